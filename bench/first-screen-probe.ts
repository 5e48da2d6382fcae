// What bench:installed runs in each started program's process, and what it reads of the page.
// The program is started as the desktop starts it (its own process, the keyring), then, once it has
// answered, asked on its own DevTools session when the page painted its first frame and when the
// screen the user waits for was drawn: the browser's own paint timing and element timing, read
// back after the fact, so that nothing is watched while the start runs.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DRAWN_MARKS } from '../ui/core/drawn-marks.ts';

/** What a start waits for: the sign-in form (no session), the dashboard (a stored one), or a sign-in to store one. */
export type StartMode = 'sign-in' | 'dashboard' | 'store-session';

/** An administrator of the stand-in's sample data, whose session the signed-in starts find. */
export const ADMIN = { email: 'admin@orvane.test', password: 'Orvane-Admin-2026' };

/** How long a start has to draw its screen before the bench says it never did. */
const DRAWN_BOUND_MS = 20_000;

/** Times read in the page, on its own clock (milliseconds since its time origin). */
export interface PageTimes {
  /** The page's time origin, in milliseconds since the epoch. */
  origin: number;
  /** The served document's first paint (its background). */
  firstPaint: number | null;
  /** The paint of the element named for the screen waited for. */
  drawn: number;
  /** The dashboard only: when its tiles' entrance (their fade-in) ends. */
  fadedIn: number | null;
}

/** What the started process prints, as one JSON line. */
export interface StartReport {
  /** The start's answer (the main window painted, its bridge answered), in milliseconds since the epoch. */
  answered: number;
  page?: PageTimes;
  /** The first start: the host's resident bytes at rest on the sign-in screen. */
  rss?: number;
}

// Evaluated in the main window's page: settles with the times above once the named element has
// been painted (buffered: an element painted before the question is found all the same).
const pageTimes = (name: string): string => `new Promise((resolve, reject) => {
  const bound = setTimeout(() => reject(new Error('the screen was never drawn: ${name}')), ${DRAWN_BOUND_MS});
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntries().find((candidate) => candidate.identifier === ${JSON.stringify(name)});
    if (!entry) return;
    observer.disconnect();
    clearTimeout(bound);
    const paint = performance.getEntriesByName('first-paint')[0];
    const tile = document.querySelector('.admin-tile-enter');
    const entrance = tile ? tile.getAnimations()[0] : undefined;
    const start = entrance ? entrance.startTime : null;
    resolve({
      origin: performance.timeOrigin,
      firstPaint: paint ? paint.startTime : null,
      drawn: entry.renderTime || entry.loadTime,
      fadedIn: start === null ? null : start + entrance.effect.getComputedTiming().duration,
    });
  }).observe({ type: 'element', buffered: true });
})`;

/**
 * The program of one start, run as `node --input-type=module -e`: importing the host (the
 * installed build's bundle, or the sources through the TypeScript runner) is part of what is
 * timed. The storage and the opener of links are the desktop's (nothing is opened); `apiUrl`
 * is the stand-in's.
 */
export function starterSource(
  root: string,
  extension: 'js' | 'ts',
  headless: boolean,
  apiUrl: string,
): string {
  const module = (...parts: string[]): string =>
    JSON.stringify(pathToFileURL(path.join(root, 'host', ...parts)).href);
  const expression = {
    'sign-in': pageTimes(DRAWN_MARKS.signIn),
    dashboard: pageTimes(DRAWN_MARKS.dashboard),
  };
  return `
const now = () => performance.timeOrigin + performance.now();
const startUp = await import(${module(`start-up.${extension}`)});
const errors = [];
const host = await startUp.startHost({
  appDataDir: process.env.BENCH_DATA, tempDir: process.env.BENCH_DATA, headless: ${String(headless)},
  apiUrl: ${JSON.stringify(apiUrl)}, readIdleSeconds: async () => 0,
  stdout: () => {}, stderr: (line) => errors.push(line),
});
const fail = (why) => {
  process.stderr.write('the program did not start: ' + why + (errors.length ? ' (' + errors.join(' | ') + ')' : '') + '\\n');
  process.exit(1);
};
if (host.kind !== 'running') fail('another instance runs');
if (host.pageOutcome !== 'ready') fail('its page did not start');
const report = { answered: now() };
const mode = process.env.BENCH_MODE;
if (mode === 'store-session') {
  const session = await host.core.login(${JSON.stringify(ADMIN.email)}, ${JSON.stringify(ADMIN.password)}).catch((error) => fail(String(error)));
  if (!session || !session.accessToken) fail('no session from the sign-in');
} else {
  const expressions = ${JSON.stringify(expression)};
  const { result, exceptionDetails } = await host.mainWindow.session.send(
    'Runtime.evaluate',
    { expression: expressions[mode], awaitPromise: true, returnByValue: true },
    { boundMs: ${DRAWN_BOUND_MS + 5_000} },
  );
  if (exceptionDetails) fail(exceptionDetails.exception?.description ?? 'the page failed');
  report.page = result.value;
}
// The first start stays open as a user's would, and tells the host's memory once at rest.
if (process.env.BENCH_FIRST === '1' && mode === 'sign-in') {
  await new Promise((resolve) => setTimeout(resolve, 3000));
  report.rss = process.memoryUsage().rss;
}
process.stdout.write(JSON.stringify(report) + '\\n');
await host.quit();
process.exit(0);
`;
}
