import type { BadgeVariant } from '../../core/components/Badge.tsx';
import type { SslStatus } from '../../core/vocabularies.ts';
import type { ClientDomain } from '../../../bridge/integration-types.ts';

export type { ClientDomain };

export const PORTAL_SSL_VARIANTS: Readonly<Record<SslStatus, BadgeVariant>> = {
  pending: 'secondary',
  verified: 'default',
  active: 'success',
  failed: 'destructive',
};

/** The portal's badge of a certificate status; a status outside the table gets the outline badge. */
export function portalSslVariant(status: string): BadgeVariant {
  return Object.hasOwn(PORTAL_SSL_VARIANTS, status) ? PORTAL_SSL_VARIANTS[status as SslStatus] : 'outline';
}

/** The domains of a list answer that can be shown. */
export function domainsOf(answer: unknown): ClientDomain[] {
  if (!Array.isArray(answer)) return [];
  return (answer as unknown[]).filter(
    (row): row is ClientDomain =>
      typeof row === 'object' && row !== null && typeof (row as ClientDomain).domain === 'string',
  );
}
