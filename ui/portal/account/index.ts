// The account screens as the dashboard shows them in its account view.
export { AccountContent } from './AccountContent.tsx';
