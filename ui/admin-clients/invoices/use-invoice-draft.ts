import { useCallback, useState } from 'react';
import { api } from '../../core/bridge.ts';
import { useAction } from '../../core/use-action.ts';
import { freshLine, linesToSend, todayInUtc, type InvoiceEditorLine } from './invoice-lines.ts';

/**
 * What the invoice-lines editor holds. It lives with the dialog's holder, not
 * with the dialog's content, so that dismissing the dialog keeps the issue date,
 * the lines and a failure for the next opening; only a creation resets it (also
 * one answered after the dialog was dismissed, which shows nothing else).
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
  create: (clientId: string, close: () => void, created: () => void) => void;
}

/** `open`: whether the dialog shows; dismissing it drops the creation under way. */
export function useInvoiceDraft(open: boolean): InvoiceDraft {
  const [issuedAt, setIssuedAt] = useState(() => todayInUtc());
  const [lines, setLines] = useState<readonly InvoiceEditorLine[]>(() => [freshLine()]);
  const creation = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });

  const changeLine = useCallback((index: number, patch: Partial<InvoiceEditorLine>) => {
    setLines((current) => current.map((line, i) => (i === index ? { ...line, ...patch } : line)));
  }, []);
  const addLine = useCallback(() => setLines((current) => [...current, freshLine()]), []);
  const removeLine = useCallback(
    (index: number) =>
      setLines((current) => (current.length > 1 ? current.filter((_, i) => i !== index) : current)),
    [],
  );

  const create = (clientId: string, close: () => void, created: () => void) => {
    const taken = linesToSend(lines);
    if (taken.length === 0) return;
    const spent = () => {
      setIssuedAt(todayInUtc());
      setLines([freshLine()]);
      created();
    };
    void creation.run(
      () => api().createClientInvoice(clientId, { issuedAt, lines: taken }),
      () => {
        close();
        spent();
      },
      { onUnseen: spent },
    );
  };

  return {
    issuedAt,
    lines,
    saving: creation.running,
    error: creation.error,
    setIssuedAt,
    changeLine,
    addLine,
    removeLine,
    create,
  };
}
