/** What the portal's application embed hands every workspace section screen. */
export interface SectionScreenProps {
  clientId: string;
  canWrite: boolean;
}
