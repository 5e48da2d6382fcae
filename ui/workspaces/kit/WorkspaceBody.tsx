import type { ReactNode } from 'react';
import { ErrorState } from '../../portal/widgets/ErrorState.tsx';
import { LoadingState } from '../../portal/widgets/LoadingState.tsx';

export interface WorkspaceBodyProps {
  loading: boolean;
  error: string | undefined;
  reload: () => void;
  /** Drawn once a read has succeeded. */
  children: () => ReactNode;
}

/**
 * The loading convention of every workspace screen, given the state of its
 * `useAsyncData`: the loading block while any read runs (a reload too), the
 * failure with "Réessayer", else the content.
 */
export function WorkspaceBody({ loading, error, reload, children }: WorkspaceBodyProps) {
  if (loading) return <LoadingState />;
  if (error !== undefined) return <ErrorState message={error} onRetry={reload} />;
  return <>{children()}</>;
}
