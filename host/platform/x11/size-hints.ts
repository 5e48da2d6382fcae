// A window's WM_NORMAL_HINTS (the ICCCM's WM_SIZE_HINTS): 18 32-bit fields, of which the host changes
// the minimum size alone.

/** flags, x, y, width, height, min width and height, max…, increments, aspects, base size, gravity. */
export const SIZE_HINTS_FIELDS = 18;

const FLAGS = 0;
const MIN_WIDTH = 5;
const MIN_HEIGHT = 6;
/** PMinSize: the program's minimum size is given. */
export const P_MIN_SIZE = 1 << 4;

export interface MinimumSize {
  width: number;
  height: number;
}

/** The fields as the window has them; fewer (an older writer's 15) are completed with zeros. */
export function sizeHintsOf(items: readonly number[]): number[] {
  return Array.from({ length: SIZE_HINTS_FIELDS }, (_, index) => items[index] ?? 0);
}

const signed = (value: number | undefined): number => (value ?? 0) | 0;

/** Whether the hints already hold a minimum of at least `minimum`. */
export function holdsMinimum(hints: readonly number[], minimum: MinimumSize): boolean {
  return (
    ((hints[FLAGS] ?? 0) & P_MIN_SIZE) !== 0 &&
    signed(hints[MIN_WIDTH]) >= minimum.width &&
    signed(hints[MIN_HEIGHT]) >= minimum.height
  );
}

/**
 * The same hints with a minimum of at least `minimum`: every other field as
 * the window set it, a larger minimum of its own kept.
 */
export function withMinimum(hints: readonly number[], minimum: MinimumSize): number[] {
  const fields = sizeHintsOf(hints);
  const given = ((fields[FLAGS] ?? 0) & P_MIN_SIZE) !== 0;
  fields[FLAGS] = ((fields[FLAGS] ?? 0) | P_MIN_SIZE) >>> 0;
  fields[MIN_WIDTH] = Math.max(given ? signed(fields[MIN_WIDTH]) : 0, minimum.width);
  fields[MIN_HEIGHT] = Math.max(given ? signed(fields[MIN_HEIGHT]) : 0, minimum.height);
  return fields;
}
