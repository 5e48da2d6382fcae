/*
 * Joins the route lists of the four client workspaces into one flat array, keeping each list's own
 * order: applications, mandats, commissions, then adhesions.
 */
import type { RouteDef } from '../route-table.ts';
import { adhesionsRoutes } from './workspaces/adhesions.ts';
import { applicationsRoutes } from './workspaces/applications.ts';
import { commissionsRoutes } from './workspaces/commissions.ts';
import { mandatsRoutes } from './workspaces/mandats.ts';

export const workspaceRoutes: RouteDef[] = [
  ...applicationsRoutes,
  ...mandatsRoutes,
  ...commissionsRoutes,
  ...adhesionsRoutes,
];
