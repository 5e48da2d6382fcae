import type { StatutFilter } from './ListToolbar.tsx';
import { nonEmpty, textOf, type Adhesion } from './records.ts';

/** The distinct non-empty type codes of the list, by UTF-16 code units (no locale collation). */
export function distinctTypes(rows: readonly Adhesion[]): string[] {
  const codes = new Set<string>();
  for (const row of rows) if (nonEmpty(row.typeAdhesion)) codes.add(String(row.typeAdhesion));
  return [...codes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The searched fields of a membership: its name, its SIRET and its type code (not its label). */
export const adhesionSearchFields = (row: Adhesion) => [
  textOf(row.raisonSociale),
  textOf(row.siret),
  textOf(row.typeAdhesion),
];

export const passesFilters =
  (statut: StatutFilter, type: string | null) =>
  (row: Adhesion): boolean =>
    (statut === 'all' || row.statut === statut) && (type === null || row.typeAdhesion === type);

/** "3 résultats", with " sur {total}" as soon as anything narrows the list (blanks typed included). */
export function countLine(shown: number, total: number, narrowed: boolean): string {
  const base = `${shown} résultat${shown > 1 ? 's' : ''}`;
  return narrowed ? `${base} sur ${total}` : base;
}
