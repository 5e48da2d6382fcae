/*
 * Shows the signed-in console user's own account: identity, app and API versions, password,
 * two-step verification and open sessions. Three reads start independently on mount, but only the
 * account read decides between placeholder, retry block and cards. The two-step card reports its
 * new state upward, and that state is laid over the loaded account before it is handed back down.
 * An expired session, whether noticed here or by the sessions card, leaves through the same
 * `onLoggedOut` as the sign-out button.
 */
import { useEffect, useState } from 'react';
import { ArrowLeft, LogOut } from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { Card, CardContent } from '../../../core/components/Card.tsx';
import { getTheme } from '../../../core/theme.ts';
import { showCurrentUpdateStatus } from '../../../core/update-banner.ts';
import { useAction } from '../../../core/use-action.ts';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { EmptyState } from '../../widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import type { AccountScreenProps } from '../../view-props.ts';
import { adminApi } from '../admin-api.ts';
import { BlockPlaceholder } from '../../widgets/BlockPlaceholder.tsx';
import { PasswordSection } from './PasswordSection.tsx';
import { SessionsSection } from './SessionsSection.tsx';
import { TotpSection } from './TotpSection.tsx';

export function AdminAccount({ onBack, onLoggedOut }: Pick<AccountScreenProps, 'onBack' | 'onLoggedOut'>) {
  const me = useAsyncData(() => adminApi().getMe(), []);
  // A version that is still loading, failed or empty only shows a dash in its row; it never blocks
  // the page.
  const appVersion = useAsyncData(() => adminApi().getAppVersion(), []);
  const apiVersion = useAsyncData(() => adminApi().getApiVersion(), []);
  // The last two-step state reported by the card, shown without reading the account again.
  const [totpOverride, setTotpOverride] = useState<boolean | null>(null);
  // `getTheme` is passed, not called, so it runs for the first render only: the logo keeps that
  // theme while the screen stays mounted.
  const [theme] = useState(getTheme);
  // The host ends the session whatever the API answers: the sign-in screen follows in every case.
  const leaving = useAction();
  useEffect(showCurrentUpdateStatus, []);

  // Keep this return below the hooks above, since React needs the same hooks in the same order on
  // each render.
  const expired = useSessionExpiry(me.error, onLoggedOut);
  if (expired) return null;

  const signOut = () =>
    void leaving.run(async () => {
      // Swallowing the rejection makes a failed logout count as a success, and `onLoggedOut` is
      // the success callback; without the catch, a failed call would leave the user on this
      // screen.
      await adminApi()
        .logout()
        .catch(() => undefined);
    }, onLoggedOut);

  // Compared with null because false is a real report: an account loaded with `totpEnabled` true
  // and an override of false shows as off. The override also wins over a later reload.
  const shownMe = me.data && totpOverride !== null ? { ...me.data, totpEnabled: totpOverride } : me.data;

  let content;
  // The order matters: once loading, failure and a missing account are ruled out, the last branch
  // can read `shownMe` without checks.
  if (me.loading) content = <BlockPlaceholder />;
  else if (me.error !== undefined || !shownMe)
    content = (
      <EmptyState
        title="Impossible de charger votre compte"
        action={{ label: 'Réessayer', onClick: me.reload }}
      />
    );
  else
    content = (
      <>
        <Card>
          <CardContent className="pt-5">
            <dl className="grid grid-cols-[auto_1fr] gap-x-6 gap-y-3 text-sm">
              <dt className="text-muted-foreground">Email</dt>
              <dd className="min-w-0 truncate">{shownMe.email}</dd>
              <dt className="text-muted-foreground">Rôle</dt>
              <dd>{shownMe.role}</dd>
              <dt className="text-muted-foreground">Email vérifié</dt>
              <dd>
                {shownMe.emailVerified ? (
                  <Badge variant="success">Vérifié</Badge>
                ) : (
                  <Badge variant="muted">Non vérifié</Badge>
                )}
              </dd>
              <dt className="text-muted-foreground">Version de l'application</dt>
              <dd>{appVersion.data || '—'}</dd>
              <dt className="text-muted-foreground">Version de l'API</dt>
              <dd>{apiVersion.data || '—'}</dd>
            </dl>
          </CardContent>
        </Card>
        <PasswordSection />
        <TotpSection me={shownMe} onChanged={setTotpOverride} />
        <SessionsSection onLoggedOut={onLoggedOut} />
      </>
    );

  // Header, update slot and back button sit outside `content`, so signing out and going back stay
  // possible while the account loads or after it fails.
  return (
    <div className="flex h-full flex-col bg-background text-foreground">
      <header className="flex h-14 shrink-0 items-center gap-3 border-b border-border bg-card px-4">
        <img
          src={theme === 'dark' ? './images/brand/icon-white.png' : './images/brand/icon-black.png'}
          alt="Orvane"
          className="size-5 rounded-full"
        />
        <span className="font-semibold">Orvane — Mon compte</span>
        <Button variant="ghost" size="sm" className="ml-auto" onClick={signOut}>
          <LogOut aria-hidden />
          Se déconnecter
        </Button>
      </header>
      <div id="update-banner" className="update-slot" />
      <main className="flex-1 overflow-y-auto">
        <div className="mx-auto flex max-w-2xl flex-col gap-4 px-4 py-6">
          <div>
            <Button variant="ghost" size="sm" className="-ml-2" onClick={onBack}>
              <ArrowLeft aria-hidden />
              Retour
            </Button>
          </div>
          <h1 className="text-2xl font-semibold">Mon compte</h1>
          {content}
        </div>
      </main>
    </div>
  );
}

export default AdminAccount;
