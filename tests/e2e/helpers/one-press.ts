import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../../../tools/stand-in-api/server.ts';

// "A write is sent once per press", watched in the real window: the stand-in
// holds the write back while the control is pressed twice, then lets it go,
// and its request log tells how many were sent.

export interface PressRun {
  page: Page;
  standIn: StandIn;
}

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

/** Time a second request, if the program sends one, has to reach the stand-in. */
const SECOND_REQUEST_MS = 400;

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
    await run.page.waitForTimeout(SECOND_REQUEST_MS);
  } finally {
    hold.release();
  }
  const sent = () =>
    run.standIn.requestLog.filter(
      (entry) => (entry.seq ?? 0) > from && entry.method === row.method && matches(row.path, entry.path),
    );
  // Every one answered, and nothing more sent once the answer landed.
  await waitFor(() => sent().every((entry) => entry.status !== undefined));
  await row.landed?.(run);
  await run.page.waitForTimeout(SECOND_REQUEST_MS / 2);
  return sent().length;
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

/** Closes whatever dialogs a row left open (Escape, one layer at a time). */
export async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if ((await page.locator('[role="dialog"], [role="alertdialog"]').count()) === 0) return;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
  }
}

async function waitFor(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the held write never answered');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
