import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { KEY_BYTES, openText, sealText, type ProtectedStorage } from './protected-storage.ts';

export const KEYRING_SERVICE = 'orvane-desktop';
export const KEYRING_ACCOUNT = 'storage-key';

/** How long the first use of the storage waits for the keyring before reading it as unavailable. */
export const KEYRING_BOUND_MS = 10_000;

export interface KeyringStorageOptions {
  service?: string;
  account?: string;
  /** The wait of `ready()`; KEYRING_BOUND_MS when left out (tests shorten it). */
  boundMs?: number;
}

export interface KeyringProtectedStorage extends ProtectedStorage {
  ready(): Promise<void>;
  /** Removes the key from the keyring (tests use their own service name). */
  deleteKey(): Promise<void>;
}

// The keyring's own calls, in a Node process of their own. The library's calls
// block the thread that makes them (its asynchronous form too: its entry is
// built synchronously, and that already talks to the bus), and a session bus
// that accepts and never answers holds them for minutes; a worker thread would
// keep the host from ever exiting, a process can be killed. One JSON line out:
// the key (made and stored on first use), or the failure's text.
const KEYRING_CALL = `
const [modulePath, service, account, op] = process.argv.slice(1);
let out;
try {
  const { Entry } = require(modulePath);
  const entry = () =>
    process.platform === 'linux'
      ? new Entry(service, account, { linux: { store: 'secret-service' } })
      : new Entry(service, account);
  if (op === 'delete') {
    entry().deleteCredential();
    out = { deleted: true };
  } else {
    const found = entry().getPassword();
    if (found !== null && Buffer.from(found, 'base64').length === ${KEY_BYTES}) {
      out = { key: found };
    } else {
      // No key yet (or one that cannot be ours): nothing was ever sealed with it.
      const fresh = require('node:crypto').randomBytes(${KEY_BYTES}).toString('base64');
      entry().setPassword(fresh);
      out = { key: fresh };
    }
  }
} catch (error) {
  out = { error: String((error && error.message) || error) };
}
process.stdout.write(JSON.stringify(out));
`;

interface KeyringAnswer {
  key?: string;
  deleted?: boolean;
  error?: string;
}

const KEYRING_MODULE = createRequire(import.meta.url).resolve('@napi-rs/keyring');
const MAX_ANSWER_BYTES = 4096;

/**
 * One keyring call in its own process. Settles with its answer whenever it
 * comes; the process is killed if the host exits first (the host's exit is a
 * `process.exit`, which a call still under way does not hold up).
 */
function askKeyring(service: string, account: string, op: 'get' | 'delete'): Promise<KeyringAnswer> {
  return new Promise((resolve) => {
    // The shell's certificate bundle only slows this process's start: it makes no TLS call.
    const env = { ...process.env };
    delete env.NODE_EXTRA_CA_CERTS;
    const child = spawn(process.execPath, ['-e', KEYRING_CALL, KEYRING_MODULE, service, account, op], {
      stdio: ['ignore', 'pipe', 'ignore'],
      env,
    });
    const killOnExit = (): void => void child.kill('SIGKILL');
    process.once('exit', killOnExit);
    const chunks: Buffer[] = [];
    let size = 0;
    child.stdout.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_ANSWER_BYTES) chunks.push(chunk);
    });
    const settle = (answer: KeyringAnswer): void => {
      process.removeListener('exit', killOnExit);
      resolve(answer);
    };
    child.on('error', (error) => settle({ error: error.message }));
    child.on('close', () => {
      try {
        settle(JSON.parse(Buffer.concat(chunks).toString('utf8')) as KeyringAnswer);
      } catch {
        settle({ error: 'no answer from the keyring call' });
      }
    });
  });
}

/**
 * Protected storage whose 256-bit key lives in the OS keyring. The keyring is
 * asked once per run, away from the host's thread, as soon as `ready()` or
 * `isAvailable()` is first called; the storage is unavailable until it
 * answers with the key. `ready()` waits for that answer, or for the bound,
 * whichever comes first: a keyring that never answers then reads as
 * unavailable (the sign-in says so), and one that answers later still makes
 * the storage available. On Linux the entry is pinned to the Secret Service so
 * that a machine without one reads as "unavailable" rather than silently
 * using another store.
 */
export function createKeyringProtectedStorage(options: KeyringStorageOptions = {}): KeyringProtectedStorage {
  const service = options.service ?? KEYRING_SERVICE;
  const account = options.account ?? KEYRING_ACCOUNT;
  const boundMs = options.boundMs ?? KEYRING_BOUND_MS;
  let key: Buffer | undefined;
  let asked: Promise<void> | undefined;

  const ask = (): Promise<void> =>
    (asked ??= askKeyring(service, account, 'get').then((answer) => {
      if (answer.key !== undefined) key = Buffer.from(answer.key, 'base64');
    }));

  const requireKey = (): Buffer => {
    if (!key) throw new Error('protected storage is unavailable');
    return key;
  };

  return {
    ready() {
      let timer: NodeJS.Timeout | undefined;
      const bound = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, boundMs);
      });
      return Promise.race([ask(), bound]).finally(() => clearTimeout(timer));
    },
    isAvailable() {
      void ask();
      return key !== undefined;
    },
    encrypt: (text) => sealText(requireKey(), text),
    decrypt: (data) => openText(requireKey(), data),
    async deleteKey() {
      await ask();
      const answer = await askKeyring(service, account, 'delete');
      key = undefined;
      asked = undefined;
      if (answer.error !== undefined) throw new Error(answer.error);
    },
  };
}
