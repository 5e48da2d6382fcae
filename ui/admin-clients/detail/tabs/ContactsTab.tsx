import { useState } from 'react';
import { Users } from 'lucide-react';
import { api } from '../../../core/bridge.ts';
import { Badge } from '../../../core/components/badge.tsx';
import { Button } from '../../../core/components/button.tsx';
import { ROLE_LABELS } from '../../../core/vocabularies.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import type { ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { StatusSelect } from '../../shared/StatusSelect.tsx';
import { contactName, type ClientContact } from './contactText.ts';
import { InviteContactDialog } from './InviteContactDialog.tsx';
import { LinkExistingDialog } from './LinkExistingDialog.tsx';
import { NewContactDialog } from './NewContactDialog.tsx';
import { RowAction, TabActions, TabTable } from './TabTable.tsx';

export const DETACH_CONTACT_QUESTION = 'Détacher ce contact de la structure ?';

/** The people attached to one client: creation, link, role, portal invitation, detachment. */
export function ContactsTab({ clientId }: { clientId: string }) {
  const list = useAsyncData(() => api().listClientContacts(clientId), [clientId]);
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const [newOpen, setNewOpen] = useState(false);
  const [linkOpen, setLinkOpen] = useState(false);
  const [inviting, setInviting] = useState<string | null>(null);

  const columns: ResponsiveColumn<ClientContact>[] = [
    { key: 'name', header: 'Nom', cardTitle: true, cell: (c) => contactName(c) },
    {
      key: 'role',
      header: 'Rôle',
      cell: (c) => (
        <StatusSelect
          label={`Rôle de ${contactName(c)}`}
          value={c.role}
          labels={ROLE_LABELS}
          className="w-36"
          onChange={(role) => change(c.id, () => api().updateClientContactRole(clientId, c.id, role))}
        />
      ),
    },
    { key: 'contact', header: 'Contact', cell: (c) => `${c.email} / ${c.phone ?? '—'}` },
    {
      key: 'status',
      header: 'Statut',
      cell: (c) =>
        c.isActive ? <Badge variant="success">Actif</Badge> : <Badge variant="muted">Inactif</Badge>,
    },
  ];

  return (
    <div className="flex flex-col gap-4">
      <TabActions>
        <Button variant="secondary" size="sm" onClick={() => setLinkOpen(true)}>
          Lier un contact existant
        </Button>
        <Button size="sm" onClick={() => setNewOpen(true)}>
          Nouveau contact
        </Button>
      </TabActions>
      <TabTable
        list={list}
        icon={Users}
        failedTitle="Impossible de charger les contacts"
        emptyTitle="Aucun contact lié"
        columns={columns}
        keyFor={(c) => c.id}
        rowActions={(c) => (
          <>
            <RowAction label="Inviter" onClick={() => setInviting(c.id)} />
            <RowAction
              label="Détacher"
              onClick={() =>
                changeAfter(c.id, DETACH_CONTACT_QUESTION, () => api().unlinkClientContact(clientId, c.id))
              }
            />
          </>
        )}
      />
      <NewContactDialog
        open={newOpen}
        clientId={clientId}
        onOpenChange={setNewOpen}
        onCreated={list.reload}
      />
      <LinkExistingDialog
        open={linkOpen}
        clientId={clientId}
        onOpenChange={setLinkOpen}
        onLinked={list.reload}
      />
      <InviteContactDialog clientId={clientId} contactId={inviting} onClose={() => setInviting(null)} />
      {dialog}
    </div>
  );
}
