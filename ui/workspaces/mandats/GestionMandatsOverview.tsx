/*
 * Shows the organisation's figures from a single `mandatsApi.overview` answer, without loading the
 * mandates themselves. `GestionMandatsOverview` owns the load and the mandate sheet, and
 * `OverviewContent` turns the answer into the header, the cards, the bars and the list of mandates
 * with vacant seats. A click in that list sends the mandate's id back up through `onOpen`, which
 * opens the sheet.
 */
import { ChevronRight, FilePen, UserX, Users } from 'lucide-react';
import { useAsyncData } from '../../core/use-async-data.ts';
import { KpiCard } from '../../portal/widgets/KpiCard.tsx';
import { Bar, LoadStates, WorkspaceHeader } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { useMandatSheet } from './use-mandat-sheet.tsx';
import { mandatsApi } from './api.ts';
import { categoryBars, percent } from './figures.ts';

import { mandatTitle } from './sheet-tiles.ts';
import type { Identifier, MandatsOverview } from '../../../bridge/mandat-types.ts';

/** The section "vue-densemble": the organisation's representation at a glance. */
export function GestionMandatsOverview({ clientId, canWrite }: SectionScreenProps) {
  // Loaded again when the organisation changes. The content is rendered only once `data` is there:
  // an answer of null leaves the area empty rather than reading figures from nothing.
  const { data, loading, error, reload } = useAsyncData(() => mandatsApi.overview(clientId), [clientId]);
  // The hook gives both the function that opens a sheet and the element to render; without
  // `{sheet}` in the output below, a click would show nothing.
  const { open: openSheet, sheet } = useMandatSheet(clientId, canWrite);
  // The sheet sits beside `LoadStates`, not inside it, so an open sheet doesn't depend on whether
  // the overview is loading, failed or shown.
  return (
    <div className="flex flex-col gap-5">
      <LoadStates loading={loading} error={error} reload={reload}>
        {() => data && <OverviewContent overview={data} onOpen={openSheet} />}
      </LoadStates>
      {sheet}
    </div>
  );
}

/**
 * Receives an overview that is already loaded, so it has no loading or error case of its own. Most
 * figures are printed as received; the widths of the category bars and the share of "titulaires"
 * are worked out here through `categoryBars` and `percent`.
 */
function OverviewContent({
  overview: o,
  onOpen,
}: {
  overview: MandatsOverview;
  /**
   * Takes the mandate's id alone, as the rows of the vacancy list are summaries and the sheet is
   * opened by id.
   */
  onOpen: (id: Identifier) => void;
}) {
  // A missing list is treated as an empty one, so the section shows "Aucune donnée." instead of
  // failing on `length`.
  const byCategory = o.byCategory ?? [];
  // Same fallback, but the text for an empty list is a statement: it says that every seat of the
  // active mandates is filled.
  const vacant = o.vacantMandats ?? [];
  // The occupancy block holds two bars with different bases. The first is the share of seats that
  // are filled; the second is the share of "titulaires" among the designated members, so 6 out of
  // 8 members fills three quarters of it whatever the number of seats. In both lists the key joins
  // the index to the category or the mandate id, which keeps keys unique when a value comes twice.
  // The vacancy count takes the plural from 2 upwards.
  return (
    <>
      <WorkspaceHeader
        icon={FilePen}
        eyebrow="Représentation"
        title="Vue d'ensemble"
        description="Sièges, membres désignés et mandats actifs, en un coup d'œil."
        stats={[
          { label: 'mandats', value: o.totalMandats },
          { label: 'actifs', value: o.activeMandats, tone: 'green' },
          { label: 'membres désignés', value: o.designatedMembers, tone: 'orange' },
        ]}
      />
      <div className="grid gap-4 sm:grid-cols-2">
        <KpiCard
          title="Sièges à pourvoir"
          value={o.vacantSeats}
          subtitle={`sur ${o.totalSeats} sièges (mandats actifs)`}
          icon={Users}
          accent="accent"
        />
        <KpiCard title="Mandats inactifs" value={o.inactiveMandats} icon={UserX} accent="accent" />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <section className="flex flex-col gap-3 rounded-xl border border-border bg-card p-5">
          <h3 className="font-semibold">Taux d'occupation des sièges</h3>
          <div className="flex items-baseline gap-3">
            <span className="text-3xl font-semibold tabular-nums">{o.occupancyRate}%</span>
            <span className="text-sm text-muted-foreground">
              {o.designatedMembers} / {o.totalSeats} sièges
            </span>
          </div>
          <Bar value={o.occupancyRate} />
          <div className="flex justify-between gap-2 text-sm text-muted-foreground">
            <span>Titulaires ({o.titulaires})</span>
            <span>Suppléants ({o.suppleants})</span>
          </div>
          <Bar value={percent(o.titulaires, o.designatedMembers)} fillClassName="bg-emerald" />
        </section>
        <section className="flex flex-col gap-3 rounded-xl border border-border bg-card p-5">
          <h3 className="font-semibold">Répartition par catégorie</h3>
          {byCategory.length === 0 ? (
            <p className="text-sm text-muted-foreground">Aucune donnée.</p>
          ) : (
            <ul className="flex flex-col gap-3">
              {categoryBars(byCategory).map(({ row, width }, i) => (
                <li key={`${row.category}-${i}`} className="flex flex-col gap-1">
                  <div className="flex items-center justify-between gap-3 text-sm">
                    <span className="min-w-0 truncate">{row.category}</span>
                    <span className="shrink-0 font-medium tabular-nums">{row.count}</span>
                  </div>
                  <Bar value={width} />
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
      <section className="flex flex-col gap-3 rounded-xl border border-border bg-card p-5">
        <h3 className="font-semibold">Mandats à sièges vacants</h3>
        {vacant.length === 0 ? (
          <p className="text-sm text-muted-foreground">Tous les sièges des mandats actifs sont pourvus.</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {vacant.map((m, i) => (
              <li key={`${String(m.idMandat)}-${i}`}>
                <button
                  type="button"
                  onClick={() => onOpen(m.idMandat)}
                  className="flex w-full cursor-pointer items-center gap-3 rounded-lg border border-border px-4 py-3 text-left transition-colors outline-none hover:border-primary/40 hover:bg-muted/40 focus-visible:ring-2 focus-visible:ring-ring"
                >
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-semibold">
                      {mandatTitle(m.family, m.title)}
                    </span>
                    <span className="block truncate text-xs text-muted-foreground">{m.category}</span>
                  </span>
                  <span className="shrink-0 text-right">
                    <span className="block text-sm font-medium tabular-nums">
                      {m.designatedSeats}/{m.totalSeats}
                    </span>
                    <span className="block text-xs text-muted-foreground">
                      {m.vacantSeats} {m.vacantSeats > 1 ? 'vacants' : 'vacant'}
                    </span>
                  </span>
                  <ChevronRight className="size-4 shrink-0 text-muted-foreground" aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}
