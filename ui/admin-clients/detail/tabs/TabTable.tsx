import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Button } from '../../../core/components/Button.tsx';
import type { AsyncData } from '../../../core/use-async-data.ts';
import { ListStates } from '../../../admin/widgets/ListStates.tsx';
import { ResponsiveTable, type ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';

export interface TabTableProps<T> {
  list: AsyncData<T[]>;
  icon?: LucideIcon;
  failedTitle: string;
  emptyTitle: string;
  columns: readonly ResponsiveColumn<T>[];
  rowActions?: (row: T) => ReactNode;
}

/**
 * A detail tab's list: the placeholder during every load, so each reload
 * rebuilds the rows from the stored values; the failure with its retry; the
 * empty state; or the rows.
 */
export function TabTable<T extends { id: string }>({
  list,
  columns,
  rowActions,
  ...states
}: TabTableProps<T>) {
  return (
    <ListStates list={list} rows={(rows) => rows} eachLoad {...states}>
      {(rows) => (
        <ResponsiveTable columns={columns} data={rows} keyFor={(row) => row.id} rowActions={rowActions} />
      )}
    </ListStates>
  );
}

/** The row of buttons above a tab's list, aligned right. */
export function TabActions({ children }: { children: ReactNode }) {
  return <div className="flex flex-wrap justify-end gap-2">{children}</div>;
}

/** One of a row's actions, as a quiet small button. */
export function RowAction({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button variant="ghost" size="sm" onClick={onClick}>
      {label}
    </Button>
  );
}
