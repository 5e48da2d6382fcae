import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** The level word of a console message, as the platform names levels. */
export function levelWord(type: string): string {
  if (type === 'warning' || type === 'error' || type === 'debug') return type;
  if (type === 'assert') return 'error';
  return 'info';
}

/** Development builds: each main window's console lines and the end of its renderer, as log lines. */
export class RendererLogs {
  readonly #context: BrowserContext;
  readonly #log: (line: string) => void;
  readonly #targetId: (page: Page) => Promise<string | undefined>;
  readonly #watched = new Set<string>();
  #crashWatch: Promise<CDPSession> | undefined;

  constructor(
    context: BrowserContext,
    log: (line: string) => void,
    targetId: (page: Page) => Promise<string | undefined>,
  ) {
    this.#context = context;
    this.#log = log;
    this.#targetId = targetId;
  }

  async forward(page: Page): Promise<void> {
    page.on('console', (message) => {
      const { url, lineNumber } = message.location();
      // The driver counts lines from 0; the log line names them as editors do, from 1.
      this.#log(`[renderer:${levelWord(message.type())}] ${message.text()} (${url}:${lineNumber + 1})`);
    });
    // The browser's own account of the end ("crashed", "killed", "oom"…), which the page's events lack.
    const targetId = await this.#targetId(page);
    const browser = this.#context.browser();
    if (!browser || targetId === undefined) {
      page.on('crash', () => this.#log('[renderer] process gone: crashed'));
      return;
    }
    if (!this.#crashWatch) {
      const session = await browser.newBrowserCDPSession();
      session.on('Target.targetCrashed', ({ targetId: crashed, status, errorCode }) => {
        if (this.#watched.has(crashed)) {
          this.#log(`[renderer] process gone: ${status} (exit code ${errorCode})`);
        }
      });
      this.#crashWatch = session.send('Target.setDiscoverTargets', { discover: true }).then(() => session);
    }
    await this.#crashWatch;
    this.#watched.add(targetId);
  }
}
