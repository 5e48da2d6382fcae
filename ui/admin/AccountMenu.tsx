/*
 * Fills the shared account menu frame for the console: a round button showing the address's
 * initial, the account entry above the logout and the quit entry below it. Opening the account and
 * logging out go up to the parent's callbacks, while quitting calls the bridge directly.
 */
import { Power, User } from 'lucide-react';
import { DropdownMenuItem } from '../core/components/DropdownMenu.tsx';
import { api } from '../core/bridge.ts';
import { AccountMenuFrame } from './AccountMenuFrame.tsx';
import { initialOf } from './initial-of.ts';

export interface AccountMenuProps {
  email: string;
  /**
   * Null blanks this half of the version line; the frame drops the whole line only when
   * `apiVersion` is null as well.
   */
  appVersion: string | null;
  apiVersion: string | null;
  onOpenAccount: () => void;
  onLogout: () => void;
}

export function AccountMenu({ email, appVersion, apiVersion, onOpenAccount, onLogout }: AccountMenuProps) {
  // A rejected quit is swallowed: nothing is shown, and the discarded promise causes no unhandled
  // rejection.
  return (
    <AccountMenuFrame
      email={email}
      appVersion={appVersion}
      apiVersion={apiVersion}
      onLogout={onLogout}
      trigger={
        <button
          type="button"
          className="flex size-8 cursor-pointer items-center justify-center rounded-full bg-primary text-xs font-bold text-primary-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background"
        >
          {/* Named by its hidden word, so the spoken name never differs from a visible label. */}
          <span className="sr-only">Compte</span>
          <span aria-hidden="true">{initialOf(email)}</span>
        </button>
      }
      after={
        <DropdownMenuItem
          onSelect={() =>
            void api()
              .quitApp()
              .catch(() => undefined)
          }
        >
          <Power aria-hidden />
          Quitter Orvane Desktop
        </DropdownMenuItem>
      }
    >
      <DropdownMenuItem onSelect={onOpenAccount}>
        <User aria-hidden />
        Mon compte
      </DropdownMenuItem>
    </AccountMenuFrame>
  );
}
