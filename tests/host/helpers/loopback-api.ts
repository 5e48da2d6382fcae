/*
 * Gives tests a real HTTP endpoint on the loopback interface whose answers they script. A request
 * is buffered whole, recorded in an array the test can read, then handed to the current handler,
 * whose return value becomes the response. Swapping the handler affects requests whose bodies
 * finish arriving afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (
  req: SeenRequest,
  res: http.ServerResponse,
) => void | { status: number; body?: unknown; raw?: string | Buffer; statusText?: string };

export interface LoopbackApi {
  url: string;
  seen: SeenRequest[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 (free port) whose replies each test decides. */
export async function startLoopbackApi(handler: Handler = () => ({ status: 404 })): Promise<LoopbackApi> {
  let current = handler;
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const entry: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      const reply = current(entry, res);
      // A handler that returns nothing has taken over the response and must end it through `res`,
      // or the client keeps waiting.
      if (!reply) return;
      // `raw` wins over `body` for the bytes sent, yet a `body` given beside it still sets the
      // JSON content type.
      const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      res.statusCode = reply.status;
      if (reply.statusText) res.statusMessage = reply.statusText;
      if (reply.body !== undefined) res.setHeader('Content-Type', 'application/json');
      res.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    setHandler: (next) => {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open would otherwise delay the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port, which is released again before it is returned.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
