export function PortalInvoicesTab(_props: { clientId: string }) {
  return null;
}
