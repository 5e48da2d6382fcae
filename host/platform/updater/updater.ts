import { EventEmitter } from 'node:events';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import {
  BAD_FEED_MESSAGE,
  INSECURE_ADDRESS_MESSAGE,
  isAllowedUpdateAddress,
  MAX_PACKAGE_BYTES,
  readSignedManifest,
  type ReleaseManifest,
} from './manifest.ts';
import {
  DEFAULT_UPDATE_TIME_LIMITS,
  downloadPackage,
  packageMatches,
  UPDATE_TIMED_OUT_MESSAGE,
  type UpdateTimeLimits,
} from './package-download.ts';
import type { UpdaterEventName, UpdaterEvents } from './update-status.ts';
import { swapInstall } from './install-swap.ts';
import { feedStatusMessage, fetchUpdate } from './update-fetch.ts';
import { compareVersions } from './version.ts';
import { UserMessageError } from '../../failure-messages.ts';

export interface UpdaterConfig {
  /** The release feed's address (build configuration); none in a development build. */
  feedUrl?: string;
  /** The release signing key, PEM (build configuration). */
  publicKey?: string;
  currentVersion: string;
  /** Where verified packages are kept until installed. */
  downloadDir: string;
  /** The installed program's folder, replaced on install; none in a development build. */
  installDir?: string;
  fetch?: typeof fetch;
  /** The feed's and the package's bounds; the usual ones when left out (tests shorten them). */
  timeLimits?: UpdateTimeLimits;
}

export const NO_FEED_MESSAGE = 'Aucun flux de mises à jour n’est configuré pour cette version.';
export const PACKAGE_TOO_LARGE_MESSAGE =
  'La mise à jour annoncée est trop volumineuse pour être téléchargée.';

/** A feed is one small JSON object: a larger reply is not one. */
const MAX_FEED_BYTES = 64 * 1024;

async function readFeedBody(reply: Response): Promise<unknown> {
  if (!reply.body) return undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) {
    size += chunk.byteLength;
    if (size > MAX_FEED_BYTES) throw new UserMessageError(BAD_FEED_MESSAGE);
    chunks.push(Buffer.from(chunk));
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The program's own update service: reads the feed, takes its release only
 * when the signed manifest verifies and names a version above the running one,
 * streams that package to a private file with progress while checking its size
 * and SHA-512, and installs it when asked (on quit, or at once through a
 * restart). Every address it reads is https (or this machine's loopback).
 * Emits the six events of `UpdaterEvents`.
 */
export class Updater extends EventEmitter<UpdaterEvents> {
  autoDownload = true;
  autoInstallOnAppQuit = true;
  readonly #config: UpdaterConfig;
  #running: Promise<void> | undefined;
  #downloaded: { version: string; file: string; manifest: ReleaseManifest } | undefined;

  constructor(config: UpdaterConfig) {
    super();
    this.#config = config;
  }

  get downloaded(): { version: string; file: string } | undefined {
    return this.#downloaded;
  }

  #emit<E extends UpdaterEventName>(event: E, ...args: UpdaterEvents[E]): void {
    // An 'error' without listener must not throw out of the host.
    if (event === 'error' && this.listenerCount('error') === 0) return;
    (this.emit as (event: E, ...args: UpdaterEvents[E]) => boolean)(event, ...args);
  }

  /**
   * One check, and the download it leads to. Its failure is both an 'error'
   * event and a rejection, as the platform's services do. A check asked for
   * while one runs joins it.
   */
  checkForUpdates(): Promise<void> {
    const { feedUrl, publicKey } = this.#config;
    if (!feedUrl || !publicKey) return Promise.reject(new UserMessageError(NO_FEED_MESSAGE));
    this.#running ??= this.#check(feedUrl, publicKey).finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  async #check(feedUrl: string, publicKey: string): Promise<void> {
    const fetchFn = this.#config.fetch ?? fetch;
    try {
      this.#emit('checking-for-update');
      if (!isAllowedUpdateAddress(feedUrl)) throw new UserMessageError(INSECURE_ADDRESS_MESSAGE);
      const limits = this.#config.timeLimits ?? DEFAULT_UPDATE_TIME_LIMITS;
      // The feed whole, answer and body, within one bound.
      const signal = AbortSignal.timeout(limits.answerMs);
      const body = await (async () => {
        const reply = await fetchUpdate(fetchFn, feedUrl, {
          headers: { Accept: 'application/json' },
          signal,
        });
        if (reply.url && !isAllowedUpdateAddress(reply.url))
          throw new UserMessageError(INSECURE_ADDRESS_MESSAGE);
        if (!reply.ok) throw new UserMessageError(feedStatusMessage(reply.status));
        return readFeedBody(reply);
      })().catch((error: unknown) => {
        throw signal.aborted ? new UserMessageError(UPDATE_TIMED_OUT_MESSAGE) : error;
      });
      // The version that decides is the signed one: an old release cannot be relabelled.
      const manifest = readSignedManifest(body, publicKey);
      if (compareVersions(manifest.version, this.#config.currentVersion) <= 0) {
        this.#emit('update-not-available', { version: manifest.version });
        return;
      }
      const url = new URL(manifest.url, feedUrl).toString();
      if (!isAllowedUpdateAddress(url)) throw new UserMessageError(INSECURE_ADDRESS_MESSAGE);
      if (manifest.size > MAX_PACKAGE_BYTES) throw new UserMessageError(PACKAGE_TOO_LARGE_MESSAGE);
      this.#emit('update-available', { version: manifest.version });
      if (!this.autoDownload) return;
      // The version has its strict form: the name stays inside the download folder.
      const file = path.join(this.#config.downloadDir, `orvane-${manifest.version}.pkg`);
      const kept = this.#downloaded;
      const reusable =
        kept?.version === manifest.version &&
        kept.manifest.sha512 === manifest.sha512 &&
        kept.manifest.size === manifest.size &&
        existsSync(file);
      if (!reusable) {
        await downloadPackage({
          url,
          manifest,
          file,
          fetch: fetchFn,
          timeLimits: limits,
          onProgress: (percent) => this.#emit('download-progress', { percent }),
        });
      }
      this.#downloaded = { version: manifest.version, file, manifest };
      this.#emit('update-downloaded', { version: manifest.version });
    } catch (error) {
      this.#emit('error', error);
      throw error;
    }
  }

  /**
   * Replaces the installed program with the downloaded package (see
   * install-swap.ts: a versioned installation changes by one rename of its
   * "current" link). Nothing happens without a downloaded package or an
   * installation folder.
   */
  async install(): Promise<boolean> {
    const downloaded = this.#downloaded;
    const installDir = this.#config.installDir;
    if (!downloaded || !installDir || !existsSync(downloaded.file)) return false;
    // Checked again: the kept file could have been changed since.
    if (!(await packageMatches(downloaded.file, downloaded.manifest))) return false;
    if (!swapInstall(installDir, downloaded.file, downloaded.version)) return false;
    await rm(downloaded.file, { force: true });
    this.#downloaded = undefined;
    return true;
  }
}
