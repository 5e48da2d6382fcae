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

interface FrameNavigated {
  frame: { id: string; parentId?: string; url: string };
}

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

/**
 * The page's one way to the host: a DevTools binding on the window's own
 * session. A call counts only from the default world of the main frame while
 * it shows the document the host served; anything else (another frame, an
 * isolated world, any other document of the private origin) is answered with
 * a refusal. The main frame's navigations arrive on the same session before
 * any call of the new document can.
 * Each call costs one event to the host and one evaluation back, both on the
 * host's own DevTools connection; the context events go the
 * same way, so a call is never judged against an older view of the frames.
 */
export async function attachPageBinding(
  session: DevToolsSession,
  options: { bridge: BridgeScriptConfig; call: (name: unknown, args: unknown) => Promise<InvokeReply> },
): Promise<void> {
  const { bridge, call } = options;
  const contexts = new Map<number, { frameId: unknown; isDefault: boolean; origin: string }>();
  // Known before the page loads: no call can come earlier, and one that did would be refused.
  let mainFrameId: string | undefined = undefined;
  let servedDocument = false;
  const direct = session;
  direct.on('Page.frameNavigated', (params) => {
    const { frame } = params as unknown as FrameNavigated;
    if (frame.parentId === undefined && frame.id === mainFrameId)
      servedDocument = isServedDocument(frame.url);
  });
  direct.on('Runtime.executionContextCreated', (params) => {
    const { context } = params as unknown as ContextCreated;
    const aux = (context.auxData ?? {}) as { frameId?: unknown; isDefault?: unknown };
    contexts.set(context.id, {
      frameId: aux.frameId,
      isDefault: aux.isDefault === true,
      origin: context.origin,
    });
  });
  direct.on('Runtime.executionContextDestroyed', (params) =>
    contexts.delete(params.executionContextId as number),
  );
  direct.on('Runtime.executionContextsCleared', () => contexts.clear());
  direct.on('Runtime.bindingCalled', (params) => {
    const event = params as unknown as BindingCalled;
    if (event.name !== bridge.bindingName) return;
    const message = readCallMessage(event.payload);
    if (!message) return;
    const caller = contexts.get(event.executionContextId);
    const allowed =
      caller !== undefined &&
      caller.isDefault &&
      mainFrameId !== undefined &&
      caller.frameId === mainFrameId &&
      caller.origin === PRIVATE_ORIGIN &&
      servedDocument;
    const answered: Promise<InvokeReply> = allowed
      ? call(message.name, message.args)
      : Promise.resolve({ ok: false, error: REFUSED_CALL_MESSAGE });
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
      void direct
        .send('Runtime.evaluate', { expression, contextId: event.executionContextId, silent: true })
        .catch(() => undefined);
    });
  });
  // Sent together: the browser handles a session's messages in order, so the frame tree is known
  // before the first navigation event can come.
  await Promise.all([
    session
      .send('Page.getFrameTree')
      .then(({ frameTree }: { frameTree: { frame: { id: string; url: string } } }) => {
        mainFrameId = frameTree.frame.id;
        servedDocument = isServedDocument(frameTree.frame.url);
      }),
    session.send('Page.enable'),
    session.send('Runtime.enable'),
    session.send('Runtime.addBinding', { name: bridge.bindingName }),
  ]);
}
