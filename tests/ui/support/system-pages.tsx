import { act } from '@testing-library/react';
import { vi } from 'vitest';

export { deferred } from './deferred.ts';

export const EXPIRED = 'Session expirée, merci de vous reconnecter.';

/** Installs a fake `orvane` holding only the operations a test gives. */
export function installOrvane<T extends object>(operations: T): T {
  vi.stubGlobal('orvane', operations);
  return operations;
}

/** What jsdom lacks for the Radix select and friends. */
export function stubLayout(): void {
  const proto = window.HTMLElement.prototype as unknown as Record<string, unknown>;
  proto.hasPointerCapture ??= () => false;
  proto.releasePointerCapture ??= () => {};
  proto.scrollIntoView ??= () => {};
  if (!('ResizeObserver' in window)) {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  }
}

/**
 * Lets pending answers land, chains of them included. Tests fake only the
 * pages' intervals, so a real zero timeout still drains the queue.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The kit badge variant an element was drawn with, read from its classes. */
export function badgeVariant(element: Element): string {
  const cls = element.className;
  if (cls.includes('bg-success/15')) return 'success';
  if (cls.includes('bg-destructive/15')) return 'destructive';
  if (/(^|\s)bg-muted(\s|$)/.test(cls)) return 'muted';
  if (cls.includes('bg-secondary')) return 'secondary';
  if (cls.includes('bg-primary')) return 'default';
  return 'unknown';
}
