import type { CDPSession } from 'playwright-core';
import { readCallMessage, replyExpression, type BridgeScriptConfig } from '../../bridge/bridge-script.ts';
import { remoteErrorText, type InvokeReply } from '../../bridge/invoke.ts';
import { PRIVATE_ORIGIN } from './page-files.ts';

export const REFUSED_CALL_MESSAGE = 'Appel refusé.';

/**
 * The page's one way to the host: a DevTools binding on the window's own
 * session. A call counts only from the default world of the main frame while
 * it shows the private origin; anything else is answered with a refusal.
 * Each call costs one event to the host and one evaluation back.
 */
export async function attachPageBinding(
  session: CDPSession,
  options: { bridge: BridgeScriptConfig; call: (name: unknown, args: unknown) => Promise<InvokeReply> },
): Promise<void> {
  const { bridge, call } = options;
  const contexts = new Map<number, { frameId: unknown; isDefault: boolean; origin: string }>();
  const { frameTree } = await session.send('Page.getFrameTree');
  const mainFrameId = frameTree.frame.id;
  session.on('Runtime.executionContextCreated', ({ context }) => {
    const aux = (context.auxData ?? {}) as { frameId?: unknown; isDefault?: unknown };
    contexts.set(context.id, {
      frameId: aux.frameId,
      isDefault: aux.isDefault === true,
      origin: context.origin,
    });
  });
  session.on('Runtime.executionContextDestroyed', ({ executionContextId }) =>
    contexts.delete(executionContextId),
  );
  session.on('Runtime.executionContextsCleared', () => contexts.clear());
  session.on('Runtime.bindingCalled', (event) => {
    if (event.name !== bridge.bindingName) return;
    const message = readCallMessage(event.payload);
    if (!message) return;
    const caller = contexts.get(event.executionContextId);
    const allowed =
      caller !== undefined &&
      caller.isDefault &&
      caller.frameId === mainFrameId &&
      caller.origin === PRIVATE_ORIGIN;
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
          error: remoteErrorText(message.name, error),
        });
      }
      void session
        .send('Runtime.evaluate', { expression, contextId: event.executionContextId, silent: true })
        .catch(() => undefined);
    });
  });
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: bridge.bindingName });
}
