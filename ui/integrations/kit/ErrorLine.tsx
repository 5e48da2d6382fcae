import { cn } from '../../core/cn.ts';

/** A form's or an action's failure, in the destructive colour; nothing without a message. */
export function ErrorLine({
  message,
  className,
}: {
  message: string | null | undefined;
  className?: string;
}) {
  if (!message) return null;
  return (
    <p role="alert" className={cn('text-sm text-destructive', className)}>
      {message}
    </p>
  );
}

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
