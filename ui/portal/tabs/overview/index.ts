export { OverviewTab } from './OverviewTab.tsx';
export { RecentActivity } from './RecentActivity.tsx';
