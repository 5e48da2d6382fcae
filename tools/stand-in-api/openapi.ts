import { fullPath, type RouteDef } from './route-table.ts';

/** OpenAPI 3 description of the stand-in's own route table. */
export function openApiDocument(routes: readonly RouteDef[], version: string) {
  const paths: Record<string, Record<string, unknown>> = {};
  const tags = new Set<string>();
  for (const def of routes) {
    const params: string[] = [];
    const template = fullPath(def).replace(/:([A-Za-z0-9_]+)/g, (_, name: string) => {
      params.push(name);
      return `{${name}}`;
    });
    tags.add(def.tag);
    const op: Record<string, unknown> = {
      summary: def.summary,
      tags: [def.tag],
      operationId: `${def.method.toLowerCase()}${template.replace(/[{}]/g, '').replace(/[^A-Za-z0-9]+(.)?/g, (_, c?: string) => (c ? c.toUpperCase() : ''))}`,
      parameters: params.map((name) => ({ name, in: 'path', required: true, schema: { type: 'string' } })),
      responses: {
        [String(def.status ?? 200)]: { description: 'Succès' },
        ...(def.access === 'public' ? {} : { '401': { description: 'Authentification requise' } }),
        ...(def.access === 'admin' || def.access === 'client'
          ? { '403': { description: 'Accès refusé' } }
          : {}),
      },
    };
    if (def.access !== 'public') op.security = [{ bearerAuth: [] }];
    if (['POST', 'PUT', 'PATCH'].includes(def.method)) {
      op.requestBody = { required: false, content: { 'application/json': { schema: { type: 'object' } } } };
    }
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
    components: {
      securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } },
      schemas: {
        Error: {
          type: 'object',
          properties: {
            error: { type: 'object', properties: { message: { type: 'string' } }, required: ['message'] },
          },
        },
      },
    },
    paths,
  };
}
