// Committees, their meetings and documents (gestion-commissions).
import { notFound } from '../../failure.ts';
import type { Rec } from '../../seed/workspaces.ts';
import { open, toRoutes } from './kit.ts';

/**
 * Read-only routes over four lists of the workspace. Members are nested inside their commission,
 * whereas candidatures, reunions and documents are separate lists whose rows point back through
 * idCommission. The last three routes return those lists as stored.
 */
export const commissionsRoutes = toRoutes([
  [
    'GET',
    'gestion-commissions',
    '/overview',
    'Chiffres des commissions',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-commissions');
      // A reunion is upcoming when its start is strictly later than this instant; an unreadable
      // date parses to NaN and is not counted. The designatedMembers figure adds up member rows
      // over inactive commissions too, so a person sitting on two commissions counts twice.
      const now = ctx.state.now();
      return {
        totalCommissions: ws.commissions.length,
        activeCommissions: ws.commissions.filter((c) => c.isActive).length,
        inactiveCommissions: ws.commissions.filter((c) => !c.isActive).length,
        designatedMembers: ws.commissions.reduce((s, c) => s + (c.members as Rec[]).length, 0),
        pendingCandidatures: ws.commissionCandidatures.filter((c) => c.status === 'pending').length,
        upcomingReunions: ws.commissionReunions.filter((r) => Date.parse(String(r.dateDebut)) > now).length,
        totalDocuments: ws.commissionDocuments.length,
      };
    },
  ],
  [
    'GET',
    'gestion-commissions',
    '/commissions',
    'Liste des commissions',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-commissions');
      // Each commission is reduced to a summary: members and reunions become counts, the latter by
      // scanning the reunion list for its id. A commission without reunions gets 0.
      return ws.commissions.map((c) => ({
        idCommission: c.idCommission,
        title: c.title,
        description: c.description,
        isActive: c.isActive,
        memberCount: (c.members as Rec[]).length,
        reunionCount: ws.commissionReunions.filter((r) => r.idCommission === c.idCommission).length,
      }));
    },
  ],
  [
    'GET',
    'gestion-commissions',
    '/commissions/:commissionId',
    'Fiche d’une commission',
    (ctx) => {
      const { ws } = open(ctx, 'gestion-commissions');
      // The id in the path is text, so the stored id is converted for the comparison.
      const c = ws.commissions.find((x) => String(x.idCommission) === ctx.params.commissionId);
      if (!c) throw notFound('Commission introuvable.');
      // Keeps the rows of any linked list that belong to this commission. Both ids come from
      // stored data here, so they are compared without conversion, unlike the path parameter
      // above.
      const mine = (rows: Rec[]) => rows.filter((r) => r.idCommission === c.idCommission);
      // The spread brings in every stored field, members included. The three lists come after it,
      // so they would win over a stored field of the same name, and each is cut down to a few
      // fields.
      return {
        ...c,
        candidatures: mine(ws.commissionCandidatures).map((x) => ({
          id: x.id,
          firstName: x.firstName,
          lastName: x.lastName,
          status: x.status,
        })),
        reunions: mine(ws.commissionReunions).map((r) => ({
          id: r.id,
          titre: r.titre,
          dateDebut: r.dateDebut,
          lieu: r.lieu,
        })),
        documents: mine(ws.commissionDocuments).map((d) => ({
          id: d.id,
          titre: d.titre,
          fileUrl: d.fileUrl,
        })),
      };
    },
  ],
  [
    'GET',
    'gestion-commissions',
    '/members',
    'Membres désignés des commissions',
    (ctx) =>
      open(ctx, 'gestion-commissions').ws.commissions.flatMap((c) =>
        (c.members as Rec[]).map((m) => ({
          id: m.id,
          idCommission: c.idCommission,
          commissionTitle: c.title,
          firstName: m.firstName,
          lastName: m.lastName,
          role: m.role,
        })),
      ),
  ],
  [
    'GET',
    'gestion-commissions',
    '/candidatures',
    'Candidatures aux commissions',
    (ctx) => open(ctx, 'gestion-commissions').ws.commissionCandidatures,
  ],
  [
    'GET',
    'gestion-commissions',
    '/reunions',
    'Réunions des commissions',
    (ctx) => open(ctx, 'gestion-commissions').ws.commissionReunions,
  ],
  [
    'GET',
    'gestion-commissions',
    '/documents',
    'Documents et procès-verbaux',
    (ctx) => open(ctx, 'gestion-commissions').ws.commissionDocuments,
  ],
]);
