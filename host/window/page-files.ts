import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { CONTENT_SECURITY_POLICY as PAGE_SECURITY_POLICY } from '../../bridge/security-policy.ts';

import { PAGE_URL, PRIVATE_ORIGIN } from './private-origin.ts';

export { PAGE_URL, PRIVATE_ORIGIN } from './private-origin.ts';

/**
 * Sent with every served file: the page's own policy (the same text as its meta
 * tag), plus what only a header can carry: no frame may embed the page.
 */
export const CONTENT_SECURITY_POLICY = `${PAGE_SECURITY_POLICY}; frame-ancestors 'none'`;

// Turns powerful features off for the page, so that nothing even asks for them.
export const PERMISSIONS_POLICY = [
  'camera',
  'microphone',
  'geolocation',
  'display-capture',
  'usb',
  'serial',
  'hid',
  'midi',
  'payment',
  'idle-detection',
  'screen-wake-lock',
  'local-fonts',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export interface ServedFile {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** The page can no longer be trusted: the window goes back to its document, which shows this refusal. */
  refusesPage?: boolean;
}

const securityHeaders = (): Record<string, string> => ({
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Permissions-Policy': PERMISSIONS_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-cache',
});

const fileHeaders = (file: string): Record<string, string> => ({
  ...securityHeaders(),
  'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
});

const notFound = (): ServedFile => ({
  status: 404,
  headers: { ...securityHeaders(), 'Content-Type': 'text/plain; charset=utf-8' },
  body: Buffer.from('Introuvable'),
});

/**
 * The file of `root` that a private-origin address names ("/" is index.html),
 * or a 404. Decoded paths never leave `root`.
 */
export async function servePageFile(root: string, address: string): Promise<ServedFile> {
  let pathname: string;
  try {
    const url = new URL(address);
    if (url.origin !== PRIVATE_ORIGIN) return notFound();
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return notFound();
  }
  if (pathname.includes('\0')) return notFound();
  const relative = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(relative)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return notFound();
  try {
    const body = await readFile(file);
    return { status: 200, headers: fileHeaders(file), body };
  } catch {
    return notFound();
  }
}

/** One file of the page, read once, with its headers made up front. */
type HeldFile = Readonly<ServedFile>;

/**
 * The page's files, read into memory once at start: a request is answered
 * without touching the disk. An address not held (a file added later, an
 * encoded path) goes the slow way, through `servePageFile`.
 */
export interface PageFiles {
  readonly root: string;
  /** The answer for a private-origin address, held or read now. */
  serve(address: string): HeldFile | Promise<ServedFile>;
}

// Beyond this a file is read on request instead of held (the page's own files are far smaller).
const HELD_FILE_LIMIT = 4 * 1024 * 1024;

async function listFiles(base: string, folder = ''): Promise<string[]> {
  const entries = await readdir(path.join(base, folder), { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) => {
      const relative = folder ? `${folder}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return listFiles(base, relative);
      return Promise.resolve(entry.isFile() ? [relative] : []);
    }),
  );
  return nested.flat();
}

/**
 * What the page document needs before its first paint, named in a Link header
 * so that the browser asks for it at once: its module scripts (and those they
 * import, which the document preloads), its style sheets,
 * and the Latin fonts those sheets declare (the text is drawn with them).
 */
export function preloadLinks(html: string, sheets: ReadonlyMap<string, string>): string {
  const links: string[] = [];
  const seen = new Set<string>();
  const add = (href: string, attributes: string): void => {
    const address = new URL(href, PAGE_URL);
    if (address.origin !== PRIVATE_ORIGIN || seen.has(address.pathname)) return;
    seen.add(address.pathname);
    links.push(`<${address.pathname}>; ${attributes}`);
  };
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = /\bsrc="([^"]+)"/i.exec(tag)?.[1];
    if (src && /\btype="module"/i.test(tag)) add(src, 'rel=modulepreload');
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const href = /\bhref="([^"]+)"/i.exec(tag)?.[1];
    if (href && /\brel="modulepreload"/i.test(tag)) add(href, 'rel=modulepreload');
    if (!href || !/\brel="stylesheet"/i.test(tag)) continue;
    // A preload is used only when its request matches the sheet's own, CORS mode included.
    add(href, /\bcrossorigin\b/i.test(tag) ? 'rel=preload; as=style; crossorigin' : 'rel=preload; as=style');
    const sheetPath = new URL(href, PAGE_URL).pathname;
    const css = sheets.get(sheetPath);
    if (!css) continue;
    for (const face of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
      // Basic Latin only ("U+0000-00FF", minified "U+??"): the other ranges come when a character of theirs shows.
      if (!/unicode-range:\s*U\+(?:0+-0*FF|\?\?)(?![0-9A-F?])/i.test(face)) continue;
      const font = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/i.exec(face)?.[1];
      if (font) add(new URL(font, new URL(sheetPath, PAGE_URL)).href, 'rel=preload; as=font; crossorigin');
    }
  }
  return links.join(', ');
}

/** Reads the files of `root` once. A folder that cannot be read gives an empty set (every request then 404s). */
export async function loadPageFiles(root: string): Promise<PageFiles> {
  const base = path.resolve(root);
  const held = new Map<string, HeldFile>();
  const names = await listFiles(base);
  const bodies = await Promise.all(
    names.map(async (name) => {
      const info = await stat(path.join(base, name)).catch(() => undefined);
      if (!info || info.size > HELD_FILE_LIMIT) return undefined;
      return await readFile(path.join(base, name)).catch(() => undefined);
    }),
  );
  const sheets = new Map<string, string>();
  names.forEach((name, index) => {
    const body = bodies[index];
    if (!body) return;
    if (name.endsWith('.css')) sheets.set(`/${name}`, body.toString('utf8'));
    held.set(`/${name}`, Object.freeze({ status: 200, headers: Object.freeze(fileHeaders(name)), body }));
  });
  const index = held.get('/index.html');
  if (index) {
    const links = preloadLinks(index.body.toString('utf8'), sheets);
    const document = links ? { ...index, headers: Object.freeze({ ...index.headers, Link: links }) } : index;
    held.set('/index.html', Object.freeze(document));
    held.set('/', held.get('/index.html')!);
  }
  const prefix = `${PRIVATE_ORIGIN}/`;
  return {
    root: base,
    serve(address) {
      if (address.startsWith(prefix)) {
        // The address as the browser sent it: no query or fragment, nothing to decode.
        const end = address.search(/[?#%]/);
        const pathname = end === -1 ? address.slice(PRIVATE_ORIGIN.length) : undefined;
        const file = pathname === undefined ? undefined : held.get(pathname);
        if (file) return file;
      }
      return servePageFile(base, address);
    },
  };
}
