import type { BadgeVariant } from '../../../core/components/Badge.tsx';

/** The theme's tones for a card's left border and a priority's dot. */
export type Tone = 'primary' | 'accent' | 'emerald' | 'warning' | 'destructive' | 'destructive60' | 'muted';

export const BORDER_TONE: Readonly<Record<Tone, string>> = {
  primary: 'border-l-primary',
  accent: 'border-l-tone-accent',
  emerald: 'border-l-emerald',
  warning: 'border-l-warning',
  destructive: 'border-l-destructive',
  destructive60: 'border-l-destructive/60',
  muted: 'border-l-muted-foreground/40',
};

export const DOT_TONE: Readonly<Record<Tone, string>> = {
  primary: 'bg-primary',
  accent: 'bg-tone-accent',
  emerald: 'bg-emerald',
  warning: 'bg-warning',
  destructive: 'bg-destructive',
  destructive60: 'bg-destructive/60',
  muted: 'bg-muted-foreground/40',
};

/** One status of a list tab: its label, its badge and its card's border. */
export interface StatusStyle {
  label: string;
  variant: BadgeVariant;
  tone: Tone;
}

export type StatusTable = Readonly<Record<string, StatusStyle>>;

/** A status the table does not know keeps the tab usable: its code, in a neutral badge and border. */
export function statusStyle(table: StatusTable, status: string | null | undefined): StatusStyle {
  const key = status ?? '';
  if (Object.prototype.hasOwnProperty.call(table, key)) return table[key] as StatusStyle;
  return { label: key || '—', variant: 'secondary', tone: 'muted' };
}

export function statusOptionsOf(table: StatusTable): Array<{ value: string; label: string }> {
  return Object.entries(table).map(([value, style]) => ({ value, label: style.label }));
}
