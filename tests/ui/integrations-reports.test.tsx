// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ReportsPanel } from '../../ui/integrations/reports/ReportsPanel.tsx';
import { PortalReportsPanel } from '../../ui/integrations/reports/PortalReportsPanel.tsx';
import { splitRecipients } from '../../ui/integrations/reports/report-panel-records.ts';
import { SEND_PROMPT } from '../../ui/integrations/reports/report-panel-records.ts';
import { badgeVariant, deferred, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

/**
 * The titles name the checkboxes in the generation form, while the keys are what the API receives
 * and what the report table prints, so a test clicks "Projets" and then expects 'projects'.
 */
const SECTIONS = [
  { key: 'projects', title: 'Projets' },
  { key: 'support', title: 'Tickets et demandes' },
  { key: 'billing', title: 'Factures' },
];
/**
 * The console and portal fakes both answer with this. Neither fake stores what is saved, so a
 * reload brings these same values back.
 */
const SETTINGS = { frequency: 'monthly', recipients: ['a@asso.fr', 'b@asso.fr'] };
/**
 * The two rows cover both sending states and two malformed section lists: r2 holds a number among
 * its keys, and r1 holds a bare string where a list is expected. The periods start and end at
 * 10:00 UTC, which is the same calendar day from UTC-10 to UTC+13, so the expected dates hold
 * across those zones.
 */
const REPORTS = [
  {
    id: 'r2',
    periodStart: '2026-11-01T10:00:00.000Z',
    periodEnd: '2026-11-30T10:00:00.000Z',
    generatedAt: '2026-12-01T08:05:09.000Z',
    sentAt: '2026-12-02T09:00:00.000Z',
    sections: ['projects', 3, 'billing'],
  },
  {
    id: 'r1',
    periodStart: '2026-10-01T10:00:00.000Z',
    periodEnd: '2026-10-31T10:00:00.000Z',
    generatedAt: '2026-11-01T08:00:00.000Z',
    sentAt: null,
    sections: 'projects',
  },
];

/**
 * Replaced before each test, so pressed keys and pointer state do not carry over from one test to
 * the next.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
// Unmounting goes first, so effects that tear down still run while the stubbed globals are in
// place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Builds the console API with calls that all succeed, and the overrides are spread last so that a
 * test replaces just the call it is about. The returned object holds the same mocks, which lets a
 * test count calls or change an answer after rendering.
 */
function consoleApi(overrides: Record<string, unknown> = {}) {
  return installOrvane({
    getClientReportSections: vi.fn(async () => SECTIONS),
    getClientReportSettings: vi.fn(async () => SETTINGS),
    listClientReports: vi.fn(async () => ({ data: REPORTS, total: 2, pages: 1 })),
    setClientReportSettings: vi.fn(async () => undefined),
    generateClientReport: vi.fn(async () => ({})),
    getClientReport: vi.fn(async () => ({ ...REPORTS[0], htmlContent: '<h1>Rapport</h1>' })),
    openReportHtml: vi.fn(async () => undefined),
    sendClientReport: vi.fn(async () => ({})),
    ...overrides,
  });
}

/**
 * Climbs from a cell's text to its row. The text has to be on screen exactly once, since getByText
 * throws otherwise, and the cast hides the null that closest gives when the text is outside a
 * table.
 */
const rowOf = (text: string) => screen.getByText(text).closest('tr') as HTMLElement;
/**
 * Looked up again on each call, so a field that was rendered anew after a reload is never read
 * through a stale element.
 */
const recipientsField = () =>
  screen.getByLabelText('Destinataires (emails séparés par des virgules)') as HTMLInputElement;

describe('the recipient rule', () => {
  it.each([
    [' a@x.fr ,, b@x.fr,', ['a@x.fr', 'b@x.fr']],
    ['', []],
    [' , ', []],
    ['c@x.fr, a@x.fr', ['c@x.fr', 'a@x.fr']],
  ])('%j gives %j', (text, list) => expect(splitRecipients(text)).toEqual(list));
});

describe('console reports panel', () => {
  it('shows settings, generation and the reports with their period, sections and sending', async () => {
    consoleApi();
    render(<ReportsPanel clientId="c1" />);
    expect(await screen.findByText('Envoi automatique')).toBeTruthy();
    expect(screen.getByText('Générer un rapport (depuis le 1er du mois en cours)')).toBeTruthy();
    expect(recipientsField().value).toBe('a@asso.fr, b@asso.fr');
    expect(screen.getByRole('combobox', { name: 'Fréquence' }).textContent).toBe('Mensuel');
    const sent = rowOf('01/11/2026 – 30/11/2026');
    // r2 holds ['projects', 3, 'billing']: the number is dropped and the remaining keys are joined
    // as they are, without their titles.
    expect(sent.textContent).toContain('projects, billing');
    // Generation and sending fall on different days in r2, so this date can come just from
    // generatedAt and the one two lines below just from sentAt.
    expect(sent.textContent).toContain('01/12/2026');
    expect(badgeVariant(screen.getByText('Envoyé'))).toBe('success');
    expect(sent.textContent).toContain('02/12/2026');
    const unsent = rowOf('01/10/2026 – 31/10/2026');
    expect(badgeVariant(screen.getByText('Non envoyé'))).toBe('muted');
    // The second cell holds the sections. r1 has a string there instead of a list, which must give
    // an empty cell and not a crash or a list of letters. If the cell were missing, the optional
    // chaining would give undefined and the check would still fail.
    expect(unsent.querySelectorAll('td')[1]?.textContent).toBe('');
  });

  it('waits for all three answers, and shows the first failure with its fallback and a retry', async () => {
    // This promise is never settled. The error below can therefore appear only if the first
    // rejection ends the load without waiting for the remaining answers.
    const settings = deferred<typeof SETTINGS>();
    const api = consoleApi({
      getClientReportSettings: vi.fn(() => settings.promise),
      listClientReports: vi.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue({ data: [] }),
    });
    render(<ReportsPanel clientId="c1" />);
    expect(await screen.findByText('Impossible de charger les rapports.')).toBeTruthy();
    expect(screen.queryByText('Envoi automatique')).toBeNull();
    // Has to come before the click: the retry calls this mock again, and with the pending promise
    // still in place the second load would never finish.
    api.getClientReportSettings.mockResolvedValue(SETTINGS);
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The second answer is { data: [] } with neither total nor pages, so the empty text also shows
    // that the panel copes without them.
    expect(await screen.findByText('Aucun rapport généré.')).toBeTruthy();
    // The sections had loaded the first time, yet they are asked for again: a retry repeats the
    // whole load, not just the call that failed.
    expect(api.getClientReportSections).toHaveBeenCalledTimes(2);
  });

  it('saves the settings with the recipient rule, and keeps what was typed across the reload', async () => {
    const api = consoleApi();
    render(<ReportsPanel clientId="c1" />);
    await screen.findByText('Envoi automatique');
    fireEvent.change(recipientsField(), { target: { value: ' x@asso.fr ,, y@asso.fr,' } });
    await user.click(screen.getByRole('combobox', { name: 'Fréquence' }));
    await user.click(await screen.findByRole('option', { name: 'Hebdomadaire' }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer les paramètres' }));
    await settle();
    // The select shows French labels but the API gets the stored value, so "Hebdomadaire" becomes
    // 'weekly'. The recipients go through splitRecipients.
    expect(api.setClientReportSettings).toHaveBeenCalledWith('c1', {
      frequency: 'weekly',
      recipients: ['x@asso.fr', 'y@asso.fr'],
    });
    expect(api.listClientReports).toHaveBeenCalledTimes(2);
    expect(recipientsField().value).toBe(' x@asso.fr ,, y@asso.fr,');
  });

  // An error's own message is shown as it is, and an empty message is replaced by the panel's
  // fallback text.
  it.each([
    ['its message', 'Adresse e-mail invalide : x', 'Adresse e-mail invalide : x'],
    ['the fallback', '', "Échec de l'enregistrement."],
  ])('shows a refused save of the settings with %s', async (_case, message, shown) => {
    consoleApi({ setClientReportSettings: vi.fn(async () => Promise.reject(new Error(message))) });
    render(<ReportsPanel clientId="c1" />);
    await screen.findByText('Envoi automatique');
    // An empty recipient list is not stopped in the panel: the save still reaches the API, whose
    // refusal is what gets shown.
    fireEvent.change(recipientsField(), { target: { value: '' } });
    await user.click(screen.getByRole('button', { name: 'Enregistrer les paramètres' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('generates with the sections in the order they were ticked, and refuses with none', async () => {
    const api = consoleApi();
    render(<ReportsPanel clientId="c1" />);
    await screen.findByText('Envoi automatique');
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    expect(screen.getByText('Sélectionnez au moins une section.')).toBeTruthy();
    expect(api.generateClientReport).not.toHaveBeenCalled();

    // The selection is a list in click order, not in display order. It grows to support, projects,
    // billing; unticking support leaves projects, billing; ticking it again appends it, giving
    // projects, billing, support.
    await user.click(screen.getByRole('checkbox', { name: 'Tickets et demandes' }));
    await user.click(screen.getByRole('checkbox', { name: 'Projets' }));
    await user.click(screen.getByRole('checkbox', { name: 'Factures' }));
    await user.click(screen.getByRole('checkbox', { name: 'Tickets et demandes' }));
    await user.click(screen.getByRole('checkbox', { name: 'Tickets et demandes' }));
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    await settle();
    expect(api.generateClientReport).toHaveBeenCalledWith('c1', {
      sections: ['projects', 'billing', 'support'],
    });
    // A generation that goes through clears the earlier refusal, and the ticks survive the reload
    // that follows.
    expect(screen.queryByText('Sélectionnez au moins une section.')).toBeNull();
    expect(api.listClientReports).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('checkbox', { name: 'Projets' }).getAttribute('aria-checked')).toBe('true');
  });

  it('disables "Générer" while it runs and shows a failure with its fallback', async () => {
    // Holding the answer back keeps the generation running, so the disabled button can be observed
    // before the test ends it.
    const run = deferred<unknown>();
    const api = consoleApi({ generateClientReport: vi.fn(() => run.promise) });
    render(<ReportsPanel clientId="c1" />);
    await screen.findByText('Envoi automatique');
    await user.click(screen.getByRole('checkbox', { name: 'Projets' }));
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    expect((screen.getByRole('button', { name: 'Générer' }) as HTMLButtonElement).disabled).toBe(true);
    // A click on a disabled button has no effect, so the call count stays at one.
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    expect(api.generateClientReport).toHaveBeenCalledTimes(1);
    // act flushes the state updates caused by the rejection, which the next line needs because
    // getByText does not wait.
    await act(async () => run.reject(new Error('')));
    expect(screen.getByText('Échec de la génération.')).toBeTruthy();
  });

  it('opens a report as a new document on each "Voir", silently', async () => {
    const api = consoleApi();
    render(<ReportsPanel clientId="c1" />);
    await screen.findByText('Envoi automatique');
    // Rows keep the order of the API's answer, so the first button belongs to r2.
    const [view] = screen.getAllByRole('button', { name: 'Voir' });
    await user.click(view!);
    await user.click(view!);
    await settle();
    expect(api.getClientReport).toHaveBeenCalledWith('c1', 'r2');
    // Two clicks open two documents: the second is not swallowed because the report is already
    // open.
    expect(api.openReportHtml).toHaveBeenCalledTimes(2);
    expect(api.openReportHtml).toHaveBeenCalledWith('<h1>Rapport</h1>');
  });

  it('sends to the typed recipients, to the settings’ with an empty answer, and nothing on cancel', async () => {
    const api = consoleApi();
    render(<ReportsPanel clientId="c1" />);
    await screen.findByText('Envoi automatique');
    // Index 1 is r1, the report not sent yet. The buttons are looked up on each call because a
    // sending reloads the list.
    const send = () => user.click(screen.getAllByRole('button', { name: 'Envoyer' })[1]!);
    const answer = () => screen.getByRole('textbox', { name: SEND_PROMPT }) as HTMLInputElement;

    await send();
    expect(answer().value).toBe('a@asso.fr, b@asso.fr');
    fireEvent.change(answer(), { target: { value: 'z@asso.fr' } });
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    // The answer had been edited before cancelling, so typed text alone must not trigger a
    // sending.
    expect(api.sendClientReport).not.toHaveBeenCalled();

    await send();
    fireEvent.change(answer(), { target: { value: ' c@asso.fr,, d@asso.fr ' } });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(api.sendClientReport).toHaveBeenLastCalledWith('c1', 'r1', ['c@asso.fr', 'd@asso.fr']);
    expect(api.listClientReports).toHaveBeenCalledTimes(2);

    await send();
    // Blanks split into an empty list, and the panel then passes undefined instead of []. The
    // prefilled addresses have to be erased to reach this case.
    fireEvent.change(answer(), { target: { value: '  ' } });
    // Enter in the field confirms the question just as "OK" does.
    await user.keyboard('{Enter}');
    await settle();
    expect(api.sendClientReport).toHaveBeenLastCalledWith('c1', 'r1', undefined);
  });

  it('shows nothing and loads nothing after a failed sending', async () => {
    const api = consoleApi({ sendClientReport: vi.fn(async () => Promise.reject(new Error('Refusé.'))) });
    render(<ReportsPanel clientId="c1" />);
    await screen.findByText('Envoi automatique');
    await user.click(screen.getAllByRole('button', { name: 'Envoyer' })[0]!);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(api.sendClientReport).toHaveBeenCalledTimes(1);
    // The single call is the first load: the list is read again after a successful sending, not
    // after a failed one.
    expect(api.listClientReports).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Refusé.')).toBeNull();
  });
});

/**
 * Works like consoleApi, but the reports come as a bare array here, without the { data, total,
 * pages } wrapper.
 */
function portalApi(overrides: Record<string, unknown> = {}) {
  return installOrvane({
    getPortalReports: vi.fn(async () => REPORTS),
    getPortalReportSettings: vi.fn(async () => SETTINGS),
    setPortalReportSettings: vi.fn(async () => undefined),
    ...overrides,
  });
}

describe('portal reports panel', () => {
  it('shows a member without the write right the frequency and the history only', async () => {
    portalApi();
    render(<PortalReportsPanel clientId="o1" canWrite={false} />);
    expect(await screen.findByText('Fréquence : Mensuel')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The recipients are withheld from this member altogether, not merely shown in a read-only
    // form.
    expect(screen.queryByText('a@asso.fr, b@asso.fr')).toBeNull();
    const row = rowOf('01/11/2026 – 30/11/2026');
    // textContent joins the cells without a separator: period, generation date, badge. The exact
    // match therefore also rules out a sections cell or a sending date.
    expect(row.textContent).toBe('01/11/2026 – 30/11/202601/12/2026Envoyé');
    // The same label uses the 'muted' variant in the console panel, so the two badges cannot be
    // swapped.
    expect(badgeVariant(screen.getByText('Non envoyé'))).toBe('secondary');
  });

  it('saves the shown values and keeps the member’s across the reload', async () => {
    const api = portalApi();
    render(<PortalReportsPanel clientId="o1" canWrite />);
    const field = (await screen.findByLabelText(
      'Destinataires (séparés par des virgules)',
    )) as HTMLInputElement;
    expect(field.value).toBe('a@asso.fr, b@asso.fr');
    fireEvent.change(field, { target: { value: 'c@asso.fr , ' } });
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await settle();
    expect(api.setPortalReportSettings).toHaveBeenCalledWith('o1', {
      frequency: 'monthly',
      recipients: ['c@asso.fr'],
    });
    // After a save the portal reads the settings again but not the reports, whereas the console
    // panel reloads its report list.
    expect(api.getPortalReportSettings).toHaveBeenCalledTimes(2);
    expect(api.getPortalReports).toHaveBeenCalledTimes(1);
    expect(
      (screen.getByLabelText('Destinataires (séparés par des virgules)') as HTMLInputElement).value,
    ).toBe('c@asso.fr , ');
  });

  it('shows a refused save in the card', async () => {
    portalApi({ setPortalReportSettings: vi.fn(async () => Promise.reject(new Error(''))) });
    render(<PortalReportsPanel clientId="o1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText("Échec de l'enregistrement.")).toBeTruthy();
  });

  it('shows the reports’ failure first and retries both loads', async () => {
    // Both loads fail the first time, so the test settles which message wins. The later answers
    // succeed, and the settings must be asked for again as well as the reports.
    const api = portalApi({
      getPortalReports: vi
        .fn()
        .mockRejectedValueOnce(new Error('Rapports indisponibles.'))
        .mockResolvedValue([]),
      getPortalReportSettings: vi
        .fn()
        .mockRejectedValueOnce(new Error('Réglages indisponibles.'))
        .mockResolvedValue(SETTINGS),
    });
    render(<PortalReportsPanel clientId="o1" canWrite />);
    expect(await screen.findByText('Rapports indisponibles.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucun rapport généré.')).toBeTruthy();
    expect(api.getPortalReportSettings).toHaveBeenCalledTimes(2);
  });
});
