import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';

export interface ReadOnlyNoticeProps {
  icon: LucideIcon;
  /** What the workspace lets one consult, and where changes are made. */
  children: ReactNode;
}

/** The settings' block "Mode consultation": the workspace reads, the source application writes. */
export function ReadOnlyNotice({ icon: Icon, children }: ReadOnlyNoticeProps) {
  return (
    <section className="flex flex-col items-start gap-3 rounded-xl border border-border bg-card p-5">
      <div className="flex items-center gap-2">
        <Icon className="size-5 text-primary" aria-hidden />
        <h3 className="font-semibold">Mode consultation</h3>
      </div>
      <p className="text-sm text-muted-foreground">{children}</p>
      <Badge variant="secondary">Lecture seule</Badge>
    </section>
  );
}
