// Blocked addresses, locked accounts and brute-force thresholds.
import { badRequest, notFound } from '../failure.ts';
import { route, type RouteDef } from '../route-table.ts';
import type { Row, State } from '../state.ts';
import { bodyObject } from '../validate.ts';

export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 1)}${'*'.repeat(Math.max(1, local.length - 1))}@${domain}`;
}

function securityConfig(state: State) {
  return state.singletons.securityConfig as Record<string, number>;
}

/**
 * Expired blocks are hidden when read, not deleted. A blockedUntil that cannot be parsed becomes
 * NaN, which is never greater than now, so that row counts as expired.
 */
export function liveBlockedIps(state: State): Row[] {
  return (state.db.blockedIps ?? []).filter((b) => Date.parse(String(b.blockedUntil)) > state.now());
}

/**
 * Follows the same rule as liveBlockedIps, with lockedUntil as the limit.
 */
export function liveLockedAccounts(state: State): Row[] {
  return (state.db.lockedAccounts ?? []).filter((l) => Date.parse(String(l.lockedUntil)) > state.now());
}

export const securityRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/security',
    summary: 'Adresses bloquées, comptes verrouillés et seuils anti-force brute',
    tag: 'Sécurité',
    access: 'admin',
    // Addresses of locked accounts leave masked, while the unlock route expects the full address.
    // The config is copied so that the caller does not receive the stored object.
    handler({ state }) {
      return {
        blockedIps: liveBlockedIps(state).map((b) => ({
          ip: b.ip,
          blockedUntil: b.blockedUntil,
          failures: b.failures,
        })),
        lockedAccounts: liveLockedAccounts(state).map((l) => maskEmail(String(l.email))),
        config: { ...securityConfig(state) },
      };
    },
  }),
  route({
    method: 'DELETE',
    path: '/security/ip/:ip',
    summary: 'Débloquer une adresse IP',
    tag: 'Sécurité',
    access: 'admin',
    handler({ state, params }) {
      const rows = state.db.blockedIps ?? [];
      // Searches the raw rows, not the live ones, so an expired block that is still stored can
      // also be removed.
      const index = rows.findIndex((b) => b.ip === params.ip);
      if (index < 0) throw notFound('Cette adresse n’est pas bloquée.');
      rows.splice(index, 1);
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/security/account/:email',
    summary: 'Déverrouiller un compte',
    tag: 'Sécurité',
    access: 'admin',
    handler({ state, params }) {
      const email = String(params.email).trim().toLowerCase();
      const rows = state.db.lockedAccounts ?? [];
      // Both sides are lowercased, so the case used in the path or in the stored row does not
      // matter.
      const index = rows.findIndex((l) => String(l.email).toLowerCase() === email);
      if (index < 0) throw notFound('Aucun verrouillage en cours pour cette adresse.');
      rows.splice(index, 1);
      // Past failures are dropped together with the lock. The entry is looked up by the trimmed,
      // lowercased address, so the keys must be in that form to be found.
      state.failedLogins.delete(email);
      return { success: true, message: `Compte ${email} déverrouillé.` };
    },
  }),
  route({
    method: 'PATCH',
    path: '/security/config',
    summary: 'Modifier les seuils anti-force brute',
    tag: 'Sécurité',
    access: 'admin',
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      // All four thresholds are required, even though the method is PATCH. They are gathered here
      // first and replace the stored config in one step, so one bad value leaves the old config
      // fully in place.
      const next: Record<string, number> = {};
      for (const key of [
        'ipMaxFailures',
        'ipBlockDurationMs',
        'accountMaxFailures',
        'accountLockDurationMs',
      ]) {
        const v = body[key];
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 1)
          throw badRequest(`Le seuil « ${key} » doit être un entier positif.`);
        next[key] = v;
      }
      state.singletons.securityConfig = next;
      return { ...next };
    },
  }),
];
