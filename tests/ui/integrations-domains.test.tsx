// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { bareHostname } from '../../ui/core/hostname.ts';
import { DNS_CNAME_TARGET, DNS_SERVER_IP } from '../../ui/integrations/deployment.ts';
import { DomainsPanel } from '../../ui/integrations/domains/DomainsPanel.tsx';
import { PortalDomainsPanel } from '../../ui/integrations/domains/PortalDomainsPanel.tsx';
import { badgeVariant, deferred, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

/**
 * Served by both the console and the portal fakes. The ids matter because update and delete calls
 * are asserted with them ('d2', 'd3'). The third status, 'revoked', is not behind any of the four
 * choices of the console select, and the portal test expects it to appear as raw text.
 */
const DOMAINS = [
  { id: 'd1', domain: 'jardins-lyon.fr', isPrimary: true, sslStatus: 'active' },
  { id: 'd2', domain: 'app.jardins-lyon.fr', isPrimary: false, sslStatus: 'pending' },
  { id: 'd3', domain: 'old.jardins-lyon.fr', isPrimary: false, sslStatus: 'revoked' },
];

/**
 * Replaced before each test, so pressed keys and pointer state from one test do not reach the
 * next.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
afterEach(() => {
  // Queries on screen search the whole document, so a tree left mounted would give the next test
  // duplicate matches. Unmounting comes before the globals are restored, which means components
  // still see the stubbed ones while they go away.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A function rather than a stored element: each call looks up the current DOM, which matters after
 * a reload or a reset. getByRole throws when nothing or more than one element matches, so each
 * call also checks that exactly one such field exists.
 */
const newDomain = () => screen.getByRole('textbox', { name: 'Nouveau domaine' }) as HTMLInputElement;
const addButton = () => screen.getByRole('button', { name: 'Ajouter' }) as HTMLButtonElement;

/**
 * Has to run before render, because the panel reads the domains and the client when it mounts.
 * Overrides are spread last and so replace a default of the same name. The returned object carries
 * the mocks whose calls the tests count.
 */
function consoleApi(overrides: Record<string, unknown> = {}) {
  return installOrvane({
    listClientDomains: vi.fn(async () => DOMAINS),
    getClient: vi.fn(async () => ({ id: 'c1', website: 'https://www.Jardins-Lyon.fr/accueil' })),
    createClientDomain: vi.fn(async () => ({})),
    updateClientDomain: vi.fn(async () => ({})),
    deleteClientDomain: vi.fn(async () => undefined),
    ...overrides,
  });
}

describe('bareHostname', () => {
  it.each([
    ['https://www.Jardins-Lyon.fr/accueil', 'jardins-lyon.fr'],
    ['www.exemple.org:8443/x', 'exemple.org'],
    ['exemple.org', 'exemple.org'],
    ['http://www.www.exemple.org', 'www.exemple.org'],
    ['', null],
    [null, null],
    ['http://', null],
    ['https://exa mple.org', null],
  ])('%j gives %j', (website, host) => expect(bareHostname(website)).toBe(host));
});

describe('console domains panel', () => {
  it('gives the DNS instructions with the deployment values', async () => {
    consoleApi();
    const { container } = render(<DomainsPanel clientId="c1" />);
    await screen.findByText('jardins-lyon.fr');
    const codes = [...container.querySelectorAll('p code')].map((c) => c.textContent);
    // The first code element is the example domain inside "(ex. …)", so it is skipped. The
    // remaining two must come in this order, CNAME target and then server address, because the
    // sentence names them in that order.
    expect(codes.slice(1)).toEqual([DNS_CNAME_TARGET, DNS_SERVER_IP]);
    // Anchored at both ends, so any added or lost wording fails. The values are left as wildcards
    // here since the previous assertion has already compared them.
    expect(container.querySelector('p')?.textContent).toMatch(
      /^Le client saisit un domaine ou sous-domaine qui lui appartient \(ex\. .+\) et le fait pointer vers nous chez son registrar — CNAME .+ pour un sous-domaine, ou A .+ pour un domaine racine \(un CNAME n'est pas autorisé à la racine d'une zone\)\.$/,
    );
  });

  it('suggests "api." and the website’s bare host once, and not again after an addition', async () => {
    const api = consoleApi();
    render(<DomainsPanel clientId="c1" />);
    await settle();
    expect(newDomain().value).toBe('api.jardins-lyon.fr');
    await user.click(screen.getByRole('switch', { name: 'Principal' }));
    await user.click(addButton());
    await settle();
    expect(api.createClientDomain).toHaveBeenCalledWith('c1', {
      domain: 'api.jardins-lyon.fr',
      isPrimary: true,
    });
    // A successful addition resets both inputs. The empty field also proves that the suggestion is
    // not offered a second time, although the client's website is still known.
    expect(newDomain().value).toBe('');
    expect(screen.getByRole('switch', { name: 'Principal' }).getAttribute('aria-checked')).toBe('false');
    // One read on mount and one after the addition. The client is read only on mount, so reloading
    // the list must not trigger the read that feeds the suggestion.
    expect(api.listClientDomains).toHaveBeenCalledTimes(2);
    expect(api.getClient).toHaveBeenCalledTimes(1);
  });

  it('never puts a late suggestion over what the administrator typed', async () => {
    // Holding the client read open lets the typing happen first. If it resolved at once, the field
    // would already hold the suggestion and the race would not be exercised.
    const client = deferred<{ website: string }>();
    consoleApi({ getClient: vi.fn(() => client.promise) });
    render(<DomainsPanel clientId="c1" />);
    await user.type(newDomain(), 'shop.exemple.fr');
    // Without the guard this answer would turn the field into 'api.jardins-lyon.fr'. The typed
    // text has to win however late the answer arrives.
    client.resolve({ website: 'jardins-lyon.fr' });
    await settle();
    expect(newDomain().value).toBe('shop.exemple.fr');
  });

  // Both websites reduce to null, so there is no host to prefix, and a bare "api." must not
  // appear. The first column only completes the test title.
  it.each([
    ['no website', { website: null }],
    ['a website that does not parse', { website: 'http://' }],
  ])('leaves the field empty for a client with %s', async (_case, client) => {
    consoleApi({ getClient: vi.fn(async () => client) });
    render(<DomainsPanel clientId="c1" />);
    await settle();
    expect(newDomain().value).toBe('');
    expect(addButton().disabled).toBe(true);
  });

  it('sends the trimmed name once for a double press, and keeps the field after a refusal', async () => {
    const create = deferred<unknown>();
    // The client has no website, so no suggestion mixes with the typed name. The creation stays
    // pending, which keeps the first request in flight when the second click lands.
    const api = consoleApi({
      getClient: vi.fn(async () => ({})),
      createClientDomain: vi.fn(() => create.promise),
    });
    render(<DomainsPanel clientId="c1" />);
    await user.type(newDomain(), '  shop.exemple.fr  ');
    await user.click(addButton());
    await user.click(addButton());
    expect(api.createClientDomain).toHaveBeenCalledTimes(1);
    expect(api.createClientDomain).toHaveBeenCalledWith('c1', {
      domain: 'shop.exemple.fr',
      isPrimary: false,
    });
    // Rejected only after both clicks have been counted. The field then keeps the raw text with
    // its spaces, even though the request carried the trimmed name, so the administrator can
    // correct it and try again.
    create.reject(new Error('Ce domaine est déjà enregistré.'));
    await settle();
    expect(newDomain().value).toBe('  shop.exemple.fr  ');
    // The refusal's message is not rendered by the panel itself, and the list is not reloaded: the
    // single call is the one made on mount.
    expect(screen.queryByText('Ce domaine est déjà enregistré.')).toBeNull();
    expect(api.listClientDomains).toHaveBeenCalledTimes(1);
  });

  it('lists the domains with the primary badge, the status select and the row actions', async () => {
    consoleApi();
    render(<DomainsPanel clientId="c1" />);
    const primaryRow = (await screen.findByText('jardins-lyon.fr')).closest('tr') as HTMLElement;
    // The search is limited to the row because the addition form has a switch that is also named
    // "Principal".
    expect(badgeVariant(within(primaryRow).getByText('Principal'))).toBe('secondary');
    expect(within(primaryRow).queryByRole('button', { name: /Définir principal/ })).toBeNull();
    expect(within(primaryRow).getByRole('combobox').textContent).toBe('Actif');
    const other = screen.getByText('app.jardins-lyon.fr').closest('tr') as HTMLElement;
    expect(within(other).getByRole('combobox').textContent).toBe('En attente');
    await user.click(within(other).getByRole('combobox'));
    // The choices are compared as a whole and in order, so adding, removing or moving a status in
    // the select requires a change here.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'En attente',
      'Vérifié',
      'Actif',
      'Échoué',
    ]);
  });

  // The number of list reads climbs from 1 on mount to 2, 3 and 4, one reload per action. The fake
  // returns the same rows each time, so 'app.jardins-lyon.fr' is still shown as secondary and
  // pending after being updated, and its controls stay available for the next step.
  it('makes a domain primary, sets a status and deletes without a question, reloading after each', async () => {
    const api = consoleApi();
    render(<DomainsPanel clientId="c1" />);
    await screen.findByText('app.jardins-lyon.fr');
    await user.click(screen.getByRole('button', { name: 'Définir principal : app.jardins-lyon.fr' }));
    await settle();
    expect(api.updateClientDomain).toHaveBeenLastCalledWith('c1', 'd2', { isPrimary: true });
    expect(api.listClientDomains).toHaveBeenCalledTimes(2);

    // findBy waits for the row to be present again after the reload that the previous action
    // caused.
    await user.click(await screen.findByRole('combobox', { name: 'Statut SSL : app.jardins-lyon.fr' }));
    await user.click(await screen.findByRole('option', { name: 'Vérifié' }));
    await settle();
    expect(api.updateClientDomain).toHaveBeenLastCalledWith('c1', 'd2', { sslStatus: 'verified' });
    expect(api.listClientDomains).toHaveBeenCalledTimes(3);

    await user.click(await screen.findByRole('button', { name: 'Supprimer : old.jardins-lyon.fr' }));
    await settle();
    expect(api.deleteClientDomain).toHaveBeenCalledWith('c1', 'd3');
    // Deletion is sent on the first press. A confirmation step added to the panel would leave the
    // delete call unsent and fail the assertion above.
    expect(screen.queryByText('Confirmer')).toBeNull();
    expect(api.listClientDomains).toHaveBeenCalledTimes(4);
  });

  it('keeps showing the loaded status when a status change is refused', async () => {
    const api = consoleApi({ updateClientDomain: vi.fn(async () => Promise.reject(new Error('Refusé.'))) });
    render(<DomainsPanel clientId="c1" />);
    const select = await screen.findByRole('combobox', { name: 'Statut SSL : app.jardins-lyon.fr' });
    await user.click(select);
    await user.click(await screen.findByRole('option', { name: 'Échoué' }));
    await settle();
    expect(api.updateClientDomain).toHaveBeenCalledTimes(1);
    // 'En attente' is the label of the loaded status 'pending'. The select must follow the data
    // from the list, not the choice just made, so a refused change leaves no false status on
    // screen.
    expect(screen.getByRole('combobox', { name: 'Statut SSL : app.jardins-lyon.fr' }).textContent).toBe(
      'En attente',
    );
    expect(api.listClientDomains).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Refusé.')).toBeNull();
  });

  // A null answer counts as a failed read, while an empty array is a valid result with its own
  // title. Mixing up the two would tell the administrator that a client has no domains when the
  // read did not work.
  it.each([
    [
      'a failed read',
      vi.fn(async () => Promise.reject(new Error('Introuvable.'))),
      'Impossible de charger les domaines',
    ],
    ['no answer', vi.fn(async () => null), 'Impossible de charger les domaines'],
    ['an empty list', vi.fn(async () => []), 'Aucun domaine'],
  ])('shows %s as an empty block', async (_case, list, title) => {
    consoleApi({ listClientDomains: list });
    render(<DomainsPanel clientId="c1" />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('Introuvable.')).toBeNull();
    // The retry button belongs to the two failures only. For an empty list the expected value is
    // false, since reading again would not repair anything.
    expect(Boolean(screen.queryByRole('button', { name: 'Réessayer' }))).toBe(title !== 'Aucun domaine');
  });
});

/**
 * The portal panel goes through its own pair of calls, one to read and one to create. There is no
 * update or delete here, in line with a panel that shows cards instead of editable rows.
 */
function portalApi(overrides: Record<string, unknown> = {}) {
  return installOrvane({
    getPortalClientDomains: vi.fn(async () => DOMAINS),
    createPortalClientDomain: vi.fn(async () => ({})),
    ...overrides,
  });
}

describe('portal domains panel', () => {
  it('shows the domain cards with their status badges, and no addition without the write right', async () => {
    portalApi();
    const { container } = render(<PortalDomainsPanel clientId="o1" canWrite={false} />);
    await screen.findByText('jardins-lyon.fr');
    expect(container.querySelector('p')?.textContent).toContain(
      'Ajoutez un domaine ou sous-domaine qui vous appartient (ex. ',
    );
    expect(screen.queryByRole('button', { name: /Ajouter un domaine/ })).toBeNull();
    expect(badgeVariant(screen.getByText('Actif'))).toBe('success');
    expect(badgeVariant(screen.getByText('En attente'))).toBe('secondary');
    // A status without a label of its own falls back to the raw value instead of leaving the badge
    // out.
    expect(screen.getByText('revoked')).toBeTruthy();
    expect(screen.getAllByText('Domaine principal')).toHaveLength(1);
  });

  it('shows "Aucun domaine déclaré." for an empty list, and a failed read with a retry', async () => {
    // The first read fails and later ones return an empty list, so one test covers both states
    // with the retry between them. Unlike the console panel, this one shows the message of the
    // error itself.
    portalApi({
      getPortalClientDomains: vi.fn().mockRejectedValueOnce(new Error('Accès refusé.')).mockResolvedValue([]),
    });
    render(<PortalDomainsPanel clientId="o1" canWrite />);
    expect(await screen.findByText('Accès refusé.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucun domaine déclaré.')).toBeTruthy();
  });

  it('adds a domain through the dialog, keeping the text and dropping the error between openings', async () => {
    // The first creation fails with an empty message, which forces the fallback text, and the
    // following ones succeed.
    const api = portalApi({
      createPortalClientDomain: vi.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue({}),
    });
    render(<PortalDomainsPanel clientId="o1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Ajouter un domaine' }));
    const field = screen.getByLabelText('Domaine ou sous-domaine') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    // Looked up on each use, because the dialog is closed and opened again during the test and an
    // element kept from the first opening would be stale.
    const add = () => within(screen.getByRole('dialog')).getByRole('button', { name: 'Ajouter' });
    expect((add() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field, { target: { value: ' shop.exemple.fr ' } });
    await user.click(add());
    expect(await screen.findByText("Échec de l'ajout.")).toBeTruthy();
    // Closing without success keeps the typed text, spaces included, but drops the error, so a
    // reopened dialog does not show a failure from an earlier attempt.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Ajouter un domaine' }));
    expect((screen.getByLabelText('Domaine ou sous-domaine') as HTMLInputElement).value).toBe(
      ' shop.exemple.fr ',
    );
    expect(screen.queryByText("Échec de l'ajout.")).toBeNull();
    await user.click(add());
    await settle();
    expect(api.createPortalClientDomain).toHaveBeenLastCalledWith('o1', { domain: 'shop.exemple.fr' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Read once on mount and once after the successful addition. The refused attempt added no
    // read.
    expect(api.getPortalClientDomains).toHaveBeenCalledTimes(2);
    await user.click(await screen.findByRole('button', { name: 'Ajouter un domaine' }));
    // Success is what clears the field: the same reopening after a failure still showed the text.
    expect((screen.getByLabelText('Domaine ou sous-domaine') as HTMLInputElement).value).toBe('');
  });
});
