/*
 * Hands the "audit" id to the shared placeholder, which titles it.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminAudit() {
  return <ViewPlaceholder id="audit" />;
}
