/*
 * Fills the "api-keys" view with its title until it has content.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminApiKeys() {
  return <ViewPlaceholder id="api-keys" />;
}
