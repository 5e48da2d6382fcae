// Seeded generator so the demo data set is the same on every run.
export interface Rng {
  /**
   * At least 0 and below 1; the other methods all draw from it.
   */
  next(): number;
  /**
   * Both bounds can come up: int(1, 3) gives 1, 2 or 3.
   */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  uuid(): string;
  hex(length: number): string;
}

export function createRng(seed: number): Rng {
  // The whole state is this one 32-bit number, so adding, removing or reordering a draw changes
  // all values drawn after it.
  let a = seed >>> 0;
  const next = () => {
    // mulberry32
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const hex = (length: number) => {
    let out = '';
    for (let i = 0; i < length; i++) out += Math.floor(next() * 16).toString(16);
    return out;
  };
  return {
    next,
    int,
    pick: <T>(items: readonly T[]): T => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[Math.floor(next() * items.length)] as T;
    },
    // A `p` of 0 never succeeds and a `p` of 1 always does.
    chance: (p: number) => next() < p,
    hex,
    uuid: () => {
      const h = hex(32);
      // Keeps the low two bits and sets the top one, as UUIDs require: "f" (15) gives 3, then 11,
      // written "b".
      const variant = ((parseInt(h[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
      return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
    },
  };
}
