/*
 * Shows the "security" section as a title without any controls.
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminSecurity() {
  return <ViewPlaceholder id="security" />;
}
