import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { CONTENT_SECURITY_POLICY as PAGE_SECURITY_POLICY } from '../../ui/core/security-policy.ts';

/** The one origin the page is served under; nothing listens there, the host answers every request itself. */
export const PRIVATE_ORIGIN = 'https://app.orvane.invalid';
export const PAGE_URL = `${PRIVATE_ORIGIN}/`;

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
}

const securityHeaders = (): Record<string, string> => ({
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Permissions-Policy': PERMISSIONS_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-cache',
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
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return { status: 200, headers: { ...securityHeaders(), 'Content-Type': type }, body };
  } catch {
    return notFound();
  }
}
