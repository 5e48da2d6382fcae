/*
 * Builds a set of local calls over the session, credentials and environment stores, keeping the
 * environment in force in one closure variable. Reads and credential writes pass straight to their
 * store. Switching environment touches all of them: it saves the choice, moves the variable and
 * the API address, then clears the stored session and credentials.
 */
import type { SavedCredentials } from '../../bridge/types.ts';
import type { ApiAddress } from '../transport/request.ts';
import type { Environment, EnvironmentChoice, EnvironmentId, EnvironmentStore } from './environments.ts';
import type { CredentialsStore, Session, SessionStore } from './session-store.ts';
import { UserMessageError } from '../failure-messages.ts';

export const UNKNOWN_ENVIRONMENT_MESSAGE = 'Environnement inconnu.';
export const ENVIRONMENT_NOT_SAVED_MESSAGE =
  'L’environnement choisi n’a pas pu être enregistré ; l’environnement actuel est conservé.';

export interface LocalOperations {
  getSession(): Session | undefined;
  getEnvironment(): EnvironmentChoice;
  setEnvironment(id: string): void;
  getSavedCredentials(): SavedCredentials | undefined;
  saveCredentials(email: string, password: string): void;
  clearCredentials(): void;
  /** The id in force for this run. */
  currentEnvironment(): EnvironmentId;
}

export function createLocalOperations(deps: {
  sessions: SessionStore;
  credentials: CredentialsStore;
  environmentStore: EnvironmentStore;
  environments: readonly Environment[];
  initial: EnvironmentId;
  api: ApiAddress;
}): LocalOperations {
  const { sessions, credentials, environmentStore, environments } = deps;
  // Starts from the caller's value and is not re-read from the store; only setEnvironment changes
  // it.
  let current: EnvironmentId = deps.initial;

  return {
    getSession: () => sessions.loadSession(),
    // Each row is copied, so a caller that edits the answer cannot alter the addresses
    // setEnvironment looks up later.
    getEnvironment: () => ({ current, options: environments.map((row) => ({ ...row })) }),
    setEnvironment(id) {
      const target = environments.find((row) => row.id === id);
      // The interface only offers the listed ids; anything else changes nothing.
      if (!target) throw new UserMessageError(UNKNOWN_ENVIRONMENT_MESSAGE);
      // The file first: a switch that cannot be kept does not happen at all (address, session, choice).
      try {
        environmentStore.saveEnvironment(target.id);
      } catch {
        throw new UserMessageError(ENVIRONMENT_NOT_SAVED_MESSAGE);
      }
      // Nothing compares the target with the id in force: choosing "dev" while on "dev" still
      // clears the session and credentials below.
      current = target.id;
      deps.api.set(target.apiUrl);
      sessions.clearSession();
      credentials.clearCredentials();
    },
    getSavedCredentials: () => credentials.loadCredentials(),
    saveCredentials: (email, password) => credentials.saveCredentials({ email, password }),
    clearCredentials: () => credentials.clearCredentials(),
    currentEnvironment: () => current,
  };
}
