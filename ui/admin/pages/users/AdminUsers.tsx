/*
 * Shows the internal accounts as paged cards with a search, a role filter and a box for inactive
 * accounts. The list controller is given loadUsers, which turns the search, filters and page into
 * one API request, and ListStates hands the loaded accounts to the cards. A card reports its
 * clicks through the shared actions object: three of them put the account into a state slot, which
 * opens the matching dialog, and the other two write to the API from here. Whatever changes what
 * the cards show is given list.reload; the password and permissions dialogs are not, as no card
 * shows either.
 */
import { useState } from 'react';
import { Plus, Users } from 'lucide-react';
import { Button } from '../../../core/components/Button.tsx';
import { Checkbox } from '../../../core/components/Checkbox.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { OptionSelect, type SelectOption } from '../../../core/components/OptionSelect.tsx';
import { useListController, type ListQuery } from '../../../core/use-list-controller.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import { ListStates } from '../../widgets/ListStates.tsx';
import { useSessionExpiry } from '../../widgets/use-session-expiry.ts';
import { adminApi, type InternalUser, type UserListParams } from '../admin-api.ts';
import { CounterStrip } from '../CounterStrip.tsx';
import { PagedCards } from '../PagedCards.tsx';
import { ListSearch } from '../ListSearch.tsx';
import { PageHeader } from '../PageHeader.tsx';
import { CreateUserDialog } from './CreateUserDialog.tsx';
import { EditUserDialog } from './EditUserDialog.tsx';
import { PasswordDialog } from './PasswordDialog.tsx';
import { PermissionsDialog } from './PermissionsDialog.tsx';
import { usersFooterLabel, USERS_PAGE_SIZE } from './scope-groups.ts';
import { UserCard, type UserCardActions } from './UserCard.tsx';

export const DEACTIVATE_QUESTION = 'Désactiver cet utilisateur ? Il ne pourra plus se connecter.';
/**
 * Lives only in the select. The filter state holds a blank role for this choice, so the two are
 * swapped both when the select is drawn and when it changes, and loadUsers then sends no role.
 */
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

/**
 * Declared outside the component, so the controller gets the same function at each render. Page 2
 * with the role "admin" and no search asks for { includeInactive: false, page: 2, limit: 20, role:
 * 'admin' }; the search key is left out rather than sent blank.
 */
function loadUsers({ search, filters, page }: ListQuery<UserFilters>) {
  const params: UserListParams = { includeInactive: filters.includeInactive, page, limit: USERS_PAGE_SIZE };
  if (search) params.search = search;
  if (filters.role) params.role = filters.role;
  return adminApi().listUsers(params);
}

export function AdminUsers({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [createOpen, setCreateOpen] = useState(false);
  // An account in one of these three slots is what opens its dialog, and null closes it. The slot
  // keeps the object the card handed over, so a reload of the list does not change the account
  // under an open dialog.
  const [editing, setEditing] = useState<InternalUser | null>(null);
  const [passwordFor, setPasswordFor] = useState<InternalUser | null>(null);
  const [permissionsFor, setPermissionsFor] = useState<InternalUser | null>(null);
  const list = useListController({ load: loadUsers, filters: { role: '', includeInactive: false } });
  const { change, changeAfter, dialog } = useRowWrites(list.reload);
  const expired = useSessionExpiry(list.error, onLoggedOut);
  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // and this return can start to apply on a later one.
  if (expired) return null;

  const { filters, setFilters } = list;
  const actions: UserCardActions = {
    onPermissions: setPermissionsFor,
    onPassword: setPasswordFor,
    onEdit: setEditing,
    // Deactivating goes through the question first, while reactivating below is sent without one.
    // Both pass the account's id, so that the write belongs to that row.
    onDeactivate: (user) =>
      changeAfter(user.id, DEACTIVATE_QUESTION, () => adminApi().deactivateUser(user.id)),
    onReactivate: (user) => change(user.id, () => adminApi().restoreUser(user.id)),
  };

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="Utilisateurs"
        subtitle="Comptes internes Orvane"
        action={
          <Button onClick={() => setCreateOpen(true)}>
            <Plus aria-hidden />
            Créer un utilisateur
          </Button>
        }
      />
      {list.data && (
        <CounterStrip counters={[{ icon: Users, value: list.data.total, label: 'Utilisateurs' }]} />
      )}
      <div className="flex flex-wrap items-center gap-3">
        <ListSearch list={list} className="w-72" label="Recherche" placeholder="Rechercher par email…" />
        <OptionSelect
          value={filters.role || ALL_ROLES}
          onChange={(value) => setFilters({ role: value === ALL_ROLES ? '' : value })}
          options={ROLE_FILTERS}
          ariaLabel="Rôle"
          className="w-44"
        />
        <div className="flex items-center gap-2">
          <Checkbox
            id="users-include-inactive"
            checked={filters.includeInactive}
            onCheckedChange={(checked) => setFilters({ includeInactive: checked === true })}
          />
          <Label htmlFor="users-include-inactive">Inclure les inactifs</Label>
        </div>
      </div>
      <ListStates
        list={list}
        rows={(view) => view.data}
        icon={Users}
        failedTitle="Impossible de charger les utilisateurs"
        failureHint
        emptyTitle="Aucun utilisateur ne correspond à ces filtres"
      >
        {(users, view) => (
          <PagedCards
            list={list}
            pages={view.pages}
            label={(page, pages) => usersFooterLabel(view.total, page, pages)}
          >
            {users.map((user) => (
              <UserCard key={user.id} user={user} actions={actions} />
            ))}
          </PagedCards>
        )}
      </ListStates>
      <CreateUserDialog open={createOpen} onOpenChange={setCreateOpen} onCreated={list.reload} />
      <EditUserDialog user={editing} onClose={() => setEditing(null)} onSaved={list.reload} />
      <PasswordDialog user={passwordFor} onClose={() => setPasswordFor(null)} />
      <PermissionsDialog user={permissionsFor} onClose={() => setPermissionsFor(null)} />
      {dialog}
    </div>
  );
}
