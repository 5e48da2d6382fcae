import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `onTick` every `periodMs` while `active`, at fixed steps counted from
 * the moment it became active; other loads of the page do not move the steps.
 * The timer stops when the page leaves or `active` turns false.
 */
export function useRefreshTimer(onTick: () => void, periodMs: number, active = true): void {
  const tick = useRef(onTick);
  useLayoutEffect(() => {
    tick.current = onTick;
  });
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => tick.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, active]);
}
