// What the list benches share: the interface built afresh, the real host and
// portal frame against the stand-in API, signed in as a client, and the clock
// of a keystroke typed through the browser's own input pipeline.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { createMemoryProtectedStorage } from '../host/platform/protected-storage.ts';
import { createRecordingShell } from '../host/platform/shell.ts';
import { startHost } from '../host/start-up.ts';
import { startStandIn, type StandIn } from '../tools/stand-in-api/server.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
export const CLIENT = { email: 'camille.martin@jardins-lyon.test', password: 'Orvane-Client-2026' };

export interface Portal {
  page: Page;
  standIn: StandIn;
  /** The organisation the client account owns. */
  clientId: string;
  stop(): Promise<void>;
}

/**
 * Builds the interface from the sources into a temporary folder (never a stale
 * or missing dist/ui), starts the stand-in and the host on it, and signs in.
 */
export async function startPortal(): Promise<Portal> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-portal-'));
  const pageRoot = path.join(dir, 'ui');
  console.log('Building the interface…');
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: pageRoot },
  });
  const standIn = await startStandIn({ port: 0 });
  const started = await startHost({
    appDataDir: path.join(dir, 'data'),
    tempDir: dir,
    apiUrl: standIn.url,
    pageRoot,
    shell: createRecordingShell(),
    storage: createMemoryProtectedStorage(),
    readIdleSeconds: async () => 0,
    stdout: () => undefined,
    driver: true,
  });
  if (started.kind !== 'running') throw new Error('another instance holds the folder');
  // The host's error output names the cause.
  if (started.pageOutcome !== 'ready') throw new Error('the window’s page did not start');
  const page = started.mainPage;
  const stop = async () => {
    await started.quit();
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.waitForSelector('#login-form');
    await page.fill('#email', CLIENT.email);
    await page.fill('#password', CLIENT.password);
    await page.click('#login-form button[type="submit"]');
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    const db = standIn.state.db;
    const link = db.clientContacts?.find((row) =>
      db.contacts?.some((contact) => contact.id === row.contactId && contact.email === CLIENT.email),
    );
    return { page, standIn, clientId: String(link?.clientId), stop };
  } catch (failure) {
    await stop();
    throw failure;
  }
}

export interface Timings {
  /** Key event → the filter, React's render and commit, style and layout: the part that must fit in a frame. */
  work: number[];
  /** Key event → the end of the frame painted after it, which also waits for that frame's turn. */
  painted: number[];
  /** Key event → the start of that frame (its vsync): the wait for the frame's turn within `painted`. */
  waited: number[];
  /** The keystrokes typed, Backspace included. */
  keys: number;
}

/** One 60 Hz frame, and two. */
const FRAME_MS = 1000 / 60;
const WORST_MS = 2 * FRAME_MS;

/**
 * Types each term into the field one key at a time, then erases it with
 * Backspace, until `count` keystrokes are timed. Every keystroke changes the
 * field's text, so each one is timed, the erasing ones too; each must leave
 * cards in the list named `list`.
 *
 * A key is released after its frame has been painted, as a person's is (they
 * hold a key for tens of milliseconds): after a key event the browser holds
 * the page's ordinary tasks back until the frame that answers it, so a release
 * sent at once, as the driver's press does, would hold the post-frame message
 * back until one frame later whenever it reached the page after that frame.
 */
export async function timeKeystrokes(
  page: Page,
  field: Locator,
  list: string,
  terms: readonly string[],
  count: number,
): Promise<Timings> {
  await page.evaluate(() => {
    const w = window as unknown as {
      benchProbe?: true;
      benchKey: number;
      benchWork: number;
      benchFrame: Promise<number[]>;
    };
    if (w.benchProbe) return;
    w.benchProbe = true;
    document.addEventListener(
      'keydown',
      (event) => {
        w.benchKey = event.timeStamp;
        w.benchWork = NaN;
        w.benchFrame = new Promise<number[]>((resolve) =>
          requestAnimationFrame((frameStart) => {
            // The message arrives once the frame that the callback opened has been painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve([w.benchWork, performance.now() - w.benchKey, frameStart - w.benchKey]);
            channel.port2.postMessage(null);
          }),
        );
      },
      true,
    );
    // After React's own listener, on the root below, has rendered and committed:
    // the layout that the frame needs anyway, then the clock.
    window.addEventListener('input', () => {
      void document.documentElement.offsetHeight;
      w.benchWork = performance.now() - w.benchKey;
    });
  });
  await field.fill('');
  await field.focus();
  const timings: Timings = { work: [], painted: [], waited: [], keys: 0 };
  for (let t = 0; timings.keys < count; t++) {
    const term = terms[t % terms.length] as string;
    for (const key of [...term, ...Array.from(term, () => 'Backspace')]) {
      const name = key === ' ' ? 'Space' : key;
      await page.keyboard.down(name);
      const [work = NaN, painted = NaN, waited = NaN, cards = 0] = await page.evaluate(async (label) => {
        const times = await (window as unknown as { benchFrame: Promise<number[]> }).benchFrame;
        const list = document.querySelector(`main [role="list"][aria-label="${label}"]`);
        return [...times, list?.querySelectorAll('[role="listitem"]').length ?? 0];
      }, list);
      await page.keyboard.up(name);
      // A term that matched nothing would time the empty block instead of the cards.
      if (cards === 0) throw new Error(`no card left after typing or erasing in "${term}"`);
      timings.work.push(work);
      timings.painted.push(painted);
      timings.waited.push(waited);
      timings.keys++;
    }
  }
  if ((await field.inputValue()) !== '') throw new Error('the field did not take the keys');
  return timings;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

const ms = (value: number) => `${value.toFixed(1)} ms`;

const line = (values: number[]) =>
  `median ${ms(quantile(values, 0.5))}, p95 ${ms(quantile(values, 0.95))}, max ${ms(Math.max(...values))}`;

/**
 * The figures of one list size, work and painted frame side by side, and the
 * verdict on the painted frame: p95 within one 60 Hz frame, none past two.
 */
export function report(title: string, timings: Timings, drawn: number): void {
  if (timings.work.some(Number.isNaN)) throw new Error('a keystroke was not timed (no input event)');
  const frames = timings.painted.map((painted, i) => painted - (timings.waited[i] as number));
  const p95 = quantile(timings.painted, 0.95);
  const worst = Math.max(...timings.painted);
  console.log(`${title} (${timings.keys} keystrokes, ${drawn} cards drawn at rest, load ${loadAverage()}):`);
  console.log(`  laid out ${line(timings.work)}`);
  console.log(`  painted  ${line(timings.painted)}`);
  console.log(`    of which the wait for the frame's start ${line(timings.waited)}`);
  console.log(`    and the frame itself                    ${line(frames)}`);
  console.log(
    `  painted p95 ${ms(p95)} ${p95 <= FRAME_MS ? 'within' : 'OVER'} one frame (${ms(FRAME_MS)}), ` +
      `worst ${ms(worst)} ${worst < WORST_MS ? 'under' : 'OVER'} two (${ms(WORST_MS)}): ` +
      (p95 <= FRAME_MS && worst < WORST_MS ? 'target held' : 'target MISSED'),
  );
}

const loadAverage = () => os.loadavg()[0]?.toFixed(1) ?? '?';
