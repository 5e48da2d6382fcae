import { useEffect, useState, type FormEvent } from 'react';
import type { Client } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../core/components/dialog.tsx';
import { Input } from '../../core/components/input.tsx';
import { Label } from '../../core/components/label.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../core/components/select.tsx';
import { ROLE_LABELS, type ContactRole } from '../../core/vocabularies.ts';
import { checkForm } from '../../admin/pages/formChecks.ts';
import { FormError } from '../../admin/pages/PageParts.tsx';
import { useSaving } from '../../admin/pages/useSaving.ts';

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
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Nouveau contact</DialogTitle>
          <DialogDescription className="sr-only">
            Une personne rattachée à une structure cliente
          </DialogDescription>
        </DialogHeader>
        <form noValidate onSubmit={create} className="grid gap-4">
          <div className="grid gap-4 sm:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
            <div className="grid gap-2">
              <Label htmlFor="create-contact-client">Structure</Label>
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
            </div>
            <div className="grid gap-2">
              <Label htmlFor="create-contact-role">Rôle vis-à-vis de la structure</Label>
              <Select value={role} onValueChange={(value) => setRole(value as ContactRole)}>
                <SelectTrigger id="create-contact-role" className="min-w-0">
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  {Object.entries(ROLE_LABELS).map(([key, label]) => (
                    <SelectItem key={key} value={key}>
                      {label}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          </div>
          <div className="grid gap-2">
            <Label htmlFor="create-contact-email">Email</Label>
            <Input
              id="create-contact-email"
              type="email"
              autoFocus
              autoComplete="off"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
            />
          </div>
          <div className="grid gap-4 sm:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
            <div className="grid gap-2">
              <Label htmlFor="create-contact-first-name">Prénom</Label>
              <Input
                id="create-contact-first-name"
                autoComplete="off"
                value={firstName}
                onChange={(e) => setFirstName(e.target.value)}
              />
            </div>
            <div className="grid gap-2">
              <Label htmlFor="create-contact-last-name">Nom</Label>
              <Input
                id="create-contact-last-name"
                autoComplete="off"
                value={lastName}
                onChange={(e) => setLastName(e.target.value)}
              />
            </div>
          </div>
          <div className="grid gap-2">
            <Label htmlFor="create-contact-phone">Téléphone</Label>
            <Input
              id="create-contact-phone"
              type="tel"
              autoComplete="off"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
          </div>
          <FormError message={error} />
          <DialogFooter>
            <Button type="submit" disabled={!ready}>
              {saving ? 'Création...' : 'Créer'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
