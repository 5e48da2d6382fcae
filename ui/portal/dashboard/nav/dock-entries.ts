/*
 * Lists the dock's entries by group and filters them by permission. The order of each list is the
 * order shown in the menu, since filtering keeps it.
 */
import {
  CircleUserRound,
  FolderKanban,
  IdCard,
  LayoutDashboard,
  MessageSquare,
  Receipt,
  ShieldCheck,
  Ticket,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { AccountTab, OrgTab } from '../../portal-types.ts';

/**
 * The type parameter limits each list to one family of tabs, so a misspelt tab or an account tab
 * among the organisation's fails to compile.
 */
export interface DockEntry<Tab extends string> {
  tab: Tab;
  label: string;
  icon: LucideIcon;
  /** Offered only when the organisation's permissions hold it. */
  permission?: string;
}

export const CLIENT_GROUP_ITEMS: readonly DockEntry<OrgTab>[] = [
  { tab: 'apercu', label: "Vue d'ensemble", icon: LayoutDashboard },
  { tab: 'profil', label: 'Coordonnées', icon: IdCard },
  { tab: 'membres', label: 'Membres', icon: Users, permission: 'members:read' },
];

export const ACTIVITY_GROUP_ITEMS: readonly DockEntry<OrgTab>[] = [
  { tab: 'projets', label: 'Projets', icon: FolderKanban, permission: 'projects:read' },
  { tab: 'tickets', label: 'Tickets', icon: Ticket, permission: 'support:read' },
  { tab: 'demandes', label: 'Demandes', icon: MessageSquare, permission: 'support:read' },
  { tab: 'facturation', label: 'Facturation', icon: Receipt, permission: 'billing:read' },
];

export const ACCOUNT_GROUP_ITEMS: readonly DockEntry<AccountTab>[] = [
  { tab: 'profile', label: 'Profil', icon: CircleUserRound },
  { tab: 'security', label: 'Sécurité', icon: ShieldCheck },
];

/**
 * Matches permissions by exact text. With only "support:read", the activity list gives "tickets"
 * and "demandes", and the client list gives "apercu" and "profil", which ask for nothing.
 */
export function offeredEntries<Tab extends string>(
  entries: readonly DockEntry<Tab>[],
  permissions: readonly string[],
): DockEntry<Tab>[] {
  return entries.filter((entry) => entry.permission === undefined || permissions.includes(entry.permission));
}
