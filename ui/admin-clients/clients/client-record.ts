import type { BadgeVariant } from '../../core/components/Badge.tsx';
import { CLIENT_STATUS_LABELS, type ClientStatus, type ClientType } from '../../core/vocabularies.ts';
import type { StatusVocabulary } from '../shared/StatusBadge.tsx';

/** The badge of a client status on its card; a status outside the vocabulary is outlined. */
export const CLIENT_STATUS_BADGE: Readonly<Record<ClientStatus, BadgeVariant>> = {
  active: 'success',
  inactive: 'destructive',
  archived: 'muted',
};

/** The client statuses with their badges. */
export const CLIENT_STATUS: StatusVocabulary = { labels: CLIENT_STATUS_LABELS, badges: CLIENT_STATUS_BADGE };

export interface ClientForm {
  name: string;
  type: ClientType | (string & {});
  siret: string;
  email: string;
  phone: string;
  address: string;
  notes: string;
}

/** The creation form at first and after each success. */
export const EMPTY_FORM: ClientForm = {
  name: '',
  type: 'company',
  siret: '',
  email: '',
  phone: '',
  address: '',
  notes: '',
};

export interface ClientCreation {
  name: string;
  type: string;
  siret?: string;
  email?: string;
  phone?: string;
  address?: string;
  notes?: string;
}

const OPTIONAL_KEYS = ['siret', 'email', 'phone', 'address', 'notes'] as const;

/** The name and type always; every other field trimmed, and left out when blank. */
export function buildClientCreation(form: ClientForm): ClientCreation {
  const body: ClientCreation = { name: form.name.trim(), type: form.type };
  for (const key of OPTIONAL_KEYS) {
    const value = form[key].trim();
    if (value !== '') body[key] = value;
  }
  return body;
}
