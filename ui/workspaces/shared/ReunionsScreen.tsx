/*
 * Draws a client's meetings as a searched list, with a dialog for the one clicked.
 * `useSearchedList` reads them through `load` and returns all the `rows`, which feed the header
 * counts, and `shown`, which feeds the grid. `variant.timeline` sets the mandates' form apart from
 * the committees': it chooses the moment that "à venir" is measured against, the empty block and
 * the look of the cards. The card and the dialog share one status badge, and `open` holds the row
 * whose dialog is showing.
 */
import { useCallback, useState } from 'react';
import { CalendarClock, CalendarDays, ChevronRight, MapPin, type LucideIcon } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import {
  ClickableCard,
  DetailField,
  EmptyResults,
  EntityDialog,
  NoResults,
  ResultsGrid,
  SearchedScreen,
  formatWorkspaceDate,
  useSearchedList,
} from '../kit/index.ts';
import type { Identifier } from '../../../bridge/mandat-types.ts';
import { comingCount } from './reunion-rules.ts';

/** One meeting, in the form both workspaces share. */
export interface Reunion {
  id: Identifier;
  titre: string;
  /**
   * The date that decides whether a meeting is still to come. `dateFin` appears in the dialog and
   * plays no part in the counts.
   */
  dateDebut?: string | null;
  dateFin?: string | null;
  lieu?: string | null;
  statut?: string | null;
  /** The mandate's or committee's title. */
  target: string;
}

/**
 * `timeline` is more than a matter of style, since it also changes how the coming meetings are
 * counted. The empty block used without it names the committees workspace directly, so a third
 * workspace could not reuse that branch unchanged.
 */
export interface ReunionsVariant {
  /** Mandates: a timeline, its own empty block, the reference moment taken at every redraw. */
  timeline: boolean;
  icon?: LucideIcon;
  title: string;
  description: string;
  placeholder: string;
}

/**
 * These are the raw values, so the fallback texts drawn for a missing place or status are not part
 * of the search.
 */
const searched = (row: Reunion) => [row.titre, row.target, row.lieu, row.statut];

function StatusBadge({ statut }: { statut: string | null | undefined }) {
  // Null and undefined become "À confirmer"; an empty string would be drawn as it is. The card and
  // the dialog both use this, so they show the same text for a row.
  return <Badge variant="outline">{statut ?? 'À confirmer'}</Badge>;
}

export interface ReunionsScreenProps {
  clientId: string;
  load: (clientId: string) => Promise<Reunion[]>;
  variant: ReunionsVariant;
}

/** The meetings, in the API's order, with how many are still to come. */
export function ReunionsScreen({ clientId, load, variant }: ReunionsScreenProps) {
  // Sorting is not done here: `rows` and `shown` are used in the order the hook gives them, so the
  // timeline is only as chronological as the list that `load` returns.
  const list = useSearchedList(clientId, load, searched);
  const { rows, shown } = list;
  // Holds the clicked row itself, so the dialog does not depend on that row still being among
  // those shown.
  const [open, setOpen] = useState<Reunion | null>(null);
  // Committees judge "à venir" against the moment the screen was first shown.
  const [shownAt] = useState(() => Date.now());
  // Mandates: against the current time at every redraw.
  const reference = variant.timeline ? Date.now() : shownAt;
  // Judged by start dates alone, over all the rows and not just those found by the search. The
  // header puts the remainder under "passées": 12 meetings with 5 to come give 7. A memo would
  // gain nothing for mandates, whose reference moment is new at each redraw.
  const coming = comingCount(
    rows.map((row) => row.dateDebut),
    reference,
  );
  // The timeline flag is a dependency because the card draws itself differently with it; `setOpen`
  // keeps its identity and can be left out.
  const renderCard = useCallback(
    (row: Reunion) => <ReunionCard row={row} timeline={variant.timeline} onOpen={setOpen} />,
    [variant.timeline],
  );

  return (
    <SearchedScreen
      list={list}
      header={{
        icon: variant.icon,
        eyebrow: 'Agenda',
        title: variant.title,
        description: variant.description,
        stats: [
          { label: 'réunions', value: rows.length },
          { label: 'à venir', value: coming, tone: 'orange' },
          { label: 'passées', value: Math.max(0, rows.length - coming) },
        ],
      }}
      placeholder={variant.placeholder}
      results={() => (
        <ResultsGrid
          empty={
            variant.timeline ? (
              <NoResults
                icon={CalendarClock}
                title="Aucune réunion programmée"
                hint="Les prochaines réunions synchronisées apparaîtront ici sous forme de timeline."
              />
            ) : (
              <EmptyResults label="Aucune réunion trouvée" workspace="commissions" />
            )
          }
          frame=""
          label="Réunions"
          items={shown}
          renderItem={renderCard}
          minItemWidth={0}
          gap={12}
          estimateHeight={100}
        />
      )}
    >
      {open && (
        <EntityDialog
          open
          onOpenChange={(next) => !next && setOpen(null)}
          eyebrow="Réunion"
          title={open.titre}
          description={open.target}
        >
          <div className="grid gap-4 sm:grid-cols-2">
            <DetailField label="Début" value={formatWorkspaceDate(open.dateDebut, true)} />
            <DetailField label="Fin" value={formatWorkspaceDate(open.dateFin, true)} />
            <DetailField label="Lieu" value={open.lieu} />
            <DetailField label="Statut" value={<StatusBadge statut={open.statut} />} />
          </div>
        </EntityDialog>
      )}
    </SearchedScreen>
  );
}

interface ReunionCardProps {
  row: Reunion;
  /**
   * Adds the line and dot column on the left, the chevron beside the status and the pin before the
   * place.
   */
  timeline: boolean;
  onOpen: (row: Reunion) => void;
}

/**
 * The timeline's line belongs to each card and is not one long stroke. It reaches 1.5 spacing
 * units beyond the entry at both ends, 6 pixels at Tailwind's default scale, so two neighbours
 * together cover the `gap` of 12 set on the grid. Changing that gap without the `-top-1.5` and
 * `-bottom-1.5` offsets would break the line or make its parts overlap. Without the timeline the
 * card is the only child and fills the width.
 */
function ReunionCard({ row, timeline, onOpen }: ReunionCardProps) {
  return (
    <div className="flex gap-3">
      {timeline && (
        // The timeline: a line through the gaps between entries and a dot before each.
        <span aria-hidden className="relative w-3 shrink-0">
          <span className="absolute -top-1.5 -bottom-1.5 left-1/2 w-px -translate-x-1/2 bg-border" />
          <span className="absolute top-5 left-1/2 size-2.5 -translate-x-1/2 rounded-full bg-primary ring-4 ring-background" />
        </span>
      )}
      <ClickableCard
        onClick={() => onOpen(row)}
        className="flex min-w-0 flex-1 flex-col gap-2 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
      >
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <p className="font-semibold break-words">{row.titre}</p>
            <p className="text-sm break-words text-muted-foreground">{row.target}</p>
          </div>
          <span className="flex shrink-0 items-center gap-1">
            <StatusBadge statut={row.statut} />
            {timeline && <ChevronRight className="size-4 text-muted-foreground" aria-hidden />}
          </span>
        </div>
        <p className="flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-muted-foreground">
          <span className="flex items-center gap-1.5">
            <CalendarDays className="size-3.5" aria-hidden />
            {formatWorkspaceDate(row.dateDebut, true)}
          </span>
          <span className="flex items-center gap-1.5">
            {timeline && <MapPin className="size-3.5" aria-hidden />}
            {row.lieu ?? 'Lieu non renseigné'}
          </span>
        </p>
      </ClickableCard>
    </div>
  );
}
