import { Badge } from '../../core/components/Badge.tsx';
import type { ResponsiveColumn } from '../../admin/widgets/ResponsiveTable.tsx';
import type { SupabasePolicy, SupabaseTableInfo, SupabaseTrigger } from './supabase-config.ts';

export type PolicyRow = SupabasePolicy & { table: string };
export type TriggerRow = SupabaseTrigger & { table: string };

/** Every policy of every table, table by table, each with its table's name. */
export function policyRows(tables: readonly SupabaseTableInfo[]): PolicyRow[] {
  return tables.flatMap((t) => (t.policies ?? []).map((p) => ({ ...p, table: t.name })));
}

export function triggerRows(tables: readonly SupabaseTableInfo[]): TriggerRow[] {
  return tables.flatMap((t) => (t.triggers ?? []).map((p) => ({ ...p, table: t.name })));
}

export const rowKey = (row: { table: string; name: string }) => `${row.table}-${row.name}`;

const mono = (text: string) => <span className="font-mono text-xs">{text}</span>;
const small = 'text-xs text-muted-foreground';
const count = (list: readonly unknown[] | null | undefined) => String(list?.length ?? 0);

/** A table's row count, "—" when the count is unknown. */
export const rowCountText = (t: { rowCount: number | null }) =>
  t.rowCount === null ? '—' : String(t.rowCount);

/** Whether row-level security is on, as a badge; "—" when unknown. `off` is the badge's look when it is off. */
export function rlsCell(enabled: boolean | null | undefined, off: 'muted' | 'secondary') {
  if (enabled === null || enabled === undefined) return '—';
  return enabled ? <Badge variant="success">Activé</Badge> : <Badge variant={off}>Désactivé</Badge>;
}

export const tableColumns: readonly ResponsiveColumn<SupabaseTableInfo>[] = [
  { key: 'name', header: 'Table', cardTitle: true, cell: (t) => mono(t.name) },
  { key: 'rows', header: 'Lignes', cell: rowCountText },
  { key: 'rls', header: 'RLS', cell: (t) => rlsCell(t.rlsEnabled, 'muted') },
  { key: 'columns', header: 'Colonnes', cell: (t) => count(t.columns) },
  { key: 'policies', header: 'Policies', cell: (t) => count(t.policies) },
  { key: 'triggers', header: 'Triggers', cell: (t) => count(t.triggers) },
];

export const policyColumns: readonly ResponsiveColumn<PolicyRow>[] = [
  { key: 'table', header: 'Table', cardTitle: true, cell: (p) => mono(p.table) },
  { key: 'name', header: 'Policy', cell: (p) => p.name },
  {
    key: 'command',
    header: 'Commande',
    cell: (p) => (
      <span className="inline-flex items-center gap-1.5">
        <Badge variant="secondary">{p.command}</Badge>
        {p.permissive !== true && <span className={small}>restrictive</span>}
      </span>
    ),
  },
  {
    key: 'roles',
    header: 'Rôles',
    className: small,
    cell: (p) => (p.roles?.length ? p.roles.join(', ') : '—'),
  },
];

export const triggerColumns: readonly ResponsiveColumn<TriggerRow>[] = [
  { key: 'table', header: 'Table', cardTitle: true, cell: (t) => mono(t.table) },
  { key: 'name', header: 'Trigger', cell: (t) => t.name },
  { key: 'timing', header: 'Quand', className: small, cell: (t) => t.timing },
  { key: 'event', header: 'Événement', className: small, cell: (t) => t.event },
];
