import { badRequest } from '../failure.ts';

// Query helpers shared by the filtered lists.
export const flag = (v: string | undefined) => v === 'true' || v === '1';

export function dateBound(raw: string | undefined, label: string): number | undefined {
  if (!raw) return undefined;
  const t = Date.parse(raw);
  if (Number.isNaN(t)) throw badRequest(`Date invalide pour « ${label} ».`);
  return t;
}

/** `dateTo` given as a day ("…T00:00:00.000Z") includes that whole day. */
export function inRange(
  iso: unknown,
  from: number | undefined,
  to: number | undefined,
  toRaw: string | undefined,
): boolean {
  const t = typeof iso === 'number' ? iso : Date.parse(String(iso));
  if (from !== undefined && t < from) return false;
  if (to !== undefined) {
    const dayEnd = toRaw && /T00:00:00(\.000)?Z$/.test(toRaw) ? to + 86_400_000 : to + 1;
    if (t >= dayEnd) return false;
  }
  return true;
}
