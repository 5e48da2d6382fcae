import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Account passwords are kept only as salted scrypt digests, even in memory.
const COST = { N: 4096, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const digest = scryptSync(password, salt, 32, COST);
  return `scrypt$${salt.toString('base64')}$${digest.toString('base64')}`;
}

export function checkPassword(stored: string, password: string): boolean {
  const [kind, salt, digest] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !digest) return false;
  const expected = Buffer.from(digest, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}
