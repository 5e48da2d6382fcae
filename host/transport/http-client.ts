import http from 'node:http';
import https from 'node:https';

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
}

// Connections are reused across calls: a fresh TCP (and TLS) handshake per call
// would dominate the cost of the small JSON replies the API sends. Idle sockets
// are dropped before a typical server-side keep-alive timeout (5 s) so a reused
// socket is rarely one the server is about to close.
const FREE_SOCKET_TIMEOUT_MS = 4000;
const httpAgent = new http.Agent({ keepAlive: true, timeout: FREE_SOCKET_TIMEOUT_MS });
const httpsAgent = new https.Agent({ keepAlive: true, timeout: FREE_SOCKET_TIMEOUT_MS });

/**
 * Sends one HTTP request and reads the whole reply as UTF-8 text. Transport
 * failures reject with the HTTP client's own error, untouched.
 */
export function httpSend(url: string, options: HttpSendOptions = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    let target: URL;
    try {
      target = new URL(url);
    } catch (error) {
      reject(error);
      return;
    }
    const secure = target.protocol === 'https:';
    const client = secure ? https : http;
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) {
      headers['Content-Length'] = String(Buffer.byteLength(options.body));
    }
    let settled = false;
    const fail = (error: unknown): void => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    const req = client.request(
      target,
      { method: options.method ?? 'GET', headers, agent: secure ? httpsAgent : httpAgent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', fail);
        res.on('end', () => {
          if (settled) return;
          if (!res.complete) {
            fail(new Error('aborted'));
            return;
          }
          settled = true;
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            text: Buffer.concat(chunks).toString('utf8'),
          });
        });
        res.on('close', () => {
          if (!settled && !res.complete) fail(new Error('aborted'));
        });
      },
    );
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
