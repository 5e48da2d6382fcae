import { randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import {
  DEV_SERVER_BODY_HASH_HEADER,
  DEV_SERVER_CHALLENGE_HEADER,
  DEV_SERVER_SIGNATURE_HEADER,
  answerSignature,
  bodyHash,
} from '../../bridge/dev-server-proof.ts';

/** How long one answer may take, from the request to its last byte, and how large its body may be. */
export interface DevServerLimits {
  timeMs: number;
  maxBytes: number;
}

export type DevServerAnswer =
  | { kind: 'signed'; status: number; contentType: string; body: Buffer }
  /** Answered without the signature of the server started with the token: not ours. */
  | { kind: 'unsigned' }
  /** No whole answer within the bounds: nothing listens, too slow, too large, cut. */
  | { kind: 'unavailable' };

const UNSIGNED: DevServerAnswer = { kind: 'unsigned' };
const UNAVAILABLE: DevServerAnswer = { kind: 'unavailable' };

// Idle connections are dropped before the server's own keep-alive bound (5 s) would cut one in use.
const agent = new http.Agent({ keepAlive: true, timeout: 4000 });

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * GETs `path` from the development server at `origin` with a fresh challenge.
 * The answer counts only when it is signed under `token` for that challenge:
 * its headers are checked before a byte of its body is read, and its body is
 * read up to its signed length, within `limits`. Never rejects.
 */
export function devServerGet(
  origin: string,
  token: string,
  path: string,
  limits: DevServerLimits,
): Promise<DevServerAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    let settled = false;
    let request: http.ClientRequest | undefined;
    const timer = setTimeout(() => settle(UNAVAILABLE), limits.timeMs);
    function settle(answer: DevServerAnswer, whole = false): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Whatever is left unread is not read: the connection goes with it.
      if (!whole) request?.destroy();
      resolve(answer);
    }

    const send = (retry: boolean): void => {
      // Fresh for each attempt: an answer counts for one request only.
      const challenge = randomBytes(32).toString('hex');
      try {
        request = http.get(
          {
            hostname: hostname.replace(/^\[(.*)\]$/, '$1'),
            port,
            path,
            agent,
            headers: { [DEV_SERVER_CHALLENGE_HEADER]: challenge },
          },
          (reply) => read(reply, challenge),
        );
      } catch {
        // A path the client refuses outright.
        return settle(UNAVAILABLE);
      }
      const sent = request;
      sent.on('error', (error: NodeJS.ErrnoException) => {
        // A kept connection the server closed as it was taken up: once more on a new one.
        if (retry && sent.reusedSocket && error.code === 'ECONNRESET' && !settled) return send(false);
        settle(UNAVAILABLE);
      });
    };

    const read = (reply: http.IncomingMessage, challenge: string): void => {
      const status = reply.statusCode ?? 0;
      const contentType = reply.headers['content-type'] ?? '';
      const length = reply.headers['content-length'] ?? '';
      const hash = reply.headers[DEV_SERVER_BODY_HASH_HEADER];
      const signature = reply.headers[DEV_SERVER_SIGNATURE_HEADER];
      if (typeof hash !== 'string' || typeof signature !== 'string' || !/^\d{1,15}$/.test(length)) {
        return settle(UNSIGNED);
      }
      const contentLength = Number(length);
      const expected = answerSignature(token, {
        challenge,
        path,
        status,
        contentType,
        contentLength,
        bodyHash: hash,
      });
      if (!sameText(signature, expected)) return settle(UNSIGNED);
      if (contentLength > limits.maxBytes) return settle(UNAVAILABLE);
      const chunks: Buffer[] = [];
      let size = 0;
      reply.on('data', (chunk: Buffer) => {
        if (settled) return;
        size += chunk.length;
        if (size > contentLength) return settle(UNSIGNED);
        chunks.push(chunk);
      });
      reply.on('end', () => {
        if (!reply.complete || size !== contentLength) return settle(UNAVAILABLE);
        const body = Buffer.concat(chunks);
        settle(
          sameText(bodyHash(body), hash) ? { kind: 'signed', status, contentType, body } : UNSIGNED,
          true,
        );
      });
      reply.on('error', () => settle(UNAVAILABLE));
      reply.on('close', () => settle(UNAVAILABLE));
    };

    send(true);
  });
}
