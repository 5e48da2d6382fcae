import { WORKSPACE_SCREENS, type SectionScreen } from '../../workspaces/registry.ts';

/**
 * Application slug to section id to the section's screen. The workspaces fill
 * their own registry; the embed reads it here, slug first, since one section id
 * names different screens in different applications.
 */
export const APPLICATION_SECTION_CONTENT: Readonly<Record<string, Readonly<Record<string, SectionScreen>>>> =
  WORKSPACE_SCREENS;

function own<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function sectionScreen(slug: string, sectionId: string): SectionScreen | undefined {
  return own(own(APPLICATION_SECTION_CONTENT, slug), sectionId);
}
