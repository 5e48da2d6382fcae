/*
 * Fills the "reports" view with the shared title-only page.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminReports() {
  return <ViewPlaceholder id="reports" />;
}
