import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** The level word of a console message, as the platform names levels. */
export function levelWord(type: string): string {
  if (type === 'warning' || type === 'error' || type === 'debug') return type;
  if (type === 'assert') return 'error';
  return 'info';
}

const show = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : value === undefined
      ? 'undefined'
      : (JSON.stringify(value) ?? String(value));

/**
 * A console call's text as the browser's console shows it: the first argument's
 * directives (%s %d %i %f %o %O) replaced by the next arguments, its styles
 * (%c) dropped with their argument, the other arguments after it.
 */
export function formatConsole(values: readonly unknown[]): string {
  const [first, ...rest] = values;
  if (typeof first !== 'string') return values.map(show).join(' ');
  const remaining = [...rest];
  const text = first.replace(/%([sdifoOc%])/g, (directive, kind: string) => {
    if (kind === '%') return '%';
    if (remaining.length === 0) return directive;
    const value = remaining.shift();
    if (kind === 'c') return '';
    if (kind === 'd' || kind === 'i') return String(Number.parseInt(String(value), 10));
    if (kind === 'f') return String(Number.parseFloat(String(value)));
    return show(value);
  });
  return [text, ...remaining.map(show)].join(' ');
}

/** Development builds: each main window's console lines and the end of its renderer, as log lines. */
export class RendererLogs {
  readonly #context: BrowserContext;
  readonly #log: (line: string) => void;
  readonly #targetId: (page: Page) => Promise<string | undefined>;
  readonly #watched = new Set<string>();
  // Lines in the order the page wrote them, whatever each one's arguments take to read.
  #written: Promise<void> = Promise.resolve();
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
      const raw = message.text();
      // Only a directive needs the arguments themselves.
      const text = raw.includes('%')
        ? Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => arg.toString()))).then(
            formatConsole,
            () => raw,
          )
        : raw;
      this.#written = this.#written.then(async () => {
        // The driver counts lines from 0; the log line names them as editors do, from 1.
        this.#log(`[renderer:${levelWord(message.type())}] ${await text} (${url}:${lineNumber + 1})`);
      });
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
