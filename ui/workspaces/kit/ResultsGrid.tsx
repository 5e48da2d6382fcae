import type { ReactNode } from 'react';
import { WorkspaceGrid, type WorkspaceGridProps } from '../../portal/widgets/WorkspaceGrid.tsx';

export interface ResultsGridProps<T> extends WorkspaceGridProps<T> {
  /** Drawn instead of the grid when the search keeps nothing. */
  empty: ReactNode;
  /** Classes of a box around the grid; "" for a bare box. */
  frame?: string;
}

/** A section's searched records: their grid, or the notice that nothing matches. */
export function ResultsGrid<T>({ empty, frame, ...grid }: ResultsGridProps<T>) {
  if (grid.items.length === 0) return <>{empty}</>;
  if (frame === undefined) return <WorkspaceGrid {...grid} />;
  return (
    <div className={frame === '' ? undefined : frame}>
      <WorkspaceGrid {...grid} />
    </div>
  );
}
