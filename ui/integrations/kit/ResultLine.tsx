import { cn } from '../../core/cn.ts';

/** A result line: muted (or success-coloured) when it reports success, destructive otherwise. */
export function ResultLine({
  ok,
  text,
  okTone = 'muted',
  className,
}: {
  ok: boolean;
  text: string;
  okTone?: 'muted' | 'success';
  className?: string;
}) {
  const tone = ok ? (okTone === 'success' ? 'text-success' : 'text-muted-foreground') : 'text-destructive';
  return (
    <p role="status" className={cn('text-sm', tone, className)}>
      {text}
    </p>
  );
}
