import type { Readable, Writable } from 'node:stream';
import { PassThrough } from 'node:stream';

export type DevToolsParams = Record<string, unknown>;
type Listener = (params: DevToolsParams) => void;

/** One DevTools session: the browser's own (`id` ''), or one attached to a target. */
export interface DevToolsSession {
  readonly id: string;
  on(method: string, listener: Listener): void;
  off(method: string, listener: Listener): void;
  // Answers are whatever the method returns; callers name the fields they read.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  send(method: string, params?: DevToolsParams, options?: SendOptions): Promise<any>;
}

export interface SendOptions {
  /** How long the browser has to answer this command (default: the pipe's bound). */
  boundMs?: number;
}

/**
 * How long the browser has to answer any command: past it the command fails, so that
 * nothing the host awaits (a quit above all) hangs on a browser that stopped answering.
 */
export const COMMAND_BOUND_MS = 30_000;

interface Message {
  id?: number;
  method?: string;
  params?: DevToolsParams;
  result?: unknown;
  error?: { message?: string };
  sessionId?: string;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  method: string;
  timer: NodeJS.Timeout;
}

/** The driver's side of the pipe, when a driver is let on (tests): what it writes and what it reads. */
export interface DriverEnds {
  /** The driver writes its messages here, as to the browser's descriptor 3. */
  toBrowser: Writable;
  /** The driver reads the browser's messages for it here, as from descriptor 4. */
  fromBrowser: Readable;
}

/**
 * The host's own DevTools connection over the browser's pipe (descriptor 3 to
 * write, 4 to read; messages are JSON, each ended by a NUL byte), with
 * flattened sessions; the browser's root session is the host's. A driver may
 * be let onto the same pipe later: what it sends to the root goes to a browser
 * session of its own, its messages get ids of their own on the way, and it
 * sees the events of its own sessions only.
 */
export class DevToolsPipe {
  readonly #write: Writable;
  readonly #pending = new Map<number, Pending>();
  readonly #sessions = new Map<string, Map<string, Listener[]>>();
  readonly #driverIds = new Map<number, number>();
  #nextId = 1;
  #buffered: Buffer[] = [];
  #closed = false;
  #onClose: Array<() => void> = [];
  #driver: PassThrough | undefined;
  /** The driver's browser session, which it takes for the root. */
  #driverRoot = '';

  readonly #readable: Readable;
  readonly #boundMs: number;

  /**
   * Messages may be sent at once, and wait in the pipe until the browser reads
   * it; what the browser sends is read from `listen()` on, once the host has
   * its listeners in place.
   */
  constructor(write: Writable, read: Readable, options: { boundMs?: number } = {}) {
    this.#boundMs = options.boundMs ?? COMMAND_BOUND_MS;
    this.#write = write;
    this.#readable = read;
    write.on('error', () => this.#close());
    read.on('error', () => this.#close());
    read.on('close', () => this.#close());
    this.#sessions.set('', new Map());
    // A browser that ended before the host got here has closed its end already.
    if (read.destroyed || read.readableEnded || write.destroyed) this.#closed = true;
  }

  /** Starts reading what the browser sends. */
  listen(): void {
    if (this.#readable.listenerCount('data') === 0)
      this.#readable.on('data', (chunk: Buffer) => this.#read(chunk));
  }

  /** The browser's root session. */
  get root(): DevToolsSession {
    return this.session('');
  }

  onClose(listener: () => void): void {
    if (this.#closed) listener();
    else this.#onClose.push(listener);
  }

  /** The session `id`, which the host attached (its events are the host's from now on). */
  session(id: string): DevToolsSession {
    if (!this.#sessions.has(id)) this.#sessions.set(id, new Map());
    const listeners = (): Map<string, Listener[]> => this.#sessions.get(id) ?? new Map<string, Listener[]>();
    return {
      id,
      on: (method, listener) => {
        const all = listeners();
        all.set(method, [...(all.get(method) ?? []), listener]);
      },
      off: (method, listener) => {
        const all = listeners();
        all.set(
          method,
          (all.get(method) ?? []).filter((known) => known !== listener),
        );
      },
      send: (method, params = {}, options = {}) => this.#send(method, params, id, options.boundMs),
    };
  }

  /** Forgets a session the browser detached. */
  drop(id: string): void {
    if (id !== '') this.#sessions.delete(id);
  }

  #send(method: string, params: DevToolsParams, sessionId: string, boundMs?: number): Promise<unknown> {
    if (this.#closed) return Promise.reject(new Error(`${method}: the browser has closed`));
    const id = this.#nextId++;
    const message: Message = { id, method, params, ...(sessionId ? { sessionId } : {}) };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.#pending.delete(id)) return;
        reject(new Error(`${method}: no answer from the browser`));
      }, boundMs ?? this.#boundMs);
      timer.unref();
      this.#pending.set(id, { resolve, reject, method, timer });
      this.#write.write(`${JSON.stringify(message)}\0`);
    });
  }

  /** Lets a driver onto the pipe; its messages and the browser's answers to it go through the ends. */
  async driverEnds(): Promise<DriverEnds> {
    const { sessionId } = (await this.root.send('Target.attachToBrowserTarget')) as { sessionId: string };
    this.#driverRoot = sessionId;
    const fromBrowser = new PassThrough();
    const toBrowser = new PassThrough();
    let partial = '';
    toBrowser.on('data', (chunk: Buffer) => {
      const parts = (partial + chunk.toString('utf8')).split('\0');
      partial = parts.pop() ?? '';
      for (const part of parts) {
        if (!part || this.#closed) continue;
        const message = JSON.parse(part) as Message;
        const id = this.#nextId++;
        this.#driverIds.set(id, message.id ?? 0);
        const to = message.sessionId || this.#driverRoot;
        this.#write.write(`${JSON.stringify({ ...message, id, sessionId: to })}\0`);
      }
    });
    this.#driver = fromBrowser;
    this.onClose(() => fromBrowser.end());
    return { toBrowser, fromBrowser };
  }

  #read(chunk: Buffer): void {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      this.#buffered.push(chunk.subarray(start, end));
      const text = Buffer.concat(this.#buffered).toString('utf8');
      this.#buffered = [];
      start = end + 1;
      this.#dispatch(JSON.parse(text) as Message);
    }
    if (start < chunk.length) this.#buffered.push(chunk.subarray(start));
  }

  #dispatch(message: Message): void {
    if (message.id !== undefined) {
      const driverId = this.#driverIds.get(message.id);
      if (driverId !== undefined) {
        this.#driverIds.delete(message.id);
        this.#toDriver({ ...message, id: driverId });
        return;
      }
      const pending = this.#pending.get(message.id);
      if (!pending) return;
      this.#pending.delete(message.id);
      clearTimeout(pending.timer);
      if (message.error)
        pending.reject(new Error(`${pending.method}: ${message.error.message ?? 'refused'}`));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (!message.method) return;
    const listeners = this.#sessions.get(message.sessionId ?? '');
    if (!listeners) {
      this.#toDriver(message);
      return;
    }
    const params = message.params ?? {};
    for (const listener of listeners.get(message.method) ?? []) listener(params);
  }

  // The driver's browser session is its root: named by no session id, as the root is.
  #toDriver(message: Message): void {
    if (!this.#driver) return;
    const { sessionId, ...rest } = message;
    const seen = sessionId === this.#driverRoot ? rest : message;
    this.#driver.write(`${JSON.stringify(seen)}\0`);
  }

  #close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const pending of this.#pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(`${pending.method}: the browser has closed`));
    }
    this.#pending.clear();
    for (const listener of this.#onClose.splice(0)) listener();
  }
}
