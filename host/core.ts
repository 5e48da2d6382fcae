import type { ProtectedStorage } from './platform/protected-storage.ts';
import {
  buildEnvironments,
  createEnvironmentStore,
  DEV_API_URL,
  type Environment,
} from './stores/environments.ts';
import { createLocalOperations, type LocalOperations } from './stores/local-operations.ts';
import { ensurePrivateFolder } from './stores/private-files.ts';
import {
  createCredentialsStore,
  createSessionStore,
  type CredentialsStore,
  type SessionStore,
} from './stores/session-store.ts';
import { createAuthRetry, type AuthRetry } from './session/auth-retry.ts';
import { createAuthOperations, type AuthOperations } from './session/auth.ts';
import { startIdleLogoutCheck, type IdleLogoutCheck, type IdleLogoutOptions } from './session/idle-logout.ts';
import { createApiAddress, type ApiAddress } from './transport/request.ts';
import { getApiVersion } from './transport/health.ts';
import type { TimeLimits } from './transport/http-client.ts';
import type { EnvironmentStore } from './stores/environments.ts';

export interface HostCoreOptions {
  /** The per-user application-data folder (host/platform/app-paths.ts in the real host). */
  appDataDir: string;
  /** Keyring-backed in the real host, in-memory in tests. */
  storage: ProtectedStorage;
  /** The production endpoint; its host name forms the "prod" label. */
  productionApiUrl?: string;
  /** Installed build: "prod" is the default environment. */
  installed: boolean;
  /** A base address that overrides the chosen environment's until the next switch (tests, development). */
  apiUrl?: string;
  /** The host's log: failures the user is not told of in detail. */
  log?: (line: string) => void;
  /** The "dev" row's address when a development run started its own stand-in (loopback http). */
  devApiUrl?: string;
  /** How long API calls may take; the usual bounds when left out (tests shorten them). */
  timeLimits?: TimeLimits;
}

/**
 * Everything the host keeps across screens, wired once per run:
 *
 * - the 11 host-local operations (bridge names): getSession, getEnvironment,
 *   setEnvironment(id), getSavedCredentials, saveCredentials(email, password),
 *   clearCredentials, login(email, password), verifyMfa(mfaToken, code),
 *   logout(), forgotPassword(email), getApiVersion();
 * - withAuthRetry(call) / refreshSession(stale) for every REST operation;
 * - startIdleLogoutCheck({ readIdleSeconds, notify, timers }), with the session
 *   store already plugged in;
 * - the stores themselves (sessions, credentials, environmentStore) and the
 *   environment rows.
 *
 * Creating a core loads the chosen environment and takes the API address from
 * it; every call the core makes goes to `api`, which an environment switch moves.
 */
export interface HostCore extends LocalOperations, AuthOperations, AuthRetry {
  environments: readonly Environment[];
  sessions: SessionStore;
  credentials: CredentialsStore;
  environmentStore: EnvironmentStore;
  /** The base address every call of this core goes to. */
  api: ApiAddress;
  getApiVersion(): Promise<unknown>;
  startIdleLogoutCheck(
    options: Pick<IdleLogoutOptions, 'readIdleSeconds' | 'notify' | 'setInterval' | 'clearInterval'>,
  ): IdleLogoutCheck;
}

export function createHostCore(options: HostCoreOptions): HostCore {
  // Sessions, credentials, the profile and the lock live here: the owner's alone.
  ensurePrivateFolder(options.appDataDir);
  const environments = buildEnvironments(options.productionApiUrl, options.devApiUrl);
  const sessions = createSessionStore(options.appDataDir, options.storage, options.log);
  const credentials = createCredentialsStore(options.appDataDir, options.storage);
  const environmentStore = createEnvironmentStore(options.appDataDir, options.installed);
  const initial = environmentStore.loadEnvironment();
  const chosen = environments.find((row) => row.id === initial);
  const api = createApiAddress(options.apiUrl ?? chosen?.apiUrl ?? DEV_API_URL, options.timeLimits);

  const local = createLocalOperations({
    sessions,
    credentials,
    environmentStore,
    environments,
    initial,
    api,
  });
  const auth = createAuthOperations(sessions, api, () => options.storage.isAvailable());
  const retry = createAuthRetry(sessions, api);

  const core: HostCore = {
    ...local,
    ...auth,
    ...retry,
    environments,
    sessions,
    credentials,
    environmentStore,
    api,
    getApiVersion: () => getApiVersion(api),
    startIdleLogoutCheck: (timers) =>
      startIdleLogoutCheck({
        ...timers,
        hasSession: () => sessions.loadSession() !== undefined,
        deleteSession: () => sessions.clearSession(),
      }),
  };
  return core;
}
