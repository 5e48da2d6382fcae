import { XConnection } from '../../../host/platform/x11/connection.ts';
import { parseDisplay } from '../../../host/platform/x11/display-name.ts';
import {
  Atom,
  atomOf,
  cardinals,
  changeProperty32,
  getProperty,
  internAtom,
  propertyOf,
} from '../../../host/platform/x11/wire.ts';

/** A request of the core protocol the host itself never sends. */
function request(opcode: number, words: number, fill: (bytes: Buffer) => void): Buffer {
  const bytes = Buffer.alloc(words * 4);
  bytes.writeUInt8(opcode, 0);
  bytes.writeUInt16LE(words, 2);
  fill(bytes);
  return bytes;
}

const changeProperty8 = (window: number, property: number, type: number, value: Buffer): Buffer =>
  request(18, 6 + Math.ceil(value.length / 4), (bytes) => {
    bytes.writeUInt32LE(window, 4);
    bytes.writeUInt32LE(property, 8);
    bytes.writeUInt32LE(type, 12);
    bytes.writeUInt8(8, 16);
    bytes.writeUInt32LE(value.length, 20);
    value.copy(bytes, 24);
  });

/**
 * Another client of the display, as a test plays one: it creates top-level
 * windows that pass for a process's own, rewrites their size hints and
 * destroys them, as the browser or another program would.
 */
export class XTestClient {
  readonly #connection: XConnection;
  #next = 1;

  private constructor(connection: XConnection) {
    this.#connection = connection;
  }

  static async open(display: string, auth?: { name: string; data: Buffer }): Promise<XTestClient> {
    const address = parseDisplay(display);
    if (!address) throw new Error(`not a display: ${display}`);
    return new XTestClient(await XConnection.open(address, auth));
  }

  async #atom(name: string): Promise<number> {
    return atomOf(await this.#connection.request(internAtom(name, false)));
  }

  /** A 200 × 100 top-level window of process `pid` and class `windowClass`, mapped unless told otherwise. */
  async createWindow(options: {
    pid: number;
    windowClass: string;
    hints?: number[];
    mapped?: boolean;
  }): Promise<number> {
    const { resourceIdBase, resourceIdMask } = this.#connection.setup;
    const window = resourceIdBase | (this.#next++ & resourceIdMask);
    await this.#connection.send(
      request(1, 8, (bytes) => {
        bytes.writeUInt32LE(window, 4);
        bytes.writeUInt32LE(this.#connection.root, 8);
        bytes.writeUInt16LE(200, 16);
        bytes.writeUInt16LE(100, 18);
        // InputOutput, the parent's depth and visual, no attributes.
        bytes.writeUInt16LE(1, 22);
      }),
    );
    await this.#connection.send(
      changeProperty32(window, await this.#atom('_NET_WM_PID'), Atom.CARDINAL, [options.pid]),
    );
    const names = Buffer.from(`${options.windowClass}\0${options.windowClass}\0`, 'latin1');
    await this.#connection.send(changeProperty8(window, Atom.WM_CLASS, Atom.STRING, names));
    if (options.hints) await this.setHints(window, options.hints);
    if (options.mapped !== false) await this.map(window);
    return window;
  }

  async map(window: number): Promise<void> {
    await this.#connection.send(request(8, 2, (bytes) => bytes.writeUInt32LE(window, 4)));
  }

  async destroy(window: number): Promise<void> {
    await this.#connection.send(request(4, 2, (bytes) => bytes.writeUInt32LE(window, 4)));
  }

  /** The window's WM_NORMAL_HINTS fields. */
  async hints(window: number): Promise<number[]> {
    const value = propertyOf(await this.#connection.request(getProperty(window, Atom.WM_NORMAL_HINTS, 18)));
    return value.type === Atom.WM_SIZE_HINTS ? cardinals(value.value) : [];
  }

  async setHints(window: number, hints: number[]): Promise<void> {
    await this.#connection.send(changeProperty32(window, Atom.WM_NORMAL_HINTS, Atom.WM_SIZE_HINTS, hints));
  }

  close(): void {
    this.#connection.close();
  }
}
