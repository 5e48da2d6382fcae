import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { closeDialogs } from './helpers/one-press.ts';
import { pickClient, reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// A write belongs to its press, not to its dialog. The stand-in holds the
// write while its dialog is closed with Escape and opened again by its own
// trigger; the dialog shows the write still running and a press there sends
// nothing; once released, exactly one record exists and the screen shows it.

let standIn: StandIn;
/**
 * These are assigned in beforeAll, after the tables below are built. Rows must therefore read them
 * inside functions; a row that used `page` directly while the table is built would get undefined.
 */
let t: TestHost;
let page: Page;

beforeAll(async () => {
  // The outer parentheses make this an assignment to the variables above; without them the braces
  // would be parsed as a block.
  ({ standIn, t, page } = await startSignedInConsole());
});
// Runs after a failed test too, so a dialog left open does not cover the page for the next row.
afterEach(() => closeDialogs(page));
afterAll(() => stopConsole(t, standIn));

const clientName = (index: number) => String(standIn.state.db.clients?.[index]?.name);
/**
 * Counts exact matches, so a result of 2 reveals a duplicate that a mere lookup would hide. A
 * table that does not exist yet counts as 0.
 */
const named = (rows: Array<Record<string, unknown>> | undefined, key: string, value: string) =>
  (rows ?? []).filter((row) => row[key] === value).length;

interface CreationRow {
  /**
   * Goes into the test title and, without its quotes, into the default text typed when the row has
   * no `value`.
   */
  name: string;
  /** What is typed, unique to the run. */
  value?: (tag: string) => string;
  /**
   * Used both to hold the write and to count it, so it must match this creation's POST alone. The
   * anchors matter: `/v1/clients` must not also match `/v1/clients/<id>/tickets`.
   */
  path: RegExp;
  /** Opens the page afresh (once per row). */
  page: () => Promise<void>;
  /** From the page: opens the dialog by its own trigger and answers it. */
  open: () => Promise<Locator>;
  /** Fills what a creation needs, in the opened dialog. */
  fill: (dialog: Locator, value: string) => Promise<void>;
  /** How many records the stand-in holds with the value typed. */
  count: (value: string) => number;
  /** What the page shows once the creation has answered. */
  shown?: (value: string) => Locator;
}

/** A trigger that opens the client picker, then the dialog for the client chosen. */
const throughPicker = (trigger: string, title: string, index: number) => async () => {
  // The whole path is walked again on reopening, and the same index must lead to the same client,
  // since the dialog's title carries that client's name.
  await page.getByRole('button', { name: trigger }).click();
  await pickClient(page, clientName(index));
  return page.getByRole('dialog', { name: `${title} — ${clientName(index)}` });
};

/**
 * Returns a function rather than a locator, so the trigger is pressed each time the row opens its
 * dialog: once before the write and once while it is held.
 */
const direct = (trigger: string, title: string) => async () => {
  await page.getByRole('button', { name: trigger }).click();
  return page.getByRole('dialog', { name: title });
};

// By its text, not its role: the dialog still open over the list hides the list from the accessibility tree.
const card = (text: string) => page.locator('main .admin-tile-enter', { hasText: text }).first();

const CREATIONS: CreationRow[] = [
  {
    name: '"Nouveau client"',
    path: /^\/v1\/clients$/,
    page: () => reopenConsoleView(page, 'clients'),
    open: direct('Nouveau client', 'Nouveau client'),
    // The promise is returned, not dropped: the test body awaits it before pressing the button.
    fill: (dialog, value) => dialog.getByLabel('Nom').fill(value),
    // First in the list's order of names.
    value: (tag) => `Aaa réouvert ${tag}`,
    count: (value) => named(standIn.state.db.clients, 'name', value),
    shown: card,
  },
  {
    name: '"Nouveau ticket"',
    path: /^\/v1\/clients\/[^/]+\/tickets$/,
    page: () => reopenConsoleView(page, 'tickets'),
    open: throughPicker('Nouveau ticket', 'Nouveau ticket', 3),
    fill: (dialog, value) => dialog.getByLabel('Sujet').fill(value),
    count: (value) => named(standIn.state.db.tickets, 'subject', value),
    shown: card,
  },
  {
    name: '"Créer une clé"',
    path: /^\/v1\/api-keys$/,
    page: () => reopenConsoleView(page, 'api-keys'),
    open: direct('Créer une clé', 'Créer une clé API'),
    fill: (dialog, value) => dialog.getByLabel('Nom').fill(value),
    count: (value) => named(standIn.state.db.apiKeys, 'name', value),
    // A key created after its dialog closed still shows its secret, once.
    shown: (value) => page.getByRole('dialog', { name: `Clé créée : ${value}` }),
  },
  {
    name: '"Créer un utilisateur"',
    path: /^\/v1\/users$/,
    page: () => reopenConsoleView(page, 'users'),
    open: direct('Créer un utilisateur', 'Créer un utilisateur'),
    // The default text has spaces and accents and would not do as an e-mail address, so this row
    // builds its own from the tag.
    value: (tag) => `reouvert.${tag}@orvane.test`,
    fill: async (dialog, value) => {
      await dialog.getByLabel('Email').fill(value);
      await dialog.getByLabel('Mot de passe').fill('Un-mot-de-passe-1');
    },
    // Accounts are kept in their own list beside `db`, so this row filters them directly instead
    // of going through `named`.
    count: (value) => standIn.state.accounts.filter((account) => account.email === value).length,
    shown: card,
  },
  {
    name: '"Nouvelle demande"',
    path: /^\/v1\/clients\/[^/]+\/requests$/,
    page: () => reopenConsoleView(page, 'requests'),
    open: throughPicker('Nouvelle demande', 'Nouvelle demande', 4),
    fill: async (dialog, value) => {
      await dialog.getByLabel('Sujet').fill(value);
      await dialog.getByLabel('Message').fill('Un devis, merci.');
    },
    count: (value) => named(standIn.state.db.requests, 'subject', value),
    shown: card,
  },
  {
    name: '"Nouvelle application"',
    path: /^\/v1\/clients\/[^/]+\/applications$/,
    page: () => reopenConsoleView(page, 'applications'),
    open: throughPicker('Nouvelle application', 'Nouvelle application', 0),
    fill: (dialog, value) => dialog.getByLabel('Nom').fill(value),
    count: (value) => named(standIn.state.db.applications, 'name', value),
    shown: card,
  },
  {
    name: '"Nouvelle facture"',
    path: /^\/v1\/clients\/[^/]+\/invoices$/,
    page: () => reopenConsoleView(page, 'invoices'),
    open: throughPicker('Nouvelle facture', 'Nouvelle facture', 2),
    // The typed value lands in the first line of the invoice, not on the invoice itself, which is
    // why the count below looks inside `lines`.
    fill: (dialog, value) => dialog.getByLabel('Description, ligne 1').fill(value),
    // An invoice counts once even if several of its lines match, and one whose `lines` is not an
    // array is skipped. This row has no `shown`, so it is judged on the records and the request
    // log alone.
    count: (value) =>
      (standIn.state.db.invoices ?? []).filter(
        (invoice) =>
          Array.isArray(invoice.lines) &&
          invoice.lines.some((line) => (line as { description?: unknown }).description === value),
      ).length,
  },
  {
    name: '"Nouveau projet"',
    path: /^\/v1\/clients\/[^/]+\/projects$/,
    page: () => reopenConsoleView(page, 'projects'),
    open: throughPicker('Nouveau projet', 'Nouveau projet', 1),
    fill: (dialog, value) => dialog.getByLabel('Nom du projet').fill(value),
    count: (value) => named(standIn.state.db.projects, 'name', value),
    shown: card,
  },
];

/** Every request on `path` by `method` logged after `from`, answered or not. */
const writesSince = (from: number, method: string, path: RegExp) =>
  standIn.requestLog.filter((e) => (e.seq ?? 0) > from && e.method === method && path.test(e.path));

async function answered(from: number, method: string, path: RegExp) {
  // An empty list passes at once, because `every` is true of nothing. Callers first wait for the
  // write to arrive, which is what gives this wait something to watch.
  await expect.poll(() => writesSince(from, method, path).every((e) => e.status !== undefined)).toBe(true);
}

describe('a creation dialog closed while its creation runs, opened again and pressed again', () => {
  it.each(CREATIONS)('$name: one record, the reopened dialog pending and disabled', async (row) => {
    // Keeps the last five digits of the clock in milliseconds: 1700000012345 gives "12345", and
    // the ticket row then types "Réouvert Nouveau ticket 12345".
    const tag = String(Date.now() % 100_000);
    const value = row.value?.(tag) ?? `Réouvert ${row.name.replace(/"/g, '')} ${tag}`;
    await row.page();
    const dialog = await row.open();
    await row.fill(dialog, value);
    // Requests already logged, such as those of earlier rows, stay out of the count. An empty log
    // starts from 0.
    const from = standIn.requestLog.at(-1)?.seq ?? 0;
    // Set before the press, otherwise the answer could come back before the dialog is closed and
    // nothing would be pending.
    const hold = standIn.holdRequests('POST', row.path);
    try {
      // Without `exact`, Playwright matches a name by substring and ignores case, so a longer
      // label containing "Créer" would match too.
      await dialog.getByRole('button', { name: 'Créer', exact: true }).click();
      await hold.waitForArrivals(1);
      await page.keyboard.press('Escape');
      // Locators are resolved anew at each use and both dialogs bear the same name, so reopening
      // before the first is gone could find the old one.
      await dialog.waitFor({ state: 'detached' });

      const reopened = await row.open();
      const pending = reopened.getByRole('button', { name: 'Création...', exact: true });
      await pending.waitFor();
      expect(await pending.isDisabled()).toBe(true);
      // `force` skips Playwright's wait for an enabled button, which would otherwise time out
      // here. Enter then tries the keyboard way to send the form.
      await pending.click({ force: true });
      await page.keyboard.press('Enter');
    } finally {
      // Released even when a check above fails, so the held request does not outlive its own test.
      hold.release();
    }
    // Any extra write must have been answered before counting, or its record could appear after
    // the count was read.
    await answered(from, 'POST', row.path);
    if (row.shown) await row.shown(value).waitFor();
    expect(row.count(value)).toBe(1);
    // The log catches what the record count cannot: a second POST that was sent but refused leaves
    // one record and two entries.
    expect(writesSince(from, 'POST', row.path)).toHaveLength(1);
  });
});

interface EditRow {
  name: string;
  path: RegExp;
  /** Opens the page afresh. */
  page: () => Promise<void>;
  /** From the page: opens the edit dialog and answers it. */
  open: () => Promise<Locator>;
  /**
   * The field's label, matched exactly.
   */
  field: string;
  /**
   * Must differ from what the page shows beforehand, otherwise `shown` would be satisfied before
   * the save lands.
   */
  value: string;
  /** What the screen shows of the saved value. */
  shown: (value: string) => Locator;
}

const USER = 'paul.girard@orvane.test';

const EDITS: EditRow[] = [
  {
    name: "a client's name",
    path: /^\/v1\/clients\/[^/]+$/,
    async page() {
      await reopenConsoleView(page, 'clients');
      // Read when the page opens, so it is the name held at that moment; the search narrows the
      // list before the client's button is pressed.
      const name = clientName(5);
      await page.getByRole('searchbox', { name: 'Rechercher un client' }).fill(name);
      await page.getByRole('button', { name, exact: true }).click();
      await page.getByRole('heading', { level: 2, name }).waitFor();
    },
    async open() {
      await page.getByRole('button', { name: 'Modifier' }).click();
      return page.getByRole('dialog', { name: 'Éditer le client' });
    },
    field: 'Nom',
    value: 'Client renommé pendant la fermeture',
    shown: (value) => page.getByRole('heading', { level: 2, name: value }),
  },
  {
    name: "a user's e-mail",
    path: /^\/v1\/users\/[^/]+$/,
    page: () => reopenConsoleView(page, 'users'),
    async open() {
      // Finds the card by the old address. That works for both openings, since the save is still
      // held during the second.
      await card(USER).getByRole('button', { name: 'Éditer' }).click();
      return page.getByRole('dialog', { name: "Éditer l'utilisateur" });
    },
    field: 'Email',
    value: 'paul.girard.renomme@orvane.test',
    shown: (value) => card(value),
  },
  {
    name: "a module's name",
    path: /^\/v1\/modules\/[^/]+$/,
    page: () => reopenConsoleView(page, 'modules'),
    async open() {
      await card('Registre SIRENE').getByRole('button', { name: 'Éditer' }).click();
      return page.getByRole('dialog', { name: 'Éditer le module' });
    },
    field: 'Nom',
    value: 'SIRENE renommé',
    shown: (value) => page.getByRole('button', { name: value, exact: true }),
  },
];

describe('an edit dialog closed while its save runs', () => {
  it.each(EDITS)(
    '$name: opened again it shows the save running; once it succeeds the screen shows it',
    async (row) => {
      await row.page();
      const dialog = await row.open();
      await dialog.getByLabel(row.field, { exact: true }).fill(row.value);
      const from = standIn.requestLog.at(-1)?.seq ?? 0;
      const hold = standIn.holdRequests('PATCH', row.path);
      try {
        await dialog.getByRole('button', { name: 'Enregistrer', exact: true }).click();
        await hold.waitForArrivals(1);
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        const reopened = await row.open();
        const pending = reopened.getByRole('button', { name: 'Enregistrement...', exact: true });
        await pending.waitFor();
        expect(await pending.isDisabled()).toBe(true);
        await page.keyboard.press('Escape');
        // The reopened dialog is closed before the release because the heading and the module
        // button are sought by role, and an open dialog hides what lies under it from such
        // searches.
        await reopened.waitFor({ state: 'detached' });
      } finally {
        hold.release();
      }
      await answered(from, 'PATCH', row.path);
      await row.shown(row.value).waitFor();
      // Closing and reopening must not send the save again, so one PATCH is expected in all.
      expect(writesSince(from, 'PATCH', row.path)).toHaveLength(1);
    },
  );
});
