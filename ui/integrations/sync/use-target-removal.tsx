import type { ReactNode } from 'react';
import { Button } from '../../core/components/Button.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { useActionSet } from '../../core/use-action.ts';
import type { SyncTarget } from './sync-records.ts';

/**
 * The "Supprimer" of a target row, asked once, run once per target. A refused
 * deletion leaves the list as it was, without a word.
 */
export function useTargetRemoval(
  remove: (targetId: string) => Promise<unknown>,
  onRemoved: () => void,
): { removeButton: (target: SyncTarget) => ReactNode; dialog: ReactNode } {
  const deleting = useActionSet();
  const { confirm, dialog } = useConfirm();
  const run = (target: SyncTarget) =>
    void deleting.run(target.id, () => remove(target.id), onRemoved, {
      check: () => confirm('Supprimer cette cible de synchronisation ?'),
    });
  const removeButton = (target: SyncTarget) => (
    <Button size="sm" variant="ghost" disabled={deleting.isRunning(target.id)} onClick={() => run(target)}>
      Supprimer
    </Button>
  );
  return { removeButton, dialog };
}
