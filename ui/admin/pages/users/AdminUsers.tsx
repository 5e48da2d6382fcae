import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Plus, Users } from 'lucide-react';
import { Button } from '../../../core/components/button.tsx';
import { Checkbox } from '../../../core/components/checkbox.tsx';
import { Input } from '../../../core/components/input.tsx';
import { Label } from '../../../core/components/label.tsx';
import {
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
} from '../../../core/components/select.tsx';
import { useAsyncData } from '../../../core/use-async-data.ts';
import { useRowWrites } from '../../../core/use-row-writes.ts';
import { EmptyState } from '../../widgets/EmptyState.tsx';
import { useSessionExpiry } from '../../widgets/useSessionExpiry.ts';
import { adminApi, type InternalUser, type UserListParams } from '../adminApi.ts';
import { pageCount } from '../paging.ts';
import {
  BlockPlaceholder,
  CardGrid,
  CounterStrip,
  ListPager,
  LoadFailure,
  PageHeader,
} from '../PageParts.tsx';
import { CreateUserDialog } from './CreateUserDialog.tsx';
import { EditUserDialog } from './EditUserDialog.tsx';
import { PasswordDialog } from './PasswordDialog.tsx';
import { PermissionsDialog } from './PermissionsDialog.tsx';
import { usersFooterLabel, USERS_PAGE_SIZE } from './scopeGroups.ts';
import { UserCard, type UserCardActions } from './UserCard.tsx';

export const SEARCH_PAUSE_MS = 300;
export const DEACTIVATE_QUESTION = 'Désactiver cet utilisateur ? Il ne pourra plus se connecter.';
const ALL_ROLES = 'all';

export function AdminUsers({ onLoggedOut }: { onLoggedOut: () => void }) {
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [role, setRole] = useState('');
  const [includeInactive, setIncludeInactive] = useState(false);
  const [page, setPage] = useState(1);
  const [createOpen, setCreateOpen] = useState(false);
  const [editing, setEditing] = useState<InternalUser | null>(null);
  const [passwordFor, setPasswordFor] = useState<InternalUser | null>(null);
  const [permissionsFor, setPermissionsFor] = useState<InternalUser | null>(null);

  const { data, loading, error, reload } = useAsyncData(() => {
    const params: UserListParams = { includeInactive, page, limit: USERS_PAGE_SIZE };
    if (search) params.search = search;
    if (role) params.role = role;
    return adminApi().listUsers(params);
  }, [search, role, includeInactive, page]);
  const { change, changeAfter, dialog } = useRowWrites(reload);

  // Every pause in typing applies the trimmed text and returns to page 1, even when unchanged.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  const onSearchChange = (text: string) => {
    setSearchText(text);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      setSearch(text.trim());
      setPage(1);
    }, SEARCH_PAUSE_MS);
  };

  const actions = useMemo<UserCardActions>(
    () => ({
      onPermissions: setPermissionsFor,
      onPassword: setPasswordFor,
      onEdit: setEditing,
      onDeactivate: (user) =>
        changeAfter(user.id, DEACTIVATE_QUESTION, () => adminApi().deactivateUser(user.id)),
      onReactivate: (user) => change(user.id, () => adminApi().restoreUser(user.id)),
    }),
    [change, changeAfter],
  );
  const closeCreate = useCallback((open: boolean) => setCreateOpen(open), []);

  const expired = useSessionExpiry(error, onLoggedOut);
  if (expired) return null;

  const pages = pageCount(data?.pages);
  let content;
  if (error !== undefined)
    content = <LoadFailure icon={Users} title="Impossible de charger les utilisateurs" onRetry={reload} />;
  else if (!data) content = loading ? <BlockPlaceholder /> : null;
  else if (data.data.length === 0)
    content = <EmptyState icon={Users} title="Aucun utilisateur ne correspond à ces filtres" />;
  else
    content = (
      <>
        <CardGrid>
          {data.data.map((user) => (
            <UserCard key={user.id} user={user} actions={actions} />
          ))}
        </CardGrid>
        <ListPager
          label={usersFooterLabel(data.total, page, pages)}
          page={page}
          pages={pages}
          onPage={setPage}
        />
      </>
    );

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
      {data && <CounterStrip counters={[{ icon: Users, value: data.total, label: 'Utilisateurs' }]} />}
      <div className="flex flex-wrap items-center gap-3">
        <Input
          className="w-72"
          aria-label="Recherche"
          placeholder="Rechercher par email…"
          value={searchText}
          onChange={(e) => onSearchChange(e.target.value)}
        />
        <Select
          value={role || ALL_ROLES}
          onValueChange={(value) => {
            setRole(value === ALL_ROLES ? '' : value);
            setPage(1);
          }}
        >
          <SelectTrigger className="w-44" aria-label="Rôle">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value={ALL_ROLES}>Tous les rôles</SelectItem>
            <SelectItem value="admin">Admin</SelectItem>
            <SelectItem value="user">Utilisateur</SelectItem>
          </SelectContent>
        </Select>
        <div className="flex items-center gap-2">
          <Checkbox
            id="users-include-inactive"
            checked={includeInactive}
            onCheckedChange={(checked) => {
              setIncludeInactive(checked === true);
              setPage(1);
            }}
          />
          <Label htmlFor="users-include-inactive">Inclure les inactifs</Label>
        </div>
      </div>
      {content}
      <CreateUserDialog open={createOpen} onOpenChange={closeCreate} onCreated={reload} />
      <EditUserDialog user={editing} onClose={() => setEditing(null)} onSaved={reload} />
      <PasswordDialog user={passwordFor} onClose={() => setPasswordFor(null)} />
      <PermissionsDialog user={permissionsFor} onClose={() => setPermissionsFor(null)} />
      {dialog}
    </div>
  );
}
