// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminAccount } from '../../ui/admin/pages/account/AdminAccount.tsx';
import type { Me, OwnSession } from '../../ui/admin/pages/admin-api.ts';
import { EXPIRED, installOrvane } from './admin-fake-orvane.ts';

// Queries through `screen` search the whole document, so a screen left over from an earlier test
// would produce duplicate matches.
afterEach(cleanup);

const ME: Me = { email: 'claire.martin@orvane.fr', emailVerified: true, role: 'admin', totpEnabled: false };
/**
 * The first device text is 61 characters long, one more than the table shows. The second session
 * has neither address nor device, to bring out the "—".
 */
const SESSIONS: OwnSession[] = [
  { id: 's1', ip: '10.0.0.7', userAgent: 'x'.repeat(61), lastUsedAt: '2026-05-04T09:30:00.000Z' },
  { id: 's2', ip: null, userAgent: '', lastUsedAt: '2026-05-03T09:30:00.000Z' },
];

/**
 * Installs a fake API whose defaults let the screen load, then renders. A test's own answers are
 * spread last, so they replace the defaults of the same name; an answer is either a function or a
 * plain value. The fake has to be in place before the render, because the screen starts loading as
 * soon as it appears. It is returned so that tests can check which calls were made.
 */
function renderScreen(answers: Record<string, unknown> = {}) {
  const fake = installOrvane({
    // Hands out a copy, so that a change made to the answer cannot reach the shared `ME`.
    getMe: async () => ({ ...ME }),
    getAppVersion: '1.4.2',
    getApiVersion: '2.0.1',
    getOwnSessions: async () => SESSIONS,
    ...answers,
  });
  const onBack = vi.fn();
  const onLoggedOut = vi.fn();
  const view = render(<AdminAccount onBack={onBack} onLoggedOut={onLoggedOut} />);
  return { fake, onBack, onLoggedOut, user: userEvent.setup(), ...view };
}

/**
 * Limits queries to one section by climbing from its title to the nearest `.rounded-xl` ancestor.
 * Sections share wording such as "Mot de passe", which would be ambiguous over the whole screen.
 * The title must already be displayed, so tests wait for the account's e-mail first.
 */
const card = (title: string) => within(screen.getByText(title).closest('.rounded-xl') as HTMLElement);
/**
 * A label given as text must match in full, so "Mot de passe" does not pick up "Mot de passe
 * actuel".
 */
const input = (c: ReturnType<typeof card>, label: string) => c.getByLabelText(label) as HTMLInputElement;

describe('AdminAccount facts', () => {
  it('shows the account and the versions, "—" for a version that fails', async () => {
    // Only the API version fails, and the application version must still appear: one failing does
    // not take the other down.
    const { onBack, user } = renderScreen({ getApiVersion: () => Promise.reject(new Error('down')) });
    expect(await screen.findByText('claire.martin@orvane.fr')).toBeTruthy();
    expect(screen.getByText('Orvane — Mon compte')).toBeTruthy();
    expect(screen.getByText('admin')).toBeTruthy();
    expect(screen.getByText('Vérifié')).toBeTruthy();
    expect(screen.getByText('1.4.2')).toBeTruthy();
    // Read from the element next to its label, since a "—" elsewhere on the screen would prove
    // nothing about the version.
    expect(screen.getByText("Version de l'API").nextElementSibling!.textContent).toBe('—');
    expect(document.getElementById('update-banner')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('shows the failure block with the header still usable, and retries', async () => {
    // Read at each call, so turning it off makes the retry succeed without installing another
    // fake.
    let fail = true;
    const { fake, user, onLoggedOut } = renderScreen({
      getMe: async () => {
        if (fail) throw new Error('Bad Gateway');
        return ME;
      },
      logout: async () => undefined,
    });
    expect(await screen.findByText('Impossible de charger votre compte')).toBeTruthy();
    // While the account has not loaded, the sessions are not asked for.
    expect(fake.getOwnSessions).not.toHaveBeenCalled();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('claire.martin@orvane.fr');
    // Reached after the retry, so one logout call and one hand-over are expected in the whole
    // test.
    await user.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledOnce());
    expect(fake.logout).toHaveBeenCalledOnce();
  });

  // The last value tells whether the screen ends up empty. An expiry met while loading the account
  // leaves nothing to show, whereas one met by the sessions leaves the rest in place;
  // `onLoggedOut` is called once in both cases.
  it.each([
    ['the account', { getMe: () => Promise.reject(new Error(EXPIRED)) }, true],
    ['the sessions', { getOwnSessions: () => Promise.reject(new Error(EXPIRED)) }, false],
  ])('hands over when the load of %s meets the expiry', async (_, answers, blank) => {
    const { onLoggedOut, container } = renderScreen(answers);
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    expect(container.innerHTML === '').toBe(blank);
  });
});

describe('PasswordSection', () => {
  it('refuses short or missing passwords before sending', async () => {
    const { fake, user } = renderScreen({ changeOwnPassword: async () => undefined });
    await screen.findByText('claire.martin@orvane.fr');
    const c = card('Mot de passe');
    await user.click(c.getByRole('button', { name: 'Changer le mot de passe' }));
    // The message is set on the field itself, so it is read from `validationMessage` and not
    // looked up as text on the screen.
    expect(input(c, 'Mot de passe actuel').validationMessage).toBe('Veuillez renseigner ce champ.');
    await user.type(input(c, 'Mot de passe actuel'), 'ancien');
    // Seven characters, one short of the minimum of 8. `{Enter}` submits the form just as the
    // button does.
    await user.type(input(c, 'Nouveau mot de passe'), '1234567{Enter}');
    expect(input(c, 'Nouveau mot de passe').validationMessage).toBe('Veuillez saisir au moins 8 caractères.');
    expect(fake.changeOwnPassword).not.toHaveBeenCalled();
  });

  // The last value is empty when the fields should be cleared and non-empty when they should keep
  // what was typed. The third case rejects with a bare string instead of an `Error`, so the screen
  // falls back on its own message.
  it.each([
    [async () => undefined, 'Mot de passe mis à jour.', ''],
    [
      () => Promise.reject(new Error('Mot de passe actuel incorrect')),
      'Mot de passe actuel incorrect',
      'kept',
    ],
    [() => Promise.reject('nope'), 'Échec du changement de mot de passe.', 'kept'],
  ])('sends the passwords as typed and reports (%#)', async (changeOwnPassword, text, kept) => {
    const { fake, user } = renderScreen({ changeOwnPassword });
    await screen.findByText('claire.martin@orvane.fr');
    const c = card('Mot de passe');
    await user.type(input(c, 'Mot de passe actuel'), ' ancien ');
    await user.type(input(c, 'Nouveau mot de passe'), ' nouveau1 {Enter}');
    // The spaces around both passwords are sent too, as they may be part of a password; the
    // verification code below is trimmed instead.
    expect(fake.changeOwnPassword).toHaveBeenCalledWith(' ancien ', ' nouveau1 ');
    const line = await c.findByText(text);
    expect(line.className).toContain(kept ? 'text-destructive' : 'text-muted-foreground');
    // A success empties both fields, while a failure keeps them so that the user can correct and
    // send again.
    expect(input(c, 'Mot de passe actuel').value).toBe(kept ? ' ancien ' : '');
    expect(input(c, 'Nouveau mot de passe').value).toBe(kept ? ' nouveau1 ' : '');
  });
});

describe('TotpSection', () => {
  const SETUP = {
    secret: 'JBSWY3DPEHPK3PXP',
    otpauthUri: 'otpauth://totp/Orvane:claire?secret=JBSWY3DPEHPK3PXP',
  };

  it('sets up, confirms with the code trimmed, shows the backup codes once, then reads "Activée"', async () => {
    const { fake, user } = renderScreen({
      setupTotp: async () => SETUP,
      confirmTotp: async () => ({ backupCodes: ['aaaa-1111', 'bbbb-2222'] }),
    });
    await screen.findByText('claire.martin@orvane.fr');
    const c = card('Vérification en deux étapes');
    expect(c.getByText('Désactivée')).toBeTruthy();
    await user.click(c.getByRole('button', { name: 'Activer' }));
    expect(await c.findByText(SETUP.secret)).toBeTruthy();
    expect(c.getByText(SETUP.otpauthUri)).toBeTruthy();
    // Opening the step moves the focus to the code field, so the user can type at once.
    expect(document.activeElement).toBe(input(c, 'Code de vérification'));
    await user.click(c.getByRole('button', { name: 'Copier URI otpauth' }));
    // `userEvent.setup()` puts a clipboard stub in place under jsdom, which is what makes this
    // read possible.
    expect(await navigator.clipboard.readText()).toBe(SETUP.otpauthUri);
    // With nothing typed, the field's own check stops the form before any call to the API.
    await user.click(c.getByRole('button', { name: 'Confirmer' }));
    expect(fake.confirmTotp).not.toHaveBeenCalled();
    expect(input(c, 'Code de vérification').validationMessage).toBe('Veuillez renseigner ce champ.');
    // The blanks around the code are dropped before sending: "  123456 " goes out as "123456".
    await user.type(input(c, 'Code de vérification'), '  123456 {Enter}');
    expect(fake.confirmTotp).toHaveBeenCalledWith('123456');
    expect(await c.findByText('aaaa-1111')).toBeTruthy();
    expect(c.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['aaaa-1111', 'bbbb-2222']);
    expect(c.getByText('Vérification en deux étapes activée')).toBeTruthy();
    // Once the backup codes are displayed the secret has to be gone, and the codes in turn
    // disappear when the user says they are noted.
    expect(c.queryByText(SETUP.secret)).toBeNull();
    await user.click(c.getByRole('button', { name: "J'ai noté mes codes" }));
    expect(c.getByText('Activée')).toBeTruthy();
    expect(c.queryByText('aaaa-1111')).toBeNull();
    // The single call is the initial load: the section turns to "Activée" from the confirmation
    // itself, without loading the account again.
    expect(fake.getMe).toHaveBeenCalledTimes(1);
  });

  it('sends a code of blanks trimmed, and shows the API’s refusal', async () => {
    const { fake, user } = renderScreen({
      setupTotp: async () => SETUP,
      confirmTotp: () => Promise.reject(new Error('Code incorrect')),
    });
    await screen.findByText('claire.martin@orvane.fr');
    const c = card('Vérification en deux étapes');
    await user.click(c.getByRole('button', { name: 'Activer' }));
    // Three blanks are enough to satisfy the required field, unlike an empty one, and are trimmed
    // only on sending. The API therefore receives an empty code, and the refusal shown is its own.
    await user.type(await c.findByLabelText('Code de vérification'), '   {Enter}');
    expect(fake.confirmTotp).toHaveBeenCalledWith('');
    expect(await c.findByText('Code incorrect')).toBeTruthy();
  });

  it('keeps a failure line across "Annuler" until the next action starts', async () => {
    const { user } = renderScreen({
      setupTotp: async () => SETUP,
      confirmTotp: () => Promise.reject(new Error('Code incorrect')),
    });
    await screen.findByText('claire.martin@orvane.fr');
    const c = card('Vérification en deux étapes');
    await user.click(c.getByRole('button', { name: 'Activer' }));
    await user.type(await c.findByLabelText('Code de vérification'), '000000{Enter}');
    expect(await c.findByText('Code incorrect')).toBeTruthy();
    // The refused code stays in the field, so it can be corrected.
    expect(input(c, 'Code de vérification').value).toBe('000000');
    // Cancelling closes the step and returns to "Désactivée", yet the failure line outlives it.
    await user.click(c.getByRole('button', { name: 'Annuler' }));
    expect(c.getByText('Désactivée')).toBeTruthy();
    expect(c.getByText('Code incorrect')).toBeTruthy();
  });

  it('shows a failed start under "Désactivée" with its fallback', async () => {
    // Rejecting with `null` gives no message to display, so the section's own text must appear,
    // and the button stays available for another attempt.
    const { user } = renderScreen({ setupTotp: () => Promise.reject(null) });
    await screen.findByText('claire.martin@orvane.fr');
    const c = card('Vérification en deux étapes');
    await user.click(c.getByRole('button', { name: 'Activer' }));
    expect(await c.findByText("Échec de l'initialisation.")).toBeTruthy();
    expect(c.getByRole('button', { name: 'Activer' })).toBeTruthy();
  });

  it('disables with the password; a failure stays for the next opening of the step', async () => {
    // Lets the same fake refuse the first attempt and accept the second.
    let fail = true;
    const { fake, user } = renderScreen({
      getMe: async () => ({ ...ME, totpEnabled: true }),
      disableTotp: async () => {
        if (fail) throw new Error('Mot de passe invalide');
      },
    });
    await screen.findByText('claire.martin@orvane.fr');
    const c = card('Vérification en deux étapes');
    expect(c.getByText('Activée')).toBeTruthy();
    // The name must match in full, so this is the button that opens the step and not the
    // longer-named one that submits it.
    await user.click(c.getByRole('button', { name: 'Désactiver' }));
    const password = input(c, 'Mot de passe');
    expect(password.type).toBe('password');
    expect(document.activeElement).toBe(password);
    await user.type(password, 'secret{Enter}');
    expect(await c.findByText('Mot de passe invalide')).toBeTruthy();
    // Closing and reopening the step keeps both the failure line and the typed password. The last
    // attempt relies on this: it submits without typing again and must still send "secret".
    await user.click(c.getByRole('button', { name: 'Annuler' }));
    await user.click(c.getByRole('button', { name: 'Désactiver' }));
    expect(c.getByText('Mot de passe invalide')).toBeTruthy();
    expect(input(c, 'Mot de passe').value).toBe('secret');
    fail = false;
    await user.click(c.getByRole('button', { name: 'Désactiver la vérification en deux étapes' }));
    expect(fake.disableTotp).toHaveBeenLastCalledWith('secret');
    expect(await c.findByText('Désactivée')).toBeTruthy();
    // As with activation, the new state comes from the successful call and not from a second load
    // of the account.
    expect(fake.getMe).toHaveBeenCalledTimes(1);
  });
});

describe('SessionsSection', () => {
  it('lists the sessions with their devices cut at 60 characters', async () => {
    renderScreen();
    await screen.findByText('10.0.0.7');
    const c = card('Sessions actives');
    // Of the 61 characters, 60 remain, followed by an ellipsis.
    expect(c.getByText(`${'x'.repeat(60)}…`)).toBeTruthy();
    const rows = c.getAllByRole('row');
    // Row 0 is the header, so index 2 is the second session, the one without address or device.
    expect(rows[2]!.textContent).toContain('—');
    // The exact name leaves out "Révoquer toutes les autres sessions", so the two matches are one
    // button per session.
    expect(c.getAllByRole('button', { name: 'Révoquer' })).toHaveLength(2);
  });

  // With a single session there are no others to revoke, so the button must not be offered.
  it.each([
    [[SESSIONS[0]!], false],
    [SESSIONS, true],
  ])('offers to revoke the others only with more than one session (%#)', async (sessions, offered) => {
    renderScreen({ getOwnSessions: async () => sessions });
    await screen.findByText('10.0.0.7');
    expect(!!screen.queryByRole('button', { name: 'Révoquer toutes les autres sessions' })).toBe(offered);
  });

  it('asks before revoking the others; declining sends nothing, accepting reloads', async () => {
    const { fake, user } = renderScreen({ revokeAllOwnSessions: async () => undefined });
    await screen.findByText('10.0.0.7');
    await user.click(screen.getByRole('button', { name: 'Révoquer toutes les autres sessions' }));
    let question = await screen.findByRole('dialog');
    expect(question.textContent).toContain('Révoquer toutes les autres sessions actives ?');
    // Declining closes the question without any call; the same button must then open it again.
    await user.click(within(question).getByRole('button', { name: 'Annuler' }));
    expect(fake.revokeAllOwnSessions).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Révoquer toutes les autres sessions' }));
    // Looked up again, because the first dialog was dismissed and this is a new question.
    question = await screen.findByRole('dialog');
    await user.click(within(question).getByRole('button', { name: 'Confirmer' }));
    // The first call is the initial load and the second is the reload after the revocation.
    await waitFor(() => expect(fake.getOwnSessions).toHaveBeenCalledTimes(2));
  });

  // `loads` is the expected number of times the list is fetched: 2 when the revocation succeeds,
  // that is the initial load plus the reload, and 1 when it fails.
  it.each([
    [async () => undefined, 2],
    [() => Promise.reject(new Error('Not Found')), 1],
  ])('revokes one session and reloads only on success (%#)', async (revokeOwnSession, loads) => {
    const { fake, user } = renderScreen({ revokeOwnSession });
    await screen.findByText('10.0.0.7');
    // Buttons follow the order of the sessions, so index 1 belongs to `s2`.
    await user.click(screen.getAllByRole('button', { name: 'Révoquer' })[1]!);
    expect(fake.revokeOwnSession).toHaveBeenCalledWith('s2');
    await waitFor(() => expect(fake.getOwnSessions).toHaveBeenCalledTimes(loads));
    // In the failing case the API's message is not displayed.
    expect(screen.queryByText('Not Found')).toBeNull();
  });

  // An empty list and a failed load have separate messages, and neither shows a table.
  it.each([
    [async () => [], 'Aucune session active.'],
    [() => Promise.reject(new Error('x')), 'Impossible de charger les sessions'],
  ])('shows %s', async (getOwnSessions, text) => {
    renderScreen({ getOwnSessions });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
  });
});
