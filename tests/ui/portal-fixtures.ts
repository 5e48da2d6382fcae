/*
 * Sets up the fake portal session that the tab tests render against. The organisation and metrics
 * data feed the bridge answers, which installPortal registers after putting the DOM shims in
 * place. A test passes in only the answers it cares about and gets back the fake, whose mocks it
 * can inspect.
 */
import { clientSession, installDomShims, installFakeOrvane, type FakeOrvane } from './core-fake-orvane.ts';

export { clientSession };

export const ALL_PERMISSIONS = [
  'client:write',
  'members:read',
  'members:write',
  'projects:read',
  'support:read',
  'billing:read',
];

/**
 * Builds a new object on each call, so a test can change one result without touching the next.
 */
export function organisation(permissions: string[] = ALL_PERMISSIONS, id = 'org-1') {
  return {
    id,
    name: 'Jardins de Lyon',
    accessRole: 'owner',
    email: 'contact@jardins.test',
    phone: null,
    address: '3 rue des Lilas, Lyon',
    website: null,
    permissions,
  };
}

export const METRICS = {
  domains: { total: 2 },
  modules: {
    active: [
      { name: 'Registre SIRENE', slug: 'sirene' },
      { name: 'api HelloAsso', slug: 'helloasso' },
    ],
  },
};

/** A fake bridge answering a portal session: one organisation, its metrics and no application. */
export function installPortal(answers: Record<string, (...args: never[]) => unknown> = {}): FakeOrvane {
  installDomShims();
  // The card grids follow the window when no ancestor scrolls; jsdom cannot scroll it.
  window.scrollTo = (() => undefined) as typeof window.scrollTo;
  // The caller's answers are spread last, so they replace a default of the same name; without them
  // every list is empty.
  return installFakeOrvane({
    getPortalMe: () => ({ contact: { firstName: 'Camille', lastName: 'Martin', phone: null } }),
    listPortalClients: () => [{ id: 'org-1', name: 'Jardins de Lyon', accessRole: 'owner' }],
    getPortalClient: () => organisation(),
    getPortalClientMetrics: () => METRICS,
    getPortalClientApplications: () => [],
    getPortalClientProjects: () => [],
    getPortalClientTickets: () => [],
    getPortalClientRequests: () => [],
    getPortalClientInvoices: () => [],
    getPortalClientMembers: () => [],
    ...answers,
  });
}
