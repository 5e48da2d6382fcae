/*
 * Lists applications across clients by giving CrossClientList the functions that load, delete and
 * draw them. The one piece of state kept here is the application being edited: a card's edit
 * button sets it, which opens the edit dialog, and closing sets it back to null. Changes go
 * through the bridge with both the client's id and the application's, and a save in the dialog
 * reloads the list.
 */
import { useState } from 'react';
import { LayoutGrid } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { CrossClientList } from '../shared/CrossClientList.tsx';
import { ApplicationCard, type ListedApplication } from './ApplicationCard.tsx';
import { CreateApplicationDialog } from './CreateApplicationDialog.tsx';
import { EditApplicationDialog } from './EditApplicationDialog.tsx';

/** The deletion question, naming the application between straight double quotes. */
export const deleteApplicationQuestion = (app: { name: string }) => `Supprimer l'application "${app.name}" ?`;

/**
 * The total comes first in the arguments, so it stays in the signature although the text leaves it
 * out: (41, 2, 3) gives "page 2 / 3".
 */
const pagerText = (_total: number, page: number, pages: number) => `page ${page} / ${pages}`;

/** The applications made for one client each, across clients, page by page. */
export function AdminApplications({ onLoggedOut }: { onLoggedOut: () => void }) {
  // Holds the listed object itself, not its id, so the dialog keeps one stable object while it is
  // open, even if the list reloads behind it.
  const [editing, setEditing] = useState<ListedApplication | null>(null);
  return (
    <CrossClientList<ListedApplication>
      onLoggedOut={onLoggedOut}
      title="Applications"
      subtitle="Développements sur-mesure pour un client — pas un module du catalogue partagé."
      createLabel="Nouvelle application"
      icon={LayoutGrid}
      counterLabel="Applications"
      failedTitle="Impossible de charger les applications"
      emptyTitle="Aucune application pour l'instant"
      pagerText={pagerText}
      load={({ page, limit }) => api().listApplications({ page, limit })}
      remove={(app) => api().deleteClientApplication(app.client.id, app.id)}
      removeQuestion={deleteApplicationQuestion}
      renderCard={(app, handlers) => (
        <ApplicationCard
          app={app}
          onEdit={() => setEditing(app)}
          onRemove={handlers.onRemove}
          onToggleActive={() =>
            handlers.runChange(() =>
              api().updateClientApplication(app.client.id, app.id, { isActive: !app.isActive }),
            )
          }
        />
      )}
      renderCreate={(slot) => <CreateApplicationDialog {...slot} />}
      renderExtra={({ reload }) => (
        <EditApplicationDialog application={editing} onClose={() => setEditing(null)} onSaved={reload} />
      )}
    />
  );
}
