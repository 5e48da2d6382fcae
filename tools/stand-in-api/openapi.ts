/*
 * Builds the OpenAPI description from the same `RouteDef` list that registers the routes, so a new
 * route appears in it without further work. Each definition becomes one operation, filed under its
 * path template and method; parameters, failures and security are inferred from its path, `query`,
 * method and `access`. Handlers are not run or inspected, so what they read or answer beyond this
 * does not show.
 */
import { fullPath, type RouteDef } from './route-table.ts';

// Inline on purpose: the console's viewer does not follow references.
const ERROR_SCHEMA = {
  type: 'object',
  required: ['error'],
  properties: {
    error: { type: 'object', required: ['message'], properties: { message: { type: 'string' } } },
  },
};
const failure = (description: string) => ({
  description,
  content: { 'application/json': { schema: ERROR_SCHEMA } },
});

/**
 * Query values have no declared type in a route, so these two lists supply it by name; a name in
 * neither is described as a string. Add a new numeric or boolean parameter here.
 */
const INTEGER_QUERY = ['page', 'limit', 'statusCode'];
const BOOLEAN_QUERY = ['includeArchived', 'includeInactive', 'dryRun'];

/**
 * Joins the method and the words of the template in camel case: GET "/v1/clients/{clientId}" gives
 * `getV1ClientsClientId`.
 */
function operationId(method: string, template: string): string {
  const words = template
    .replace(/[{}]/g, '')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
  return method.toLowerCase() + words.map((w) => w[0]?.toUpperCase() + w.slice(1)).join('');
}

/** OpenAPI 3 description of the stand-in's own route table. */
export function openApiDocument(routes: readonly RouteDef[], version: string) {
  const paths: Record<string, Record<string, unknown>> = {};
  const tags = new Set<string>();
  for (const def of routes) {
    const params: string[] = [];
    // Rewrites ":id" as "{id}" and fills `params` on the way, so this must run before the
    // operation below reads that list.
    const template = fullPath(def).replace(/:([A-Za-z0-9_]+)/g, (_, name: string) => {
      params.push(name);
      return `{${name}}`;
    });
    tags.add(def.tag);
    const withBody = ['POST', 'PUT', 'PATCH'].includes(def.method);
    // Failures follow from the definition: 400 with a body method or query parameters, 401 unless
    // public, 403 for `admin` and `client`, 404 with a path parameter. GET "/auth/me" has access
    // `any` and no parameters, so it lists 401 alone.
    const op: Record<string, unknown> = {
      summary: def.summary,
      tags: [def.tag],
      operationId: operationId(def.method, template),
      parameters: [
        ...params.map((name) => ({ name, in: 'path', required: true, schema: { type: 'string' } })),
        ...(def.query ?? []).map((name) => ({
          name,
          in: 'query',
          required: false,
          schema: {
            type: INTEGER_QUERY.includes(name)
              ? 'integer'
              : BOOLEAN_QUERY.includes(name)
                ? 'boolean'
                : 'string',
          },
        })),
      ],
      responses: {
        [String(def.status ?? 200)]: { description: 'Succès' },
        ...(withBody || (def.query?.length ?? 0) > 0 ? { '400': failure('Requête invalide') } : {}),
        ...(def.access === 'public' ? {} : { '401': failure('Authentification requise') }),
        ...(def.access === 'admin' || def.access === 'client' ? { '403': failure('Accès refusé') } : {}),
        ...(params.length > 0 ? { '404': failure('Introuvable') } : {}),
      },
    };
    if (def.access !== 'public') op.security = [{ bearerAuth: [] }];
    if (withBody)
      op.requestBody = { required: false, content: { 'application/json': { schema: { type: 'object' } } } };
    // Methods on one template share a path entry; a second definition with the same template and
    // method would replace the first.
    (paths[template] ??= {})[def.method.toLowerCase()] = op;
  }
  return {
    openapi: '3.0.3',
    info: {
      title: 'API Orvane (serveur de démonstration)',
      version,
      description: 'API REST de la plateforme Orvane.',
    },
    servers: [{ url: '/' }],
    tags: [...tags].sort((a, b) => a.localeCompare(b, 'fr')).map((name) => ({ name })),
    components: { securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } } },
    paths,
  };
}
