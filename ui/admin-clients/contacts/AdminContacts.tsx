import { useState } from 'react';
import { Plus, SquareUser, UserCheck, UserX, Users } from 'lucide-react';
import type { Contact } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { PagedListFrame, type PagedFrame } from '../../admin/pages/PagedListFrame.tsx';
import { pageCount } from '../../admin/pages/paging.ts';
import { CounterStrip } from '../../admin/pages/CounterStrip.tsx';
import { SwitchRow } from '../shared/SwitchRow.tsx';
import { ContactCard, type ContactCardActions } from './ContactCard.tsx';
import { CreateContactDialog } from './CreateContactDialog.tsx';
import { EditContactDialog } from './EditContactDialog.tsx';

export const CONTACTS_PAGE_SIZE = 20;
export { SEARCH_PAUSE_MS } from '../../admin/pages/PagedListFrame.tsx';
/** The counters and the structure choices read one page of this many records. */
export const CHOICES_LIMIT = 100;
export const DEACTIVATE_CONTACT_QUESTION = 'Désactiver ce contact ?';
const NO_CLIENTS: ContactsLoad['clients'] = [];

interface ContactsLoad {
  contacts: Contact[];
  pages: number;
  total: number;
  active: number;
  inactive: number;
  clients: { id: string; name: string }[];
}

async function loadContacts(search: string, includeInactive: boolean, page: number): Promise<ContactsLoad> {
  const params: { search?: string; includeInactive?: boolean; page: number; limit: number } = {
    page,
    limit: CONTACTS_PAGE_SIZE,
  };
  if (search) params.search = search;
  if (includeInactive) params.includeInactive = true;
  const [shown, counted, clients] = await Promise.all([
    api().listContacts(params),
    api().listContacts({ includeInactive: true, page: 1, limit: CHOICES_LIMIT }),
    api().listClients({ page: 1, limit: CHOICES_LIMIT }),
  ]);
  const active = counted.data.filter((contact) => contact.isActive).length;
  return {
    contacts: shown.data,
    pages: pageCount(shown.pages),
    total: counted.total,
    active,
    inactive: counted.data.length - active,
    clients: clients.data,
  };
}

interface ContactFilters {
  includeInactive: boolean;
}

export function AdminContacts({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [createOpen, setCreateOpen] = useState(false);
  const [editing, setEditing] = useState<Contact | null>(null);

  const actionsOf = (frame: PagedFrame<ContactsLoad>): ContactCardActions => ({
    onOpen: setEditing,
    onDeactivate: (contact) =>
      frame.changeAfter(contact.id, DEACTIVATE_CONTACT_QUESTION, () => api().deactivateContact(contact.id)),
    onRestore: (contact) => frame.change(contact.id, () => api().restoreContact(contact.id)),
  });

  return (
    <PagedListFrame<ContactFilters, ContactsLoad, Contact>
      onLoggedOut={onLoggedOut}
      title="Contacts"
      subtitle="Personnes rattachées aux structures clientes"
      action={({ view }) => {
        const noClient = (view?.clients ?? NO_CLIENTS).length === 0;
        return (
          <span title={noClient ? "Créez d'abord une structure cliente" : undefined} className="inline-flex">
            <Button
              size="sm"
              disabled={noClient}
              aria-describedby={noClient ? 'contacts-create-hint' : undefined}
              onClick={() => setCreateOpen(true)}
            >
              <Plus aria-hidden />
              Nouveau contact
            </Button>
            {noClient && (
              <span id="contacts-create-hint" className="sr-only">
                Créez d'abord une structure cliente
              </span>
            )}
          </span>
        );
      }}
      icon={SquareUser}
      failedTitle="Impossible de charger les contacts"
      emptyTitle="Aucun contact ne correspond à ces filtres"
      initialFilters={{ includeInactive: false }}
      load={({ search, filters, page }) => loadContacts(search, filters.includeInactive, page)}
      entries={(view) => view.contacts}
      pages={(view) => view.pages}
      pagerText={(_view, page, pages) => `page ${page} / ${pages}`}
      counters={(view) => (
        <CounterStrip
          counters={[
            { icon: Users, value: view.total, label: 'Total' },
            { icon: UserCheck, value: view.active, label: 'Actifs' },
            { icon: UserX, value: view.inactive, label: 'Inactifs' },
          ]}
        />
      )}
      headWithList
      search={{ label: 'Recherche', placeholder: 'Rechercher par nom/email…', className: 'w-72' }}
      filterRowClassName="flex flex-wrap items-center gap-4"
      filters={(filters, set) => (
        <SwitchRow
          id="contacts-include-inactive"
          label="Inclure les inactifs"
          checked={filters.includeInactive}
          onCheckedChange={(checked) => set({ includeInactive: checked })}
        />
      )}
      renderCard={(contact, frame) => <ContactCard contact={contact} actions={actionsOf(frame)} />}
      renderDialogs={({ view, reload }) => {
        const clients = view?.clients ?? NO_CLIENTS;
        return (
          <>
            <CreateContactDialog
              open={createOpen}
              onOpenChange={setCreateOpen}
              clients={clients}
              onCreated={reload}
            />
            <EditContactDialog
              contact={editing}
              clients={clients}
              onClose={() => setEditing(null)}
              onSaved={reload}
            />
          </>
        );
      }}
    />
  );
}
