import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { axeInBothThemes } from './helpers/axe.ts';
import { chooseOption, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The console's cross-client lists in the real window, against the stand-in
// API: what every one of them does alike, a row of the table per list. What
// each does of its own (creating, editing, a PDF) is in its own file.

let standIn: StandIn;
let t: TestHost;
let page: Page;

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

interface ListCase {
  view: string;
  /** The stand-in's table and the list's API path. */
  table: string;
  path: string;
  /** The count line's noun, singular and plural ("1 projet", "42 projets"). */
  one: string;
  many: string;
  /** At least how many pages the demo data fills. */
  minPages: number;
  filter: { option: string; status: string };
  /** Whether the accessibility check runs on the second page, before the filter (else after it). */
  axeOnSecondPage?: boolean;
  /** The empty list's title and the failed load's. */
  empty: string;
  failed: string;
  /** The list of a single record shows its count line, and this field of it as a button. */
  single?: { shows?: string };
}

const LISTS: ListCase[] = [
  {
    view: 'projects',
    table: 'projects',
    path: '/v1/projects',
    one: 'projet',
    many: 'projets',
    minPages: 2,
    filter: { option: 'Actif', status: 'active' },
    empty: 'Aucun projet',
    failed: 'Impossible de charger les projets',
    single: {},
  },
  {
    view: 'requests',
    table: 'requests',
    path: '/v1/requests',
    one: 'demande',
    many: 'demandes',
    minPages: 2,
    filter: { option: 'Traitée', status: 'done' },
    empty: 'Aucune demande',
    failed: 'Impossible de charger les demandes',
    single: { shows: 'subject' },
  },
  {
    view: 'invoices',
    table: 'invoices',
    path: '/v1/invoices',
    one: 'facture',
    many: 'factures',
    minPages: 3,
    filter: { option: 'En retard', status: 'overdue' },
    axeOnSecondPage: true,
    empty: 'Aucune facture',
    failed: 'Impossible de charger les factures',
  },
  {
    view: 'tickets',
    table: 'tickets',
    path: '/v1/tickets',
    one: 'ticket',
    many: 'tickets',
    minPages: 2,
    filter: { option: 'Résolu', status: 'resolved' },
    empty: 'Aucun ticket',
    failed: 'Impossible de charger les tickets',
  },
];

const rows = (table: string) => standIn.state.db[table] ?? [];
const cards = () =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name: 'Supprimer' }) });
const lastQuery = (path: string) => standIn.requestLog.filter((e) => e.path === path).at(-1)?.query;

describe('cross-client lists in the window', () => {
  it.each(LISTS)('$view: pages through every record and filters by status', async (list) => {
    await reopenConsoleView(page, list.view);
    const total = rows(list.table).length;
    const pages = Math.ceil(total / 20);
    expect(pages).toBeGreaterThanOrEqual(list.minPages);
    await page.getByText(`${total} ${list.many} — page 1 / ${pages}`).waitFor();
    expect(await cards().count()).toBe(20);
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByText(`${total} ${list.many} — page 2 / ${pages}`).waitFor();
    expect(lastQuery(list.path)).toEqual({ page: '2', limit: '20' });
    if (list.axeOnSecondPage) expect(await axeInBothThemes(page)).toEqual([]);

    await chooseOption(page, /^Filtrer par statut/, list.filter.option);
    const matching = rows(list.table).filter((r) => r.status === list.filter.status).length;
    await page
      .getByText(`${matching} ${matching > 1 ? list.many : list.one} — page 1 /`, { exact: false })
      .waitFor();
    expect(lastQuery(list.path)).toEqual({ status: list.filter.status, page: '1', limit: '20' });
    if (!list.axeOnSecondPage) expect(await axeInBothThemes(page)).toEqual([]);
  });

  it.each(LISTS.filter((list) => list.view !== 'tickets'))(
    '$view: the list of one record, the empty list and the failed load with its retry',
    async (list) => {
      const all = rows(list.table);
      const kept = all.splice(list.single ? 1 : 0);
      try {
        if (list.single) {
          await reopenConsoleView(page, list.view);
          await page.getByText(`1 ${list.one} — page 1 / 1`).waitFor();
          const only = all.splice(0);
          const shows = list.single.shows;
          if (shows) await page.getByRole('button', { name: String(only[0]![shows]) }).waitFor();
          try {
            await reopenConsoleView(page, list.view);
            await page.getByText(list.empty).waitFor();
            expect(await page.getByRole('button', { name: 'Suivant' }).count()).toBe(0);
          } finally {
            all.push(...only);
          }
        } else {
          await reopenConsoleView(page, list.view);
          await page.getByText(list.empty).waitFor();
          expect(await page.getByRole('button', { name: 'Suivant' }).count()).toBe(0);
        }
      } finally {
        all.push(...kept);
      }
      standIn.failRequests('GET', list.path, { times: 1 });
      await reopenConsoleView(page, list.view);
      await page.getByText(list.failed).waitFor();
      expect(await axeInBothThemes(page)).toEqual([]);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByText(new RegExp(` ${list.many} — page 1 /`)).waitFor();
    },
  );
});
