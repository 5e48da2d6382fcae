// The membership records as the API sends them. The workspace only reads them.
export type {
  Identifier,
  Adhesion,
  AdhesionDetail,
  AdhesionStructure,
  AdhesionContact,
  AdhesionsByType,
  AdhesionsOverview,
} from '../../../bridge/adhesion-types.ts';

/** A list the API left out counts as empty. */
export const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => value ?? [];

/** A value that a search or a card reads as text (numbers as their decimal text). */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Present and not the empty text. */
export const nonEmpty = (value: unknown): value is string | number =>
  value !== null && value !== undefined && value !== '';
