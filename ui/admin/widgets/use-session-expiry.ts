import { useEffect, useRef } from 'react';
import { SESSION_EXPIRED_MESSAGE } from '../../core/session-expired.ts';

/**
 * The console view contract: a load that failed with the expiry text hands over
 * to `onLoggedOut` (once per expiry) and the view shows nothing. Returns whether
 * the view must render nothing.
 */
export function useSessionExpiry(error: string | null | undefined, onLoggedOut: () => void): boolean {
  const expired = error === SESSION_EXPIRED_MESSAGE;
  const callback = useRef(onLoggedOut);
  callback.current = onLoggedOut;
  useEffect(() => {
    if (expired) callback.current();
  }, [expired]);
  return expired;
}
