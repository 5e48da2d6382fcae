// What every service handler shares: its signature and small helpers.
import { badRequest } from '../../failure.ts';
import type { RouteContext } from '../../route-table.ts';
import { services } from '../../services-store.ts';
import type { Row, State } from '../../state.ts';
import { requireText, type Body } from '../../validate.ts';
import { activeModules } from '../modules.ts';

export type Side = 'admin' | 'portal';

export type Handler = (ctx: RouteContext, client: Row) => unknown;

/** A small deterministic number from a text, so figures stay stable between reads. */
export function figure(seed: string, min: number, max: number): number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return min + (h % (max - min + 1));
}

export const trimmed = (body: Body, key: string, label: string) => requireText(body, key, label).trim();

export const keyTest = (configured: boolean, what: string, extra: Record<string, unknown> = {}) =>
  configured
    ? { ok: true, message: `Connexion à ${what} réussie.`, ...extra }
    : { ok: false, message: `Aucun identifiant ${what} n’est enregistré.` };

export function requireSql(state: State, client: Row) {
  if (!services(state, client.id).sqlDatabase)
    throw badRequest('Provisionnez d’abord la base SQL du client.');
}

export const hasModule = (state: State, client: Row, slug: string) =>
  activeModules(state, client.id).some((m) => m.slug === slug);

/**
 * The stand-in can play a careless API that sends stored secrets back with a
 * configuration: `state.singletons[ECHO_SECRETS] = true`. The panels must still
 * never show or prefill them.
 */
export const ECHO_SECRETS = 'echoSecrets';

export const echoed = (state: State, secrets: Record<string, unknown>): Record<string, unknown> =>
  state.singletons[ECHO_SECRETS] === true ? secrets : {};
