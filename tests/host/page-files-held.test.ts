/*
 * Checks that page files loaded once into memory are answered just as a direct read from disk
 * would answer them. A small page is written to a temp folder first, because loadPageFiles runs
 * while the tests are still being collected; one script is added after it, to show that a file not
 * held is still found. The other cases check which resources the Link header names, working from
 * the HTML and the text of its style sheet.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  CONTENT_SECURITY_POLICY,
  loadPageFiles,
  preloadLinks,
  PRIVATE_ORIGIN,
  servePageFile,
} from '../../host/window/page-files.ts';

const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-held-'));
const root = path.join(work, 'ui');
mkdirSync(path.join(root, 'assets'), { recursive: true });
/**
 * vendor.js and the fonts are named but never written, so the Link header expected below has to
 * come from the text of the page and its sheet, not from a listing of the folder.
 */
const INDEX =
  '<!doctype html><script type="module" crossorigin src="./assets/app.js"></script>' +
  '<link rel="modulepreload" crossorigin href="./assets/vendor.js">' +
  '<link rel="stylesheet" crossorigin href="./assets/app.css"><link rel="icon" href="./favicon.png">';
const CSS =
  '@font-face{font-family:R;src:url(./r-latin.woff2)format("woff2");unicode-range:U+0000-00FF,U+0131}' +
  '@font-face{font-family:R;src:url(./r-greek.woff2)format("woff2");unicode-range:U+0370-03FF}';
writeFileSync(path.join(root, 'index.html'), INDEX);
writeFileSync(path.join(root, 'assets', 'app.js'), 'export {}');
writeFileSync(path.join(root, 'assets', 'app.css'), CSS);
// Lies one level above root, so the ../ paths below, plain or encoded, point at a file that really
// exists.
writeFileSync(path.join(work, 'secret.txt'), 'outside');
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('page files held in memory', async () => {
  const files = await loadPageFiles(root);
  // Written after the start: not held, still served.
  writeFileSync(path.join(root, 'assets', 'late.js'), 'export const late = 1');

  it.each([
    '/',
    '/index.html',
    '/index.html?x=1',
    '/assets/app.js',
    '/assets/%61pp.js',
    '/assets/late.js',
    '/missing.js',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%00',
  ])('%s answers as read from the disk, with the security policy', async (pathname) => {
    const address = `${PRIVATE_ORIGIN}${pathname}`;
    const held = await files.serve(address);
    // The disk reader is the reference, so no row states a status of its own: missing and
    // malformed paths only have to give the same result both ways.
    const read = await servePageFile(root, address);
    expect(held.status).toBe(read.status);
    expect(held.body.equals(read.body)).toBe(true);
    expect(held.headers['Content-Type']).toBe(read.headers['Content-Type']);
    expect(held.headers['Content-Security-Policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it('serves nothing for another origin', async () => {
    // The path exists in the page folder, so the 404 can come only from the origin.
    expect((await files.serve('https://orvane-desktop.example/index.html')).status).toBe(404);
  });

  it('names the entry, the modules it preloads, its sheet and the sheet’s Latin fonts in the document’s Link header', async () => {
    const document = await files.serve(`${PRIVATE_ORIGIN}/`);
    expect(document.headers.Link).toBe(
      '</assets/app.js>; rel=modulepreload, </assets/vendor.js>; rel=modulepreload, ' +
        '</assets/app.css>; rel=preload; as=style; crossorigin, ' +
        '</assets/r-latin.woff2>; rel=preload; as=font; crossorigin',
    );
    expect((await files.serve(`${PRIVATE_ORIGIN}/assets/app.js`)).headers.Link).toBeUndefined();
  });

  // U+?? covers U+0 to U+FF, the same block as the first row. U+??? reaches U+FFF and is refused,
  // as is 00FFF: its end starts with the digits 00FF, so a test on the leading text alone would
  // wrongly accept it.
  it.each([
    ['U+0000-00FF,U+0131', true],
    ['U+??,U+131', true],
    ['U+0100-02BA', false],
    ['U+???', false],
    ['U+0000-00FFF', false],
  ])('preloads a font whose range begins %s: %s', (range, preloaded) => {
    const html = '<link rel="stylesheet" href="./a.css">';
    const sheet = `@font-face{src:url(./f.woff2)format("woff2");unicode-range:${range}}`;
    expect(preloadLinks(html, new Map([['/a.css', sheet]])).includes('</f.woff2>')).toBe(preloaded);
  });

  it('never names another origin', () => {
    const html = '<script type="module" src="https://elsewhere.example/x.js"></script>';
    expect(preloadLinks(html, new Map())).toBe('');
  });
});
