/*
 * Loads the account once, then shows it as cards chosen by tab. The loading and failure states
 * replace the cards, and the failure state offers a reload. AccountCards holds no state of its
 * own, so its caller must supply both the loaded account and the current two-step flag.
 */
import { useState } from 'react';
import { api } from '../../core/bridge.ts';
import { useAsyncData } from '../../core/use-async-data.ts';
import type { AccountTab, Me } from '../portal-types.ts';
import { ErrorState } from '../widgets/ErrorState.tsx';
import { LoadingState } from '../widgets/LoadingState.tsx';
import { PasswordCard } from './PasswordCard.tsx';
import { ProfileInfoCard } from './ProfileInfoCard.tsx';
import { SessionsCard } from './SessionsCard.tsx';
import { TotpCard } from './TotpCard.tsx';

/** The account cards of one tab: who the account is, or its security. */
export function AccountCards({
  tab,
  me,
  totpEnabled,
  onTotpChanged,
}: {
  /**
   * "all" passes both tests below, so it shows the profile and the security cards together.
   */
  tab: AccountTab | 'all';
  me: Me;
  totpEnabled: boolean;
  onTotpChanged: (enabled: boolean) => void;
}) {
  return (
    <div className="flex flex-col gap-6">
      {tab !== 'security' && <ProfileInfoCard me={me} />}
      {tab !== 'profile' && (
        <>
          <PasswordCard />
          <TotpCard totpEnabled={totpEnabled} onChanged={onTotpChanged} />
          <SessionsCard />
        </>
      )}
    </div>
  );
}

/** The dashboard's account view; its two tabs share one load and the remembered two-step flag. */
export function AccountContent({ tab }: { tab: AccountTab }) {
  const { data, loading, error, reload } = useAsyncData(() => api().getMe(), []);
  // Undefined means nothing has been changed here yet, so the loaded value applies. With ?? a
  // later false still wins: loaded true, then switched off, gives false. It lives above the cards
  // because key={tab} remounts them on each tab change.
  const [totpEnabled, setTotpEnabled] = useState<boolean | undefined>(undefined);

  if (loading) return <LoadingState />;
  if (error) return <ErrorState message={error} onRetry={reload} />;
  if (!data) return null;
  const me = data;
  return (
    <div className="w-full max-w-3xl">
      <AccountCards
        key={tab}
        tab={tab}
        me={me}
        totpEnabled={totpEnabled ?? me.totpEnabled}
        onTotpChanged={setTotpEnabled}
      />
    </div>
  );
}
