import type { Shell } from '../platform/shell.ts';
import type { DevToolsSession } from './devtools-pipe.ts';
import { openOutside } from './navigation-policy.ts';
import { PAGE_URL, PRIVATE_ORIGIN, type PageFiles, type ServedFile } from './page-files.ts';
import type { PausedRequest } from './root-requests.ts';

type Header = { name: string; value: string };
type Fulfilment = { responseCode: number; responseHeaders: Header[]; body: string };

// Made once per file, at its first request: the browser takes headers as a list and the body as base64.
const fulfilments = new WeakMap<ServedFile, Fulfilment>();

/** A file as the browser takes it: headers as a list, the body as base64. */
export function fulfilment(file: ServedFile): Fulfilment {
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
 * Every request of one main window, straight from its own DevTools session:
 * reads of the private origin are served from the page's files; anything else
 * is refused, and when it would take the window itself away (its main frame
 * leaving the page for a web address) that address goes to the system browser
 * instead. `mainFrameId` is the window's target id, which its main frame carries.
 * An answer that refuses the page (a development server that is not ours)
 * takes the window from the page it shows back to its document.
 */
export async function attachPageServing(
  session: DevToolsSession,
  options: { files: PageFiles; shell: Shell; mainFrameId: string },
): Promise<void> {
  const { files, shell, mainFrameId } = options;
  session.on('Fetch.requestPaused', (params) => {
    const { requestId, request, frameId, resourceType } = params as unknown as PausedRequest;
    const fail = (errorReason: string): void =>
      void session.send('Fetch.failRequest', { requestId, errorReason }).catch(() => undefined);
    const mainDocument = resourceType === 'Document' && frameId === mainFrameId;
    if (request.url.startsWith(`${PRIVATE_ORIGIN}/`)) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return fail('AccessDenied');
      const answer = (file: ServedFile): void => {
        void session.send('Fetch.fulfillRequest', { requestId, ...fulfilment(file) }).catch(() => undefined);
        // Refused for a page already shown: the window leaves that page for the refusal.
        if (file.refusesPage && !mainDocument) {
          void session.send('Page.navigate', { url: PAGE_URL }).catch(() => undefined);
        }
      };
      const file = files.serve(request.url);
      if (file instanceof Promise) void file.then(answer, () => fail('AccessDenied'));
      else answer(file);
      return;
    }
    if (mainDocument) openOutside(request.url, shell);
    fail(mainDocument ? 'Aborted' : 'BlockedByClient');
  });
  await session.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] });
}
