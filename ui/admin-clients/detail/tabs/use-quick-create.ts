import { useAction } from '../../../core/use-action.ts';

/**
 * A tab's one-line creation: one at a time, then the row is cleared and the
 * list loads again. A failure is not reported: the row keeps what was typed.
 */
export function useQuickCreate(reload: () => void) {
  const creation = useAction();

  function create(send: () => Promise<unknown>, clear: () => void) {
    void creation.run(send, () => {
      clear();
      reload();
    });
  }

  return { creating: creation.running, create };
}
