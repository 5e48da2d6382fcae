// The five AI providers a client can configure, their known models, and the
// rules both forms share: the status badge, the starting values and the save body.

import type { BadgeVariant } from '../../core/components/Badge.tsx';
import type { AiProviderConfig } from '../../../bridge/integration-types.ts';

export type { AiProviderConfig };

export const AI_PROVIDERS = [
  { id: 'groq', label: 'Groq' },
  { id: 'openai', label: 'OpenAI (ChatGPT)' },
  { id: 'anthropic', label: 'Anthropic (Claude)' },
  { id: 'mistral', label: 'Mistral' },
  { id: 'grok', label: 'Grok (xAI)' },
] as const;

export type AiProviderId = (typeof AI_PROVIDERS)[number]['id'];

/** Offered until a live list is loaded; the first is the starting model of a provider that has none. */
export const AI_KNOWN_MODELS: Readonly<Record<AiProviderId, readonly string[]>> = {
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

/** Characters (blanks included) a typed key needs before its live model list is asked for. */
export const AUTOFETCH_MIN_KEY_LENGTH = 20;
/** Quiet time after the last change of the typed key before its live list is asked for. */
export const AUTOFETCH_DEBOUNCE_MS = 600;

export const KNOWN_LIST_HINT = 'Liste indicative — saisissez une clé pour charger les modèles à jour.';

export interface AiSaveBody {
  apiKey?: string;
  defaultModel: string;
  isActive: boolean;
}

/** The entry of each provider; of two entries for one provider the later counts. */
export function providerEntries(list: unknown): Map<string, AiProviderConfig> {
  const entries = new Map<string, AiProviderConfig>();
  if (!Array.isArray(list)) return entries;
  for (const entry of list) {
    if (
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as AiProviderConfig).provider === 'string'
    ) {
      entries.set((entry as AiProviderConfig).provider, entry as AiProviderConfig);
    }
  }
  return entries;
}

/** The model ids of a model list answer, in its order (an empty or repeated id is offered once or not at all). */
export function modelIds(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  const ids = new Set<string>();
  for (const model of answer as unknown[]) {
    const id = typeof model === 'object' && model !== null ? (model as { id?: unknown }).id : undefined;
    if (typeof id === 'string' && id !== '') ids.add(id);
  }
  return [...ids];
}

export type AiStatus = 'active' | 'inactive' | 'unconfigured';

export function providerStatus(entry: AiProviderConfig | undefined): AiStatus {
  if (!entry?.configured) return 'unconfigured';
  return entry.isActive ? 'active' : 'inactive';
}

export const AI_STATUS_LABELS: Readonly<Record<AiStatus, string>> = {
  active: 'Actif',
  inactive: 'Configuré, inactif',
  unconfigured: 'Non configuré',
};

export const CONSOLE_STATUS_VARIANTS: Readonly<Record<AiStatus, BadgeVariant>> = {
  active: 'success',
  inactive: 'muted',
  unconfigured: 'muted',
};

export const PORTAL_STATUS_VARIANTS: Readonly<Record<AiStatus, BadgeVariant>> = {
  active: 'success',
  inactive: 'secondary',
  unconfigured: 'secondary',
};

export function defaultModelCell(entry: AiProviderConfig | undefined): string {
  return entry?.defaultModel ?? '—';
}

export interface FormStart {
  model: string;
  active: boolean;
}

/** A form starts on the stored model (else the first known one), active unless stored inactive. */
export function formStart(provider: AiProviderId, entry: AiProviderConfig | undefined): FormStart {
  return {
    model: entry?.defaultModel ?? AI_KNOWN_MODELS[provider][0] ?? '',
    active: entry?.isActive !== false,
  };
}

/** The save body in its fixed order; a blank key is left out so the stored one stays. */
export function saveBody(apiKey: string | undefined, defaultModel: string, isActive: boolean): AiSaveBody {
  return { ...(apiKey !== undefined && { apiKey }), defaultModel, isActive };
}

export const FIRST_KEY_REQUIRED = 'Clé API requise pour la première configuration.';
export const MODEL_REQUIRED = 'Modèle par défaut requis.';
export const TEST_NEEDS_KEY_AND_MODEL = 'Saisissez une clé et un modèle à tester.';
export const SAVE_FAILED = "Échec de l'enregistrement.";
export const LOAD_FAILED = 'Impossible de charger les fournisseurs IA.';
