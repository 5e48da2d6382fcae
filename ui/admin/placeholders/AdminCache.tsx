/*
 * Renders the title of the "cache" section and nothing else.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminCache() {
  return <ViewPlaceholder id="cache" />;
}
