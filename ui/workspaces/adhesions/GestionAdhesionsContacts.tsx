/*
 * Configures the shared searchable screen for contacts: how to load them, which fields the search
 * covers, what the hero counts and which card draws a row. Loading, the search term and the opened
 * sheet are left to SearchedAdhesionsScreen and what it builds on.
 */
import { Briefcase, User, Users } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import type { SectionScreenProps } from '../section-props.ts';
import { AdhesionContactCard } from './AdhesionContactCard.tsx';
import type { AdhesionContact } from './records.ts';
import { SearchedAdhesionsScreen } from './SearchedAdhesionsScreen.tsx';
import { fieldsMatch } from './use-adhesion-search.ts';

/**
 * The telephone number is shown on the card but is not among the fields searched.
 */
const matchContact = (row: AdhesionContact, term: string) =>
  fieldsMatch(term, row.name, row.raisonSociale, row.email, row.fonction);
/**
 * Compares the role exactly. A row with any other role counts in the "contacts" total but in
 * neither role figure, so the two need not add up to it.
 */
const withRole = (rows: readonly AdhesionContact[], role: string) =>
  rows.filter((row) => row.role === role).length;

/** The members' leaders and contact persons; a card opens its membership's sheet. */
export function GestionAdhesionsContacts({ clientId }: SectionScreenProps) {
  // The hero is a function of the rows because its three figures are counted from them.
  return (
    <SearchedAdhesionsScreen
      clientId={clientId}
      load={(id) => api().getPortalAdhesionContacts(id)}
      match={matchContact}
      hero={(rows) => ({
        eyebrow: "Carnet d'adresses",
        eyebrowIcon: Users,
        title: 'Contacts',
        description: 'Dirigeants et interlocuteurs de toutes les structures adhérentes.',
        figures: [
          { icon: User, value: rows.length, label: 'contacts' },
          { icon: Briefcase, value: withRole(rows, 'dirigeant'), label: 'dirigeants', green: true },
          { icon: Users, value: withRole(rows, 'interlocuteur'), label: 'interlocuteurs' },
        ],
      })}
      placeholder="Rechercher un contact, une structure…"
      results={{
        label: 'Contacts',
        estimateHeight: 150,
        empty: {
          icon: User,
          title: 'Aucun contact trouvé',
          hint: 'Essayez un autre terme de recherche.',
        },
      }}
      Card={AdhesionContactCard}
    />
  );
}

export default GestionAdhesionsContacts;
