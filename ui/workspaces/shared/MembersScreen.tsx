/*
 * Lists the people designated in a client's mandates or committees, one card per person. `load`
 * gives one row per designation; the rows are filtered by role and search, then
 * `groupMembersByPerson` folds them into the groups the grid draws. Two states open two layers:
 * `person` shows a dialog with the designations of one group, and a click there sets `target`,
 * which draws `variant.sheet` over it. Closing the sheet clears `target` alone, so the person
 * dialog is still there beneath. The header figures are taken from the unfiltered rows.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ChevronRight, type LucideIcon } from 'lucide-react';
import { Badge } from '../../core/components/Badge.tsx';
import { cn } from '../../core/cn.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import {
  ClickableCard,
  EmptyResults,
  EntityDialog,
  PersonAvatar,
  SearchBox,
  SearchFilterBar,
  ResultsGrid,
  WorkspaceScreen,
  fullName,
  matchesWorkspaceSearch,
  type WorkspaceKind,
  type WorkspaceStat,
} from '../kit/index.ts';
import type { Identifier } from '../../../bridge/mandat-types.ts';
import { groupMembersByPerson, type PersonGroup } from './group-members.ts';
import { counted } from './plural.ts';

/** One designation of a person, in the form both workspaces share. */
export interface Designation {
  id: Identifier;
  /** The mandate or committee the person sits in. */
  targetId: Identifier;
  title: string;
  /** The mandate's body; committees have none. */
  family?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  /**
   * Compared by strict equality with the filter values and with 'titulaire', so a different
   * spelling or case matches no filter but "Tous".
   */
  role?: string | null;
}

export const ROLE_FILTERS = [
  { value: 'all', label: 'Tous' },
  { value: 'titulaire', label: 'Titulaires' },
  { value: 'suppleant', label: 'Suppléants' },
] as const;
/**
 * Derived from the list above, giving 'all', 'titulaire' or 'suppleant'. A new filter entry widens
 * the type by itself, but its value must be spelled as the rows spell their role.
 */
type RoleFilter = (typeof ROLE_FILTERS)[number]['value'];

export interface MembersVariant {
  workspace: WorkspaceKind;
  icon?: LucideIcon;
  title: string;
  description: string;
  placeholder: string;
  /**
   * Called with all the rows, before role and search are applied, and with the number of distinct
   * people found in them.
   */
  stats: (rows: readonly Designation[], persons: number) => WorkspaceStat[];
  searched: (row: Designation) => (string | null | undefined)[];
  /**
   * When false the role choice is not offered, so the role state stays at 'all' and filters
   * nothing.
   */
  roleFilter: boolean;
  /** "mandat" or "commission", for the count badge and the dialog's description. */
  unit: string;
  /** Mandates: the body before the title, the raw role (or "—") always shown, a stripe by role. */
  mandateRows: boolean;
  /** The sheet of one designation's mandate or committee, over the person dialog. */
  sheet: (targetId: Identifier, onClose: () => void) => ReactNode;
}

export interface MembersScreenProps {
  clientId: string;
  load: (clientId: string) => Promise<Designation[]>;
  variant: MembersVariant;
}

/**
 * Used as a condition, not as a strict boolean: a missing or empty family is falsy. A family equal
 * to the title is left out too, so the same words are not shown twice.
 */
const withFamily = (row: Designation) => row.family && row.family !== row.title;

function RoleBadge({ row, variant }: { row: Designation; variant: MembersVariant }) {
  // Without `mandateRows`, a designation that has no role gets no badge at all.
  if (!variant.mandateRows) {
    return row.role ? <Badge variant="secondary">{row.role}</Badge> : null;
  }
  // For mandates the badge is present on each row, and both a missing and an empty role become a
  // dash. Just the exact role 'titulaire' takes the stronger look.
  return (
    <Badge variant={row.role === 'titulaire' ? 'default' : 'secondary'}>{row.role ? row.role : '—'}</Badge>
  );
}

const CHEVRON = (
  <ChevronRight
    className="size-4 shrink-0 text-muted-foreground opacity-0 transition-opacity group-hover:opacity-100"
    aria-hidden
  />
);

/** The designated members of a workspace, one card per person. */
export function MembersScreen({ clientId, load, variant }: MembersScreenProps) {
  // `clientId` is the only dependency given, so a caller that builds a new `load` function at each
  // redraw does not ask for a new read by that alone.
  const read = useAsyncData(() => load(clientId), [clientId]);
  const [query, setQuery] = useState('');
  const [role, setRole] = useState<RoleFilter>('all');
  // Keeps the group as it was when its card was clicked. The dialog therefore lists the
  // designations that passed the filters at that moment, not necessarily all those of the person.
  const [person, setPerson] = useState<PersonGroup<Designation> | null>(null);
  // Tested against null and not for truthiness, so an id that happens to be falsy would still open
  // its sheet.
  const [target, setTarget] = useState<Identifier | null>(null);
  // Keeps one and the same empty array while there is no data. A fresh `[]` at each redraw would
  // make both calculations below run again every time.
  const rows = useMemo(() => read.data ?? [], [read.data]);
  // Grouped here a second time, from the unfiltered rows, so the number of persons in the header
  // stays put while the user searches or picks a role.
  const stats = useMemo(() => variant.stats(rows, groupMembersByPerson(rows).length), [rows, variant]);
  // Filtering comes before grouping, so a card carries only the designations that match. Someone
  // who is titulaire once and suppleant twice has three lines under "Tous", but one line and no
  // count badge under "Titulaires". Grouping first would bring the other two back. A row must pass
  // both tests, and a person left with no row has no card.
  const groups = useMemo(
    () =>
      groupMembersByPerson(
        rows.filter(
          (row) =>
            (role === 'all' || row.role === role) && matchesWorkspaceSearch(query, ...variant.searched(row)),
        ),
      ),
    [rows, role, query, variant],
  );
  // Rebuilt when `variant` changes because the cards read their unit and badge rules from it;
  // `setPerson` is stable and need not be listed.
  const renderCard = useCallback(
    (group: PersonGroup<Designation>) => <PersonCard group={group} variant={variant} onOpen={setPerson} />,
    [variant],
  );

  return (
    <WorkspaceScreen
      read={read}
      header={{
        icon: variant.icon,
        eyebrow: 'Équipe',
        title: variant.title,
        description: variant.description,
        stats,
      }}
      content={() => (
        <>
          <SearchFilterBar
            search={<SearchBox value={query} onChange={setQuery} placeholder={variant.placeholder} />}
            filter={
              variant.roleFilter
                ? { label: 'Rôle', choices: ROLE_FILTERS, value: role, onChange: setRole }
                : undefined
            }
          />
          <ResultsGrid
            empty={<EmptyResults label="Aucun membre trouvé" workspace={variant.workspace} />}
            label="Membres désignés"
            items={groups}
            itemKey={(group) => group.key}
            renderItem={renderCard}
            estimateHeight={200}
          />
        </>
      )}
    >
      {person && (
        <EntityDialog
          open
          onOpenChange={(open) => !open && setPerson(null)}
          eyebrow="Membre désigné"
          title={fullName(person.firstName, person.lastName)}
          description={counted(person.assignments.length, variant.unit)}
        >
          {person.assignments.map((row, index) => (
            <ClickableCard
              key={index}
              onClick={() => setTarget(row.targetId)}
              className="flex items-center gap-3 overflow-hidden rounded-lg border border-border bg-card py-3 pr-3 pl-4"
            >
              <span
                aria-hidden
                className={cn(
                  'absolute inset-y-0 left-0 w-1',
                  !variant.mandateRows || row.role === 'titulaire' ? 'bg-primary' : 'bg-muted-foreground/40',
                )}
              />
              <span className="min-w-0 flex-1">
                {variant.mandateRows && withFamily(row) && (
                  <span className="block truncate text-xs font-medium tracking-wide text-muted-foreground uppercase">
                    {row.family}
                  </span>
                )}
                <span className="block text-sm font-semibold break-words">{row.title}</span>
              </span>
              <RoleBadge row={row} variant={variant} />
              <ChevronRight className="size-4 shrink-0 text-muted-foreground" aria-hidden />
            </ClickableCard>
          ))}
        </EntityDialog>
      )}
      {target !== null && variant.sheet(target, () => setTarget(null))}
    </WorkspaceScreen>
  );
}

interface PersonCardProps {
  group: PersonGroup<Designation>;
  variant: MembersVariant;
  onOpen: (group: PersonGroup<Designation>) => void;
}

function PersonCard({ group, variant, onOpen }: PersonCardProps) {
  // Drives two limits. One designation shows no count badge, two or more do, and beyond three the
  // rest is summed up: with 5 mandates the card shows "5 mandats", three lines and "+2 de plus",
  // while exactly 3 gives no last line. The plural is made by adding an "s", so `variant.unit`
  // must be a word that allows it.
  const n = group.assignments.length;
  return (
    <ClickableCard
      onClick={() => onOpen(group)}
      className="flex h-full flex-col gap-3 rounded-xl border border-border bg-card p-4 text-card-foreground shadow-sm"
    >
      <div className="flex items-center gap-3">
        <PersonAvatar firstName={group.firstName} lastName={group.lastName} />
        <span className="min-w-0 flex-1 truncate font-semibold">
          {fullName(group.firstName, group.lastName)}
        </span>
        {n >= 2 && <Badge variant="secondary">{`${n} ${variant.unit}s`}</Badge>}
        {CHEVRON}
      </div>
      <ul className="flex flex-col gap-1.5">
        {group.assignments.slice(0, 3).map((row, index) => (
          <li key={index} className="flex min-w-0 items-center gap-2 text-sm">
            <RoleBadge row={row} variant={variant} />
            <span className="min-w-0 truncate">
              {variant.mandateRows && withFamily(row) ? `${row.family} · ` : ''}
              {row.title}
            </span>
          </li>
        ))}
      </ul>
      {n > 3 && <p className="text-xs text-muted-foreground">+{n - 3} de plus</p>}
    </ClickableCard>
  );
}
