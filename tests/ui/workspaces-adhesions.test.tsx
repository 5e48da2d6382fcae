// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { GestionAdhesionsList } from '../../ui/workspaces/adhesions/GestionAdhesionsList.tsx';
import { GestionAdhesionsContacts } from '../../ui/workspaces/adhesions/GestionAdhesionsContacts.tsx';
import { GestionAdhesionsStructures } from '../../ui/workspaces/adhesions/GestionAdhesionsStructures.tsx';
import { GestionAdhesionsOverview } from '../../ui/workspaces/adhesions/GestionAdhesionsOverview.tsx';
import { GestionAdhesionsSettings } from '../../ui/workspaces/adhesions/GestionAdhesionsSettings.tsx';
import {
  badgeVariant,
  deferred,
  EXPIRED,
  installOrvane,
  settle,
  stubLayout,
} from './support/system-pages.tsx';

/**
 * Assigned anew in beforeEach, so no keyboard or pointer state passes from one test to the next.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // The stubs have to stand before a test renders, because the components mount straight into
  // them.
  stubLayout();
  // The card grid follows the window's scroll, which jsdom does not lay out.
  window.scrollTo = () => {};
  user = userEvent.setup();
});
afterEach(() => {
  // Unmounting comes first, so that effect cleanups still run against the globals the test had
  // stubbed. Without it the old tree would stay in the document and the next test's screen queries
  // would find two of everything.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Builds an active, standard membership of 100. The overrides are spread last and so win over the
 * defaults, and the id goes into the name and SIRET to keep entries distinct: id 2 gives
 * "Structure 2" and 12345678902.
 */
const adhesion = (id: number, over: Record<string, unknown> = {}) => ({
  idAdhesion: id,
  statut: 'active',
  typeAdhesion: 'standard',
  raisonSociale: `Structure ${id}`,
  siret: `1234567890${id}`,
  montant: 100,
  dateDebut: '2026-01-01',
  dateFin: '2026-12-31',
  ...over,
});

/**
 * One entry per status, and two types of which "standard" occurs twice. The amounts are 240, 100
 * (the default) and 60, so a sum over active entries only (240) cannot be mistaken for a sum over
 * all of them (400).
 */
const LIST = [
  adhesion(1, { raisonSociale: 'Atelier Lumière', montant: 240 }),
  adhesion(2, { raisonSociale: 'Boulangerie Dupain', statut: 'en_attente', typeAdhesion: 'entreprise' }),
  adhesion(3, { raisonSociale: 'Chorale du Val', statut: 'expiree', montant: 60 }),
];

/**
 * The first list entry with the fields of the sheet added. The null payment mode and the empty
 * invoice number are two different kinds of missing value. The two payments are opposites: one is
 * open and has a status text, the other is completed and has none.
 */
const DETAIL = {
  ...LIST[0],
  modePaiement: null,
  numeroFacture: '',
  civilite: 'Mme',
  prenomDirigeant: 'Inès',
  nomDirigeant: 'Roux',
  nomSignataire: 'Inès Roux',
  interlocutors: [],
  payments: [
    {
      id: 'p1',
      amount: 240,
      paymentMethod: 'Virement',
      paymentDate: null,
      paymentCompleted: false,
      paymentStatus: 'En attente de virement',
    },
    {
      id: 'p2',
      amount: 10,
      paymentMethod: null,
      paymentDate: '2026-02-01',
      paymentCompleted: true,
      paymentStatus: null,
    },
  ],
};

const PROPS = { clientId: 'org-1', canWrite: false };
/**
 * Looks the field up again on each call, so an assertion made after a rerender never holds a stale
 * element. It throws when the field is absent or present twice.
 */
const searchField = () => screen.getByRole('textbox', { name: 'Rechercher une entreprise, un SIRET…' });

describe('membership list', () => {
  it('shows the figures over the whole list, filters by status, type and search, and counts', async () => {
    installOrvane({ getPortalAdhesions: vi.fn(async () => LIST) });
    render(<GestionAdhesionsList {...PROPS} />);
    expect(await screen.findByText("Toutes les adhésions, en un coup d'œil.")).toBeTruthy();
    // The figure stands right before its label in the DOM, so a value is read as the sibling
    // preceding the label's text.
    expect(screen.getByText('adhésions').previousSibling?.textContent).toBe('3');
    expect(screen.getByText('actives').previousSibling?.textContent).toBe('1');
    // Only the active membership counts as collected, hence 240 and not 400. The text is read
    // through textContent, which keeps the no-break space before the euro sign, so the expected
    // value must spell it out.
    expect(screen.getByText('encaissés').previousSibling?.textContent).toBe('240,00\u00a0€');
    expect(screen.getByText('3 résultats')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'En attente' }));
    // With a filter on, the count takes the form "x sur 3", where the second number is the
    // unfiltered length.
    expect(screen.getByText('1 résultat sur 3')).toBeTruthy();
    expect(screen.getByText('Boulangerie Dupain')).toBeTruthy();
    // The status filter is lifted before searching, because the two combine: the only pending
    // entry is of type "entreprise", and "stand" would find nothing in it.
    await user.click(screen.getByRole('button', { name: 'Toutes' }));

    // The type is searched by its code: "stand" finds the standard ones, "association" none.
    await user.type(searchField(), 'stand');
    expect(screen.getByText('2 résultats sur 3')).toBeTruthy();
    await user.clear(searchField());
    await user.type(searchField(), 'association');
    // Zero takes the singular "résultat", as French does.
    expect(screen.getByText('0 résultat sur 3')).toBeTruthy();
    expect(screen.getByText('Aucune adhésion trouvée')).toBeTruthy();

    // The clear button empties the field and leaves the focus in it.
    await user.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect((searchField() as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(searchField());

    // Blanks filter nothing but count as a search.
    await user.type(searchField(), '   ');
    // The wording is what tells the two states apart: without a search the same three entries read
    // "3 résultats", with no "sur 3".
    expect(screen.getByText('3 résultats sur 3')).toBeTruthy();
  });

  it('offers the type select only with two distinct types', async () => {
    // Entries 1 and 3 remain, both standard, so the list holds one distinct type.
    installOrvane({
      getPortalAdhesions: vi.fn(async () => LIST.filter((a) => a.typeAdhesion === 'standard')),
    });
    render(<GestionAdhesionsList {...PROPS} />);
    // Waiting for the count first makes the absence below meaningful; before the load has finished
    // the select would be missing in any case.
    await screen.findByText('2 résultats');
    expect(screen.queryByRole('combobox', { name: "Type d'adhésion" })).toBeNull();
    // Takes the first list out of the document, so the select found next can only belong to the
    // second render.
    cleanup();
    installOrvane({ getPortalAdhesions: vi.fn(async () => LIST) });
    render(<GestionAdhesionsList {...PROPS} />);
    const select = await screen.findByRole('combobox', { name: "Type d'adhésion" });
    expect(select.textContent).toContain('Tous les types');
  });

  it('shows an empty list with zero figures and the empty block', async () => {
    // The answer is null and not an empty array, and the screen must read both as no memberships.
    installOrvane({ getPortalAdhesions: vi.fn(async () => null) });
    render(<GestionAdhesionsList {...PROPS} />);
    expect(await screen.findByText('0 résultat')).toBeTruthy();
    expect(screen.getByText('encaissés').previousSibling?.textContent).toBe('0,00\u00a0€');
    expect(screen.getByText('Essayez un autre terme ou modifiez le filtre.')).toBeTruthy();
  });

  it('shows a failed load alone, then loads again on "Réessayer" keeping the search', async () => {
    // The answers are used up in order: the load for org-1, the failed load for org-2, then the
    // retry. One call too many or too few would shift them and break the assertions below.
    const getPortalAdhesions = vi
      .fn()
      .mockResolvedValueOnce(LIST)
      .mockRejectedValueOnce(new Error(EXPIRED))
      .mockResolvedValueOnce(LIST);
    installOrvane({ getPortalAdhesions });
    const { rerender } = render(<GestionAdhesionsList {...PROPS} />);
    await user.type(await screen.findByRole('textbox', { name: /Rechercher une entreprise/ }), 'chorale');
    // Rerendering the same component in the same place keeps its state, so the typed search
    // survives while the new client id starts a second load.
    rerender(<GestionAdhesionsList clientId="org-2" canWrite={false} />);
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    // The list's heading has to go: an error shown next to the old client's figures would pass
    // them off as those of the new one.
    expect(screen.queryByText("Toutes les adhésions, en un coup d'œil.")).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    // Nothing was typed again, so a count of 1 out of 3 proves that "chorale" is still applied to
    // the reloaded list.
    expect(await screen.findByText('1 résultat sur 3')).toBeTruthy();
    // The retry must ask for the client now shown, not the one of the first load.
    expect(getPortalAdhesions).toHaveBeenLastCalledWith('org-2');
  });

  it('opens the sheet, reading the membership afresh, and forgets it on closing', async () => {
    // Holding the answer back keeps the sheet in its loading state for as long as the test needs
    // to look at it.
    const read = deferred<typeof DETAIL>();
    const getPortalAdhesionDetail = vi.fn(() => read.promise);
    installOrvane({ getPortalAdhesions: vi.fn(async () => LIST), getPortalAdhesionDetail });
    render(<GestionAdhesionsList {...PROPS} />);
    await user.click(await screen.findByRole('button', { name: /Atelier Lumière/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText("Chargement de l'adhésion…")).toBeTruthy();
    expect(getPortalAdhesionDetail).toHaveBeenCalledWith('org-1', 1);
    read.resolve(DETAIL);
    // The synchronous queries below need the resolved answer to have been rendered, hence the wait
    // in between.
    await settle();
    expect(within(dialog).getByRole('heading', { name: 'Atelier Lumière' })).toBeTruthy();
    // getByText accepts exactly one match, so this also proves that only one of the two missing
    // values gets the placeholder: the payment mode has its row, while the empty invoice number
    // has no such text.
    expect(within(dialog).getByText('Non renseigné')).toBeTruthy();
    expect(within(dialog).getByText('mode de paiement')).toBeTruthy();
    // The signatory's name equals the leader's first and last name joined, "Inès Roux", so one
    // person carries both roles.
    expect(within(dialog).getByText('Dirigeant · signataire')).toBeTruthy();
    // Contacts: the leader alone; payments: the status text in the variant of completion.
    expect(within(dialog).getByRole('heading', { name: /^Contacts/ }).textContent).toBe('Contacts1');
    // The first payment is not completed and shows its own status text as secondary. The second is
    // completed but has no text, so it falls back to "Confirmé" in the success variant.
    expect(badgeVariant(within(dialog).getByText('En attente de virement'))).toBe('secondary');
    expect(badgeVariant(within(dialog).getByText('Confirmé'))).toBe('success');
    await user.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Atelier Lumière/ }));
    // Reopening the same membership reads it a second time, so nothing from the first opening is
    // reused.
    expect(getPortalAdhesionDetail).toHaveBeenCalledTimes(2);
  });
});

describe('member structures and contacts', () => {
  // The overrides replace the SIRET made by the builder. The first structure has a post code but
  // no legal form, the second a legal form and a street, so each display and search rule has one
  // entry for it and one against it.
  const structures = [
    {
      ...adhesion(1),
      formeJuridique: null,
      siret: '55210055400013',
      siren: '552100554',
      city: 'Lyon',
      postCode: '69001',
    },
    {
      ...adhesion(2),
      formeJuridique: 'SAS',
      siret: '40483304800022',
      siren: '404833048',
      city: 'Brest',
      street: '1 quai',
    },
  ];

  it('finds a structure by SIRET, SIREN or town, and hides the SIRET without a legal form', async () => {
    installOrvane({ getPortalAdhesionStructures: vi.fn(async () => structures) });
    render(<GestionAdhesionsStructures {...PROPS} />);
    const search = await screen.findByRole('searchbox');
    // The pattern matches the number anywhere within a text, so it would also catch a SIRET
    // printed after some prefix.
    expect(screen.queryByText(/55210055400013/)).toBeNull();
    expect(screen.getByText('SAS · SIRET 40483304800022')).toBeTruthy();
    // These digits open both the SIRET and the SIREN of structure 1 and occur in neither number of
    // structure 2. The entry is found although its SIRET is not displayed.
    await user.type(search, '5521005');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    await user.clear(search);
    // Upper case against the stored "Brest" shows that the search ignores case.
    await user.type(search, 'BREST');
    expect(screen.getByText('Structure 2')).toBeTruthy();
    expect(screen.queryByText('Structure 1')).toBeNull();
    await user.clear(search);
    // This is the post code of structure 1. Finding nothing shows that post codes take no part in
    // the search.
    await user.type(search, '69001');
    expect(screen.getByText('Aucune structure trouvée')).toBeTruthy();
  });

  it('badges a contact by its position in the variant of its role, and searches the position', async () => {
    // The first two share a position but differ in role, which separates the badge's text from its
    // variant. The third is a leader with no position at all.
    const contacts = [
      {
        id: 'a',
        idAdhesion: 1,
        role: 'dirigeant',
        fonction: 'Trésorier',
        name: 'Ana',
        raisonSociale: 'S1',
        email: null,
        telephone: null,
      },
      {
        id: 'b',
        idAdhesion: 1,
        role: 'interlocuteur',
        fonction: 'Trésorier',
        name: 'Bo',
        raisonSociale: 'S1',
        email: 'b@x.test',
        telephone: null,
      },
      {
        id: 'c',
        idAdhesion: 2,
        role: 'dirigeant',
        fonction: null,
        name: 'Cy',
        raisonSociale: 'S2',
        email: null,
        telephone: null,
      },
    ];
    installOrvane({ getPortalAdhesionContacts: vi.fn(async () => contacts) });
    render(<GestionAdhesionsContacts {...PROPS} />);
    const search = await screen.findByRole('searchbox');
    // Matches come in document order, so this relies on the cards keeping the order of the answer:
    // Ana the leader first, then Bo.
    const [first, second] = screen.getAllByText('Trésorier');
    expect(badgeVariant(first as HTMLElement)).toBe('default');
    expect(badgeVariant(second as HTMLElement)).toBe('secondary');
    // The figure counts roles and not badge texts: Ana and Cy are leaders, although Ana's badge
    // reads "Trésorier".
    expect(screen.getByText('dirigeants').previousSibling?.textContent).toBe('2');
    // Two contacts have this role, yet none is found, because the role code is not among the
    // searched texts.
    await user.type(search, 'dirigeant');
    expect(screen.getByText('Aucun contact trouvé')).toBeTruthy();
  });
});

describe('memberships overview and settings', () => {
  // The statuses add up to the total (2 + 1 + 1 + 0 = 4). One pending membership is enough for the
  // reminder mark, and the two empty lists call up the two empty messages.
  const figures = {
    totalAdhesions: 4,
    activeAdhesions: 2,
    pendingAdhesions: 1,
    expiredAdhesions: 1,
    cancelledAdhesions: 0,
    totalMontantEncaisse: 480,
    byType: [],
    expiringSoon: [],
  };

  it('marks pending payments "à relancer" and says when nothing expires', async () => {
    installOrvane({ getPortalAdhesionsOverview: vi.fn(async () => figures) });
    render(<GestionAdhesionsOverview {...PROPS} />);
    expect(await screen.findByText('à relancer')).toBeTruthy();
    expect(screen.getByText('Aucune donnée.')).toBeTruthy();
    expect(screen.getByText('Aucune échéance dans les 30 prochains jours.')).toBeTruthy();
  });

  it('reads an empty answer as zeros and refreshes in place of the whole screen', async () => {
    const second = deferred<unknown>();
    // The first load gets null; the refresh gets a promise that stays open until the test rejects
    // it, which makes the state in between observable.
    const getPortalAdhesionsOverview = vi
      .fn()
      .mockResolvedValueOnce(null)
      .mockReturnValueOnce(second.promise);
    installOrvane({ getPortalAdhesionsOverview });
    render(<GestionAdhesionsSettings {...PROPS} />);
    expect(await screen.findByText('Encaissé (actives)')).toBeTruthy();
    // The pattern leaves open which kind of space stands before the euro sign.
    expect(screen.getByText(/^0,00\s€$/)).toBeTruthy();
    // A string must match an element's whole text, so the amount "0,00 €" is not among these; the
    // four are counts.
    expect(screen.getAllByText('0')).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'Actualiser les données' }));
    // While the refresh is pending the button is gone, so a second refresh cannot be started on
    // top of the first.
    expect(screen.queryByRole('button', { name: 'Actualiser les données' })).toBeNull();
    second.reject(new Error('Service indisponible.'));
    expect(await screen.findByText('Service indisponible.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});
