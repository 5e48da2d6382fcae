import { fullName } from '../kit/index.ts';
import type { Identifier } from '../../../bridge/mandat-types.ts';

export interface PersonRow {
  id: Identifier;
  firstName?: string | null;
  lastName?: string | null;
}

export interface PersonGroup<T extends PersonRow> {
  key: string;
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  assignments: T[];
}

const COLLATOR = new Intl.Collator('fr');
const named = (text: string | null | undefined) => text != null && text !== '';

/**
 * One group per person among designations: rows whose names, lower-cased the
 * French way (neither trimmed nor folded), are the same; a row without any name
 * is a person of its own. Groups are sorted by displayed name (French collation,
 * stable), each keeping its rows in input order.
 */
export function groupMembersByPerson<T extends PersonRow>(rows: readonly T[]): PersonGroup<T>[] {
  const groups = new Map<string, PersonGroup<T>>();
  for (const [index, row] of rows.entries()) {
    const key =
      named(row.firstName) || named(row.lastName)
        ? `${row.firstName ?? ''}|${row.lastName ?? ''}`.toLocaleLowerCase('fr')
        : `unnamed:${index}`;
    const group = groups.get(key);
    if (group) group.assignments.push(row);
    else groups.set(key, { key, firstName: row.firstName, lastName: row.lastName, assignments: [row] });
  }
  return [...groups.values()].sort((a, b) =>
    COLLATOR.compare(fullName(a.firstName, a.lastName), fullName(b.firstName, b.lastName)),
  );
}
