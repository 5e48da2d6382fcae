/*
 * Starts one host while the environment claims an English desktop, then checks that the browser it
 * drives still draws its own controls in French and has page translation off. Both tests share
 * that host and its page: beforeAll sets them and afterAll stops the host. The date field is read
 * over a CDP session, because the texts inside the control lie in a shadow tree that page scripts
 * cannot reach; the translation setting is read from the profile's file on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

// The browser's own texts in French, whatever the language of the machine:
// Linux Chromium reads it from its environment, not from --lang.

let t: TestHost;
let page: Page;

beforeAll(async () => {
  // As on an English desktop: the browser must not take the host's language.
  const saved = { LANGUAGE: process.env.LANGUAGE, LANG: process.env.LANG, LC_ALL: process.env.LC_ALL };
  Object.assign(process.env, { LANGUAGE: 'en_US:en', LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' });
  try {
    t = await startTestHost();
  } finally {
    // A variable that was unset must be deleted, since assigning undefined to process.env stores
    // the text "undefined". The finally restores the environment even when the start fails.
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  page = t.host.mainPage;
});

afterAll(async () => {
  await t?.stop();
});

interface DomNode {
  nodeName: string;
  nodeValue?: string;
  pseudoType?: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  attributes?: string[];
}

/** The texts drawn inside the browser's own controls (their shadow trees), in document order. */
function ownTexts(node: DomNode, into: string[] = []): string[] {
  // Whitespace nodes are dropped and the rest trimmed, so "jj", "/", "mm", "/" and "aaaa" join to
  // "jj/mm/aaaa".
  if (node.nodeName === '#text' && node.nodeValue?.trim()) into.push(node.nodeValue.trim());
  for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) ownTexts(child, into);
  return into;
}

describe('the window’s language', () => {
  it('draws the day picker of a date field as jj/mm/aaaa, day first', async () => {
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.type = 'date';
      field.id = 'day-field';
      field.setAttribute('aria-label', 'Jour');
      document.body.append(field);
    });
    const session = await t.host.browser.context.newCDPSession(page);
    try {
      // Depth -1 asks for the whole tree and pierce adds the shadow roots; without them ownTexts
      // would find nothing in the field.
      const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
        root: DomNode;
      };
      // CDP gives attributes as one flat list of names and values in turn, so the id is found as a
      // plain member.
      const find = (node: DomNode): DomNode | undefined =>
        node.attributes?.includes('day-field')
          ? node
          : [...(node.children ?? []), ...(node.shadowRoots ?? [])].map(find).find(Boolean);
      const field = find(root);
      expect(field).toBeDefined();
      expect(ownTexts(field!).join('')).toBe('jj/mm/aaaa');

      const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
        nodes: Array<{ role?: { value: string }; name?: { value: string } }>;
      };
      // Only the first word of each name is compared; the order of the three checks that the day
      // comes first.
      const parts = nodes.filter((node) => node.role?.value === 'spinbutton').map((node) => node.name?.value);
      expect(parts.map((name) => name?.split(' ')[0])).toEqual(['Jour', 'Mois', 'Année']);
    } finally {
      // A failed detach is swallowed so that the field is still removed and the test's own error
      // is not hidden.
      await session.detach().catch(() => undefined);
      await page.evaluate(() => document.getElementById('day-field')?.remove());
    }
  });

  it('starts the browser with page translation turned off in its profile', () => {
    const file = path.join(t.host.appDataDir, 'browser-profile', 'Default', 'Preferences');
    const preferences = JSON.parse(readFileSync(file, 'utf8')) as { translate?: { enabled?: boolean } };
    expect(preferences.translate?.enabled).toBe(false);
  });
});
