import type { ReactNode } from 'react';
import { WorkspaceGrid } from '../../widgets/WorkspaceGrid.tsx';
import { PortalEmptyState } from '../../widgets/PortalEmptyState.tsx';

export interface ListGridProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  label: string;
  /** Shown when the filters leave nothing. */
  noMatch: string;
}

/**
 * The cards of a list tab, up to three columns: only the rows near the visible
 * part are drawn, so a keystroke in the search over thousands of records
 * redraws a screenful.
 */
export function ListGrid<T>({ items, itemKey, renderItem, label, noMatch }: ListGridProps<T>) {
  if (items.length === 0) return <PortalEmptyState message={noMatch} />;
  return (
    <WorkspaceGrid
      items={items}
      itemKey={itemKey}
      renderItem={renderItem}
      label={label}
      minItemWidth={280}
      maxColumns={3}
      gap={16}
      estimateHeight={120}
    />
  );
}
