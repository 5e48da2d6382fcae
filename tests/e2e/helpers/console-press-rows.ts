import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../../../tools/stand-in-api/server.ts';
import { openClientTab, reopenConsoleView } from './console-views.ts';
import { openAnotherSession, OTHER_DEVICE, type OnePressRow, type PressRun } from './one-press.ts';
import { ADMIN } from '../ui-harness.ts';

// The console's and the client records' one-click writes, for the one-write-per-press
// table: each row reaches its control from wherever the row before left the window.
// Rows come in pairs where one undoes the other's change (archive, then restore).

type Db = StandIn['state']['db'];
type Record = NonNullable<Db[string]>[number];

/**
 * One path segment of any content, without a slash.
 */
const ID = '[^/]+';
/**
 * Anchored at both ends, so a shorter path never matches a longer one: `path('clients', ID)`
 * matches `/v1/clients/42` but not `/v1/clients/42/restore`. The parts go in as regular expression
 * source, unescaped.
 */
const path = (...parts: string[]) => new RegExp(`^/v1/${parts.join('/')}$`);

const db = ({ standIn }: PressRun, name: string): Record[] => standIn.state.db[name] ?? [];
/**
 * Fails with the name of what is lacking, instead of letting a row search the page for the text
 * "undefined".
 */
const named = (record: Record | undefined, what: string): string => {
  if (!record) throw new Error(`no ${what} in the stand-in`);
  return String(record.name);
};

/** A console card, by a button its title holds. */
const cardOf = (page: Page, title: string) =>
  page
    .locator('main .admin-tile-enter')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });

/** The question's "Confirmer", once the control that asks it is pressed. */
async function confirmOf(page: Page, ask: Locator): Promise<Locator> {
  // Only the asking control is pressed here. "Confirmer" is handed back for the caller to press,
  // since that is the press that sends the write.
  await ask.click();
  return page.getByRole('dialog').getByRole('button', { name: 'Confirmer' });
}

/** Opens a select and answers its first option other than the current one. */
async function otherOption(page: Page, select: Locator): Promise<Locator> {
  // Opens the list so that its options exist. Choosing one that is not selected makes the press a
  // real change of value.
  await select.click();
  return page.locator('[role="option"][aria-selected="false"]').first();
}

/** The active client holding the most records of the tabs' kinds; the same one for every row. */
function recordsClient(run: PressRun): Record {
  // Each kind counts for two at most, which favours variety over volume: a client with five
  // projects and nothing else scores 2, one with a single record of each of the five kinds scores
  // 5.
  const count = (id: unknown) =>
    ['projects', 'tickets', 'requests', 'invoices', 'clientContacts'].reduce(
      (sum, name) => sum + Math.min(db(run, name).filter((row) => row.clientId === id).length, 2),
      0,
    );
  const active = db(run, 'clients').filter((c) => c.status === 'active');
  // Highest count first; equal counts are settled by the id compared as text, so the choice does
  // not depend on the order of the collection.
  return [...active].sort(
    (a, b) => count(b.id) - count(a.id) || String(a.id).localeCompare(String(b.id)),
  )[0]!;
}

const tabRows = (page: Page) => page.getByRole('tabpanel').locator('table tbody tr');

/** The cross-client pages: each card's status select, and its "Supprimer" after the question. */
const CROSS_CLIENT_PAGES = [
  { view: 'tickets', segment: 'tickets', label: 'tickets page' },
  { view: 'requests', segment: 'requests', label: 'requests page' },
  { view: 'projects', segment: 'projects', label: 'projects page' },
  { view: 'invoices', segment: 'invoices', label: 'invoices page' },
] as const;

/**
 * Keeps only the cards that offer "Supprimer", so other tiles on the page cannot be taken as the
 * first card.
 */
const frameCards = (page: Page) =>
  page.locator('main .admin-tile-enter').filter({ has: page.getByRole('button', { name: 'Supprimer' }) });

/**
 * Gives two rows for each page, eight in all. The select comes before the deletion, and both share
 * one path, so the method alone tells the two writes apart.
 */
const crossClientRows: OnePressRow[] = CROSS_CLIENT_PAGES.flatMap(({ view, segment, label }) => [
  {
    name: `${label}: a card's status select`,
    method: 'PATCH',
    path: path('clients', ID, segment, ID),
    async reach({ page }) {
      await reopenConsoleView(page, view);
      // The list has to be opened before the option can be handed over, so the press that counts
      // is the one on the option.
      return otherOption(page, frameCards(page).first().getByRole('combobox'));
    },
  },
  {
    name: `${label}: a card's "Supprimer" after its question`,
    method: 'DELETE',
    path: path('clients', ID, segment, ID),
    async reach({ page }) {
      await reopenConsoleView(page, view);
      return confirmOf(page, frameCards(page).first().getByRole('button', { name: 'Supprimer' }));
    },
  },
]);

/** A client record's tabs of records: a row's status select, and its "Supprimer" after the question. */
const RECORD_TABS = [
  { tab: 'Projets', segment: 'projects' },
  { tab: 'Tickets', segment: 'tickets' },
  { tab: 'Demandes', segment: 'requests' },
  { tab: 'Factures', segment: 'invoices' },
] as const;

/**
 * The same writes as on the cross-client pages, reached from a client's record this time: four
 * tabs with two rows each, again the select before the deletion.
 */
const recordTabRows: OnePressRow[] = RECORD_TABS.flatMap(({ tab, segment }) => [
  {
    name: `client record, ${tab}: a row's status select`,
    method: 'PATCH',
    path: path('clients', ID, segment, ID),
    async reach(run) {
      // The client is worked out when the row runs, not when the table is built, because earlier
      // rows have changed the data by then.
      await openClientTab(run.page, named(recordsClient(run), 'client'), tab);
      return otherOption(run.page, tabRows(run.page).first().getByRole('combobox'));
    },
  },
  {
    name: `client record, ${tab}: a row's "Supprimer" after its question`,
    method: 'DELETE',
    path: path('clients', ID, segment, ID),
    async reach(run) {
      await openClientTab(run.page, named(recordsClient(run), 'client'), tab);
      return confirmOf(run.page, tabRows(run.page).first().getByRole('button', { name: 'Supprimer' }));
    },
  },
]);

/** The client whose record's services tab is pressed: the first one with an assignment. */
function servicesClient(run: PressRun): Record {
  // Worked out on each call: if "Retirer" took a client's last assignment, the next row moves on
  // to another client that still has one.
  const assigned = new Set(db(run, 'moduleAssignments').map((a) => a.clientId));
  const client = db(run, 'clients').find((c) => c.status === 'active' && assigned.has(c.id));
  if (!client) throw new Error('no client with a service');
  return client;
}

async function servicesTab(run: PressRun): Promise<Locator> {
  await openClientTab(run.page, named(servicesClient(run), 'client'), 'Services');
  const rows = tabRows(run.page);
  // The row is waited for, so that callers act on a tab whose table has been drawn.
  await rows.first().waitFor();
  return rows.first();
}

/**
 * Built once, when the module loads. The spread arrays of constants must therefore be defined
 * above, while `structureRows` and `leaveAccountPage` can stand below because function
 * declarations are hoisted.
 */
const rows: OnePressRow[] = [
  {
    name: 'clients page: "Archiver" after its question',
    method: 'DELETE',
    path: path('clients', ID),
    // Passes over the client with the most records: the record tabs further down use it, and
    // archiving it would take it out of the active ones they choose from.
    async reach(run) {
      const name = named(
        db(run, 'clients').find((c) => c.status === 'active' && c.id !== recordsClient(run).id),
        'active client',
      );
      await reopenConsoleView(run.page, 'clients');
      await run.page.getByRole('searchbox', { name: 'Rechercher un client' }).fill(name);
      return confirmOf(run.page, cardOf(run.page, name).getByRole('button', { name: 'Archiver' }));
    },
  },
  {
    name: 'clients page: an archived client\'s "Réactiver"',
    method: 'POST',
    path: path('clients', ID, 'restore'),
    async reach(run) {
      const name = named(
        db(run, 'clients').find((c) => c.status === 'archived'),
        'archived client',
      );
      await reopenConsoleView(run.page, 'clients');
      await run.page.getByRole('switch', { name: 'Inclure les archivés' }).click();
      await run.page.getByRole('searchbox', { name: 'Rechercher un client' }).fill(name);
      return cardOf(run.page, name).getByRole('button', { name: 'Réactiver' });
    },
  },
  {
    name: 'contacts page: "Désactiver" after its question',
    method: 'DELETE',
    path: path('contacts', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'contacts');
      return confirmOf(page, page.getByRole('main').getByRole('button', { name: 'Désactiver' }).first());
    },
  },
  {
    name: 'contacts page: an inactive contact\'s "Réactiver"',
    method: 'POST',
    path: path('contacts', ID, 'restore'),
    async reach({ page }) {
      await reopenConsoleView(page, 'contacts');
      await page.getByRole('switch', { name: 'Inclure les inactifs' }).click();
      return page.getByRole('main').getByRole('button', { name: 'Réactiver' }).first();
    },
  },
  {
    name: 'modules page: a module\'s "Désactiver" after its question',
    method: 'PATCH',
    path: path('modules', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'modules');
      // The module is named rather than taken as the first card, because the next row looks for
      // the same card to switch it on again and so depends on this one.
      return confirmOf(page, cardOf(page, 'Registre SIRENE').getByRole('button', { name: 'Désactiver' }));
    },
  },
  {
    name: 'modules page: a module\'s "Réactiver"',
    method: 'PATCH',
    path: path('modules', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'modules');
      return cardOf(page, 'Registre SIRENE').getByRole('button', { name: 'Réactiver' });
    },
  },
  {
    name: 'applications page: an application\'s "Active" badge',
    method: 'PATCH',
    path: path('clients', ID, 'applications', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'applications');
      // The name starts with the current state, so only the badge of an active application
      // matches; what follows the dash varies with the application.
      return page
        .getByRole('main')
        .getByRole('button', { name: /^Active — désactiver l'application / })
        .first();
    },
  },
  {
    name: 'applications page: an application\'s "Supprimer" after its question',
    method: 'DELETE',
    path: path('clients', ID, 'applications', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'applications');
      return confirmOf(page, page.getByRole('main').getByRole('button', { name: 'Supprimer' }).first());
    },
  },
  ...crossClientRows,
  {
    name: 'project edit dialog: "Enregistrer" clicked twice in one task',
    method: 'PATCH',
    path: path('clients', ID, 'projects', ID),
    press: 'script',
    async reach({ page }) {
      await reopenConsoleView(page, 'projects');
      const card = frameCards(page).first();
      // The title may be a heading or a plain button, and a card can hold both. The last `first()`
      // reduces the matches to one, as Playwright refuses to click a locator that matches several
      // elements.
      await card.getByRole('heading').or(card.getByRole('button').first()).first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Modifier' }).click();
      // Found by its name, since the dialog that held "Modifier" has the same role. Waiting for
      // the name field makes sure the form is drawn before its button is handed over.
      const edit = page.getByRole('dialog', { name: 'Modifier le projet' });
      await edit.getByLabel('Nom du projet').waitFor();
      return edit.getByRole('button', { name: 'Enregistrer' });
    },
  },
  {
    name: 'client edit dialog: "Enregistrer" clicked twice in one task',
    method: 'PATCH',
    path: path('clients', ID),
    press: 'script',
    async reach(run) {
      await openClientTab(run.page, named(recordsClient(run), 'client'), 'Informations');
      await run.page.getByRole('button', { name: 'Modifier' }).click();
      return run.page
        .getByRole('dialog', { name: 'Éditer le client' })
        .getByRole('button', { name: 'Enregistrer' });
    },
  },
  {
    name: "client record, Contacts: a contact's role select",
    method: 'PATCH',
    path: path('clients', ID, 'contacts', ID, 'role'),
    async reach(run) {
      await openClientTab(run.page, named(recordsClient(run), 'client'), 'Contacts');
      return otherOption(run.page, tabRows(run.page).first().getByRole('combobox'));
    },
  },
  {
    name: 'client record, Contacts: a contact\'s "Détacher" after its question',
    method: 'DELETE',
    path: path('clients', ID, 'contacts', ID),
    async reach(run) {
      await openClientTab(run.page, named(recordsClient(run), 'client'), 'Contacts');
      return confirmOf(run.page, tabRows(run.page).first().getByRole('button', { name: 'Détacher' }));
    },
  },
  ...recordTabRows,
  {
    name: 'client record, Clés API: a key\'s "Révoquer"',
    method: 'DELETE',
    path: path('clients', ID, 'api-keys', ID),
    async reach(run) {
      // Keys without a client are left out: they are not on any client's record, and the platform
      // keys have their own row at the end.
      const key = db(run, 'apiKeys').find((k) => k.clientId && k.isActive);
      // Without a suitable key there is no id to look for, so no client is found and `named` stops
      // the row with its message.
      const client = db(run, 'clients').find((c) => c.id === key?.clientId);
      await openClientTab(run.page, named(client, 'client with a key'), 'Clés API');
      return run.page.getByRole('tabpanel').getByRole('button', { name: 'Révoquer' }).first();
    },
  },
  {
    name: "client record, Services: an assignment's status badge",
    method: 'PATCH',
    path: path('clients', ID, 'modules', ID),
    async reach(run) {
      const row = await servicesTab(run);
      // The start of the label is left open, so the badge is found whatever status it shows; only
      // the ending is fixed.
      return row.getByRole('button', { name: /— changer le statut$/ });
    },
  },
  {
    name: 'client record, Services: an assignment\'s "Retirer"',
    method: 'DELETE',
    path: path('clients', ID, 'modules', ID),
    async reach(run) {
      const row = await servicesTab(run);
      return row.getByRole('button', { name: 'Retirer' });
    },
  },
  {
    name: 'client record, Services: "Assigner"',
    method: 'POST',
    path: path('clients', ID, 'modules'),
    async reach(run) {
      // Called to open the tab and wait for its table; the row it returns is not needed here.
      await servicesTab(run);
      (await otherOption(run.page, run.page.getByRole('combobox', { name: 'Module à assigner' }))).click();
      return run.page.getByRole('tabpanel').getByRole('button', { name: 'Assigner' });
    },
  },
  {
    name: 'users page: "Désactiver" after its question',
    method: 'DELETE',
    path: path('users', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'users');
      // Leaves out the card with the administrator's address, so the first "Désactiver" belongs to
      // another user.
      const card = page.locator('main .admin-tile-enter').filter({ hasNotText: 'admin@orvane.test' });
      return confirmOf(page, card.getByRole('button', { name: 'Désactiver' }).first());
    },
  },
  {
    name: 'users page: an inactive user\'s "Réactiver"',
    method: 'PATCH',
    path: path('users', ID, 'restore'),
    // Restoring a user is expected as a PATCH, whereas clients and contacts are restored with a
    // POST.
    async reach({ page }) {
      await reopenConsoleView(page, 'users');
      await page.getByLabel('Inclure les inactifs').click();
      return page.getByRole('main').getByRole('button', { name: 'Réactiver' }).first();
    },
  },
  ...structureRows(),
  {
    name: 'security page: a blocked address\'s "Débloquer"',
    method: 'DELETE',
    path: path('security', 'ip', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'security');
      return page.locator('[data-blocked-ip]').first().getByRole('button', { name: 'Débloquer' });
    },
  },
  {
    name: 'cache page: "Vider ce service"',
    method: 'DELETE',
    path: path('cache', 'services', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'cache');
      return page.getByRole('main').getByRole('button', { name: 'Vider ce service' }).first();
    },
  },
  {
    name: 'settings page: a setting\'s "Enregistrer"',
    method: 'PATCH',
    path: path('settings'),
    async reach({ page }) {
      await reopenConsoleView(page, 'settings');
      // Saved with the value as it stands. The path has no id, so it matches `/v1/settings` and
      // nothing below it.
      return page.locator('tr[data-key]').first().getByRole('button', { name: 'Enregistrer' });
    },
  },
  {
    name: 'account page: a session\'s "Révoquer"',
    method: 'DELETE',
    path: path('auth', 'sessions', ID),
    async reach(run) {
      await accountPage(run);
      return run.page
        .getByRole('row', { name: new RegExp(OTHER_DEVICE) })
        .first()
        .getByRole('button', { name: 'Révoquer', exact: true });
    },
    landed: leaveAccountPage,
  },
  {
    name: 'account page: "Révoquer toutes les autres sessions" after its question',
    method: 'DELETE',
    path: path('auth', 'sessions'),
    // `accountPage` opens another session each time, so there is one to revoke even after the row
    // above has revoked its own.
    async reach(run) {
      await accountPage(run);
      return confirmOf(
        run.page,
        run.page.getByRole('button', { name: 'Révoquer toutes les autres sessions' }),
      );
    },
    landed: leaveAccountPage,
  },
  {
    name: 'platform API keys: "Révoquer" after its question',
    method: 'DELETE',
    path: path('api-keys', ID),
    async reach({ page }) {
      await reopenConsoleView(page, 'api-keys');
      return confirmOf(page, page.getByRole('main').getByRole('button', { name: 'Révoquer' }).first());
    },
  },
];

/** Back from the account page, which shows no dock, to the console's views (once its question is gone). */
async function leaveAccountPage({ page }: PressRun): Promise<void> {
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
}

/** The administrator's own account page, mounted anew, with another session of the account open. */
async function accountPage({ page, standIn }: PressRun): Promise<void> {
  // The session is opened before the page is mounted, so that the list it loads already contains
  // it.
  await openAnotherSession(standIn, ADMIN);
  // Passing through the overview takes down an account page that is still showing, so the list is
  // loaded again and not reused.
  await reopenConsoleView(page, 'overview');
  await page.getByRole('button', { name: 'Compte', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Mon compte' }).click();
  // Several sessions can carry this device name when earlier ones are still open; the first is
  // enough to show that the list has arrived.
  await page
    .getByRole('row', { name: new RegExp(OTHER_DEVICE) })
    .first()
    .waitFor();
}

/** The contact editor's first structure: its role and access selects, "Inviter", then "Retirer". */
function structureRows(): OnePressRow[] {
  // Reopens the contacts view for every row, so each one starts from a newly opened editor and not
  // from a select or question left by the last.
  const structure = async ({ page }: PressRun) => {
    await reopenConsoleView(page, 'contacts');
    // Only cards with the mail icon qualify; the first button of the first such card opens the
    // editor.
    const card = page.locator('main .admin-tile-enter').filter({ has: page.locator('svg.lucide-mail') });
    await card.first().getByRole('button').first().click();
    const row = page.getByRole('dialog', { name: 'Éditer le contact' }).locator('li[data-structure]').first();
    await row.waitFor();
    return row;
  };
  // The link between one contact and one client. The role and access paths go one segment further,
  // so they do not match it.
  const link = path('clients', ID, 'contacts', ID);
  return [
    {
      name: "contact editor: a structure's role select",
      method: 'PATCH',
      path: path('clients', ID, 'contacts', ID, 'role'),
      async reach(run) {
        return otherOption(run.page, (await structure(run)).getByLabel('Rôle'));
      },
    },
    {
      name: "contact editor: a structure's portal access select",
      method: 'PATCH',
      path: path('clients', ID, 'contacts', ID, 'access'),
      async reach(run) {
        return otherOption(run.page, (await structure(run)).getByLabel('Accès portail'));
      },
    },
    {
      name: 'contact editor: a structure\'s "Inviter"',
      method: 'POST',
      path: path('invitations', 'clients', ID, 'contacts', ID),
      async reach(run) {
        return (await structure(run)).getByRole('button', { name: 'Inviter' });
      },
    },
    {
      name: 'contact editor: a structure\'s "Retirer" after its question',
      method: 'DELETE',
      path: link,
      // Last of the four, because it removes the structure that the rows before it work on.
      async reach(run) {
        return confirmOf(run.page, (await structure(run)).getByRole('button', { name: 'Retirer' }));
      },
    },
  ];
}

/**
 * Each row is copied with the account added. `as const` keeps the type as the literal 'admin'
 * instead of widening it to any string.
 */
export const CONSOLE_ROWS = rows.map((row) => ({ ...row, account: 'admin' as const }));
