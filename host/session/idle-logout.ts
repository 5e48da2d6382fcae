export const IDLE_LOGOUT_THRESHOLD_SECONDS = 1800;
export const IDLE_CHECK_PERIOD_MS = 60_000;

export interface IdleLogoutOptions {
  /** System-wide idle time in whole seconds. */
  readIdleSeconds: () => number | Promise<number>;
  hasSession: () => boolean;
  deleteSession: () => void;
  /** Sends the idle-logout event to every open window. */
  notify: () => void;
  setInterval?: (handler: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

export interface IdleLogoutCheck {
  /** One check, as the timer runs it (exposed for tests). */
  check(): Promise<void>;
  stop(): void;
}

/**
 * Every 60 s (first check 60 s after start): from 1800 idle seconds on, while a
 * session is stored, delete it and notify, once per idle period.
 */
export function startIdleLogoutCheck(options: IdleLogoutOptions): IdleLogoutCheck {
  const schedule = options.setInterval ?? ((handler, ms) => setInterval(handler, ms));
  const cancel = options.clearInterval ?? ((handle) => clearInterval(handle as NodeJS.Timeout));
  let notifiedIdleLogout = false;
  let running = false;

  const check = async (): Promise<void> => {
    if (running) return;
    running = true;
    try {
      const idleSeconds = await options.readIdleSeconds();
      if (!Number.isFinite(idleSeconds)) return;
      if (idleSeconds < IDLE_LOGOUT_THRESHOLD_SECONDS) {
        notifiedIdleLogout = false;
        return;
      }
      if (notifiedIdleLogout || !options.hasSession()) return;
      options.deleteSession();
      notifiedIdleLogout = true;
      options.notify();
    } catch {
      // An idle time that cannot be read (or a session that cannot be deleted) is
      // tried again at the next check.
    } finally {
      running = false;
    }
  };

  const handle = schedule(() => void check(), IDLE_CHECK_PERIOD_MS);
  if (
    typeof handle === 'object' &&
    handle !== null &&
    'unref' in handle &&
    typeof handle.unref === 'function'
  ) {
    handle.unref();
  }
  return { check, stop: () => cancel(handle) };
}
