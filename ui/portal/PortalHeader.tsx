/*
 * Renders a sticky bar from the session it is given and hands its two button clicks straight to
 * the caller's callbacks, keeping no state and loading nothing itself. The e-mail is read once and
 * used twice: as text, which narrow screens hide, and through avatarLetter as a one-letter disc
 * whose title carries the full value.
 */
import type { Session } from '../core/bridge.ts';
import { Button } from '../core/components/Button.tsx';
import { BrandIcon } from './BrandIcon.tsx';

export interface PortalHeaderProps {
  session: Session;
  onLogout: () => void;
  onOpenAccount: () => void;
}

/** The avatar's letter: the e-mail's first non-blank character, upper-cased; "?" for a blank e-mail. */
export function avatarLetter(email: string | null | undefined): string {
  // charAt(0) gives an empty string, not undefined, when nothing is left after trimming, and the
  // test below relies on that: "  zoe" gives "Z", while null, "" and "   " give "?".
  const first = (email ?? '').trim().charAt(0);
  return first ? first.toUpperCase() : '?';
}

/** The organisation picker's bar: brand, e-mail, account and sign-out. */
export function PortalHeader({ session, onLogout, onOpenAccount }: PortalHeaderProps) {
  // A session without a user or e-mail becomes an empty string, so the text stays blank and the
  // avatar shows "?".
  const email = session.user?.email ?? '';
  return (
    <header className="sticky top-0 z-20 shrink-0 border-b border-border bg-background/85 backdrop-blur">
      <div className="mx-auto flex h-14 max-w-5xl items-center justify-between gap-3 px-4">
        <div className="flex min-w-0 items-center gap-2 rounded-full border border-border bg-card px-3 py-1.5 text-sm font-semibold">
          <BrandIcon />
          <span className="truncate">Orvane — Espace client</span>
        </div>
        <div className="flex shrink-0 items-center gap-2">
          <span className="hidden max-w-56 truncate text-sm text-muted-foreground sm:inline">{email}</span>
          <Button variant="ghost" size="sm" onClick={onOpenAccount}>
            Mon compte
          </Button>
          <Button variant="outline" size="sm" onClick={onLogout}>
            Se déconnecter
          </Button>
          <span
            title={email}
            aria-hidden
            className="flex size-8 items-center justify-center rounded-full bg-secondary text-sm font-semibold text-secondary-foreground"
          >
            {avatarLetter(email)}
          </span>
        </div>
      </div>
    </header>
  );
}
