import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// axe-core run inside the real window. The script goes in through the DevTools
// protocol's evaluate, which the page's security policy does not govern, so the
// policy stays exactly as users get it.

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/**
 * Critical and serious violations on the page as it stands (optionally within
 * one element), and a skipped heading level too: moderate for axe, but it
 * leaves a screen reader's outline of the screen with holes.
 */
export async function seriousViolations(page: Page, within?: string): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(`${AXE_SOURCE};0`);
  return page.evaluate(async (selector) => {
    interface RawNode {
      target: string[];
      failureSummary: string;
    }
    interface RawViolation {
      id: string;
      impact: string | null;
      help: string;
      nodes: RawNode[];
    }
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: RawViolation[] }> };
      }
    ).axe;
    const result = await axe.run(selector ?? document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'heading-order')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} — ${n.failureSummary}`),
      }));
  }, within ?? null);
}

/** Sets the theme the way the interface stores it, without a reload. */
export async function setTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((next) => {
    document.documentElement.setAttribute('data-theme', next);
    try {
      localStorage.setItem('orvane:theme', next);
    } catch {
      // the attribute alone switches the screen
    }
  }, theme);
  await animationsSettled(page);
}

/**
 * Waits for every finite transition and animation on the page to end, so that
 * colours are read as they stand and not halfway from one theme to the other
 * (a fixed pause is too short on a busy machine). Endless ones (spinners) are
 * left running; a new batch started by the end of the last is waited for too.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const deadline = performance.now() + 10_000;
    for (;;) {
      // Reading the layout applies pending style changes, which starts their transitions.
      void document.documentElement.offsetWidth;
      const running = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0 || performance.now() > deadline) return;
      await Promise.race([
        Promise.allSettled(running.map((animation) => animation.finished)),
        new Promise((resolve) => setTimeout(resolve, deadline - performance.now())),
      ]);
    }
  });
}

/**
 * Runs axe in both themes and returns a readable list of what failed, empty
 * when nothing critical or serious was found. Use as
 * `expect(await axeInBothThemes(page)).toEqual([])`.
 */
export async function axeInBothThemes(page: Page, within?: string): Promise<string[]> {
  const start = await page.evaluate(() => document.documentElement.getAttribute('data-theme') ?? 'dark');
  const found: string[] = [];
  for (const theme of ['dark', 'light'] as const) {
    await setTheme(page, theme);
    for (const v of await seriousViolations(page, within)) {
      found.push(`[${theme}] ${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.join('\n  ')}`);
    }
  }
  await setTheme(page, start === 'light' ? 'light' : 'dark');
  return found;
}

/**
 * `axeInBothThemes` with transitions held still: on a busy machine a colour
 * can still be on its way to the new theme's when it is read.
 */
export async function axeHeldStill(page: Page, within?: string): Promise<string[]> {
  await page.evaluate(() => {
    const still = new CSSStyleSheet();
    still.replaceSync('*, *::before, *::after { transition: none !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, still];
  });
  try {
    return await axeInBothThemes(page, within);
  } finally {
    await page.evaluate(() => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.slice(0, -1);
    });
  }
}
