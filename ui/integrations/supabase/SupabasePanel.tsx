import { useState } from 'react';
import { useConfirm } from '../../core/components/ConfirmDialog.tsx';
import { Skeleton } from '../../core/components/Skeleton.tsx';
import { useAction } from '../../core/use-action.ts';
import type { AdminPanelProps } from '../panel-props.ts';
import { PanelLoadFailure } from '../kit/PanelLoadFailure.tsx';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { NO_SECRETS, SchemaCard, SupabaseProjectCard, type SupabaseValues } from './SupabaseCards.tsx';
import { SchemaResult } from './SchemaResult.tsx';
import {
  connectionString,
  extractProjectId,
  projectIdProblem,
  projectUrl,
  storedProjectId,
  supabaseApi,
  type SupabaseConfig,
  type SupabaseSaveBody,
  type SupabaseSchema,
  type SupabaseTestResult,
} from './supabase-config.ts';

export const CONSOLE_FIRST_SAVE_NEEDS_SECRET =
  'Au moins une clé (anon ou service_role) ou le mot de passe DB est requis.';

/** The console's save body: keys and password trimmed, each sent only when filled. */
export function consoleSaveBody(
  id: string,
  fields: { serviceRoleKey: string; anonKey: string; password: string },
): SupabaseSaveBody {
  const serviceRoleKey = fields.serviceRoleKey.trim();
  const anonKey = fields.anonKey.trim();
  const password = fields.password.trim();
  return {
    url: projectUrl(id),
    ...(anonKey !== '' && { anonKey }),
    ...(serviceRoleKey !== '' && { serviceRoleKey }),
    ...(password !== '' && { dbConnectionString: connectionString(id, password) }),
  };
}

/** The client's Supabase project: id, keys and database password, test, removal and schema analysis. */
export function SupabasePanel({ clientId }: AdminPanelProps) {
  const [values, setValues] = useState<SupabaseValues>({ project: '', ...NO_SECRETS });
  const [test, setTest] = useState<SupabaseTestResult | null>(null);
  const [schema, setSchema] = useState<SupabaseSchema | null>(null);
  const saving = useAction({ fallback: "Échec de l'enregistrement." });
  const analysing = useAction({ fallback: "Échec de l'analyse du schéma." });
  // A failed test or deletion leaves the panel as it was, without a word.
  const testing = useAction();
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();

  const load = useAsyncData(() => supabaseApi.get(clientId), [clientId], {
    fallback: 'Impossible de charger la configuration Supabase.',
    onLoaded: (config) => {
      setValues({ project: storedProjectId(config), ...NO_SECRETS });
      setTest(null);
      setSchema(null);
    },
  });

  if (load.error !== undefined) return <PanelLoadFailure message={load.error} onRetry={load.reload} />;
  const config: SupabaseConfig | undefined = load.data;
  if (!config) return <BlockPlaceholder className="h-24" />;

  const save = () => {
    const id = extractProjectId(values.project);
    const problem = projectIdProblem(id);
    if (problem) return saving.refuse(problem);
    if (
      !config.configured &&
      !values.serviceRoleKey.trim() &&
      !values.anonKey.trim() &&
      !values.password.trim()
    )
      return saving.refuse(CONSOLE_FIRST_SAVE_NEEDS_SECRET);
    void saving.run(
      () => supabaseApi.set(clientId, consoleSaveBody(id, values)),
      () => void load.reload(),
    );
  };

  const remove = () =>
    void deleting.run(
      () => supabaseApi.remove(clientId),
      () => void load.reload(),
      { check: () => confirm('Supprimer la configuration Supabase de ce client ?') },
    );

  const analyse = () => void analysing.run(() => supabaseApi.schema(clientId), setSchema);

  return (
    <div className="space-y-4">
      <SupabaseProjectCard
        form="console"
        config={config}
        values={values}
        onChange={setValues}
        error={saving.error}
        saving={saving.running}
        onSave={save}
        onTest={() => void testing.run(() => supabaseApi.test(clientId), setTest)}
        removing={deleting.running}
        onRemove={remove}
        test={test}
      />
      {config.configured && (
        <SchemaCard form="console" analysing={analysing.running} onAnalyse={analyse}>
          {analysing.running ? (
            <Skeleton className="h-24 w-full" />
          ) : analysing.error ? (
            <p className="text-sm text-destructive">{analysing.error}</p>
          ) : schema ? (
            <SchemaResult schema={schema} />
          ) : (
            <p className="text-sm text-muted-foreground">
              Lance une analyse pour voir les tables, colonnes, RLS et triggers.
            </p>
          )}
        </SchemaCard>
      )}
      {dialog}
    </div>
  );
}
