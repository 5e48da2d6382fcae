import {
  errorText,
  statusForEvent,
  UpdateStatusChannel,
  type UpdaterEventName,
  type UpdateStatus,
} from '../platform/updater/update-status.ts';
import type { Updater } from '../platform/updater/updater.ts';
import { failureLogLine, pageFailure, UserMessageError } from '../failure-messages.ts';

const SERVICE_EVENTS: readonly UpdaterEventName[] = [
  'checking-for-update',
  'update-available',
  'update-not-available',
  'download-progress',
  'update-downloaded',
  'error',
];

/** Every 4 hours, for the whole run, whatever the current status. */
export const UPDATE_CHECK_PERIOD_MS = 14_400_000;

/**
 * The host's side of the update service: the event mapping, the last status
 * and the three operations the interface calls.
 */
export class UpdateControl {
  readonly channel = new UpdateStatusChannel();
  readonly #updater: Updater;
  readonly #quit: (options: { install: boolean }) => void;
  readonly #log: (line: string) => void;
  #started = false;

  /** `log`: the host's log, where an updater failure's details go. */
  constructor(
    updater: Updater,
    quit: (options: { install: boolean }) => void,
    log: (line: string) => void = () => {},
  ) {
    this.#updater = updater;
    this.#quit = quit;
    this.#log = log;
  }

  #logFailure(error: unknown): void {
    // A French text given in place of a transport's failure keeps that failure as its cause.
    const detail = error instanceof UserMessageError && error.cause !== undefined ? error.cause : error;
    if (pageFailure(detail).log) this.#log(failureLogLine('update', detail));
  }

  /** Installed builds only, once: `receiver` gets every status from now on. */
  initAutoUpdater(receiver: (status: UpdateStatus) => void): void {
    if (this.#started) return;
    this.#started = true;
    this.channel.setReceiver(receiver);
    this.#updater.autoDownload = true;
    this.#updater.autoInstallOnAppQuit = true;
    this.#updater.on('error', (error) => this.#logFailure(error));
    for (const event of SERVICE_EVENTS) {
      this.#updater.on(event, (...args: unknown[]) =>
        this.channel.push(statusForEvent(event, ...(args as never as []))),
      );
    }
  }

  /** Asks for a check and answers at once; a failed request becomes the "error" status. */
  checkForUpdates(): void {
    try {
      this.#updater.checkForUpdates().catch((error: unknown) => {
        if (!this.#started) this.#logFailure(error);
        this.channel.push({ state: 'error', message: errorText(error) });
      });
    } catch (error) {
      this.#logFailure(error);
      this.channel.push({ state: 'error', message: errorText(error) });
    }
  }

  restartToUpdate(): void {
    this.#quit({ install: true });
  }

  getUpdateStatus(): UpdateStatus {
    return this.channel.last;
  }

  /** Whether the quit path has an update to install. */
  get installOnQuit(): boolean {
    return this.#started && this.#updater.autoInstallOnAppQuit && this.#updater.downloaded !== undefined;
  }
}
