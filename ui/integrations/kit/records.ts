// Records that every service panel shares.

/** The answer of a connection test of a stored service configuration. */
export interface ConfigTestResult {
  ok: boolean;
  message: string;
  /** HelloAsso: the organisation that the credentials reach. */
  organizationName?: string;
  /** OHME: the structure that the credentials reach. */
  structureName?: string;
}
