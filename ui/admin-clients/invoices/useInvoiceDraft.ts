import { useCallback, useRef, useState } from 'react';
import { api } from '../../core/bridge.ts';
import { errorMessage } from '../../core/error-message.ts';
import { freshLine, linesToSend, todayInUtc, type InvoiceEditorLine } from './invoiceLines.ts';

/**
 * What the invoice-lines editor holds. It lives with the dialog's holder, not
 * with the dialog's content, so that dismissing the dialog keeps the issue date,
 * the lines and a failure for the next opening; only a creation resets it.
 */
export interface InvoiceDraft {
  issuedAt: string;
  lines: readonly InvoiceEditorLine[];
  saving: boolean;
  error: string | null;
  setIssuedAt: (day: string) => void;
  changeLine: (index: number, patch: Partial<InvoiceEditorLine>) => void;
  addLine: () => void;
  removeLine: (index: number) => void;
  /**
   * Sends the lines with a description for `clientId`. None: nothing happens.
   * On success, `close` then the reset then `created`; on failure the message stays.
   */
  create: (clientId: string, close: () => void, created: () => void) => Promise<void>;
}

export function useInvoiceDraft(): InvoiceDraft {
  const [issuedAt, setIssuedAt] = useState(() => todayInUtc());
  const [lines, setLines] = useState<readonly InvoiceEditorLine[]>(() => [freshLine()]);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second press while a creation runs sends nothing.
  const running = useRef(false);

  const changeLine = useCallback((index: number, patch: Partial<InvoiceEditorLine>) => {
    setLines((current) => current.map((line, i) => (i === index ? { ...line, ...patch } : line)));
  }, []);
  const addLine = useCallback(() => setLines((current) => [...current, freshLine()]), []);
  const removeLine = useCallback(
    (index: number) =>
      setLines((current) => (current.length > 1 ? current.filter((_, i) => i !== index) : current)),
    [],
  );

  const create = async (clientId: string, close: () => void, created: () => void) => {
    const taken = linesToSend(lines);
    if (taken.length === 0 || running.current) return;
    running.current = true;
    setSaving(true);
    setError(null);
    try {
      await api().createClientInvoice(clientId, { issuedAt, lines: taken });
      close();
      setIssuedAt(todayInUtc());
      setLines([freshLine()]);
      created();
    } catch (failure) {
      setError(errorMessage(failure, 'Échec de la création.'));
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return { issuedAt, lines, saving, error, setIssuedAt, changeLine, addLine, removeLine, create };
}
