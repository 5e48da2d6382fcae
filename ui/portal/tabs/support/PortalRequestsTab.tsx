export function PortalRequestsTab(_props: { clientId: string }) {
  return null;
}
