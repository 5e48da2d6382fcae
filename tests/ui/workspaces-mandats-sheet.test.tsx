// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { deferred, installDomShims, installFakeOrvane } from './core-fake-orvane.ts';
import { CLIENT_ID, detail } from './support/mandats-fixtures.ts';
import { MandatDetailDialog } from '../../ui/workspaces/mandats/MandatDetailDialog.tsx';
import {
  diffFormState,
  formStateFromDetail,
  toDateInputValue,
  type MandatFormState,
} from '../../ui/workspaces/mandats/mandat-form.ts';
import { contactFullName, contactSubline } from '../../ui/workspaces/mandats/contact-names.ts';

beforeEach(() => installDomShims());
// Real timers are restored as well, because the search tests wait for delays on the real clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the sheet already open. Because open is fixed and onOpenChange does nothing, the sheet
 * cannot close itself, so a test wanting a second one calls the returned unmount first. The API
 * fake must be installed beforehand, since opening triggers the read.
 */
function openSheet(canWrite = true, mandatId: string | number = 42) {
  return render(
    <MandatDetailDialog
      clientId={CLIENT_ID}
      mandatId={mandatId}
      open
      onOpenChange={() => {}}
      canWrite={canWrite}
    />,
  );
}

/**
 * Relies on the value being the element right after its caption. A missing caption throws, so
 * tests for an absent tile use queryByText on the caption instead.
 */
const tileValue = (caption: string) => screen.getByText(caption).nextElementSibling?.textContent;

describe('MandatDetailDialog', () => {
  // The family goes before the title unless it is empty, null or equal to the title; otherwise
  // 'Bureau' in 'Bureau' would read "Bureau : Bureau".
  it.each([
    ['Conseil régional', 'Commission des finances', 'Conseil régional : Commission des finances'],
    ['Bureau', 'Bureau', 'Bureau'],
    ['', 'Bureau', 'Bureau'],
    [null, 'Bureau', 'Bureau'],
  ])('family %j and title %j give %j', async (family, title, expected) => {
    installFakeOrvane({ getPortalMandatDetail: () => detail({ family, title }) });
    openSheet();
    // The name has to be awaited: until the detail arrives the dialog is already open under its
    // loading title.
    expect(await screen.findByRole('dialog', { name: expected })).toBeTruthy();
  });

  // A tile depends on its value being present, not on it being truthy: 0 titulaires is information
  // and is shown, while null suppléants hides the tile.
  it('shows the tiles under their conditions', async () => {
    installFakeOrvane({
      getPortalMandatDetail: () =>
        detail({
          titulaireSeats: 0,
          suppleantSeats: null,
          duration: '4',
          meetingCount: 6,
          applicationCloseDate: '2026-03-15T00:00:00.000Z',
          location: 'Lyon',
        }),
    });
    openSheet();
    await screen.findByText('sièges pourvus');
    expect(tileValue('sièges pourvus')).toBe('2/4');
    expect(tileValue('titulaires')).toBe('0');
    expect(screen.queryByText('suppléants')).toBeNull();
    // A period with one known end keeps its tile and puts a dash on the missing side. Here the end
    // is missing; for the candidatures tile below it is the start.
    expect(tileValue('période du mandat')).toMatch(/^1 sept\. 2025 →\n—$/);
    expect(tileValue('durée')).toBe('4 ans');
    expect(tileValue('réunions prévues')).toBe('6');
    expect(tileValue('candidatures')).toMatch(/^— →\n15 mars 2026$/);
    expect(tileValue('lieu')).toBe('Lyon');
    expect(screen.queryByText('contact')).toBeNull();
    expect(screen.queryByText('récurrence')).toBeNull();
    // Testing Library collapses whitespace when it matches text, so the raw textContent is
    // compared to prove that the line break survives.
    expect(screen.getByText(/Première ligne/).textContent).toBe('Première ligne\nDeuxième ligne');
  });

  // Durations may arrive as a number or as text, and 4 and '4' must read alike. The plural starts
  // above 1, so 0 stays singular, and text that is not a number is shown as it is with the
  // singular.
  it.each([
    [1, '1 an'],
    [4, '4 ans'],
    ['4', '4 ans'],
    [0, '0 an'],
    ['quatre', 'quatre an'],
  ])('duration %j reads %j', async (duration, expected) => {
    installFakeOrvane({ getPortalMandatDetail: () => detail({ duration }) });
    openSheet();
    await screen.findByText('durée');
    expect(tileValue('durée')).toBe(expected);
  });

  // Three of the four texts are filled in; the empty stakes are not counted, which gives (3).
  it('the extra texts hide behind a toggle that counts them; none, no toggle', async () => {
    installFakeOrvane({
      getPortalMandatDetail: () =>
        detail({
          mission: 'Défendre',
          stakes: '',
          desiredProfile: 'Dirigeant',
          eligibilityConditions: 'À jour',
        }),
    });
    const user = userEvent.setup();
    const { unmount } = openSheet();
    const toggle = await screen.findByRole('button', { name: 'Voir plus de détails (3)' });
    // Collapsed texts are absent from the document, not just hidden by styling, so queryByText
    // finds nothing.
    expect(screen.queryByText('Défendre')).toBeNull();
    await user.click(toggle);
    expect(toggle.textContent).toBe('Masquer les détails');
    expect(['Mission', 'Profil recherché', 'Conditions d’éligibilité'].map((l) => tileValueOf(l))).toEqual([
      'Défendre',
      'Dirigeant',
      'À jour',
    ]);
    unmount();
    installFakeOrvane({ getPortalMandatDetail: () => detail() });
    openSheet();
    // Waits for loaded content before checking that the toggle is absent; during loading that
    // check would pass for the wrong reason.
    await screen.findByText('sièges pourvus');
    expect(screen.queryByRole('button', { name: /Voir plus de détails/ })).toBeNull();
  });

  // The same answer is shown twice, with and without the write right, so any difference between
  // the two sheets comes from canWrite alone.
  it('lists members, candidatures and meetings with their rules, and gates every change on the write right', async () => {
    const answer = detail({
      members: [
        { id: 'd1', firstName: null, lastName: null, role: 'titulaire', removable: true },
        { id: 'd2', firstName: 'Jean', lastName: 'Durand', role: '', removable: false },
      ],
      candidatures: [{ id: 'c1', firstName: 'Anne', lastName: null, status: 'pending' }],
      reunions: [
        { id: 'r1', titre: 'Séance plénière', dateDebut: null, lieu: null },
        { id: 'r2', titre: 'Séance ordinaire', dateDebut: '2026-02-01T09:30:00', lieu: 'Siège' },
      ],
    });
    installFakeOrvane({ getPortalMandatDetail: () => answer });
    const { unmount } = openSheet(true);
    const members = (await screen.findByText('Membres désignés')).closest('section') as HTMLElement;
    // A member without any name and a member without a role each get a dash, so neither half of
    // the line is left blank.
    expect([...members.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '—titulaire',
      'Jean Durand—',
    ]);
    // The write right is not enough for a bin: the member must also be removable, which leaves d1
    // alone with one.
    expect(within(members).getAllByRole('button', { name: 'Retirer ce mandataire' })).toHaveLength(1);
    expect(within(members).getByRole('button', { name: 'Désigner un mandataire' })).toBeTruthy();
    const candidatures = screen.getByText('Candidatures').closest('section') as HTMLElement;
    // A missing last name leaves no trailing space, and the status is printed as received.
    expect(candidatures.querySelector('li')?.textContent).toBe('Annepending');
    const reunions = screen.getByText('Réunions').closest('section') as HTMLElement;
    // The second date has no zone, which JavaScript parses as local time, and the expected text
    // keeps the same 09:30. A missing date gives a dash, and a missing place gets its own wording.
    expect([...reunions.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Séance plénière— · Lieu non renseigné',
      'Séance ordinaire1 févr. 2026, 09:30 · Siège',
    ]);
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeTruthy();
    unmount();
    openSheet(false);
    await screen.findByText('Membres désignés');
    // d1 is still marked removable in this answer, so the missing bin shows that the write right
    // is checked too.
    expect(screen.queryByRole('button', { name: 'Retirer ce mandataire' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Désigner un mandataire' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
  });

  it('empty panels say so', async () => {
    installFakeOrvane({ getPortalMandatDetail: () => detail() });
    openSheet();
    await screen.findByText('Aucun membre désigné.');
    expect(screen.getByText('Aucune candidature.')).toBeTruthy();
    expect(screen.getByText('Aucune réunion enregistrée.')).toBeTruthy();
  });

  // Without a detail there is no title, state or data to edit, so the loading title stays and
  // "Modifier" is absent even though the write right is given. The retry then fills in all three.
  it('a failed first read keeps the loading title, shows no badge nor "Modifier", and retries', async () => {
    let calls = 0;
    installFakeOrvane({
      getPortalMandatDetail: () =>
        ++calls === 1 ? Promise.reject(new Error('Mandat introuvable.')) : detail(),
    });
    const user = userEvent.setup();
    openSheet();
    await screen.findByText('Mandat introuvable.');
    expect(screen.getByRole('dialog', { name: 'Chargement du mandat…' })).toBeTruthy();
    expect(screen.queryByText('Actif')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('dialog', { name: 'Conseil régional : Commission des finances' });
    expect(screen.getByText('Actif')).toBeTruthy();
  });

  describe('removing a representative', () => {
    const withMember = detail({
      members: [{ id: 'd7', firstName: 'Jean', lastName: 'Durand', role: 'titulaire', removable: true }],
    });

    // The removal is held open by a deferred promise, which makes the time between the
    // confirmation and the answer observable.
    it('asks first; Cancel sends nothing; confirmed, it removes once and reads the sheet again', async () => {
      const removal = deferred<unknown>();
      const fake = installFakeOrvane({
        getPortalMandatDetail: () => withMember,
        removePortalMandatMember: () => removal.promise,
      });
      const user = userEvent.setup();
      openSheet(true, 100);
      // The same button element is kept for the whole test, so its disabled state can be read
      // while the removal is pending.
      const bin = await screen.findByRole('button', { name: 'Retirer ce mandataire' });
      await user.click(bin);
      await user.click(await screen.findByRole('button', { name: 'Annuler' }));
      expect(fake.mock('removePortalMandatMember')).not.toHaveBeenCalled();
      await user.click(bin);
      expect(screen.getByText('Retirer ce mandataire ?')).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Confirmer' }));
      // The mandate id was passed as the number 100 but is sent as text, together with the id of
      // the member's designation.
      expect(fake.mock('removePortalMandatMember')).toHaveBeenCalledWith(CLIENT_ID, '100', 'd7');
      // One deletion per press: the bin waits for the answer.
      expect((bin as HTMLButtonElement).disabled).toBe(true);
      // user-event does not fire a click on a disabled button, so no second confirmation opens and
      // the removal count stays at one.
      await user.click(bin);
      expect(screen.queryByText('Retirer ce mandataire ?')).toBeNull();
      expect(fake.mock('removePortalMandatMember')).toHaveBeenCalledTimes(1);
      removal.resolve(null);
      // The first read came from opening the sheet; the second follows the successful removal.
      await waitFor(() => expect(fake.mock('getPortalMandatDetail')).toHaveBeenCalledTimes(2));
    });

    // The bin must be released after a failure as well as after a success, or the member could not
    // be removed without reopening the sheet. The error text is deliberately expected to be
    // absent.
    it('a refused removal is silent: the member stays, no new read, and the bin can be pressed again', async () => {
      const fake = installFakeOrvane({
        getPortalMandatDetail: () => withMember,
        removePortalMandatMember: () => Promise.reject(new Error('Refusé.')),
      });
      const user = userEvent.setup();
      openSheet();
      await user.click(await screen.findByRole('button', { name: 'Retirer ce mandataire' }));
      await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
      await waitFor(() =>
        expect(
          (screen.getByRole('button', { name: 'Retirer ce mandataire' }) as HTMLButtonElement).disabled,
        ).toBe(false),
      );
      expect(screen.getByText('Jean Durand')).toBeTruthy();
      expect(screen.queryByText('Refusé.')).toBeNull();
      // Nothing changed on the other side, so the sheet keeps the detail it already has.
      expect(fake.mock('getPortalMandatDetail')).toHaveBeenCalledTimes(1);
    });
  });
});

/**
 * Same lookup as tileValue, used for the texts behind the toggle. It matches the whole label, so
 * the typographic apostrophe in 'Conditions d’éligibilité' has to be typed exactly.
 */
function tileValueOf(label: string) {
  return screen.getByText(label).nextElementSibling?.textContent;
}

describe('mandate editing', () => {
  // The start is one hour before midnight UTC, which is already 1 January at UTC+1. It therefore
  // reveals any conversion through a local time zone.
  const base = detail({
    title: 'Bureau',
    duration: 4,
    meetingCount: null,
    startDate: '2025-12-31T23:00:00.000Z',
    endDate: '2029-08-31T00:00:00.000Z',
    titulaireSeats: 2,
    suppleantSeats: null,
    isActive: true,
  });
  const initial = formStateFromDetail(base);
  // Lays the change over the initial state and compares the result with that same state, so each
  // table row below lists just the fields it alters.
  const edit = (change: Partial<MandatFormState>) => diffFormState({ ...initial, ...change }, initial);

  it('reads the detail as texts, days in UTC and empty for nothing', () => {
    expect(initial.title).toBe('Bureau');
    expect(initial.duration).toBe('4');
    expect(initial.meetingCount).toBe('');
    // The day is read in UTC; a local reading one hour ahead would give 2026-01-01 and shift the
    // date on every save.
    expect(initial.startDate).toBe('2025-12-31');
    expect(initial.titulaireSeats).toBe('2');
    expect(initial.suppleantSeats).toBe('');
    // An unreadable date gives an empty field instead of throwing or showing an invalid value.
    expect(toDateInputValue('pas une date')).toBe('');
    expect(toDateInputValue(null)).toBe('');
  });

  // The patch holds changed fields alone, compared by value, so a title typed back to 'Bureau'
  // sends nothing. Emptied texts, days and seats become null. Duration stays text while seats
  // become numbers, 1.5 included, and a day becomes midnight UTC. Blanks alone count as empty, but
  // a trailing blank after real text is kept.
  it.each<[string, Partial<MandatFormState>, Record<string, unknown>]>([
    ['nothing changed', {}, {}],
    ['changed and changed back', { title: 'Bureau' }, {}],
    ['title emptied', { title: '' }, { title: null }],
    ['title of blanks', { title: '   ' }, { title: null }],
    ['title with a trailing blank', { title: 'Bureau ' }, { title: 'Bureau ' }],
    ['category only', { category: 'Économie' }, { category: 'Économie' }],
    ['duration typed', { duration: '6' }, { duration: '6' }],
    ['a start day', { startDate: '2025-09-01' }, { startDate: '2025-09-01T00:00:00.000Z' }],
    ['end day cleared', { endDate: '' }, { endDate: null }],
    ['seats typed', { suppleantSeats: '3' }, { suppleantSeats: 3 }],
    ['seats emptied', { titulaireSeats: '' }, { titulaireSeats: null }],
    ['a fraction of seats', { titulaireSeats: '1.5' }, { titulaireSeats: 1.5 }],
    ['switch off', { isActive: false }, { isActive: false }],
    [
      'several, in list order',
      { isActive: false, titulaireSeats: '3', endDate: '', category: 'X', title: 'T' },
      { title: 'T', category: 'X', endDate: null, titulaireSeats: 3, isActive: false },
    ],
  ])('%s', (_name, change, expected) => {
    const patch = edit(change);
    expect(patch).toEqual(expected);
    // toEqual ignores both key order and keys set to undefined, so the key lists are compared
    // separately. The last row gives its changes in reverse order to show that the patch follows
    // the form's own order.
    expect(Object.keys(patch)).toEqual(Object.keys(expected));
  });

  // An empty patch ends editing without a request. Since nothing was written, the detail on screen
  // is still valid and is not read again.
  it('"Enregistrer" without a change sends nothing and leaves edit mode without reading again', async () => {
    const fake = installFakeOrvane({ getPortalMandatDetail: () => base });
    const user = userEvent.setup();
    openSheet();
    await user.click(await screen.findByRole('button', { name: 'Modifier' }));
    expect((screen.getByLabelText('Date de début') as HTMLInputElement).value).toBe('2025-12-31');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(fake.mock('updatePortalMandat')).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Modifier' })).toBeTruthy();
    expect(fake.mock('getPortalMandatDetail')).toHaveBeenCalledTimes(1);
  });

  // The first update is rejected and the second answers null, which counts as success: the
  // answer's content is not needed because the sheet reads the detail again.
  it('a failed save shows the message and keeps the form; a second save succeeds and reads again', async () => {
    let calls = 0;
    const fake = installFakeOrvane({
      getPortalMandatDetail: () => base,
      updatePortalMandat: () =>
        ++calls === 1 ? Promise.reject(new Error('Le titre du mandat est requis.')) : null,
    });
    const user = userEvent.setup();
    openSheet(true, 5);
    await user.click(await screen.findByRole('button', { name: 'Modifier' }));
    await user.clear(screen.getByLabelText('Titre'));
    await user.type(screen.getByLabelText('Sièges suppléants'), '1');
    await user.click(screen.getByRole('switch', { name: 'Mandat actif' }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // Just the three touched fields are sent. The cleared title becomes null, and the seats typed
    // into an empty field become the number 1.
    expect(fake.mock('updatePortalMandat')).toHaveBeenLastCalledWith(CLIENT_ID, '5', {
      title: null,
      suppleantSeats: 1,
      isActive: false,
    });
    await screen.findByText('Le titre du mandat est requis.');
    // The button must come back after a failure, or the user would be stuck with a form that
    // cannot be sent.
    expect((screen.getByRole('button', { name: 'Enregistrer' }) as HTMLButtonElement).disabled).toBe(false);
    await user.type(screen.getByLabelText('Titre'), 'Bureau élargi');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // The second patch is still measured against the loaded detail, not against the failed
    // attempt, so the seats and the switch are sent again along with the new title.
    expect(fake.mock('updatePortalMandat')).toHaveBeenLastCalledWith(CLIENT_ID, '5', {
      title: 'Bureau élargi',
      suppleantSeats: 1,
      isActive: false,
    });
    await screen.findByRole('button', { name: 'Modifier' });
    // One read for opening and one after the successful save; the failed save triggers none.
    expect(fake.mock('getPortalMandatDetail')).toHaveBeenCalledTimes(2);
  });

  it('a failure without a message reads "Échec de l\'enregistrement."; the buttons wait while saving', async () => {
    const save = deferred<unknown>();
    installFakeOrvane({ getPortalMandatDetail: () => base, updatePortalMandat: () => save.promise });
    const user = userEvent.setup();
    openSheet();
    await user.click(await screen.findByRole('button', { name: 'Modifier' }));
    await user.type(screen.getByLabelText('Lieu'), 'Lyon');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // The button is looked up by its new label, because "Enregistrer" changes to "Enregistrement…"
    // while the request is pending.
    const saving = screen.getByRole('button', { name: 'Enregistrement…' }) as HTMLButtonElement;
    expect(saving.disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Annuler' }) as HTMLButtonElement).disabled).toBe(true);
    // Rejecting with an object that has no message brings up the fallback text. The rejection
    // happens outside any user event, so act is needed to let React apply the resulting update.
    await act(async () => save.reject({}));
    await screen.findByText("Échec de l'enregistrement.");
  });

  it('"Annuler" drops what was typed and sends nothing', async () => {
    const fake = installFakeOrvane({ getPortalMandatDetail: () => base });
    const user = userEvent.setup();
    openSheet();
    await user.click(await screen.findByRole('button', { name: 'Modifier' }));
    await user.type(screen.getByLabelText('Lieu'), 'Lyon');
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    // Edit mode is entered a second time because the typed value could survive unseen; the field
    // must start again from the detail, where the place is empty.
    await user.click(await screen.findByRole('button', { name: 'Modifier' }));
    expect((screen.getByLabelText('Lieu') as HTMLInputElement).value).toBe('');
    expect(fake.mock('updatePortalMandat')).not.toHaveBeenCalled();
  });
});

describe('member designation', () => {
  // The name falls back from first and last name to the email, then to 'Contact sans nom'. The
  // second line joins the email and the structures, leaving out whichever is empty, so there is no
  // stray separator. An email used as the name is still repeated below it.
  it.each([
    [
      { firstName: 'Jean', lastName: 'Durand', email: 'j@x.test', structures: ['A', 'B'] },
      'Jean Durand',
      'j@x.test · A, B',
    ],
    [{ firstName: null, lastName: '', email: 'j@x.test', structures: [] }, 'j@x.test', 'j@x.test'],
    [{ firstName: null, lastName: null, email: null, structures: ['A'] }, 'Contact sans nom', 'A'],
    [{ firstName: 'Anne', lastName: null, email: '', structures: [] }, 'Anne', ''],
  ])('contact %j reads %j / %j', (contact, name, subline) => {
    const c = { id: 1, ...contact };
    expect(contactFullName(c)).toBe(name);
    expect(contactSubline(c)).toBe(subline);
  });

  // Opens the sheet for mandate 9 and then the designation dialog on top of it. The given answers
  // are spread last, so they override the default detail. Two dialogs can be open at once, which
  // is why this one is found by name and queried through within.
  async function openDesignation(answers: Record<string, (...args: never[]) => unknown>) {
    const fake = installFakeOrvane({ getPortalMandatDetail: () => detail(), ...answers });
    const user = userEvent.setup();
    openSheet(true, 9);
    await user.click(await screen.findByRole('button', { name: 'Désigner un mandataire' }));
    const dialog = await screen.findByRole('dialog', { name: 'Désigner un mandataire' });
    return {
      fake,
      user,
      dialog,
      search: within(dialog).getByLabelText('Rechercher un contact (répertoire OHME)'),
    };
  }

  // A search needs at least two characters and is sent after a short delay. "Recherche…" appears
  // at the second character, before any request leaves, and deleting back to one character cancels
  // both the text and the pending request.
  it('one character sends nothing; two then one within the wait send nothing either', async () => {
    const { fake, user, dialog, search } = await openDesignation({});
    await user.type(search, 'd');
    expect(within(dialog).queryByText('Recherche…')).toBeNull();
    await user.type(search, 'u');
    expect(within(dialog).getByText('Recherche…')).toBeTruthy();
    await user.type(search, '{Backspace}');
    expect(within(dialog).queryByText('Recherche…')).toBeNull();
    // Waits on the real clock so that an uncancelled request would have time to leave. This pause
    // must stay longer than the search delay, or the check below would pass without proving
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(fake.mock('searchPortalOhmeContacts')).not.toHaveBeenCalled();
    expect(within(dialog).queryByText(/Aucun contact trouvé/)).toBeNull();
  });

  it('an answer for a term no longer shown is dropped', async () => {
    // Keeps one open promise per term, so the test can answer the requests in the opposite order
    // to the one in which they were sent.
    const answers = new Map<string, ReturnType<typeof deferred<unknown>>>();
    const { fake, user, dialog, search } = await openDesignation({
      searchPortalOhmeContacts: ((_client: string, term: string) => {
        const d = deferred<unknown>();
        answers.set(term, d);
        return d.promise;
      }) as never,
    });
    await user.type(search, 'du');
    // The request for 'du' must really have left before typing goes on; otherwise the delay would
    // merge both terms into a single search and there would be no late answer to drop.
    await waitFor(() => expect(answers.has('du')).toBe(true));
    await user.type(search, 'p');
    await waitFor(() => expect(answers.has('dup')).toBe(true));
    expect(fake.mock('searchPortalOhmeContacts')).toHaveBeenLastCalledWith(CLIENT_ID, 'dup');
    await act(async () =>
      answers
        .get('dup')
        ?.resolve([{ id: 2, firstName: 'Paul', lastName: 'Dupont', email: null, structures: [] }]),
    );
    // The older answer arrives last. Without a check on the current term it would replace Paul
    // Dupont with Marie Durand under the search 'dup'.
    await act(async () =>
      answers
        .get('du')
        ?.resolve([{ id: 1, firstName: 'Marie', lastName: 'Durand', email: null, structures: [] }]),
    );
    const list = within(dialog).getByRole('list', { name: 'Contacts trouvés' });
    expect(list.textContent).toBe('Paul Dupont');
    expect(within(dialog).queryByText('Recherche…')).toBeNull();
  });

  // A failed search and an empty one must stay distinct: the invitation to type a name by hand
  // would wrongly suggest that the directory had been searched.
  it('a failed search says so instead of passing for "nobody found"', async () => {
    const { user, dialog, search } = await openDesignation({
      searchPortalOhmeContacts: () => Promise.reject(new Error('Annuaire OHME injoignable.')),
    });
    await user.type(search, 'dupont');
    expect(await within(dialog).findByText('Annuaire OHME injoignable.')).toBeTruthy();
    expect(within(dialog).queryByText(/Aucun contact trouvé/)).toBeNull();
    expect(within(dialog).queryByText('Recherche…')).toBeNull();
  });

  // One of the two names is enough. The last name is trimmed to 'Martin', the untouched first name
  // is sent as null, and the role is the preselected titulaire. The text left in the search field
  // has no effect on what is sent.
  it('an empty answer invites typing a name; a person typed with only a last name is sent trimmed', async () => {
    const { fake, user, dialog, search } = await openDesignation({ searchPortalOhmeContacts: () => [] });
    await user.type(search, 'zz');
    await within(dialog).findByText('Aucun contact trouvé — saisissez un nom ci-dessous.');
    await user.type(within(dialog).getByLabelText('Nom'), '  Martin ');
    await user.click(within(dialog).getByRole('button', { name: 'Désigner' }));
    expect(fake.mock('addPortalMandatMember')).toHaveBeenCalledWith(CLIENT_ID, '9', {
      firstName: null,
      lastName: 'Martin',
      role: 'titulaire',
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Désigner un mandataire' })).toBeNull());
    // Success closes the dialog and makes the sheet read its detail again, so the new member can
    // appear.
    await waitFor(() => expect(fake.mock('getPortalMandatDetail')).toHaveBeenCalledTimes(2));
  });

  it('a selected contact is sent alone with the role; typed names stay hidden behind it', async () => {
    const contact = {
      id: 'ohme-3',
      firstName: 'Paul',
      lastName: 'Dupont',
      email: 'p@x.test',
      structures: ['CCI'],
    };
    const { fake, user, dialog, search } = await openDesignation({
      searchPortalOhmeContacts: () => [contact],
    });
    // A first name is typed before a contact is chosen, to check later that it is neither lost nor
    // sent.
    await user.type(within(dialog).getByLabelText('Prénom'), 'Luc');
    await user.click(within(dialog).getByRole('combobox'));
    // The options are looked up on the whole screen rather than in the dialog, so the test does
    // not depend on where the open list is mounted.
    await user.click(await screen.findByRole('option', { name: 'Suppléant' }));
    await user.type(search, 'dup');
    await user.click(await within(dialog).findByRole('button', { name: /Paul Dupont/ }));
    expect((search as HTMLInputElement).value).toBe('');
    expect(within(dialog).getByText('p@x.test · CCI')).toBeTruthy();
    // A selected contact replaces the name fields, so the two ways of naming a person cannot be
    // filled in side by side.
    expect(within(dialog).queryByLabelText('Prénom')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Changer' }));
    // "Changer" drops the contact and brings the fields back with 'Luc' still in place.
    expect((within(dialog).getByLabelText('Prénom') as HTMLInputElement).value).toBe('Luc');
    await user.type(search, 'dup');
    await user.click(await within(dialog).findByRole('button', { name: /Paul Dupont/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Désigner' }));
    // The contact id goes out with the role, and the hidden 'Luc' is left out. The role chosen
    // earlier survived selecting, changing and selecting again.
    expect(fake.mock('addPortalMandatMember')).toHaveBeenCalledWith(CLIENT_ID, '9', {
      ohmeContactId: 'ohme-3',
      role: 'suppleant',
    });
  });

  // The empty form is stopped before any request. A first name alone is then enough to send, and
  // the refusal leaves the dialog open with its text, so the user can correct it without typing
  // again.
  it('nothing chosen nor typed: the error, nothing sent; a refused designation keeps everything', async () => {
    const { fake, user, dialog } = await openDesignation({
      addPortalMandatMember: () => Promise.reject(new Error('Ce mandat est complet.')),
    });
    await user.click(within(dialog).getByRole('button', { name: 'Désigner' }));
    expect(within(dialog).getByText('Choisissez un contact ou saisissez un nom.')).toBeTruthy();
    expect(fake.mock('addPortalMandatMember')).not.toHaveBeenCalled();
    await user.type(within(dialog).getByLabelText('Prénom'), 'Luc');
    await user.click(within(dialog).getByRole('button', { name: 'Désigner' }));
    await within(dialog).findByText('Ce mandat est complet.');
    expect((within(dialog).getByLabelText('Prénom') as HTMLInputElement).value).toBe('Luc');
    // A refused designation changes nothing, so the read from opening the sheet remains the single
    // one.
    expect(fake.mock('getPortalMandatDetail')).toHaveBeenCalledTimes(1);
  });

  // Both kinds of state are altered before cancelling, the role and a typed name, since resetting
  // one would not prove that the other is reset. The sheet underneath stays open and offers the
  // button again.
  it('"Annuler" resets the role and the fields for the next opening', async () => {
    const { user, dialog } = await openDesignation({});
    await user.click(within(dialog).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Suppléant' }));
    await user.type(within(dialog).getByLabelText('Nom'), 'Martin');
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Désigner un mandataire' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Désigner un mandataire' }));
    // The dialog is looked up afresh, because the earlier element was removed from the document
    // when it closed.
    const again = await screen.findByRole('dialog', { name: 'Désigner un mandataire' });
    expect(within(again).getByRole('combobox').textContent).toBe('Titulaire');
    expect((within(again).getByLabelText('Nom') as HTMLInputElement).value).toBe('');
  });
});
