import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { startStandIn, type StandIn } from '../../tools/stand-in-api/server.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

// The real program against the stand-in API: the built page in the host's
// window, a stand-in on a free loopback port, and a temp app-data folder that a
// restart can reuse.

const repo = fileURLToPath(new URL('../..', import.meta.url));
let builtPage: Promise<string> | undefined;

async function buildInto(plugins: Plugin[]): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvane-ui-'));
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir },
    plugins,
  });
  return outDir;
}

/**
 * Builds the page once per test file into a temp folder; with `plugins`, a
 * variant of it, built anew (for a state the program cannot reach by itself).
 */
export function buildPage(plugins: Plugin[] = []): Promise<string> {
  if (plugins.length > 0) return buildInto(plugins);
  builtPage ??= buildInto([]);
  return builtPage;
}

export const ADMIN = { email: 'admin@orvane.test', password: 'Orvane-Admin-2026' } as const;
export const ADMIN_2FA = {
  email: 'admin.2fa@orvane.test',
  password: 'Orvane-Admin-2026',
  secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
} as const;
export const CLIENT = { email: 'camille.martin@jardins-lyon.test', password: 'Orvane-Client-2026' } as const;
/** A client account of three organisations (owner, manager, viewer). */
export const CLIENT_MULTI = { email: 'julien.bernard@ffra.test', password: 'Orvane-Client-2026' } as const;
/** A client account whose one organisation grants neither "members:read" nor "billing:read". */
export const CLIENT_TECHNICAL = {
  email: 'theo.roux@jardins-lyon.test',
  password: 'Orvane-Client-2026',
} as const;

export interface Program {
  standIn: StandIn;
  test: TestHost;
  page: Page;
  /** Quits the program and starts it again on the same app-data folder and stand-in. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** `pageRoot`: another build of the page than the file's own (see `buildPage`). */
export async function startProgram(options: { pageRoot?: string } = {}): Promise<Program> {
  const pageRoot = options.pageRoot ?? (await buildPage());
  const standIn = await startStandIn({ port: 0 });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvane-ui-data-'));
  // One protected storage for every start, as the OS keyring would be.
  const storage = createMemoryProtectedStorage();
  const launch = () => startTestHost({ pageRoot, apiUrl: standIn.url, appDataDir: dataDir, storage });
  const program: Program = {
    standIn,
    test: await launch(),
    get page() {
      return this.test.host.mainPage;
    },
    async restart() {
      await this.test.host.quit();
      this.test = await launch();
    },
    async stop() {
      await this.test.stop().catch(() => undefined);
      await standIn.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  await program.page.waitForSelector('#login-form, [data-testid="client-app"], nav[aria-label="Navigation"]');
  return program;
}

export async function signIn(page: Page, account: { email: string; password: string }, remember = false) {
  await page.waitForSelector('#login-form');
  await page.fill('#email', account.email);
  await page.fill('#password', account.password);
  if ((await page.isChecked('#remember')) !== remember) await page.click('label[for="remember"]');
  await page.click('button[type="submit"]');
}

/** Runs the host's idle check by hand, with the idle time it reads set past the threshold. */
export async function runIdleCheck(test: TestHost, seconds: number) {
  test.idle.seconds = seconds;
  for (const entry of test.intervals.filter((interval) => interval.ms === 60_000)) entry.handler();
}
