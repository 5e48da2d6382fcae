import type { ReactNode } from 'react';
import { ErrorState } from './ErrorState.tsx';
import { LoadingState } from './LoadingState.tsx';

export interface LoadStatesProps {
  loading: boolean;
  error: string | undefined;
  reload: () => void;
  /** Drawn once a read has succeeded. */
  children: () => ReactNode;
}

/**
 * The loading convention of the portal's and the workspaces' screens, given
 * the state of their read: the loading block while any read runs (a reload
 * too), the failure's message with "Réessayer", else the content.
 */
export function LoadStates({ loading, error, reload, children }: LoadStatesProps) {
  if (loading) return <LoadingState />;
  if (error !== undefined) return <ErrorState message={error} onRetry={reload} />;
  return <>{children()}</>;
}
