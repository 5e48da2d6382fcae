/** "{n} word", with an "s" when n is above 1 (0 and 1 keep the singular). */
export const counted = (n: number, word: string, plural = `${word}s`) => `${n} ${n > 1 ? plural : word}`;
