import {
  Bell,
  BookUser,
  CalendarDays,
  LayoutDashboard,
  Newspaper,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { ApplicationContent, ApplicationContentItem } from './content-model.ts';

/** The six sections the overview sums up, in their order. */
export const SECTIONS = ['actualites', 'annuaire', 'commissions', 'evenements', 'push', 'sondages'] as const;

export interface SectionLabel {
  label: string;
  icon: LucideIcon;
  /** The tile's colour: the secondary colour, faint, with the icon in it. */
  tone: string;
}

const TONE = 'bg-secondary text-secondary-foreground';

export const LABELS: Readonly<Record<string, SectionLabel>> = {
  actualites: { label: 'Actualités', icon: Newspaper, tone: TONE },
  annuaire: { label: 'Annuaire', icon: BookUser, tone: TONE },
  commissions: { label: 'Commissions', icon: Users, tone: TONE },
  evenements: { label: 'Événements', icon: CalendarDays, tone: TONE },
  push: { label: 'Push', icon: Bell, tone: TONE },
  sondages: { label: 'Sondages', icon: LayoutDashboard, tone: TONE },
};

export const labelOf = (section: string): SectionLabel | undefined =>
  Object.prototype.hasOwnProperty.call(LABELS, section) ? LABELS[section] : undefined;

export interface LatestEntry {
  section: string;
  item: ApplicationContentItem;
}

/**
 * The six latest dated entries: every entry with a date text, answer by answer
 * then in each answer's order, sorted by the date text (latest first, as
 * texts), equal texts keeping that order.
 */
export function latestEntries(answers: readonly ApplicationContent[], count = 6): LatestEntry[] {
  const dated: LatestEntry[] = [];
  for (const answer of answers)
    for (const item of answer.items ?? [])
      if (typeof item.date === 'string' && item.date !== '') dated.push({ section: answer.section, item });
  return dated
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => {
      const x = a.entry.item.date as string;
      const y = b.entry.item.date as string;
      return x < y ? 1 : x > y ? -1 : a.order - b.order;
    })
    .slice(0, count)
    .map(({ entry }) => entry);
}

export const totalOf = (answer: ApplicationContent): number =>
  typeof answer.total === 'number' ? answer.total : 0;
