/*
 * Runs the host with a visible window on a test desktop and looks at that window from outside,
 * with xprop, xdotool and an X client: its minimum size, and what follows when another program
 * destroys it. All tests share one desktop, whose display is set in the environment before them
 * and put back after them. The first two run the host inside the test process and leave it in a
 * shared variable for afterEach to stop. The last one runs the program as a child process, to see
 * its exit code, and clears up after itself.
 */
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WINDOW_CLASS } from '../../host/window/browser-switches.ts';
import { browserProcesses } from './helpers/browser-process.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';
import { XTestClient } from './helpers/x-client.ts';
import {
  closeFromWindowManager,
  findWindows,
  hasDesktop,
  startDesktop,
  type Desktop,
} from './helpers/x-display.ts';

const QUIT_PROGRAM = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'quit-program.ts');
const MINIMUM = /program specified minimum size: 900 by 600/;

// The window manager's side of the main window: what it is told, and what another program does to it.
describe.skipIf(!hasDesktop || !existsSync('/usr/bin/xdotool'))(
  'the main window as the window manager has it',
  () => {
    let desktop: Desktop;
    let t: TestHost | undefined;
    // Read while the suite is being collected, before beforeAll changes it. An unset variable has
    // to be deleted again at the end, since assigning undefined to an environment variable stores
    // the text "undefined".
    const saved = process.env.DISPLAY;

    beforeAll(async () => {
      desktop = await startDesktop();
      process.env.DISPLAY = desktop.display;
    });
    afterEach(async () => {
      await t?.stop();
      t = undefined;
    });
    afterAll(() => {
      desktop?.stop();
      if (saved === undefined) delete process.env.DISPLAY;
      else process.env.DISPLAY = saved;
    });

    // Resolves with the standard output and rejects when the command cannot start or ends with a
    // code other than 0, so a failed tool fails the test.
    const run = (command: string, args: string[]): Promise<string> =>
      new Promise((resolve, reject) =>
        execFile(command, args, { env: { ...process.env, DISPLAY: desktop.display } }, (error, stdout) =>
          error ? reject(error) : resolve(stdout),
        ),
      );
    const hints = (id: string): Promise<string> => run('xprop', ['-id', id, 'WM_NORMAL_HINTS']);
    // Gives the size as "1200x800", or an empty string when the output has no geometry line.
    const geometry = async (id: string): Promise<string> =>
      /Geometry: (\d+x\d+)/.exec(await run('xdotool', ['getwindowgeometry', id]))?.[1] ?? '';
    // Looks once, without polling, so the window must already exist under its final title.
    const mainWindow = async (): Promise<string> => {
      const [id] = await findWindows(desktop.display, WINDOW_CLASS, 'Orvane Desktop');
      expect(id).toBeDefined();
      return id!;
    };

    it('announces its minimum of 900 × 600, again when the browser rewrites its hints; a resize below it stops there at once', async () => {
      t = await startTestHost({ headless: false });
      const { browser, mainPage } = t.host;
      const id = await mainWindow();
      await expect.poll(() => hints(id)).toMatch(MINIMUM);
      // The browser's own hints are kept beside it.
      expect(await hints(id)).toMatch(
        /program specified location: -32000, -32000[\s\S]*window gravity: Static/,
      );

      // The browser writes its own minimum again (60 × 56), as when its frame's minimum changes.
      const x = await XTestClient.open(desktop.display);
      try {
        // The whole property as it stands with the host's minimum in it. Items 5 and 6, counted
        // from 0, are the minimum width and height: only these two are replaced, the others are
        // written back as read. The poll then expects the full original list, so the host must
        // restore its minimum without losing the other hints.
        const held = await x.hints(Number(id));
        await x.setHints(Number(id), [held[0]!, ...held.slice(1, 5), 60, 56, ...held.slice(7)]);
        await expect.poll(() => x.hints(Number(id))).toEqual(held);
      } finally {
        x.close();
      }

      expect(await geometry(id)).toBe('1200x800');
      await run('xdotool', ['windowsize', id, '500', '400']);
      // The first size the window takes is the minimum: never smaller, then set back.
      await expect.poll(() => geometry(id)).not.toBe('1200x800');
      // Read once, straight after the first change: polling for 900x600 would also accept a window
      // that first shrank further and was then set back.
      expect(await geometry(id)).toBe('900x600');
      // The browser's own idea of its size may follow a little later than the X server's, so this
      // one is polled.
      await expect
        .poll(async () => (await browser.windowBounds(mainPage)).bounds)
        .toMatchObject({ width: 900, height: 600 });
      // The host's size watch, on the test's hand-driven timer, never ran.
      expect(t.intervals.find((entry) => entry.ms === 400)).toBeDefined();
      expect(t.stderr).toEqual([]);
    });

    it('destroyed by another program while a viewer is open: runs on with the viewer, then quits by the quit path', async () => {
      t = await startTestHost({ headless: false });
      const { browser, mainPage, appDataDir } = t.host;
      const id = await mainWindow();
      await expect.poll(() => hints(id)).toMatch(MINIMUM);
      await mainPage.evaluate(() =>
        (window as unknown as { orvane: { openPdf(url: string): Promise<void> } }).orvane.openPdf(
          'http://127.0.0.1:9/facture.pdf',
        ),
      );
      await expect.poll(() => browser.openWindows().length).toBe(2);
      let exited = false;
      // Recorded in a flag and not awaited, because the host must still be running once its main
      // window is gone. The exit is awaited only after the viewer has been closed.
      void t.host.exited.then(() => (exited = true));
      await run('xdotool', ['windowclose', id]);
      await expect.poll(() => browser.windows.map((window) => window.kind)).toEqual(['viewer']);
      // A quit would have closed the browser at once: it still answers for the viewer.
      for (const viewer of browser.windows) await browser.windowBounds(viewer);
      expect(exited).toBe(false);
      // The main window no longer exists, so what is found here are viewers. Closing the last of
      // them is what lets the host end with 0.
      for (const viewer of await findWindows(desktop.display, WINDOW_CLASS))
        await closeFromWindowManager(desktop.display, viewer);
      expect(await t.host.exited).toBe(0);
      expect(existsSync(path.join(appDataDir, 'instance.sock'))).toBe(false);
      expect(browserProcesses(path.join(appDataDir, 'browser-profile'))).toEqual([]);
    });

    it('the program whose only window another program destroyed (xdotool windowclose) ends with 0 by its quit path', async () => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-frame-'));
      const appDataDir = path.join(dir, 'data');
      const installed = path.join(dir, 'installed');
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', QUIT_PROGRAM, appDataDir, installed, 'headful'],
        {
          env: { ...process.env, DISPLAY: desktop.display },
          stdio: ['pipe', 'pipe', 'pipe'],
        },
      );
      // Listens from the start, so that an early exit is not missed. The same promise serves three
      // times: to fail the start, to check the exit code and to wait in the finally block.
      const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      try {
        let errors = '';
        child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
        // Settles on whichever comes first, the word "ready" or the exit. Once it has resolved,
        // the rejection from the later, normal exit has no effect.
        await new Promise<void>((resolve, reject) => {
          child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && resolve());
          void exited.then((code) =>
            reject(new Error(`the program ended (${code}) before its window: ${errors}`)),
          );
        });
        const profile = path.join(appDataDir, 'browser-profile');
        expect(browserProcesses(profile)).toHaveLength(1);
        const id = await mainWindow();
        await expect.poll(() => hints(id)).toMatch(MINIMUM);
        await run('xdotool', ['windowclose', id]);
        expect(await exited).toBe(0);
        expect(errors).toBe('');
        expect(existsSync(path.join(appDataDir, 'instance.sock'))).toBe(false);
        // The quit path's own steps: the ready update installed, no browser process left.
        expect(existsSync(installed)).toBe(true);
        expect(browserProcesses(profile)).toEqual([]);
      } finally {
        // The exit code stays null while the child runs. Without this kill, the wait on the next
        // line would never end after a failed assertion.
        if (child.exitCode === null) child.kill('SIGKILL');
        await exited;
        // A browser left behind by a failed run, in its own process group.
        for (const { pid } of browserProcesses(path.join(appDataDir, 'browser-profile')))
          process.kill(pid, 'SIGKILL');
        // Comes last because the profile path inside this folder is what identifies leftover
        // browser processes, and a running one could still write there.
        rmSync(dir, { recursive: true, force: true });
      }
    }, 60_000);
  },
);
