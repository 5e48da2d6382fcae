import type { BadgeVariant } from '../../core/components/Badge.tsx';
import type { MirrorResult, SyncTableCount } from './sync-records.ts';

export interface HealthBadge {
  variant: Extract<BadgeVariant, 'muted' | 'destructive' | 'success'>;
  label: string;
}

/** The health badge of a mirror from its table counts; the first rule that applies wins. */
export function syncHealth(counts: readonly SyncTableCount[] | null | undefined): HealthBadge {
  if (!counts || counts.length === 0) return { variant: 'muted', label: 'Comptage...' };
  const errored = counts.filter((c) => Boolean(c.error)).length;
  if (errored > 0) return { variant: 'destructive', label: `${errored} table(s) en erreur de comptage` };
  const gaps = counts.filter(
    (c) => c.supabaseCount !== null && c.supabaseCount !== undefined && c.supabaseCount !== c.mysqlCount,
  ).length;
  if (gaps > 0) return { variant: 'muted', label: `${gaps} table(s) en écart` };
  return { variant: 'success', label: 'Tout synchronisé — comptes identiques des deux côtés' };
}

/** One line summing up a mirror run. */
export function summarizeMirror(result: MirrorResult): string {
  const tables = Object.values(result.syncResults ?? {});
  const pushed = tables.reduce((sum, t) => sum + (t.rowsPushed ?? 0), 0);
  const pulled = tables.reduce((sum, t) => sum + (t.rowsPulled ?? 0), 0);
  const errored = tables.filter((t) => (t.errors ?? []).length > 0).length;
  const columns = Object.values(result.columnsAdded ?? {}).reduce((sum, list) => sum + list.length, 0);
  const created = (result.tablesCreated ?? []).length;
  const parts = [`${tables.length} table(s) en miroir`];
  if (created > 0) parts.push(`${created} nouvelle(s)`);
  if (columns > 0) parts.push(`${columns} colonne(s) ajoutée(s)`);
  parts.push(`${pushed} ligne(s) envoyée(s)`, `${pulled} ligne(s) récupérée(s)`);
  if (errored > 0) parts.push(`${errored} table(s) en erreur`);
  return parts.join(' · ');
}

/** The result line of a one-table synchronisation. */
export function summarizeTableSync(result: {
  rowsPushed: number;
  rowsPulled: number;
  truncated: boolean;
}): string {
  const parts: string[] = [];
  if (result.rowsPushed !== 0) parts.push(`${result.rowsPushed} envoyée(s)`);
  if (result.rowsPulled !== 0) parts.push(`${result.rowsPulled} récupérée(s)`);
  if (parts.length === 0) parts.push('Rien à synchroniser');
  return parts.join(', ') + (result.truncated ? ' (lot limité, relancer pour continuer)' : '');
}

/** A side read of the panel's load step: its answer, or a failure that is not the API's "nothing there". */
export interface SideRead<T> {
  value: T | null;
  failure: string | null;
}

/** The health badge, or the failure of the counts read when it failed. */
export function countsHealth(counts: SideRead<SyncTableCount[]>): HealthBadge {
  return counts.failure ? { variant: 'destructive', label: counts.failure } : syncHealth(counts.value);
}
