import path from 'node:path';
import type { SavedCredentials } from '../../bridge/types.ts';
import type { ProtectedStorage } from '../platform/protected-storage.ts';
import { failureLogLine } from '../failure-messages.ts';
import { createProtectedFile } from './protected-file.ts';

export interface SessionUser {
  email?: string;
  accountType?: string;
  role?: string;
  [key: string]: unknown;
}

/** The sign-in record as the API returned it; every key is kept. */
export interface Session {
  accessToken: string;
  refreshToken: string;
  user: SessionUser;
  [key: string]: unknown;
}

export const SESSION_FILE = 'session.dat';
export const CREDENTIALS_FILE = 'credentials.dat';

export interface SessionStore {
  loadSession(): Session | undefined;
  /** Stores a session from a sign-in; it replaces whatever was stored. */
  saveSession(session: Session): void;
  /**
   * Ends the stored session, in every case: a file that cannot be deleted is
   * emptied, and whatever is left of it is not read as a session again in this
   * run; the failure goes to the host's log. Never throws.
   */
  clearSession(): void;
  /**
   * Changes each time the stored session is ended or replaced by a sign-in (not
   * by a token refresh), so a refresh can tell that the session it started from
   * is gone.
   */
  epoch(): number;
  /** Stores a refreshed session only while `epoch()` still equals `startedAt`; answers whether it did. */
  saveRefreshedSession(session: Session, startedAt: number): boolean;
}

export interface CredentialsStore {
  loadCredentials(): SavedCredentials | undefined;
  saveCredentials(credentials: SavedCredentials): void;
  clearCredentials(): void;
}

export function createSessionStore(
  appDataDir: string,
  storage: ProtectedStorage,
  log: (line: string) => void = () => {},
): SessionStore {
  const file = createProtectedFile<Session>(path.join(appDataDir, SESSION_FILE), storage);
  let epoch = 0;
  // Set when an ended session's file could not be deleted: until a sign-in stores a new one, it is no session.
  let ended = false;
  return {
    loadSession: () => (ended ? undefined : file.load()),
    saveSession(session) {
      epoch += 1;
      file.save(session);
      ended = false;
    },
    clearSession() {
      epoch += 1;
      try {
        file.clear();
        ended = false;
        return;
      } catch (error) {
        ended = true;
        log(failureLogLine('session file deletion', error));
      }
      try {
        file.empty();
      } catch (error) {
        log(failureLogLine('session file emptying', error));
      }
    },
    epoch: () => epoch,
    saveRefreshedSession(session, startedAt) {
      if (epoch !== startedAt) return false;
      file.save(session);
      return true;
    },
  };
}

export function createCredentialsStore(appDataDir: string, storage: ProtectedStorage): CredentialsStore {
  const file = createProtectedFile<SavedCredentials>(path.join(appDataDir, CREDENTIALS_FILE), storage);
  return {
    loadCredentials: () => file.load(),
    saveCredentials: (credentials) => file.save({ email: credentials.email, password: credentials.password }),
    clearCredentials: () => file.clear(),
  };
}
