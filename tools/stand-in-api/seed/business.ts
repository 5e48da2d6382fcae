// Projects, requests, invoices and applications of the clients.
import { add, daysAgo, daysAhead, dayOnly, type SeedContext } from './context.ts';
import { INVOICE_LINES, PROJECT_NAMES, REQUEST_SUBJECTS, shortSlug } from './french.ts';

/**
 * Each entry is slug, name, description in that order; the last loop of `seedBusinessRecords`
 * unpacks them by position, so swapping two columns still compiles but mislabels the applications.
 */
export const WORKSPACES = [
  ['gestion-applications', 'Application mobile', 'Contenu de l’application mobile des adhérents.'],
  ['gestion-mandats', 'Mandats', 'Suivi des mandats et des représentants.'],
  ['gestion-commissions', 'Commissions', 'Commissions, réunions et procès-verbaux.'],
  ['gestion-adhesions', 'Adhésions', 'Adhésions, structures et contacts adhérents.'],
] as const;

/**
 * Rounds to cents, which removes the binary residue of products such as 147 * 1.2 and stores
 * 176.4.
 */
export const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Needs the clients seeded first: with an empty table it adds nothing. Archived clients get no
 * projects, requests or invoices, and `ci` below counts the filtered list, not the whole table.
 */
export function seedBusinessRecords(ctx: SeedContext): void {
  const { rng } = ctx;
  const clients = (ctx.state.db.clients ?? []).filter((c) => c.status !== 'archived');
  const projectTypes = [
    'developpement_ios',
    'developpement_android',
    'developpement_web',
    'developpement_wordpress',
    'developpement_api',
    'hebergement_plesk',
    'autre',
  ];
  const projectStatuses = ['pending', 'active', 'active', 'paused', 'completed', 'cancelled', 'archived'];
  let invoiceCount = 0;
  clients.forEach((client, ci) => {
    for (let i = 0; i < rng.int(1, 3); i++) {
      const status = rng.pick(projectStatuses);
      const start = rng.int(30, 500);
      // Progress is tied to status: 100 when completed, 0 when pending, otherwise a draw from 5 to
      // 95. Creation is set five days before the start date, and `daysAhead` accepts negative
      // days, so an end date drawn as -60 lies two months in the past.
      add(ctx, 'projects', {
        id: rng.uuid(),
        clientId: client.id,
        name: rng.pick(PROJECT_NAMES),
        type: rng.pick(projectTypes),
        status,
        progress: status === 'completed' ? 100 : status === 'pending' ? 0 : rng.int(5, 95),
        budget: rng.chance(0.8) ? rng.int(20, 400) * 100 : null,
        startDate: dayOnly(daysAgo(ctx, start)),
        endDate: rng.chance(0.7) ? dayOnly(daysAhead(ctx, rng.int(-60, 300))) : null,
        renewalDate: rng.chance(0.3) ? dayOnly(daysAhead(ctx, rng.int(10, 365))) : null,
        description: 'Projet suivi par l’équipe technique, points d’étape mensuels.',
        createdAt: daysAgo(ctx, start + 5),
        updatedAt: daysAgo(ctx, rng.int(0, 30)),
      });
    }
    for (let i = 0; i < rng.int(1, 3); i++) {
      const age = rng.int(0, 90);
      const status = rng.pick(['new', 'new', 'in_progress', 'done']);
      // The update date is clamped at zero days ago so that it can't fall in the future: a request
      // 3 days old with a draw of 5 is dated now, not 2 days ahead.
      add(ctx, 'requests', {
        id: rng.uuid(),
        clientId: client.id,
        subject: rng.pick(REQUEST_SUBJECTS),
        message: 'Bonjour, pourriez-vous nous faire une proposition ? Merci d’avance.',
        type: rng.pick(['nouveau', 'infos', 'modification', 'resiliation', 'evolution', 'support', 'autre']),
        status,
        adminNote: status === 'done' ? 'Traitée par téléphone avec le client.' : null,
        createdAt: daysAgo(ctx, age),
        updatedAt: daysAgo(ctx, Math.max(0, age - rng.int(0, 5))),
      });
    }
    for (let i = 0; i < rng.int(2, 4); i++) {
      const age = rng.int(5, 360);
      const lines = Array.from({ length: rng.int(1, 3) }, () => {
        const model = rng.pick(INVOICE_LINES);
        const quantity = rng.int(1, 5);
        const totalHt = round2(quantity * model.unitPrice);
        return {
          id: rng.uuid(),
          description: model.description,
          quantity,
          unitPrice: model.unitPrice,
          vatRate: 20,
          totalHt,
          totalTtc: round2(totalHt * 1.2),
        };
      });
      // Tax is applied to the summed net amount, not added up from the lines: 700 and 49 give 749
      // net and 898.8 with tax. The factor 1.2 has to stay in step with the `vatRate` of 20 on the
      // lines.
      const totalHt = round2(lines.reduce((s, l) => s + l.totalHt, 0));
      const issued = daysAgo(ctx, age);
      // Payment is due 30 days after issue. An age below 30 makes the argument negative, which
      // gives a future date: issued 12 days ago means due in 18 days.
      const due = daysAgo(ctx, age - 30);
      const status =
        age < 10
          ? rng.pick(['draft', 'sent'])
          : age < 45
            ? rng.pick(['sent', 'paid', 'overdue'])
            : rng.pick(['paid', 'paid', 'cancelled']);
      invoiceCount += 1;
      // The number set here is provisional, as clients are visited one after the other and not by
      // date; the loop after this one overwrites it.
      add(ctx, 'invoices', {
        id: rng.uuid(),
        clientId: client.id,
        number: `F-${issued.slice(0, 4)}-${String(invoiceCount).padStart(4, '0')}`,
        status,
        issuedAt: issued,
        dueAt: due,
        totalHt,
        discount: 0,
        totalTtc: round2(totalHt * 1.2),
        notes: ci % 5 === 0 ? 'Paiement à 30 jours fin de mois.' : null,
        lines,
        createdAt: issued,
      });
    }
    if (ci % 3 === 0 || [0, 1, 5, 10, 20].includes(ci)) {
      // The slug holds at most 25 characters: 5 for the prefix and 20 from `shortSlug`.
      add(ctx, 'applications', {
        id: rng.uuid(),
        clientId: client.id,
        name: `Site de ${String(client.name)}`,
        slug: `site-${shortSlug(String(client.name), 20)}`,
        description: 'Site vitrine et espace adhérents.',
        isActive: true,
        createdAt: daysAgo(ctx, rng.int(30, 600)),
        updatedAt: daysAgo(ctx, rng.int(0, 30)),
      });
    }
  });
  // Number the invoices in issue order, one sequence per year.
  const perYear = new Map<string, number>();
  // The copy keeps the table's own order while sorting, but its elements are the stored rows, so
  // writing `number` reaches the state. ISO dates in UTC sort chronologically as plain text.
  for (const invoice of (ctx.state.db.invoices ?? [])
    .slice()
    .sort((a, b) => String(a.issuedAt).localeCompare(String(b.issuedAt)))) {
    const year = String(invoice.issuedAt).slice(0, 4);
    // Two invoices of 2025 followed by one of 2026 become F-2025-0001, F-2025-0002 and
    // F-2026-0001.
    const n = (perYear.get(year) ?? 0) + 1;
    perYear.set(year, n);
    invoice.number = `F-${year}-${String(n).padStart(4, '0')}`;
  }
  // The demo organisations open the four workspaces.
  for (const ci of [0, 1, 5, 10, 20]) {
    // Indexes here address the full client table, as the `organisations` indexes of the demo
    // accounts do, and the five listed are the ones those accounts use. A shorter table just skips
    // the absent ones.
    const client = ctx.state.db.clients?.[ci];
    if (!client) continue;
    for (const [slug, name, description] of WORKSPACES) {
      add(ctx, 'applications', {
        id: rng.uuid(),
        clientId: client.id,
        name,
        slug,
        description,
        isActive: true,
        createdAt: daysAgo(ctx, 150),
        updatedAt: daysAgo(ctx, 3),
      });
    }
  }
}
