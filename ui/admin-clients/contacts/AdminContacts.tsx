/*
 * Shows the contacts of client structures as a searchable, paged list of cards with counters, and
 * hosts the dialogs that create and edit a contact. Data flows one way: the list controller calls
 * `loadContacts` with the search, filters and page, and the resulting `ContactsLoad` feeds the
 * counters, the cards and the structure choices of both dialogs. Row actions and dialogs don't
 * patch that data; they are handed `list.reload`, so a change reaches the screen through a fresh
 * load.
 */
import { useState } from 'react';
import { Plus, SquareUser, UserCheck, UserX, Users } from 'lucide-react';
import type { Contact } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { useListController, type ListQuery } from '../../core/use-list-controller.ts';
import { useRowWrites } from '../../core/use-row-writes.ts';
import { CounterStrip } from '../../admin/pages/CounterStrip.tsx';
import { PagedCards } from '../../admin/pages/PagedCards.tsx';
import { ListSearch } from '../../admin/pages/ListSearch.tsx';
import { PageHeader } from '../../admin/pages/PageHeader.tsx';
import { pageCount } from '../../admin/pages/paging.ts';
import { ListStates } from '../../admin/widgets/ListStates.tsx';
import { useSessionExpiry } from '../../admin/widgets/use-session-expiry.ts';
import { SwitchRow } from '../shared/SwitchRow.tsx';
import { ContactCard, type ContactCardActions } from './ContactCard.tsx';
import { CreateContactDialog } from './CreateContactDialog.tsx';
import { EditContactDialog } from './EditContactDialog.tsx';

export const CONTACTS_PAGE_SIZE = 20;
/** The counters and the structure choices read one page of this many records. */
export const CHOICES_LIMIT = 100;
/**
 * Put to the user for a deactivation only; restoring a contact goes through `change`, which is
 * given no question.
 */
export const DEACTIVATE_CONTACT_QUESTION = 'Désactiver ce contact ?';
/**
 * One shared array, so that `clients` keeps its identity while nothing is loaded. The creation
 * dialog has an effect that depends on `clients`, and a new `[]` at each render would run it again
 * each time.
 */
const NO_CLIENTS: ContactsLoad['clients'] = [];

/**
 * What one load yields. `contacts` and `pages` follow the search and filters; `total`, `active`,
 * `inactive` and `clients` don't, so typing a search leaves the counters as they are.
 */
interface ContactsLoad {
  contacts: Contact[];
  pages: number;
  total: number;
  active: number;
  inactive: number;
  clients: { id: string; name: string }[];
}

interface ContactFilters {
  includeInactive: boolean;
}

/**
 * Sends three requests and merges their answers. The first asks for the page on show, the second
 * for contacts with no search and inactive ones included, the third for the structures offered in
 * the dialogs.
 */
async function loadContacts({ search, filters, page }: ListQuery<ContactFilters>): Promise<ContactsLoad> {
  const params: { search?: string; includeInactive?: boolean; page: number; limit: number } = {
    page,
    limit: CONTACTS_PAGE_SIZE,
  };
  // An empty search and a switch that is off are left out of the request rather than sent as an
  // empty string or `false`.
  if (search) params.search = search;
  if (filters.includeInactive) params.includeInactive = true;
  // The requests run in parallel and stand or fall together: if one rejects, the whole load
  // rejects, even when the page of contacts itself arrived.
  const [shown, counted, clients] = await Promise.all([
    api().listContacts(params),
    api().listContacts({ includeInactive: true, page: 1, limit: CHOICES_LIMIT }),
    api().listClients({ page: 1, limit: CHOICES_LIMIT }),
  ]);
  // Counted over the records received, at most `CHOICES_LIMIT`, while `total` is the API's own
  // figure. With 30 records of which 24 are active, `inactive` becomes 30 - 24 = 6.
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

export function AdminContacts({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [createOpen, setCreateOpen] = useState(false);
  // The contact as it was in the list when its card was opened; null keeps the edit dialog closed.
  // A reload replaces the list but not this object, so the dialog keeps working on the same
  // contact.
  const [editing, setEditing] = useState<Contact | null>(null);
  const list = useListController({ load: loadContacts, filters: { includeInactive: false } });
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const expired = useSessionExpiry(list.error, onLoggedOut);
  // Stays below the hooks above: returning before one of them would change the number of hooks
  // between renders, which React forbids.
  if (expired) return null;

  const actions: ContactCardActions = {
    onOpen: setEditing,
    // The contact's id is the first argument of both writes, so each is tied to its own row.
    onDeactivate: (contact) =>
      changeAfter(contact.id, DEACTIVATE_CONTACT_QUESTION, () => api().deactivateContact(contact.id)),
    onRestore: (contact) => change(contact.id, () => api().restoreContact(contact.id)),
  };
  const clients = list.data?.clients ?? NO_CLIENTS;
  // Creation needs a structure to attach the contact to, so with no client the button is disabled
  // and the hint is given twice, as a tooltip and as text for screen readers.
  const noClient = clients.length === 0;
  // An error hides the counters and filters even if `list.data` still holds a value; `ListStates`
  // stays mounted and receives the list itself.
  const loaded = list.error === undefined ? list.data : undefined;

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="Contacts"
        subtitle="Personnes rattachées aux structures clientes"
        action={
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
        }
      />
      {loaded && (
        <>
          <CounterStrip
            counters={[
              { icon: Users, value: loaded.total, label: 'Total' },
              { icon: UserCheck, value: loaded.active, label: 'Actifs' },
              { icon: UserX, value: loaded.inactive, label: 'Inactifs' },
            ]}
          />
          <div className="flex flex-wrap items-center gap-4">
            <ListSearch
              list={list}
              className="w-72"
              label="Recherche"
              placeholder="Rechercher par nom/email…"
            />
            <SwitchRow
              id="contacts-include-inactive"
              label="Inclure les inactifs"
              checked={list.filters.includeInactive}
              onCheckedChange={(checked) => list.setFilters({ includeInactive: checked })}
            />
          </div>
        </>
      )}
      <ListStates
        list={list}
        rows={(view) => view.contacts}
        icon={SquareUser}
        failedTitle="Impossible de charger les contacts"
        failureHint
        emptyTitle="Aucun contact ne correspond à ces filtres"
      >
        {(contacts, view) => (
          <PagedCards list={list} pages={view.pages} label={(page, pages) => `page ${page} / ${pages}`}>
            {contacts.map((contact) => (
              <ContactCard key={contact.id} contact={contact} actions={actions} />
            ))}
          </PagedCards>
        )}
      </ListStates>
      <CreateContactDialog
        open={createOpen}
        onOpenChange={setCreateOpen}
        clients={clients}
        onCreated={list.reload}
      />
      <EditContactDialog
        contact={editing}
        clients={clients}
        onClose={() => setEditing(null)}
        onSaved={list.reload}
      />
      {dialog}
    </div>
  );
}
