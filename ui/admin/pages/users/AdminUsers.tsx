import { useState } from 'react';
import { Plus, Users } from 'lucide-react';
import type { PagedList } from '../../../../bridge/types.ts';
import { Button } from '../../../core/components/Button.tsx';
import { Checkbox } from '../../../core/components/Checkbox.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { OptionSelect, type SelectOption } from '../../../core/components/OptionSelect.tsx';
import { adminApi, type InternalUser, type UserListParams } from '../admin-api.ts';
import { PagedListFrame, type PagedFrame, type PagedQuery } from '../PagedListFrame.tsx';
import { pageCount } from '../paging.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { CreateUserDialog } from './CreateUserDialog.tsx';
import { EditUserDialog } from './EditUserDialog.tsx';
import { PasswordDialog } from './PasswordDialog.tsx';
import { PermissionsDialog } from './PermissionsDialog.tsx';
import { usersFooterLabel, USERS_PAGE_SIZE } from './scope-groups.ts';
import { UserCard, type UserCardActions } from './UserCard.tsx';

export { SEARCH_PAUSE_MS } from '../PagedListFrame.tsx';
export const DEACTIVATE_QUESTION = 'Désactiver cet utilisateur ? Il ne pourra plus se connecter.';
const ALL_ROLES = 'all';
const ROLE_FILTERS: readonly SelectOption[] = [
  { value: ALL_ROLES, label: 'Tous les rôles' },
  { value: 'admin', label: 'Admin' },
  { value: 'user', label: 'Utilisateur' },
];

interface UserFilters {
  role: string;
  includeInactive: boolean;
}

function loadUsers({ search, filters, page }: PagedQuery<UserFilters>) {
  const params: UserListParams = { includeInactive: filters.includeInactive, page, limit: USERS_PAGE_SIZE };
  if (search) params.search = search;
  if (filters.role) params.role = filters.role;
  return adminApi().listUsers(params);
}

export function AdminUsers({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [createOpen, setCreateOpen] = useState(false);
  const [editing, setEditing] = useState<InternalUser | null>(null);
  const [passwordFor, setPasswordFor] = useState<InternalUser | null>(null);
  const [permissionsFor, setPermissionsFor] = useState<InternalUser | null>(null);

  const actionsOf = (frame: PagedFrame<PagedList<InternalUser>>): UserCardActions => ({
    onPermissions: setPermissionsFor,
    onPassword: setPasswordFor,
    onEdit: setEditing,
    onDeactivate: (user) =>
      frame.changeAfter(user.id, DEACTIVATE_QUESTION, () => adminApi().deactivateUser(user.id)),
    onReactivate: (user) => frame.change(user.id, () => adminApi().restoreUser(user.id)),
  });

  return (
    <PagedListFrame<UserFilters, PagedList<InternalUser>, InternalUser>
      onLoggedOut={onLoggedOut}
      title="Utilisateurs"
      subtitle="Comptes internes Orvane"
      action={() => (
        <Button onClick={() => setCreateOpen(true)}>
          <Plus aria-hidden />
          Créer un utilisateur
        </Button>
      )}
      icon={Users}
      failedTitle="Impossible de charger les utilisateurs"
      emptyTitle="Aucun utilisateur ne correspond à ces filtres"
      initialFilters={{ role: '', includeInactive: false }}
      load={loadUsers}
      entries={(view) => view.data}
      pages={(view) => pageCount(view.pages)}
      pagerText={(view, page, pages) => usersFooterLabel(view.total, page, pages)}
      counters={(view) => (
        <CounterStrip counters={[{ icon: Users, value: view.total, label: 'Utilisateurs' }]} />
      )}
      search={{ label: 'Recherche', placeholder: 'Rechercher par email…', className: 'w-72' }}
      filterRowClassName="flex flex-wrap items-center gap-3"
      filters={(filters, set) => (
        <>
          <OptionSelect
            value={filters.role || ALL_ROLES}
            onChange={(value) => set({ role: value === ALL_ROLES ? '' : value })}
            options={ROLE_FILTERS}
            ariaLabel="Rôle"
            className="w-44"
          />
          <div className="flex items-center gap-2">
            <Checkbox
              id="users-include-inactive"
              checked={filters.includeInactive}
              onCheckedChange={(checked) => set({ includeInactive: checked === true })}
            />
            <Label htmlFor="users-include-inactive">Inclure les inactifs</Label>
          </div>
        </>
      )}
      renderCard={(user, frame) => <UserCard user={user} actions={actionsOf(frame)} />}
      renderDialogs={(frame) => (
        <>
          <CreateUserDialog open={createOpen} onOpenChange={setCreateOpen} onCreated={frame.reload} />
          <EditUserDialog user={editing} onClose={() => setEditing(null)} onSaved={frame.reload} />
          <PasswordDialog user={passwordFor} onClose={() => setPasswordFor(null)} />
          <PermissionsDialog user={permissionsFor} onClose={() => setPermissionsFor(null)} />
        </>
      )}
    />
  );
}
