import type { RouteDef } from '../route-table.ts';
import { authRoutes } from './auth.ts';
import { rootRoutes } from './system.ts';
import { ticketRoutes } from './tickets.ts';

const v1Routes: RouteDef[] = [...authRoutes, ...ticketRoutes];

export const ALL_ROUTES: readonly RouteDef[] = [...rootRoutes(() => ALL_ROUTES), ...v1Routes];
