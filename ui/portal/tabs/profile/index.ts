export { ProfileTab } from './ProfileTab.tsx';
