import { Button } from '../../core/components/Button.tsx';
import { cn } from '../../core/cn.ts';

export interface ErrorStateProps {
  message: string;
  /** When given, a "Réessayer" button calls it. */
  onRetry?: () => void;
  className?: string;
}

/** A failed load: the message as it came, and the way to try again when there is one. */
export function ErrorState({ message, onRetry, className }: ErrorStateProps) {
  return (
    <div
      role="alert"
      className={cn(
        'flex flex-col items-center justify-center gap-3 rounded-xl border border-destructive/30 bg-destructive/5 px-6 py-8 text-center',
        className,
      )}
    >
      <p className="text-sm break-words text-destructive">{message}</p>
      {onRetry && (
        <Button variant="outline" size="sm" onClick={onRetry}>
          Réessayer
        </Button>
      )}
    </div>
  );
}
