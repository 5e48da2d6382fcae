import type { CDPSession } from 'playwright-core';
import { directSession } from './driver-session.ts';

const NEXT_PAINT =
  'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))';

/**
 * Settles once the window's current document has been painted: one evaluation
 * on the window's session (the driver's own first evaluation in a new document
 * costs a round trip or two more). The start-up benchmark waits the same way.
 */
export async function nextPaint(session: CDPSession): Promise<void> {
  await directSession(session).send('Runtime.evaluate', {
    expression: NEXT_PAINT,
    awaitPromise: true,
    silent: true,
  });
}
