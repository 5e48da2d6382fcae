export function PortalTicketsTab(_props: { clientId: string }) {
  return null;
}
