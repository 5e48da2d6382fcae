import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBrowser } from '../../host/window/browser-path.ts';
import { browserSwitches, WINDOW_CLASS } from '../../host/window/browser-switches.ts';
import { readWindowTheme, WINDOW_BACKGROUND, type WindowTheme } from '../../host/window/window-theme.ts';
import { browserProcesses } from './helpers/browser-process.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';
import {
  hasDesktop,
  hex,
  near,
  pixel,
  recordScreen,
  startDesktop,
  type Desktop,
  type Frame,
} from './helpers/x-display.ts';

const BUILT_PAGE = path.join(path.dirname(new URL(import.meta.url).pathname), '..', '..', 'dist', 'ui');
const BLACK = [0, 0, 0] as const; // the screen's empty root

describe.skipIf(!hasDesktop || !existsSync(path.join(BUILT_PAGE, 'index.html')))(
  'the main window on a desktop with a window manager',
  () => {
    let desktop: Desktop;
    const saved = process.env.DISPLAY;
    const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-first-frame-'));
    // One app-data folder for both starts: the second sees what the first left.
    const appDataDir = path.join(dir, 'data');
    const profile = path.join(appDataDir, 'browser-profile');
    let running: TestHost | undefined;

    beforeAll(async () => {
      desktop = await startDesktop();
      process.env.DISPLAY = desktop.display;
    });

    afterAll(async () => {
      await running?.stop();
      desktop?.stop();
      if (saved === undefined) delete process.env.DISPLAY;
      else process.env.DISPLAY = saved;
      rmSync(dir, { recursive: true, force: true });
    });

    /** Starts the host on the built page while the screen is recorded, until the page has been shown a while. */
    async function startRecorded(): Promise<{
      frames: Frame[];
      titles: string[][];
      classes: Array<Array<[string, string]>>;
    }> {
      const recorder = recordScreen(desktop.display, WINDOW_CLASS);
      running = await startTestHost({ appDataDir, pageRoot: undefined, headless: false });
      // A few frames of the page as shown once started: the last is what it finally shows.
      const shown = recorder.taken();
      await expect.poll(() => recorder.taken(), { timeout: 10_000 }).toBeGreaterThanOrEqual(shown + 4);
      const { frames, titles } = await recorder.stop();
      return {
        frames,
        titles: titles.map((entry) => entry.titles),
        classes: titles.map((entry) => entry.classes),
      };
    }

    /**
     * Every frame shows, where the page finally shows its background, the empty
     * screen or that background: never another colour first.
     */
    async function expectOnlyTheme(frames: Frame[], theme: WindowTheme): Promise<void> {
      const { bounds } = await running!.host.browser.windowBounds(running!.host.mainPage);
      const { left = 0, top = 0, width = 0, height = 0 } = bounds;
      expect({ width, height }).toEqual({ width: 1200, height: 800 });
      const background = hex(WINDOW_BACKGROUND[theme]);
      const grid: Array<[number, number]> = [];
      for (let i = 0; i <= 24; i += 1)
        for (let j = 0; j <= 16; j += 1)
          grid.push([left + 8 + ((width - 16) * i) / 24, top + 8 + ((height - 16) * j) / 16]);
      const last = frames.at(-1)!;
      // Where the page, as finally shown, is its plain background.
      const points = grid.filter(([x, y]) => near(pixel(last, x, y), background));
      expect(points.length).toBeGreaterThan(grid.length / 4);
      for (const frame of frames) {
        const other = points
          .map(([x, y]) => pixel(frame, x, y))
          .filter((colour) => !near(colour, BLACK) && !near(colour, background));
        // A frame of another colour fills the window; the page's own small changes (an icon swapped
        // after its first paint) touch a point or two.
        expect(
          other.length,
          `frame at ${Math.round(frame.at)} ms: ${JSON.stringify(other.slice(0, 3))}`,
        ).toBeLessThan(points.length / 50);
      }
    }

    it('first start, dark theme: no frame of another colour, the program’s title and class, only the host’s switches', async () => {
      const { frames, titles, classes } = await startRecorded();
      expect(frames.length).toBeGreaterThan(5);
      await expectOnlyTheme(frames, 'dark');
      // Titled as the program; its class and instance are the program's from the first moment on.
      expect(titles.at(-1)).toEqual(['Orvane Desktop']);
      expect(new Set(classes.flat().map((pair) => pair.join(' ')))).toEqual(
        new Set([`${WINDOW_CLASS} ${WINDOW_CLASS}`]),
      );

      // The browser's own executable, not a launcher script, with the host's switches and nothing else.
      const executable = findBrowser()!;
      expect(readFileSync(executable).subarray(0, 2).toString('latin1')).not.toBe('#!');
      const [browser, ...others] = browserProcesses(profile);
      expect(others).toEqual([]);
      const switches = browserSwitches({
        userDataDir: profile,
        headless: false,
        asRoot: process.getuid?.() === 0,
      });
      expect(browser!.commandLine).toBe([executable, ...switches].join(' '));

      // The user switches to the light theme (as the theme switch does), then quits.
      await running!.host.mainPage.evaluate(() => {
        localStorage.setItem('orvane:theme', 'light');
        document.documentElement.setAttribute('data-theme', 'light');
      });
      await expect.poll(() => readWindowTheme(appDataDir)).toBe('light');
      await running!.stop();
      running = undefined;
    });

    it('next start, light theme: the window comes in the light theme’s colour, never the dark one first', async () => {
      const { frames, titles, classes } = await startRecorded();
      await expectOnlyTheme(frames, 'light');
      expect(titles.at(-1)).toEqual(['Orvane Desktop']);
      // Whatever the theme.
      expect(new Set(classes.flat().map((pair) => pair.join(' ')))).toEqual(
        new Set([`${WINDOW_CLASS} ${WINDOW_CLASS}`]),
      );
    });
  },
);
