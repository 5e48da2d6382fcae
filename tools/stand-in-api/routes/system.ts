/*
 * Builds two route definitions served at the root path. The status reply takes its time from the
 * state's clock, and the OpenAPI description is generated again on each call from the route list
 * and version current at that moment.
 */
import { openApiDocument } from '../openapi.ts';
import { route, type RouteDef } from '../route-table.ts';

/** The two endpoints outside "/v1". `allRoutes` is read lazily so the description lists itself. */
export function rootRoutes(allRoutes: () => readonly RouteDef[]): RouteDef[] {
  return [
    route({
      method: 'GET',
      path: '/health',
      root: true,
      summary: 'État du service et version de l’API',
      tag: 'Système',
      access: 'public',
      handler: ({ state }) => ({
        status: 'ok',
        version: state.apiVersion,
        time: new Date(state.now()).toISOString(),
      }),
    }),
    route({
      method: 'GET',
      path: '/docs/json',
      root: true,
      summary: 'Description OpenAPI de l’API',
      tag: 'Système',
      access: 'any',
      handler: ({ state }) => openApiDocument(allRoutes(), state.apiVersion),
    }),
  ];
}
