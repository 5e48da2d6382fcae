/*
 * Draws the form of a new invoice and keeps none of its state: the values, the saving flag and the
 * failure message are read from the draft, and each edit goes back through the draft's functions.
 * Lines are addressed by their position in the draft's array, so a change or a removal passes an
 * index. Submitting hands the client and the two callbacks to the draft, which decides whether
 * anything is sent and calls them once a creation succeeds.
 */
import { useId } from 'react';
import { Plus, X } from 'lucide-react';
import { Button } from '../../core/components/Button.tsx';
import { DialogFooter } from '../../core/components/Dialog.tsx';
import { Input } from '../../core/components/Input.tsx';
import { Label } from '../../core/components/Label.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { NumberField } from './NumberField.tsx';
import type { InvoiceDraft } from './use-invoice-draft.ts';

export interface InvoiceLinesEditorProps {
  /** The editor's state, held by the dialog's holder (see `useInvoiceDraft`). */
  draft: InvoiceDraft;
  /** The client invoiced. */
  clientId: string;
  /** Asks the holder to close the dialog, after a creation. */
  onClose: () => void;
  /** Reported after a creation, once the editor is reset. */
  onCreated: () => void;
}

/**
 * Drives both the header labels and the number fields of each line, so the two stay in the same
 * order. `as const` keeps the keys literal, which lets `line[column.key]` be typed as a number.
 * The grid classes below have five fixed tracks (description, these three, the remove button), so
 * another column needs another track in both.
 */
const NUMBER_COLUMNS = [
  { key: 'quantity', label: 'Qté' },
  { key: 'unitPrice', label: 'PU HT (€)' },
  { key: 'vatRate', label: 'TVA %' },
] as const;

/** The form of a new invoice: its issue date and its lines, amounts before VAT. */
export function InvoiceLinesEditor({ draft, clientId, onClose, onCreated }: InvoiceLinesEditorProps) {
  const id = useId();
  // The last line can't be removed: with two lines both buttons work, and once one is gone the
  // other's is disabled. `removeLine` in the draft refuses the same case.
  const single = draft.lines.length <= 1;
  return (
    <form
      noValidate
      className="grid min-w-0 gap-4"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the draft.
        event.preventDefault();
        draft.create(clientId, onClose, onCreated);
      }}
    >
      <div className="grid gap-2 sm:max-w-56">
        <Label htmlFor={`${id}-issued`}>Date d'émission</Label>
        <Input
          id={`${id}-issued`}
          type="date"
          required
          value={draft.issuedAt}
          onChange={(e) => draft.setIssuedAt(e.target.value)}
        />
      </div>
      <div className="grid min-w-0 gap-2" role="group" aria-label="Lignes de la facture">
        <div
          aria-hidden
          className="hidden grid-cols-[minmax(0,1fr)_4.5rem_6.5rem_4.5rem_2rem] gap-2 text-xs font-medium text-muted-foreground sm:grid"
        >
          <span>Description</span>
          {NUMBER_COLUMNS.map((column) => (
            <span key={column.key}>{column.label}</span>
          ))}
          <span />
        </div>
        {draft.lines.map((line, index) => (
          <div
            key={index}
            data-testid="invoice-line"
            className="grid grid-cols-[minmax(0,1fr)_4.5rem_6.5rem_4.5rem_2rem] items-center gap-2"
          >
            <Input
              aria-label={`Description, ligne ${index + 1}`}
              placeholder="Description"
              value={line.description}
              onChange={(e) => draft.changeLine(index, { description: e.target.value })}
            />
            {NUMBER_COLUMNS.map((column) => (
              <NumberField
                key={column.key}
                aria-label={`${column.label}, ligne ${index + 1}`}
                min={0}
                value={line[column.key]}
                onValue={(value) => draft.changeLine(index, { [column.key]: value })}
              />
            ))}
            <Button
              variant="ghost"
              size="icon-sm"
              aria-label="Retirer la ligne"
              title="Retirer la ligne"
              disabled={single}
              onClick={() => draft.removeLine(index)}
            >
              <X aria-hidden />
            </Button>
          </div>
        ))}
      </div>
      <div>
        <Button variant="secondary" size="sm" onClick={draft.addLine}>
          <Plus aria-hidden />
          Ajouter une ligne
        </Button>
      </div>
      <ErrorLine message={draft.error} />
      <DialogFooter>
        <Button type="submit" disabled={draft.saving}>
          {draft.saving ? 'Création...' : 'Créer'}
        </Button>
      </DialogFooter>
    </form>
  );
}
