import { useState } from 'react';
import { Badge } from '../../core/components/badge.tsx';
import { Button } from '../../core/components/button.tsx';
import { Card, CardContent } from '../../core/components/card.tsx';
import { useConfirm } from '../../core/components/confirm-dialog.tsx';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '../../core/components/table.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import type { PortalPanelProps } from '../panel-props.ts';
import { ErrorLine } from '../kit/ErrorLine.tsx';
import { SecretField, TextField } from '../kit/Field.tsx';
import { PortalPanelBody } from '../kit/PortalPanelBody.tsx';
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
} from './supabaseConfig.ts';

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
  const [project, setProject] = useState('');
  const [serviceRoleKey, setServiceRoleKey] = useState('');
  const [anonKey, setAnonKey] = useState('');
  const [password, setPassword] = useState('');
  const [formError, setFormError] = useState<string | null>(null);
  const [test, setTest] = useState<SupabaseTestResult | null>(null);
  const [schema, setSchema] = useState<PortalSchema | null>(null);
  const busy = useAction({ fallback: "Échec de l'enregistrement." });
  const analysing = useAction({ fallback: "Échec de l'analyse du schéma." });
  // A failed test or deletion leaves the panel as it was, without a word.
  const testing = useAction();
  const deleting = useAction();
  const { confirm, dialog } = useConfirm();

  const save = (config: SupabaseConfig) => {
    if (busy.running) return;
    const id = extractProjectId(project !== '' ? project : storedProjectId(config));
    const problem = projectIdProblem(id);
    if (problem) return setFormError(problem);
    if (!config.configured && !filled(serviceRoleKey) && !filled(anonKey) && !filled(password))
      return setFormError(PORTAL_FIRST_SAVE_NEEDS_SECRET);
    setFormError(null);
    void busy.run(
      () => portalSupabaseApi.set(clientId, portalSaveBody(id, { serviceRoleKey, anonKey, password })),
      () => {
        setServiceRoleKey('');
        setAnonKey('');
        setPassword('');
        load.reload();
      },
      { onFailure: setFormError },
    );
  };

  const runTest = () => void testing.run(() => portalSupabaseApi.test(clientId), setTest);

  const remove = async () => {
    if (deleting.running || !(await confirm('Supprimer la configuration Supabase ?'))) return;
    void deleting.run(() => portalSupabaseApi.remove(clientId), load.reload);
  };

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
              <Card className="max-w-2xl">
                <CardContent className="grid gap-4 pt-5">
                  <TextField
                    label="ID du projet Supabase"
                    placeholder="ex. abcdefghijklmnop"
                    value={project !== '' ? project : storedProjectId(config)}
                    onChange={setProject}
                  />
                  <SecretField
                    label="Clé service_role"
                    value={serviceRoleKey}
                    onChange={setServiceRoleKey}
                    stored={config.hasRestKey}
                  />
                  <SecretField
                    label="Clé anon (repli)"
                    value={anonKey}
                    onChange={setAnonKey}
                    stored={config.hasRestKey}
                  />
                  <SecretField
                    label="Mot de passe de la base de données (optionnel)"
                    value={password}
                    onChange={setPassword}
                    stored={config.hasDbConnection}
                  />
                  <ErrorLine message={formError} />
                  <div className="flex flex-wrap gap-2">
                    <Button size="sm" disabled={busy.running} onClick={() => void save(config)}>
                      Enregistrer
                    </Button>
                    {config.configured && (
                      <>
                        <Button size="sm" variant="outline" onClick={runTest}>
                          Tester la connexion
                        </Button>
                        <Button
                          size="sm"
                          variant="ghost"
                          disabled={deleting.running}
                          onClick={() => void remove()}
                        >
                          Supprimer
                        </Button>
                      </>
                    )}
                  </div>
                  {test && (
                    <div className="grid gap-1.5 text-sm">
                      <PortalTestOutcome label="Base de données" outcome={test.db} />
                      <PortalTestOutcome label="API REST" outcome={test.rest} />
                    </div>
                  )}
                </CardContent>
              </Card>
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
              <Card>
                <CardContent className="grid gap-3 pt-5">
                  <div className="flex flex-wrap items-center justify-between gap-2">
                    <h2 className="text-sm font-semibold">Schéma</h2>
                    <Button
                      size="sm"
                      variant="outline"
                      disabled={analysing.running}
                      onClick={() => void analyse()}
                    >
                      Analyser le schéma
                    </Button>
                  </div>
                  {schema ? (
                    <PortalSchemaTable schema={schema} />
                  ) : (
                    <p className="text-sm text-muted-foreground">
                      Lance une analyse pour voir les tables et colonnes.
                    </p>
                  )}
                </CardContent>
              </Card>
            )}
          </div>
        )}
      </PortalPanelBody>
      {dialog}
    </>
  );
}

function PortalTestOutcome({ label, outcome }: { label: string; outcome: { ok: boolean; message: string } }) {
  return (
    <p>
      <span className="text-muted-foreground">{label} : </span>
      {outcome?.ok ? <Badge variant="success">OK</Badge> : <Badge variant="destructive">Échec</Badge>}{' '}
      {outcome?.message}
    </p>
  );
}

function PortalSchemaTable({ schema }: { schema: PortalSchema }) {
  return (
    <div className="space-y-2">
      <p className="text-xs text-muted-foreground">
        {schema.tables.length} table(s)
        {schema.fetchedAt ? ` — analysé le ${dateTimeFormatter(schema.fetchedAt)}` : ''}
      </p>
      <div className="rounded-lg border border-border">
        <Table>
          <TableHeader>
            <TableRow className="hover:bg-transparent">
              <TableHead>Table</TableHead>
              <TableHead>Lignes</TableHead>
              <TableHead>RLS</TableHead>
              <TableHead>Colonnes</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {schema.tables.map((t) => (
              <TableRow key={t.name}>
                <TableCell className="font-mono text-xs">{t.name}</TableCell>
                <TableCell>{t.rowCount === null ? '—' : String(t.rowCount)}</TableCell>
                <TableCell>
                  {t.rlsEnabled === null || t.rlsEnabled === undefined ? (
                    '—'
                  ) : t.rlsEnabled ? (
                    <Badge variant="success">Activé</Badge>
                  ) : (
                    <Badge variant="secondary">Désactivé</Badge>
                  )}
                </TableCell>
                <TableCell>{String(t.columns?.length ?? 0)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </div>
    </div>
  );
}
