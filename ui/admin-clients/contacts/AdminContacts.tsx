import { useEffect, useMemo, useRef, useState } from 'react';
import { Plus, SquareUser, UserCheck, UserX, Users } from 'lucide-react';
import type { Contact } from '../../../bridge/types.ts';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/button.tsx';
import { Input } from '../../core/components/input.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useRowWrites } from '../../core/use-row-writes.ts';
import { EmptyState } from '../../admin/widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../admin/widgets/useSessionExpiry.ts';
import { pageCount } from '../../admin/pages/paging.ts';
import {
  BlockPlaceholder,
  CardGrid,
  CounterStrip,
  ListPager,
  LoadFailure,
  PageHeader,
} from '../../admin/pages/PageParts.tsx';
import { SwitchRow } from '../shared/SwitchRow.tsx';
import { ContactCard, type ContactCardActions } from './ContactCard.tsx';
import { CreateContactDialog } from './CreateContactDialog.tsx';
import { EditContactDialog } from './EditContactDialog.tsx';

export const CONTACTS_PAGE_SIZE = 20;
export const SEARCH_PAUSE_MS = 300;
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

export function AdminContacts({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [searchDraft, setSearchDraft] = useState('');
  const [search, setSearch] = useState('');
  const [includeInactive, setIncludeInactive] = useState(false);
  const [page, setPage] = useState(1);
  const [createOpen, setCreateOpen] = useState(false);
  const [editing, setEditing] = useState<Contact | null>(null);

  const { data, loading, error, reload } = useAsyncData(
    () => loadContacts(search, includeInactive, page),
    [search, includeInactive, page],
  );
  const { change, changeAfter, dialog } = useRowWrites(reload);

  // Every pause in typing applies the trimmed text and returns to page 1, even when unchanged.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  const onSearchChange = (text: string) => {
    setSearchDraft(text);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      setSearch(text.trim());
      setPage(1);
    }, SEARCH_PAUSE_MS);
  };

  const actions = useMemo<ContactCardActions>(
    () => ({
      onOpen: setEditing,
      onDeactivate: (contact) =>
        changeAfter(contact.id, DEACTIVATE_CONTACT_QUESTION, () => api().deactivateContact(contact.id)),
      onRestore: (contact) => change(contact.id, () => api().restoreContact(contact.id)),
    }),
    [change, changeAfter],
  );

  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  const clients = data?.clients ?? NO_CLIENTS;
  let content;
  if (error !== undefined)
    content = <LoadFailure icon={SquareUser} title="Impossible de charger les contacts" onRetry={reload} />;
  else if (!data) content = loading ? <BlockPlaceholder /> : null;
  else
    content = (
      <>
        <CounterStrip
          counters={[
            { icon: Users, value: data.total, label: 'Total' },
            { icon: UserCheck, value: data.active, label: 'Actifs' },
            { icon: UserX, value: data.inactive, label: 'Inactifs' },
          ]}
        />
        <div className="flex flex-wrap items-center gap-4">
          <Input
            className="w-72"
            aria-label="Recherche"
            placeholder="Rechercher par nom/email…"
            value={searchDraft}
            onChange={(e) => onSearchChange(e.target.value)}
          />
          <SwitchRow
            id="contacts-include-inactive"
            label="Inclure les inactifs"
            checked={includeInactive}
            onCheckedChange={(checked) => {
              setIncludeInactive(checked);
              setPage(1);
            }}
          />
        </div>
        {data.contacts.length === 0 ? (
          <EmptyState icon={SquareUser} title="Aucun contact ne correspond à ces filtres" />
        ) : (
          <>
            <CardGrid>
              {data.contacts.map((contact) => (
                <ContactCard key={contact.id} contact={contact} actions={actions} />
              ))}
            </CardGrid>
            <ListPager
              label={`page ${page} / ${data.pages}`}
              page={page}
              pages={data.pages}
              onPage={setPage}
            />
          </>
        )}
      </>
    );

  const noClient = clients.length === 0;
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
      {content}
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
      {dialog}
    </div>
  );
}
