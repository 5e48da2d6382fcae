/*
 * Draws the navigation bar at the bottom of the dashboard from the current view and what the
 * organisation has. The entry lists are first filtered by permission, then each group marks the
 * entry that matches the view's tab. The dock keeps no current place of its own: a choice builds a
 * new view for onNavigate, and the highlight follows when the view prop changes.
 */
import { Building2, CircleUserRound, FolderKanban, LayoutGrid, Puzzle, type LucideIcon } from 'lucide-react';
import type { ActiveModule, PortalApplication, PortalView } from '../../portal-types.ts';
import { DockGroup, DockGroupItem, DockItem } from './DockGroup.tsx';
import {
  ACCOUNT_GROUP_ITEMS,
  ACTIVITY_GROUP_ITEMS,
  CLIENT_GROUP_ITEMS,
  offeredEntries,
  type DockEntry,
} from './dock-entries.ts';

export interface PortalDockProps {
  view: PortalView;
  modules: readonly ActiveModule[];
  applications: readonly PortalApplication[];
  permissions: readonly string[];
  onNavigate: (view: PortalView) => void;
}

/** The dashboard's floating navigation, filtered by the organisation's permissions. */
export function PortalDock({ view, modules, applications, permissions, onNavigate }: PortalDockProps) {
  // This group needs no test for emptiness, because two of its entries ask for no permission. Each
  // activity entry asks for one, so that list can be empty and its group is then left out.
  const client = offeredEntries(CLIENT_GROUP_ITEMS, permissions);
  const activity = offeredEntries(ACTIVITY_GROUP_ITEMS, permissions);
  // Undefined outside an organisation view, which matches no entry, so neither organisation group
  // is highlighted there.
  const orgTab = view.kind === 'org' ? view.tab : undefined;
  const accountTab = view.kind === 'account' ? view.tab : undefined;

  // With no modules the services button stays visible but disabled, whereas the applications
  // button disappears when there are no applications.
  return (
    <nav
      aria-label="Navigation principale"
      className="absolute bottom-4 left-1/2 z-30 flex max-w-[calc(100%-1rem)] -translate-x-1/2 items-center gap-1 rounded-2xl border border-border bg-popover p-1.5 shadow-2xl"
    >
      <EntriesGroup
        icon={Building2}
        label="Client"
        entries={client}
        current={orgTab}
        onPick={(tab) => onNavigate({ kind: 'org', tab })}
      />
      {activity.length > 0 && (
        <EntriesGroup
          icon={FolderKanban}
          label="Activité"
          entries={activity}
          current={orgTab}
          onPick={(tab) => onNavigate({ kind: 'org', tab })}
        />
      )}
      <DockItem
        active={view.kind === 'services'}
        disabled={modules.length === 0}
        icon={Puzzle}
        label="Services"
        onClick={() => onNavigate({ kind: 'services' })}
      />
      {applications.length > 0 && (
        <DockItem
          active={view.kind === 'applications'}
          icon={LayoutGrid}
          label="Applications"
          onClick={() => onNavigate({ kind: 'applications' })}
        />
      )}
      <EntriesGroup
        icon={CircleUserRound}
        label="Compte"
        align="right"
        active={view.kind === 'account'}
        entries={ACCOUNT_GROUP_ITEMS}
        current={accountTab}
        onPick={(tab) => onNavigate({ kind: 'account', tab })}
      />
    </nav>
  );
}

interface EntriesGroupProps<Tab extends string> {
  icon: LucideIcon;
  label: string;
  align?: 'left' | 'right';
  /** Whether the group's button shows as the current place; by default, when one of its entries is. */
  active?: boolean;
  entries: readonly DockEntry<Tab>[];
  /**
   * The tab type ties the entries, the current tab and onPick together, so an account tab cannot
   * be passed to an organisation group.
   */
  current: Tab | undefined;
  onPick: (tab: Tab) => void;
}

/** A dock group whose entries each open a tab. */
function EntriesGroup<Tab extends string>({
  icon,
  label,
  align,
  active,
  entries,
  current,
  onPick,
}: EntriesGroupProps<Tab>) {
  // An explicit active value wins, false included, since ?? replaces only null and undefined.
  // Without one, the entries decide: on the "tickets" tab the activity group is highlighted if
  // that entry was offered, and the client group is not.
  return (
    <DockGroup
      active={active ?? entries.some((entry) => entry.tab === current)}
      icon={icon}
      label={label}
      align={align}
    >
      {entries.map((entry) => (
        <DockGroupItem
          key={entry.tab}
          active={entry.tab === current}
          icon={entry.icon}
          label={entry.label}
          onClick={() => onPick(entry.tab)}
        />
      ))}
    </DockGroup>
  );
}
