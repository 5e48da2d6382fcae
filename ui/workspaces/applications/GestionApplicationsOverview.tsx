/*
 * Reads several content sections at once and sums them up on one screen. The component at the end
 * fetches one answer per entry of `SECTIONS` and hands the full array to `Overview` once it is
 * there. `Overview` derives everything from that array: the hero's sum, one tile per labelled
 * section and the list of recent entries. It keeps no state, so a new read is all that changes the
 * display.
 */
import { ChevronRight, LayoutDashboard } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Card, CardContent, CardHeader } from '../../core/components/Card.tsx';
import { cn } from '../../core/cn.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import { KpiCard } from '../../portal/widgets/index.ts';
import { WorkspaceScreen } from '../kit/index.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { ApplicationsHero } from './ApplicationsHero.tsx';
import { formatContentDay, type ApplicationContent } from './content-model.ts';
import { SECTIONS, labelOf, latestEntries, totalOf } from './overview-model.ts';

/**
 * Expects an answer for each section, with absent ones already replaced by empty content, so it
 * has no null checks on the answers.
 */
function Overview({ answers }: { answers: ApplicationContent[] }) {
  const latest = latestEntries(answers);
  return (
    <>
      <ApplicationsHero
        eyebrow="Vue globale"
        icon={LayoutDashboard}
        title="Le pouls de votre application, au même endroit."
        description="Contenus, communauté, événements et engagement synchronisés depuis les données réelles."
        figure={{
          value: answers.reduce((sum, answer) => sum + totalOf(answer), 0),
          label: 'éléments suivis',
        }}
      />
      <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-3">
        {answers.map((answer, index) => {
          // A section without a label gets no tile, though its total still counts in the hero's
          // sum. Totals of 12, 5 and 3 give 20 there whether or not all three have a label.
          const label = labelOf(answer.section);
          return label ? (
            <KpiCard
              key={`${answer.section}-${index}`}
              title={label.label}
              value={totalOf(answer)}
              icon={label.icon}
              accent="primary"
            />
          ) : null;
        })}
      </div>
      <Card>
        <CardHeader>
          <p className="text-xs font-semibold tracking-wider text-muted-foreground uppercase">
            Activité récente
          </p>
          <h3 className="text-base font-semibold">Dernières mises à jour</h3>
        </CardHeader>
        <CardContent>
          {latest.length === 0 ? (
            <p className="py-6 text-center text-sm text-muted-foreground">Aucune activité synchronisée.</p>
          ) : (
            <ul className="grid gap-2 lg:grid-cols-2">
              {latest.map(({ section, item }, index) => {
                // Looked up again for each entry, since the list mixes sections. Without a label
                // the line falls back to the section's id, and a date that cannot be formatted is
                // shown as received, or as nothing when missing.
                const label = labelOf(section);
                // The fallback icon keeps the row's layout the same for a section without a label;
                // the tile's colours fall back to muted tones likewise.
                const Icon = label?.icon ?? LayoutDashboard;
                // The index is part of the key because the same section and id could occur twice,
                // and React needs keys to be unique among siblings.
                return (
                  <li
                    key={`${section}-${String(item.id)}-${index}`}
                    className="flex items-center gap-3 rounded-lg border border-border px-3 py-2"
                  >
                    <span
                      className={cn(
                        'flex size-9 shrink-0 items-center justify-center rounded-lg',
                        label?.tone ?? 'bg-muted text-muted-foreground',
                      )}
                    >
                      <Icon className="size-4" aria-hidden />
                    </span>
                    <div className="min-w-0 flex-1">
                      <p className="truncate text-sm font-medium">{item.title}</p>
                      <p className="truncate text-xs text-muted-foreground">
                        {`${label?.label ?? section} · ${formatContentDay(item.date) ?? item.date ?? ''}`}
                      </p>
                    </div>
                    <ChevronRight className="size-4 shrink-0 text-muted-foreground" aria-hidden />
                  </li>
                );
              })}
            </ul>
          )}
        </CardContent>
      </Card>
    </>
  );
}

/** Six content sections summed up: the hero figure, one tile each and the latest dated entries. */
export function GestionApplicationsOverview({ clientId }: SectionScreenProps) {
  // The sections are requested in parallel, and `Promise.all` keeps the answers in the order of
  // `SECTIONS`, which is also the order of the tiles. A null answer becomes an empty section with
  // a total of 0, so the others still show; a rejected call, however, rejects the whole read.
  const read = useAsyncData(
    () =>
      Promise.all(
        SECTIONS.map(
          async (section) =>
            (await api().getPortalGestionApplicationsContent(clientId, section)) ?? {
              section,
              total: 0,
              items: [],
            },
        ),
      ),
    [clientId],
  );
  // `content` is a function, so `Overview` is built only when the screen calls it; the check on
  // `read.data` covers a call made without data.
  return (
    <WorkspaceScreen read={read} content={() => (read.data ? <Overview answers={read.data} /> : null)} />
  );
}

export default GestionApplicationsOverview;
