/*
 * Renders the heading that belongs to the "requests" section id.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminRequests() {
  return <ViewPlaceholder id="requests" />;
}
