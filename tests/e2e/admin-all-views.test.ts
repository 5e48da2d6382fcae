import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NAV_GROUPS, type ViewId } from '../../ui/admin/nav.ts';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { openConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// Every console view opened from the dock in the real window: each shows content
// loaded from the stand-in API, none a stand-in for a page still to come.

let standIn: StandIn;
let t: TestHost;
let page: Page;

/**
 * A missing collection, record or field gives an empty string instead of throwing.
 */
const first = (name: string, field: string) => String(standIn.state.db[name]?.[0]?.[field] ?? '');
const main = () => page.locator('main');
const text = (value: string | RegExp) => main().getByText(value).first().waitFor();
const count = (name: string) => (standIn.state.db[name] ?? []).length;

/** What each view shows once its data has come: a figure or a record of the stand-in's seed. */
const REAL_CONTENT: Readonly<Record<ViewId, () => Promise<void>>> = {
  overview: () => text('Utilisateurs actifs'),
  clients: () => main().getByTestId('counter-Archivés').waitFor(),
  contacts: () => text(/^page 1 \/ \d+$/),
  // Each entry is a function because the table is built while the file loads, before the setup has
  // assigned standIn and page.
  projects: () => text(`${count('projects')} projets — page 1 /`),
  tickets: () => text(`${count('tickets')} tickets — page 1 /`),
  requests: () => text(`${count('requests')} demandes — page 1 /`),
  invoices: () => text(`${count('invoices')} factures — page 1 /`),
  modules: () =>
    main()
      .getByRole('button', { name: first('modules', 'name'), exact: true })
      .waitFor(),
  applications: () =>
    main()
      .getByTestId('counter-Applications')
      .getByText(String(count('applications')))
      .waitFor(),
  users: () => text(standIn.state.accounts.find((a) => a.accountType === 'internal')!.email),
  'api-keys': () => text('Actives'),
  audit: () => text(/ actions? — page /),
  security: () => text('Seuils brute-force'),
  metrics: () => text('Trafic (req/s)'),
  reports: () => main().getByTestId('counter-Rapports générés').waitFor(),
  crons: () => main().getByTestId('counter-Actives').waitFor(),
  cache: () => main().getByTestId('counter-Entrées en cache').waitFor(),
  logs: () => main().getByTestId('log-card').first().waitFor(),
  docs: () => main().getByTestId('counter-Routes').waitFor(),
  settings: () => text('Paramètres existants'),
};

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

describe('every console view', () => {
  // Computed outside the setup, since it.each needs its cases before any hook runs.
  const views = NAV_GROUPS.flatMap((group) => group.items);

  it('holds the twenty views of the dock', () => {
    // Sorted on both sides because only membership matters, not dock order; a view listed twice in
    // the dock fails too.
    expect(views.map((item) => item.id).sort()).toEqual(Object.keys(REAL_CONTENT).sort());
    // The fixed number catches a view taken out of both the dock and the table.
    expect(views).toHaveLength(20);
  });

  it.each(views.map((item) => [item.label, item.id] as const))(
    'opens "%s" and shows what the API holds',
    async (_label, id) => {
      await openConsoleView(page, id);
      await REAL_CONTENT[id]();
      // A real page says more than its heading.
      expect((await main().innerText()).trim().split('\n').length).toBeGreaterThan(3);
    },
  );
});
