/*
 * Checks the pure functions behind the admin pages: relative times, dashboard figures, audit
 * filters, key records, security thresholds, scope groups and palette rows. Nothing is rendered
 * and no server is faked; inputs go in as plain values and the result is compared directly, mostly
 * through tables of cases placed on either side of a limit. Time is passed in as a fixed instant,
 * so results do not depend on the clock. Only the palette test involves effects, which it records
 * through callbacks.
 */
import { describe, expect, it } from 'vitest';
import { relativeTime } from '../../ui/admin/widgets/relative-time.ts';
import {
  appendHistory,
  fixed,
  formatUptime,
  sortRuns,
  sparklinePoints,
} from '../../ui/admin/pages/overview/dashboard-math.ts';
import {
  auditPagingLabel,
  buildAuditParams,
  EMPTY_FILTERS,
  humanizeAction,
} from '../../ui/admin/pages/audit/audit-filters.ts';
import { buildKeyCreation, formatStoredScopes } from '../../ui/admin/pages/api-keys/key-record.ts';
import {
  configToFields,
  fieldsToConfig,
  firstInvalidField,
} from '../../ui/admin/pages/security/thresholds.ts';
import { groupScopes, usersFooterLabel } from '../../ui/admin/pages/users/scope-groups.ts';
import { relativeUserAgent } from '../../ui/admin/pages/account/relative-user-agent.ts';
import { buildPaletteResults, contactLabel } from '../../ui/admin/pages/palette/palette-results.ts';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('relativeTime', () => {
  // Each unit rounds to the nearest, halves upwards, and the rounded value decides when to move to
  // the next unit. So 59 min 30 s becomes 60 min and reads 1 h, 90 min is 1.5 h and reads 2 h, and
  // 23 h 30 becomes 24 h and reads 1 j. A moment in the future reads as now.
  it.each([
    [29 * S, "à l'instant"],
    [30 * S, 'il y a 1 min'],
    [59 * MIN + 29 * S, 'il y a 59 min'],
    [59 * MIN + 30 * S, 'il y a 1 h'],
    [89 * MIN, 'il y a 1 h'],
    [90 * MIN, 'il y a 2 h'],
    [23 * H + 30 * MIN, 'il y a 1 j'],
    [36 * H, 'il y a 2 j'],
    [-H, "à l'instant"],
  ])('%i ms ago reads %s', (elapsed, text) => {
    expect(relativeTime(ago(elapsed), NOW)).toBe(text);
  });
});

describe('dashboard figures', () => {
  // Durations are cut down, not rounded: 59 seconds is 0min. From one day on, minutes are dropped:
  // 90061 s is 1 day, 1 hour and 61 seconds, shown as 1j 1h.
  it.each([
    [59, '0min'],
    [3660, '1h 1min'],
    [86400, '1j 0h'],
    [90061, '1j 1h'],
  ])('formatUptime(%i) = %s', (seconds, text) => expect(formatUptime(seconds)).toBe(text));

  // Halves round up as written in decimal. The telling case is 1.005, stored as slightly less than
  // that: a bare toFixed(2) would give 1.00.
  it.each([
    [3.25, 1, '3.3'],
    [0, 1, '0.0'],
    [12.5, 0, '13'],
    [1.005, 2, '1.01'],
    [99.4, 0, '99'],
  ])('fixed(%d, %i) = %s', (value, decimals, text) => expect(fixed(value, decimals)).toBe(text));

  it('keeps the 20 latest values of a history', () => {
    let history: number[] = [];
    for (let i = 1; i <= 21; i++) history = appendHistory(history, i);
    // 21 values are added one by one; the oldest, 1, is dropped, which leaves 2 to 21 in order.
    expect(history).toEqual(Array.from({ length: 20 }, (_, i) => i + 2));
  });

  // x spreads the values evenly from 0 to 100, and y runs from 28 at the bottom to 2 at the top.
  // For -2, 2, 0 the last value is halfway, so 28 - 26 / 2 = 15. A flat series has no spread of
  // its own: fives sit at the top and zeros at the bottom. One value is not enough for a line and
  // gives null.
  it.each([
    [[5], null],
    [
      [5, 5],
      [
        [0, 2],
        [100, 2],
      ],
    ],
    [
      [0, 0],
      [
        [0, 28],
        [100, 28],
      ],
    ],
    [
      [-2, 2, 0],
      [
        [0, 28],
        [50, 2],
        [100, 15],
      ],
    ],
  ])('sparkline of %j', (values, points) => expect(sparklinePoints(values)).toEqual(points));

  it('sorts runs by rows synced, stable on ties', () => {
    const run = (id: number, rowsSynced: number) => ({
      id,
      resource: 'r',
      direction: 'd',
      rowsSynced,
      status: 's',
    });
    // Largest first; runs 3 and 4 tie at 40 and keep the order they came in.
    expect(sortRuns([run(1, 10), run(2, 250), run(3, 40), run(4, 40)]).map((r) => r.id)).toEqual([
      2, 3, 4, 1,
    ]);
  });
});

describe('audit filters', () => {
  it('sends texts as typed and days as the start of the day in UTC', () => {
    // Only an empty text is left out of the request: the two blanks in action are sent untouched.
    // Both dates become midnight UTC, so equal days give equal instants.
    expect(
      buildAuditParams({ action: '  ', resource: 'users', dateFrom: '2026-03-04', dateTo: '2026-03-04' }, 2),
    ).toEqual({
      action: '  ',
      resource: 'users',
      dateFrom: '2026-03-04T00:00:00.000Z',
      dateTo: '2026-03-04T00:00:00.000Z',
      page: 2,
      limit: 50,
    });
    expect(buildAuditParams(EMPTY_FILTERS, 1)).toEqual({ page: 1, limit: 50 });
  });

  // Underscores turn into blanks and everything but the first letter is lowered, acronyms
  // included, so API reads "Api".
  it.each([
    ['USER_CREATED', 'User created'],
    ['LOGIN', 'Login'],
    ['', ''],
    ['API_KEY_REVOKED', 'Api key revoked'],
  ])('humanizeAction(%s) = %s', (code, text) => expect(humanizeAction(code)).toBe(text));

  // French uses the singular for 0 as well as for 1; the plural starts at 2.
  it.each([
    [1, 1, 1, '1 action — page 1 / 1'],
    [120, 2, 3, '120 actions — page 2 / 3'],
    [0, 1, 1, '0 action — page 1 / 1'],
  ])('paging label for %i', (total, page, pages, text) =>
    expect(auditPagingLabel(total, page, pages)).toBe(text),
  );
});

describe('API key creation record', () => {
  // Scopes are split on commas, trimmed, and dropped when empty, so " , ," yields an empty list,
  // which is still sent. expiresAt is absent when no day was chosen; otherwise it is midnight UTC
  // of that day.
  it.each([
    [
      '  Facturation  ',
      ' clients:read , , billing:read ',
      '',
      { name: 'Facturation', scopes: ['clients:read', 'billing:read'] },
    ],
    ['K', '', '', { name: 'K', scopes: [] }],
    ['K', ' , ,', '', { name: 'K', scopes: [] }],
    ['K', 'a', '2027-01-31', { name: 'K', scopes: ['a'], expiresAt: '2027-01-31T00:00:00.000Z' }],
  ])('name %j scopes %j day %j', (name, scopes, day, record) => {
    expect(buildKeyCreation(name, scopes, day)).toEqual(record);
  });

  it('shows stored scopes with a blank after each comma', () => {
    expect(formatStoredScopes('b:read,a:write')).toBe('b:read, a:write');
  });
});

describe('security thresholds', () => {
  const config = {
    ipMaxFailures: 5,
    ipBlockDurationMs: 90_000,
    accountMaxFailures: 10,
    accountLockDurationMs: 29_999,
  };

  it('shows durations as whole minutes and sends them back in milliseconds', () => {
    const fields = configToFields(config);
    // The position carries the meaning: IP failures, IP minutes, account failures, account
    // minutes. 90 000 ms is 1.5 min and rounds to 2, while 29 999 ms falls just short of half a
    // minute and rounds to 0. The round trip is therefore lossy: 90 000 comes back as 120 000.
    expect(fields).toEqual([5, 2, 10, 0]);
    expect(fieldsToConfig(fields)).toEqual({
      ipMaxFailures: 5,
      ipBlockDurationMs: 120_000,
      accountMaxFailures: 10,
      accountLockDurationMs: 0,
    });
  });

  // Accepted ranges, by position, are 3 to 100, 1 to 1440, 3 to 50 and 1 to 1440, whole numbers
  // only. The result is an index, so 0 means that the first field is wrong and -1 that all are
  // fine. In the last row three fields fail and the lowest index is returned.
  it.each([
    [[3, 1, 3, 1], -1],
    [[100, 1440, 50, 1440], -1],
    [[2, 1, 3, 1], 0],
    [[101, 1, 3, 1], 0],
    [[3, 0, 3, 1], 1],
    [[3, 1441, 3, 1], 1],
    [[3, 1, 2, 1], 2],
    [[3, 1, 51, 1], 2],
    [[3, 1, 3, 0], 3],
    [[3.5, 1, 3, 1], 0],
    [[3, 1, 3, 2.5], 3],
    [[3, 0, 51, 0], 1],
  ])('%j → first faulty field %i', (values, index) => expect(firstInvalidField(values)).toBe(index));
});

describe('users helpers', () => {
  it('groups scopes by the text before the first colon, in catalogue order', () => {
    // A group takes the place of its first scope, so the late clients:write:all joins the group
    // that opens the list. Only the first colon splits, and a scope without one forms a group
    // under its own name.
    expect(groupScopes(['clients:read', 'billing', 'users:write', 'clients:write:all'])).toEqual([
      { name: 'clients', scopes: ['clients:read', 'clients:write:all'] },
      { name: 'billing', scopes: ['billing'] },
      { name: 'users', scopes: ['users:write'] },
    ]);
    expect(groupScopes([])).toEqual([]);
  });

  it.each([
    [1, '1 utilisateur — page 1 / 1'],
    [2, '2 utilisateurs — page 1 / 1'],
  ])('footer for %i', (total, text) => expect(usersFooterLabel(total, 1, 1)).toBe(text));
});

describe('relativeUserAgent', () => {
  // The limit is 60 characters: exactly 60 pass unchanged, and 61 are cut to 60 plus an ellipsis.
  // Missing and empty both give a dash.
  it.each([
    ['', '—'],
    [undefined, '—'],
    ['a'.repeat(60), 'a'.repeat(60)],
    ['a'.repeat(61), `${'a'.repeat(60)}…`],
  ])('%j', (ua, text) => expect(relativeUserAgent(ua)).toBe(text));
});

describe('palette rows', () => {
  it('lists clients, contacts then users with their subtitles and actions', () => {
    const calls: string[] = [];
    const rows = buildPaletteResults(
      [{ id: 'c1', name: 'Les Amis du Rail' }],
      [
        {
          id: 'p1',
          firstName: 'Léa',
          lastName: '',
          email: 'lea@ex.fr',
          clients: [{ id: 'c9', name: 'Club' }],
        },
        { id: 'p2', firstName: '', lastName: null, email: 'anon@ex.fr', clients: [] },
      ],
      [{ id: 'u1', email: 'admin@orvane.fr' }],
      {
        onNavigate: (id) => calls.push(`view:${id}`),
        onNavigateToClient: (id) => calls.push(`client:${id}`),
      },
    );
    // A contact without any name is titled by its e-mail, and its subtitle names a structure only
    // when it has one.
    expect(rows.map((r) => [r.kind, r.title, r.subtitle])).toEqual([
      ['client', 'Les Amis du Rail', 'Client'],
      ['contact', 'Léa', 'Contact — Club'],
      ['contact', 'anon@ex.fr', 'Contact'],
      ['user', 'admin@orvane.fr', 'Utilisateur'],
    ]);
    // Building the rows calls nothing; the callbacks fire on run. A contact with a structure opens
    // that structure, c9, while one without goes to the contacts view; a user goes to the users
    // view.
    rows.forEach((r) => r.run());
    expect(calls).toEqual(['client:c1', 'client:c9', 'view:contacts', 'view:users']);
  });

  it('joins first and last names with one blank', () => {
    expect(contactLabel({ id: '1', firstName: 'Jean', lastName: 'Dupont', email: 'j@d.fr' })).toBe(
      'Jean Dupont',
    );
  });
});
