import { useEffect, useState, type FormEvent } from 'react';
import type { Client } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { ROLE_LABELS, type ContactRole } from '../../core/vocabularies.ts';
import { ContactFields, NO_CONTACT_DETAILS, type ContactDetails } from './ContactFields.tsx';
import { FieldRow } from '../../admin/pages/FieldRow.tsx';
import { CREATE_LABELS, FormDialog, SubmitFooter } from '../../admin/pages/FormDialog.tsx';
import { VocabularyRow } from '../shared/VocabularySelect.tsx';
import { StructureSelect } from './StructureSelect.tsx';
import { useAction } from '../../core/use-action.ts';

type ClientChoice = Pick<Client, 'id' | 'name'>;

const DEFAULT_ROLE: ContactRole = 'contact';

/** Leaves out a blank optional field; sends the others trimmed. */
function optional(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * A new contact, created inside one structure. What was typed, the role and the
 * error line stay from one opening to the next until a creation succeeds.
 */
export function CreateContactDialog({
  open,
  onOpenChange,
  clients,
  onCreated,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  clients: readonly ClientChoice[];
  onCreated: () => void;
}) {
  const [clientId, setClientId] = useState('');
  const [role, setRole] = useState<ContactRole>(DEFAULT_ROLE);
  const [details, setDetails] = useState<ContactDetails>(NO_CONTACT_DETAILS);
  const saving = useAction({ fallback: 'Échec de la création.', resetKey: open, keepSettled: true });

  // The structure starts on the first client at each opening, and again when the list is replaced.
  useEffect(() => {
    if (open) setClientId(clients[0]?.id ?? '');
  }, [open, clients]);

  function create(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The address goes out as typed, trimmed: the API judges its form.
    if (!ready) return;
    const body: Record<string, string> = { email: details.email.trim(), role };
    for (const key of ['firstName', 'lastName', 'phone'] as const) {
      const sent = optional(details[key]);
      if (sent !== undefined) body[key] = sent;
    }
    // Also when the answer comes after the dialog closed: the record exists, the typed fields are spent.
    const created = () => {
      setDetails(NO_CONTACT_DETAILS);
      setRole(DEFAULT_ROLE);
      onCreated();
    };
    void saving.run(
      () => api().createClientContact(clientId, body),
      () => {
        onOpenChange(false);
        created();
      },
      { onUnseen: created },
    );
  }

  const ready = clientId !== '' && details.email.trim() !== '' && !saving.running;

  return (
    <FormDialog
      open={open}
      onClose={() => onOpenChange(false)}
      title="Nouveau contact"
      description="Une personne rattachée à une structure cliente"
    >
      <form noValidate onSubmit={create} className="grid gap-4">
        <div className="grid gap-4 sm:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
          <FieldRow id="create-contact-client" label="Structure">
            <StructureSelect
              id="create-contact-client"
              value={clientId}
              clients={clients}
              onChange={setClientId}
              triggerClassName="min-w-0"
            />
          </FieldRow>
          <VocabularyRow
            id="create-contact-role"
            label="Rôle vis-à-vis de la structure"
            value={role}
            labels={ROLE_LABELS}
            onChange={(value) => setRole(value as ContactRole)}
            triggerClassName="min-w-0"
          />
        </div>
        <ContactFields
          idPrefix="create-contact"
          values={details}
          onChange={(patch) => setDetails((current) => ({ ...current, ...patch }))}
          autoFocusEmail
        />
        <SubmitFooter
          error={saving.error}
          action={{ ...CREATE_LABELS, busy: saving.running, disabled: !ready }}
        />
      </form>
    </FormDialog>
  );
}
