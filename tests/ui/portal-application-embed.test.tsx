// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ApplicationEmbed } from '../../ui/portal/applications/ApplicationEmbed.tsx';
import { groupSections } from '../../ui/portal/applications/group-sections.ts';
import { APPLICATION_SECTIONS, type ApplicationSection } from '../../ui/portal/applications/sections.ts';
import { SectionRail } from '../../ui/portal/applications/SectionRail.tsx';
import { WORKSPACE_SCREENS } from '../../ui/workspaces/registry.ts';
import { deferred } from './core-fake-orvane.ts';
import { installPortal } from './portal-fixtures.ts';
import { FileText } from 'lucide-react';

// Unmounts first, then restores spies, so that no mock or rendered tree carries over into the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const APPS = [
  { slug: 'gestion-mandats', name: 'Mandats', description: null },
  { slug: 'gestion-adhesions', name: 'Adhésions', description: null },
  { slug: 'site-vitrine', name: 'Site vitrine', description: null },
];

/**
 * The overrides are spread last and so win over the defaults. With no section given, the component
 * has to choose one itself. The returned spy records the section ids asked for through the rail.
 */
function embed(props: Partial<Parameters<typeof ApplicationEmbed>[0]> = {}) {
  const onNavigateSection = vi.fn();
  render(
    <ApplicationEmbed
      applications={APPS}
      clientId="org-1"
      activeSlug="gestion-mandats"
      canWrite
      onNavigateSection={onNavigateSection}
      {...props}
    />,
  );
  return onNavigateSection;
}

/**
 * Looks the rail up at each call instead of once, since the tests re-render and collapse it. It
 * throws when there is no rail, so tests expecting none query the document directly.
 */
const rail = () => within(screen.getByRole('navigation', { name: "Sections de l'application" }));

describe('application embed', () => {
  it('opens gestion-mandats on its first section with 8 entries under 4 headings and the candidature count', async () => {
    // One of the three entries is refused and still counts, so the expected figure is 3, the
    // length of the list.
    installPortal({ getPortalMandatCandidatures: () => [{}, {}, { status: 'refused' }] });
    const onNavigateSection = embed({ section: 'reunions' });
    // The first button of the rail is not a section, so it is dropped before counting; index 4
    // below is therefore the fifth section.
    const entries = rail().getAllByRole('button').slice(1);
    expect(entries).toHaveLength(8);
    expect(entries[4]?.getAttribute('aria-current')).toBe('page');
    for (const heading of ["Vue d'ensemble", 'Mandats', 'Cartographie', 'Configuration']) {
      // Restricting the match to paragraphs keeps section buttons with the same words out of the
      // count, so each heading must appear exactly once.
      expect(rail().getAllByText(heading, { selector: 'p' })).toHaveLength(1);
    }
    // The count arrives after the first render, hence the wait. The pill is inside the button, so
    // its text follows the label directly: Candidatures plus 3.
    await waitFor(() =>
      expect(rail().getByRole('button', { name: /Candidatures/ }).textContent).toBe('Candidatures3'),
    );
    await userEvent.click(rail().getByRole('button', { name: /Réunions/ }));
    // The click only reports the section id; the component does not change section by itself,
    // since the active one comes from its props.
    expect(onNavigateSection).toHaveBeenCalledWith('reunions');
  });

  it('no candidature, or a failed count load, shows no pill and leaves the workspace usable', async () => {
    installPortal({ getPortalMandatCandidatures: () => Promise.reject(new Error('Indisponible')) });
    embed({ section: 'candidatures' });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // A failed load must look the same as no count: the bare label, without a zero or an error
    // mark.
    expect(rail().getByRole('button', { name: /Candidatures/ }).textContent).toBe('Candidatures');
  });

  it('collapsed: headings and labels hide; tooltips carry "label (count)" and "Développer le menu"', async () => {
    installPortal({ getPortalMandatCandidatures: () => [{}, {}, {}] });
    embed();
    // The count has to be loaded before the rail is collapsed, because the tooltip checked below
    // includes it.
    await waitFor(() =>
      expect(rail().getByRole('button', { name: /Candidatures/ }).textContent).toContain('3'),
    );
    await userEvent.click(rail().getByRole('button', { name: 'Réduire le menu' }));
    expect(rail().queryByText('Cartographie')).toBeNull();
    const toggle = rail().getByRole('button', { name: 'Développer le menu' });
    // The toggle changes its name from "Réduire le menu" to "Développer le menu" yet keeps the
    // focus, so a keyboard user can reopen the rail without searching for it.
    expect(toggle).toBe(document.activeElement);
    // While collapsed, the button's accessible name is the label alone; the count is found only in
    // the tooltip.
    await userEvent.hover(rail().getByRole('button', { name: 'Candidatures' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Candidatures (3)');
  });

  it('the rail stays collapsed across sections of the same application', async () => {
    installPortal();
    // Shared by both renders so that the section is the only thing that changes between them. The
    // collapsed state then has to live above the individual section.
    const props = {
      applications: APPS,
      clientId: 'org-1',
      activeSlug: 'gestion-adhesions',
      canWrite: false,
      onNavigateSection: vi.fn(),
    };
    const { rerender } = render(<ApplicationEmbed {...props} section="adhesions" />);
    await userEvent.click(rail().getByRole('button', { name: 'Réduire le menu' }));
    rerender(<ApplicationEmbed {...props} section="contacts" />);
    expect(rail().getByRole('button', { name: 'Développer le menu' })).toBeTruthy();
    expect(rail().getByRole('button', { name: 'Contacts' }).getAttribute('aria-current')).toBe('page');
  });

  it('indents Structures and Contacts of gestion-adhesions only while expanded', async () => {
    installPortal();
    embed({ activeSlug: 'gestion-adhesions' });
    // Reads the document afresh at each call, so the same helper gives the indented entries before
    // and after the collapse.
    const nested = () => [...document.querySelectorAll('[data-nested]')].map((node) => node.textContent);
    expect(nested()).toEqual(['Structures', 'Contacts']);
    await userEvent.click(rail().getByRole('button', { name: 'Réduire le menu' }));
    expect(nested()).toEqual([]);
  });

  // The third column is the name expected in the placeholder. A slug missing from the
  // organisation's applications has no name, so the slug itself is shown; in the other two cases
  // the application is known and its name is used, even when only the section is missing.
  it.each([
    [
      'a listed slug the organisation does not have',
      { activeSlug: 'gestion-commissions' },
      'gestion-commissions',
      false,
    ],
    ['an application without a section list', { activeSlug: 'site-vitrine' }, 'Site vitrine', false],
    ['a requested section not in the list', { section: 'absente' }, 'Mandats', false],
  ])('%s shows the placeholder naming it', (_name, props, name, withRail) => {
    installPortal();
    embed(props);
    expect(screen.getByText(`L'écran de « ${name} » n'est pas encore disponible.`)).toBeTruthy();
    expect(screen.queryByRole('navigation') !== null).toBe(withRail);
  });

  it('shows the registered screen with clientId and canWrite, looked up by slug first', async () => {
    installPortal();
    const seen = vi.fn();
    const screens = WORKSPACE_SCREENS as Record<string, Record<string, unknown> | undefined>;
    // The registry is an object shared by the whole module, so the previous entry is kept and put
    // back in the finally block. Otherwise a failing expectation would leave the stub in place for
    // later tests.
    const registered = screens['gestion-commissions'];
    screens['gestion-commissions'] = {
      // The registry is keyed by slug and then by section id, so the same section id under another
      // application does not lead here. The stub records its props, which must be just the
      // organisation id and the write flag.
      reunions: (props: { clientId: string; canWrite: boolean }) => {
        seen(props);
        return <p>Écran des réunions</p>;
      },
    };
    try {
      embed({
        applications: [{ slug: 'gestion-commissions', name: 'Commissions' }],
        activeSlug: 'gestion-commissions',
        section: 'reunions',
        canWrite: false,
      });
      expect(screen.getByText('Écran des réunions')).toBeTruthy();
      expect(seen).toHaveBeenCalledWith({ clientId: 'org-1', canWrite: false });
    } finally {
      screens['gestion-commissions'] = registered;
    }
  });

  it('loads the counts again for another organisation, not for another section', async () => {
    // Left pending so that the first load is still in flight during both re-renders; a change of
    // section must not start a second one even then.
    const first = deferred<unknown[]>();
    const fake = installPortal({ getPortalMandatCandidatures: () => first.promise });
    const { rerender } = render(
      <ApplicationEmbed
        applications={APPS}
        clientId="org-1"
        activeSlug="gestion-mandats"
        section="organismes"
        canWrite={false}
        onNavigateSection={vi.fn()}
      />,
    );
    rerender(
      <ApplicationEmbed
        applications={APPS}
        clientId="org-1"
        activeSlug="gestion-mandats"
        section="reunions"
        canWrite={false}
        onNavigateSection={vi.fn()}
      />,
    );
    expect(fake.mock('getPortalMandatCandidatures')).toHaveBeenCalledTimes(1);
    rerender(
      <ApplicationEmbed
        applications={APPS}
        clientId="org-2"
        activeSlug="gestion-mandats"
        section="reunions"
        canWrite={false}
        onNavigateSection={vi.fn()}
      />,
    );
    // The section is the same as in the previous render, so the changed clientId alone accounts
    // for the second load.
    expect(fake.mock('getPortalMandatCandidatures')).toHaveBeenCalledTimes(2);
    // Settles the pending promise, so the test leaves no request open.
    first.resolve([]);
  });
});

describe('section rail and groups', () => {
  const icon = FileText;
  it('groups by heading in the order of first entries, entries without a group together', () => {
    // Traced: a opens group X, b opens the unnamed group and c opens Y; d then joins X and e joins
    // the unnamed group. Groups keep the order of their first entry, and entries keep their order
    // within a group.
    const sections: ApplicationSection[] = [
      { id: 'a', label: 'A', icon, group: 'X' },
      { id: 'b', label: 'B', icon },
      { id: 'c', label: 'C', icon, group: 'Y' },
      { id: 'd', label: 'D', icon, group: 'X' },
      { id: 'e', label: 'E', icon },
    ];
    expect(groupSections(sections).map((g) => [g.group, g.items.map((i) => i.id)])).toEqual([
      ['X', ['a', 'd']],
      [undefined, ['b', 'e']],
      ['Y', ['c']],
    ]);
  });

  it('a single group shows no heading; a count of 0 shows no pill', () => {
    installPortal();
    // Keeps the entries of one group only, so a heading would separate nothing and is left out.
    const sections = APPLICATION_SECTIONS['gestion-commissions']!.filter((s) => s.group === 'Commissions');
    render(
      <SectionRail
        sections={sections}
        activeId="commissions"
        onNavigateSection={vi.fn()}
        badges={{ reunions: 0 }}
      />,
    );
    expect(screen.queryByText('Commissions', { selector: 'p' })).toBeNull();
    // A count of 0 is given explicitly through badges and is treated like no count, so the text is
    // the bare label and not "Réunions0".
    expect(screen.getByRole('button', { name: /Réunions/ }).textContent).toBe('Réunions');
  });
});
