/*
 * Puts the shared placeholder in place of the "invoices" view.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminInvoices() {
  return <ViewPlaceholder id="invoices" />;
}
