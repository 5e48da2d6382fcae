import {
  BadgeCheck,
  Bell,
  BookUser,
  Building2,
  Calendar,
  ClipboardList,
  FilePen,
  FileText,
  FolderOpen,
  Gavel,
  LayoutDashboard,
  LayoutTemplate,
  Library,
  Newspaper,
  Receipt,
  Settings,
  UserCheck,
  Users,
  Wallet,
  Wrench,
  type LucideIcon,
} from 'lucide-react';

/** One section of an application's workspace. */
export interface ApplicationSection {
  /** Unique within its application; also the key of its screen. */
  id: string;
  label: string;
  icon: LucideIcon;
  /** The rail's heading for it. */
  group?: string;
  /** Shown indented under the entry before it while the rail is expanded. */
  nested?: boolean;
}

type Entry = Omit<ApplicationSection, 'group'>;

const entry = (id: string, label: string, icon: LucideIcon, nested = false): Entry =>
  nested ? { id, label, icon, nested } : { id, label, icon };

/** A rail heading and the sections under it. */
const under = (group: string, ...entries: Entry[]): ApplicationSection[] =>
  entries.map((one) => ({ ...one, group }));

const OVERVIEW = under("Vue d'ensemble", entry('vue-densemble', "Vue d'ensemble", LayoutDashboard));
const SETTINGS = under('Configuration', entry('parametres', 'Paramètres', Settings));
/** The people of a mandates' or committees' workspace: the same three screens in both. */
const PEOPLE = [
  entry('membres-designes', 'Membres désignés', UserCheck),
  entry('candidatures', 'Candidatures', FileText),
  entry('reunions', 'Réunions', Calendar),
];

/** Each workspace's sections in rail order; the first opens by default. */
export const APPLICATION_SECTIONS: Readonly<Record<string, readonly ApplicationSection[]>> = {
  'gestion-applications': [
    ...under("Vue d'ensemble", entry('vue-globale', 'Vue globale', LayoutDashboard)),
    ...under(
      'Contenu',
      entry('actualites', 'Actualités', Newspaper),
      entry('bibliotheques', 'Bibliothèques', Library),
      entry('ressources-qmr', 'Ressources QMR', FolderOpen),
      entry('evenements', 'Événements', Calendar),
      entry('blocs-accueil', 'Blocs accueil', LayoutTemplate),
    ),
    ...under(
      'Communauté',
      entry('annuaire', 'Annuaire', BookUser),
      entry('commissions', 'Commissions', Users),
      entry('sondages', 'Sondages', ClipboardList),
      entry('push', 'Push', Bell),
    ),
    ...under('Gouvernance', entry('gouvernance', 'Gouvernance', Gavel), entry('mandats', 'Mandats', FilePen)),
    ...under(
      'Finance',
      entry('paiements', 'Paiements', Wallet),
      entry('grilles-tarifaires', 'Grilles tarifaires', Receipt),
    ),
    ...under(
      'Configuration',
      entry('services', 'Services', Wrench),
      entry('app-settings', 'App Settings', Settings),
    ),
  ],
  'gestion-mandats': [
    ...OVERVIEW,
    ...under('Mandats', entry('mandats', 'Mandats', FilePen), ...PEOPLE),
    ...under(
      'Cartographie',
      entry('organismes', 'Organismes', Gavel),
      entry('categories', 'Catégories', Library),
    ),
    ...SETTINGS,
  ],
  'gestion-commissions': [
    ...OVERVIEW,
    ...under(
      'Commissions',
      entry('commissions', 'Commissions', Users),
      ...PEOPLE,
      entry('documents', 'Documents & PV', FolderOpen),
    ),
    ...SETTINGS,
  ],
  'gestion-adhesions': [
    ...OVERVIEW,
    ...under(
      'Adhésions',
      entry('adhesions', 'Adhésions', BadgeCheck),
      entry('structures', 'Structures', Building2, true),
      entry('contacts', 'Contacts', BookUser, true),
    ),
    ...SETTINGS,
  ],
};

/** The section list of an application slug; own keys only, so "constructor" has none. */
export function sectionsOf(slug: string | undefined): readonly ApplicationSection[] | undefined {
  if (slug === undefined || !Object.prototype.hasOwnProperty.call(APPLICATION_SECTIONS, slug))
    return undefined;
  return APPLICATION_SECTIONS[slug];
}
