/*
 * Fills a state with the demo data set by passing one `SeedContext` through the seeders in turn.
 * Clients come first because memberships, business records and console rows look them up; accounts
 * come before the console seeder, which takes an admin from them. The steps share one generator,
 * so adding, removing or moving a draw changes the values of later steps.
 */
import { hashSeedPassword } from '../passwords.ts';
import { createRng } from '../random.ts';
import type { Account, State } from '../state.ts';
import { DEMO_ACCOUNTS, type DemoAccount } from './accounts.ts';
import { add, daysAgo, type SeedContext } from './context.ts';
import { seedBusinessRecords } from './business.ts';
import { seedConsole } from './console.ts';
import { seedModules } from './modules.ts';
import { seedServices } from './services.ts';
import { seedClients, seedContacts, seedTickets } from './records.ts';

export interface SeedOptions {
  /** Seed of the generator; the same seed gives the same data set. */
  randomSeed?: number;
  /**
   * Replaces the demo list as a whole, without merging; an empty array therefore creates no
   * sign-in accounts from this step.
   */
  accounts?: readonly DemoAccount[];
}

export function seedState(state: State, options: SeedOptions = {}): void {
  const ctx: SeedContext = { rng: createRng(options.randomSeed ?? 20260101), now: state.now(), state };
  seedClients(ctx);
  seedContacts(ctx);
  seedAccounts(ctx, options.accounts ?? DEMO_ACCOUNTS);
  seedTickets(ctx);
  seedModules(ctx);
  seedBusinessRecords(ctx);
  seedServices(ctx);
  seedConsole(ctx);
}

function seedAccounts(ctx: SeedContext, demos: readonly DemoAccount[]): void {
  const clients = ctx.state.db.clients ?? [];
  demos.forEach((demo, i) => {
    let contactId: string | null = null;
    if (demo.accountType === 'client') {
      contactId = ctx.rng.uuid();
      add(ctx, 'contacts', {
        id: contactId,
        email: demo.email,
        firstName: demo.firstName,
        lastName: demo.lastName,
        phone: '06 12 34 56 78',
        isActive: true,
        createdAt: daysAgo(ctx, 200 + i),
      });
      for (const org of demo.organisations ?? []) {
        const client = clients[org.index];
        // An index beyond the seeded clients is skipped, leaving the contact without that
        // membership.
        if (!client) continue;
        // Only an 'owner' becomes the primary contact; other access roles are stored as given
        // beside the role 'contact'.
        add(ctx, 'clientContacts', {
          id: ctx.rng.uuid(),
          clientId: client.id,
          contactId,
          role: org.accessRole === 'owner' ? 'primary' : 'contact',
          accessRole: org.accessRole,
          membershipStatus: 'active',
          createdAt: daysAgo(ctx, 190 + i),
        });
      }
    }
    // Two-step verification is on exactly when the entry has a secret. Internal accounts keep a
    // null `contactId`.
    const account: Account = {
      id: ctx.rng.uuid(),
      email: demo.email,
      passwordHash: hashSeedPassword(demo.password),
      accountType: demo.accountType,
      role: demo.role,
      firstName: demo.firstName,
      lastName: demo.lastName,
      isActive: true,
      emailVerified: i !== 3,
      totpSecret: demo.totpSecret ?? null,
      totpEnabled: Boolean(demo.totpSecret),
      pendingTotpSecret: null,
      backupCodes: [],
      createdAt: daysAgo(ctx, 400 - i * 10),
      lastLoginAt: daysAgo(ctx, i + 1),
      contactId,
      permissions: {},
    };
    ctx.state.accounts.push(account);
  });
}
