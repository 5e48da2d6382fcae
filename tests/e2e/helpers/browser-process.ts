import { readdirSync, readFileSync } from 'node:fs';

export interface BrowserProcess {
  pid: number;
  /** The command line as one text, its words joined by spaces: Chromium rewrites its argv that way. */
  commandLine: string;
}

/**
 * The browser's main processes running on `profileDir`, read from /proc; its
 * helper processes (--type=…) are left out.
 */
export function browserProcesses(profileDir: string): BrowserProcess[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((pid) => {
      try {
        const text = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ').trim();
        return [{ pid: Number(pid), commandLine: text }];
      } catch {
        return [];
      }
    })
    .filter(
      ({ commandLine }) =>
        commandLine.includes(`--user-data-dir=${profileDir}`) && !commandLine.includes('--type='),
    );
}
