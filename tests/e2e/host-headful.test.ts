import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfFile } from './helpers/pdf-file.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';
import { WINDOW_CLASS } from '../../host/window/browser-switches.ts';
import {
  closeFromWindowManager,
  findWindows,
  hasDesktop,
  recordScreen,
  startDesktop,
  type Desktop,
} from './helpers/x-display.ts';

// What users see needs a display: a private Xvfb server with a window manager, as on a desktop.
describe.skipIf(!hasDesktop)('headful windows on a virtual display with a window manager', () => {
  let desktop: Desktop;
  let t: TestHost;
  const saved = process.env.DISPLAY;
  const savedPath = process.env.PATH;
  // The system's openers, as the browser finds them on its PATH: each records what it was handed.
  const openers = mkdtempSync(path.join(os.tmpdir(), 'orvane-openers-'));
  const opened = path.join(openers, 'opened.log');
  const handedToSystem = (): string[] =>
    existsSync(opened) ? readFileSync(opened, 'utf8').split('\n').filter(Boolean) : [];

  beforeAll(async () => {
    desktop = await startDesktop();
    process.env.DISPLAY = desktop.display;
    for (const name of ['xdg-open', 'xdg-email', 'gio']) {
      const file = path.join(openers, name);
      writeFileSync(file, `#!/bin/sh\necho "${name} $*" >> '${opened}'\n`);
      chmodSync(file, 0o755);
    }
    process.env.PATH = `${openers}:${savedPath ?? ''}`;
    t = await startTestHost({ headless: false });
  });

  afterAll(async () => {
    await t?.stop();
    desktop?.stop();
    if (saved === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = saved;
    process.env.PATH = savedPath;
    rmSync(openers, { recursive: true, force: true });
  });

  // Where the window manager places them: moved once shown, they would jump.
  const onScreen = (bounds: { left?: number; top?: number; width?: number; height?: number }): boolean =>
    (bounds.left ?? -1) >= 0 &&
    (bounds.top ?? -1) >= 0 &&
    (bounds.left ?? 0) + (bounds.width ?? 0) <= 1920 &&
    (bounds.top ?? 0) + (bounds.height ?? 0) <= 1080;

  it('shows one main window of 1200 × 800 where the window manager placed it, and each viewer in a window of its own', async () => {
    const { browser, mainPage } = t.host;
    expect(browser.openWindows()).toHaveLength(1);
    const main = await browser.windowBounds(mainPage);
    expect(main.bounds).toMatchObject({ width: 1200, height: 800, windowState: 'normal' });
    expect(onScreen(main.bounds)).toBe(true);

    await mainPage.evaluate(() =>
      (window as unknown as { orvane: { openPdf(url: string): Promise<void> } }).orvane.openPdf(
        'http://127.0.0.1:9/facture.pdf',
      ),
    );
    await expect.poll(() => browser.openWindows().length).toBe(2);
    const viewer = browser.openWindows().find((page) => page !== mainPage)!;
    const shown = await browser.windowBounds(viewer);
    expect(shown.windowId).not.toBe(main.windowId);
    await expect
      .poll(async () => (await browser.windowBounds(viewer)).bounds)
      .toMatchObject({ width: 900, height: 1000, windowState: 'normal' });
    expect(onScreen((await browser.windowBounds(viewer)).bounds)).toBe(true);
    // The main window is left as it was.
    expect((await browser.windowBounds(mainPage)).bounds).toEqual(main.bounds);
  });

  it('a viewer is an app window of the program: no tabs, no address bar, its document’s title, its class, 900 × 1000 centred on the main window', async () => {
    const { browser, mainPage } = t.host;
    const server = http.createServer((_req, res) =>
      res.writeHead(200, { 'Content-Type': 'application/pdf' }).end(pdfFile('Facture F-2026-0042')),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const recorder = recordScreen(desktop.display, WINDOW_CLASS);
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/facture-0042.pdf`;
      const before = browser.openWindows().length;
      await mainPage.evaluate(
        (address) =>
          (window as unknown as { orvane: { openPdf(url: string): Promise<void> } }).orvane.openPdf(address),
        url,
      );
      await expect.poll(() => browser.openWindows().length).toBe(before + 1);
      const viewer = browser.openWindows().at(-1)!;
      await expect
        .poll(() => findWindows(desktop.display, WINDOW_CLASS, 'Facture F-2026-0042'))
        .toHaveLength(1);
      const { titles } = await recorder.stop();
      const classes = titles.map((entry) => entry.classes);
      // Every title it had is the program's, or its document's (its address while it loads): never the
      // browser's own, as a browser window's "about:blank – Chromium".
      const seen = titles.flatMap((entry) => entry.titles);
      expect(seen.filter((title) => /chromium|about:blank/i.test(title))).toEqual([]);
      expect(seen.at(-1)).toBe('Facture F-2026-0042');
      expect(new Set(classes.flat().map((pair) => pair.join(' ')))).toEqual(
        new Set([`${WINDOW_CLASS} ${WINDOW_CLASS}`]),
      );
      // No tab strip, no toolbar (80 px and more in a browser window): no more of the browser's own above
      // the document than the main window has (as root, the sandbox notice's bar).
      const chrome = (page: typeof viewer): Promise<number> => page.evaluate(() => outerHeight - innerHeight);
      expect(await chrome(viewer)).toBeLessThanOrEqual(await chrome(mainPage));
      const main = await browser.windowBounds(mainPage);
      const centre = (bounds: typeof main.bounds): number => (bounds.left ?? 0) + (bounds.width ?? 0) / 2;
      await expect
        .poll(async () => {
          const { bounds } = await browser.windowBounds(viewer);
          return { ...bounds, offCentre: Math.abs(centre(bounds) - centre(main.bounds)) <= 1 };
        })
        .toMatchObject({ width: 900, height: 1000, windowState: 'normal', offCentre: true });
      const shown = await browser.windowBounds(viewer);
      expect(onScreen(shown.bounds)).toBe(true);
      await viewer.close();
    } finally {
      await recorder.stop();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('a mail link, in the window or a new one, reaches no program of the system; a web link the system browser', async () => {
    const page = t.host.mainPage;
    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        '<a id="mail-popup" target="_blank" href="mailto:fenetre@exemple.fr">fenêtre</a>' +
          '<form id="mail-form" action="mailto:formulaire@exemple.fr" method="post"><button>envoyer</button></form>' +
          '<button id="mail-open" onclick="window.open(\'mailto:ouverture@exemple.fr\')">ouvrir</button>',
      );
    });
    for (const target of ['#mail', '#mail-popup', '#mail-form button', '#mail-open'])
      await page.click(target);
    await page.click('#mail-popup', { button: 'middle' });
    // The web link, clicked last, goes through: once it arrived, the clicks before it were handled.
    await page.click('#web-popup');
    await expect.poll(() => t.shell.external).toContain('https://exemple.fr/documentation');
    expect(handedToSystem()).toEqual([]);
    // Still the page (a window the host opened carries its own fragment).
    expect(page.url().split('#')[0]).toBe('https://orvane-desktop/');
  });

  it('a scripted mail address in the main window reaches no program of the system', async () => {
    const page = t.host.mainPage;
    const before = t.shell.external.length;
    await page.evaluate(() => {
      location.href = 'mailto:script@exemple.fr';
    });
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = 'mailto:cadre@exemple.fr';
      document.body.append(frame);
    });
    // A web address scripted after them goes through: once it arrived, the two before it were handled.
    await page.evaluate(() => {
      location.href = 'https://exemple.fr/apres';
    });
    await expect.poll(() => t.shell.external).toContain('https://exemple.fr/apres');
    expect(t.shell.external.slice(before)).toEqual(['https://exemple.fr/apres']);
    // A system program is started asynchronously: give it the time to write.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(handedToSystem()).toEqual([]);
    // Still the page (a window the host opened carries its own fragment).
    expect(page.url().split('#')[0]).toBe('https://orvane-desktop/');
  });

  it('a document in a viewer opens no window, no system browser tab and no mail client by itself', async () => {
    const { browser, mainPage } = t.host;
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(
        '<!doctype html><title>facture</title><script>' +
          'const opened = [];' +
          "for (let i = 0; i < 5; i += 1) opened.push(window.open('https://exemple.fr/onglet-' + i));" +
          "opened.push(window.open('mailto:fenetre@exemple.fr'));" +
          // Once every window it asked for is closed (or was never opened), it tries its own window.
          '(function settled() {' +
          '  if (!opened.every((popup) => !popup || popup.closed)) return void setTimeout(settled, 20);' +
          "  location.href = 'mailto:visionneuse@exemple.fr';" +
          "  document.title = 'fini';" +
          '})();' +
          '</script><p>facture</p>',
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const before = t.shell.external.length;
    const windowsBefore = browser.openWindows().length;
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/facture.pdf`;
      await mainPage.evaluate(
        (address) =>
          (window as unknown as { orvane: { openPdf(url: string): Promise<void> } }).orvane.openPdf(address),
        url,
      );
      await expect.poll(() => browser.openWindows().length).toBe(windowsBefore + 1);
      const viewer = browser.openWindows().at(-1)!;
      await viewer.waitForFunction(() => document.title === 'fini');
      expect(browser.windows).toHaveLength(windowsBefore + 1);
      expect(t.shell.external.slice(before)).toEqual([]);
      expect(handedToSystem()).toEqual([]);
      // Sent to another web address, the viewer stays on its document: the address goes to the system browser.
      await viewer.evaluate(() => {
        location.href = 'https://exemple.fr/ailleurs';
      });
      await expect.poll(() => t.shell.external.slice(before)).toEqual(['https://exemple.fr/ailleurs']);
      expect(viewer.url()).toBe(url);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
  it('closed from the window manager (Alt+F4): runs on while a viewer is open, then quits by the quit path', async () => {
    const { browser, mainPage, appDataDir } = t.host;
    expect(browser.openWindows().length).toBeGreaterThan(1);
    let exited = false;
    void t.host.exited.then(() => (exited = true));
    const [main] = await findWindows(desktop.display, WINDOW_CLASS, 'Orvane Desktop');
    await closeFromWindowManager(desktop.display, main!);
    await expect.poll(() => mainPage.isClosed()).toBe(true);
    // Once the host has seen the main window go, the viewers alone keep it running.
    await expect.poll(() => browser.windows.every((window) => window.kind === 'viewer')).toBe(true);
    // A quit would have closed the browser at once: it still answers for the viewers.
    for (const viewer of browser.windows) await browser.windowBounds(viewer);
    expect(exited).toBe(false);
    for (const viewer of await findWindows(desktop.display, WINDOW_CLASS))
      await closeFromWindowManager(desktop.display, viewer);
    expect(await t.host.exited).toBe(0);
    expect(existsSync(path.join(appDataDir, 'instance.sock'))).toBe(false);
  });
});
