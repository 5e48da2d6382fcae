/*
 * Lists one client's projects and lets the user add one by name, change a status in place or
 * delete a row. `ProjectsTab` owns the list and passes its `reload` to `QuickProject`, which calls
 * it after a successful creation. Status changes and removals go through the same `tab` handle
 * instead.
 */
import { useState } from 'react';
import type { Project } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/Button.tsx';
import { Input } from '../../../core/components/Input.tsx';
import { currencyFormatter } from '../../../core/format.ts';
import { PROJECT_STATUS_LABELS } from '../../../core/vocabularies.ts';
import { ClientTab, removal, statusColumn, useClientTab } from './ClientTab.tsx';
import { TabTable } from './TabTable.tsx';
import { useQuickCreate } from './use-quick-create.ts';

export const DELETE_PROJECT_QUESTION = 'Supprimer ce projet ?';

/** One client's projects: a one-line creation, the status in place, deletion after a question. */
export function ProjectsTab({ clientId }: { clientId: string }) {
  const tab = useClientTab(clientId, (id) => api().listClientProjects(id));
  return (
    <ClientTab tab={tab} quickCreate={<QuickProject clientId={clientId} reload={tab.reload} />}>
      <TabTable
        list={tab.list}
        failedTitle="Impossible de charger les projets"
        emptyTitle="Aucun projet"
        columns={[
          { key: 'name', header: 'Projet', cardTitle: true, cell: (p) => p.name },
          statusColumn<Project>(tab, {
            // The label carries the project's name, so the status controls of different rows can
            // be told apart.
            label: (p) => `Statut du projet ${p.name}`,
            labels: PROJECT_STATUS_LABELS,
            // Sends the status alone, leaving name, progress and budget out of the update.
            send: (p, status) => api().updateClientProject(clientId, p.id, { status }),
          }),
          { key: 'progress', header: 'Avancement', cell: (p) => `${p.progress}%` },
          {
            key: 'budget',
            header: 'Budget',
            // The test is on the type, not on truthiness: a budget of 0 is shown as an amount, and
            // a missing one as a dash.
            cell: (p) => (typeof p.budget === 'number' ? currencyFormatter.format(p.budget) : '—'),
          },
        ]}
        rowActions={removal<Project>(tab, 'Supprimer', DELETE_PROJECT_QUESTION, (p) =>
          api().deleteClientProject(clientId, p.id),
        )}
      />
    </ClientTab>
  );
}

function QuickProject({ clientId, reload }: { clientId: string; reload: () => void }) {
  const [name, setName] = useState('');
  // Gives the running flag that disables the button, and on success clears the name before it
  // reloads the list.
  const quick = useQuickCreate(reload);

  function create() {
    const trimmed = name.trim();
    // Repeats the button's own condition, so `create` sends no blank name whatever calls it. The
    // trimmed text is what gets stored: "  Site " is sent as "Site".
    if (trimmed === '') return;
    quick.create(
      () => api().createClientProject(clientId, { name: trimmed }),
      () => setName(''),
    );
  }

  return (
    <div className="flex gap-2">
      <Input
        aria-label="Nom du projet"
        placeholder="Nom du projet"
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <Button size="sm" className="h-9" disabled={quick.creating || name.trim() === ''} onClick={create}>
        Créer
      </Button>
    </div>
  );
}
