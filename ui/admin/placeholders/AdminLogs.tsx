/*
 * Renders a bare heading, looked up by the id "logs".
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminLogs() {
  return <ViewPlaceholder id="logs" />;
}
