/*
 * Draws the screen where a portal user picks one of the account's organisations: a header, a
 * greeting and a grid with one button per organisation. It holds no state and loads nothing:
 * ClientApp passes in the profile and the list, and onSelect sends the chosen id back, which
 * ClientApp turns into the dashboard route. ClientApp skips this screen at the start when there is
 * exactly one organisation, so an empty list does land here and gets a message instead of the
 * grid.
 */
import { ChevronRight } from 'lucide-react';
import type { Session } from '../core/bridge.ts';
import { Badge } from '../core/components/Badge.tsx';
import { ACCESS_ROLE_LABELS, labelFor } from '../core/vocabularies.ts';
import { PageContainer } from './widgets/PageContainer.tsx';
import type { PortalMe, PortalOrganisation } from './portal-types.ts';
import { PortalHeader } from './PortalHeader.tsx';
import { PortalEmptyState } from './widgets/PortalEmptyState.tsx';

export interface OrgPickerProps {
  session: Session;
  me: PortalMe;
  /**
   * May be empty. Ids must be unique, since each one is both the React key of its entry and the
   * value handed to onSelect.
   */
  clients: readonly PortalOrganisation[];
  onSelect: (clientId: string) => void;
  onLogout: () => void;
  onOpenAccount: () => void;
}

/** "Bonjour, Camille", or a plain "Bonjour" when the profile holds no first name. */
function greeting(me: PortalMe): string {
  // The contact or its first name may be absent, and a name made of spaces trims to ''. Each of
  // these is falsy and gives the plain greeting, while ' Camille ' gives 'Bonjour, Camille'.
  const firstName = me.contact?.firstName?.trim();
  return firstName ? `Bonjour, ${firstName}` : 'Bonjour';
}

export function OrgPicker({ session, me, clients, onSelect, onLogout, onOpenAccount }: OrgPickerProps) {
  return (
    <div className="flex h-full min-h-0 flex-col">
      <PortalHeader session={session} onLogout={onLogout} onOpenAccount={onOpenAccount} />
      <main className="min-h-0 flex-1 overflow-y-auto px-4 py-8">
        <PageContainer>
          <div className="mx-auto max-w-5xl">
            <h1 className="text-2xl font-semibold tracking-tight">{greeting(me)}</h1>
            <p className="mt-1 text-sm text-muted-foreground">
              Choisissez une structure pour accéder à son espace.
            </p>
            <div className="mt-6">
              {clients.length === 0 ? (
                <PortalEmptyState message="Aucune structure associée à votre compte. Contactez votre administrateur Orvane." />
              ) : (
                <ul className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3">
                  {clients.map((client) => (
                    <li key={client.id}>
                      <button
                        type="button"
                        onClick={() => onSelect(client.id)}
                        className="flex h-full w-full cursor-pointer flex-col gap-3 rounded-xl border border-border bg-card p-5 text-left text-card-foreground shadow-sm transition-shadow outline-none hover:shadow-lg focus-visible:ring-2 focus-visible:ring-ring"
                      >
                        <span className="flex w-full items-start justify-between gap-2">
                          <span className="min-w-0 font-semibold break-words">{client.name}</span>
                          <ChevronRight className="size-4 shrink-0 text-muted-foreground" aria-hidden />
                        </span>
                        <Badge variant="secondary">{labelFor(ACCESS_ROLE_LABELS, client.accessRole)}</Badge>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </div>
        </PageContainer>
      </main>
    </div>
  );
}
