/*
 * Draws a settings section that edits nothing: a banner with three figures, a read-only notice and
 * a button that reads the data again. A single read of the committees overview supplies the
 * figures, and its state also decides whether WorkspaceScreen shows the banner and content or a
 * loading or failure state. The button calls reload on that same read, so figures and screen state
 * renew together.
 */
import { Settings, UserCheck } from 'lucide-react';
import { Button } from '../../core/components/Button.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ReadOnlyNotice, WorkspaceScreen } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { commissionsApi } from './api.ts';
import { figureOf } from './GestionCommissionsOverview.tsx';

/** The section "parametres" of the committees workspace: its read-only mode and its figures. */
export function GestionCommissionsSettings({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  // The id stands in the dependency list because the arrow closes over it; without it, a change of
  // clientId would leave the previous organisation's figures.
  const read = useAsyncData(() => commissionsApi.overview(clientId), [clientId]);
  return (
    <WorkspaceScreen
      read={read}
      header={{
        eyebrow: 'Configuration',
        title: 'Un espace fiable et toujours synchronisé.',
        description: 'Contrôlez la disponibilité des données de cette interface en lecture seule.',
        stats: [
          { label: 'commissions', value: figureOf(read.data, 'totalCommissions') },
          { label: 'membres', value: figureOf(read.data, 'designatedMembers'), tone: 'orange' },
          { label: 'documents', value: figureOf(read.data, 'totalDocuments'), tone: 'green' },
        ],
      }}
      content={() => (
        <>
          <ReadOnlyNotice icon={Settings}>
            Cette version permet de consulter les commissions, membres, candidatures, réunions et documents.
            Les modifications restent gérées dans l’application métier source.
          </ReadOnlyNotice>
          <div>
            <Button variant="outline" size="sm" onClick={read.reload}>
              <UserCheck aria-hidden />
              Actualiser les données
            </Button>
          </div>
        </>
      )}
    />
  );
}
