import { vi, type Mock } from 'vitest';

export { deferred } from './support/deferred.ts';

export type FakeOrvane = Record<string, Mock>;

/**
 * Installs a fake `orvane` on window: every operation named in `answers` is a
 * mock answering that value (or calling it, when it is a function); any other
 * operation rejects, so a test notices a call it did not expect.
 */
export function installOrvane(answers: Record<string, unknown>): FakeOrvane {
  const fake: FakeOrvane = {};
  for (const [name, answer] of Object.entries(answers)) {
    fake[name] = vi.fn(
      typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown) : async () => answer,
    );
  }
  const proxy = new Proxy(fake, {
    get(target, name: string) {
      if (!(name in target))
        target[name] = vi.fn(async () => Promise.reject(new Error(`unexpected ${name}`)));
      return target[name];
    },
  });
  (window as unknown as { orvane: unknown }).orvane = proxy;
  return fake;
}

export const EXPIRED = 'Session expirée, merci de vous reconnecter.';

/** What Radix's select needs from the DOM that jsdom lacks. */
export function polyfillRadix(): void {
  const proto = window.HTMLElement.prototype as unknown as Record<string, unknown>;
  proto.hasPointerCapture ??= () => false;
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.scrollIntoView ??= () => {};
}
