/*
 * Runs one real Vite build of the page into a temporary folder, then checks the emitted files as
 * plain text, without a browser. The setup hook fills outDir and html, which the tests only read,
 * so the tests don't depend on each other's order but do depend on that hook. The checks cover the
 * security policy, the page skeleton, scripts and links, font preloads, and the files shipped
 * beside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CONTENT_SECURITY_POLICY } from '../../bridge/security-policy.ts';

const repo = fileURLToPath(new URL('../..', import.meta.url));
let outDir = '';
let html = '';

/**
 * Gives undefined when the attribute is absent, so an expectation on it fails with a readable
 * message instead of throwing. The value ends at the first double quote.
 */
const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
/**
 * Reads html when called, so it is useful only after the build. It matches opening tags only; no
 * match gives an empty array, which lets callers filter and count directly.
 */
const tags = (name: string) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];

beforeAll(async () => {
  outDir = await mkdtemp(path.join(os.tmpdir(), 'orvane-page-'));
  await build({
    configFile: path.join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  html = await readFile(path.join(outDir, 'index.html'), 'utf8');
}, 60_000);

afterAll(async () => {
  // outDir is still empty if creating the folder failed, and then there is nothing to remove.
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe('the built page', () => {
  it('carries exactly the security policy the host sends', () => {
    const metas = tags('meta').filter((tag) => attribute(tag, 'http-equiv') === 'Content-Security-Policy');
    expect(metas).toHaveLength(1);
    expect(attribute(metas[0]!, 'content')).toBe(CONTENT_SECURITY_POLICY);
  });

  it('is French, titled, and holds the two containers', () => {
    expect(attribute(tags('html')[0]!, 'lang')).toBe('fr');
    expect(/<title>([^<]*)<\/title>/.exec(html)?.[1]).toBe('Orvane Desktop');
    const body = html.slice(html.indexOf('<body'));
    expect(tags('div').map((tag) => attribute(tag, 'id'))).toEqual(['app', 'toast-root']);
    // The containers must be empty and adjacent, with nothing but whitespace between them.
    expect(body).toMatch(/<div id="app"><\/div>\s*<div id="toast-root"><\/div>/);
  });

  it('has no inline script and refers only to its own files', () => {
    const scripts = html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g) ?? [];
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(attribute(script, 'src')).toMatch(/^\.\/assets\//);
      // The opening tag must be followed at once by the closing one, which is what proves the
      // script has no inline body.
      expect(script).toMatch(/><\/script>$/);
    }
    for (const link of tags('link')) expect(attribute(link, 'href')).toMatch(/^\.\//);
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });

  it('preloads the three Latin faces, the very files the style sheet names', async () => {
    const preloads = tags('link').filter((tag) => attribute(tag, 'rel') === 'preload');
    expect(preloads).toHaveLength(3);
    const assets = await readdir(path.join(outDir, 'assets'));
    const css = await Promise.all(
      assets
        .filter((file) => file.endsWith('.css'))
        .map((file) => readFile(path.join(outDir, 'assets', file), 'utf8')),
    );
    // Preload order matters: index 0 must be weight 400, index 1 weight 500 and index 2 weight
    // 700.
    for (const [index, weight] of ['400', '500', '700'].entries()) {
      const tag = preloads[index]!;
      expect(attribute(tag, 'as')).toBe('font');
      // Fonts are fetched in CORS mode: a preload without it would be fetched twice.
      expect(tag).toMatch(/\scrossorigin[\s>=/]/);
      const href = attribute(tag, 'href')!;
      expect(href).toMatch(new RegExp(`^\\./assets/roboto-latin-${weight}-normal-[^/]+\\.woff2$`));
      // Dropping the folder prefix leaves the bare file name, comparable with the directory
      // listing and searchable in the CSS.
      const file = href.slice('./assets/'.length);
      expect(assets).toContain(file);
      expect(css.some((text) => text.includes(file))).toBe(true);
    }
  });

  it('ships the fonts as files and the brand pictures beside the page', async () => {
    const assets = await readdir(path.join(outDir, 'assets'));
    for (const weight of ['400', '500', '700']) {
      expect(
        assets.some((file) => file.startsWith(`roboto-latin-${weight}-normal`) && file.endsWith('.woff2')),
      ).toBe(true);
    }
    for (const css of assets.filter((file) => file.endsWith('.css'))) {
      const text = await readFile(path.join(outDir, 'assets', css), 'utf8');
      // Vite can inline small assets as data URLs, so this fails if a font ends up inside the
      // style sheet.
      expect(text).not.toMatch(/url\(\s*["']?data:/);
      expect(text).not.toMatch(/url\(\s*["']?https?:/);
    }
    const brand = await readdir(path.join(outDir, 'images/brand'));
    expect(brand).toEqual(expect.arrayContaining(['icon-white.png', 'icon-black.png']));
    expect(brand.some((file) => file.startsWith('wordmark'))).toBe(true);
    expect(await readdir(outDir)).toContain('favicon.png');
  });
});
