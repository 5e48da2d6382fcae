/*
 * Puts a controllable `orvane` on `window` and fills the gaps of jsdom, with sessions and
 * environments ready to use as answers. Reading an operation from the proxy creates its mock on
 * first use and keeps it by name, so the function the interface calls is the one a test inspects.
 * Subscriptions bypass the mocks: their callbacks go into sets that the push functions run
 * through. Install it before the code under test reads `window.orvane`; each install starts with
 * fresh mocks and no listeners.
 */
import { vi } from 'vitest';
import type { Orvane } from '../../bridge/orvane.ts';
import type { EnvironmentChoice, Session, UpdateStatus } from '../../bridge/types.ts';

export { deferred } from './support/deferred.ts';

// A stand-in for the bridge's `orvane` object: every operation is a mock that
// answers `undefined` unless a test gives it an answer; the two subscriptions
// can be pushed to by hand.

export const ENVIRONMENTS: EnvironmentChoice = {
  current: 'dev',
  options: [
    { id: 'dev', label: 'Développement (localhost:3500)' },
    { id: 'prod', label: 'api.orvane.example' },
  ],
};

export function adminSession(email = 'admin@orvane.test'): Session {
  return { accessToken: 'a', refreshToken: 'r', user: { email, accountType: 'internal', role: 'admin' } };
}

export function clientSession(email = 'camille.martin@jardins-lyon.test'): Session {
  return { accessToken: 'a', refreshToken: 'r', user: { email, accountType: 'client', role: 'user' } };
}

export interface FakeOrvane {
  orvane: Orvane;
  mock(name: string): ReturnType<typeof vi.fn>;
  pushUpdateStatus(status: UpdateStatus): void;
  pushIdleLogout(): void;
  updateListeners(): number;
}

export function installFakeOrvane(answers: Record<string, (...args: never[]) => unknown> = {}): FakeOrvane {
  const mocks = new Map<string, ReturnType<typeof vi.fn>>();
  const updateListeners = new Set<(status: UpdateStatus) => void>();
  const idleListeners = new Set<() => void>();
  const defaults: Record<string, (...args: never[]) => unknown> = {
    getSession: () => null,
    getEnvironment: () => ENVIRONMENTS,
    getSavedCredentials: () => null,
    getUpdateStatus: () => ({ state: 'idle' }),
    getAppVersion: () => '1.4.0',
    getApiVersion: () => '2.4.1',
    ...answers,
  };
  const mock = (name: string) => {
    let fn = mocks.get(name);
    if (!fn) {
      const answer = defaults[name];
      // The async wrapper turns a plain answer into a promise and a throw into a rejection, so a
      // test may answer with either.
      fn = vi.fn(async (...args: never[]) => (answer ? answer(...args) : undefined));
      mocks.set(name, fn);
    }
    return fn;
  };
  const orvane = new Proxy(
    {},
    {
      get(_target, name) {
        // Symbol lookups, which the runtime makes on its own, must not create mocks.
        if (typeof name !== 'string') return undefined;
        if (name === 'onUpdateStatus') {
          return (callback: (status: UpdateStatus) => void) => {
            updateListeners.add(callback);
            return () => updateListeners.delete(callback);
          };
        }
        if (name === 'onIdleLogout') {
          return (callback: () => void) => {
            idleListeners.add(callback);
            return () => idleListeners.delete(callback);
          };
        }
        return mock(name);
      },
    },
  ) as Orvane;
  // Without `configurable`, the install of the next test could not redefine the property with a
  // new object.
  Object.defineProperty(window, 'orvane', { value: orvane, configurable: true, writable: true });
  return {
    orvane,
    mock,
    pushUpdateStatus: (status) => updateListeners.forEach((listener) => listener(status)),
    pushIdleLogout: () => idleListeners.forEach((listener) => listener()),
    updateListeners: () => updateListeners.size,
  };
}

/** What jsdom lacks and Radix or the dialog ask for. */
export function installDomShims(options: { reducedMotion?: boolean } = {}): void {
  // Assigned anew at each call, unlike the shims below, which fill in just what is missing. A
  // `reducedMotion` set by one test is thus gone after the next call without it.
  window.matchMedia = ((query: string) => ({
    matches: query.includes('prefers-reduced-motion: reduce') ? Boolean(options.reducedMotion) : false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  Element.prototype.scrollIntoView ??= () => undefined;
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
}
