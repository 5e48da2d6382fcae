// Keystroke cost of the portal's list tabs in the real window: the projects tab
// of an organisation holding 1,000 then 10,000 projects, and each keystroke of a
// search typed into its field timed from the input event to the updated list,
// laid out (React's commit and the browser's style and layout). Targets: one
// 60 Hz frame (16 ms) at 1,000 records, under 100 ms at 10,000.
//   npm run build && npx tsx bench/portal-list-filter.ts [rounds]
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createMemoryProtectedStorage } from '../host/platform/protected-storage.ts';
import { createRecordingShell } from '../host/platform/shell.ts';
import { startHost } from '../host/start-up.ts';
import { startStandIn } from '../tools/stand-in-api/server.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const CLIENT = { email: 'camille.martin@jardins-lyon.test', password: 'Orvane-Client-2026' };
const SIZES = [1_000, 10_000];
const ROUNDS = Number(process.argv[2] ?? 5);
// Typed one character at a time, then erased: from every record matching to a few.
const TERM = 'chantier 12';
const STATUSES = ['pending', 'active', 'paused', 'completed'];
const WORDS = ['Chantier', 'Refonte', 'Migration', 'Application', 'Site', 'Portail'];

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? NaN };
};

interface Keystroke {
  /** Input event → React's commit → style and layout of the page. */
  laidOut: number;
  /** The same, then the next task (effects and observers that follow a commit). */
  nextTask: number;
}

/** Sets the search field's text as one keystroke would and times it to the laid-out list. */
async function keystroke(page: Page, text: string): Promise<Keystroke> {
  return page.evaluate(async (value) => {
    const input = document.querySelector<HTMLInputElement>('main input[type="search"]');
    if (!input) throw new Error('no search field');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const started = performance.now();
    setter?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // React commits an input event's update before the event returns; reading a
    // layout value makes the browser recompute style and layout now.
    await Promise.resolve();
    void document.body.offsetHeight;
    const laidOut = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 0));
    void document.body.offsetHeight;
    const nextTask = performance.now() - started;
    if (input.value !== value) throw new Error('the field did not take the text');
    return { laidOut, nextTask };
  }, text);
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ port: 0 });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-portal-'));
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
  const page = started.mainPage;
  try {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.waitForSelector('#login-form');
    await page.fill('#email', CLIENT.email);
    await page.fill('#password', CLIENT.password);
    await page.click('#login-form button[type="submit"]');
    await page.getByRole('heading', { level: 1, name: "Vue d'ensemble" }).waitFor();
    const db = standIn.state.db;
    const link = db.clientContacts?.find((row) =>
      db.contacts?.some((contact) => contact.id === row.contactId && contact.email === CLIENT.email),
    );
    const clientId = String(link?.clientId);
    const base = db.projects?.find((row) => row.clientId === clientId) ?? {};

    for (const size of SIZES) {
      db.projects = (db.projects ?? []).filter((row) => row.clientId !== clientId);
      for (let i = 0; i < size; i++) {
        db.projects.push({
          ...base,
          id: `bench-${i}`,
          clientId,
          name: `${WORDS[i % WORDS.length]} ${String(i).padStart(5, '0')}`,
          status: STATUSES[i % STATUSES.length],
          progress: i % 101,
          endDate: i % 7 ? `2027-${String((i % 12) + 1).padStart(2, '0')}-15` : null,
        });
      }
      // Open the tab afresh so it loads this many records.
      const dock = page.getByRole('navigation', { name: 'Navigation principale' });
      await dock.getByRole('button', { name: 'Client', exact: true }).click();
      await page.getByRole('menuitem', { name: "Vue d'ensemble" }).click();
      await dock.getByRole('button', { name: 'Activité', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Projets' }).click();
      await page.locator('main input[type="search"]').waitFor();

      const times: Keystroke[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        for (let n = 1; n <= TERM.length; n++) times.push(await keystroke(page, TERM.slice(0, n)));
        for (let n = TERM.length - 1; n >= 0; n--) times.push(await keystroke(page, TERM.slice(0, n)));
      }
      const shown = await page.locator('main [role="listitem"]').count();
      const laid = stats(times.map((t) => t.laidOut));
      const next = stats(times.map((t) => t.nextTask));
      console.log(
        `${size.toLocaleString('en')} projects, ${times.length} keystrokes, ${shown} cards drawn: ` +
          `input → laid-out list median ${laid.median.toFixed(1)} ms, p95 ${laid.p95.toFixed(1)} ms; ` +
          `with the next task median ${next.median.toFixed(1)} ms, p95 ${next.p95.toFixed(1)} ms`,
      );
    }
  } finally {
    await started.quit();
    await standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
