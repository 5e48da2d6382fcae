// In-memory data of one stand-in run. Records are plain JSON objects: the
// stand-in serves them as the API would, and mutations change them in place.
export type Row = { id: string } & Record<string, unknown>;

export type AccountType = 'internal' | 'client' | 'partner';

export interface Account {
  id: string;
  email: string;
  /** Salted digest (see passwords.ts), never the password itself. */
  passwordHash: string;
  accountType: AccountType;
  role: string;
  firstName: string;
  lastName: string;
  isActive: boolean;
  emailVerified: boolean;
  totpSecret: string | null;
  totpEnabled: boolean;
  pendingTotpSecret: string | null;
  backupCodes: string[];
  createdAt: string;
  lastLoginAt: string | null;
  /** Portal accounts are the sign-in of one contact. */
  contactId: string | null;
  permissions: Record<string, boolean>;
}

export interface AccessGrant {
  accountId: string;
  sessionId: string;
  expiresAt: number;
}

export interface OwnSessionRow {
  id: string;
  accountId: string;
  ip: string;
  userAgent: string;
  createdAt: string;
  lastUsedAt: string;
  refreshToken: string;
}

export interface RequestLogEntry {
  /** Order of arrival, from 1. */
  seq?: number;
  method: string;
  path: string;
  query: Record<string, string>;
  timestamp: number;
  status?: number;
  accountId?: string;
  /** Route template that answered, e.g. "/v1/clients/:clientId". */
  route?: string;
  elapsedMs?: number;
  ip?: string;
}

export interface State {
  now(): number;
  accessTokenTtlMs: number;
  accounts: Account[];
  accessTokens: Map<string, AccessGrant>;
  /** Refresh token → open session id; a used token is removed (rotation). */
  refreshTokens: Map<string, string>;
  mfaTokens: Map<string, { accountId: string; expiresAt: number; failures: number }>;
  sessions: OwnSessionRow[];
  /** Every other collection, by name ("clients", "tickets", …). */
  db: Record<string, Row[]>;
  /** Singleton records ("mailer", "securityConfig", …). */
  singletons: Record<string, unknown>;
  failedLogins: Map<string, number>;
  requestLog: RequestLogEntry[];
  apiVersion: string;
}

export function collection(state: State, name: string): Row[] {
  let rows = state.db[name];
  if (!rows) {
    rows = [];
    state.db[name] = rows;
  }
  return rows;
}

export const isoAt = (state: State, offsetMs = 0) => new Date(state.now() + offsetMs).toISOString();
