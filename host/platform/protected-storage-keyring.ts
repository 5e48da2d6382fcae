import { randomBytes } from 'node:crypto';
import { Entry } from '@napi-rs/keyring';
import { KEY_BYTES, openText, sealText, type ProtectedStorage } from './protected-storage.ts';

export const KEYRING_SERVICE = 'orvane-desktop';
export const KEYRING_ACCOUNT = 'storage-key';

export interface KeyringStorageOptions {
  service?: string;
  account?: string;
}

export interface KeyringProtectedStorage extends ProtectedStorage {
  /** Removes the key from the keyring (tests use their own service name). */
  deleteKey(): void;
}

/**
 * Protected storage whose 256-bit key lives in the OS keyring. The keyring is
 * asked once per run; its answer (the key, or no answer at all) is kept for the
 * run. On Linux the entry is pinned to the Secret Service so that a machine
 * without one reads as "unavailable" rather than silently using another store.
 */
export function createKeyringProtectedStorage(options: KeyringStorageOptions = {}): KeyringProtectedStorage {
  const service = options.service ?? KEYRING_SERVICE;
  const account = options.account ?? KEYRING_ACCOUNT;
  let probed = false;
  let key: Buffer | undefined;

  const entry = (): Entry =>
    process.platform === 'linux'
      ? new Entry(service, account, { linux: { store: 'secret-service' } })
      : new Entry(service, account);

  const loadKey = (): Buffer | undefined => {
    if (probed) return key;
    probed = true;
    try {
      const found = entry().getPassword();
      const decoded = found === null ? undefined : Buffer.from(found, 'base64');
      if (decoded && decoded.length === KEY_BYTES) {
        key = decoded;
      } else {
        // No key yet (or one that cannot be ours): nothing was ever sealed with it.
        const fresh = randomBytes(KEY_BYTES);
        entry().setPassword(fresh.toString('base64'));
        key = fresh;
      }
    } catch {
      key = undefined;
    }
    return key;
  };

  const requireKey = (): Buffer => {
    const current = loadKey();
    if (!current) throw new Error('protected storage is unavailable');
    return current;
  };

  return {
    isAvailable: () => loadKey() !== undefined,
    encrypt: (text) => sealText(requireKey(), text),
    decrypt: (data) => openText(requireKey(), data),
    deleteKey: () => {
      try {
        entry().deleteCredential();
      } finally {
        probed = false;
        key = undefined;
      }
    },
  };
}
