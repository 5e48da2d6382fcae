// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { KeyRound } from 'lucide-react';
import { useState } from 'react';
import { EmptyState } from '../../ui/admin/widgets/EmptyState.tsx';
import { StatTile } from '../../ui/admin/widgets/StatTile.tsx';
import { BlockPlaceholder } from '../../ui/admin/widgets/BlockPlaceholder.tsx';
import {
  ColumnTable,
  ResponsiveTable,
  type ResponsiveColumn,
} from '../../ui/admin/widgets/ResponsiveTable.tsx';

// The tree is unmounted first, so whatever a component undoes on unmount still meets the stubbed
// globals. They are put back afterwards, so one test's width or clipboard doesn't reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Makes every `(min-width: …)` query answer `wide`. */
function stubWidth(wide: boolean) {
  // Call this before render, so the first render already sees the wanted width. jsdom brings no
  // matchMedia of its own.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: wide,
    media: query,
    // The listeners do nothing, because the width never changes within a test.
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

describe('EmptyState', () => {
  it('with only a title shows the inbox icon and the title alone', () => {
    const { container } = render(<EmptyState title="Aucune clé API pour l'instant" />);
    expect(container.querySelector('svg.lucide-inbox')).not.toBeNull();
    // The title is the single paragraph; a second one would mean that an empty description was
    // still drawn.
    expect(container.querySelectorAll('p')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the description and runs the action', async () => {
    const onClick = vi.fn();
    render(
      <EmptyState
        icon={KeyRound}
        title="Impossible de charger"
        description="Réessaie dans quelques instants."
        action={{ label: 'Réessayer', onClick }}
      />,
    );
    expect(screen.getByText('Réessaie dans quelques instants.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('StatTile', () => {
  it('differs between tones only in the icon square, and has no third line without sublabel', () => {
    // Both tiles are on the page at once, so each is checked through its own container rather than
    // through screen.
    const { container: alert } = render(
      <StatTile icon={KeyRound} value={3} label="IP bloquées" tone="alert" />,
    );
    const { container: neutral } = render(<StatTile icon={KeyRound} value={3} label="IP bloquées" />);
    const square = (c: HTMLElement) => c.querySelector('[data-tone]') as HTMLElement;
    expect(square(alert).className).toContain('text-destructive');
    expect(square(neutral).className).not.toContain('destructive');
    // Skips the first child, the icon square, and collects the texts after it. Exactly two entries
    // prove that no empty third line is left when the sublabel is missing.
    const strip = (c: HTMLElement) =>
      [...(c.firstElementChild?.children ?? [])].slice(1).map((e) => e.textContent);
    expect(strip(alert)).toEqual(['3', 'IP bloquées']);
    expect(strip(neutral)).toEqual(strip(alert));
  });

  it('shows the sublabel as a third line', () => {
    render(<StatTile icon={KeyRound} value="512 Mo" label="Mémoire" sublabel="up 1j 2h" />);
    expect(screen.getByText('up 1j 2h')).toBeTruthy();
  });
});

interface Row {
  id: number;
  name: string;
  city: string;
  note?: string;
}

/**
 * Only the first row has a note, so expandedContent returns undefined for the second.
 */
const rows: Row[] = [
  { id: 1, name: 'Alpha', city: 'Lyon', note: 'à rappeler' },
  { id: 2, name: 'Beta', city: 'Nantes' },
];

/**
 * The last column is marked hideOnCard: it counts as a normal column in the table and is dropped
 * from the cards.
 */
const columns: ResponsiveColumn<Row>[] = [
  { key: 'name', header: 'Nom', cell: (r) => r.name },
  { key: 'city', header: 'Ville', cell: (r) => r.city },
  { key: 'id', header: 'N°', cell: (r) => String(r.id), hideOnCard: true },
];

describe('ResponsiveTable, table form', () => {
  it('adds a headless actions column and a spanning line for expanded content', () => {
    stubWidth(true);
    const { container } = render(
      <ResponsiveTable
        columns={columns}
        data={rows}
        keyFor={(r) => r.id}
        rowActions={(r) => <button>Ouvrir {r.name}</button>}
        expandedContent={(r) => r.note}
      />,
    );
    const heads = [...container.querySelectorAll('th')].map((th) => th.textContent);
    // The actions column comes last with an empty heading, so the row buttons still have a cell
    // above them.
    expect(heads).toEqual(['Nom', 'Ville', 'N°', '']);
    const bodyRows = container.querySelectorAll('tbody tr');
    expect(bodyRows).toHaveLength(3); // Beta gives no expanded content, so no line for it
    // Index 1 is the line belonging to Alpha, placed directly below its row. Beta's row is
    // therefore at index 2.
    const expanded = bodyRows[1]!.querySelector('td')!;
    // Three data columns plus the actions column make 4. Spanning only the data columns would
    // leave a gap under the buttons.
    expect(expanded.getAttribute('colspan')).toBe('4');
    expect(expanded.textContent).toBe('à rappeler');
    expect(within(bodyRows[2] as HTMLElement).getByRole('button', { name: 'Ouvrir Beta' })).toBeTruthy();
  });

  it('shows only the heading row for an empty list', () => {
    stubWidth(true);
    const { container } = render(<ResponsiveTable columns={columns} data={[]} keyFor={(r) => r.id} />);
    expect(container.querySelectorAll('th')).toHaveLength(3);
    expect(container.querySelectorAll('tbody tr')).toHaveLength(0);
  });
});

describe('ResponsiveTable, card form', () => {
  // Without cardTitle the first column gives the title and the city becomes a line. With cardTitle
  // on the city the two swap places. The spread copies that column, so the shared columns stay as
  // they are for other tests.
  it.each([
    ['the first column', columns, 'Alpha', ['Ville']],
    [
      'the cardTitle column',
      [columns[0]!, { ...columns[1]!, cardTitle: true }, columns[2]!],
      'Lyon',
      ['Nom'],
    ],
  ])('titles cards with %s, not repeated among the lines, hideOnCard left out', (_, cols, title, headers) => {
    stubWidth(false);
    const { container } = render(<ResponsiveTable columns={cols} data={rows} keyFor={(r) => r.id} />);
    expect(container.querySelector('table')).toBeNull();
    const card = container.querySelector('[data-card]') as HTMLElement;
    // A card's first child is the title. Each later child is one line that starts with its column
    // heading, which is what the next step collects.
    expect(card.firstElementChild!.textContent).toBe(title);
    const lineHeaders = [...card.children].slice(1).map((line) => line.firstElementChild!.textContent);
    expect(lineHeaders).toEqual(headers);
  });

  it('gives nothing at all for an empty list', () => {
    stubWidth(false);
    const { container } = render(<ResponsiveTable columns={columns} data={[]} keyFor={(r) => r.id} />);
    expect(container.querySelectorAll('[data-card]')).toHaveLength(0);
  });
});

describe('ColumnTable', () => {
  it('is the plain table at every width: no frame, no cards, the rows in order', () => {
    // The narrow width turns ResponsiveTable into cards, so it is the case that can tell the two
    // components apart.
    stubWidth(false);
    const { container } = render(<ColumnTable columns={columns} data={rows} keyFor={(r) => r.id} />);
    expect(container.firstElementChild!.querySelector('table')).not.toBeNull();
    expect(container.querySelector('[data-card]')).toBeNull();
    expect(container.querySelector('.shadow-sm')).toBeNull();
    expect(
      [...container.querySelectorAll('tbody tr')].map((tr) => tr.firstElementChild!.textContent),
    ).toEqual(['Alpha', 'Beta']);
  });
});

describe('BlockPlaceholder', () => {
  it('tells assistive technology that content is loading', () => {
    render(<BlockPlaceholder className="h-24" />);
    expect(screen.getByRole('status', { name: 'Chargement…' }).className).toContain('h-24');
  });
});

describe('ResponsiveTable keeps row state by key', () => {
  it('moves a typed cell input with its row when rows are reordered', async () => {
    stubWidth(true);
    const inputColumns: ResponsiveColumn<Row>[] = [
      { key: 'name', header: 'Nom', cell: (r) => r.name },
      { key: 'edit', header: 'Note', cell: (r) => <input aria-label={`note ${r.name}`} /> },
    ];
    // Keeps the list in state, so that reordering updates the mounted table. Mounting a new one
    // would lose the typed text whatever the keys were.
    function Harness() {
      const [list, setList] = useState(rows);
      return (
        <>
          <button onClick={() => setList([...list].reverse())}>Inverser</button>
          <ResponsiveTable columns={inputColumns} data={list} keyFor={(r) => r.id} />
        </>
      );
    }
    render(<Harness />);
    await userEvent.type(screen.getByLabelText('note Alpha'), 'gardé');
    await userEvent.click(screen.getByRole('button', { name: 'Inverser' }));
    // With keys taken from the position, the text would have stayed in the first line, which now
    // belongs to Beta.
    expect((screen.getByLabelText('note Alpha') as HTMLInputElement).value).toBe('gardé');
    expect((screen.getByLabelText('note Beta') as HTMLInputElement).value).toBe('');
    // Index 0 is the heading row, so index 1 is the first data row. This confirms that the order
    // really changed.
    expect(screen.getAllByRole('row')[1]!.textContent).toContain('Beta');
  });
});

describe('copyText', () => {
  // Two ways to lack the clipboard: the API is there but its promise rejects, or it is missing
  // altogether. Both have to end in the same fallback.
  it.each([
    ['refuses the write', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['has no clipboard API', undefined],
  ])('falls back to the copy command when the window %s, and gives the focus back', async (_, clipboard) => {
    const { copyText } = await import('../../ui/admin/pages/copy-text.ts');
    // Has to be in place before copyText is called, so that the call meets this clipboard.
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    const copied: string[] = [];
    // jsdom doesn't implement execCommand, so it is defined here. The copy command works on the
    // current selection, so the fake records the selected part of the focused field at that very
    // moment, before the field is removed.
    document.execCommand = ((command: string) => {
      const active = document.activeElement as HTMLTextAreaElement;
      copied.push(`${command}:${active.value.slice(active.selectionStart, active.selectionEnd)}`);
      return true;
    }) as typeof document.execCommand;
    render(<button>Copier</button>);
    const button = screen.getByRole('button', { name: 'Copier' });
    // Gives the fallback a focus to take away; otherwise the check that it comes back would prove
    // nothing.
    button.focus();
    copyText('orv_secret');
    // The refusal arrives through a promise, so the fallback may run only after copyText has
    // returned. The single entry also shows that it runs once.
    await waitFor(() => expect(copied).toEqual(['copy:orv_secret']));
    expect(document.activeElement).toBe(button);
    // The helper field must not stay behind in the page after the copy.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
