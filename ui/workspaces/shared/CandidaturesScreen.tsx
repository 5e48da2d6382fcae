/*
 * Draws the applications received for one client as a searchable grid of cards, with a dialog for
 * the one chosen. The rows come from the caller's `load` through `useSearchedList`, which gives
 * back the whole list as `rows` and the part the search keeps as `shown`. The header counts use
 * `rows` and the grid uses `shown`, so typing a search does not change the figures. A click on a
 * card stores its row in `open`, which brings up the dialog, and closing the dialog sets it back
 * to null. What differs between workspaces arrives in `variant`.
 */
import { useCallback, useMemo, useState } from 'react';
import { ChevronRight, type LucideIcon } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import {
  ClickableCard,
  DetailField,
  EmptyResults,
  EntityDialog,
  PersonAvatar,
  ResultsGrid,
  SearchedScreen,
  formatWorkspaceDate,
  fullName,
  useSearchedList,
  type WorkspaceKind,
} from '../kit/index.ts';
import type { Identifier } from '../../../bridge/mandat-types.ts';

/** One application for a seat, in the form both workspaces share. */
export interface Candidature {
  id: Identifier;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  company?: string | null;
  /** The mandate's or committee's title. */
  target: string;
  preferredRole?: string | null;
  /**
   * The raw status, shown as it is. 'pending' is the one value this screen tests for, so it must
   * be spelled exactly so to be counted as still to examine.
   */
  status?: string | null;
  applicationDate?: string | null;
}

export interface CandidaturesVariant {
  workspace: WorkspaceKind;
  icon?: LucideIcon;
  title: string;
  description: string;
  /** "Mandat demandé" or "Commission demandée". */
  targetLabel: string;
}

/**
 * The fields the search looks at; role, status and date are not among them. Defined outside the
 * component, so the hook receives the same function at each redraw.
 */
const searched = (row: Candidature) => [row.firstName, row.lastName, row.email, row.company, row.target];
/**
 * Just null and undefined give the placeholder. An empty string counts as a value and is shown as
 * it is, which a `||` test would change.
 */
const orPlaceholder = (value: string | null | undefined, placeholder: string) =>
  value === null || value === undefined ? placeholder : value;

function StatusBadge({ status }: { status: string | null | undefined }) {
  // Whatever is not exactly 'pending', a missing status included, takes the success look. This
  // agrees with the header, which counts the same rows under "traitées".
  return <Badge variant={status === 'pending' ? 'secondary' : 'success'}>{status}</Badge>;
}

/**
 * One element shared by all the cards, since it depends on no row. It stays transparent until an
 * ancestor marked with Tailwind's `group` class is hovered.
 */
const CHEVRON = (
  <ChevronRight
    className="size-4 shrink-0 text-muted-foreground opacity-0 transition-opacity group-hover:opacity-100"
    aria-hidden
  />
);

export interface CandidaturesScreenProps {
  clientId: string;
  /**
   * Expected to resolve with the client's complete list, because both the search and the counts
   * work on what it returns.
   */
  load: (clientId: string) => Promise<Candidature[]>;
  variant: CandidaturesVariant;
}

/** The applications received, searched in the page; one opens in a read-only dialog. */
export function CandidaturesScreen({ clientId, load, variant }: CandidaturesScreenProps) {
  const list = useSearchedList(clientId, load, searched);
  const { rows, shown } = list;
  // Holds the row itself, not its id, so an open dialog keeps its content whatever the search
  // shows behind it.
  const [open, setOpen] = useState<Candidature | null>(null);
  // Counted over all the rows and redone when the list changes, not at each keystroke. With 10
  // rows of which 3 are pending, the header shows 10, 3 and 7.
  const pending = useMemo(() => rows.filter((row) => row.status === 'pending').length, [rows]);
  // The empty dependency list is right as long as a card needs just its row and `setOpen`, which
  // React keeps stable. A card that came to use `variant` would need it listed here, or it would
  // go on drawing with the old one.
  const renderCard = useCallback((row: Candidature) => <CandidatureCard row={row} onOpen={setOpen} />, []);

  return (
    <SearchedScreen
      list={list}
      header={{
        icon: variant.icon,
        eyebrow: 'Talents',
        title: variant.title,
        description: variant.description,
        stats: [
          { label: 'candidatures', value: rows.length },
          { label: 'à examiner', value: pending, tone: 'orange' },
          { label: 'traitées', value: Math.max(0, rows.length - pending), tone: 'green' },
        ],
      }}
      placeholder="Rechercher un candidat, une entreprise…"
      results={() => (
        <ResultsGrid
          empty={<EmptyResults label="Aucune candidature trouvée" workspace={variant.workspace} />}
          label="Candidatures"
          items={shown}
          renderItem={renderCard}
          minItemWidth={320}
          maxColumns={3}
          estimateHeight={190}
        />
      )}
    >
      {open && (
        <EntityDialog
          open
          onOpenChange={(next) => !next && setOpen(null)}
          eyebrow="Candidature"
          title={fullName(open.firstName, open.lastName)}
          description={open.company ?? undefined}
        >
          <div className="grid gap-4 sm:grid-cols-2">
            <DetailField label="Statut" value={<StatusBadge status={open.status} />} />
            <DetailField label="Déposée le" value={formatWorkspaceDate(open.applicationDate, true)} />
            <DetailField label="Email" value={open.email} />
            <DetailField label="Rôle souhaité" value={open.preferredRole} />
          </div>
          <div className="rounded-lg bg-muted/50 p-4">
            <DetailField label={variant.targetLabel} value={open.target} />
          </div>
        </EntityDialog>
      )}
    </SearchedScreen>
  );
}

/**
 * Hands its whole row back through `onOpen`, which the screen binds to `setOpen`, so the dialog
 * needs no second read. Name and title are cut by styling alone; the dialog receives the full
 * values.
 */
function CandidatureCard({ row, onOpen }: { row: Candidature; onOpen: (row: Candidature) => void }) {
  return (
    <ClickableCard
      onClick={() => onOpen(row)}
      className="flex h-full flex-col gap-3 overflow-hidden rounded-xl border border-border bg-card py-4 pr-4 pl-5 text-card-foreground shadow-sm"
    >
      <span aria-hidden className="absolute inset-y-0 left-0 w-1 bg-primary" />
      <div className="flex items-start gap-3">
        <PersonAvatar firstName={row.firstName} lastName={row.lastName} />
        <div className="min-w-0 flex-1">
          <p className="truncate font-semibold">{fullName(row.firstName, row.lastName)}</p>
          <p className="truncate text-xs text-muted-foreground">
            {orPlaceholder(row.email, 'Email non renseigné')}
          </p>
        </div>
        <StatusBadge status={row.status} />
        {CHEVRON}
      </div>
      <p className="line-clamp-2 text-sm font-medium break-words">{row.target}</p>
      <p className="mt-auto flex flex-wrap gap-x-3 gap-y-1 text-xs text-muted-foreground">
        <span>{orPlaceholder(row.company, 'Entreprise non renseignée')}</span>
        <span>{orPlaceholder(row.preferredRole, 'Rôle non renseigné')}</span>
        <span>{formatWorkspaceDate(row.applicationDate, true)}</span>
      </p>
    </ClickableCard>
  );
}
