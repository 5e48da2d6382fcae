// What the four application workspaces share: opening one for an organisation and its route form.
import { portalClient } from '../../access.ts';
import { notFound } from '../../failure.ts';
import { route, type Method, type RouteContext, type RouteDef } from '../../route-table.ts';
import type { Row, State } from '../../state.ts';
import { buildWorkspace, type WorkspaceData } from '../../seed/workspaces.ts';
import { figure } from '../services/kit.ts';

/**
 * The same text serves as the path segment in toRoutes and as the application slug that open looks
 * for, so the two have to stay equal.
 */
export type Slug = 'gestion-applications' | 'gestion-mandats' | 'gestion-commissions' | 'gestion-adhesions';

/**
 * One data set per client, built on first use and shared by the four workspaces. Edits made by the
 * routes last because later calls get the same object back.
 */
export function workspace(state: State, client: Row): WorkspaceData {
  const key = `workspace:${client.id}`;
  let data = state.singletons[key] as WorkspaceData | undefined;
  if (!data) {
    data = buildWorkspace(figure(client.id, 1, 2 ** 31 - 1), state.now(), String(client.name));
    // Without this line each request would build new data and lose earlier edits. It also fixes
    // the client name and clock used at the first build.
    state.singletons[key] = data;
  }
  return data;
}

/** The organisation must hold an active application of that workspace. */
export function open(ctx: RouteContext, slug: Slug, write = false): { client: Row; ws: WorkspaceData } {
  const { client } = portalClient(ctx, write ? 'client:write' : undefined);
  // Needs an active row for this very client and slug; an inactive application or a missing table
  // ends in not-found.
  const has = (ctx.state.db.applications ?? []).some(
    (a) => a.clientId === client.id && a.slug === slug && a.isActive,
  );
  if (!has) throw notFound('Cette application n’est pas disponible pour cette organisation.');
  return { client, ws: workspace(ctx.state, client) };
}

export const APP = '/portal/clients/:clientId/applications';
/**
 * In order: method, workspace, path after the slug, summary, handler, and an optional success
 * status such as 201.
 */
export type Entry = [Method, Slug, string, string, (ctx: RouteContext) => unknown, number?];

/** Route definitions of one workspace's entries. */
export const toRoutes = (entries: Entry[]): RouteDef[] =>
  entries.map(([method, slug, path, summary, handler, status]) =>
    route({
      method,
      path: `${APP}/${slug}${path}`,
      summary,
      tag: `Espace — ${slug}`,
      access: 'client',
      status,
      query: path === '/ohme-contacts' ? ['q'] : undefined,
      handler,
    }),
  );
