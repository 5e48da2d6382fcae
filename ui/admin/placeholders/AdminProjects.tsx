/*
 * Draws only a heading for the section known as "projects".
 */
import { ViewPlaceholder } from './ViewPlaceholder.tsx';

export default function AdminProjects() {
  return <ViewPlaceholder id="projects" />;
}
