// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { DetailDialog, DetailRow, DetailText } from '../../ui/admin-clients/shared/DetailDialog.tsx';

afterEach(cleanup);

describe('DetailDialog', () => {
  it('shows a row for 0 and leaves no trace of an empty, null or absent value', () => {
    // The rows cover each kind of missing value next to a real zero. 0 is falsy, so a plain
    // truthiness test on the value would wrongly drop the budget.
    render(
      <DetailDialog open onOpenChange={() => {}} title="Projet">
        <DetailRow label="Budget" value={0} />
        <DetailRow label="Vide" value="" />
        <DetailRow label="Nul" value={null} />
        <DetailRow label="Absent" value={undefined} />
        <DetailText label="Message" value={'Ligne un\nLigne deux'} />
        <DetailText label="Note" value="" />
      </DetailDialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Projet' });
    expect(within(dialog).getByText('Budget')).toBeTruthy();
    expect(within(dialog).getByText('0')).toBeTruthy();
    // The labels are searched, not the values: an empty value must take its label away with it.
    for (const hidden of ['Vide', 'Nul', 'Absent', 'Note'])
      expect(within(dialog).queryByText(hidden)).toBeNull();
    // A pattern is used because getByText folds the line break into a space before matching. The
    // raw textContent below then proves that the break survived, and the class is what makes it
    // visible.
    const text = within(dialog).getByText(/Ligne un/);
    expect(text.textContent).toBe('Ligne un\nLigne deux');
    expect(text.className).toContain('whitespace-pre-wrap');
  });

  it('puts the badge above the title and the footer last; without them the title stands first', async () => {
    const onOpenChange = vi.fn();
    const { rerender } = render(
      <DetailDialog
        open
        onOpenChange={onOpenChange}
        title="T"
        badge={<span>Ouvert</span>}
        footer={<button>Modifier</button>}
      >
        <DetailRow label="Client" value="Acme" />
      </DetailDialog>,
    );
    // querySelectorAll returns elements in document order, so positions in this array give the
    // reading order. It is a function so that it reads the dialog again after the rerender.
    const order = () =>
      [...screen.getByRole('dialog').querySelectorAll('span, h2, button')].map((el) => el.textContent);
    expect(order().slice(0, 2)).toEqual(['Ouvert', 'T']);
    expect(order().indexOf('Modifier')).toBeGreaterThan(order().indexOf('Acme'));
    rerender(
      <DetailDialog open onOpenChange={onOpenChange} title="T">
        <DetailRow label="Client" value="Acme" />
      </DetailDialog>,
    );
    // T being first also shows that a missing badge leaves no empty span in front of it.
    expect(order()[0]).toBe('T');
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    // The dialog is controlled: Escape only reports false to the parent, which decides whether to
    // pass a new open value.
    await userEvent.keyboard('{Escape}');
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});
