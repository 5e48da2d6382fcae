import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { readBoundedFile } from '../../stores/bounded-read.ts';

/** One entry of an authority file (~/.Xauthority): which display it is for, and its secret. */
export interface AuthEntry {
  family: number;
  address: Buffer;
  /** The display's number as text; empty for any display of that address. */
  number: string;
  name: string;
  data: Buffer;
}

export const Family = { Internet: 0, Internet6: 6, Local: 256, Wild: 65535 } as const;

export const MIT_MAGIC_COOKIE = 'MIT-MAGIC-COOKIE-1';

/** An authority file is a few entries: anything larger is not one. */
const MAX_AUTHORITY_BYTES = 256 * 1024;

/** The file's entries, in order; a truncated last entry is left out. */
export function parseAuthority(bytes: Buffer): AuthEntry[] {
  const entries: AuthEntry[] = [];
  let at = 0;
  const counted = (): Buffer | undefined => {
    if (at + 2 > bytes.length) return undefined;
    const length = bytes.readUInt16BE(at);
    if (at + 2 + length > bytes.length) return undefined;
    const value = bytes.subarray(at + 2, at + 2 + length);
    at += 2 + length;
    return value;
  };
  while (at + 2 <= bytes.length) {
    const family = bytes.readUInt16BE(at);
    at += 2;
    const [address, number, name, data] = [counted(), counted(), counted(), counted()];
    if (!address || !number || !name || !data) break;
    entries.push({ family, address, number: number.toString('latin1'), name: name.toString('latin1'), data });
  }
  return entries;
}

/** Where the authority file is: XAUTHORITY, else ~/.Xauthority. */
export function authorityFile(env: NodeJS.ProcessEnv): string | undefined {
  if (env.XAUTHORITY) return env.XAUTHORITY;
  const home = env.HOME;
  return home ? path.join(home, '.Xauthority') : undefined;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1']);

/**
 * The MIT-MAGIC-COOKIE-1 for display `display` of `host` (empty: this
 * machine), as Xlib picks it: the first entry for this machine's name (a local
 * or loopback connection) or for the host's address, or for any address, whose
 * number is the display's or empty.
 */
export function cookieFor(
  entries: readonly AuthEntry[],
  host: string,
  display: number,
  hostname = os.hostname(),
): { name: string; data: Buffer } | undefined {
  const local = host === '' || LOOPBACK.has(host) || host === hostname;
  const ipv4 = net.isIPv4(host) ? Buffer.from(host.split('.').map(Number)) : undefined;
  const matches = (entry: AuthEntry): boolean => {
    if (entry.family === Family.Wild) return true;
    if (entry.family === Family.Local) return local && entry.address.toString('latin1') === hostname;
    if (entry.family === Family.Internet) return ipv4 !== undefined && entry.address.equals(ipv4);
    return false;
  };
  const found = entries.find(
    (entry) =>
      entry.name === MIT_MAGIC_COOKIE &&
      (entry.number === '' || entry.number === String(display)) &&
      matches(entry),
  );
  return found && { name: found.name, data: found.data };
}

/** The cookie for the display from the user's authority file, when it has one. */
export function readCookie(
  env: NodeJS.ProcessEnv,
  host: string,
  display: number,
): { name: string; data: Buffer } | undefined {
  const file = authorityFile(env);
  if (!file) return undefined;
  let bytes: Buffer | undefined;
  try {
    bytes = readBoundedFile(file, MAX_AUTHORITY_BYTES);
  } catch {
    // No file: a server without access control (Xvfb, a local session that grants the user) needs none.
    return undefined;
  }
  return bytes && cookieFor(parseAuthority(bytes), host, display);
}
