// Screenshots of the console's client-record screens, their tabs and dialogs, in
// both themes at 1200 × 800 and 900 × 600, against the stand-in API.
// Run: npm run build && npx tsx tools/screenshots-clients.ts [scene…]   (writes artifacts/screenshots/)
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createMemoryProtectedStorage } from '../host/platform/protected-storage.ts';
import { createRecordingShell } from '../host/platform/shell.ts';
import { startHost } from '../host/start-up.ts';
import { NAV_GROUPS } from '../ui/admin/nav.ts';
import { startStandIn, type StandIn } from './stand-in-api/server.ts';

type Theme = 'dark' | 'light';

interface Scene {
  name: string;
  /** Brings the screen up from the console's overview. */
  show: (page: Page, standIn: StandIn) => Promise<void>;
}

const SIZES = [
  [1200, 800],
  [900, 600],
] as const;
const THEMES: Theme[] = ['dark', 'light'];
const repo = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.join(repo, 'artifacts', 'screenshots');

async function openView(page: Page, id: string): Promise<void> {
  const group = NAV_GROUPS.find((candidate) => candidate.items.some((item) => item.id === id));
  const item = group?.items.find((candidate) => candidate.id === id);
  if (!group || !item) throw new Error(`unknown view ${id}`);
  await page.getByRole('button', { name: group.label, exact: true }).click();
  await page.getByRole('menuitem', { name: item.label, exact: true }).click();
}

const firstClientName = (standIn: StandIn) => String(standIn.state.db.clients?.[0]?.name);

/** The active client holding the most projects, tickets, requests, invoices and contacts. */
function busiestClientName(standIn: StandIn): string {
  const count = (name: string, id: unknown) =>
    (standIn.state.db[name] ?? []).filter((r) => r.clientId === id).length;
  const weight = (id: unknown) =>
    ['projects', 'tickets', 'requests', 'invoices', 'clientContacts'].reduce(
      (sum, name) => sum + Math.min(count(name, id), 3),
      0,
    );
  const clients = (standIn.state.db.clients ?? []).filter((c) => c.status === 'active');
  return String(clients.sort((a, b) => weight(b.id) - weight(a.id))[0]?.name);
}

async function openClient(page: Page, standIn: StandIn, tab?: string): Promise<void> {
  await openView(page, 'clients');
  const name = busiestClientName(standIn);
  await page.getByRole('searchbox', { name: 'Rechercher un client' }).fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('tab', { name: 'Informations' }).waitFor();
  if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.waitForTimeout(400);
}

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
      await page.getByRole('button', { name: firstClientName(standIn), exact: true }).click();
      await page.getByLabel('Sujet').waitFor();
    },
  },
  {
    name: 'tickets-picker',
    async show(page) {
      await openView(page, 'tickets');
      await page.getByRole('button', { name: 'Nouveau ticket' }).click();
      await page.getByRole('dialog', { name: 'Choisir un client' }).getByRole('button').nth(2).waitFor();
    },
  },
];

async function currentTheme(page: Page): Promise<Theme> {
  return (await page.evaluate(() => document.documentElement.getAttribute('data-theme'))) === 'light'
    ? 'light'
    : 'dark';
}

async function useTheme(page: Page, theme: Theme): Promise<void> {
  if ((await currentTheme(page)) === theme) return;
  // The attribute and the stored preference, as the console's switch sets them, without closing a dialog.
  await page.evaluate((next) => {
    document.documentElement.setAttribute('data-theme', next);
    localStorage.setItem('orvane:theme', next);
  }, theme);
  await page.waitForTimeout(250);
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  await mkdir(outDir, { recursive: true });
  const standIn = await startStandIn({ port: 0 });
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'orvane-screens-'));
  const started = await startHost({
    appDataDir: dataDir,
    tempDir: dataDir,
    apiUrl: standIn.url,
    pageRoot: path.join(repo, 'dist', 'ui'),
    shell: createRecordingShell(),
    storage: createMemoryProtectedStorage(),
    readIdleSeconds: async () => 0,
    stdout: () => undefined,
  });
  if (started.kind !== 'running') throw new Error('another instance holds the folder');
  try {
    const page = started.mainPage;
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.waitForSelector('#login-form');
    await page.fill('#email', 'admin@orvane.test');
    await page.fill('#password', 'Orvane-Admin-2026');
    await page.click('#login-form button[type="submit"]');
    await page.waitForSelector('[data-testid="section-title"]');
    for (const scene of SCENES) {
      if (wanted.size > 0 && !wanted.has(scene.name)) continue;
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await scene.show(page, standIn);
        for (const theme of THEMES) {
          await useTheme(page, theme);
          await page.mouse.move(1, 1);
          await page.waitForTimeout(200);
          const file = path.join(outDir, `clients-${scene.name}-${theme}-${width}x${height}.png`);
          await page.screenshot({ path: file });
          console.log(path.relative(repo, file));
        }
        // Back to a plain console: every dialog closed, the overview shown.
        for (let i = 0; i < 3 && (await page.getByRole('dialog').count()) > 0; i++) {
          await page.keyboard.press('Escape');
          await page.waitForTimeout(200);
        }
        await openView(page, 'overview');
      }
    }
  } finally {
    await started.quit();
    await standIn.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
