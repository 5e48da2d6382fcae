/*
 * Joins the route lists of the sibling modules into one table, with the root routes first.
 * rootRoutes is given a function instead of the array because ALL_ROUTES is still being
 * initialised when that call runs. The function must therefore be called later, for instance while
 * a request is handled; calling it during rootRoutes itself would throw a ReferenceError.
 */
import type { RouteDef } from '../route-table.ts';
import { authRoutes } from './auth.ts';
import { clientRoutes } from './clients.ts';
import { auditRoutes } from './audit-logs.ts';
import { cacheRoutes } from './cache.ts';
import { dashboardRoutes } from './dashboard.ts';
import { logRoutes } from './logs.ts';
import { mailerRoutes } from './mailer.ts';
import { metricsRoutes } from './metrics-routes.ts';
import { securityRoutes } from './security.ts';
import { settingRoutes } from './settings.ts';
import { userRoutes } from './users.ts';
import { integrationRoutes } from './integrations.ts';
import { keyRoutes } from './keys.ts';
import { moduleRoutes } from './modules.ts';
import { portalRoutes } from './portal.ts';
import { recordRoutes } from './records.ts';
import { platformReportRoutes } from './reports.ts';
import { rootRoutes } from './system.ts';
import { workspaceRoutes } from './workspaces.ts';

/**
 * Spreading keeps the written order of the lists. Importing a module's list is not enough: its
 * routes join ALL_ROUTES once it is spread here.
 */
const v1Routes: RouteDef[] = [
  ...authRoutes,
  ...dashboardRoutes,
  ...auditRoutes,
  ...userRoutes,
  ...settingRoutes,
  ...mailerRoutes,
  ...cacheRoutes,
  ...logRoutes,
  ...metricsRoutes,
  ...securityRoutes,
  ...keyRoutes,
  ...platformReportRoutes,
  ...clientRoutes,
  ...moduleRoutes,
  ...recordRoutes,
  ...integrationRoutes,
  ...portalRoutes,
  ...workspaceRoutes,
];

/** Every route of the stand-in, also the source of its OpenAPI description. */
export const ALL_ROUTES: readonly RouteDef[] = [...rootRoutes(() => ALL_ROUTES), ...v1Routes];
