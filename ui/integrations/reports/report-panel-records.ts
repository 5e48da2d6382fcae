// What both report panels share: the recipient rule, the frequency choices and
// the texts of the report lines.

import type { BadgeVariant } from '../../core/components/Badge.tsx';
import { dateFormatter } from '../../core/format.ts';
import { REPORT_FREQUENCY_LABELS, type ReportFrequency } from '../../core/vocabularies.ts';

export const FREQUENCIES = Object.keys(REPORT_FREQUENCY_LABELS) as ReportFrequency[];

/** A recipient list as one editable text. */
export function joinRecipients(recipients: unknown): string {
  return Array.isArray(recipients) ? recipients.filter((r) => typeof r === 'string').join(', ') : '';
}

/** The typed text as a list: split at every comma, each piece trimmed, empty ones dropped, order kept. */
export function splitRecipients(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** "start – end", both as local days. */
export function reportPeriod(report: { periodStart?: string | null; periodEnd?: string | null }): string {
  return `${dateFormatter(report.periodStart)} – ${dateFormatter(report.periodEnd)}`;
}

export function sentBadge(sentAt: string | null | undefined, unsent: BadgeVariant) {
  return sentAt ? { variant: 'success' as const, label: 'Envoyé' } : { variant: unsent, label: 'Non envoyé' };
}

export const SEND_PROMPT =
  'Destinataires (emails séparés par des virgules, laisser vide pour utiliser ceux des paramètres) :';
export const REPORTS_LOAD_FAILED = 'Impossible de charger les rapports.';
export const SETTINGS_SAVE_FAILED = "Échec de l'enregistrement.";
export const GENERATE_FAILED = 'Échec de la génération.';
export const NO_SECTION_CHOSEN = 'Sélectionnez au moins une section.';
export const NO_REPORTS = 'Aucun rapport généré.';
