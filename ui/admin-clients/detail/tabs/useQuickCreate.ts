import { useState } from 'react';

/**
 * A tab's one-line creation: one at a time, then the row is cleared and the
 * list loads again. A failure is not reported: the row keeps what was typed.
 */
export function useQuickCreate(reload: () => void) {
  const [creating, setCreating] = useState(false);

  async function create(send: () => Promise<unknown>, clear: () => void) {
    setCreating(true);
    try {
      await send();
      clear();
      reload();
    } catch {
      // Left as typed, for another try.
    } finally {
      setCreating(false);
    }
  }

  return { creating, create };
}
