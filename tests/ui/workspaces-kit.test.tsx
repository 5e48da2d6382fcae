// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import {
  Bar,
  DetailField,
  EmptyResults,
  EntityDialog,
  ModalFrame,
  PersonAvatar,
  SearchBox,
  WorkspaceGrid,
  WorkspaceHeader,
  buildSearchIndex,
  columnsFor,
  fullName,
  isFilled,
  matchesWorkspaceSearch,
} from '../../ui/workspaces/kit/index.ts';
import { Dialog } from '../../ui/core/components/Dialog.tsx';

afterEach(cleanup);

describe('matchesWorkspaceSearch', () => {
  // Mixes upper case, accents, a null and an empty field. As a const tuple it can be spread into
  // the arguments after the query.
  const ROW = ["CONSEIL RÉGIONAL DE L'OUEST", null, '', 'Éducation'] as const;
  // The query is trimmed at its ends and case is ignored, but accents count, so "regional" fails.
  // A blank query lets everything through. Inner spaces are not collapsed, and a match must lie
  // within one field: "ouest éducation" spans two and fails.
  it.each([
    ['  conseil régional  ', true],
    ['régional de', true],
    ['regional', false],
    ['education', false],
    ['éducation', true],
    ['', true],
    ['   ', true],
    ['conseil  régional', false],
    ['ouest éducation', false],
  ])('%j → %s', (query, expected) => {
    expect(matchesWorkspaceSearch(query, ...ROW)).toBe(expected);
  });

  it('lower-cases with the French rules on both sides and skips empty fields', () => {
    expect(matchesWorkspaceSearch('İ', 'i̇stanbul')).toBe(true);
    expect(matchesWorkspaceSearch('x', null, undefined, '')).toBe(false);
  });

  it('an index gives the rows that the rule lets through, in their order, combined with a filter', () => {
    const rows = [
      { t: 'Conseil régional', a: true },
      { t: 'Régie des eaux', a: false },
      { t: 'CONSEIL municipal', a: true },
      { t: null, a: true },
    ];
    const index = buildSearchIndex(rows, (r) => [r.t]);
    // Covers a blank query, a plain one, one with an accent, one that fails for want of its
    // accent, and one that needs trimming and lower-casing.
    for (const query of ['', 'conseil', 'rég', 'regie', ' CONSEIL ']) {
      // The plain rule is the reference: toEqual compares both the rows and their order.
      expect(index.filter(query)).toEqual(rows.filter((r) => matchesWorkspaceSearch(query, r.t)));
    }
    // Both rows that contain the word have a set to true, so the filter leaves nothing: query and
    // filter must both hold.
    expect(index.filter('conseil', (r) => !r.a)).toEqual([]);
    // With an empty query only the filter decides, so the row without text is kept.
    expect(index.filter('', (r) => r.a).map((r) => r.t)).toEqual([
      'Conseil régional',
      'CONSEIL municipal',
      null,
    ]);
  });

  it('an index asked one query after another (typing on, deleting, another filter) answers each as the rule does', () => {
    const words = ['Conseil', 'conseil régional', 'CCI', 'Régie', 'commission', 'co', null, 'Éducation'];
    // 200 rows over 8 words: t runs through the words forwards and c, with its step of 7,
    // backwards, so the two fields of a row mostly differ. Every third row is active.
    const rows = Array.from({ length: 200 }, (_, i) => ({
      t: words[i % words.length] ?? null,
      c: words[(i * 7) % words.length] ?? null,
      a: i % 3 === 0,
    }));
    const index = buildSearchIndex(rows, (r) => [r.t, r.c]);
    const active = (r: (typeof rows)[number]) => r.a;
    // The order matters, since one index answers all the steps. Going from "con" back to "co" must
    // bring back "commission", dropping the filter on "conseil r" must bring back the inactive
    // rows, and "onseil" does not extend the query before it. Results reused wrongly from an
    // earlier step would show up here.
    const steps: [string, typeof active | undefined][] = [
      ['c', undefined],
      ['co', undefined],
      ['con', undefined],
      ['co', undefined],
      ['c', undefined],
      ['con', undefined],
      ['cons', active],
      ['con', active],
      ['conseil r', active],
      ['conseil r', undefined],
      ['onseil', undefined],
      ['', undefined],
      ['é', undefined],
      ['éd', active],
      ['x', undefined],
    ];
    for (const [query, keep] of steps) {
      // Worked out from all the rows at every step, so the expected result depends on no earlier
      // query.
      const expected = rows.filter((r) => (!keep || keep(r)) && matchesWorkspaceSearch(query, r.t, r.c));
      expect(index.filter(query, keep)).toEqual(expected);
    }
  });
});

describe('formatWorkspaceDate', () => {
  // Besides missing and plainly unreadable values, the list has dates of the right shape that do
  // not exist, such as 30 February, and a text with a number that a lenient date parser might
  // accept.
  it.each([null, undefined, '', 'pas une date', '2025-13-45', '2025-02-30', 'semaine 12'])(
    '%j gives a dash',
    async (value) => {
      const { formatWorkspaceDate } = await import('../../ui/workspaces/kit/format.ts');
      expect(formatWorkspaceDate(value)).toBe('—');
    },
  );

  // Midnight UTC on 1 September is 02:00 in Paris and 20:00 on 31 August in New York, so the bare
  // day shifts there too. The 15:30 value has no offset and reads the same in every zone.
  it.each([
    ['UTC', '1 sept. 2025', '1 sept. 2025, 00:00', '1 sept. 2025, 15:30'],
    ['Europe/Paris', '1 sept. 2025', '1 sept. 2025, 02:00', '1 sept. 2025, 15:30'],
    ['America/New_York', '31 août 2025', '31 août 2025, 20:00', '1 sept. 2025, 15:30'],
  ])(
    'in %s a bare day is midnight UTC, a date-time without offset local time',
    async (zone, day, withTime, local) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      // The zone is set first and the module cache emptied next, so the import below evaluates the
      // module under the new zone. A formatter built at load time would otherwise keep the zone of
      // an earlier run.
      vi.resetModules();
      try {
        const { formatWorkspaceDate } = await import('../../ui/workspaces/kit/format.ts');
        expect(formatWorkspaceDate('2025-09-01')).toBe(day);
        expect(formatWorkspaceDate('2025-09-01T00:00:00.000Z', true)).toBe(withTime);
        expect(formatWorkspaceDate('2025-09-01T15:30:00', true)).toBe(local);
      } finally {
        process.env.TZ = before;
        // Drops the module evaluated under this zone, so the next import starts afresh.
        vi.resetModules();
      }
    },
  );
});

describe('names and filled values', () => {
  // Empty parts are left out and the rest joined by a space, with a dash when nothing remains. A
  // single space counts as filled and comes back untouched.
  it.each([
    [null, 'Durand', 'Durand'],
    ['', undefined, '—'],
    [' ', null, ' '],
    ['Jean', 'Durand', 'Jean Durand'],
  ])('fullName(%j, %j) = %j', (first, last, expected) => {
    expect(fullName(first, last)).toBe(expected);
  });

  // Only null, undefined and the empty string count as empty; 0, false and blanks are values.
  it.each([
    [0, true],
    [false, true],
    ['  ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isFilled(%j) = %s', (value, expected) => {
    expect(isFilled(value)).toBe(expected);
  });

  // Takes the first character of each name in upper case, without trimming: " marc" contributes
  // its space. With no name at all it shows a question mark.
  it.each([
    ['jean', 'durand', 'JD'],
    ['élodie', null, 'É'],
    [null, null, '?'],
    ['', '', '?'],
    [' marc', 'x', ' X'],
  ])('PersonAvatar(%j, %j) shows %j', (first, last, expected) => {
    const { container } = render(<PersonAvatar firstName={first} lastName={last} />);
    expect(container.textContent).toBe(expected);
  });
});

describe('display pieces', () => {
  // The width is held between 0 and 100 but not rounded, so 37.5 stays as it is.
  it.each([
    [-5, '0%'],
    [140, '100%'],
    [37.5, '37.5%'],
  ])('Bar %s fills %s', (value, width) => {
    const { container } = render(<Bar value={value} />);
    expect((container.querySelector('[style]') as HTMLElement).style.width).toBe(width);
  });

  it('DetailField shows a dash for nothing, 0 as 0, and keeps line breaks', () => {
    render(
      <>
        <DetailField label="Vide" value="" />
        <DetailField label="Zéro" value={0} />
        <DetailField label="Texte" value={'ligne 1\nligne 2'} />
      </>,
    );
    expect(screen.getByText('Vide').nextElementSibling?.textContent).toBe('—');
    // A plain truthiness test would turn this 0 into a dash.
    expect(screen.getByText('Zéro').nextElementSibling?.textContent).toBe('0');
    const text = screen.getByText(/ligne 1/);
    expect(text.textContent).toBe('ligne 1\nligne 2');
    // The break in the text is only visible with this class, and jsdom does no layout, so the
    // class name is what gets checked.
    expect(text.className).toContain('whitespace-pre-line');
  });

  it('EmptyResults gives each workspace its own hint', () => {
    render(
      <>
        <EmptyResults label="Aucun mandat" workspace="mandats" />
        <EmptyResults label="Aucune commission" workspace="commissions" />
      </>,
    );
    expect(screen.getByText('Modifiez la recherche ou les filtres.')).toBeTruthy();
    expect(screen.getByText('Modifiez la recherche.')).toBeTruthy();
  });

  it('WorkspaceHeader shows the figures in order with a rule between two, none for an empty list', () => {
    const { container, rerender } = render(
      <WorkspaceHeader
        eyebrow="Explorer"
        title="Titre"
        description="Texte"
        stats={[
          { label: 'mandats', value: 12 },
          { label: 'actifs', value: 9, tone: 'green' },
          { label: 'occupés', value: '75%', tone: 'orange' },
        ]}
      />,
    );
    const group = container.querySelector('section .rounded-xl') as HTMLElement;
    expect(group.textContent).toBe('12mandats9actifs75%occupés');
    // Three figures need two rules, one fewer than the figures.
    expect(group.querySelectorAll('[aria-hidden].w-px')).toHaveLength(2);
    expect(within(group).getByText('9').className).toContain('text-emerald-300');
    expect(within(group).getByText('75%').className).toContain('text-orange-300');
    rerender(<WorkspaceHeader eyebrow="E" title="T" description="D" stats={[]} />);
    // The box itself stays in the header when there are no figures; it is merely empty.
    const empty = container.querySelector('section .rounded-xl') as HTMLElement;
    expect(empty.childElementCount).toBe(0);
  });

  it('SearchBox hands on the whole text at every edit', async () => {
    const seen: string[] = [];
    // Holds the value the way a real screen does. If the state were not updated, each key would
    // start again from an empty box and the calls would be "a", "b", "c".
    function Box() {
      const [value, setValue] = useState('');
      return (
        <SearchBox
          value={value}
          placeholder="Rechercher…"
          onChange={(next) => {
            seen.push(next);
            setValue(next);
          }}
        />
      );
    }
    render(<Box />);
    await userEvent.type(screen.getByPlaceholderText('Rechercher…'), 'abc');
    expect(seen).toEqual(['a', 'ab', 'abc']);
  });
});

describe('dialog frames', () => {
  it('ModalFrame names the dialog by its title and closes through "Fermer" and Escape', async () => {
    // The dialog is held open by a fixed prop and this mock changes nothing, so it is still there
    // after "Fermer" and Escape can be tried on the same render.
    const onOpenChange = vi.fn();
    render(
      <Dialog open onOpenChange={onOpenChange}>
        <ModalFrame
          eyebrow="Fiche mandat"
          title="Commission"
          description="Une description"
          badges={<span>Actif</span>}
          headerAction={<button type="button">Modifier</button>}
          wide
        >
          <p>Corps</p>
        </ModalFrame>
      </Dialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Commission' });
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(dialog.className).toContain('sm:max-w-[56rem]');
    // The header action comes before the close button in document order. A button without text is
    // read by its aria-label.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Modifier', 'Fermer']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // Without this the Escape check could pass on the call left by the click.
    onOpenChange.mockClear();
    await userEvent.keyboard('{Escape}');
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });

  it('EntityDialog is normal width, without description when none is given', () => {
    render(
      <EntityDialog open onOpenChange={() => {}} eyebrow="Réunion" title="Séance plénière">
        <p>Un</p>
        <p>Deux</p>
      </EntityDialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Séance plénière' });
    expect(dialog.className).toContain('sm:max-w-[42rem]');
    // Without a description the attribute must be gone entirely, not point to an element that does
    // not exist.
    expect(dialog.hasAttribute('aria-describedby')).toBe(false);
  });
});

describe('WorkspaceGrid', () => {
  // Two cards of 288 with a gap of 16 need 592, so 600 holds 2; four need 1200, so 1300 holds 4
  // unless the maximum is 3. A width of 0 still gives one column, and so does a minimum card width
  // of 0.
  it.each([
    [0, 288, 16, 4, 1],
    [600, 288, 16, 4, 2],
    [1300, 288, 16, 4, 4],
    [1300, 288, 16, 3, 3],
    [1300, 0, 16, 4, 1],
  ])('width %s, cards of %s, gap %s, at most %s → %s columns', (width, min, gap, max, expected) => {
    expect(columnsFor(width, min, gap, max)).toBe(expected);
  });

  it('lists the given items in order, each a list item of the whole set', () => {
    const items = Array.from({ length: 5 }, (_, i) => ({ id: i, name: `Mandat ${i}` }));
    render(
      <WorkspaceGrid
        label="Mandats"
        items={items}
        // Five rows of this height fit the test window's view: all are drawn.
        estimateHeight={100}
        renderItem={(x) => <span>{x.name}</span>}
      />,
    );
    const list = screen.getByRole('list', { name: 'Mandats' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(items.map((x) => x.name));
    // The position counts from 1, so index 4 reads 5, and the set size is the length of the whole
    // list.
    expect(rows[4]?.getAttribute('aria-posinset')).toBe('5');
    expect(rows[0]?.getAttribute('aria-setsize')).toBe('5');
  });
});
