import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { isAllowedUpdateAddress, INSECURE_ADDRESS_MESSAGE, type ReleaseManifest } from './manifest.ts';
import { UserMessageError } from '../../failure-messages.ts';
import { fetchUpdate } from './update-fetch.ts';

export const DOWNLOAD_FAILED_MESSAGE = 'Le téléchargement de la mise à jour a échoué';
export const TOO_LARGE_MESSAGE =
  'La mise à jour dépasse la taille annoncée ; le téléchargement a été arrêté.';
export const SIZE_MISMATCH_MESSAGE = 'La taille de la mise à jour ne correspond pas.';
export const CHECKSUM_MESSAGE = 'La somme de contrôle de la mise à jour ne correspond pas.';
export const UPDATE_TIMED_OUT_MESSAGE =
  'Le serveur des mises à jour n’a pas répondu à temps ; la vérification a été abandonnée.';
export const DOWNLOAD_TOO_SLOW_MESSAGE =
  'Le téléchargement de la mise à jour est trop lent ; il a été abandonné.';

/**
 * The updater's bounds: the feed whole, a package's first answer, a package
 * that stops coming, and the slowest rate a download may keep (a trickle of
 * bytes never stalls, so the whole download has `answerMs` plus its announced
 * size at that rate).
 */
export interface UpdateTimeLimits {
  answerMs: number;
  stallMs: number;
  minBytesPerSecond?: number;
}

/** 16 KiB/s: a poor mobile link still brings a package of a few megabytes in minutes. */
export const MIN_DOWNLOAD_BYTES_PER_SECOND = 16 * 1024;

export const DEFAULT_UPDATE_TIME_LIMITS: UpdateTimeLimits = {
  answerMs: 30_000,
  stallMs: 60_000,
  minBytesPerSecond: MIN_DOWNLOAD_BYTES_PER_SECOND,
};

/** How long a download of `size` bytes may take from its request to its last byte. */
export function downloadBoundMs(size: number, limits: UpdateTimeLimits): number {
  const rate = limits.minBytesPerSecond ?? MIN_DOWNLOAD_BYTES_PER_SECOND;
  return limits.answerMs + Math.ceil((size * 1000) / rate);
}

/**
 * Streams the package at `url` into a private temp file next to `file` while
 * hashing it, stops as soon as more than the manifest's size arrives, and
 * renames it to `file` only once size and SHA-512 both match. Nothing but the
 * current chunk is held in memory; a refused download leaves no file.
 */
export async function downloadPackage(options: {
  url: string;
  manifest: ReleaseManifest;
  file: string;
  fetch: typeof fetch;
  onProgress: (percent: number) => void;
  timeLimits?: UpdateTimeLimits;
}): Promise<void> {
  const { url, manifest, file } = options;
  const limits = options.timeLimits ?? DEFAULT_UPDATE_TIME_LIMITS;
  const controller = new AbortController();
  // Armed for the first answer, then again for each piece: a download may be long, never stalled;
  // and one bound for the whole, which a trickle does not reset.
  let timedOut = false;
  let tooSlow = false;
  let timer: NodeJS.Timeout | undefined;
  const arm = (ms: number): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  const whole = setTimeout(
    () => {
      tooSlow = true;
      controller.abort();
    },
    downloadBoundMs(manifest.size, limits),
  );
  const named = (error: unknown): unknown =>
    tooSlow
      ? new UserMessageError(DOWNLOAD_TOO_SLOW_MESSAGE)
      : timedOut
        ? new UserMessageError(UPDATE_TIMED_OUT_MESSAGE)
        : error;
  arm(limits.answerMs);
  try {
    await receive();
  } catch (error) {
    throw named(error);
  } finally {
    clearTimeout(timer);
    clearTimeout(whole);
  }

  async function receive(): Promise<void> {
    const reply = await fetchUpdate(options.fetch, url, { signal: controller.signal });
    // A redirect may not lead the download off https either.
    if (reply.url && !isAllowedUpdateAddress(reply.url)) {
      controller.abort();
      throw new UserMessageError(INSECURE_ADDRESS_MESSAGE);
    }
    if (!reply.ok || !reply.body) {
      controller.abort();
      throw new UserMessageError(`${DOWNLOAD_FAILED_MESSAGE} (HTTP ${reply.status}).`);
    }
    const folder = path.dirname(file);
    await mkdir(folder, { recursive: true, mode: 0o700 });
    const partial = path.join(folder, `.${path.basename(file)}.${randomBytes(6).toString('hex')}.part`);
    const handle = await open(partial, 'wx', 0o600);
    let kept = false;
    try {
      const hash = createHash('sha512');
      let received = 0;
      for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) {
        arm(limits.stallMs);
        received += chunk.byteLength;
        if (received > manifest.size) {
          controller.abort();
          throw new UserMessageError(TOO_LARGE_MESSAGE);
        }
        hash.update(chunk);
        await handle.write(chunk);
        options.onProgress(Math.min(100, (received / manifest.size) * 100));
      }
      if (received !== manifest.size) throw new UserMessageError(SIZE_MISMATCH_MESSAGE);
      if (hash.digest('base64') !== manifest.sha512) throw new UserMessageError(CHECKSUM_MESSAGE);
      await handle.sync();
      await handle.close();
      await rename(partial, file);
      kept = true;
    } finally {
      if (!kept) {
        await handle.close().catch(() => undefined);
        await rm(partial, { force: true });
      }
    }
  }
}

/** True when the kept file still has the manifest's size and SHA-512 (read as a stream). */
export async function packageMatches(file: string, manifest: ReleaseManifest): Promise<boolean> {
  try {
    const hash = createHash('sha512');
    let size = 0;
    for await (const chunk of createReadStream(file) as AsyncIterable<Buffer>) {
      size += chunk.byteLength;
      if (size > manifest.size) return false;
      hash.update(chunk);
    }
    return size === manifest.size && hash.digest('base64') === manifest.sha512;
  } catch {
    return false;
  }
}
