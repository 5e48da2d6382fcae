/*
 * Shows the state of a client's Supabase mirror and lets the user start or repeat it. The first
 * match decides the view: a failed configuration read, no confirmed REST key, a key but no mirror,
 * then an active mirror. Activation and resynchronisation share `activate`, which finds or creates
 * a target, runs the mirror and calls `onChanged`. The panel then reloads and passes down a new
 * `loadCount`, which makes the effect read the recent errors again.
 */
import { useEffect, useRef, useState } from 'react';
import type { SupabaseConfig } from '../../../bridge/integration-types.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import { TableChip } from './TableChip.tsx';
import { syncApi, type SyncTableCount, type SyncTarget, type SyncTargetError } from './sync-records.ts';
import { countsHealth, summarizeMirror, type SideRead } from './sync-rules.ts';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';

/** The Supabase mirror: activation, a full run again, its counts and recent errors. */
export function SupabaseMirrorCard({
  clientId,
  supabase,
  mirror,
  counts,
  loadCount,
  onChanged,
}: {
  clientId: string;
  supabase: SideRead<SupabaseConfig>;
  /**
   * Undefined means that no mirror target exists in the loaded list, and the card then offers
   * activation instead of counts.
   */
  mirror: SyncTarget | undefined;
  counts: SideRead<SyncTableCount[]>;
  /** Changes with every load of the panel; recent errors are read again after each one. */
  loadCount: number;
  /**
   * Asks the panel for a full reload. Called after a successful run, and directly by the refresh
   * button, which starts no mirror run.
   */
  onChanged: () => void;
}) {
  const activation = useAction({ fallback: 'Activation du miroir impossible.' });
  // Result text of the last successful run. It is kept in the card because `onChanged` reloads the
  // panel's data, and the text has to stay readable after that.
  const [summary, setSummary] = useState<string | null>(null);
  const failure = activation.error;
  // Replaced only when a read succeeds, so the previous list stays visible while the next read is
  // pending.
  const [recent, setRecent] = useState<SyncTargetError[]>([]);
  const mirrorId = mirror?.id;
  // A target created by an activation whose mirror run then failed: the next
  // press runs the mirror on it instead of creating a second one.
  const created = useRef<string | null>(null);

  useEffect(() => {
    // Without a mirror there is no target whose errors could be read.
    if (!mirrorId) return;
    // Belongs to one run of the effect. Cleanup sets it to false, so a slow answer for an earlier
    // client, mirror or load cannot overwrite a newer one.
    let current = true;
    // A null answer counts as an empty list. A failed read is ignored on purpose by the empty
    // handler: this list is secondary, and the rest of the card works without it.
    syncApi.recentErrors(clientId, mirrorId).then(
      (list) => current && setRecent(list ?? []),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [clientId, mirrorId, loadCount]);

  const activate = () =>
    activation.run(
      async () => {
        // The mirror from the loaded list comes first, then the id remembered from an earlier
        // press. A new target is created only when both are absent.
        let id = mirror?.id ?? created.current;
        if (!id) {
          id = (await syncApi.createFromSupabase(clientId)).id;
          // Stored before the mirror run starts. If creation returns id "a" and the run then
          // fails, the next press finds "a" here and goes straight to the run; storing it
          // afterwards would lose the id.
          created.current = id;
        }
        // Returned so that the action covers creation and run as one: a failure in either shows
        // the same error line, and the success step receives the run's result.
        return syncApi.mirror(clientId, id);
      },
      (run) => {
        setSummary(summarizeMirror(run));
        onChanged();
      },
    );

  // Shared by the activation view and the active view, so the outcome of a press stays visible
  // when the first run moves the card from one to the other.
  const lines = (
    <>
      <ErrorLine message={failure} />
      {summary && <p className="text-sm text-muted-foreground">{summary}</p>}
    </>
  );

  // A null configuration, an absent flag and false all count as not ready, so activation is
  // offered only once the key is confirmed.
  const ready = supabase.value?.hasRestKey === true;
  const tables = mirror?.mirroredTables ?? [];
  const health = countsHealth(counts);
  return (
    <Card>
      <CardHeader>
        <CardTitle>Supabase</CardTitle>
      </CardHeader>
      <CardContent className="space-y-3">
        {supabase.failure ? (
          <ErrorLine message={supabase.failure} />
        ) : !ready ? (
          <Badge variant="muted">Ajoute une clé service_role (onglet Services)</Badge>
        ) : !mirror ? (
          <>
            <Badge variant="success">Identifiants prêts</Badge>
            <p className="text-sm text-muted-foreground">
              Copie automatiquement toutes les tables Supabase vers la base SQL de ce client et les garde
              synchronisées en continu, sans configuration table par table.
            </p>
            <Button size="sm" disabled={activation.running} onClick={() => void activate()}>
              Activer le miroir Supabase ↔ SQL
            </Button>
            {lines}
          </>
        ) : (
          <>
            <Badge variant="success">{`Miroir actif — ${tables.length} table(s)`}</Badge>
            <p className="text-sm text-muted-foreground">
              Changements poussés/récupérés en continu, réconciliation complète en filet de sécurité.
              {mirror.lastMirrorRunAt
                ? ` Dernière réconciliation complète : ${dateTimeFormatter(mirror.lastMirrorRunAt)}.`
                : ''}
            </p>
            <div className="flex flex-wrap gap-1.5">
              <Badge variant={health.variant}>{health.label}</Badge>
              {supabase.value?.hasDbConnection === true ? (
                <Badge variant="success">Suppressions détectées des deux côtés</Badge>
              ) : (
                <Badge variant="muted">
                  Suppressions Supabase → SQL non détectées (ajoute le mot de passe DB)
                </Badge>
              )}
            </div>
            {tables.length > 0 && (
              <div className="flex flex-wrap gap-1.5">
                {tables.map((table) => {
                  // Matched by table name. With no entry, for instance before the counts arrive,
                  // the chip shows the bare name. An entry for "orders" with `supabaseCount` 12
                  // and `mysqlCount` 10 gives "orders (12)" here and "orders (10)" in the SQL
                  // card.
                  const entry = counts.value?.find((c) => c.table === table);
                  return (
                    <TableChip key={table} table={table} count={entry?.supabaseCount} error={entry?.error} />
                  );
                })}
              </div>
            )}
            <div className="flex flex-wrap gap-2">
              <Button
                size="sm"
                variant="secondary"
                disabled={activation.running}
                onClick={() => void activate()}
              >
                Resynchroniser maintenant
              </Button>
              <Button size="sm" variant="ghost" onClick={onChanged}>
                Rafraîchir les compteurs
              </Button>
            </div>
            {lines}
            {recent.length > 0 && (
              <details className="rounded-md border border-destructive/30 px-3 py-2 text-sm">
                <summary className="cursor-pointer text-destructive">{`${recent.length} erreur(s) récente(s)`}</summary>
                <ul className="mt-2 space-y-1">
                  {recent.map((e, i) => (
                    <li key={i} className="break-words">
                      {`${e.resource} — ${dateTimeFormatter(e.startedAt)} : ${e.message}`}
                    </li>
                  ))}
                </ul>
              </details>
            )}
          </>
        )}
      </CardContent>
    </Card>
  );
}
