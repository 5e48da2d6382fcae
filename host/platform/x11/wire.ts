// The few core X11 requests the host sends, as their bytes (least significant byte first, the order the
// host asks for at set-up), and the replies and events it reads.

export const Opcode = {
  ChangeWindowAttributes: 2,
  GetWindowAttributes: 3,
  QueryTree: 15,
  InternAtom: 16,
  ChangeProperty: 18,
  GetProperty: 20,
  GetInputFocus: 43,
} as const;

/** Atoms every X server defines with these numbers. */
export const Atom = {
  None: 0,
  CARDINAL: 6,
  STRING: 31,
  WINDOW: 33,
  WM_NORMAL_HINTS: 40,
  WM_SIZE_HINTS: 41,
  WM_CLASS: 67,
} as const;

export const EventMask = {
  StructureNotify: 0x20000,
  SubstructureNotify: 0x80000,
  PropertyChange: 0x400000,
} as const;

export const EventCode = {
  DestroyNotify: 17,
  MapNotify: 19,
  PropertyNotify: 28,
} as const;

export const MapState = { Unmapped: 0, Unviewable: 1, Viewable: 2 } as const;

const CW_EVENT_MASK = 0x800;
const PROTOCOL_MAJOR = 11;

export const padding = (length: number): number => (4 - (length % 4)) % 4;

/** A request of `words` 4-byte units: opcode, its one-byte field, its length, then what `fill` writes from byte 4. */
function request(
  opcode: number,
  data: number,
  words: number,
  fill: (bytes: Buffer) => void = () => {},
): Buffer {
  const bytes = Buffer.alloc(words * 4);
  bytes.writeUInt8(opcode, 0);
  bytes.writeUInt8(data, 1);
  bytes.writeUInt16LE(words, 2);
  fill(bytes);
  return bytes;
}

/** The connection's opening: byte order, protocol 11.0, and the authorisation's name and data. */
export function setupRequest(auth?: { name: string; data: Buffer }): Buffer {
  const name = Buffer.from(auth?.name ?? '', 'latin1');
  const data = auth?.data ?? Buffer.alloc(0);
  const bytes = Buffer.alloc(12 + name.length + padding(name.length) + data.length + padding(data.length));
  bytes.write('l', 0, 'latin1');
  bytes.writeUInt16LE(PROTOCOL_MAJOR, 2);
  bytes.writeUInt16LE(0, 4);
  bytes.writeUInt16LE(name.length, 6);
  bytes.writeUInt16LE(data.length, 8);
  name.copy(bytes, 12);
  data.copy(bytes, 12 + name.length + padding(name.length));
  return bytes;
}

export function internAtom(name: string, onlyIfExists: boolean): Buffer {
  const text = Buffer.from(name, 'latin1');
  return request(Opcode.InternAtom, onlyIfExists ? 1 : 0, 2 + Math.ceil(text.length / 4), (bytes) => {
    bytes.writeUInt16LE(text.length, 4);
    text.copy(bytes, 8);
  });
}

/** Up to `longLength` 4-byte units of the property's value, of any type. */
export function getProperty(window: number, property: number, longLength: number): Buffer {
  return request(Opcode.GetProperty, 0, 6, (bytes) => {
    bytes.writeUInt32LE(window, 4);
    bytes.writeUInt32LE(property, 8);
    bytes.writeUInt32LE(Atom.None, 12);
    bytes.writeUInt32LE(0, 16);
    bytes.writeUInt32LE(longLength, 20);
  });
}

/** Replaces the property with `values`, 32-bit items of `type`. */
export function changeProperty32(window: number, property: number, type: number, values: number[]): Buffer {
  return request(Opcode.ChangeProperty, 0, 6 + values.length, (bytes) => {
    bytes.writeUInt32LE(window, 4);
    bytes.writeUInt32LE(property, 8);
    bytes.writeUInt32LE(type, 12);
    bytes.writeUInt8(32, 16);
    bytes.writeUInt32LE(values.length, 20);
    values.forEach((value, index) => bytes.writeUInt32LE(value >>> 0, 24 + index * 4));
  });
}

/** The events this connection is sent for `window` (each client has its own selection). */
export function selectEvents(window: number, eventMask: number): Buffer {
  return request(Opcode.ChangeWindowAttributes, 0, 4, (bytes) => {
    bytes.writeUInt32LE(window, 4);
    bytes.writeUInt32LE(CW_EVENT_MASK, 8);
    bytes.writeUInt32LE(eventMask, 12);
  });
}

export function getWindowAttributes(window: number): Buffer {
  return request(Opcode.GetWindowAttributes, 0, 2, (bytes) => bytes.writeUInt32LE(window, 4));
}

export function queryTree(window: number): Buffer {
  return request(Opcode.QueryTree, 0, 2, (bytes) => bytes.writeUInt32LE(window, 4));
}

/** A request with a reply and no effect: its answer tells that every request before it was carried out. */
export function getInputFocus(): Buffer {
  return request(Opcode.GetInputFocus, 0, 1);
}

// Replies: 32 bytes and more, read from their start.

export const atomOf = (reply: Buffer): number => reply.readUInt32LE(8);

export interface PropertyValue {
  /** Atom.None when the window has no such property. */
  type: number;
  format: 0 | 8 | 16 | 32;
  value: Buffer;
}

export function propertyOf(reply: Buffer): PropertyValue {
  const format = reply.readUInt8(1) as PropertyValue['format'];
  const items = reply.readUInt32LE(16);
  const length = Math.min(items * (format / 8), reply.length - 32);
  return { type: reply.readUInt32LE(8), format, value: reply.subarray(32, 32 + length) };
}

/** A format-32 value's items. */
export const cardinals = (value: Buffer): number[] =>
  Array.from({ length: Math.floor(value.length / 4) }, (_, index) => value.readUInt32LE(index * 4));

export const mapStateOf = (reply: Buffer): number => reply.readUInt8(26);

export function childrenOf(reply: Buffer): number[] {
  const count = reply.readUInt16LE(16);
  return cardinals(reply.subarray(32, 32 + count * 4));
}

export type XEvent =
  | { kind: 'destroy'; window: number }
  | { kind: 'map'; window: number }
  | { kind: 'property'; window: number; atom: number; deleted: boolean }
  | { kind: 'other'; code: number };

/** One 32-byte event; the top bit of its code only says it was sent by a client. */
export function eventOf(bytes: Buffer): XEvent {
  const code = bytes.readUInt8(0) & 0x7f;
  switch (code) {
    case EventCode.DestroyNotify:
      return { kind: 'destroy', window: bytes.readUInt32LE(8) };
    case EventCode.MapNotify:
      return { kind: 'map', window: bytes.readUInt32LE(8) };
    case EventCode.PropertyNotify:
      return {
        kind: 'property',
        window: bytes.readUInt32LE(4),
        atom: bytes.readUInt32LE(8),
        deleted: bytes.readUInt8(16) === 1,
      };
    default:
      return { kind: 'other', code };
  }
}

/** An error's code, the request it answers and the value it names. */
export interface XErrorFields {
  code: number;
  sequence: number;
  badValue: number;
  majorOpcode: number;
}

export const errorOf = (bytes: Buffer): XErrorFields => ({
  code: bytes.readUInt8(1),
  sequence: bytes.readUInt16LE(2),
  badValue: bytes.readUInt32LE(4),
  majorOpcode: bytes.readUInt8(10),
});

/**
 * How long the message at the start of `bytes` is (an error, a reply or an
 * event), or undefined when its length is not there yet.
 */
export function messageLength(bytes: Buffer): number | undefined {
  if (bytes.length < 32) return undefined;
  const code = bytes.readUInt8(0) & 0x7f;
  // Replies, and the extensions' generic events, say how many 4-byte units follow their first 32 bytes.
  return code === 1 || code === 35 ? 32 + bytes.readUInt32LE(4) * 4 : 32;
}

export interface SetupAccepted {
  kind: 'accepted';
  /** The identifiers this client may give the resources it creates. */
  resourceIdBase: number;
  resourceIdMask: number;
  /** The root window of each screen, in order. */
  roots: number[];
}

export type SetupAnswer = SetupAccepted | { kind: 'refused'; reason: string };

/** How long the server's answer to the opening is, once its first 8 bytes are there. */
export const setupAnswerLength = (bytes: Buffer): number | undefined =>
  bytes.length < 8 ? undefined : 8 + bytes.readUInt16LE(6) * 4;

export function setupAnswerOf(bytes: Buffer): SetupAnswer {
  const status = bytes.readUInt8(0);
  if (status !== 1) {
    // Failed: the reason's length is in byte 1. Authenticate: the reason fills the rest.
    const length = status === 0 ? bytes.readUInt8(1) : bytes.length - 8;
    const reason = bytes
      .subarray(8, 8 + length)
      .toString('latin1')
      .replace(/\0+$/, '')
      .trim();
    return { kind: 'refused', reason: reason || (status === 0 ? 'refused' : 'more authentication asked') };
  }
  const vendorLength = bytes.readUInt16LE(24);
  const screens = bytes.readUInt8(28);
  const formats = bytes.readUInt8(29);
  let at = 40 + vendorLength + padding(vendorLength) + formats * 8;
  const roots: number[] = [];
  for (let screen = 0; screen < screens; screen += 1) {
    roots.push(bytes.readUInt32LE(at));
    const depths = bytes.readUInt8(at + 39);
    at += 40;
    for (let depth = 0; depth < depths; depth += 1) at += 8 + bytes.readUInt16LE(at + 2) * 24;
  }
  return {
    kind: 'accepted',
    resourceIdBase: bytes.readUInt32LE(12),
    resourceIdMask: bytes.readUInt32LE(16),
    roots,
  };
}
