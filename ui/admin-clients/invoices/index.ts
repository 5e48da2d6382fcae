// What a client's invoices tab takes from the invoices page: the status select and the editor.
export { InvoiceEditorDialog } from './InvoiceEditorDialog.tsx';
export { InvoiceStatusSelect } from './InvoiceStatusSelect.tsx';
