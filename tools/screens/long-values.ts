import type { StandIn } from '../stand-in-api/server.ts';
import { workspace } from '../stand-in-api/routes/workspaces/kit.ts';

// Values without a break that a card or a detail row must hold: a 200-digit
// SIRET, long addresses and URLs, put on the first client of the console and on
// the first membership, committee document and candidature of the demo client's
// organisation.

export const LONG = {
  siret: '1'.repeat(200),
  email: `contact.${'tres-long-'.repeat(8)}adresse@${'sous-domaine-'.repeat(6)}exemple.test`,
  website: `https://www.${'domaine-'.repeat(10)}exemple.test/${'chemin/'.repeat(12)}page`,
  street: `${'Résidence'.repeat(12)} allée`,
  /** A committee document's address that is not a web one: shown as text, not as a link. */
  fileUrl: `file:///srv/partage/${'commissions/'.repeat(8)}proces-verbal-de-la-seance.pdf`,
} as const;

/** The texts a screen must keep inside their card (each long value as shown). */
export const LONG_TEXTS = [LONG.siret, LONG.email, LONG.website, LONG.fileUrl] as const;

/** Index of the demo client's organisation in the seed (Camille Martin owns it). */
const OWNER_ORG = 1;

export function putLongValues(standIn: StandIn): void {
  const clients = standIn.state.db.clients ?? [];
  Object.assign(clients[0]!, { siret: LONG.siret, email: LONG.email, website: LONG.website });
  const org = clients[OWNER_ORG]!;
  const data = workspace(standIn.state, org);
  data.commissionDocuments[0]!.fileUrl = LONG.fileUrl;
  data.mandatCandidatures[0]!.email = LONG.email;
  const first = data.adhesions[0]!;
  Object.assign(first, {
    siret: LONG.siret,
    emailEntreprise: LONG.email,
    emailDirigeant: LONG.email,
    street: LONG.street,
  });
}
