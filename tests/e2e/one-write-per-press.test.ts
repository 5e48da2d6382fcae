import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { closeDialogs, writesPerPress, type OnePressRow, type PressRun } from './helpers/one-press.ts';
import { openPortalService, openPortalTab, openOrganisation } from './helpers/portal-roads.ts';
import { openApplication, openSection, workspaceOf } from './helpers/workspaces.ts';
import { ADMIN, CLIENT, CLIENT_MULTI, signIn, startProgram, type Program } from './ui-harness.ts';

// Each one-click write of the program, pressed twice (a real double click, or
// two clicks in one task) while the stand-in holds its call back: exactly one
// request reaches the API. Rows run in their order on one program per account,
// each from wherever the row before left the window (its dialogs closed).

type Account = 'admin' | 'client-multi' | 'client';

interface Row extends OnePressRow {
  account: Account;
}

// Julien Bernard owns organisation 0 (every service configured); Camille Martin owns organisation 1.
const orgName = (standIn: StandIn, index: number) => String(standIn.state.db.clients?.[index]?.name);
const orgId = (standIn: StandIn, index: number) => String(standIn.state.db.clients?.[index]?.id);

/** The question's "Confirmer", once the control that asks it is pressed. */
async function answerOf(page: Page, ask: () => Promise<void>) {
  await ask();
  return page.getByRole('dialog').getByRole('button', { name: 'Confirmer' });
}

const OTHER_DEVICE = 'Poste de la permanence';

/** A second open session of the account, on a device named `OTHER_DEVICE`, for a revocation. */
async function openAnotherSession(standIn: StandIn, account: { email: string; password: string }) {
  const reply = await fetch(`${standIn.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-agent': OTHER_DEVICE },
    body: JSON.stringify(account),
  });
  if (!reply.ok) throw new Error(`second session: ${reply.status}`);
}

/** A member of organisation 0 other than the account itself, by the name its row shows. */
function otherMember({ standIn }: PressRun): string {
  const clientId = orgId(standIn, 0);
  const self = standIn.state.accounts.find((a) => a.email === CLIENT_MULTI.email)?.contactId;
  const ids = (standIn.state.db.clientContacts ?? [])
    .filter((link) => link.clientId === clientId && link.contactId !== self)
    .map((link) => link.contactId);
  const contact = standIn.state.db.contacts?.find((c) => ids.includes(c.id) && c.firstName && c.lastName);
  if (!contact) throw new Error('no other member in organisation 0');
  return `${String(contact.firstName)} ${String(contact.lastName)}`;
}

/** Opens a portal tab mounted anew (through the overview), so that it reads its list again. */
async function afresh(page: Page, group: string, entry: string) {
  await openPortalTab(page, 'Client', "Vue d'ensemble");
  await openPortalTab(page, group, entry);
}

async function membersOf({ page, standIn }: PressRun) {
  await openOrganisation(page, orgName(standIn, 0));
  await afresh(page, 'Client', 'Membres');
}

/** Opens a select and answers its first option other than the current one. */
async function otherOptionOf(page: Page, select: string) {
  await page.getByRole('combobox', { name: select }).click();
  return page.locator('[role="option"][aria-selected="false"]').first();
}

const ROWS: Row[] = [
  {
    account: 'client-multi',
    name: 'security card: "Révoquer toutes les autres sessions" after its question',
    method: 'DELETE',
    path: '/v1/auth/sessions',
    async reach({ page, standIn }) {
      await openAnotherSession(standIn, CLIENT_MULTI);
      await afresh(page, 'Compte', 'Sécurité');
      return answerOf(page, () =>
        page.getByRole('button', { name: 'Révoquer toutes les autres sessions' }).click(),
      );
    },
  },
  {
    account: 'client-multi',
    name: "members: a member's access level",
    method: 'PATCH',
    path: /^\/v1\/portal\/clients\/[^/]+\/members\/[^/]+$/,
    async reach(run) {
      await membersOf(run);
      return otherOptionOf(run.page, `Niveau d'accès de ${otherMember(run)}`);
    },
  },
  {
    account: 'client-multi',
    name: "members: a member's status",
    method: 'PATCH',
    path: /^\/v1\/portal\/clients\/[^/]+\/members\/[^/]+$/,
    async reach(run) {
      await membersOf(run);
      return otherOptionOf(run.page, `Statut de ${otherMember(run)}`);
    },
  },
  {
    account: 'client-multi',
    name: 'members: "Retirer"',
    method: 'DELETE',
    path: /^\/v1\/portal\/clients\/[^/]+\/members\/[^/]+$/,
    async reach(run) {
      await membersOf(run);
      return run.page
        .getByRole('main')
        .locator('div', { hasText: otherMember(run) })
        .getByRole('button', { name: 'Retirer' })
        .last();
    },
  },
  {
    account: 'client-multi',
    name: 'synchronisation panel: a target\'s "Supprimer" after its question',
    method: 'DELETE',
    path: /\/sync-targets\/[^/]+$/,
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), 'Synchronisation', 'Synchronisation');
      return answerOf(page, () =>
        page.getByRole('main').getByRole('button', { name: 'Supprimer' }).first().click(),
      );
    },
  },
  {
    account: 'client-multi',
    name: 'Supabase panel: "Supprimer" after its question',
    method: 'DELETE',
    path: /\/supabase\/config$/,
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), 'Supabase', 'Supabase');
      return answerOf(page, () => page.getByRole('main').getByRole('button', { name: 'Supprimer' }).click());
    },
  },
  {
    account: 'client-multi',
    name: 'SIRENE panel: "Supprimer" after its question',
    method: 'DELETE',
    path: /\/sirene\/config$/,
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), 'Registre SIRENE', 'SIRENE');
      return answerOf(page, () => page.getByRole('main').getByRole('button', { name: 'Supprimer' }).click());
    },
  },
  {
    account: 'client-multi',
    name: 'CEPAC panel: "Supprimer la configuration" after its question',
    method: 'DELETE',
    path: /\/cepac\/config$/,
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), 'Paiement CEPAC', 'CEPAC');
      return answerOf(page, () =>
        page.getByRole('main').getByRole('button', { name: 'Supprimer la configuration' }).click(),
      );
    },
  },
  {
    account: 'client',
    name: 'mandate sheet: a mandate holder\'s "Retirer ce mandataire" after its question',
    method: 'DELETE',
    path: /\/mandats\/[^/]+\/members\/[^/]+$/,
    async reach({ page, standIn }) {
      const ws = workspaceOf(standIn, 1);
      const target = ws.mandats.find((m) => Array.isArray(m.members) && m.members.length > 0);
      if (!target) throw new Error('no mandate with a holder');
      await openApplication(page, /^Mandats/);
      await openSection(page, 'Mandats');
      await page
        .getByRole('textbox', { name: 'Rechercher un mandat, une famille…' })
        .fill(String(target.title));
      await page.getByRole('list', { name: 'Mandats' }).getByRole('button').first().click();
      const sheet = page.getByRole('dialog');
      return answerOf(page, () =>
        sheet.getByRole('button', { name: 'Retirer ce mandataire' }).first().click(),
      );
    },
  },
];

const SIGN_IN: Record<Account, (page: Page, standIn: StandIn) => Promise<void>> = {
  admin: async (page) => {
    await signIn(page, ADMIN);
    await page.waitForSelector('[data-testid="section-title"]', { timeout: 20_000 });
  },
  'client-multi': async (page, standIn) => {
    await signIn(page, CLIENT_MULTI);
    await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: orgName(standIn, 0) }).click();
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
  },
  client: async (page) => {
    await signIn(page, CLIENT);
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor({ timeout: 20_000 });
  },
};

const accounts = [...new Set(ROWS.map((row) => row.account))];

describe.each(accounts)('one write per press, signed in as %s', (account) => {
  let program: Program;
  beforeAll(async () => {
    program = await startProgram();
    await program.page.setViewportSize({ width: 1200, height: 800 });
    await SIGN_IN[account](program.page, program.standIn);
  });
  afterEach(() => closeDialogs(program.page));
  afterAll(() => program?.stop());

  it.each(ROWS.filter((row) => row.account === account))('$name', async (row) => {
    expect(await writesPerPress({ page: program.page, standIn: program.standIn }, row)).toBe(1);
  });
});
