// Screenshots of the interface in the real program against the stand-in API:
// the sign-in screen and the console frame in both themes at 1200 × 800 and
// 900 × 600, then each console view of SCREENSHOT_VIEWS in both themes.
// Run: npm run build && npx tsx tools/screenshots.ts [view id…]   (writes artifacts/screenshots/)
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createMemoryProtectedStorage } from '../host/platform/protected-storage.ts';
import { createRecordingShell } from '../host/platform/shell.ts';
import { startHost } from '../host/start-up.ts';
import { NAV_GROUPS } from '../ui/admin/nav.ts';
import { startStandIn } from './stand-in-api/server.ts';

type Theme = 'dark' | 'light';

export interface ScreenshotView {
  /** A console view id of NAV_GROUPS. */
  id: string;
  /** Waits until the view shows its loaded content (default: its first heading). */
  ready?: (page: Page) => Promise<void>;
  /** Window sizes to take (default: 1200 × 800 and 900 × 600). */
  sizes?: ReadonlyArray<readonly [number, number]>;
}

export const SIZES = [
  [1200, 800],
  [900, 600],
] as const;

/** The console views to take; add a line for each page that lands. */
export const SCREENSHOT_VIEWS: ScreenshotView[] = [
  {
    id: 'overview',
    sizes: [
      [1200, 800],
      [900, 600],
    ],
  },
  { id: 'users', ready: (page) => page.getByText('Connecté', { exact: false }).first().waitFor() },
  { id: 'api-keys', ready: (page) => page.getByText('Actives', { exact: true }).waitFor() },
  { id: 'audit', ready: (page) => page.getByText(/ actions? — page /).waitFor() },
  { id: 'security', ready: (page) => page.getByText('Seuils brute-force').waitFor() },
  { id: 'metrics', ready: (page) => page.getByText('Trafic (req/s)').waitFor() },
  { id: 'logs', ready: (page) => page.getByTestId('log-card').first().waitFor() },
  { id: 'crons', ready: (page) => page.getByTestId('counter-Actives').waitFor() },
  { id: 'cache', ready: (page) => page.getByTestId('counter-Entrées en cache').waitFor() },
  { id: 'docs', ready: (page) => page.getByTestId('counter-Routes').waitFor() },
  {
    id: 'settings',
    ready: async (page) => {
      await page.getByText('Paramètres existants').waitFor();
      await page.getByLabel('Hôte SMTP').waitFor();
    },
  },
  { id: 'reports', ready: (page) => page.getByTestId('counter-Rapports générés').waitFor() },
  {
    id: 'clients',
    ready: (page) => page.getByTestId('counter-Archivés').waitFor(),
    sizes: [
      [1200, 800],
      [900, 600],
    ],
  },
  {
    id: 'tickets',
    ready: (page) => page.getByText(/ tickets — page /).waitFor(),
    sizes: [
      [1200, 800],
      [900, 600],
    ],
  },
  {
    id: 'contacts',
    ready: (page) => page.getByText(/^page \d+ \/ \d+$/).waitFor(),
    sizes: SIZES,
  },
  { id: 'modules', ready: (page) => page.getByPlaceholder('Rechercher par nom…').waitFor(), sizes: SIZES },
  { id: 'invoices', ready: (page) => page.getByText(/ factures? — page /).waitFor(), sizes: SIZES },
  { id: 'requests', ready: (page) => page.getByText(/ demandes? — page /).waitFor(), sizes: SIZES },
  { id: 'projects', ready: (page) => page.getByText(/ projets? — page /).waitFor(), sizes: SIZES },
  { id: 'applications', ready: (page) => page.getByText(/^page \d+ \/ \d+$/).waitFor(), sizes: SIZES },
];

const THEMES: Theme[] = ['dark', 'light'];
const ADMIN = { email: 'admin@orvane.test', password: 'Orvane-Admin-2026' };

const repo = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.join(repo, 'artifacts', 'screenshots');

async function currentTheme(page: Page): Promise<Theme> {
  return (await page.evaluate(() => document.documentElement.getAttribute('data-theme'))) === 'light'
    ? 'light'
    : 'dark';
}

/** Switches with the screen's own control, so every part of the screen follows. */
export async function useTheme(page: Page, theme: Theme): Promise<void> {
  if ((await currentTheme(page)) === theme) return;
  const toggle = page.locator('#auth-theme-toggle, button[aria-label^="Passer au thème"]').first();
  await toggle.click();
  await page.mouse.move(1, 1);
  await page.waitForTimeout(250);
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    for (const theme of THEMES) {
      await useTheme(page, theme);
      await page.waitForTimeout(150);
      const file = path.join(outDir, `${name}-${theme}-${width}x${height}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(repo, file));
    }
  }
}

export async function openView(page: Page, id: string): Promise<void> {
  const group = NAV_GROUPS.find((candidate) => candidate.items.some((item) => item.id === id));
  const item = group?.items.find((candidate) => candidate.id === id);
  if (!group || !item) throw new Error(`unknown view ${id}`);
  await page.getByRole('button', { name: group.label, exact: true }).click();
  await page.getByRole('menuitem', { name: item.label, exact: true }).click();
  await page.waitForFunction(
    (label) => document.querySelector('[data-testid="section-title"]')?.textContent === label,
    item.label,
  );
}

async function main(only: readonly string[]): Promise<void> {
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
    await page.waitForSelector('#login-form');
    await shoot(page, 'sign-in');

    // A refused sign-in, then the forgotten-password dialog.
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.fill('#email', ADMIN.email);
    await page.fill('#password', 'mauvais');
    await page.click('#login-form button[type="submit"]');
    await page.waitForSelector('.auth-error');
    for (const theme of THEMES) {
      await useTheme(page, theme);
      await page.screenshot({ path: path.join(outDir, `sign-in-error-${theme}-1200x800.png`) });
      await page.click('#forgot-password-link');
      await page.waitForTimeout(250);
      await page.screenshot({ path: path.join(outDir, `forgot-password-${theme}-1200x800.png`) });
      await page.keyboard.press('Escape');
      await page.waitForSelector('.modal-overlay', { state: 'detached' });
      console.log(`artifacts/screenshots/{sign-in-error,forgot-password}-${theme}-1200x800.png`);
    }

    await page.setViewportSize({ width: 1200, height: 800 });
    await page.fill('#email', ADMIN.email);
    await page.fill('#password', ADMIN.password);
    await page.click('#login-form button[type="submit"]');
    await page.waitForSelector('[data-testid="section-title"]');

    for (const view of SCREENSHOT_VIEWS.filter((v) => only.length === 0 || only.includes(v.id))) {
      await page.setViewportSize({ width: 1200, height: 800 });
      if (view.id !== 'overview') await openView(page, view.id);
      await (view.ready ? view.ready(page) : page.locator('main h1, main h2').first().waitFor());
      for (const [width, height] of view.sizes ?? SIZES) {
        await page.setViewportSize({ width, height });
        for (const theme of THEMES) {
          await useTheme(page, theme);
          await page.waitForTimeout(200);
          const file = path.join(outDir, `console-${view.id}-${theme}-${width}x${height}.png`);
          await page.screenshot({ path: file });
          console.log(path.relative(repo, file));
        }
      }
    }

    // The frame's own menus, open.
    await page.setViewportSize({ width: 1200, height: 800 });
    for (const theme of THEMES) {
      await useTheme(page, theme);
      await page.getByRole('button', { name: 'Système', exact: true }).click();
      await page.screenshot({ path: path.join(outDir, `console-dock-menu-${theme}-1200x800.png`) });
      await page.mouse.click(600, 300);
      await page.getByRole('button', { name: 'Compte', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Mon compte' }).waitFor();
      await page.screenshot({ path: path.join(outDir, `console-account-menu-${theme}-1200x800.png`) });
      await page.keyboard.press('Escape');
      console.log(`artifacts/screenshots/console-{dock,account}-menu-${theme}-1200x800.png`);
    }
  } finally {
    await started.quit();
    await standIn.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Optional view ids name the views to take (all by default).
  await main(process.argv.slice(2));
}
