// Start-up and bridge figures of the host, as medians over repeated runs:
//   npx tsx bench/window-start.ts [runs]
// - launch → main window's first paint (the whole host start), next to the same
//   browser showing a blank app-mode window (target: under 1.2×);
// - round trip of a host-local bridge operation, timed inside the page (target: under 1 ms).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createMemoryProtectedStorage } from '../host/platform/protected-storage.ts';
import { createRecordingShell } from '../host/platform/shell.ts';
import { startHost } from '../host/start-up.ts';
import { findBrowser } from '../host/window/browser-path.ts';
import { blankAppWindow as blankWindow, median } from './blank-window.ts';

const runs = Number(process.argv[2] ?? 7);
const headless = !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
const found = findBrowser();
if (!found) throw new Error('no Chromium-family browser found');
const executablePath: string = found;

const blankAppWindow = (): Promise<number> => blankWindow({ executablePath, headless });

async function hostStart(pageRoot?: string): Promise<{ elapsed: number; roundTrip: number; page: string }> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-host-'));
  const started = performance.now();
  const host = await startHost({
    appDataDir: path.join(dir, 'data'),
    tempDir: dir,
    headless,
    shell: createRecordingShell(),
    storage: createMemoryProtectedStorage(),
    readIdleSeconds: async () => 0,
    stdout: () => {},
    ...(pageRoot ? { pageRoot } : {}),
  });
  const elapsed = performance.now() - started;
  if (host.kind !== 'running') throw new Error('another host runs on the bench folder');
  // The host's error output names the cause.
  if (host.pageOutcome !== 'ready') throw new Error('the window’s page did not start');
  await host.browser.drive();
  const roundTrip = await host.mainPage.evaluate(async () => {
    const api = (window as unknown as { orvane: { getAppVersion(): Promise<string> } }).orvane;
    for (let i = 0; i < 100; i += 1) await api.getAppVersion();
    const times: number[] = [];
    for (let i = 0; i < 500; i += 1) {
      const t0 = performance.now();
      await api.getAppVersion();
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[times.length >> 1] ?? NaN;
  });
  const page = host.mainPage.url();
  await host.quit();
  rmSync(dir, { recursive: true, force: true });
  return { elapsed, roundTrip, page };
}

// The host's own share, without the interface: the one-paragraph placeholder page.
const PLACEHOLDER = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
  'host',
  'window',
  'placeholder',
);

const blank: number[] = [];
const hosted: number[] = [];
const bare: number[] = [];
const trips: number[] = [];
// One of each first, not counted: disk caches.
await blankAppWindow();
await hostStart();
for (let run = 0; run < runs; run += 1) {
  blank.push(await blankAppWindow());
  const result = await hostStart();
  hosted.push(result.elapsed);
  trips.push(result.roundTrip);
  bare.push((await hostStart(PLACEHOLDER)).elapsed);
}

const blankMedian = median(blank);
const hostMedian = median(hosted);
console.log(`browser: ${executablePath} (${headless ? 'headless' : 'headful'}), ${runs} runs`);
console.log(`blank app-mode window, launch → first paint: ${blankMedian.toFixed(0)} ms (median)`);
console.log(`host start → main window first paint:        ${hostMedian.toFixed(0)} ms (median)`);
console.log(`ratio: ${(hostMedian / blankMedian).toFixed(2)}× (target < 1.2×)`);
console.log(
  `host start, placeholder page instead of the interface: ${median(bare).toFixed(0)} ms (${(median(bare) / blankMedian).toFixed(2)}×)`,
);
console.log(
  `bridge round trip, getAppVersion:            ${median(trips).toFixed(2)} ms (median of run medians; target < 1 ms)`,
);
