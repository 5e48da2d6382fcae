import type { ReactNode } from 'react';
import { FormDialog } from '../../admin/pages/FormDialog.tsx';
import { InvoiceLinesEditor } from './InvoiceLinesEditor.tsx';
import { useInvoiceDraft } from './use-invoice-draft.ts';

export interface InvoiceEditorDialogProps {
  open: boolean;
  title: ReactNode;
  /** The client to invoice; the editor shows while one is given. */
  clientId: string | undefined;
  onClose: () => void;
  onCreated: () => void;
}

/** A new invoice's lines editor; its draft outlives a dismissal until a creation succeeds. */
export function InvoiceEditorDialog({ open, title, clientId, onClose, onCreated }: InvoiceEditorDialogProps) {
  const draft = useInvoiceDraft(open);
  return (
    <FormDialog
      open={open}
      onClose={onClose}
      title={title}
      description="Date d'émission et lignes de la facture, montants hors taxes"
      className="max-w-2xl"
    >
      {clientId !== undefined && (
        <InvoiceLinesEditor draft={draft} clientId={clientId} onClose={onClose} onCreated={onCreated} />
      )}
    </FormDialog>
  );
}
