/*
 * Creates authenticator secrets, computes their six-digit codes and checks a typed code. A secret
 * travels as base32 text and becomes bytes again only in totpCode, where it keys the HMAC.
 * verifyTotp recomputes codes for nearby steps and compares strings, so both sides need clocks
 * that roughly agree.
 */
import { createHmac, randomBytes } from 'node:crypto';

// RFC 6238 time-based codes (HMAC-SHA-1, 6 digits, 30 s steps) with RFC 4648
// base32 secrets, as authenticator applications expect them.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Encode(bytes: Uint8Array): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    // value is never trimmed. Shifts keep 32 bits and at most 12 low bits are pending, so older
    // bits drop off without harm.
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  // One to four leftover bits are filled with zeros on the right, and no "=" is added: the byte
  // 0xFF gives "74".
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

export function base32Decode(text: string): Buffer {
  const clean = text.toUpperCase().replace(/[\s=-]/g, '');
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const ch of clean) {
    const index = ALPHABET.indexOf(ch);
    if (index < 0) throw new Error(`invalid base32 character: ${ch}`);
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

export function newTotpSecret(): string {
  // 20 bytes are 160 bits, so the text is exactly 32 characters.
  return base32Encode(randomBytes(20));
}

export const TOTP_STEP_SECONDS = 30;

/** Code of `secret` at `time` (milliseconds since the epoch; now by default). */
export function totpCode(secret: string, time: number = Date.now()): string {
  // Times within one step share a counter: 59 000 ms gives 1.
  const counter = Math.floor(time / 1000 / TOTP_STEP_SECONDS);
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', base32Decode(secret)).update(message).digest();
  // The offset is 0 to 15, so the four-byte read ends within the 20-byte digest.
  const offset = (digest[digest.length - 1] ?? 0) & 0x0f;
  const binary = digest.readUInt32BE(offset) & 0x7fffffff;
  return (binary % 1_000_000).toString().padStart(6, '0');
}

/** Accepts the current step and one step either side, for clock drift. */
export function verifyTotp(secret: string, code: string, time: number = Date.now()): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  for (const drift of [0, -1, 1]) {
    if (totpCode(secret, time + drift * TOTP_STEP_SECONDS * 1000) === code) return true;
  }
  return false;
}

export function otpauthUri(secret: string, email: string, issuer = 'Orvane'): string {
  const label = encodeURIComponent(`${issuer}:${email}`);
  return `otpauth://totp/${label}?secret=${secret}&issuer=${encodeURIComponent(issuer)}&algorithm=SHA1&digits=6&period=30`;
}
