/*
 * Carries the generator, one fixed clock reading and the target state through the seeders, so that
 * dates share one base and `add` can create a missing table on first use.
 */
import type { Rng } from '../random.ts';
import type { Row, State } from '../state.ts';

export interface SeedContext {
  rng: Rng;
  now: number;
  state: State;
}

const DAY = 24 * 60 * 60 * 1000;

export const daysAgo = (ctx: SeedContext, days: number, hours = 0) =>
  new Date(ctx.now - days * DAY - hours * 3600_000).toISOString();
export const daysAhead = (ctx: SeedContext, days: number) => new Date(ctx.now + days * DAY).toISOString();
export const dayOnly = (iso: string) => iso.slice(0, 10);

export function add(ctx: SeedContext, name: string, row: Row): Row {
  (ctx.state.db[name] ??= []).push(row);
  return row;
}
