import { useEffect, useState, type FormEvent } from 'react';
import type { Client } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Input } from '../../core/components/input.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { ROLE_LABELS, type ContactRole } from '../../core/vocabularies.ts';
import { checkForm } from '../../admin/pages/formChecks.ts';
import { useSaving } from '../../admin/pages/useSaving.ts';
import { FieldRow } from '../shared/FieldRow.tsx';
import { FormDialog, SubmitFooter } from '../shared/FormDialog.tsx';
import { VocabularyItems } from '../shared/VocabularySelect.tsx';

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
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const { saving, error, run } = useSaving();

  // The structure starts on the first client at each opening, and again when the list is replaced.
  useEffect(() => {
    if (open) setClientId(clients[0]?.id ?? '');
  }, [open, clients]);

  async function create(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (!ready || !checkForm(event.currentTarget)) return;
    await run(async () => {
      const body: Record<string, string> = { email: email.trim(), role };
      for (const [key, value] of [
        ['firstName', firstName],
        ['lastName', lastName],
        ['phone', phone],
      ] as const) {
        const sent = optional(value);
        if (sent !== undefined) body[key] = sent;
      }
      await api().createClientContact(clientId, body);
      onOpenChange(false);
      setEmail('');
      setFirstName('');
      setLastName('');
      setPhone('');
      setRole(DEFAULT_ROLE);
      onCreated();
    }, 'Échec de la création.');
  }

  const ready = clientId !== '' && email.trim() !== '' && !saving;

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
            <Select value={clientId} onValueChange={setClientId}>
              <SelectTrigger id="create-contact-client" className="min-w-0">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {clients.map((client) => (
                  <SelectItem key={client.id} value={client.id}>
                    {client.name}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </FieldRow>
          <FieldRow id="create-contact-role" label="Rôle vis-à-vis de la structure">
            <Select value={role} onValueChange={(value) => setRole(value as ContactRole)}>
              <SelectTrigger id="create-contact-role" className="min-w-0">
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                <VocabularyItems labels={ROLE_LABELS} />
              </SelectContent>
            </Select>
          </FieldRow>
        </div>
        <FieldRow id="create-contact-email" label="Email">
          <Input
            id="create-contact-email"
            type="email"
            autoFocus
            autoComplete="off"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </FieldRow>
        <div className="grid gap-4 sm:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
          <FieldRow id="create-contact-first-name" label="Prénom">
            <Input
              id="create-contact-first-name"
              autoComplete="off"
              value={firstName}
              onChange={(e) => setFirstName(e.target.value)}
            />
          </FieldRow>
          <FieldRow id="create-contact-last-name" label="Nom">
            <Input
              id="create-contact-last-name"
              autoComplete="off"
              value={lastName}
              onChange={(e) => setLastName(e.target.value)}
            />
          </FieldRow>
        </div>
        <FieldRow id="create-contact-phone" label="Téléphone">
          <Input
            id="create-contact-phone"
            type="tel"
            autoComplete="off"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
          />
        </FieldRow>
        <SubmitFooter
          error={error}
          action={{ label: 'Créer', busyLabel: 'Création...', busy: saving, disabled: !ready }}
        />
      </form>
    </FormDialog>
  );
}
