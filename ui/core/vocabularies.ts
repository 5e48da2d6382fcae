// The shared vocabularies: one key set and one French label per key, the same
// wherever the console and the portal show them. Badge variants are the
// screens' own choice.

export const TICKET_STATUS_LABELS = {
  open: 'Ouvert',
  in_progress: 'En cours',
  resolved: 'Résolu',
  closed: 'Fermé',
} as const;

export const TICKET_PRIORITY_LABELS = {
  low: 'Basse',
  normal: 'Normale',
  high: 'Haute',
  urgent: 'Urgente',
} as const;

export const REQUEST_STATUS_LABELS = {
  new: 'Nouvelle',
  in_progress: 'En cours',
  done: 'Traitée',
} as const;

/**
 * These keys are French words without accents, while the labels carry them: `resiliation` shows as
 * "Résiliation". Editing a label changes only the display; renaming a key makes values stored
 * under the old one show as the bare key.
 */
export const REQUEST_TYPE_LABELS = {
  nouveau: 'Nouveau',
  infos: 'Infos',
  modification: 'Modification',
  resiliation: 'Résiliation',
  evolution: 'Évolution',
  support: 'Support',
  autre: 'Autre',
} as const;

/**
 * Labels agree in gender with what they describe, so `cancelled` is "Annulée" here and "Annulé"
 * for a project. Tables that share a key therefore can't simply be merged.
 */
export const INVOICE_STATUS_LABELS = {
  draft: 'Brouillon',
  sent: 'Envoyée',
  paid: 'Payée',
  overdue: 'En retard',
  cancelled: 'Annulée',
} as const;

export const PROJECT_STATUS_LABELS = {
  pending: 'En attente',
  active: 'Actif',
  paused: 'En pause',
  completed: 'Terminé',
  cancelled: 'Annulé',
  archived: 'Archivé',
} as const;

export const PROJECT_TYPE_LABELS = {
  developpement_ios: 'Développement iOS',
  developpement_android: 'Développement Android',
  developpement_web: 'Développement web sur mesure',
  developpement_wordpress: 'Développement WordPress',
  developpement_api: 'Développement API',
  hebergement_plesk: 'Hébergement Plesk',
  autre: 'Autre',
} as const;

export const CLIENT_STATUS_LABELS = {
  active: 'Actif',
  inactive: 'Inactif',
  archived: 'Archivé',
} as const;

export const CLIENT_TYPE_LABELS = {
  company: 'Société',
  freelance: 'Freelance',
  association: 'Association',
  autre: 'Autre',
} as const;

export const ROLE_LABELS = {
  primary: 'Principal',
  billing: 'Facturation',
  technical: 'Technique',
  contact: 'Contact',
} as const;

/**
 * Shares `billing` and `technical` with `ROLE_LABELS`, but the sets differ: `owner` exists only
 * here and `primary` only there. Looked up in the wrong table, such a key shows untranslated.
 */
export const ACCESS_ROLE_LABELS = {
  owner: 'Propriétaire',
  manager: 'Gestionnaire',
  billing: 'Facturation',
  technical: 'Technique',
  viewer: 'Lecture seule',
} as const;

export const MEMBERSHIP_LABELS = {
  active: 'Actif',
  suspended: 'Suspendu',
  revoked: 'Révoqué',
} as const;

export const SSL_LABELS = {
  pending: 'En attente',
  verified: 'Vérifié',
  active: 'Actif',
  failed: 'Échoué',
} as const;

export const REPORT_FREQUENCY_LABELS = {
  disabled: 'Désactivé',
  weekly: 'Hebdomadaire',
  monthly: 'Mensuel',
} as const;

export const SYNC_TARGET_TYPE_LABELS = {
  supabase: 'Supabase',
  firebase: 'Firebase',
  wordpress: 'WordPress',
} as const;

/** What a WordPress reconciliation did, or would do, with one item. */
export const ACTION_LABELS = {
  linked: 'Lié',
  created: 'Créé',
  updated: 'Tiré (WordPress → API)',
  pushed: 'Poussé (API → WordPress)',
  skipped: 'Ignoré',
  insync: 'À jour',
} as const;

/**
 * The key unions derive from the tables, so a key added to or removed from a table changes its
 * type at once, and code that still names a removed key through the type stops compiling.
 * `labelFor` takes plain strings instead, so a misspelt key passes there and shows up on screen as
 * typed.
 */
export type TicketStatus = keyof typeof TICKET_STATUS_LABELS;
export type TicketPriority = keyof typeof TICKET_PRIORITY_LABELS;
export type RequestStatus = keyof typeof REQUEST_STATUS_LABELS;
export type RequestType = keyof typeof REQUEST_TYPE_LABELS;
export type InvoiceStatus = keyof typeof INVOICE_STATUS_LABELS;
export type ProjectStatus = keyof typeof PROJECT_STATUS_LABELS;
export type ProjectType = keyof typeof PROJECT_TYPE_LABELS;
export type ClientStatus = keyof typeof CLIENT_STATUS_LABELS;
export type ClientType = keyof typeof CLIENT_TYPE_LABELS;
export type ContactRole = keyof typeof ROLE_LABELS;
export type AccessRole = keyof typeof ACCESS_ROLE_LABELS;
export type SslStatus = keyof typeof SSL_LABELS;
export type ReportFrequency = keyof typeof REPORT_FREQUENCY_LABELS;
export type SyncTargetType = keyof typeof SYNC_TARGET_TYPE_LABELS;

/** The label of `key` in `labels`; a key the table does not know shows as itself. */
export function labelFor(labels: Readonly<Record<string, string>>, key: string | null | undefined): string {
  // The loose comparison catches both null and undefined, so a missing value shows as blank text.
  if (key == null) return '';
  // Only the table's own keys count. A plain lookup of `constructor` would find the function
  // inherited from `Object.prototype`; here it comes back as the text "constructor". With
  // `PROJECT_STATUS_LABELS`, `paused` gives "En pause" and an unlisted `frozen` gives "frozen".
  return Object.prototype.hasOwnProperty.call(labels, key) ? (labels[key] ?? key) : key;
}
