/*
 * Shows the state of an already configured mirrored service and lets the user test it, synchronise
 * it or reopen its credentials. On mount an effect reads the client's SQL database, and once that
 * read resolves it goes on to the resource counts. The two results choose a single middle step: an
 * error, a skeleton, the offer to create the mirror, or the counts table. Tests and
 * synchronisations share one result line, and a successful synchronisation reads the counts again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ConfigTestResult, SqlDatabase } from '../../../bridge/integration-types.ts';
import { api } from '../../core/bridge.ts';
import { Badge } from '../../core/components/Badge.tsx';
import { Button } from '../../core/components/Button.tsx';
import { Skeleton } from '../../core/components/Skeleton.tsx';
import { errorMessage } from '../../core/error-message.ts';
import { dateTimeFormatter } from '../../core/format.ts';
import { useAction } from '../../core/use-action.ts';
import { ResultLine } from './ResultLine.tsx';
import { isMissingDatabase } from './failure.ts';
import {
  mirrorCreated,
  type MirrorConfig,
  type ResourceCount,
  type SyncRunResult,
} from './mirror-records.ts';
import { useAlive } from '../../core/use-alive.ts';

/** What differs between the HelloAsso and OHME read views. */
export interface MirrorService {
  /**
   * These texts and calls carry the service's differences, so the view itself never tests which
   * service it shows.
   */
  connectedLabel: string;
  explanation?: string;
  noDatabase: string;
  notCreatedTitle: string;
  notCreatedText: string;
  countsCaption: string;
  counts: (clientId: string) => Promise<ResourceCount[]>;
  test: (clientId: string) => Promise<ConfigTestResult>;
  testLine: (result: ConfigTestResult) => string;
  sync: (clientId: string) => Promise<SyncRunResult[]>;
  summarize: (results: readonly SyncRunResult[]) => string;
  /**
   * Called only once the counts are read and `mirrorCreated` accepts them, so it needs no loading
   * or empty-mirror case.
   */
  countsTable: (counts: ResourceCount[]) => ReactNode;
}

/**
 * `value` exists only in the `done` state, so a failed read cannot be mistaken for an empty one.
 */
type Read<T> = { state: 'loading' } | { state: 'done'; value: T } | { state: 'failed'; message: string };

/** The badge of the last synchronisation in the console. */
export function LastSyncBadge({ config }: { config: MirrorConfig }) {
  // The error is tested before the date: a record holding both shows the red badge, not the date
  // of its last synchronisation.
  if (config.lastSyncError) return <Badge variant="destructive">Dernière synchro en erreur</Badge>;
  if (config.lastSyncedAt)
    return <Badge variant="muted">{`Dernière synchro : ${dateTimeFormatter(config.lastSyncedAt)}`}</Badge>;
  return <Badge variant="muted">Pas encore synchronisé</Badge>;
}

/**
 * The console read view of a mirrored service: connection badges, the SQL
 * database precondition, the mirror step and the one result line of tests
 * and synchronisations. The database's absence is the API's "not found"
 * alone, and a failed count read shows as such, never as a mirror to create.
 */
export function MirrorReadView({
  clientId,
  config,
  service,
  onEdit,
}: {
  clientId: string;
  config: MirrorConfig;
  service: MirrorService;
  onEdit: () => void;
}) {
  // `done` with a null value means the client has no database, which is a different outcome from
  // `failed`.
  const [database, setDatabase] = useState<Read<SqlDatabase | null>>({ state: 'loading' });
  const [counts, setCounts] = useState<Read<ResourceCount[]>>({ state: 'loading' });
  // Tests and synchronisations both write here, so whichever finishes last replaces the other's
  // text.
  const [result, setResult] = useState<{ ok: boolean; text: string } | null>(null);
  const syncing = useAction({ fallback: 'Échec de la synchronisation.' });
  // A failed test leaves the line as it was.
  const testing = useAction();
  const alive = useAlive();
  // The parent builds `service` while rendering, so it may be a new object each time. Reading it
  // through a ref keeps it out of the dependencies of `readCounts`; otherwise a new identity would
  // rerun the effect below and fetch everything again.
  const serviceRef = useRef(service);
  serviceRef.current = service;

  // With `keepOnFailure`, a failed read leaves the current counts on screen; without it, the
  // failure message takes their place.
  const readCounts = useCallback(
    async (keepOnFailure: boolean) => {
      try {
        const list = await serviceRef.current.counts(clientId);
        // A null answer becomes an empty list, so `done` always carries an array for
        // `mirrorCreated`.
        if (alive.current) setCounts({ state: 'done', value: list ?? [] });
      } catch (failure) {
        if (alive.current && !keepOnFailure) setCounts({ state: 'failed', message: errorMessage(failure) });
      }
    },
    [alive, clientId],
  );

  useEffect(() => {
    api()
      .getClientSqlDatabase(clientId)
      .then(
        (db) => {
          if (!alive.current) return;
          setDatabase({ state: 'done', value: db });
          // The counts wait for the database answer. When that read fails they stay `loading`,
          // which never shows because the database cases are tested first below.
          void readCounts(false);
        },
        (failure: unknown) => {
          if (!alive.current) return;
          const message = errorMessage(failure);
          // A missing database is a normal answer and is stored as null, which leads to the
          // service's `noDatabase` text. Any other failure keeps its own message.
          setDatabase(
            isMissingDatabase(failure) ? { state: 'done', value: null } : { state: 'failed', message },
          );
        },
      );
  }, [alive, clientId, readCounts]);

  if (database.state === 'loading') return <Skeleton className="h-24 w-full" />;
  // Null covers both a failed read and an absent database; the badge treats them alike, and the
  // step tells them apart by testing the state first.
  const db = database.state === 'done' ? database.value : null;

  const runTest = () =>
    testing.run(
      () => service.test(clientId),
      (answer) => setResult({ ok: answer?.ok === true, text: service.testLine(answer) }),
    );

  const sync = () =>
    syncing.run(
      () => service.sync(clientId),
      (answer) => {
        setResult({ ok: true, text: service.summarize(answer ?? []) });
        // Counts already on screen survive a failed refresh. If they were still loading or had
        // failed, the new failure is shown instead.
        void readCounts(counts.state === 'done');
      },
      { onFailure: (text) => setResult({ ok: false, text }) },
    );

  // False while the counts are loading or failed, which also hides the resynchronise button until
  // a mirror is known to exist.
  const created = counts.state === 'done' && mirrorCreated(counts.value);
  let step: ReactNode;
  // The order matters: the database outcome comes before the counts, and both unfinished count
  // states come before `!created`. Otherwise a count read that failed would offer to create a
  // mirror that may already exist.
  if (database.state === 'failed') step = <p className="text-sm text-destructive">{database.message}</p>;
  else if (!db) step = <p className="text-sm text-destructive">{service.noDatabase}</p>;
  else if (counts.state === 'loading') step = <Skeleton className="h-16 w-full" />;
  else if (counts.state === 'failed') step = <p className="text-sm text-destructive">{counts.message}</p>;
  else if (!created)
    step = (
      <div className="space-y-2 rounded-lg border border-border bg-muted/40 p-4">
        <p className="text-sm font-medium">{service.notCreatedTitle}</p>
        <p className="text-sm text-muted-foreground">{service.notCreatedText}</p>
        <Button size="sm" disabled={syncing.running} onClick={() => void sync()}>
          Créer le miroir et synchroniser
        </Button>
      </div>
    );
  else
    step = (
      <div className="space-y-2">
        <p className="text-sm text-muted-foreground">{service.countsCaption}</p>
        {service.countsTable(counts.value)}
      </div>
    );

  return (
    <div className="space-y-3">
      <div className="flex flex-wrap gap-1.5">
        <Badge variant="success">{service.connectedLabel}</Badge>
        {db ? (
          <Badge variant="success">{`Enregistré dans SQL — ${db.dbName}`}</Badge>
        ) : (
          <Badge variant="muted">Base SQL non connectée</Badge>
        )}
        <LastSyncBadge config={config} />
      </div>
      {service.explanation && <p className="text-sm text-muted-foreground">{service.explanation}</p>}
      {config.lastSyncError && <p className="text-sm text-destructive">{config.lastSyncError}</p>}
      {step}
      <div className="flex flex-wrap gap-2">
        <Button size="sm" variant="secondary" onClick={() => void runTest()}>
          Tester la connexion
        </Button>
        {db && created && (
          <Button size="sm" variant="secondary" disabled={syncing.running} onClick={() => void sync()}>
            Resynchroniser maintenant
          </Button>
        )}
        <Button size="sm" variant="ghost" onClick={onEdit}>
          Modifier les identifiants
        </Button>
      </div>
      {result && <ResultLine ok={result.ok} text={result.text} />}
    </div>
  );
}
