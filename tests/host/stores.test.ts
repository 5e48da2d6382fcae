/*
 * Checks what the host core keeps in its data folder: the protected session and credentials files
 * and the plain config.json with the chosen environment. Each test starts with an empty folder and
 * a new in-memory protection, and building another host on the same pair stands for the next start
 * of the program. Damaged, unreadable or undeletable files are put in place by hand, and the tests
 * then look at both what the host returns and what remains on disk. The deletion case that needs
 * an ordinary user runs in a child process.
 */
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHostCore } from '../../host/core.ts';
import { DEV_API_SETTING, devApiUrlFromSetting } from '../../host/start-up.ts';
import {
  createMemoryProtectedStorage,
  type MemoryProtectedStorage,
} from '../../host/platform/protected-storage.ts';
import { closedPort } from './helpers/loopback-api.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

const PROD = 'https://api.example.test';

// What runs a command as an ordinary user: nothing to add when this is one already; as root,
// setpriv to "nobody". Without setpriv, root cannot show what an ordinary user meets, and the
// check that needs one says so by being skipped.
const NOBODY = 65534;
/**
 * Three outcomes: an empty list means no prefix is needed, a filled list is the command to put in
 * front, and undefined means the check cannot run here.
 */
const ORDINARY_USER: string[] | undefined =
  process.getuid?.() !== 0
    ? []
    : spawnSync('setpriv', ['--version']).status === 0
      ? ['setpriv', `--reuid=${NOBODY}`, `--regid=${NOBODY}`, '--clear-groups']
      : undefined;
/**
 * The extra key stands for fields the host does not know; the equality checks below require it to
 * survive storing and reading.
 */
const session = {
  accessToken: 'a1',
  refreshToken: 'r1',
  user: { email: 'e@x.fr', accountType: 'client' },
  extra: [1],
};

let temp: ReturnType<typeof makeTempDir>;
let storage: MemoryProtectedStorage;
/**
 * Works out the path at call time, because temp is replaced before each test.
 */
const file = (name: string): string => path.join(temp.dir, name);
/**
 * Each call builds a new host on the current folder and protection, so a second call sees what an
 * earlier host left on disk.
 */
const core = (installed = false) =>
  createHostCore({ appDataDir: temp.dir, storage, productionApiUrl: PROD, installed });

beforeEach(() => {
  temp = makeTempDir();
  storage = createMemoryProtectedStorage();
});
afterEach(() => temp.remove());

describe('protected files', () => {
  it('stores the session and credentials encrypted, and reads them back', () => {
    const host = core();
    host.sessions.saveSession(session);
    // The spaces around the password belong to it: storing must not trim them.
    host.saveCredentials('e@x.fr', ' mot de passe ');
    for (const name of ['session.dat', 'credentials.dat']) {
      // Searches the raw bytes for the email, which would show up if either file were written in
      // the clear.
      expect(readFileSync(file(name)).includes('e@x.fr')).toBe(false);
    }
    expect(host.getSession()).toEqual(session);
    expect(host.getSavedCredentials()).toEqual({ email: 'e@x.fr', password: ' mot de passe ' });
    // toEqual ignores key order and undefined properties, so the serialised text pins down the
    // exact shape.
    expect(JSON.stringify(host.getSavedCredentials())).toBe('{"email":"e@x.fr","password":" mot de passe "}');
    expect(storage.decrypt(readFileSync(file('session.dat')))).toBe(JSON.stringify(session));
    host.clearCredentials();
    expect(existsSync(file('credentials.dat'))).toBe(false);
    // Clearing when the file is already gone must not throw.
    host.clearCredentials();
  });

  it('creates the missing application-data folders when writing', () => {
    const nested = path.join(temp.dir, 'a', 'b');
    const host = createHostCore({ appDataDir: nested, storage, installed: false });
    host.sessions.saveSession(session);
    expect(host.getSession()).toEqual(session);
  });

  it('unavailable protection: writes nothing, keeps an existing file, reports success', () => {
    const host = core();
    storage.setAvailable(false);
    host.saveCredentials('e@x.fr', 'p');
    expect(host.getSavedCredentials()).toBeUndefined();
    expect(existsSync(file('credentials.dat'))).toBe(false);

    storage.setAvailable(true);
    host.sessions.saveSession(session);
    // Keeps the raw bytes, so that the comparison after the second save detects a rewrite as well
    // as a deletion.
    const before = readFileSync(file('session.dat'));
    storage.setAvailable(false);
    host.sessions.saveSession({ ...session, accessToken: 'other' });
    expect(readFileSync(file('session.dat')).equals(before)).toBe(true);
    // A protected file from an earlier run reads as nothing and stays.
    expect(host.getSession()).toBeUndefined();
    expect(existsSync(file('session.dat'))).toBe(true);
  });

  it('unavailable protection reads a plain JSON session', () => {
    // Plain JSON is accepted just while protection is unavailable; the first row of the table
    // below shows the same bytes refused when it is available.
    writeFileSync(file('session.dat'), JSON.stringify(session));
    storage.setAvailable(false);
    expect(core().getSession()).toEqual(session);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has set storage. Calling them inside the test uses that test's own protection.
  it.each([
    ['plain JSON while protection is available', () => Buffer.from(JSON.stringify(session))],
    ['bytes sealed under another key', () => createMemoryProtectedStorage().encrypt(JSON.stringify(session))],
    ['truncated bytes', () => storage.encrypt(JSON.stringify(session)).subarray(0, 30)],
    [
      'a flipped byte',
      () => {
        const bytes = storage.encrypt(JSON.stringify(session));
        // XOR with 1 flips the lowest bit, so the byte is certain to change whatever its value.
        // The fallback to 0 is there for the type checker, as an indexed read may be typed as
        // undefined.
        bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
        return bytes;
      },
    ],
    ['sealed text that is not JSON', () => storage.encrypt('{"accessToken":')],
    ['an empty file', () => Buffer.alloc(0)],
    ['sealed JSON that is not an object', () => storage.encrypt('42')],
    ['sealed JSON null', () => storage.encrypt('null')],
  ])('%s reads as nothing stored and stays', (_name, bytes) => {
    // The same damaged bytes go into both files, so the session and the credentials readers are
    // held to the same rule.
    writeFileSync(file('session.dat'), bytes());
    writeFileSync(file('credentials.dat'), bytes());
    const host = core();
    expect(host.getSession()).toBeUndefined();
    expect(host.getSavedCredentials()).toBeUndefined();
    expect(existsSync(file('session.dat'))).toBe(true);
  });

  it('a file that cannot be read reads as nothing stored', () => {
    // A folder under the file's name makes the read itself fail, unlike the table above where the
    // bytes can be read but not used.
    mkdirSync(file('session.dat'));
    expect(core().getSession()).toBeUndefined();
  });

  it('a folder that cannot be created fails the write with the platform message', () => {
    const sub = path.join(temp.dir, 'sub');
    const host = createHostCore({ appDataDir: sub, storage, installed: false });
    // Without force, rmSync throws on a missing path, so this step relies on the host having
    // created the folder when it was built.
    rmSync(sub, { recursive: true });
    // An ordinary file now occupies the folder's path, so creating the folder fails. The pattern
    // allows both error codes because the one raised depends on the step that meets the file
    // first.
    writeFileSync(sub, '');
    expect(() => host.sessions.saveSession(session)).toThrow(/EEXIST|ENOTDIR/);
    expect(() => host.saveCredentials('e@x.fr', 'p')).toThrow(/EEXIST|ENOTDIR/);
  });
});

describe('environments', () => {
  it('lists "dev" then "prod", the production label from its host name', () => {
    expect(core().getEnvironment()).toEqual({
      current: 'dev',
      options: [
        { id: 'dev', label: 'Développement (localhost:3500)', apiUrl: 'http://localhost:3500' },
        { id: 'prod', label: 'Production (api.example.test)', apiUrl: PROD },
      ],
    });
  });

  it('defaults by build kind and sets the API address at start', () => {
    // Nothing is stored yet, so the build kind decides: installed starts on production, otherwise
    // on the local address.
    expect(core(true).api.url).toBe(PROD);
    const dev = core(false);
    expect(dev.getEnvironment().current).toBe('dev');
    expect(dev.api.url).toBe('http://localhost:3500');
  });

  it.each([
    ['another id', '{"environment":"staging"}'],
    ['a JSON null', 'null'],
    ['a list', '["dev"]'],
    ['broken text', '{"environment":'],
    ['another shape', '{"env":"dev"}'],
  ])('config.json holding %s gives the default', (_name, text) => {
    writeFileSync(file('config.json'), text);
    // Both build kinds are tried on the same bad text, which shows that the result is the default
    // for the kind and not one fixed value.
    expect(core(true).getEnvironment().current).toBe('prod');
    expect(core(false).getEnvironment().current).toBe('dev');
  });

  it('a switch writes config.json compactly, moves the API address and deletes both protected files', () => {
    const host = core();
    // The repeated prod is deliberate in effect: choosing the environment already in use still
    // deletes both protected files. The final dev checks the way back.
    for (const target of ['prod', 'prod', 'dev'] as const) {
      host.sessions.saveSession(session);
      host.saveCredentials('e@x.fr', 'p');
      host.setEnvironment(target);
      expect(readFileSync(file('config.json'), 'utf8')).toBe(`{"environment":"${target}"}`);
      expect(existsSync(file('session.dat'))).toBe(false);
      expect(existsSync(file('credentials.dat'))).toBe(false);
      expect(host.getEnvironment().current).toBe(target);
      expect(host.getEnvironment().options.map((row) => row.id)).toEqual(['dev', 'prod']);
      expect(host.api.url).toBe(target === 'prod' ? PROD : 'http://localhost:3500');
    }
    // An installed build would default to prod, so getting dev here proves that the choice was
    // read from config.json.
    expect(core(true).getEnvironment().current).toBe('dev');
  });

  it('an unknown id changes nothing', () => {
    const host = core();
    host.sessions.saveSession(session);
    // The id is checked before anything is written or deleted, so no config.json appears and the
    // session survives.
    expect(() => host.setEnvironment('staging')).toThrow('Environnement inconnu.');
    expect(existsSync(file('config.json'))).toBe(false);
    expect(host.getSession()).toEqual(session);
  });

  it('a configuration that cannot be written changes nothing: choice, address and session stay', () => {
    const host = core();
    host.sessions.saveSession(session);
    // A folder in place of config.json makes the write fail. The choice has to be saved before the
    // address moves or the session is deleted, otherwise a failed switch would leave the host half
    // changed.
    mkdirSync(file('config.json'));
    expect(() => host.setEnvironment('prod')).toThrow(/n’a pas pu être enregistré/);
    expect(host.getEnvironment().current).toBe('dev');
    expect(host.api.url).toBe('http://localhost:3500');
    expect(host.getSession()).toEqual(session);
  });

  it('the current environment is held for the run, not read again', () => {
    const host = core();
    // Changes the file behind a host that is already running; a switch by hand takes effect with
    // the next host built.
    writeFileSync(file('config.json'), '{"environment":"prod"}');
    expect(host.getEnvironment().current).toBe('dev');
  });
});

describe('a development run’s own stand-in', () => {
  it('is the "dev" row, label and address alike, and the address calls go to', () => {
    const host = createHostCore({
      appDataDir: temp.dir,
      storage,
      installed: false,
      devApiUrl: 'http://127.0.0.1:41675',
    });
    // The label is derived from the address given, port included, in place of the usual
    // localhost:3500.
    expect(host.getEnvironment().options[0]).toEqual({
      id: 'dev',
      label: 'Développement (127.0.0.1:41675)',
      apiUrl: 'http://127.0.0.1:41675',
    });
    expect(host.api.url).toBe('http://127.0.0.1:41675');
  });

  it.each([
    ['http://127.0.0.1:41675', 'http://127.0.0.1:41675'],
    ['http://127.0.0.1:41675/', 'http://127.0.0.1:41675'],
    ['http://127.0.0.1', undefined],
    ['https://127.0.0.1:41675', undefined],
    ['http://api.example.test:3500', undefined],
    ['pas une adresse', undefined],
  ])('the setting %j gives %j', (setting, expected) => {
    expect(devApiUrlFromSetting({ [DEV_API_SETTING]: setting })).toBe(expected);
  });
});

describe('deletion failures', () => {
  // A non-empty folder in the file's place can be neither deleted nor emptied, whoever runs the test.
  const undeletable = (): void => {
    // With force, a session file that does not exist is no error, so the helper works whether or
    // not one was saved.
    rmSync(file('session.dat'), { force: true });
    // Creates session.dat as a folder and a folder inside it in one call; the inner one is what
    // makes it non-empty.
    mkdirSync(path.join(file('session.dat'), 'inside'), { recursive: true });
  };

  // setEnvironment is synchronous, so the async wrapper turns its result or its exception into a
  // promise and both rows can be awaited alike.
  it.each([
    ['sign-out', (host: ReturnType<typeof core>) => host.logout()],
    ['an environment switch', async (host: ReturnType<typeof core>) => host.setEnvironment('prod')],
  ])('%s ends a session whose file cannot be deleted, and logs why', async (_case, end) => {
    const log: string[] = [];
    const host = createHostCore({
      appDataDir: temp.dir,
      storage,
      productionApiUrl: PROD,
      installed: false,
      log: (line) => log.push(line),
    });
    // Nothing listens on this port, so sign-out also has to succeed without the API answering.
    host.api.set(`http://127.0.0.1:${await closedPort()}`);
    host.sessions.saveSession(session);
    undeletable();
    await expect(end(host)).resolves.toBeUndefined();
    expect(host.getSession()).toBeUndefined();
    // The error code varies with the platform and with whether Node or the system refuses first,
    // for example ERR_FS_EISDIR or EISDIR.
    expect(log.join('\n')).toMatch(/session file deletion failed \((ERR_FS_)?(EISDIR|ENOTDIR|ENOTEMPTY)\)/);
    expect(log.join('\n')).toContain(file('session.dat'));
    // A new sign-in is a session again.
    rmSync(file('session.dat'), { recursive: true });
    // The failed deletion must not leave the host refusing sessions: once the path is free, saving
    // and reading work as before.
    host.sessions.saveSession(session);
    expect(host.getSession()).toEqual(session);
  });

  it.skipIf(ORDINARY_USER === undefined)(
    'a session file in a folder that refuses deletion is emptied, and reads as nothing at the next start',
    () => {
      // Root deletes in any folder: the check runs as an ordinary user, in a process of its own.
      const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-undeletable-'));
      try {
        // Under root the folder belongs to root, so it is handed to the user the child will run
        // as. An empty prefix means the current user already owns it.
        if (ORDINARY_USER?.length) chownSync(dir, NOBODY, NOBODY);
        // Splits one list into a program and its leading arguments. For an ordinary user the list
        // is just Node, so command is Node and prefix is empty; for root, command is setpriv and
        // prefix holds its options followed by Node.
        const [command = process.execPath, ...prefix] = [...(ORDINARY_USER ?? []), process.execPath];
        const helper = fileURLToPath(new URL('./helpers/undeletable-session.ts', import.meta.url));
        // The helper is TypeScript, so Node loads tsx first. HOME points at the test folder
        // because the child may have no access to the home of the user who started the run.
        const run = spawnSync(command, [...prefix, '--import', 'tsx', helper, dir], {
          encoding: 'utf8',
          env: { ...process.env, HOME: dir },
        });
        // Checked before parsing, so that a crash in the child shows its own message instead of a
        // JSON error.
        expect(run.stderr).toBe('');
        const report = JSON.parse(run.stdout) as Record<string, unknown>;
        // Confirms that the child really gave up root, without which the deletion would have
        // succeeded and proved nothing.
        expect(report.uid).not.toBe(0);
        // The file is still there with length 0, and both reads give null: one after the sign-out,
        // one at the next start.
        expect(report).toMatchObject({
          signOut: 'resolved',
          afterSignOut: null,
          nextStart: null,
          fileSize: 0,
        });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
