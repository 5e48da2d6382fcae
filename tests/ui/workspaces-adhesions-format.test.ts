/*
 * Checks the pure functions behind the membership screens: labels and dates, list filters,
 * overview bars and sheet rows. Functions that depend on the current time receive a fixed `NOW`,
 * and the `row` and `detail` builders supply records in which a case changes only the fields it is
 * about. Most cases sit on a boundary, such as exactly 30 days or equal counts. One group changes
 * the process time zone and loads the format module again, so it has to restore both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  daysUntil,
  expiresSoon,
  formatAmount,
  formatDateUtc,
  statutLabel,
  statutVariant,
  typeAdhesionLabel,
} from '../../ui/workspaces/adhesions/format.ts';
import { countLine, distinctTypes, passesFilters } from '../../ui/workspaces/adhesions/list-filter.ts';
import { typeBars } from '../../ui/workspaces/adhesions/overview-bars.ts';
import { addressLines, leaderName, structureRows } from '../../ui/workspaces/adhesions/sheet-rows.ts';
import type { Adhesion, AdhesionDetail } from '../../ui/workspaces/adhesions/records.ts';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const HOUR = 3_600_000;
/**
 * Turns an offset from `NOW` into an ISO string: `iso(12 * HOUR)` is 2026-06-15T12:00Z plus 12
 * hours, that is 2026-06-16T00:00:00.000Z.
 */
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('membership vocabulary', () => {
  // An unknown status shows its own code in an outline badge. `constructor` is a special case:
  // plain objects inherit a property of that name, so a bare table lookup would return a function
  // instead of missing.
  it.each([
    ['active', 'Active', 'success'],
    ['en_attente', 'En attente', 'secondary'],
    ['expiree', 'Expirée', 'outline'],
    ['annulee', 'Annulée', 'outline'],
    ['suspendue', 'suspendue', 'outline'],
    ['constructor', 'constructor', 'outline'],
  ])('status %s reads %s in a %s badge', (statut, label, variant) => {
    expect(statutLabel(statut)).toBe(label);
    expect(statutVariant(statut)).toBe(variant);
  });

  // An unknown type reads as its code, like a status, but a null type gives an empty text rather
  // than a dash.
  it.each([
    ['standard', 'Association'],
    ['bienfaiteur', 'bienfaiteur'],
    [null, ''],
  ])('type %s reads %j', (type, label) => {
    expect(typeAdhesionLabel(type)).toBe(label);
  });
});

describe('daysUntil', () => {
  // The results are the difference in days rounded up: 12 hours ahead is 0.5 and gives 1, 36 hours
  // ago is -1.5 and gives -1, and a minute past 30 days gives 31. A date that passed less than 24
  // hours ago therefore still counts as 0.
  it.each([
    ['12 hours ahead', iso(12 * HOUR), 1],
    ['this very instant', iso(0), 0],
    ['12 hours ago', iso(-12 * HOUR), 0],
    ['23 h 59 ago', iso(-(24 * HOUR - 60_000)), 0],
    ['36 hours ago', iso(-36 * HOUR), -1],
    ['exactly 30 days ahead', iso(30 * 24 * HOUR), 30],
    ['30 days and a minute ahead', iso(30 * 24 * HOUR + 60_000), 31],
  ])('%s gives %d', (_, value, days) => {
    expect(daysUntil(value, NOW)).toBe(days);
    // Rounding -0.5 up gives -0 in JavaScript, which a number formatter can show with a minus
    // sign. The result must be a plain 0.
    expect(Object.is(daysUntil(value, NOW), -0)).toBe(false);
  });

  // Covers absent values and malformed ones. 30 February has the right shape but no such day
  // exists, so it must give null and not roll over into March.
  it.each([[''], [null], [undefined], ['pas une date'], ['31/03/2026'], ['2026-13-45'], ['2026-02-30']])(
    '%j gives nothing',
    (value) => {
      expect(daysUntil(value, NOW)).toBeNull();
    },
  );

  // The badge shows for active memberships from 0 to 30 days, both included. Ten hours ago rounds
  // to 0 and shows; 25 hours ago rounds to -1 and does not; 30 days and an hour rounds to 31 and
  // does not.
  it.each([
    ['active, passed 10 hours ago', 'active', iso(-10 * HOUR), 0],
    ['active, passed 25 hours ago', 'active', iso(-25 * HOUR), null],
    ['active, ends in exactly 30 days', 'active', iso(30 * 24 * HOUR), 30],
    ['active, ends in 30 days and an hour', 'active', iso(30 * 24 * HOUR + HOUR), null],
    ['pending, ends tomorrow', 'en_attente', iso(24 * HOUR), null],
    ['active, no end', 'active', null, null],
  ])('expiry badge: %s', (_, statut, dateFin, shown) => {
    expect(expiresSoon(statut, dateFin, NOW)).toBe(shown);
  });
});

describe('dates and amounts', () => {
  it('shows a plain day as that day in UTC, and "—" for nothing or no date', () => {
    expect(formatDateUtc('2026-03-31')).toBe('31 mars 2026');
    // At 23:30 UTC it is already 6 January in zones east of UTC, such as Paris, so this case fails
    // if the local day is used.
    expect(formatDateUtc('2026-01-05T23:30:00Z')).toBe('5 janv. 2026');
    expect(formatDateUtc('')).toBe('—');
    expect(formatDateUtc(null)).toBe('—');
    expect(formatDateUtc('hier')).toBe('—');
  });

  it('formats euros with two decimals and a missing amount as zero', () => {
    // The separator before the euro sign is a no-break space, as French currency formatting
    // produces.
    expect(formatAmount(120)).toBe('120,00\u00a0€');
    expect(formatAmount(null)).toBe('0,00\u00a0€');
  });
});

describe('local dates west of UTC', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
    // Drops the copy of the module loaded under the other zone, so a later import evaluates it
    // again.
    vi.resetModules();
  });

  it('shows a plain day as the day before at UTC−3, while the UTC form keeps it', async () => {
    // The order matters: set the zone, clear the module cache, then import. Anything the module
    // prepares while loading is then built under the new zone, which the copy imported at the top
    // of the file would not guarantee.
    process.env.TZ = 'America/Sao_Paulo';
    vi.resetModules();
    const format = await import('../../ui/workspaces/adhesions/format.ts');
    // A plain day is parsed as midnight UTC, which is 21:00 on the 30th at UTC−3. The local form
    // therefore shows the day before.
    expect(format.formatDate('2026-03-31')).toBe('30 mars 2026');
    expect(format.formatDateUtc('2026-03-31')).toBe('31 mars 2026');
  });
});

/**
 * The defaults pass the filter for `active` and `standard`, so a case that is rejected owes it to
 * the one field it changes.
 */
const row = (over: Partial<Adhesion>): Adhesion => ({
  idAdhesion: 1,
  statut: 'active',
  typeAdhesion: 'standard',
  raisonSociale: 'Atelier',
  siret: null,
  montant: 0,
  dateDebut: null,
  dateFin: null,
  ...over,
});

describe('membership list filters', () => {
  it('lists the distinct types by code units, not by label', () => {
    const rows = [
      row({ typeAdhesion: 'standard' }),
      row({ typeAdhesion: 'Zèbre' }),
      row({ typeAdhesion: 'élan' }),
      row({ typeAdhesion: 'bienfaiteur' }),
      row({ typeAdhesion: 'standard' }),
      row({ typeAdhesion: null }),
      row({ typeAdhesion: '' }),
    ];
    // In code units capitals come before small letters and accented letters after both, hence
    // "Zèbre" first and "élan" last. A French alphabetical sort would give bienfaiteur, élan,
    // standard, Zèbre. The repeated type appears once and the row without a type adds nothing.
    expect(distinctTypes(rows)).toEqual(['Zèbre', 'bienfaiteur', 'standard', 'élan']);
  });

  it('matches the status and the type exactly', () => {
    const keep = passesFilters('active', 'standard');
    expect(keep(row({}))).toBe(true);
    expect(keep(row({ statut: 'Active' }))).toBe(false);
    expect(keep(row({ typeAdhesion: 'standards' }))).toBe(false);
    // `all` switches the status filter off and null the type filter, so even an unknown status
    // without a type passes.
    expect(passesFilters('all', null)(row({ statut: 'inconnu', typeAdhesion: null }))).toBe(true);
  });

  // The total appears when the list is narrowed, even if nothing was filtered out, as in 3 of 3.
  // Zero takes the singular, as French does.
  it.each([
    [0, 0, false, '0 résultat'],
    [1, 5, true, '1 résultat sur 5'],
    [3, 3, true, '3 résultats sur 3'],
    [3, 3, false, '3 résultats'],
  ])('count line %d of %d', (shown, total, narrowed, text) => {
    expect(countLine(shown, total, narrowed)).toBe(text);
  });
});

describe('overview bars', () => {
  // Bars are scaled to the largest count, not to the sum: counts 1 and 3 come out sorted as 100
  // and 33.3, where shares of the sum would be 75 and 25. With all counts at zero the division has
  // to be avoided, since 0 / 0 is NaN.
  it.each([
    ['all zero', [0, 0], [0, 0]],
    ['a single type', [4], [100]],
    ['3 and 1', [1, 3], [100, (1 / 3) * 100]],
  ])('%s', (_, counts, percents) => {
    const bars = typeBars(counts.map((count, i) => ({ type: `t${i}`, count, montant: 0 })));
    expect(bars.map((bar) => bar.percent)).toEqual(percents);
  });

  // The sort is by descending count and must be stable: `c` leads with 5, then `b` stays before
  // `a` because it came first in the input.
  it('keeps the order of the API for equal counts', () => {
    const bars = typeBars([
      { type: 'b', count: 2, montant: 0 },
      { type: 'a', count: 2, montant: 0 },
      { type: 'c', count: 5, montant: 0 },
    ]);
    expect(bars.map((bar) => bar.type)).toEqual(['c', 'b', 'a']);
  });
});

/**
 * Extends a list row with empty contact and payment lists. The cast lets the remaining sheet
 * fields stay undefined, so these cases also exercise absent values.
 */
const detail = (over: Partial<AdhesionDetail>): AdhesionDetail =>
  ({ ...row({}), interlocutors: [], payments: [], ...over }) as AdhesionDetail;

describe('membership sheet rows', () => {
  // Both conditions are needed: the flag without a name, or a name without the flag, adds no row.
  it('shows a group only when the member belongs to one and it has a name', () => {
    const labels = (over: Partial<AdhesionDetail>) => structureRows(detail(over)).map((r) => r.label);
    expect(labels({ appartenanceGroupe: true, nomGroupe: '' })).not.toContain('Groupe');
    expect(labels({ appartenanceGroupe: false, nomGroupe: 'Groupe Alpha' })).not.toContain('Groupe');
    expect(labels({ appartenanceGroupe: true, nomGroupe: 'Groupe Alpha' })).toContain('Groupe');
  });

  // A headcount of 0 is information and must not be dropped as falsy. An unreadable payment day
  // keeps its row and shows the dash, so the reader sees that something was entered.
  it('keeps a headcount of 0 and a payment day that is not a date', () => {
    const rows = structureRows(detail({ effectifsSalaries: 0, datePaiement: 'bientôt' }));
    expect(rows).toContainEqual({ label: 'Effectifs salariés', value: '0' });
    expect(rows).toContainEqual({ label: 'Date de paiement', value: '—' });
  });

  // The post code and the city share one line, and absent parts leave neither blank lines nor
  // stray spaces. With no part at all, the sheet omits the address row entirely.
  it('builds the address from what is given', () => {
    expect(addressLines(detail({ city: 'Lyon' }))).toEqual(['Lyon']);
    expect(
      addressLines(detail({ street: '3 rue Neuve', postCode: '69001', city: 'Lyon', country: 'France' })),
    ).toEqual(['3 rue Neuve', '69001 Lyon', 'France']);
    expect(structureRows(detail({})).map((r) => r.label)).not.toContain('Adresse');
  });

  // Joins the parts that are present with single spaces; when none is left, the dash stands in for
  // the name.
  it('names the leader, or "—"', () => {
    expect(leaderName(detail({ civilite: 'Mme', prenomDirigeant: 'Inès', nomDirigeant: 'Roux' }))).toBe(
      'Mme Inès Roux',
    );
    expect(leaderName(detail({ civilite: '', prenomDirigeant: null }))).toBe('—');
  });
});
