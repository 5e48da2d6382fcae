/*
 * Holds the lookup tables and comparators behind the ticket and request lists. Status and priority
 * codes are the keys, their labels come from the shared vocabularies, and each entry adds its
 * display tone. priorityOf joins the priority label, dot and rank into one answer, which the
 * priority sort option reuses for its order.
 */
import type { ClientRequest, Ticket } from '../../../../bridge/types.ts';
import {
  REQUEST_STATUS_LABELS,
  TICKET_PRIORITY_LABELS,
  TICKET_STATUS_LABELS,
} from '../../../core/vocabularies.ts';
import type { StatusTable, Tone } from '../list/tones.ts';
import { compareText, type ListSortOption } from '../list/use-list-filters.ts';

/**
 * Both unfinished states share the primary tone, so only their labels tell them apart.
 */
export const TICKET_STATUSES: StatusTable = {
  open: { label: TICKET_STATUS_LABELS.open, variant: 'default', tone: 'primary' },
  in_progress: { label: TICKET_STATUS_LABELS.in_progress, variant: 'default', tone: 'primary' },
  resolved: { label: TICKET_STATUS_LABELS.resolved, variant: 'success', tone: 'emerald' },
  closed: { label: TICKET_STATUS_LABELS.closed, variant: 'secondary', tone: 'muted' },
};

export const REQUEST_STATUSES: StatusTable = {
  new: { label: REQUEST_STATUS_LABELS.new, variant: 'default', tone: 'primary' },
  in_progress: { label: REQUEST_STATUS_LABELS.in_progress, variant: 'default', tone: 'primary' },
  done: { label: REQUEST_STATUS_LABELS.done, variant: 'success', tone: 'emerald' },
};

/**
 * Keyed by plain string rather than a union, so a lookup needs the own-key test made in
 * priorityOf.
 */
export const TICKET_PRIORITIES: Readonly<Record<string, { label: string; dot: Tone }>> = {
  low: { label: TICKET_PRIORITY_LABELS.low, dot: 'muted' },
  normal: { label: TICKET_PRIORITY_LABELS.normal, dot: 'accent' },
  high: { label: TICKET_PRIORITY_LABELS.high, dot: 'warning' },
  urgent: { label: TICKET_PRIORITY_LABELS.urgent, dot: 'destructive' },
};

/**
 * Lower ranks sort first; a priority added to TICKET_PRIORITIES needs a rank here too, or it sorts
 * with the unknown ones at 4.
 */
export const PRIORITY_RANK: Readonly<Record<string, number>> = { urgent: 0, high: 1, normal: 2, low: 3 };

/** A priority outside the table shows its code with a muted dot and sorts after the known ones. */
export function priorityOf(priority: string | null | undefined): { label: string; dot: Tone; rank: number } {
  const key = priority ?? '';
  // The own-key test keeps a code such as "constructor" from finding a member inherited from
  // Object.prototype.
  const known = Object.prototype.hasOwnProperty.call(TICKET_PRIORITIES, key)
    ? TICKET_PRIORITIES[key]
    : undefined;
  // For example "high" gives the warning dot and rank 1, "other" gives the label "other" and rank
  // 4, and null gives "—" and rank 4.
  return {
    label: known?.label ?? (key || '—'),
    dot: known?.dot ?? 'muted',
    rank: Object.prototype.hasOwnProperty.call(PRIORITY_RANK, key) ? (PRIORITY_RANK[key] as number) : 4,
  };
}

/**
 * Passing b before a reverses the order. The dates are compared as text, which is chronological
 * only while their strings sort as their dates do.
 */
const latestFirst = <T extends { updatedAt: string }>(a: T, b: T) => compareText(b.updatedAt, a.updatedAt);

export const TICKET_SORT_OPTIONS: readonly ListSortOption<Ticket>[] = [
  { value: 'updatedAt', label: 'Mis à jour', compare: latestFirst },
  { value: 'subject', label: 'Sujet', compare: (a, b) => compareText(a.subject, b.subject) },
  {
    value: 'priority',
    label: 'Priorité',
    // Urgent against low gives 0 - 3 = -3, so urgent comes first; equal ranks give 0.
    compare: (a, b) => priorityOf(a.priority).rank - priorityOf(b.priority).rank,
  },
];

export const REQUEST_SORT_OPTIONS: readonly ListSortOption<ClientRequest>[] = [
  { value: 'updatedAt', label: 'Mis à jour', compare: latestFirst },
  { value: 'subject', label: 'Sujet', compare: (a, b) => compareText(a.subject, b.subject) },
];
