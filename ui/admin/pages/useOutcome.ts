import { useState } from 'react';
import { errorMessage } from '../../core/error-message.ts';
import type { SectionResult } from './PageParts.tsx';

/**
 * An action whose outcome is told in a line under it either way: `run` clears
 * the last outcome, marks the form busy while the action runs, then keeps the
 * success text, or the failure's message (or the fallback text).
 */
export function useOutcome() {
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<SectionResult>(null);

  async function run(action: () => Promise<unknown>, success: string, fallback: string) {
    setBusy(true);
    setResult(null);
    try {
      await action();
      setResult({ ok: true, message: success });
    } catch (failure) {
      setResult({ ok: false, message: errorMessage(failure, fallback) });
    } finally {
      setBusy(false);
    }
  }

  return { busy, result, run };
}
