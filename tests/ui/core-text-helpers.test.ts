// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml } from '../../ui/core/escape-html.ts';
import {
  currencyFormatter,
  dateFormatter,
  dateTimeFormatter,
  utcDayFormatter,
} from '../../ui/core/format.ts';
import { CLIENT_TYPE_LABELS, labelFor, TICKET_STATUS_LABELS } from '../../ui/core/vocabularies.ts';
import { initialOf } from '../../ui/admin/initial-of.ts';
import { NAV_GROUPS, sectionTitleFor, VIEW_ICONS } from '../../ui/admin/nav.ts';
import { BUILT_VIEWS } from '../../ui/core/routing.ts';

// Intl's fr-FR output uses narrow no-break spaces; compare with plain blanks.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('escapeHtml', () => {
  // Input counts as plain text, so '&amp;' is escaped again to '&amp;amp;'; treating it as an
  // entity already made would show the reader a bare '&'. Accents, dashes and the ellipsis pass
  // unchanged.
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a & b', 'a &amp; b'],
    ['mot de "passe"', 'mot de &quot;passe&quot;'],
    ["l'environnement", 'l&#39;environnement'],
    ['&amp;', '&amp;amp;'],
    ['Échec — réessayez…', 'Échec — réessayez…'],
  ])('escapes %j', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });

  it('keeps a text whole inside a quoted attribute', () => {
    const holder = document.createElement('div');
    const tricky = '"><script>x</script>&"';
    // Unescaped, the leading quote of `tricky` would end the attribute and the rest would parse as
    // a script element. Reading `value` and `title` back through the parser proves that the
    // escaped text returns character for character.
    holder.innerHTML = `<input value="${escapeHtml(tricky)}" title="${escapeHtml(tricky)}">`;
    const input = holder.querySelector('input')!;
    expect(input.value).toBe(tricky);
    expect(input.title).toBe(tricky);
    expect(holder.querySelector('script')).toBeNull();
  });
});

describe('fr-FR formatters', () => {
  it('formats euros', () => {
    expect(plain(currencyFormatter.format(1234.5))).toBe('1 234,50 €');
  });

  it.each([null, undefined, '', 'pas une date'])('gives nothing for %j', (value) => {
    expect(dateFormatter(value)).toBe('');
    expect(dateTimeFormatter(value)).toBe('');
    expect(utcDayFormatter(value)).toBe('');
  });

  // Both ends of one UTC day are needed to expose a local-time reading: at UTC+1 the 23:59:59.999Z
  // row would become 02/03/2027, and at UTC-5 the midnight row would become 28/02/2027. `Date.UTC`
  // months start at 0, so 11 is December.
  it.each([
    ['2027-03-01T00:00:00.000Z', '01/03/2027'],
    ['2027-03-01T23:59:59.999Z', '01/03/2027'],
    [new Date(Date.UTC(2027, 11, 31)), '31/12/2027'],
  ])('reads %j as its UTC day, whatever the zone', (value, day) => {
    expect(utcDayFormatter(value)).toBe(day);
  });

  // JavaScript parses a date-only string as UTC midnight, so printing it in local time west of UTC
  // would give 28/02/2026.
  it('reads a plain day as that calendar day', () => {
    expect(dateFormatter('2026-03-01')).toBe('01/03/2026');
  });

  it('shows a date-time in local time', () => {
    // Built from local parts and then turned into a UTC string, so the expected texts hold in
    // whatever zone the tests run.
    const local = new Date(2026, 0, 15, 14, 30);
    expect(dateFormatter(local.toISOString())).toBe('15/01/2026');
    expect(plain(dateTimeFormatter(local.toISOString()))).toBe('15/01/2026 14:30:00');
  });
});

describe('vocabularies', () => {
  it('label keys and leave unknown keys as they are', () => {
    expect(labelFor(TICKET_STATUS_LABELS, 'in_progress')).toBe('En cours');
    expect(labelFor(CLIENT_TYPE_LABELS, 'company')).toBe('Société');
    expect(labelFor(TICKET_STATUS_LABELS, 'reopened')).toBe('reopened');
    // 'toString' is inherited by ordinary objects, so a bare property lookup would find a function
    // instead of falling back to the key.
    expect(labelFor(TICKET_STATUS_LABELS, 'toString')).toBe('toString');
    expect(labelFor(TICKET_STATUS_LABELS, null)).toBe('');
  });
});

describe('console navigation', () => {
  // Blanks are trimmed and up to two leading letters before the '@' are upper-cased. A local part
  // that starts with a dot gives '?', even with letters after it.
  it.each([
    ['support@orvane.test', 'SU'],
    ['ab@orvane.test', 'AB'],
    ['j@orvane.test', 'J'],
    ['  marie.curie@orvane.test ', 'MA'],
    ['.cache@orvane.test', '?'],
    ['@orvane.test', '?'],
    ['', '?'],
  ])('initialOf(%j) is %j', (email, expected) => {
    expect(initialOf(email)).toBe(expected);
  });

  it.each([
    ['overview', "Vue d'ensemble"],
    ['api-keys', 'Clés API'],
    ['crons', 'Tâches planifiées'],
    ['nowhere', 'Orvane Admin'],
    ['', 'Orvane Admin'],
  ])('titles %j as %j', (id, title) => {
    expect(sectionTitleFor(id)).toBe(title);
  });

  it('lists the 20 built views once each, every one with its own icon', () => {
    const ids = NAV_GROUPS.flatMap((group) => group.items.map((item) => item.id));
    expect(new Set(ids).size).toBe(20);
    expect([...BUILT_VIEWS].sort()).toEqual([...ids].sort());
    // Two views sharing an icon would bring this set down to 19.
    expect(new Set(ids.map((id) => VIEW_ICONS[id])).size).toBe(20);
    expect(NAV_GROUPS.map((group) => group.label)).toEqual([
      'Général',
      'Business',
      'Catalogue',
      'Comptes & Sécurité',
      'Système',
    ]);
  });
});
