import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

// What users see needs a display: a private Xvfb server, when the machine has one.
const XVFB = '/usr/bin/Xvfb';

describe.skipIf(!existsSync(XVFB))('headful windows on a virtual display', () => {
  let xvfb: ChildProcess;
  let t: TestHost;
  const saved = process.env.DISPLAY;

  beforeAll(async () => {
    xvfb = spawn(XVFB, ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const display = await new Promise<string>((resolve, reject) => {
      xvfb.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
      xvfb.once('exit', () => reject(new Error('Xvfb did not start')));
    });
    process.env.DISPLAY = `:${display}`;
    t = await startTestHost({ headless: false });
  });

  afterAll(async () => {
    await t?.stop();
    xvfb?.kill();
    if (saved === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = saved;
  });

  it('shows one main window of 1200 × 800, centred once painted, and each viewer in a window of its own', async () => {
    const { browser, mainPage } = t.host;
    expect(browser.openWindows()).toHaveLength(1);
    const main = await browser.windowBounds(mainPage);
    expect(main.bounds).toEqual({ left: 360, top: 140, width: 1200, height: 800, windowState: 'normal' });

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
      .toEqual({ left: 510, top: 40, width: 900, height: 1000, windowState: 'normal' });
    // The main window is left as it was.
    expect((await browser.windowBounds(mainPage)).bounds).toEqual(main.bounds);
  });
});
