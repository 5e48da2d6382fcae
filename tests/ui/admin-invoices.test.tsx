// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminInvoices } from '../../ui/admin-clients/invoices/AdminInvoices.tsx';
import { CreateInvoiceDialog } from '../../ui/admin-clients/invoices/CreateInvoiceDialog.tsx';
import { EMPTY_LINE, todayInUtc } from '../../ui/admin-clients/invoices/invoice-lines.ts';
import type { ListedInvoice } from '../../ui/admin-clients/invoices/invoice-vocabulary.ts';
import { deferred, EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

// Runs once, ahead of the first render: the tests drive selects and dialogs in jsdom, which does
// not implement every browser API such widgets call.
beforeAll(polyfillRadix);
// Trees left mounted would stay in document.body, where the next test's `screen` queries would
// find two matches and throw.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Shared on purpose: it is the client of the first invoice, the one entry in the client picker and
 * the client of the standalone editor, so creations are expected under 'c1'.
 */
const CLIENT = { id: 'c1', name: 'Jardins de Lyon' };

/**
 * Two opposite cases. The first invoice has a discount, a due date, notes, lines and a PDF; the
 * second has none of them. The first one's amounts agree at 20 % VAT: (1000 − 50) × 1.2 = 1140.
 * Order matters, since tests use INVOICES[0] and the second delete button.
 */
const INVOICES: ListedInvoice[] = [
  {
    id: 'i1',
    number: 'F-2026-0007',
    status: 'overdue',
    issuedAt: '2026-03-02T09:00:00.000Z',
    dueAt: '2026-04-01T09:00:00.000Z',
    totalHt: 1000,
    discount: 50,
    totalTtc: 1140,
    notes: 'Paiement à 30 jours.\nMerci.',
    pdfUrl: 'http://127.0.0.1:3500/files/invoices/i1.pdf?signature=x',
    lines: [
      { description: 'Maintenance annuelle', quantity: 2, totalHt: 800 },
      { description: 'Hébergement', quantity: 1, totalHt: 200 },
    ],
    client: CLIENT,
  },
  {
    id: 'i2',
    number: 'F-2026-0008',
    status: 'draft',
    issuedAt: '2026-03-05',
    totalHt: 0,
    discount: 0,
    totalTtc: 0,
    notes: null,
    pdfUrl: null,
    lines: [],
    client: { id: 'c2', name: 'Chorales de Bretagne' },
  },
];

/**
 * Installs the fake before rendering, because the page asks for its invoices as soon as it mounts.
 * `answers` is spread after the defaults, so a test can replace listInvoices or add the calls it
 * needs, then check them on the returned `fake`.
 */
function renderPage(answers: Record<string, unknown> = {}) {
  const fake = installOrvane({
    listInvoices: async () => ({ data: INVOICES, total: 2, pages: 1 }),
    listClients: async () => ({ data: [CLIENT], total: 1, pages: 1 }),
    ...answers,
  });
  const onLoggedOut = vi.fn();
  const view = render(<AdminInvoices onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

/**
 * Mounts the dialog without its page. Both callbacks are bare spies, so nothing unmounts the
 * dialog when it asks to close, which lets a test look at the form after a successful creation.
 */
function renderEditor(answers: Record<string, unknown>) {
  const fake = installOrvane(answers);
  const onClose = vi.fn();
  const onCreated = vi.fn();
  const view = render(<CreateInvoiceDialog client={CLIENT} onClose={onClose} onCreated={onCreated} />);
  return { fake, onClose, onCreated, user: userEvent.setup(), ...view };
}

/** The text with the narrow and non-breaking blanks of fr-FR amounts as plain blanks. */
const plain = (text: string | null) => (text ?? '').replace(/\s/g, ' ');
/**
 * Takes the exact label and throws when no element or several elements carry it. Line fields are
 * numbered from 1 in their labels, so 'Qté, ligne 2' is the second line on screen.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('Invoices list', () => {
  it('shows each invoice’s number, client, status badge, total in euros and issue date', async () => {
    const { fake } = renderPage();
    const number = await screen.findByRole('button', { name: 'F-2026-0007' });
    expect(fake.listInvoices).toHaveBeenCalledWith({ page: 1, limit: 20 });
    // Narrows the queries to the tile around this number, so that text from the other invoice
    // cannot satisfy them.
    const card = within(number.closest('.admin-tile-enter') as HTMLElement);
    expect(card.getByText('Jardins de Lyon')).toBeTruthy();
    // The select's accessible name joins the invoice number and the current status label, which is
    // why another test can find it by number alone.
    const status = card.getByRole('combobox', { name: 'Statut de la facture F-2026-0007 En retard' });
    // The slash in the class name has to be escaped in a CSS selector, and the backslash doubled
    // in a JavaScript string.
    expect(status.querySelector('.bg-destructive\\/15')).toBeTruthy();
    // getByText collapses whitespace in the rendered text, non-breaking blanks included, so plain
    // blanks match here. Checks on raw textContent need `plain` instead.
    expect(card.getByText('1 140,00 €')).toBeTruthy();
    expect(card.getByText('· 02/03/2026')).toBeTruthy();
    expect(screen.getByText('2 factures — page 1 / 1')).toBeTruthy();
  });

  it('changes a status in place and deletes after the question, each reloading after success', async () => {
    const { fake, user } = renderPage({
      updateClientInvoice: async () => undefined,
      deleteClientInvoice: async () => undefined,
    });
    await screen.findByRole('button', { name: 'F-2026-0007' });
    await user.click(screen.getByRole('combobox', { name: /F-2026-0008/ }));
    await user.click(await screen.findByRole('option', { name: 'Payée' }));
    // The client id comes first and is the invoice's own: the second invoice belongs to 'c2', not
    // to CLIENT.
    expect(fake.updateClientInvoice).toHaveBeenCalledWith('c2', 'i2', { status: 'paid' });
    // Counts add up through the test: one load on mounting, a second after the status change, a
    // third after the deletion.
    await waitFor(() => expect(fake.listInvoices).toHaveBeenCalledTimes(2));
    // Each tile has a button with this name, so index 1 is the second invoice, i2. It is looked up
    // after the reload has been requested.
    const second = screen.getAllByRole('button', { name: 'Supprimer' })[1]!;
    await user.click(second);
    // The confirm button is searched inside the question's dialog; deletion is expected only after
    // this second press.
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Supprimer cette facture ?' })).getByRole('button', {
        name: 'Confirmer',
      }),
    );
    expect(fake.deleteClientInvoice).toHaveBeenCalledWith('c2', 'i2');
    await waitFor(() => expect(fake.listInvoices).toHaveBeenCalledTimes(3));
  });

  it('opens the detail with totals, lines and the PDF, which stays open after "Voir le PDF"', async () => {
    const { fake, user } = renderPage({ openPdf: async () => undefined });
    await user.click(await screen.findByRole('button', { name: 'F-2026-0007' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'F-2026-0007' }));
    // textContent joins a label and its value with nothing between them, hence expectations such
    // as 'Total HT1 000,00 €'.
    const rows = plain(dialog.getByTestId('detail-rows').textContent);
    expect(rows).toContain('ClientJardins de Lyon');
    expect(rows).toContain('Émise le02/03/2026');
    expect(rows).toContain('Échéance01/04/2026');
    expect(rows).toContain('Total HT1 000,00 €');
    expect(rows).toContain('Remise50,00 €');
    expect(rows).toContain('Total TTC1 140,00 €');
    // The lookup uses a pattern because getByText turns the line break into a blank; comparing the
    // raw textContent then proves that the break in the notes survives.
    expect(dialog.getByText(/Paiement à 30 jours/).textContent).toBe('Paiement à 30 jours.\nMerci.');
    // Read '× 2' followed by '800,00 €': quantity 2 and the line's total of 800, run together by
    // textContent, not an amount of 2800.
    expect(plain(dialog.getByText('Maintenance annuelle').parentElement!.textContent)).toBe(
      'Maintenance annuelle × 2800,00 €',
    );
    await user.click(dialog.getByRole('button', { name: 'Voir le PDF' }));
    expect(fake.openPdf).toHaveBeenCalledWith(INVOICES[0]!.pdfUrl);
    expect(screen.getByRole('dialog', { name: 'F-2026-0007' })).toBeTruthy();
  });

  it('opens one viewer per press: a double click, or a press while the viewer opens, sends nothing more', async () => {
    // Holds the resolver of the latest openPdf promise, so the test decides when the viewer counts
    // as opened. The no-op start value satisfies the compiler until the first call replaces it.
    let opened: () => void = () => undefined;
    const { fake, user } = renderPage({
      openPdf: () => new Promise<void>((resolve) => (opened = resolve)),
    });
    await user.click(await screen.findByRole('button', { name: 'F-2026-0007' }));
    const button = within(await screen.findByRole('dialog', { name: 'F-2026-0007' })).getByRole('button', {
      name: 'Voir le PDF',
    });
    // Three presses arrive while the first promise is pending: two from the double click and one
    // more. One call is expected in total.
    await user.dblClick(button);
    await user.click(button);
    expect(fake.openPdf).toHaveBeenCalledTimes(1);
    // Resolving inside act lets React apply the state change that follows before the next press.
    // Without it the button could still be ignoring clicks.
    await act(async () => opened());
    // The guard must be released after an opening and hold again at once: this double click adds
    // one call, which makes two.
    await user.dblClick(button);
    expect(fake.openPdf).toHaveBeenCalledTimes(2);
  });

  it('leaves out the rows an invoice lacks: discount 0, no due date, no lines, no PDF', async () => {
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'F-2026-0008' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'F-2026-0008' }));
    const rows = plain(dialog.getByTestId('detail-rows').textContent);
    // A discount of 0 removes its row, while the total before tax keeps its row at 0,00 €. Zero
    // therefore hides the discount only, not amounts in general.
    for (const gone of ['Échéance', 'Remise', 'Notes', 'Détail']) expect(rows).not.toContain(gone);
    expect(rows).toContain('Total HT0,00 €');
    expect(dialog.queryByRole('button', { name: 'Voir le PDF' })).toBeNull();
  });

  // The first case rejects and the second answers with no rows. Titles use the case index because
  // the first column is a function.
  it.each([
    [() => Promise.reject(new Error('Bad Gateway')), 'Impossible de charger les factures'],
    [async () => ({ data: [], total: 0, pages: 0 }), 'Aucune facture'],
  ])('shows the failed and empty states (%#)', async (listInvoices, text) => {
    renderPage({ listInvoices });
    // Waiting for the text first matters: the pager's absence would prove nothing while the list
    // is still loading.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
  });

  it('hands over on expiry', async () => {
    // The expiry is recognised from the text of the error, so rejecting with EXPIRED must lead to
    // onLoggedOut, and exactly once.
    const { onLoggedOut } = renderPage({ listInvoices: () => Promise.reject(new Error(EXPIRED)) });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
  });
});

describe('Invoice-lines editor', () => {
  it('starts on today in UTC with one empty line, VAT 20', () => {
    renderEditor({});
    expect(field("Date d'émission").value).toBe(todayInUtc());
    expect(screen.getAllByTestId('invoice-line')).toHaveLength(1);
    expect([
      field('Qté, ligne 1').value,
      field('PU HT (€), ligne 1').value,
      field('TVA %, ligne 1').value,
    ]).toEqual([String(EMPTY_LINE.quantity), '0', '20']);
    // The last remaining line cannot be removed, so the editor keeps at least one.
    expect((screen.getByRole('button', { name: 'Retirer la ligne' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it('sends only the lines with a description, the description untrimmed, and nothing else', async () => {
    const { fake, user, onClose, onCreated } = renderEditor({ createClientInvoice: async () => undefined });
    await user.click(screen.getByRole('button', { name: 'Ajouter une ligne' }));
    await user.click(screen.getByRole('button', { name: 'Ajouter une ligne' }));
    expect(field('Qté, ligne 3').value).toBe('1');
    await user.type(field('Description, ligne 1'), '   ');
    await user.type(field('Description, ligne 2'), ' Audit ');
    // Typing appends to what the field holds, so the default 1 is cleared before 1.5 is entered;
    // the price's 0 is treated the same way.
    await user.clear(field('Qté, ligne 2'));
    await user.type(field('Qté, ligne 2'), '1.5');
    await user.clear(field('PU HT (€), ligne 2'));
    await user.type(field('PU HT (€), ligne 2'), '480');
    // Left empty on purpose: the request must carry a VAT rate of 0, not fall back to the default
    // 20.
    await user.clear(field('TVA %, ligne 2'));
    // Sets the date in one change event instead of typing it piece by piece.
    fireEvent.change(field("Date d'émission"), { target: { value: '2026-02-28' } });
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    // The object is compared in full, so an additional field with a value, such as a total or a
    // client name, would fail the test.
    expect(fake.createClientInvoice).toHaveBeenCalledWith('c1', {
      issuedAt: '2026-02-28',
      lines: [{ description: ' Audit ', quantity: 1.5, unitPrice: 480, vatRate: 0 }],
    });
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Success also resets the form: the date returns from 2026-02-28 to today and the three lines
    // shrink to one empty line. It can be seen because the spy leaves the dialog mounted.
    expect(field("Date d'émission").value).toBe(todayInUtc());
    expect(screen.getAllByTestId('invoice-line')).toHaveLength(1);
    expect(field('Description, ligne 1').value).toBe('');
  });

  it('shows an emptied number field as 0 once left, and removes a chosen line', async () => {
    const { user } = renderEditor({});
    await user.click(screen.getByRole('button', { name: 'Ajouter une ligne' }));
    await user.type(field('Description, ligne 2'), 'Deuxième');
    await user.clear(field('Qté, ligne 1'));
    // Leaving the field is what turns the empty text into 0, so the tab press is needed before the
    // check.
    await user.tab();
    expect(field('Qté, ligne 1').value).toBe('0');
    await user.click(screen.getAllByRole('button', { name: 'Retirer la ligne' })[0]!);
    expect(screen.getAllByTestId('invoice-line')).toHaveLength(1);
    expect(field('Description, ligne 1').value).toBe('Deuxième');
  });

  it('does nothing at all when no line has a description', async () => {
    const { fake, user } = renderEditor({ createClientInvoice: async () => undefined });
    await user.type(field('Description, ligne 1'), '  ');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    // The press is ignored silently: no request, and no error message either.
    expect(fake.createClientInvoice).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends one creation at a time and keeps everything typed after a failure', async () => {
    // Keeps the creation pending until the test rejects it; typed as never because it does not
    // succeed here.
    const answer = deferred<never>();
    const { fake, user, onClose } = renderEditor({ createClientInvoice: () => answer.promise });
    await user.type(field('Description, ligne 1'), 'Maintenance');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    const busy = screen.getByRole('button', { name: 'Création...' }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // Submits the form directly, since a disabled button blocks clicks but not this event. The
    // count of 1 shows that the submit handler itself refuses a second creation.
    fireEvent.submit(busy.closest('form')!);
    expect(fake.createClientInvoice).toHaveBeenCalledTimes(1);
    // The rejection carries no message, so the dialog has to show its own general failure text.
    answer.reject({});
    expect(await screen.findByText('Échec de la création.')).toBeTruthy();
    expect(field('Description, ligne 1').value).toBe('Maintenance');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('Creating from the page', () => {
  it('keeps the editor through a dismissal and opens it for the chosen client', async () => {
    const { fake, user } = renderPage({ createClientInvoice: async () => undefined });
    await screen.findByRole('button', { name: 'F-2026-0007' });
    await user.click(screen.getByRole('button', { name: 'Nouvelle facture' }));
    await user.click(await screen.findByRole('button', { name: 'Jardins de Lyon' }));
    await screen.findByRole('dialog', { name: 'Nouvelle facture — Jardins de Lyon' });
    await user.type(field('Description, ligne 1'), 'Refonte');
    // Escape dismisses the dialog without creating anything. The draft must outlive that, so
    // 'Refonte' is expected when the same client is chosen again.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Nouvelle facture' }));
    await user.click(await screen.findByRole('button', { name: 'Jardins de Lyon' }));
    await screen.findByRole('dialog', { name: 'Nouvelle facture — Jardins de Lyon' });
    expect(field('Description, ligne 1').value).toBe('Refonte');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    // Only the client id and the presence of a lines array matter here; the exact payload is
    // checked in the editor's own tests.
    expect(fake.createClientInvoice).toHaveBeenCalledWith(
      'c1',
      expect.objectContaining({ lines: expect.any(Array) }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One load on mounting plus one after the creation; the dismissal in between must not cause a
    // reload.
    await waitFor(() => expect(fake.listInvoices).toHaveBeenCalledTimes(2));
  });
});
