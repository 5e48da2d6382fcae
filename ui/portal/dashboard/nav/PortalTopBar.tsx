/*
 * Draws the dashboard's header: the organisation and page title on the left, the theme button and
 * account menu on the right. The session, the view and the title come from the parent, and
 * navigation, logout and going back are handed to its callbacks. Only the theme is kept as local
 * state, so that the button's icon and label are redrawn after a switch. The version numbers come
 * from a hook and are passed on to the account menu.
 */
import { useState } from 'react';
import { ArrowLeft, Building2, KeyRound, Moon, Sun, User } from 'lucide-react';
import type { Session } from '../../../core/bridge.ts';
import { cn } from '../../../core/cn.ts';
import { DropdownMenuItem } from '../../../core/components/DropdownMenu.tsx';
import { getTheme, toggleTheme, type Theme } from '../../../core/theme.ts';
import type { PortalView } from '../../portal-types.ts';
import { initialOf } from './initial-of.ts';
import { AccountMenuFrame } from '../../../admin/AccountMenuFrame.tsx';
import { useVersions } from '../../../admin/use-versions.ts';

export interface PortalTopBarProps {
  session: Session;
  orgName: string;
  title: string;
  view: PortalView;
  /**
   * Decides whether the organisation's name is a button that calls onBack or plain text with a
   * building icon. onBack is not used in the second case.
   */
  showBackLink: boolean;
  onNavigate: (view: PortalView) => void;
  onLogout: () => void;
  onBack: () => void;
}

/**
 * Shared by the left and right blocks. The min-w-0 allows the left one to shrink so that its title
 * is truncated.
 */
const PANEL =
  'flex min-w-0 items-center gap-2 rounded-2xl border border-border bg-card px-2 py-1.5 shadow-sm';
/**
 * Used for both forms of the organisation's name, so it looks the same whether or not it can be
 * clicked.
 */
const CHIP = 'flex min-w-0 items-center gap-2 rounded-full bg-secondary py-1 pr-3 pl-1 text-sm font-medium';
const CHIP_ICON = 'flex size-6 shrink-0 items-center justify-center rounded-full bg-background';

export function PortalTopBar(props: PortalTopBarProps) {
  const { session, orgName, title, view, showBackLink, onNavigate, onLogout, onBack } = props;
  // The function itself is passed, not its result, so React calls it for the initial state only.
  // After that this copy changes through the button, which stores what toggleTheme returns;
  // calling toggleTheme without setTheme would leave the icon and label behind.
  const [theme, setTheme] = useState<Theme>(getTheme);
  const { appVersion, apiVersion } = useVersions();
  // A session without a user gives an empty string, for which the avatar shows no letter. The
  // hidden text in the button still gives it a name for screen readers.
  const email = session.user?.email ?? '';
  // Undefined outside the account view, so neither account entry of the menu is highlighted there.
  const accountTab = view.kind === 'account' ? view.tab : undefined;
  // Names what a click will do, not the present state: in the dark theme it offers the light one,
  // and the button shows the sun to match. It serves as both tooltip and accessible name, as the
  // button holds only an icon.
  const themeLabel = theme === 'dark' ? 'Passer au thème clair' : 'Passer au thème sombre';

  // In the menu entries, "|| undefined" removes the data-active attribute when the entry is not
  // current. React would write a plain false out as the text "false", and a style that tests only
  // for the attribute's presence would then match.
  return (
    <header className="flex shrink-0 flex-wrap items-center justify-between gap-2 px-4 pt-3 pb-2 sm:px-6">
      <div className={cn(PANEL, 'max-w-full')}>
        {showBackLink ? (
          <button
            type="button"
            title="Mes structures"
            onClick={onBack}
            className={cn(
              CHIP,
              'cursor-pointer outline-none hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring',
            )}
          >
            <span className={CHIP_ICON}>
              <ArrowLeft className="size-3.5" aria-hidden />
            </span>
            <span className="max-w-56 truncate">{orgName}</span>
          </button>
        ) : (
          <span className={CHIP}>
            <span className={CHIP_ICON}>
              <Building2 className="size-3.5" aria-hidden />
            </span>
            <span className="max-w-56 truncate">{orgName}</span>
          </span>
        )}
        <span aria-hidden className="h-5 w-px shrink-0 bg-border" />
        <span className="min-w-0 truncate pr-2 text-sm text-muted-foreground" data-testid="portal-title">
          {title}
        </span>
      </div>
      <div className={PANEL}>
        <span className="flex items-center gap-1.5 px-2 text-xs text-muted-foreground">
          <span aria-hidden className="size-2 rounded-full bg-emerald-500" />
          En ligne
        </span>
        <button
          type="button"
          title={themeLabel}
          aria-label={themeLabel}
          onClick={() => setTheme(toggleTheme())}
          className="flex size-8 cursor-pointer items-center justify-center rounded-full text-muted-foreground outline-none hover:bg-accent hover:text-accent-foreground focus-visible:ring-2 focus-visible:ring-ring"
        >
          {theme === 'dark' ? (
            <Sun className="size-4" aria-hidden />
          ) : (
            <Moon className="size-4" aria-hidden />
          )}
        </button>
        <AccountMenuFrame
          email={email}
          appVersion={appVersion}
          apiVersion={apiVersion}
          versionsTestId="portal-versions"
          labelClassName="font-normal text-muted-foreground"
          onLogout={onLogout}
          trigger={
            <button
              type="button"
              data-testid="portal-account-menu"
              className="flex size-8 cursor-pointer items-center justify-center rounded-full bg-secondary text-xs font-bold text-secondary-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring"
            >
              {initialOf(email)}
              <span className="sr-only"> — menu du compte</span>
            </button>
          }
        >
          <DropdownMenuItem
            data-active={accountTab === 'profile' || undefined}
            className={cn(accountTab === 'profile' && 'bg-primary/10 text-primary')}
            onSelect={() => onNavigate({ kind: 'account', tab: 'profile' })}
          >
            <User aria-hidden />
            Mon compte
          </DropdownMenuItem>
          <DropdownMenuItem
            data-active={accountTab === 'security' || undefined}
            className={cn(accountTab === 'security' && 'bg-primary/10 text-primary')}
            onSelect={() => onNavigate({ kind: 'account', tab: 'security' })}
          >
            <KeyRound aria-hidden />
            Sécurité
          </DropdownMenuItem>
        </AccountMenuFrame>
      </div>
    </header>
  );
}
