import type { CDPSession } from 'playwright-core';
import { directSession } from './driver-session.ts';
import { PRIVATE_ORIGIN, type PageFiles, type ServedFile } from './page-files.ts';

type Header = { name: string; value: string };
type Fulfilment = { responseCode: number; responseHeaders: Header[]; body: string };

// Made once per file, at its first request: the browser takes headers as a list and the body as base64.
const fulfilments = new WeakMap<ServedFile, Fulfilment>();

function fulfilment(file: ServedFile): Fulfilment {
  let made = fulfilments.get(file);
  if (!made) {
    made = {
      responseCode: file.status,
      responseHeaders: Object.entries(file.headers).map(([name, value]) => ({ name, value })),
      body: file.body.toString('base64'),
    };
    if (Object.isFrozen(file)) fulfilments.set(file, made);
  }
  return made;
}

/**
 * Serves the private origin to one window straight from its own DevTools
 * session: one event in, one answer out, nothing else on the way. Only reads
 * are served; any other method is refused. Every other address is left to the
 * context's route, which refuses it.
 */
export async function attachPageServing(session: CDPSession, files: PageFiles): Promise<void> {
  const direct = directSession(session);
  direct.on('Fetch.requestPaused', (params) => {
    const { requestId, request } = params as unknown as {
      requestId: string;
      request: { url: string; method: string };
    };
    const fail = (): void =>
      void direct
        .send('Fetch.failRequest', { requestId, errorReason: 'AccessDenied' })
        .catch(() => undefined);
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      !request.url.startsWith(`${PRIVATE_ORIGIN}/`)
    ) {
      fail();
      return;
    }
    const answer = (file: ServedFile): void =>
      void direct.send('Fetch.fulfillRequest', { requestId, ...fulfilment(file) }).catch(() => undefined);
    const file = files.serve(request.url);
    if (file instanceof Promise) void file.then(answer, fail);
    else answer(file);
  });
  await session.send('Fetch.enable', {
    patterns: [{ urlPattern: `${PRIVATE_ORIGIN}/*`, requestStage: 'Request' }],
  });
}
