/*
 * Shows the "users" title alone, with no list of accounts.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminUsers() {
  return <ViewPlaceholder id="users" />;
}
