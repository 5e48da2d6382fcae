import { Button } from '../../core/components/Button.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';

/** A console panel's failed load: the message in place of its content, and a retry. */
export function PanelLoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="flex flex-wrap items-center gap-3">
      <ErrorLine message={message} />
      <Button size="sm" variant="secondary" onClick={onRetry}>
        Réessayer
      </Button>
    </div>
  );
}
