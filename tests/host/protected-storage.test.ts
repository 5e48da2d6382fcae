import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { createHostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { createKeyringProtectedStorage } from '../../host/platform/protected-storage-keyring.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

const text = '{"accessToken":"é—’","n":1}';

describe('in-memory protected storage', () => {
  it('round-trips, never leaves the text readable, and seals each write afresh', () => {
    const storage = createMemoryProtectedStorage();
    const a = storage.encrypt(text);
    const b = storage.encrypt(text);
    expect(a.includes(Buffer.from('accessToken'))).toBe(false);
    expect(a.equals(b)).toBe(false);
    expect(storage.decrypt(a)).toBe(text);
  });

  it('refuses bytes it did not make', () => {
    const storage = createMemoryProtectedStorage();
    const foreign = createMemoryProtectedStorage().encrypt(text);
    expect(() => storage.decrypt(foreign)).toThrow();
    expect(() => storage.decrypt(Buffer.from(text))).toThrow();
    expect(() => storage.decrypt(storage.encrypt(text).subarray(0, 20))).toThrow();
  });
});

// Test keys live under their own service name, never the user's real key.
const service = `orvane-desktop-test-${randomUUID()}`;
const probe = createKeyringProtectedStorage({ service, account: 'storage-key' });
const keyringAnswers = probe.isAvailable();

describe('keyring protected storage', () => {
  afterAll(() => {
    if (keyringAnswers) probe.deleteKey();
  });

  it.skipIf(!keyringAnswers)('keeps one key in the keyring across runs', () => {
    const sealed = probe.encrypt(text);
    const nextRun = createKeyringProtectedStorage({ service, account: 'storage-key' });
    expect(nextRun.isAvailable()).toBe(true);
    expect(nextRun.decrypt(sealed)).toBe(text);
    const otherAccount = createKeyringProtectedStorage({ service, account: 'other-key' });
    try {
      expect(otherAccount.isAvailable()).toBe(true);
      expect(() => otherAccount.decrypt(sealed)).toThrow();
    } finally {
      otherAccount.deleteKey();
    }
  });

  it.skipIf(!keyringAnswers)(
    'stores the session through the keyring key, readable by the next run only',
    () => {
      const temp = makeTempDir();
      const other = createKeyringProtectedStorage({ service, account: 'another-user' });
      try {
        const session = { accessToken: 'a', refreshToken: 'r', user: { accountType: 'client' } };
        createHostCore({ appDataDir: temp.dir, storage: probe, installed: false }).sessions.saveSession(
          session,
        );
        const nextRun = createKeyringProtectedStorage({ service, account: 'storage-key' });
        expect(
          createHostCore({ appDataDir: temp.dir, storage: nextRun, installed: false }).getSession(),
        ).toEqual(session);
        expect(
          createHostCore({ appDataDir: temp.dir, storage: other, installed: false }).getSession(),
        ).toBeUndefined();
      } finally {
        other.deleteKey();
        temp.remove();
      }
    },
  );

  it('is unavailable when no Secret Service answers', () => {
    const script = fileURLToPath(new URL('./helpers/keyring-probe.ts', import.meta.url));
    const env = { ...process.env };
    delete env.DBUS_SESSION_BUS_ADDRESS;
    delete env.XDG_RUNTIME_DIR;
    const result = spawnSync(process.execPath, ['--import', 'tsx', script, service], {
      env,
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    expect(result.stdout.trim()).toBe('unavailable');
  });
});
