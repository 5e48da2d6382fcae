/*
 * Checks that the client's site can be reconciled, then lets the user start real passes or dry-run
 * previews. Both go through reconcile and differ only by its dryRun flag: rows of a real pass land
 * in results under their resource key and feed the last-result column, while dry-run rows go to
 * preview and the section under the table. Single, whole and preview runs each have their own
 * action hook but share one error line. The hooks must stay above the early returns, since React
 * needs the same hook order on each render.
 */
import { useState } from 'react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { Skeleton } from '../../core/components/Skeleton.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useAction, useActionSet } from '../../core/use-action.ts';
import { ResponsiveTable, type ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import { ErrorLine } from '../../admin/widgets/ErrorLine.tsx';
import { orFallback } from '../kit/failure.ts';
import { BlockPlaceholder } from '../../admin/widgets/BlockPlaceholder.tsx';
import {
  AUTO_SYNC_NOTE,
  AVAILABILITY_FAILED,
  PREVIEW_FAILED,
  RESOURCES,
  RUN_INTERRUPTED,
  SYNC_FAILED,
  UNAVAILABLE,
  actionLabel,
  reconcileRows,
  resourceLabel,
  summarize,
  type ReconcileRow,
} from './reconcile-records.ts';

type Resource = (typeof RESOURCES)[number];
/**
 * Rows of the latest successful real pass, by resource key. A resource that has not been run has
 * no entry.
 */
type Results = Readonly<Record<string, readonly ReconcileRow[]>>;

const PREVIEW_COLUMNS: readonly ResponsiveColumn<ReconcileRow>[] = [
  {
    key: 'id',
    header: 'ID WP',
    cell: (row) => (
      <span className="text-xs text-muted-foreground tabular-nums">{String(row.wordpressId)}</span>
    ),
  },
  { key: 'label', header: 'Libellé', cell: (row) => row.label, cardTitle: true },
  { key: 'action', header: 'Action prévue', cell: (row) => actionLabel(row.action) },
  { key: 'reason', header: 'Raison', cell: (row) => row.reason ?? '—' },
];

/**
 * The console's WordPress reconciliation of one client: a forced pass of one
 * resource or of all six in turn, and a dry-run preview that writes nothing.
 * Results are kept only while the panel is open.
 */
export function WordpressReconcilePanel({ clientId }: { clientId: string }) {
  const availability = useAsyncData(
    () => orFallback(() => api().getClientWordpressSyncAvailable(clientId), AVAILABILITY_FAILED),
    [clientId],
  );
  const [results, setResults] = useState<Results>({});
  // Tracks runs by resource key, so a running pass disables the sync button of its own row and
  // leaves the other rows usable.
  const syncing = useActionSet({ fallback: SYNC_FAILED });
  const wholeSync = useAction({ fallback: RUN_INTERRUPTED });
  const previewing = useAction({ fallback: PREVIEW_FAILED });
  const wholeRun = wholeSync.running;
  const previewLoading = previewing.running;
  // Holds one preview at a time: a new one replaces the last. The resource key is kept beside the
  // rows to title the section.
  const [preview, setPreview] = useState<{ resource: string; rows: ReconcileRow[] } | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);

  // The placeholder stands in only while there is no answer yet; a reload that still holds earlier
  // data keeps the panel on screen.
  if (availability.loading && availability.data === undefined) return <BlockPlaceholder className="h-24" />;
  if (availability.error !== undefined) {
    return <ErrorLine message={availability.error} />;
  }
  // Only the boolean true opens the panel. A null answer, a missing field, or a value such as 1 or
  // 'true' leads to the unavailable text.
  const available = (availability.data as { available?: unknown } | null | undefined)?.available === true;
  if (!available) return <p className="text-sm text-muted-foreground">{UNAVAILABLE}</p>;

  // A non-array answer becomes an empty list in reconcileRows, so callers can count and map the
  // rows without checking them again.
  const reconcile = async (key: string, dryRun: boolean) =>
    reconcileRows(await api().runClientWordpressReconcile(clientId, key, dryRun));

  // The panel's one failure line is the last started call's: each start clears it.
  const started =
    <T,>(call: () => Promise<T>) =>
    () => {
      // Clearing happens when the action hook invokes the call, not at the press itself, so a
      // press that starts no call leaves the current message in place.
      setActionError(null);
      return call();
    };

  // The updater form merges into the state as it stands when the rows arrive. Passes of two
  // resources can overlap, and spreading this render's results instead would drop the one that
  // finished first.
  const syncOne = (key: string) =>
    void syncing.run(
      key,
      started(() => reconcile(key, false)),
      (rows) => setResults((current) => ({ ...current, [key]: rows })),
      { onFailure: setActionError },
    );

  const syncAll = () => {
    // The six summaries change together, and only when every resource went through.
    const copy: Record<string, readonly ReconcileRow[]> = { ...results };
    void wholeSync.run(
      started(async () => {
        // Awaited one by one, in RESOURCES order. If invoices, the fourth, rejects, the loop
        // stops: tickets and contacts are not run and the copy is not stored, yet the first three
        // passes have already been carried out.
        for (const resource of RESOURCES) copy[resource.key] = await reconcile(resource.key, false);
      }),
      () => setResults(copy),
      { onFailure: setActionError },
    );
  };

  // The rows go to preview and not to results, so the last-result column reports real passes only.
  const previewOne = (key: string) =>
    void previewing.run(
      started(() => reconcile(key, true)),
      (rows) => setPreview({ resource: key, rows }),
      { onFailure: setActionError },
    );

  const columns: readonly ResponsiveColumn<Resource>[] = [
    { key: 'resource', header: 'Ressource', cell: (r) => r.label, cardTitle: true },
    {
      key: 'last',
      header: 'Dernier résultat (cette session)',
      cell: (r) => {
        const rows = results[r.key];
        // An empty array is truthy, so a pass that returned no rows reads 'aucune ligne', while
        // the dash means that no result is held for this resource.
        return rows ? summarize(rows) : '—';
      },
    },
  ];

  return (
    <div className="flex flex-col gap-4">
      <div>
        <Button size="sm" disabled={wholeRun} onClick={syncAll}>
          {wholeRun ? 'Synchronisation...' : 'Tout synchroniser'}
        </Button>
      </div>
      <p className="text-sm text-muted-foreground">{AUTO_SYNC_NOTE}</p>
      <ResponsiveTable
        columns={columns}
        data={RESOURCES}
        keyFor={(r) => r.key}
        rowActions={(r) => (
          <>
            <Button
              size="sm"
              variant="ghost"
              disabled={previewLoading}
              aria-label={`Prévisualiser : ${r.label}`}
              onClick={() => previewOne(r.key)}
            >
              Prévisualiser
            </Button>
            <Button
              size="sm"
              variant="secondary"
              disabled={syncing.isRunning(r.key)}
              aria-label={`Synchroniser : ${r.label}`}
              onClick={() => syncOne(r.key)}
            >
              Synchroniser
            </Button>
          </>
        )}
      />
      <ErrorLine message={actionError} />
      {previewLoading ? (
        <Skeleton className="h-32 w-full rounded-xl" data-testid="preview-placeholder" />
      ) : (
        preview && (
          <section className="flex flex-col gap-3" aria-label={`Aperçu — ${resourceLabel(preview.resource)}`}>
            <h3 className="text-sm font-semibold">{`Aperçu — ${resourceLabel(preview.resource)}`}</h3>
            {preview.rows.length === 0 ? (
              <p className="text-sm text-muted-foreground">Aucune ligne côté WordPress.</p>
            ) : (
              <ResponsiveTable
                columns={PREVIEW_COLUMNS}
                data={preview.rows}
                keyFor={(row) => String(row.wordpressId)}
              />
            )}
            <p className="text-sm text-muted-foreground">
              {`${summarize(preview.rows)} — rien n'a été écrit (aperçu seul).`}
            </p>
          </section>
        )
      )}
    </div>
  );
}
