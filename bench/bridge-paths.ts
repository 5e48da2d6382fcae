// Round trip of one bridge call through each way the host could carry it, timed
// inside a real page (median of 500 calls after 100 warm-up calls, per run):
//   npx tsx bench/bridge-paths.ts [runs]
// - "binding + evaluate": Runtime.addBinding, the answer as one Runtime.evaluate;
// - "binding + callFunctionOn": the same, the answer as arguments of one constant function;
// - "exposeBinding": Playwright's own binding, answered by its return value.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findBrowser } from '../host/window/browser-path.ts';

const runs = Number(process.argv[2] ?? 5);
const executablePath = findBrowser();
if (!executablePath) throw new Error('no Chromium-family browser found');

/**
 * Sorts a copy, leaving the caller's order alone. An even count takes the upper middle: 4, 1, 3, 2
 * gives index 2, so 3. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? NaN;
};

/**
 * Page side of the raw binding. Each call stores its resolver under an id and sends that id along;
 * the reply looks it up, removes it and resolves with the parsed text. The binding is captured
 * when this runs, so it has to exist in the page by then.
 */
const PAGE_CALL = `(function () {
  var binding = window.__bench_binding; var pending = new Map(); var next = 1;
  window.__bench_reply = function (id, ok, text) { var p = pending.get(id); pending.delete(id); p(JSON.parse(text)); };
  window.__bench_call = function (name, args) {
    return new Promise(function (resolve) { pending.set(next, resolve);
      binding(JSON.stringify({ id: next++, name: name, args: args, absent: [] })); });
  };
})();`;

/**
 * Times the calls with the page's own clock, one at a time, so the trip from Node into this
 * evaluate is not part of any sample.
 */
async function timeCalls(page: Page, call: string): Promise<number> {
  return await page.evaluate(async (expression) => {
    // Indirect eval runs in global scope and turns the arrow function's source into a callable.
    const invoke = (0, eval)(expression) as () => Promise<unknown>;
    for (let i = 0; i < 100; i += 1) await invoke();
    const times: number[] = [];
    for (let i = 0; i < 500; i += 1) {
      const t0 = performance.now();
      await invoke();
      times.push(performance.now() - t0);
    }
    // With 500 samples the value returned is the one at index 250.
    times.sort((a, b) => a - b);
    return times[times.length >> 1] ?? NaN;
  }, call);
}

/**
 * Answers from Node through the public CDP session. The two reply modes differ only in how the
 * text travels back.
 */
async function rawBinding(
  page: Page,
  session: CDPSession,
  reply: 'evaluate' | 'callFunctionOn',
): Promise<number> {
  session.on('Runtime.bindingCalled', (event) => {
    // The event reports every binding on the session, so other names are ignored.
    if (event.name !== '__bench_binding') return;
    const message = JSON.parse(event.payload) as { id: number };
    // Already JSON, quotes included, because the page parses it. The evaluate reply stringifies it
    // again to make a valid string literal inside the expression; the callFunctionOn reply passes
    // it as a plain argument value.
    const text = JSON.stringify('0.1.0');
    if (reply === 'evaluate') {
      void session.send('Runtime.evaluate', {
        expression: `__bench_reply(${message.id}, true, ${JSON.stringify(text)})`,
        contextId: event.executionContextId,
        silent: true,
      });
    } else {
      void session.send('Runtime.callFunctionOn', {
        functionDeclaration: 'function (id, ok, text) { __bench_reply(id, ok, text); }',
        executionContextId: event.executionContextId,
        arguments: [{ value: message.id }, { value: true }, { value: text }],
        silent: true,
      });
    }
  });
  await session.send('Runtime.enable');
  // The binding outlives the reload, but anything set on window does not, so PAGE_CALL is
  // evaluated only afterwards.
  await session.send('Runtime.addBinding', { name: '__bench_binding' });
  await page.reload();
  await page.evaluate(PAGE_CALL);
  return await timeCalls(page, '() => window.__bench_call("getAppVersion", [])');
}

/**
 * Same exchange as the evaluate reply, but on the object behind Playwright's client session,
 * leaving out the client layer between them. It relies on underscore-prefixed internals, which a
 * Playwright upgrade may change.
 */
async function driverSide(page: Page, session: CDPSession): Promise<number> {
  const impl = (
    session as unknown as { _connection: { toImpl?: (x: unknown) => unknown } }
  )._connection.toImpl?.(session) as {
    on(event: 'event', listener: (e: { method: string; params: Record<string, unknown> }) => void): void;
    _send(method: string, params: unknown): Promise<unknown>;
  };
  // Here protocol events arrive under one event name, so both the method and the binding name are
  // checked.
  impl.on('event', ({ method, params }) => {
    if (method !== 'Runtime.bindingCalled' || params.name !== '__bench_binding') return;
    const message = JSON.parse(params.payload as string) as { id: number };
    const text = JSON.stringify('0.1.0');
    void impl._send('Runtime.evaluate', {
      expression: `__bench_reply(${message.id}, true, ${JSON.stringify(text)})`,
      contextId: params.executionContextId,
      silent: true,
    });
  });
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: '__bench_binding' });
  await page.reload();
  await page.evaluate(PAGE_CALL);
  return await timeCalls(page, '() => window.__bench_call("getAppVersion", [])');
}

/**
 * Playwright matches answers to calls itself, so no page script or id bookkeeping is needed.
 */
async function exposed(page: Page): Promise<number> {
  await page.exposeBinding('__bench_exposed', () => '0.1.0');
  await page.reload();
  return await timeCalls(page, '() => window.__bench_exposed()');
}

/**
 * The keys both set the order of measurement and select the method in the loop below; a key
 * matching none of its comparisons would be timed as callFunctionOn.
 */
const figures: Record<string, number[]> = {
  'binding + evaluate': [],
  'binding + callFunctionOn': [],
  'driver-side session': [],
  exposeBinding: [],
};
// A new browser per run keeps one process's state from colouring all the figures.
for (let run = 0; run < runs; run += 1) {
  // Chromium refuses to start as root with its sandbox on, hence the switch for that user alone.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  for (const name of Object.keys(figures)) {
    const page = await browser.newPage();
    // Registered before the navigation: the .invalid host never resolves, so this handler has to
    // answer the first load and the later reloads.
    await page.route('**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>bench</title>' }),
    );
    await page.goto('https://bench.invalid/');
    const session = await page.context().newCDPSession(page);
    const value =
      name === 'exposeBinding'
        ? await exposed(page)
        : name === 'driver-side session'
          ? await driverSide(page, session)
          : await rawBinding(page, session, name === 'binding + evaluate' ? 'evaluate' : 'callFunctionOn');
    figures[name]!.push(value);
    await page.close();
  }
  await browser.close();
}
// Each value is already a run's median, so the range shows the spread between runs, not between
// single calls.
for (const [name, values] of Object.entries(figures)) {
  console.log(
    `${name.padEnd(26)} ${median(values).toFixed(3)} ms (median of ${runs} run medians; range ${Math.min(...values).toFixed(3)}–${Math.max(...values).toFixed(3)})`,
  );
}
