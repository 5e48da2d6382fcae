/*
 * Draws one provider as a table row with its status, default model and a toggle button, and adds a
 * second row with the form while it is open. The form's state is held at row level by
 * useProviderForm, outside the part that comes and goes, so hiding the fields does not lose what
 * was typed. The toggle also steers the live model list: opening may ask for the stored key's
 * models, closing drops a preview still waiting on its timer.
 */
import { useId, useState } from 'react';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Checkbox } from '../../core/components/Checkbox.tsx';
import { Label } from '../../core/components/Label.tsx';
import { TableCell, TableRow } from '../../core/components/Table.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { TestResultLine } from '../kit/TestResultLine.tsx';
import {
  AI_STATUS_LABELS,
  PORTAL_STATUS_VARIANTS,
  defaultModelCell,
  providerStatus,
  type AiProviderConfig,
  type AiProviderId,
} from './ai-providers.ts';
import { ProviderActions, ProviderKeyFields } from './ProviderKeyFields.tsx';
import { useProviderForm } from './use-provider-form.ts';

/**
 * One provider of the portal table, opening in place below itself. Closing it
 * keeps what was typed until the panel reloads; the key is sent exactly as typed.
 */
export function ProviderRow({
  clientId,
  provider,
  label,
  entry,
  canWrite,
  onSaved,
}: {
  clientId: string;
  provider: AiProviderId;
  label: string;
  /**
   * Undefined for a provider with no entry: the badge then reads "Non configuré" and the model
   * cell shows a dash.
   */
  entry: AiProviderConfig | undefined;
  canWrite: boolean;
  onSaved: () => void;
}) {
  // The 'portal' choice lets a save go out without a model and makes a failed read of the stored
  // key's list drop the live list.
  const form = useProviderForm({ form: 'portal', clientId, provider, label, entry, onSaved });
  // Taken from the entry, not from the form, so ticking "Actif" leaves the badge alone until a new
  // entry arrives. A configured entry with isActive false gives 'inactive', shown as "Configuré,
  // inactif".
  const status = providerStatus(entry);
  const [open, setOpen] = useState(false);
  // Base of the ids of the details row, the model field and the checkbox, which must differ
  // between the rows of one table.
  const id = useId();

  const toggle = () => {
    if (open) {
      // A preview not yet sent belongs to the form being hidden.
      form.models.cancelPending();
    } else if (form.configured) {
      // Asked again at each opening, but loadStored returns at once while a typed key is in the
      // field, because the stored key's models would not belong to it.
      form.models.loadStored();
    }
    setOpen(!open);
  };

  // The dialog sits outside the open condition, so hiding the details does not take a pending
  // deletion question with it.
  return (
    <>
      <TableRow>
        <TableCell className="font-medium">{label}</TableCell>
        <TableCell>
          <Badge variant={PORTAL_STATUS_VARIANTS[status]}>{AI_STATUS_LABELS[status]}</Badge>
        </TableCell>
        <TableCell className="text-muted-foreground">{defaultModelCell(entry)}</TableCell>
        <TableCell className="text-right">
          <Button
            variant="ghost"
            size="sm"
            aria-expanded={open}
            aria-controls={open ? `${id}-details` : undefined}
            aria-label={`${open ? 'Masquer' : 'Détails'} : ${label}`}
            onClick={toggle}
          >
            {open ? 'Masquer' : 'Détails'}
          </Button>
        </TableCell>
      </TableRow>
      {open && (
        <TableRow id={`${id}-details`} className="bg-muted/40 hover:bg-muted/40">
          <TableCell colSpan={4} className="whitespace-normal">
            {canWrite ? (
              <div className="flex flex-col gap-4 py-2" data-testid={`ai-row-${provider}`}>
                <ErrorLine message={form.error} />
                <ProviderKeyFields id={id} provider={provider} form={form} />
                <div className="flex items-center gap-2">
                  <Checkbox
                    id={`${id}-active`}
                    checked={form.active}
                    onCheckedChange={(checked) => form.setActive(checked === true)}
                  />
                  <Label htmlFor={`${id}-active`}>Actif</Label>
                </div>
                <ProviderActions layout="portal" form={form} />
                <TestResultLine result={form.testResult} form="portal" />
              </div>
            ) : (
              <p className="text-sm text-muted-foreground">{`Modèle par défaut : ${defaultModelCell(entry)}`}</p>
            )}
          </TableCell>
        </TableRow>
      )}
      {form.dialog}
    </>
  );
}
