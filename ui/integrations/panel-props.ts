/** What the client services tab hands a console panel. */
export interface AdminPanelProps {
  clientId: string;
}

/** What the portal's services view hands a portal panel. */
export interface PortalPanelProps {
  clientId: string;
  canWrite: boolean;
}
