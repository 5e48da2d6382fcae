import { useCallback } from 'react';
import { useConfirm } from '../../../core/components/confirm-dialog.tsx';

/**
 * A row's changes: one call, then the list loads again once it succeeds. A
 * failure is silent and reloads nothing, so the row goes on showing the stored
 * values. `dialog` holds the question asked before a removal.
 */
export function useRowChanges(reload: () => void) {
  const { confirm, dialog } = useConfirm();

  const change = useCallback(
    (send: () => Promise<unknown>) => {
      let sent: Promise<unknown>;
      try {
        sent = Promise.resolve(send());
      } catch (failure) {
        sent = Promise.reject(failure);
      }
      sent.then(
        () => reload(),
        () => {},
      );
    },
    [reload],
  );

  const removeAfter = useCallback(
    (question: string, send: () => Promise<unknown>) => {
      void confirm(question).then((yes) => {
        if (yes) change(send);
      });
    },
    [change, confirm],
  );

  return { change, removeAfter, dialog };
}
