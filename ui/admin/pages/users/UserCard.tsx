import { memo } from 'react';
import { KeyRound, Pencil, Shield, UserCheck, UserX } from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { Button } from '../../../core/components/Button.tsx';
import { WithTooltip } from '../../../core/components/Tooltip.tsx';
import { AdminTile } from '../../widgets/AdminTile.tsx';
import { relativeTime } from '../../widgets/relative-time.ts';
import type { InternalUser } from '../admin-api.ts';

export interface UserCardActions {
  onPermissions: (user: InternalUser) => void;
  onPassword: (user: InternalUser) => void;
  onEdit: (user: InternalUser) => void;
  onDeactivate: (user: InternalUser) => void;
  onReactivate: (user: InternalUser) => void;
}

function IconAction({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    <WithTooltip text={label}>
      <Button variant="ghost" size="icon-sm" aria-label={label} onClick={onClick}>
        {children}
      </Button>
    </WithTooltip>
  );
}

export const UserCard = memo(function UserCard({
  user,
  actions,
}: {
  user: InternalUser;
  actions: UserCardActions;
}) {
  return (
    <AdminTile className="flex flex-col gap-2">
      <div className="truncate font-medium">{user.email}</div>
      <div className="flex gap-2">
        {user.role === 'admin' ? (
          <Badge variant="secondary">Admin</Badge>
        ) : (
          <Badge variant="muted">Utilisateur</Badge>
        )}
        {user.isActive ? <Badge variant="success">Actif</Badge> : <Badge variant="muted">Inactif</Badge>}
      </div>
      <div className="text-xs text-muted-foreground">
        {user.lastLoginAt ? `Connecté ${relativeTime(user.lastLoginAt)}` : 'Jamais connecté'}
      </div>
      <div className="-ml-2 flex gap-1">
        <IconAction label="Permissions" onClick={() => actions.onPermissions(user)}>
          <Shield aria-hidden />
        </IconAction>
        <IconAction label="Mot de passe" onClick={() => actions.onPassword(user)}>
          <KeyRound aria-hidden />
        </IconAction>
        <IconAction label="Éditer" onClick={() => actions.onEdit(user)}>
          <Pencil aria-hidden />
        </IconAction>
        {user.isActive ? (
          <IconAction label="Désactiver" onClick={() => actions.onDeactivate(user)}>
            <UserX aria-hidden />
          </IconAction>
        ) : (
          <IconAction label="Réactiver" onClick={() => actions.onReactivate(user)}>
            <UserCheck aria-hidden />
          </IconAction>
        )}
      </div>
    </AdminTile>
  );
});
