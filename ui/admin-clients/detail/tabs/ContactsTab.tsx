/*
 * Shows the people linked to one client and lets an administrator add, invite, re-role or detach
 * them. `useClientTab` holds the list and the row writes, and the role column and the detach
 * action are built on that same object, so their changes go through one path. Inviting is
 * separate: it only opens a dialog for the chosen row.
 */
import { useState } from 'react';
import { Users } from 'lucide-react';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/Badge.tsx';
import { ROLE_LABELS } from '../../../core/vocabularies.ts';
import { ClientTab, removal, selectColumn, useClientTab } from './ClientTab.tsx';
import { contactName, type ClientContact } from './contact-text.ts';
import { InviteContactDialog } from './InviteContactDialog.tsx';
import { LinkExistingDialog, NewContactDialog } from './contact-creations.tsx';
import { RowAction, TabTable } from './TabTable.tsx';

export const DETACH_CONTACT_QUESTION = 'Détacher ce contact de la structure ?';

/**
 * `ClientTab` uses each creation's label both as React key and to remember which dialog is open,
 * so two entries must not share a label.
 */
const CREATIONS = [LinkExistingDialog, NewContactDialog];

/** The people attached to one client: creation, link, role, portal invitation, detachment. */
export function ContactsTab({ clientId }: { clientId: string }) {
  const tab = useClientTab(clientId, (id) => api().listClientContacts(id));
  // One dialog serves the whole table: this holds the id of the contact being invited, and null
  // while there is none.
  const [inviting, setInviting] = useState<string | null>(null);
  // Gives a function from row to button; the unlink call is handed over together with the question
  // and is not sent by the click itself.
  const detach = removal<ClientContact>(tab, 'Détacher', DETACH_CONTACT_QUESTION, (c) =>
    api().unlinkClientContact(clientId, c.id),
  );
  return (
    <ClientTab tab={tab} creations={CREATIONS}>
      <TabTable
        list={tab.list}
        icon={Users}
        failedTitle="Impossible de charger les contacts"
        emptyTitle="Aucun contact lié"
        columns={[
          { key: 'name', header: 'Nom', cardTitle: true, cell: (c) => contactName(c) },
          selectColumn<ClientContact>(tab, {
            key: 'role',
            header: 'Rôle',
            label: (c) => `Rôle de ${contactName(c)}`,
            value: (c) => c.role,
            labels: ROLE_LABELS,
            className: 'w-36',
            // The select shows the role from the loaded row, so a new role is sent under the
            // contact's id and then read back from the list.
            send: (c, role) => api().updateClientContactRole(clientId, c.id, role),
          }),
          { key: 'contact', header: 'Contact', cell: (c) => `${c.email} / ${c.phone ?? '—'}` },
          {
            key: 'status',
            header: 'Statut',
            cell: (c) =>
              c.isActive ? <Badge variant="success">Actif</Badge> : <Badge variant="muted">Inactif</Badge>,
          },
        ]}
        rowActions={(c) => (
          <>
            <RowAction label="Inviter" onClick={() => setInviting(c.id)} />
            {detach(c)}
          </>
        )}
      />
      <InviteContactDialog clientId={clientId} contactId={inviting} onClose={() => setInviting(null)} />
    </ClientTab>
  );
}
