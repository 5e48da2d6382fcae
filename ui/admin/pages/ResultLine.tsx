import type { Action } from '../../core/use-action.ts';

/** An action's outcome line: `success` muted after a success, the failure destructive. */
export function ResultLine({
  outcome,
  success,
}: {
  outcome: Pick<Action, 'error' | 'succeeded'>;
  success: string;
}) {
  if (outcome.error === null && !outcome.succeeded) return null;
  return (
    <p
      role="status"
      className={outcome.error === null ? 'text-sm text-muted-foreground' : 'text-sm text-destructive'}
    >
      {outcome.error ?? success}
    </p>
  );
}
