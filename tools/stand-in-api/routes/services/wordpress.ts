// WordPress reconciliation and site dashboard.
import { badRequest, notFound } from '../../failure.ts';
import { isoAt } from '../../state.ts';
import { type Handler, figure, hasModule } from './kit.ts';

export const WORDPRESS_RESOURCES = [
  'structures',
  'projects',
  'requests',
  'invoices',
  'tickets',
  'contacts',
] as const;

/**
 * Needs the module and a website; an empty address counts as none.
 */
export const wpAvailable: Handler = (ctx, client) => ({
  available: hasModule(ctx.state, client, 'wp-bridge') && Boolean(client.website),
});

/**
 * Maps each resource to the collection it is read from and the field used as its label. A name
 * added to `WORDPRESS_RESOURCES` needs an entry here, or it falls back to showing the client
 * itself.
 */
export const RESOURCE_SOURCE: Record<string, [string, string]> = {
  structures: ['clients', 'name'],
  projects: ['projects', 'name'],
  requests: ['requests', 'subject'],
  invoices: ['invoices', 'number'],
  tickets: ['tickets', 'subject'],
  contacts: ['contacts', 'email'],
};

export const wpReconcile: Handler = (ctx, client) => {
  const resource = ctx.params.resource ?? '';
  if (!(WORDPRESS_RESOURCES as readonly string[]).includes(resource))
    throw notFound('Ressource WordPress inconnue.');
  if (!hasModule(ctx.state, client, 'wp-bridge'))
    throw badRequest('Le module WordPress n’est pas actif pour ce client.');
  const [collection, field] = RESOURCE_SOURCE[resource] ?? ['clients', 'name'];
  // Three ways to find the client's rows: `structures` is the client alone, `contacts` goes
  // through the link rows in `clientContacts`, and the rest filter on `clientId`. A link whose
  // contact no longer exists adds nothing.
  const rows =
    collection === 'clients'
      ? [client]
      : collection === 'contacts'
        ? (ctx.state.db.clientContacts ?? [])
            .filter((l) => l.clientId === client.id)
            .flatMap((l) => ctx.state.db.contacts?.filter((c) => c.id === l.contactId) ?? [])
        : (ctx.state.db[collection] ?? []).filter((r) => r.clientId === client.id);
  const actions = ['insync', 'linked', 'updated', 'pushed', 'created', 'skipped'];
  return rows.slice(0, 25).map((r, i) => {
    // `figure` includes its upper bound, hence the length minus one. Seeding with the row id keeps
    // the same action for a row on each call, whatever its position.
    const action = actions[figure(`${r.id}:${resource}`, 0, actions.length - 1)] ?? 'insync';
    return {
      wordpressId: 1000 + i,
      label: String(r[field] ?? r.id),
      action,
      reason: action === 'skipped' ? 'Élément en brouillon sur WordPress.' : null,
    };
  });
};

export const wpDashboard: Handler = (ctx, client) => {
  const base = String(client.website ?? 'https://www.exemple.test');
  // Also serves as the id of the newest post: 40 posts give recent ids 40, 39 and 38. The minimum
  // of 5 keeps all three above zero.
  const posts = figure(`${client.id}:posts`, 5, 140);
  return {
    siteName: String(client.name),
    siteUrl: base,
    postsCount: posts,
    pagesCount: figure(`${client.id}:pages`, 4, 30),
    mediaCount: figure(`${client.id}:media`, 20, 600),
    recentPosts: [
      'Assemblée générale annuelle',
      'Nouveau partenariat &amp; projets',
      'Retour sur la journée portes ouvertes',
    ].map((title, i) => ({
      id: posts - i,
      title,
      link: `${base}/actualites/${posts - i}`,
      date: isoAt(ctx.state, -(i + 1) * 4 * 86_400_000),
    })),
  };
};
