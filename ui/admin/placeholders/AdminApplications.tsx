/*
 * Shows only the section title looked up for "applications".
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminApplications() {
  return <ViewPlaceholder id="applications" />;
}
