import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Account passwords are kept only as salted scrypt digests, even in memory.
const COST = { N: 4096, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const digest = scryptSync(password, salt, 32, COST);
  return `scrypt$${salt.toString('base64')}$${digest.toString('base64')}`;
}

/** A digest no password matches: for accounts nobody signs in with. */
export const NO_PASSWORD = 'none';

const seeded = new Map<string, string>();

/** Digest of a seeded password, computed once per process so each start stays quick. */
export function hashSeedPassword(password: string): string {
  let digest = seeded.get(password);
  if (!digest) {
    digest = hashPassword(password);
    seeded.set(password, digest);
  }
  return digest;
}

export function checkPassword(stored: string, password: string): boolean {
  const [kind, salt, digest] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !digest) return false;
  const expected = Buffer.from(digest, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}
