import { readCallMessage, replyExpression, type BridgeScriptConfig } from '../../bridge/bridge-script.ts';
import { remoteErrorText, type InvokeReply } from '../../bridge/invoke.ts';
import { pageFailure } from '../failure-messages.ts';
import type { DevToolsSession } from './devtools-pipe.ts';
import { PAGE_URL, PRIVATE_ORIGIN } from './page-files.ts';

interface ContextCreated {
  context: { id: number; origin: string; auxData?: unknown };
}
interface BindingCalled {
  name: string;
  payload: string;
  executionContextId: number;
}

export const REFUSED_CALL_MESSAGE = 'Appel refusé.';

/**
 * The one document the host serves as the page. Other documents of the private
 * origin (an "about:blank" or a "blob:" the page navigated to, which inherit
 * its origin) are not it.
 */
export function isServedDocument(address: string): boolean {
  try {
    const url = new URL(address);
    return url.origin === PRIVATE_ORIGIN && url.href.split(/[?#]/)[0] === PAGE_URL;
  } catch {
    return false;
  }
}

// Read in the context itself: a document cannot change what its own location says it is.
const KEPT_CONTEXTS = 64;
const LOCATION = 'location.href';

/**
 * The page's one way to the host: a DevTools binding on the window's own
 * session. A call counts only from the default world of the main frame while
 * it shows the document the host served; anything else (another frame, an
 * isolated world, any other document of the private origin) is answered with
 * a refusal. Whether a context may call is decided once, when the browser
 * announces it, from that context's own document; its calls wait for the
 * decision. `mainFrameId` is the window's target id, which its main frame
 * carries from the start. Each call costs one event to the host and one
 * evaluation back.
 */
export async function attachPageBinding(
  session: DevToolsSession,
  options: {
    bridge: BridgeScriptConfig;
    mainFrameId: string;
    call: (name: unknown, args: unknown) => Promise<InvokeReply>;
  },
): Promise<void> {
  const { bridge, call, mainFrameId } = options;
  const admitted = new Map<number, Promise<boolean>>();
  session.on('Runtime.executionContextCreated', (params) => {
    const { context } = params as unknown as ContextCreated;
    const aux = (context.auxData ?? {}) as { frameId?: unknown; isDefault?: unknown };
    const candidate =
      aux.isDefault === true && aux.frameId === mainFrameId && context.origin === PRIVATE_ORIGIN;
    // Set anew, last in line: an id a new renderer uses again is this context's from now on.
    admitted.delete(context.id);
    admitted.set(
      context.id,
      candidate
        ? session
            .send('Runtime.evaluate', { expression: LOCATION, contextId: context.id, returnByValue: true })
            .then(
              ({ result }: { result?: { value?: unknown } }) =>
                typeof result?.value === 'string' && isServedDocument(result.value),
              () => false,
            )
        : Promise.resolve(false),
    );
  });
  // Nothing is forgotten on a context's end: the end of an old document's contexts, told by its
  // renderer, may come after a new renderer has announced the new document's, even under the same
  // id. Every context is announced before it can call, so a decision is always its own context's;
  // only the oldest are let go once many have come and gone.
  session.on('Runtime.executionContextCreated', () => {
    if (admitted.size <= KEPT_CONTEXTS) return;
    const oldest = admitted.keys().next();
    if (!oldest.done) admitted.delete(oldest.value);
  });
  session.on('Runtime.bindingCalled', (params) => {
    const event = params as unknown as BindingCalled;
    if (event.name !== bridge.bindingName) return;
    const message = readCallMessage(event.payload);
    if (!message) return;
    const contextId = event.executionContextId;
    const answered: Promise<InvokeReply> = (admitted.get(contextId) ?? Promise.resolve(false)).then(
      (allowed) => (allowed ? call(message.name, message.args) : { ok: false, error: REFUSED_CALL_MESSAGE }),
    );
    void answered.then((reply) => {
      let expression: string;
      try {
        expression = replyExpression(bridge, message.id, reply);
      } catch (error) {
        // An answer JSON cannot carry (a cycle, a BigInt) fails the call instead of leaving it pending.
        expression = replyExpression(bridge, message.id, {
          ok: false,
          error: remoteErrorText(message.name, new Error(pageFailure(error).message)),
        });
      }
      void session.send('Runtime.evaluate', { expression, contextId, silent: true }).catch(() => undefined);
    });
  });
  await Promise.all([
    session.send('Page.enable'),
    session.send('Runtime.enable'),
    session.send('Runtime.addBinding', { name: bridge.bindingName }),
  ]);
}
