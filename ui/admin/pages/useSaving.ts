import { useState } from 'react';
import { errorMessage } from '../../core/error-message.ts';

/**
 * One save at a time from a form: `run` clears the last failure, marks the form
 * busy while the action runs, and keeps the action's failure (or the fallback
 * text) for the form's error line.
 */
export function useSaving() {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function run(action: () => Promise<unknown>, fallback: string) {
    setError(null);
    setSaving(true);
    try {
      await action();
    } catch (failure) {
      setError(errorMessage(failure, fallback));
    } finally {
      setSaving(false);
    }
  }

  /** Forgets the last failure, as an edit form does each time it opens. */
  const clearError = () => setError(null);

  return { saving, error, run, clearError };
}
