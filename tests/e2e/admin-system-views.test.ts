import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// The metrics, logs, reports and documentation views in the real window, against
// the stand-in API: what only a browser shows (chart colours in both themes) and
// the report document handed to the system's opener.

let standIn: StandIn;
let t: TestHost;
let page: Page;

async function openView(label: string) {
  await page.getByRole('button', { name: 'Système', exact: true }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="section-title"]')?.textContent === text,
    label,
  );
}

async function setTheme(theme: 'light' | 'dark') {
  const current = await page.evaluate(() => document.documentElement.getAttribute('data-theme'));
  if ((current === 'light' ? 'light' : 'dark') !== theme) {
    await page.locator('button[aria-label^="Passer au thème"]').first().click();
  }
}

/** WCAG contrast ratio of each chart line against its card, as the browser paints them. */
function lineContrasts(): Promise<number[]> {
  return page.evaluate(() => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    };
    return [...document.querySelectorAll('figure polyline')].map((line) => {
      const card = line.closest('figure')!;
      const a = luminance(rgb(getComputedStyle(line).stroke));
      const b = luminance(rgb(getComputedStyle(card).backgroundColor));
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
  });
}

beforeAll(async () => {
  ({ standIn, t, page } = await startSignedInConsole());
});

afterAll(() => stopConsole(t, standIn));

describe('console system views in the window', () => {
  it('draws the history as vector line charts that stand out from their cards in both themes', async () => {
    await openView('Métriques');
    await page.getByText('Trafic (req/s)').waitFor();
    expect(await page.locator('figure svg polyline').count()).toBe(5);
    for (const theme of ['dark', 'light'] as const) {
      await setTheme(theme);
      const contrasts = await lineContrasts();
      expect(contrasts).toHaveLength(5);
      for (const ratio of contrasts) expect(ratio, `${theme} theme`).toBeGreaterThanOrEqual(3);
    }
  });

  it('sends the applied log filters to the API and shows the matching cards', async () => {
    await openView('Logs');
    await page.getByTestId('log-card').first().waitFor();
    await page.getByRole('combobox', { name: 'Niveau' }).click();
    await page.getByRole('option', { name: 'error', exact: true }).click();
    await page.getByLabel('Depuis le').fill('2020-01-01');
    await page.getByRole('button', { name: 'Appliquer' }).click();
    await expect
      .poll(() => standIn.requestLog.filter((e) => e.path === '/v1/logs').at(-1)?.query)
      .toMatchObject({ level: 'error', dateFrom: '2020-01-01T00:00:00.000Z', page: '1', limit: '50' });
    await expect.poll(() => page.getByTestId('log-card').first().innerText()).toContain('error');
  });

  it('generates a report and opens its document through the system opener', async () => {
    await openView('Rapports');
    const counter = page.getByTestId('counter-Rapports générés');
    await counter.waitFor();
    const before = Number(await counter.innerText());
    await page.getByRole('checkbox').first().click();
    await page.getByRole('button', { name: 'Générer' }).click();
    await expect.poll(async () => Number(await counter.innerText())).toBe(before + 1);

    await page.getByRole('button', { name: 'Voir' }).first().click();
    await expect.poll(() => t.shell.paths.length).toBe(1);
    const file = t.shell.paths[0]!;
    expect(path.basename(file)).toMatch(/^orvane-report-[0-9a-f-]{36}\.html$/);
    expect(readFileSync(file, 'utf8')).toMatch(/<html/i);
  });

  it('shows whole client names on the cache cards, however long', async () => {
    await openView('Cache');
    await page.getByTestId('counter-Clients actifs').waitFor();
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('main section h3')]
        .filter((heading) => heading.scrollWidth > heading.clientWidth)
        .map((heading) => heading.textContent),
    );
    expect(cut).toEqual([]);
  });

  it('reads the API’s own description and filters it by method as typed', async () => {
    await openView('Documentation API');
    await page.getByTestId('counter-Routes').waitFor();
    await page.getByPlaceholder('Filtrer par route ou méthode…').fill('DELETE');
    const rows = page.locator('main li > button[aria-expanded]');
    // The filter follows the typing a moment later: wait for the list it gives.
    await expect
      .poll(async () => {
        const badges = await rows.locator('span.rounded-full').allInnerTexts();
        return badges.length > 0 && badges.every((text) => text === 'DELETE');
      })
      .toBe(true);
    await rows.first().click();
    await expect.poll(() => rows.first().getAttribute('aria-expanded')).toBe('true');
    await page.getByText('Réponses').first().waitFor();
  });

  it('shows every documented path whole on a narrow window, the summaries giving way', async () => {
    await openView('Documentation API');
    await page.getByTestId('counter-Routes').waitFor();
    await page.getByPlaceholder('Filtrer par route ou méthode…').fill('');
    await page.setViewportSize({ width: 900, height: 600 });
    try {
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('main li > button[aria-expanded] code')]
          .filter((path) => path.scrollWidth > path.clientWidth)
          .map((path) => path.textContent),
      );
      expect(cut).toEqual([]);
    } finally {
      await page.setViewportSize({ width: 1200, height: 800 });
    }
  });
});
