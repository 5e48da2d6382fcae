import { createHash, createPrivateKey, sign, type KeyObject } from 'node:crypto';
import type { ReleaseManifest } from '../../host/platform/updater/manifest.ts';

export interface SignedFeed {
  /** The manifest exactly as signed (compact JSON). */
  manifest: string;
  /** Base64 Ed25519 signature of the manifest's UTF-8 bytes. */
  signature: string;
}

/** The manifest of one package: its version, address, size and SHA-512. */
export function manifestFor(bytes: Buffer, version: string, url: string): ReleaseManifest {
  return {
    version,
    url,
    sha512: createHash('sha512').update(bytes).digest('base64'),
    size: bytes.length,
  };
}

/** The feed body for `manifest`, signed with the release's private key (PEM, or a key object). */
export function signFeed(manifest: ReleaseManifest, privateKey: string | KeyObject): SignedFeed {
  const text = JSON.stringify({
    version: manifest.version,
    url: manifest.url,
    sha512: manifest.sha512,
    size: manifest.size,
  });
  const key = typeof privateKey === 'string' ? createPrivateKey(privateKey) : privateKey;
  return { manifest: text, signature: sign(null, Buffer.from(text, 'utf8'), key).toString('base64') };
}
