/*
 * Checks the X11 code on bytes alone, with no server. Requests are compared as hex with the
 * expected bytes, while replies, events and the server's opening answer are laid out in buffers by
 * small builders and then decoded. Size hints, DISPLAY names and authority entries are tested the
 * same way, from literal values. Numbers on the wire are little-endian here, those in the
 * authority file big-endian, so the builders for the two must not be mixed. The disk is used just
 * for the authority files that readCookie opens.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseDisplay } from '../../host/platform/x11/display-name.ts';
import { holdsMinimum, withMinimum } from '../../host/platform/x11/size-hints.ts';
import {
  cardinals,
  changeProperty32,
  childrenOf,
  eventOf,
  getInputFocus,
  getProperty,
  getWindowAttributes,
  internAtom,
  mapStateOf,
  messageLength,
  propertyOf,
  queryTree,
  selectEvents,
  setupAnswerLength,
  setupAnswerOf,
  setupRequest,
} from '../../host/platform/x11/wire.ts';
import { cookieFor, Family, parseAuthority, readCookie } from '../../host/platform/x11/xauthority.ts';

/**
 * Spaces in the expected bytes merely group the fields and are dropped before the comparison.
 */
const hex = (text: string): string => text.replace(/\s+/g, '');
const COOKIE = Buffer.from('0102030405060708090a0b0c0d0e0f10', 'hex');

describe('X11 requests, byte for byte (least significant byte first)', () => {
  // After the opening, bytes 2 and 3 of a request give its whole length in 4-byte units, padding
  // included. InternAtom has 8 bytes, an 11-byte name and 1 of padding: 20 bytes, so 0500. In the
  // opening, the name's length is the unpadded 18 (1200), though 20 bytes are sent.
  it.each([
    ['no authorisation', setupRequest(), '6c00 0b00 0000 0000 0000 0000'],
    [
      'the opening with a cookie: name and data each padded to 4 bytes',
      setupRequest({ name: 'MIT-MAGIC-COOKIE-1', data: COOKIE }),
      `6c00 0b00 0000 1200 1000 0000 ${Buffer.from('MIT-MAGIC-COOKIE-1').toString('hex')} 0000 ${COOKIE.toString('hex')}`,
    ],
    [
      'InternAtom, only if it exists',
      internAtom('_NET_WM_PID', true),
      `1001 0500 0b00 0000 ${Buffer.from('_NET_WM_PID').toString('hex')} 00`,
    ],
    [
      'GetProperty of any type',
      getProperty(0x400003, 40, 18),
      '1400 0600 0300 4000 28000000 00000000 00000000 12000000',
    ],
    [
      'ChangeProperty, replacing, 32-bit items',
      changeProperty32(0x400003, 40, 41, [0x10, 900]),
      '1200 0800 0300 4000 28000000 29000000 20000000 02000000 10000000 84030000',
    ],
    [
      'ChangeWindowAttributes: the event mask alone',
      selectEvents(0x400003, 0x420000),
      '0200 0400 0300 4000 00080000 00004200',
    ],
    ['GetWindowAttributes', getWindowAttributes(0x2a), '0300 0200 2a000000'],
    ['QueryTree', queryTree(0x2a), '0f00 0200 2a000000'],
    ['GetInputFocus', getInputFocus(), '2b00 0100'],
  ])('%s', (_name, bytes, expected) => {
    expect(bytes.toString('hex')).toBe(hex(expected));
  });
});

/** A reply of `extra` 4-byte units past its 32 bytes, with `fill` writing its fields. */
function reply(extra: number, fill: (bytes: Buffer) => void): Buffer {
  // Byte 0 is 1 for a reply and bytes 4 to 7 count the extra units, so reply(3) is 32 + 12 = 44
  // bytes long. fill runs last on zeroed memory: a field it does not write reads as 0.
  const bytes = Buffer.alloc(32 + extra * 4);
  bytes.writeUInt8(1, 0);
  bytes.writeUInt32LE(extra, 4);
  fill(bytes);
  return bytes;
}

/** The server's acceptance: vendor "Test", one pixmap format, and `screens` roots with one depth each. */
function accepted(screens: Array<{ root: number; visuals: number }>): Buffer {
  // The fixed part is 40 bytes, the vendor's 4 need no padding, and the single format takes 8, so
  // the first screen starts at byte 52.
  const parts = [Buffer.alloc(40), Buffer.from('Test'), Buffer.alloc(8)];
  for (const screen of screens) {
    const head = Buffer.alloc(40);
    head.writeUInt32LE(screen.root, 0);
    head.writeUInt8(1, 39);
    // A depth is 8 bytes and 24 for each visual. With 3 visuals the first screen takes 40 + 80 =
    // 120 bytes, which puts the second root at byte 172; a reader that miscounts the visuals would
    // take its root from the wrong place.
    const depth = Buffer.alloc(8 + screen.visuals * 24);
    depth.writeUInt16LE(screen.visuals, 2);
    parts.push(head, depth);
  }
  const bytes = Buffer.concat(parts);
  bytes.writeUInt8(1, 0);
  bytes.writeUInt16LE(11, 2);
  // The length leaves out the first 8 bytes and counts units of 4: the two screens of the test
  // below make 244 bytes, so 59.
  bytes.writeUInt16LE((bytes.length - 8) / 4, 6);
  bytes.writeUInt32LE(0x400000, 12);
  bytes.writeUInt32LE(0x1fffff, 16);
  bytes.writeUInt16LE(4, 24);
  bytes.writeUInt8(screens.length, 28);
  bytes.writeUInt8(1, 29);
  return bytes;
}

describe('X11 answers read', () => {
  it('the opening accepted: each screen’s root, past the vendor, the formats and each depth’s visuals', () => {
    const bytes = accepted([
      { root: 0x100, visuals: 3 },
      { root: 0x200, visuals: 1 },
    ]);
    // The length field is bytes 6 and 7, so seven bytes cannot tell it yet.
    expect(setupAnswerLength(bytes.subarray(0, 7))).toBeUndefined();
    expect(setupAnswerLength(bytes)).toBe(bytes.length);
    expect(setupAnswerOf(bytes)).toEqual({
      kind: 'accepted',
      resourceIdBase: 0x400000,
      resourceIdMask: 0x1fffff,
      roots: [0x100, 0x200],
    });
  });

  it.each([
    ['failed, its reason in the length byte 1 gives', 0, 'No protocol specified\n', 'No protocol specified'],
    ['asked for more authentication', 2, 'Authorization required', 'Authorization required'],
    ['failed without a reason', 0, '', 'refused'],
  ])('the opening %s', (_name, status, reason, expected) => {
    const text = Buffer.from(reason);
    // The reason is padded to a multiple of 4: the 22 bytes of the first case take 24, which the
    // length field gives as 6 units.
    const bytes = Buffer.alloc(8 + Math.ceil(text.length / 4) * 4);
    bytes.writeUInt8(status, 0);
    // Status 2 has no reason length in byte 1, so its reader must drop the two zero bytes of
    // padding itself. For status 0 the length is exact, and the newline at the end is still
    // trimmed.
    if (status === 0) bytes.writeUInt8(text.length, 1);
    bytes.writeUInt16LE((bytes.length - 8) / 4, 6);
    text.copy(bytes, 8);
    expect(setupAnswerOf(bytes)).toEqual({ kind: 'refused', reason: expected });
  });

  it('GetProperty: type, format and the value’s items; an absent property has type None', () => {
    // The format is byte 1, the type is at 8 and the value starts at 32. The count at 16 is in
    // items, not bytes: 2 items of 32 bits fill the 8 extra bytes.
    const bytes = reply(2, (b) => {
      b.writeUInt8(32, 1);
      b.writeUInt32LE(6, 8);
      b.writeUInt32LE(2, 16);
      b.writeUInt32LE(0x400003, 32);
      b.writeUInt32LE(0x600001, 36);
    });
    const value = propertyOf(bytes);
    expect(value).toMatchObject({ type: 6, format: 32 });
    expect(cardinals(value.value)).toEqual([0x400003, 0x600001]);
    expect(propertyOf(reply(0, () => {}))).toMatchObject({ type: 0, format: 0 });
    expect(propertyOf(reply(0, () => {})).value).toHaveLength(0);
  });

  it('QueryTree’s children and GetWindowAttributes’ map state', () => {
    const tree = reply(2, (b) => {
      b.writeUInt16LE(2, 16);
      b.writeUInt32LE(0x21, 32);
      b.writeUInt32LE(0x400003, 36);
    });
    expect(childrenOf(tree)).toEqual([0x21, 0x400003]);
    // The map state is the single byte at 26, and 2 is the state of a window that is viewable.
    expect(mapStateOf(reply(3, (b) => b.writeUInt8(2, 26)))).toBe(2);
  });

  // Where the window stands depends on the code. For destroy and map it is at byte 8, byte 4 being
  // the window the event was reported on; for a property change it is at byte 4, with the atom at
  // 8 and the state at 16. The top bit marks an event sent by a client, so 145 must read as 17.
  const event = (code: number, fill: (bytes: Buffer) => void): Buffer => {
    const bytes = Buffer.alloc(32);
    bytes.writeUInt8(code, 0);
    fill(bytes);
    return bytes;
  };

  it.each([
    ['DestroyNotify', event(17, (b) => b.writeUInt32LE(0x400003, 8)), { kind: 'destroy', window: 0x400003 }],
    [
      'DestroyNotify sent by a client (the top bit)',
      event(0x80 | 17, (b) => b.writeUInt32LE(7, 8)),
      { kind: 'destroy', window: 7 },
    ],
    ['MapNotify', event(19, (b) => b.writeUInt32LE(9, 8)), { kind: 'map', window: 9 }],
    [
      'PropertyNotify, a new value',
      event(28, (b) => {
        b.writeUInt32LE(0x400003, 4);
        b.writeUInt32LE(40, 8);
      }),
      { kind: 'property', window: 0x400003, atom: 40, deleted: false },
    ],
    [
      'PropertyNotify, deleted',
      event(28, (b) => {
        b.writeUInt32LE(5, 4);
        b.writeUInt32LE(40, 8);
        b.writeUInt8(1, 16);
      }),
      { kind: 'property', window: 5, atom: 40, deleted: true },
    ],
    ['ConfigureNotify, not read', event(22, () => {}), { kind: 'other', code: 22 }],
  ])('%s', (_name, bytes, expected) => {
    expect(eventOf(bytes)).toEqual(expected);
  });

  it('a message’s length: a reply says it, an error or an event is 32 bytes, and a part is not enough', () => {
    expect(messageLength(reply(3, () => {}))).toBe(44);
    expect(messageLength(event(0, () => {}))).toBe(32);
    expect(messageLength(event(28, () => {}))).toBe(32);
    // These 31 bytes begin with 1 like a reply, but the length cannot be settled before all 32
    // bytes of the fixed part are there.
    expect(messageLength(Buffer.alloc(31, 1))).toBeUndefined();
  });
});

describe('WM_NORMAL_HINTS', () => {
  const MIN = { width: 900, height: 600 };
  // As the browser sets them: a program position (PPosition) at -32000, its own small minimum, static gravity.
  const BROWSER = [0x214, 0xffff8300, 0xffff8300, 0, 0, 60, 56, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10];

  it.each([
    [
      'the browser’s: the minimum raised, every other field kept',
      BROWSER,
      [0x214, 0xffff8300, 0xffff8300, 0, 0, 900, 600, ...BROWSER.slice(7)],
    ],
    ['none at all: the minimum alone', [], [0x10, 0, 0, 0, 0, 900, 600, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [
      'an older writer’s 15 fields: completed',
      [0x4, 1, 2, 3, 4],
      [0x14, 1, 2, 3, 4, 900, 600, ...Array(11).fill(0)],
    ],
    [
      'a larger minimum of the window’s own: kept',
      [0x10, 0, 0, 0, 0, 1000, 500],
      [0x10, 0, 0, 0, 0, 1000, 600, ...Array(11).fill(0)],
    ],
    [
      'a minimum without its flag: not the window’s',
      [0, 0, 0, 0, 0, 2000, 2000],
      [0x10, 0, 0, 0, 0, 900, 600, ...Array(11).fill(0)],
    ],
  ])('%s', (_name, hints, expected) => {
    // No input holds the minimum at first, and each holds it after one pass. Width and height are
    // judged separately: 1000 by 500 becomes 1000 by 600. Sizes count just when flag 0x10 is set,
    // so 2000 by 2000 without it becomes 900 by 600. Short lists are filled with zeros to 18
    // fields.
    expect(holdsMinimum(hints, MIN)).toBe(false);
    const changed = withMinimum(hints, MIN);
    expect(changed).toEqual(expected);
    expect(holdsMinimum(changed, MIN)).toBe(true);
  });
});

describe('DISPLAY names', () => {
  // An empty host or unix means the local socket, and the host is then given as empty. Any other
  // host is reached over TCP at port 6000 plus the display, so localhost:10.0 gives 6010. A
  // missing screen is 0, and the brackets of an IPv6 address are dropped.
  it.each([
    [':0', { connect: { path: '/tmp/.X11-unix/X0' }, host: '', display: 0, screen: 0 }],
    [':1.2', { connect: { path: '/tmp/.X11-unix/X1' }, host: '', display: 1, screen: 2 }],
    ['unix:3', { connect: { path: '/tmp/.X11-unix/X3' }, host: '', display: 3, screen: 0 }],
    [
      'localhost:10.0',
      { connect: { host: 'localhost', port: 6010 }, host: 'localhost', display: 10, screen: 0 },
    ],
    ['10.0.0.2:1', { connect: { host: '10.0.0.2', port: 6001 }, host: '10.0.0.2', display: 1, screen: 0 }],
    ['[::1]:2', { connect: { host: '::1', port: 6002 }, host: '::1', display: 2, screen: 0 }],
    ['wayland-0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['/private/tmp/com.apple.launchd.abc/org.xquartz:0', undefined],
    ['decnet::0', undefined],
  ])('%s', (name, expected) => {
    expect(parseDisplay(name)).toEqual(expected);
  });
});

function authEntry(
  family: number,
  address: Buffer | string,
  number: string,
  name: string,
  data: Buffer,
): Buffer {
  // Each value is preceded by its length in two bytes, high byte first, and the family at the head
  // of the entry is written the same way. An empty value is thus two zero bytes and still takes
  // its place in the order.
  const counted = (value: Buffer): Buffer => {
    const length = Buffer.alloc(2);
    length.writeUInt16BE(value.length);
    return Buffer.concat([length, value]);
  };
  const head = Buffer.alloc(2);
  head.writeUInt16BE(family);
  return Buffer.concat([
    head,
    counted(Buffer.isBuffer(address) ? address : Buffer.from(address)),
    counted(Buffer.from(number)),
    counted(Buffer.from(name)),
    counted(data),
  ]);
}

describe('the authority file', () => {
  const cookie = (byte: number): Buffer => Buffer.alloc(16, byte);
  const MIT = 'MIT-MAGIC-COOKIE-1';
  // Each cookie is filled with the entry's position from 1 to 7, so the byte found tells which
  // entry was chosen. For display 0 of this machine, entry 1 has another display, 2 another host
  // and 3 another kind, which leaves 4. Entry 6 has an empty number and fits any display, but
  // comes after it.
  const file = Buffer.concat([
    authEntry(Family.Local, 'poste', '1', MIT, cookie(1)),
    authEntry(Family.Local, 'autre-poste', '0', MIT, cookie(2)),
    authEntry(Family.Local, 'poste', '0', 'XDM-AUTHORIZATION-1', cookie(3)),
    authEntry(Family.Local, 'poste', '0', MIT, cookie(4)),
    authEntry(Family.Internet, Buffer.from([10, 0, 0, 2]), '0', MIT, cookie(5)),
    authEntry(Family.Local, 'poste', '', MIT, cookie(6)),
    authEntry(Family.Wild, '', '7', MIT, cookie(7)),
  ]);

  it('reads every entry, and leaves out a truncated last one', () => {
    expect(parseAuthority(file)).toHaveLength(7);
    // The first entry is 50 bytes long, so its first 20 stop six bytes into the name. The seven
    // whole entries before it must survive that cut.
    expect(parseAuthority(Buffer.concat([file, file.subarray(0, 20)]))).toHaveLength(7);
    expect(parseAuthority(Buffer.alloc(0))).toEqual([]);
  });

  it.each([
    ['this machine’s display 0: its own entry, not another machine’s nor another kind', '', 0, 4],
    ['this machine’s display 1', '', 1, 1],
    ['over TCP to this machine', 'localhost', 0, 4],
    ['another display of this machine: the entry for any display', '', 3, 6],
    ['a host by its address', '10.0.0.2', 0, 5],
    ['any address', '192.168.0.9', 7, 7],
    ['nothing for that host', '192.168.0.9', 0, undefined],
  ])('%s', (_name, host, display, byte) => {
    // The machine's name is passed in, so the result does not depend on the computer running the
    // test.
    const found = cookieFor(parseAuthority(file), host, display, 'poste');
    expect(found?.data).toEqual(byte === undefined ? undefined : cookie(byte));
    if (found) expect(found.name).toBe(MIT);
  });

  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-xauth-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is XAUTHORITY, else ~/.Xauthority; none is no cookie', () => {
    const named = path.join(dir, 'named');
    // readCookie is given no machine name here, so the entry is one that fits any address and any
    // display.
    writeFileSync(named, authEntry(Family.Wild, '', '', MIT, cookie(8)));
    writeFileSync(path.join(dir, '.Xauthority'), authEntry(Family.Wild, '', '', MIT, cookie(9)));
    // HOME also holds a file, with 9 in it, so finding 8 shows that XAUTHORITY comes first.
    expect(readCookie({ XAUTHORITY: named, HOME: dir }, '', 0)?.data).toEqual(cookie(8));
    expect(readCookie({ HOME: dir }, '', 0)?.data).toEqual(cookie(9));
    expect(readCookie({ XAUTHORITY: path.join(dir, 'absent') }, '', 0)).toBeUndefined();
    expect(readCookie({}, '', 0)).toBeUndefined();
  });
});
