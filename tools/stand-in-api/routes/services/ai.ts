// AI providers.
import { badRequest, notFound } from '../../failure.ts';
import type { RouteContext } from '../../route-table.ts';
import { services } from '../../services-store.ts';
import { bodyObject, optionalBoolean, optionalText, requireText } from '../../validate.ts';
import type { Handler } from './kit.ts';

/**
 * Each id here also has an entry in AI_KNOWN_MODELS; a new provider needs both, or its model list
 * will be empty.
 */
export const AI_PROVIDERS = ['groq', 'openai', 'anthropic', 'mistral', 'grok'] as const;

export const AI_KNOWN_MODELS: Record<string, string[]> = {
  groq: [
    'llama-3.3-70b-versatile',
    'llama-3.1-8b-instant',
    'llama3-70b-8192',
    'llama3-8b-8192',
    'gemma2-9b-it',
  ],
  openai: ['gpt-4o', 'gpt-4o-mini', 'gpt-4.1', 'gpt-4.1-mini', 'o3-mini'],
  anthropic: ['claude-sonnet-4-5', 'claude-opus-4-1', 'claude-3-5-haiku-latest'],
  mistral: ['mistral-large-latest', 'mistral-small-latest', 'open-mistral-nemo'],
  grok: ['grok-4', 'grok-3', 'grok-3-mini'],
};

/**
 * Reads the provider from the path and answers not found for an unknown one. Handlers call it
 * before using the id as a key into the client's store.
 */
export function provider(ctx: RouteContext): string {
  const id = ctx.params.provider;
  if (!(AI_PROVIDERS as readonly string[]).includes(id ?? '')) throw notFound('Fournisseur d’IA inconnu.');
  return id as string;
}

/**
 * The API key is reduced to a yes or no, so the key itself is not part of the answer.
 */
export const listAi: Handler = (ctx, client) =>
  Object.entries(services(ctx.state, client.id).ai).map(([id, p]) => ({
    provider: id,
    configured: Boolean(p.apiKey),
    isActive: p.isActive,
    defaultModel: p.defaultModel,
  }));

/**
 * Creates or updates a provider by merging the body with what is already stored. The new entry is
 * assigned only after the fields have been read, so a refusal changes nothing.
 */
export const putAi: Handler = (ctx, client) => {
  const id = provider(ctx);
  const body = bodyObject(ctx.body);
  const store = services(ctx.state, client.id);
  const prev = store.ai[id];
  const apiKey = optionalText(body, 'apiKey', 'clé API');
  // A key is mandatory the first time only. Later calls may omit it or send it empty, and the
  // stored key is kept.
  if (!apiKey && !prev?.apiKey) throw badRequest('La clé API est requise pour configurer ce fournisseur.');
  const defaultModel = optionalText(body, 'defaultModel', 'modèle par défaut') ?? prev?.defaultModel ?? null;
  // The ?? chain preserves a stored isActive of false when the body omits it; a provider
  // configured for the first time starts active.
  store.ai[id] = {
    apiKey: apiKey || (prev?.apiKey ?? ''),
    defaultModel,
    isActive: optionalBoolean(body, 'isActive', 'actif') ?? prev?.isActive ?? true,
  };
  return undefined;
};

export const deleteAi: Handler = (ctx, client) => {
  const id = provider(ctx);
  const store = services(ctx.state, client.id);
  if (!store.ai[id]) throw notFound('Ce fournisseur n’est pas configuré.');
  delete store.ai[id];
  return undefined;
};

/**
 * Wraps each name in an object with an id, and gives an empty list for an id without known models.
 */
export const modelsOf = (id: string) => (AI_KNOWN_MODELS[id] ?? []).map((m) => ({ id: m }));

/**
 * Judges the key by its trimmed length alone: 19 characters are refused, 20 are accepted. No
 * provider is contacted.
 */
export const checkKey = (key: string) => {
  if (key.trim().length < 20) throw badRequest('Clé API refusée par le fournisseur.');
};

/**
 * Requires a stored key but does not apply checkKey to it.
 */
export const storedModels: Handler = (ctx, client) => {
  const id = provider(ctx);
  const p = services(ctx.state, client.id).ai[id];
  if (!p?.apiKey) throw badRequest('Aucune clé n’est enregistrée pour ce fournisseur.');
  return modelsOf(id);
};

/**
 * Lists models for a key sent in the body, without storing that key.
 */
export const previewModels: Handler = (ctx) => {
  const id = provider(ctx);
  checkKey(requireText(bodyObject(ctx.body), 'apiKey', 'clé API'));
  return modelsOf(id);
};

/**
 * A refused key or unknown model is reported as ok: false in a normal answer, whereas a missing
 * model or unknown provider is thrown as an error.
 */
export const testAi: Handler = (ctx, client) => {
  const id = provider(ctx);
  const body = bodyObject(ctx.body);
  // A key in the body takes precedence over the stored one, so a new key can be tried before it is
  // saved.
  const key =
    typeof body.apiKey === 'string' && body.apiKey
      ? body.apiKey
      : (services(ctx.state, client.id).ai[id]?.apiKey ?? '');
  const model = requireText(body, 'model', 'modèle');
  if (key.trim().length < 20) return { ok: false, message: 'Clé API refusée par le fournisseur.' };
  if (!(AI_KNOWN_MODELS[id] ?? []).includes(model))
    return { ok: false, message: `Modèle « ${model} » inconnu de ce fournisseur.` };
  return { ok: true, message: `Le modèle ${model} a répondu.` };
};

/**
 * An inactive provider still counts as configured but is left out of activeProviders.
 */
export const aiStatus: Handler = (ctx, client) => {
  const ai = services(ctx.state, client.id).ai;
  return {
    configured: Object.keys(ai).length > 0,
    activeProviders: Object.entries(ai)
      .filter(([, p]) => p.isActive)
      .map(([id]) => id),
  };
};
