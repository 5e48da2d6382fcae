// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { HelloAssoPanel } from '../../ui/integrations/helloasso/HelloAssoPanel.tsx';
import { PortalHelloAssoPanel } from '../../ui/integrations/helloasso/PortalHelloAssoPanel.tsx';
import { summarizeHelloAssoSync } from '../../ui/integrations/helloasso/hello-asso.ts';
import { OhmePanel } from '../../ui/integrations/ohme/OhmePanel.tsx';
import { PortalOhmePanel } from '../../ui/integrations/ohme/PortalOhmePanel.tsx';
import { CustomFieldsDetail } from '../../ui/integrations/ohme/CustomFieldsDetail.tsx';
import { resourceStatus, summarizeSync } from '../../ui/integrations/ohme/ohme.ts';
import { badgeVariant, EXPIRED, installOrvane, settle, stubLayout } from './support/system-pages.tsx';
import { apiFailure } from './support/api-failure.ts';

/**
 * Sync result of one resource. Rows and an error can occur together, as in run(120, 'x'), because
 * a resource may fail after part of its rows were written.
 */
const run = (rowsSynced: number, error: string | null = null, deletedCount = 0) => ({
  rowsSynced,
  error,
  deletedCount,
});
/**
 * Count line of one resource, used for both services. The extra part carries the OHME fields, a
 * remote count or the error met while counting. Leaving ohmeRowCount out and passing null are
 * different inputs, and the status table below uses both.
 */
const res = (resource: string, tableExists: boolean, sqlRowCount = 0, extra: object = {}) => ({
  resource,
  tableExists,
  sqlRowCount,
  ...extra,
});
/**
 * Used with a 404 to stand for a client without a database, which the HelloAsso panel treats as a
 * state and not as an error.
 */
const NOT_FOUND = 'Aucune base SQL provisionnée pour ce client (not found).';
const db = { host: 'h', port: 3306, dbName: 'client_db', dbUser: 'u', createdAt: '2026-01-01T00:00:00Z' };

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});
/**
 * A string name has to match the whole accessible name, and getByRole throws on several matches. A
 * press therefore also checks that one single button with that name is on the page at that moment.
 */
const press = (name: string) => user.click(screen.getByRole('button', { name }));
/**
 * Queries again on each call, so it can be used after a form has been closed, reopened or emptied.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('summaries and statuses', () => {
  // Rows of a failed resource still count: 120 + 3 + 0 + 0 = 123, with two errors from 'x' and
  // 'y'. The error part is left out when there is none, and an empty result still gives a line
  // with 0.
  it.each([
    [[], '0 enregistrement(s) synchronisé(s)'],
    [
      [run(120, 'x'), run(3), run(0, 'y'), run(0)],
      '123 enregistrement(s) synchronisé(s) · 2 ressource(s) en erreur',
    ],
  ])('HelloAsso %#', (results, line) => expect(summarizeHelloAssoSync(results)).toBe(line));

  // OHME adds a deletion part: 10 + 5 = 15 rows, 2 + 0 = 2 deletions, 1 error. In the second case
  // both optional parts are zero and disappear, leaving 4 + 1 = 5.
  it.each([
    [
      [run(10, 'e', 2), run(5, null, 0)],
      '15 enregistrement(s) synchronisé(s) · 2 supprimé(s) · 1 ressource(s) en erreur',
    ],
    [[run(4), run(1)], '5 enregistrement(s) synchronisé(s)'],
  ])('OHME %#', (results, line) => expect(summarizeSync(results)).toBe(line));

  // The order of the checks shows in the first row: a count error wins even though the table is
  // missing as well. Then comes the missing table, then the comparison. 0 against 0 is up to date,
  // 118 against 120 is catching up, and an unknown remote count (null) must not pass for up to
  // date.
  it.each([
    [res('a', false, 0, { ohmeCountError: 'Jeton refusé' }), 'destructive', 'Erreur OHME'],
    [res('a', false, 0, { ohmeRowCount: 3 }), 'muted', 'Pas encore créée'],
    [res('a', true, 0, { ohmeRowCount: 0 }), 'success', 'À jour'],
    [res('a', true, 118, { ohmeRowCount: 120 }), 'muted', 'En rattrapage'],
    [res('a', true, 5, { ohmeRowCount: null }), 'muted', 'En rattrapage'],
  ])('OHME status of %j', (count, variant, label) => {
    // Only the variant and the label are compared, so the status object may carry further fields.
    expect(resourceStatus(count)).toMatchObject({ variant, label });
  });
});

describe('console HelloAsso panel', () => {
  // The answer deliberately contains a secret, so that the form test can prove the panel does not
  // put it on the page even when the server sends it back.
  const configured = {
    configured: true,
    organizationSlug: 'mon-asso',
    apiClientId: 'cid',
    lastSyncedAt: null,
    lastSyncError: null,
    apiClientSecret: 'echoed-secret',
  };
  // The default counts mix one existing table, one missing table and 'zzz', a resource for which
  // the panel has no label. The connection test answers with a refusal and the sync with one
  // error, so the less favourable displays are covered without overrides.
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getClientHelloAssoConfig: vi.fn(async () => configured),
      setClientHelloAssoConfig: vi.fn(async () => undefined),
      getClientSqlDatabase: vi.fn(async () => db),
      getClientHelloAssoCounts: vi.fn(async () => [
        res('forms', true, 4),
        res('orders', false),
        res('zzz', false),
      ]),
      testClientHelloAssoConfig: vi.fn(async () => ({
        ok: false,
        message: 'Identifiants refusés.',
        organizationName: 'Asso',
      })),
      syncClientHelloAsso: vi.fn(async () => [run(7), run(2, 'boom')]),
      ...over,
    });
  }

  it('an unconfigured client opens on the form; the secret is required and the values go trimmed', async () => {
    // Only the first read says unconfigured. The read that follows the save returns the configured
    // state, and the "Connecté" badge at the end depends on it.
    const api = fake({
      getClientHelloAssoConfig: vi
        .fn()
        .mockResolvedValueOnce({
          configured: false,
          organizationSlug: null,
          apiClientId: null,
          lastSyncedAt: null,
          lastSyncError: null,
        })
        .mockResolvedValue(configured),
    });
    render(<HelloAssoPanel clientId="c1" />);
    await user.type(await screen.findByLabelText("Slug de l'organisation"), ' mon-asso ');
    await user.type(field('Client ID'), ' cid ');
    expect(field('Client Secret').placeholder).toBe('');
    // The cancel button is absent on a first configuration, whereas the form of a configured
    // client has one that leads back to the badges.
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
    // Focus is still in the Client ID field, so Enter submits the form from there. The secret is
    // empty, so the attempt stops at the message and nothing should be sent.
    await user.keyboard('{Enter}');
    expect(screen.getByText("Slug d'organisation, client_id et client_secret requis.")).toBeTruthy();
    // The typed value has a space on each side. All three values must arrive trimmed, or a pasted
    // blank would become part of the credentials.
    await user.type(field('Client Secret'), ' s3cret {Enter}');
    expect(api.setClientHelloAssoConfig).toHaveBeenCalledWith('c1', {
      organizationSlug: 'mon-asso',
      apiClientId: 'cid',
      apiClientSecret: 's3cret',
    });
    expect(await screen.findByText('Connecté — mon-asso')).toBeTruthy();
  });

  it('the form of a configured client never shows the secret and still requires it', async () => {
    const api = fake();
    render(<HelloAssoPanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Modifier les identifiants' }));
    expect(field("Slug de l'organisation").value).toBe('mon-asso');
    // The bullets are a placeholder, not a value: they signal that a secret is stored without
    // putting anything in the input. The value is checked here because textContent, used in the
    // next assertion, does not include what inputs hold.
    expect([field('Client Secret').value, field('Client Secret').placeholder]).toEqual(['', '••••••••']);
    expect(document.body.textContent).not.toContain('echoed');
    await press('Mettre à jour');
    // Slug and client ID were already filled in, so the empty secret alone blocks the save.
    // Changing just the slug therefore also means entering the secret again.
    expect(api.setClientHelloAssoConfig).not.toHaveBeenCalled();
    await press('Annuler');
    expect(await screen.findByText('Connecté — mon-asso')).toBeTruthy();
  });

  it('shows the badges, the counts of a mirror with one table, and runs a synchronisation', async () => {
    const api = fake();
    render(<HelloAssoPanel clientId="c1" />);
    expect(await screen.findByText('Enregistré dans SQL — client_db')).toBeTruthy();
    expect(screen.getByText('Pas encore synchronisé')).toBeTruthy();
    expect(await screen.findByText('Lignes en base :')).toBeTruthy();
    // Known resources appear under a French label ('orders' as "Commandes"), and unknown ones such
    // as 'zzz' under their raw name. One existing table is enough to show the counts in place of
    // the creation box, with the missing ones marked "à créer".
    const orders = screen.getByText('Commandes').closest('tr')!;
    expect(within(orders).getByText('à créer')).toBeTruthy();
    expect(badgeVariant(within(orders).getByText('Pas encore créée'))).toBe('muted');
    expect(screen.getByText('zzz')).toBeTruthy();
    await press('Tester la connexion');
    // The organisation name follows in parentheses even though the test failed. The colour depends
    // on the ok flag and not on whether a name came back.
    const line = await screen.findByText('Identifiants refusés. (Asso)');
    expect(line.className).toContain('text-destructive');
    await press('Resynchroniser maintenant');
    // 7 + 2 = 9 rows, and 'boom' is the one resource in error.
    expect(
      await screen.findByText('9 enregistrement(s) synchronisé(s) · 1 ressource(s) en erreur'),
    ).toBeTruthy();
    await settle();
    // The sync is followed by a second read of the counts but not of the configuration, which is
    // still at its single read from mount.
    expect(api.getClientHelloAssoCounts).toHaveBeenCalledTimes(2);
    expect(api.getClientHelloAssoConfig).toHaveBeenCalledTimes(1);
  });

  it('without a database: the precondition, no counts read, no resynchronisation; the test stays', async () => {
    // The "not found" failure selects the precondition text. With no database there is nothing to
    // count or fill, so the counts are not requested and the sync button is absent, but the
    // credentials can still be tested.
    const api = fake({ getClientSqlDatabase: vi.fn(async () => Promise.reject(apiFailure(NOT_FOUND, 404))) });
    render(<HelloAssoPanel clientId="c1" />);
    expect(await screen.findByText(/^Active et provisionne d'abord la base de données SQL/)).toBeTruthy();
    expect(screen.getByText('Base SQL non connectée')).toBeTruthy();
    expect(api.getClientHelloAssoCounts).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Resynchroniser maintenant' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tester la connexion' })).toBeTruthy();
  });

  // An unreadable count must stay distinct from a count that says no table exists. Otherwise a
  // passing failure would offer to create a mirror that may already be there.
  it('a failed count read shows its failure, never the box that creates the mirror', async () => {
    fake({ getClientHelloAssoCounts: vi.fn(async () => Promise.reject(new Error(EXPIRED))) });
    render(<HelloAssoPanel clientId="c1" />);
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Créer le miroir et synchroniser' })).toBeNull();
  });

  it('a database read failing otherwise than "not found" shows its message', async () => {
    fake({ getClientSqlDatabase: vi.fn(async () => Promise.reject(new Error('Accès refusé.'))) });
    render(<HelloAssoPanel clientId="c1" />);
    expect(await screen.findByText('Accès refusé.')).toBeTruthy();
    // Telling someone to provision a database would mislead when the read was merely refused, so
    // the precondition is kept for the "not found" case.
    expect(screen.queryByText(/^Active et provisionne/)).toBeNull();
  });

  it('no table yet: the create box; a failed synchronisation shows its message', async () => {
    // Every listed table is missing, which is what brings up the creation box. The sync error has
    // an empty message, so the fallback text has to take its place.
    fake({
      getClientHelloAssoCounts: vi.fn(async () => [res('forms', false)]),
      syncClientHelloAsso: vi.fn(async () => Promise.reject(new Error(''))),
    });
    render(<HelloAssoPanel clientId="c1" />);
    expect(
      await screen.findByText("Base SQL prête — le miroir HelloAsso n'a pas encore été créé"),
    ).toBeTruthy();
    await press('Créer le miroir et synchroniser');
    expect(await screen.findByText('Échec de la synchronisation.')).toBeTruthy();
  });

  it('a failed configuration read shows its fallback with a retry', async () => {
    // An empty message again forces the fallback. Only the first read fails, so the retry lands on
    // the configured state.
    fake({
      getClientHelloAssoConfig: vi.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue(configured),
    });
    render(<HelloAssoPanel clientId="c1" />);
    expect(await screen.findByText('Impossible de charger la configuration HelloAsso.')).toBeTruthy();
    await press('Réessayer');
    expect(await screen.findByText('Connecté — mon-asso')).toBeTruthy();
  });
});

describe('portal HelloAsso panel', () => {
  // The portal gets configuration and counts in one answer, where the console reads them
  // separately. The last sync error is set, so the error badge and its message can be checked next
  // to a working connection.
  const status = {
    config: {
      configured: true,
      organizationSlug: 'mon-asso',
      apiClientId: 'cid',
      lastSyncedAt: null,
      lastSyncError: 'Jeton expiré.',
    },
    counts: [res('forms', true, 3), res('orders', false)],
  };
  // The figures come from a separate call. The amount has a decimal part and more than three
  // integer digits, so that its French formatting is visible.
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getPortalHelloAssoStatus: vi.fn(async () => status),
      getPortalHelloAssoStats: vi.fn(async () => ({
        totalOrders: 1234,
        totalAmount: 12345.5,
        ordersLast30Days: 3,
        amountLast30Days: 0,
      })),
      setPortalHelloAssoConfig: vi.fn(async () => undefined),
      testPortalHelloAssoConfig: vi.fn(async () => ({
        ok: true,
        message: 'Connexion réussie.',
        organizationName: 'Asso',
      })),
      ...over,
    });
  }

  it('shows badges, figures and raw counts; a reader gets no button', async () => {
    fake();
    render(<PortalHelloAssoPanel clientId="c1" canWrite={false} />);
    expect(await screen.findByText('Connecté — mon-asso')).toBeTruthy();
    expect(badgeVariant(screen.getByText('Dernière synchro en erreur'))).toBe('destructive');
    expect(screen.getByText('Jeton expiré.')).toBeTruthy();
    // getByText collapses whitespace by default, so the text is found by its start and then
    // compared through textContent, which keeps the exact characters. 12345.5 becomes "12 345,50
    // €" with a narrow no-break space between thousands and a no-break space before the sign,
    // while the order count 1234 is not grouped.
    expect((await screen.findByText(/^1234 — /)).textContent).toBe('1234 — 12\u202f345,50\u00a0€');
    expect(screen.getByText('forms')).toBeTruthy();
    // textContent joins the cells without a separator, hence 'orders—': the raw resource name,
    // then a dash for a table that does not exist. A 0 there would claim that an empty table is
    // present.
    expect(screen.getByText('orders').closest('tr')!.textContent).toBe('orders—');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a writer tests (green line) and saves trimmed credentials, the secret required', async () => {
    const api = fake();
    render(<PortalHelloAssoPanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Tester la connexion' }));
    expect((await screen.findByText('Connexion réussie. (Asso)')).className).toContain('text-success');
    await press('Modifier les identifiants');
    expect(field('Client Secret').value).toBe('');
    await press('Mettre à jour');
    expect(screen.getByText('Slug, client_id et client_secret requis.')).toBeTruthy();
    // Unlike in the console form, Enter does not submit here. The assertion that follows fixes
    // this difference, and the save goes through only with the button.
    await user.type(field('Client Secret'), 'neuf{Enter}');
    expect(api.setPortalHelloAssoConfig).not.toHaveBeenCalled();
    await press('Mettre à jour');
    expect(api.setPortalHelloAssoConfig).toHaveBeenCalledWith('c1', {
      organizationSlug: 'mon-asso',
      apiClientId: 'cid',
      apiClientSecret: 'neuf',
    });
    // The result of the earlier connection test stays on screen after the save.
    expect(await screen.findByText('Connexion réussie. (Asso)')).toBeTruthy();
  });

  it('an unconfigured organisation: a text for readers, the button for writers', async () => {
    fake({ getPortalHelloAssoStatus: vi.fn(async () => ({ config: { configured: false }, counts: [] })) });
    render(<PortalHelloAssoPanel clientId="c1" canWrite={false} />);
    expect(await screen.findByText('Module HelloAsso pas encore configuré.')).toBeTruthy();
    // Both renders share one document and one fake. Without this unmount the reader's panel would
    // still be there when the writer's is queried.
    cleanup();
    render(<PortalHelloAssoPanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Configurer HelloAsso' }));
    // No secret is stored yet, so the field must not show the bullets that stand for one.
    expect(field('Client Secret').placeholder).toBe('');
  });
});

describe('console OHME panel', () => {
  const configured = {
    configured: true,
    apiClientName: 'asso',
    lastSyncedAt: '2026-03-01T08:00:00Z',
    lastSyncError: null,
  };
  // The three counts cover equal numbers, a missing table combined with a remote error, and a
  // remote count that is unknown (null).
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getClientOhmeConfig: vi.fn(async () => configured),
      setClientOhmeConfig: vi.fn(async () => undefined),
      getClientSqlDatabase: vi.fn(async () => db),
      getClientOhmeCounts: vi.fn(async () => [
        res('contacts', true, 10, { ohmeRowCount: 10 }),
        res('structures', false, 0, { ohmeCountError: 'Jeton refusé' }),
        res('payments', true, 3, { ohmeRowCount: null }),
      ]),
      getClientOhmeCustomFields: vi.fn(async () => []),
      testClientOhmeConfig: vi.fn(async () => ({ ok: true, message: 'OK.', structureName: 'Fédération' })),
      syncClientOhme: vi.fn(async () => [run(1)]),
      ...over,
    });
  }

  it('compares the counts and opens one resource at a time on its custom fields', async () => {
    const api = fake();
    render(<OhmePanel clientId="c1" />);
    expect(await screen.findByText(/^Comparatif OHME vs SQL/)).toBeTruthy();
    const structures = screen.getByText('Structures').closest('tr')!;
    // The remote count shows "erreur", the SQL side shows "à créer", and the status names the OHME
    // error, the same priority as in resourceStatus.
    expect(within(structures).getByText('erreur')).toBeTruthy();
    expect(within(structures).getByText('à créer')).toBeTruthy();
    expect(within(structures).getByText('Erreur OHME')).toBeTruthy();
    expect(within(screen.getByText('Contacts').closest('tr')!).getByText('À jour')).toBeTruthy();
    expect(within(screen.getByText('Paiements').closest('tr')!).getByText('En rattrapage')).toBeTruthy();
    // Payments have no custom fields, so opening them gives a fixed text without any request.
    await user.click(
      within(screen.getByText('Paiements').closest('tr')!).getByRole('button', { name: 'Détails' }),
    );
    expect(screen.getByText(/^Pas de champs personnalisés pour cette ressource/)).toBeTruthy();
    await user.click(
      within(screen.getByText('Contacts').closest('tr')!).getByRole('button', { name: 'Détails' }),
    );
    // Opening contacts has closed the payments detail. Only one detail is open at a time, which is
    // also why a single "Masquer" button can be pressed below.
    expect(screen.queryByText(/^Pas de champs personnalisés/)).toBeNull();
    expect(await screen.findByText('Aucun champ personnalisé détecté pour cette ressource.')).toBeTruthy();
    // The one read belongs to contacts. A second call would mean that the payments detail had
    // asked for fields as well.
    expect(api.getClientOhmeCustomFields).toHaveBeenCalledTimes(1);
    await press('Masquer');
    expect(screen.queryByText('Aucun champ personnalisé détecté pour cette ressource.')).toBeNull();
    await press('Tester la connexion');
    expect(await screen.findByText('OK. (Fédération)')).toBeTruthy();
  });

  it('requires the secret on every save', async () => {
    const api = fake();
    render(<OhmePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Modifier les identifiants' }));
    expect(field('Clé secrète (header client-secret)').placeholder).toBe('••••••••');
    await press('Mettre à jour');
    expect(screen.getByText('Nom client et clé secrète requis.')).toBeTruthy();
    // The bullets do not exempt the administrator from typing the secret. Enter submits this form,
    // the client name 'asso' comes from the loaded configuration, and ' k ' is sent as 'k'.
    await user.type(field('Clé secrète (header client-secret)'), ' k {Enter}');
    expect(api.setClientOhmeConfig).toHaveBeenCalledWith('c1', {
      apiClientName: 'asso',
      apiClientSecret: 'k',
    });
  });
});

describe('OHME custom fields', () => {
  // The rows vary the source and the presence of a mapping id, because the removal button depends
  // on both. The last row belongs to 'structures' and is there to be filtered out.
  const list = [
    {
      mappingId: 'm1',
      resource: 'contacts',
      fieldName: 'email',
      sqlType: 'VARCHAR(255)',
      label: 'E-mail',
      source: 'built-in',
    },
    {
      mappingId: 'm2',
      resource: 'contacts',
      fieldName: 'date_adhesion',
      sqlType: 'DATE',
      label: null,
      source: 'custom',
    },
    {
      mappingId: null,
      resource: 'contacts',
      fieldName: 'orphelin',
      sqlType: 'TEXT',
      label: null,
      source: 'custom',
    },
    {
      mappingId: null,
      resource: 'contacts',
      fieldName: 'vu',
      sqlType: 'TEXT',
      label: null,
      source: 'unmapped',
    },
    {
      mappingId: null,
      resource: 'structures',
      fieldName: 'code_naf',
      sqlType: 'TEXT',
      label: null,
      source: 'unmapped',
    },
  ];
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getClientOhmeCustomFields: vi.fn(async () => list),
      addClientOhmeCustomField: vi.fn(async () => undefined),
      removeClientOhmeCustomField: vi.fn(async () => undefined),
      ...over,
    });
  }

  it('lists the resource’s fields with their badges, "Retirer" on added mapped ones only', async () => {
    fake();
    render(<CustomFieldsDetail clientId="c1" resource="contacts" />);
    expect(await screen.findByText('date_adhesion')).toBeTruthy();
    // The fake returns the fields of all resources whatever is asked, so the component itself has
    // to keep only those of its own resource.
    expect(screen.queryByText('code_naf')).toBeNull();
    const rowOf = (name: string) => screen.getByText(name).closest('tr')!;
    expect(badgeVariant(within(rowOf('email')).getByText('Connu'))).toBe('muted');
    expect(badgeVariant(within(rowOf('vu')).getByText('Détecté, pas encore mappé'))).toBe('destructive');
    // Only 'date_adhesion' qualifies. 'email' has a mapping but is built in, 'orphelin' is custom
    // but has no id to send with a removal, and 'vu' is not mapped at all.
    expect(screen.getAllByRole('button', { name: 'Retirer' })).toHaveLength(1);
    expect(within(rowOf('date_adhesion')).getByRole('button', { name: 'Retirer' })).toBeTruthy();
  });

  // Blanks alone count as a missing name. A leading digit, a semicolon with spaces and a hyphen
  // each make the identifier invalid. The check runs before the request, so none of the four
  // reaches the API.
  it.each([
    ['   ', 'Nom du champ requis.'],
    ['2eme_nom', 'Identifiant invalide'],
    ['nom; DROP TABLE x', 'Identifiant invalide'],
    ['nom-conjoint', 'Identifiant invalide'],
  ])('refuses the identifier %j before sending', async (name, message) => {
    const api = fake();
    render(<CustomFieldsDetail clientId="c1" resource="contacts" />);
    await user.type(await screen.findByLabelText('Identifiant OHME'), name);
    await press('Ajouter');
    expect(screen.getByRole('alert').textContent).toContain(message);
    expect(api.addClientOhmeCustomField).not.toHaveBeenCalled();
  });

  it('adds a mapping without a blank label, keeps the type, empties the texts and reads again', async () => {
    const api = fake();
    render(<CustomFieldsDetail clientId="c1" resource="contacts" />);
    await user.click(await screen.findByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'DATE' }));
    await user.type(field('Identifiant OHME'), ' date_naissance ');
    // A label made of blanks is treated as not given, so the request has no label text, and Enter
    // submits from this field. The identifier typed above loses its outer spaces.
    await user.type(field('Libellé (optionnel)'), '   {Enter}');
    expect(api.addClientOhmeCustomField).toHaveBeenCalledWith('c1', {
      resource: 'contacts',
      fieldName: 'date_naissance',
      sqlType: 'DATE',
    });
    await settle();
    expect(api.getClientOhmeCustomFields).toHaveBeenCalledTimes(2);
    expect(field('Identifiant OHME').value).toBe('');
    // Only the texts are emptied. The chosen type survives the reload, which helps when several
    // fields of the same type are added in a row, and the second request below relies on it.
    expect(screen.getByRole('combobox').textContent).toBe('DATE');
    // Changes the mock already installed, so the same mounted form now meets a refusal. The field
    // must then keep 'x' for another attempt, unlike after a success.
    api.addClientOhmeCustomField.mockRejectedValue(new Error(''));
    await user.type(field('Identifiant OHME'), 'x');
    await user.type(field('Libellé (optionnel)'), ' Lib ');
    await press('Ajouter');
    expect(await screen.findByText('Ajout impossible.')).toBeTruthy();
    expect(api.addClientOhmeCustomField).toHaveBeenLastCalledWith('c1', {
      resource: 'contacts',
      fieldName: 'x',
      sqlType: 'DATE',
      label: 'Lib',
    });
    expect(field('Identifiant OHME').value).toBe('x');
  });

  it('removes after the question; a refusal sends nothing; a failed list read stays unavailable', async () => {
    const api = fake();
    render(<CustomFieldsDetail clientId="c1" resource="contacts" />);
    await user.click(await screen.findByRole('button', { name: 'Retirer' }));
    expect(
      screen.getByText(
        'Retirer ce mapping ? La colonne SQL et ses données existantes ne sont pas supprimées.',
      ),
    ).toBeTruthy();
    // Cancelling returns to the list with its "Retirer" button, which the next press needs.
    await press('Annuler');
    expect(api.removeClientOhmeCustomField).not.toHaveBeenCalled();
    await press('Retirer');
    await press('Confirmer');
    // The removal is addressed by the mapping id 'm2', not by the field name, so a row without an
    // id could not be removed this way.
    expect(api.removeClientOhmeCustomField).toHaveBeenCalledWith('c1', 'm2');
    // The first tree is unmounted before the fake is replaced, so the failing list is met only by
    // the new panel. Its error text 'x' gives way to a fixed sentence.
    cleanup();
    fake({ getClientOhmeCustomFields: vi.fn(async () => Promise.reject(new Error('x'))) });
    render(<CustomFieldsDetail clientId="c1" resource="structures" />);
    expect(await screen.findByText('Champs personnalisés indisponibles.')).toBeTruthy();
  });
});

describe('portal OHME panel', () => {
  // Configured, but without a client name and without counts: the badge reads "Connecté" alone and
  // no table is drawn.
  const status = {
    config: { configured: true, apiClientName: null, lastSyncedAt: null, lastSyncError: null },
    counts: [],
  };
  function fake(over: Record<string, unknown> = {}) {
    return installOrvane({
      getPortalOhmeStatus: vi.fn(async () => status),
      setPortalOhmeConfig: vi.fn(async () => undefined),
      testPortalOhmeConfig: vi.fn(async () => ({ ok: false, message: 'Refusé.', structureName: 'X' })),
      ...over,
    });
  }

  it('a configured organisation changes its name with the secret blank: the body carries an empty secret', async () => {
    const api = fake();
    render(<PortalOhmePanel clientId="c1" canWrite />);
    expect(await screen.findByText('Connecté')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
    await press('Tester la connexion');
    // The answer includes a structure name, yet the line must be exactly 'Refusé.', so the portal
    // leaves the name out on this failure, while the HelloAsso console panel adds it.
    expect((await screen.findByText('Refusé.')).className).toContain('text-destructive');
    await press('Modifier les identifiants');
    expect(field('Secret API').placeholder).toBe('Laisser vide pour ne pas changer');
    await user.type(field('Nom du client API'), ' nouveau ');
    await press('Mettre à jour');
    // The blank secret is sent as an empty string rather than omitted. Together with the
    // placeholder, this is how the form says that the stored secret stays as it is, a choice the
    // console forms do not offer.
    expect(api.setPortalOhmeConfig).toHaveBeenCalledWith('c1', {
      apiClientName: 'nouveau',
      apiClientSecret: '',
    });
  });

  it('an organisation not yet configured needs the secret', async () => {
    const api = fake({
      getPortalOhmeStatus: vi.fn(async () => ({
        config: { configured: false, apiClientName: null },
        counts: [],
      })),
    });
    render(<PortalOhmePanel clientId="c1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Configurer OHME' }));
    await user.type(field('Nom du client API'), 'asso');
    await press('Enregistrer');
    expect(screen.getByText('Nom du client et secret requis.')).toBeTruthy();
    // With nothing stored there is no secret to keep, so a blank one is refused here before any
    // request, though the same blank is accepted once the organisation is configured.
    expect(api.setPortalOhmeConfig).not.toHaveBeenCalled();
  });
});
