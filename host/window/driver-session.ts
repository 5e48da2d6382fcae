import type { CDPSession } from 'playwright-core';

type Listener = (params: Record<string, unknown>) => void;

/** The two things the hot paths (calls, page files) need of a DevTools session. */
export interface DirectSession {
  on(method: string, listener: Listener): void;
  send(method: string, params: Record<string, unknown>): Promise<unknown>;
}

interface DriverSideSession {
  on(event: 'event', listener: (event: { method: string; params?: Record<string, unknown> }) => void): void;
  _send(method: string, params: Record<string, unknown>): Promise<unknown>;
}

function driverSide(session: CDPSession): DriverSideSession | undefined {
  try {
    const connection = (session as unknown as { _connection?: { toImpl?: (x: unknown) => unknown } })
      ._connection;
    const impl = connection?.toImpl?.(session) as Partial<DriverSideSession> | undefined;
    if (typeof impl?.on === 'function' && typeof impl._send === 'function') return impl as DriverSideSession;
  } catch {
    // Another driver build: the public session below.
  }
  return undefined;
}

/**
 * The session as the in-process driver holds it, when it is reachable: an event
 * and its answer then skip the driver's client layer (two hops between its
 * halves, each with its bookkeeping), which is most of a call's cost. Any other
 * driver build gets the public session, with the same behaviour.
 */
export function directSession(session: CDPSession): DirectSession {
  const impl = driverSide(session);
  if (!impl) {
    return {
      on: (method, listener) => session.on(method as 'Runtime.bindingCalled', listener as never),
      send: (method, params) => session.send(method as 'Runtime.evaluate', params as never),
    };
  }
  const listeners = new Map<string, Listener[]>();
  impl.on('event', ({ method, params }) => {
    for (const listener of listeners.get(method) ?? []) listener(params ?? {});
  });
  return {
    on: (method, listener) => listeners.set(method, [...(listeners.get(method) ?? []), listener]),
    send: (method, params) => impl._send(method, params),
  };
}
