/*
 * Draws the portal's bottom navigation bar from the current view and turns clicks into new views.
 * It holds no state: highlights are derived from `view`, and a click only calls `onNavigate` with
 * a complete view object, so the bar changes once the parent passes the new view back. Entries
 * come from the tables in dockEntries, the client and activity ones narrowed by permissions first.
 * An empty activity group or application list removes its item, while an empty module list only
 * disables "Services".
 */
import { Building2, CircleUserRound, FolderKanban, LayoutGrid, Puzzle } from 'lucide-react';
import type { ActiveModule, PortalApplication, PortalView } from '../portal-types.ts';
import { DockGroup, DockGroupItem, DockItem } from './DockGroup.tsx';
import {
  ACCOUNT_GROUP_ITEMS,
  ACTIVITY_GROUP_ITEMS,
  CLIENT_GROUP_ITEMS,
  offeredEntries,
} from './dockEntries.ts';

export interface PortalDockProps {
  /**
   * Only the length of `modules` and `applications` is read here: the first enables an item, the
   * second makes one appear.
   */
  view: PortalView;
  modules: readonly ActiveModule[];
  applications: readonly PortalApplication[];
  permissions: readonly string[];
  onNavigate: (view: PortalView) => void;
}

/** The dashboard's floating navigation, filtered by the organisation's permissions. */
export function PortalDock({ view, modules, applications, permissions, onNavigate }: PortalDockProps) {
  // Both filtered lists lead to 'org' views and are matched against the same `orgTab`. The client
  // group is drawn whatever its list holds, unlike the activity group, which needs at least one
  // entry.
  const client = offeredEntries(CLIENT_GROUP_ITEMS, permissions);
  const activity = offeredEntries(ACTIVITY_GROUP_ITEMS, permissions);
  // Undefined outside its own kind of view, so no entry matches there. With `{ kind: 'account',
  // tab: 'security' }`, `orgTab` is undefined and `accountTab` is 'security': both organisation
  // groups stay unlit and the account group lights up.
  const orgTab = view.kind === 'org' ? view.tab : undefined;
  const accountTab = view.kind === 'account' ? view.tab : undefined;

  return (
    <nav
      aria-label="Navigation principale"
      className="absolute bottom-4 left-1/2 z-30 flex max-w-[calc(100%-1rem)] -translate-x-1/2 items-center gap-1 rounded-2xl border border-border bg-popover p-1.5 shadow-2xl"
    >
      <DockGroup active={client.some((entry) => entry.tab === orgTab)} icon={Building2} label="Client">
        {client.map((entry) => (
          <DockGroupItem
            key={entry.tab}
            active={entry.tab === orgTab}
            icon={entry.icon}
            label={entry.label}
            onClick={() => onNavigate({ kind: 'org', tab: entry.tab })}
          />
        ))}
      </DockGroup>
      {activity.length > 0 && (
        <DockGroup
          active={activity.some((entry) => entry.tab === orgTab)}
          icon={FolderKanban}
          label="Activité"
        >
          {activity.map((entry) => (
            <DockGroupItem
              key={entry.tab}
              active={entry.tab === orgTab}
              icon={entry.icon}
              label={entry.label}
              onClick={() => onNavigate({ kind: 'org', tab: entry.tab })}
            />
          ))}
        </DockGroup>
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
      <DockGroup active={view.kind === 'account'} icon={CircleUserRound} label="Compte" align="right">
        {ACCOUNT_GROUP_ITEMS.map((entry) => (
          <DockGroupItem
            key={entry.tab}
            active={entry.tab === accountTab}
            icon={entry.icon}
            label={entry.label}
            onClick={() => onNavigate({ kind: 'account', tab: entry.tab })}
          />
        ))}
      </DockGroup>
    </nav>
  );
}
