// Keystroke to updated grid in the mandates list, in a real Chromium:
//   npx tsx bench/workspace-list-search.ts [keystrokes]
// The list is rendered with 1,000 and 10,000 mandates (production build, 1200 ×
// 800 window). Each keystroke goes through the browser's own input pipeline. Two
// figures per keystroke, both from the key event's timestamp:
// - work: until the new grid is rendered and laid out (the filter, React's render
//   and commit, style and layout), the part that must fit in a frame;
// - painted: until the end of the next frame drawn after it, which also waits for
//   that frame's turn (up to one 16.7 ms interval) and paints.
// Targets: 16 ms at 1,000 rows, under 100 ms at 10,000.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { findBrowser } from '../host/window/browser-path.ts';

const KEYSTROKES = Number(process.argv[2] ?? 60);
const SIZES = [1000, 10_000];
const QUERIES = ['conseil r', 'urssaf', 'commission de recours', 'assembl', '12'];
const here = fileURLToPath(new URL('.', import.meta.url));

const executablePath = findBrowser();
if (!executablePath) throw new Error('no Chromium-family browser found');

const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-list-'));
await build({
  configFile: false,
  root: path.join(here, 'workspace-list'),
  base: './',
  logLevel: 'silent',
  plugins: [react(), tailwindcss()],
  build: { outDir, emptyOutDir: true, target: 'chrome120', reportCompressedSize: false },
});

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
try {
  for (const rows of SIZES) {
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    // Module scripts do not run from file addresses: the build is served under a made-up origin.
    await page.route('http://bench.invalid/**', (route) =>
      route.fulfill({ path: path.join(outDir, new URL(route.request().url()).pathname) }),
    );
    await page.goto(`http://bench.invalid/index.html#rows=${rows}`);
    const search = page.getByRole('textbox', { name: 'Rechercher un mandat, une famille…' });
    await search.waitFor();
    await page.getByRole('list', { name: 'Mandats' }).waitFor();
    // The probe: from each key event to the end of the first frame painted after it.
    await page.evaluate(() => {
      const w = window as unknown as { lastKeyTime: number; work: number; frames: Promise<number[]>[] };
      w.frames = [];
      document.addEventListener(
        'keydown',
        (event) => {
          w.lastKeyTime = event.timeStamp;
          w.work = NaN;
          w.frames.push(
            new Promise<number[]>((resolve) =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve([w.work, performance.now() - w.lastKeyTime]);
                channel.port2.postMessage(null);
              }),
            ),
          );
        },
        true,
      );
      // After React's own listener (on the root) has rendered and committed the
      // new grid: the layout that the frame needs anyway, then the clock.
      window.addEventListener('input', () => {
        void document.documentElement.offsetHeight;
        w.work = performance.now() - w.lastKeyTime;
      });
    });
    await search.focus();
    const work: number[] = [];
    const painted: number[] = [];
    let q = 0;
    while (work.length < KEYSTROKES) {
      const query = QUERIES[q++ % QUERIES.length] as string;
      for (const key of [...query, ...Array.from(query, () => 'Backspace')]) {
        const before = await page.evaluate(
          () => document.querySelector('[aria-live="polite"]')?.textContent ?? '',
        );
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        const [workTime = NaN, paintTime = NaN] = await page.evaluate(async () => {
          const w = window as unknown as { frames: Promise<number[]>[] };
          return (await w.frames.at(-1)) ?? [];
        });
        const after = await page.evaluate(
          () => document.querySelector('[aria-live="polite"]')?.textContent ?? '',
        );
        // Only keystrokes that changed what the grid holds are timed for the figure.
        if (after !== before || key !== 'Backspace') {
          work.push(workTime);
          painted.push(paintTime);
        }
      }
    }
    const shown = await page.evaluate(() => document.querySelectorAll('[role="listitem"]').length);
    const line = (values: number[]) =>
      `median ${quantile(values, 0.5).toFixed(1)} ms, p95 ${quantile(values, 0.95).toFixed(1)} ms, ` +
      `max ${Math.max(...values).toFixed(1)} ms`;
    console.log(`${rows} mandats (${work.length} keystrokes, ${shown} cards drawn at rest):`);
    console.log(`  work    ${line(work)}`);
    console.log(`  painted ${line(painted)}`);
    await page.close();
  }
} finally {
  await browser.close();
  rmSync(outDir, { recursive: true, force: true });
}
