/*
 * Keeps one settings record per client among the state's singletons and creates it on first
 * access. Callers receive the stored object itself, so they change settings by assigning to its
 * fields, and later calls for the same client see the result.
 */
import type { Row, State } from './state.ts';

// Per-client configuration of the outside services. Secrets are stored here
// and never put in an answer: answers carry only "configured" flags.
export interface ServiceStore {
  sqlDatabase: {
    host: string;
    port: number;
    dbName: string;
    dbUser: string;
    password: string;
    createdAt: string;
  } | null;
  /**
   * Both environments keep their own credentials side by side, so switching activeEnvironment need
   * not erase the other pair.
   */
  cepac: {
    activeEnvironment: 'test' | 'production';
    testShopId: string | null;
    testHmacKey: string | null;
    prodShopId: string | null;
    prodHmacKey: string | null;
    paymentLimit: number | null;
  } | null;
  /**
   * Unlike its nullable neighbours, this object is present from the start; an unset service shows
   * as null fields inside it.
   */
  sirene: { apiKey: string | null; info: Record<string, unknown> | null };
  supabase: {
    url: string;
    anonKey: string | null;
    serviceRoleKey: string | null;
    dbConnectionString: string | null;
  } | null;
  ai: Record<string, { apiKey: string; defaultModel: string | null; isActive: boolean }>;
  helloasso: {
    organizationSlug: string;
    apiClientId: string;
    apiClientSecret: string;
    lastSyncedAt: string | null;
    lastSyncError: string | null;
  } | null;
  ohme: {
    apiClientName: string;
    apiClientSecret: string;
    lastSyncedAt: string | null;
    lastSyncError: string | null;
  } | null;
  /** Rows mirrored per resource, by service. */
  mirror: { helloasso: Record<string, number>; ohme: Record<string, number> };
  ohmeFields: Row[];
  reportSettings: { frequency: string; recipients: string[] };
  mobileApps: Row[];
}

/**
 * Even a read creates the record, so a result is never undefined. The client id is not checked
 * against existing clients.
 */
export function services(state: State, clientId: string): ServiceStore {
  const key = `services:${clientId}`;
  // The cast is unchecked: singletons holds unknown values, so the key prefix must stay reserved
  // for this shape.
  let store = state.singletons[key] as ServiceStore | undefined;
  if (!store) {
    store = {
      sqlDatabase: null,
      cepac: null,
      sirene: { apiKey: null, info: null },
      supabase: null,
      ai: {},
      helloasso: null,
      ohme: null,
      mirror: { helloasso: {}, ohme: {} },
      ohmeFields: [],
      reportSettings: { frequency: 'disabled', recipients: [] },
      mobileApps: [],
    };
    state.singletons[key] = store;
  }
  return store;
}
