import { api } from '../../core/bridge.ts';
import type {
  SireneInfo,
  SireneStatus,
  OhmeEnrichmentStatus,
  CodeApeStatus,
} from '../../../bridge/integration-types.ts';

export type { SireneInfo, SireneStatus, OhmeEnrichmentStatus, CodeApeStatus };

/** The host of INSEE's API portal, named in the key's help text. */
export const INSEE_PORTAL_HOST = 'portail-api.insee.fr';

export const sireneApi = {
  status: (id: string) => api().getClientSireneStatus(id),
  config: (id: string) => api().getClientSireneConfig(id),
  setKey: (id: string, key: string) => api().setClientSireneConfig(id, key),
  test: (id: string) => api().testClientSireneConfig(id),
  refresh: (id: string) => api().refreshClientSireneInfo(id),
  enrichment: (id: string) => api().getClientSireneOhmeEnrichmentStatus(id),
  codeApe: (id: string) => api().getClientCodeApeStatus(id),
};

export const portalSireneApi = {
  status: (id: string) => api().getPortalSireneStatus(id),
  setKey: (id: string, key: string) => api().setPortalSireneConfig(id, key),
  remove: (id: string) => api().deletePortalSireneConfig(id),
  test: (id: string) => api().testPortalSireneConfig(id),
  refresh: (id: string) => api().refreshPortalSireneInfo(id),
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The establishment's address from the register's keys: street, then town; null when neither has anything. */
export function formatAdresse(adresse: unknown): string | null {
  if (typeof adresse !== 'object' || adresse === null) return null;
  const a = adresse as Record<string, unknown>;
  const join = (keys: string[]) =>
    keys
      .map((k) => text(a[k]))
      .filter((v) => v !== '')
      .join(' ');
  const street = join(['numeroVoieEtablissement', 'typeVoieEtablissement', 'libelleVoieEtablissement']);
  const town = join(['codePostalEtablissement', 'libelleCommuneEtablissement']);
  const parts = [street, town].filter((p) => p !== '');
  return parts.length ? parts.join(', ') : null;
}

/** The portal's name for the same rule. */
export const adresseText = formatAdresse;

/** The administrative state's badge: "Actif" for "A", "Cessé" otherwise; none without a state. */
export function stateBadge(
  etat: string | null | undefined,
): { variant: 'success' | 'destructive'; label: string } | null {
  if (typeof etat !== 'string' || etat === '') return null;
  return etat === 'A' ? { variant: 'success', label: 'Actif' } : { variant: 'destructive', label: 'Cessé' };
}
