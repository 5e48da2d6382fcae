import { ResponsiveTable } from '../../admin/widgets/ResponsiveTable.tsx';
import { dateTimeFormatter } from '../../core/format.ts';
import {
  policyColumns,
  policyRows,
  rowKey,
  tableColumns,
  triggerColumns,
  triggerRows,
} from './schema-columns.tsx';
import type { SupabaseSchema } from './supabase-config.ts';

export const REST_SCHEMA_WARNING =
  "Vue via l'API REST (pas de mot de passe DB renseigné) : tables et colonnes seulement. Ajoute le mot de passe de la base pour voir RLS, triggers et comptage de lignes.";

/** The console's view of a schema analysis: tables, then policies and triggers when read from the database. */
export function SchemaResult({ schema }: { schema: SupabaseSchema }) {
  const tables = schema.tables ?? [];
  const policies = policyRows(tables);
  const triggers = triggerRows(tables);
  return (
    <div className="space-y-3">
      <p className="text-sm text-muted-foreground">
        {tables.length} table(s) — analysé le {dateTimeFormatter(schema.fetchedAt)}
      </p>
      {schema.source === 'rest' && <p className="text-sm text-destructive">{REST_SCHEMA_WARNING}</p>}
      <ResponsiveTable columns={tableColumns} data={tables} keyFor={(t) => t.name} />
      {schema.source === 'postgres' && (
        <>
          <h4 className="pt-2 text-sm font-semibold">Policies RLS ({policies.length})</h4>
          <ResponsiveTable columns={policyColumns} data={policies} keyFor={rowKey} />
          <h4 className="pt-2 text-sm font-semibold">Triggers ({triggers.length})</h4>
          <ResponsiveTable columns={triggerColumns} data={triggers} keyFor={rowKey} />
        </>
      )}
    </div>
  );
}
