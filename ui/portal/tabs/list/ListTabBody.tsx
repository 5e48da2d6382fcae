import type { ReactNode } from 'react';
import { WorkspaceGrid } from '../../widgets/WorkspaceGrid.tsx';
import { PortalEmptyState } from '../../widgets/PortalEmptyState.tsx';

export interface ListGridProps<T> {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  label: string;
  /** Shown when the filters leave nothing. */
  noMatch: string;
}

/**
 * The cards of a list tab, up to three columns: only the rows near the visible
 * part are drawn, so a keystroke in the search over thousands of records
 * redraws a screenful. The cards are told apart by place, not by the record's
 * id, which an answer may repeat.
 */
export function ListGrid<T>({ items, renderItem, label, noMatch }: ListGridProps<T>) {
  if (items.length === 0) return <PortalEmptyState message={noMatch} />;
  return (
    <WorkspaceGrid
      items={items}
      renderItem={renderItem}
      label={label}
      minItemWidth={280}
      maxColumns={3}
      gap={16}
      estimateHeight={120}
    />
  );
}
