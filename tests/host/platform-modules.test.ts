/*
 * Exercises the host's operating-system helpers: the single-instance lock, idle time, opening
 * addresses, finding a browser and temporary report files. Platform, environment, command runner,
 * spawn function and file checks are passed in where the outcome depends on the machine, so Linux,
 * macOS and Windows cases run on one system. The lock and report tests work on real files instead,
 * each in its own subfolder of one temp folder that is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync, readdirSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createIdleTimeReader } from '../../host/platform/idle-time.ts';
import { createShell, openerCommand } from '../../host/platform/shell.ts';
import { lockAddress, requestSingleInstanceLock } from '../../host/platform/single-instance.ts';
import { findBrowser } from '../../host/window/browser-path.ts';

const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-platform-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('single-instance lock', () => {
  it('the first start holds it; a later start is refused and the first one is told', async () => {
    const dir = mkdtempSync(path.join(work, 'lock-'));
    let told = 0;
    const first = await requestSingleInstanceLock(dir, () => (told += 1));
    expect(first).toBeDefined();
    const second = await requestSingleInstanceLock(dir, () => {});
    expect(second).toBeUndefined();
    // The first holder's callback may run after the second request has already settled, so the
    // count is polled instead of read once. It must reach 1, and the refused start's own callback
    // plays no part.
    await expect.poll(() => told).toBe(1);
    await first?.release();
    // Released: the next start takes it again.
    const third = await requestSingleInstanceLock(dir, () => {});
    expect(third).toBeDefined();
    await third?.release();
  });

  it('a socket file left behind by a crash does not block the next start', async () => {
    const dir = mkdtempSync(path.join(work, 'stale-'));
    // An ordinary file takes the place of the dead socket: the path is occupied but nothing
    // listens there, so the request has to tell a leftover from a live holder.
    writeFileSync(lockAddress(dir), '');
    const lock = await requestSingleInstanceLock(dir, () => {});
    expect(lock).toBeDefined();
    await lock?.release();
  });

  // A Unix socket path is limited to roughly a hundred bytes. The first folder leaves room for
  // instance.sock inside it; the second is already 125 characters long, so the address becomes a
  // short name with 16 hex digits. Windows uses a named pipe, which lives outside the file system.
  it.each([
    ['linux', '/home/a/.config/orvane-desktop', /^\/home\/a\/\.config\/orvane-desktop\/instance\.sock$/],
    ['linux', `/tmp/${'x'.repeat(120)}`, /orvane-desktop-[0-9a-f]{16}\.sock$/],
    [
      'win32',
      'C:\\Users\\a\\AppData\\Roaming\\Orvane Desktop',
      /^\\\\\.\\pipe\\orvane-desktop-[0-9a-f]{16}$/,
    ],
  ] as const)('address on %s for %s', (platform, dir, expected) => {
    expect(lockAddress(dir, platform)).toMatch(expected);
  });
});

describe('idle time', () => {
  // Builds a fake command runner from a table of outputs keyed by program name. A program absent
  // from the table rejects as if it were not installed, and an Error in the table is thrown as the
  // command's failure, so a row can make one source fail and the next one answer.
  const answering =
    (outputs: Record<string, string | Error>) =>
    async (command: string): Promise<string> => {
      const out = outputs[command];
      if (out === undefined || out instanceof Error) throw out ?? new Error(`${command}: not found`);
      return out;
    };

  // The sources use different units and the reader always answers in whole seconds here: 1800500
  // ms from xprintidle gives 1800, with the half second dropped, 61000 ms from gdbus gives 61, and
  // 5000000000 ns from ioreg gives 5.
  it.each([
    ['X11 through xprintidle', 'linux', { DISPLAY: ':0' }, { xprintidle: '1800500\n' }, 1800],
    [
      'GNOME idle monitor when xprintidle fails',
      'linux',
      { DISPLAY: ':0', DBUS_SESSION_BUS_ADDRESS: 'x' },
      { xprintidle: new Error('no X'), gdbus: '(uint64 61000,)\n' },
      61,
    ],
    ['Wayland session', 'linux', { WAYLAND_DISPLAY: 'wayland-0' }, { gdbus: '(uint64 2000,)' }, 2],
    ['macOS ioreg', 'darwin', {}, { ioreg: '  |   "HIDIdleTime" = 5000000000\n' }, 5],
    ['Windows GetLastInputInfo', 'win32', {}, { 'powershell.exe': '120000\r\n' }, 120],
  ] as const)('%s', async (_case, platform, env, outputs, seconds) => {
    const read = createIdleTimeReader({ platform, env, run: answering(outputs) });
    expect(await read()).toBe(seconds);
  });

  // The reader must reject when it has no number, so that a caller cannot mistake an unknown idle
  // time for zero seconds, which would mean the user is active.
  it.each([
    ['no display and no session bus', 'linux', {}, {}],
    ['garbage output', 'linux', { DISPLAY: ':0' }, { xprintidle: 'couldn’t open display' }],
    ['the program is missing', 'darwin', {}, {}],
  ] as const)('fails when nothing can be read: %s', async (_case, platform, env, outputs) => {
    const read = createIdleTimeReader({ platform, env, run: answering(outputs) });
    await expect(read()).rejects.toThrow();
  });
});

describe('shell', () => {
  it.each([
    ['linux', 'xdg-open'],
    ['darwin', 'open'],
    ['win32', 'explorer.exe'],
  ] as const)('%s opens through %s, the address as one argument', (platform, command) => {
    // The space, semicolon, $( ) and & would split or run as commands if a shell read this text.
    // The expected argument list has exactly one element, identical to the input.
    const target = 'https://exemple.fr/a b;$(rm -rf /)&x=1';
    expect(openerCommand(target, platform)).toEqual([command, [target]]);
  });

  it('spawns without a shell, detached, and settles once started or failed', async () => {
    const calls: Array<{ command: string; args: string[]; shell: boolean }> = [];
    const ok = createShell((command, args, options) => {
      calls.push({ command, args, shell: options.shell });
      return {
        // Only the spawn event is ever delivered, and no exit follows, so openExternal has to
        // settle at the start of the program. setImmediate delays the event until the current code
        // has finished registering its listeners, as with a real child process.
        once: (event, listener) => event === 'spawn' && setImmediate(() => listener()),
        unref: () => {},
      };
    }, 'linux');
    await ok.openExternal('https://exemple.fr/');
    expect(calls).toEqual([{ command: 'xdg-open', args: ['https://exemple.fr/'], shell: false }]);

    const failing = createShell(
      () => ({
        // Here only the error event fires, which is how Node reports a program that could not be
        // started; it must turn into a rejection carrying the same message.
        once: (event, listener) => event === 'error' && setImmediate(() => listener(new Error('ENOENT'))),
        unref: () => {},
      }),
      'linux',
    );
    await expect(failing.openPath('/tmp/x.html')).rejects.toThrow('ENOENT');
  });
});

describe('browser lookup', () => {
  // Makes an existence check that is true for exactly the listed files, so each row describes a
  // whole machine in one line.
  const found =
    (...files: string[]) =>
    (file: string) =>
      files.includes(file);
  // A setting that names a missing file gives undefined even though /usr/bin/chromium exists: it
  // never falls back to the search, so a mistyped setting shows up instead of starting another
  // browser.
  it.each([
    [
      'the setting wins',
      { ORVANE_BROWSER: '/opt/b/chrome', PATH: '/usr/bin' },
      'linux',
      found('/opt/b/chrome', '/usr/bin/chromium'),
      '/opt/b/chrome',
    ],
    [
      'a setting naming nothing finds nothing',
      { ORVANE_BROWSER: '/nope', PATH: '/usr/bin' },
      'linux',
      found('/usr/bin/chromium'),
      undefined,
    ],
    [
      'PATH, in name order',
      { PATH: '/a:/b' },
      'linux',
      found('/b/chromium', '/a/google-chrome'),
      '/a/google-chrome',
    ],
    [
      'usual places when PATH has none',
      { PATH: '/a' },
      'linux',
      found('/opt/google/chrome/chrome'),
      '/opt/google/chrome/chrome',
    ],
    [
      'macOS applications',
      { PATH: '/usr/bin' },
      'darwin',
      found('/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge'),
      '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
    ],
    [
      'Windows program files',
      { PROGRAMFILES: 'C:\\PF' },
      'win32',
      found('C:\\PF\\Microsoft\\Edge\\Application\\msedge.exe'),
      'C:\\PF\\Microsoft\\Edge\\Application\\msedge.exe',
    ],
    ['none at all', { PATH: '/a' }, 'linux', found(), undefined],
  ] as const)('%s', (_case, env, platform, exists, expected) => {
    // No file is a script and no path is a link, so these rows test the order of the search alone;
    // launcher scripts are covered by the next table.
    const plain = { exists, isScript: () => false, realPath: (file: string) => file };
    expect(findBrowser(env as NodeJS.ProcessEnv, platform, plain)).toBe(expected);
  });

  // Debian's /usr/bin/chromium is a script; Google's /usr/bin/google-chrome a link to one.
  const machine = {
    files: [
      '/usr/bin/chromium',
      '/usr/lib/chromium/chromium',
      '/opt/google/chrome/google-chrome',
      '/opt/google/chrome/chrome',
      '/home/u/bin/chromium',
      '/opt/own/chromium',
    ],
    scripts: ['/usr/bin/chromium', '/opt/google/chrome/google-chrome', '/home/u/bin/chromium'],
    links: { '/usr/bin/google-chrome': '/opt/google/chrome/google-chrome' } as Record<string, string>,
  };
  // Paths passed as missing are hidden from the existence check only. A link exists under its own
  // name but is not listed as a script: /usr/bin/google-chrome counts as one only once realPath
  // has turned it into /opt/google/chrome/google-chrome, and the executable is then the chrome
  // beside that file.
  const checks = (...missing: string[]) => ({
    exists: (file: string) =>
      (machine.files.includes(file) || file in machine.links) && !missing.includes(file),
    isScript: (file: string) => machine.scripts.includes(file),
    realPath: (file: string) => machine.links[file] ?? file,
  });
  // The second row hides /usr/bin/chromium because it would otherwise be picked before
  // google-chrome, as the first row shows. In the third, the script itself is the answer although
  // google-chrome in the same folder leads to a real executable: a candidate that exists is not
  // passed over for the next.
  it.each([
    [
      'a distribution’s launcher script: the executable it starts',
      '/usr/bin',
      [],
      '/usr/lib/chromium/chromium',
    ],
    [
      'a link to a vendor’s script: the executable beside it',
      '/usr/bin',
      ['/usr/bin/chromium'],
      '/opt/google/chrome/chrome',
    ],
    [
      'a script with nothing behind it: the script',
      '/usr/bin',
      ['/usr/lib/chromium/chromium'],
      '/usr/bin/chromium',
    ],
    ['an executable that is no script: itself', '/opt/own', [], '/opt/own/chromium'],
  ] as const)('%s', (_case, pathList, missing, expected) => {
    const env = { PATH: pathList };
    expect(findBrowser(env, 'linux', checks(...missing))).toBe(expected);
  });

  // The named file is listed as a script and /usr/lib/chromium/chromium exists, yet the setting is
  // returned unchanged: the step from script to executable applies to browsers found by searching.
  it('starts a browser named by the setting as named, script or not', () => {
    expect(findBrowser({ ORVANE_BROWSER: '/home/u/bin/chromium' }, 'linux', checks())).toBe(
      '/home/u/bin/chromium',
    );
  });
});

describe('report documents', async () => {
  const { ReportFiles } = await import('../../host/operations/report-files.ts');

  it('writes a new file per call, even for the same HTML, opens it, and deletes every one at clean-up', async () => {
    const dir = mkdtempSync(path.join(work, 'reports-'));
    const opened: string[] = [];
    const errors: string[] = [];
    const reports = new ReportFiles({
      tempDir: dir,
      appDataDir: path.join(dir, 'data'),
      openPath: async (f) => void opened.push(f),
      logError: (l) => errors.push(l),
    });
    await reports.openReportHtml('<h1>Rapport été</h1>');
    await reports.openReportHtml('<h1>Rapport été</h1>');
    expect(opened).toHaveLength(2);
    // Equal HTML must not share a path, or a second report would overwrite the one already open.
    expect(new Set(opened).size).toBe(2);
    for (const file of opened) {
      expect(path.basename(file)).toMatch(
        /^orvane-report-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.html$/,
      );
    }
    await reports.cleanUp();
    expect(readdirSync(dir)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('an opener failure is ignored; a deletion that fails is logged; an unwritable file fails and is not recorded', async () => {
    const dir = mkdtempSync(path.join(work, 'reports-'));
    const errors: string[] = [];
    const reports = new ReportFiles({
      tempDir: dir,
      appDataDir: path.join(dir, 'data'),
      openPath: () => Promise.reject(new Error('no app')),
      logError: (l) => errors.push(l),
    });
    // Resolves although openPath rejects, and the file stays recorded, so clean-up still knows
    // about it.
    await reports.openReportHtml('x');
    const [file] = [...reports.opened];
    rmSync(file!);
    // A folder with a file in it now sits at the report's path, so deleting it as a file fails.
    // cleanUp must still resolve and report the failure through logError.
    mkdirSync(file!);
    writeFileSync(path.join(file!, 'keep'), '');
    await reports.cleanUp();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^\[reports\] failed to clean up temp file: Error: /);

    // Unlike an opener failure, a failed write reaches the caller. Nothing is recorded, so
    // clean-up has no file to look for, and the absent temp folder is not created on the way.
    const broken = new ReportFiles({
      tempDir: path.join(dir, 'missing'),
      appDataDir: path.join(dir, 'data'),
      openPath: async () => {},
      logError: () => {},
    });
    await expect(broken.openReportHtml('x')).rejects.toThrow(/ENOENT/);
    expect(broken.opened.size).toBe(0);
    expect(existsSync(path.join(dir, 'missing'))).toBe(false);
  });
});
