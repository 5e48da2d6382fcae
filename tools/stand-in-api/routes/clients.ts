/*
 * Serves the admin routes for clients, contacts and the links between them, all stored as rows in
 * the tables of `state.db`. A row in `clientContacts` joins one contact to one client and carries
 * the role, the portal access and the membership status, so a contact can belong to several
 * clients with different rights. Handlers under a client resolve it with `adminClient`, then find
 * the link or contact and change that stored row in place. Archiving a client or deactivating a
 * contact only changes a field, while unlinking removes the link row. Contact answers mostly go
 * through `presentContact`, which joins the account and the links back on.
 */
import { randomUUID } from 'node:crypto';
import { ACCESS_ROLES, MEMBERSHIP_STATUSES, adminClient } from '../access.ts';
import { badRequest, conflict, notFound } from '../failure.ts';
import { matchesSearch, paginate } from '../paging.ts';
import { route, type RouteDef } from '../route-table.ts';
import { isoAt, type Row, type State } from '../state.ts';
import { bodyObject, isEmail, optionalText, requireText, type Body } from '../validate.ts';
import { flag } from './query-filters.ts';
import { oneOfValue } from './records.ts';

export const CLIENT_TYPES = ['company', 'freelance', 'association', 'autre'] as const;
/**
 * PATCH accepts the whole list, so a client can also be archived or brought back by sending a
 * status, not only through the DELETE and restore routes.
 */
export const CLIENT_STATUSES = ['active', 'inactive', 'archived'] as const;
/**
 * These are stored on the link, not on the contact, and are separate from the `accessRole` that
 * the same link carries.
 */
export const CONTACT_ROLES = ['primary', 'billing', 'technical', 'contact'] as const;

/**
 * Three outcomes matter to callers: undefined and null pass through unchanged, a blank text
 * becomes null, and anything else must be a valid address and comes back trimmed. Letter case is
 * kept, which is why `emailTaken` compares in lower case.
 */
function optionalEmail(body: Body, key = 'email'): string | null | undefined {
  const value = optionalText(body, key, 'e-mail');
  if (value === undefined || value === null) return value;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  if (!isEmail(trimmed)) throw badRequest('Adresse e-mail invalide.');
  return trimmed;
}

/**
 * Spaces are removed before the check, so "123 456 789 00012" is stored as "12345678900012". A
 * blank text becomes null, and 13 or 15 digits are refused.
 */
function optionalSiret(body: Body): string | null | undefined {
  const value = optionalText(body, 'siret', 'SIRET');
  if (value === undefined || value === null) return value;
  const digits = value.replace(/\s/g, '');
  if (digits === '') return null;
  if (!/^\d{14}$/.test(digits)) throw badRequest('Le SIRET doit comporter 14 chiffres.');
  return digits;
}

/**
 * Keeps undefined apart from null and turns a text of spaces into null, so blank strings are not
 * stored. The handlers add `?? null` because their rows hold null, not undefined, for an empty
 * field.
 */
const cleanText = (body: Body, key: string, label: string) => {
  const value = optionalText(body, key, label);
  return value === undefined ? undefined : value === null ? null : value.trim() || null;
};

/**
 * In each result `id` is the client's id; the id of the link row is in `clientContactId`. A link
 * whose client row is gone is still returned, with an empty name.
 */
export function contactLinks(state: State, contactId: string) {
  return (state.db.clientContacts ?? [])
    .filter((l) => l.contactId === contactId)
    .map((l) => {
      const client = state.db.clients?.find((c) => c.id === l.clientId);
      return {
        id: String(l.clientId),
        name: String(client?.name ?? ''),
        clientContactId: l.id,
        role: l.role,
        accessRole: l.accessRole,
        membershipStatus: l.membershipStatus,
      };
    });
}

/** The contacts linked to one client, each with its link, in link order. */
export function clientMembers(state: State, clientId: unknown): { link: Row; contact: Row }[] {
  return (state.db.clientContacts ?? [])
    .filter((link) => link.clientId === clientId)
    .flatMap((link) => {
      // A link whose contact row is gone yields an empty array, which flatMap drops, so callers
      // can rely on both halves of each pair.
      const contact = state.db.contacts?.find((c) => c.id === link.contactId);
      return contact ? [{ link, contact }] : [];
    });
}

/**
 * Only two flags of the account are copied out, which keeps the password hash and the TOTP secrets
 * out of the answer. A contact with no account gets null there.
 */
export function presentContact(state: State, contact: Row) {
  const account = state.accounts.find((a) => a.contactId === contact.id);
  return {
    ...contact,
    account: account ? { isActive: account.isActive, emailVerified: account.emailVerified } : null,
    clients: contactLinks(state, contact.id),
  };
}

/**
 * Returns the stored row, so callers change the table by writing to it. Inactive contacts are
 * found too, which the restore route depends on.
 */
function findContact(state: State, id: string | undefined): Row {
  const contact = state.db.contacts?.find((c) => c.id === id);
  if (!contact) throw notFound('Contact introuvable.');
  return contact;
}

/**
 * Matches on the pair of ids and takes the first hit, so it needs at most one link per client and
 * contact. The row returned is the stored one.
 */
function findLink(state: State, clientId: string, contactId: string | undefined): Row {
  const link = state.db.clientContacts?.find((l) => l.clientId === clientId && l.contactId === contactId);
  if (!link) throw notFound('Ce contact n’est pas lié à ce client.');
  return link;
}

/**
 * Inactive contacts count as well, so deactivating one does not free its address. Passing `selfId`
 * lets a contact keep its own address, or change only its letter case, without a conflict.
 */
function emailTaken(state: State, email: string, selfId?: string): boolean {
  return (state.db.contacts ?? []).some(
    (c) => String(c.email).toLowerCase() === email.toLowerCase() && c.id !== selfId,
  );
}

const CLIENTS = 'Clients';
const CONTACTS = 'Contacts';

export const clientRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/clients',
    query: ['search', 'includeArchived', 'page', 'limit'],
    summary: 'Lister les clients (paginé, recherche, archivés en option)',
    tag: CLIENTS,
    access: 'admin',
    // Filtering yields a new array, so the sort leaves the order of the stored table alone. The
    // French collation places "Écluse" among the names in E instead of after Z. Paging comes last,
    // so pages are cut from the filtered and sorted rows.
    handler({ state, query }) {
      const rows = (state.db.clients ?? [])
        .filter((c) => flag(query.includeArchived) || c.status !== 'archived')
        .filter((c) => matchesSearch(query.search, c.name, c.email, c.siret))
        .sort((a, b) => String(a.name).localeCompare(String(b.name), 'fr'));
      return paginate(rows, query);
    },
  }),
  route({
    method: 'POST',
    path: '/clients',
    summary: 'Créer un client',
    tag: CLIENTS,
    access: 'admin',
    status: 201,
    handler({ state, body: raw }) {
      const body = bodyObject(raw);
      const at = isoAt(state);
      // The checks run while this object is being built, so a bad field throws before the push and
      // nothing is stored. `vatNumber` and `website` start as null whatever the body holds; they
      // are set through PATCH.
      const client: Row = {
        id: randomUUID(),
        name: requireText(body, 'name', 'nom').trim(),
        type: body.type === undefined ? 'company' : oneOfValue(body.type, CLIENT_TYPES, 'type'),
        status: 'active',
        siret: optionalSiret(body) ?? null,
        vatNumber: null,
        email: optionalEmail(body) ?? null,
        phone: cleanText(body, 'phone', 'téléphone') ?? null,
        website: null,
        address: cleanText(body, 'address', 'adresse') ?? null,
        notes: cleanText(body, 'notes', 'notes') ?? null,
        createdAt: at,
        updatedAt: at,
      };
      (state.db.clients ??= []).push(client);
      return client;
    },
  }),
  route({
    method: 'GET',
    path: '/clients/:clientId',
    summary: 'Lire un client',
    tag: CLIENTS,
    access: 'admin',
    handler: (ctx) => adminClient(ctx),
  }),
  route({
    method: 'PATCH',
    path: '/clients/:clientId',
    summary: 'Modifier un client',
    tag: CLIENTS,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      const body = bodyObject(ctx.body);
      // Changes gather on a copy, and a throw on any field leaves the stored client as it was.
      // With a valid name and a 13-digit SIRET, for example, the name is not changed either.
      const next: Row = { ...client };
      if ('name' in body) next.name = requireText(body, 'name', 'nom').trim();
      if ('status' in body) next.status = oneOfValue(body.status, CLIENT_STATUSES, 'statut');
      if ('type' in body) next.type = oneOfValue(body.type, CLIENT_TYPES, 'type');
      // The `in` test separates a field left out, which is kept, from one sent as null or blank,
      // which is cleared.
      if ('email' in body) next.email = optionalEmail(body) ?? null;
      if ('phone' in body) next.phone = cleanText(body, 'phone', 'téléphone') ?? null;
      if ('siret' in body) next.siret = optionalSiret(body) ?? null;
      for (const key of ['address', 'website', 'notes', 'vatNumber'])
        if (key in body) next[key] = cleanText(body, key, key) ?? null;
      // Writing into the existing object keeps the table's row in place. `updatedAt` comes last
      // and moves even when the body held no known field.
      Object.assign(client, next, { updatedAt: isoAt(ctx.state) });
      return client;
    },
  }),
  route({
    method: 'DELETE',
    path: '/clients/:clientId',
    summary: 'Archiver un client',
    tag: CLIENTS,
    access: 'admin',
    // The links and contacts of the client are left alone, so a later restore finds them
    // unchanged.
    handler(ctx) {
      const client = adminClient(ctx);
      client.status = 'archived';
      client.updatedAt = isoAt(ctx.state);
      return undefined;
    },
  }),
  route({
    method: 'POST',
    path: '/clients/:clientId/restore',
    summary: 'Restaurer un client archivé',
    tag: CLIENTS,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      // The earlier status is not remembered: a client that was inactive before being archived
      // comes back as active.
      client.status = 'active';
      client.updatedAt = isoAt(ctx.state);
      return client;
    },
  }),

  // Contacts across clients
  route({
    method: 'GET',
    path: '/contacts',
    query: ['search', 'includeInactive', 'page', 'limit'],
    summary: 'Lister les contacts (paginé, recherche, inactifs en option)',
    tag: CONTACTS,
    access: 'admin',
    handler({ state, query }) {
      // The first and last names are also searched as one string, so "Marie Dup" can match
      // although neither field holds it alone. The sort is by last name, then first name.
      const rows = (state.db.contacts ?? [])
        .filter((c) => flag(query.includeInactive) || c.isActive)
        .filter((c) =>
          matchesSearch(
            query.search,
            c.email,
            c.firstName,
            c.lastName,
            `${String(c.firstName)} ${String(c.lastName)}`,
          ),
        )
        .sort((a, b) =>
          `${String(a.lastName)} ${String(a.firstName)}`.localeCompare(
            `${String(b.lastName)} ${String(b.firstName)}`,
            'fr',
          ),
        );
      // Paging runs before the joins, so accounts and links are looked up only for the contacts on
      // the page.
      const page = paginate(rows, query);
      return { ...page, data: page.data.map((c) => presentContact(state, c)) };
    },
  }),
  route({
    method: 'PATCH',
    path: '/contacts/:id',
    summary: 'Modifier un contact',
    tag: CONTACTS,
    access: 'admin',
    handler({ state, params, body: raw }) {
      const contact = findContact(state, params.id);
      const body = bodyObject(raw);
      const next: Row = { ...contact };
      // Unlike a client's address, a contact's cannot be cleared: null and blank are both refused
      // here. The format is checked before uniqueness, and `contact.id` excludes the contact from
      // its own conflict test.
      if ('email' in body) {
        const email = optionalEmail(body);
        if (!email) throw badRequest('L’adresse e-mail du contact est requise.');
        if (emailTaken(state, email, contact.id))
          throw conflict('Un autre contact utilise déjà cette adresse e-mail.');
        next.email = email;
      }
      for (const [key, label] of [
        ['firstName', 'prénom'],
        ['lastName', 'nom'],
        ['phone', 'téléphone'],
      ] as const) {
        if (key in body) next[key] = cleanText(body, key, label) ?? null;
      }
      // This is reached once all fields have passed, so a refused address never leaves a
      // half-changed contact.
      Object.assign(contact, next, { updatedAt: isoAt(state) });
      return presentContact(state, contact);
    },
  }),
  route({
    method: 'DELETE',
    path: '/contacts/:id',
    summary: 'Désactiver un contact',
    tag: CONTACTS,
    access: 'admin',
    handler({ state, params }) {
      const contact = findContact(state, params.id);
      // The links to clients stay, so reactivating the contact brings back the same memberships
      // and roles.
      contact.isActive = false;
      return undefined;
    },
  }),
  route({
    method: 'POST',
    path: '/contacts/:id/restore',
    summary: 'Réactiver un contact',
    tag: CONTACTS,
    access: 'admin',
    handler({ state, params }) {
      const contact = findContact(state, params.id);
      contact.isActive = true;
      return presentContact(state, contact);
    },
  }),

  // Contacts of one client
  route({
    method: 'GET',
    path: '/clients/:clientId/contacts',
    summary: 'Lister les contacts d’un client',
    tag: CONTACTS,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      // Flattens each pair into one object. `id` and the personal fields come from the contact,
      // while the role, access and membership fields hold for this client only.
      return clientMembers(ctx.state, client.id).map(({ link: l, contact: c }) => ({
        id: c.id,
        firstName: c.firstName,
        lastName: c.lastName,
        email: c.email,
        phone: c.phone,
        isActive: c.isActive,
        role: l.role,
        accessRole: l.accessRole,
        membershipStatus: l.membershipStatus,
        clientContactId: l.id,
      }));
    },
  }),
  route({
    method: 'POST',
    path: '/clients/:clientId/contacts',
    summary: 'Créer un contact pour un client',
    tag: CONTACTS,
    access: 'admin',
    status: 201,
    // Creates two rows, the contact and its link. The address and role are checked before either
    // push, so a refusal cannot leave a contact without a link.
    handler(ctx) {
      const client = adminClient(ctx);
      const body = bodyObject(ctx.body);
      const email = optionalEmail(body);
      if (!email) throw badRequest('Le champ « e-mail » est requis.');
      // An address already in use is a conflict even when its owner belongs to another client; the
      // link route below serves that case.
      if (emailTaken(ctx.state, email))
        throw conflict('Un contact existe déjà avec cette adresse e-mail : liez-le au client.');
      const role = body.role === undefined ? 'contact' : oneOfValue(body.role, CONTACT_ROLES, 'rôle');
      const at = isoAt(ctx.state);
      const contact: Row = {
        id: randomUUID(),
        email,
        firstName: cleanText(body, 'firstName', 'prénom') ?? null,
        lastName: cleanText(body, 'lastName', 'nom') ?? null,
        phone: cleanText(body, 'phone', 'téléphone') ?? null,
        isActive: true,
        createdAt: at,
      };
      (ctx.state.db.contacts ??= []).push(contact);
      // Portal access starts at viewer whatever the body says. It is changed through the access
      // route or an invitation.
      (ctx.state.db.clientContacts ??= []).push({
        id: randomUUID(),
        clientId: client.id,
        contactId: contact.id,
        role,
        accessRole: 'viewer',
        membershipStatus: 'active',
        createdAt: at,
      });
      // Must follow both pushes, as the answer's `clients` list is read back from the link table.
      return presentContact(ctx.state, contact);
    },
  }),
  route({
    method: 'POST',
    path: '/clients/:clientId/contacts/link',
    summary: 'Lier un contact existant à un client',
    tag: CONTACTS,
    access: 'admin',
    status: 201,
    handler(ctx) {
      const client = adminClient(ctx);
      const contactId = requireText(bodyObject(ctx.body), 'contactId', 'identifiant du contact').trim();
      const contact = findContact(ctx.state, contactId);
      // Keeps one link per client and contact. With a second one, `findLink` would reach only the
      // first, and unlinking would leave the other behind.
      if (ctx.state.db.clientContacts?.some((l) => l.clientId === client.id && l.contactId === contact.id)) {
        throw conflict('Ce contact est déjà lié à ce client.');
      }
      (ctx.state.db.clientContacts ??= []).push({
        id: randomUUID(),
        clientId: client.id,
        contactId: contact.id,
        role: 'contact',
        accessRole: 'viewer',
        membershipStatus: 'active',
        createdAt: isoAt(ctx.state),
      });
      return presentContact(ctx.state, contact);
    },
  }),
  route({
    method: 'PATCH',
    path: '/clients/:clientId/contacts/:contactId/role',
    summary: 'Changer le rôle d’un contact chez un client',
    tag: CONTACTS,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      const link = findLink(ctx.state, client.id, ctx.params.contactId);
      link.role = oneOfValue(bodyObject(ctx.body).role, CONTACT_ROLES, 'rôle');
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    path: '/clients/:clientId/contacts/:contactId/access',
    summary: 'Changer l’accès au portail d’un contact chez un client',
    tag: CONTACTS,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      const link = findLink(ctx.state, client.id, ctx.params.contactId);
      const body = bodyObject(ctx.body);
      // Both values are checked before the link is touched, so a bad status cannot leave the new
      // access role applied alone.
      const accessRole = oneOfValue(body.accessRole, ACCESS_ROLES, 'rôle d’accès');
      const status = oneOfValue(body.status, MEMBERSHIP_STATUSES, 'statut');
      Object.assign(link, { accessRole, membershipStatus: status });
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/clients/:clientId/contacts/:contactId',
    summary: 'Délier un contact d’un client',
    tag: CONTACTS,
    access: 'admin',
    handler(ctx) {
      const client = adminClient(ctx);
      const link = findLink(ctx.state, client.id, ctx.params.contactId);
      const links = ctx.state.db.clientContacts ?? [];
      // `findLink` returned an object from this same array, so `indexOf` finds it by identity.
      // Splicing alters the table in place, and the contact remains even if this was its last
      // link.
      links.splice(links.indexOf(link), 1);
      return undefined;
    },
  }),
  route({
    method: 'POST',
    path: '/invitations/clients/:clientId/contacts/:contactId',
    summary: 'Inviter un contact sur le portail du client',
    tag: CONTACTS,
    access: 'admin',
    status: 201,
    // The contact must already be linked to the client. Inviting also sets the access role on that
    // link at once, without waiting for a reply, and leaves the membership status as it is.
    handler(ctx) {
      const client = adminClient(ctx);
      const link = findLink(ctx.state, client.id, ctx.params.contactId);
      const accessRole = oneOfValue(bodyObject(ctx.body).accessRole, ACCESS_ROLES, 'rôle d’accès');
      link.accessRole = accessRole;
      const contact = findContact(ctx.state, ctx.params.contactId);
      // The address and role are copied in, so later edits to the contact or link do not alter the
      // invitation. It expires 7 × 86,400,000 = 604,800,000 ms after now, which is seven days.
      const invitation = {
        id: randomUUID(),
        clientId: client.id,
        contactId: contact.id,
        email: contact.email,
        accessRole,
        sentAt: isoAt(ctx.state),
        expiresAt: isoAt(ctx.state, 7 * 86_400_000),
      };
      (ctx.state.db.invitations ??= []).push(invitation);
      return { success: true, message: `Invitation envoyée à ${String(contact.email)}.`, invitation };
    },
  }),
];
