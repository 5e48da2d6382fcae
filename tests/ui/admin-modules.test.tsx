// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { Module } from '../../bridge/types.ts';
import { AdminModules } from '../../ui/admin-clients/modules/AdminModules.tsx';
import { configPreview } from '../../ui/admin-clients/modules/module-text.ts';
import { deferred, EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

beforeAll(polyfillRadix);
afterEach(cleanup);

/**
 * Two of the three modules are active, which gives the counters 3 and 2. One name is in lower case
 * and one has no space, and the search cases rely on both. The times are 10:00 UTC, far enough
 * from midnight that the displayed day is the same across European time zones.
 */
const MODULES: Module[] = [
  {
    id: 'm1',
    slug: 'sirene',
    name: 'Registre SIRENE',
    version: '1.2.0',
    isActive: true,
    createdAt: '2025-03-04T10:00:00Z',
  },
  {
    id: 'm2',
    slug: 'ai',
    name: 'intelligence artificielle',
    version: '0.9.0',
    isActive: false,
    createdAt: '2025-05-06T10:00:00Z',
  },
  {
    id: 'm3',
    slug: 'ohme',
    name: 'OHME',
    version: '2.0.4',
    isActive: true,
    createdAt: '2025-06-07T10:00:00Z',
  },
];

/**
 * Both rows belong to module m1 and differ in state and configuration, so one table covers an
 * active row with JSON and an inactive one with null.
 */
const ASSIGNMENTS = [
  {
    id: 'a1',
    clientId: 'c1',
    moduleId: 'm1',
    isActive: true,
    configJson: { locale: 'fr-FR' },
    createdAt: '2025-09-01T08:00:00Z',
    slug: 'sirene',
    name: 'Registre SIRENE',
    version: '1.2.0',
    client: { name: 'Jardins de Lyon' },
  },
  {
    id: 'a2',
    clientId: 'c2',
    moduleId: 'm1',
    isActive: false,
    configJson: null,
    createdAt: '2025-10-01T08:00:00Z',
    slug: 'sirene',
    name: 'Registre SIRENE',
    version: '1.2.0',
    client: { name: 'Chorales de Bretagne' },
  },
];

/**
 * Installs the fake before rendering, so the first load already meets it. The answers are spread
 * after the default catalogue and can therefore replace listModules. The fake is handed back for
 * call counts, along with the render result.
 */
function renderView(answers: Record<string, unknown> = {}) {
  const fake = installOrvane({ listModules: async () => MODULES, ...answers });
  const onLoggedOut = vi.fn();
  const view = render(<AdminModules onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

/**
 * Climbs from the title button to its enclosing tile and limits queries to it. "Éditer" and the
 * activation buttons repeat from card to card, so a page-wide query by name would find several.
 */
const card = (name: string) =>
  within(screen.getByRole('button', { name }).closest('.admin-tile-enter') as HTMLElement);
/**
 * The element's text joins figure and label without a space, which is why the tests expect strings
 * like "3Total".
 */
const counter = (label: string) => document.querySelector(`[data-counter="${label}"]`)!.textContent;

describe('Module catalogue', () => {
  it('shows the counters and a card per module', async () => {
    renderView();
    await screen.findByRole('button', { name: 'Registre SIRENE' });
    expect([counter('Total'), counter('Actifs')]).toEqual(['3Total', '2Actifs']);
    const sirene = card('Registre SIRENE');
    expect(sirene.getByText('Actif')).toBeTruthy();
    expect(sirene.getByText('v1.2.0 · Créé le 04/03/2025')).toBeTruthy();
    expect(sirene.getByRole('button', { name: 'Désactiver' })).toBeTruthy();
    expect(card('intelligence artificielle').getByRole('button', { name: 'Réactiver' })).toBeTruthy();
  });

  // The search ignores case, and it does not trim: a single space keeps the two names that contain
  // one and drops OHME.
  it.each([
    ['INTELL', ['intelligence artificielle']],
    [' ', ['Registre SIRENE', 'intelligence artificielle']],
    ['zzz', []],
  ])('filters "%s" in memory, the counters unchanged', async (search, names) => {
    const { fake, user } = renderView();
    await screen.findByRole('button', { name: 'Registre SIRENE' });
    await user.type(screen.getByPlaceholderText('Rechercher par nom…'), search);
    const shown = MODULES.filter((mod) => names.includes(mod.name));
    // Walks the whole catalogue rather than the expected names, so a card that should have been
    // filtered out fails the test as well.
    for (const mod of MODULES)
      expect(screen.queryByRole('button', { name: mod.name }) !== null).toBe(shown.includes(mod));
    if (names.length === 0)
      expect(screen.getByText('Aucun module ne correspond à cette recherche')).toBeTruthy();
    expect([counter('Total'), counter('Actifs')]).toEqual(['3Total', '2Actifs']);
    // Still the single load from the mount: typing must not ask for the catalogue again.
    expect(fake.listModules).toHaveBeenCalledTimes(1);
  });

  it('shows zero counters and the empty block for an empty catalogue', async () => {
    renderView({ listModules: async () => [] });
    expect(await screen.findByText('Aucun module ne correspond à cette recherche')).toBeTruthy();
    expect([counter('Total'), counter('Actifs')]).toEqual(['0Total', '0Actifs']);
  });

  it('fails with a retry, and hands over on expiry', async () => {
    // The fake reads this variable at each call, so clearing it before the click makes the same
    // function succeed on the retry.
    let failure: Error | null = new Error('Bad Gateway');
    const { fake, user } = renderView({
      listModules: async () => {
        if (failure) throw failure;
        return MODULES;
      },
    });
    expect(await screen.findByText('Impossible de charger le catalogue de modules')).toBeTruthy();
    failure = null;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('button', { name: 'Registre SIRENE' });
    expect(fake.listModules).toHaveBeenCalledTimes(2);
    // Removes the first view before a second one is rendered in the same test; otherwise both
    // would share the document and its queries.
    cleanup();
    const { onLoggedOut, container } = renderView({ listModules: () => Promise.reject(new Error(EXPIRED)) });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    // After the handover nothing may be left on the page, not even the failure block.
    expect(container.innerHTML).toBe('');
  });
});

describe('Deactivating, reactivating and editing', () => {
  it('asks before deactivating, not before reactivating, and rebuilds the page during the reload', async () => {
    // Holds the second catalogue load open, so the state during the reload can be observed for as
    // long as the test needs.
    const reload = deferred<Module[]>();
    let calls = 0;
    const { fake, user } = renderView({
      // The first call answers at once. Later calls share the pending promise, which is released
      // further down.
      listModules: () => (++calls === 1 ? Promise.resolve(MODULES) : reload.promise),
      updateModule: async () => undefined,
    });
    await screen.findByRole('button', { name: 'Registre SIRENE' });
    await user.click(card('Registre SIRENE').getByRole('button', { name: 'Désactiver' }));
    const question = await screen.findByRole('dialog', {
      name: 'Désactiver ce module ? Il ne pourra plus être assigné à un client.',
    });
    // Cancelling must leave the module untouched, so the update is checked right after the click
    // and before the other card is used.
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake.updateModule).not.toHaveBeenCalled();
    await user.click(card('intelligence artificielle').getByRole('button', { name: 'Réactiver' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.updateModule).toHaveBeenCalledWith('m2', { isActive: true });
    // While the reload is pending the placeholder takes the place of the whole page, search field
    // included. A search text typed earlier therefore loses its input.
    await waitFor(() => expect(screen.getByTestId('page-placeholder')).toBeTruthy());
    expect(screen.queryByPlaceholderText('Rechercher par nom…')).toBeNull();
    reload.resolve(MODULES);
    await screen.findByRole('button', { name: 'Registre SIRENE' });
  });

  it('edits name and version trimmed, never the slug; a failure stays in the dialog', async () => {
    let fail = true;
    const { fake, user } = renderView({
      updateModule: async () => {
        if (fail) throw new Error('Le champ « nom » est requis.');
      },
    });
    await screen.findByRole('button', { name: 'Registre SIRENE' });
    await user.click(card('Registre SIRENE').getByRole('button', { name: 'Éditer' }));
    let dialog = within(await screen.findByRole('dialog', { name: 'Éditer le module' }));
    expect(dialog.getByText("Le slug (sirene) n'est pas modifiable.")).toBeTruthy();
    await user.clear(dialog.getByLabelText('Nom'));
    // The space is typed behind the existing "1.2.0", so the expected call shows that the version
    // is trimmed before it is sent.
    await user.type(dialog.getByLabelText('Version'), ' ');
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    // The empty name is sent as it is: the dialog does not stop it, and the message shown next is
    // the one the rejected call carries. The slug is absent from the payload.
    expect(fake.updateModule).toHaveBeenCalledWith('m1', { name: '', version: '1.2.0' });
    expect(await dialog.findByText('Le champ « nom » est requis.')).toBeTruthy();
    // Closing and reopening must discard the cleared name and the old message, so the dialog has
    // to start again from the module's stored values.
    await user.keyboard('{Escape}');
    await user.click(card('Registre SIRENE').getByRole('button', { name: 'Éditer' }));
    // Reassigned because the earlier queries were bound to the dialog element that has since been
    // closed.
    dialog = within(await screen.findByRole('dialog', { name: 'Éditer le module' }));
    expect((dialog.getByLabelText('Nom') as HTMLInputElement).value).toBe('Registre SIRENE');
    expect(dialog.queryByText('Le champ « nom » est requis.')).toBeNull();
    fail = false;
    // Typed at the end of the existing name, so the inner space survives and just the trailing one
    // is trimmed: "Registre SIRENE v2".
    await user.type(dialog.getByLabelText('Nom'), ' v2 ');
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    expect(fake.updateModule).toHaveBeenLastCalledWith('m1', {
      name: 'Registre SIRENE v2',
      version: '1.2.0',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two loads in total, the mount and the one after the successful save. The failed save must
    // not have caused one.
    await waitFor(() => expect(fake.listModules).toHaveBeenCalledTimes(2));
  });
});

describe('Module detail', () => {
  it('shows the module and its assigned clients, and goes back without reloading the catalogue', async () => {
    const { fake, user } = renderView({ getModuleClients: async () => ASSIGNMENTS });
    await user.click(await screen.findByRole('button', { name: 'Registre SIRENE' }));
    expect(await screen.findByText('Jardins de Lyon')).toBeTruthy();
    expect(fake.getModuleClients).toHaveBeenCalledWith('m1');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Modules/Registre SIRENE');
    expect(screen.getByText('Clients assignés')).toBeTruthy();
    // The first row is the table header and is dropped. The cells' texts run together without
    // separators, in the order name, state, configuration, date.
    const rows = screen
      .getAllByRole('row')
      .slice(1)
      .map((r) => r.textContent);
    expect(rows).toEqual([
      'Jardins de LyonActif{"locale":"fr-FR"}01/09/2025',
      'Chorales de BretagneInactif—01/10/2025',
    ]);
    await user.click(screen.getByRole('button', { name: 'Modules' }));
    await screen.findByPlaceholderText('Rechercher par nom…');
    // Going back shows the catalogue already held, so the count stays at the one load from the
    // mount.
    expect(fake.listModules).toHaveBeenCalledTimes(1);
  });

  // An empty list is a valid answer with its own notice, while undefined is not a list and counts
  // as a failure, just like a rejection. The titles use the case index because the first argument
  // is a function.
  it.each([
    [async () => [], "Aucun client n'utilise ce module pour l'instant"],
    [() => Promise.reject(new Error('Bad Gateway')), 'Impossible de charger les clients assignés'],
    [async () => undefined, 'Impossible de charger les clients assignés'],
  ])('shows the detail’s own empty and failed states (%#)', async (getModuleClients, text) => {
    const { user } = renderView({ getModuleClients });
    await user.click(await screen.findByRole('button', { name: 'OHME' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The catalogue itself loads normally; the expiry arrives with the clients of the opened module
  // and must still reach the same callback.
  it('hands over when the detail meets an expired session', async () => {
    const { user, onLoggedOut } = renderView({ getModuleClients: () => Promise.reject(new Error(EXPIRED)) });
    await user.click(await screen.findByRole('button', { name: 'OHME' }));
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
  });
});

describe('configPreview', () => {
  // The preview is cut at 60 characters without an ellipsis: {"a":" takes 6, which leaves room for
  // 54 of the 80 letters, and the closing quote and brace are lost. Null and undefined give a
  // dash, but an empty object is still printed.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [{}, '{}'],
    [{ a: 'x'.repeat(80) }, `{"a":"${'x'.repeat(54)}`],
  ])('shows %j as %s', (config, text) => {
    expect(configPreview(config)).toBe(text);
    expect(configPreview(config).length).toBeLessThanOrEqual(60);
  });
});
