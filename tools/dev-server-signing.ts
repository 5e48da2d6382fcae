import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import {
  DEV_SERVER_BODY_HASH_HEADER,
  DEV_SERVER_CHALLENGE_HEADER,
  DEV_SERVER_SIGNATURE_HEADER,
  answerSignature,
  bodyHash,
  isChallenge,
} from '../bridge/dev-server-proof.ts';

type Next = (error?: unknown) => void;
type Callback = (error?: Error | null) => void;
type Chunk = string | Uint8Array | null | undefined;

function applyHeaders(res: ServerResponse, headers: unknown): void {
  if (Array.isArray(headers)) {
    // Either [name, value] pairs or the flat raw list.
    const pairs: unknown[][] = Array.isArray(headers[0])
      ? (headers as unknown[][])
      : Array.from({ length: headers.length / 2 }, (_, i) => [headers[2 * i], headers[2 * i + 1]]);
    for (const [name, value] of pairs) res.setHeader(String(name), value as string);
  } else if (headers && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as OutgoingHttpHeaders)) {
      if (value !== undefined) res.setHeader(name, value);
    }
  }
}

/**
 * Signs every answer to a request that carries the host's challenge: the
 * answer is held whole, then sent with its length, its body's digest and the
 * signature that binds them to the challenge under the token. It must come
 * before every middleware that answers. A request without a challenge (the
 * developer's own browser) is answered as Vite answers it.
 */
export function signAnswers(token: () => string) {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const challenge = req.headers[DEV_SERVER_CHALLENGE_HEADER];
    const key = token();
    if (key === '' || !isChallenge(challenge)) return next();
    const path = req.url ?? '';
    const chunks: Buffer[] = [];
    const add = (chunk: Chunk, encoding?: BufferEncoding): void => {
      if (chunk === null || chunk === undefined) return;
      chunks.push(typeof chunk === 'string' ? Buffer.from(chunk, encoding) : Buffer.from(chunk));
    };
    const own = { writeHead: res.writeHead, write: res.write, end: res.end, flushHeaders: res.flushHeaders };
    let ended = false;

    res.writeHead = ((status: number, ...rest: unknown[]) => {
      res.statusCode = status;
      if (typeof rest[0] === 'string') res.statusMessage = rest.shift() as string;
      applyHeaders(res, rest[0]);
      return res;
    }) as ServerResponse['writeHead'];
    // Headers go out with the signature, at the end.
    res.flushHeaders = () => undefined;
    res.write = ((chunk: Chunk, encoding?: BufferEncoding | Callback, callback?: Callback) => {
      const done = typeof encoding === 'function' ? encoding : callback;
      add(chunk, typeof encoding === 'string' ? encoding : undefined);
      if (done) process.nextTick(done);
      return true;
    }) as ServerResponse['write'];
    res.end = ((chunk?: Chunk | Callback, encoding?: BufferEncoding | Callback, callback?: Callback) => {
      if (ended) return res;
      ended = true;
      const done = [chunk, encoding, callback].find((part) => typeof part === 'function') as
        Callback | undefined;
      if (typeof chunk !== 'function') add(chunk, typeof encoding === 'string' ? encoding : undefined);
      const body = Buffer.concat(chunks);
      const type = res.getHeader('content-type');
      const contentType = (Array.isArray(type) ? type[0] : type === undefined ? '' : String(type)) ?? '';
      if (contentType !== '') res.setHeader('Content-Type', contentType);
      res.removeHeader('Transfer-Encoding');
      res.setHeader('Content-Length', body.length);
      const digest = bodyHash(body);
      res.setHeader(DEV_SERVER_BODY_HASH_HEADER, digest);
      res.setHeader(
        DEV_SERVER_SIGNATURE_HEADER,
        answerSignature(key, {
          challenge,
          path,
          status: res.statusCode,
          contentType,
          contentLength: body.length,
          bodyHash: digest,
        }),
      );
      // Node's own end writes the head through writeHead: the response is itself again first.
      Object.assign(res, own);
      return res.end(body, done ? () => done() : undefined);
    }) as ServerResponse['end'];
    next();
  };
}
