import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/**
 * Encryption bound to the user's account. `encrypt` and `decrypt` are only
 * called while `isAvailable()` answers true; `decrypt` throws on bytes it did
 * not make (another key, plain text, truncated data).
 */
export interface ProtectedStorage {
  /**
   * Settles once `isAvailable()` gives this run's answer (a keyring's storage
   * asks the keyring first, within a bound); storages that need no asking have none.
   */
  ready?(): Promise<void>;
  isAvailable(): boolean;
  encrypt(text: string): Buffer;
  decrypt(data: Buffer): string;
}

export const KEY_BYTES = 32;
const MAGIC = Buffer.from('ORVP1', 'ascii');
const IV_BYTES = 12;
const TAG_BYTES = 16;

// Layout: magic | iv | auth tag | ciphertext. The magic gives a clear refusal
// for files that were never ours before the authentication tag does.
export function sealText(key: Buffer, text: string): Buffer {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const ciphertext = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([MAGIC, iv, cipher.getAuthTag(), ciphertext]);
}

export function openText(key: Buffer, data: Buffer): string {
  const header = MAGIC.length + IV_BYTES + TAG_BYTES;
  if (data.length < header || !data.subarray(0, MAGIC.length).equals(MAGIC)) {
    throw new Error('not a protected file');
  }
  const iv = data.subarray(MAGIC.length, MAGIC.length + IV_BYTES);
  const tag = data.subarray(MAGIC.length + IV_BYTES, header);
  const decipher = createDecipheriv('aes-256-gcm', key, iv);
  decipher.setAuthTag(tag);
  const plain = decipher.update(data.subarray(header));
  decipher.final(); // checks the authentication tag; GCM has no trailing block
  return plain.toString('utf8');
}

export interface MemoryProtectedStorage extends ProtectedStorage {
  setAvailable(available: boolean): void;
}

/** Same file format as the real storage, with the key held in memory (tests). */
export function createMemoryProtectedStorage(
  options: { available?: boolean; key?: Buffer } = {},
): MemoryProtectedStorage {
  let available = options.available ?? true;
  const key = options.key ?? randomBytes(KEY_BYTES);
  return {
    isAvailable: () => available,
    setAvailable: (value) => {
      available = value;
    },
    encrypt: (text) => sealText(key, text),
    decrypt: (data) => openText(key, data),
  };
}
