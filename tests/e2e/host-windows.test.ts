/*
 * Checks the host's window rules from inside a running page: where links go, what a PDF viewer may
 * do, the minimum size, a second start, report files and a crashed renderer. Each test puts its
 * own host in the shared variable t, and afterEach stops it even when the test failed halfway. A
 * test that needs another host has to stop the first one before it overwrites t. Addresses and
 * files handed to the system are read from the lists in t.shell.
 */
import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startHost } from '../../host/start-up.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

let t: TestHost | undefined;
afterEach(async () => {
  // t is undefined when a start failed; clearing it below keeps a later failed start from stopping
  // the same host twice.
  await t?.stop();
  t = undefined;
});

type Api = Record<string, (...args: unknown[]) => Promise<unknown>>;

describe('windows and links', () => {
  it('refuses every navigation and new window; web addresses go to the system browser, others nowhere', async () => {
    t = await startTestHost();
    const page = t.host.mainPage;
    const before = page.url();
    await page.click('#web-popup');
    await page.click('#mail');
    await page.click('#file');
    await page.evaluate(() => {
      window.open('https://exemple.fr/fenetre');
      window.open('mailto:quelqu-un@exemple.fr');
      window.open('pas une adresse');
    });
    await page.click('#web-same');
    await page.evaluate(() => {
      location.href = 'https://exemple.fr/redirection';
    });
    // Of the eight attempts above, the four https ones arrive here; the mail and file links and
    // the two other window.open calls do not.
    await expect.poll(() => t!.shell.external.length).toBe(4);
    // Sorted as a copy, so the order of arrival does not matter and the record itself stays as it
    // was.
    expect([...t.shell.external].sort()).toEqual([
      'https://exemple.fr/ailleurs',
      'https://exemple.fr/documentation',
      'https://exemple.fr/fenetre',
      'https://exemple.fr/redirection',
    ]);
    // Polled, as a refused window may exist for a moment before it is closed.
    await expect.poll(() => t!.host.browser.openWindows().length).toBe(1);
    expect(page.url()).toBe(before);
    // The page is still the app's, bridge and all.
    expect(await page.evaluate(() => (window as unknown as { orvane: Api }).orvane.getAppVersion!())).toBe(
      '0.1.0',
    );
    expect(t.shell.paths).toEqual([]);
  });

  it('openPdf opens a viewer without bridge for a web address only; the program lives until the last window closes', async () => {
    // A stub document is enough: the test looks at the viewer's address, bridge and size, not at
    // what it draws.
    const pdf = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.end('%PDF-1.4\n%%EOF\n');
    });
    await new Promise<void>((resolve) => pdf.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(pdf.address() as AddressInfo).port}/facture.pdf`;
    try {
      t = await startTestHost();
      const page = t.host.mainPage;
      const answers = await page.evaluate(async () => {
        const api = (window as unknown as { orvane: Api }).orvane;
        return [
          await api.openPdf!('file:///etc/passwd'),
          await api.openPdf!('pas une adresse'),
          await api.openPdf!('javascript:alert(1)'),
        ];
      });
      // The map builds three undefined values: a refused address gives no answer, and a rejection
      // would already have failed the evaluate.
      expect(answers).toEqual([null, null, null].map(() => undefined));
      expect(t.host.browser.openWindows()).toHaveLength(1);

      await page.evaluate((address) => (window as unknown as { orvane: Api }).orvane.openPdf!(address), url);
      await expect.poll(() => t!.host.browser.openWindows().length).toBe(2);
      const viewer = t.host.browser.openWindows().find((p) => p !== page)!;
      await expect.poll(() => viewer.url()).toBe(url);
      expect(await viewer.evaluate(() => typeof (window as unknown as { orvane?: unknown }).orvane)).toBe(
        'undefined',
      );
      expect((await t.host.browser.windowBounds(viewer)).bounds).toMatchObject({ width: 900, height: 1000 });

      // The flag lets the test ask whether the host has ended without waiting for it.
      let exited = false;
      void t.host.exited.then(() => (exited = true));
      await page.close();
      // Once the host has seen the main window go, the viewer alone keeps it running.
      await expect.poll(() => t!.host.browser.windows.length).toBe(1);
      // A quit would have closed the browser at once: it still answers for the viewer.
      await t.host.browser.windowBounds(viewer);
      expect(exited).toBe(false);
      await viewer.close();
      expect(await t.host.exited).toBe(0);
    } finally {
      await new Promise((resolve) => pdf.close(resolve));
    }
  });

  it('keeps the main window at 1200 × 800 to start and never below 900 × 600', async () => {
    t = await startTestHost();
    const { mainPage, browser } = t.host;
    expect((await browser.windowBounds(mainPage)).bounds).toMatchObject({ width: 1200, height: 800 });
    // The size watch runs on the host's interval timer.
    const watch = t.intervals.find((entry) => entry.ms === 400);
    expect(watch).toBeDefined();
    await browser.setWindowBounds(mainPage, { width: 500, height: 400 });
    await browser.enforceMinimumSize();
    // Both sides were too small, so 500 × 400 becomes 900 × 600.
    expect((await browser.windowBounds(mainPage)).bounds).toMatchObject({ width: 900, height: 600 });
    // Each side is corrected alone: the width of 1000 stays and the height goes from 500 to 600.
    // The check is called directly here, so the test does not depend on the 400 ms timer.
    await browser.setWindowBounds(mainPage, { width: 1000, height: 500 });
    await browser.enforceMinimumSize();
    expect((await browser.windowBounds(mainPage)).bounds).toMatchObject({ width: 1000, height: 600 });
  });

  it('a second start quits at once and restores the first one’s minimised window', async () => {
    t = await startTestHost();
    await t.host.browser.setWindowBounds(t.host.mainPage, { windowState: 'minimized' });
    if ((await t.host.browser.windowBounds(t.host.mainPage)).bounds.windowState !== 'minimized') {
      // An X server without a window manager (a bare Xvfb) has nothing that minimises a window:
      // the headless browser's own window states stand in.
      await t.stop();
      t = await startTestHost({ headless: true });
      await t.host.browser.setWindowBounds(t.host.mainPage, { windowState: 'minimized' });
    }
    const { mainPage, browser } = t.host;
    expect((await browser.windowBounds(mainPage)).bounds.windowState).toBe('minimized');
    // Sharing the data folder makes this the second start. The browser path does not exist, so the
    // start must find the first instance before it needs a browser.
    const second = await startHost({ appDataDir: t.host.appDataDir, browserPath: '/nonexistent' });
    expect(second.kind).toBe('second-instance');
    // The first host restores its window in its own time, hence the poll.
    await expect.poll(async () => (await browser.windowBounds(mainPage)).bounds.windowState).toBe('normal');
  });

  it('deletes the report documents of the run at quit', async () => {
    t = await startTestHost();
    await t.host.mainPage.evaluate(async () => {
      const api = (window as unknown as { orvane: Api }).orvane;
      // The same document is opened twice on purpose: each call must give a file of its own, so
      // two paths are expected.
      await api.openReportHtml!('<h1>Rapport</h1>');
      await api.openReportHtml!('<h1>Rapport</h1>');
    });
    // Copied before the quit, so the paths can still be checked once the host is gone.
    const files = [...t.shell.paths];
    expect(files).toHaveLength(2);
    expect(files.every((file) => existsSync(file))).toBe(true);
    await t.host.mainPage.evaluate(() => (window as unknown as { orvane: Api }).orvane.quitApp!());
    expect(await t.host.exited).toBe(0);
    await expect.poll(() => files.filter((file) => existsSync(file))).toEqual([]);
  });

  it('reports a renderer that died', async () => {
    t = await startTestHost();
    const session = await t.host.browser.context.newCDPSession(t.host.mainPage);
    // Not awaited, since a page that crashes may never answer the command; the catch keeps a late
    // rejection from failing the run.
    void session.send('Page.crash').catch(() => undefined);
    await expect
      .poll(() => t!.stdout.filter((line) => line.startsWith('[renderer] process gone:')))
      .toEqual([expect.stringMatching(/^\[renderer\] process gone: crashed \(exit code \d+\)$/)]);
  });
});
