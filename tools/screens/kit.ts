// What the screenshot scripts share: the real program on the stand-in with a
// throwaway data folder, the theme switch, and one picture per theme and size.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { createRecordingShell } from '../../host/platform/shell.ts';
import { startHost } from '../../host/start-up.ts';
import { NAV_GROUPS } from '../../ui/admin/nav.ts';
import { startStandIn, type StandIn } from '../stand-in-api/server.ts';

export type Theme = 'dark' | 'light';

export const SIZES = [
  [1200, 800],
  [900, 600],
] as const;
export const THEMES: readonly Theme[] = ['dark', 'light'];

const repo = fileURLToPath(new URL('../..', import.meta.url));
export const OUT_DIR = path.join(repo, 'artifacts', 'screenshots');

export async function currentTheme(page: Page): Promise<Theme> {
  return (await page.evaluate(() => document.documentElement.getAttribute('data-theme'))) === 'light'
    ? 'light'
    : 'dark';
}

/** Switches with the screen's own control when there is one, so every part follows. */
export async function useTheme(page: Page, theme: Theme): Promise<void> {
  if ((await currentTheme(page)) === theme) return;
  const toggle = page.locator('#auth-theme-toggle, button[aria-label^="Passer au thème"]').first();
  // An open dialog covers the switch: set the theme as the switch would.
  const covered = (await page.locator('[role="dialog"]').count()) > 0;
  if (!covered && (await toggle.count())) {
    await toggle.click();
  } else {
    await page.evaluate((next) => {
      document.documentElement.setAttribute('data-theme', next);
      localStorage.setItem('orvane:theme', next);
    }, theme);
  }
  await page.mouse.move(1, 1);
  await page.waitForTimeout(250);
}

/** `{name}-{theme}-{w}x{h}.png` for each size and theme; the window is left at 1200 × 800. */
export async function shoot(
  page: Page,
  name: string,
  sizes: ReadonlyArray<readonly [number, number]> = SIZES,
): Promise<void> {
  for (const [width, height] of sizes) {
    await page.setViewportSize({ width, height });
    for (const theme of THEMES) {
      await useTheme(page, theme);
      await page.waitForTimeout(200);
      const file = path.join(OUT_DIR, `${name}-${theme}-${width}x${height}.png`);
      await page.screenshot({ path: file });
      console.log(path.relative(repo, file));
    }
  }
  await page.setViewportSize({ width: 1200, height: 800 });
}

/** Waits for every loading placeholder of the page to go. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[role="status"][aria-live]'));
  await page.waitForTimeout(150);
}

export interface Screens {
  page: Page;
  standIn: StandIn;
}

export interface Account {
  email: string;
  password: string;
}

/** The stand-in's demo administrator. */
export const ADMIN: Account = { email: 'admin@orvane.test', password: 'Orvane-Admin-2026' };

/** Opens a console view from its dock menu and waits for the frame's title to follow. */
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

/** Signs `account` in from the sign-in screen and waits for the console or the portal. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.fill('#email', account.email);
  await page.fill('#password', account.password);
  await page.click('#login-form button[type="submit"]');
  await page.waitForSelector('[data-testid="client-app"], nav[aria-label="Navigation"]');
}

/** Runs `body` against the built page in the real window, from its sign-in screen at 1200 × 800. */
export async function withSignInScreen(body: (screens: Screens) => Promise<void>): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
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
    driver: true,
  });
  if (started.kind !== 'running') throw new Error('another instance holds the folder');
  // The host's error output names the cause.
  if (started.pageOutcome !== 'ready') throw new Error('the window’s page did not start');
  try {
    const page = started.mainPage;
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.waitForSelector('#login-form');
    await body({ page, standIn });
  } finally {
    await started.quit();
    await standIn.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** Runs `body` against the built page in the real window, signed in as `account`. */
export async function withProgram(
  account: Account,
  body: (screens: Screens) => Promise<void>,
): Promise<void> {
  await withSignInScreen(async (screens) => {
    await signIn(screens.page, account);
    await body(screens);
  });
}
