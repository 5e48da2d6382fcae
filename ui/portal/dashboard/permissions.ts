/** What the portal tests in an organisation's permissions; the API still decides every call. */
export interface PermissionFlags {
  write: boolean;
  projects: boolean;
  support: boolean;
  billing: boolean;
  members: boolean;
  membersWrite: boolean;
}

export function permissionFlags(permissions: readonly string[] | undefined): PermissionFlags {
  const has = (text: string) => permissions?.includes(text) ?? false;
  return {
    write: has('client:write'),
    projects: has('projects:read'),
    support: has('support:read'),
    billing: has('billing:read'),
    members: has('members:read'),
    membersWrite: has('members:write'),
  };
}
