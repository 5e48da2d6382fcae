/*
 * Derives each field of a mandate from its row index alone, with no clock or random source, so
 * equal counts give equal rows. The lists are read by remainder, so one may grow or shrink, but
 * that shifts which row gets which value. A count of 0 gives an empty array.
 */
import type { Rec } from '../tools/stand-in-api/seed/workspaces.ts';

const FAMILIES = ['CPAM', 'URSSAF', 'CCI', 'Conseil régional', 'Pôle emploi', 'CESER', 'Chambre des métiers'];
const TITLES = [
  'Conseil d’administration',
  'Commission de recours amiable',
  'Assemblée plénière',
  'Comité technique',
];
const CATEGORIES = ['Protection sociale', 'Économie', 'Emploi et formation', 'Territoire', 'Santé'];
const DAY = 86_400_000;

/**
 * `count` mandates in the stand-in's record form, of varied bodies, titles,
 * categories, seats, designations and states, always the same.
 */
export function benchMandats(count: number): Rec[] {
  return Array.from({ length: count }, (_, i) => {
    const family = FAMILIES[i % FAMILIES.length] as string;
    const start = Date.UTC(2024, 0, 1) + (i % 700) * DAY;
    // Runs from 1 to 6 and caps the members below: row 6 has one seat, so one member although 6 %
    // 7 is 6, while row 7 has two seats and no member.
    const totalSeats = (i % 6) + 1;
    return {
      idMandat: 1000 + i,
      title: `${family} — ${TITLES[(i >> 1) % TITLES.length]} n° ${i + 1}`,
      family,
      category: CATEGORIES[(i >> 2) % CATEGORIES.length] as string,
      isActive: i % 5 !== 4,
      totalSeats,
      titulaireSeats: totalSeats,
      suppleantSeats: 0,
      startDate: new Date(start).toISOString(),
      endDate: i % 9 === 0 ? null : new Date(start + 4 * 365 * DAY).toISOString(),
      members: Array.from({ length: Math.min(i % 7, totalSeats) }, (_, n) => ({
        id: `bench-${i}-${n}`,
        firstName: 'Inès',
        lastName: `Roche ${i}`,
        role: 'titulaire',
        removable: true,
      })),
    };
  });
}
