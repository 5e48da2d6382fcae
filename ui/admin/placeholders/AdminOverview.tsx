/*
 * Shows a page made of the "overview" section title alone.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminOverview() {
  return <ViewPlaceholder id="overview" />;
}
