// The internal accounts and their permissions.
import { randomUUID } from 'node:crypto';
import { badRequest, conflict, notFound } from '../failure.ts';
import { matchesSearch, paginate } from '../paging.ts';
import { route, type RouteDef } from '../route-table.ts';
import { hashPassword } from '../passwords.ts';
import { isoAt, type Account, type State } from '../state.ts';
import { closeAccountSessions } from '../tokens.ts';
import { bodyObject, isEmail, minLength, oneOf, requireText } from '../validate.ts';
import { flag } from './query-filters.ts';

/**
 * Returns a new array holding the stored account objects: sorting the result leaves state.accounts
 * alone, but changing an element changes the stored account.
 */
export const internalUsers = (state: State) => state.accounts.filter((a) => a.accountType === 'internal');

export const PERMISSION_SCOPES = [
  'clients:read',
  'clients:write',
  'contacts:read',
  'contacts:write',
  'projects:read',
  'projects:write',
  'tickets:read',
  'tickets:write',
  'requests:read',
  'requests:write',
  'invoices:read',
  'invoices:write',
  'modules:read',
  'modules:write',
  'applications:read',
  'applications:write',
  'reports:read',
  'reports:write',
  'settings:read',
  'settings:write',
  'security:read',
  'security:write',
  'logs:read',
  'users:read',
  'users:write',
];

/**
 * Picks fields by name, so passwordHash, totpSecret, pendingTotpSecret and backupCodes stay out of
 * replies. Handlers that return an account must pass it through here, and a field added to Account
 * stays hidden until it is listed.
 */
const presentUser = (a: Account) => ({
  id: a.id,
  email: a.email,
  role: a.role,
  isActive: a.isActive,
  lastLoginAt: a.lastLoginAt,
  firstName: a.firstName,
  lastName: a.lastName,
  createdAt: a.createdAt,
  totpEnabled: a.totpEnabled,
});

/**
 * Searches internal accounts only, so the id of another account type ends in the same not-found
 * error as an unknown id. The object returned is the stored one, and the routes below edit it in
 * place.
 */
function findUser(state: State, id: string | undefined): Account {
  const user = internalUsers(state).find((a) => a.id === id);
  if (!user) throw notFound('Utilisateur introuvable.');
  return user;
}

export const userRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/users',
    query: ['search', 'role', 'includeInactive', 'page', 'limit'],
    summary: 'Comptes internes (paginé, recherche, rôle, inactifs en option)',
    tag: 'Utilisateurs',
    access: 'admin',
    // Inactive accounts are left out unless includeInactive is set. Filtering and sorting come
    // before paging, so the page is cut from the filtered set, and presentUser runs on that page
    // alone.
    handler({ state, query }) {
      const rows = internalUsers(state)
        .filter((u) => flag(query.includeInactive) || u.isActive)
        .filter((u) => !query.role || u.role === query.role)
        .filter((u) => matchesSearch(query.search, u.email, u.firstName, u.lastName))
        .sort((a, b) => a.email.localeCompare(b.email));
      const page = paginate(rows, query);
      return { ...page, data: page.data.map(presentUser) };
    },
  }),
  route({
    method: 'POST',
    path: '/users',
    summary: 'Créer un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    status: 201,
    // The checks come before the push, so a refused request leaves state.accounts as it was.
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      const email = requireText(body, 'email', 'e-mail').trim();
      if (!isEmail(email)) throw badRequest('Adresse e-mail invalide.');
      // Compares with accounts of every type, not just internal ones, and ignores case: an address
      // differing only in capitals is a conflict. The address itself is stored with the capitals
      // it was sent with.
      if (state.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase()))
        throw conflict('Un compte existe déjà avec cette adresse e-mail.');
      const password = minLength(requireText(body, 'password', 'mot de passe'), 8, 'mot de passe');
      // Falls back to the lesser role when oneOf yields no value, so an administrator has to be
      // asked for explicitly.
      const role = oneOf(body, 'role', ['user', 'admin'] as const, 'rôle') ?? 'user';
      // The account is active at once, with blank names, no second factor and an empty permission
      // map; permissions are set afterwards through the PUT route.
      const account: Account = {
        id: randomUUID(),
        email,
        passwordHash: hashPassword(password),
        accountType: 'internal',
        role,
        firstName: '',
        lastName: '',
        isActive: true,
        emailVerified: false,
        totpSecret: null,
        totpEnabled: false,
        pendingTotpSecret: null,
        backupCodes: [],
        createdAt: isoAt(state),
        lastLoginAt: null,
        contactId: null,
        permissions: {},
      };
      state.accounts.push(account);
      return presentUser(account);
    },
  }),
  route({
    method: 'PATCH',
    path: '/users/:id',
    summary: 'Modifier un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    // New values are gathered in locals and written to the account only after the last check. A
    // valid e-mail sent with a refused role therefore changes nothing.
    handler(ctx) {
      const user = findUser(ctx.state, ctx.params.id);
      const body = bodyObject(ctx.body);
      let email = user.email;
      if ('email' in body) {
        email = requireText(body, 'email', 'e-mail').trim();
        if (!isEmail(email)) throw badRequest('Adresse e-mail invalide.');
        // The account being edited is skipped, so sending its present address again, or changing
        // only its capitals, is not a conflict with itself.
        if (
          ctx.state.accounts.some((a) => a.id !== user.id && a.email.toLowerCase() === email.toLowerCase())
        ) {
          throw conflict('Un compte existe déjà avec cette adresse e-mail.');
        }
      }
      // A body without a role keeps the current one, which the next check then tests as well.
      const role = 'role' in body ? oneOf(body, 'role', ['user', 'admin'] as const, 'rôle') : user.role;
      // Administrators cannot demote themselves, so this route cannot take away the role of the
      // person calling it.
      if (user.id === ctx.account?.id && role !== 'admin')
        throw badRequest('Vous ne pouvez pas retirer votre propre rôle d’administrateur.');
      user.email = email;
      user.role = role ?? user.role;
      return presentUser(user);
    },
  }),
  route({
    method: 'DELETE',
    path: '/users/:id',
    summary: 'Désactiver un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    // The account stays in state.accounts with isActive false, so its address remains taken and
    // the restore route can bring it back.
    handler(ctx) {
      const user = findUser(ctx.state, ctx.params.id);
      // Tested before anything is written, so a refused request leaves both the account and its
      // sessions as they were.
      if (user.id === ctx.account?.id) throw badRequest('Vous ne pouvez pas désactiver votre propre compte.');
      user.isActive = false;
      closeAccountSessions(ctx.state, user.id);
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    path: '/users/:id/restore',
    summary: 'Réactiver un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    // Sets the flag back and nothing else: password, role and permissions are those the account
    // had before. Repeating the call on an active account has no further effect.
    handler({ state, params }) {
      const user = findUser(state, params.id);
      user.isActive = true;
      return presentUser(user);
    },
  }),
  route({
    method: 'PATCH',
    path: '/users/:id/password',
    summary: 'Définir le mot de passe d’un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    // A password that is missing or under 8 characters throws before the hash is replaced, so the
    // old password and the open sessions stay as they were.
    handler({ state, params, body }) {
      const user = findUser(state, params.id);
      user.passwordHash = hashPassword(
        minLength(requireText(bodyObject(body), 'password', 'mot de passe'), 8, 'mot de passe'),
      );
      // Follows the new hash, so that sessions opened with the former password do not outlive it.
      closeAccountSessions(state, user.id);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    path: '/users/permissions/list',
    summary: 'Catalogue des portées de permission',
    tag: 'Utilisateurs',
    access: 'admin',
    handler: () => PERMISSION_SCOPES,
  }),
  route({
    method: 'GET',
    path: '/users/:id/permissions',
    summary: 'Permissions d’un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    // Sends a shallow copy, so the reply does not share the object stored on the account.
    handler: ({ state, params }) => ({ ...findUser(state, params.id).permissions }),
  }),
  route({
    method: 'PUT',
    path: '/users/:id/permissions',
    summary: 'Remplacer les permissions d’un compte interne',
    tag: 'Utilisateurs',
    access: 'admin',
    // Replaces the whole map rather than merging: with {a: true, b: true} stored, sending {b:
    // false} leaves {b: false}. An empty object clears every permission.
    handler({ state, params, body: raw }) {
      const user = findUser(state, params.id);
      const body = bodyObject(raw);
      // Finds the first entry that is not a real boolean, so the text "true" or the number 1 is
      // refused and the message can name the key. Nothing is stored in that case.
      const wrong = Object.entries(body).find(([, v]) => typeof v !== 'boolean');
      if (wrong) throw badRequest(`La permission « ${wrong[0]} » doit valoir vrai ou faux.`);
      user.permissions = { ...(body as Record<string, boolean>) };
      return undefined;
    },
  }),
];
