// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Globe } from 'lucide-react';
import {
  ErrorState,
  HeaderStat,
  HeaderStatDivider,
  HeaderStatGroup,
  HeroBanner,
  KeyValueRow,
  KpiCard,
  LoadingState,
  LoadStates,
  PortalEmptyState,
} from '../../ui/portal/widgets/index.ts';

// Without this, a role or text shared by two tests would be found twice, and the single-match
// queries would throw.
afterEach(cleanup);

describe('ErrorState', () => {
  it('shows the message unchanged and a retry only when one is given', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ErrorState message="Accès refusé." />);
    // Exact equality, not a partial match: the alert adds no prefix or title of its own around the
    // message.
    expect(screen.getByRole('alert').textContent).toBe('Accès refusé.');
    expect(screen.queryByRole('button')).toBeNull();

    // Draws the same component again with new props, so the button's presence depends on `onRetry`
    // alone and not on a fresh mount.
    rerender(<ErrorState message="Accès refusé." onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('LoadingState and PortalEmptyState', () => {
  it('show the label or sentence they are given', () => {
    render(
      <>
        <LoadingState label="Chargement de la structure…" />
        <PortalEmptyState message="Aucun projet." />
      </>,
    );
    // A partial match, because the status element may hold more than the label.
    expect(screen.getByRole('status').textContent).toContain('Chargement de la structure…');
    expect(screen.getByText('Aucun projet.')).toBeTruthy();
  });
});

describe('LoadStates', () => {
  // Each row gives the state, the role expected on screen and the full text of that element.
  // "Accès refusé.Réessayer" is the message and the button label run together, which shows that
  // the retry sits inside the alert. While loading, the content is replaced rather than kept, on a
  // reload as well.
  it.each([
    ['a load, a reload too', { loading: true, error: undefined }, 'status', 'Chargement'],
    ['a failure', { loading: false, error: 'Accès refusé.' }, 'alert', 'Accès refusé.Réessayer'],
    ['a success', { loading: false, error: undefined }, 'article', 'Contenu'],
  ])('shows %s', (_case, state, role, text) => {
    render(
      <LoadStates {...state} reload={vi.fn()}>
        {() => <article>Contenu</article>}
      </LoadStates>,
    );
    expect(screen.getByRole(role).textContent).toBe(text);
  });

  it('loads again from its failure', async () => {
    const reload = vi.fn();
    // The children are a function, so the caller's content need not exist before the data does.
    // Here it draws nothing, which leaves the failure's button as the subject.
    render(
      <LoadStates loading={false} error="Panne." reload={reload}>
        {() => null}
      </LoadStates>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('KeyValueRow', () => {
  // Only null and undefined turn into the dash. A test on falsy values would wrongly hide the
  // number 0, which has to read "0".
  it.each([
    ['0', 0, '0'],
    ['absent', undefined, '—'],
    ['null', null, '—'],
    ['empty text', '', ''],
    ['text', 'contact@exemple.fr', 'contact@exemple.fr'],
  ])('a value %s shows %j', (_name, value, shown) => {
    const { container } = render(<KeyValueRow label="Email" value={value} />);
    // Relies on the order of the markup: the first `span` is the label and the second the value.
    const spans = container.querySelectorAll('span');
    expect(spans[0]?.textContent).toBe('Email');
    expect(spans[1]?.textContent).toBe(shown);
  });

  it('draws no rule under the last row of its container', () => {
    const { container } = render(
      <div>
        <KeyValueRow label="Nom" value="Camille" />
        <KeyValueRow label="Rôle" value="Utilisateur" />
      </div>,
    );
    const rows = container.firstElementChild?.children ?? [];
    // jsdom does not lay the rows out, so the check is on the class. All rows carry the same
    // `last:` variant, and the style sheet applies it to whichever row ends its container; the
    // rows need not know their position.
    for (const row of rows) expect(row.className).toContain('last:border-b-0');
  });
});

describe('HeaderStat and HeroBanner', () => {
  it('a statistic without icon shows its value and label only', () => {
    const { container } = render(
      <HeaderStatGroup>
        <HeaderStat value={12} label="membres" />
        <HeaderStatDivider />
        <HeaderStat icon={Globe} value="3" label="domaines" tone="dark" valueClassName="text-green-300" />
      </HeaderStatGroup>,
    );
    // The children are statistic, divider, statistic; the gap in the pattern skips the divider.
    const [first, , second] = container.firstElementChild?.children ?? [];
    expect(first?.querySelector('svg')).toBeNull();
    expect(first?.textContent).toBe('12membres');
    expect(second?.querySelector('svg')).not.toBeNull();
    // `valueClassName` must land on the element that holds the value alone. Had it been put on the
    // whole statistic, the text found would also include "domaines".
    expect(second?.querySelector('.text-green-300')?.textContent).toBe('3');
  });

  it('a hero without description and statistics shows its eyebrow and title only', () => {
    const { container } = render(<HeroBanner eyebrow="Espace mandats" title="Vue d'ensemble" />);
    expect(screen.getByRole('heading', { name: "Vue d'ensemble" })).toBeTruthy();
    expect(screen.getByText('Espace mandats')).toBeTruthy();
    // Counts paragraphs over the whole banner: a missing description must leave out its element,
    // not draw an empty one.
    expect(container.querySelectorAll('p')).toHaveLength(1);
  });
});

describe('KpiCard', () => {
  // The coloured border follows `alert` alone, whereas the pill needs both `alert` and a label.
  // The last row shows that a label given without an alert is not drawn.
  it.each([
    ['alert with a label', true, '2 à traiter', true, true],
    ['alert without label', true, undefined, true, false],
    ['label without alert', false, '2 à traiter', false, false],
  ])('%s', (_name, alert, alertLabel, border, pill) => {
    const { container } = render(
      <KpiCard title="Tickets" value={5} icon={Globe} alert={alert} alertLabel={alertLabel} />,
    );
    const card = container.firstElementChild as HTMLElement;
    expect(card.className.includes('border-l-warning')).toBe(border);
    expect(screen.queryByText('2 à traiter') !== null).toBe(pill);
  });

  it('stacked puts the title above the value; the subtitle shows under either layout', () => {
    render(<KpiCard title="Mandats" value="14" subtitle="dont 3 vacants" icon={Globe} stacked />);
    const title = screen.getByText('Mandats');
    const value = screen.getByText('14');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the value comes
    // after the title in the document. This checks the order of the markup, not the position on
    // screen.
    expect(title.compareDocumentPosition(value) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('dont 3 vacants')).toBeTruthy();
  });
});
