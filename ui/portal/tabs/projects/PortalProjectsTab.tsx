export function PortalProjectsTab(_props: { clientId: string }) {
  return null;
}
