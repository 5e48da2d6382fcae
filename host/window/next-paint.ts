import type { DevToolsSession } from './devtools-pipe.ts';

export const NEXT_PAINT =
  'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))';

/**
 * Settles once the window's current document has been painted: one evaluation
 * on the window's session (the driver's own first evaluation in a new document
 * costs a round trip or two more). The start-up benchmark waits the same way.
 */
export async function nextPaint(session: DevToolsSession): Promise<void> {
  await session.send('Runtime.evaluate', {
    expression: NEXT_PAINT,
    awaitPromise: true,
    silent: true,
  });
}
