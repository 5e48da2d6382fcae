/*
 * Checks the host's HTTP layer against a loopback server: how a reply becomes a value or an error,
 * what goes over the wire, and what happens when the connection fails. A refused reply becomes an
 * ApiError with a message and a status, while a transport failure keeps the client's own error.
 * The server and the address object are shared by all tests, so each test sets its own handler,
 * and those that move the address put it back.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiError,
  createApiAddress,
  extractApiErrorMessage,
  request,
  type ApiAddress,
} from '../../host/transport/request.ts';
import { getApiVersion } from '../../host/transport/health.ts';
import { closedPort, startLoopbackApi, type LoopbackApi } from './helpers/loopback-api.ts';

let api: LoopbackApi;
let address: ApiAddress;

beforeAll(async () => {
  api = await startLoopbackApi();
  address = createApiAddress(api.url);
});
afterAll(() => api.close());

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  // A promise that succeeds turns into undefined here, so the next check fails instead of the test
  // passing by accident.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('request: reply cases', () => {
  // A successful reply without usable JSON is no failure: the caller gets undefined, even for an
  // HTML page.
  it.each([
    ['204', { status: 204 }, undefined],
    ['empty 200', { status: 200, raw: '' }, undefined],
    ['JSON object', { status: 200, body: { id: 7, nom: 'Été' } }, { id: 7, nom: 'Été' }],
    ['JSON list', { status: 201, body: [1, 2] }, [1, 2]],
    ['200 with HTML', { status: 200, raw: '<html>ok</html>' }, undefined],
  ])('%s answers the parsed value or nothing', async (_name, reply, expected) => {
    api.setHandler(() => reply);
    await expect(request(address, '/x')).resolves.toEqual(expected);
  });

  // The API's text is used when the body is an object with an "error" object holding "message",
  // turned into a string whatever its type: 42 gives "42" and an empty text stays empty. Otherwise
  // the reason phrase of the status line serves, so an "error" that is a plain text gives "Bad
  // Request".
  it.each([
    [
      '404 with a message',
      404,
      undefined,
      { error: { message: 'Client introuvable' } },
      undefined,
      'Client introuvable',
    ],
    ['502 with HTML', 502, undefined, undefined, '<html><body>Bad gateway</body></html>', 'Bad Gateway'],
    ['error as a text', 400, undefined, { error: 'bad' }, undefined, 'Bad Request'],
    ['a JSON list', 422, undefined, [{ error: { message: 'x' } }], undefined, 'Unprocessable Entity'],
    ['message 42', 409, undefined, { error: { message: 42 } }, undefined, '42'],
    ['message null', 409, undefined, { error: { message: null } }, undefined, 'null'],
    ['empty message', 500, undefined, { error: { message: '' } }, undefined, ''],
    ['empty body', 503, undefined, undefined, '', 'Service Unavailable'],
    ['custom reason phrase', 500, 'Panne du serveur', undefined, '', 'Panne du serveur'],
  ])('%s', async (_name, status, statusText, body, raw, message) => {
    api.setHandler(() => ({
      status,
      ...(statusText ? { statusText } : {}),
      ...(raw !== undefined ? { raw } : { body }),
    }));
    const error = await failureOf(request(address, '/x'));
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
  });
});

describe('request: what is sent', () => {
  it('prefixes "/v1", sends the JSON body with its content type and the caller headers only', async () => {
    api.setHandler(() => ({ status: 200, body: {} }));
    // Emptied in place, because the server keeps adding to this same list and earlier tests have
    // filled it.
    api.seen.length = 0;
    await request(address, '/tickets/1?x=a+b', {
      method: 'PATCH',
      headers: { Authorization: 'Bearer t' },
      body: '{"a":"é"}',
    });
    await request(address, '/health-like');
    const [withBody, withoutBody] = api.seen;
    expect(withBody).toMatchObject({ method: 'PATCH', url: '/v1/tickets/1?x=a+b', body: '{"a":"é"}' });
    expect(withBody?.headers['content-type']).toBe('application/json');
    expect(withBody?.headers.authorization).toBe('Bearer t');
    expect(withoutBody?.method).toBe('GET');
    // Without a body no content type may be announced, and the headers of the previous call must
    // not linger.
    expect(withoutBody?.headers['content-type']).toBeUndefined();
    expect(withoutBody?.headers.authorization).toBeUndefined();
  });

  it('reads the base address when a call is sent: a call under way finishes against the old one', async () => {
    const other = await startLoopbackApi(() => ({ status: 200, body: { from: 'new' } }));
    let release: () => void = () => {};
    api.setHandler((_req, res) => {
      release = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"from":"old"}');
    });
    const underWay = request(address, '/slow');
    // Gives the first call time to reach the server, so that it has left for the old address and
    // release holds the real reply.
    await new Promise((resolve) => setTimeout(resolve, 50));
    address.set(other.url);
    try {
      // The second call finishes while the first is still held, so the new address applies at once
      // without disturbing it.
      await expect(request(address, '/fast')).resolves.toEqual({ from: 'new' });
      release();
      await expect(underWay).resolves.toEqual({ from: 'old' });
      // The end of the older call must not bring its address back.
      expect(address.url).toBe(other.url);
    } finally {
      address.set(api.url);
      await other.close();
    }
  });
});

describe('request: bad input never crashes', () => {
  it('a transport failure carries the HTTP client message, not an ApiError', async () => {
    // Nothing listens on this port, so the connection is refused at once without any outside
    // network.
    const port = await closedPort();
    address.set(`http://127.0.0.1:${port}`);
    try {
      const error = await request(address, '/x').catch((e: unknown) => e);
      expect(error).not.toBeInstanceOf(ApiError);
      expect((error as Error).message).toBe(`connect ECONNREFUSED 127.0.0.1:${port}`);
    } finally {
      address.set(api.url);
    }
  });

  it.each([
    [
      'before the status line',
      (res: ServerResponse) => {
        res.socket?.destroy();
      },
      'socket hang up',
    ],
    [
      'in the middle of the body',
      (res: ServerResponse) => {
        // Promises 1000 bytes but sends only a few, so the client can tell that the body was cut
        // short.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('{"data":[');
        // Put off to a later turn so that the headers and first bytes can leave before the socket
        // is destroyed.
        setImmediate(() => res.socket?.destroy());
      },
      'aborted',
    ],
  ])(
    'a connection closed %s fails with the client message, and the next call works',
    async (_name, close, message) => {
      api.setHandler((_req, res) => close(res));
      const error = await request(address, '/x').catch((e: unknown) => e);
      expect(error).not.toBeInstanceOf(ApiError);
      expect((error as Error).message).toBe(message);
      // A broken connection must not be used again by the next call.
      api.setHandler(() => ({ status: 200, body: { ok: true } }));
      await expect(request(address, '/x')).resolves.toEqual({ ok: true });
    },
  );

  it('a body of several megabytes is read whole', async () => {
    // At about 50 bytes a row this makes some 3 MB, which arrives in many chunks. The accents and
    // dashes take several bytes each, so decoding chunks one by one could damage a character split
    // between two.
    const data = Array.from({ length: 60_000 }, (_, i) => ({ id: i, subject: `Ticket n°${i} — réseau` }));
    api.setHandler(() => ({ status: 200, body: { data, total: data.length, pages: 1 } }));
    const answer = (await request(address, '/tickets')) as { data: unknown[] };
    expect(answer.data).toHaveLength(60_000);
    expect(answer.data[59_999]).toEqual({ id: 59_999, subject: 'Ticket n°59999 — réseau' });
  });
});

describe('extractApiErrorMessage', () => {
  // Only the path error.message counts, and a missing level gives undefined instead of throwing;
  // false is present, so it becomes "false".
  it.each([
    [{ error: { message: 'a' } }, 'a'],
    [{ error: { message: false } }, 'false'],
    [{ error: { code: 1 } }, undefined],
    [{ error: null }, undefined],
    [{ message: 'a' }, undefined],
    [null, undefined],
    ['error', undefined],
    [undefined, undefined],
  ])('%j gives %j', (body, expected) => {
    expect(extractApiErrorMessage(body)).toBe(expected);
  });
});

describe('getApiVersion', () => {
  it('reads "/health" outside "/v1", without a token', async () => {
    api.seen.length = 0;
    api.setHandler(() => ({ status: 200, body: { status: 'ok', version: '2.4.1' } }));
    await expect(getApiVersion(address)).resolves.toBe('2.4.1');
    expect(api.seen[0]?.url).toBe('/health');
    expect(api.seen[0]?.headers.authorization).toBeUndefined();
  });

  // An empty or zero version counts as missing. The status is the one received, so an unusable
  // reply gives an error with status 200.
  it.each([
    ['empty version', 200, { version: '' }],
    ['version 0', 200, { version: 0 }],
    ['no version', 200, { status: 'ok' }],
    ['HTML', 200, '<html></html>'],
    ['failed reply', 503, { version: '2.4.1' }],
  ])('%s fails with the fixed text and the reply status', async (_name, status, body) => {
    // A text goes out raw, as HTML would, and an object as JSON.
    api.setHandler(() => (typeof body === 'string' ? { status, raw: body } : { status, body }));
    const error = await failureOf(getApiVersion(address));
    expect(error.message).toBe("Impossible de récupérer la version de l'API.");
    expect(error.status).toBe(status);
  });
});
