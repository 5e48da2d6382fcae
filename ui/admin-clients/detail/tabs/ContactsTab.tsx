import { useState } from 'react';
import { Users } from 'lucide-react';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/Badge.tsx';
import { ROLE_LABELS } from '../../../core/vocabularies.ts';
import { ClientTab, removal, selectColumn, type ClientTabConfig } from './ClientTab.tsx';
import { contactName, type ClientContact } from './contact-text.ts';
import { InviteContactDialog } from './InviteContactDialog.tsx';
import { LINK_EXISTING, NEW_CONTACT } from './contact-creations.tsx';
import { RowAction } from './TabTable.tsx';

export const DETACH_CONTACT_QUESTION = 'Détacher ce contact de la structure ?';

const detach = removal<ClientContact>('Détacher', DETACH_CONTACT_QUESTION, (clientId, c) =>
  api().unlinkClientContact(clientId, c.id),
);

/** The contacts' tab, given the way to open a contact's portal invitation. */
function contactsTab(invite: (contactId: string) => void): ClientTabConfig<ClientContact> {
  return {
    load: (clientId) => api().listClientContacts(clientId),
    icon: Users,
    failedTitle: 'Impossible de charger les contacts',
    emptyTitle: 'Aucun contact lié',
    columns: (tab) => [
      { key: 'name', header: 'Nom', cardTitle: true, cell: (c) => contactName(c) },
      selectColumn<ClientContact>(tab, {
        key: 'role',
        header: 'Rôle',
        label: (c) => `Rôle de ${contactName(c)}`,
        value: (c) => c.role,
        labels: ROLE_LABELS,
        className: 'w-36',
        send: (c, role) => api().updateClientContactRole(tab.clientId, c.id, role),
      }),
      { key: 'contact', header: 'Contact', cell: (c) => `${c.email} / ${c.phone ?? '—'}` },
      {
        key: 'status',
        header: 'Statut',
        cell: (c) =>
          c.isActive ? <Badge variant="success">Actif</Badge> : <Badge variant="muted">Inactif</Badge>,
      },
    ],
    rowActions: (c, tab) => (
      <>
        <RowAction label="Inviter" onClick={() => invite(c.id)} />
        {detach(c, tab)}
      </>
    ),
    creations: [LINK_EXISTING, NEW_CONTACT],
  };
}

/** The people attached to one client: creation, link, role, portal invitation, detachment. */
export function ContactsTab({ clientId }: { clientId: string }) {
  const [inviting, setInviting] = useState<string | null>(null);
  const [config] = useState(() => contactsTab(setInviting));
  return (
    <ClientTab clientId={clientId} config={config}>
      {() => (
        <InviteContactDialog clientId={clientId} contactId={inviting} onClose={() => setInviting(null)} />
      )}
    </ClientTab>
  );
}
