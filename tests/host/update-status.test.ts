/*
 * Checks how updater events become the status shown to the user, first through the pure mapping
 * `statusForEvent`, then through `UpdateControl`, which listens to an updater, stores the latest
 * status and pushes it to a receiver. A scripted emitter replaces the real updater, so each test
 * decides which events fire and how a check ends. `initAutoUpdater` has to come before the events
 * a test expects to receive.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import {
  DISK_FULL_MESSAGE,
  GENERIC_FAILURE_MESSAGE,
  SERVER_UNREACHABLE_MESSAGE,
  UserMessageError,
} from '../../host/failure-messages.ts';
import { UpdateControl } from '../../host/operations/update-control.ts';
import { statusForEvent, type UpdateStatus } from '../../host/platform/updater/update-status.ts';
import type { Updater } from '../../host/platform/updater/updater.ts';

describe('statusForEvent', () => {
  // Percentages are rounded to the nearest whole: 12.5 gives 13, 99.4 gives 99 and 0.49 gives 0.
  // For errors, only a `UserMessageError` passes its own text on; known codes, on the error or its
  // cause, get a fixed message, and the rest gets the generic one, so that a file path never
  // reaches the page.
  it.each([
    ['checking-for-update', [], { state: 'checking' }],
    ['update-available', [{ version: '1.2.0' }], { state: 'available', version: '1.2.0' }],
    ['update-not-available', [{ version: '0.1.0' }], { state: 'not-available' }],
    ['download-progress', [{ percent: 12.5 }], { state: 'downloading', percent: 13 }],
    ['download-progress', [{ percent: 99.4 }], { state: 'downloading', percent: 99 }],
    ['download-progress', [{ percent: 0.49 }], { state: 'downloading', percent: 0 }],
    ['update-downloaded', [{ version: '1.2.0' }], { state: 'downloaded', version: '1.2.0' }],
    ['error', [new UserMessageError('Flux illisible.')], { state: 'error', message: 'Flux illisible.' }],
    // What fetch throws for a refused connection: its cause carries the code.
    [
      'error',
      [
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
        }),
      ],
      { state: 'error', message: SERVER_UNREACHABLE_MESSAGE },
    ],
    [
      'error',
      [Object.assign(new Error("ENOSPC: no space left on device, open '/home/u/x.pkg'"), { code: 'ENOSPC' })],
      { state: 'error', message: DISK_FULL_MESSAGE },
    ],
    [
      'error',
      [new Error('/home/u/.config/orvane-desktop/updates')],
      { state: 'error', message: GENERIC_FAILURE_MESSAGE },
    ],
    ['error', ['plain text'], { state: 'error', message: GENERIC_FAILURE_MESSAGE }],
  ] as const)('%s %j', (event, args, expected) => {
    expect(statusForEvent(event, ...(args as never as []))).toEqual(expected);
  });
});

/**
 * Does nothing unless told to: tests emit its events by hand and replace `next` to choose how a
 * check resolves or rejects.
 */
class FakeUpdater extends EventEmitter {
  autoDownload = false;
  autoInstallOnAppQuit = false;
  downloaded: unknown = undefined;
  next: () => Promise<void> = async () => {};
  checks = 0;
  checkForUpdates(): Promise<void> {
    this.checks += 1;
    return this.next();
  }
}

/**
 * `quits` records the `install` flag of each quit request, so no process has to end.
 */
function control() {
  const updater = new FakeUpdater();
  const quits: boolean[] = [];
  const updates = new UpdateControl(updater as unknown as Updater, ({ install }) => quits.push(install));
  return { updater, updates, quits };
}

describe('UpdateControl', () => {
  it('pushes each mapped event to the receiver and keeps the last value whole', () => {
    const { updater, updates } = control();
    const received: UpdateStatus[] = [];
    expect(updates.getUpdateStatus()).toEqual({ state: 'idle' });
    updates.initAutoUpdater((status) => received.push(status));
    // Both flags start as false in the fake, so true here can only come from `initAutoUpdater`.
    expect(updater.autoDownload && updater.autoInstallOnAppQuit).toBe(true);
    updater.emit('checking-for-update');
    updater.emit('update-available', { version: '2.0.0' });
    updater.emit('download-progress', { percent: 12.5 });
    updater.emit('update-downloaded', { version: '2.0.0' });
    expect(received.map((s) => s.state)).toEqual(['checking', 'available', 'downloading', 'downloaded']);
    // A page that starts after the download reads it.
    expect(updates.getUpdateStatus()).toEqual({ state: 'downloaded', version: '2.0.0' });
  });

  it('a check failing as a service error and as a failed request pushes "error" twice, the second last', async () => {
    const { updater, updates } = control();
    const received: UpdateStatus[] = [];
    updates.initAutoUpdater((status) => received.push(status));
    // Emitting `error` is possible here because `initAutoUpdater` has attached a listener; an
    // emitter without one throws instead.
    updater.next = async () => {
      updater.emit('error', new UserMessageError('service'));
      throw new UserMessageError('request');
    };
    updates.checkForUpdates();
    // `setImmediate` runs after the pending promise callbacks, so the rejection has been handled
    // by the time the assertions run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(received).toEqual([
      { state: 'error', message: 'service' },
      { state: 'error', message: 'request' },
    ]);
    expect(updates.getUpdateStatus()).toEqual({ state: 'error', message: 'request' });
  });

  it('without the updater started (development), a failed check is recorded but sent nowhere', async () => {
    const { updater, updates } = control();
    // Fails by rejection alone, with no `error` event, so the recorded status must come from the
    // handling of the promise.
    updater.next = () => Promise.reject(new UserMessageError('Aucun flux'));
    updater.emit('checking-for-update');
    updates.checkForUpdates();
    await new Promise((resolve) => setImmediate(resolve));
    expect(updater.checks).toBe(1);
    expect(updates.getUpdateStatus()).toEqual({ state: 'error', message: 'Aucun flux' });
    // A failed check must not leave an installation waiting for the next quit.
    expect(updates.installOnQuit).toBe(false);
  });

  it('restartToUpdate asks for a quit that installs', () => {
    const { updates, quits } = control();
    updates.restartToUpdate();
    expect(quits).toEqual([true]);
  });
});
