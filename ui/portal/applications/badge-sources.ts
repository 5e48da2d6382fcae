import { api } from '../../core/bridge.ts';

/** Given the organisation's id, the counts to show on the rail by section id. */
export type BadgeSource = (clientId: string) => Promise<Readonly<Record<string, number>>>;

export const APPLICATION_SECTION_BADGE_SOURCES: Readonly<Record<string, BadgeSource>> = {
  // Every candidature row counts, whatever its status.
  'gestion-mandats': async (clientId) => {
    const rows = await api().getPortalMandatCandidatures(clientId);
    return { candidatures: Array.isArray(rows) ? rows.length : 0 };
  },
};
