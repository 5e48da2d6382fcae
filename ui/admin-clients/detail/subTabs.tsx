import type { ComponentType } from 'react';
import type { Client } from '../../../bridge/types.ts';
import { InfoTab } from './InfoTab.tsx';
import { headingOnly } from './TabHeading.tsx';

/** What a tab's body is given: the client's id, and the loaded record for those that read it. */
export interface SubTabProps {
  clientId: string;
  client: Client;
}

export interface SubTab {
  id: string;
  label: string;
  Body: ComponentType<SubTabProps>;
}

// The client detail's tabs in their order, one line each. A tab only mounts while selected.
export const SUB_TABS: readonly SubTab[] = [
  { id: 'info', label: 'Informations', Body: ({ client }) => <InfoTab client={client} /> },
  { id: 'contacts', label: 'Contacts', Body: headingOnly('Contacts') },
  { id: 'projects', label: 'Projets', Body: headingOnly('Projets') },
  { id: 'tickets', label: 'Tickets', Body: headingOnly('Tickets') },
  { id: 'requests', label: 'Demandes', Body: headingOnly('Demandes') },
  { id: 'invoices', label: 'Factures', Body: headingOnly('Factures') },
  { id: 'api-keys', label: 'Clés API', Body: headingOnly('Clés API') },
  { id: 'modules', label: 'Services', Body: headingOnly('Services') },
];
