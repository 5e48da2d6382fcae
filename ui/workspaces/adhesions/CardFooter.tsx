import type { LucideIcon } from 'lucide-react';

export interface FooterLine {
  icon: LucideIcon;
  text: string | number;
  /** Cut to the card's width rather than wrapped. */
  truncate?: boolean;
}

/** The ruled foot of a membership card: one line per detail given; nothing when none is. */
export function CardFooter({ lines }: { lines: readonly (FooterLine | false)[] }) {
  const shown = lines.filter((line): line is FooterLine => line !== false);
  if (shown.length === 0) return null;
  return (
    <div className="mt-auto space-y-1 border-t border-border pt-2 text-xs text-muted-foreground">
      {shown.map(({ icon: Icon, text, truncate }, index) => (
        <p key={index} className="flex items-center gap-1.5">
          <Icon className="size-3.5 shrink-0" aria-hidden />
          {truncate ? <span className="truncate">{text}</span> : text}
        </p>
      ))}
    </div>
  );
}
