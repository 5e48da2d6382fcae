// The SIRENE register, its OHME enrichment and the APE codes.
import { badRequest } from '../../failure.ts';
import { services } from '../../services-store.ts';
import { isoAt, type Row, type State } from '../../state.ts';
import { bodyObject } from '../../validate.ts';
import { type Handler, echoed, figure, trimmed, keyTest } from './kit.ts';

/**
 * Builds a register entry from the client's own record, with no lookup. The SIREN is the first
 * nine characters of the SIRET, and the postal code comes from the client id through `figure`, not
 * from the address, so it need not match the city.
 */
export function sireneInfo(client: Row, fetchedAt: string) {
  const siret = String(client.siret ?? '');
  // Expects "street, city": `12 rue des Lilas, Lyon` yields number 12, type RUE, name DES LILAS
  // and city LYON. Without a comma and space the city is null, and text after a second separator
  // is dropped.
  const [street, city] = String(client.address ?? '').split(', ');
  return {
    siren: siret.slice(0, 9) || null,
    siret: siret || null,
    denomination: String(client.name).toUpperCase(),
    etatAdministratif: client.status === 'archived' ? 'C' : 'A',
    activitePrincipale: client.type === 'association' ? '94.99Z' : '62.01Z',
    categorieJuridique: client.type === 'association' ? '9220' : '5710',
    trancheEffectifs: '11',
    dateCreation: String(client.createdAt).slice(0, 10),
    adresse: {
      numeroVoieEtablissement: street?.split(' ')[0] ?? null,
      typeVoieEtablissement: street?.split(' ')[1]?.toUpperCase() ?? null,
      libelleVoieEtablissement: street?.split(' ').slice(2).join(' ').toUpperCase() || null,
      codePostalEtablissement: `${String(figure(String(client.id), 10, 95))}000`,
      libelleCommuneEtablissement: city?.toUpperCase() ?? null,
    },
    fetchedAt,
  };
}

export const sireneStatus: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).sirene;
  return { apiKeyConfigured: Boolean(s.apiKey), siretConfigured: Boolean(client.siret), info: s.info };
};

/**
 * Checks the key before the SIRET, so a client lacking both hears about the key first.
 */
export const sireneRefresh: Handler = (ctx, client) => {
  const s = services(ctx.state, client.id).sirene;
  if (!s.apiKey) throw badRequest('Aucune clé SIRENE n’est configurée pour ce client.');
  if (!client.siret) throw badRequest('Le client n’a pas de SIRET : renseignez-le dans sa fiche.');
  // Stores a snapshot: later edits to the client do not show in `sireneStatus` until the next
  // refresh.
  s.info = sireneInfo(client, isoAt(ctx.state));
  return { success: true };
};

export const sireneConfig: Handler = (ctx, client) => ({
  configured: Boolean(services(ctx.state, client.id).sirene.apiKey),
  ...echoed(ctx.state, { apiKey: services(ctx.state, client.id).sirene.apiKey }),
});

export const setSireneConfig: Handler = (ctx, client) => {
  services(ctx.state, client.id).sirene.apiKey = trimmed(bodyObject(ctx.body), 'apiKey', 'clé API');
  return undefined;
};

/**
 * Clears only the key. Information fetched earlier stays stored, and `sireneStatus` keeps
 * returning it.
 */
export const deleteSireneConfig: Handler = (ctx, client) => {
  services(ctx.state, client.id).sirene.apiKey = null;
  return { success: true };
};

/**
 * Succeeds as soon as a key is stored; its value is not examined.
 */
export const testSirene: Handler = (ctx, client) =>
  keyTest(Boolean(services(ctx.state, client.id).sirene.apiKey), 'SIRENE');

/**
 * Keeps "no table yet" apart from "table with no rows": the total is 0 in both cases, but
 * `tableExists` differs. The OHME sync fills this count.
 */
export function structureFigures(state: State, client: Row) {
  const ohmeMirror = services(state, client.id).mirror.ohme;
  const total = ohmeMirror.structures ?? 0;
  return { tableExists: 'structures' in ohmeMirror, total };
}

/**
 * Needs both a SIRENE key and an OHME connection to be available, though the figures are returned
 * either way.
 */
export const ohmeEnrichment: Handler = (ctx, client) => {
  const { tableExists, total } = structureFigures(ctx.state, client);
  // Later figures are shares of this one, not of the total: 200 structures give 140 with a SIRET,
  // 119 enriched and 7 errored, leaving 14 in neither group.
  const withSiret = Math.round(total * 0.7);
  return {
    available: Boolean(services(ctx.state, client.id).sirene.apiKey && services(ctx.state, client.id).ohme),
    tableExists,
    totalStructures: total,
    withSiret,
    enriched: Math.round(withSiret * 0.85),
    errored: Math.round(withSiret * 0.05),
  };
};

export const codeApeStatus: Handler = (ctx, client) => {
  const { tableExists, total } = structureFigures(ctx.state, client);
  // Here too the shares are chained: 200 structures give 120 with a code, then 108 with an
  // activity and 4 unmatched (3.6 rounded).
  const withCodeApe = Math.round(total * 0.6);
  return {
    available: Boolean(services(ctx.state, client.id).ohme),
    tableExists,
    totalStructures: total,
    withCodeApe,
    withActivite: Math.round(withCodeApe * 0.9),
    unmatched: Math.round(withCodeApe * 0.03),
  };
};

export const codeApeBreakdown: Handler = (ctx, client) => {
  const { total } = structureFigures(ctx.state, client);
  // The order sets the counts, since the position gives shares of 4, 3, 2 and 1 tenths. Each is
  // rounded alone, so the sum can drift: 25 structures give 10, 8, 5 and 3, which is 26. A fifth
  // entry would get a share of 0.
  const codes = [
    ['94.99Z', 'Autres organisations fonctionnant par adhésion volontaire'],
    ['93.12Z', 'Activités de clubs de sports'],
    ['85.59A', 'Formation continue d’adultes'],
    ['90.01Z', 'Arts du spectacle vivant'],
  ];
  return codes.map(([code, label], i) => ({
    codeApe: code,
    label,
    count: Math.round((total * (4 - i)) / 10),
  }));
};
