// @vitest-environment jsdom
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminApiKeys } from '../../ui/admin/pages/api-keys/AdminApiKeys.tsx';
import type { ApiKey } from '../../ui/admin/pages/admin-api.ts';
import { EXPIRED, installOrvane } from './admin-fake-orvane.ts';

// Unmounts what the test rendered. Without it, the queries on screen would also match the cards
// and dialogs left by an earlier test.
afterEach(cleanup);

/**
 * Builds a complete key from defaults. The overrides are spread last, so they win even when they
 * are null or empty. Scopes are one comma-separated string here, while the creation call further
 * down sends them as an array.
 */
const key = (over: Partial<ApiKey>): ApiKey => ({
  id: 'k1',
  name: 'Facturation',
  keyPrefix: 'orv_4f2a',
  scopes: 'clients:read,billing:read',
  isActive: true,
  lastUsedAt: null,
  expiresAt: null,
  ...over,
});

/**
 * One active key with every field set and one revoked key with the optional ones missing, so a
 * single render covers both sides of each display rule. The last use is computed back from the
 * current time (5 * 60,000 ms) because a fixed date would drift away from "il y a 5 min". Noon UTC
 * keeps the expiry on 1 March for zones from UTC-12 to UTC+11.
 */
const KEYS = [
  key({
    id: 'k1',
    lastUsedAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    expiresAt: '2027-03-01T12:00:00.000Z',
  }),
  key({ id: 'k2', name: 'Ancienne', keyPrefix: null, scopes: '', isActive: false }),
];

/**
 * The fake has to be installed before the render, since the page asks for its list on mount
 * without any click. Answers given by a test are spread after the default list and so can replace
 * it; they may be plain data, like KEYS, or functions.
 */
function renderView(answers: Record<string, unknown>) {
  const fake = installOrvane({ listApiKeys: KEYS, ...answers });
  const onLoggedOut = vi.fn();
  const user = userEvent.setup();
  const view = render(<AdminApiKeys onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user, ...view };
}

/**
 * Climbs from the name to the tile around it, so that a test can query one key alone. getByText
 * throws on no match or on several, so the list must have loaded and the name must appear once on
 * screen.
 */
const card = (name: string) => screen.getByText(name).closest('.admin-tile-enter') as HTMLElement;

describe('AdminApiKeys list', () => {
  it('shows each key with its state, prefix, scopes, use and expiry, and the counters', async () => {
    renderView({});
    await screen.findByText('Facturation');
    const active = within(card('Facturation'));
    expect(active.getByText('Active')).toBeTruthy();
    // The prefix gets an ellipsis, and the stored "clients:read,billing:read" is shown with a
    // space after the comma.
    expect(active.getByText('orv_4f2a… · clients:read, billing:read')).toBeTruthy();
    expect(active.getByText('Utilisée il y a 5 min · Expire 01/03/2027')).toBeTruthy();
    expect(active.getByRole('button', { name: 'Révoquer' })).toBeTruthy();
    const revoked = within(card('Ancienne'));
    expect(revoked.getByText('Révoquée')).toBeTruthy();
    // A null prefix becomes a dash that keeps its ellipsis, and empty scopes drop the " · "
    // separator as well.
    expect(revoked.getByText('—…')).toBeTruthy();
    expect(revoked.getByText('Jamais utilisée · Expire jamais')).toBeTruthy();
    // The role is queried without a name, so a revoked key must offer no button of any kind.
    expect(revoked.queryByRole('button')).toBeNull();
    // The text of a counter joins value and label without a space: two keys, one of them active,
    // read "2Total" and "1Actives".
    const counter = (label: string) => document.querySelector(`[data-counter="${label}"]`)!.textContent;
    expect(counter('Total')).toBe('2Total');
    expect(counter('Actives')).toBe('1Actives');
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('Bad Gateway')), 'Impossible de charger les clés API'],
    ['an empty list', async () => [], "Aucune clé API pour l'instant"],
  ])('shows the block for %s', async (_, listApiKeys, title) => {
    const { fake } = renderView({ listApiKeys });
    await screen.findByText(title);
    // The block has its own wording; the message of the rejected call must not reach the screen.
    expect(screen.queryByText('Bad Gateway')).toBeNull();
    const retry = screen.queryByRole('button', { name: 'Réessayer' });
    // An empty list is a valid answer and offers no retry. After a failure, the retry brings the
    // calls to two: the load on mount and this one.
    if (title.startsWith('Impossible')) {
      await userEvent.click(retry!);
      await waitFor(() => expect(fake.listApiKeys).toHaveBeenCalledTimes(2));
    } else {
      expect(retry).toBeNull();
    }
  });

  it('shows nothing and hands over when the session expired', async () => {
    // The page tells an ended session from other failures by this error message, and calls
    // onLoggedOut instead of showing the retry block.
    const { onLoggedOut, container } = renderView({ listApiKeys: () => Promise.reject(new Error(EXPIRED)) });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    // The container is the element React renders into, so an empty one means that not even the
    // page frame remains.
    expect(container.innerHTML).toBe('');
  });
});

describe('AdminApiKeys revocation', () => {
  it('sends nothing when the question is declined', async () => {
    // The method is named although it gives no answer, because the assertion below needs a mock to
    // inspect.
    const { fake, user } = renderView({ revokeApiKey: undefined });
    await screen.findByText('Facturation');
    // This finds a single button because the second key is revoked and has none.
    await user.click(screen.getByRole('button', { name: 'Révoquer' }));
    const question = await screen.findByRole('dialog');
    expect(question.textContent).toContain(
      "Révoquer cette clé ? Toute application qui l'utilise perdra l'accès immédiatement.",
    );
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake.revokeApiKey).not.toHaveBeenCalled();
    expect(fake.listApiKeys).toHaveBeenCalledTimes(1);
  });

  // The last column is the total number of list calls: the load on mount, plus one reload when the
  // revocation succeeded.
  it.each([
    ['reloads after a success', async () => undefined, 2],
    ['reloads nothing after a failure', () => Promise.reject(new Error('Forbidden')), 1],
  ])('%s', async (_, revokeApiKey, loads) => {
    const { fake, user } = renderView({ revokeApiKey });
    await screen.findByText('Facturation');
    await user.click(screen.getByRole('button', { name: 'Révoquer' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(fake.revokeApiKey).toHaveBeenCalledWith('k1'));
    await waitFor(() => expect(fake.listApiKeys).toHaveBeenCalledTimes(loads));
    expect(screen.queryByText('Forbidden')).toBeNull();
  });
});

describe('AdminApiKeys creation', () => {
  it('sends the record, shows the key once with its copy, and reloads when the secret is closed', async () => {
    const { fake, user } = renderView({
      createApiKey: async () => ({ key: 'orv_secret_full_text', name: 'Compta' }),
    });
    await screen.findByText('Facturation');
    await user.click(screen.getByRole('button', { name: 'Créer une clé' }));
    const dialog = await screen.findByRole('dialog', { name: 'Créer une clé API' });
    const create = within(dialog).getByRole('button', { name: 'Créer' });
    expect(document.activeElement).toBe(within(dialog).getByLabelText('Nom'));
    // Three spaces count as no name, so the button stays disabled. The next typing is appended to
    // them, and the field then holds "   Compta  ", which is sent as "Compta".
    await user.type(within(dialog).getByLabelText('Nom'), '   ');
    expect((create as HTMLButtonElement).disabled).toBe(true);
    await user.type(within(dialog).getByLabelText('Nom'), 'Compta  ');
    // The text is split at commas, each part is trimmed and empty parts are dropped, which leaves
    // two scopes out of three parts.
    await user.type(within(dialog).getByLabelText(/^Scopes/), ' clients:read , , billing:read ');
    await user.type(within(dialog).getByLabelText('Expiration (optionnel)'), '2027-01-31');
    // The focus is still in the date field. Enter there must not create a key; it takes a click on
    // the button.
    await user.keyboard('{Enter}');
    expect(fake.createApiKey).not.toHaveBeenCalled();
    await user.click(create);
    expect(fake.createApiKey).toHaveBeenCalledWith({
      name: 'Compta',
      scopes: ['clients:read', 'billing:read'],
      expiresAt: '2027-01-31T00:00:00.000Z',
    });
    const secret = await screen.findByRole('dialog', { name: 'Clé créée : Compta' });
    expect(
      within(secret).getByText('Copiez-la maintenant — elle ne sera plus jamais affichée.'),
    ).toBeTruthy();
    expect((within(secret).getByLabelText('Clé API') as HTMLInputElement).value).toBe('orv_secret_full_text');
    // The list is not read again while the secret is open. The reload waits until the dialog is
    // closed.
    expect(fake.listApiKeys).toHaveBeenCalledTimes(1);
    await user.click(within(secret).getByRole('button', { name: 'Copier' }));
    // userEvent.setup() puts a clipboard stub in place under jsdom, so the text written by the
    // page can be read back here.
    expect(await navigator.clipboard.readText()).toBe('orv_secret_full_text');
    await user.click(within(secret).getByRole('button', { name: 'Terminé' }));
    await waitFor(() => expect(fake.listApiKeys).toHaveBeenCalledTimes(2));
    // The whole body is searched, not just the container, so a dialog mounted elsewhere in the
    // document would be caught too.
    expect(document.body.innerHTML).not.toContain('orv_secret_full_text');
    // The creation fields were emptied after the success.
    await user.click(screen.getByRole('button', { name: 'Créer une clé' }));
    const again = await screen.findByRole('dialog', { name: 'Créer une clé API' });
    expect((within(again).getByLabelText('Nom') as HTMLInputElement).value).toBe('');
  });

  it('closing the secret with Escape reloads like "Terminé"; no day sends no expiresAt', async () => {
    const { fake, user } = renderView({ createApiKey: async () => ({ key: 'orv_x', name: 'X' }) });
    await screen.findByText('Facturation');
    await user.click(screen.getByRole('button', { name: 'Créer une clé' }));
    await user.type(screen.getByLabelText('Nom'), 'X');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    // Scopes left blank give an empty array, not an array holding one empty string.
    expect(fake.createApiKey).toHaveBeenCalledWith({ name: 'X', scopes: [] });
    await screen.findByRole('dialog', { name: 'Clé créée : X' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(fake.listApiKeys).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The message of an Error is shown as it is; any other rejected value falls back to the general
  // text. This differs from loading and revoking, where the message stays hidden.
  it.each([
    [new Error('Nom déjà utilisé'), 'Nom déjà utilisé'],
    ['not an error', 'Échec de la création.'],
  ])('keeps the fields and shows the failure %j across closing', async (failure, text) => {
    const { fake, user } = renderView({ createApiKey: () => Promise.reject(failure) });
    await screen.findByText('Facturation');
    await user.click(screen.getByRole('button', { name: 'Créer une clé' }));
    await user.type(screen.getByLabelText('Nom'), 'Double');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Closing the form discards neither the typed name nor the failure. The fields are emptied by
    // a successful creation, as the first test of this group checks.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Créer une clé' }));
    expect((screen.getByLabelText('Nom') as HTMLInputElement).value).toBe('Double');
    expect(screen.getByText(text)).toBeTruthy();
    expect(fake.listApiKeys).toHaveBeenCalledTimes(1);
  });
});

describe('AdminApiKeys expiry day', () => {
  const originalTz = process.env.TZ;
  afterAll(() => {
    process.env.TZ = originalTz;
  });

  // The zones lie on opposite sides of UTC. Midnight UTC on 15 June is still 14 June, 17:00, in
  // Los Angeles, so showing the local day would be one day off. Local midnight in Kiritimati
  // (UTC+14) is 14 June, 10:00 UTC, so sending local midnight would be wrong there.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
    'sends the chosen day as its midnight UTC and shows that same day back in %s',
    async (timeZone) => {
      // Modules are read afresh so that formatters built at load follow the zone.
      process.env.TZ = timeZone;
      // Has to come after the zone is set and before the import below. The page imported at the
      // top of the file was evaluated earlier, hence the second name Page.
      vi.resetModules();
      const { AdminApiKeys: Page } = await import('../../ui/admin/pages/api-keys/AdminApiKeys.tsx');
      // Proves that the zone change took effect: the offset is 420 minutes in Los Angeles and -840
      // in Kiritimati. At 0 the test would pass without checking anything.
      expect(new Date('2027-06-15T00:00:00.000Z').getTimezoneOffset()).not.toBe(0);
      // Acts as the server's storage. It starts empty, the creation below adds to it, and the next
      // list call returns the addition.
      const stored: ApiKey[] = [];
      const fake = installOrvane({
        listApiKeys: async () => stored,
        createApiKey: async (record: { name: string; expiresAt: string }) => {
          // Stores the expiry exactly as the page sent it, so the day shown at the end depends on
          // both the sending and the formatting.
          stored.push(key({ id: 'k9', name: record.name, expiresAt: record.expiresAt }));
          return { key: 'orv_tz', name: record.name };
        },
      });
      const user = userEvent.setup();
      render(<Page onLoggedOut={vi.fn()} />);
      await screen.findByText("Aucune clé API pour l'instant");
      await user.click(screen.getByRole('button', { name: 'Créer une clé' }));
      await user.type(screen.getByLabelText('Nom'), 'Échéance');
      await user.type(screen.getByLabelText('Expiration (optionnel)'), '2027-06-15');
      await user.click(screen.getByRole('button', { name: 'Créer' }));
      expect(fake.createApiKey).toHaveBeenCalledWith({
        name: 'Échéance',
        scopes: [],
        expiresAt: '2027-06-15T00:00:00.000Z',
      });
      // Closing the secret triggers the reload that brings the new key on screen.
      await user.click(await screen.findByRole('button', { name: 'Terminé' }));
      await screen.findByText('Échéance');
      expect(within(card('Échéance')).getByText('Jamais utilisée · Expire 15/06/2027')).toBeTruthy();
    },
  );
});
