/*
 * Manages the module catalogue and the assignments that link modules to clients. Assignments live
 * in their own table and hold just a moduleId, so presentAssignment joins the module's slug, name
 * and version whenever one is returned. The find helpers hand back the stored rows themselves,
 * which lets the PATCH and DELETE handlers change the state directly. The client portal reuses
 * presentAssignment and activeModules.
 */
import { randomUUID } from 'node:crypto';
import { adminClient } from '../access.ts';
import { badRequest, conflict, notFound } from '../failure.ts';
import { clientRef } from '../lookups.ts';
import { route, type RouteDef } from '../route-table.ts';
import { isoAt, type Row, type State } from '../state.ts';
import { bodyObject, optionalBoolean, requireText } from '../validate.ts';

const TAG = 'Modules';

/**
 * Returns a copy, so the joined fields never reach the stored assignment. If the module is not in
 * the catalogue, the three fields are null.
 */
export function presentAssignment(state: State, a: Row) {
  const mod = state.db.modules?.find((m) => m.id === a.moduleId);
  return { ...a, slug: mod?.slug ?? null, name: mod?.name ?? null, version: mod?.version ?? null };
}

/** Active assignments of a client, with their module. */
export function activeModules(state: State, clientId: string) {
  // The last filter drops assignments whose module was not found, since presentAssignment gives
  // those a null slug.
  return (state.db.moduleAssignments ?? [])
    .filter((a) => a.clientId === clientId && a.isActive)
    .map((a) => presentAssignment(state, a))
    .filter((a) => a.slug !== null);
}

/**
 * Throws instead of returning undefined, so callers can use the row without a check. Changes made
 * to the result change the catalogue.
 */
function findModule(state: State, id: string | undefined): Row {
  const mod = state.db.modules?.find((m) => m.id === id);
  if (!mod) throw notFound('Module introuvable.');
  return mod;
}

/**
 * Both ids must match: an assignment that belongs to another client gives the same 404 as one that
 * does not exist.
 */
function findAssignment(state: State, clientId: string, id: string | undefined): Row {
  const row = state.db.moduleAssignments?.find((a) => a.id === id && a.clientId === clientId);
  if (!row) throw notFound('Affectation de module introuvable.');
  return row;
}

export const moduleRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/modules',
    summary: 'Catalogue des modules',
    tag: TAG,
    access: 'admin',
    handler: ({ state }) => state.db.modules ?? [],
  }),
  route({
    method: 'GET',
    path: '/modules/:id/clients',
    summary: 'Clients auxquels un module est affecté',
    tag: TAG,
    access: 'admin',
    handler({ state, params }) {
      // Looked up first so that an unknown module gives a 404 and not an empty list.
      const mod = findModule(state, params.id);
      return (state.db.moduleAssignments ?? [])
        .filter((a) => a.moduleId === mod.id)
        .map((a) => ({ ...presentAssignment(state, a), client: clientRef(state, a.clientId) }));
    },
  }),
  route({
    method: 'PATCH',
    path: '/modules/:id',
    summary: 'Modifier un module du catalogue',
    tag: TAG,
    access: 'admin',
    handler({ state, params, body: raw }) {
      const mod = findModule(state, params.id);
      const body = bodyObject(raw);
      // Edits go to a copy, so a valid name followed by an invalid version leaves the module as it
      // was.
      const next: Row = { ...mod };
      if ('name' in body) next.name = requireText(body, 'name', 'nom').trim();
      if ('version' in body) next.version = requireText(body, 'version', 'version').trim();
      const isActive = optionalBoolean(body, 'isActive', 'actif');
      if (isActive !== undefined) next.isActive = isActive;
      // isActive is compared with undefined because false is a real change.
      if (!('name' in body) && !('version' in body) && isActive === undefined)
        throw badRequest('Aucune modification demandée.');
      // Writes into the existing object, which keeps its place in the catalogue array.
      Object.assign(mod, next, { updatedAt: isoAt(state) });
      return mod;
    },
  }),
  route({
    method: 'GET',
    path: '/clients/:clientId/modules',
    summary: 'Modules affectés à un client',
    tag: TAG,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      // Inactive assignments are listed too, unlike in activeModules.
      return (ctx.state.db.moduleAssignments ?? [])
        .filter((a) => a.clientId === client.id)
        .map((a) => presentAssignment(ctx.state, a));
    },
  }),
  route({
    method: 'POST',
    path: '/clients/:clientId/modules',
    summary: 'Affecter un module à un client',
    tag: TAG,
    access: 'admin',
    status: 201,
    handler(ctx) {
      const client = adminClient(ctx);
      const body = bodyObject(ctx.body);
      const mod = findModule(ctx.state, requireText(body, 'moduleId', 'module'));
      // The check ignores isActive, so a disabled assignment also causes a conflict. Turn it back
      // on with the PATCH route.
      if (ctx.state.db.moduleAssignments?.some((a) => a.clientId === client.id && a.moduleId === mod.id)) {
        throw conflict('Ce module est déjà affecté à ce client.');
      }
      // The ?? operator keeps an explicit false and defaults to true when the field is absent. An
      // invalid value throws before the row is stored.
      const row: Row = {
        id: randomUUID(),
        clientId: client.id,
        moduleId: mod.id,
        isActive: optionalBoolean(body, 'isActive', 'actif') ?? true,
        configJson: null,
        createdAt: isoAt(ctx.state),
      };
      (ctx.state.db.moduleAssignments ??= []).push(row);
      return presentAssignment(ctx.state, row);
    },
  }),
  route({
    method: 'PATCH',
    path: '/clients/:clientId/modules/:id',
    summary: 'Activer, désactiver ou configurer une affectation de module',
    tag: TAG,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      const row = findAssignment(ctx.state, client.id, ctx.params.id);
      const body = bodyObject(ctx.body);
      // Read before configJson is written, so a bad isActive cannot leave the row half changed.
      const isActive = optionalBoolean(body, 'isActive', 'actif');
      // Testing for the key separates an absent configuration, which is kept, from null, which
      // clears it. A new object replaces the old one entirely; nothing is merged.
      if ('configJson' in body) {
        const config = body.configJson;
        // typeof also reports 'object' for null and for arrays, so both need their own test.
        if (config !== null && (typeof config !== 'object' || Array.isArray(config))) {
          throw badRequest('La configuration doit être un objet JSON ou null.');
        }
        row.configJson = config;
      }
      if (isActive !== undefined) row.isActive = isActive;
      return presentAssignment(ctx.state, row);
    },
  }),
  route({
    method: 'DELETE',
    path: '/clients/:clientId/modules/:id',
    summary: 'Retirer un module d’un client',
    tag: TAG,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      const row = findAssignment(ctx.state, client.id, ctx.params.id);
      const rows = ctx.state.db.moduleAssignments ?? [];
      // The row was found in this same array, so indexOf cannot return -1, which would make splice
      // remove the last assignment.
      rows.splice(rows.indexOf(row), 1);
      return undefined;
    },
  }),
];
