// Records that cross the bridge, as the page reads them. The API's answers are
// passed through unchanged, so every record keeps the keys it was sent with;
// screens that read more fields declare them next to the screen.

export type AccountType = 'client' | 'internal' | (string & {});

export interface SessionUser {
  email: string;
  accountType: AccountType;
  role?: string;
  [key: string]: unknown;
}

/** The stored sign-in record; a token refresh lays the refresh answer over it. */
export interface Session {
  accessToken: string;
  refreshToken: string;
  user: SessionUser;
  [key: string]: unknown;
}

/** A sign-in answer holding `mfaRequired` (whatever its value): the code is asked next. */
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

/** The remembered sign-in, kept encrypted by the host. */
export interface SavedCredentials {
  email: string;
  password: string;
}

export type UpdateStatus =
  | { state: 'idle' | 'checking' | 'not-available' }
  | { state: 'available' | 'downloaded'; version: string }
  | { state: 'downloading'; percent: number }
  | { state: 'error'; message: string };

// Page and page size of a paged list (`page` 1 and the list's own limit when
// missing), and the paged answer, as the catalogue's list table defines them.
export type { ListParams, PagedList } from './catalogue/list-query-table.ts';

export interface ClientRef {
  id: string;
  name: string;
}

export interface Client {
  id: string;
  name: string;
  type: string;
  status: string;
  siret?: string | null;
  vatNumber?: string | null;
  email?: string | null;
  phone?: string | null;
  website?: string | null;
  address?: string | null;
  notes?: string | null;
  createdAt: string;
}

export interface ClientContactLink {
  id: string;
  name: string;
  clientContactId: string;
  role: string;
  accessRole: string;
  membershipStatus: string;
}

export interface Contact {
  id: string;
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  isActive: boolean;
  account?: { isActive: boolean; emailVerified: boolean } | null;
  clients?: ClientContactLink[];
  [key: string]: unknown;
}

export interface Project {
  id: string;
  name: string;
  type: string;
  status: string;
  progress: number;
  budget?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  renewalDate?: string | null;
  description?: string | null;
  updatedAt: string;
}

export interface Ticket {
  id: string;
  subject: string;
  status: string;
  priority: string;
  createdAt: string;
  updatedAt: string;
  firstResponseAt?: string | null;
  resolvedAt?: string | null;
}

export interface ClientRequest {
  id: string;
  subject: string;
  message?: string | null;
  type: string;
  status: string;
  adminNote?: string | null;
  createdAt: string;
  updatedAt: string;
}

/** An invoice line as read; lines are created from description, quantity, unitPrice and vatRate. */
export interface InvoiceLine {
  description: string;
  quantity: number;
  totalHt: number;
  unitPrice?: number;
  vatRate?: number;
}

export interface Invoice {
  id: string;
  number: string;
  status: string;
  issuedAt: string;
  dueAt?: string | null;
  totalHt: number;
  discount?: number | null;
  totalTtc: number;
  notes?: string | null;
  pdfUrl?: string | null;
  lines?: InvoiceLine[];
}

export interface Module {
  id: string;
  slug: string;
  name: string;
  version: string;
  isActive: boolean;
  createdAt: string;
}

export interface ModuleAssignment {
  id: string;
  clientId: string;
  moduleId: string;
  isActive: boolean;
  configJson: Record<string, unknown> | null;
  createdAt: string;
  slug: string;
  name: string;
  version: string;
  [key: string]: unknown;
}

export interface Application {
  id: string;
  name: string;
  slug: string;
  description?: string | null;
  isActive: boolean;
}

export interface ApiKey {
  id: string;
  name: string;
  keyPrefix: string | null;
  /** One comma-separated text, as the API stores it (sent as a list at creation). */
  scopes: string | null;
  isActive: boolean;
  lastUsedAt: string | null;
  expiresAt: string | null;
}

/** The full `key` is shown once. */
export interface CreatedApiKey {
  key: string;
  name: string;
  [key: string]: unknown;
}

export interface ReportSection {
  key: string;
  title: string;
}

export interface Report {
  id: string;
  periodStart: string;
  periodEnd: string;
  generatedAt: string;
  sentAt?: string | null;
  sections: unknown;
  htmlContent?: string;
}

export interface ReportSettings {
  frequency: string;
  recipients: string[];
}

export interface PortalClient {
  id: string;
  name: string;
  accessRole: string;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  website?: string | null;
  permissions?: string[];
}

export interface PortalMember {
  id: string;
  clientContactId: string;
  firstName?: string | null;
  lastName?: string | null;
  email: string;
  accessRole: string;
  membershipStatus: string;
}

/** The body that sets a member's access role and membership status together; both are always sent. */
export interface MemberAccess {
  accessRole: string;
  status: string;
}

export interface Invitation {
  email: string;
  firstName?: string;
  lastName?: string;
  accessRole: string;
}

export interface Me {
  email: string;
  emailVerified: boolean;
  role: string;
  totpEnabled: boolean;
}

export interface OwnSession {
  id: string;
  ip?: string | null;
  userAgent?: string | null;
  lastUsedAt: string;
}

export interface TotpSetup {
  secret: string;
  otpauthUri: string;
}

export interface TotpConfirmation {
  backupCodes: string[];
}

export interface ClientContact {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  email: string;
  phone?: string | null;
  role: string;
  isActive: boolean;
}

/** A client a module is assigned to, as the module's detail lists it. */
export type ModuleClientAssignment = ModuleAssignment & { client?: Pick<ClientRef, 'name'> | null };

/** The signed-in user's portal profile. */
export interface PortalMe {
  contact?: { firstName?: string | null; lastName?: string | null; phone?: string | null } | null;
}

export interface PortalClientMetrics {
  domains?: { total: number };
  modules?: { active: ActiveModule[] };
  projects?: { total: number; byStatus?: Record<string, number> };
  tickets?: { total: number; open: number };
  requests?: { total: number; open: number };
  invoices?: { unpaidAmountTtc: number; unpaidCount: number };
}

export interface ActiveModule {
  name: string;
  slug: string;
}

/** The API's bare acknowledgement of a write, where it answers one instead of nothing. */
export interface Acknowledgement {
  success: boolean;
  message?: string;
}
