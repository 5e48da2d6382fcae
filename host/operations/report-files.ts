import { randomUUID } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The temporary report documents of this run, deleted when the program quits. */
export class ReportFiles {
  readonly #tempDir: string;
  readonly #openPath: (file: string) => Promise<void>;
  readonly #logError: (line: string) => void;
  readonly opened = new Set<string>();

  constructor(options: {
    tempDir: string;
    openPath: (file: string) => Promise<void>;
    logError: (line: string) => void;
  }) {
    this.#tempDir = options.tempDir;
    this.#openPath = options.openPath;
    this.#logError = options.logError;
  }

  /** Writes a new "orvane-report-<uuid>.html" and asks the system to open it; the opening's outcome is not looked at. */
  async openReportHtml(html: unknown): Promise<void> {
    const file = path.join(this.#tempDir, `orvane-report-${randomUUID()}.html`);
    await writeFile(file, String(html ?? ''), 'utf8');
    this.opened.add(file);
    await this.#openPath(file).catch(() => undefined);
  }

  /** Starts deleting every recorded document; answers the deletions for whoever wants to wait. */
  cleanUp(): Promise<void> {
    const deletions = [...this.opened].map((file) =>
      unlink(file).catch((error: unknown) =>
        this.#logError(`[reports] failed to clean up temp file: ${String(error)}`),
      ),
    );
    return Promise.all(deletions).then(() => undefined);
  }
}
