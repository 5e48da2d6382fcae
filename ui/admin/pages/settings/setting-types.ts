import type { MailerConfig, MailerSave } from '../system-api.ts';

export const TYPES = ['text', 'url', 'email', 'int', 'bool'] as const;

export const TYPE_LABELS: Record<(typeof TYPES)[number], string> = {
  text: 'Texte',
  url: 'URL',
  email: 'Email',
  int: 'Nombre',
  bool: 'Booléen',
};

/** A stored value as the row's text: absent gives an empty field, numbers and booleans their text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export interface MailerFields {
  host: string;
  port: string;
  user: string;
  password: string;
  from: string;
  alertEmail: string;
}

/** The form's starting values; the password always starts empty, whatever is stored. */
export function mailerFields(config: MailerConfig): MailerFields {
  return {
    host: config.host ?? '',
    port: config.port === undefined || config.port === null ? '587' : String(config.port),
    user: config.user ?? '',
    password: '',
    from: config.from ?? '',
    alertEmail: config.alertEmail ?? '',
  };
}

/** The save body: optional texts are left out when empty, an empty port gives 0. */
export function mailerSave(fields: MailerFields): MailerSave {
  const port = Number(fields.port);
  return {
    host: fields.host,
    port: Number.isFinite(port) ? port : 0,
    ...(fields.user !== '' && { user: fields.user }),
    ...(fields.password !== '' && { password: fields.password }),
    from: fields.from,
    ...(fields.alertEmail !== '' && { alertEmail: fields.alertEmail }),
  };
}
