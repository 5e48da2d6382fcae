import { chmodSync, lstatSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensurePrivateFolder } from '../stores/private-files.ts';

/** The programs Chromium hands an address to on Linux and the BSDs, when a document asks for a scheme it does not load. */
export const SYSTEM_OPENERS = [
  'xdg-open',
  'xdg-email',
  'gio',
  'gnome-open',
  'kde-open',
  'kde-open5',
  'exo-open',
];

const INERT = '#!/bin/sh\n# Orvane Desktop: the browser hands nothing to the system.\nexit 0\n';

/** A plain file of the user's own, as written below: the inert script, executable by its owner alone. */
function isInert(file: string): boolean {
  try {
    const stat = lstatSync(file);
    return stat.isFile() && (stat.mode & 0o777) === 0o700 && readFileSync(file, 'utf8') === INERT;
  } catch {
    return false;
  }
}

/**
 * The browser never needs to hand anything to the system: the host opens web
 * addresses and files itself, through its own shell. A document (a mail
 * address set by script, a PDF's action) could otherwise reach the system's
 * mail client or opener past every guard of the page, since Chromium launches
 * some schemes without asking. On Linux the browser finds those openers on its
 * PATH: it is started with a folder of inert ones first. Answers the PATH to
 * give the browser.
 */
export function browserPath(folder: string, hostPath: string | undefined): string {
  ensurePrivateFolder(folder);
  for (const name of SYSTEM_OPENERS) {
    const file = path.join(folder, name);
    // Written once: the browser waits for this at every start (seven files and their modes).
    if (isInert(file)) continue;
    writeFileSync(file, INERT);
    chmodSync(file, 0o700);
  }
  return hostPath ? `${folder}${path.delimiter}${hostPath}` : folder;
}
