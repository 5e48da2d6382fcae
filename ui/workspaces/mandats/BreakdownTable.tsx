/*
 * Draws one card per breakdown row and, on a click, a dialog with that row's figures and the
 * mandates behind it. The rows come ready from the parent, whereas the mandates are loaded here
 * and matched to the opened row by its label. `labelHeader` picks one entry of `TEXTS`, which sets
 * both the wording and the field used for that match. The `open` state links the two halves: a
 * card fills it through `onOpen`, and closing the dialog sets it back to null.
 */
import { useCallback, useMemo, useState } from 'react';
import { Building2, ChevronRight, Layers } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { Bar, ClickableCard, EntityDialog, WorkspaceGrid, WorkspaceHeader } from '../kit/index.ts';
import { counted } from '../shared/plural.ts';
import { mandatsApi } from './api.ts';
import { meanRate, position } from './breakdown-figures.ts';
import type { Mandat, MandatBreakdown } from '../../../bridge/mandat-types.ts';

/**
 * `label` is more than display text: the dialog compares it with the mandates' own field. It must
 * hold the raw value, as a shortened or reworded label would match no mandate.
 */
export interface BreakdownRow extends MandatBreakdown {
  key: string;
  label: string;
}

/**
 * Used as the key into `TEXTS` and printed as it stands above the dialog's title.
 */
export type BreakdownHeader = 'Organisme' | 'Catégorie';

/**
 * `as const` keeps each `unit` a literal, which the grid's label relies on when it compares with
 * 'organismes'. Each `attached` decides whether a mandate belongs to a row.
 */
const TEXTS = {
  Organisme: {
    icon: Building2,
    unit: 'organismes',
    title: 'Les organismes représentés.',
    description:
      'Visualisez la couverture des organismes et repérez immédiatement ceux qui ont encore des sièges disponibles.',
    // Strict equality, so case, accents and spaces all count: a mandate of family "CCI " is not
    // listed under the row "CCI".
    attached: (m: Mandat, label: string) => m.family === label,
  },
  Catégorie: {
    icon: Layers,
    unit: 'catégories',
    title: 'Les grands domaines d’action.',
    description: 'Comparez le poids et le niveau d’occupation des différentes catégories de mandats.',
    attached: (m: Mandat, label: string) => m.category === label,
  },
} as const;

/**
 * `clientId` serves to load the mandates of the dialog; the cards and the header figures need
 * nothing but `rows`.
 */
export interface BreakdownTableProps {
  clientId: string;
  labelHeader: BreakdownHeader;
  rows: readonly BreakdownRow[];
}

/** Mandates summed up by body or by category, each row opening its figures and mandates. */
export function BreakdownTable({ clientId, labelHeader, rows }: BreakdownTableProps) {
  const texts = TEXTS[labelHeader];
  // For the dialog only: neither its progress nor its failure shows.
  const mandats = useAsyncData(() => mandatsApi.list(clientId), [clientId]);
  // Holds the clicked row itself, so an open dialog keeps the figures of the click even if `rows`
  // is replaced meanwhile. Null means closed, and the dialog is then not rendered at all.
  const [open, setOpen] = useState<{ row: BreakdownRow; index: number } | null>(null);
  // Sums the rows while counting a missing or non-numeric figure as 0, so that one bad value
  // doesn't turn the total into NaN: counts of 3, null and 2 give 5. The sentence under the grid
  // uses the plural from 2 upwards, so 0 and 1 read "siège vacant".
  const totals = useMemo(
    () => ({
      mandats: rows.reduce((sum, row) => sum + (Number(row.mandatsCount) || 0), 0),
      vacant: rows.reduce((sum, row) => sum + (Number(row.vacantSeats) || 0), 0),
    }),
    [rows],
  );
  // Ties each row to its place in the list before the grid gets it, since `renderCard` receives
  // one entry and the card shows its rank. Memoised so that opening a dialog doesn't hand the grid
  // a new array.
  const numbered = useMemo(() => rows.map((row, index) => ({ row, index })), [rows]);
  // The empty dependency list is enough because React keeps `setOpen` the same for the component's
  // whole life. The grid thus gets the same function at every render.
  const renderCard = useCallback(
    (entry: { row: BreakdownRow; index: number }) => <BreakdownCard {...entry} onOpen={setOpen} />,
    [],
  );
  // Empty while closed, while the mandates are loading and after a failed load, when data still
  // held from before is set aside too. The dialog's figures come from the row, so they show in all
  // these cases.
  const attached = open
    ? (mandats.error ? [] : (mandats.data ?? [])).filter((m) => texts.attached(m, open.row.label))
    : [];

  return (
    <div className="flex flex-col gap-5">
      <WorkspaceHeader
        icon={texts.icon}
        eyebrow="Cartographie"
        title={texts.title}
        description={texts.description}
        stats={[
          { label: texts.unit, value: rows.length },
          { label: 'mandats', value: totals.mandats, tone: 'orange' },
          { label: 'occupation moy.', value: `${meanRate(rows)}%`, tone: 'green' },
        ]}
      />
      {rows.length > 0 && (
        <>
          <WorkspaceGrid
            label={texts.unit === 'organismes' ? 'Organismes' : 'Catégories'}
            items={numbered}
            renderItem={renderCard}
            minItemWidth={300}
            maxColumns={3}
            estimateHeight={150}
          />
          <p className="text-sm text-muted-foreground">
            {totals.vacant > 1
              ? `${totals.vacant} sièges vacants au total.`
              : `${totals.vacant} siège vacant au total.`}
          </p>
        </>
      )}
      {open && (
        <EntityDialog
          open
          onOpenChange={(next) => !next && setOpen(null)}
          eyebrow={labelHeader}
          title={open.row.label}
          description={counted(open.row.mandatsCount, 'mandat rattaché', 'mandats rattachés')}
        >
          <div className="grid grid-cols-3 gap-3">
            {(
              [
                [open.row.activeMandats, 'actifs'],
                [`${open.row.occupancyRate}%`, 'occupés'],
                [open.row.vacantSeats, 'vacants'],
              ] as const
            ).map(([value, label]) => (
              <div key={label} className="rounded-lg bg-muted/50 p-3 text-center">
                <p className="text-xl font-semibold tabular-nums">{value}</p>
                <p className="text-xs text-muted-foreground">{label}</p>
              </div>
            ))}
          </div>
          <h3 className="text-sm font-semibold">Mandats rattachés</h3>
          <ul className="flex flex-col divide-y divide-border rounded-lg border border-border">
            {attached.map((m) => (
              <li key={String(m.idMandat)} className="flex items-center justify-between gap-3 px-3 py-2">
                <span className="min-w-0">
                  <span className="block text-sm font-medium break-words">{m.title}</span>
                  <span className="block text-xs text-muted-foreground">
                    {m.designatedSeats}/{m.totalSeats} sièges
                  </span>
                </span>
                {m.isActive ? (
                  <Badge variant="success">Actif</Badge>
                ) : (
                  <Badge variant="outline">Inactif</Badge>
                )}
              </li>
            ))}
          </ul>
        </EntityDialog>
      )}
    </div>
  );
}

/**
 * The entry goes back whole through `onOpen`, in the shape the `open` state stores.
 */
interface BreakdownCardProps {
  row: BreakdownRow;
  index: number;
  onOpen: (entry: { row: BreakdownRow; index: number }) => void;
}

/**
 * One row as a clickable card. The vacancy badge appears from one vacant seat, and `mt-auto`
 * pushes the occupancy bar to the bottom so that bars line up among cards of equal height.
 */
function BreakdownCard({ row, index, onOpen }: BreakdownCardProps) {
  // Feeds both the printed percentage and the bar, so they agree: a rate of 120 gives 100, a
  // missing one gives 0, and 75 stays 75.
  const capped = Math.min(100, Number(row.occupancyRate) || 0);
  return (
    <ClickableCard
      onClick={() => onOpen({ row, index })}
      className="flex h-full flex-col gap-3 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
    >
      <div className="flex items-start gap-3">
        <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-primary/10 text-sm font-semibold text-primary tabular-nums">
          {position(index)}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block font-semibold break-words">{row.label}</span>
          <span className="block text-xs text-muted-foreground">
            {row.activeMandats} {row.activeMandats > 1 ? 'actifs' : 'actif'} sur {row.mandatsCount}
          </span>
        </span>
        {row.vacantSeats > 0 && <Badge variant="secondary">{counted(row.vacantSeats, 'vacant')}</Badge>}
        <ChevronRight className="size-4 shrink-0 text-muted-foreground" aria-hidden />
      </div>
      <div className="mt-auto flex flex-col gap-1.5">
        <div className="flex items-center justify-between gap-2 text-xs">
          <span className="text-muted-foreground">Occupation des sièges</span>
          <span className="tabular-nums">
            {row.designatedSeats}/{row.totalSeats} · {capped}%
          </span>
        </div>
        <Bar value={capped} />
      </div>
    </ClickableCard>
  );
}
