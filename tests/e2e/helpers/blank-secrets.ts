import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { StandIn } from '../../../tools/stand-in-api/server.ts';
import type { services } from '../../../tools/stand-in-api/services-store.ts';

export type ServiceStore = ReturnType<typeof services>;

/** A secret field of a service panel, filled with blanks and saved. */
export interface BlankSecretCase {
  /** The button that opens the form, when it is not open already. */
  open?: string;
  /** The test id of the form inside the panel, when the panel holds several. */
  scope?: string;
  field: string;
  save: string;
  /** The refusal shown when the save needs the secret; nothing may be sent then. */
  refused?: string;
  /** The stored secret, which must stay as it was. */
  kept: (store: ServiceStore) => unknown;
}

// A key made only of blanks is no key: nothing is sent for it and the stored
// one stays. A save that needs the secret is refused instead.
const BLANKS = ' '.repeat(25);

/** Fills the case's field with blanks in `panel`, saves, and checks what was sent and kept. */
export async function expectBlankSecretKept(
  standIn: StandIn,
  panel: Locator,
  store: () => ServiceStore,
  { open, scope, field, save, refused, kept }: BlankSecretCase,
): Promise<void> {
  const before = kept(store());
  if (open) await panel.getByRole('button', { name: open }).click();
  const form = scope ? panel.getByTestId(scope) : panel;
  standIn.clearRequestLog();
  await form.getByLabel(field, { exact: true }).fill(BLANKS);
  await form.getByRole('button', { name: save, exact: true }).click();
  const writes = () => standIn.requestLog.filter((e) => e.method !== 'GET');
  if (refused) {
    await form.getByText(refused).waitFor();
    expect(writes()).toEqual([]);
  } else {
    // The save goes, with the other values and without the blank secret.
    await expect.poll(() => writes().filter((e) => e.status !== undefined).length).toBe(1);
  }
  expect(writes().filter((e) => e.path.endsWith('preview-models'))).toEqual([]);
  expect(kept(store())).toBe(before);
}
