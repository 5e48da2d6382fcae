import { createPublicKey, verify } from 'node:crypto';
import { UserMessageError } from '../../failure-messages.ts';

/**
 * What a release's signature covers: its version, where its package is, and
 * the package's exact size and SHA-512. The feed carries the manifest as the
 * very text that was signed, so the bytes checked are the bytes signed.
 */
export interface ReleaseManifest {
  version: string;
  /** The package, absolute or relative to the feed's address. */
  url: string;
  /** Base64 SHA-512 of the package bytes. */
  sha512: string;
  /** The package's size in bytes. */
  size: number;
}

/** No package is downloaded past this size, whatever its manifest says. */
export const MAX_PACKAGE_BYTES = 512 * 1024 * 1024;

/** A version forms a file name: only this plain dotted form (an optional pre-release tag) is taken. */
export const VERSION_PATTERN =
  /^(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})(-[0-9A-Za-z]{1,20}(\.[0-9A-Za-z]{1,20}){0,3})?$/;

const SHA512_BASE64 = /^[A-Za-z0-9+/]{86}==$/;

export const BAD_FEED_MESSAGE = 'Le flux de mises à jour est illisible.';
export const BAD_SIGNATURE_MESSAGE = 'La signature de la mise à jour est invalide.';
export const BAD_MANIFEST_MESSAGE = 'La description signée de la mise à jour est invalide.';
export const INSECURE_ADDRESS_MESSAGE =
  'L’adresse des mises à jour doit être en https ; la vérification a été abandonnée.';

/**
 * An address the updater may read: https, or plain http to this machine's own
 * loopback (a local mirror, the tests).
 */
export function isAllowedUpdateAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  if (url.protocol !== 'http:') return false;
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function object(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The manifest of a feed body `{ "manifest": "<JSON text>", "signature": "<base64>" }`,
 * once its Ed25519 signature verifies against the build's public key and every
 * field has its strict form; throws a French message otherwise.
 */
export function readSignedManifest(body: unknown, publicKeyPem: string): ReleaseManifest {
  const feed = object(body);
  const text = feed?.manifest;
  const signature = feed?.signature;
  if (typeof text !== 'string' || typeof signature !== 'string' || text === '' || signature === '') {
    throw new UserMessageError(BAD_FEED_MESSAGE);
  }
  let valid = false;
  try {
    valid = verify(
      null,
      Buffer.from(text, 'utf8'),
      createPublicKey(publicKeyPem),
      Buffer.from(signature, 'base64'),
    );
  } catch {
    valid = false;
  }
  if (!valid) throw new UserMessageError(BAD_SIGNATURE_MESSAGE);
  let parsed: Record<string, unknown> | undefined;
  try {
    parsed = object(JSON.parse(text));
  } catch {
    parsed = undefined;
  }
  const { version, url, sha512, size } = parsed ?? {};
  if (
    typeof version !== 'string' ||
    !VERSION_PATTERN.test(version) ||
    typeof url !== 'string' ||
    url === '' ||
    typeof sha512 !== 'string' ||
    !SHA512_BASE64.test(sha512) ||
    typeof size !== 'number' ||
    !Number.isSafeInteger(size) ||
    size <= 0
  ) {
    throw new UserMessageError(BAD_MANIFEST_MESSAGE);
  }
  return { version, url, sha512, size };
}
