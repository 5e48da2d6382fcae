import { LogOut, Power, User } from 'lucide-react';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../core/components/dropdown-menu.tsx';
import { api } from '../core/bridge.ts';
import { initialOf } from './nav.ts';

export interface AccountMenuProps {
  email: string;
  appVersion: string | null;
  apiVersion: string | null;
  onOpenAccount: () => void;
  onLogout: () => void;
}

export function AccountMenu({ email, appVersion, apiVersion, onOpenAccount, onLogout }: AccountMenuProps) {
  return (
    <DropdownMenu modal={false}>
      <DropdownMenuTrigger asChild>
        <button
          type="button"
          className="flex size-8 cursor-pointer items-center justify-center rounded-full bg-primary text-xs font-bold text-primary-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background"
        >
          {/* Named by its hidden word, so the spoken name never differs from a visible label. */}
          <span className="sr-only">Compte</span>
          <span aria-hidden="true">{initialOf(email)}</span>
        </button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" className="w-64">
        <DropdownMenuLabel className="truncate" title={email}>
          {email}
        </DropdownMenuLabel>
        <DropdownMenuSeparator />
        <DropdownMenuItem onSelect={onOpenAccount}>
          <User aria-hidden />
          Mon compte
        </DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem variant="destructive" onSelect={onLogout}>
          <LogOut aria-hidden />
          Se déconnecter
        </DropdownMenuItem>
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
        {(appVersion !== null || apiVersion !== null) && (
          <div className="mt-1 flex justify-between gap-2 border-t border-border px-2 pt-2 pb-1 text-[11px] text-muted-foreground">
            <span>{apiVersion !== null ? `API v${apiVersion}` : ''}</span>
            <span>{appVersion !== null ? `App v${appVersion}` : ''}</span>
          </div>
        )}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
