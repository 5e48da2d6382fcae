/*
 * Loads one client by id and shows it under a header with the way back and the edit button. The
 * body is one of three things: a placeholder while loading, an error state with a retry, or the
 * identity tile with the tabs and the edit dialog. The selected tab and the wish to edit live in
 * this component, above the body, so they outlast the reload that takes the body down. A saved
 * edit triggers that reload.
 */
import { useState } from 'react';
import { ArrowLeft, Building2, Pencil } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../core/components/Tabs.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { EmptyState } from '../../admin/widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../admin/widgets/use-session-expiry.ts';
import { ClientIdentityTile } from './ClientIdentityTile.tsx';
import { EditClientDialog } from './EditClientDialog.tsx';
import { SUB_TABS } from './sub-tabs.tsx';

export interface ClientDetailShellProps {
  clientId: string;
  onBack: () => void;
  onLoggedOut: () => void;
}

/**
 * One client: the way back, its identity, its edit dialog and its tabs. Every
 * load shows the placeholder, so a reload rebuilds the tile and the selected
 * tab, which loads its own data again.
 */
export function ClientDetailShell({ clientId, onBack, onLoggedOut }: ClientDetailShellProps) {
  // Relies on `SUB_TABS` having at least one entry. Holds only the id; the entry is looked up at
  // each render.
  const [tab, setTab] = useState(SUB_TABS[0]!.id);
  // Only a wish: the dialog gets a client, and so opens, when this is true and the body shows a
  // loaded client.
  const [editAsked, setEditAsked] = useState(false);
  // Counts the reloads after an edit: the selected tab is built anew for each,
  // even when the answer comes back before the placeholder could be drawn.
  const [edits, setEdits] = useState(0);
  // The id is the dependency, so switching to another client loads again without a remount.
  const { data: client, loading, error, reload } = useAsyncData(() => api().getClient(clientId), [clientId]);

  const expired = useSessionExpiry(error, onLoggedOut);
  // Comes after the last hook, so the number of hooks stays the same from render to render.
  if (expired) return null;

  // An id that matches no entry falls back to the first tab, so there is a body to render in any
  // case.
  const selected = SUB_TABS.find((candidate) => candidate.id === tab) ?? SUB_TABS[0]!;
  let body;
  // Loading is tested first, so an error or a client left from an earlier load isn't shown in the
  // body during a reload. The next branch also catches a load that ended without an error but
  // without a client.
  if (loading) body = <BlockPlaceholder className="h-72" />;
  else if (error !== undefined || !client)
    body = (
      <EmptyState
        icon={Building2}
        title="Impossible de charger ce client"
        action={{ label: 'Réessayer', onClick: reload }}
      />
    );
  else
    body = (
      <>
        <ClientIdentityTile client={client} />
        <Tabs value={selected.id} onValueChange={setTab}>
          <TabsList aria-label="Rubriques du client">
            {SUB_TABS.map(({ id, label }) => (
              <TabsTrigger key={id} value={id}>
                {label}
              </TabsTrigger>
            ))}
          </TabsList>
          <TabsContent value={selected.id}>
            <selected.Body key={`${selected.id}:${clientId}:${edits}`} clientId={clientId} client={client} />
          </TabsContent>
        </Tabs>
        <EditClientDialog
          client={editAsked ? client : null}
          onClose={() => setEditAsked(false)}
          onSaved={() => {
            // Changes the key of the tab's body: for client `c7` it ends in `c7:0` before the
            // first edit and `c7:1` after it, which makes React discard the old instance and its
            // state.
            setEdits((count) => count + 1);
            reload();
          }}
        />
      </>
    );

  // The header stays outside `body`, so the way back works while loading and after a failure; the
  // name and the edit button wait for a client.
  return (
    <div className="flex flex-col gap-6">
      <div className="flex min-w-0 items-center justify-between gap-4">
        <div className="flex min-w-0 items-center gap-1 text-lg font-semibold">
          <Button variant="ghost" size="sm" className="-ml-2 shrink-0 text-lg" onClick={onBack}>
            <ArrowLeft aria-hidden />
            Clients
          </Button>
          {client && (
            <h1 className="min-w-0 truncate" title={client.name}>
              <span className="text-muted-foreground" aria-hidden>
                /{' '}
              </span>
              {client.name}
            </h1>
          )}
        </div>
        {client && (
          <Button variant="outline" onClick={() => setEditAsked(true)}>
            <Pencil aria-hidden />
            Modifier
          </Button>
        )}
      </div>
      {body}
    </div>
  );
}
