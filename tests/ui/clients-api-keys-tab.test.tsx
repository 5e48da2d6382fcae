// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ApiKey } from '../../bridge/types.ts';
import { deferred, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

beforeAll(polyfillRadix);
afterEach(cleanup);

/**
 * vi.mock is lifted above the imports, so the spies its factory returns must be lifted with it
 * through vi.hoisted. The tests share this one pair of spies, which is why the last test clears
 * the error spy before counting.
 */
const toasts = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
vi.mock('../../ui/core/notify.ts', () => ({ notify: toasts }));

/**
 * One active key with a prefix and an expiry, and one inactive key with neither. The expiry is
 * exactly midnight UTC, the instant that falls on the previous day anywhere west of Greenwich if
 * it is formatted in local time.
 */
const KEYS: ApiKey[] = [
  {
    id: 'k1',
    name: 'Synchronisation',
    keyPrefix: 'orv_c_abc',
    scopes: 'clients:read',
    isActive: true,
    lastUsedAt: null,
    expiresAt: '2027-03-01T00:00:00.000Z',
  },
  {
    id: 'k2',
    name: 'Ancienne',
    keyPrefix: null,
    scopes: '',
    isActive: false,
    lastUsedAt: null,
    expiresAt: null,
  },
];

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

/** The tab as loaded under a given time zone: modules are read afresh so their formatters follow it. */
async function renderTab(answers: Record<string, unknown>, timeZone = 'Europe/Paris') {
  // The zone has to be set before the import below, because a date formatter built while a module
  // loads keeps the zone in force at that moment.
  process.env.TZ = timeZone;
  // Without this, the second call would get the cached module from the first, with formatters
  // still bound to the earlier zone.
  vi.resetModules();
  const { ApiKeysTab } = await import('../../ui/admin-clients/detail/tabs/ApiKeysTab.tsx');
  // A spy, so that tests can tell a reload by the count: 1 after mounting, 2 after the first
  // reload. It returns the same two keys each time, even after a revocation.
  const list = vi.fn(async () => KEYS);
  const fake = installOrvane({ listClientApiKeys: list, ...answers });
  const user = userEvent.setup();
  const view = render(<ApiKeysTab clientId="c1" />);
  return { fake, list, user, ...view };
}

/**
 * Goes from a cell's text up to its table row. getByText throws on no match or on several, so the
 * name must be on screen exactly once.
 */
const row = (name: string) => screen.getByText(name).closest('tr') as HTMLElement;

describe('ApiKeysTab', () => {
  // One zone lies behind UTC and one 14 hours ahead, so a local-time mistake shows in one
  // direction or the other. In Los Angeles the stored 2027-03-01T00:00Z is still 28 February; in
  // Kiritimati local midnight of 15 June is 10:00 UTC on 14 June.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
    'sends the chosen day as its midnight UTC and shows the stored day in %s',
    async (timeZone) => {
      const { fake, user } = await renderTab(
        { createClientApiKey: async () => ({ key: 'orv_c_secret', name: 'Nouvelle', id: 'k3' }) },
        timeZone,
      );
      await screen.findByText('Synchronisation');
      // Proves that the zone change took hold. At offset 0 the local and UTC days agree, and the
      // checks below would pass even with local formatting.
      expect(new Date('2027-03-01T00:00:00.000Z').getTimezoneOffset()).not.toBe(0);
      expect(within(row('Synchronisation')).getByText('01/03/2027')).toBeTruthy();
      // A null expiry reads "Jamais". The single-match query also means that the null lastUsedAt
      // of the same row does not produce a second one.
      expect(within(row('Ancienne')).getByText('Jamais')).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Nouvelle clé' }));
      const dialog = await screen.findByRole('dialog', { name: 'Nouvelle clé API' });
      // The spaces around the name are there to be trimmed. The scopes field is left untouched and
      // must give an empty array, not an array holding an empty string.
      await user.type(within(dialog).getByLabelText('Nom'), ' Nouvelle ');
      await user.type(within(dialog).getByLabelText('Expiration'), '2027-06-15');
      await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
      expect(fake.createClientApiKey).toHaveBeenCalledWith('c1', {
        name: 'Nouvelle',
        scopes: [],
        expiresAt: '2027-06-15T00:00:00.000Z',
      });
    },
  );

  it('shows the prefix or a dash before the ellipsis, and "Révoquer" on active keys only', async () => {
    await renderTab({});
    await screen.findByText('Synchronisation');
    expect(within(row('Synchronisation')).getByText('orv_c_abc…')).toBeTruthy();
    // With a null prefix the dash takes its place and the ellipsis still follows, in the same
    // text.
    expect(within(row('Ancienne')).getByText('—…')).toBeTruthy();
    expect(within(row('Ancienne')).queryByRole('button', { name: 'Révoquer' })).toBeNull();
  });

  it('revokes at once, without a question, and reloads; a failure changes nothing', async () => {
    // Read at each call, so one fake can first succeed and later fail without rendering the tab
    // again.
    let fail = false;
    const { fake, list, user } = await renderTab({
      revokeClientApiKey: async () => {
        if (fail) throw new Error('Refusé');
      },
    });
    await screen.findByText('Synchronisation');
    await user.click(within(row('Synchronisation')).getByRole('button', { name: 'Révoquer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.revokeClientApiKey).toHaveBeenCalledWith('c1', 'k1');
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    fail = true;
    // Found without naming a row: only the active key has this button, so there is exactly one
    // match once the reloaded list is shown.
    await user.click(await screen.findByRole('button', { name: 'Révoquer' }));
    // Nothing on screen marks the absence of a reload, so the test leaves 20 ms for an unwanted
    // one to happen before it counts again.
    await new Promise((r) => setTimeout(r, 20));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('shows the secret once, lists the new key only after its dialog closes, and forgets it', async () => {
    const { fake, list, user } = await renderTab({
      createClientApiKey: async () => ({ key: 'orv_c_tout_le_secret', name: 'Export' }),
    });
    await screen.findByText('Synchronisation');
    await user.click(screen.getByRole('button', { name: 'Nouvelle clé' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouvelle clé API' });
    await user.type(within(dialog).getByLabelText('Nom'), 'Export');
    // Splitting on commas gives ' a:read', ' ' and 'b:write '. Each part is trimmed and the blank
    // one dropped, which leaves the two scopes expected below.
    await user.type(within(dialog).getByLabelText('Scopes (séparés par des virgules)'), ' a:read, ,b:write ');
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    // The expiry was left empty, so no expiresAt is expected. This matcher treats a property set
    // to undefined like a missing one, but would refuse null or an empty string.
    expect(fake.createClientApiKey).toHaveBeenCalledWith('c1', {
      name: 'Export',
      scopes: ['a:read', 'b:write'],
    });
    const shown = await screen.findByRole('dialog', { name: 'Clé créée' });
    expect(within(shown).getByLabelText<HTMLInputElement>('Clé API').value).toBe('orv_c_tout_le_secret');
    expect(within(shown).getByText('Copiez-la maintenant — elle ne sera plus jamais affichée.')).toBeTruthy();
    expect(within(shown).queryByRole('button', { name: /Copier/ })).toBeNull();
    // Still only the load from mounting: the reload waits for the dialog with the key to close,
    // which the Escape below brings about.
    expect(list).toHaveBeenCalledTimes(1);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // Searches the whole body, not just the rendered container, because Radix dialogs are mounted
    // in a portal outside it.
    expect(document.body.innerHTML).not.toContain('orv_c_tout_le_secret');
    await user.click(await screen.findByRole('button', { name: 'Nouvelle clé' }));
    const again = await screen.findByRole('dialog', { name: 'Nouvelle clé API' });
    expect(within(again).getByLabelText<HTMLInputElement>('Nom').value).toBe('');
  });

  it('revokes a key created after the tab was left, and says so', async () => {
    // Keeps the creation pending until the test settles it, so the tab can be removed while the
    // request is under way.
    const creation = deferred<{ key: string; name: string; id: string }>();
    const { fake, user, unmount } = await renderTab({
      createClientApiKey: () => creation.promise,
      revokeClientApiKey: async () => undefined,
    });
    await screen.findByText('Synchronisation');
    await user.click(screen.getByRole('button', { name: 'Nouvelle clé' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nouvelle clé API' });
    await user.type(within(dialog).getByLabelText('Nom'), 'Orpheline');
    await user.click(within(dialog).getByRole('button', { name: 'Créer' }));
    // Must come before the resolve. The other way round, the tab would still be there to receive
    // the key, and the case under test would not arise.
    unmount();
    creation.resolve({ key: 'orv_c_jamais_vu', name: 'Orpheline', id: 'k9' });
    // The id to revoke comes from the late answer itself. With the tab gone no dialog can show the
    // key, so the outcome is reported through a toast.
    await waitFor(() => expect(fake.revokeClientApiKey).toHaveBeenCalledWith('c1', 'k9'));
    await waitFor(() => expect(toasts.error).toHaveBeenCalledTimes(1));
    expect(toasts.error.mock.calls[0]![0]).toContain('« Orpheline » a été révoquée');
    // The message may name the key but must not carry its value.
    expect(toasts.error.mock.calls[0]![0]).not.toContain('orv_c_jamais_vu');
  });

  it('tells the user to revoke by hand when the unseen key cannot be revoked', async () => {
    // The previous test already raised an error toast on this shared spy; left in place, it could
    // upset both the count of one and the look at the first call below.
    toasts.error.mockClear();
    const creation = deferred<{ key: string; name: string; id: string }>();
    const { user, unmount } = await renderTab({
      createClientApiKey: () => creation.promise,
      // The creation succeeds but the clean-up is refused, so a live key remains that nobody has
      // seen. The message then has to ask for action, not report a revocation.
      revokeClientApiKey: async () => Promise.reject(new Error('Bad Gateway')),
    });
    await screen.findByText('Synchronisation');
    await user.click(screen.getByRole('button', { name: 'Nouvelle clé' }));
    await user.type(within(await screen.findByRole('dialog')).getByLabelText('Nom'), 'Orpheline');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    unmount();
    creation.resolve({ key: 'orv_c_jamais_vu', name: 'Orpheline', id: 'k9' });
    await waitFor(() => expect(toasts.error).toHaveBeenCalledTimes(1));
    expect(toasts.error.mock.calls[0]![0]).toContain('Révoquez-la');
  });
});
