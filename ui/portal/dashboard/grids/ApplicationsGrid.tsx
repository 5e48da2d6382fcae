/*
 * Maps the portal's applications to card items, all with the same icon, and leaves the layout and
 * the empty case to CardGrid. A click comes back as the application's slug, passed on to onSelect
 * unchanged.
 */
import { LayoutGrid } from 'lucide-react';
import type { PortalApplication } from '../../portal-types.ts';
import { CardGrid } from './CardGrid.tsx';

export interface ApplicationsGridProps {
  applications: readonly PortalApplication[];
  onSelect: (slug: string) => void;
}

export function ApplicationsGrid({ applications, onSelect }: ApplicationsGridProps) {
  return (
    <CardGrid
      items={applications.map((application) => ({
        slug: application.slug,
        icon: LayoutGrid,
        title: application.name,
        subtitle: application.description,
      }))}
      empty="Aucune application disponible pour cette structure."
      onSelect={onSelect}
    />
  );
}
