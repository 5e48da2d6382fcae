import type { ReactNode } from 'react';
import type { AsyncData } from '../../core/use-async-data.ts';
import { ErrorState } from '../../portal/widgets/ErrorState.tsx';
import { LoadingState } from '../../portal/widgets/LoadingState.tsx';

/**
 * A portal panel's load states: `LoadingState` during every load, the
 * failure's message with "Réessayer", nothing for an empty answer, else the
 * content. What the panel keeps (typed values, results) lives in the panel
 * itself, above this, so it survives the reloads.
 */
export function PortalPanelBody<T>({
  load,
  children,
}: {
  load: AsyncData<T>;
  children: (data: NonNullable<T>) => ReactNode;
}) {
  if (load.loading) return <LoadingState />;
  if (load.error !== undefined) return <ErrorState message={load.error} onRetry={load.reload} />;
  if (load.data === null || load.data === undefined) return null;
  return <>{children(load.data)}</>;
}
