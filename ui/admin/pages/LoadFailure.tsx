import type { LucideIcon } from 'lucide-react';
import { EmptyState } from '../widgets/EmptyState.tsx';

/** Where a page's load failed: what could not be loaded, and a retry. */
export function LoadFailure({
  icon,
  title,
  onRetry,
}: {
  icon: LucideIcon;
  title: string;
  onRetry: () => void;
}) {
  return (
    <EmptyState
      icon={icon}
      title={title}
      description="Réessaie dans quelques instants."
      action={{ label: 'Réessayer', onClick: onRetry }}
    />
  );
}
