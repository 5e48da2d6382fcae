// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminServicePanel, hasAdminPanel } from '../../ui/integrations/ServicePanelMount.tsx';
import { SqlDatabasePanel } from '../../ui/integrations/sql-database/SqlDatabasePanel.tsx';
import { PortalSqlDatabasePanel } from '../../ui/integrations/sql-database/PortalSqlDatabasePanel.tsx';
import { apiFailure } from './support/api-failure.ts';
import { deferred, EXPIRED, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

const db = {
  host: 'sql.orvane.test',
  port: 3306,
  dbName: 'client_ab12',
  dbUser: 'client_ab12',
  createdAt: '2026-03-02T10:00:00.000Z',
};
const NOT_FOUND = 'Aucune base SQL provisionnée pour ce client (not found).';
const MISSING = () => apiFailure(NOT_FOUND, 404);

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const rejecting = (message: string, status?: number) =>
  vi.fn(async () => Promise.reject(status === undefined ? new Error(message) : apiFailure(message, status)));
const value = (label: string) =>
  screen.getByText(label).parentElement?.querySelector('span:last-child')?.textContent;
const confirmYes = async () => user.click(await screen.findByRole('button', { name: 'Confirmer' }));

describe('panel frame', () => {
  it('mounts a console panel by its exact slug and nothing for another', async () => {
    installOrvane({ getClientSqlDatabase: vi.fn(async () => db) });
    expect(hasAdminPanel('sql-database')).toBe(true);
    expect(hasAdminPanel('SQL-database')).toBe(false);
    const { container, rerender } = render(<AdminServicePanel slug="sql-database" clientId="c1" />);
    expect(await screen.findByText('Hôte')).toBeTruthy();
    rerender(<AdminServicePanel slug="inconnu" clientId="c1" />);
    expect(container.textContent).toBe('');
  });
});

describe('console SQL database panel', () => {
  it.each([
    ['the API’s 404 for the database', NOT_FOUND, 404, 'Aucune base SQL provisionnée pour ce client.', true],
    ['a 404 for the client', 'Client not found', 404, 'Client not found', false],
    ['the words without the status', NOT_FOUND, 500, NOT_FOUND, false],
    [
      'the words crossing without a status',
      'SQL database not found',
      undefined,
      'SQL database not found',
      false,
    ],
    ['an expired session', EXPIRED, undefined, EXPIRED, false],
  ])('a read failing with %s shows "%s"', async (_case, message, status, shown, offered) => {
    installOrvane({ getClientSqlDatabase: rejecting(message, status) });
    render(<SqlDatabasePanel clientId="c1" />);
    expect(await screen.findByText(shown)).toBeTruthy();
    const provisionOffered = screen.queryByRole('button', { name: 'Provisionner une base de données' });
    expect(Boolean(provisionOffered)).toBe(offered);
  });

  it('shows the password once after provisioning, and never again once the panel is rebuilt', async () => {
    const pending = deferred<typeof db & { dbPassword: string }>();
    const api = installOrvane({
      getClientSqlDatabase: vi.fn().mockRejectedValueOnce(MISSING()).mockResolvedValue(db),
      provisionClientSqlDatabase: vi.fn(() => pending.promise),
    });
    const { unmount } = render(<SqlDatabasePanel clientId="c1" />);
    const button = await screen.findByRole('button', { name: 'Provisionner une base de données' });
    await user.click(button);
    await user.click(button);
    expect(api.provisionClientSqlDatabase).toHaveBeenCalledTimes(1);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    pending.resolve({ ...db, dbPassword: 's3cr3t-once' });
    await settle();
    expect(
      screen.getByText('Copiez le mot de passe maintenant — il ne sera plus jamais affiché.'),
    ).toBeTruthy();
    expect(value('Mot de passe')).toBe('s3cr3t-once');
    expect(value('Port')).toBe('3306');
    expect(screen.queryByText('Créée le')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Supprimer la base de données' })).toBeNull();
    unmount();

    render(<SqlDatabasePanel clientId="c1" />);
    expect(await screen.findByText('Créée le')).toBeTruthy();
    expect(screen.queryByText('s3cr3t-once')).toBeNull();
    expect(value('Créée le')).toBe('02/03/2026');
  });

  it('a refused provisioning shows its message, and its retry reads again instead of provisioning', async () => {
    const api = installOrvane({
      getClientSqlDatabase: vi.fn().mockRejectedValueOnce(MISSING()).mockResolvedValue(db),
      provisionClientSqlDatabase: vi.fn(async () => Promise.reject(new Error(''))),
    });
    render(<SqlDatabasePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Provisionner une base de données' }));
    expect(await screen.findByText('Échec du provisioning.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Hôte')).toBeTruthy();
    expect(api.provisionClientSqlDatabase).toHaveBeenCalledTimes(1);
    expect(api.getClientSqlDatabase).toHaveBeenCalledTimes(2);
  });

  it('deletes after the question, once however often it is pressed, then reads again', async () => {
    const pending = deferred<undefined>();
    const api = installOrvane({
      getClientSqlDatabase: vi.fn().mockResolvedValueOnce(db).mockRejectedValue(MISSING()),
      deleteClientSqlDatabase: vi.fn(() => pending.promise),
    });
    render(<SqlDatabasePanel clientId="c1" />);
    const remove = await screen.findByRole('button', { name: 'Supprimer la base de données' });
    await user.click(remove);
    expect(
      screen.getByText(
        'Supprimer définitivement cette base de données ? Cette action est irréversible et entraîne une perte de données.',
      ),
    ).toBeTruthy();
    await confirmYes();
    await user.click(remove);
    expect(screen.queryByRole('button', { name: 'Confirmer' })).toBeNull();
    expect(api.deleteClientSqlDatabase).toHaveBeenCalledTimes(1);
    pending.resolve(undefined);
    expect(await screen.findByText('Aucune base SQL provisionnée pour ce client.')).toBeTruthy();
  });

  it('a refused deletion, or a "no", leaves the database shown without a word', async () => {
    const api = installOrvane({
      getClientSqlDatabase: vi.fn(async () => db),
      deleteClientSqlDatabase: rejecting('Refusé.'),
    });
    render(<SqlDatabasePanel clientId="c1" />);
    await user.click(await screen.findByRole('button', { name: 'Supprimer la base de données' }));
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(api.deleteClientSqlDatabase).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Supprimer la base de données' }));
    await confirmYes();
    await settle();
    expect(api.deleteClientSqlDatabase).toHaveBeenCalledTimes(1);
    expect(api.getClientSqlDatabase).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hôte')).toBeTruthy();
    expect(screen.queryByText('Refusé.')).toBeNull();
  });
});

describe('portal SQL database panel', () => {
  it('shows the connection facts without the password, and the note', async () => {
    installOrvane({ getPortalSqlDatabase: vi.fn(async () => ({ ...db, dbPassword: 'fuite' })) });
    render(<PortalSqlDatabasePanel clientId="c1" />);
    expect((await screen.findAllByText('client_ab12')).length).toBeTruthy();
    expect(screen.getByText('02/03/2026')).toBeTruthy();
    expect(screen.queryByText('fuite')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(
      screen.getByText(
        "Le mot de passe n'est affiché qu'une seule fois, à la création — contactez Orvane en cas de perte.",
      ),
    ).toBeTruthy();
  });

  it.each([
    [NOT_FOUND, 404, 'Aucune base de données SQL provisionnée pour cette structure.'],
    ['Client not found', 404, 'Client not found'],
    [NOT_FOUND, 500, NOT_FOUND],
    ['Accès refusé.', 403, 'Accès refusé.'],
    [EXPIRED, undefined, EXPIRED],
  ])('a read failing with "%s" (%s) shows "%s" with a retry', async (message, status, shown) => {
    const failure = status === undefined ? new Error(message) : apiFailure(message, status);
    const api = installOrvane({
      getPortalSqlDatabase: vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(db),
    });
    render(<PortalSqlDatabasePanel clientId="c1" />);
    expect(await screen.findByText(shown)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Hôte')).toBeTruthy();
    expect(api.getPortalSqlDatabase).toHaveBeenCalledTimes(2);
  });
});
