// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminSettings } from '../../ui/admin/pages/settings/AdminSettings.tsx';
import { notify } from '../../ui/core/notify.ts';
import type { MailerConfig, Setting } from '../../ui/admin/pages/system-api.ts';
import { deferred, EXPIRED, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

/**
 * The configuration as read carries no password, so the form has nothing to prefill that field
 * with.
 */
const stored: MailerConfig = {
  configured: true,
  host: 'smtp.orvane.test',
  port: 465,
  user: 'mailer',
  from: 'no-reply@orvane.test',
  alertEmail: 'ops@orvane.test',
};
const absent: MailerConfig = { configured: false };

/**
 * The second entry has a number for its value and no type. It shows how the table turns values
 * into text and what a row sends when no type is known.
 */
const settings: Setting[] = [
  {
    key: 'support.url',
    value: 'https://aide.orvane.test',
    type: 'url',
    updatedAt: '2026-03-02T10:00:00.000Z',
  },
  { key: 'quota', value: 42, updatedAt: '2026-03-02T10:00:00.000Z' },
];

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
// cleanup runs first, so the views are unmounted while the stubbed globals are still in place.
// Unstubbing does not undo vi.spyOn, which is why a test that spies restores it itself.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Each call installs new spies, so counts start at zero, and returns them so that a test can
 * override a single answer. Such overrides are queued with the `Once` variants and then fall back
 * to these defaults. The unused `_data` parameter gives the recorded call an argument to read
 * through mock.lastCall.
 */
function fake(config: MailerConfig = stored) {
  return installOrvane({
    getMailerConfig: vi.fn(async () => config),
    upsertMailerConfig: vi.fn(async (_data: unknown) => undefined),
    deleteMailerConfig: vi.fn(async () => undefined),
    sendMailerTest: vi.fn(async () => undefined),
    listSettings: vi.fn(async () => settings),
    updateSettings: vi.fn(async () => undefined),
  });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Climbs from the title to the enclosing card, so that lookups can be limited to it.
 */
const mail = () => screen.getByText('Envoi des emails (SMTP)').closest('div.rounded-xl') as HTMLElement;
/**
 * Every settings row has its own "Enregistrer" button, so an unscoped search by that name would
 * find several.
 */
const saveMail = () => within(mail()).getByRole('button', { name: 'Enregistrer' }) as HTMLButtonElement;
/**
 * The selector keeps the match to table cells, from which the whole row is reached.
 */
const row = (key: string) => screen.getByText(key, { selector: 'td' }).closest('tr') as HTMLElement;

describe('mail sender', () => {
  it('starts from the stored configuration with an empty password, and a save leaves out empty optional fields', async () => {
    const api = fake();
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    expect(field('Hôte SMTP').value).toBe('smtp.orvane.test');
    expect(field('Port').value).toBe('465');
    // The password field stays blank although a configuration exists. The placeholder tells the
    // user that leaving it so keeps the stored password.
    expect(field('Mot de passe').value).toBe('');
    expect(field('Mot de passe').type).toBe('password');
    expect(field('Mot de passe').placeholder).toBe('Inchangé si vide');

    await user.clear(field('Utilisateur'));
    await user.clear(field('Port'));
    await user.clear(field('Adresse pour rapports et alertes'));
    await user.click(saveMail());
    await settle();
    // User, alert address and password are blank and are left out of the call. The port was
    // cleared as well but is still sent, as 0. The matcher treats a key holding undefined like a
    // missing one.
    expect(api.upsertMailerConfig).toHaveBeenCalledWith({
      host: 'smtp.orvane.test',
      port: 0,
      from: 'no-reply@orvane.test',
    });
    // The first read comes from mounting, the second follows the save.
    expect(api.getMailerConfig).toHaveBeenCalledTimes(2);
  });

  it('sends a typed password once, then rebuilds the form empty from the fresh answer', async () => {
    const api = fake();
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    await user.type(field('Mot de passe'), 's3cret!');
    // The answer to the second read is held back, so the state between save and reload can be
    // examined. It is queued after the first load has finished, so that load does not use it up.
    const reread = deferred<MailerConfig>();
    api.getMailerConfig.mockReturnValueOnce(reread.promise);
    await user.click(saveMail());
    await settle();
    // Only these members are compared. The port must be the number 465, although the input holds
    // text.
    expect(api.upsertMailerConfig.mock.lastCall![0]).toMatchObject({
      password: 's3cret!',
      port: 465,
      user: 'mailer',
    });
    // While the new read is pending the form is gone altogether, which is what drops the typed
    // password instead of carrying it over.
    expect(screen.getByTestId('mailer-placeholder')).toBeTruthy();
    expect(screen.queryByLabelText('Hôte SMTP')).toBeNull();
    // The host differs from the stored one, so seeing it proves that the form was built from this
    // answer and not from the previous values.
    reread.resolve({ ...stored, host: 'smtp2.orvane.test' });
    await settle();
    expect(field('Hôte SMTP').value).toBe('smtp2.orvane.test');
    expect(field('Mot de passe').value).toBe('');
  });

  it('shows a failed save under the fields, keeps what was typed, and disables "Enregistrer" without host or sender', async () => {
    const api = fake();
    api.upsertMailerConfig.mockRejectedValueOnce(new Error('Hôte injoignable'));
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    await user.type(field('Mot de passe'), 'pw');
    await user.click(saveMail());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Hôte injoignable');
    expect(field('Mot de passe').value).toBe('pw');
    // This time the rejection is a plain string, not an Error, so its text is ignored and the
    // fixed sentence appears.
    api.upsertMailerConfig.mockRejectedValueOnce('nope');
    await user.click(saveMail());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Enregistrement impossible.');
    await user.clear(field('Hôte SMTP'));
    expect(saveMail().disabled).toBe(true);
    // A single space is enough to enable the button again: the check is for an empty field and
    // does not trim.
    await user.type(field('Hôte SMTP'), ' ');
    expect(saveMail().disabled).toBe(false);
  });

  it('without a configuration: port 587, no password placeholder, no "Supprimer" and no test section', async () => {
    fake(absent);
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    // With nothing stored the port starts at 587, while the other fields start empty.
    expect(field('Port').value).toBe('587');
    expect(field('Hôte SMTP').value).toBe('');
    expect(field('Mot de passe').placeholder).toBe('');
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    expect(screen.queryByLabelText('Envoyer un email de test')).toBeNull();
  });

  it('deletes only after confirmation, then shows the absent configuration', async () => {
    const api = fake();
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(
      screen.getByText("Supprimer la configuration email ? L'envoi d'emails sera désactivé."),
    ).toBeTruthy();
    // Cancelling must leave the configuration alone; the same button then opens the question a
    // second time.
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(api.deleteMailerConfig).not.toHaveBeenCalled();

    // The answer is switched before confirming, because the page reads the configuration again
    // right after the deletion.
    api.getMailerConfig.mockResolvedValue(absent);
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    await user.click(screen.getByRole('button', { name: 'Confirmer' }));
    await settle();
    expect(api.deleteMailerConfig).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    expect(field('Port').value).toBe('587');
  });

  it('sends a test mail to the typed address, keeps it, and shows a failure with its message or the fixed text', async () => {
    const api = fake();
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    // A function and not a stored element, so each use finds the button as currently rendered.
    const send = () => screen.getByRole('button', { name: 'Envoyer' }) as HTMLButtonElement;
    expect(send().disabled).toBe(true);
    await user.type(field('Envoyer un email de test'), 'moi@orvane.test');
    await user.click(send());
    await settle();
    expect(api.sendMailerTest).toHaveBeenCalledWith('moi@orvane.test');
    // The address stays after a successful send, which lets the second click below go out without
    // typing.
    expect(field('Envoyer un email de test').value).toBe('moi@orvane.test');
    expect(screen.queryByRole('alert')).toBeNull();
    // An empty object has no message to show, so the fixed text is expected.
    api.sendMailerTest.mockRejectedValueOnce({});
    await user.click(send());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe("Échec de l'envoi.");
  });
});

describe('platform settings', () => {
  it('lists settings with their text values and types, and a row saves its key, text and type', async () => {
    const api = fake();
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByTestId('counter-Paramètres enregistrés').textContent).toBe('2');
    // The stored number 42 is shown as the text "42".
    expect((within(row('quota')).getByLabelText('Valeur de quota') as HTMLInputElement).value).toBe('42');
    expect(within(row('support.url')).getByRole('combobox').textContent).toBe('URL');

    await user.click(within(row('quota')).getByRole('button', { name: 'Enregistrer' }));
    await settle();
    // The value goes out as text, and without a type, since this setting has none and none was
    // chosen.
    expect(api.updateSettings).toHaveBeenLastCalledWith([{ key: 'quota', value: '42' }]);
    expect(api.listSettings).toHaveBeenCalledTimes(2);

    await user.click(within(row('quota')).getByRole('combobox'));
    // The option is looked up in the whole document, not in the row, because the opened list need
    // not be rendered inside it.
    await user.click(await screen.findByRole('option', { name: 'Nombre' }));
    await user.click(within(row('quota')).getByRole('button', { name: 'Enregistrer' }));
    await settle();
    // The visible name "Nombre" stands for the type `int` in the call.
    expect(api.updateSettings).toHaveBeenLastCalledWith([{ key: 'quota', value: '42', type: 'int' }]);
  });

  it('rows keep their edits across reloads; a failed row save raises a notice and loads nothing', async () => {
    const api = fake();
    // The replacement keeps the notice from being shown and records its text.
    const notice = vi.spyOn(notify, 'error').mockImplementation(() => {});
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    const value = within(row('support.url')).getByLabelText('Valeur de support.url') as HTMLInputElement;
    await user.clear(value);
    await user.type(value, 'https://neuf.test');
    api.listSettings.mockResolvedValue([{ ...settings[0]!, value: 'https://serveur.test' }, settings[1]!]);
    await user.click(within(row('quota')).getByRole('button', { name: 'Enregistrer' }));
    await settle();
    expect(value.value).toBe('https://neuf.test');

    // Even the expiry text is only a notice when a row save fails: the page stays. The list count
    // remains at 2, one load from mounting and one from saving `quota`.
    api.updateSettings.mockRejectedValueOnce(new Error(EXPIRED));
    await user.click(within(row('support.url')).getByRole('button', { name: 'Enregistrer' }));
    await settle();
    expect(api.listSettings).toHaveBeenCalledTimes(2);
    expect(value.value).toBe('https://neuf.test');
    expect(screen.getByTestId('counter-Paramètres enregistrés')).toBeTruthy();
    expect(notice).toHaveBeenCalledWith(EXPIRED);
    notice.mockRestore();
  });

  it('creates a setting with the key as typed, empties key and value, keeps the type', async () => {
    const api = fake();
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    const create = screen.getByRole('button', { name: 'Créer' }) as HTMLButtonElement;
    expect(create.disabled).toBe(true);
    // A space counts as a key: it enables the button and is sent below untrimmed.
    await user.type(field('Clé'), ' ');
    expect(create.disabled).toBe(false);
    await user.type(field('Valeur'), 'oui');
    // The name is needed here because each settings row has a combobox too.
    await user.click(screen.getByRole('combobox', { name: 'Type de saisie' }));
    await user.click(await screen.findByRole('option', { name: 'Booléen' }));
    await user.click(create);
    await settle();
    expect(api.updateSettings).toHaveBeenLastCalledWith([{ key: ' ', value: 'oui', type: 'bool' }]);
    expect(field('Clé').value).toBe('');
    expect(field('Valeur').value).toBe('');
    // Key and value are emptied for the next entry, but the chosen type is kept.
    expect(screen.getByRole('combobox', { name: 'Type de saisie' }).textContent).toBe('Booléen');
    expect(api.listSettings).toHaveBeenCalledTimes(2);
  });

  it('an empty list reads "Aucun paramètre."; a failed list shows its block, keeps the counter and retries', async () => {
    const api = fake();
    api.listSettings.mockResolvedValueOnce([]);
    render(<AdminSettings onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText('Aucun paramètre.')).toBeTruthy();
    expect(screen.getByTestId('counter-Paramètres enregistrés').textContent).toBe('0');

    // The rejection is queued after the first load, so it hits the reload that follows the
    // creation.
    api.listSettings.mockRejectedValueOnce(new Error('Bad Gateway'));
    await user.type(field('Clé'), 'k');
    await user.click(screen.getByRole('button', { name: 'Créer' }));
    await settle();
    expect(screen.getByText('Impossible de charger les paramètres')).toBeTruthy();
    // The counter keeps the 0 of the last successful load while the list itself is replaced by the
    // error block.
    expect(screen.getByTestId('counter-Paramètres enregistrés').textContent).toBe('0');
    // Both queued answers are used up by now, so the retry gets the default list with its two
    // settings.
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(row('quota')).toBeTruthy();
  });

  it('only the list load leaves on the expiry text; the mail card shows it as its own failure', async () => {
    const api = fake();
    api.upsertMailerConfig.mockRejectedValueOnce(new Error(EXPIRED));
    const onLoggedOut = vi.fn();
    render(<AdminSettings onLoggedOut={onLoggedOut} />);
    await settle();
    await user.click(saveMail());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(EXPIRED);
    expect(onLoggedOut).not.toHaveBeenCalled();
    // The first view has to go before the second is rendered, as the two share one document within
    // a single test.
    cleanup();

    // A new fake replaces the first before rendering. The same onLoggedOut spy is used again, and
    // since it was uncalled until here, the single call below belongs to this second view.
    fake().listSettings.mockRejectedValue(new Error(EXPIRED));
    const { container } = render(<AdminSettings onLoggedOut={onLoggedOut} />);
    await settle();
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
  });
});
