import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Button } from '../../../core/components/Button.tsx';
import type { AsyncData } from '../../../core/use-async-data.ts';
import { BlockPlaceholder } from '../../../admin/widgets/BlockPlaceholder.tsx';
import { EmptyState } from '../../../admin/widgets/EmptyState.tsx';
import { ResponsiveTable, type ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';

export interface TabTableProps<T> {
  list: AsyncData<readonly T[]>;
  icon?: LucideIcon;
  failedTitle: string;
  emptyTitle: string;
  columns: readonly ResponsiveColumn<T>[];
  keyFor: (row: T) => string;
  rowActions?: (row: T) => ReactNode;
}

/**
 * A detail tab's list: the placeholder during every load, so each reload
 * rebuilds the rows from the stored values; the failure with its retry; the
 * empty state; or the rows.
 */
export function TabTable<T>({
  list,
  icon,
  failedTitle,
  emptyTitle,
  columns,
  keyFor,
  rowActions,
}: TabTableProps<T>) {
  if (list.loading) return <BlockPlaceholder />;
  if (list.error !== undefined || !list.data)
    return (
      <EmptyState icon={icon} title={failedTitle} action={{ label: 'Réessayer', onClick: list.reload }} />
    );
  if (list.data.length === 0) return <EmptyState icon={icon} title={emptyTitle} />;
  return <ResponsiveTable columns={columns} data={list.data} keyFor={keyFor} rowActions={rowActions} />;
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
