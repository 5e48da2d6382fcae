import net from 'node:net';
import type { DisplayAddress } from './display-name.ts';
import {
  errorOf,
  eventOf,
  getInputFocus,
  messageLength,
  setupAnswerLength,
  setupAnswerOf,
  setupRequest,
  type SetupAccepted,
  type XEvent,
} from './wire.ts';

/** How long the server has to answer the opening, and then each request. */
export const X_ANSWER_MS = 2_000;

/** An error the server sent for one request (a window gone: BadWindow, 3). */
export class XError extends Error {
  override name = 'XError';
  constructor(
    readonly code: number,
    readonly majorOpcode: number,
  ) {
    super(`X error ${code} for request ${majorOpcode}`);
  }
}

export const BAD_WINDOW = 3;

interface Pending {
  sequence: number;
  /** A request with no reply: settled by the answer to a later one. */
  void: boolean;
  resolve: (reply: Buffer) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
}

/**
 * One connection to an X server: requests answered in order by their
 * sequence number, each within its bound (past it the connection is ended,
 * and everything waiting on it fails), and the events it is sent.
 */
export class XConnection {
  readonly #socket: net.Socket;
  readonly #pending: Pending[] = [];
  readonly #events = new Set<(event: XEvent) => void>();
  readonly #closed = new Set<(reason: Error) => void>();
  readonly #answerMs: number;
  #buffer: Buffer = Buffer.alloc(0);
  #sequence = 0;
  #ended: Error | undefined;
  /** The root window of the display's screen. */
  readonly root: number;
  readonly setup: SetupAccepted;

  private constructor(
    socket: net.Socket,
    setup: SetupAccepted,
    root: number,
    rest: Buffer,
    answerMs: number,
  ) {
    this.#socket = socket;
    this.setup = setup;
    this.root = root;
    this.#answerMs = answerMs;
    // Never what keeps the program running.
    socket.unref();
    socket.on('data', (chunk: Buffer) => this.#read(chunk));
    socket.on('error', (error) => this.#end(error));
    socket.on('close', () => this.#end(new Error('the X server closed the connection')));
    if (rest.length > 0) this.#read(rest);
  }

  /** Opens the connection and reads the server's answer, within `answerMs`. */
  static open(
    address: DisplayAddress,
    auth: { name: string; data: Buffer } | undefined,
    answerMs = X_ANSWER_MS,
  ): Promise<XConnection> {
    return new Promise<XConnection>((resolve, reject) => {
      const socket = net.connect(address.connect as net.NetConnectOpts);
      let received = Buffer.alloc(0);
      const fail = (error: Error): void => {
        clearTimeout(timer);
        socket.destroy();
        reject(error);
      };
      const timer = setTimeout(() => fail(new Error('the X server did not answer')), answerMs);
      socket.once('error', fail);
      socket.once('close', () => fail(new Error('the X server closed the connection')));
      socket.on('connect', () => socket.write(setupRequest(auth)));
      const onData = (chunk: Buffer): void => {
        received = Buffer.concat([received, chunk]);
        const length = setupAnswerLength(received);
        if (length === undefined || received.length < length) return;
        clearTimeout(timer);
        socket.off('data', onData);
        socket.removeAllListeners('error');
        socket.removeAllListeners('close');
        const answer = setupAnswerOf(received.subarray(0, length));
        if (answer.kind === 'refused') return fail(new Error(`the X server refused: ${answer.reason}`));
        const root = answer.roots[address.screen];
        if (root === undefined) return fail(new Error(`the X server has no screen ${address.screen}`));
        resolve(new XConnection(socket, answer, root, received.subarray(length), answerMs));
      };
      socket.on('data', onData);
    });
  }

  /** Sends a request with a reply, and answers that reply. */
  request(bytes: Buffer): Promise<Buffer> {
    return this.#send(bytes, false);
  }

  /**
   * Sends a request with no reply, and answers once the server has carried it
   * out (a request with a reply sent after it is answered), or fails with its error.
   */
  send(bytes: Buffer): Promise<void> {
    const done = this.#send(bytes, true);
    void this.#send(getInputFocus(), false).catch(() => undefined);
    return done.then(() => undefined);
  }

  onEvent(listener: (event: XEvent) => void): () => void {
    this.#events.add(listener);
    return () => this.#events.delete(listener);
  }

  /** Called once, when the connection ends for any reason other than close(). */
  onClose(listener: (reason: Error) => void): void {
    this.#closed.add(listener);
  }

  close(): void {
    this.#closed.clear();
    this.#end(new Error('closed'));
  }

  #send(bytes: Buffer, isVoid: boolean): Promise<Buffer> {
    if (this.#ended) return Promise.reject(this.#ended);
    this.#sequence = (this.#sequence + 1) & 0xffff;
    const sequence = this.#sequence;
    return new Promise<Buffer>((resolve, reject) => {
      const timer = setTimeout(() => this.#end(new Error('the X server did not answer')), this.#answerMs);
      timer.unref();
      this.#pending.push({ sequence, void: isVoid, resolve, reject, timer });
      this.#socket.write(bytes);
    });
  }

  #read(chunk: Buffer): void {
    this.#buffer = this.#buffer.length === 0 ? chunk : Buffer.concat([this.#buffer, chunk]);
    for (;;) {
      const length = messageLength(this.#buffer);
      if (length === undefined || this.#buffer.length < length) return;
      const message = this.#buffer.subarray(0, length);
      this.#buffer = this.#buffer.subarray(length);
      this.#take(message);
      if (this.#ended) return;
    }
  }

  #take(message: Buffer): void {
    const kind = message.readUInt8(0);
    if (kind > 1) {
      const event = eventOf(message);
      for (const listener of this.#events) listener(event);
      return;
    }
    const sequence = message.readUInt16LE(2);
    // The server answers in order: requests before this one that had no reply were carried out.
    while (this.#pending[0] && this.#pending[0].sequence !== sequence) {
      const done = this.#pending.shift()!;
      clearTimeout(done.timer);
      if (done.void) done.resolve(Buffer.alloc(0));
      else done.reject(new Error('the X server skipped a reply'));
    }
    const pending = this.#pending.shift();
    if (!pending) return;
    clearTimeout(pending.timer);
    if (kind === 1) pending.resolve(message);
    else {
      const { code, majorOpcode } = errorOf(message);
      pending.reject(new XError(code, majorOpcode));
    }
  }

  #end(reason: Error): void {
    if (this.#ended) return;
    this.#ended = reason;
    this.#socket.destroy();
    for (const pending of this.#pending.splice(0)) {
      clearTimeout(pending.timer);
      pending.reject(reason);
    }
    for (const listener of this.#closed) listener(reason);
    this.#closed.clear();
    this.#events.clear();
  }
}
