import type { ComponentType } from 'react';
import type { Client } from '../../../bridge/types.ts';
import { InfoTab } from './InfoTab.tsx';
import { ModulesTab } from './modules/ModulesTab.tsx';
import { ApiKeysTab } from './tabs/ApiKeysTab.tsx';
import { ContactsTab } from './tabs/ContactsTab.tsx';
import { InvoicesTab } from './tabs/InvoicesTab.tsx';
import { ProjectsTab } from './tabs/ProjectsTab.tsx';
import { RequestsTab } from './tabs/RequestsTab.tsx';
import { TicketsTab } from './tabs/TicketsTab.tsx';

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
  { id: 'contacts', label: 'Contacts', Body: ContactsTab },
  { id: 'projects', label: 'Projets', Body: ProjectsTab },
  { id: 'tickets', label: 'Tickets', Body: TicketsTab },
  { id: 'requests', label: 'Demandes', Body: RequestsTab },
  { id: 'invoices', label: 'Factures', Body: InvoicesTab },
  { id: 'api-keys', label: 'Clés API', Body: ApiKeysTab },
  { id: 'modules', label: 'Services', Body: ({ clientId }) => <ModulesTab clientId={clientId} /> },
];
