// The application embed and its sections, as the dashboard opens a workspace.
export { ApplicationEmbed } from './ApplicationEmbed.tsx';
export { sectionsOf } from './sections.ts';
