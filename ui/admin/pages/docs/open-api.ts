import type { BadgeVariant } from '../../../core/components/Badge.tsx';

// The OpenAPI 3 document read as plain data: only the members the viewer shows.
// Object key order already is the "document order" the viewer wants: members
// whose keys are whole numbers (response codes) come first, rising, then the
// others as the document gives them.

export interface Schema {
  properties?: Record<string, Schema>;
  required?: string[];
  type?: string;
  format?: string;
  enum?: unknown[];
  items?: Schema;
}

export interface Parameter {
  name?: string;
  in?: string;
  required?: boolean;
  schema?: { type?: string };
}

export interface Operation {
  tags?: unknown;
  summary?: string;
  parameters?: Parameter[];
  requestBody?: { required?: boolean; content?: Record<string, { schema?: Schema }> };
  responses?: Record<string, { content?: Record<string, { schema?: Schema }> }>;
}

export interface OpenApiDoc {
  info?: { title?: string; version?: string };
  paths?: Record<string, Record<string, Operation>>;
}

export interface ListingEntry {
  method: string;
  path: string;
  op: Operation;
}

export const FALLBACK_TAG = 'autre';

export const METHOD_VARIANT: Record<string, BadgeVariant> = {
  get: 'success',
  post: 'secondary',
  put: 'muted',
  patch: 'muted',
  delete: 'destructive',
};

export function methodVariant(method: string): BadgeVariant {
  return (Object.hasOwn(METHOD_VARIANT, method) && METHOD_VARIANT[method]) || 'secondary';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Operations as the path items give them; any value that is not an object reads as an empty operation. */
function* entries(doc: OpenApiDoc): Generator<ListingEntry> {
  const paths = isRecord(doc.paths) ? doc.paths : {};
  for (const path of Object.keys(paths)) {
    const item = paths[path];
    if (!isRecord(item)) continue;
    for (const method of Object.keys(item)) {
      const op = item[method];
      yield { method, path, op: isRecord(op) ? (op as Operation) : {} };
    }
  }
}

export function tagsOf(op: Operation): string[] {
  const tags = Array.isArray(op.tags) ? op.tags.filter((tag): tag is string => typeof tag === 'string') : [];
  return tags.length > 0 ? tags : [FALLBACK_TAG];
}

/** Tag → entries, tags in first-met order; a search keeps entries whose path or method holds it (case ignored). */
export function pathGroups(doc: OpenApiDoc, search: string): Map<string, ListingEntry[]> {
  const needle = search.toLowerCase();
  const groups = new Map<string, ListingEntry[]>();
  for (const entry of entries(doc)) {
    if (
      needle !== '' &&
      !entry.path.toLowerCase().includes(needle) &&
      !entry.method.toLowerCase().includes(needle)
    ) {
      continue;
    }
    for (const tag of tagsOf(entry.op)) {
      const list = groups.get(tag);
      if (list) list.push(entry);
      else groups.set(tag, [entry]);
    }
  }
  return groups;
}

/** Routes: every path-item key once; categories: distinct tags, "autre" included. */
export function docCounts(doc: OpenApiDoc): { routes: number; categories: number } {
  let routes = 0;
  const tags = new Set<string>();
  for (const entry of entries(doc)) {
    routes++;
    for (const tag of tagsOf(entry.op)) tags.add(tag);
  }
  return { routes, categories: tags.size };
}

const collator = new Intl.Collator('fr-FR');

/** Cards in locale-aware tag order, entries by path (same collation), same paths in document order. */
export function sortedCards(groups: Map<string, ListingEntry[]>): Array<[string, ListingEntry[]]> {
  return [...groups]
    .sort(([a], [b]) => collator.compare(a, b))
    .map(([tag, list]) => [tag, [...list].sort((a, b) => collator.compare(a.path, b.path))]);
}

export function jsonSchema(content: Record<string, { schema?: Schema }> | undefined): Schema | undefined {
  return isRecord(content) ? content['application/json']?.schema : undefined;
}

/** The type column of a field: enum(a | b), else its type (or "object") with its format. */
export function typeText(schema: Schema): string {
  if (Array.isArray(schema.enum)) return `enum(${schema.enum.map(String).join(' | ')})`;
  const type = typeof schema.type === 'string' ? schema.type : 'object';
  return schema.format ? `${type}<${schema.format}>` : type;
}

export function isDocument(value: unknown): value is OpenApiDoc {
  return isRecord(value);
}
