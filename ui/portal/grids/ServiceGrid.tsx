/*
 * Shows the active modules as a grid of cards, or a message when there are none. The slug chooses
 * the icon, keys the card and is what onSelect receives.
 */
import type { ActiveModule } from '../portal-types.ts';
import { PortalEmptyState } from '../widgets/PortalEmptyState.tsx';
import { GRID, GridCard } from './GridCard.tsx';
import { moduleIcon } from './module-icons.ts';

export interface ServiceGridProps {
  modules: readonly ActiveModule[];
  onSelect: (slug: string) => void;
}

export function ServiceGrid({ modules, onSelect }: ServiceGridProps) {
  // An empty list ends here, so the grid below has at least one card.
  if (modules.length === 0)
    return <PortalEmptyState message="Aucun service activé pour cette organisation." />;
  return (
    <div className={GRID}>
      {modules.map((module) => (
        <GridCard
          key={module.slug}
          icon={moduleIcon(module.slug)}
          title={module.name}
          subtitle="Actif"
          onClick={() => onSelect(module.slug)}
        />
      ))}
    </div>
  );
}
