// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Users } from 'lucide-react';
import type { AsyncData } from '../../ui/core/use-async-data.ts';
import { ListStates } from '../../ui/admin/widgets/ListStates.tsx';

// Unmounts after each case, because `show` reads the text of the whole body and leftovers would
// end up in it.
afterEach(cleanup);

/**
 * null stands for an answer that came back with nothing, as opposed to undefined, where no answer
 * has arrived.
 */
type View = { rows: string[] } | null;
/**
 * Starts from an idle state with no data and overrides what a case needs. Each call makes its own
 * reload spy, so counts do not carry over.
 */
const read = (over: Partial<AsyncData<View>>): AsyncData<View> => ({
  data: undefined,
  loading: false,
  error: undefined,
  reload: vi.fn(),
  ...over,
});

/**
 * The state is passed in ready-made, so the result can be read straight after rendering, without
 * waiting.
 */
function show(list: AsyncData<View>, options: { eachLoad?: boolean; failureHint?: boolean } = {}) {
  render(
    <ListStates
      list={list}
      rows={(view) => view?.rows as string[]}
      icon={Users}
      failedTitle="Impossible de charger les utilisateurs"
      emptyTitle="Aucun utilisateur"
      {...options}
    >
      {(rows) => <p>{rows.join(', ')}</p>}
    </ListStates>,
  );
  return {
    placeholder: screen.queryByTestId('page-placeholder') !== null,
    text: document.body.textContent,
  };
}

describe('ListStates', () => {
  const loaded = { rows: ['Claire', 'Paul'] };
  // Columns are case name, state, options, whether the placeholder shows, and the full body text.
  // An error wins over rows still held from an earlier load, and a null answer is treated as a
  // failure, not as an empty list.
  it.each<[string, Partial<AsyncData<View>>, { eachLoad?: boolean }, boolean, string]>([
    ['the first load', { loading: true }, {}, true, ''],
    ['a reload, which keeps the rows', { loading: true, data: loaded }, {}, false, 'Claire, Paul'],
    ['a reload with eachLoad', { loading: true, data: loaded }, { eachLoad: true }, true, ''],
    ['an answer', { data: loaded }, {}, false, 'Claire, Paul'],
    ['an empty answer', { data: { rows: [] } }, {}, false, 'Aucun utilisateur'],
    [
      'a failed reload',
      { data: loaded, error: 'Panne.' },
      {},
      false,
      'Impossible de charger les utilisateursRéessayer',
    ],
    ['an answer of nothing', { data: null }, {}, false, 'Impossible de charger les utilisateursRéessayer'],
  ])('shows %s', (_case, state, options, placeholder, text) => {
    expect(show(read(state), options)).toEqual({ placeholder, text });
  });

  it.each([
    [false, 'Impossible de charger les utilisateursRéessayer'],
    [true, 'Impossible de charger les utilisateursRéessaie dans quelques instants.Réessayer'],
  ])('loads again from its failure (hint %s)', async (failureHint, text) => {
    // The error's own text must not appear: the expected strings hold just the title, the optional
    // hint and the button label.
    const list = read({ error: 'Le serveur ne répond pas.' });
    expect(show(list, { failureHint }).text).toBe(text);
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(list.reload).toHaveBeenCalledOnce();
  });
});
