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

function section(
  id: string,
  label: string,
  icon: LucideIcon,
  group: string,
  nested = false,
): ApplicationSection {
  return nested ? { id, label, icon, group, nested } : { id, label, icon, group };
}

/** Each workspace's sections in rail order; the first opens by default. */
export const APPLICATION_SECTIONS: Readonly<Record<string, readonly ApplicationSection[]>> = {
  'gestion-applications': [
    section('vue-globale', 'Vue globale', LayoutDashboard, "Vue d'ensemble"),
    section('actualites', 'Actualités', Newspaper, 'Contenu'),
    section('bibliotheques', 'Bibliothèques', Library, 'Contenu'),
    section('ressources-qmr', 'Ressources QMR', FolderOpen, 'Contenu'),
    section('evenements', 'Événements', Calendar, 'Contenu'),
    section('blocs-accueil', 'Blocs accueil', LayoutTemplate, 'Contenu'),
    section('annuaire', 'Annuaire', BookUser, 'Communauté'),
    section('commissions', 'Commissions', Users, 'Communauté'),
    section('sondages', 'Sondages', ClipboardList, 'Communauté'),
    section('push', 'Push', Bell, 'Communauté'),
    section('gouvernance', 'Gouvernance', Gavel, 'Gouvernance'),
    section('mandats', 'Mandats', FilePen, 'Gouvernance'),
    section('paiements', 'Paiements', Wallet, 'Finance'),
    section('grilles-tarifaires', 'Grilles tarifaires', Receipt, 'Finance'),
    section('services', 'Services', Wrench, 'Configuration'),
    section('app-settings', 'App Settings', Settings, 'Configuration'),
  ],
  'gestion-mandats': [
    section('vue-densemble', "Vue d'ensemble", LayoutDashboard, "Vue d'ensemble"),
    section('mandats', 'Mandats', FilePen, 'Mandats'),
    section('membres-designes', 'Membres désignés', UserCheck, 'Mandats'),
    section('candidatures', 'Candidatures', FileText, 'Mandats'),
    section('reunions', 'Réunions', Calendar, 'Mandats'),
    section('organismes', 'Organismes', Gavel, 'Cartographie'),
    section('categories', 'Catégories', Library, 'Cartographie'),
    section('parametres', 'Paramètres', Settings, 'Configuration'),
  ],
  'gestion-commissions': [
    section('vue-densemble', "Vue d'ensemble", LayoutDashboard, "Vue d'ensemble"),
    section('commissions', 'Commissions', Users, 'Commissions'),
    section('membres-designes', 'Membres désignés', UserCheck, 'Commissions'),
    section('candidatures', 'Candidatures', FileText, 'Commissions'),
    section('reunions', 'Réunions', Calendar, 'Commissions'),
    section('documents', 'Documents & PV', FolderOpen, 'Commissions'),
    section('parametres', 'Paramètres', Settings, 'Configuration'),
  ],
  'gestion-adhesions': [
    section('vue-densemble', "Vue d'ensemble", LayoutDashboard, "Vue d'ensemble"),
    section('adhesions', 'Adhésions', BadgeCheck, 'Adhésions'),
    section('structures', 'Structures', Building2, 'Adhésions', true),
    section('contacts', 'Contacts', BookUser, 'Adhésions', true),
    section('parametres', 'Paramètres', Settings, 'Configuration'),
  ],
};

/** The section list of an application slug; own keys only, so "constructor" has none. */
export function sectionsOf(slug: string | undefined): readonly ApplicationSection[] | undefined {
  if (slug === undefined || !Object.prototype.hasOwnProperty.call(APPLICATION_SECTIONS, slug))
    return undefined;
  return APPLICATION_SECTIONS[slug];
}
