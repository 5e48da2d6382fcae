// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { notify } from '../../ui/core/notify.ts';
import { GestionApplicationsContentView } from '../../ui/workspaces/applications/GestionApplicationsContentView.tsx';
import { GestionApplicationsOverview } from '../../ui/workspaces/applications/GestionApplicationsOverview.tsx';
import { GestionApplicationsAppSettings } from '../../ui/workspaces/applications/GestionApplicationsAppSettings.tsx';
import { GestionApplicationsHomeBlocks } from '../../ui/workspaces/applications/GestionApplicationsHomeBlocks.tsx';
import {
  badgeVariant,
  deferred,
  EXPIRED,
  installOrvane,
  settle,
  stubLayout,
} from './support/system-pages.tsx';

/**
 * Created per test in beforeEach, so a focus or key state left by one test does not reach another.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  window.scrollTo = () => {};
  user = userEvent.setup();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Puts back methods replaced by spyOn, such as notify.error below. Unstubbing the globals does
  // not undo those.
  vi.restoreAllMocks();
});

/**
 * The total of 12 differs on purpose from the two entries sent, so the tests can tell which of the
 * two a figure comes from. The first entry has a readable date and a second date that is none; the
 * second has only a week text.
 */
const NEWS = {
  section: 'actualites',
  total: 12,
  items: [
    {
      id: 'n1',
      title: 'Assemblée générale',
      subtitle: 'Salle des fêtes',
      description: 'Ordre du jour\nVote du budget',
      status: 'Publié',
      category: 'Vie associative',
      active: true,
      date: '2026-05-04T09:05:00',
      secondaryDate: 'plus tard',
      meta: { lieu: 'Lyon', nombre_places: 40, vide: null },
    },
    {
      id: 'n2',
      title: 'Bulletin',
      category: 'Presse',
      active: false,
      date: 'semaine 12',
      meta: { ville: 'Brest' },
    },
  ],
};

describe('content section', () => {
  it('shows the total of the API, the active count, chips, the search and the detail', async () => {
    const getPortalGestionApplicationsContent = vi.fn(async () => NEWS);
    installOrvane({ getPortalGestionApplicationsContent });
    render(<GestionApplicationsContentView clientId="org-1" section="actualites" />);
    expect(await screen.findByRole('heading', { name: 'Actualités' })).toBeTruthy();
    expect(getPortalGestionApplicationsContent).toHaveBeenCalledWith('org-1', 'actualites');
    // The figure is the API's total, while the result count below covers the two loaded entries
    // only.
    expect(screen.getByText('actualités').previousSibling?.textContent).toBe('12');
    expect(screen.getByText('actifs').previousSibling?.textContent).toBe('1');
    expect(screen.getByText('2 résultats')).toBeTruthy();
    expect(screen.getByText('Ville : Brest')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Presse' }));
    expect(screen.getByText('1 résultat')).toBeTruthy();
    // Back to all categories before searching: the entry from Lyon is not in "Presse", so the chip
    // would hide it.
    await user.click(screen.getByRole('button', { name: 'Tous' }));
    const search = screen.getByRole('textbox', { name: 'Rechercher dans actualités…' });
    // "Lyon" occurs only in the meta values of the first entry, so the match shows that these are
    // searched and that case is ignored.
    await user.type(search, 'lyon');
    expect(screen.getByText('1 résultat')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    // Compared with the element taken before typing, so the field must have kept both its focus
    // and its identity.
    expect(document.activeElement).toBe(search);

    await user.click(screen.getByRole('button', { name: /Assemblée générale/ }));
    const dialog = screen.getByRole('dialog', { name: 'Assemblée générale' });
    expect(within(dialog).getByText('Salle des fêtes')).toBeTruthy();
    // The detail turns the underscore of an unknown meta key into a blank.
    expect(within(dialog).getByText('nombre places')).toBeTruthy();
    // Exactly one placeholder is expected, the one for the null meta value.
    expect(within(dialog).getByText('Non renseigné')).toBeTruthy();
    // "plus tard" cannot be read as a date, so its row is left out instead of showing a
    // placeholder.
    expect(within(dialog).queryByText('Date de fin')).toBeNull();
    // The text comes from the status, the variant from active being true.
    expect(badgeVariant(within(dialog).getByText('Publié'))).toBe('success');
    await user.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows no chips for one category and no second figure without an active entry', async () => {
    installOrvane({
      getPortalGestionApplicationsContent: vi.fn(async () => ({
        section: 'push',
        total: 1,
        items: [{ id: 1, title: 'Rappel', category: 'Rappels', active: null }],
      })),
    });
    render(<GestionApplicationsContentView clientId="org-1" section="push" />);
    // A total of 1 puts the label in the singular.
    expect(await screen.findByText('notification')).toBeTruthy();
    // active is null and not false, and it still does not count as an active entry, so the second
    // figure disappears instead of showing 0.
    expect(screen.queryByText('actifs')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tous' })).toBeNull();
    // The category stays visible on the card even though a single one is not worth a filter.
    expect(screen.getByText('Rappels')).toBeTruthy();
  });

  it('shows a failure with "Réessayer", then the empty block', async () => {
    // The first load fails and the retry gets an answer with no total, which must not break the
    // figure: with no entries it reads 0, and 0 takes the singular label.
    const getPortalGestionApplicationsContent = vi
      .fn()
      .mockRejectedValueOnce(new Error(EXPIRED))
      .mockResolvedValueOnce({ section: 'services', items: [] });
    installOrvane({ getPortalGestionApplicationsContent });
    render(<GestionApplicationsContentView clientId="org-1" section="services" />);
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucun résultat')).toBeTruthy();
    expect(screen.getByText('service').previousSibling?.textContent).toBe('0');
  });
});

describe('content overview', () => {
  it('asks for the six sections at once and fails whole on the first failure', async () => {
    const calls: string[] = [];
    // Holds back one section, so the other five have their answers while the screen still waits
    // for this one.
    const held = deferred<unknown>();
    installOrvane({
      getPortalGestionApplicationsContent: vi.fn((_: string, section: string) => {
        calls.push(section);
        return section === 'push' ? held.promise : Promise.resolve({ section, total: 2, items: [] });
      }),
    });
    render(<GestionApplicationsOverview clientId="org-1" canWrite={false} />);
    // Checked right after render with nothing awaited in between, so all six requests must have
    // gone out together. Requests sent one after the other would show only the first here.
    expect(calls).toEqual(['actualites', 'annuaire', 'commissions', 'evenements', 'push', 'sondages']);
    // One refusal is enough to replace the whole overview, although the other five sections
    // succeeded.
    held.reject(new Error('Service indisponible.'));
    expect(await screen.findByText('Service indisponible.')).toBeTruthy();
  });

  it('sums the totals and shows a tile per section even at 0', async () => {
    installOrvane({
      getPortalGestionApplicationsContent: vi.fn(async (_: string, section: string) => ({
        section,
        total: section === 'push' ? 0 : 3,
        items: [],
      })),
    });
    render(<GestionApplicationsOverview clientId="org-1" canWrite={false} />);
    expect(await screen.findByText('éléments suivis')).toBeTruthy();
    // Five sections at 3 and push at 0 make 15.
    expect(screen.getByText('éléments suivis').previousSibling?.textContent).toBe('15');
    expect(screen.getByText('Push')).toBeTruthy();
    // The totals are above 0 but no entry was sent, so the activity list depends on the items and
    // not on the totals.
    expect(screen.getByText('Aucune activité synchronisée.')).toBeTruthy();
  });
});

/**
 * Two entries have a boolean active and get a switch; for the other three it is null and their
 * value decides the display. The total of 9 is at odds with the five entries on purpose.
 */
const SETTINGS = {
  section: 'app-settings',
  total: 9,
  items: [
    { id: 's1', title: 'Notifications', active: true, meta: {} },
    { id: 's2', title: 'Annuaire public', active: false, meta: {} },
    { id: 's3', title: 'Site', active: null, meta: { valeur: 'https://exemple.test' } },
    { id: 's4', title: 'Capitales', active: null, meta: { valeur: 'HTTPS://EXEMPLE.TEST' } },
    { id: 's5', title: 'Version', active: null, meta: { valeur: 3 } },
  ],
};

describe('app settings and home blocks', () => {
  it('switches at once, waits on the answer and puts a refused change back with a notice', async () => {
    // Replaces the notice with a silent spy, so its text can be checked without the real one
    // running.
    const error = vi.spyOn(notify, 'error').mockImplementation(() => undefined);
    const answer = deferred<unknown>();
    const setPortalAppSettingValue = vi.fn(() => answer.promise);
    installOrvane({
      getPortalGestionApplicationsContent: vi.fn(async () => SETTINGS),
      setPortalAppSettingValue,
    });
    render(<GestionApplicationsAppSettings clientId="org-1" canWrite />);
    const toggle = await screen.findByRole('switch', { name: 'Annuaire public' });
    // Here the figure is the number of entries, 5, and not the answer's total of 9 as in the
    // content section.
    expect(screen.getByText('paramètres').previousSibling?.textContent).toBe('5');
    expect(screen.getByText('actifs').previousSibling?.textContent).toBe('1');
    await user.click(toggle);
    // The answer is still pending, so the new state is shown ahead of it. The count of active
    // entries below moves along, from 1 to 2.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // Locked until the answer comes, so a second click cannot send an opposite change while the
    // first is under way.
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('actifs').previousSibling?.textContent).toBe('2');
    expect(setPortalAppSettingValue).toHaveBeenCalledWith('org-1', 's2', true);
    // The rejection carries no message, which leads to the general text checked below.
    answer.reject({});
    await settle();
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect((toggle as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByText('actifs').previousSibling?.textContent).toBe('1');
    expect(error).toHaveBeenCalledWith('Mise à jour impossible.');

    expect(screen.getByRole('link', { name: 'https://exemple.test' })).toBeTruthy();
    // Only the lower-case scheme makes a link; the same address in capitals stays plain text.
    expect(screen.queryByRole('link', { name: 'HTTPS://EXEMPLE.TEST' })).toBeNull();
    expect(screen.getByText('HTTPS://EXEMPLE.TEST')).toBeTruthy();
    // A numeric value is not displayed, neither as text nor as a link.
    expect(screen.queryByText('3')).toBeNull();
  });

  it('disables every switch without the write right', async () => {
    installOrvane({ getPortalGestionApplicationsContent: vi.fn(async () => SETTINGS) });
    render(<GestionApplicationsAppSettings clientId="org-1" canWrite={false} />);
    const switches = await screen.findAllByRole('switch');
    // Two switches for five entries: those whose active is null have none, whatever the right.
    expect(switches.map((s) => (s as HTMLButtonElement).disabled)).toEqual([true, true]);
  });

  it('orders the blocks by position and marks those that have one', async () => {
    const setPortalHomeBlockActive = vi.fn(async () => ({}));
    // The answer is out of order and mixes a number, a numeric text and a missing position, so the
    // rows below can only come out right if positions are compared as numbers.
    installOrvane({
      getPortalGestionApplicationsContent: vi.fn(async () => ({
        section: 'blocs-accueil',
        items: [
          { id: 'b2', title: 'Agenda', active: true, meta: { ordre: 2 } },
          { id: 'b0', title: 'Bannière', active: false, category: 'Hero', meta: {} },
          { id: 'b1', title: 'Actualités', active: true, meta: { ordre: '1' } },
        ],
      })),
      setPortalHomeBlockActive,
    });
    render(<GestionApplicationsHomeBlocks clientId="org-1" canWrite />);
    const rows = await screen.findAllByRole('listitem');
    // The first paragraph of each row holds the block's title.
    expect(rows.map((row) => row.querySelector('p')?.textContent)).toEqual([
      'Bannière',
      'Actualités',
      'Agenda',
    ]);
    // A missing position sorts like 0 but must not be shown as "#0".
    expect(within(rows[0] as HTMLElement).queryByText(/^#/)).toBeNull();
    expect(within(rows[1] as HTMLElement).getByText('#1')).toBeTruthy();
    expect(screen.getByText('visibles').previousSibling?.textContent).toBe('2');
    await user.click(within(rows[0] as HTMLElement).getByRole('switch'));
    await settle();
    // The block was hidden, so the click sends true. The count of visible blocks goes from 2 to 3
    // and stays there once the change is accepted.
    expect(setPortalHomeBlockActive).toHaveBeenCalledWith('org-1', 'b0', true);
    expect(screen.getByText('visibles').previousSibling?.textContent).toBe('3');
  });
});
