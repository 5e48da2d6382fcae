// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { cleanIpcErrorMessage } from '../../bridge/clean-ipc-error.ts';
import { createHostCore } from '../../host/core.ts';
import { OperationRegistry } from '../../host/operations/registry.ts';
import { registerOperations } from '../../host/operations/register-operations.ts';
import { UpdateControl } from '../../host/operations/update-control.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { Updater } from '../../host/platform/updater/updater.ts';
import { startStandIn, type StandIn } from '../../tools/stand-in-api/server.ts';
import { DEMO_ACCOUNTS } from '../../tools/stand-in-api/seed/accounts.ts';
import { AdminDocs } from '../../ui/admin/pages/docs/AdminDocs.tsx';
import { AdminLogs } from '../../ui/admin/pages/logs/AdminLogs.tsx';
import { AdminReports } from '../../ui/admin/pages/reports/AdminReports.tsx';
import { AdminSettings } from '../../ui/admin/pages/settings/AdminSettings.tsx';
import { AdminCache } from '../../ui/admin/pages/cache/AdminCache.tsx';
import { AdminMetrics } from '../../ui/admin/pages/metrics/AdminMetrics.tsx';
import { AdminCrons } from '../../ui/admin/pages/crons/AdminCrons.tsx';
import { stubLayout } from './support/system-pages.tsx';

// The pages against the real host operations and the stand-in API on loopback:
// what they send must be what the API takes, and what it answers what they read.
let standIn: StandIn;
let work: string;
/**
 * Collects the documents handed over by openReportHtml. It is not emptied between tests, so the
 * count of 1 in the reports test holds as long as no other test opens a report.
 */
const opened: string[] = [];

// The order is fixed by dependencies: the core needs the URL of the running server, the operations
// need the core, and the login must succeed before a page asks for data. All tests in the file
// share this one session.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from `standIn.url`.
  standIn = await startStandIn({ port: 0 });
  // A new directory for each run serves both as application data and as download folder, which
  // keeps the user's own files out of the tests.
  work = mkdtempSync(path.join(os.tmpdir(), 'orvane-system-pages-'));
  const core = createHostCore({
    appDataDir: work,
    storage: createMemoryProtectedStorage(),
    installed: false,
    apiUrl: standIn.url,
  });
  const registry = new OperationRegistry();
  const updates = new UpdateControl(new Updater({ currentVersion: '0.1.0', downloadDir: work }), () => {});
  registerOperations(
    registry,
    core,
    {
      // Only openReportHtml leaves a trace, because a test checks what it receives. The other
      // three just satisfy the interface.
      getAppVersion: () => '0.1.0',
      quitApp: () => {},
      openPdf: async () => {},
      openReportHtml: async (html) => {
        opened.push(String(html));
      },
    },
    updates,
  );
  // The login below passes only an email and a password, so an account with a second factor is no
  // use here. Should no account fit, reading its email throws and the whole file fails at setup.
  const admin = DEMO_ACCOUNTS.find(
    (a) => a.accountType === 'internal' && a.role === 'admin' && !a.totpSecret,
  )!;
  await core.login(admin.email, admin.password);
  // The bridge as the page sees it: one call per member, failures cleaned to their message.
  const orvane = new Proxy(
    {},
    {
      // Any member name yields an async function that forwards the name and its arguments to the
      // registry, so the names the pages use are checked against the registered operations. A
      // reply that is not ok becomes a rejection, the form in which the pages expect failures.
      get:
        (_target, name) =>
        async (...args: unknown[]) => {
          const reply = await registry.reply(name, args);
          if (!reply.ok) throw new Error(cleanIpcErrorMessage(reply.error));
          return reply.value;
        },
    },
  );
  Object.defineProperty(window, 'orvane', { value: orvane, configurable: true });
  stubLayout();
});

// Setup may have stopped halfway, hence the checks for a missing server or directory. The server
// is closed before the directory is removed.
afterAll(async () => {
  await standIn?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

// An empty request log lets each test count from zero. The data held by the server is not reset,
// so settings, reports and cache changes remain for the tests that follow.
afterEach(() => {
  cleanup();
  standIn.clearRequestLog();
});

/**
 * Takes the latest request to a path, whatever its method, and gives undefined when there was
 * none. That lets waitFor keep polling until the request arrives.
 */
const lastQuery = (pathname: string) => standIn.requestLog.filter((e) => e.path === pathname).at(-1)?.query;

describe('console system pages against the stand-in API', () => {
  it('logs: the applied filters reach the API as its query and its page comes back as cards', async () => {
    const user = userEvent.setup();
    render(<AdminLogs onLoggedOut={() => {}} />);
    await screen.findByTestId('counter-Entrées');
    expect(screen.getAllByTestId('log-card').length).toBeGreaterThan(0);
    // Sets the date in a single event, so the page never sees a partly typed one.
    fireEvent.change(screen.getByLabelText('Depuis le'), { target: { value: '2020-01-01' } });
    await user.click(screen.getByRole('button', { name: 'Appliquer' }));
    // The page loads once without filters, so the test waits for the later request. A date without
    // a time must arrive as midnight UTC.
    await waitFor(() => expect(lastQuery('/v1/logs')?.dateFrom).toBe('2020-01-01T00:00:00.000Z'));
    // Query values are text, so the page size is compared as '50'.
    expect(lastQuery('/v1/logs')?.limit).toBe('50');
    await screen.findByText(/— page 1 \//);
  });

  it('docs: the stand-in serves an OpenAPI 3 document whose path items hold operations only', async () => {
    // No page is rendered here: the document is fetched straight through the bridge, and its shape
    // is checked on its own.
    const doc = (await (
      window as unknown as { orvane: { getOpenApiDoc(): Promise<unknown> } }
    ).orvane.getOpenApiDoc()) as {
      openapi: string;
      paths: Record<string, Record<string, { responses?: object }>>;
    };
    expect(doc.openapi).toMatch(/^3\.\d+\.\d+$/);
    // OpenAPI also allows other keys in a path item, such as `parameters` or `summary`. This set
    // holds just the operation names, so any of those would fail the test.
    const methods = new Set(['get', 'put', 'post', 'delete', 'options', 'head', 'patch', 'trace']);
    for (const [path, item] of Object.entries(doc.paths)) {
      expect(path.startsWith('/')).toBe(true);
      for (const [key, op] of Object.entries(item)) {
        // The second argument names the path and key in the failure message, which a bare true or
        // false would not.
        expect(methods.has(key), `${path} ${key}`).toBe(true);
        // An operation without `responses` is read as an empty object and fails with a length of 0
        // instead of throwing.
        expect(Object.keys(op.responses ?? {}).length).toBeGreaterThan(0);
      }
    }
  });

  it('docs: the stand-in’s own OpenAPI 3 document lists its routes by tag', async () => {
    render(<AdminDocs onLoggedOut={() => {}} />);
    const routes = await screen.findByTestId('counter-Routes');
    expect(Number(routes.textContent)).toBeGreaterThan(200);
    expect(screen.getByText(/^API Orvane .* v\d/)).toBeTruthy();
    // Every operation row of every tag card, all closed at first.
    expect(screen.getAllByRole('button', { expanded: false }).length).toBeGreaterThanOrEqual(
      Number(routes.textContent),
    );
  });

  it('settings: a created setting is listed after the reload', async () => {
    const user = userEvent.setup();
    render(<AdminSettings onLoggedOut={() => {}} />);
    await screen.findByText('Paramètres existants');
    await user.type(await screen.findByLabelText('Clé'), 'ui.test.key');
    await user.type(screen.getByLabelText('Valeur'), 'bonjour');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    // Waiting for a table cell with the key means waiting for the reloaded list. The value is then
    // read within that row.
    const row = (await screen.findByText('ui.test.key', { selector: 'td' })).closest('tr')!;
    expect((within(row).getByLabelText('Valeur de ui.test.key') as HTMLInputElement).value).toBe('bonjour');
  });

  it('mail sender: a saved configuration reads back without its password and takes a test mail', async () => {
    const user = userEvent.setup();
    render(<AdminSettings onLoggedOut={() => {}} />);
    const host = (await screen.findByLabelText('Hôte SMTP')) as HTMLInputElement;
    // Clearing first makes the result the same whether or not the server already holds a
    // configuration.
    await user.clear(host);
    await user.type(host, 'smtp.exemple.test');
    const from = screen.getByLabelText("Adresse d'expédition") as HTMLInputElement;
    await user.clear(from);
    await user.type(from, 'no-reply@exemple.test');
    await user.type(screen.getByLabelText('Mot de passe'), 'motdepasse-smtp');
    // The settings rows on the same page also have "Enregistrer" buttons, so the click is limited
    // to this card.
    const card = screen.getByText('Envoi des emails (SMTP)').closest('div.rounded-xl') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Enregistrer' }));
    // Saved, then read again: the form is built anew from the second answer.
    await waitFor(() => expect(standIn.countRequests('PUT', '/v1/mailer')).toBe(1));
    // One read comes from mounting and one from the save. The fields must be looked up again after
    // that, because the earlier elements belong to the old form.
    await waitFor(() => expect(standIn.countRequests('GET', '/v1/mailer')).toBe(2));
    const password = (await screen.findByLabelText('Mot de passe')) as HTMLInputElement;
    const test = screen.getByLabelText('Envoyer un email de test');
    expect(password.value).toBe('');
    expect((screen.getByLabelText('Hôte SMTP') as HTMLInputElement).value).toBe('smtp.exemple.test');
    // Looks through the markup of the whole page, so the password may not be echoed outside its
    // field either.
    expect(document.body.innerHTML).not.toContain('motdepasse-smtp');
    await user.type(test, 'moi@exemple.test');
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(standIn.countRequests('POST', '/v1/mailer/test')).toBe(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reports: a generated report is listed and "Voir" hands its document to the host', async () => {
    const user = userEvent.setup();
    render(<AdminReports onLoggedOut={() => {}} />);
    const counter = await screen.findByTestId('counter-Rapports générés');
    // The server may already hold reports, so the test compares with this starting number: with 3
    // before, it waits for 4.
    const before = Number(counter.textContent);
    const boxes = await screen.findAllByRole('checkbox');
    await user.click(boxes[0]!);
    await user.click(screen.getByRole('button', { name: 'Générer' }));
    await waitFor(() =>
      expect(Number(screen.getByTestId('counter-Rapports générés').textContent)).toBe(before + 1),
    );
    await user.click(screen.getAllByRole('button', { name: 'Voir' })[0]!);
    // The click only starts a chain through the registry to the host, so the result has to be
    // awaited.
    await waitFor(() => expect(opened.length).toBe(1));
    expect(opened[0]).toMatch(/<html|<!doctype/i);
  });

  it('cache: clearing a client and a global service reaches the API, and the reload shows what it now holds', async () => {
    const user = userEvent.setup();
    render(<AdminCache onLoggedOut={() => {}} />);
    const client = (await screen.findByText('Atelier Lumière SARL')).closest('div.flex-col') as HTMLElement;
    await user.click(within(client).getByRole('button', { name: 'Vider pour ce client' }));
    // Waiting for the client to vanish lets the first deletion and its reload finish before the
    // next click, which fixes the order of the two requests compared below.
    await waitFor(() => expect(screen.queryByText('Atelier Lumière SARL')).toBeNull());
    const metrics = screen.getByRole('heading', { name: 'metrics' }).closest('div.flex-col') as HTMLElement;
    await user.click(within(metrics).getByRole('button', { name: 'Vider ce service' }));
    await waitFor(() => expect(within(metrics).queryByText('metrics:snapshot')).toBeNull());
    // Reduces the log to path and status of the deletions. The comparison is exact, so an extra or
    // repeated deletion fails too. The client's identifier is matched by pattern as one path
    // segment.
    const deletes = standIn.requestLog.filter((e) => e.method === 'DELETE').map((e) => [e.path, e.status]);
    expect(deletes).toEqual([
      [expect.stringMatching(/^\/v1\/cache\/clients\/[^/]+$/), 204],
      ['/v1/cache/services/metrics', 204],
    ]);
  });

  // Each view is a function, so its element is created inside the running test and not while the
  // table is being collected.
  it.each([
    ['metrics', () => <AdminMetrics onLoggedOut={() => {}} />, 'CPU'],
    ['crons', () => <AdminCrons onLoggedOut={() => {}} />, 'Actives'],
    ['cache', () => <AdminCache onLoggedOut={() => {}} />, 'Entrées en cache'],
  ])('%s: the answers have the shapes the page reads', async (_name, view, text) => {
    // The spy has no replacement, so errors are still printed as well as counted. It is in place
    // before rendering, so it also catches what React reports during the first render.
    const failures = vi.spyOn(console, 'error');
    render(view());
    // The text may occur more than once on a page, and findAllByText accepts that where findByText
    // would throw.
    await screen.findAllByText(text);
    expect(screen.queryByText(/^Impossible de charger/)).toBeNull();
    expect(failures).not.toHaveBeenCalled();
    failures.mockRestore();
  });
});
