import { useEffect, useState } from 'react';
import { api, type Session } from '../core/bridge.ts';
import { Button } from '../core/components/button.tsx';
import { PortalContainerProvider } from '../core/components/portal-container.tsx';
import { errorMessage } from '../core/error-message.ts';
import { notify } from '../core/notify.ts';
import { isSessionExpired } from '../core/session-expired.ts';
import { UpdateBanner } from '../core/UpdateBanner.tsx';
import { useAsyncData } from '../core/use-async-data.ts';

export interface ClientAppProps {
  session: Session;
  onLoggedOut: () => void;
}

export interface PortalOrganisation {
  id: string;
  name: string;
  accessRole?: string;
}

const LOAD_FAILED = 'Impossible de charger votre espace client.';

function organisationsOf(answer: unknown): PortalOrganisation[] {
  if (Array.isArray(answer)) return answer as PortalOrganisation[];
  const data = (answer as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? (data as PortalOrganisation[]) : [];
}

/** The portal's root: its first loads, then the organisation's dashboard or the picker. */
export function ClientApp({ onLoggedOut }: ClientAppProps) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const [signingOut, setSigningOut] = useState(false);
  const { data, loading, error } = useAsyncData(async () => {
    try {
      const [me, clients] = await Promise.all([api().getPortalMe(), api().listPortalClients()]);
      return { me, organisations: organisationsOf(clients) };
    } catch (failure) {
      throw new Error(errorMessage(failure, LOAD_FAILED));
    }
  }, []);

  const expired = isSessionExpired(error);
  useEffect(() => {
    if (expired) onLoggedOut();
  }, [expired, onLoggedOut]);

  const signOut = async () => {
    setSigningOut(true);
    try {
      await api().logout();
    } catch (failure) {
      setSigningOut(false);
      notify.error(errorMessage(failure));
      return;
    }
    onLoggedOut();
  };

  let content;
  if (expired) {
    content = null;
  } else if (loading && !data) {
    content = (
      <p className="p-8 text-center text-sm text-muted-foreground">Chargement de votre espace client…</p>
    );
  } else if (error) {
    content = (
      <div role="alert" className="flex flex-col items-center gap-3 p-8 text-center">
        <p className="text-sm">{error}</p>
        <Button onClick={() => window.location.reload()}>Réessayer</Button>
      </div>
    );
  } else {
    const organisations = data?.organisations ?? [];
    const current =
      organisations.length === 1
        ? organisations[0]
        : organisations.find((organisation) => organisation.id === openId);
    content = (
      <div className="mx-auto w-full max-w-4xl space-y-4 p-6">
        <div className="flex items-center justify-end">
          <Button variant="outline" size="sm" disabled={signingOut} onClick={() => void signOut()}>
            Se déconnecter
          </Button>
        </div>
        {current ? (
          <h1 className="text-2xl font-semibold" data-testid="portal-organisation">
            {current.name}
          </h1>
        ) : (
          <ul className="grid gap-2" data-testid="portal-organisations">
            {organisations.map((organisation) => (
              <li key={organisation.id}>
                <Button
                  variant="secondary"
                  className="w-full justify-start"
                  onClick={() => setOpenId(organisation.id)}
                >
                  {organisation.name}
                </Button>
              </li>
            ))}
          </ul>
        )}
      </div>
    );
  }

  return (
    <div
      ref={setContainer}
      className="flex h-full flex-col bg-background text-foreground"
      data-testid="client-app"
    >
      <PortalContainerProvider container={container}>
        <UpdateBanner />
        <div className="min-h-0 flex-1 overflow-y-auto">{content}</div>
      </PortalContainerProvider>
    </div>
  );
}
