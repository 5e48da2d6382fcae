import { LayoutGrid } from 'lucide-react';
import { EmptyBlock } from '../../admin/widgets/EmptyState.tsx';

/** What stands in for an application, section or screen that cannot be shown. */
export function NotYetAvailable({ name }: { name: string }) {
  return (
    <EmptyBlock className="gap-3 py-12">
      <LayoutGrid className="size-6 text-muted-foreground" aria-hidden />
      <p className="text-sm text-muted-foreground">L'écran de « {name} » n'est pas encore disponible.</p>
    </EmptyBlock>
  );
}
