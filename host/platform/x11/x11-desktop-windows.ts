import type { DesktopWindow, DesktopWindows, ShownWindowRequest } from '../desktop-windows.ts';
import { BAD_WINDOW, XConnection, XError } from './connection.ts';
import { parseDisplay } from './display-name.ts';
import { holdsMinimum, SIZE_HINTS_FIELDS, withMinimum } from './size-hints.ts';
import {
  Atom,
  atomOf,
  cardinals,
  changeProperty32,
  childrenOf,
  EventMask,
  getProperty,
  getWindowAttributes,
  internAtom,
  mapStateOf,
  MapState,
  propertyOf,
  queryTree,
  selectEvents,
  type XEvent,
} from './wire.ts';
import { readCookie } from './xauthority.ts';

/** How long a window that was shown has to appear among the display's windows. */
export const FIND_WINDOW_MS = 5_000;
/** More windows than a desktop lists: the list is read up to this many. */
const MAX_WINDOWS = 4096;

export interface X11Options {
  env: NodeJS.ProcessEnv;
  /** The host's error log: the first failure is said there, once. */
  logError: (line: string) => void;
  findWindowMs?: number;
}

interface Atoms {
  /** The window manager's list of the windows it manages (none: no EWMH window manager). */
  clientList: number;
  pid: number;
}

interface Watch {
  minSize: ShownWindowRequest['minSize'];
  onDestroyed: () => void;
  /** A re-announcement under way, and whether the hints changed again meanwhile. */
  holding?: Promise<void>;
  again?: boolean;
}

const isGone = (error: unknown): boolean => error instanceof XError && error.code === BAD_WINDOW;

/** Answers undefined for a window destroyed meanwhile, as for one that is not there. */
const unlessGone = <T>(promise: Promise<T>): Promise<T | undefined> =>
  promise.catch((error: unknown) => {
    if (isGone(error)) return undefined;
    throw error;
  });

/**
 * The desktop's windows through the X server of DISPLAY, spoken to directly
 * (its Unix socket, or a host's TCP port), with the user's MIT-MAGIC-COOKIE-1
 * when the authority file has one. The connection is opened at once, so that
 * it is ready when the first window is shown.
 */
export class X11DesktopWindows implements DesktopWindows {
  readonly #options: X11Options;
  readonly #ready: Promise<{ connection: XConnection; atoms: Atoms } | undefined>;
  readonly #watches = new Map<number, Watch>();
  readonly #claimed = new Set<number>();
  /** Told of every change to the root's windows while a window is looked for. */
  readonly #rootChanged = new Set<() => void>();
  #queue: Promise<unknown> = Promise.resolve();
  #connection: XConnection | undefined;
  #logged = false;
  #closed = false;

  constructor(options: X11Options) {
    this.#options = options;
    this.#ready = this.#open().catch((error: unknown) => {
      this.#fail(error);
      return undefined;
    });
  }

  async #open(): Promise<{ connection: XConnection; atoms: Atoms }> {
    const name = this.#options.env.DISPLAY;
    const address = parseDisplay(name);
    if (!address) throw new Error(`DISPLAY ${JSON.stringify(name ?? '')} names no X display`);
    const connection = await XConnection.open(
      address,
      readCookie(this.#options.env, address.host, address.display),
    );
    if (this.#closed) {
      connection.close();
      throw new Error('closed');
    }
    this.#connection = connection;
    connection.onClose((reason) => this.#fail(reason));
    connection.onEvent((event) => this.#event(event));
    // The client list's atom exists only once a window manager has named it (none: no manager). The
    // pid property's is made if need be: on a server without a manager, the browser that names it
    // starts after this connection, and the atom is kept for the whole run.
    const [clientList, pid] = await Promise.all(
      [internAtom('_NET_CLIENT_LIST', true), internAtom('_NET_WM_PID', false)].map(async (request) =>
        atomOf(await connection.request(request)),
      ),
    );
    return { connection, atoms: { clientList: clientList ?? 0, pid: pid ?? 0 } };
  }

  claimShownWindow(request: ShownWindowRequest): Promise<DesktopWindow | undefined> {
    // One at a time: a window claimed is no other claim's candidate.
    const claimed = this.#queue.then(() => this.#claim(request));
    this.#queue = claimed.catch(() => undefined);
    return claimed;
  }

  close(): void {
    this.#closed = true;
    this.#watches.clear();
    this.#connection?.close();
  }

  async #claim(request: ShownWindowRequest): Promise<DesktopWindow | undefined> {
    const ready = await this.#ready;
    if (!ready || this.#closed) return undefined;
    const { connection } = ready;
    try {
      const found = await this.#find(ready.connection, ready.atoms, request);
      if (this.#closed) return undefined;
      const { window } = found;
      this.#claimed.add(window);
      const watch: Watch = { minSize: request.minSize, onDestroyed: request.onDestroyed };
      this.#watches.set(window, watch);
      try {
        await connection.send(selectEvents(window, EventMask.StructureNotify | EventMask.PropertyChange));
        await this.#holdMinimum(connection, window, watch);
      } catch (error) {
        // Destroyed before its destruction could be heard of.
        if (!isGone(error)) throw error;
        this.#destroyed(window);
        return undefined;
      }
      return {
        release: () => {
          this.#watches.delete(window);
          void connection.send(selectEvents(window, 0)).catch(() => undefined);
        },
      };
    } catch (error) {
      this.#fail(error);
      return undefined;
    }
  }

  /** The one new window of the browser's, waiting for it to be listed when it is not yet. */
  async #find(
    connection: XConnection,
    atoms: Atoms,
    request: ShownWindowRequest,
  ): Promise<{ window: number }> {
    let changes = 0;
    let wake: () => void = () => {};
    const heard = (): void => {
      changes += 1;
      wake();
    };
    this.#rootChanged.add(heard);
    const deadline = Date.now() + (this.#options.findWindowMs ?? FIND_WINDOW_MS);
    try {
      await connection.send(
        selectEvents(connection.root, EventMask.PropertyChange | EventMask.SubstructureNotify),
      );
      for (;;) {
        const seen = changes;
        const found = await this.#candidates(connection, atoms, request);
        if (found.windows.length === 1) return { window: found.windows[0]! };
        if (found.windows.length > 1) throw new Error('several windows of the browser are new');
        if (changes !== seen) continue;
        const left = deadline - Date.now();
        if (left <= 0) throw new Error("the window the browser showed is not among the display's windows");
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          timer.unref();
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
    } finally {
      this.#rootChanged.delete(heard);
      void connection.send(selectEvents(connection.root, 0)).catch(() => undefined);
    }
  }

  /**
   * The windows of process `pid` and class `windowClass` not claimed yet:
   * among those the window manager lists, or without one, among the root's
   * children on screen.
   */
  async #candidates(
    connection: XConnection,
    atoms: Atoms,
    request: ShownWindowRequest,
  ): Promise<{ windows: number[] }> {
    const root = connection.root;
    const listed = atoms.clientList
      ? propertyOf(await connection.request(getProperty(root, atoms.clientList, MAX_WINDOWS)))
      : undefined;
    // A window manager lists the windows it manages, on screen or minimised: all of them are candidates.
    const managed = listed?.type === Atom.WINDOW && listed.format === 32;
    const windows = managed ? cardinals(listed.value) : childrenOf(await connection.request(queryTree(root)));
    const matches = await Promise.all(
      windows.map(async (window) => {
        if (this.#claimed.has(window)) return false;
        const [pid, windowClass] = await Promise.all([
          unlessGone(connection.request(getProperty(window, atoms.pid, 1))),
          unlessGone(connection.request(getProperty(window, Atom.WM_CLASS, 64))),
        ]);
        if (!pid || !windowClass) return false;
        const owner = propertyOf(pid);
        if (owner.type !== Atom.CARDINAL || owner.format !== 32 || cardinals(owner.value)[0] !== request.pid)
          return false;
        const [instance, className] = propertyOf(windowClass).value.toString('latin1').split('\0');
        if (instance !== request.windowClass || className !== request.windowClass) return false;
        if (managed) return true;
        const attributes = await unlessGone(connection.request(getWindowAttributes(window)));
        return attributes !== undefined && mapStateOf(attributes) === MapState.Viewable;
      }),
    );
    return { windows: windows.filter((_, index) => matches[index]) };
  }

  /** Announces the window's minimum size, unless its hints already hold it. */
  async #holdMinimum(connection: XConnection, window: number, watch: Watch): Promise<void> {
    const reply = propertyOf(
      await connection.request(getProperty(window, Atom.WM_NORMAL_HINTS, SIZE_HINTS_FIELDS)),
    );
    const hints = reply.type === Atom.WM_SIZE_HINTS && reply.format === 32 ? cardinals(reply.value) : [];
    if (holdsMinimum(hints, watch.minSize)) return;
    await connection.send(
      changeProperty32(window, Atom.WM_NORMAL_HINTS, Atom.WM_SIZE_HINTS, withMinimum(hints, watch.minSize)),
    );
  }

  #event(event: XEvent): void {
    if (event.kind === 'map' || (event.kind === 'property' && event.window === this.#connection?.root))
      for (const heard of this.#rootChanged) heard();
    if (event.kind === 'destroy') {
      for (const heard of this.#rootChanged) heard();
      this.#destroyed(event.window);
    }
    if (event.kind === 'property' && event.atom === Atom.WM_NORMAL_HINTS) this.#hintsChanged(event.window);
  }

  /** The browser rewrote the hints (its own minimum): the minimum is announced again. */
  #hintsChanged(window: number): void {
    const watch = this.#watches.get(window);
    const connection = this.#connection;
    if (!watch || !connection) return;
    if (watch.holding) {
      watch.again = true;
      return;
    }
    watch.holding = this.#holdMinimum(connection, window, watch)
      .catch((error: unknown) => {
        if (!isGone(error)) this.#fail(error);
      })
      .finally(() => {
        watch.holding = undefined;
        if (watch.again) {
          watch.again = false;
          this.#hintsChanged(window);
        }
      });
  }

  #destroyed(window: number): void {
    this.#claimed.delete(window);
    const watch = this.#watches.get(window);
    if (!watch) return;
    this.#watches.delete(window);
    watch.onDestroyed();
  }

  #fail(error: unknown): void {
    if (this.#closed || this.#logged) return;
    this.#logged = true;
    const reason = error instanceof Error ? error.message : String(error);
    this.#options.logError(`[x11] ${reason}; the main window's size is kept by the host's own watch`);
  }
}
