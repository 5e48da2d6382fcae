/*
 * Draws one account as a tile: its address, role, state and last sign-in, above a row of icon
 * buttons. The card holds no state and calls no API; each button passes the account to one of the
 * callbacks in actions, and the page decides what follows. The account's isActive picks both the
 * badge and whether the last button deactivates or reactivates.
 */
import { memo } from 'react';
import { KeyRound, Pencil, Shield, UserCheck, UserX } from 'lucide-react';
import { Badge } from '../../../core/components/Badge.tsx';
import { AdminTile } from '../../widgets/AdminTile.tsx';
import { TipIconButton } from '../../widgets/TipIconButton.tsx';
import { relativeTime } from '../../widgets/relative-time.ts';
import type { InternalUser } from '../admin-api.ts';

/**
 * The callbacks return nothing, so a card cannot tell whether a write succeeded. It shows the
 * outcome only once it is given an updated account.
 */
export interface UserCardActions {
  onPermissions: (user: InternalUser) => void;
  onPassword: (user: InternalUser) => void;
  onEdit: (user: InternalUser) => void;
  onDeactivate: (user: InternalUser) => void;
  onReactivate: (user: InternalUser) => void;
}

/**
 * With memo, a card is drawn again only when user or actions is a different reference. An account
 * therefore has to be replaced, not changed in place, for its card to follow.
 */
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
        <TipIconButton label="Permissions" onClick={() => actions.onPermissions(user)}>
          <Shield aria-hidden />
        </TipIconButton>
        <TipIconButton label="Mot de passe" onClick={() => actions.onPassword(user)}>
          <KeyRound aria-hidden />
        </TipIconButton>
        <TipIconButton label="Éditer" onClick={() => actions.onEdit(user)}>
          <Pencil aria-hidden />
        </TipIconButton>
        {user.isActive ? (
          <TipIconButton label="Désactiver" onClick={() => actions.onDeactivate(user)}>
            <UserX aria-hidden />
          </TipIconButton>
        ) : (
          <TipIconButton label="Réactiver" onClick={() => actions.onReactivate(user)}>
            <UserCheck aria-hidden />
          </TipIconButton>
        )}
      </div>
    </AdminTile>
  );
});
