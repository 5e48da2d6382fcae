/*
 * Checks the pure functions behind the application screens without rendering anything: labels,
 * badge variants and dates of content entries, their categories and search index, the latest
 * entries of the overview and the order of the home blocks. Most cases feed an entry from a small
 * builder to a function and compare exact text or id order, since those orders are part of what
 * the screens show. The tables concentrate on the borders between a missing value and a real one,
 * such as null against false or an empty text against 0. No test shares state with another, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  DESIGNS,
  cardMetaLabel,
  categoriesOf,
  detailMetaLabel,
  displayValue,
  formatContentDate,
  metaFooter,
  searchTexts,
  statusLabel,
  statusVariant,
  type ApplicationContentItem,
} from '../../ui/workspaces/applications/content-model.ts';
import { latestEntries } from '../../ui/workspaces/applications/overview-model.ts';
import { positionOf, sortBlocks } from '../../ui/workspaces/applications/home-blocks.ts';
import { buildSearchIndex } from '../../ui/workspaces/kit/search.ts';

const item = (over: Partial<ApplicationContentItem>): ApplicationContentItem => ({
  id: 1,
  title: 'Entrée',
  ...over,
});

describe('content model', () => {
  it('designs the thirteen content sections', () => {
    expect(Object.keys(DESIGNS)).toHaveLength(13);
    expect(DESIGNS.mandats.icon).toBe(DESIGNS.sondages.icon);
  });

  // Each row gives a title, the overrides, the expected label and the expected variant. The label
  // prefers a non-empty status text and otherwise follows active; the variant looks at active
  // alone, and only false gives outline. An empty status with active null therefore has no label
  // but still the success variant.
  it.each([
    ['a status with active false', { status: 'Brouillon', active: false }, 'Brouillon', 'outline'],
    ['a status with active null', { status: 'Brouillon', active: null }, 'Brouillon', 'success'],
    ['no status, active true', { active: true }, 'Actif', 'success'],
    ['no status, active false', { active: false }, 'Inactif', 'outline'],
    ['an empty status, active null', { status: '', active: null }, null, 'success'],
  ])('%s', (_, over, label, variant) => {
    expect(statusLabel(item(over))).toBe(label);
    expect(statusVariant(item(over))).toBe(variant);
  });

  // 0 and false are real values and must not fall into "Non renseigné", as a plain truthiness test
  // would make them. Numbers keep their JavaScript form, with a point and no grouping.
  it.each([
    [0, '0'],
    [false, 'Non'],
    [true, 'Oui'],
    ['', 'Non renseigné'],
    [null, 'Non renseigné'],
    [1234.5, '1234.5'],
    ['Lyon', 'Lyon'],
  ])('displayValue(%j) is %j', (value, text) => {
    expect(displayValue(value)).toBe(text);
  });

  it('formats a date-time and gives nothing for no date', () => {
    // A date-time without an offset is read as local time, so the hour shown is the hour written
    // in whatever zone the test runs.
    expect(formatContentDate('2026-05-04T09:05:00')).toBe('4 mai 2026, 09:05');
    expect(formatContentDate('bientôt')).toBeNull();
    expect(formatContentDate('')).toBeNull();
    expect(formatContentDate(null)).toBeNull();
  });

  it.each([
    ['a bare day', '2024-02-29'],
    ['a date-time to the minute', '2026-05-04T09:05'],
    ['a date-time with a fraction', '2026-05-04T09:05:00.250'],
    ['an instant in UTC', '2026-05-04T07:05:00.000Z'],
    ['an instant with an offset', '2026-05-04T09:05:00+02:00'],
    ['an offset without colon', '2026-05-04T09:05:00-0500'],
  ])('reads %s as a date', (_, value) => {
    // Only the shape is checked, because an instant with a zone shifts with the time zone of the
    // machine.
    expect(formatContentDate(value)).toMatch(/^\d{1,2} \S+ \d{4}, \d{2}:\d{2}$/);
  });

  // The whole text must be a real calendar date in ISO form. 29 February is refused for 2025 but
  // accepted above for 2024, a leap year. Hour 24 is refused too, although the ECMAScript date
  // format allows 24:00 as the end of a day.
  it.each([
    ['a week number', 'semaine 12'],
    ['a day February lacks', '2025-02-30'],
    ['29 February of a common year', '2025-02-29'],
    ['31 April', '2025-04-31T10:00:00Z'],
    ['a thirteenth month', '2025-13-01'],
    ['hour 24', '2025-01-01T24:00'],
    ['minute 60', '2025-01-01T10:60'],
    ['a French written date', '1 déc. 2001'],
    ['a day with slashes', '12/03/2025'],
    ['a day without leading zeros', '2025-1-5'],
    ['a blank before the day', ' 2025-01-05'],
    ['a blank instead of T', '2025-01-05 10:00'],
    ['a timestamp in digits', '1735689600000'],
  ])('gives nothing for %s', (_, value) => {
    expect(formatContentDate(value)).toBeNull();
  });

  it('labels unknown meta keys by themselves, with blanks only in the detail', () => {
    expect(cardMetaLabel('code_ape')).toBe('Code APE');
    expect(cardMetaLabel('nombre_places')).toBe('nombre_places');
    expect(detailMetaLabel('nombre_places')).toBe('nombre places');
    // Every plain object inherits a "constructor" property, so an unguarded lookup in a label
    // table would return a function here instead of the key.
    expect(cardMetaLabel('constructor')).toBe('constructor');
  });

  it('falls back to the first two filled meta entries for the card footer', () => {
    // lieu is null and vide is empty, so both are passed over. That leaves ville, nombre_places
    // and audience, of which the first two make the footer.
    const entry = item({
      meta: { lieu: null, ville: 'Lyon', vide: '', nombre_places: 40, audience: 'Tous' },
    });
    expect(metaFooter(entry)).toBe('Ville : Lyon · nombre_places : 40');
    expect(metaFooter(item({ meta: { lieu: null } }))).toBe('');
  });

  it('sorts categories by character codes and keeps case and accent variants apart', () => {
    // The empty and the null category must vanish, since neither can be offered as a filter.
    const items = ['réunion', 'Réunion', 'reunion', 'Atelier', '', null].map((category, id) =>
      item({ id, category }),
    );
    // Capitals sort before small letters, and "e" (code 101) before "é" (code 233). A locale-aware
    // sort would give another order.
    expect(categoriesOf(items)).toEqual(['Atelier', 'Réunion', 'reunion', 'réunion']);
  });

  it('searches texts and filled meta values, booleans as true/false, never null', () => {
    const entries = [
      item({ id: 1, title: 'Assemblée', meta: { lieu: null } }),
      item({ id: 2, title: 'Café', meta: { premium: true } }),
      item({ id: 3, title: 'Atelier', description: 'Gestion   de projet', meta: { sieges: 12 } }),
    ];
    const index = buildSearchIndex(entries, searchTexts);
    const ids = (query: string) => index.filter(query).map((entry) => entry.id);
    // "nu" is part of "null", so a null meta value turned into text would wrongly bring up entry
    // 1.
    expect(ids('nu')).toEqual([]);
    expect(ids('true')).toEqual([2]);
    // The index holds "true" and not the displayed "Oui", so searching for the visible word finds
    // nothing.
    expect(ids('oui')).toEqual([]);
    // Accents count, while case and outer blanks do not, as the next query shows.
    expect(ids('assemblee')).toEqual([]);
    expect(ids('  ASSEMBLÉE ')).toEqual([1]);
    expect(ids('12')).toEqual([3]);
    // The description has three blanks between the words and the index keeps them, so a query with
    // one blank does not match.
    expect(ids('gestion de')).toEqual([]);
    expect(ids('   ')).toEqual([1, 2, 3]);
  });
});

describe('overview latest entries', () => {
  // The ids join section and index, so an expected order can be read off directly: "push-1" is the
  // second entry of push.
  const answer = (section: string, dates: (string | null)[]) => ({
    section,
    total: dates.length,
    items: dates.map((date, i) => item({ id: `${section}-${i}`, title: `${section} ${i}`, date })),
  });

  it('takes the six latest date texts, ties in section order, a bare day after its date-times', () => {
    // Seven entries have a date text; null and the empty text drop out. Compared as text from
    // latest to earliest, "2026-04-01T08:00:00Z" is greater than its own prefix "2026-04-01", so
    // push-1 precedes actualites-2. sondages-2 comes seventh and is cut.
    const latest = latestEntries([
      answer('actualites', ['2026-05-01T10:00:00Z', null, '2026-04-01']),
      answer('annuaire', ['']),
      answer('push', ['2026-05-01T10:00:00Z', '2026-04-01T08:00:00Z']),
      answer('sondages', ['2026-03-01T00:00:00Z', '2026-02-01T00:00:00Z', '2026-01-01T00:00:00Z']),
    ]);
    expect(latest.map((entry) => entry.item.id)).toEqual([
      'actualites-0',
      'push-0',
      'push-1',
      'actualites-2',
      'sondages-0',
      'sondages-1',
    ]);
  });
});

describe('home blocks order', () => {
  it.each([
    [2, 2],
    [' 3.5 ', 3.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('ordre %j is position %d', (ordre, position) => {
    // An undefined row leaves the key out altogether, which tests a missing position apart from a
    // null one.
    expect(positionOf(item({ meta: ordre === undefined ? {} : { ordre } }))).toBe(position);
  });

  it('puts a block without position first and keeps equal positions in order', () => {
    const blocks = [
      item({ id: 'a', meta: { ordre: 2 } }),
      item({ id: 'b', meta: {} }),
      item({ id: 'c', meta: { ordre: '1' } }),
      item({ id: 'd', meta: { ordre: 0 } }),
    ];
    // b has no position and counts as 0, the same as d, so the two stay in input order. The text
    // "1" of c is compared as a number and comes before 2.
    expect(sortBlocks(blocks).map((block) => block.id)).toEqual(['b', 'd', 'c', 'a']);
  });
});
