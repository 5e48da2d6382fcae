/*
 * Gives the console's pages a typed, narrowed view of the bridge. Pages call `adminApi()` and get
 * the bridge object itself, typed with just the operations listed here, so no data is converted on
 * the way. The parameter types describe what the pages send, and a check made purely of types
 * stops the build when a listed call no longer fits the bridge.
 */
import { api, type Orvane } from '../../core/bridge.ts';
import type {
  ApiKey,
  Client,
  ClientContactLink,
  Contact,
  CreatedApiKey,
  Me,
  OwnSession,
  PagedList,
  TotpConfirmation,
  TotpSetup,
} from '../../../bridge/types.ts';
import type {
  AuditLogEntry,
  DashboardStats,
  InternalUser,
  SecurityConfig,
  SecurityStats,
  SyncRun,
  UserPermissions,
} from '../../../bridge/console-types.ts';

export type { AuditLogEntry, DashboardStats, InternalUser, SecurityStats, SyncRun };

// The requests these pages send and the bridge operations they call; the
// records they read are the bridge's own, the API's JSON passed through.

export interface AuditListParams {
  /**
   * Filters are optional and left out when unset; `buildAuditParams` passes both days through
   * `dayToInstant` before sending them.
   */
  action?: string;
  resource?: string;
  dateFrom?: string;
  dateTo?: string;
  page: number;
  limit: number;
}

export interface ApiKeyCreation {
  name: string;
  scopes: string[];
  /**
   * Present only when a day was chosen: `buildKeyCreation` leaves it out for an empty field.
   */
  expiresAt?: string;
}

// The fields of the found records that a palette row reads.
export type PaletteClient = Pick<Client, 'id' | 'name'>;
export type PaletteContact = Pick<Contact, 'id' | 'firstName' | 'lastName' | 'email'> & {
  /**
   * Optional, so a reader has to cope with a contact that carries no list.
   */
  clients?: ReadonlyArray<Pick<ClientContactLink, 'id' | 'name'>>;
};
export type PaletteUser = Pick<InternalUser, 'id' | 'email'>;

export interface UserListParams {
  search?: string;
  role?: string;
  includeInactive: boolean;
  page: number;
  limit: number;
}

export interface AdminSystemApi {
  getDashboard(): Promise<DashboardStats>;
  listAuditLogs(params: AuditListParams): Promise<PagedList<AuditLogEntry>>;
  listApiKeys(): Promise<ApiKey[]>;
  createApiKey(data: ApiKeyCreation): Promise<CreatedApiKey>;
  revokeApiKey(id: string): Promise<unknown>;
  getSecurityStats(): Promise<SecurityStats>;
  unblockIp(ip: string): Promise<unknown>;
  unlockAccount(email: string): Promise<unknown>;
  updateSecurityConfig(data: SecurityConfig): Promise<unknown>;
  /**
   * The second shape is a short search: it has no page and no `includeInactive`, both of which
   * `UserListParams` requires.
   */
  listUsers(params: UserListParams | { search: string; limit: number }): Promise<PagedList<InternalUser>>;
  createUser(data: { email: string; password: string; role: string }): Promise<unknown>;
  updateUser(id: string, data: { email: string; role: string }): Promise<unknown>;
  changeUserPassword(id: string, password: string): Promise<unknown>;
  deactivateUser(id: string): Promise<unknown>;
  restoreUser(id: string): Promise<unknown>;
  getAllScopes(): Promise<string[]>;
  getUserPermissions(id: string): Promise<UserPermissions>;
  setUserPermissions(id: string, permissions: UserPermissions): Promise<unknown>;
  listClients(params: { search: string; limit: number }): Promise<PagedList<PaletteClient>>;
  listContacts(params: { search: string; limit: number }): Promise<PagedList<PaletteContact>>;
  getMe(): Promise<Me>;
  getAppVersion(): Promise<string>;
  getApiVersion(): Promise<string>;
  logout(): Promise<unknown>;
  changeOwnPassword(currentPassword: string, newPassword: string): Promise<unknown>;
  setupTotp(): Promise<TotpSetup>;
  confirmTotp(code: string): Promise<TotpConfirmation>;
  disableTotp(password: string): Promise<unknown>;
  getOwnSessions(): Promise<OwnSession[]>;
  revokeOwnSession(id: string): Promise<unknown>;
  revokeAllOwnSessions(): Promise<unknown>;
}

export type { ApiKey, Me, OwnSession, PagedList, TotpSetup };

// Compile-time check that every call here fits the catalogue's argument list.
type MisfitArguments = {
  /**
   * Each method maps to `never` when its argument list is assignable to the bridge's, else to its
   * own name; indexing by all the names then joins the misfits into a union. If `revokeApiKey`
   * alone took a number where the bridge wants a string, the result would be "revokeApiKey".
   */
  [K in keyof AdminSystemApi]: Parameters<AdminSystemApi[K]> extends Parameters<Orvane[K]> ? never : K;
}[keyof AdminSystemApi];
/**
 * With no misfit the type is `true` and the line compiles. Otherwise the type is the misfits'
 * names, `true` cannot be assigned to it, and the build error shows which calls to correct.
 */
const argumentsFitCatalogue: [MisfitArguments] extends [never] ? true : MisfitArguments = true;
// Counts as a use of the constant, which nothing else reads.
void argumentsFitCatalogue;

/** The bridge, seen through the operations of the console's system pages. */
export function adminApi(): AdminSystemApi {
  // This return checks the result types. It is looser on arguments, because TypeScript compares
  // method parameters in both directions, hence the separate check above.
  return api();
}
