/*
 * Adapts the shared invoice editor to the props a tab gives its dialogs, turning the editor's
 * close into `onOpenChange(false)` and fixing the client to the tab's own.
 */
import { InvoiceEditorDialog } from '../../invoices/index.ts';

export interface NewInvoiceDialogProps {
  open: boolean;
  clientId: string;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

/** The invoice editor for the tab's client. */
export function NewInvoiceDialog({ open, clientId, onOpenChange, onCreated }: NewInvoiceDialogProps) {
  return (
    <InvoiceEditorDialog
      open={open}
      title="Nouvelle facture"
      clientId={clientId}
      onClose={() => onOpenChange(false)}
      onCreated={onCreated}
    />
  );
}
