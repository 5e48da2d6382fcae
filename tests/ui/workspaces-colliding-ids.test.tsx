// @vitest-environment jsdom
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { GestionApplicationsContentView } from '../../ui/workspaces/applications/GestionApplicationsContentView.tsx';
import { GestionApplicationsAppSettings } from '../../ui/workspaces/applications/GestionApplicationsAppSettings.tsx';
import { GestionApplicationsHomeBlocks } from '../../ui/workspaces/applications/GestionApplicationsHomeBlocks.tsx';
import { GestionAdhesionsList } from '../../ui/workspaces/adhesions/GestionAdhesionsList.tsx';
import { GestionAdhesionsStructures } from '../../ui/workspaces/adhesions/GestionAdhesionsStructures.tsx';
import { GestionAdhesionsContacts } from '../../ui/workspaces/adhesions/GestionAdhesionsContacts.tsx';
import { notify } from '../../ui/core/notify.ts';
import type { SectionScreenProps } from '../../ui/workspaces/section-props.ts';
import { deferred, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

// Ids as the API may give them: equal as text (7 and "7") or repeated. Each
// entry is its own card, row and switch whatever its id.

const COLLIDING: readonly (readonly [string, readonly (string | number)[]])[] = [
  ['7, "7" and 8', [7, '7', 8]],
  ['7, 7 and 8', [7, 7, 8]],
];
/**
 * Matched to the ids by index. The names are what tells entries apart in these tests, since the
 * ids cannot.
 */
const NAMES = ['Sept nombre', 'Sept texte', 'Huit'];

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  window.scrollTo = () => {};
  // A grid wide enough for the three cards to share one row, as in the window.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1200);
  user = userEvent.setup();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Also gives HTMLElement its own clientWidth back; the spy sits on the prototype and would
  // otherwise go on affecting later tests.
  vi.restoreAllMocks();
});

/**
 * One grid screen under test: the operation it loads from, a function that builds that operation's
 * answer around the given ids, and the placeholder by which its search field is found.
 */
interface Grid {
  screen: ComponentType<SectionScreenProps>;
  operation: string;
  answer: (ids: readonly (string | number)[]) => unknown;
  search: string;
}

const contentItems = (ids: readonly (string | number)[]) =>
  ids.map((id, i) => ({ id, title: NAMES[i], active: null, meta: {} }));

/**
 * Each key becomes the name of a suite. The ids go into whichever field the screen's API uses for
 * identity, and the other fields are null or constant, so a search for a name can match only by
 * name.
 */
const GRIDS: Record<string, Grid> = {
  'content section': {
    // Fixes the section, so that this view takes the same props as the other screens. Being
    // defined once in the table, it stays the same component across renders and is not remounted.
    screen: ({ clientId }) => <GestionApplicationsContentView clientId={clientId} section="actualites" />,
    operation: 'getPortalGestionApplicationsContent',
    answer: (ids) => ({ section: 'actualites', total: ids.length, items: contentItems(ids) }),
    search: 'Rechercher dans actualités…',
  },
  'memberships list': {
    screen: GestionAdhesionsList,
    operation: 'getPortalAdhesions',
    answer: (ids) =>
      ids.map((idAdhesion, i) => ({
        idAdhesion,
        statut: 'active',
        typeAdhesion: 'standard',
        raisonSociale: NAMES[i],
        siret: null,
        montant: 10,
        dateDebut: null,
        dateFin: null,
      })),
    search: 'Rechercher une entreprise, un SIRET…',
  },
  structures: {
    screen: GestionAdhesionsStructures,
    operation: 'getPortalAdhesionStructures',
    answer: (ids) =>
      ids.map((idAdhesion, i) => ({
        idAdhesion,
        statut: 'active',
        typeAdhesion: null,
        raisonSociale: NAMES[i],
        formeJuridique: null,
        siret: null,
        siren: null,
        street: null,
        street2: null,
        postCode: null,
        city: null,
        emailEntreprise: null,
        telephoneEntreprise: null,
      })),
    search: 'Rechercher une structure, un SIRET, une ville…',
  },
  contacts: {
    screen: GestionAdhesionsContacts,
    operation: 'getPortalAdhesionContacts',
    // The colliding value goes into both the contact's own id and its membership id, so a key
    // built from the two would collide as well.
    answer: (ids) =>
      ids.map((id, i) => ({
        id,
        idAdhesion: id,
        role: 'dirigeant',
        fonction: null,
        name: NAMES[i],
        raisonSociale: 'Structure',
        email: null,
        telephone: null,
      })),
    search: 'Rechercher un contact, une structure…',
  },
};

/**
 * Takes the last list of the page, in case another list comes before the cards. An empty grid
 * gives an empty array here, but a page without any list makes getAllByRole throw.
 */
const cards = () => within(screen.getAllByRole('list').at(-1) as HTMLElement).queryAllByRole('listitem');
/**
 * Reduces each card to the name it contains, in document order. A doubled, lost or misplaced card
 * therefore shows up as a different array, and a card without a known name as undefined.
 */
const cardTexts = () => cards().map((card) => NAMES.find((name) => card.textContent?.includes(name)));

describe.each(Object.entries(GRIDS))('%s with colliding ids', (_, grid) => {
  it.each(COLLIDING)('%s: one card per entry, before, during and after a search', async (_ids, ids) => {
    // The computed key installs only the operation this grid loads from.
    installOrvane({ [grid.operation]: vi.fn(async () => grid.answer(ids)) });
    const Screen = grid.screen;
    render(<Screen clientId="org-1" canWrite={false} />);
    const field = await screen.findByPlaceholderText(grid.search);
    expect(cardTexts()).toEqual(NAMES);
    await user.type(field, 'huit');
    // React compares keys as text, so 7 and "7" are the same key, and children with equal keys may
    // be doubled or left out when a list changes. Shrinking the list to one card and growing it
    // again is where that would show.
    expect(cardTexts()).toEqual(['Huit']);
    await user.clear(field);
    expect(cardTexts()).toEqual(NAMES);
  });
});

/**
 * The two screens differ in the section they load, the operation a switch calls and the label of
 * their count; the rest of the test is common to both.
 */
const SWITCHES = [
  {
    name: 'app settings',
    Screen: GestionApplicationsAppSettings,
    section: 'app-settings',
    operation: 'setPortalAppSettingValue',
    onLabel: 'actifs',
  },
  {
    name: 'home blocks',
    Screen: GestionApplicationsHomeBlocks,
    section: 'blocs-accueil',
    operation: 'setPortalHomeBlockActive',
    onLabel: 'visibles',
  },
] as const;

describe.each(SWITCHES)('$name with colliding ids', ({ Screen, section, operation, onLabel }) => {
  it.each(COLLIDING)('%s: each switch changes its own entry', async (_ids, ids) => {
    vi.spyOn(notify, 'error').mockImplementation(() => undefined);
    const first = deferred<unknown>();
    // The first change stays open until the test refuses it, and later ones succeed at once, so
    // the second change finishes before the first.
    const send = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue({});
    installOrvane({
      getPortalGestionApplicationsContent: vi.fn(async () => ({
        section,
        items: ids.map((id, i) => ({ id, title: NAMES[i], active: true, meta: {} })),
      })),
      [operation]: send,
    });
    render(<Screen clientId="org-1" canWrite />);
    await screen.findAllByRole('switch');
    // Found by name, because the first two share an id as text. The order follows NAMES, so seven
    // and sevenToo are the colliding pair.
    const [seven, sevenToo, eight] = NAMES.map((name) => screen.getByRole('switch', { name }));
    // A function and not a value, since the figure has to be read anew after each change.
    const on = () => screen.getByText(onLabel).previousSibling?.textContent;
    expect(on()).toBe('3');

    await user.click(seven as HTMLElement);
    expect(seven?.getAttribute('aria-checked')).toBe('false');
    expect((seven as HTMLButtonElement).disabled).toBe(true);
    // State kept by id would flip and lock this switch together with the first one. The count
    // would then drop from 3 to 1 instead of 2.
    expect(sevenToo?.getAttribute('aria-checked')).toBe('true');
    expect((sevenToo as HTMLButtonElement).disabled).toBe(false);
    expect(on()).toBe('2');

    // The other entry's own change goes out while the first one is on its way.
    await user.click(sevenToo as HTMLElement);
    // Ids are sent as text, so in both tables the two calls carry the same "7". The calls alone
    // cannot show which entry was meant; the switches must.
    expect(send.mock.calls).toEqual([
      ['org-1', String(ids[0]), false],
      ['org-1', String(ids[1]), false],
    ]);
    first.reject(new Error('Refusé.'));
    await settle();
    // The refusal may undo only its own entry. Putting back the whole list as it was before the
    // first click would also turn the second switch on again and lose its accepted change.
    expect(seven?.getAttribute('aria-checked')).toBe('true');
    expect(sevenToo?.getAttribute('aria-checked')).toBe('false');
    expect(eight?.getAttribute('aria-checked')).toBe('true');
    // Three entries less the one accepted change make 2, the same figure as after the first click
    // but now for the other entry.
    expect(on()).toBe('2');
  });
});
