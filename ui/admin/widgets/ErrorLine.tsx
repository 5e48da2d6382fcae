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
