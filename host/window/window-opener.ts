import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import type { DevToolsSession } from './devtools-pipe.ts';
import type { WindowSize } from './window-sizes.ts';

/** How long the browser's own instance socket has to take a request for a window. */
const INSTANCE_SOCKET_MS = 2_000;

export interface WindowOpenerOptions {
  /** The browser's root session. */
  browser: DevToolsSession;
  executablePath: string;
  userDataDir: string;
  env: Record<string, string>;
  headless: boolean;
  /** Where the process of a second launch reports what it cannot do (the host's error log). */
  logError: (line: string) => void;
}

/**
 * How the host asks the browser for a window of its own. On a display, an app
 * window, as the browser makes it for its `--app` switch: no tabs, no address
 * bar, no menu, and the program's identity (its class and instance come from
 * the address it is opened on); the request goes to the running browser
 * through its own instance socket, as a second launch of it would send it, or
 * through such a launch where that socket cannot be reached. Headless there is
 * no window frame to speak of: the browser's own target creation.
 */
export class WindowOpener {
  readonly #options: WindowOpenerOptions;

  constructor(options: WindowOpenerOptions) {
    this.#options = options;
  }

  /** Asks for a window on `url`; it is announced to the host like any page. */
  async open(url: string, size: WindowSize): Promise<void> {
    const { browser, headless } = this.#options;
    if (headless) {
      await browser.send('Target.createTarget', { url, newWindow: true, ...size });
      return;
    }
    const arguments_ = [`--user-data-dir=${this.#options.userDataDir}`, `--app=${url}`];
    if (process.platform === 'linux' && (await this.#tellInstance(arguments_))) return;
    this.#launchAgain(arguments_);
  }

  /**
   * Chromium's instance socket in the profile (Linux): "START", the working
   * folder and a command line, NUL-separated; the browser answers "ACK" once
   * it has taken them as a second launch's.
   */
  #tellInstance(arguments_: string[]): Promise<boolean> {
    const socket = path.join(this.#options.userDataDir, 'SingletonSocket');
    return new Promise<boolean>((resolve) => {
      const connection = net.connect(socket);
      const done = (taken: boolean): void => {
        clearTimeout(timer);
        connection.destroy();
        resolve(taken);
      };
      const timer = setTimeout(() => done(false), INSTANCE_SOCKET_MS);
      timer.unref();
      let answer = '';
      connection.on('connect', () =>
        connection.end(['START', process.cwd(), this.#options.executablePath, ...arguments_].join('\0')),
      );
      connection.on('data', (chunk: Buffer) => {
        answer += chunk.toString('latin1');
        if (answer.startsWith('ACK')) done(true);
      });
      connection.on('error', () => done(false));
      connection.on('close', () => done(answer.startsWith('ACK')));
    });
  }

  // The browser's second launch hands its command line to the running one, then ends.
  #launchAgain(arguments_: string[]): void {
    const second = spawn(this.#options.executablePath, arguments_, {
      env: this.#options.env,
      stdio: 'ignore',
      detached: process.platform !== 'win32',
    });
    second.on('error', (error) =>
      this.#options.logError(`[window] the browser could not be asked for a window: ${error.message}`),
    );
    second.unref();
  }
}
