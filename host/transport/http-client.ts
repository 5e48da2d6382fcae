import http from 'node:http';
import https from 'node:https';
import { performance } from 'node:perf_hooks';
import { NoAnswerError, UserMessageError } from '../failure-messages.ts';

export interface HttpReply {
  status: number;
  /** The reason phrase of the reply's status line. */
  statusText: string;
  text: string;
}

export interface HttpSendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The call's bounds; the usual ones when left out. */
  timeLimit?: TimeLimit;
}

/** How long a call may take: to open its connection, and from its start to the end of the whole answer. */
export interface TimeLimit {
  connectMs: number;
  answerMs: number;
}

/** The bounds of each kind of API call. */
export interface TimeLimits {
  /** Every call but the long ones. */
  usual: TimeLimit;
  /** Calls that make the server work at length: report generation, synchronisations. */
  long: TimeLimit;
  /**
   * A token refresh's own answer, awaited after the calls waiting on it gave up
   * at the usual bound (the server spends the old refresh token when it answers);
   * the long bound when left out.
   */
  refresh?: TimeLimit;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  usual: { connectMs: 10_000, answerMs: 30_000 },
  long: { connectMs: 10_000, answerMs: 180_000 },
  refresh: { connectMs: 10_000, answerMs: 180_000 },
};

export const TIMED_OUT_MESSAGE =
  'Le serveur n’a pas répondu à temps ; l’opération a été abandonnée. Réessayez plus tard.';

// Connections are reused across calls: a fresh TCP (and TLS) handshake per call
// would dominate the cost of the small JSON replies the API sends. Idle sockets
// are dropped before a typical server-side keep-alive timeout (5 s) so a reused
// socket is rarely one the server is about to close.
const FREE_SOCKET_TIMEOUT_MS = 4000;

/** The request option that carries a call's bound to open its connection, read where a connection is made. */
const CONNECT_BOUND = Symbol('connect bound');
type BoundedArgs = http.ClientRequestArgs & { [CONNECT_BOUND]?: number };

/**
 * An agent whose new connections have the call's bound to open: a reused
 * socket is open already, and the calls that find one pay nothing for it.
 */
function boundedAgent<A extends http.Agent>(agent: A, connectedEvent: 'connect' | 'secureConnect'): A {
  const create = agent.createConnection.bind(agent);
  agent.createConnection = (options: BoundedArgs, callback) => {
    const socket = create(options, callback);
    const ms = options[CONNECT_BOUND];
    if (socket && ms !== undefined) {
      const timer = setTimeout(() => socket.destroy(new NoAnswerError(TIMED_OUT_MESSAGE)), ms);
      const stop = (): void => clearTimeout(timer);
      socket.once(connectedEvent, stop).once('close', stop);
    }
    return socket;
  };
  return agent;
}

const httpAgent = boundedAgent(
  new http.Agent({ keepAlive: true, timeout: FREE_SOCKET_TIMEOUT_MS }),
  'connect',
);
const httpsAgent = boundedAgent(
  new https.Agent({ keepAlive: true, timeout: FREE_SOCKET_TIMEOUT_MS }),
  'secureConnect',
);

/**
 * The whole-answer bounds of the calls under way. A timer per call costs more
 * than the rest of the host's share of a call, so the calls of one bound wait
 * in one list, in the order they started (which is their deadlines' order),
 * under one timer set for the earliest: it ends what is due and is set again
 * for the next. A call that ends leaves its list; the timer finds it gone.
 */
class Deadlines {
  readonly #lists = new Map<number, DeadlineList>();

  add(ms: number, expire: () => void): Deadline {
    let list = this.#lists.get(ms);
    if (!list) {
      list = { calls: new Set(), timer: undefined };
      this.#lists.set(ms, list);
    }
    const deadline: Deadline = { at: performance.now() + ms, expire, list };
    list.calls.add(deadline);
    if (!list.timer) arm(list, ms);
    return deadline;
  }

  remove(deadline: Deadline): void {
    deadline.list.calls.delete(deadline);
  }
}

interface DeadlineList {
  calls: Set<Deadline>;
  timer: NodeJS.Timeout | undefined;
}

interface Deadline {
  at: number;
  expire: () => void;
  list: DeadlineList;
}

function arm(list: DeadlineList, ms: number): void {
  // The calls' own sockets keep the host running while they wait, not this timer.
  list.timer = setTimeout(() => sweep(list), ms).unref();
}

function sweep(list: DeadlineList): void {
  list.timer = undefined;
  const now = performance.now();
  for (const deadline of list.calls) {
    if (deadline.at > now) {
      arm(list, Math.max(1, Math.ceil(deadline.at - now)));
      return;
    }
    list.calls.delete(deadline);
    deadline.expire();
  }
}

const deadlines = new Deadlines();

/**
 * No answer of the API comes near this size; a larger body fails its call
 * instead of growing the host until the text cannot be formed.
 */
export const MAX_REPLY_BYTES = 64 * 1024 * 1024;

export const REPLY_TOO_LARGE_MESSAGE =
  'La réponse du serveur est trop volumineuse pour être lue ; l’opération a été abandonnée.';

// The body ended before its length: the connection was cut, as a reset is.
const cutShort = (): Error => Object.assign(new Error('aborted'), { code: 'ECONNRESET' });

/** Where a request goes: an address split once, then reused for every call to it. */
export interface HttpTarget {
  secure: boolean;
  hostname: string;
  port: number;
  /** The path prefix of the base address (usually empty). */
  basePath: string;
}

export function parseTarget(base: string): HttpTarget {
  const url = new URL(base);
  const secure = url.protocol === 'https:';
  return {
    secure,
    hostname: url.hostname.replace(/^\[(.*)\]$/, '$1'),
    port: url.port ? Number(url.port) : secure ? 443 : 80,
    basePath: url.pathname.replace(/\/+$/, ''),
  };
}

/**
 * Sends one HTTP request to `path` (with its query) under `target` and reads the
 * whole reply as UTF-8 text. Transport failures reject with the HTTP client's
 * own error, untouched.
 */
export function httpSend(target: HttpTarget, path: string, options?: HttpSendOptions): Promise<HttpReply>;
/** `read` turns the reply into the call's answer as soon as it is whole; what it throws is the call's failure. */
export function httpSend<T>(
  target: HttpTarget,
  path: string,
  options: HttpSendOptions,
  read: (reply: HttpReply) => T,
): Promise<T>;
export function httpSend<T>(
  target: HttpTarget,
  path: string,
  options: HttpSendOptions = {},
  read?: (reply: HttpReply) => T,
): Promise<T | HttpReply> {
  return new Promise((resolve, reject) => {
    const { secure } = target;
    const client = secure ? https : http;
    let headers = options.headers ?? {};
    if (options.body !== undefined) {
      headers = { ...headers, 'Content-Length': String(Buffer.byteLength(options.body)) };
    }
    let settled = false;
    const limit = options.timeLimit ?? DEFAULT_TIME_LIMITS.usual;
    let req: http.ClientRequest | undefined;
    const deadline = deadlines.add(limit.answerMs, () => {
      fail(new NoAnswerError(TIMED_OUT_MESSAGE));
      req?.destroy();
    });
    const fail = (error: unknown): void => {
      if (settled) return;
      settled = true;
      deadlines.remove(deadline);
      reject(error);
    };
    const requestOptions: BoundedArgs = {
      hostname: target.hostname,
      port: target.port,
      path: target.basePath + path,
      method: options.method ?? 'GET',
      headers,
      agent: secure ? httpsAgent : httpAgent,
      // A new connection has its own, shorter bound to open (a reused one is open already).
      [CONNECT_BOUND]: limit.connectMs,
    };
    try {
      req = client.request(requestOptions, (res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (chunk: Buffer) => {
          if (settled) return;
          size += chunk.length;
          if (size > MAX_REPLY_BYTES) {
            chunks.length = 0;
            fail(new UserMessageError(REPLY_TOO_LARGE_MESSAGE));
            req?.destroy();
            return;
          }
          chunks.push(chunk);
        });
        // A connection cut before the answer's end is an error of the answer (ECONNRESET, "aborted").
        res.on('error', fail);
        res.on('end', () => {
          if (settled) return;
          if (!res.complete) {
            fail(cutShort());
            return;
          }
          // Nothing thrown here may escape into the socket's own callback.
          try {
            const text = Buffer.concat(chunks).toString('utf8');
            const reply = { status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', text };
            const answer = read ? read(reply) : reply;
            settled = true;
            deadlines.remove(deadline);
            resolve(answer);
          } catch (error) {
            fail(error);
          }
        });
      });
    } catch (error) {
      // An address or path the client refuses outright (e.g. a blank in the path).
      fail(error);
      return;
    }
    req.on('error', fail);
    req.end(options.body);
  });
}

/** Parses a reply body; an empty body or one that is not JSON gives nothing. */
export function parseJsonBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
