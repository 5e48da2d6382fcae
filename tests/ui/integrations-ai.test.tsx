// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AiPanel } from '../../ui/integrations/ai/AiPanel.tsx';
import { PortalAiPanel } from '../../ui/integrations/ai/PortalAiPanel.tsx';
import { KNOWN_LIST_HINT } from '../../ui/integrations/ai/ai-providers.ts';
import { badgeVariant, deferred, installOrvane, settle, stubLayout } from './support/system-pages.tsx';

/**
 * Checks two panels that configure AI providers, one for the console and one for the portal,
 * against mocked calls set up through installOrvane. A test opens a provider's row, fills in the
 * key, then checks both the arguments sent and what the screen shows. The panels look alike but
 * follow different rules: the console trims a key for saving and testing and keeps one form open,
 * while the portal sends it as typed and lets several rows stay open. Tests of the delayed preview
 * fake the clock after the panel is on screen and return to the real one before they open the
 * model select.
 */
const KEY_19 = 'sk-0123456789abcdef';
/**
 * 'sk-' and sixteen characters make 19, and one more letter makes 20, so the two keys lie on
 * either side of the length from which a preview is asked for.
 */
const KEY_20 = `${KEY_19}g`;
/**
 * These ids are in none of the known lists the tests expect, so the options on offer tell which
 * source they came from.
 */
const LIVE = [{ id: 'gpt-live-1' }, { id: 'gpt-live-2' }];

/**
 * Anthropic, Mistral and Grok have no entry here yet must appear as unconfigured, while cohere has
 * one and must not appear.
 */
const PROVIDERS = [
  { provider: 'openai', configured: true, isActive: true, defaultModel: 'gpt-4o-mini' },
  { provider: 'groq', configured: true, isActive: true, defaultModel: 'llama3-8b-8192' },
  // The later entry of a provider counts.
  { provider: 'groq', configured: true, isActive: false, defaultModel: null },
  { provider: 'cohere', configured: true, isActive: true, defaultModel: 'command-r' },
];

/**
 * Shared by the helpers below and set anew before each test; the fake clock helpers replace it
 * too, because a user-event instance is tied to the clock it was set up for.
 */
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  stubLayout();
  user = userEvent.setup();
});
afterEach(() => {
  // Unmounts first, so that no panel is still on screen when the clock and the stubbed globals are
  // put back.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The default empty message makes a panel fall back to its own text. The promise is created when
 * the mock is called, so no rejection is left unhandled beforehand.
 */
const rejecting = (message = '') => vi.fn(async () => Promise.reject(new Error(message)));
/**
 * The selector limits the match to table cells, so the same label elsewhere on the page does not
 * count.
 */
const rowOf = (label: string) => screen.getByText(label, { selector: 'td' }).closest('tr') as HTMLElement;
/**
 * Throws when there is no such field or more than one, so it fits tests with a single open form;
 * with two rows open, query inside each row.
 */
const keyField = () => screen.getByLabelText('Clé API') as HTMLInputElement;
/**
 * Sets the whole text in one change event, so the preview pause restarts once and not for each
 * character.
 */
const type = (text: string) => fireEvent.change(keyField(), { target: { value: text } });
/**
 * The hint stands for the known list: when it shows, the select offers the known models, and when
 * it is null, a list that was fetched.
 */
const hint = () => screen.queryByText(KNOWN_LIST_HINT);
const chosenModel = () => (screen.getByRole('combobox') as HTMLElement).textContent;

/** The model ids the select offers, read by opening it. */
async function offered(): Promise<string[]> {
  await user.click(screen.getByRole('combobox'));
  const options = screen.getAllByRole('option').map((o) => o.textContent ?? '');
  // Escape closes the select without choosing, so chosenModel can still be checked afterwards.
  await user.keyboard('{Escape}');
  return options;
}

/**
 * Overrides are spread last, so a test replaces just the calls it is about and keeps working
 * answers for the rest.
 */
function consoleApi(overrides: Record<string, unknown> = {}) {
  return installOrvane({
    listClientAiProviders: vi.fn(async () => PROVIDERS),
    listClientAiProviderModels: vi.fn(async () => [{ id: 'stored-model' }]),
    previewClientAiProviderModels: vi.fn(async () => LIVE),
    upsertClientAiProvider: vi.fn(async (..._args: unknown[]) => ({})),
    testClientAiProvider: vi.fn(async () => ({ ok: true, message: 'Le modèle a répondu.' })),
    deleteClientAiProvider: vi.fn(async () => undefined),
    ...overrides,
  });
}

async function openConsole(label: string) {
  // An open row's button reads "Masquer : …", so this helper can open a row but not close one.
  // Waiting for the button also waits for the provider list.
  await user.click(await screen.findByRole('button', { name: `Détails : ${label}` }));
}

describe('console AI panel', () => {
  it('shows the five providers in order with their status, whatever else the list holds', async () => {
    consoleApi();
    render(<AiPanel clientId="c1" />);
    await screen.findByText('Groq', { selector: 'td' });
    // Drops the header row, which has the row role as well.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows.map((r) => r.querySelector('td')?.textContent)).toEqual([
      'Groq',
      'OpenAI (ChatGPT)',
      'Anthropic (Claude)',
      'Mistral',
      'Grok (xAI)',
    ]);
    const cells = (label: string) => [...rowOf(label).querySelectorAll('td')].map((td) => td.textContent);
    // Groq is listed twice and the later entry wins: inactive with a null model gives 'Configuré,
    // inactif' and a dash. The earlier entry would have given 'Actif' and llama3-8b-8192.
    expect(cells('Groq').slice(1, 3)).toEqual(['Configuré, inactif', '—']);
    expect(cells('OpenAI (ChatGPT)').slice(1, 3)).toEqual(['Actif', 'gpt-4o-mini']);
    expect(cells('Mistral').slice(1, 3)).toEqual(['Non configuré', '—']);
    expect(badgeVariant(within(rowOf('OpenAI (ChatGPT)')).getByText('Actif'))).toBe('success');
    expect(badgeVariant(within(rowOf('Groq')).getByText('Configuré, inactif'))).toBe('muted');
    expect(screen.queryByText('command-r')).toBeNull();
  });

  it('shows a failed read with its fallback text and loads again on "Réessayer"', async () => {
    const api = consoleApi({
      listClientAiProviders: vi.fn().mockRejectedValueOnce(new Error('')).mockResolvedValue(PROVIDERS),
    });
    render(<AiPanel clientId="c1" />);
    // The rejection has an empty message, so the panel's own text shows. The mock fails once, so
    // the retry receives the list.
    expect(await screen.findByText('Impossible de charger les fournisseurs IA.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Groq', { selector: 'td' })).toBeTruthy();
    expect(api.listClientAiProviders).toHaveBeenCalledTimes(2);
  });

  it('opens an unconfigured provider empty, on its first known model, active, without "Supprimer"', async () => {
    const api = consoleApi();
    render(<AiPanel clientId="c1" />);
    await openConsole('Mistral');
    expect(keyField().value).toBe('');
    expect(keyField().placeholder).toBe('');
    expect(chosenModel()).toBe('mistral-large-latest');
    expect(screen.getByRole('switch', { name: 'Actif' }).getAttribute('aria-checked')).toBe('true');
    expect(hint()).toBeTruthy();
    expect(await offered()).toEqual(['mistral-large-latest', 'mistral-small-latest', 'open-mistral-nemo']);
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    // An unconfigured provider has no stored key to list models with, so opening it must send no
    // such request.
    expect(api.listClientAiProviderModels).not.toHaveBeenCalled();

    // Three blanks trim to nothing, so a first save is refused just as with an empty key, before
    // any call is sent.
    type('   ');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByText('Clé API requise pour la première configuration.')).toBeTruthy();
    expect(api.upsertClientAiProvider).not.toHaveBeenCalled();
  });

  it('saves a configured provider with a blank key without "apiKey", and stays open with what was typed', async () => {
    const api = consoleApi();
    render(<AiPanel clientId="c1" />);
    await openConsole('OpenAI (ChatGPT)');
    // Opening a configured provider asks for the models of its stored key; this lets the answer
    // arrive before the options are read.
    await settle();
    expect(api.listClientAiProviderModels).toHaveBeenCalledWith('c1', 'openai');
    expect(await offered()).toEqual(['stored-model']);
    expect(hint()).toBeNull();
    expect(keyField().placeholder).toBe('Laisser vide pour ne pas changer');
    // The stored model stays chosen although the live list lacks it.
    expect(chosenModel()).toBe('gpt-4o-mini');
    await user.click(screen.getByRole('switch', { name: 'Actif' }));
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await settle();
    const body = api.upsertClientAiProvider.mock.calls[0]?.[2] as object;
    expect(api.upsertClientAiProvider.mock.calls[0]?.slice(0, 2)).toEqual(['c1', 'openai']);
    expect(body).toEqual({ defaultModel: 'gpt-4o-mini', isActive: false });
    // toEqual ignores properties that are undefined, so the check above would also pass with
    // apiKey: undefined. The list of names proves that the property is absent.
    expect(Object.keys(body)).toEqual(['defaultModel', 'isActive']);
    expect(api.listClientAiProviders).toHaveBeenCalledTimes(2);
    // The reloaded list still says isActive: true, so 'false' here shows that the open form kept
    // its own value and was not refilled.
    expect(screen.getByRole('switch', { name: 'Actif' }).getAttribute('aria-checked')).toBe('false');
  });

  it('saves and tests a key trimmed, and sends one save for a double press', async () => {
    // The save stays pending until the end of the test, so the second press falls while the first
    // is still running and must send nothing.
    const save = deferred<object>();
    const api = consoleApi({ upsertClientAiProvider: vi.fn(() => save.promise) });
    render(<AiPanel clientId="c1" />);
    await openConsole('Anthropic (Claude)');
    type(`  ${KEY_20}  `);
    await user.click(screen.getByRole('button', { name: 'Tester' }));
    expect(api.testClientAiProvider).toHaveBeenCalledWith('c1', 'anthropic', KEY_20, 'claude-sonnet-4-5');
    expect(await screen.findByText('Le modèle a répondu.')).toBeTruthy();
    expect(screen.getByText('Le modèle a répondu.').className).toContain('text-muted-foreground');
    const button = screen.getByRole('button', { name: 'Enregistrer' });
    await user.click(button);
    await user.click(button);
    expect(api.upsertClientAiProvider).toHaveBeenCalledTimes(1);
    expect(api.upsertClientAiProvider.mock.calls[0]?.[2]).toEqual({
      apiKey: KEY_20,
      defaultModel: 'claude-sonnet-4-5',
      isActive: true,
    });
    // Lets the save finish inside act, so that its state updates do not run on after the test.
    await act(async () => save.resolve({}));
  });

  it.each([
    ['no key', '', 'Saisissez une clé et un modèle à tester.'],
    ['blanks only', '    ', 'Saisissez une clé et un modèle à tester.'],
  ])('refuses to test with %s', async (_case, key, message) => {
    const api = consoleApi();
    render(<AiPanel clientId="c1" />);
    await openConsole('Groq');
    type(key);
    await user.click(screen.getByRole('button', { name: 'Tester' }));
    expect(screen.getByText(message)).toBeTruthy();
    // Groq is configured, yet its stored key does not count here: a test needs a key typed into
    // the field.
    expect(api.testClientAiProvider).not.toHaveBeenCalled();
  });

  it('keeps the previous test answer when a later test call fails', async () => {
    const api = consoleApi({
      testClientAiProvider: vi
        .fn()
        .mockResolvedValueOnce({ ok: false, message: 'Clé API refusée par le fournisseur.' })
        .mockRejectedValueOnce(new Error('Délai dépassé.')),
    });
    render(<AiPanel clientId="c1" />);
    await openConsole('Groq');
    type(KEY_20);
    await user.click(screen.getByRole('button', { name: 'Tester' }));
    // A call that resolves with ok: false is an answer, not a failure, so its message is shown, in
    // the destructive colour.
    const line = await screen.findByText('Clé API refusée par le fournisseur.');
    expect(line.className).toContain('text-destructive');
    await user.click(screen.getByRole('button', { name: 'Tester' }));
    await settle();
    // Proves that the second call was really sent, so the line still on screen outlived a rejected
    // call and not an ignored press.
    expect(api.testClientAiProvider).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Clé API refusée par le fournisseur.')).toBeTruthy();
    expect(screen.queryByText('Délai dépassé.')).toBeNull();
  });

  it('requires a model when the stored default model is empty', async () => {
    const api = consoleApi({
      listClientAiProviders: vi.fn(async () => [
        { provider: 'grok', configured: true, isActive: true, defaultModel: '' },
      ]),
    });
    render(<AiPanel clientId="c1" />);
    // An empty stored model stays empty and blocks the save. A null one is treated differently:
    // Groq has null in PROVIDERS, and with a typed key its test call goes out.
    await openConsole('Grok (xAI)');
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByText('Modèle par défaut requis.')).toBeTruthy();
    expect(api.upsertClientAiProvider).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', 'Modèle inconnu.', 'Modèle inconnu.'],
    ['the fallback', '', "Échec de l'enregistrement."],
  ])('shows a refused save with %s and keeps the typed key', async (_case, message, shown) => {
    consoleApi({ upsertClientAiProvider: rejecting(message) });
    render(<AiPanel clientId="c1" />);
    await openConsole('Mistral');
    type(KEY_20);
    // Submits the form itself, so the save must hang on the form's submit event and not on a click
    // handler of the button.
    fireEvent.submit(keyField().closest('form')!);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(keyField().value).toBe(KEY_20);
  });

  it('asks before a deletion, and a refused one changes nothing', async () => {
    const api = consoleApi({
      deleteClientAiProvider: vi
        .fn()
        .mockRejectedValueOnce(new Error('Refusé.'))
        .mockResolvedValue(undefined),
    });
    render(<AiPanel clientId="c1" />);
    await openConsole('OpenAI (ChatGPT)');
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(
      await screen.findByText('Supprimer la configuration OpenAI (ChatGPT) de ce client ?'),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(api.deleteClientAiProvider).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
    await settle();
    // Still the single read made on mounting: a refused deletion must not reload the list, and its
    // message is not shown either.
    expect(api.listClientAiProviders).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Refusé.')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    await user.click(await screen.findByRole('button', { name: 'Confirmer' }));
    await settle();
    expect(api.deleteClientAiProvider).toHaveBeenLastCalledWith('c1', 'openai');
    // The accepted deletion adds one read to the one made on mounting.
    expect(api.listClientAiProviders).toHaveBeenCalledTimes(2);
  });

  it('opens one provider at a time, anew each time', async () => {
    consoleApi();
    render(<AiPanel clientId="c1" />);
    await openConsole('Mistral');
    type('typed for mistral');
    await openConsole('Groq');
    // Opening Groq has to remove Mistral's form without a press on "Masquer"; with both open,
    // keyField below would find two fields and throw.
    expect(screen.queryByTestId('ai-form-mistral')).toBeNull();
    expect(keyField().value).toBe('');
    await user.click(screen.getByRole('button', { name: 'Masquer : Groq' }));
    expect(screen.queryByLabelText('Clé API')).toBeNull();
  });
});

describe('the delayed model preview, on a fake clock', () => {
  // The clock is faked once the panel is on screen, so that the screen queries keep their own timers.
  const fakeClock = () => {
    // Fakes these two functions alone, so dates and promises keep working as usual. Call it after
    // the last findBy query, because those queries poll on timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // user-event waits on setTimeout between its actions; unless it can advance the fake clock
    // itself, a click would hang.
    user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  };
  // The async form also lets promises settle while the clock moves, and act applies the state
  // updates. wait(0) passes no time and just lets answers that are ready come in.
  const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
  // Needed before offered(), which works through user: both the timers and the user-event instance
  // have to be real again.
  const realClock = () => {
    vi.useRealTimers();
    user = userEvent.setup();
  };
  // A plain synchronous click, which neither waits for the fake clock nor moves it.
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('asks once, 600 ms after the last change of a key of 20 characters or more', async () => {
    const api = consoleApi();
    render(<AiPanel clientId="c1" />);
    await openConsole('Mistral');
    fakeClock();
    type(KEY_19);
    // Far beyond the pause of 600 ms, so it is the length of 19 that holds the request back.
    await wait(2000);
    expect(api.previewClientAiProviderModels).not.toHaveBeenCalled();

    type(KEY_20);
    await wait(599);
    expect(api.previewClientAiProviderModels).not.toHaveBeenCalled();
    // Typed 599 ms into the first pause, this must start a new one. Had the old timer gone on, it
    // would fire 1 ms later, within the next wait of 599.
    type(`${KEY_20}h`);
    await wait(599);
    expect(api.previewClientAiProviderModels).not.toHaveBeenCalled();
    await wait(1);
    expect(api.previewClientAiProviderModels).toHaveBeenCalledTimes(1);
    expect(api.previewClientAiProviderModels).toHaveBeenCalledWith('c1', 'mistral', `${KEY_20}h`);
    // The request went out in the step before; this lets its answer reach the screen.
    await wait(0);
    expect(hint()).toBeNull();
    realClock();
    expect(await offered()).toEqual(['gpt-live-1', 'gpt-live-2']);
    // The chosen model does not follow the list.
    expect(chosenModel()).toBe('mistral-large-latest');
  });

  it('previews a key with its blanks, exactly as typed', async () => {
    const api = consoleApi();
    render(<AiPanel clientId="c1" />);
    await openConsole('Mistral');
    fakeClock();
    // Two blanks and 19 characters make 21, which is enough for a preview. A trimmed count would
    // be 19 and send nothing.
    type(`  ${KEY_19}`);
    await wait(600);
    expect(api.previewClientAiProviderModels).toHaveBeenCalledWith('c1', 'mistral', `  ${KEY_19}`);
  });

  it('brings the known list back at once below 20 characters, even over the stored key’s list', async () => {
    consoleApi();
    render(<AiPanel clientId="c1" />);
    await openConsole('OpenAI (ChatGPT)');
    fakeClock();
    // Lets the list of the stored key arrive, so that the hint is gone before typing has to bring
    // it back.
    await wait(0);
    expect(hint()).toBeNull();
    type('s');
    // Checked without moving the clock: the return to the known list does not wait for the pause.
    expect(hint()).toBeTruthy();
    realClock();
    expect(await offered()).toEqual(['gpt-4o', 'gpt-4o-mini', 'gpt-4.1', 'gpt-4.1-mini', 'o3-mini']);
  });

  it('never shows a list that arrives for a key no longer in the field', async () => {
    const first = deferred<unknown>();
    // The answer is held back so that the key can change while its request is under way.
    const api = consoleApi({ previewClientAiProviderModels: vi.fn(() => first.promise) });
    render(<AiPanel clientId="c1" />);
    await openConsole('Mistral');
    fakeClock();
    type(KEY_20);
    await wait(600);
    expect(api.previewClientAiProviderModels).toHaveBeenCalledTimes(1);
    type(KEY_19);
    // This list was asked for with KEY_20, but the field now holds KEY_19, so it must be dropped;
    // had it been applied, the hint would be gone.
    await act(async () => first.resolve(LIVE));
    expect(hint()).toBeTruthy();
  });

  it('offers the known list again, silently, when a preview fails', async () => {
    consoleApi({
      previewClientAiProviderModels: vi
        .fn()
        .mockResolvedValueOnce(LIVE)
        .mockRejectedValueOnce(new Error('Refusée.')),
    });
    render(<AiPanel clientId="c1" />);
    await openConsole('Mistral');
    fakeClock();
    type(KEY_20);
    await wait(600);
    // The live list has to be showing first, or the hint seen after the failed preview would prove
    // nothing.
    expect(hint()).toBeNull();
    type(`${KEY_20}x`);
    await wait(600);
    expect(hint()).toBeTruthy();
    expect(screen.queryByText('Refusée.')).toBeNull();
  });

  it('sends nothing for a key whose form was closed before the pause ended', async () => {
    const api = consoleApi();
    render(<AiPanel clientId="c1" />);
    await openConsole('Mistral');
    fakeClock();
    type(KEY_20);
    // Closes the form with 600 ms still to run; the wait of 2000 ms would bring out a timer that
    // survived it.
    press('Masquer : Mistral');
    await wait(2000);
    expect(api.previewClientAiProviderModels).not.toHaveBeenCalled();
  });

  it('portal: closing a row cancels its pending preview; a failed stored-key list drops the live one', async () => {
    // The stored key's list succeeds on the first opening and fails on the next request, which the
    // end of the test relies on.
    const api = portalApi({
      listPortalAiProviderModels: vi.fn().mockResolvedValueOnce(LIVE).mockRejectedValueOnce(new Error('x')),
    });
    render(<PortalAiPanel clientId="o1" canWrite />);
    // Waits for the button on the real clock; from here on, clicks are plain events.
    const details = await screen.findByRole('button', { name: 'Détails : OpenAI (ChatGPT)' });
    fakeClock();
    fireEvent.click(details);
    await wait(0);
    expect(hint()).toBeNull();
    type(KEY_20);
    press('Masquer : OpenAI (ChatGPT)');
    await wait(2000);
    expect(api.previewPortalAiProviderModels).not.toHaveBeenCalled();
    // Reopened with the key still typed: the stored key's list is not the typed key's.
    press('Détails : OpenAI (ChatGPT)');
    // Closing a portal row keeps its typed key, unlike the console form, which opens empty again.
    expect(keyField().value).toBe(KEY_20);
    expect(api.listPortalAiProviderModels).toHaveBeenCalledTimes(1);
    // With the field empty the stored key counts again, so the next opening asks for its list, and
    // that second request is the one that fails.
    type('');
    press('Masquer : OpenAI (ChatGPT)');
    press('Détails : OpenAI (ChatGPT)');
    await wait(0);
    expect(api.listPortalAiProviderModels).toHaveBeenCalledTimes(2);
    // LIVE was shown earlier for this provider; after the failed request it must give way to the
    // known list.
    expect(hint()).toBeTruthy();
  });
});

/**
 * Uses the same PROVIDERS as the console tests, so where the expected results differ, the panel's
 * own rules are the cause.
 */
function portalApi(overrides: Record<string, unknown> = {}) {
  return installOrvane({
    listPortalAiProviders: vi.fn(async () => PROVIDERS),
    listPortalAiProviderModels: vi.fn(async () => LIVE),
    previewPortalAiProviderModels: vi.fn(async () => LIVE),
    upsertPortalAiProvider: vi.fn(async () => ({})),
    testPortalAiProvider: vi.fn(async () => ({ ok: true, message: 'Le modèle a répondu.' })),
    deletePortalAiProvider: vi.fn(async () => undefined),
    ...overrides,
  });
}

describe('portal AI panel', () => {
  it('shows a member without the write right the default model only', async () => {
    portalApi();
    render(<PortalAiPanel clientId="o1" canWrite={false} />);
    await user.click(await screen.findByRole('button', { name: 'Détails : OpenAI (ChatGPT)' }));
    // Both rows stay open, so each shows its line: OpenAI with its stored model, and Mistral,
    // which has no entry, with a dash.
    await user.click(screen.getByRole('button', { name: 'Détails : Mistral' }));
    expect(screen.getByText('Modèle par défaut : gpt-4o-mini')).toBeTruthy();
    expect(screen.getByText('Modèle par défaut : —')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByLabelText('Clé API')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    expect(badgeVariant(within(rowOf('Mistral')).getByText('Non configuré'))).toBe('secondary');
  });

  it('keeps two open rows apart, sends the key as typed, and closes and empties every row after a save', async () => {
    const api = portalApi();
    render(<PortalAiPanel clientId="o1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Détails : Mistral' }));
    await user.click(screen.getByRole('button', { name: 'Détails : Groq' }));
    // Each row has its own "Clé API" field and buttons, so the queries are bound to one row;
    // keyField would find two fields and throw.
    const mistral = within(screen.getByTestId('ai-row-mistral'));
    const groq = within(screen.getByTestId('ai-row-groq'));
    fireEvent.change(mistral.getByLabelText('Clé API'), { target: { value: ` ${KEY_20} ` } });
    fireEvent.change(groq.getByLabelText('Clé API'), { target: { value: 'groq-key' } });
    expect((groq.getByLabelText('Clé API') as HTMLInputElement).value).toBe('groq-key');
    // The later Groq entry is inactive, so its box starts unticked. The portal has a checkbox here
    // where the console has a switch.
    expect(groq.getByRole('checkbox', { name: 'Actif' }).getAttribute('aria-checked')).toBe('false');

    await user.click(mistral.getByRole('button', { name: 'Tester' }));
    expect(api.testPortalAiProvider).toHaveBeenCalledWith(
      'o1',
      'mistral',
      ` ${KEY_20} `,
      'mistral-large-latest',
    );
    // A passed test is shown in the success colour, while the console shows the same message in
    // its muted one.
    expect((await screen.findByText('Le modèle a répondu.')).className).toContain('text-success');

    await user.click(mistral.getByRole('button', { name: 'Enregistrer' }));
    await settle();
    // The blanks around the key must reach the save call as well; the console would have trimmed
    // them.
    expect(api.upsertPortalAiProvider).toHaveBeenCalledWith('o1', 'mistral', {
      apiKey: ` ${KEY_20} `,
      defaultModel: 'mistral-large-latest',
      isActive: true,
    });
    expect(api.listPortalAiProviders).toHaveBeenCalledTimes(2);
    // No key field is left, so Groq's row was closed too, although the save was Mistral's.
    expect(screen.queryByLabelText('Clé API')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Détails : Groq' }));
    // 'groq-key' was typed but not saved, and it is gone once the row is opened again.
    expect(keyField().value).toBe('');
  });

  it('refuses a first configuration without a key, but sends an empty model', async () => {
    const api = portalApi({
      listPortalAiProviders: vi.fn(async () => [
        { provider: 'grok', configured: true, isActive: true, defaultModel: '' },
      ]),
    });
    render(<PortalAiPanel clientId="o1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Détails : Mistral' }));
    // Types a blank and removes it again, because setting an untouched field to an empty text is
    // no change for React. The field has then been edited and is empty.
    fireEvent.change(keyField(), { target: { value: ' ' } });
    fireEvent.change(keyField(), { target: { value: '' } });
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(screen.getByText('Clé API requise pour la première configuration.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Masquer : Mistral' }));
    await user.click(screen.getByRole('button', { name: 'Détails : Grok (xAI)' }));
    // Fires the keydown event alone, which checks that no key handler on the field saves; the
    // press on the button below does.
    fireEvent.keyDown(keyField(), { key: 'Enter' });
    expect(api.upsertPortalAiProvider).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // The stored model is empty and is sent as it is, where the console refuses the same save. No
    // apiKey goes along, since the provider is configured and the field is empty.
    expect(api.upsertPortalAiProvider).toHaveBeenCalledWith('o1', 'grok', {
      defaultModel: '',
      isActive: true,
    });
  });

  it('asks before a deletion and reloads after it', async () => {
    const api = portalApi();
    render(<PortalAiPanel clientId="o1" canWrite />);
    await user.click(await screen.findByRole('button', { name: 'Détails : Groq' }));
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Supprimer la configuration Groq ?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Confirmer' }));
    await settle();
    expect(api.deletePortalAiProvider).toHaveBeenCalledWith('o1', 'groq');
    // One read on mounting and one after the confirmed deletion.
    expect(api.listPortalAiProviders).toHaveBeenCalledTimes(2);
  });

  it('shows a failed list read with "Réessayer"', async () => {
    // The rejection has a message of its own, so that text is shown and not a fallback.
    portalApi({ listPortalAiProviders: rejecting('Accès refusé.') });
    render(<PortalAiPanel clientId="o1" canWrite />);
    expect(await screen.findByText('Accès refusé.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});
