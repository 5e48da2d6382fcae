/*
 * Passes "modules" to the shared placeholder, which finds the title.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminModules() {
  return <ViewPlaceholder id="modules" />;
}
