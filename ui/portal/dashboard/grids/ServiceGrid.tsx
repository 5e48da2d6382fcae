/*
 * Maps the active modules to card items, with an icon looked up by slug and the same subtitle on
 * each. CardGrid draws them, or the empty message, and reports the clicked slug.
 */
import type { ActiveModule } from '../../portal-types.ts';
import { CardGrid } from './CardGrid.tsx';
import { moduleIcon } from './module-icons.ts';

export interface ServiceGridProps {
  modules: readonly ActiveModule[];
  onSelect: (slug: string) => void;
}

export function ServiceGrid({ modules, onSelect }: ServiceGridProps) {
  return (
    <CardGrid
      items={modules.map((module) => ({
        slug: module.slug,
        icon: moduleIcon(module.slug),
        title: module.name,
        subtitle: 'Actif',
      }))}
      empty="Aucun service activé pour cette organisation."
      onSelect={onSelect}
    />
  );
}
