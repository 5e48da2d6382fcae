import type { ReactElement, ReactNode } from 'react';
import { LogOut } from 'lucide-react';
import { cn } from '../core/cn.ts';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../core/components/DropdownMenu.tsx';

export interface AccountMenuFrameProps {
  email: string;
  /** The round button that opens the menu. */
  trigger: ReactElement;
  /** Added to the address line's classes. */
  labelClassName?: string;
  /** The account's own entries, between the address and the logout. */
  children: ReactNode;
  onLogout: () => void;
  /** Entries under the logout. */
  after?: ReactNode;
  appVersion: string | null;
  apiVersion: string | null;
  versionsTestId?: string;
}

/** The account menu: the address, the account's entries, the logout, then the version line. */
export function AccountMenuFrame(props: AccountMenuFrameProps) {
  const { email, trigger, labelClassName, children, onLogout, after, appVersion, apiVersion } = props;
  return (
    <DropdownMenu modal={false}>
      <DropdownMenuTrigger asChild>{trigger}</DropdownMenuTrigger>
      <DropdownMenuContent align="end" className="w-64">
        <DropdownMenuLabel className={cn('truncate', labelClassName)} title={email}>
          {email}
        </DropdownMenuLabel>
        <DropdownMenuSeparator />
        {children}
        <DropdownMenuSeparator />
        <DropdownMenuItem variant="destructive" onSelect={onLogout}>
          <LogOut aria-hidden />
          Se déconnecter
        </DropdownMenuItem>
        {after}
        {(appVersion !== null || apiVersion !== null) && (
          <div
            data-testid={props.versionsTestId}
            className="mt-1 flex justify-between gap-2 border-t border-border px-2 pt-2 pb-1 text-[11px] text-muted-foreground"
          >
            <span>{apiVersion !== null ? `API v${apiVersion}` : ''}</span>
            <span>{appVersion !== null ? `App v${appVersion}` : ''}</span>
          </div>
        )}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
