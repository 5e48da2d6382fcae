import { createHash, createPublicKey, verify } from 'node:crypto';

/**
 * A package is kept only when its SHA-512 (base64, as the feed gives it) matches
 * and the feed's Ed25519 signature (base64) of the package bytes verifies
 * against the build's public key (PEM, SPKI).
 */
export function checkPackage(
  bytes: Buffer,
  expected: { sha512: string; signature: string },
  publicKeyPem: string,
): string | undefined {
  const digest = createHash('sha512').update(bytes).digest('base64');
  if (digest !== expected.sha512.trim()) return 'La somme de contrôle de la mise à jour ne correspond pas.';
  let valid = false;
  try {
    valid = verify(null, bytes, createPublicKey(publicKeyPem), Buffer.from(expected.signature, 'base64'));
  } catch {
    valid = false;
  }
  return valid ? undefined : 'La signature de la mise à jour est invalide.';
}
