/**
 * The one action for what is drawn without React: the sign-in screens, the
 * plain update banner and the console's sign-out. One call at a time per
 * intent: a press while that intent's call runs sends nothing. The guard is
 * this module's, not a button's, so a screen drawn again meanwhile (a failure
 * redrawn, a dialog opened again, a banner following the host's status) is
 * still guarded, and shows the call running (`whenSettled`).
 */

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

const running = new Map<string, Promise<unknown>>();

/** Runs `call` unless `intent` already runs; answers its outcome, or null for a press refused. */
export async function runOnce<T>(intent: string, call: () => Promise<T>): Promise<Outcome<T> | null> {
  if (running.has(intent)) return null;
  const pending = (async (): Promise<Outcome<T>> => {
    try {
      return { ok: true, value: await call() };
    } catch (failure) {
      return { ok: false, failure };
    }
  })();
  running.set(intent, pending);
  const outcome = await pending;
  running.delete(intent);
  return outcome;
}

/** Whether a call of `intent` is under way. */
export function isRunning(intent: string): boolean {
  return running.has(intent);
}

/**
 * Disables `button` while a call of `intent` is under way, and gives it back
 * once that call has ended (if it is still on screen): for a control drawn
 * again while its call runs.
 */
export function showRunning(intent: string, button: HTMLButtonElement | null | undefined): void {
  const pending = running.get(intent);
  if (!pending || !button) return;
  button.disabled = true;
  void pending.then(() => {
    if (button.isConnected) button.disabled = false;
  });
}

/** Wires `button` to run `call` through the one action, drawn disabled while that call runs. */
export function pressOnce(intent: string, button: HTMLButtonElement, call: () => Promise<unknown>): void {
  showRunning(intent, button);
  button.addEventListener('click', () => {
    if (button.disabled) return;
    if (isRunning(intent)) {
      showRunning(intent, button);
      return;
    }
    button.disabled = true;
    void runOnce(intent, call).then(() => {
      if (button.isConnected) button.disabled = false;
    });
  });
}
