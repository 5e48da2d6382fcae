import { LayoutGrid } from 'lucide-react';

/** What stands in for an application, section or screen that cannot be shown. */
export function NotYetAvailable({ name }: { name: string }) {
  return (
    <div className="flex flex-col items-center justify-center gap-3 rounded-xl border border-dashed border-border px-6 py-12 text-center">
      <LayoutGrid className="size-6 text-muted-foreground" aria-hidden />
      <p className="text-sm text-muted-foreground">L'écran de « {name} » n'est pas encore disponible.</p>
    </div>
  );
}
