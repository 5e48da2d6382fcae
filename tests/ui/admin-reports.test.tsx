// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminReports } from '../../ui/admin/pages/reports/AdminReports.tsx';
import { sectionsOf } from '../../ui/admin/pages/reports/report-records.ts';
import type { Paged, Report } from '../../ui/admin/pages/system-api.ts';
import {
  badgeVariant,
  deferred,
  EXPIRED,
  installOrvane,
  settle,
  stubLayout,
} from './support/system-pages.tsx';

beforeEach(stubLayout);

// The page is unmounted while the stubbed globals are still there, as code that runs on unmounting
// may use them.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The patch is spread last and so wins over each default. Unless told otherwise, a report counts
 * as not sent.
 */
const report = (id: string, patch: Partial<Report> = {}): Report => ({
  id,
  periodStart: '2026-03-01T00:00:00.000Z',
  periodEnd: '2026-03-31T00:00:00.000Z',
  generatedAt: '2026-04-01T06:00:00.000Z',
  sentAt: null,
  sections: ['health', 'security'],
  ...patch,
});

const page = (reports: Report[], total: number, pages?: number): Paged<Report> => ({
  data: reports,
  total,
  pages,
});

/**
 * Every answer is a mock function, so a test can queue one different result and later calls fall
 * back to the default. A total of 45 at 20 a page makes the 3 pages. The default list ignores the
 * page asked for and returns the same two reports.
 */
function fake() {
  return installOrvane({
    listReports: vi.fn(async (_params: { page: number; limit: number }) =>
      page([report('r1', { sentAt: '2026-04-01T07:00:00.000Z' }), report('r2')], 45, 3),
    ),
    listAvailableReportSections: vi.fn(async () => [
      { key: 'A', title: 'Santé de l’API' },
      { key: 'B', title: 'Sécurité' },
    ]),
    generateReport: vi.fn(async (_data: unknown): Promise<unknown> => undefined),
    getReport: vi.fn(async (id: string) => ({ ...report(id), htmlContent: `<h1>${id}</h1>` })),
    openReportHtml: vi.fn(async (_html: string) => undefined),
  });
}

/**
 * Cards carry no id to search by, so this goes by position: r1 is the first and any other id means
 * the second. It holds only while the default list of two is shown.
 */
const card = (id: string) => {
  const buttons = screen.getAllByRole('button', { name: 'Voir' });
  return buttons[id === 'r1' ? 0 : 1]!.closest('div.admin-tile-enter') as HTMLElement;
};

describe('AdminReports', () => {
  it('lists a page of 20 with its counter, badges, sections and paging', async () => {
    const api = fake();
    const user = userEvent.setup();
    render(<AdminReports onLoggedOut={() => {}} />);
    // Checked before settling, while the first load is still pending; afterwards the cards have
    // taken its place.
    expect(screen.getByTestId('reports-placeholder')).toBeTruthy();
    await settle();
    expect(api.listReports).toHaveBeenCalledWith({ page: 1, limit: 20 });
    expect(api.listAvailableReportSections).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('counter-Rapports générés').textContent).toBe('45');
    expect(badgeVariant(within(card('r1')).getByText('Envoyé'))).toBe('success');
    expect(badgeVariant(within(card('r2')).getByText('Non envoyé'))).toBe('secondary');
    expect(within(card('r1')).getByText('health, security')).toBeTruthy();
    // Only the shape of the dates is checked, so the result does not depend on the time zone of
    // the machine.
    expect(within(card('r1')).getByText(/^\d{2}\/\d{2}\/\d{4} – \d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    expect(within(card('r1')).getByText(/^Généré le \d{2}\/\d{2}\/\d{4}/)).toBeTruthy();
    expect(screen.getByText('page 1 / 3')).toBeTruthy();
    const previous = screen.getByRole('button', { name: 'Précédent' }) as HTMLButtonElement;
    expect(previous.disabled).toBe(true);

    // Holding page 2 back opens a window in which the page number has already changed but the old
    // cards must still be there. Only the next call gets this promise.
    const next = deferred<Paged<Report>>();
    api.listReports.mockReturnValueOnce(next.promise);
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(screen.getByText('page 2 / 3')).toBeTruthy(); // asked-for page shows at once
    expect(screen.getAllByRole('button', { name: 'Voir' })).toHaveLength(2); // cards stay meanwhile
    next.resolve(page([report('r3')], 45, 3));
    await settle();
    expect(api.listReports).toHaveBeenLastCalledWith({ page: 2, limit: 20 });
    // This moves from page 2 to page 3, the last one, so the button must then be disabled.
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await settle();
    expect((screen.getByRole('button', { name: 'Suivant' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // A page count of 0 or none at all is read as 1. Otherwise the text would be "page 1 / 0", or
  // the next button would lead past the end.
  it.each([0, undefined])('pages %j reads "page 1 / 1" with both buttons disabled', async (pages) => {
    const api = fake();
    api.listReports.mockResolvedValue(page([report('r1')], 1, pages));
    render(<AdminReports onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('page 1 / 1')).toBeTruthy();
    for (const name of ['Précédent', 'Suivant']) {
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
  });

  it('sends ticked keys in ticking order with only the chosen days, and reloads the page shown', async () => {
    const api = fake();
    const user = userEvent.setup();
    render(<AdminReports onLoggedOut={() => {}} />);
    await settle();
    // Moving to page 2 first makes the later reload telling: a reload that fell back to the first
    // page would ask for page 1.
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await settle();

    await user.click(screen.getByRole('button', { name: 'Générer' }));
    expect(api.generateReport).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('Sélectionnez au moins une section.');
    await user.click(screen.getByRole('checkbox', { name: 'Santé de l’API' }));
    expect(screen.getByRole('alert')).toBeTruthy(); // ticking leaves the text until the next press
    // With the first section already ticked, this sequence adds B, removes A and adds A again. The
    // order becomes B, A, which differs from the order on screen and so proves that ticking order
    // is what counts.
    await user.click(screen.getByRole('checkbox', { name: 'Sécurité' }));
    await user.click(screen.getByRole('checkbox', { name: 'Santé de l’API' }));
    await user.click(screen.getByRole('checkbox', { name: 'Santé de l’API' }));
    // Only the start is filled in, so the request must carry no end of period.
    fireEvent.change(screen.getByLabelText('Début de période (optionnel)'), {
      target: { value: '2026-03-01' },
    });

    // Kept pending so that the busy label and the disabled button can be seen before the
    // generation finishes.
    const pending = deferred<unknown>();
    api.generateReport.mockReturnValueOnce(pending.promise);
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    const busy = screen.getByRole('button', { name: 'Génération...' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    expect(api.generateReport).toHaveBeenCalledWith({ sections: ['B', 'A'], periodStart: '2026-03-01' });
    pending.resolve(undefined);
    await settle();
    expect(api.listReports).toHaveBeenLastCalledWith({ page: 2, limit: 20 });
    // The three calls are the load on mounting, the move to page 2 and the reload after the
    // generation. Showing the alert and ticking boxes cause none.
    expect(api.listReports).toHaveBeenCalledTimes(3);
    expect(
      (screen.getByRole('checkbox', { name: 'Sécurité' }) as HTMLElement).getAttribute('data-state'),
    ).toBe('checked');

    // During a generation the expiry text appears in the alert like any other error message.
    api.generateReport.mockRejectedValueOnce(new Error(EXPIRED));
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(EXPIRED);
    // A rejection need not be an Error. The number has no message to show, so the general text is
    // used.
    api.generateReport.mockRejectedValueOnce(42);
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Échec de la génération.');
  });

  it('"Voir" reads the report and opens its document each time; a failure shows nothing', async () => {
    const api = fake();
    const user = userEvent.setup();
    render(<AdminReports onLoggedOut={() => {}} />);
    await settle();
    const view = within(card('r2')).getByRole('button', { name: 'Voir' });
    // Both presses have to read and open the report again; keeping the first result would leave
    // one call instead of two.
    await user.click(view);
    await user.click(view);
    await settle();
    expect(api.getReport.mock.calls).toEqual([['r2'], ['r2']]);
    expect(api.openReportHtml.mock.calls).toEqual([['<h1>r2</h1>'], ['<h1>r2</h1>']]);
    api.getReport.mockRejectedValueOnce(new Error('Not Found'));
    await user.click(view);
    await settle();
    // The count is still 2 from the earlier presses, so the failed read opened no document.
    expect(api.openReportHtml).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Not Found')).toBeNull();
  });

  it('an empty list, a failed list keeping the counter, a retry, and the expiry text', async () => {
    const api = fake();
    // Applies to the first load alone. The failure queued further down then hits the reload that
    // follows a generation, and the retry receives the default list.
    api.listReports.mockResolvedValueOnce(page([], 0, 0));
    const user = userEvent.setup();
    render(<AdminReports onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText("Aucun rapport généré pour l'instant")).toBeTruthy();
    expect(screen.queryByText(/^page /)).toBeNull();

    api.listReports.mockRejectedValueOnce(new Error('Bad Gateway'));
    await user.click(screen.getByRole('checkbox', { name: 'Sécurité' }));
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    await settle();
    expect(screen.getByText('Impossible de charger les rapports')).toBeTruthy();
    // The total of 0 comes from the earlier load, since a failed one brings no new number and must
    // not blank the counter.
    expect(screen.getByTestId('counter-Rapports générés').textContent).toBe('0');
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getAllByRole('button', { name: 'Voir' })).toHaveLength(2);
    cleanup();

    // A new set of answers is installed for the second render, with every list call failing, so a
    // repeated load could not bring the page back. On expiry it hands over once and draws nothing.
    fake().listReports.mockRejectedValue(new Error(EXPIRED));
    const onLoggedOut = vi.fn();
    const { container } = render(<AdminReports onLoggedOut={onLoggedOut} />);
    await settle();
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
  });

  // Of an array only the strings are kept, in their order, so a number or null is dropped without
  // failing the rest. Anything else gives an empty list; the text "a,b" is not split at its comma.
  it.each([
    [
      ['a', 1, null, 'b'],
      ['a', 'b'],
    ],
    ['a,b', []],
    [undefined, []],
  ])('sectionsOf(%j) gives %j', (value, keys) => {
    expect(sectionsOf(value)).toEqual(keys);
  });
});
