import type { DevToolsSession } from './devtools-pipe.ts';
import type { HostWindow } from './window-sessions.ts';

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

interface RemoteValue {
  type?: string;
  value?: unknown;
  unserializableValue?: string;
  description?: string;
}

interface ConsoleCall {
  type: string;
  args?: RemoteValue[];
  stackTrace?: { callFrames?: Array<{ url: string; lineNumber: number }> };
}

// A primitive arrives as its value; anything else as the browser's own description of it.
const valueOf = (arg: RemoteValue): unknown =>
  'value' in arg
    ? arg.value
    : arg.type === 'undefined'
      ? undefined
      : (arg.unserializableValue ?? arg.description ?? arg.type);

/** Development builds: each main window's console lines and the end of its renderer, as log lines. */
export class RendererLogs {
  readonly #log: (line: string) => void;
  readonly #watched = new Set<string>();

  /** `browser` is the host's browser session, with target discovery on. */
  constructor(browser: DevToolsSession, log: (line: string) => void) {
    this.#log = log;
    // The browser's own account of the end ("crashed", "killed", "oom"…), which the page's events lack.
    browser.on('Target.targetCrashed', ({ targetId, status, errorCode }) => {
      if (this.#watched.has(String(targetId))) {
        this.#log(`[renderer] process gone: ${String(status)} (exit code ${String(errorCode)})`);
      }
    });
  }

  /** Needs the window's runtime events, which the page binding enables. */
  forward(window: HostWindow): void {
    this.#watched.add(window.targetId);
    window.session.on('Runtime.consoleAPICalled', (params) => {
      const call = params as unknown as ConsoleCall;
      const frame = call.stackTrace?.callFrames?.[0];
      const text = formatConsole((call.args ?? []).map(valueOf));
      // The browser counts lines from 0; the log line names them as editors do, from 1.
      this.#log(
        `[renderer:${levelWord(call.type)}] ${text} (${frame?.url ?? ''}:${(frame?.lineNumber ?? 0) + 1})`,
      );
    });
  }
}
