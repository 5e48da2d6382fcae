// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { useConfirm } from '../../ui/core/components/ConfirmDialog.tsx';
import { Dialog, DialogContent, DialogTitle } from '../../ui/core/components/Dialog.tsx';
import { noteDialogOpening } from '../../ui/core/components/dialog-grace.ts';
import { installDomShims } from './core-fake-orvane.ts';

beforeEach(() => installDomShims());
// Queries on screen search the whole body, so a tree left mounted would give the next test two
// "Supprimer" buttons and make getByRole throw.
afterEach(cleanup);

/**
 * Pushes every settled answer into the array its caller owns, so a test sees both the values and
 * how many times confirm answered. The dialog element has to be rendered here, since the question
 * appears through it.
 */
function Asker({ answers }: { answers: Array<boolean | string> }) {
  const { confirm, dialog } = useConfirm();
  return (
    <>
      <button
        type="button"
        onClick={() => void confirm('Supprimer ce ticket ?').then((answer) => answers.push(answer))}
      >
        Supprimer
      </button>
      {dialog}
    </>
  );
}

describe('confirmation before a destructive action', () => {
  // Each way of answering is a function because its button exists only once the question is open.
  it.each([
    ['"Confirmer"', async () => userEvent.click(screen.getByRole('button', { name: 'Confirmer' })), true],
    ['"Annuler"', async () => userEvent.click(screen.getByRole('button', { name: 'Annuler' })), false],
    ['Escape', async () => userEvent.keyboard('{Escape}'), false],
  ])('answers %s', async (_how, answer, expected) => {
    const answers: Array<boolean | string> = [];
    render(<Asker answers={answers} />);
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(screen.getByRole('dialog')).not.toBeNull();
    expect(screen.getByText('Supprimer ce ticket ?')).not.toBeNull();
    await answer();
    // The answer reaches the array in a promise callback; this empty async act lets that callback
    // and React's updates finish before the assertions.
    await act(async () => undefined);
    expect(answers).toEqual([expected]);
    expect(screen.queryByText('Supprimer ce ticket ?')).toBeNull();
    // The focus goes back to the control that asked, not to the page's body.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Supprimer' }));
  });

  it('answers "no" to a question still open when a new one is asked', async () => {
    const answers: Array<boolean | string> = [];
    render(<Asker answers={answers} />);
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    // The open dialog takes the page behind it out of the accessibility tree, so the button is
    // found only with hidden: true.
    const again = screen.getByRole('button', { name: 'Supprimer', hidden: true });
    // A bare click() sends no pointer events, so the open question is not closed by a press
    // outside first: the false below comes from asking again.
    act(() => again.click());
    await act(async () => undefined);
    // One entry only: the first question is settled while the second still waits for its own
    // answer.
    expect(answers).toEqual([false]);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(answers).toEqual([false, true]);
  });
});

/**
 * The dialog is driven by state alone, with no trigger component tied to it, and its field takes
 * the focus on opening. Both make it harder to know where the focus should return.
 */
function FormOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Créer
      </button>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent aria-describedby={undefined}>
          <DialogTitle>Créer</DialogTitle>
          <input aria-label="Email" autoFocus />
        </DialogContent>
      </Dialog>
    </>
  );
}

describe('a dialog opened by a plain button', () => {
  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['its close button', () => userEvent.click(screen.getByRole('button', { name: 'Fermer' }))],
  ])(
    'gives the focus back to that button after %s, also with a field that takes the focus',
    async (_how, close) => {
      render(<FormOpener />);
      await userEvent.click(screen.getByRole('button', { name: 'Créer' }));
      // Shows that the focus really left the button, so the last assertion cannot pass merely
      // because it never moved.
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Email' }));
      await close();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Créer' }));
    },
  );
});

describe('a press outside a question just opened', () => {
  // The second click of the double click that asked the question lands on its backdrop.
  it.each([
    ['within a double click of the opening', 100, true],
    ['later on', 1000, false],
  ])('%s', async (_when, delay, staysOpen) => {
    // The mocked clock moves only when the test changes this variable. The question opens at 5000;
    // a press at 5100 leaves it open, one at 6000 closes it.
    let now = 5000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    const answers: Array<boolean | string> = [];
    render(<Asker answers={answers} />);
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    now += delay;
    const backdrop = document.querySelector('.dialog-overlay');
    expect(backdrop).not.toBeNull();
    await userEvent.pointer({ keys: '[MouseLeft]', target: backdrop! });
    await act(async () => undefined);
    expect(screen.queryByText('Supprimer ce ticket ?') !== null).toBe(staysOpen);
    // A press that is ignored must leave the promise pending, while one that closes the question
    // counts as a refusal.
    expect(answers).toEqual(staysOpen ? [] : [false]);
    clock.mockRestore();
  });
});

describe('a press outside a dialog open long since', () => {
  // The grace is the stack's: the second click of a double click that asked a question
  // over a sheet may reach the sheet's layer before the question's own (a race between
  // the page's work and the next input), and must not close the sheet either.
  it.each([
    ['within a double click of another dialog opening', 100, true],
    ['later on', 1000, false],
  ])('%s', async (_when, delay, staysOpen) => {
    let now = 5000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    render(<FormOpener />);
    await userEvent.click(screen.getByRole('button', { name: 'Créer' }));
    // The dialog opened at 5000 and the clock now reads 15000, so its own opening is long past.
    // The opening noted next is the one that matters: a press at 15100 is ignored, one at 16000
    // closes the dialog.
    now += 10_000;
    noteDialogOpening();
    now += delay;
    await userEvent.pointer({ keys: '[MouseLeft]', target: document.querySelector('.dialog-overlay')! });
    await act(async () => undefined);
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
    clock.mockRestore();
  });
});
