import { useState } from 'react';
import { Badge } from '../../core/components/Badge.tsx';
import { Card, CardContent } from '../../core/components/Card.tsx';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import type { PortalPanelProps } from '../panel-props.ts';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
import { NO_SECRETS, SchemaCard, SupabaseProjectCard, type SupabaseValues } from './SupabaseCards.tsx';
import {
  connectionString,
  extractProjectId,
  portalSupabaseApi,
  projectIdProblem,
  projectUrl,
  storedProjectId,
  type SupabaseConfig,
  type SupabaseSaveBody,
  type SupabaseSchema,
  type SupabaseTestResult,
} from './supabase-config.ts';
import { ColumnTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { rlsCell, rowCountText } from './schema-columns.tsx';

export const PORTAL_FIRST_SAVE_NEEDS_SECRET = 'Au moins une clé ou le mot de passe DB est requis.';

/** A portal value counts as filled unless it is empty or only blanks (blanks are no key). */
const filled = (value: string) => value.trim() !== '';

/** The portal's save body: the typed values as typed, each only when filled. */
export function portalSaveBody(
  id: string,
  fields: { serviceRoleKey: string; anonKey: string; password: string },
): SupabaseSaveBody {
  return {
    url: projectUrl(id),
    ...(filled(fields.anonKey) && { anonKey: fields.anonKey }),
    ...(filled(fields.serviceRoleKey) && { serviceRoleKey: fields.serviceRoleKey }),
    ...(filled(fields.password) && { dbConnectionString: connectionString(id, fields.password) }),
  };
}

type PortalSchema = Pick<SupabaseSchema, 'tables' | 'fetchedAt'>;

/** The organisation's Supabase connection in the portal, with the schema analysis. */
export function PortalSupabasePanel({ clientId, canWrite }: PortalPanelProps) {
  const load = useAsyncData(() => portalSupabaseApi.get(clientId), [clientId]);
  const [values, setValues] = useState<SupabaseValues>({ project: '', ...NO_SECRETS });
  const [formError, setFormError] = useState<string | null>(null);
  const [test, setTest] = useState<SupabaseTestResult | null>(null);
  const [schema, setSchema] = useState<PortalSchema | null>(null);
  const busy = useAction({ fallback: "Échec de l'enregistrement." });
  const analysing = useAction({ fallback: "Échec de l'analyse du schéma." });
  // A failed test or deletion leaves the panel as it was, without a word.
  const testing = useAction();
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();

  // The project field shows the stored project until something is typed in it.
  const project = (config: SupabaseConfig) =>
    values.project !== '' ? values.project : storedProjectId(config);

  // The card's one line holds the save's refusal or failure and the analysis's failure.
  const save = (config: SupabaseConfig) =>
    void busy.run(
      () => {
        const id = extractProjectId(project(config));
        const problem = projectIdProblem(id);
        if (problem) throw new Error(problem);
        if (
          !config.configured &&
          !filled(values.serviceRoleKey) &&
          !filled(values.anonKey) &&
          !filled(values.password)
        )
          throw new Error(PORTAL_FIRST_SAVE_NEEDS_SECRET);
        setFormError(null);
        return portalSupabaseApi.set(clientId, portalSaveBody(id, values));
      },
      () => {
        setValues((current) => ({ ...current, ...NO_SECRETS }));
        load.reload();
      },
      { onFailure: setFormError },
    );

  const remove = () =>
    void deleting.run(() => portalSupabaseApi.remove(clientId), load.reload, {
      check: () => confirm('Supprimer la configuration Supabase ?'),
    });

  const analyse = () =>
    void analysing.run(
      () => portalSupabaseApi.schema(clientId),
      (answer) => setSchema({ tables: answer?.tables ?? [], fetchedAt: answer?.fetchedAt }),
      { onFailure: setFormError },
    );

  return (
    <>
      <PortalPanelBody load={load}>
        {(config) => (
          <div className="space-y-4">
            {canWrite ? (
              <SupabaseProjectCard
                form="portal"
                config={config}
                values={{ ...values, project: project(config) }}
                onChange={(next) =>
                  // A change of a secret leaves the project field on the stored project.
                  setValues((current) => ({
                    ...next,
                    project: next.project === project(config) ? current.project : next.project,
                  }))
                }
                error={formError}
                saving={busy.running}
                onSave={() => save(config)}
                onTest={() => void testing.run(() => portalSupabaseApi.test(clientId), setTest)}
                removing={deleting.running}
                onRemove={remove}
                test={test}
              />
            ) : (
              <Card>
                <CardContent className="pt-5">
                  {config.configured ? (
                    <Badge variant="success">Configuré</Badge>
                  ) : (
                    <Badge variant="secondary">Non configuré</Badge>
                  )}
                </CardContent>
              </Card>
            )}
            {config.configured && (
              <SchemaCard form="portal" analysing={analysing.running} onAnalyse={analyse}>
                {schema ? (
                  <PortalSchemaTable schema={schema} />
                ) : (
                  <p className="text-sm text-muted-foreground">
                    Lance une analyse pour voir les tables et colonnes.
                  </p>
                )}
              </SchemaCard>
            )}
          </div>
        )}
      </PortalPanelBody>
      {dialog}
    </>
  );
}

const SCHEMA_COLUMNS: readonly ResponsiveColumn<PortalSchema['tables'][number]>[] = [
  { key: 'table', header: 'Table', cell: (t) => <span className="font-mono text-xs">{t.name}</span> },
  { key: 'rows', header: 'Lignes', cell: rowCountText },
  { key: 'rls', header: 'RLS', cell: (t) => rlsCell(t.rlsEnabled, 'secondary') },
  { key: 'columns', header: 'Colonnes', cell: (t) => String(t.columns?.length ?? 0) },
];

function PortalSchemaTable({ schema }: { schema: PortalSchema }) {
  return (
    <div className="space-y-2">
      <p className="text-xs text-muted-foreground">
        {schema.tables.length} table(s)
        {schema.fetchedAt ? ` — analysé le ${dateTimeFormatter(schema.fetchedAt)}` : ''}
      </p>
      <div className="rounded-lg border border-border">
        <ColumnTable columns={SCHEMA_COLUMNS} data={schema.tables} keyFor={(t) => t.name} />
      </div>
    </div>
  );
}
