/*
 * Serves the client portal: the signed-in account's profile, its organisations, and each
 * organisation's details, figures, records and members. Routes with a clientId in their path go
 * through portalClient first, which supplies the client, the caller's link to it and the
 * permissions; many calls also name the permission they need. Later reads and writes use the id of
 * that client. Member management works on clientContacts, whose rows join a contact to a client
 * with an access role.
 */
import { randomUUID } from 'node:crypto';
import { ACCESS_ROLES, MEMBERSHIP_STATUSES, activeLinks, portalClient } from '../access.ts';
import { badRequest, conflict, forbidden, notFound } from '../failure.ts';
import { route, type RouteDef } from '../route-table.ts';
import { isoAt, type Row } from '../state.ts';
import { bodyObject, isEmail, optionalText, requireText } from '../validate.ts';
import { clientMembers } from './clients.ts';
import { activeModules, presentAssignment } from './modules.ts';
import { clientRows, newRequest, newTicket, oneOfValue } from './records.ts';

const TAG = 'Portail';

/**
 * Keeps three cases apart: undefined when optionalText gives undefined, null for null or blank
 * text, and otherwise the trimmed text. For example '  ' gives null and ' Paris ' gives 'Paris'.
 */
function text(body: Record<string, unknown>, key: string, label: string): string | null | undefined {
  const v = optionalText(body, key, label);
  return v === undefined ? undefined : v === null ? null : v.trim() || null;
}

export const portalRoutes: RouteDef[] = [
  route({
    method: 'GET',
    path: '/portal/me',
    summary: 'Profil portail du compte connecté',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      const account = ctx.account;
      // An account with no matching contact still gets a profile, with contact set to null.
      const contact = ctx.state.db.contacts?.find((c) => c.id === account?.contactId);
      return {
        id: account?.id,
        email: account?.email,
        contact: contact
          ? {
              id: contact.id,
              firstName: contact.firstName,
              lastName: contact.lastName,
              phone: contact.phone,
              email: contact.email,
            }
          : null,
      };
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients',
    summary: 'Organisations du compte connecté',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      if (!ctx.account) return [];
      // flatMap lets a link yield no entry, so links to missing or archived clients disappear from
      // the list.
      return activeLinks(ctx, ctx.account).flatMap((l) => {
        const c = ctx.state.db.clients?.find((x) => x.id === l.clientId && x.status !== 'archived');
        return c ? [{ id: c.id, name: c.name, accessRole: l.accessRole }] : [];
      });
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId',
    summary: 'Détail d’une organisation et permissions du compte',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      // No permission is named here; the answer lists the caller's permissions, as a copy of the
      // array.
      const { client, link, permissions } = portalClient(ctx);
      return {
        id: client.id,
        name: client.name,
        accessRole: link.accessRole,
        email: client.email,
        phone: client.phone,
        address: client.address,
        website: client.website,
        type: client.type,
        siret: client.siret,
        permissions: [...permissions],
      };
    },
  }),
  route({
    method: 'PATCH',
    path: '/portal/clients/:clientId',
    summary: 'Modifier les coordonnées d’une organisation',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      const { client } = portalClient(ctx, 'client:write');
      const body = bodyObject(ctx.body);
      // Validation works on a copy, so a bad website sent with a valid email changes neither
      // field.
      const next: Row = { ...client };
      // A field left out of the body keeps its value, while a blank one is stored as null. The
      // address is checked when there is something to check.
      if ('email' in body) {
        const email = text(body, 'email', 'e-mail');
        if (email && !isEmail(email)) throw badRequest('Adresse e-mail invalide.');
        next.email = email ?? null;
      }
      if ('website' in body) {
        const site = text(body, 'website', 'site web');
        // Requires http or https followed by at least one character and no whitespace, so
        // 'example.org' alone is refused.
        if (site && !/^https?:\/\/\S+$/.test(site))
          throw badRequest('Adresse du site invalide (http ou https).');
        next.website = site ?? null;
      }
      for (const [key, label] of [
        ['phone', 'téléphone'],
        ['address', 'adresse'],
      ] as const) {
        if (key in body) next[key] = text(body, key, label) ?? null;
      }
      // The stored client is updated in place, after every field has been accepted.
      Object.assign(client, next, { updatedAt: isoAt(ctx.state) });
      return undefined;
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/metrics',
    summary: 'Chiffres d’une organisation',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      const { client, permissions } = portalClient(ctx);
      // Selects this client's rows from a named table; a table that does not exist counts as
      // empty.
      const of = (name: string) => (ctx.state.db[name] ?? []).filter((r) => r.clientId === client.id);
      // Domains and active modules are given without testing a permission. The sections below are
      // added one by one.
      const out: Record<string, unknown> = {
        domains: { total: of('domains').length },
        modules: { active: activeModules(ctx.state, client.id).map((m) => ({ name: m.name, slug: m.slug })) },
      };
      // Without the permission the section is absent rather than zero, so a reader can tell no
      // access from no projects.
      if (permissions.includes('projects:read')) {
        const byStatus: Record<string, number> = {};
        for (const p of of('projects')) byStatus[String(p.status)] = (byStatus[String(p.status)] ?? 0) + 1;
        out.projects = { total: of('projects').length, byStatus };
      }
      if (permissions.includes('support:read')) {
        // Tickets count as open when their status is open or in_progress, whereas requests count
        // as open for any status except done.
        out.tickets = {
          total: of('tickets').length,
          open: of('tickets').filter((t) => t.status === 'open' || t.status === 'in_progress').length,
        };
        out.requests = {
          total: of('requests').length,
          open: of('requests').filter((r) => r.status !== 'done').length,
        };
      }
      if (permissions.includes('billing:read')) {
        // Sent and overdue invoices make up the unpaid amount; any other status is left out.
        const unpaid = of('invoices').filter((i) => i.status === 'sent' || i.status === 'overdue');
        // Rounding to cents removes floating-point residue: 0.1 + 0.2 sums to 0.30000000000000004
        // and is returned as 0.3.
        out.invoices = {
          unpaidAmountTtc: Math.round(unpaid.reduce((s, i) => s + Number(i.totalTtc), 0) * 100) / 100,
          unpaidCount: unpaid.length,
        };
      }
      return out;
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/modules',
    summary: 'Modules de l’organisation',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      const { client } = portalClient(ctx);
      // Disabled assignments are included here, while the figures route lists active ones.
      return (ctx.state.db.moduleAssignments ?? [])
        .filter((a) => a.clientId === client.id)
        .map((a) => presentAssignment(ctx.state, a));
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/applications',
    summary: 'Applications de l’organisation',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      const { client } = portalClient(ctx);
      // Inactive applications are left out.
      return (ctx.state.db.applications ?? []).filter((a) => a.clientId === client.id && a.isActive);
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/projects',
    summary: 'Projets de l’organisation',
    tag: TAG,
    access: 'client',
    // portalClient is evaluated as an argument, so the permission check comes before any project
    // is read. The ticket, request and invoice lists follow the same pattern.
    handler: (ctx) => clientRows(ctx.state, 'projects', portalClient(ctx, 'projects:read').client.id),
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/tickets',
    summary: 'Tickets de l’organisation',
    tag: TAG,
    access: 'client',
    handler: (ctx) => clientRows(ctx.state, 'tickets', portalClient(ctx, 'support:read').client.id),
  }),
  route({
    method: 'POST',
    path: '/portal/clients/:clientId/tickets',
    summary: 'Ouvrir un ticket',
    tag: TAG,
    access: 'client',
    status: 201,
    handler(ctx) {
      const { client } = portalClient(ctx, 'support:read');
      // The organisation comes from the client that portalClient returned, as a separate argument
      // from the body.
      const row = newTicket(bodyObject(ctx.body), client.id, ctx.state, false);
      // The table is created on the first ticket; the handler then returns the same row it stored.
      (ctx.state.db.tickets ??= []).push(row);
      return row;
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/requests',
    summary: 'Demandes de l’organisation',
    tag: TAG,
    access: 'client',
    handler: (ctx) => clientRows(ctx.state, 'requests', portalClient(ctx, 'support:read').client.id),
  }),
  route({
    method: 'POST',
    path: '/portal/clients/:clientId/requests',
    summary: 'Envoyer une demande',
    tag: TAG,
    access: 'client',
    status: 201,
    handler(ctx) {
      const { client } = portalClient(ctx, 'support:read');
      const row = newRequest(bodyObject(ctx.body), client.id, ctx.state, false);
      // Stored as for tickets, in a table created on first use.
      (ctx.state.db.requests ??= []).push(row);
      return row;
    },
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/invoices',
    summary: 'Factures de l’organisation',
    tag: TAG,
    access: 'client',
    handler: (ctx) => clientRows(ctx.state, 'invoices', portalClient(ctx, 'billing:read').client.id),
  }),
  route({
    method: 'GET',
    path: '/portal/clients/:clientId/members',
    summary: 'Membres de l’organisation',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      const { client } = portalClient(ctx, 'members:read');
      // id is the contact's, the value the PATCH and DELETE routes expect in their path.
      // clientContactId identifies the link row and is not accepted there.
      return clientMembers(ctx.state, client.id).map(({ link: l, contact: c }) => ({
        id: c.id,
        clientContactId: l.id,
        firstName: c.firstName,
        lastName: c.lastName,
        email: c.email,
        accessRole: l.accessRole,
        membershipStatus: l.membershipStatus,
      }));
    },
  }),
  route({
    method: 'POST',
    path: '/portal/clients/:clientId/members',
    summary: 'Inviter un membre',
    tag: TAG,
    access: 'client',
    status: 201,
    handler(ctx) {
      const { client, link: mine } = portalClient(ctx, 'members:write');
      const body = bodyObject(ctx.body);
      const email = requireText(body, 'email', 'e-mail').trim();
      if (!isEmail(email)) throw badRequest('Adresse e-mail invalide.');
      const accessRole = oneOfValue(body.accessRole, ACCESS_ROLES, 'rôle d’accès');
      // Granting ownership takes an owner; members:write is not enough by itself.
      if (accessRole === 'owner' && mine.accessRole !== 'owner')
        throw forbidden('Seul un propriétaire peut inviter un autre propriétaire.');
      // Taken once so that the contact, the link and the invitation share one timestamp.
      const at = isoAt(ctx.state);
      let contact = ctx.state.db.contacts?.find((c) => String(c.email).toLowerCase() === email.toLowerCase());
      if (!contact) {
        contact = {
          id: randomUUID(),
          email,
          firstName: text(body, 'firstName', 'prénom') ?? null,
          lastName: text(body, 'lastName', 'nom') ?? null,
          phone: null,
          isActive: true,
          createdAt: at,
        };
        // Storing the contact before the conflict check leaves no stray row: a contact created
        // here has a fresh id and so cannot have a link yet.
        (ctx.state.db.contacts ??= []).push(contact);
      }
      const contactId = contact.id;
      // Any existing link counts, whatever its membershipStatus. Change the status through the
      // PATCH route instead of inviting again.
      if (ctx.state.db.clientContacts?.some((l) => l.clientId === client.id && l.contactId === contactId)) {
        throw conflict('Cette personne est déjà membre de l’organisation.');
      }
      // The link is active at once; it does not wait for the invitation recorded below.
      (ctx.state.db.clientContacts ??= []).push({
        id: randomUUID(),
        clientId: client.id,
        contactId,
        role: 'contact',
        accessRole,
        membershipStatus: 'active',
        createdAt: at,
      });
      // Expiry is seven days after the current time: 7 × 86,400,000 ms = 604,800,000 ms.
      (ctx.state.db.invitations ??= []).push({
        id: randomUUID(),
        clientId: client.id,
        contactId,
        email,
        accessRole,
        sentAt: at,
        expiresAt: isoAt(ctx.state, 7 * 86_400_000),
      });
      return { success: true, message: `Invitation envoyée à ${email}.` };
    },
  }),
  route({
    method: 'PATCH',
    path: '/portal/clients/:clientId/members/:contactId',
    summary: 'Changer l’accès d’un membre',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      const { client, link: mine } = portalClient(ctx, 'members:write');
      // Matches the client as well as the contact, because one contact can be linked to several
      // organisations.
      const link = ctx.state.db.clientContacts?.find(
        (l) => l.clientId === client.id && l.contactId === ctx.params.contactId,
      );
      if (!link) throw notFound('Membre introuvable.');
      const body = bodyObject(ctx.body);
      const accessRole = oneOfValue(body.accessRole, ACCESS_ROLES, 'rôle d’accès');
      const status = oneOfValue(body.status, MEMBERSHIP_STATUSES, 'statut');
      // Compares link ids, so this covers the caller's link to this organisation.
      if (link.id === mine.id) throw badRequest('Vous ne pouvez pas modifier votre propre accès.');
      // Covers both directions: making someone an owner and changing a current owner. A caller
      // with another role is refused in either case.
      if ((accessRole === 'owner' || link.accessRole === 'owner') && mine.accessRole !== 'owner') {
        throw forbidden('Seul un propriétaire peut modifier l’accès d’un propriétaire.');
      }
      // Role and status are written together once all checks have passed, so a refusal leaves the
      // link unchanged.
      Object.assign(link, { accessRole, membershipStatus: status });
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/portal/clients/:clientId/members/:contactId',
    summary: 'Retirer un membre',
    tag: TAG,
    access: 'client',
    handler(ctx) {
      const { client, link: mine } = portalClient(ctx, 'members:write');
      // With no table the fallback is an empty array, and the lookup below ends in a 404.
      const links = ctx.state.db.clientContacts ?? [];
      const link = links.find((l) => l.clientId === client.id && l.contactId === ctx.params.contactId);
      if (!link) throw notFound('Membre introuvable.');
      // As owners alone can remove owners and nobody can remove themselves, the acting owner
      // always remains.
      if (link.id === mine.id) throw badRequest('Vous ne pouvez pas vous retirer vous-même.');
      if (link.accessRole === 'owner' && mine.accessRole !== 'owner')
        throw forbidden('Seul un propriétaire peut retirer un propriétaire.');
      // Removes the link and leaves the contact in place, so a later invitation to the same
      // address finds that contact again.
      links.splice(links.indexOf(link), 1);
      return undefined;
    },
  }),
];
