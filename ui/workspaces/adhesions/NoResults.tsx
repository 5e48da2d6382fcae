import type { LucideIcon } from 'lucide-react';

export interface NoResultsProps {
  icon: LucideIcon;
  title: string;
  hint: string;
}

/** The dashed block of a membership screen whose search or filters leave nothing. */
export function NoResults({ icon: Icon, title, hint }: NoResultsProps) {
  return (
    <div className="flex flex-col items-center justify-center gap-2 rounded-xl border border-dashed border-border bg-muted/30 px-6 py-12 text-center">
      <Icon className="size-8 text-muted-foreground" aria-hidden />
      <p className="font-semibold">{title}</p>
      <p className="text-sm text-muted-foreground">{hint}</p>
    </div>
  );
}
