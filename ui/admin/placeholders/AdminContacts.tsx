/*
 * Draws the shared title-only page for the "contacts" section.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminContacts() {
  return <ViewPlaceholder id="contacts" />;
}
