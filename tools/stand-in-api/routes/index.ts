import type { RouteDef } from '../route-table.ts';
import { authRoutes } from './auth.ts';
import { clientRoutes } from './clients.ts';
import { consoleRoutes } from './console.ts';
import { integrationRoutes } from './integrations.ts';
import { keyRoutes } from './keys.ts';
import { moduleRoutes } from './modules.ts';
import { portalRoutes } from './portal.ts';
import { recordRoutes } from './records.ts';
import { platformReportRoutes } from './reports.ts';
import { rootRoutes } from './system.ts';
import { workspaceRoutes } from './workspaces.ts';

const v1Routes: RouteDef[] = [
  ...authRoutes,
  ...consoleRoutes,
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
