/*
 * Keeps the "clients" view reachable with a title-only page.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminClients() {
  return <ViewPlaceholder id="clients" />;
}
