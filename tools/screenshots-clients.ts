// Screenshots of the console's client-record screens, their tabs and dialogs, in
// both themes at 1200 × 800 and 900 × 600, against the stand-in API.
// Run: npm run build && npx tsx tools/screenshots-clients.ts [scene…]   (writes artifacts/screenshots/)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { StandIn } from './stand-in-api/server.ts';
import { ADMIN, openView, shoot, SIZES, withProgram } from './screens/kit.ts';

interface Scene {
  /**
   * Compared whole with the command-line arguments, so `detail` alone picks no scene; it also
   * names the shots, after `clients-`.
   */
  name: string;
  /** Brings the screen up from the console's overview. */
  show: (page: Page, standIn: StandIn) => Promise<void>;
}

const firstClientName = (standIn: StandIn) => String(standIn.state.db.clients?.[0]?.name);

/** The active client holding the most projects, tickets, requests, invoices and contacts. */
function busiestClientName(standIn: StandIn): string {
  const count = (name: string, id: unknown) =>
    (standIn.state.db[name] ?? []).filter((r) => r.clientId === id).length;
  // Each table adds at most 3, so variety beats volume: 40 tickets and nothing else weigh 3, while
  // one row in each of the five tables weighs 5. The highest weight is 15. This favours a client
  // whose tabs have something to show.
  const weight = (id: unknown) =>
    ['projects', 'tickets', 'requests', 'invoices', 'clientContacts'].reduce(
      (sum, name) => sum + Math.min(count(name, id), 3),
      0,
    );
  const clients = (standIn.state.db.clients ?? []).filter((c) => c.status === 'active');
  // Heaviest first; the sort is stable, so clients of equal weight keep their table order and the
  // choice stays the same between runs on the same data.
  return String(clients.sort((a, b) => weight(b.id) - weight(a.id))[0]?.name);
}

/**
 * Shared start of the `detail-` scenes: it works from the client list, so it can be called again
 * for each size. Without `tab`, the view the detail opens on is kept.
 */
async function openClient(page: Page, standIn: StandIn, tab?: string): Promise<void> {
  await openView(page, 'clients');
  const name = busiestClientName(standIn);
  await page.getByRole('searchbox', { name: 'Rechercher un client' }).fill(name);
  // Exact, because a name contained in a longer one would match two buttons and Playwright refuses
  // to click an ambiguous target.
  await page.getByRole('button', { name, exact: true }).click();
  // The tab strip shows that the detail has replaced the list; only then can another tab be
  // chosen.
  await page.getByRole('tab', { name: 'Informations' }).waitFor();
  if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.waitForTimeout(400);
}

/**
 * Run in this order, whatever the order of the arguments. `show` is called once per size, so a
 * scene must bear being repeated in the same session.
 */
const SCENES: Scene[] = [
  {
    name: 'list',
    async show(page) {
      await openView(page, 'clients');
      await page.getByTestId('counter-Archivés').waitFor();
    },
  },
  {
    name: 'create',
    async show(page) {
      await openView(page, 'clients');
      await page.getByRole('button', { name: 'Nouveau client' }).click();
      await page.getByLabel('Nom').waitFor();
    },
  },
  { name: 'detail-info', show: (page, standIn) => openClient(page, standIn) },
  ...(
    [
      ['contacts', 'Contacts'],
      ['projects', 'Projets'],
      ['tickets', 'Tickets'],
      ['requests', 'Demandes'],
      ['invoices', 'Factures'],
      ['api-keys', 'Clés API'],
    ] as const
  ).map(([id, tab]) => ({
    name: `detail-${id}`,
    show: (page: Page, standIn: StandIn) => openClient(page, standIn, tab),
  })),
  ...(
    [
      ['contact-new', 'Contacts', 'Nouveau contact'],
      ['contact-link', 'Contacts', 'Lier un contact existant'],
      ['contact-invite', 'Contacts', 'Inviter'],
      ['request-new', 'Demandes', 'Créer'],
      ['invoice-new', 'Factures', 'Nouvelle facture'],
      ['key-new', 'Clés API', 'Nouvelle clé'],
    ] as const
  ).map(([id, tab, button]) => ({
    name: `detail-${id}`,
    async show(page: Page, standIn: StandIn) {
      await openClient(page, standIn, tab);
      // Looked for inside the tab panel, so that a button of the same name elsewhere on the page
      // is not taken; `first` settles the case of two in the panel.
      await page.getByRole('tabpanel').getByRole('button', { name: button, exact: true }).first().click();
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(300);
    },
  })),
  {
    name: 'detail-key-created',
    async show(page, standIn) {
      await openClient(page, standIn, 'Clés API');
      await page.getByRole('button', { name: 'Nouvelle clé' }).click();
      await page.getByLabel('Nom').fill('Synchronisation du site');
      await page.getByRole('button', { name: 'Créer' }).click();
      await page.getByRole('dialog', { name: 'Clé créée' }).waitFor();
    },
  },
  {
    name: 'detail-edit',
    async show(page, standIn) {
      await openClient(page, standIn);
      await page.getByRole('button', { name: 'Modifier' }).click();
      await page.getByRole('dialog', { name: 'Éditer le client' }).waitFor();
    },
  },
  {
    name: 'tickets-list',
    async show(page) {
      await openView(page, 'tickets');
      // The pager text carries the ticket count, so its arrival tells that the list has been
      // drawn.
      await page.getByText(/ tickets — page /).waitFor();
    },
  },
  {
    name: 'tickets-detail',
    async show(page) {
      await openView(page, 'tickets');
      await page.getByText(/ tickets — page /).waitFor();
      await page.locator('main .admin-tile-enter button').first().click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'tickets-create',
    async show(page, standIn) {
      await openView(page, 'tickets');
      await page.getByRole('button', { name: 'Nouveau ticket' }).click();
      await page.getByRole('dialog', { name: 'Choisir un client' }).waitFor();
      await page.waitForTimeout(300);
      // The picker is searched by the first client in the table, not by the busiest one used in
      // the detail scenes.
      await page.getByRole('button', { name: firstClientName(standIn), exact: true }).click();
      await page.getByLabel('Sujet').waitFor();
    },
  },
  {
    name: 'tickets-picker',
    async show(page) {
      await openView(page, 'tickets');
      await page.getByRole('button', { name: 'Nouveau ticket' }).click();
      // `nth` counts from 0: this waits for a third button in the dialog, which asks for more than
      // the dialog's mere appearance.
      await page.getByRole('dialog', { name: 'Choisir un client' }).getByRole('button').nth(2).waitFor();
    },
  },
];

async function main(): Promise<void> {
  // An empty set means every scene; a name that matches none is passed over silently.
  const wanted = new Set(process.argv.slice(2));
  await withProgram(ADMIN, async ({ page, standIn }) => {
    await page.waitForSelector('[data-testid="section-title"]');
    for (const scene of SCENES) {
      if (wanted.size > 0 && !wanted.has(scene.name)) continue;
      for (const size of SIZES) {
        // Resized before the scene is built, so that its menus and dialogs are laid out at the
        // final size.
        await page.setViewportSize({ width: size[0], height: size[1] });
        await scene.show(page, standIn);
        // Only the current size is handed on, since this loop rebuilds the scene for the next one.
        await shoot(page, `clients-${scene.name}`, [size]);
        // Back to a plain console: every dialog closed, the overview shown.
        for (let i = 0; i < 3 && (await page.getByRole('dialog').count()) > 0; i++) {
          await page.keyboard.press('Escape');
          // Leaves a closing dialog time to go before the count is taken again; otherwise a spare
          // Escape could be sent.
          await page.waitForTimeout(200);
        }
        await openView(page, 'overview');
      }
    }
  });
}

// Lets the module be imported without starting a run; `argv[1]` is tested first because
// `path.resolve` throws on undefined.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
