// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminProjects } from '../../ui/admin-clients/projects/AdminProjects.tsx';
import type { ListedProject } from '../../ui/admin-clients/projects/project-vocabulary.ts';
import { EXPIRED, installOrvane, polyfillRadix } from './admin-fake-orvane.ts';

// A zone behind UTC, set before the formatters are made: a date-time stored just
// after midnight UTC is the day before here.
const zone = vi.hoisted(() => {
  // Kept so that the zone can be put back after the tests of this file.
  const previous = process.env.TZ;
  process.env.TZ = 'America/New_York';
  return previous;
});
beforeAll(polyfillRadix);
afterAll(() => {
  // Values of process.env are strings, so assigning undefined would leave the text "undefined" as
  // the zone. A variable that was not set has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
// Without unmounting, the next test's screen queries would also find the elements of this one.
afterEach(cleanup);

const CLIENT = { id: 'c1', name: 'Jardins de Lyon' };

/**
 * The pair covers both sides of each optional value. The first has a budget of 0, which must still
 * be shown, and a start of 02:00 UTC on 1 March, which is 21:00 on 28 February in New York. The
 * second has a null budget, no start or end, an empty description and a type for which the page
 * has no label.
 */
const PROJECTS: ListedProject[] = [
  {
    id: 'p1',
    name: 'Application mobile',
    type: 'developpement_ios',
    status: 'active',
    progress: 40,
    budget: 0,
    startDate: '2026-03-01T02:00:00.000Z',
    endDate: '2026-09-30',
    renewalDate: null,
    description: 'Suivi mensuel.\nPoints d’étape.',
    updatedAt: '2026-03-02T09:00:00.000Z',
    client: CLIENT,
  },
  {
    id: 'p2',
    name: 'Hébergement',
    type: 'maintenance',
    status: 'pending',
    progress: 0,
    budget: null,
    startDate: null,
    endDate: null,
    renewalDate: '2027-01-15',
    description: '',
    updatedAt: '2026-03-02T09:00:00.000Z',
    client: { id: 'c2', name: 'Chorales de Bretagne' },
  },
];

/**
 * Answers given by a test override the defaults of the same name and leave the rest. The default
 * for a single client's projects filters by id, so the edit dialog finds a project only when asked
 * with the right client.
 */
function renderPage(answers: Record<string, unknown> = {}) {
  const fake = installOrvane({
    listProjects: async () => ({ data: PROJECTS, total: 2, pages: 1 }),
    listClients: async () => ({ data: [CLIENT], total: 1, pages: 1 }),
    listClientProjects: async (clientId: string) => PROJECTS.filter((p) => p.client.id === clientId),
    ...answers,
  });
  const onLoggedOut = vi.fn();
  const view = render(<AdminProjects onLoggedOut={onLoggedOut} />);
  return { fake, onLoggedOut, user: userEvent.setup(), ...view };
}

/**
 * Climbs from the button with the project's name to its tile and limits the queries to it, since
 * status selects and percentages occur on every card.
 */
const card = (name: string) =>
  within(screen.getByRole('button', { name }).closest('.admin-tile-enter') as HTMLElement);
/**
 * French currency formatting puts a no-break space before the euro sign, which would not equal a
 * typed space. Line breaks become spaces as well, so a multi-line description can be compared in
 * one string.
 */
const plain = (text: string | null) => (text ?? '').replace(/\s/g, ' ');
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * The editor is reached through the detail dialog. Its form appears only once the project has been
 * read again, so waiting for the name field ensures that callers find filled inputs. A test in
 * which that read yields no project cannot use this helper.
 */
async function openEditor(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(await screen.findByRole('button', { name }));
  const detail = within(await screen.findByRole('dialog', { name }));
  await user.click(detail.getByRole('button', { name: 'Modifier' }));
  const dialog = within(await screen.findByRole('dialog', { name: 'Modifier le projet' }));
  await dialog.findByLabelText('Nom du projet');
  return dialog;
}

describe('Projects list and detail', () => {
  it('shows progress and a budget of 0 on the card, nothing for a project without budget', async () => {
    renderPage();
    await screen.findByRole('button', { name: 'Application mobile' });
    // A budget of 0 is a real amount and is printed; a test for truthiness in the card would drop
    // it.
    expect(plain(card('Application mobile').getByText(/40%/).textContent)).toBe('40% · 0,00 €');
    // The whole text is compared, so neither a separator nor an amount may follow the percentage
    // when the budget is null.
    expect(card('Hébergement').getByText('0%').textContent).toBe('0%');
    expect(card('Hébergement').getByRole('combobox').textContent).toBe('En attente');
    expect(screen.getByText('2 projets — page 1 / 1')).toBeTruthy();
  });

  it('lists the detail’s rows, leaving out what a project lacks, "Avancement" always', async () => {
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'Application mobile' }));
    // Labels and values run together in one string, which checks their order and the absence of
    // further rows at once. The start reads 28/02/2026 because of the zone, while the end, stored
    // as a bare day, must not shift to the 29th.
    let rows = plain(screen.getByTestId('detail-rows').textContent);
    expect(rows).toBe(
      'ClientJardins de LyonTypeDéveloppement iOSAvancement40%Budget0,00 €Début28/02/2026Échéance30/09/2026DescriptionSuivi mensuel. Points d’étape.',
    );
    expect(within(screen.getByRole('dialog')).getByText('Actif').className).toContain('bg-success/15');
    await user.keyboard('{Escape}');
    await user.click(await screen.findByRole('button', { name: 'Hébergement' }));
    rows = plain(screen.getByTestId('detail-rows').textContent);
    // Progress of 0 still gets its row, whereas the type without a label, the null budget, the
    // missing dates and the empty description give none.
    expect(rows).toBe('ClientChorales de BretagneAvancement0%Renouvellement15/01/2027');
  });

  it('sends a status change and reloads after success only', async () => {
    const { fake, user } = renderPage({ updateClientProject: async () => undefined });
    await screen.findByRole('button', { name: 'Hébergement' });
    await user.click(card('Hébergement').getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'En pause' }));
    expect(fake.updateClientProject).toHaveBeenCalledWith('c2', 'p2', { status: 'paused' });
    // The first call is the load on mounting and the second is the reload. It happens after the
    // update has resolved, hence the wait.
    await waitFor(() => expect(fake.listProjects).toHaveBeenCalledTimes(2));
  });

  it('hands over on expiry and shows a failed load', async () => {
    const { onLoggedOut } = renderPage({ listProjects: () => Promise.reject(new Error(EXPIRED)) });
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    // The first page is unmounted by hand, so that the second render stands alone in the document
    // and installs its own answers.
    cleanup();
    renderPage({ listProjects: () => Promise.reject(new Error('Bad Gateway')) });
    expect(await screen.findByText('Impossible de charger les projets')).toBeTruthy();
  });
});

describe('Project creation', () => {
  // An empty field and a typed 0 must stay distinct: the first sends no budget, the second sends
  // the number 0. The third case shows that decimals survive and that the value goes out as a
  // number, not as text.
  it.each([
    ['', { name: 'Refonte', type: 'developpement_web' }],
    ['0', { name: 'Refonte', type: 'developpement_web', budget: 0 }],
    ['1200.5', { name: 'Refonte', type: 'developpement_web', budget: 1200.5 }],
  ])('sends the budget "%s" as %j', async (budget, body) => {
    const { fake, user } = renderPage({ createClientProject: async () => undefined });
    await screen.findByRole('button', { name: 'Hébergement' });
    await user.click(screen.getByRole('button', { name: 'Nouveau projet' }));
    // The client is chosen before the form opens; its id becomes the first argument of the
    // creation call and its name part of the dialog's title.
    await user.click(await screen.findByRole('button', { name: 'Jardins de Lyon' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Nouveau projet — Jardins de Lyon' }));
    expect(document.activeElement).toBe(dialog.getByLabelText('Nom du projet'));
    expect(dialog.getByLabelText('Type de prestation').textContent).toBe('Autre');
    // The spaces on both sides are typed on purpose, as the expected body holds the trimmed name.
    await user.type(dialog.getByLabelText('Nom du projet'), '  Refonte ');
    await user.click(dialog.getByLabelText('Type de prestation'));
    await user.click(await screen.findByRole('option', { name: 'Développement web sur mesure' }));
    // The empty case leaves the field untouched rather than typing into it and clearing it.
    if (budget) await user.type(dialog.getByLabelText('Budget (€)'), budget);
    await user.click(dialog.getByRole('button', { name: 'Créer' }));
    expect(fake.createClientProject).toHaveBeenCalledWith('c1', body);
    await waitFor(() => expect(fake.listProjects).toHaveBeenCalledTimes(2));
  });
});

describe('Project edit dialog', () => {
  it('fills the form from the project as read afresh, its dates as the local days the detail shows', async () => {
    // Name and progress differ from the listed project, so the values in the form reveal which of
    // the two it was filled from. The dialog is still opened by the listed name, as the card shows
    // that one.
    const fresh = { ...PROJECTS[0]!, name: 'Application mobile v2', progress: 55 };
    const { fake, user } = renderPage({ listClientProjects: async () => [fresh] });
    const dialog = await openEditor(user, 'Application mobile');
    expect(fake.listClientProjects).toHaveBeenCalledWith('c1');
    expect(input('Nom du projet').value).toBe('Application mobile v2');
    expect(input('Avancement (%)').value).toBe('55');
    expect(input('Budget (€)').value).toBe('0');
    // A date input takes only a bare day. Cutting the first ten characters from the stored
    // date-time would give 2026-03-01, one day later than the detail shows.
    expect(input('Début').value).toBe('2026-02-28');
    expect(input('Échéance').value).toBe('2026-09-30');
    expect(dialog.getByLabelText('Type de prestation').textContent).toBe('Développement iOS');
  });

  it('sends a date the user did not touch as the day the field shows, and all seven keys', async () => {
    const { fake, user } = renderPage({ updateClientProject: async () => undefined });
    const dialog = await openEditor(user, 'Application mobile');
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    // Nothing was edited, yet all the fields of the form are sent. The start leaves as the local
    // day, not as the stored date-time, so what is saved matches what the user saw.
    expect(fake.updateClientProject).toHaveBeenCalledWith('c1', 'p1', {
      name: 'Application mobile',
      type: 'developpement_ios',
      description: 'Suivi mensuel.\nPoints d’étape.',
      budget: 0,
      progress: 40,
      startDate: '2026-02-28',
      endDate: '2026-09-30',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(fake.listProjects).toHaveBeenCalledTimes(2));
  });

  it('sends emptied fields as null, an emptied progress as 0, a chosen day as typed, an unknown type back', async () => {
    const { fake, user } = renderPage({ updateClientProject: async () => undefined });
    const dialog = await openEditor(user, 'Hébergement');
    // Blanks alone count as an empty description and are sent as null.
    await user.type(input('Description'), '   ');
    await user.clear(input('Avancement (%)'));
    // The value is set in one change event, because typing a date key by key passes through
    // incomplete values that a date input reports as empty.
    fireEvent.change(input('Début'), { target: { value: '2026-04-01' } });
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    // A type the form has no label for must come back as it was; replacing it with a default would
    // alter the project on a save that never touched it. Progress has no null form and falls back
    // to 0, unlike the budget.
    expect(fake.updateClientProject).toHaveBeenCalledWith('c2', 'p2', {
      name: 'Hébergement',
      type: 'maintenance',
      description: null,
      budget: null,
      progress: 0,
      startDate: '2026-04-01',
      endDate: null,
    });
  });

  it('sends an emptied date as null, and shows a refused save in the dialog', async () => {
    const { fake, user } = renderPage({
      updateClientProject: () => Promise.reject(new Error('L’avancement doit être compris entre 0 et 100.')),
    });
    const dialog = await openEditor(user, 'Application mobile');
    fireEvent.change(input('Début'), { target: { value: '' } });
    await user.clear(input('Budget (€)'));
    await user.clear(input('Avancement (%)'));
    // The form passes 150 on as it is and leaves the range to the receiver, whose message is then
    // shown.
    await user.type(input('Avancement (%)'), '150');
    await user.click(dialog.getByRole('button', { name: 'Enregistrer' }));
    expect(fake.updateClientProject).toHaveBeenCalledWith(
      'c1',
      'p1',
      expect.objectContaining({ startDate: null, budget: null, progress: 150, endDate: '2026-09-30' }),
    );
    expect(await dialog.findByText('L’avancement doit être compris entre 0 et 100.')).toBeTruthy();
    // After a refusal the dialog stays open with the typed value, so the user can correct it.
    expect(input('Avancement (%)').value).toBe('150');
  });

  it('says when the project is gone, and offers to read it again after a failed read', async () => {
    // The fake calls through this variable, so reassigning it changes what the next read gets:
    // first an empty list, then a failure, then the projects.
    let answer: () => Promise<unknown> = async () => [];
    const { user } = renderPage({ listClientProjects: () => answer() });
    // The steps of openEditor are repeated without its final wait, as the name field does not
    // appear when the read finds no project.
    let dialog = await (async () => {
      await user.click(await screen.findByRole('button', { name: 'Application mobile' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Modifier' }));
      return within(await screen.findByRole('dialog', { name: 'Modifier le projet' }));
    })();
    expect(await dialog.findByText("Ce projet n'existe plus.")).toBeTruthy();
    // Without a project there is nothing to save, so only the retry is offered.
    expect(dialog.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    answer = () => Promise.reject(new Error('Bad Gateway'));
    await user.click(dialog.getByRole('button', { name: 'Réessayer' }));
    expect(await dialog.findByText('Bad Gateway')).toBeTruthy();
    answer = async () => PROJECTS;
    await user.click(dialog.getByRole('button', { name: 'Réessayer' }));
    dialog = within(screen.getByRole('dialog', { name: 'Modifier le projet' }));
    expect(await dialog.findByLabelText('Nom du projet')).toBeTruthy();
  });

  it('starts afresh on another project after a dismissal', async () => {
    const { user } = renderPage();
    await openEditor(user, 'Application mobile');
    // Leaves an unsaved edit behind. If the form's state outlived the dismissal, it would turn up
    // in the next project's name field.
    await user.type(input('Nom du projet'), ' modifié');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await openEditor(user, 'Hébergement');
    expect(input('Nom du projet').value).toBe('Hébergement');
  });
});
