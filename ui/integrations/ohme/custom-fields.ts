import { api } from '../../core/bridge.ts';
import type { OhmeCustomField } from '../../../bridge/integration-types.ts';

export type { OhmeCustomField };

export interface CustomFieldAddition {
  resource: string;
  fieldName: string;
  sqlType: string;
  label?: string;
}

export const OHME_CUSTOM_FIELDS_RESOURCES: readonly string[] = ['contacts', 'structures'];

/** The SQL column types that a mapping may take, in the order the choice lists them. */
export const OHME_ALLOWED_SQL_TYPES = [
  'VARCHAR(50)',
  'VARCHAR(100)',
  'VARCHAR(255)',
  'VARCHAR(500)',
  'TEXT',
  'INT',
  'BIGINT',
  'DECIMAL(12,2)',
  'DATE',
  'DATETIME(6)',
  'TINYINT(1)',
] as const;

export const OHME_SOURCE_BADGE: Readonly<
  Record<string, { label: string; variant: 'muted' | 'success' | 'destructive' }>
> = {
  'built-in': { label: 'Connu', variant: 'muted' },
  custom: { label: 'Ajouté', variant: 'success' },
  unmapped: { label: 'Détecté, pas encore mappé', variant: 'destructive' },
};

/**
 * The field name becomes a column of the mirror table: only a plain
 * identifier (letters, digits and underscore, not starting with a digit) is sent.
 */
export function isPlainFieldName(name: string): boolean {
  return /^[A-Za-z_][A-Za-z0-9_]*$/.test(name);
}

export const FIELD_NAME_REQUIRED = 'Nom du champ requis.';
export const FIELD_NAME_INVALID =
  'Identifiant invalide : lettres, chiffres et tiret bas uniquement, sans commencer par un chiffre.';
/** The usual limit of a column name (PostgreSQL keeps 63 bytes, MySQL 64 characters). */
export const FIELD_NAME_MAX_LENGTH = 63;
export const FIELD_NAME_TOO_LONG = `Identifiant trop long : ${FIELD_NAME_MAX_LENGTH} caractères au plus.`;

/** The addition body, or the French refusal of the typed identifier. */
export function additionBody(
  resource: string,
  fieldName: string,
  sqlType: string,
  label: string,
): CustomFieldAddition | string {
  const name = fieldName.trim();
  if (name === '') return FIELD_NAME_REQUIRED;
  if (!isPlainFieldName(name)) return FIELD_NAME_INVALID;
  if (name.length > FIELD_NAME_MAX_LENGTH) return FIELD_NAME_TOO_LONG;
  const trimmedLabel = label.trim();
  return { resource, fieldName: name, sqlType, ...(trimmedLabel !== '' && { label: trimmedLabel }) };
}

export const customFieldsApi = {
  list: (id: string) => api().getClientOhmeCustomFields(id),
  add: (id: string, body: CustomFieldAddition) => api().addClientOhmeCustomField(id, body),
  remove: (id: string, mappingId: string) => api().removeClientOhmeCustomField(id, mappingId),
};
