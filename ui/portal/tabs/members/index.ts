export { MembersTab } from './MembersTab.tsx';
