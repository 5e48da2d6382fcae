import {
  Bell,
  BookOpen,
  BookUser,
  CalendarDays,
  FilePenLine,
  FolderOpen,
  Gavel,
  Newspaper,
  Receipt,
  Users,
  Wallet,
  Wrench,
  type LucideIcon,
} from 'lucide-react';
import type { BadgeVariant } from '../../core/components/Badge.tsx';
import { parseIsoDate } from '../kit/format.ts';
import type {
  ContentId,
  MetaValue,
  ApplicationContentItem,
  ApplicationContent,
} from '../../../bridge/application-content-types.ts';

export type { ContentId, ApplicationContentItem, ApplicationContent };

// The mobile application's content as the API hands it out, one section at a
// time, and how the thirteen generic content sections present themselves.

export interface SectionDesign {
  title: string;
  eyebrow: string;
  description: string;
  noun: string;
  icon: LucideIcon;
  /** The icon tiles' and top strips' colour; one gradient of the primary colour for every section. */
  accent: string;
}

const ACCENT = 'bg-linear-to-br from-primary to-primary/70 text-primary-foreground';

const design = (
  title: string,
  eyebrow: string,
  description: string,
  noun: string,
  icon: LucideIcon,
): SectionDesign => ({ title, eyebrow, description, noun, icon, accent: ACCENT });

export const DESIGNS = {
  actualites: design(
    'Actualités',
    'Éditorial',
    'Les publications diffusées dans l’application mobile.',
    'actualité',
    Newspaper,
  ),
  annuaire: design(
    'Annuaire',
    'Communauté',
    'Membres et entreprises réunis dans un annuaire vivant.',
    'entrée',
    BookUser,
  ),
  commissions: design(
    'Commissions',
    'Collectif',
    'Les groupes de travail, leurs membres et leurs réunions.',
    'commission',
    Users,
  ),
  bibliotheques: design(
    'Bibliothèques',
    'Documents',
    'Toutes les ressources documentaires accessibles aux membres.',
    'document',
    BookOpen,
  ),
  'ressources-qmr': design(
    'Ressources QMR',
    'Dirigeants',
    'Les contenus pratiques réservés aux chefs d’entreprise.',
    'ressource',
    FolderOpen,
  ),
  evenements: design(
    'Événements',
    'Agenda',
    'Événements éditoriaux et rendez-vous du calendrier.',
    'événement',
    CalendarDays,
  ),
  gouvernance: design(
    'Gouvernance',
    'Conseil d’administration',
    'Membres, séances et procès-verbaux du conseil.',
    'élément',
    Gavel,
  ),
  mandats: design(
    'Mandats',
    'Représentation',
    'Les mandats portés par l’organisation et leurs sièges.',
    'mandat',
    FilePenLine,
  ),
  push: design(
    'Push',
    'Notifications',
    'Suivi des messages programmés et envoyés aux utilisateurs.',
    'notification',
    Bell,
  ),
  services: design('Services', 'Offre', 'Les services mis en avant dans l’application.', 'service', Wrench),
  sondages: design(
    'Sondages',
    'Participation',
    'Questionnaires, audiences et niveaux de participation.',
    'sondage',
    FilePenLine,
  ),
  paiements: design(
    'Paiements',
    'Finances',
    'Les paiements et cotisations encaissés par l’organisation.',
    'paiement',
    Wallet,
  ),
  'grilles-tarifaires': design(
    'Grilles tarifaires',
    'Cotisations',
    'Les grilles de cotisation et leurs paliers tarifaires.',
    'palier',
    Receipt,
  ),
} as const satisfies Record<string, SectionDesign>;

export type ContentSectionId = keyof typeof DESIGNS;

export const META_LABELS: Readonly<Record<string, string>> = {
  telephone: 'Téléphone',
  siret: 'SIRET',
  ville: 'Ville',
  code_ape: 'Code APE',
  membres: 'Membres',
  reunions: 'Réunions',
  fichier: 'Fichier',
  audience: 'Audience',
  lieu: 'Lieu',
  visibilite: 'Visibilité',
  lien: 'Lien',
  organisateur: 'Organisateur',
  contact: 'Contact',
  journee_entiere: 'Toute la journée',
  convocation_envoyee: 'Convocation envoyée',
  role: 'Rôle',
  sieges: 'Sièges',
  designes: 'Désignés',
  structures: 'Structures',
  cible: 'Cible',
  couleur: 'Couleur',
  resultats: 'Résultats',
  reponses: 'Réponses',
  valeur: 'Valeur',
  ordre: 'Ordre',
  authentification: 'Authentification',
  composant: 'Composant',
  source: 'Source',
  premium: 'Premium',
  vues: 'Vues',
  commentaires: 'Commentaires',
  type: 'Type',
  montant: 'Montant',
  devise: 'Devise',
  unite: 'Unité',
  min_valeur: 'Seuil min.',
  max_valeur: 'Seuil max.',
  fonctions: 'Fonction(s)',
};

const known = (key: string) => Object.prototype.hasOwnProperty.call(META_LABELS, key);

/** A meta key's label on a card: the known label, else the key as written. */
export const cardMetaLabel = (key: string): string => (known(key) ? (META_LABELS[key] as string) : key);

/** A meta key's label in the detail: the known label, else the key with blanks for its underscores. */
export const detailMetaLabel = (key: string): string =>
  known(key) ? (META_LABELS[key] as string) : key.replaceAll('_', ' ');

const DATE_TIME = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium', timeStyle: 'short' });
const DATE = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium' });

/** Medium date and short time, local time zone; nothing for a text that is not one of the API's dates. */
export function formatContentDate(value: string | null | undefined): string | null {
  const date = parseIsoDate(value);
  return date ? DATE_TIME.format(date) : null;
}

/** Medium date without the time; nothing for no date. */
export function formatContentDay(value: string | null | undefined): string | null {
  const date = parseIsoDate(value);
  return date ? DATE.format(date) : null;
}

export function displayValue(value: MetaValue | undefined): string {
  if (value === null || value === undefined || value === '') return 'Non renseigné';
  if (value === true) return 'Oui';
  if (value === false) return 'Non';
  return String(value);
}

/** The status badge's text, or nothing when the entry has no status at all. */
export function statusLabel(item: ApplicationContentItem): string | null {
  if (typeof item.status === 'string' && item.status !== '') return item.status;
  if (item.active === true) return 'Actif';
  if (item.active === false) return 'Inactif';
  return null;
}

export const statusVariant = (item: ApplicationContentItem): BadgeVariant =>
  item.active === false ? 'outline' : 'success';

/** The meta entries in the order of the answer. */
export const metaEntries = (item: ApplicationContentItem): [string, MetaValue][] =>
  Object.entries(item.meta ?? {});

const filled = (value: MetaValue | undefined): value is string | number | boolean =>
  value !== null && value !== undefined && value !== '';

/** What a search reads of an entry: its texts, then every filled meta value as plain text. */
export function searchTexts(item: ApplicationContentItem): string[] {
  const texts = [item.title, item.subtitle, item.description, item.status, item.category].filter(
    (text): text is string => typeof text === 'string' && text !== '',
  );
  for (const [, value] of metaEntries(item)) if (filled(value)) texts.push(String(value));
  return texts;
}

/** The card's footer without a readable date: its first two filled meta entries. */
export function metaFooter(item: ApplicationContentItem): string {
  return metaEntries(item)
    .filter(([, value]) => filled(value))
    .slice(0, 2)
    .map(([key, value]) => `${cardMetaLabel(key)} : ${displayValue(value)}`)
    .join(' · ');
}

/** The distinct non-empty categories of every entry, by character codes. */
export function categoriesOf(items: readonly ApplicationContentItem[]): string[] {
  const set = new Set<string>();
  for (const item of items)
    if (typeof item.category === 'string' && item.category !== '') set.add(item.category);
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const plural = (count: number, noun: string): string => (count > 1 ? `${noun}s` : noun);
