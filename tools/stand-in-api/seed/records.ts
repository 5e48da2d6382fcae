import {
  FIRST_NAMES,
  LAST_NAMES,
  ORGANISATIONS,
  STREETS,
  TICKET_SUBJECTS,
  shortSlug,
  slugify,
} from './french.ts';
import { add, daysAgo, type SeedContext } from './context.ts';

export function seedClients(ctx: SeedContext): void {
  const { rng } = ctx;
  ORGANISATIONS.forEach((org, index) => {
    const domain = `${shortSlug(org.name, 24)}.test`;
    const siren = String(rng.int(100_000_000, 999_999_999));
    add(ctx, 'clients', {
      id: rng.uuid(),
      name: org.name,
      type: org.type,
      status: index === 28 ? 'archived' : index === 25 ? 'inactive' : 'active',
      siret: `${siren}${String(rng.int(10_000, 99_999))}`,
      vatNumber: org.type === 'association' ? null : `FR${String(rng.int(10, 99))}${siren}`,
      email: `contact@${domain}`,
      phone: `0${rng.int(1, 5)} ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)}`,
      website: `https://www.${domain}`,
      address: `${rng.int(1, 120)} ${rng.pick(STREETS)}, ${org.city}`,
      notes: index % 4 === 0 ? 'Client historique, contrat de maintenance annuel.' : '',
      createdAt: daysAgo(ctx, 900 - index * 25),
      updatedAt: daysAgo(ctx, rng.int(1, 60)),
    });
  });
}

/** Two or three contacts per organisation; links carry the contact's portal access. */
export function seedContacts(ctx: SeedContext): void {
  const { rng } = ctx;
  const clients = ctx.state.db.clients ?? [];
  let n = 0;
  for (const client of clients) {
    const count = rng.int(2, 3);
    for (let i = 0; i < count; i++, n++) {
      const firstName = FIRST_NAMES[(n * 7) % FIRST_NAMES.length] ?? 'Camille';
      const lastName = LAST_NAMES[(n * 3 + i) % LAST_NAMES.length] ?? 'Martin';
      const domain = String(client.email).split('@')[1];
      add(ctx, 'contacts', {
        id: rng.uuid(),
        email: `${slugify(firstName)}.${slugify(lastName)}${n}@${domain}`,
        firstName,
        lastName,
        phone: `06 ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)} ${rng.int(10, 99)}`,
        isActive: true,
        createdAt: daysAgo(ctx, rng.int(30, 700)),
      });
      add(ctx, 'clientContacts', {
        id: rng.uuid(),
        clientId: client.id,
        contactId: ctx.state.db.contacts?.at(-1)?.id ?? '',
        role: i === 0 ? 'primary' : rng.pick(['billing', 'technical', 'contact']),
        accessRole: i === 0 ? 'owner' : rng.pick(['manager', 'billing', 'technical', 'viewer']),
        membershipStatus: i === 2 && rng.chance(0.3) ? 'suspended' : 'active',
        createdAt: daysAgo(ctx, rng.int(10, 500)),
      });
    }
  }
}

export function seedTickets(ctx: SeedContext): void {
  const { rng } = ctx;
  const statuses = ['open', 'open', 'in_progress', 'resolved', 'closed'] as const;
  const priorities = ['low', 'normal', 'normal', 'high', 'urgent'] as const;
  const clients = (ctx.state.db.clients ?? []).filter((c) => c.status !== 'archived');
  for (let i = 0; i < 90; i++) {
    const client = clients[i % clients.length];
    if (!client) break;
    const age = rng.int(0, 120);
    const status = rng.pick(statuses);
    const createdAt = daysAgo(ctx, age, rng.int(0, 23));
    const firstResponseAt = status === 'open' && rng.chance(0.6) ? null : daysAgo(ctx, Math.max(0, age - 1));
    const resolvedAt =
      status === 'resolved' || status === 'closed' ? daysAgo(ctx, Math.max(0, age - rng.int(1, 5))) : null;
    add(ctx, 'tickets', {
      id: rng.uuid(),
      clientId: client.id,
      subject: rng.pick(TICKET_SUBJECTS),
      description:
        'Bonjour, nous rencontrons ce problème depuis quelques jours. Pouvez-vous regarder ? Merci.',
      status,
      priority: rng.pick(priorities),
      createdAt,
      updatedAt: resolvedAt ?? firstResponseAt ?? createdAt,
      firstResponseAt,
      resolvedAt,
    });
  }
}
