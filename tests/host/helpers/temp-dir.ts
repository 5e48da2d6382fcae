/*
 * Makes a uniquely named folder in the system's temporary directory and pairs it with its
 * recursive removal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function makeTempDir(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-host-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
