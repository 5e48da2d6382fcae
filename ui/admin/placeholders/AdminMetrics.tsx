/*
 * Supplies the "metrics" view with a heading and no content.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminMetrics() {
  return <ViewPlaceholder id="metrics" />;
}
