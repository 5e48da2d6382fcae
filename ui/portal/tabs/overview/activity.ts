import { FolderKanban, LifeBuoy, MessageSquare, Receipt, type LucideIcon } from 'lucide-react';
import type { BadgeVariant } from '../../../core/components/Badge.tsx';
import type { OrgTab } from '../../portal-types.ts';
import { INVOICE_STATUSES } from '../invoices/index.ts';
import type { StatusStyle, StatusTable } from '../list/tones.ts';
import { PROJECT_STATUSES } from '../projects/index.ts';
import { REQUEST_STATUSES, TICKET_STATUSES } from '../support/index.ts';

export type ActivityType = 'project' | 'ticket' | 'request' | 'invoice';

/** One line of the recent-activity card, built for display only. */
export interface ActivityEntry {
  id: string;
  type: ActivityType;
  label: string;
  status: string;
  at: string;
  tab: OrgTab;
}

/** The icon chip of each kind. */
export const STYLES: Readonly<Record<ActivityType, { icon: LucideIcon; chip: string }>> = {
  project: { icon: FolderKanban, chip: 'bg-tone-accent/12 text-tone-accent' },
  ticket: { icon: LifeBuoy, chip: 'bg-tone-accent/12 text-tone-accent' },
  request: { icon: MessageSquare, chip: 'bg-tone-accent/12 text-tone-accent' },
  invoice: { icon: Receipt, chip: 'bg-emerald/12 text-emerald' },
};

/** Each kind's statuses, with the badge its own tab gives them. */
const STATUS_TABLES: Readonly<Record<ActivityType, StatusTable>> = {
  project: PROJECT_STATUSES,
  ticket: TICKET_STATUSES,
  request: REQUEST_STATUSES,
  invoice: INVOICE_STATUSES,
};

type ByKind<V> = Readonly<Record<ActivityType, Readonly<Record<string, V>>>>;

function byKind<V>(pick: (style: StatusStyle) => V): ByKind<V> {
  const each = (table: StatusTable) =>
    Object.fromEntries(Object.entries(table).map(([code, style]) => [code, pick(style)]));
  return {
    project: each(STATUS_TABLES.project),
    ticket: each(STATUS_TABLES.ticket),
    request: each(STATUS_TABLES.request),
    invoice: each(STATUS_TABLES.invoice),
  };
}

/** Per kind, the label and the badge variant of each status code. */
const ACTIVITY_STATUS_LABELS = byKind((style) => style.label);
const STATUS_VARIANT = byKind((style) => style.variant);

const own = <V>(table: Readonly<Record<string, V>>, code: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/** The badge of an entry: its status label and variant, or the code itself in a secondary badge. */
export function activityBadge(entry: Pick<ActivityEntry, 'type' | 'status'>): {
  label: string;
  variant: BadgeVariant;
} {
  return {
    label: own(ACTIVITY_STATUS_LABELS[entry.type], entry.status) ?? entry.status,
    variant: own(STATUS_VARIANT[entry.type], entry.status) ?? 'secondary',
  };
}

type Row = Record<string, unknown>;

const SOURCES: ReadonlyArray<{ type: ActivityType; label: string; at: string; tab: OrgTab }> = [
  { type: 'project', label: 'name', at: 'updatedAt', tab: 'projets' },
  { type: 'ticket', label: 'subject', at: 'updatedAt', tab: 'tickets' },
  { type: 'request', label: 'subject', at: 'updatedAt', tab: 'demandes' },
  { type: 'invoice', label: 'number', at: 'issuedAt', tab: 'facturation' },
];

const MAX_ENTRIES = 8;

function instant(at: string): number {
  const time = Date.parse(at);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The eight newest entries of the four lists (projects, tickets, requests, invoices, in that order on ties). */
export function buildActivity(lists: Readonly<Record<ActivityType, readonly object[]>>): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  for (const source of SOURCES) {
    // Each kind names its own label and date fields, so a record is read by field name.
    for (const record of lists[source.type] as readonly Row[]) {
      entries.push({
        id: `${source.type}-${String(record.id)}`,
        type: source.type,
        label: String(record[source.label] ?? ''),
        status: String(record.status ?? ''),
        at: String(record[source.at] ?? ''),
        tab: source.tab,
      });
    }
  }
  // Array.prototype.sort is stable: equal instants keep the order above.
  return entries.sort((a, b) => instant(b.at) - instant(a.at)).slice(0, MAX_ENTRIES);
}

const DATE_TIME = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/** "15 janv., 14:30": day, short month, hour and minute; no year. */
export function dateTime(at: string): string {
  const time = Date.parse(at);
  return Number.isNaN(time) ? '' : DATE_TIME.format(new Date(time));
}
