import { Settings, UserCheck } from 'lucide-react';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { WorkspaceBody, WorkspaceHeader } from '../kit/index.ts';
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
            <section className="flex flex-col items-start gap-3 rounded-xl border border-border bg-card p-5">
              <div className="flex items-center gap-2">
                <Settings className="size-5 text-primary" aria-hidden />
                <h3 className="font-semibold">Mode consultation</h3>
              </div>
              <p className="text-sm text-muted-foreground">
                Cette version permet de consulter les commissions, membres, candidatures, réunions et
                documents. Les modifications restent gérées dans l’application métier source.
              </p>
              <Badge variant="secondary">Lecture seule</Badge>
            </section>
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
