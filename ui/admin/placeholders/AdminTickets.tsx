/*
 * Leaves the "tickets" view with just its looked-up section title.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminTickets() {
  return <ViewPlaceholder id="tickets" />;
}
