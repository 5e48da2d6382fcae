/*
 * Shows the title found for "docs", without loading any data.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminDocs() {
  return <ViewPlaceholder id="docs" />;
}
