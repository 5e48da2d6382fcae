// The installed program's start as its user waits for it, against the browser's own start: in
// one run, interleaved, a blank app-mode window of the same browser (as bench:window times it)
// and, from starting the program's process:
// - signed out: the window's first frame, and the sign-in screen drawn (its form painted);
// - with a stored session: the console's first frame, and the dashboard drawn with its figures
//   (its tiles then fade in over 300 ms, as the dashboard asks; when that ends is printed too);
// - signed out, in this shell (its NODE_EXTRA_CA_CERTS, when set) and as the development build.
// Each keeps its app-data folder (and so its browser profile) from one run to the next, as a
// user's every start after the first; one start of each comes first, not counted. The program
// uses the keyring as on a desktop: without a session bus, the bench runs itself inside a private
// one (tools/with-keyring.sh). Needs a built page (npm run build). Nothing leaves the machine: the
// dashboard's figures come from the stand-in API on loopback, the package's production address
// and feed are closed loopback ports.
//   npm run bench:installed            (RUNS=n for another count than 9)
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { findBrowser } from '../host/window/browser-path.ts';
import { makePackage, REPO_ROOT } from '../tools/package/make-package.ts';
import { blankAppWindow, median } from './blank-window.ts';
import { starterSource, type StartMode, type StartReport } from './first-screen-probe.ts';

if (!process.env.DBUS_SESSION_BUS_ADDRESS) {
  const self = fileURLToPath(import.meta.url);
  const inside = spawnSync(
    path.join(REPO_ROOT, 'tools', 'with-keyring.sh'),
    [process.execPath, '--import', 'tsx', self],
    { stdio: 'inherit' },
  );
  process.exit(inside.status ?? 1);
}

const RUNS = Math.max(3, Number(process.env.RUNS ?? 9));
const headless = !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
const executablePath = findBrowser();
if (!executablePath) throw new Error('no Chromium-family browser found');

// Node reads the whole bundle NODE_EXTRA_CA_CERTS names before anything else runs (36 ms on the
// development machine). A shell may set it for its own tools where a desktop session does not:
// the installed build is timed as from the desktop, without it, and once more with it when set.
const EXTRA_CA = 'NODE_EXTRA_CA_CERTS';
const desktopEnv = (): NodeJS.ProcessEnv => {
  const env = { ...process.env };
  delete env[EXTRA_CA];
  return env;
};

interface Start {
  /** The page's navigation starting: the host and the browser are up, the window asks for the page. */
  navigation: number;
  /** The page's first frame. */
  firstFrame: number;
  /** The start's own answer (first paint seen by the host, bridge checked). */
  answered: number;
  /** The screen waited for, drawn. */
  drawn: number;
  fadedIn?: number;
}

const epochNow = (): number => performance.timeOrigin + performance.now();

/** One start of the program in a process of its own, its times counted from the process's start. */
async function timeStart(
  args: string[],
  data: string,
  mode: StartMode,
  env: NodeJS.ProcessEnv,
  first = false,
): Promise<{ start?: Start; rss?: number }> {
  const started = epochNow();
  const child = spawn(process.execPath, args, {
    env: { ...env, BENCH_DATA: data, BENCH_MODE: mode, BENCH_FIRST: first ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  let report: StartReport | undefined;
  lines.on('line', (line) => {
    if (line.startsWith('{')) report = JSON.parse(line) as StartReport;
  });
  const [code] = (await once(child, 'exit')) as [number | null];
  if (code !== 0 || !report) throw new Error(`a start failed (${String(code)}): ${mode} in ${data}`);
  const { page } = report;
  if (!page) return { rss: report.rss };
  const at = (pageTime: number): number => page.origin + pageTime - started;
  return {
    rss: report.rss,
    start: {
      navigation: at(0),
      firstFrame: at(page.firstPaint ?? page.drawn),
      answered: report.answered - started,
      drawn: at(page.drawn),
      ...(page.fadedIn !== null ? { fadedIn: at(page.fadedIn) } : {}),
    },
  };
}

/** The stand-in API in a process of its own, as the real API would be. */
async function startStandIn(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./stand-in-process.ts', import.meta.url))],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const [line] = (await once(createInterface({ input: child.stdout }), 'line')) as [string];
  return { url: (JSON.parse(line) as { url: string }).url, stop: () => child.stdin.end() };
}

const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-installed-'));
const standIn = await startStandIn();
try {
  const built = makePackage({
    outDir: work,
    config: { productionApiUrl: 'https://127.0.0.1:9', updateFeedUrl: 'http://127.0.0.1:9/latest.json' },
  });
  const installed = path.join(work, 'orvane-desktop');
  mkdirSync(installed);
  execFileSync('tar', ['-xzf', built.file, '-C', installed]);
  const unpacked = Number(execFileSync('du', ['-sk', installed], { encoding: 'utf8' }).split('\t')[0]) * 1024;
  const folder = (name: string): string => {
    const dir = path.join(work, name);
    mkdirSync(dir);
    return dir;
  };
  const installedArgs = ['--input-type=module', '-e', starterSource(installed, 'js', headless, standIn.url)];
  const developmentArgs = [
    '--import',
    'tsx',
    '--input-type=module',
    '-e',
    starterSource(REPO_ROOT, 'ts', headless, standIn.url),
  ];
  const blankProfile = folder('blank-profile');
  const signedOut = folder('signed-out');
  const signedIn = folder('signed-in');
  const inShell = folder('in-shell');
  const development = folder('development');

  const times: Record<string, Start[]> = {};
  const blank: number[] = [];
  let rss: number | undefined;
  const kinds: Array<{ name: string; run: (first: boolean) => Promise<void> }> = [
    {
      name: 'blank',
      run: async (first: boolean) => {
        const elapsed = await blankAppWindow({ executablePath, headless, profile: blankProfile });
        if (!first) blank.push(elapsed);
      },
    },
    ...(
      [
        ['signedOut', installedArgs, signedOut, 'sign-in', desktopEnv()],
        ['signedIn', installedArgs, signedIn, 'dashboard', desktopEnv()],
        ...(process.env[EXTRA_CA] ? [['inShell', installedArgs, inShell, 'sign-in', process.env]] : []),
        ['development', developmentArgs, development, 'sign-in', desktopEnv()],
      ] as Array<[string, string[], string, StartMode, NodeJS.ProcessEnv]>
    ).map(([name, args, data, mode, env]) => ({
      name,
      run: async (first: boolean) => {
        const result = await timeStart(args, data, mode, env, first);
        if (name === 'signedOut' && result.rss) rss = result.rss;
        if (!first && result.start) (times[name] ??= []).push(result.start);
      },
    })),
  ];
  // Uncounted: one start of each (disk caches, the profile's first start), and the sign-in that
  // stores the session the signed-in starts find.
  await timeStart(installedArgs, signedIn, 'store-session', desktopEnv());
  for (const kind of kinds) await kind.run(true);
  const load = [os.loadavg()];
  for (let run = 0; run < RUNS; run += 1) for (const kind of kinds) await kind.run(false);
  load.push(os.loadavg());

  const blankMs = median(blank);
  const pick = (name: string, field: keyof Start): number[] =>
    (times[name] ?? []).map((start) => start[field]).filter((value): value is number => value !== undefined);
  const line = (label: string, values: number[]): string =>
    `  ${label.padEnd(58)}${median(values).toFixed(0).padStart(5)} ms  [${values.map((v) => v.toFixed(0)).join(', ')}]`;
  const ratio = (values: number[]): string => (median(values) / blankMs).toFixed(2);
  const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);
  const loads = load.map((l) => l.map((v) => v.toFixed(2)).join(' ')).join(' → ');
  const shellLines = times.inShell
    ? [
        line(`installed, in this shell (its ${EXTRA_CA}): first frame`, pick('inShell', 'firstFrame')),
        line('  sign-in drawn', pick('inShell', 'drawn')),
      ]
    : [];
  process.stdout.write(
    [
      `package: ${mb(built.size)} MB (gzip), ${mb(unpacked)} MB installed`,
      `browser: ${executablePath} (${headless ? 'headless' : 'headful'}), median of ${RUNS} interleaved runs`,
      `load average (1, 5, 15 min), before → after: ${loads} (${os.cpus().length} cores)`,
      line('blank app-mode window, launch → first paint', blank),
      'installed build, process start → (as started from the desktop):',
      line('  signed out: the page’s navigation starts', pick('signedOut', 'navigation')),
      line('  signed out: first frame', pick('signedOut', 'firstFrame')),
      line('  signed out: sign-in drawn', pick('signedOut', 'drawn')),
      line('  signed out: the start answered', pick('signedOut', 'answered')),
      line('  stored session: first frame', pick('signedIn', 'firstFrame')),
      line('  stored session: dashboard drawn', pick('signedIn', 'drawn')),
      line('  stored session: dashboard tiles faded in', pick('signedIn', 'fadedIn')),
      ...shellLines,
      line('development build (TypeScript runner): first frame', pick('development', 'firstFrame')),
      line('  sign-in drawn', pick('development', 'drawn')),
      `first-frame ratio: ${ratio(pick('signedOut', 'firstFrame'))}× (target < 1.2×)`,
      `sign-in drawn ratio: ${ratio(pick('signedOut', 'drawn'))}× (target < 1.5×)`,
      `dashboard drawn ratio: ${ratio(pick('signedIn', 'drawn'))}× (target < 2×)`,
      ...(times.inShell
        ? [
            `in this shell, with its ${EXTRA_CA}: first frame ${ratio(pick('inShell', 'firstFrame'))}×, sign-in drawn ${ratio(pick('inShell', 'drawn'))}×`,
          ]
        : []),
      `development build: first frame ${ratio(pick('development', 'firstFrame'))}×, sign-in drawn ${ratio(pick('development', 'drawn'))}×`,
      `installed host at rest, sign-in screen: ${rss ? mb(rss) : '?'} MB resident (goal < 100 MB)`,
      '',
    ].join('\n'),
  );
} finally {
  standIn.stop();
  rmSync(work, { recursive: true, force: true });
}
