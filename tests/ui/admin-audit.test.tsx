// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminAudit } from '../../ui/admin/pages/audit/AdminAudit.tsx';
import type { AuditLogEntry, PagedList } from '../../ui/admin/pages/admin-api.ts';
import { EXPIRED, installOrvane } from './admin-fake-orvane.ts';

afterEach(cleanup);

/**
 * One entry has an address and the other has null, which the card replaces with a dash.
 */
const entries: AuditLogEntry[] = [
  {
    id: 'a1',
    action: 'USER_CREATED',
    resource: 'users',
    ip: '10.0.0.7',
    createdAt: '2026-05-04T09:30:00.000Z',
  },
  { id: 'a2', action: 'LOGIN', resource: 'auth', ip: null, createdAt: '2026-05-04T10:00:00.000Z' },
];

/**
 * A page answer with 120 entries in total, which at 50 a page makes 3 pages (2.4 rounded up). The
 * data holds two rows whatever page is asked for, so the tests follow the paging line and the call
 * parameters, not the cards.
 */
const page = (over: Partial<PagedList<AuditLogEntry>> = {}) => ({
  data: entries,
  total: 120,
  pages: 3,
  ...over,
});

/**
 * Takes the list method itself instead of a set of answers, as it is the one method this page's
 * tests fake.
 */
function renderView(listAuditLogs: unknown = async () => page()) {
  const fake = installOrvane({ listAuditLogs });
  const onLoggedOut = vi.fn();
  const view = render(<AdminAudit onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

/**
 * Gives the parameters of the latest list call. At least one call must have been made, so wait for
 * the page to load first.
 */
const lastParams = (fake: ReturnType<typeof installOrvane>) => fake.listAuditLogs!.mock.lastCall![0];

describe('AdminAudit', () => {
  it('loads page 1 of 50 and shows the cards, the counter and the paging line', async () => {
    const { fake } = renderView();
    // The action code is made readable: underscores become spaces and only the first letter stays
    // a capital.
    expect(await screen.findByText('User created')).toBeTruthy();
    expect(lastParams(fake)).toEqual({ page: 1, limit: 50 });
    expect(screen.getByText('users · 10.0.0.7')).toBeTruthy();
    expect(screen.getByText('auth · —')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('120 actions — page 1 / 3')).toBeTruthy();
    expect(document.querySelector('[data-counter="Actions journalisées"]')!.textContent).toBe(
      '120Actions journalisées',
    );
  });

  it('applies the filters only on "Filtrer", as typed, and not again without an edit', async () => {
    const { fake, user } = renderView();
    await screen.findByText('User created');
    // Two spaces are sent unchanged as the action filter below; the page neither trims them nor
    // treats them as empty.
    await user.type(screen.getByPlaceholderText('Filtrer par action (ex. USER_CREATED)…'), '  ');
    await user.type(screen.getByPlaceholderText('Ressource (ex. users)'), 'users');
    await user.type(screen.getByLabelText('Du'), '2026-03-04');
    await user.type(screen.getByLabelText('Au'), '2026-03-04');
    // Neither the typing nor Enter in a field may load anything, so the count stays at the single
    // call made on mount.
    await user.keyboard('{Enter}');
    expect(fake.listAuditLogs).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Filtrer' }));
    await waitFor(() => expect(fake.listAuditLogs).toHaveBeenCalledTimes(2));
    expect(lastParams(fake)).toEqual({
      action: '  ',
      resource: 'users',
      dateFrom: '2026-03-04T00:00:00.000Z',
      dateTo: '2026-03-04T00:00:00.000Z',
      page: 1,
      limit: 50,
    });
    await screen.findByText('User created');
    // Nothing was edited since the last use of the button, so no third call goes out.
    await user.click(screen.getByRole('button', { name: 'Filtrer' }));
    expect(fake.listAuditLogs).toHaveBeenCalledTimes(2);
    // An edit that restores the same text still counts as a change.
    const resource = screen.getByPlaceholderText('Ressource (ex. users)');
    await user.type(resource, 'x{Backspace}');
    await user.click(screen.getByRole('button', { name: 'Filtrer' }));
    await waitFor(() => expect(fake.listAuditLogs).toHaveBeenCalledTimes(3));
  });

  it('pages with the applied filters, and "Filtrer" on page 3 returns to page 1', async () => {
    const { fake, user } = renderView();
    await screen.findByText('User created');
    expect((screen.getByRole('button', { name: 'Précédent' }) as HTMLButtonElement).disabled).toBe(true);
    // Typed but not applied. The calls for the next pages must leave this text out, which shows
    // that paging uses the applied filters and not the fields.
    await user.type(screen.getByPlaceholderText('Ressource (ex. users)'), 'brouillon');
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('120 actions — page 2 / 3');
    expect(lastParams(fake)).toEqual({ page: 2, limit: 50 });
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('120 actions — page 3 / 3');
    expect((screen.getByRole('button', { name: 'Suivant' }) as HTMLButtonElement).disabled).toBe(true);
    // Emptying the field restores the filters already applied, yet it is an edit, so the button
    // loads again and goes from page 3 back to page 1.
    await user.clear(screen.getByPlaceholderText('Ressource (ex. users)'));
    await user.click(screen.getByRole('button', { name: 'Filtrer' }));
    await screen.findByText('120 actions — page 1 / 3');
    expect(lastParams(fake)).toEqual({ page: 1, limit: 50 });
  });

  // The first row checks the singular and an answer of 0 pages, which is still shown as "1 / 1".
  // The second checks the plural on a single page.
  it.each([
    [{ total: 1, pages: 0, data: [entries[0]!] }, '1 action — page 1 / 1'],
    [{ total: 2, pages: 1 }, '2 actions — page 1 / 1'],
  ])('reads %j as %s', async (answer, text) => {
    renderView(async () => page(answer));
    expect(await screen.findByText(text)).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Suivant' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the empty block without paging', async () => {
    renderView(async () => page({ data: [], total: 0, pages: 0 }));
    expect(await screen.findByText('Aucune action ne correspond à ces filtres')).toBeTruthy();
    // With no entries there is nowhere to page to, and an empty answer is not a failure, so there
    // is no retry either.
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('keeps the last total on a failure and retries with the same filters and page', async () => {
    // Read at each call, so the same fake can work, fail and recover within one test.
    let fail = false;
    const { fake, user } = renderView(async () => {
      if (fail) throw new Error('Service Unavailable');
      return page();
    });
    await screen.findByText('User created');
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    // Page 2 has already been requested by now, so the failure hits the request for page 3.
    fail = true;
    await user.click(await screen.findByRole('button', { name: 'Suivant' }));
    expect(await screen.findByText("Impossible de charger le journal d'audit")).toBeTruthy();
    expect(screen.queryByText('Service Unavailable')).toBeNull();
    // The counter keeps the total of the last successful answer while the list gives way to the
    // failure block.
    expect(document.querySelector('[data-counter="Actions journalisées"]')!.textContent).toContain('120');
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('120 actions — page 3 / 3');
    // The retry asks for page 3, the page that failed, and not for page 2, the last one shown.
    expect(lastParams(fake)).toEqual({ page: 3, limit: 50 });
  });

  it('shows nothing and hands over when the session expired', async () => {
    const { onLoggedOut, container } = renderView(() => Promise.reject(new Error(EXPIRED)));
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    // Once the session has ended, the page renders nothing at all, not even its filters or
    // counter.
    expect(container.innerHTML).toBe('');
  });
});
