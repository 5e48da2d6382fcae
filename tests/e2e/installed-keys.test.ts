/*
 * Sends real key presses through xdotool to an installed build in a visible browser, and checks
 * for each of BROWSER_KEYS that the page sees the key while the browser does nothing with it. The
 * desktop, host, window id and key record are set up once and shared by the cases. Each case
 * compares the browser's targets, the window list and the page's address before and after its key.
 * The suite is skipped without a desktop or a built page.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Updater } from '../../host/platform/updater/updater.ts';
import { BROWSER_KEYS } from '../../host/window/browser-keys.ts';
import { WINDOW_CLASS } from '../../host/window/browser-switches.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';
import { findWindows, hasDesktop, startDesktop, type Desktop } from './helpers/x-display.ts';

const BUILT_PAGE = path.join(path.dirname(new URL(import.meta.url).pathname), '..', '..', 'dist', 'ui');

// The keys as xdotool names them.
const xdotoolName = (key: string): string =>
  key
    .split('+')
    .map(
      (part) =>
        ({
          f3: 'F3',
          f5: 'F5',
          f10: 'F10',
          f12: 'F12',
          arrowleft: 'Left',
          arrowright: 'Right',
          home: 'Home',
          delete: 'Delete',
          escape: 'Escape',
          browserback: 'XF86Back',
          browserforward: 'XF86Forward',
        })[part] ?? part,
    )
    .join('+');

describe.skipIf(!hasDesktop || !existsSync(path.join(BUILT_PAGE, 'index.html')))(
  'an installed build keeps the browser’s own keys from it',
  () => {
    let desktop: Desktop;
    let t: TestHost;
    let cdp: CDPSession;
    let windowId: string;
    // process.env is shared by the whole test process, so the display is kept here and put back at
    // the end.
    const saved = process.env.DISPLAY;
    const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-keys-'));

    beforeAll(async () => {
      desktop = await startDesktop();
      // Must be set before the host starts: the browser has to open on this display, and the xprop
      // and xdotool calls below pass the same environment on.
      process.env.DISPLAY = desktop.display;
      t = await startTestHost({
        pageRoot: undefined,
        headless: false,
        installed: true,
        // Nothing leaves the machine: no feed, a closed loopback port.
        buildConfig: { productionApiUrl: 'https://127.0.0.1:9' },
        updater: new Updater({ currentVersion: '1.0.0', downloadDir: path.join(dir, 'updates') }),
      });
      const page = t.host.mainPage;
      await page.waitForSelector('#login-form');
      // What the page sees of each key, after the host's guard.
      await page.evaluate(() => {
        // An entry reads "F5 prevented" when the key's default action was cancelled, and just "F5"
        // when it was not.
        const seen: string[] = [];
        (window as unknown as { seen: string[] }).seen = seen;
        document.addEventListener('keydown', (event) =>
          seen.push(`${event.key}${event.defaultPrevented ? ' prevented' : ''}`),
        );
      });
      cdp = await t.host.browser.context.newCDPSession(page);
      windowId = (await findWindows(desktop.display, WINDOW_CLASS, 'Orvane Desktop'))[0]!;
    });

    afterAll(async () => {
      // Either may be undefined if beforeAll failed partway.
      await t?.stop();
      desktop?.stop();
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (saved === undefined) delete process.env.DISPLAY;
      else process.env.DISPLAY = saved;
      rmSync(dir, { recursive: true, force: true });
    });

    const windowsOnScreen = (): string =>
      execFileSync('xprop', ['-root', '_NET_CLIENT_LIST'], { env: { ...process.env } }).toString();
    // The part after # is cut off, so a change of fragment alone does not count as a difference.
    const targets = async (): Promise<string[]> =>
      ((await cdp.send('Target.getTargets')).targetInfos as Array<{ type: string; url: string }>)
        .filter((target) => target.type !== 'browser_ui')
        .map((target) => `${target.type} ${target.url.split('#')[0]}`);

    it.each(BROWSER_KEYS.map((key) => [key]))('%s does nothing', async (key) => {
      const page = t.host.mainPage;
      const before = { targets: await targets(), windows: windowsOnScreen(), url: page.url() };
      // The record grows from case to case, so this length marks where the current key's entries
      // begin.
      const count = await page.evaluate(() => (window as unknown as { seen: string[] }).seen.length);
      execFileSync(
        'xdotool',
        ['windowactivate', '--sync', windowId, 'key', '--clearmodifiers', xdotoolName(key)],
        {
          env: { ...process.env },
        },
      );
      // Then a key that means nothing: the browser takes keys in order, so once the page has it the
      // browser has done whatever it was going to do with the one before.
      execFileSync('xdotool', ['key', '--window', windowId, 'shift'], { env: { ...process.env } });
      await page.waitForFunction(
        (at) => (window as unknown as { seen: string[] }).seen.slice(at).includes('Shift'),
        count,
      );
      // A key with Ctrl gives "Control", the key itself and the closing "Shift"; without the
      // modifiers exactly one entry must be left.
      const seen = await page.evaluate(
        (at) => (window as unknown as { seen: string[] }).seen.slice(at),
        count,
      );
      // The page still sees it (its own shortcuts work), with the browser's action cancelled.
      expect(seen.filter((name) => !['Control', 'Shift', 'Alt'].includes(name))).toEqual([
        expect.stringMatching(/ prevented$/),
      ]);
      // Equal snapshots mean no target or window came or went and the page did not navigate.
      expect({ targets: await targets(), windows: windowsOnScreen(), url: page.url() }).toEqual(before);
    });
  },
);
