// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { SirenePanel } from '../../ui/integrations/sirene/SirenePanel.tsx';
import { PortalSirenePanel } from '../../ui/integrations/sirene/PortalSirenePanel.tsx';
import { formatAdresse, stateBadge } from '../../ui/integrations/sirene/sirene.ts';
import { CepacPanel } from '../../ui/integrations/cepac/CepacPanel.tsx';
import { PortalCepacPanel } from '../../ui/integrations/cepac/PortalCepacPanel.tsx';
import { saveBody, formFrom } from '../../ui/integrations/cepac/cepac.ts';
import { notify } from '../../ui/core/notify.ts';
import { badgeVariant, deferred, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
// Restoring the mocks matters for the test that spies on notify: its silent replacement would
// otherwise stay in place for the tests after it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
/**
 * Does not wait for the button, so it has to be on screen already. Tests use findByRole instead
 * when the click follows a load.
 */
const press = (name: string) => user.click(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Reads the text beside a label by taking the last child of their shared parent. It relies on the
 * value being rendered last in that parent.
 */
const value = (label: string) => screen.getByText(label).parentElement?.lastElementChild?.textContent;

describe('SIRENE rules', () => {
  // Joins the street parts with spaces, then the postcode and town with a space, then both halves
  // with ', '. Anything but an object gives null, and so does an object without a usable string:
  // numbers are skipped, as with 12 and 75001. Strings are not trimmed, so a blank street number
  // still counts and gives '  , LYON'.
  it.each([
    [null, null],
    ['12 rue', null],
    [{ codePostalEtablissement: '75001', libelleCommuneEtablissement: 'PARIS' }, '75001 PARIS'],
    [
      { numeroVoieEtablissement: '12', typeVoieEtablissement: 'RUE', libelleVoieEtablissement: 'DE LA PAIX' },
      '12 RUE DE LA PAIX',
    ],
    [{ numeroVoieEtablissement: 12, codePostalEtablissement: 75001 }, null],
    [{ numeroVoieEtablissement: '  ', libelleCommuneEtablissement: 'LYON' }, '  , LYON'],
    [
      {
        numeroVoieEtablissement: '3',
        libelleVoieEtablissement: 'QUAI',
        codePostalEtablissement: '69002',
        libelleCommuneEtablissement: 'LYON',
      },
      '3 QUAI, 69002 LYON',
    ],
  ])('address %j gives %j', (adresse, text) => expect(formatAdresse(adresse)).toBe(text));

  // 'A' is active, and the two other codes tried here both read as ceased. An empty or null state
  // gives no badge at all, so an unknown state is not shown as ceased.
  it.each([
    ['A', { variant: 'success', label: 'Actif' }],
    ['F', { variant: 'destructive', label: 'Cessé' }],
    ['C', { variant: 'destructive', label: 'Cessé' }],
    ['', null],
    [null, null],
  ])('state %j', (etat, badge) => expect(stateBadge(etat)).toEqual(badge));
});

/**
 * Two values exercise the gaps: the null workforce must show a dash, and the address holds a
 * number where formatAdresse wants a string, so it comes out as null.
 */
const info = {
  siren: '123456789',
  siret: '12345678900012',
  denomination: 'Association Test',
  etatAdministratif: 'A',
  activitePrincipale: '94.99Z',
  categorieJuridique: '9220',
  trancheEffectifs: null,
  dateCreation: '2001-05-04',
  adresse: { codePostalEtablissement: 12 },
  fetchedAt: '2026-03-02T10:00:00Z',
};
/**
 * The complete case, with key, SIRET and record all present. Tests spread it and switch off one
 * part at a time.
 */
const status = { apiKeyConfigured: true, siretConfigured: true, info };

describe('console SIRENE panel', () => {
  // The configuration answer carries an apiKey on purpose, so that a test can check it never
  // reaches the page.
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getClientSireneStatus: vi.fn(async () => status),
      getClientSireneConfig: vi.fn(async () => ({ configured: true, apiKey: 'echoed' })),
      setClientSireneConfig: vi.fn(async () => undefined),
      testClientSireneConfig: vi.fn(async () => ({ ok: true, message: 'Clé valide.' })),
      refreshClientSireneInfo: vi.fn(async () => undefined),
      getClientSireneOhmeEnrichmentStatus: vi.fn(async () => ({
        available: true,
        tableExists: true,
        totalStructures: 50,
        withSiret: 30,
        enriched: 25,
        errored: 0,
      })),
      getClientCodeApeStatus: vi.fn(async () => ({
        available: true,
        tableExists: true,
        totalStructures: 50,
        withCodeApe: 40,
        withActivite: 38,
        unmatched: 2,
      })),
      ...over,
    });
  }

  it('shows the key card, the OHME figures and the company record', async () => {
    fake();
    render(<SirenePanel clientId="c1" />);
    expect(await screen.findByText('Association Test')).toBeTruthy();
    // The returned key must not fill the field; the dots in the placeholder are the sign that one
    // is stored. The value is checked separately from the page text because textContent does not
    // include what an input holds.
    expect(field('Clé API SIRENE (X-INSEE-Api-Key-Integration)').value).toBe('');
    expect(field('Clé API SIRENE (X-INSEE-Api-Key-Integration)').placeholder).toBe('••••••••');
    expect(document.body.textContent).not.toContain('echoed');
    expect(badgeVariant(screen.getByText('Actif'))).toBe('success');
    expect(value("Tranche d'effectifs")).toBe('—');
    // The console leaves the address row out when formatAdresse gives null, while the portal panel
    // keeps the row with a dash.
    expect(screen.queryByText('Adresse')).toBeNull();
    expect(screen.getByText(/^Dernière vérification : \d\d\/03\/2026/)).toBeTruthy();
    // The remainder is computed from the total: 50 structures minus 30 with a SIRET leaves 20.
    // With errored at 0, the sentence mentions no errors.
    expect((await screen.findByText(/^25 \/ 30 structure\(s\) avec SIRET/)).textContent).toBe(
      '25 / 30 structure(s) avec SIRET enrichie(s) via SIRENE — 20 sans SIRET connu (sur 50 au total).',
    );
    // The same subtraction with the APE codes: 50 minus 40 gives 10 without a code. The 2
    // unmatched codes get their own part of the sentence.
    expect((await screen.findByText(/^38 \/ 50/)).textContent).toBe(
      '38 / 50 structure(s) avec une activité renseignée · 2 code(s) APE non reconnu(s) — 10 sans code APE connu (sur 50 au total).',
    );
  });

  it('a blank key is refused on the result line; a saved key empties the field; the figures are not read again', async () => {
    const api = fake();
    render(<SirenePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Tester la connexion' }));
    expect(await screen.findByText('Clé valide.')).toBeTruthy();
    await press('Mettre à jour');
    // The refusal and the outcome of the connection test share one line, so the earlier "Clé
    // valide." has to disappear.
    expect(screen.getByText('Clé API requise.').className).toContain('text-destructive');
    expect(screen.queryByText('Clé valide.')).toBeNull();
    await user.type(field('Clé API SIRENE (X-INSEE-Api-Key-Integration)'), '  k-1  ');
    await press('Mettre à jour');
    await settle();
    expect(api.setClientSireneConfig).toHaveBeenCalledWith('c1', 'k-1');
    expect(field('Clé API SIRENE (X-INSEE-Api-Key-Integration)').value).toBe('');
    // The second status call is the reload after the save. The blank attempt caused none, and the
    // OHME figures stay at their first reading.
    expect(api.getClientSireneStatus).toHaveBeenCalledTimes(2);
    expect(api.getClientSireneOhmeEnrichmentStatus).toHaveBeenCalledTimes(1);
  });

  it('a refused verification raises an error notice and leaves the record', async () => {
    // The replacement does nothing, so the call is recorded without a real notice being raised.
    const error = vi.spyOn(notify, 'error').mockImplementation(() => {});
    // An empty message makes the panel use its fallback text. The record stays on screen because a
    // failed verification does not clear what was loaded.
    fake({ refreshClientSireneInfo: vi.fn(async () => Promise.reject(new Error(''))) });
    render(<SirenePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Vérifier via SIRENE' }));
    await settle();
    expect(error).toHaveBeenCalledWith('Échec de la vérification.');
    expect(screen.getByText('Association Test')).toBeTruthy();
  });

  // Each case breaks one condition for showing the record: no SIRET on the client, no API key, or
  // both present but nothing fetched so far.
  it.each([
    [{ ...status, siretConfigured: false }, /^Aucun SIRET renseigné sur ce client/],
    [
      { ...status, apiKeyConfigured: false },
      /^Renseignez une clé API SIRENE ci-dessus pour pouvoir vérifier/,
    ],
    [{ ...status, info: null }, /^Pas encore vérifié\.$/],
  ])('verification card %#', async (answer, text) => {
    // The two secondary cards get different kinds of absence: an unavailable enrichment shows no
    // text, while an available module without its table shows that it is not synchronised yet.
    fake({
      getClientSireneStatus: vi.fn(async () => answer),
      getClientSireneOhmeEnrichmentStatus: vi.fn(async () => ({ available: false })),
      getClientCodeApeStatus: vi.fn(async () => ({ available: true, tableExists: false })),
    });
    render(<SirenePanel clientId="c1" />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await screen.findByText(/^Module OHME pas encore synchronisé — rien à traduire/)).toBeTruthy();
    expect(screen.queryByText(/rien à enrichir/)).toBeNull();
  });

  it('a failed load shows its fallback with a retry', async () => {
    // The status call succeeds here, so one failing configuration call is enough to replace the
    // panel with the error.
    fake({
      getClientSireneConfig: vi
        .fn()
        .mockRejectedValueOnce(new Error(''))
        .mockResolvedValue({ configured: false }),
    });
    render(<SirenePanel clientId="c1" />);
    expect(await screen.findByText('Impossible de charger SIRENE.')).toBeTruthy();
    await press('Réessayer');
    // The button reads "Enregistrer" when no key is configured and "Mettre à jour" when one is.
    // The label follows the configuration answer, since the status in this test still says a key
    // exists.
    expect(await screen.findByRole('button', { name: 'Enregistrer' })).toBeTruthy();
  });
});

describe('portal SIRENE panel', () => {
  // The portal has no separate configuration call: whether a key is set comes with the status.
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getPortalSireneStatus: vi.fn(async () => status),
      setPortalSireneConfig: vi.fn(async () => undefined),
      deletePortalSireneConfig: vi.fn(async () => undefined),
      testPortalSireneConfig: vi.fn(async () => ({ ok: true, message: 'Clé valide.' })),
      refreshPortalSireneInfo: vi.fn(async () => undefined),
      ...over,
    });
  }

  it('a reader sees the record with every row, and no control', async () => {
    fake();
    render(<PortalSirenePanel clientId="c1" canWrite={false} />);
    expect(await screen.findByText('Association Test')).toBeTruthy();
    // The unusable address keeps its row here and shows a dash.
    expect(value('Adresse')).toBe('—');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Clé API SIRENE')).toBeNull();
    // The first panel has to be unmounted before the second render, or both would be in the
    // document and the queries could match the wrong one.
    cleanup();
    fake({ getPortalSireneStatus: vi.fn(async () => ({ ...status, apiKeyConfigured: false })) });
    render(<PortalSirenePanel clientId="c1" canWrite={false} />);
    expect(await screen.findByText('Aucune clé API SIRENE configurée.')).toBeTruthy();
  });

  it('one busy flag: a verification disables the save until it answers', async () => {
    // Keeps the verification unanswered, so the save button can be checked while the shared busy
    // flag is up.
    const pending = deferred<undefined>();
    const api = fake({ refreshPortalSireneInfo: vi.fn(() => pending.promise) });
    render(<PortalSirenePanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Vérifier via SIRENE' }));
    expect((screen.getByRole('button', { name: 'Mettre à jour' }) as HTMLButtonElement).disabled).toBe(true);
    pending.resolve(undefined);
    await settle();
    // One call for the first load and one for the reload after the verification.
    expect(api.getPortalSireneStatus).toHaveBeenCalledTimes(2);
  });

  it('tests (green line), saves a trimmed key, deletes after the question', async () => {
    const api = fake();
    render(<PortalSirenePanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Tester la connexion' }));
    expect((await screen.findByText('Clé valide.')).className).toContain('text-success');
    await press('Mettre à jour');
    expect(screen.getByText('Clé API requise.')).toBeTruthy();
    // Typed with blanks around it, and the API must get 'k' without them.
    await user.type(field('Clé API SIRENE'), ' k ');
    await press('Mettre à jour');
    expect(api.setPortalSireneConfig).toHaveBeenCalledWith('c1', 'k');
    await user.click(await screen.findByRole('button', { name: 'Supprimer' }));
    // "Supprimer" just opens the question; the deletion belongs to "Confirmer".
    expect(screen.getByText('Supprimer la clé API SIRENE ?')).toBeTruthy();
    await press('Confirmer');
    await settle();
    expect(api.deletePortalSireneConfig).toHaveBeenCalledTimes(1);
    // The test result outlives the blank-key refusal, the save and the deletion. In the console
    // panel, by contrast, the refusal takes its place.
    expect(screen.getByText('Clé valide.')).toBeTruthy();
  });
});

describe('CEPAC save body', () => {
  // The starting form of a client without configuration: environment 'test' and text fields empty.
  // Each case below changes a few fields of it.
  const base = formFrom({
    configured: false,
    testConfigured: false,
    prodConfigured: false,
    paymentLimit: null,
  });
  // Blank shop ids and keys are left out of the body, so saving does not overwrite stored ones
  // with empty text. The ceiling is always present: empty gives null, '0' gives the number 0 and
  // not null, and ' 499,99 ' is trimmed and read with its decimal comma as 499.99.
  it.each([
    [{}, { activeEnvironment: 'test', paymentLimit: null }],
    [
      { testShopId: ' 123 ', prodHmacKey: ' k ', paymentLimit: '0' },
      { activeEnvironment: 'test', testShopId: '123', prodHmacKey: 'k', paymentLimit: 0 },
    ],
    [
      { activeEnvironment: 'production' as const, paymentLimit: ' 499,99 ' },
      { activeEnvironment: 'production', paymentLimit: 499.99 },
    ],
  ])('%j gives %j', (change, body) => expect(saveBody({ ...base, ...change })).toEqual(body));

  // On a bad ceiling saveBody returns the message as a string instead of a body. Lenient parsing
  // would let some of these through: parseFloat reads '12abc' as 12, and Number reads '1e3' as
  // 1000. A NaN would turn into null in JSON, which is what an empty field sends.
  it.each(['abc', '12abc', '-5', '1e3', '--'])('refuses the ceiling %j instead of sending null', (limit) => {
    expect(saveBody({ ...base, paymentLimit: limit })).toMatch(
      /^Le plafond par paiement doit être un nombre/,
    );
  });

  // Numbers become text for the input, so 12.5 gives '12.5', and a missing shop id becomes ''. The
  // keys start empty even when testConfigured is true.
  it('fills the form from a record, keys empty', () => {
    expect(
      formFrom({
        configured: true,
        activeEnvironment: 'production',
        testConfigured: true,
        testShopId: '9',
        prodConfigured: false,
        paymentLimit: 12.5,
      }),
    ).toEqual({
      activeEnvironment: 'production',
      testShopId: '9',
      testHmacKey: '',
      prodShopId: '',
      prodHmacKey: '',
      paymentLimit: '12.5',
    });
  });
});

/**
 * Test is configured and production is not, so one record covers both displays. The testHmacKey is
 * there so that a test can check it is never shown.
 */
const cepac = {
  configured: true,
  activeEnvironment: 'test',
  testConfigured: true,
  testShopId: '12345678',
  prodConfigured: false,
  prodShopId: null,
  paymentLimit: 500,
  notificationUrl: 'https://api.orvane.test/cepac/ipn/c1',
  returnUrl: 'https://pay.orvane.test/retour',
  testHmacKey: 'echoed-hmac',
};

describe('console CEPAC panel', () => {
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getClientCepacConfig: vi.fn(async () => cepac),
      updateClientCepacConfig: vi.fn(async (_id: string, body: object) => ({
        ...cepac,
        ...body,
        paymentLimit: null,
      })),
      deleteClientCepacConfig: vi.fn(async () => undefined),
      ...over,
    });
  }

  it('reads the settings, copies an address, and saves without the blank keys, showing the answer', async () => {
    const writeText = vi.fn(async () => {});
    // userEvent.setup() installs its own clipboard stub in beforeEach, so this replacement has to
    // come after it. Making it configurable allows the property to be defined again later, since
    // afterEach does not undo it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const api = fake();
    render(<CepacPanel clientId="c1" />);
    expect(await screen.findByText('12345678')).toBeTruthy();
    expect(value('Environnement actif')).toBe('Test');
    // French currency formatting puts a no-break space before the euro sign. textContent keeps it
    // as it is, so an ordinary space would not match.
    expect(value('Plafond par paiement')).toBe('500,00\u00a0€');
    await press('Copier : URL de notification (IPN)');
    expect(writeText).toHaveBeenCalledWith('https://api.orvane.test/cepac/ipn/c1');
    await press('Modifier les identifiants');
    // The placeholder tells the user that a key is stored and that a blank field keeps it.
    // Production has no key, so its placeholder is empty.
    expect([field('Clé HMAC test').value, field('Clé HMAC test').placeholder]).toEqual([
      '',
      'Laisser vide pour ne pas changer',
    ]);
    expect(field('Clé HMAC production').placeholder).toBe('');
    expect(document.body.textContent).not.toContain('echoed');
    await user.clear(field('Plafond par paiement (€)'));
    // Enter submits the console form, and the blanks around the shop id are trimmed.
    await user.type(field('Shop ID production'), ' 87654321 {Enter}');
    // Neither HMAC key is in the body because both fields were left blank, while the cleared
    // ceiling is sent as null.
    expect(api.updateClientCepacConfig).toHaveBeenCalledWith('c1', {
      activeEnvironment: 'test',
      testShopId: '12345678',
      prodShopId: '87654321',
      paymentLimit: null,
    });
    expect(await screen.findByText('Modifier les identifiants')).toBeTruthy();
    expect(value('Plafond par paiement')).toBe('—');
    // Still the first read: the panel shows the answer to the update instead of loading the
    // settings again.
    expect(api.getClientCepacConfig).toHaveBeenCalledTimes(1);
  });

  it('a ceiling that is not a number is refused in French; a refused save keeps the form', async () => {
    const api = fake({ updateClientCepacConfig: vi.fn(async () => Promise.reject(new Error(''))) });
    render(<CepacPanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Modifier les identifiants' }));
    await user.clear(field('Plafond par paiement (€)'));
    await user.type(field('Plafond par paiement (€)'), 'cinq cents');
    await press('Enregistrer');
    expect(screen.getByRole('alert').textContent).toMatch(/^Le plafond par paiement doit être un nombre/);
    // The ceiling is checked before the request, so a refused value never reaches the API.
    expect(api.updateClientCepacConfig).not.toHaveBeenCalled();
    await user.clear(field('Plafond par paiement (€)'));
    // Zero passes the check, which lets the save go on to the API and fail there. The form then
    // stays open with the typed value, ready for another try.
    await user.type(field('Plafond par paiement (€)'), '0');
    await press('Enregistrer');
    expect(await screen.findByText("Échec de l'enregistrement.")).toBeTruthy();
    expect(field('Plafond par paiement (€)').value).toBe('0');
  });

  it('a client never configured opens on the form; "Annuler" shows the record without a delete button', async () => {
    fake({
      getClientCepacConfig: vi.fn(async () => ({
        configured: false,
        testConfigured: false,
        prodConfigured: false,
        paymentLimit: null,
        notificationUrl: 'https://n',
        returnUrl: 'https://r',
      })),
    });
    render(<CepacPanel clientId="c1" />);
    expect((await screen.findByLabelText('Shop ID test')).getAttribute('value')).toBe('');
    await press('Annuler');
    expect(value('Environnement actif')).toBe('—');
    // One for each environment, test and production.
    expect(screen.getAllByText('Non configuré')).toHaveLength(2);
    // With nothing configured there is nothing to delete, so the button is left out.
    expect(screen.queryByRole('button', { name: 'Supprimer la configuration' })).toBeNull();
  });

  it('deletes after the question and loads again; a refusal changes nothing', async () => {
    // The second read answers with configured false, so the form opening by itself shows that the
    // panel loaded again after the deletion.
    const api = fake({
      getClientCepacConfig: vi
        .fn()
        .mockResolvedValueOnce(cepac)
        .mockResolvedValue({ ...cepac, configured: false }),
    });
    render(<CepacPanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Supprimer la configuration' }));
    expect(screen.getByText('Supprimer la configuration CEPAC de ce client ?')).toBeTruthy();
    await press('Confirmer');
    expect(await screen.findByLabelText('Shop ID test')).toBeTruthy();
    expect(api.deleteClientCepacConfig).toHaveBeenCalledTimes(1);
  });
});

describe('portal CEPAC panel', () => {
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getPortalCepacConfig: vi.fn(async () => cepac),
      getPortalCepacStats: vi.fn(async () => ({
        totalPayments: 42,
        totalAmount: 1500,
        paymentsLast30Days: 0,
        amountLast30Days: 0,
      })),
      setPortalCepacConfig: vi.fn(async () => undefined),
      deletePortalCepacConfig: vi.fn(async () => undefined),
      ...over,
    });
  }

  it('shows the settings and figures, without shop ids or addresses; a reader gets no button', async () => {
    fake();
    render(<PortalCepacPanel clientId="c1" canWrite={false} />);
    // The thousands separator is a narrow no-break space and the one before the euro sign a
    // no-break space. Both must be written out, because textContent is compared without any
    // normalising.
    expect((await screen.findByText(/^42 — /)).textContent).toBe('42 — 1\u202f500,00\u00a0€');
    // A period without payments shows real zeros, not the dash used for a missing value.
    expect(screen.getByText(/^0 — /).textContent).toBe('0 — 0,00\u00a0€');
    // getByText accepts a single match, so this also shows that just one environment, production,
    // reads as not configured.
    expect(badgeVariant(screen.getByText('Non configuré'))).toBe('secondary');
    expect(screen.queryByText('12345678')).toBeNull();
    expect(screen.queryByText(/orvane\.test/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a writer saves from the form (Enter does not) and the record loads again', async () => {
    const api = fake();
    render(<PortalCepacPanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Modifier les identifiants' }));
    // In the portal Enter does not save, unlike in the console form; it takes the button.
    await user.type(field('Clé HMAC production'), 'pk{Enter}');
    expect(api.setPortalCepacConfig).not.toHaveBeenCalled();
    await press('Enregistrer');
    // The shop id and ceiling were filled in from the record and are sent back, with the text
    // '500' turned into a number again. The blank test key is left out.
    expect(api.setPortalCepacConfig).toHaveBeenCalledWith('c1', {
      activeEnvironment: 'test',
      testShopId: '12345678',
      prodHmacKey: 'pk',
      paymentLimit: 500,
    });
    expect(await screen.findByRole('button', { name: 'Modifier les identifiants' })).toBeTruthy();
    // Saving returns nothing here, so the panel has to read the settings again to show the new
    // state.
    expect(api.getPortalCepacConfig).toHaveBeenCalledTimes(2);
  });

  it('an unconfigured gateway: one text for a reader', async () => {
    // A reader cannot fill in the form, so the unconfigured state has to be told in words instead.
    fake({
      getPortalCepacConfig: vi.fn(async () => ({
        configured: false,
        testConfigured: false,
        prodConfigured: false,
        paymentLimit: null,
      })),
    });
    render(<PortalCepacPanel clientId="c1" canWrite={false} />);
    expect(await screen.findByText('Module CEPAC pas encore configuré.')).toBeTruthy();
  });
});
