// Each service once, on the side(s) that expose it: console, portal or both.
import { adminClient, portalClient } from '../access.ts';
import { badRequest } from '../failure.ts';
import { route, type Method, type RouteContext, type RouteDef } from '../route-table.ts';
import { services } from '../services-store.ts';
import type { Row } from '../state.ts';
import { bodyObject, isEmail, textList } from '../validate.ts';
import { oneOfValue } from './records.ts';
import { clientReportRoutes } from './reports.ts';
import { type Side, type Handler, keyTest } from './services/kit.ts';
import { listAi, putAi, deleteAi, storedModels, previewModels, testAi, aiStatus } from './services/ai.ts';
import {
  counts,
  runSync,
  helloView,
  ohmeView,
  putHello,
  putOhme,
  deleteService,
  helloStats,
  ohmeFields,
  addOhmeField,
  removeOhmeField,
} from './services/mirrors.ts';
import { wpAvailable, wpReconcile, wpDashboard } from './services/wordpress.ts';
import {
  listTargets,
  createTarget,
  fromSupabase,
  updateTarget,
  deleteTarget,
  mirrorTarget,
  targetCounts,
  targetErrors,
  syncTable,
} from './services/sync-targets.ts';
import { listDomains, createDomain, updateDomain, deleteDomain } from './services/domains.ts';
import { getSql, provisionSql, deleteSql } from './services/sql-database.ts';
import { cepacView, putCepac, deleteCepac, cepacStats } from './services/cepac.ts';
import {
  sireneStatus,
  sireneRefresh,
  sireneConfig,
  setSireneConfig,
  deleteSireneConfig,
  testSirene,
  ohmeEnrichment,
  codeApeStatus,
  codeApeBreakdown,
} from './services/sirene.ts';
import {
  supabaseView,
  putSupabase,
  deleteSupabase,
  testSupabase,
  supabaseSchema,
} from './services/supabase.ts';

/**
 * One service endpoint before it is tied to a side: method, path, summary, handler and options.
 * The path is relative to the client prefix that serviceRoute adds, so it starts with a slash and
 * leaves out :clientId.
 */
type Entry = [Method, string, string, Handler, { write?: boolean; tag: string }];

/**
 * Builds the options of an entry: p('CEPAC') gives { tag: 'CEPAC', write: false }. The flag is not
 * derived from the HTTP method, so an entry that changes data has to pass true itself; without it
 * the portal route asks portalClient for no write permission.
 */
const p = (tag: string, write = false) => ({ tag, write });

/**
 * Entries mounted on both sides with the same handler: '/sirene' becomes
 * '/clients/:clientId/sirene' and '/portal/clients/:clientId/sirene'. A handler here gets the
 * context and the client already looked up, and is not told which side called it. deleteService is
 * called once per service while the table is built and returns the handler; putReportSettings can
 * be named before its definition because function declarations are hoisted.
 */
const SHARED: Entry[] = [
  ['GET', '/sql-database', 'Base SQL du client', getSql, p('Base SQL')],
  [
    'GET',
    '/cepac/config',
    'Configuration de la passerelle CEPAC',
    (c, cl) => cepacView(c.state, cl),
    p('CEPAC'),
  ],
  ['DELETE', '/cepac/config', 'Supprimer la configuration CEPAC', deleteCepac, p('CEPAC', true)],
  ['GET', '/sirene', 'État SIRENE du client', sireneStatus, p('SIRENE')],
  ['POST', '/sirene/refresh', 'Relire la fiche SIRENE', sireneRefresh, p('SIRENE', true)],
  ['PUT', '/sirene/config', 'Enregistrer la clé SIRENE', setSireneConfig, p('SIRENE', true)],
  ['DELETE', '/sirene/config', 'Supprimer la clé SIRENE', deleteSireneConfig, p('SIRENE', true)],
  ['POST', '/sirene/config/test', 'Tester la clé SIRENE', testSirene, p('SIRENE', true)],
  ['GET', '/sirene/ohme-enrichment-status', 'Enrichissement OHME depuis SIRENE', ohmeEnrichment, p('SIRENE')],
  ['GET', '/code-ape/status', 'Traduction des codes APE', codeApeStatus, p('SIRENE')],
  ['GET', '/supabase/config', 'Connexion Supabase', (c, cl) => supabaseView(c.state, cl), p('Supabase')],
  ['PUT', '/supabase/config', 'Enregistrer la connexion Supabase', putSupabase, p('Supabase', true)],
  ['DELETE', '/supabase/config', 'Supprimer la connexion Supabase', deleteSupabase, p('Supabase', true)],
  ['GET', '/supabase/schema', 'Analyse du schéma Supabase', supabaseSchema, p('Supabase')],
  ['GET', '/ai/providers', 'Fournisseurs d’IA', listAi, p('IA')],
  ['PUT', '/ai/providers/:provider', 'Configurer un fournisseur d’IA', putAi, p('IA', true)],
  ['DELETE', '/ai/providers/:provider', 'Retirer un fournisseur d’IA', deleteAi, p('IA', true)],
  ['GET', '/ai/providers/:provider/models', 'Modèles de la clé enregistrée', storedModels, p('IA')],
  [
    'POST',
    '/ai/providers/:provider/preview-models',
    'Modèles d’une clé non enregistrée',
    previewModels,
    p('IA', true),
  ],
  ['POST', '/ai/providers/:provider/test', 'Tester un fournisseur d’IA', testAi, p('IA', true)],
  ['PUT', '/helloasso/config', 'Enregistrer les identifiants HelloAsso', putHello, p('HelloAsso', true)],
  [
    'DELETE',
    '/helloasso/config',
    'Supprimer les identifiants HelloAsso',
    deleteService('helloasso'),
    p('HelloAsso', true),
  ],
  ['PUT', '/ohme/config', 'Enregistrer les identifiants OHME', putOhme, p('OHME', true)],
  ['DELETE', '/ohme/config', 'Supprimer les identifiants OHME', deleteService('ohme'), p('OHME', true)],
  [
    'GET',
    '/reports/settings',
    'Envoi automatique des rapports',
    (c, cl) => services(c.state, cl.id).reportSettings,
    p('Rapports'),
  ],
  [
    'PUT',
    '/reports/settings',
    'Régler l’envoi automatique des rapports',
    putReportSettings,
    p('Rapports', true),
  ],
  ['GET', '/domains', 'Domaines personnalisés', listDomains, p('Domaines')],
  ['GET', '/sync-targets', 'Cibles de synchronisation', listTargets, p('Synchronisation')],
  ['POST', '/sync-targets', 'Créer une cible de synchronisation', createTarget, p('Synchronisation', true)],
  [
    'POST',
    '/sync-targets/from-supabase-module',
    'Créer le miroir depuis la connexion Supabase',
    fromSupabase,
    p('Synchronisation', true),
  ],
  [
    'DELETE',
    '/sync-targets/:id',
    'Supprimer une cible de synchronisation',
    deleteTarget,
    p('Synchronisation', true),
  ],
  ['GET', '/sync-targets/:id/counts', 'Comptes par table d’une cible', targetCounts, p('Synchronisation')],
  [
    'GET',
    '/sync-targets/:id/recent-errors',
    'Erreurs récentes d’une cible',
    targetErrors,
    p('Synchronisation'),
  ],
];

/**
 * Entries mounted for the console alone. Their write flag has no effect, since serviceRoute reads
 * it on the portal side only. POST '/domains' cannot sit in SHARED because createDomain is told
 * its side when the table is built. The HelloAsso and OHME tests hand keyTest a boolean saying
 * whether credentials are stored for the client, along with a name taken from the client row.
 */
const ADMIN_ONLY: Entry[] = [
  [
    'POST',
    '/sql-database',
    'Provisionner la base SQL (mot de passe rendu une fois)',
    provisionSql,
    p('Base SQL', true),
  ],
  ['DELETE', '/sql-database', 'Supprimer la base SQL et ses données', deleteSql, p('Base SQL', true)],
  ['PUT', '/cepac/config', 'Enregistrer la configuration CEPAC', putCepac, p('CEPAC', true)],
  ['GET', '/sirene/config', 'Configuration SIRENE', sireneConfig, p('SIRENE')],
  ['POST', '/supabase/test', 'Tester la connexion Supabase', testSupabase, p('Supabase', true)],
  ['GET', '/helloasso/config', 'Identifiants HelloAsso', (c, cl) => helloView(c.state, cl), p('HelloAsso')],
  [
    'POST',
    '/helloasso/test',
    'Tester les identifiants HelloAsso',
    (c, cl) =>
      keyTest(Boolean(services(c.state, cl.id).helloasso), 'HelloAsso', {
        organizationName: String(cl.name),
      }),
    p('HelloAsso', true),
  ],
  [
    'POST',
    '/helloasso/sync',
    'Synchroniser HelloAsso',
    (c, cl) => runSync(c.state, cl, 'helloasso'),
    p('HelloAsso', true),
  ],
  [
    'GET',
    '/helloasso/counts',
    'Comptes du miroir HelloAsso',
    (c, cl) => counts(c.state, cl, 'helloasso'),
    p('HelloAsso'),
  ],
  ['GET', '/wordpress/sync/available', 'Réconciliation WordPress disponible ?', wpAvailable, p('WordPress')],
  [
    'POST',
    '/wordpress/sync/:resource/pull',
    'Réconcilier une ressource WordPress (?dryRun=true pour un aperçu)',
    wpReconcile,
    p('WordPress', true),
  ],
  ['GET', '/ohme/config', 'Identifiants OHME', (c, cl) => ohmeView(c.state, cl), p('OHME')],
  [
    'POST',
    '/ohme/test',
    'Tester les identifiants OHME',
    (c, cl) => keyTest(Boolean(services(c.state, cl.id).ohme), 'OHME', { structureName: String(cl.name) }),
    p('OHME', true),
  ],
  ['POST', '/ohme/sync', 'Synchroniser OHME', (c, cl) => runSync(c.state, cl, 'ohme'), p('OHME', true)],
  ['GET', '/ohme/counts', 'Comptes du miroir OHME', (c, cl) => counts(c.state, cl, 'ohme'), p('OHME')],
  ['GET', '/ohme/custom-fields', 'Champs OHME', ohmeFields, p('OHME')],
  ['POST', '/ohme/custom-fields', 'Ajouter un champ OHME personnalisé', addOhmeField, p('OHME', true)],
  [
    'DELETE',
    '/ohme/custom-fields/:id',
    'Retirer un champ OHME personnalisé',
    removeOhmeField,
    p('OHME', true),
  ],
  ['POST', '/domains', 'Ajouter un domaine', createDomain('admin'), p('Domaines', true)],
  ['PATCH', '/domains/:id', 'Modifier un domaine', updateDomain, p('Domaines', true)],
  ['DELETE', '/domains/:id', 'Supprimer un domaine', deleteDomain, p('Domaines', true)],
  [
    'PATCH',
    '/sync-targets/:id',
    'Modifier une cible de synchronisation',
    updateTarget,
    p('Synchronisation', true),
  ],
  ['POST', '/sync-targets/:id/mirror', 'Lancer un miroir complet', mirrorTarget, p('Synchronisation', true)],
  ['POST', '/sync-targets/:id/sync', 'Synchroniser une table', syncTable, p('Synchronisation', true)],
];

/**
 * Entries mounted for the portal alone. Some repeat a console feature under another path, such as
 * '/helloasso/config/test' against '/helloasso/test', so a change to one of these often has a twin
 * in ADMIN_ONLY. The two status entries return the configuration and the mirror counts in one
 * answer, where the console reads them through separate routes.
 */
const PORTAL_ONLY: Entry[] = [
  ['PUT', '/cepac/config', 'Enregistrer la configuration CEPAC', putCepac, p('CEPAC', true)],
  ['GET', '/cepac/stats', 'Statistiques des paiements CEPAC', cepacStats, p('CEPAC')],
  ['GET', '/code-ape/breakdown', 'Répartition par code APE', codeApeBreakdown, p('SIRENE')],
  ['POST', '/supabase/config/test', 'Tester la connexion Supabase', testSupabase, p('Supabase', true)],
  ['GET', '/ai/status', 'État des fournisseurs d’IA', aiStatus, p('IA')],
  [
    'GET',
    '/helloasso/status',
    'État HelloAsso',
    (c, cl) => ({ config: helloView(c.state, cl), counts: counts(c.state, cl, 'helloasso') }),
    p('HelloAsso'),
  ],
  ['GET', '/helloasso/stats', 'Statistiques des commandes HelloAsso', helloStats, p('HelloAsso')],
  [
    'POST',
    '/helloasso/config/test',
    'Tester les identifiants HelloAsso',
    (c, cl) =>
      keyTest(Boolean(services(c.state, cl.id).helloasso), 'HelloAsso', {
        organizationName: String(cl.name),
      }),
    p('HelloAsso', true),
  ],
  [
    'GET',
    '/ohme/status',
    'État OHME',
    (c, cl) => ({ config: ohmeView(c.state, cl), counts: counts(c.state, cl, 'ohme') }),
    p('OHME'),
  ],
  [
    'POST',
    '/ohme/config/test',
    'Tester les identifiants OHME',
    (c, cl) => keyTest(Boolean(services(c.state, cl.id).ohme), 'OHME', { structureName: String(cl.name) }),
    p('OHME', true),
  ],
  ['POST', '/domains', 'Ajouter un domaine', createDomain('portal'), p('Domaines', true)],
  ['GET', '/wp-bridge/dashboard', 'Tableau de bord du site WordPress', wpDashboard, p('WordPress')],
];

/**
 * Checks the whole body before its single write, so a rejected request leaves the stored settings
 * as they were. It returns nothing; a caller that wants the saved values reads them through GET
 * '/reports/settings'.
 */
function putReportSettings(ctx: RouteContext, client: Row) {
  const body = bodyObject(ctx.body);
  const frequency = oneOfValue(body.frequency, ['disabled', 'weekly', 'monthly'] as const, 'fréquence');
  // Trimming comes before the filter so that an entry made of spaces turns into '' and is dropped.
  // Duplicates are kept.
  const recipients = textList(body, 'recipients', 'destinataires')
    .map((r) => r.trim())
    .filter(Boolean);
  // find stops at the first bad address, so the error names one even when several are wrong. The
  // truthiness test that follows relies on blanks being gone already: an empty string found here
  // would count as no error.
  const wrong = recipients.find((r) => !isEmail(r));
  if (wrong) throw badRequest(`Adresse e-mail invalide : ${wrong}`);
  // An empty list is accepted only with 'disabled'. Addresses sent along with 'disabled' are still
  // checked above and stored, so they are there when sending is turned on again.
  if (frequency !== 'disabled' && recipients.length === 0)
    throw badRequest('Indiquez au moins un destinataire.');
  // Replaces the settings object as a whole instead of merging into it, so each PUT has to carry
  // both the frequency and the recipients.
  services(ctx.state, client.id).reportSettings = { frequency, recipients };
  return undefined;
}

/**
 * Turns one entry into a route for the given side. The side decides the path prefix, the tag, the
 * access level and how the client is looked up; the method, summary and service handler pass
 * through unchanged.
 */
export function serviceRoute(side: Side, [method, path, summary, handler, opts]: Entry): RouteDef {
  const prefix = side === 'admin' ? '/clients/:clientId' : '/portal/clients/:clientId';
  // The query and status tests look at the entry's own path, without the prefix. dryRun is
  // declared for paths ending in '/pull', which is the WordPress reconciliation. A POST answers
  // 201 when its path ends in one of the listed collections or in from-supabase-module:
  // '/sync-targets' matches, but '/sync-targets/:id/mirror' does not because of the end anchor,
  // and its status stays undefined. A new creating endpoint needs its ending added to this
  // pattern.
  return route({
    method,
    path: `${prefix}${path}`,
    summary,
    tag: side === 'admin' ? `Services — ${opts.tag}` : `Portail — ${opts.tag}`,
    access: side === 'admin' ? 'admin' : 'client',
    query: path.endsWith('/pull') ? ['dryRun'] : undefined,
    status:
      method === 'POST' &&
      /\/(sql-database|sync-targets|custom-fields|domains)$|from-supabase-module$/.test(path)
        ? 201
        : undefined,
    // The client is resolved before the service handler runs, so if the lookup throws, the handler
    // is not reached and changes nothing.
    handler(ctx) {
      // adminClient gives the client row directly, while portalClient wraps it in an object, hence
      // the .client. On the portal, a write entry asks for 'client:write' and a read entry passes
      // undefined.
      const client =
        side === 'admin'
          ? adminClient(ctx)
          : portalClient(ctx, opts.write ? 'client:write' : undefined).client;
      return handler(ctx, client);
    },
  });
}

/**
 * SHARED is mapped twice, once per side, which yields separate routes with distinct paths. An
 * entry must not be in SHARED and in a side's own list at once, or that side gets two routes with
 * the same method and path.
 */
export const integrationRoutes: RouteDef[] = [
  ...[...SHARED, ...ADMIN_ONLY].map((e) => serviceRoute('admin', e)),
  ...[...SHARED, ...PORTAL_ONLY].map((e) => serviceRoute('portal', e)),
  ...clientReportRoutes,
];
