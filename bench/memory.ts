// Memory of the running program, at three points: the sign-in screen, after one walk of every
// screen (the console's views, then an organisation's portal views and its workspace sections),
// and after 50 rounds of opening and closing a client's detail (console), a portal tab and a
// workspace sheet (portal). At each: the host's resident memory (this process: the host and the
// driver that walks the screens, with the stand-in API in a process of its own), the browser's (every process of it, summed) and the
// page's JavaScript heap, each after a garbage collection. The page heap after round 50 against
// after round 10 tells whether something grows.
//   npm run bench:memory
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { createMemoryProtectedStorage } from '../host/platform/protected-storage.ts';
import { createRecordingShell } from '../host/platform/shell.ts';
import { startHost } from '../host/start-up.ts';
import { browserProcesses } from '../tests/e2e/helpers/browser-process.ts';

const ROUNDS = 50;
const ADMIN = { email: 'admin@orvane.test', password: 'Orvane-Admin-2026' };
const CLIENT = { email: 'camille.martin@jardins-lyon.test', password: 'Orvane-Client-2026' };
const repo = fileURLToPath(new URL('..', import.meta.url));
const headless = !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
const gc = (globalThis as { gc?: () => void }).gc;

const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-memory-'));
const pageRoot = path.join(work, 'page');
// The page as built now, never an older dist/ui.
execFileSync(
  process.execPath,
  [
    path.join(repo, 'node_modules', 'vite', 'bin', 'vite.js'),
    'build',
    '--outDir',
    pageRoot,
    '--logLevel',
    'error',
  ],
  { cwd: repo, stdio: 'inherit' },
);
const standInProcess = spawn(
  process.execPath,
  ['--import', 'tsx', fileURLToPath(new URL('./stand-in-process.ts', import.meta.url))],
  { stdio: ['pipe', 'pipe', 'inherit'] },
);
const [firstLine] = (await once(createInterface({ input: standInProcess.stdout }), 'line')) as [string];
const standIn = JSON.parse(firstLine) as { url: string };

/** Resident bytes of `root` and every process below it: summed (shared pages once per process) and proportional. */
function treeMemory(root: number): { rss: number; pss: number } {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  const inTree = (pid: number): boolean => {
    for (let at: number | undefined = pid; at; at = parents.get(at)) if (at === root) return true;
    return false;
  };
  const total = { rss: 0, pss: 0 };
  for (const pid of parents.keys()) {
    if (!inTree(pid)) continue;
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      total.rss += Number(/^Rss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
      total.pss += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
    } catch {
      // Gone meanwhile.
    }
  }
  return total;
}

type Figures = { host: number; browser: { rss: number; pss: number }; heap: number };
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const dataDir = path.join(work, 'data');
const host = await startHost({
  appDataDir: dataDir,
  tempDir: work,
  apiUrl: standIn.url,
  pageRoot,
  headless,
  storage: createMemoryProtectedStorage(),
  shell: createRecordingShell(),
  readIdleSeconds: async () => 0,
  stdout: () => {},
  // The walk drives the window through the driver; the program at rest without it is bench:installed's.
  driver: true,
});
if (host.kind !== 'running') throw new Error('another host runs on the bench folder');
// The host's error output names the cause.
if (host.pageOutcome !== 'ready') throw new Error('the window’s page did not start');
const page: Page = host.mainPage;
await page.setViewportSize({ width: 1200, height: 800 });
const session: CDPSession = await host.browser.context.newCDPSession(page);
const browserPid = browserProcesses(path.join(dataDir, 'browser-profile'))[0]?.pid;
if (!browserPid) throw new Error('no browser process');

async function figures(): Promise<Figures> {
  // What is garbage is not counted, on either side; the host's timers and answers settle first.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await session.send('HeapProfiler.collectGarbage');
  gc?.();
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { host: process.memoryUsage().rss, browser: treeMemory(browserPid!), heap: usedSize };
}

const settled = (): Promise<unknown> =>
  page.waitForFunction(() => !document.querySelector('main [role="status"][aria-live]'));
// The console's dock is "Navigation", the portal's "Navigation principale".
const dock = () => page.getByRole('navigation', { name: /^Navigation( principale)?$/ });

async function signIn(account: { email: string; password: string }): Promise<void> {
  await page.waitForSelector('#login-form');
  await page.fill('#email', account.email);
  await page.fill('#password', account.password);
  await page.click('button[type="submit"]');
  await dock().waitFor();
  await settled();
}

async function signOut(): Promise<void> {
  // The console's account menu, or the portal's.
  await page
    .locator('[data-testid="portal-account-menu"]')
    .or(page.getByRole('button', { name: 'Compte', exact: true }))
    .first()
    .click();
  await page.getByRole('menuitem', { name: 'Se déconnecter' }).click();
  await page.waitForSelector('#login-form');
}

/** Every entry of every menu of the dock, once. */
async function walkDock(): Promise<number> {
  let seen = 0;
  const groups = await dock().locator('button[aria-haspopup="menu"]').allTextContents();
  for (const group of groups.map((text) => text.trim()).filter(Boolean)) {
    await dock().getByRole('button', { name: group, exact: true }).click();
    const entries = await page.getByRole('menu').getByRole('menuitem').allTextContents();
    await page.keyboard.press('Escape');
    for (const entry of entries) {
      if (entry === 'Se déconnecter') continue;
      await dock().getByRole('button', { name: group, exact: true }).click();
      await page.getByRole('menuitem', { name: entry, exact: true }).click();
      await settled();
      seen += 1;
    }
  }
  return seen;
}

async function openApplication(name: RegExp): Promise<void> {
  await dock().getByRole('button', { name: 'Applications', exact: true }).click();
  await page.getByRole('main').getByRole('button', { name }).click();
  await page.getByRole('navigation', { name: "Sections de l'application" }).waitFor();
  await settled();
}

async function openSection(label: string): Promise<void> {
  await page
    .getByRole('navigation', { name: "Sections de l'application" })
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await page.getByRole('heading', { level: 1, name: label, exact: true }).waitFor();
  await settled();
}

async function openConsoleView(group: string, label: string): Promise<void> {
  await dock().getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="section-title"]')?.textContent === title,
    label,
  );
  await settled();
}

async function clientDetailRound(name: string): Promise<void> {
  await openConsoleView('Général', 'Clients');
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.getByRole('heading', { level: 2, name }).waitFor();
  await settled();
  // Closed by leaving it for another view.
  await openConsoleView('Général', "Vue d'ensemble");
}

async function portalRound(): Promise<void> {
  for (const [group, entry] of [
    ['Activité', 'Tickets'],
    ['Activité', 'Projets'],
  ] as const) {
    await dock().getByRole('button', { name: group, exact: true }).click();
    await page.getByRole('menuitem', { name: entry, exact: true }).click();
    await page.getByRole('heading', { level: 1, name: entry, exact: true }).waitFor();
    await settled();
  }
  await openApplication(/^Commissions/);
  await openSection('Commissions');
  await page
    .getByRole('list', { name: 'Commissions', exact: true })
    .locator('[aria-posinset]')
    .first()
    .getByRole('button')
    .click();
  await page.getByRole('dialog').getByText('Documents & PV').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

const rows: Array<[string, Figures]> = [];
const growth: Array<[string, number]> = [];
try {
  await page.waitForSelector('#login-form');
  rows.push(['sign-in screen', await figures()]);

  await signIn(ADMIN);
  let screens = await walkDock();
  await signOut();
  await signIn(CLIENT);
  screens += await walkDock();
  await openApplication(/^Commissions/);
  const rail = page.getByRole('navigation', { name: "Sections de l'application" }).getByRole('button');
  const sections = await rail.count();
  for (let index = 0; index < sections; index += 1) {
    await rail.nth(index).click();
    await settled();
    screens += 1;
  }
  rows.push([`after one walk (${screens} screens)`, await figures()]);

  // The console's rounds, then the portal's, each measured after its rounds 10 and 50.
  await signOut();
  await signIn(ADMIN);
  await openConsoleView('Général', 'Clients');
  const client = (await page.locator('main .admin-tile-enter button').first().textContent())?.trim() ?? '';
  const phases: Array<[string, () => Promise<void>]> = [
    ['client detail', () => clientDetailRound(client)],
    ['portal tab and workspace sheet', portalRound],
  ];
  for (const [label, round] of phases) {
    if (label !== 'client detail') {
      await signOut();
      await signIn(CLIENT);
    }
    let atTen: Figures | undefined;
    for (let index = 1; index <= ROUNDS; index += 1) {
      await round();
      if (index === 10) atTen = await figures();
    }
    const atFifty = await figures();
    rows.push([`${label}: after round 10`, atTen!], [`${label}: after round ${ROUNDS}`, atFifty]);
    growth.push([label, (atFifty.heap / atTen!.heap - 1) * 100]);
  }
} finally {
  await host.quit();
  standInProcess.stdin.end();
  rmSync(work, { recursive: true, force: true });
}

console.log(`browser: ${headless ? 'headless' : 'headful'}; host = this process, stand-in apart`);
console.log(
  `${'point'.padEnd(46)}${'host RSS'.padStart(11)}${'browser RSS'.padStart(13)}${'(PSS)'.padStart(11)}${'page heap'.padStart(12)}`,
);
for (const [point, { host: hostRss, browser, heap }] of rows) {
  console.log(
    `${point.padEnd(46)}${mb(hostRss).padStart(11)}${mb(browser.rss).padStart(13)}${mb(browser.pss).padStart(11)}${mb(heap).padStart(12)}`,
  );
}
for (const [label, percent] of growth)
  console.log(`  ${label}: heap growth 10→${ROUNDS} ${percent.toFixed(1)} %`);
const worst = Math.max(...growth.map(([, percent]) => percent));
console.log(`heap growth 10→${ROUNDS}: ${worst.toFixed(1)} % (goal < 10 %)`);
process.exit(0);
