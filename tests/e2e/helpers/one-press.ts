import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { OperationRegistry } from '../../../host/operations/registry.ts';
import type { StandIn } from '../../../tools/stand-in-api/server.ts';

// "A write is sent once per press", watched in the real window: the stand-in
// holds the write back while the control is pressed twice, then lets it go,
// and its request log tells how many were sent.

export interface PressRun {
  page: Page;
  standIn: StandIn;
  /** The operations the host has been asked for (see watchCalls). */
  calls: CallWatch;
}

/**
 * Records the name of every operation the page asks the host for, as the
 * host's registry takes them: the page's calls reach it in the order it made
 * them.
 */
export function watchCalls(registry: OperationRegistry): CallWatch {
  const watch = { names: [] as string[], pending: 0 };
  const call = registry.call.bind(registry);
  registry.call = async (name, args) => {
    watch.names.push(String(name));
    watch.pending += 1;
    try {
      return await call(name, args);
    } finally {
      watch.pending -= 1;
    }
  };
  return watch;
}

/** The operations the host has been asked for, in order, and how many it has not answered yet. */
export interface CallWatch {
  readonly names: readonly string[];
  readonly pending: number;
}

/** Once this answers, every answer the host had given by then has reached the page too (see callsTaken). */
export async function answersDelivered(page: Page, watch: CallWatch): Promise<void> {
  await expect.poll(() => watch.pending).toBe(0);
  await callsTaken(page);
}

/**
 * Once this answers, the host has taken every call the page made before it,
 * and the page has every answer the host sent before: one call of the test's
 * own across the bridge, taken and answered in that order.
 */
export async function callsTaken(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { orvane: { getAppVersion(): Promise<string> } }).orvane.getAppVersion(),
  );
}

// Reads the screens make on their own (a view's load, a refresh period) are not the press's.
const isRead = (name: string): boolean => /^(get|list|search)[A-Z]/.test(name);

export interface OnePressRow {
  name: string;
  /** The write the press sends, as the stand-in sees it ("/v1" included). */
  method: string;
  path: string | RegExp;
  /**
   * From wherever the program stands (no dialog open): opens the screen, sets
   * the stand-in up if needed, and answers the control one press away from the
   * write (the question's button for a write asked first).
   */
  reach(run: PressRun): Promise<Locator>;
  /** A real double click by default; 'script' is `click(); click()` in one task. */
  press?: 'double' | 'script';
  /** Once the write has answered: waits for the screen to show it, if it shows. */
  landed?(run: PressRun): Promise<void>;
}

const matches = (path: string | RegExp, candidate: string) =>
  typeof path === 'string' ? path === candidate : path.test(candidate);

function lastSeq(standIn: StandIn): number {
  return standIn.requestLog.at(-1)?.seq ?? 0;
}

/**
 * Presses the row's control twice while its write is held back, releases it,
 * and answers how many of that write the stand-in received (1 when sound).
 */
export async function writesPerPress(run: PressRun, row: OnePressRow): Promise<number> {
  const control = await row.reach(run);
  await control.waitFor();
  const from = lastSeq(run.standIn);
  const asked = run.calls.names.length;
  const hold = run.standIn.holdRequests(row.method, row.path);
  try {
    if (row.press === 'script') {
      await control.evaluate((element) => {
        (element as HTMLElement).click();
        (element as HTMLElement).click();
      });
    } else {
      await control.dblclick();
    }
    await hold.waitForArrivals(1);
    // A second press that sent anything has reached the host by now.
    await callsTaken(run.page);
  } finally {
    hold.release();
  }
  const sent = () =>
    run.standIn.requestLog.filter(
      (entry) => (entry.seq ?? 0) > from && entry.method === row.method && matches(row.path, entry.path),
    );
  // Every one answered, and nothing more asked for once the answer landed.
  await waitFor(() => sent().every((entry) => entry.status !== undefined));
  await row.landed?.(run);
  await callsTaken(run.page);
  const writes = run.calls.names.slice(asked).filter((name) => !isRead(name) && name !== 'getAppVersion');
  return Math.max(sent().length, writes.length);
}

export const OTHER_DEVICE = 'Poste de la permanence';

/** A second open session of the account, on a device named `OTHER_DEVICE`, for a revocation. */
export async function openAnotherSession(standIn: StandIn, account: { email: string; password: string }) {
  const reply = await fetch(`${standIn.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-agent': OTHER_DEVICE },
    body: JSON.stringify(account),
  });
  if (!reply.ok) throw new Error(`second session: ${reply.status}`);
}

// What a row may leave open over the page: a dialog, or a select's list (a double click on an
// option may open it again, its second click landing on the select once the list has closed).
const LAYERS = '[role="dialog"], [role="alertdialog"], [role="listbox"]';

/** Closes whatever dialogs or lists a row left open (Escape, one layer at a time). */
export async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const open = await page.locator(LAYERS).count();
    if (open === 0) return;
    await page.keyboard.press('Escape');
    // One layer at a time; one that will not close this way is left to the next row's reach.
    await expect
      .poll(() => page.locator(LAYERS).count())
      .toBeLessThan(open)
      .catch(() => undefined);
  }
}

async function waitFor(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the held write never answered');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
