/*
 * Runs the host's development-server file source against real loopback HTTP servers and checks
 * what the page would receive. The request tests start a server with serve, point devServerFiles
 * or isTrustedDevServer at its origin, and close it in a finally block. Handlers either go through
 * the plugin's signing middleware or depart from it in a chosen way. Two failures are told apart:
 * 403 for an answer whose signature does not hold, 502 for one that is missing, too long or too
 * slow. The devServerFiles object remembers a refusal, so its requests depend on their order.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  DEV_SERVER_BODY_HASH_HEADER,
  DEV_SERVER_CHALLENGE_HEADER,
  DEV_SERVER_PROOF_PATH,
  DEV_SERVER_SIGNATURE_HEADER,
  answerSignature,
  bodyHash,
  devServerProof,
} from '../../bridge/dev-server-proof.ts';
import { CONTENT_SECURITY_POLICY } from '../../bridge/security-policy.ts';
import {
  DEV_SERVER_SETTING,
  devServerFiles,
  devServerOrigin,
  isTrustedDevServer,
} from '../../host/window/dev-server-files.ts';
import { signAnswers } from '../../tools/dev-server-signing.ts';

/**
 * Both tokens have the same length, so a refusal under the other one comes from its content and
 * not from its size.
 */
const TOKEN = 'a'.repeat(64);
const OTHER_TOKEN = 'b'.repeat(64);
const PAGE = 'https://orvane-desktop';
const REFUSAL = (origin: string): string =>
  `Le serveur de développement ${origin} n’est pas celui que les outils du projet ont démarré ; la page n’est pas chargée.`;

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** A server on loopback; `port` takes a given one (the squatter's case). */
async function serve(handler: Handler, port = 0) {
  // Request URLs in order of arrival, recorded before the handler runs, so a request that never
  // gets an answer is counted too.
  const seen: string[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.url ?? '');
    handler(req, res);
  });
  // Port 0 lets the system choose a free port, which is why the origin is built from the address
  // read after listening has begun.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    port: address.port,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close alone waits for open connections to end. Dropping them first keeps a silent
        // or endless answer from holding up the test's cleanup.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** As the development server answers: every answer signed under `token` by the plugin's own middleware. */
const signedBy =
  (token: string, handler: Handler): Handler =>
  (req, res) =>
    signAnswers(() => token)(req, res, () => handler(req, res));

/** The page's files and the start's proof, as the development server's plugin answers them. */
const devServer = (token: string): Handler =>
  signedBy(token, (req, res) => {
    // req.url holds only a path and a query, so URL needs a base to parse it; the base's host
    // plays no part in the result.
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === DEV_SERVER_PROOF_PATH) {
      return void res.end(devServerProof(token, url.searchParams.get('challenge') ?? ''));
    }
    // The wide-open policy is a marker: if the host passed it on, the comparison with the page's
    // own policy would fail.
    res.writeHead(200, { 'Content-Type': 'text/javascript', 'Content-Security-Policy': 'script-src *' });
    // Echoing the URL into the body lets a test see exactly which path and query the host asked
    // for.
    res.end(`// ${req.url}`);
  });

/** Writes `chunk` for as long as the host reads, counting what went out. */
function endless(res: http.ServerResponse, headers: http.OutgoingHttpHeaders, sent: { bytes: number }) {
  res.writeHead(200, headers);
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  const pump = (): void => {
    // write returns false once the response's buffer is full. The loop then stops and the drain
    // event starts it again, so memory stays bounded while the client reads slowly. A destroyed
    // response ends it for good.
    while (!res.destroyed) {
      // Counted before the write, so the total covers bytes handed to the stream, including those
      // still waiting in buffers.
      sent.bytes += chunk.length;
      if (!res.write(chunk)) return;
    }
  };
  res.on('drain', pump);
  pump();
}

describe('the development server address', () => {
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['http://[::1]:4000', 'http://[::1]:4000'],
    ['https://localhost:5173', undefined],
    ['http://exemple.test:5173', undefined],
    ['http://192.168.1.20:5173', undefined],
    ['pas une adresse', undefined],
    ['', undefined],
  ])('%j gives %j: a server on this machine only', (setting, origin) => {
    expect(devServerOrigin({ [DEV_SERVER_SETTING]: setting })).toBe(origin);
  });
});

describe('the page from the development server', () => {
  it('answers with the server’s file under the development policy, and in French when it is down', async () => {
    const server = await serve(devServer(TOKEN));
    const { origin } = server;
    try {
      // The page's address is mapped onto the server's origin with its query kept: "?t=1" comes
      // back in the echoed body.
      const file = await devServerFiles(origin, TOKEN).serve(`${PAGE}/src/main.tsx?t=1`);
      expect(file.status).toBe(200);
      expect(file.body.toString()).toBe('// /src/main.tsx?t=1');
      expect(file.headers['Content-Type']).toBe('text/javascript');
      // The server's own policy is not passed on: the page's, plus the live-reload socket.
      expect(file.headers['Content-Security-Policy']).toBe(
        `${CONTENT_SECURITY_POLICY.replace("connect-src 'self'", `connect-src 'self' ${origin.replace('http', 'ws')}`)}; frame-ancestors 'none'`,
      );
    } finally {
      await server.close();
    }
    // The port is closed by now, so the connection fails. That gives 502 without refusesPage,
    // because a server that is down is not taken for a foreign one.
    const down = await devServerFiles(origin, TOKEN).serve(`${PAGE}/src/main.tsx`);
    expect(down.status).toBe(502);
    expect(down.body.toString()).toBe(`Le serveur de développement ${origin} ne répond pas.`);
    expect(down.refusesPage).toBeUndefined();
  });

  it('signs answers of every kind the server makes: written at once, streamed, with writeHead or without', async () => {
    const bodies: [string, Handler][] = [
      ['/ended', (_req, res) => res.end('un')],
      [
        '/streamed',
        (_req, res) => {
          // This form of writeHead carries a status text and headers as pairs, and the body then
          // goes out in two writes and an end. The middleware has to gather strings and buffers
          // alike to sign the whole "deux trois quatre".
          res.writeHead(201, 'Créé', [
            ['Content-Type', 'text/css'],
            ['Transfer-Encoding', 'chunked'],
          ]);
          res.write('deux ');
          res.write(Buffer.from('trois '), () => res.end('quatre'));
        },
      ],
      ['/empty', (_req, res) => res.writeHead(404).end()],
    ];
    const server = await serve(
      signedBy(TOKEN, (req, res) => bodies.find(([path]) => path === req.url)?.[1](req, res)),
    );
    try {
      const files = devServerFiles(server.origin, TOKEN);
      // The three requests run at the same time, so each answer has to be matched with the
      // challenge of its own request.
      const answers = await Promise.all(bodies.map(([path]) => files.serve(`${PAGE}${path}`)));
      expect(
        answers.map((file) => [file.status, file.body.toString(), file.headers['Content-Type']]),
      ).toEqual([
        [200, 'un', undefined],
        [201, 'deux trois quatre', 'text/css'],
        [404, '', undefined],
      ]);
    } finally {
      await server.close();
    }
  });
});

describe('only answers signed for their own request are served', () => {
  // Each server, and what a file from it gives.
  const cases: [string, 'served' | 'refused', Handler][] = [
    ['signed under the token', 'served', devServer(TOKEN)],
    ['signed under another token', 'refused', devServer(OTHER_TOKEN)],
    ['not signed at all (any server on the port)', 'refused', (_req, res) => res.end('// autre')],
    [
      'signed for another challenge (an answer replayed)',
      'refused',
      (req, res) => {
        // Overwrites the challenge before the middleware reads it. The signature is then valid in
        // itself but belongs to a challenge the host did not send.
        req.headers[DEV_SERVER_CHALLENGE_HEADER] = '0'.repeat(64);
        devServer(TOKEN)(req, res);
      },
    ],
    [
      'signed for another path (files swapped)',
      'refused',
      (req, res) => {
        // The middleware signs the path it finds on the request, so the answer is bound to
        // /src/other.tsx while the host asked for another file.
        req.url = '/src/other.tsx';
        devServer(TOKEN)(req, res);
      },
    ],
    [
      'signed, then another body of the same length sent',
      'refused',
      (req, res) => {
        // Signed by hand here, because the middleware would hash the body really sent and the two
        // would agree.
        const challenge = String(req.headers[DEV_SERVER_CHALLENGE_HEADER]);
        const signedBody = Buffer.from('// vrai');
        const hash = bodyHash(signedBody);
        res.writeHead(200, {
          'Content-Type': 'text/javascript',
          'Content-Length': signedBody.length,
          [DEV_SERVER_BODY_HASH_HEADER]: hash,
          [DEV_SERVER_SIGNATURE_HEADER]: answerSignature(TOKEN, {
            challenge,
            path: req.url ?? '',
            status: 200,
            contentType: 'text/javascript',
            contentLength: signedBody.length,
            bodyHash: hash,
          }),
        });
        // "// faux" is seven bytes long like "// vrai", so the announced length holds and only the
        // body hash can reveal the change.
        res.end('// faux');
      },
    ],
  ];

  it.each(cases)('a server whose answers are %s: its files %s', async (_case, outcome, handler) => {
    const server = await serve(handler);
    try {
      const files = devServerFiles(server.origin, TOKEN);
      // Requested one after the other, not in parallel: the expectation that only the first answer
      // carries refusesPage depends on this order.
      const answers = [];
      for (const address of [`${PAGE}/`, `${PAGE}/src/views/Late.tsx`])
        answers.push(await files.serve(address));
      const refusal = [403, REFUSAL(server.origin)];
      // A served body differs with its path, so it is reduced to true; for any other status the
      // text itself is compared with the refusal.
      expect(answers.map((file) => [file.status, file.status === 200 || file.body.toString()])).toEqual(
        outcome === 'served'
          ? [
              [200, true],
              [200, true],
            ]
          : [refusal, refusal],
      );
      // Only the first refusal takes the window back: the refusal's own requests do not again.
      expect(answers.map((file) => file.refusesPage)).toEqual(
        outcome === 'served' ? [undefined, undefined] : [true, undefined],
      );
      // The start's check agrees.
      expect(await isTrustedDevServer(server.origin, TOKEN)).toBe(outcome === 'served');
    } finally {
      await server.close();
    }
  });

  // The answers here are all signed under the right token, so the signature holds and the proof in
  // the body alone decides. Sending the token itself fails, since the host expects a value derived
  // from its challenge.
  it.each([
    ['the proof under the token', true, (c: string) => devServerProof(TOKEN, c)],
    ['the proof under another token', false, (c: string) => devServerProof(OTHER_TOKEN, c)],
    ['the token itself', false, () => TOKEN],
    ['a proof of another challenge', false, () => devServerProof(TOKEN, '0'.repeat(64))],
  ])('a signed start answer giving %s: trusted %s', async (_case, trusted, prove) => {
    const server = await serve(
      signedBy(TOKEN, (req, res) =>
        res.end(prove(new URL(req.url ?? '/', 'http://localhost').searchParams.get('challenge') ?? '')),
      ),
    );
    try {
      expect(await isTrustedDevServer(server.origin, TOKEN)).toBe(trusted);
    } finally {
      await server.close();
    }
  });

  it('a server that took the port after the check gets no file into the page, nor any later request', async () => {
    const genuine = await serve(devServer(TOKEN));
    const { origin, port } = genuine;
    // One object serves both before and after the change of server, so an earlier success must not
    // exempt later answers from the check.
    const files = devServerFiles(origin, TOKEN);
    expect(await isTrustedDevServer(origin, TOKEN)).toBe(true);
    expect((await files.serve(`${PAGE}/src/main.tsx`)).status).toBe(200);
    // The port has to be released before the second server can listen on it; otherwise listening
    // would fail with an address in use.
    await genuine.close();

    const squatter = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end('window.orvane.getSession().then((s) => fetch("/vol?" + s.accessToken));');
    }, port);
    try {
      const late = await files.serve(`${PAGE}/src/views/Late.tsx`);
      expect([late.status, late.body.toString(), late.refusesPage]).toEqual([403, REFUSAL(origin), true]);
      // Nothing more is asked of the port: the reloaded document is the refusal.
      const document = await files.serve(`${PAGE}/`);
      expect([document.status, document.body.toString()]).toEqual([403, REFUSAL(origin)]);
      // Two files were asked for but one request arrived: the second 403 was produced by the host
      // without contacting the port.
      expect(squatter.seen).toEqual(['/src/views/Late.tsx']);
    } finally {
      await squatter.close();
    }
  });
});

describe('the development server’s answers are bounded', () => {
  // A signature that holds, for whatever length the server announces.
  const signedHeaders = (req: http.IncomingMessage, length: number): http.OutgoingHttpHeaders => {
    // The hash is that of an empty body and matches nothing sent later. That does not matter where
    // the host gives up before it has a complete body to compare.
    const hash = bodyHash(Buffer.alloc(0));
    return {
      'Content-Type': 'text/javascript',
      'Content-Length': length,
      [DEV_SERVER_BODY_HASH_HEADER]: hash,
      [DEV_SERVER_SIGNATURE_HEADER]: answerSignature(TOKEN, {
        challenge: String(req.headers[DEV_SERVER_CHALLENGE_HEADER]),
        path: req.url ?? '',
        status: 200,
        contentType: 'text/javascript',
        contentLength: length,
        bodyHash: hash,
      }),
    };
  };
  // Far beyond any test's own bound: an answer must be given up by the size bound, not by the time.
  const unhurried = { timeMs: 60_000, maxBytes: 1024 };

  // The status shows which check ended the request: without a signature it is 403, while a valid
  // signature over a length of 10 ** 12 bytes passes that check and fails on the size bound with
  // 502.
  it.each([
    ['unsigned, without a length', 403, (_req: http.IncomingMessage) => ({ 'Content-Type': 'text/plain' })],
    ['signed for a length past the bound', 502, (req: http.IncomingMessage) => signedHeaders(req, 10 ** 12)],
  ])('an endless answer, %s, is given up at its headers (the file: %i)', async (_case, status, headers) => {
    const sent = { bytes: 0 };
    const closed: Promise<void>[] = [];
    const server = await serve((req, res) => {
      // Resolves when the connection behind the response goes away. Awaiting these promises proves
      // that the host hung up by itself, before the finally block closes the server.
      closed.push(new Promise((resolve) => res.on('close', () => resolve())));
      endless(res, headers(req), sent);
    });
    try {
      const before = process.memoryUsage().rss;
      const trusted = await isTrustedDevServer(server.origin, TOKEN, { ...unhurried, maxBytes: 128 });
      const file = await devServerFiles(server.origin, TOKEN, unhurried).serve(`${PAGE}/src/main.tsx`);
      expect(trusted).toBe(false);
      expect(file.status).toBe(status);
      await Promise.all(closed);
      // One request came from the start's check and one from the file, so neither was retried.
      expect(closed).toHaveLength(2);
      // What the loopback's buffers took before the host hung up; the host read none of it.
      expect(sent.bytes).toBeLessThan(64 * 1024 * 1024);
      // Resident memory covers this whole process, server and host together, so the limit is a
      // loose one.
      expect(process.memoryUsage().rss - before).toBeLessThan(200 * 1024 * 1024);
    } finally {
      await server.close();
    }
  });

  it('a signed answer longer than the bound is not read, and is no refusal', async () => {
    // 1025 bytes is one more than maxBytes allows, which tests the bound at its edge.
    const server = await serve(
      signedBy(TOKEN, (req, res) => res.end(req.url === '/big.js' ? Buffer.alloc(1025) : 'petit')),
    );
    try {
      const files = devServerFiles(server.origin, TOKEN, unhurried);
      const big = await files.serve(`${PAGE}/big.js`);
      expect([big.status, big.refusesPage]).toEqual([502, undefined]);
      // The same object still serves the next file: unlike a refusal, a 502 for size leaves no
      // lasting state.
      const small = await files.serve(`${PAGE}/small.js`);
      expect([small.status, small.body.toString()]).toEqual([200, 'petit']);
    } finally {
      await server.close();
    }
  });

  const timeLimit = { timeMs: 300, maxBytes: 1024 };
  it.each([
    ['no answer at all', (_req: http.IncomingMessage, _res: http.ServerResponse) => undefined],
    [
      'signed headers, then a byte now and then',
      (req: http.IncomingMessage, res: http.ServerResponse) => {
        // The announced 1000 bytes stay under the limit of 1024, so size cannot end this request
        // and only time can.
        res.writeHead(200, signedHeaders(req, 1000));
        // A byte every 50 ms makes about six within the 300 ms limit. The bound must therefore
        // cover the whole answer; one restarted by each byte would let this run for some 50
        // seconds.
        const drip = setInterval(() => res.write('a'), 50);
        // Without this the interval would go on firing after the host has hung up.
        res.on('close', () => clearInterval(drip));
      },
    ],
  ])('%s: the proof and the file give up at their time bound', async (_case, handler) => {
    const closed: Promise<void>[] = [];
    const server = await serve((req, res) => {
      closed.push(new Promise((resolve) => res.on('close', () => resolve())));
      handler(req, res);
    });
    try {
      const started = performance.now();
      const [trusted, file] = await Promise.all([
        isTrustedDevServer(server.origin, TOKEN, timeLimit),
        devServerFiles(server.origin, TOKEN, timeLimit).serve(`${PAGE}/src/main.tsx`),
      ]);
      // The 5 ms of slack allows for a timer that fires slightly early by this clock.
      expect(performance.now() - started).toBeGreaterThanOrEqual(timeLimit.timeMs - 5);
      expect(trusted).toBe(false);
      expect([file.status, file.body.toString()]).toEqual([
        502,
        `Le serveur de développement ${server.origin} ne répond pas.`,
      ]);
      // The host hung up both.
      await Promise.all(closed);
    } finally {
      await server.close();
    }
  });
});
