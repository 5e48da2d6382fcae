import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { State } from './state.ts';

// Documents are opened by a viewer that sends no token, so their addresses
// carry a signature made with a key drawn at each start: an address cannot
// be guessed from an invoice id, and one address opens one document.
function key(state: State): Buffer {
  let k = state.singletons.fileLinkKey as Buffer | undefined;
  if (!k) {
    k = randomBytes(32);
    state.singletons.fileLinkKey = k;
  }
  return k;
}

export function signFile(state: State, path: string): string {
  return createHmac('sha256', key(state)).update(path).digest('base64url');
}

export function checkFileSignature(state: State, path: string, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(signFile(state, path));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
