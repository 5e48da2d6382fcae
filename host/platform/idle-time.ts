import { execFile } from 'node:child_process';

/** Runs a program without a shell and answers its standard output. */
export type RunProgram = (command: string, args: string[]) => Promise<string>;

const runProgram: RunProgram = (command, args) =>
  new Promise((resolve, reject) => {
    execFile(command, args, { timeout: 5000, windowsHide: true, shell: false }, (error, stdout) => {
      if (error) reject(error);
      else resolve(String(stdout));
    });
  });

interface IdleProbe {
  command: string;
  args: string[];
  /** Idle seconds read from the output, or nothing when it does not say. */
  parse(output: string): number | undefined;
}

const wholeSeconds = (value: number): number | undefined =>
  Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;

const xprintidle: IdleProbe = {
  command: 'xprintidle',
  args: [],
  parse: (output) => (/^\s*\d+\s*$/.test(output) ? wholeSeconds(Number(output) / 1000) : undefined),
};

const mutterIdleMonitor: IdleProbe = {
  command: 'gdbus',
  args: [
    'call',
    '--session',
    '--dest',
    'org.gnome.Mutter.IdleMonitor',
    '--object-path',
    '/org/gnome/Mutter/IdleMonitor/Core',
    '--method',
    'org.gnome.Mutter.IdleMonitor.GetIdletime',
  ],
  // "(uint64 12345,)"
  parse: (output) => {
    const match = /\(uint64\s+(\d+),?\)/.exec(output);
    return match?.[1] !== undefined ? wholeSeconds(Number(match[1]) / 1000) : undefined;
  },
};

const ioreg: IdleProbe = {
  command: 'ioreg',
  args: ['-c', 'IOHIDSystem', '-d', '4'],
  // "HIDIdleTime" = 1234567890 (nanoseconds)
  parse: (output) => {
    const match = /"HIDIdleTime"\s*=\s*(\d+)/.exec(output);
    return match?.[1] !== undefined ? wholeSeconds(Number(match[1]) / 1e9) : undefined;
  },
};

const GET_LAST_INPUT = [
  'Add-Type @"',
  'using System; using System.Runtime.InteropServices;',
  'public static class OrvaneIdle {',
  '  [StructLayout(LayoutKind.Sequential)] struct LASTINPUTINFO { public uint cbSize; public uint dwTime; }',
  '  [DllImport("user32.dll")] static extern bool GetLastInputInfo(ref LASTINPUTINFO info);',
  '  public static uint Millis() { var i = new LASTINPUTINFO(); i.cbSize = (uint)Marshal.SizeOf(i);',
  '    GetLastInputInfo(ref i); return (uint)Environment.TickCount - i.dwTime; }',
  '}',
  '"@',
  '[OrvaneIdle]::Millis()',
].join('\n');

const getLastInputInfo: IdleProbe = {
  command: 'powershell.exe',
  args: ['-NoProfile', '-NonInteractive', '-Command', GET_LAST_INPUT],
  parse: xprintidle.parse,
};

/** The sources worth trying on this platform, best first. */
export function idleProbes(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): IdleProbe[] {
  if (platform === 'darwin') return [ioreg];
  if (platform === 'win32') return [getLastInputInfo];
  const probes: IdleProbe[] = [];
  if (env.DISPLAY) probes.push(xprintidle);
  if (env.DBUS_SESSION_BUS_ADDRESS || env.WAYLAND_DISPLAY) probes.push(mutterIdleMonitor);
  return probes;
}

/**
 * The system-wide idle time in whole seconds. Each read tries the platform's
 * sources in turn, starting from the last one that answered; when none answers
 * the read fails, and the idle check simply tries again next time (so a
 * machine without an idle source never logs out for inactivity).
 */
export function createIdleTimeReader(
  options: { platform?: NodeJS.Platform; env?: NodeJS.ProcessEnv; run?: RunProgram } = {},
): () => Promise<number> {
  const probes = idleProbes(options.platform ?? process.platform, options.env ?? process.env);
  const run = options.run ?? runProgram;
  let preferred = 0;
  return async () => {
    for (let step = 0; step < probes.length; step += 1) {
      const index = (preferred + step) % probes.length;
      const probe = probes[index];
      if (!probe) continue;
      try {
        const seconds = probe.parse(await run(probe.command, probe.args));
        if (seconds !== undefined) {
          preferred = index;
          return seconds;
        }
      } catch {
        // Not installed, no session, no permission: try the next source.
      }
    }
    throw new Error('idle time unavailable');
  };
}
