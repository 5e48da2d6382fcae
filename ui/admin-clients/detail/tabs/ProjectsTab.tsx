import { useState } from 'react';
import type { Project } from '../../../../bridge/types.ts';
import { api } from '../../../core/bridge.ts';
import { Button } from '../../../core/components/button.tsx';
import { Input } from '../../../core/components/input.tsx';
import { currencyFormatter } from '../../../core/format.ts';
import { PROJECT_STATUS_LABELS } from '../../../core/vocabularies.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import type { ResponsiveColumn } from '../../../admin/widgets/ResponsiveTable.tsx';
import { StatusSelect } from '../../shared/StatusSelect.tsx';
import { RowAction, TabTable } from './TabTable.tsx';
import { useQuickCreate } from './useQuickCreate.ts';

export const DELETE_PROJECT_QUESTION = 'Supprimer ce projet ?';

/** One client's projects: a one-line creation, the status in place, deletion after a question. */
export function ProjectsTab({ clientId }: { clientId: string }) {
  const list = useAsyncData(() => api().listClientProjects(clientId), [clientId]);
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const [name, setName] = useState('');
  const quick = useQuickCreate(list.reload);

  function create() {
    const trimmed = name.trim();
    if (trimmed === '') return;
    quick.create(
      () => api().createClientProject(clientId, { name: trimmed }),
      () => setName(''),
    );
  }

  const columns: ResponsiveColumn<Project>[] = [
    { key: 'name', header: 'Projet', cardTitle: true, cell: (p) => p.name },
    {
      key: 'status',
      header: 'Statut',
      cell: (p) => (
        <StatusSelect
          label={`Statut du projet ${p.name}`}
          value={p.status}
          labels={PROJECT_STATUS_LABELS}
          onChange={(status) => change(p.id, () => api().updateClientProject(clientId, p.id, { status }))}
        />
      ),
    },
    { key: 'progress', header: 'Avancement', cell: (p) => `${p.progress}%` },
    {
      key: 'budget',
      header: 'Budget',
      cell: (p) => (typeof p.budget === 'number' ? currencyFormatter.format(p.budget) : '—'),
    },
  ];

  return (
    <div className="flex flex-col gap-4">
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
      <TabTable
        list={list}
        failedTitle="Impossible de charger les projets"
        emptyTitle="Aucun projet"
        columns={columns}
        keyFor={(p) => p.id}
        rowActions={(p) => (
          <RowAction
            label="Supprimer"
            onClick={() =>
              changeAfter(p.id, DELETE_PROJECT_QUESTION, () => api().deleteClientProject(clientId, p.id))
            }
          />
        )}
      />
      {dialog}
    </div>
  );
}
