/*
 * Runs the host against a browser reached through a relay, and checks what the window shows when
 * the browser's answers come late and when the page's bridge stays dead. Each test puts its relay
 * in a subfolder of one temporary folder, which is removed at the end. The dead-bridge test steers
 * the relay with two files: one whose presence keeps the bridge dead, and one whose appearance
 * tells that it was released. Results are read from the page, from pageOutcome and from the lines
 * the host writes to stderr.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { START_FAILURE_TEXT, START_FAILURE_TITLE } from '../../host/window/own-documents.ts';
import { seriousViolations } from './helpers/axe.ts';
import { relayBrowser } from './helpers/pipe-relay.ts';
import { signInScreenAnswers, startBareHost } from './helpers/first-screen.ts';
import { startTestHost } from './helpers/start-test-host.ts';

const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-window-start-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Bridge = { orvane: { getAppVersion(): Promise<string> } };

describe('the main window starts by what the browser answers, not by timing', () => {
  it('shows the sign-in screen at every start with the browser’s answers and events late at random', async () => {
    const browserPath = relayBrowser(mkdtempSync(path.join(dir, 'late-')), { delayMs: 200 });
    const appDataDir = path.join(dir, 'late-data');
    // The five starts share one app-data folder, so the later ones meet a profile already in use
    // before; each host quits before the next one opens it.
    for (let start = 0; start < 5; start += 1) {
      const stderr: string[] = [];
      const host = await startBareHost(appDataDir, stderr, { browserPath });
      try {
        expect(host.pageOutcome).toBe('ready');
        // The form is there and a call is admitted, not refused.
        expect(await signInScreenAnswers(host)).toMatch(/^\d+\.\d+\.\d+/);
        expect(stderr).toEqual([]);
      } finally {
        await host.quit();
      }
    }
  }, 180_000);

  it('a page whose bridge does not answer is loaded twice more, then says so in French in its theme; "Réessayer" brings the sign-in screen', async () => {
    const relayDir = mkdtempSync(path.join(dir, 'dead-'));
    const controlFile = path.join(relayDir, 'dead-bridge');
    const releasedFile = path.join(relayDir, 'released');
    // Written before the browser starts, so that the bridge is dead from the first load on.
    writeFileSync(controlFile, '');
    const browserPath = relayBrowser(relayDir, { withhold: { controlFile, releasedFile } });
    const t = await startTestHost({ pageRoot: undefined, browserPath }, { pageFails: true });
    // Evaluated anew at each call, because t.stderr keeps growing; lines from other sources are
    // left out of the counts.
    const logged = (): string[] => t.stderr.filter((line) => line.startsWith('[window]'));
    try {
      expect(t.host.pageOutcome).toBe('failed');
      // One line for each failed load: the first load and two reloads make three, and only the
      // third gives up.
      expect(logged()).toHaveLength(3);
      expect(
        logged()
          .slice(0, 2)
          .every((line) => line.endsWith('loading it again')),
      ).toBe(true);
      expect(logged()[2]).toMatch(/binding is not a function.*the window says so$/);
      const page = t.host.mainPage;
      const failure = async (theme: 'dark' | 'light'): Promise<void> => {
        await page.getByRole('heading', { name: START_FAILURE_TITLE }).waitFor();
        expect(await page.getAttribute('html', 'data-theme')).toBe(theme);
        await expect(page.getByText(START_FAILURE_TEXT).isVisible()).resolves.toBe(true);
        // No system text, no address, no English.
        expect(await page.locator('body').innerText()).not.toMatch(/binding|Error|https?:/);
        for (const viewport of [
          { width: 1200, height: 800 },
          { width: 900, height: 600 },
        ]) {
          await page.setViewportSize(viewport);
          expect(await seriousViolations(page)).toEqual([]);
        }
      };
      await failure('dark');

      // The page's own theme, which the failure page follows; the bridge still dead.
      await page.evaluate(() => localStorage.setItem('orvane:theme', 'light'));
      await page.getByRole('button', { name: 'Réessayer' }).click();
      // The button starts a whole new round of three loads, so the count goes from 3 to 6. Waiting
      // for it keeps the next check from reading the old failure page.
      await expect.poll(() => logged().length).toBe(6);
      await failure('light');

      rmSync(controlFile);
      // The click must wait for the relay's release: a load made earlier could still meet a dead
      // bridge and log more lines.
      await expect.poll(() => existsSync(releasedFile), { timeout: 10_000 }).toBe(true);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.waitForSelector('#login-form', { state: 'visible' });
      expect(await page.evaluate(() => (window as unknown as Bridge).orvane.getAppVersion())).toMatch(/^\d/);
      // Still six, so the load that succeeded logged no failure.
      expect(logged()).toHaveLength(6);
    } finally {
      await t.stop();
    }
  }, 120_000);
});
