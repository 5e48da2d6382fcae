/*
 * Gives the "crons" view a heading through the shared placeholder.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminCrons() {
  return <ViewPlaceholder id="crons" />;
}
