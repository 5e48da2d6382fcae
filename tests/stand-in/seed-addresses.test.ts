import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { withStandIn } from './helpers.ts';

// The demo data's addresses are built from organisation names cut to a length:
// the cut falls between words, never leaving a label with a hyphen at its end
// ("contact@association-des-jardins-.test").

/** Every text held anywhere in the seeded state. */
function texts(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') found.push(value);
  else if (Array.isArray(value)) value.forEach((item) => texts(item, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => texts(item, found));
  return found;
}

const ADDRESS = /^(?:[a-z]+:\/\/[^\s/]+|[^\s@]+@[^\s@]+)/i;
/** The host of an address, or the part after "@" of an e-mail. */
const hostOf = (text: string) => (text.includes('://') ? new URL(text).host : text.split('@')[1]!);

describe('demo data addresses', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await withStandIn();
  });
  afterAll(() => standIn.close());

  it('have no host label and no e-mail name that starts or ends with a hyphen', () => {
    const addresses = texts({ db: standIn.state.db, singletons: standIn.state.singletons }).filter((text) =>
      ADDRESS.test(text),
    );
    expect(addresses.length).toBeGreaterThan(100);
    const bad = addresses.filter((text) => {
      const labels = hostOf(text).split(/[.:]/);
      const local = text.includes('://') ? '' : text.split('@')[0]!;
      return labels.some((label) => /^-|-$/.test(label)) || /^-|-$/.test(local);
    });
    expect(bad).toEqual([]);
  });
});
