import { Settings, UserCheck } from 'lucide-react';
import { Button } from '../../core/components/Button.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { ReadOnlyNotice, WorkspaceBody, WorkspaceHeader } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { commissionsApi } from './api.ts';
import { figureOf } from './GestionCommissionsOverview.tsx';

/** The section "parametres" of the committees workspace: its read-only mode and its figures. */
export function GestionCommissionsSettings({ clientId }: Pick<SectionScreenProps, 'clientId'>) {
  const { data, loading, error, reload } = useAsyncData(() => commissionsApi.overview(clientId), [clientId]);
  return (
    <div className="flex flex-col gap-5">
      <WorkspaceBody loading={loading} error={error} reload={reload}>
        {() => (
          <>
            <WorkspaceHeader
              eyebrow="Configuration"
              title="Un espace fiable et toujours synchronisé."
              description="Contrôlez la disponibilité des données de cette interface en lecture seule."
              stats={[
                { label: 'commissions', value: figureOf(data, 'totalCommissions') },
                { label: 'membres', value: figureOf(data, 'designatedMembers'), tone: 'orange' },
                { label: 'documents', value: figureOf(data, 'totalDocuments'), tone: 'green' },
              ]}
            />
            <ReadOnlyNotice icon={Settings}>
              Cette version permet de consulter les commissions, membres, candidatures, réunions et documents.
              Les modifications restent gérées dans l’application métier source.
            </ReadOnlyNotice>
            <div>
              <Button variant="outline" size="sm" onClick={reload}>
                <UserCheck aria-hidden />
                Actualiser les données
              </Button>
            </div>
          </>
        )}
      </WorkspaceBody>
    </div>
  );
}
