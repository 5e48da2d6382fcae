/*
 * Reads fields out of a request body and throws the error from badRequest, with a French message,
 * at the first one that does not fit. bodyObject has to run first, because the other readers index
 * into the object it returns. The values come back unconverted: a number sent as text is refused,
 * not parsed.
 */
import { badRequest } from './failure.ts';

export type Body = Record<string, unknown>;

export function bodyObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Corps de requête invalide : un objet JSON est attendu.');
  }
  return body as Body;
}

export function requireText(body: Body, key: string, label = key): string {
  const value = body[key];
  // The trim serves the emptiness test alone: " a " is returned with its spaces, and requireEmail
  // trims for itself.
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`Le champ « ${label} » est requis.`);
  return value;
}

export function optionalText(body: Body, key: string, label = key): string | null | undefined {
  const value = body[key];
  // Null and undefined are passed on as they came, so a caller can tell a field sent as null from
  // one left out.
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw badRequest(`Le champ « ${label} » doit être un texte.`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function requireEmail(body: Body, key = 'email', label = 'e-mail'): string {
  const value = requireText(body, key, label).trim();
  if (!EMAIL.test(value)) throw badRequest(`Adresse e-mail invalide.`);
  return value;
}

export const isEmail = (value: string) => EMAIL.test(value);

export function requireNumber(body: Body, key: string, label = key, min = -Infinity): number {
  const value = body[key];
  // The finite test is needed beside the minimum: NaN < min is false, so NaN would otherwise get
  // through.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
    throw badRequest(
      `Le champ « ${label} » doit être un nombre${min > -Infinity ? ` supérieur ou égal à ${min}` : ''}.`,
    );
  }
  return value;
}

export function optionalNumber(body: Body, key: string, label = key): number | null | undefined {
  const value = body[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`Le champ « ${label} » doit être un nombre.`);
  return value;
}

export function optionalBoolean(body: Body, key: string, label = key): boolean | undefined {
  const value = body[key];
  // Null does not count as absent here, unlike in optionalText: it is refused below.
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`Le champ « ${label} » doit être vrai ou faux.`);
  return value;
}

export function oneOf<T extends string>(
  body: Body,
  key: string,
  values: readonly T[],
  label = key,
  required = true,
): T | undefined {
  const value = body[key];
  // Only a missing key is excused. Null is refused even when the field is not required.
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    throw badRequest(`Valeur invalide pour « ${label} » (attendu : ${values.join(', ')}).`);
  }
  return value as T;
}

export function textList(body: Body, key: string, label = key): string[] {
  const value = body[key];
  // An empty list passes, since there is no element to fail the test.
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw badRequest(`Le champ « ${label} » doit être une liste de textes.`);
  }
  return value as string[];
}

export function minLength(value: string, length: number, label: string): string {
  // The length counts UTF-16 units and includes spaces.
  if (value.length < length)
    throw badRequest(`Le champ « ${label} » doit contenir au moins ${length} caractères.`);
  return value;
}

/** Keeps only the listed keys that the body holds. */
export function pick(body: Body, keys: readonly string[]): Body {
  const out: Body = {};
  // Presence decides, not value: a key holding null is copied, while a missing one stays missing.
  for (const key of keys) if (key in body) out[key] = body[key];
  return out;
}
