import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import type { AsyncData } from '../../core/use-async-data.ts';
import { BlockPlaceholder } from './BlockPlaceholder.tsx';
import { EmptyState, LoadFailure } from './EmptyState.tsx';

export interface ListStatesProps<V, T> {
  list: AsyncData<V>;
  /** The entries of an answer. */
  rows: (view: V) => readonly T[];
  icon?: LucideIcon;
  failedTitle: string;
  /** The failure also says to try again in a few moments. */
  failureHint?: boolean;
  emptyTitle: string;
  /** The placeholder stands during every load, so that a reload rebuilds the rows from the stored values. */
  eachLoad?: boolean;
  children: (rows: readonly T[], view: V) => ReactNode;
}

/**
 * A console list's states: the placeholder (before the first answer, or during
 * every load with `eachLoad`), the failure with "Réessayer", the empty state,
 * or the entries. Without `eachLoad` the last answer stays shown through a reload.
 */
export function ListStates<V, T>({ list, icon, failedTitle, ...props }: ListStatesProps<V, T>) {
  const { data, loading, error, reload } = list;
  if (loading && (props.eachLoad || data === undefined)) return <BlockPlaceholder />;
  const rows = data === undefined ? undefined : props.rows(data);
  if (error !== undefined || data === undefined || !rows)
    return props.failureHint && icon ? (
      <LoadFailure icon={icon} title={failedTitle} onRetry={reload} />
    ) : (
      <EmptyState icon={icon} title={failedTitle} action={{ label: 'Réessayer', onClick: reload }} />
    );
  if (rows.length === 0) return <EmptyState icon={icon} title={props.emptyTitle} />;
  return <>{props.children(rows, data)}</>;
}
