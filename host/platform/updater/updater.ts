import { spawnSync } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { UpdaterEventName, UpdaterEvents } from './update-status.ts';
import { checkPackage } from './verify.ts';
import { compareVersions } from './version.ts';

/** One release as the feed describes it. */
export interface ReleaseInfo {
  version: string;
  url: string;
  sha512: string;
  signature: string;
}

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
}

export const NO_FEED_MESSAGE = 'Aucun flux de mises à jour n’est configuré pour cette version.';
const BAD_FEED_MESSAGE = 'Le flux de mises à jour est illisible.';

function parseRelease(body: unknown, feedUrl: string): ReleaseInfo {
  const row = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { version, url, sha512, signature } = row;
  if ([version, url, sha512, signature].some((value) => typeof value !== 'string' || value === '')) {
    throw new Error(BAD_FEED_MESSAGE);
  }
  return {
    version: version as string,
    url: new URL(url as string, feedUrl).toString(),
    sha512: sha512 as string,
    signature: signature as string,
  };
}

/**
 * The program's own update service: reads the feed, downloads a newer package
 * with progress, keeps it only once its SHA-512 and signature check out, and
 * installs it when asked (on quit, or at once through a restart). Emits the
 * six events of `UpdaterEvents`.
 */
export class Updater extends EventEmitter<UpdaterEvents> {
  autoDownload = true;
  autoInstallOnAppQuit = true;
  readonly #config: UpdaterConfig;
  #running: Promise<void> | undefined;
  #downloaded: { version: string; file: string; release: ReleaseInfo } | undefined;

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
    if (!feedUrl || !publicKey) return Promise.reject(new Error(NO_FEED_MESSAGE));
    this.#running ??= this.#check(feedUrl, publicKey).finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  async #check(feedUrl: string, publicKey: string): Promise<void> {
    const fetchFn = this.#config.fetch ?? fetch;
    try {
      this.#emit('checking-for-update');
      const reply = await fetchFn(feedUrl, { headers: { Accept: 'application/json' } });
      if (!reply.ok) throw new Error(`${BAD_FEED_MESSAGE} (HTTP ${reply.status})`);
      const release = parseRelease(await reply.json().catch(() => undefined), feedUrl);
      if (compareVersions(release.version, this.#config.currentVersion) <= 0) {
        this.#emit('update-not-available', { version: release.version });
        return;
      }
      this.#emit('update-available', { version: release.version });
      if (!this.autoDownload) return;
      const file = path.join(this.#config.downloadDir, `orvane-${release.version}.pkg`);
      if (!(this.#downloaded?.version === release.version && existsSync(file))) {
        await this.#download(release, file, publicKey);
      }
      this.#downloaded = { version: release.version, file, release };
      this.#emit('update-downloaded', { version: release.version });
    } catch (error) {
      this.#emit('error', error);
      throw error;
    }
  }

  async #download(release: ReleaseInfo, file: string, publicKey: string): Promise<void> {
    const fetchFn = this.#config.fetch ?? fetch;
    const reply = await fetchFn(release.url);
    if (!reply.ok || !reply.body)
      throw new Error(`Le téléchargement de la mise à jour a échoué (HTTP ${reply.status}).`);
    const total = Number(reply.headers.get('content-length') ?? 0);
    const chunks: Buffer[] = [];
    let received = 0;
    for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) {
      chunks.push(Buffer.from(chunk));
      received += chunk.byteLength;
      if (total > 0) this.#emit('download-progress', { percent: Math.min(100, (received / total) * 100) });
    }
    const bytes = Buffer.concat(chunks);
    // Nothing reaches the disk before both checks pass.
    const refusal = checkPackage(bytes, release, publicKey);
    if (refusal) throw new Error(refusal);
    mkdirSync(this.#config.downloadDir, { recursive: true });
    const partial = `${file}.part`;
    await writeFile(partial, bytes);
    renameSync(partial, file);
  }

  /**
   * Replaces the installed program with the downloaded package: unpacked into a
   * staging folder next to the installation, then swapped in; the previous
   * version is kept as "<folder>.old" until the next install. Nothing happens
   * without a downloaded package or an installation folder.
   */
  async install(): Promise<boolean> {
    const downloaded = this.#downloaded;
    const installDir = this.#config.installDir;
    if (!downloaded || !installDir || !existsSync(downloaded.file)) return false;
    // Checked again: the kept file could have been changed since.
    const bytes = await readFile(downloaded.file);
    if (checkPackage(bytes, downloaded.release, this.#config.publicKey ?? '')) return false;
    const staging = `${installDir}.staging`;
    const previous = `${installDir}.old`;
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    const unpack = spawnSync('tar', ['-xzf', downloaded.file, '-C', staging], {
      shell: false,
      windowsHide: true,
    });
    if (unpack.status !== 0) {
      rmSync(staging, { recursive: true, force: true });
      return false;
    }
    rmSync(previous, { recursive: true, force: true });
    renameSync(installDir, previous);
    renameSync(staging, installDir);
    await rm(downloaded.file, { force: true });
    this.#downloaded = undefined;
    return true;
  }
}
