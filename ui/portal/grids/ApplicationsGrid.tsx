/*
 * Shows the applications as a grid of cards, or a message when there are none. Each card is keyed
 * by its slug and hands that slug to onSelect when clicked.
 */
import { LayoutGrid } from 'lucide-react';
import type { PortalApplication } from '../portal-types.ts';
import { PortalEmptyState } from '../widgets/PortalEmptyState.tsx';
import { GRID, GridCard } from './GridCard.tsx';

export interface ApplicationsGridProps {
  applications: readonly PortalApplication[];
  onSelect: (slug: string) => void;
}

export function ApplicationsGrid({ applications, onSelect }: ApplicationsGridProps) {
  // Tested before the grid is built, so an empty list gives no empty container.
  if (applications.length === 0) {
    return <PortalEmptyState message="Aucune application disponible pour cette structure." />;
  }
  return (
    <div className={GRID}>
      {applications.map((application) => (
        <GridCard
          key={application.slug}
          icon={LayoutGrid}
          title={application.name}
          subtitle={application.description}
          onClick={() => onSelect(application.slug)}
        />
      ))}
    </div>
  );
}
