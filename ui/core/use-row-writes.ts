import { useCallback, type ReactNode } from 'react';
import { useConfirm } from './components/ConfirmDialog.tsx';
import { useActionSet } from './use-action.ts';

export interface RowWrites {
  /** Sends a row's change: one at a time per `key`, then `reload` once it succeeds; a failure is silent. */
  change: (key: string, send: () => Promise<unknown>) => void;
  /** The same after a yes to `question`; the row stays guarded while the question is open. */
  changeAfter: (key: string, question: string, send: () => Promise<unknown>) => void;
  /** The question's dialog, rendered once by the screen. */
  dialog: ReactNode;
}

/**
 * The quick writes of a list's rows (a status, a switch, a removal, a
 * restore), on `useActionSet`: a second press of a row's control while its
 * call runs sends nothing, whether the control is drawn disabled or not. A
 * failure leaves the row showing the stored values and reloads nothing.
 */
export function useRowWrites(reload: () => void): RowWrites {
  const { run } = useActionSet();
  const { confirm, dialog } = useConfirm();

  const change = useCallback(
    (key: string, send: () => Promise<unknown>) => void run(key, send, () => reload()),
    [run, reload],
  );

  const changeAfter = useCallback(
    (key: string, question: string, send: () => Promise<unknown>) =>
      void run(key, send, () => reload(), { check: () => confirm(question) }),
    [run, confirm, reload],
  );

  return { change, changeAfter, dialog };
}
