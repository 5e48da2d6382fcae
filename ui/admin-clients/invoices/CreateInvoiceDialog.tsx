import type { ClientRef } from '../../../bridge/types.ts';
import { InvoiceEditorDialog } from './InvoiceEditorDialog.tsx';

export interface CreateInvoiceDialogProps {
  /** The client to invoice; the dialog is shown exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

/** Mounted with its page: the date, the lines and a failure stay for the next opening, whichever client. */
export function CreateInvoiceDialog({ client, onClose, onCreated }: CreateInvoiceDialogProps) {
  return (
    <InvoiceEditorDialog
      open={client !== null}
      title={<>Nouvelle facture — {client?.name}</>}
      clientId={client?.id}
      onClose={onClose}
      onCreated={onCreated}
    />
  );
}
