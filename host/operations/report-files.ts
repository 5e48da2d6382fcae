import { createHash, randomUUID } from 'node:crypto';
import { lstatSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { rm, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { PRIVATE_FILE_MODE } from '../stores/private-files.ts';

const FOLDER_PREFIX = 'orvane-reports-';

/** The name start of one app-data folder's report folders: a later run of that folder sweeps them. */
export function reportFolderPrefix(appDataDir: string): string {
  const digest = createHash('sha256').update(path.resolve(appDataDir)).digest('hex').slice(0, 16);
  return `${FOLDER_PREFIX}${digest}-`;
}

/**
 * The temporary report documents of this run: each written 0600 into a folder
 * of this run's own (made 0700 with an unpredictable name in the temp folder),
 * deleted with its folder when the program quits. Folders a crashed run left
 * are swept at the next start.
 */
export class ReportFiles {
  readonly #tempDir: string;
  readonly #prefix: string;
  readonly #openPath: (file: string) => Promise<void>;
  readonly #logError: (line: string) => void;
  #folder: string | undefined;
  readonly opened = new Set<string>();

  constructor(options: {
    tempDir: string;
    /** The run's app-data folder: its report folders are this run's to sweep. */
    appDataDir: string;
    openPath: (file: string) => Promise<void>;
    logError: (line: string) => void;
  }) {
    this.#tempDir = options.tempDir;
    this.#prefix = reportFolderPrefix(options.appDataDir);
    this.#openPath = options.openPath;
    this.#logError = options.logError;
  }

  /** Deletes the report folders an earlier run of the same app-data folder left behind. */
  sweepLeftovers(): void {
    let names: string[];
    try {
      names = readdirSync(this.#tempDir);
    } catch {
      return;
    }
    const uid = process.getuid?.();
    for (const name of names) {
      if (!name.startsWith(this.#prefix)) continue;
      const folder = path.join(this.#tempDir, name);
      try {
        const stat = lstatSync(folder);
        // Only a real folder of ours: never follow a link, never touch another user's.
        if (!stat.isDirectory() || (uid !== undefined && stat.uid !== uid)) continue;
        rmSync(folder, { recursive: true, force: true });
      } catch (error) {
        this.#logError(`[reports] failed to clean up temp folder: ${String(error)}`);
      }
    }
  }

  #runFolder(): string {
    // mkdtemp makes it 0700 under a name nobody could have taken first.
    this.#folder ??= mkdtempSync(path.join(this.#tempDir, this.#prefix));
    return this.#folder;
  }

  /** Writes a new "orvane-report-<uuid>.html" and asks the system to open it; the opening's outcome is not looked at. */
  async openReportHtml(html: unknown): Promise<void> {
    const file = path.join(this.#runFolder(), `orvane-report-${randomUUID()}.html`);
    await writeFile(file, String(html ?? ''), { encoding: 'utf8', mode: PRIVATE_FILE_MODE, flag: 'wx' });
    this.opened.add(file);
    await this.#openPath(file).catch(() => undefined);
  }

  /** Starts deleting every recorded document, then the run's folder; answers the deletions for whoever wants to wait. */
  cleanUp(): Promise<void> {
    const folder = this.#folder;
    this.#folder = undefined;
    const deletions = [...this.opened].map((file) =>
      unlink(file).catch((error: unknown) =>
        this.#logError(`[reports] failed to clean up temp file: ${String(error)}`),
      ),
    );
    this.opened.clear();
    return Promise.all(deletions).then(async () => {
      if (!folder) return;
      await rm(folder, { recursive: true, force: true }).catch((error: unknown) =>
        this.#logError(`[reports] failed to clean up temp folder: ${String(error)}`),
      );
    });
  }
}
