// The page's one way to the host: the `orvane` object that the bridge script
// installs on window before any page script runs. Everything reads it through
// `api()`, so component tests can install a fake object on window.

export type AccountType = 'client' | 'internal' | (string & {});

export interface SessionUser {
  email: string;
  accountType: AccountType;
  role?: string;
  [key: string]: unknown;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  user: SessionUser;
  [key: string]: unknown;
}

export interface MfaChallenge {
  mfaRequired: unknown;
  mfaToken: string;
  [key: string]: unknown;
}

export interface Environment {
  id: string;
  label: string;
  apiUrl?: string;
}

export interface EnvironmentChoice {
  current: string;
  options: Environment[];
}

export interface SavedCredentials {
  email: string;
  password: string;
}

export type UpdateStatus =
  | { state: 'idle' | 'checking' | 'not-available' }
  | { state: 'available' | 'downloaded'; version: string }
  | { state: 'downloading'; percent: number }
  | { state: 'error'; message: string };

/** The members of `orvane` that the interface core calls. */
export interface CoreOrvane {
  getSession(): Promise<Session | null | undefined>;
  getEnvironment(): Promise<EnvironmentChoice>;
  setEnvironment(id: string): Promise<void>;
  getSavedCredentials(): Promise<SavedCredentials | null | undefined>;
  saveCredentials(email: string, password: string): Promise<void>;
  clearCredentials(): Promise<void>;
  login(email: string, password: string): Promise<Session | MfaChallenge>;
  verifyMfa(mfaToken: string, code: string): Promise<Session>;
  logout(): Promise<void>;
  forgotPassword(email: string): Promise<unknown>;
  getAppVersion(): Promise<string>;
  getApiVersion(): Promise<string>;
  quitApp(): Promise<void>;
  getUpdateStatus(): Promise<UpdateStatus>;
  checkForUpdates(): Promise<unknown>;
  restartToUpdate(): Promise<void>;
  getPortalMe(): Promise<unknown>;
  listPortalClients(): Promise<unknown>;
  onUpdateStatus(callback: (status: UpdateStatus) => void): () => void;
  onIdleLogout(callback: () => void): () => void;
}

export type Orvane = CoreOrvane;

// `window.orvane` is declared once, with the full catalogue type, in bridge/orvane.ts.

export function api(): Orvane {
  return window.orvane;
}
