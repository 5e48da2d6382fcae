// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ModulesTab } from '../../ui/admin-clients/detail/modules/ModulesTab.tsx';
import { notify } from '../../ui/core/notify.ts';
import { deferred, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

/**
 * Builds one assignment row. Its moduleId is derived from the id, so 'a1' gives 'm-a1', the id of
 * the first module below. The id itself, not the moduleId, is what the update and remove calls are
 * expected to receive.
 */
const assignment = (id: string, slug: string, name: string, isActive = true, configJson: unknown = null) => ({
  id,
  clientId: 'c1',
  moduleId: `m-${id}`,
  isActive,
  configJson,
  createdAt: '2026-01-01T00:00:00Z',
  slug,
  name,
  version: '1.0',
});
/**
 * The first module matches assignment a1 by id and slug, so it counts as taken; the second matches
 * no assignment and is the one left to offer.
 */
const modules = [
  { id: 'm-a1', name: 'SQL', slug: 'sql-database' },
  { id: 'm-free', name: 'Agenda', slug: 'agenda' },
];
const db = {
  host: 'sql.orvane.test',
  port: 3306,
  dbName: 'd',
  dbUser: 'u',
  createdAt: '2026-01-01T00:00:00Z',
};

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Gives notify.error its real body back after the tests that spy on it.
  vi.restoreAllMocks();
});
const press = (name: string) => user.click(screen.getByRole('button', { name }));
/**
 * The span selector keeps the same name in another kind of element from matching. The row is
 * looked up at each call, so calling it again after a reload returns the row now on screen rather
 * than a detached one.
 */
const rowOf = (name: string) => screen.getByText(name, { selector: 'span' }).closest('tr')!;

/**
 * The overrides are spread last, so a test can swap any default call, for instance for one that
 * stays pending. The list is returned unchanged on every load, whatever a test has saved or
 * removed in between.
 */
function fake(list: unknown[], over: Record<string, unknown> = {}) {
  return installOrvane({
    listClientModuleAssignments: vi.fn(async () => list),
    listModules: vi.fn(async () => modules),
    assignClientModule: vi.fn(async () => undefined),
    updateClientModuleAssignment: vi.fn(async () => undefined),
    removeClientModuleAssignment: vi.fn(async () => undefined),
    getClientSqlDatabase: vi.fn(async () => db),
    getClientSireneStatus: vi.fn(async () => ({
      apiKeyConfigured: false,
      siretConfigured: false,
      info: null,
    })),
    getClientSireneConfig: vi.fn(async () => ({ configured: false })),
    getClientSireneOhmeEnrichmentStatus: vi.fn(async () => ({ available: false })),
    getClientCodeApeStatus: vi.fn(async () => ({ available: false })),
    ...over,
  });
}

/**
 * Two slugs have a panel, one of them inactive; the other two fall back to the JSON editor, one
 * with a configuration and one with null.
 */
const list = [
  assignment('a1', 'sql-database', 'Base SQL'),
  assignment('a2', 'sirene', 'SIRENE', false),
  assignment('a3', 'agenda-x', 'Agenda X', true, { couleur: 'bleu' }),
  assignment('a4', 'autre', 'Autre module'),
];

describe('client services tab', () => {
  it('offers a panel for a slug that has one, active or not, and the JSON editor otherwise', async () => {
    fake(list);
    render(<ModulesTab clientId="c1" />);
    await screen.findByText('Base SQL');
    const sql = rowOf('Base SQL');
    // A row with a panel shows a dash in its third cell instead of an editor.
    expect(within(sql).getAllByRole('cell')[2]!.textContent).toBe('—');
    expect(within(rowOf('SIRENE')).getByRole('button', { name: 'Détails' })).toBeTruthy();
    const agenda = rowOf('Agenda X');
    expect(within(agenda).queryByRole('button', { name: 'Détails' })).toBeNull();
    // An existing configuration is printed with two-space indentation, and a null one gives an
    // empty field rather than the word null.
    expect((within(agenda).getByRole('textbox') as HTMLTextAreaElement).value).toBe(
      '{\n  "couleur": "bleu"\n}',
    );
    expect((within(rowOf('Autre module')).getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
  });

  it('keeps two panels open through a reload, which builds them anew', async () => {
    const api = fake(list);
    render(<ModulesTab clientId="c1" />);
    await screen.findByText('Base SQL');
    await user.click(await within(rowOf('Base SQL')).findByRole('button', { name: 'Détails' }));
    await user.click(within(rowOf('SIRENE')).getByRole('button', { name: 'Détails' }));
    expect(await screen.findByText('Hôte')).toBeTruthy();
    expect(await screen.findByText(/^Aucun SIRET renseigné sur ce client/)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Masquer' })).toHaveLength(2);
    const reloaded = deferred<unknown[]>();
    // The reload is held open so the test can look at the tab between the request and its answer.
    api.listClientModuleAssignments.mockReturnValueOnce(reloaded.promise);
    await user.click(screen.getByRole('button', { name: 'Autre module : Actif — changer le statut' }));
    expect(api.updateClientModuleAssignment).toHaveBeenCalledWith('c1', 'a4', { isActive: false });
    await settle();
    // The panel's content leaves the page while the list loads, yet which rows were open is
    // remembered, since both panels return below without a click.
    expect(screen.queryByText('Hôte')).toBeNull();
    reloaded.resolve(list);
    expect(await screen.findByText('Hôte')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Masquer' })).toHaveLength(2);
    // Once for the first opening and once for the rebuilt panel: a reload fetches the panel's data
    // again.
    expect(api.getClientSqlDatabase).toHaveBeenCalledTimes(2);
    await user.click(within(rowOf('Base SQL')).getByRole('button', { name: 'Masquer' }));
    expect(screen.getAllByRole('button', { name: 'Masquer' })).toHaveLength(1);
    expect(screen.queryByText('Hôte')).toBeNull();
  });

  it('saves a configuration as JSON, blank as null, and refuses what is not JSON', async () => {
    const error = vi.spyOn(notify, 'error').mockImplementation(() => {});
    const api = fake(list);
    render(<ModulesTab clientId="c1" />);
    await screen.findByText('Base SQL');
    const area = within(rowOf('Autre module')).getByRole('textbox');
    // user-event reads [ and { as the start of a key name, and doubling them types the character
    // itself. The field therefore receives [1, {"a": 2}].
    await user.type(area, '[[1, {{"a": 2}]');
    await user.click(within(rowOf('Autre module')).getByRole('button', { name: 'Enregistrer la config' }));
    expect(api.updateClientModuleAssignment).toHaveBeenLastCalledWith('c1', 'a4', {
      configJson: [1, { a: 2 }],
    });
    // A successful save reloads the list, so the next row is looked up after that has settled.
    await settle();
    const agenda = within(rowOf('Agenda X'));
    await user.clear(agenda.getByRole('textbox'));
    // Spaces alone count as blank and are sent as null, not parsed as JSON.
    await user.type(agenda.getByRole('textbox'), '   ');
    await user.click(agenda.getByRole('button', { name: 'Enregistrer la config' }));
    expect(api.updateClientModuleAssignment).toHaveBeenLastCalledWith('c1', 'a3', { configJson: null });
    await settle();
    // Whether the reloaded field holds blanks or the listed JSON, adding {oups makes text that
    // cannot be parsed.
    await user.type(within(rowOf('Agenda X')).getByRole('textbox'), '{{oups');
    await user.click(within(rowOf('Agenda X')).getByRole('button', { name: 'Enregistrer la config' }));
    expect(error).toHaveBeenCalledWith('JSON invalide.');
    // Still the two earlier saves: invalid text is stopped before any request.
    expect(api.updateClientModuleAssignment).toHaveBeenCalledTimes(2);
  });

  it('a refused save says so and keeps the text; a reload keeps the text typed in other rows', async () => {
    const error = vi.spyOn(notify, 'error').mockImplementation(() => {});
    const api = fake(list);
    // Just the first update is refused; the status change further down uses the default answer and
    // succeeds.
    api.updateClientModuleAssignment.mockRejectedValueOnce(new Error('Configuration refusée.'));
    render(<ModulesTab clientId="c1" />);
    await screen.findByText('Base SQL');
    await user.type(within(rowOf('Autre module')).getByRole('textbox'), '{{"x": 1}');
    await user.click(within(rowOf('Autre module')).getByRole('button', { name: 'Enregistrer la config' }));
    await settle();
    expect(error).toHaveBeenCalledWith('Configuration refusée.');
    // A refused save does not reload the list, so this is still the load at mount.
    expect(api.listClientModuleAssignments).toHaveBeenCalledTimes(1);
    // One trailing space is enough to tell typed text from the stored configuration, which the
    // reload would otherwise print identically.
    await user.type(within(rowOf('Agenda X')).getByRole('textbox'), ' ');
    // The reload is set off from a third row, so neither edited row is the one being acted on.
    await user.click(screen.getByRole('button', { name: 'Base SQL : Actif — changer le statut' }));
    await settle();
    expect(api.listClientModuleAssignments).toHaveBeenCalledTimes(2);
    expect((within(rowOf('Autre module')).getByRole('textbox') as HTMLTextAreaElement).value).toBe(
      '{"x": 1}',
    );
    expect((within(rowOf('Agenda X')).getByRole('textbox') as HTMLTextAreaElement).value).toBe(
      '{\n  "couleur": "bleu"\n} ',
    );
  });

  it('assigns an available module, active, then loads again; removes without a question', async () => {
    const api = fake(list);
    render(<ModulesTab clientId="c1" />);
    await screen.findByText('Base SQL');
    const assign = screen.getByRole('button', { name: 'Assigner' }) as HTMLButtonElement;
    // Nothing is chosen yet, so there is no module to send.
    expect(assign.disabled).toBe(true);
    await user.click(screen.getByRole('combobox', { name: 'Module à assigner' }));
    // SQL is left out because it is already assigned.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Agenda']);
    await user.click(screen.getByRole('option', { name: 'Agenda' }));
    await press('Assigner');
    expect(api.assignClientModule).toHaveBeenCalledWith('c1', { moduleId: 'm-free', isActive: true });
    await settle();
    await user.click(within(rowOf('SIRENE')).getByRole('button', { name: 'Retirer' }));
    expect(api.removeClientModuleAssignment).toHaveBeenCalledWith('c1', 'a2');
    await settle();
    // The load at mount, one after the assignment and one after the removal. No confirmation is
    // answered before the removal call.
    expect(api.listClientModuleAssignments).toHaveBeenCalledTimes(3);
  });

  // Both controls share one scenario, with the name of the API call picking which mock is held
  // pending. The first column serves the test title alone.
  it.each([
    ['the status badge', /^SIRENE : Inactif — changer le statut$/, 'updateClientModuleAssignment'],
    ['"Retirer"', 'Retirer', 'removeClientModuleAssignment'],
  ] as const)(
    '%s stays usable while its call runs, and a second press sends nothing',
    async (_control, name, call) => {
      const pending = deferred<undefined>();
      const api = fake(list, { [call]: vi.fn(() => pending.promise) });
      render(<ModulesTab clientId="c1" />);
      await screen.findByText('Base SQL');
      const control = within(rowOf('SIRENE')).getByRole('button', { name }) as HTMLButtonElement;
      // The double click and the click below make three presses during one pending call. The
      // button is never disabled, so the repeats have to be ignored by the handler itself.
      await user.dblClick(control);
      expect(control.disabled).toBe(false);
      await user.click(control);
      expect(api[call]).toHaveBeenCalledTimes(1);
      pending.resolve(undefined);
      await settle();
      // One completed call leads to one reload on top of the load at mount.
      expect(api.listClientModuleAssignments).toHaveBeenCalledTimes(2);
    },
  );

  it('with every module assigned the choice is disabled; no assignment and a failed load show their states', async () => {
    const api = fake([], { listModules: vi.fn(async () => []) });
    render(<ModulesTab clientId="c1" />);
    expect(await screen.findByText('Aucun service activé pour ce client')).toBeTruthy();
    const select = screen.getByRole('combobox', { name: 'Module à assigner' }) as HTMLButtonElement;
    expect([select.textContent, select.disabled]).toEqual(['Aucun module disponible', true]);
    // Removes the first tab before the second is rendered, otherwise queries could match elements
    // of both.
    cleanup();
    // Fails once, so the retry button's request gets the default empty list.
    api.listClientModuleAssignments.mockRejectedValueOnce(new Error('x'));
    render(<ModulesTab clientId="c1" />);
    expect(await screen.findByText('Impossible de charger les services')).toBeTruthy();
    await press('Réessayer');
    expect(await screen.findByText('Aucun service activé pour ce client')).toBeTruthy();
  });
});
