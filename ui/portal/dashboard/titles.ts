/*
 * Works out the text that names a view, from fixed tables for tabs and modules and from the
 * portal's data for applications.
 */
import { sectionsOf } from '../applications/index.ts';
import type { OrgTab, PortalApplication, PortalView } from '../portal-types.ts';

/**
 * Being a Record over the tab type, it fails to compile if a tab has no title.
 */
export const ORG_TAB_TITLES: Readonly<Record<OrgTab, string>> = {
  apercu: "Vue d'ensemble",
  projets: 'Projets',
  tickets: 'Tickets',
  demandes: 'Demandes',
  facturation: 'Facturation',
  membres: 'Membres',
  profil: 'Coordonnées',
};

/** The title of each module's panel. */
export const MODULE_LABELS: Readonly<Record<string, string>> = {
  sirene: 'SIRENE',
  ohme: 'OHME',
  helloasso: 'HelloAsso',
  supabase: 'Supabase',
  cepac: 'CEPAC',
  ai: 'Intelligence artificielle',
  'sql-database': 'Base de données SQL',
  reports: 'Rapports',
  sync: 'Synchronisation',
  domains: 'Domaines',
  'wp-bridge': 'WordPress',
};

/**
 * Looks at the table's own keys only. A slug such as "constructor" would otherwise find a function
 * inherited from Object.prototype instead of undefined.
 */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The title of a view, shown in the top bar and as the page heading. */
export function viewTitle(view: PortalView, applications: readonly PortalApplication[]): string {
  switch (view.kind) {
    case 'org':
      return ORG_TAB_TITLES[view.tab];
    case 'services':
      // "sirene" gives "SIRENE"; a slug missing from the table is shown as it is.
      return view.slug === undefined ? 'Services' : (own(MODULE_LABELS, view.slug) ?? view.slug);
    case 'applications': {
      if (view.slug === undefined) return 'Applications';
      const { slug, section } = view;
      // The most precise name wins: the section's label, then the application's name, then the
      // bare slug.
      const entry = sectionsOf(slug)?.find((candidate) => candidate.id === section);
      if (entry) return entry.label;
      return applications.find((application) => application.slug === slug)?.name ?? slug;
    }
    case 'account':
      return view.tab === 'profile' ? 'Mon compte' : 'Sécurité';
  }
}
