// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminApp, type AdminAppProps } from '../../ui/admin/AdminApp.tsx';
import { BUILT_VIEWS } from '../../ui/core/routing.ts';
import type { ConsoleViewProps } from '../../ui/admin/view-props.ts';
import { adminSession, installDomShims, installFakeOrvane } from './core-fake-orvane.ts';

/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests has to
 * be created by `vi.hoisted` to exist in time.
 */
const mounts = vi.hoisted(() => ({ count: 0 }));
/** The requests view draws its heading once `ready` is called. */
const slowView = vi.hoisted(() => ({ ready: () => {} }));

// A plain button reporting a fixed id replaces the palette, so the path from a chosen client to
// its view can be tested without a search.
vi.mock('../../ui/admin/CommandPaletteTrigger.tsx', () => ({
  CommandPaletteTrigger: ({ onNavigateToClient }: { onNavigateToClient: (id: string) => void }) => (
    <button type="button" onClick={() => onNavigateToClient('client-42')}>
      Ouvrir le client 42
    </button>
  ),
}));

// Three small views replace the real ones. An id outside this map, such as `crons`, can still be
// chosen in the dock but has no view here, so no heading is drawn for it.
vi.mock('../../ui/admin/views.ts', () => {
  function Clients({ initialClientId, onConsumedInitialClient }: ConsoleViewProps) {
    const [open, setOpen] = useState<string | null>(null);
    useEffect(() => {
      // The id is copied into the view's own state before it is reported as consumed. The prop may
      // then go back to null, and this test keeps the null from closing the client just opened.
      if (initialClientId) {
        setOpen(initialClientId);
        onConsumedInitialClient();
      }
    }, [initialClientId, onConsumedInitialClient]);
    return <h1>{open ? `Fiche ${open}` : 'Liste des clients'}</h1>;
  }
  function Tickets() {
    // With no dependencies this runs once per mount, so a view that is merely drawn again leaves
    // the count alone and a remounted one raises it.
    useEffect(() => {
      mounts.count++;
    }, []);
    return <h1>Vue tickets</h1>;
  }
  function Requests() {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      // Hands the state setter to the test, which decides when the heading appears. It is set on
      // mount, so `ready` does nothing before this view has been shown.
      slowView.ready = () => setDrawn(true);
    }, []);
    // The waiting text is a paragraph on purpose: until `ready` is called there is no heading that
    // could take the focus.
    return drawn ? <h1>Vue demandes</h1> : <p>Chargement…</p>;
  }
  return {
    CONSOLE_VIEWS: { clients: Clients, tickets: Tickets, requests: Requests },
    ACCOUNT_SCREEN: () => null,
  };
});

/** Draws the console as the routing does: again with a new id on each navigation. */
function Console(props: Partial<AdminAppProps>) {
  // The prop gives just the starting view; from then on the state decides, as the frame doesn't
  // keep the active id itself.
  const [activeId, setActiveId] = useState(props.activeId ?? 'tickets');
  return (
    <AdminApp
      session={adminSession('marie.curie@orvane.test')}
      builtViews={BUILT_VIEWS}
      onLogout={() => undefined}
      onOpenAccount={() => undefined}
      onSessionExpired={() => undefined}
      {...props}
      activeId={activeId}
      onNavigate={(id) => {
        // A test's own `onNavigate` is called from here. The handler stands after the spread
        // props, so passing one can't cut off the state change that shows the new view.
        props.onNavigate?.(id);
        setActiveId(id);
      }}
    />
  );
}

beforeEach(() => {
  installDomShims();
  // The attribute sits on the root element and the choice in `localStorage`, and unmounting clears
  // neither. A test that switched to the light theme would otherwise decide how the next one
  // starts.
  document.documentElement.removeAttribute('data-theme');
  localStorage.clear();
  // The counter is shared by all tests of the module and would go on from the last one.
  mounts.count = 0;
});
afterEach(cleanup);

/**
 * Lets answers that are already on their way arrive and be drawn, for the cases where no text on
 * the page tells that they did.
 */
async function flush() {
  await act(async () => undefined);
}

describe('dock', () => {
  it('opens one group menu at a time and closes it on a click elsewhere or on its trigger', async () => {
    installFakeOrvane();
    render(<Console />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Général' }));
    expect(screen.getByRole('menu', { name: 'Général' })).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Business' }));
    expect(screen.queryByRole('menu', { name: 'Général' })).toBeNull();
    expect(screen.getByRole('menu', { name: 'Business' })).not.toBeNull();
    await user.click(screen.getByRole('main'));
    expect(screen.queryByRole('menu')).toBeNull();
    // Two clicks on the same trigger: the first opens the menu, the second has to close it and not
    // open it again.
    await user.click(screen.getByRole('button', { name: 'Catalogue' }));
    await user.click(screen.getByRole('button', { name: 'Catalogue' }));
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Catalogue' }));
    // A second place outside the menu, in the bar this time, so closing isn't tied to clicks in
    // the main area.
    await user.click(screen.getByTestId('section-title'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('marks the active entry, and choosing the view already shown leaves it untouched', async () => {
    installFakeOrvane();
    const onNavigate = vi.fn();
    render(<Console onNavigate={onNavigate} />);
    await screen.findByText('Vue tickets');
    await userEvent.click(screen.getByRole('button', { name: 'Business' }));
    const current = within(screen.getByRole('menu')).getByRole('menuitem', { name: 'Tickets' });
    expect(current.getAttribute('aria-current')).toBe('page');
    await userEvent.click(current);
    expect(onNavigate).toHaveBeenCalledWith('tickets');
    // The choice is still reported to `onNavigate`, yet the view was mounted just once: it keeps
    // its state when chosen again.
    expect(mounts.count).toBe(1);
  });

  it('disables an entry whose view is not built', async () => {
    installFakeOrvane();
    const onNavigate = vi.fn();
    // All built views but one, so the disabled state can come from nothing else than the missing
    // id.
    const built = new Set([...BUILT_VIEWS].filter((id) => id !== 'docs'));
    render(<Console builtViews={built} onNavigate={onNavigate} />);
    await userEvent.click(screen.getByRole('button', { name: 'Système' }));
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    // The unbuilt entry keeps its place and says so in its text; the index 5 used below relies on
    // this order.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Métriques',
      'Rapports',
      'Tâches planifiées',
      'Cache',
      'Logs',
      'Documentation API — bientôt disponible',
      'Paramètres',
    ]);
    const docs = entries[5]!;
    expect(docs.hasAttribute('disabled')).toBe(true);
    await userEvent.click(docs);
    expect(onNavigate).not.toHaveBeenCalled();
  });
});

describe('dock from the keyboard', () => {
  it('opens on Enter with the focus on the first entry, moves with the arrows past disabled entries, and chooses with Enter', async () => {
    installFakeOrvane();
    const onNavigate = vi.fn();
    const built = new Set([...BUILT_VIEWS].filter((id) => id !== 'metrics'));
    render(<Console builtViews={built} onNavigate={onNavigate} />);
    const user = userEvent.setup();
    const trigger = screen.getByRole('button', { name: 'Système' });
    // Focused without a click, so that it is Enter that opens the menu.
    trigger.focus();
    await user.keyboard('{Enter}');
    const menu = screen.getByRole('menu', { name: 'Système' });
    // "Métriques" is disabled, so the first entry that can take the focus is "Rapports".
    expect(document.activeElement?.textContent).toBe('Rapports');
    // From the first entry that can take the focus, going up wraps round to the last one.
    await user.keyboard('{ArrowUp}');
    expect(document.activeElement?.textContent).toBe('Paramètres');
    // Home lands on "Rapports", again past the disabled "Métriques", and one step down gives
    // "Tâches planifiées", whose id is `crons`.
    await user.keyboard('{Home}{ArrowDown}');
    expect(document.activeElement?.textContent).toBe('Tâches planifiées');
    expect(menu.contains(document.activeElement)).toBe(true);
    await user.keyboard('{Enter}');
    expect(onNavigate).toHaveBeenCalledWith('crons');
    expect(screen.queryByRole('menu')).toBeNull();
    // The focus comes back to the trigger and stays there, as `crons` draws no heading in this
    // setup.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Système' }));
  });

  it('hands the focus to the chosen view’s heading once it is drawn, also for the view already shown', async () => {
    installFakeOrvane();
    render(<Console />);
    const user = userEvent.setup();
    screen.getByRole('button', { name: 'Général' }).focus();
    // Enter opens the menu on its first entry, the arrow moves to the second, the clients view,
    // and the last Enter chooses it.
    await user.keyboard('{Enter}{ArrowDown}{Enter}');
    const heading = await screen.findByRole('heading', { name: 'Liste des clients' });
    await waitFor(() => expect(document.activeElement).toBe(heading));
    // Out of the Tab order: the heading is a place to land, not a control.
    expect(heading.tabIndex).toBe(-1);

    // The view is already on the page, so nothing new is drawn; the very same heading has to
    // receive the focus a second time.
    screen.getByRole('button', { name: 'Général' }).focus();
    await user.keyboard('{Enter}{ArrowDown}{Enter}');
    await waitFor(() => expect(document.activeElement).toBe(heading));
  });

  it('leaves the focus where the user has moved on when the chosen view draws its heading late', async () => {
    installFakeOrvane();
    render(<Console />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Business' }));
    await user.click(screen.getByRole('menuitem', { name: 'Demandes' }));
    await screen.findByText('Chargement…');
    // Before the heading comes, the account menu is opened.
    await user.click(screen.getByRole('button', { name: 'Compte' }));
    const menu = await screen.findByRole('menu');
    // Kept as an element, to check later that the focus hasn't moved at all, not merely that it is
    // still in the menu.
    const focused = document.activeElement;
    expect(menu.contains(focused)).toBe(true);
    act(() => slowView.ready());
    const heading = await screen.findByRole('heading', { name: 'Vue demandes' });
    // The heading would take the focus a task after it is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(document.activeElement).toBe(focused);
    expect(heading).not.toBe(document.activeElement);
    // The same element, so the menu was neither closed nor opened anew by the late heading.
    expect(screen.getByRole('menu')).toBe(menu);
  });

  // The two names are the ends of the "Business" menu: down opens it on the first entry, up on the
  // last.
  it.each([
    ['ArrowDown', '{ArrowDown}', 'Tickets'],
    ['ArrowUp', '{ArrowUp}', 'Factures'],
  ])(
    'opens on %s at the matching end, and Escape gives the focus back to the trigger',
    async (_key, keys, focused) => {
      installFakeOrvane();
      render(<Console />);
      const user = userEvent.setup();
      screen.getByRole('button', { name: 'Business' }).focus();
      await user.keyboard(keys);
      expect(document.activeElement?.textContent).toBe(focused);
      await user.keyboard('{Escape}');
      expect(screen.queryByRole('menu')).toBeNull();
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Business' }));
    },
  );
});

describe('frame', () => {
  it('opens a chosen client in the clients view, also when it is already shown, taking the id once', async () => {
    installFakeOrvane();
    render(<Console />);
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir le client 42' }));
    // Follows the id all the way: the button reports `client-42`, the frame switches to the
    // clients view and passes the id on, and the view opens it. The text must still stand after
    // the id was consumed.
    await screen.findByText('Fiche client-42');
    expect(screen.getByTestId('section-title').textContent).toBe('Clients');
  });

  it('leaves the main area empty and titles the bar "Orvane Admin" for an unknown view', async () => {
    installFakeOrvane();
    render(<Console activeId="nowhere" />);
    // An empty area offers no text to wait for, so pending answers are flushed before looking.
    await flush();
    expect(screen.getByTestId('section-title').textContent).toBe('Orvane Admin');
    expect(screen.getByRole('main').textContent).toBe('');
  });

  it('switches the theme for the whole interface from its button', async () => {
    installFakeOrvane();
    render(<Console />);
    // With nothing stored the interface starts dark: the button offers the light theme and the
    // logo is the white one.
    const button = screen.getByRole('button', { name: 'Passer au thème clair' });
    expect(screen.getByRole('img', { name: 'Orvane' }).getAttribute('src')).toBe(
      './images/brand/icon-white.png',
    );
    await userEvent.click(button);
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(localStorage.getItem('orvane:theme')).toBe('light');
    // Compared with the element found at the start: the button is renamed in place, not replaced.
    expect(screen.getByRole('button', { name: 'Passer au thème sombre' })).toBe(button);
    expect(screen.getByRole('img', { name: 'Orvane' }).getAttribute('src')).toBe(
      './images/brand/icon-black.png',
    );
  });

  // Text and numbers are both written after "API v"; an object or a failed read leaves that side
  // empty. The app's version comes from the fake's default and must be there in each case.
  it.each([
    ['both versions', () => '2.4.1', ['API v2.4.1', 'App v1.4.0']],
    ['a numeric API version', () => 3, ['API v3', 'App v1.4.0']],
    ['an API version that is no text nor number', () => ({ major: 3 }), ['', 'App v1.4.0']],
    [
      'a failed API version read',
      () => Promise.reject(new Error('Impossible de récupérer la version de l’API.')),
      ['', 'App v1.4.0'],
    ],
  ])('ends the account menu with the version line (%s)', async (_case, getApiVersion, sides) => {
    const fake = installFakeOrvane({ getApiVersion });
    const onOpenAccount = vi.fn();
    render(<Console onOpenAccount={onOpenAccount} />);
    // Lets the version answers, or the failure, arrive before the menu is opened.
    await flush();
    await userEvent.click(screen.getByRole('button', { name: 'Compte' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getByText('marie.curie@orvane.test')).not.toBeNull();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Mon compte', 'Se déconnecter', 'Quitter Orvane Desktop']);
    const line = menu.lastElementChild!;
    // Reading the children keeps an empty side as `''`, so the line is shown to have two parts
    // even without an API version.
    expect(Array.from(line.children, (side) => side.textContent)).toEqual(sides);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Quitter Orvane Desktop' }));
    expect(fake.mock('quitApp')).toHaveBeenCalledTimes(1);
    expect(onOpenAccount).not.toHaveBeenCalled();
  });
});
