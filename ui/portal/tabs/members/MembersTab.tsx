export function MembersTab(_props: { clientId: string; canWrite: boolean; selfEmail: string }) {
  return null;
}
