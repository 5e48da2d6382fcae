import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
} from '../../../core/components/Dialog.tsx';
import { InvoiceLinesEditor } from '../../invoices/InvoiceLinesEditor.tsx';
import { useInvoiceDraft } from '../../invoices/use-invoice-draft.ts';

export interface NewInvoiceDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

/** The invoice editor for the tab's client; its draft outlives a dismissal until a creation succeeds. */
export function NewInvoiceDialog({ open, clientId, onOpenChange, onCreated }: NewInvoiceDialogProps) {
  const draft = useInvoiceDraft(open);
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-2xl">
        <DialogHeader>
          <DialogTitle>Nouvelle facture</DialogTitle>
          <DialogDescription className="sr-only">
            Date d'émission et lignes de la facture, montants hors taxes
          </DialogDescription>
        </DialogHeader>
        <InvoiceLinesEditor
          draft={draft}
          clientId={clientId}
          onClose={() => onOpenChange(false)}
          onCreated={onCreated}
        />
      </DialogContent>
    </Dialog>
  );
}
