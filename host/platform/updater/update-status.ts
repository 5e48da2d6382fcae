import { pageFailure } from '../../failure-messages.ts';

/** The updater's state as the interface sees it; one further field at most. */
export type UpdateStatus =
  | { state: 'idle' }
  | { state: 'checking' }
  | { state: 'available'; version: string }
  | { state: 'not-available' }
  | { state: 'downloading'; percent: number }
  | { state: 'downloaded'; version: string }
  | { state: 'error'; message: string };

export const IDLE_STATUS: UpdateStatus = { state: 'idle' };

/** The six events of the update service, with what each carries. */
export interface UpdaterEvents {
  'checking-for-update': [];
  'update-available': [info: { version: string }];
  'update-not-available': [info?: { version: string }];
  'download-progress': [progress: { percent: number }];
  'update-downloaded': [info: { version: string }];
  error: [error: unknown];
}

export type UpdaterEventName = keyof UpdaterEvents;

/** The page's text for an updater failure: its own French message, never a system error's. */
export function errorText(error: unknown): string {
  return pageFailure(error).message;
}

/** The value one service event stands for. Percentages are rounded halves up (12.5 gives 13). */
export function statusForEvent<E extends UpdaterEventName>(
  event: E,
  ...args: UpdaterEvents[E]
): UpdateStatus {
  const [first] = args as unknown[];
  switch (event) {
    case 'checking-for-update':
      return { state: 'checking' };
    case 'update-available':
      return { state: 'available', version: String((first as { version: string }).version) };
    case 'update-not-available':
      return { state: 'not-available' };
    case 'download-progress':
      return {
        state: 'downloading',
        percent: Math.floor(Number((first as { percent: number }).percent) + 0.5),
      };
    case 'update-downloaded':
      return { state: 'downloaded', version: String((first as { version: string }).version) };
    default:
      return { state: 'error', message: errorText(first) };
  }
}

/**
 * The last status and its one receiver. Each value replaces the last whole;
 * it is sent only once a receiver was given (installed builds), to that one alone.
 */
export class UpdateStatusChannel {
  #last: UpdateStatus = IDLE_STATUS;
  #receiver: ((status: UpdateStatus) => void) | undefined;

  get last(): UpdateStatus {
    return this.#last;
  }

  setReceiver(receiver: (status: UpdateStatus) => void): void {
    this.#receiver = receiver;
  }

  push(status: UpdateStatus): void {
    this.#last = status;
    this.#receiver?.(status);
  }
}
