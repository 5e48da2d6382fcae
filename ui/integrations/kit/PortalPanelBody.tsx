import type { ReactNode } from 'react';
import type { AsyncData } from '../../core/use-async-data.ts';
import { LoadStates } from '../../portal/widgets/LoadStates.tsx';

/**
 * A portal panel's load states: the portal's loading convention (`LoadStates`),
 * and nothing for an empty answer. What the panel keeps (typed values, results)
 * lives in the panel itself, above this, so it survives the reloads.
 */
export function PortalPanelBody<T>({
  load,
  children,
}: {
  load: AsyncData<T>;
  children: (data: NonNullable<T>) => ReactNode;
}) {
  return (
    <LoadStates loading={load.loading} error={load.error} reload={load.reload}>
      {() => (load.data === null || load.data === undefined ? null : children(load.data))}
    </LoadStates>
  );
}
