/*
 * Gives the "settings" view its title, with no settings yet.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminSettings() {
  return <ViewPlaceholder id="settings" />;
}
