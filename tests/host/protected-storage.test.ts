/*
 * Checks the two kinds of protected storage: the one whose key lives in memory, and the one whose
 * key lives in the system keyring. Tests needing a real keyring are skipped where none answers,
 * which a probe finds out before the tests are declared. The cases without a keyring run a helper
 * script in a child process, because its environment decides which session bus it finds. That
 * child prints a JSON report, which the tests parse.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { createHostCore } from '../../host/core.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { createKeyringProtectedStorage } from '../../host/platform/protected-storage-keyring.ts';
import { NO_KEYRING_MESSAGE } from '../../host/session/messages.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

/**
 * The accent, dash and curly quote take several bytes in UTF-8, so a round trip that mixed up
 * bytes and characters would show.
 */
const text = '{"accessToken":"é—’","n":1}';

describe('in-memory protected storage', () => {
  it('round-trips, never leaves the text readable, and seals each write afresh', () => {
    const storage = createMemoryProtectedStorage();
    const a = storage.encrypt(text);
    const b = storage.encrypt(text);
    expect(a.includes(Buffer.from('accessToken'))).toBe(false);
    // Equal texts must give different bytes, so two sealed files never reveal that they hold the
    // same thing.
    expect(a.equals(b)).toBe(false);
    expect(storage.decrypt(a)).toBe(text);
  });

  it('refuses bytes it did not make', () => {
    const storage = createMemoryProtectedStorage();
    // Made by a second instance, so the format is right and only the key differs.
    const foreign = createMemoryProtectedStorage().encrypt(text);
    expect(() => storage.decrypt(foreign)).toThrow();
    expect(() => storage.decrypt(Buffer.from(text))).toThrow();
    // Cut to 20 bytes, the data comes from the right key but is incomplete, and must throw too.
    expect(() => storage.decrypt(storage.encrypt(text).subarray(0, 20))).toThrow();
  });
});

// Test keys live under their own service name, never the user's real key.
const service = `orvane-desktop-test-${randomUUID()}`;
const probe = createKeyringProtectedStorage({ service, account: 'storage-key' });
// Awaited at the top level because skipIf is evaluated while the tests are being declared; inside
// a hook the answer would come too late.
await probe.ready();
const keyringAnswers = probe.isAvailable();

/** A storage of the next run (or of another account), once the keyring has answered it. */
async function readyStorage(account: string) {
  const storage = createKeyringProtectedStorage({ service, account });
  await storage.ready();
  return storage;
}

describe('keyring protected storage', () => {
  afterAll(async () => {
    if (keyringAnswers) await probe.deleteKey();
  });

  it.skipIf(!keyringAnswers)('keeps one key in the keyring across runs', async () => {
    const sealed = probe.encrypt(text);
    // Same service and account but a new object, so it can open the sealed text only by finding
    // the stored key again.
    const nextRun = await readyStorage('storage-key');
    expect(nextRun.isAvailable()).toBe(true);
    expect(nextRun.decrypt(sealed)).toBe(text);
    const otherAccount = await readyStorage('other-key');
    try {
      expect(otherAccount.isAvailable()).toBe(true);
      expect(() => otherAccount.decrypt(sealed)).toThrow();
    } finally {
      // Asking for the key of a new account leaves an entry in the real keyring, so it is deleted
      // even when an expectation fails.
      await otherAccount.deleteKey();
    }
  });

  it.skipIf(!keyringAnswers)(
    'stores the session through the keyring key, readable by the next run only',
    async () => {
      const temp = makeTempDir();
      const other = await readyStorage('another-user');
      try {
        const session = { accessToken: 'a', refreshToken: 'r', user: { accountType: 'client' } };
        createHostCore({ appDataDir: temp.dir, storage: probe, installed: false }).sessions.saveSession(
          session,
        );
        const nextRun = await readyStorage('storage-key');
        expect(
          createHostCore({ appDataDir: temp.dir, storage: nextRun, installed: false }).getSession(),
        ).toEqual(session);
        // The session file is still there, but another key cannot open it: the core answers no
        // session instead of throwing.
        expect(
          createHostCore({ appDataDir: temp.dir, storage: other, installed: false }).getSession(),
        ).toBeUndefined();
      } finally {
        await other.deleteKey();
        temp.remove();
      }
    },
  );

  const probeScript = fileURLToPath(new URL('./helpers/keyring-probe.ts', import.meta.url));
  /** The probe's report, run with `bus` as its session bus (none when left out). */
  function probeWith(bus?: string, boundMs?: number) {
    const env = { ...process.env };
    // Either variable can lead a D-Bus client to the user's own bus, so both go before the wanted
    // address is set.
    delete env.DBUS_SESSION_BUS_ADDRESS;
    delete env.XDG_RUNTIME_DIR;
    if (bus) env.DBUS_SESSION_BUS_ADDRESS = bus;
    const args = ['--import', 'tsx', probeScript, service, ...(boundMs ? [String(boundMs)] : [])];
    // The child ends by itself; the time-out only keeps a fault from hanging the suite.
    return spawnAsync(process.execPath, args, env);
  }

  it('is unavailable when no Secret Service answers', async () => {
    const { stdout, stderr } = await probeWith();
    expect(stderr).toBe('');
    expect(JSON.parse(stdout)).toMatchObject({ available: false, signIn: NO_KEYRING_MESSAGE });
  });

  it('a session bus that accepts and never answers: the host’s thread runs on, the sign-in says why', async () => {
    const temp = makeTempDir();
    const silent: net.Socket[] = [];
    // Connections are kept and never written to, so the caller waits for a reply that does not
    // come.
    const bus = net.createServer((socket) => void silent.push(socket));
    const socketPath = path.join(temp.dir, 'bus');
    await new Promise<void>((resolve) => bus.listen(socketPath, resolve));
    try {
      // The bound of 500 ms is passed to the script as its last argument.
      const { stdout, stderr } = await probeWith(`unix:path=${socketPath}`, 500);
      expect(stderr).toBe('');
      const report = JSON.parse(stdout) as { available: boolean; turns: number; signIn: string };
      expect(report).toMatchObject({ available: false, signIn: NO_KEYRING_MESSAGE });
      // The probe's own timer kept firing while the keyring was asked: nothing blocked its thread.
      expect(report.turns).toBeGreaterThan(5);
      // The keyring's call did reach the bus, and was left waiting there.
      expect(silent.length).toBeGreaterThan(0);
    } finally {
      // A server's close completes only after its connections have ended, so the sockets must be
      // destroyed first or the next line would wait forever.
      for (const socket of silent) socket.destroy();
      await new Promise((resolve) => bus.close(resolve));
      temp.remove();
    }
  });
});

function spawnAsync(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env });
    let stdout = '';
    let stderr = '';
    // Setting the encoding makes the stream hold back a character split between two chunks until
    // it is whole.
    child.stdout.setEncoding('utf8').on('data', (text: string) => (stdout += text));
    child.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('error', reject);
    // Unlike "exit", "close" comes after the output streams have ended, so both texts are complete
    // here.
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      // A child killed by the timer has a null code, so the error names the signal instead, as in
      // "probe ended with SIGKILL".
      if (code === 0) resolve({ stdout, stderr });
      else reject(new Error(`probe ended with ${signal ?? code}: ${stderr}`));
    });
  });
}
