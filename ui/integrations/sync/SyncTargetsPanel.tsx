/*
 * Loads a client's sync targets and service assignments, then lays out the SQL source, the
 * Supabase mirror and the manual targets. `load` works in two stages: the list and the assignments
 * must both arrive before anything is drawn, then the database, configuration and counts are read
 * side by side, each with its own failure. Creation, removal and mirror runs all finish by calling
 * `load` again. The dialog's draft is held here, so it survives closing, apart from its secrets.
 */
import { useCallback, useEffect, useState } from 'react';
import { ChevronDown, ChevronRight } from 'lucide-react';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import type { SqlDatabase, SupabaseConfig } from '../../../bridge/integration-types.ts';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Card, CardContent, CardHeader, CardTitle } from '../../core/components/Card.tsx';
import { errorMessage } from '../../core/error-message.ts';
import { useAction } from '../../core/use-action.ts';
import type { AdminPanelProps } from '../panel-props.ts';
import { isMissingDatabase } from '../kit/failure.ts';
import { PanelLoadFailure } from '../kit/PanelLoadFailure.tsx';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { CreateTargetDialog, type TargetDraft } from './CreateTargetDialog.tsx';
import { SupabaseMirrorCard } from './SupabaseMirrorCard.tsx';
import { TableChip } from './TableChip.tsx';
import { TableSyncControl } from './TableSyncControl.tsx';
import {
  EMPTY_TARGET_FIELDS,
  SECRET_TARGET_FIELDS,
  syncApi,
  targetInput,
  targetTypeLabel,
  type SyncTableCount,
  type SyncTarget,
} from './sync-records.ts';
import { countsHealth, type SideRead } from './sync-rules.ts';
import { useTargetRemoval } from './use-target-removal.tsx';
import { useAlive } from '../../core/use-alive.ts';

/**
 * Neither a value nor a failure: the state before a side read answers. Typed with `never` so that
 * one constant fits every kind of side read.
 */
const NOTHING: SideRead<never> = { value: null, failure: null };

export const NO_SYNC_SOURCE =
  "Aucun autre service actif pour ce client pour l'instant — active la base de données SQL (la source de toute synchronisation) depuis l'onglet Services pour commencer.";

/** The first Supabase target with continuous synchronisation: the client's mirror. */
export function mirrorTarget(targets: readonly SyncTarget[]): SyncTarget | undefined {
  // Both the type and an explicit `autoSync` of true are required. With several matches, the order
  // of the list decides.
  return targets.find((t) => t.type === 'supabase' && t.autoSync === true);
}

const failureText = (failure: unknown) => errorMessage(failure);

/** The client's synchronisation: the SQL source, the Supabase mirror and manual targets. */
export function SyncTargetsPanel({ clientId }: AdminPanelProps) {
  // Null until a first load succeeds, which keeps the placeholder up. Later reloads leave the old
  // list on screen until the new one arrives.
  const [targets, setTargets] = useState<SyncTarget[] | null>(null);
  const [sqlActive, setSqlActive] = useState(false);
  const [supabaseActive, setSupabaseActive] = useState(false);
  const [database, setDatabase] = useState<SideRead<SqlDatabase>>(NOTHING);
  const [supabase, setSupabase] = useState<SideRead<SupabaseConfig>>(NOTHING);
  const [counts, setCounts] = useState<SideRead<SyncTableCount[]>>(NOTHING);
  // Failure of the first loading stage only. It replaces the whole panel, whereas a failed side
  // read is reported in its own state.
  const [error, setError] = useState<string | null>(null);
  // Goes up by one with each successful load. The mirror card uses it as an effect dependency,
  // since the mirror's id alone would not change on a reload.
  const [loadCount, setLoadCount] = useState(0);
  const [manualOpen, setManualOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [draft, setDraft] = useState<TargetDraft>({
    type: 'supabase',
    name: '',
    fields: EMPTY_TARGET_FIELDS,
  });
  // Closing the dialog drops a creation still running; a settled failure stays for the next opening.
  const creating = useAction({ fallback: 'Échec de la création.', resetKey: dialogOpen, keepSettled: true });
  const alive = useAlive();

  // Reads everything the panel shows. It depends on the client id, so a new client gives a new
  // function and the effect below runs it.
  const load = useCallback(async () => {
    // Cleared first, so that a retry leaves the failure screen at once and shows the placeholder
    // or the previous list while it runs.
    setError(null);
    let list: SyncTarget[];
    let slugs: Set<string>;
    try {
      // Requested together because the panel needs both; if either one rejects, the whole load
      // fails.
      const [answer, assignments] = await Promise.all([
        syncApi.list(clientId),
        syncApi.assignments(clientId),
      ]);
      list = answer ?? [];
      // Only slugs whose assignment is explicitly active are kept. A service that is assigned but
      // inactive is treated as absent, so its card is hidden and its side read is not sent.
      slugs = new Set((assignments ?? []).filter((a) => a.isActive === true).map((a) => a.slug));
    } catch (failure) {
      if (alive.current)
        setError(errorMessage(failure, 'Impossible de charger les cibles de synchronisation.'));
      return;
    }
    // The component may have been unmounted during the wait, in which case no state is set and no
    // side read starts.
    if (!alive.current) return;
    const sql = slugs.has('sql-database');
    const supa = slugs.has('supabase');
    setSqlActive(sql);
    setSupabaseActive(supa);
    setTargets(list);
    setLoadCount((n) => n + 1);
    // Builds the success and failure handlers for one side read. Each writes both halves, so a
    // value and a failure are never set together and a successful reload clears an old error. The
    // alive check is made when the answer arrives, not when the request starts.
    const apply = <T,>(set: (read: SideRead<T>) => void) => ({
      ok: (value: T) => alive.current && set({ value, failure: null }),
      failed: (failure: string | null) => alive.current && set({ value: null, failure }),
    });
    // The side reads are not awaited: the list appears at once, and a slow or failing read holds
    // back only the part that uses it.
    if (sql) {
      const side = apply(setDatabase);
      api()
        .getClientSqlDatabase(clientId)
        .then(side.ok, (failure: unknown) => {
          const message = failureText(failure);
          // A missing database is a normal state, not an error. Stored as a null failure with a
          // null value, it makes the SQL card show its "not yet provisioned" badge instead of an
          // error line.
          side.failed(isMissingDatabase(failure) ? null : message);
        });
    }
    if (supa) {
      const side = apply(setSupabase);
      api()
        .getClientSupabaseConfig(clientId)
        .then(side.ok, (failure: unknown) => side.failed(failureText(failure)));
    }
    // Taken from the fresh `list`, because the `targets` state seen by this function would not yet
    // hold it. Without a mirror the counts are reset, so figures from a former one do not linger.
    const mirror = mirrorTarget(list);
    const side = apply(setCounts);
    if (mirror)
      syncApi
        .counts(clientId, mirror.id)
        .then(side.ok, (failure: unknown) => side.failed(failureText(failure)));
    else setCounts(NOTHING);
  }, [alive, clientId]);

  // Runs on mount and again whenever `load` changes, which happens with the client id.
  useEffect(() => {
    void load();
  }, [load]);
  const { removeButton, dialog } = useTargetRemoval(
    (targetId) => syncApi.remove(clientId, targetId),
    () => void load(),
  );

  // Receives the dialog's open and close requests and is also called after a successful creation.
  // Opening only raises the flag. Closing also blanks the secret fields, while the type, name and
  // other connection values stay for the next opening.
  const closeDialog = (open: boolean) => {
    setDialogOpen(open);
    if (open) return;
    // A secret typed into the dialog does not outlive it.
    setDraft((d) => ({
      ...d,
      fields: { ...d.fields, ...Object.fromEntries(SECRET_TARGET_FIELDS.map((k) => [k, ''])) },
    }));
  };

  // The name is trimmed on its way out, so " Shop " is sent as "Shop". A failure leaves the dialog
  // open with the draft intact; closing and reloading happen only on success.
  const create = () =>
    creating.run(
      () => syncApi.create(clientId, targetInput(draft.type, draft.name.trim(), draft.fields)),
      () => {
        closeDialog(false);
        void load();
      },
    );

  // The early returns come after all the hooks, which must run in the same order on every render.
  // The error is tested before the list because a failed reload leaves the old targets in state.
  if (error !== null) return <PanelLoadFailure message={error} onRetry={() => void load()} />;
  if (targets === null) return <BlockPlaceholder className="h-24" />;
  // Must follow the null check: both flags start as false, so testing them earlier would show this
  // message during the first load.
  if (!sqlActive && !supabaseActive) return <p className="text-sm text-destructive">{NO_SYNC_SOURCE}</p>;

  const mirror = mirrorTarget(targets);
  // Only an explicit false counts as manual, so the mirror does not also appear in this table.
  const manual = targets.filter((t) => t.autoSync === false);
  const columns: ResponsiveColumn<SyncTarget>[] = [
    { key: 'name', header: 'Nom', cardTitle: true, cell: (t) => t.name },
    {
      key: 'type',
      header: 'Type',
      // An empty label gives an empty cell rather than an empty badge.
      cell: (t) => {
        const label = targetTypeLabel(t.type);
        return label === '' ? null : <Badge variant="muted">{label}</Badge>;
      },
    },
    {
      key: 'sync',
      header: 'Synchroniser une table',
      // Rendered per row, so the table name typed for one target and its result do not affect
      // another row.
      cell: (t) => <TableSyncControl clientId={clientId} target={t} />,
    },
  ];

  return (
    <div className="space-y-4">
      <div className="grid gap-4 lg:grid-cols-2">
        {sqlActive && <SqlSourceCard database={database} mirror={mirror} counts={counts} />}
        {supabaseActive && (
          <SupabaseMirrorCard
            clientId={clientId}
            supabase={supabase}
            mirror={mirror}
            counts={counts}
            loadCount={loadCount}
            onChanged={() => void load()}
          />
        )}
      </div>
      <section className="rounded-xl border border-border">
        <div className="flex flex-wrap items-center justify-between gap-2 px-4 py-2">
          <button
            type="button"
            aria-expanded={manualOpen}
            onClick={() => setManualOpen((o) => !o)}
            className="flex items-center gap-2 rounded-md text-left text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-ring"
          >
            {manualOpen ? (
              <ChevronDown className="size-4" aria-hidden />
            ) : (
              <ChevronRight className="size-4" aria-hidden />
            )}
            Cibles manuelles (Firebase, WordPress, configuration avancée)
          </button>
          <Button size="sm" variant="secondary" onClick={() => setDialogOpen(true)}>
            Cible manuelle
          </Button>
        </div>
        {manualOpen && (
          <div className="px-4 pb-4">
            {manual.length === 0 ? (
              <p className="text-sm text-muted-foreground">Aucune cible manuelle.</p>
            ) : (
              <ResponsiveTable
                columns={columns}
                data={manual}
                keyFor={(t) => t.id}
                rowActions={removeButton}
              />
            )}
          </div>
        )}
      </section>
      <CreateTargetDialog
        open={dialogOpen}
        onOpenChange={closeDialog}
        draft={draft}
        onDraft={setDraft}
        saving={creating.running}
        failure={creating.error}
        onCreate={() => void create()}
      />
      {dialog}
    </div>
  );
}

/**
 * The SQL side of the mirror. A read failure comes first, then a provisioned database; with
 * neither, the card shows the "not yet provisioned" badge.
 */
function SqlSourceCard({
  database,
  mirror,
  counts,
}: {
  database: SideRead<SqlDatabase>;
  mirror: SyncTarget | undefined;
  counts: SideRead<SyncTableCount[]>;
}) {
  // The table names come from the mirror target, not from the database. Without a mirror the list
  // is empty, and the health badge and chips are left out.
  const tables = mirror?.mirroredTables ?? [];
  const health = countsHealth(counts);
  return (
    <Card>
      <CardHeader>
        <CardTitle>Base de données SQL</CardTitle>
      </CardHeader>
      <CardContent className="space-y-3">
        {database.failure ? (
          <ErrorLine message={database.failure} />
        ) : database.value ? (
          <Badge variant="success">
            {tables.length > 0
              ? `Prête — ${tables.length} table(s) miroir`
              : 'Prête — accueille les tables miroir'}
          </Badge>
        ) : (
          <Badge variant="muted">Activée mais pas encore provisionnée (onglet Services)</Badge>
        )}
        {tables.length > 0 && (
          <div className="flex flex-wrap gap-1.5">
            <Badge variant={health.variant}>{health.label}</Badge>
            {tables.map((table) => {
              // Uses the same counts as the mirror card but takes the SQL figure. A count of 0
              // still shows as "orders (0)", whereas a table with no entry shows as "orders".
              const entry = counts.value?.find((c) => c.table === table);
              return <TableChip key={table} table={table} count={entry?.mysqlCount} error={entry?.error} />;
            })}
          </div>
        )}
      </CardContent>
    </Card>
  );
}
