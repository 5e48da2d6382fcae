/*
 * Builds a full page around the same cards as the dashboard's account view, with both tabs'
 * content at once. One load feeds a body that is a spinner, an error or the cards, while the back
 * button and title stay around it in each case. Only an expired session blanks the whole page.
 */
import { useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { api } from '../../core/bridge.ts';
import { Button } from '../../core/components/Button.tsx';
import { useAsyncData } from '../../core/use-async-data.ts';
import { useSessionExpiry } from '../../admin/widgets/use-session-expiry.ts';
import { PageContainer } from '../widgets/PageContainer.tsx';
import { ErrorState } from '../widgets/ErrorState.tsx';
import { LoadingState } from '../widgets/LoadingState.tsx';
import { AccountCards } from './AccountContent.tsx';

export interface AccountViewProps {
  onBack: () => void;
  onLoggedOut: () => void;
}

/** The stand-alone account page, opened from the organisation picker. */
export function AccountView({ onBack, onLoggedOut }: AccountViewProps) {
  const { data, loading, error } = useAsyncData(() => api().getMe(), []);
  // Holds the last change reported by the two-step card; until there is one, the loaded
  // me.totpEnabled is shown.
  const [totpEnabled, setTotpEnabled] = useState<boolean | undefined>(undefined);
  // The hook gets the load's error and the logout callback, and must run before the early return
  // below so that the hook order stays the same on each render.
  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  let body = null;
  if (loading) body = <LoadingState />;
  else if (error) body = <ErrorState message={error} />;
  else if (data) {
    const me = data;
    body = (
      <AccountCards
        tab="all"
        me={me}
        totpEnabled={totpEnabled ?? me.totpEnabled}
        onTotpChanged={setTotpEnabled}
      />
    );
  }

  return (
    <main className="h-full overflow-y-auto bg-muted/40 px-4 py-6">
      <PageContainer size="narrow">
        <Button variant="ghost" size="sm" onClick={onBack}>
          <ArrowLeft aria-hidden />
          Retour
        </Button>
        <h1 className="mt-2 mb-5 text-2xl font-semibold tracking-tight">Mon compte</h1>
        {body}
      </PageContainer>
    </main>
  );
}
