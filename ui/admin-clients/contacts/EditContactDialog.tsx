import { useState, type FormEvent } from 'react';
import type { Client, ClientContactLink, Contact } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { FormDialog, SAVE_LABELS, SubmitFooter } from '../../admin/pages/FormDialog.tsx';
import { ContactFields, type ContactDetails } from './ContactFields.tsx';
import { portalAccountLine, trimmedOrNull } from './contact-text.ts';
import { StructureRow } from './StructureRow.tsx';
import { StructureSelect } from './StructureSelect.tsx';
import { useAction, type Action } from '../../core/use-action.ts';

type ClientChoice = Pick<Client, 'id' | 'name'>;

export interface EditContactDialogProps {
  /** The contact being edited; the dialog is open exactly while there is one. */
  contact: Contact | null;
  clients: readonly ClientChoice[];
  onClose: () => void;
  /** Asks the holder to reload what it shows. */
  onSaved: () => void;
}

/**
 * One contact's details, saved together, and its structure links, each change
 * taking effect at once. The body is built afresh at each opening, so the fields
 * start from the contact and nothing typed for an earlier opening remains.
 */
export function EditContactDialog({ contact, clients, onClose, onSaved }: EditContactDialogProps) {
  // Held here, not in the editor that closing takes down (see useAction).
  const saving = useAction({ fallback: 'Échec de la mise à jour.', resetKey: contact });
  // A failed link shows nothing; the choice stays.
  const linking = useAction({ resetKey: contact });
  return (
    <FormDialog
      open={contact !== null}
      onClose={onClose}
      title="Éditer le contact"
      description="Coordonnées du contact et structures auxquelles il est lié"
      className="max-w-2xl"
    >
      {contact && (
        <ContactEditor
          key={contact.id}
          contact={contact}
          clients={clients}
          saving={saving}
          linking={linking}
          onClose={onClose}
          onSaved={onSaved}
        />
      )}
    </FormDialog>
  );
}

function ContactEditor({
  contact,
  clients,
  saving,
  linking,
  onClose,
  onSaved,
}: EditContactDialogProps & { contact: Contact; saving: Action; linking: Action }) {
  const [details, setDetails] = useState<ContactDetails>(() => ({
    email: contact.email ?? '',
    firstName: contact.firstName ?? '',
    lastName: contact.lastName ?? '',
    phone: contact.phone ?? '',
  }));
  // The links as they stand after the changes made here: the page's reload may no
  // longer hold this contact on the page it shows.
  const [links, setLinks] = useState<ClientContactLink[]>(() => contact.clients ?? []);
  const [addClientId, setAddClientId] = useState('');
  const { confirm, dialog } = useConfirm();

  const linked = new Set(links.map((link) => link.id));
  const available = clients.filter((client) => !linked.has(client.id));

  function save(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The address goes out as typed, trimmed, even empty: the API judges it.
    void saving.run(
      () =>
        api().updateContact(contact.id, {
          email: details.email.trim(),
          firstName: trimmedOrNull(details.firstName),
          lastName: trimmedOrNull(details.lastName),
          phone: trimmedOrNull(details.phone),
        }),
      () => {
        onClose();
        onSaved();
      },
      { onUnseen: onSaved },
    );
  }

  const addStructure = () => {
    if (!addClientId) return;
    void linking.run(
      () => api().linkExistingContact(addClientId, { contactId: contact.id }),
      () => {
        onClose();
        onSaved();
      },
      { onUnseen: onSaved },
    );
  };

  const changed = (next: ClientContactLink) => {
    setLinks((current) =>
      current.map((link) => (link.clientContactId === next.clientContactId ? next : link)),
    );
    onSaved();
  };

  const removed = (gone: ClientContactLink) => {
    setLinks((current) => current.filter((link) => link.clientContactId !== gone.clientContactId));
    if (addClientId === gone.id) setAddClientId('');
    onSaved();
  };

  return (
    <div className="grid gap-6">
      <form noValidate onSubmit={save} className="grid gap-4">
        <ContactFields
          idPrefix="edit-contact"
          values={details}
          onChange={(patch) => setDetails((current) => ({ ...current, ...patch }))}
        />
        <div className="flex items-baseline justify-between gap-3 text-sm">
          <span className="font-medium">Compte portail</span>
          <span className="text-muted-foreground" data-testid="portal-account">
            {portalAccountLine(contact.account)}
          </span>
        </div>
        <SubmitFooter
          error={saving.error}
          action={{ ...SAVE_LABELS, busy: saving.running, disabled: saving.running }}
        />
      </form>
      <section aria-labelledby="edit-contact-structures" className="grid gap-2 border-t border-border pt-4">
        <h3
          id="edit-contact-structures"
          className="text-xs font-semibold tracking-wide text-muted-foreground uppercase"
        >
          Structures
        </h3>
        {links.length === 0 ? (
          <p className="text-sm text-muted-foreground">Aucune structure liée.</p>
        ) : (
          <ul className="divide-y divide-border">
            {links.map((link) => (
              <StructureRow
                key={link.clientContactId}
                link={link}
                contactId={contact.id}
                onChanged={changed}
                onRemoved={removed}
                confirm={confirm}
              />
            ))}
          </ul>
        )}
        {available.length > 0 && (
          <div className="flex items-center gap-2 pt-2">
            <StructureSelect
              value={addClientId}
              clients={available}
              onChange={setAddClientId}
              ariaLabel="Structure à lier"
              placeholder="Choisir une structure…"
              triggerClassName="min-w-0 flex-1"
            />
            <Button variant="secondary" disabled={!addClientId} onClick={addStructure}>
              Ajouter
            </Button>
          </div>
        )}
      </section>
      {dialog}
    </div>
  );
}
