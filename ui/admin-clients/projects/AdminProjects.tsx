/*
 * Sets up the shared cross-client list for projects: how to load a page of them, change a status,
 * delete one and draw its card, detail and dialogs. Writes name the project by its client's id and
 * its own, both taken from the listed row. The project being edited is the only state held here;
 * the list supplies the `reload` that a saved edit calls.
 */
import { useState } from 'react';
import { FolderKanban } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { PROJECT_STATUS_LABELS } from '../../core/vocabularies.ts';
import { countedPagerText, CrossClientList } from '../shared/CrossClientList.tsx';
import { CreateProjectDialog } from './CreateProjectDialog.tsx';
import { EditProjectDialog } from './EditProjectDialog.tsx';
import { projectCard } from './ProjectCard.tsx';
import { ProjectDetail } from './ProjectDetail.tsx';
import type { ListedProject } from './project-vocabulary.ts';

export const DELETE_PROJECT_QUESTION = 'Supprimer ce projet ?';

/**
 * Built once outside the component, so the list receives the same function at each render.
 */
const pagerText = countedPagerText('projet');

/** The projects of every client, page by page; a project is edited from its detail. */
export function AdminProjects({ onLoggedOut }: { onLoggedOut: () => void }) {
  // Held here and not in the detail, because the detail is closed at the moment editing starts.
  const [editing, setEditing] = useState<ListedProject | null>(null);
  return (
    <CrossClientList<ListedProject>
      onLoggedOut={onLoggedOut}
      title="Projets"
      subtitle="Projets clients — tous clients confondus"
      createLabel="Nouveau projet"
      icon={FolderKanban}
      counterLabel="Projets"
      failedTitle="Impossible de charger les projets"
      emptyTitle="Aucun projet"
      statusLabels={PROJECT_STATUS_LABELS}
      pagerText={pagerText}
      load={(query) => api().listProjects(query)}
      update={(project, status) => api().updateClientProject(project.client.id, project.id, { status })}
      remove={(project) => api().deleteClientProject(project.client.id, project.id)}
      removeQuestion={DELETE_PROJECT_QUESTION}
      renderCard={projectCard}
      renderCreate={(slot) => <CreateProjectDialog {...slot} />}
      renderDetail={(project, close) => (
        <ProjectDetail
          project={project}
          onClose={close}
          onEdit={() => {
            // The edit dialog is drawn by `renderExtra`, apart from the detail, so closing the
            // detail right after this leaves the dialog open on the chosen project.
            setEditing(project);
            close();
          }}
        />
      )}
      renderExtra={({ reload }) => (
        <EditProjectDialog project={editing} onClose={() => setEditing(null)} onSaved={reload} />
      )}
    />
  );
}
