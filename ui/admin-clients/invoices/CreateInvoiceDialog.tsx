import type { ClientRef } from '../../../bridge/types.ts';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from '../../core/components/Dialog.tsx';
import { InvoiceLinesEditor } from './InvoiceLinesEditor.tsx';
import { useInvoiceDraft } from './use-invoice-draft.ts';

export interface CreateInvoiceDialogProps {
  /** The client to invoice; the dialog is shown exactly while one is given. */
  client: ClientRef | null;
  onClose: () => void;
  onCreated: () => void;
}

/** Mounted with its page: the date, the lines and a failure stay for the next opening, whichever client. */
export function CreateInvoiceDialog({ client, onClose, onCreated }: CreateInvoiceDialogProps) {
  const draft = useInvoiceDraft(client !== null);
  return (
    <Dialog open={client !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-2xl">
        <DialogHeader>
          <DialogTitle>Nouvelle facture — {client?.name}</DialogTitle>
          <DialogDescription className="sr-only">
            Date d'émission et lignes de la facture, montants hors taxes
          </DialogDescription>
        </DialogHeader>
        {client && (
          <InvoiceLinesEditor draft={draft} clientId={client.id} onClose={onClose} onCreated={onCreated} />
        )}
      </DialogContent>
    </Dialog>
  );
}
