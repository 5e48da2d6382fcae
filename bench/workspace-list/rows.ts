/*
 * Builds test mandates from the row index alone: each field comes from the index by a modulo or a
 * shift, with no randomness or clock, so two runs with the same count get equal data. The fields
 * cycle with different periods, so neighbouring rows differ in several columns and a search term
 * matches rows spread through the list. Each call builds a new array of new objects, and a count
 * of 0 gives an empty one.
 */
import type { Mandat } from '../../ui/workspaces/mandats/types.ts';

const FAMILIES = ['CPAM', 'URSSAF', 'CCI', 'Conseil régional', 'Pôle emploi', 'CESER', 'Chambre des métiers'];
const TITLES = [
  'Conseil d’administration',
  'Commission de recours amiable',
  'Assemblée plénière',
  'Comité technique',
];
const CATEGORIES = ['Protection sociale', 'Économie', 'Emploi et formation', 'Territoire', 'Santé'];
/**
 * Milliseconds in a day of exactly 24 hours; added to a UTC timestamp it keeps every date at
 * midnight, whatever the time zone of the machine.
 */
const DAY = 86_400_000;

/** `count` mandates of varied bodies, titles, categories, seats and states, always the same. */
export function benchMandats(count: number): Mandat[] {
  return Array.from({ length: count }, (_, i) => {
    // The cast drops the `undefined` that strict indexed access may add; the modulo keeps the
    // index inside the non-empty list.
    const family = FAMILIES[i % FAMILIES.length] as string;
    // Start days wrap after 700 rows: row 0 and row 700 both start on 1 January 2024, and row 699
    // starts on 30 November 2025.
    const start = Date.UTC(2024, 0, 1) + (i % 700) * DAY;
    // For i = 9 the family is CCI (9 % 7 = 2), the title is the first one followed by n° 10 (9 >>
    // 1 = 4, 4 % 4 = 0), the category is Emploi et formation (9 >> 2 = 2), the row is inactive (9
    // % 5 = 4) and it has no end date (9 % 9 = 0). The shifts keep a title for two rows running
    // and a category for four. Other end dates fall 1,460 days after the start, so row 1 runs from
    // 2 January 2024 to 1 January 2028.
    return {
      idMandat: 1000 + i,
      title: `${family} — ${TITLES[(i >> 1) % TITLES.length]} n° ${i + 1}`,
      family,
      category: CATEGORIES[(i >> 2) % CATEGORIES.length] as string,
      isActive: i % 5 !== 4,
      totalSeats: (i % 6) + 1,
      designatedSeats: i % 7,
      startDate: new Date(start).toISOString(),
      endDate: i % 9 === 0 ? null : new Date(start + 4 * 365 * DAY).toISOString(),
    };
  });
}
