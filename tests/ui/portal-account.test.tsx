// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { SESSION_EXPIRED_MESSAGE } from '../../ui/core/session-expired.ts';
import { AccountContent } from '../../ui/portal/account/AccountContent.tsx';
import { AccountView } from '../../ui/portal/account/AccountView.tsx';
import { PasswordCard } from '../../ui/portal/account/PasswordCard.tsx';
import { ProfileInfoCard } from '../../ui/portal/account/ProfileInfoCard.tsx';
import { relativeUserAgent } from '../../ui/admin/pages/account/relative-user-agent.ts';
import { SessionsCard } from '../../ui/portal/account/SessionsCard.tsx';
import { TotpCard } from '../../ui/portal/account/TotpCard.tsx';
import { installPortal } from './portal-fixtures.ts';

afterEach(cleanup);

const ME = { email: 'camille@jardins.test', emailVerified: false, role: 'user', totpEnabled: false };
const SETUP = {
  secret: 'JBSWY3DPEHPK3PXP',
  otpauthUri: 'otpauth://totp/Orvane:camille?secret=JBSWY3DPEHPK3PXP',
};

/**
 * TotpCard takes the enabled flag as a prop and reports changes through onChanged, so it needs a
 * parent that holds the flag. Without this wrapper a successful set-up or disabling would never
 * reach the card's displayed state.
 */
function HeldTotp({ initial = false }: { initial?: boolean }) {
  const [enabled, setEnabled] = useState(initial);
  return <TotpCard totpEnabled={enabled} onChanged={setEnabled} />;
}

describe('TotpCard', () => {
  it('set-up: the key and its address while confirming, the code sent as typed, the codes once, then "Activée"', async () => {
    // Only the two operations of this flow are given answers; the returned fake also exposes each
    // operation as a mock, so the test can check what was sent.
    const fake = installPortal({
      setupTotp: () => SETUP,
      confirmTotp: () => ({ backupCodes: ['AAAA-1111', 'BBBB-2222'] }),
    });
    render(<HeldTotp />);
    expect(screen.getByText('Désactivée')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Activer' }));
    expect(await screen.findByText(SETUP.secret)).toBeTruthy();
    expect(screen.getByText(SETUP.otpauthUri)).toBeTruthy();
    // The leading space is deliberate: the same string, space included, must reach confirmTotp
    // below, which proves that the card does not trim the code.
    await userEvent.type(screen.getByLabelText('Code de vérification'), ' 123456{Enter}');
    // Enter in the field does nothing; only the button confirms.
    expect(fake.mock('confirmTotp')).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(fake.mock('confirmTotp')).toHaveBeenCalledWith(' 123456');
    expect(await screen.findByText('AAAA-1111')).toBeTruthy();
    // Once the backup codes are on screen the secret must be gone, so the two are not shown
    // together.
    expect(screen.queryByText(SETUP.secret)).toBeNull();
    // Acknowledging the codes is the step that closes the set-up. After it the card shows the
    // enabled state and the codes can no longer be read.
    await userEvent.click(screen.getByRole('button', { name: "J'ai noté mes codes" }));
    expect(screen.getByText('Activée')).toBeTruthy();
    expect(screen.queryByText('AAAA-1111')).toBeNull();
  });

  it('an empty code is sent; the refusal stays shown after "Annuler" until the next action', async () => {
    const fake = installPortal({
      setupTotp: () => SETUP,
      confirmTotp: () => Promise.reject(new Error('Code expiré.')),
    });
    render(<HeldTotp />);
    await userEvent.click(screen.getByRole('button', { name: 'Activer' }));
    // Nothing has been typed, so the confirm button works with an empty field and the empty string
    // is passed on. The refusal comes from the operation, not from a check in the card.
    await userEvent.click(await screen.findByRole('button', { name: 'Confirmer' }));
    expect(fake.mock('confirmTotp')).toHaveBeenCalledWith('');
    expect((await screen.findByRole('alert')).textContent).toBe('Code expiré.');
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // Cancelling closes the set-up step but leaves the error in place, so this reads the alert
    // directly without waiting for a new one.
    expect(screen.getByRole('alert').textContent).toBe('Code expiré.');
  });

  // An Error with an empty message gives the card nothing to display, so a fixed French text must
  // appear in its place. Another operation can be covered by adding a row with its name, its
  // button and its text.
  it.each([['setupTotp', 'Activer', "Échec de l'initialisation."]])(
    'a failure without message of %s shows %j',
    async (operation, button, text) => {
      installPortal({ [operation]: () => Promise.reject(new Error('')) });
      render(<HeldTotp />);
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect((await screen.findByRole('alert')).textContent).toBe(text);
    },
  );

  it('disabling: a refusal keeps the password; "Annuler" then "Désactiver" shows it again; success turns it off', async () => {
    // The handler reads this variable at call time, so flipping it later changes the answer
    // without installing a new fake or rendering the card again.
    let refuse = true;
    const fake = installPortal({
      disableTotp: () => (refuse ? Promise.reject(new Error('')) : undefined),
    });
    render(<HeldTotp initial />);
    await userEvent.click(screen.getByRole('button', { name: 'Désactiver' }));
    // As with the verification code, Enter in this field submits nothing; the call happens only
    // after the button is clicked.
    await userEvent.type(screen.getByLabelText('Mot de passe'), 'secret-1{Enter}');
    expect(fake.mock('disableTotp')).not.toHaveBeenCalled();
    const submit = screen.getByRole('button', { name: 'Désactiver la vérification en deux étapes' });
    await userEvent.click(submit);
    // The rejection carries an empty message, so this text is the card's own fallback for a
    // refused disabling.
    expect((await screen.findByRole('alert')).textContent).toBe('Mot de passe incorrect.');
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await userEvent.click(screen.getByRole('button', { name: 'Désactiver' }));
    // The typed password outlives the closed form: cancelling hides the field, and reopening shows
    // the same value along with the earlier error. Moving this state into the form itself would
    // lose both.
    expect((screen.getByLabelText('Mot de passe') as HTMLInputElement).value).toBe('secret-1');
    expect(screen.getByRole('alert').textContent).toBe('Mot de passe incorrect.');
    refuse = false;
    // The form was closed and opened again since the first attempt, so the button is looked up
    // afresh rather than reusing the earlier element.
    await userEvent.click(screen.getByRole('button', { name: 'Désactiver la vérification en deux étapes' }));
    expect(await screen.findByText('Désactivée')).toBeTruthy();
    // The password was not typed a second time, so this call proves that the kept value is what
    // gets sent.
    expect(fake.mock('disableTotp')).toHaveBeenLastCalledWith('secret-1');
  });
});

describe('SessionsCard', () => {
  // Both rows are edge cases. The first user agent has 61 characters, one more than is shown in
  // full; the second session has a null address and an empty user agent, which both have to appear
  // as dashes.
  const SESSIONS = [
    { id: 's1', ip: '10.0.0.1', userAgent: 'x'.repeat(61), lastUsedAt: '2026-12-30T10:00:00Z' },
    { id: 's2', ip: null, userAgent: '', lastUsedAt: '2026-12-29T10:00:00Z' },
  ];

  it('lists the sessions; a revocation reloads; declining revoke-all sends nothing', async () => {
    const fake = installPortal({ getOwnSessions: () => SESSIONS });
    render(<SessionsCard />);
    // Index 0 is the header row, so the sessions start at index 1.
    const rows = await screen.findAllByRole('row');
    // Sixty characters are kept and an ellipsis follows, so the 61-character fixture loses exactly
    // its last character.
    expect(within(rows[1]!).getByText(`${'x'.repeat(60)}…`)).toBeTruthy();
    // One dash stands for the null address and the other for the empty user agent.
    expect(within(rows[2]!).getAllByText('—')).toHaveLength(2);
    await userEvent.click(within(rows[1]!).getByRole('button', { name: 'Révoquer' }));
    expect(fake.mock('revokeOwnSession')).toHaveBeenCalledWith('s1');
    // One load on mount plus one after the revocation makes two. The reload is asynchronous, hence
    // the wait.
    await waitFor(() => expect(fake.mock('getOwnSessions')).toHaveBeenCalledTimes(2));

    await userEvent.click(await screen.findByRole('button', { name: 'Révoquer toutes les autres sessions' }));
    expect(screen.getByText('Révoquer toutes les autres sessions actives ?')).toBeTruthy();
    // Declining must leave revokeAllOwnSessions uncalled; the dialog is then opened again to take
    // the other branch.
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(fake.mock('revokeAllOwnSessions')).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Révoquer toutes les autres sessions' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(fake.mock('revokeAllOwnSessions')).toHaveBeenCalledOnce();
    // The third load follows the confirmed revoke-all; the declined attempt in between added none.
    await waitFor(() => expect(fake.mock('getOwnSessions')).toHaveBeenCalledTimes(3));
  });

  it('one session: no revoke-all; none: "Aucune session active."; a failed load offers a retry', async () => {
    installPortal({ getOwnSessions: () => SESSIONS.slice(0, 1) });
    render(<SessionsCard />);
    await screen.findByRole('button', { name: 'Révoquer' });
    // With a single session there are no others to revoke, so the bulk button is left out
    // altogether.
    expect(screen.queryByRole('button', { name: 'Révoquer toutes les autres sessions' })).toBeNull();
    // Unmounts the first card before the second render in the same test; otherwise both would be
    // in the document and the queries could match the wrong one.
    cleanup();

    // The first load fails and the retry succeeds with an empty list, so one render covers both
    // the error block and the empty state.
    let fail = true;
    installPortal({ getOwnSessions: () => (fail ? Promise.reject(new Error('Indisponible.')) : []) });
    render(<SessionsCard />);
    expect((await screen.findByRole('alert')).textContent).toContain('Indisponible.');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucune session active.')).toBeTruthy();
  });

  it('a failed revocation shows nothing and does not reload', async () => {
    const fake = installPortal({
      getOwnSessions: () => SESSIONS,
      revokeOwnSession: () => Promise.reject(new Error('Non.')),
    });
    render(<SessionsCard />);
    await userEvent.click((await screen.findAllByRole('button', { name: 'Révoquer' }))[0]!);
    // An absent reload cannot be awaited, so the test leaves a short pause for the rejection to
    // settle before checking that the load count is still one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.mock('getOwnSessions')).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('relativeUserAgent', () => {
    expect(relativeUserAgent(undefined)).toBe('—');
    // Sixty characters is the boundary: the text comes back unchanged, with no ellipsis.
    expect(relativeUserAgent('a'.repeat(60))).toBe('a'.repeat(60));
  });
});

describe('ProfileInfoCard', () => {
  it('shows the rows, "Non vérifié" and the resend with its outcomes; a failed version read shows "—"', async () => {
    // Read at each call, so the first resend fails and the second succeeds within one render.
    let fail = true;
    const fake = installPortal({
      getPortalMe: () => ({ contact: { firstName: 'Camille', lastName: null, phone: '04 00 00 00 00' } }),
      getApiVersion: () => Promise.reject(new Error('x')),
      resendVerification: () => (fail ? Promise.reject(new Error('x')) : undefined),
    });
    // A role the card has no label for is shown as it stands, rather than hidden or replaced.
    render(<ProfileInfoCard me={{ ...ME, role: 'mystere' }} />);
    expect(await screen.findByText('Camille')).toBeTruthy();
    expect(screen.getByText('04 00 00 00 00')).toBeTruthy();
    expect(screen.getByText('Non vérifié')).toBeTruthy();
    expect(screen.getByText('mystere')).toBeTruthy();
    await screen.findByText('1.4.0');
    // The label and its value share a parent, and textContent joins them without a separator,
    // which is why the expected string has the dash right after the label.
    const apiRow = screen.getByText("Version de l'API").parentElement!;
    expect(apiRow.textContent).toBe("Version de l'API—");
    await userEvent.click(screen.getByRole('button', { name: "Renvoyer l'email de vérification" }));
    expect(await screen.findByText("Échec de l'envoi.")).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: "Renvoyer l'email de vérification" }));
    expect(await screen.findByText('Email envoyé.')).toBeTruthy();
    // The success message replaces the earlier failure; the two must not stand side by side.
    expect(screen.queryByText("Échec de l'envoi.")).toBeNull();
    expect(fake.mock('resendVerification')).toHaveBeenCalledTimes(2);
  });

  it('a null contact shows neither name nor phone; a verified address has no resend', async () => {
    installPortal({ getPortalMe: () => ({ contact: null }) });
    render(<ProfileInfoCard me={{ ...ME, emailVerified: true }} />);
    // Text queries match the whole string by default, so this cannot be satisfied by "Non
    // vérifié".
    await screen.findByText('Vérifié');
    expect(screen.queryByText('Nom')).toBeNull();
    expect(screen.queryByText('Téléphone')).toBeNull();
    // The resend is the card's only button here, so a verified address leaves none at all.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PasswordCard', () => {
  it('sends nothing under 8 characters; on success empties both fields; a failure keeps them', async () => {
    let fail = false;
    const fake = installPortal({
      changeOwnPassword: () =>
        fail ? Promise.reject(new Error('Mot de passe actuel incorrect.')) : undefined,
    });
    render(<PasswordCard />);
    const current = screen.getByLabelText('Mot de passe actuel') as HTMLInputElement;
    const next = screen.getByLabelText('Nouveau mot de passe') as HTMLInputElement;
    await userEvent.type(current, 'ancien-mdp');
    // Seven characters, one short of the minimum. Enter does submit this form, unlike in the
    // two-step card, so it is the length check that holds the call back.
    await userEvent.type(next, '1234567{Enter}');
    expect(fake.mock('changeOwnPassword')).not.toHaveBeenCalled();
    // The eighth character is appended to the seven already there, giving 12345678, the shortest
    // password that is sent.
    await userEvent.type(next, '8{Enter}');
    await waitFor(() =>
      expect(fake.mock('changeOwnPassword')).toHaveBeenCalledWith('ancien-mdp', '12345678'),
    );
    expect(await screen.findByText(/Mot de passe mis à jour\./)).toBeTruthy();
    expect(current.value).toBe('');
    expect(next.value).toBe('');

    fail = true;
    await userEvent.type(current, 'faux');
    await userEvent.type(next, 'nouveau-mdp');
    await userEvent.click(screen.getByRole('button', { name: 'Changer le mot de passe' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Mot de passe actuel incorrect.');
    // The rejected password stays in the field so that the user can correct it; only a success
    // empties the form.
    expect(current.value).toBe('faux');
  });
});

describe('account screens', () => {
  it('the dashboard view keeps Me and the remembered two-step flag across its tabs', async () => {
    const fake = installPortal({
      getMe: () => ME,
      getOwnSessions: () => [],
      setupTotp: () => SETUP,
      confirmTotp: () => ({ backupCodes: ['C1'] }),
    });
    // Switching the tab prop on one mounted component is the point of this test: what was loaded
    // or changed under one tab has to survive a visit to the other.
    const { rerender } = render(<AccountContent tab="security" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Activer' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirmer' }));
    // The codes are showing but not acknowledged when the tab changes, so the enabled flag must
    // have been remembered before that last step.
    await screen.findByText('C1');
    rerender(<AccountContent tab="profile" />);
    await screen.findByText('Informations');
    rerender(<AccountContent tab="security" />);
    expect(await screen.findByText('Activée')).toBeTruthy();
    // The fixture still says totpEnabled is false and was read only once, so "Activée" can only
    // come from the remembered flag, not from a fresh read.
    expect(fake.mock('getMe')).toHaveBeenCalledOnce();
  });

  it('the stand-alone page reports an expired session once and draws nothing', async () => {
    // An expired session is recognised by the message of the error, so the fake rejects with the
    // shared constant instead of its own text.
    installPortal({ getMe: () => Promise.reject(new Error(SESSION_EXPIRED_MESSAGE)) });
    const onLoggedOut = vi.fn();
    const { container } = render(<AccountView onBack={vi.fn()} onLoggedOut={onLoggedOut} />);
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledOnce());
    // The parent is expected to leave this page once told, so neither an error nor a partial
    // screen is drawn.
    expect(container.textContent).toBe('');
  });

  it('the stand-alone page shows another failure without a retry', async () => {
    installPortal({ getMe: () => Promise.reject(new Error('Compte introuvable.')) });
    render(<AccountView onBack={vi.fn()} onLoggedOut={vi.fn()} />);
    expect((await screen.findByRole('alert')).textContent).toBe('Compte introuvable.');
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });
});
