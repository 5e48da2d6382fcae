import { useState } from 'react';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { useConfirm } from '../../core/components/confirm-dialog.tsx';
import { Skeleton } from '../../core/components/skeleton.tsx';
import { useAction } from '../../core/use-action.ts';
import type { AdminPanelProps } from '../panel-props.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { SecretField, TextField } from '../kit/Field.tsx';
import { PanelLoadFailure, PanelPlaceholder } from '../kit/PanelStates.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { SchemaResult } from './SchemaResult.tsx';
import {
  connectionString,
  extractProjectId,
  projectIdProblem,
  projectUrl,
  storedProjectId,
  SUPABASE_DASHBOARD_HOST,
  supabaseApi,
  type SupabaseConfig,
  type SupabaseSaveBody,
  type SupabaseSchema,
  type SupabaseTestResult,
} from './supabaseConfig.ts';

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
  const [project, setProject] = useState('');
  const [serviceRoleKey, setServiceRoleKey] = useState('');
  const [anonKey, setAnonKey] = useState('');
  const [password, setPassword] = useState('');
  const [formError, setFormError] = useState<string | null>(null);
  const [test, setTest] = useState<SupabaseTestResult | null>(null);
  const [schema, setSchema] = useState<SupabaseSchema | null>(null);
  const [schemaError, setSchemaError] = useState<string | null>(null);
  const saving = useAction({ fallback: "Échec de l'enregistrement." });
  const analysing = useAction({ fallback: "Échec de l'analyse du schéma." });
  // A failed test or deletion leaves the panel as it was, without a word.
  const testing = useAction();
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();

  const load = useAsyncData(() => supabaseApi.get(clientId), [clientId], {
    fallback: 'Impossible de charger la configuration Supabase.',
    onLoaded: (config) => {
      setProject(storedProjectId(config));
      setServiceRoleKey('');
      setAnonKey('');
      setPassword('');
      setTest(null);
      setSchema(null);
    },
  });

  if (load.error !== undefined) return <PanelLoadFailure message={load.error} onRetry={load.reload} />;
  const config: SupabaseConfig | undefined = load.data;
  if (!config) return <PanelPlaceholder />;

  const save = () => {
    if (saving.running) return;
    const id = extractProjectId(project);
    const problem = projectIdProblem(id);
    if (problem) return setFormError(problem);
    if (!config.configured && !serviceRoleKey.trim() && !anonKey.trim() && !password.trim())
      return setFormError(CONSOLE_FIRST_SAVE_NEEDS_SECRET);
    setFormError(null);
    void saving.run(
      () => supabaseApi.set(clientId, consoleSaveBody(id, { serviceRoleKey, anonKey, password })),
      () => void load.reload(),
      { onFailure: setFormError },
    );
  };

  const runTest = () => void testing.run(() => supabaseApi.test(clientId), setTest);

  const remove = async () => {
    if (deleting.running || !(await confirm('Supprimer la configuration Supabase de ce client ?'))) return;
    void deleting.run(
      () => supabaseApi.remove(clientId),
      () => void load.reload(),
    );
  };

  const analyse = () => {
    if (analysing.running) return;
    setSchemaError(null);
    void analysing.run(() => supabaseApi.schema(clientId), setSchema, { onFailure: setSchemaError });
  };

  return (
    <div className="space-y-4">
      <Card className="max-w-2xl">
        <CardContent className="grid gap-4 pt-5">
          <TextField
            label="ID du projet Supabase"
            placeholder="ex. abcdefghijklmnop"
            value={project}
            onChange={setProject}
            help={`Visible dans l'URL du dashboard (${SUPABASE_DASHBOARD_HOST}/dashboard/project/<id>) ou collez l'URL complète, elle sera reconnue automatiquement.`}
          />
          <SecretField
            label="Clé service_role"
            value={serviceRoleKey}
            onChange={setServiceRoleKey}
            stored={config.hasRestKey}
            help="Suffit pour lister tables et colonnes (via l'API REST)."
          />
          <SecretField
            label="Clé anon (repli si pas de service_role)"
            value={anonKey}
            onChange={setAnonKey}
            stored={config.hasRestKey}
          />
          <SecretField
            label="Mot de passe de la base de données (optionnel)"
            value={password}
            onChange={setPassword}
            stored={config.hasDbConnection}
            help="Débloque RLS, triggers et comptage de lignes. Réinitialisable via Project Settings → Database → Reset database password."
          />
          <ErrorLine message={formError} />
          <div className="flex flex-wrap gap-2">
            <Button size="sm" disabled={saving.running} onClick={() => void save()}>
              Enregistrer
            </Button>
            {config.configured && (
              <>
                <Button size="sm" variant="secondary" onClick={() => void runTest()}>
                  Tester la connexion
                </Button>
                <Button size="sm" variant="ghost" disabled={deleting.running} onClick={() => void remove()}>
                  Supprimer
                </Button>
              </>
            )}
          </div>
          {test && (
            <div className="grid gap-1.5 text-sm">
              <TestOutcome label="Base de données" outcome={test.db} />
              <TestOutcome label="API REST" outcome={test.rest} />
            </div>
          )}
        </CardContent>
      </Card>
      {config.configured && (
        <Card>
          <CardContent className="grid gap-3 pt-5">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <h3 className="text-sm font-semibold">Schéma</h3>
              <Button
                size="sm"
                variant="secondary"
                disabled={analysing.running}
                onClick={() => void analyse()}
              >
                Analyser le schéma
              </Button>
            </div>
            {analysing.running ? (
              <Skeleton className="h-24 w-full" />
            ) : schemaError ? (
              <p className="text-sm text-destructive">{schemaError}</p>
            ) : schema ? (
              <SchemaResult schema={schema} />
            ) : (
              <p className="text-sm text-muted-foreground">
                Lance une analyse pour voir les tables, colonnes, RLS et triggers.
              </p>
            )}
          </CardContent>
        </Card>
      )}
      {dialog}
    </div>
  );
}

function TestOutcome({ label, outcome }: { label: string; outcome: { ok: boolean; message: string } }) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="text-muted-foreground">{label}</span>
      {outcome?.ok ? <Badge variant="success">OK</Badge> : <Badge variant="destructive">Échec</Badge>}
      <span>{outcome?.message}</span>
    </div>
  );
}
