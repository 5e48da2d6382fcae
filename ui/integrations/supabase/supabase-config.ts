import { api } from '../../core/bridge.ts';
import type { SupabaseConfig } from '../../../bridge/integration-types.ts';

export type {
  SupabaseConfig,
  SupabaseTestOutcome,
  SupabaseTestResult,
  SupabasePolicy,
  SupabaseTrigger,
  SupabaseTableInfo,
  SupabaseSchema,
} from '../../../bridge/integration-types.ts';

/** The host name under which every Supabase project has its own host. */
export const SUPABASE_PROJECT_HOST = 'supabase.co';
/** The host of Supabase's web dashboard, named in the console's help text. */
export const SUPABASE_DASHBOARD_HOST = 'supabase.com';

export interface SupabaseSaveBody {
  url: string;
  anonKey?: string;
  serviceRoleKey?: string;
  dbConnectionString?: string;
}

export const supabaseApi = {
  get: (id: string) => api().getClientSupabaseConfig(id),
  set: (id: string, body: SupabaseSaveBody) => api().setClientSupabaseConfig(id, body),
  test: (id: string) => api().testClientSupabaseConfig(id),
  remove: (id: string) => api().deleteClientSupabaseConfig(id),
  schema: (id: string) => api().getClientSupabaseSchema(id),
};

export const portalSupabaseApi = {
  get: (id: string) => api().getPortalSupabaseConfig(id),
  set: (id: string, body: SupabaseSaveBody) => api().setPortalSupabaseConfig(id, body),
  test: (id: string) => api().testPortalSupabaseConfig(id),
  remove: (id: string) => api().deletePortalSupabaseConfig(id),
  schema: (id: string) => api().getPortalSupabaseSchema(id),
};

const escapedHost = SUPABASE_PROJECT_HOST.replace(/\./g, '\\.');
const PROJECT_ADDRESS = new RegExp(`^https?://([A-Za-z0-9-]+)\\.${escapedHost}`, 'i');

/**
 * The project id a project field holds: the id out of a project address
 * ("https://<id>.supabase.co/…", any case for the scheme and host), else the
 * trimmed text itself.
 */
export function extractProjectId(text: string): string {
  const trimmed = text.trim();
  const match = PROJECT_ADDRESS.exec(trimmed);
  return match ? match[1]! : trimmed;
}

/**
 * The id becomes part of the host name that receives the stored keys, so only
 * a plain project id (ASCII letters, digits and hyphens) is ever sent.
 */
export function isPlainProjectId(id: string): boolean {
  return /^[A-Za-z0-9-]+$/.test(id);
}

export const PROJECT_ID_REQUIRED = "L'ID du projet Supabase est requis.";
export const PROJECT_ID_INVALID =
  "L'ID du projet Supabase ne peut contenir que des lettres, des chiffres et des tirets (ou collez l'URL du projet).";

/** The refusal of a project id before anything is sent, or null when it can go. */
export function projectIdProblem(id: string): string | null {
  if (id === '') return PROJECT_ID_REQUIRED;
  return isPlainProjectId(id) ? null : PROJECT_ID_INVALID;
}

export function projectUrl(id: string): string {
  return `https://${id}.${SUPABASE_PROJECT_HOST}`;
}

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

/** Byte-by-byte percent-encoding of the UTF-8 form; unreserved ASCII stays. */
export function encodePassword(password: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(password)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(ch) ? ch : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export function connectionString(id: string, password: string): string {
  return `postgresql://postgres:${encodePassword(password)}@db.${id}.${SUPABASE_PROJECT_HOST}:5432/postgres`;
}

/** The stored project's id, for the project field: empty without an address. */
export function storedProjectId(config: SupabaseConfig | null | undefined): string {
  return config?.url ? extractProjectId(config.url) : '';
}
