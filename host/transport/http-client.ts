import http from 'node:http';
import https from 'node:https';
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
const httpAgent = new http.Agent({ keepAlive: true, timeout: FREE_SOCKET_TIMEOUT_MS });
const httpsAgent = new https.Agent({ keepAlive: true, timeout: FREE_SOCKET_TIMEOUT_MS });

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
export function httpSend(
  target: HttpTarget,
  path: string,
  options: HttpSendOptions = {},
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const { secure } = target;
    const client = secure ? https : http;
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) {
      headers['Content-Length'] = String(Buffer.byteLength(options.body));
    }
    let settled = false;
    const timers: NodeJS.Timeout[] = [];
    const stopTimers = (): void => timers.splice(0).forEach((timer) => clearTimeout(timer));
    const fail = (error: unknown): void => {
      if (settled) return;
      settled = true;
      stopTimers();
      reject(error);
    };
    const limit = options.timeLimit ?? DEFAULT_TIME_LIMITS.usual;
    const giveUp = (): void => {
      fail(new NoAnswerError(TIMED_OUT_MESSAGE));
      req?.destroy();
    };
    let req: http.ClientRequest | undefined;
    timers.push(setTimeout(giveUp, limit.answerMs));
    try {
      req = client.request(
        {
          hostname: target.hostname,
          port: target.port,
          path: target.basePath + path,
          method: options.method ?? 'GET',
          headers,
          agent: secure ? httpsAgent : httpAgent,
        },
        (res) => {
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
              settled = true;
              stopTimers();
              resolve({ status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', text });
            } catch (error) {
              fail(error);
            }
          });
          res.on('close', () => {
            if (!settled && !res.complete) fail(cutShort());
          });
        },
      );
    } catch (error) {
      // An address or path the client refuses outright (e.g. a blank in the path).
      fail(error);
      return;
    }
    req.on('error', fail);
    // A reused socket is already open; a new one has its own, shorter bound to connect.
    req.on('socket', (socket) => {
      if (!socket.connecting) return;
      const connecting = setTimeout(giveUp, limit.connectMs);
      timers.push(connecting);
      socket.once(target.secure ? 'secureConnect' : 'connect', () => clearTimeout(connecting));
    });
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
