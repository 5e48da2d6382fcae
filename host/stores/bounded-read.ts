import { closeSync, constants, fstatSync, openSync, readSync, type Stats } from 'node:fs';

/** No file the host reads for itself is larger than this: past it, the file is not one of ours. */
export const MAX_READ_BYTES = 4 * 1024 * 1024;
/** The browser profile's preferences are the browser's own, and larger. */
export const MAX_PREFERENCES_BYTES = 16 * 1024 * 1024;

/**
 * The bytes of `file`, or nothing when it is larger than `maxBytes` or not a
 * regular file (a device, a pipe): such a file reads as a damaged one, and
 * neither memory nor time grows with it. Opening failures (a missing file)
 * throw, as `readFileSync` does.
 */
export function readBoundedFile(file: string, maxBytes = MAX_READ_BYTES): Buffer | undefined {
  return readBoundedFileWithStatus(file, maxBytes)?.bytes;
}

/** `readBoundedFile`, with the identity of the very file that was read (its descriptor's status). */
export function readBoundedFileWithStatus(
  file: string,
  maxBytes = MAX_READ_BYTES,
): { bytes: Buffer; status: Stats } | undefined {
  // Non-blocking: a pipe in the file's place must not hold the opening.
  const fd = openSync(file, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    const status = fstatSync(fd);
    if (!status.isFile() || status.size > maxBytes) return undefined;
    // The file may grow between the size and the read: one byte past the bound tells.
    const buffer = Buffer.allocUnsafe(Math.min(status.size, maxBytes) + 1);
    let total = 0;
    for (;;) {
      if (total === buffer.length) return undefined;
      const count = readSync(fd, buffer, total, buffer.length - total, total);
      if (count === 0) break;
      total += count;
    }
    return { bytes: buffer.subarray(0, total), status };
  } finally {
    closeSync(fd);
  }
}

/** `readBoundedFile` as text (UTF-8). */
export function readBoundedText(file: string, maxBytes = MAX_READ_BYTES): string | undefined {
  return readBoundedFile(file, maxBytes)?.toString('utf8');
}
