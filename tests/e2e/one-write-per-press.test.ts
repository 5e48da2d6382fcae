import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { OPENING_GRACE_MS } from '../../ui/core/components/dialog-grace.ts';
import { CONSOLE_ROWS } from './helpers/console-press-rows.ts';
import {
  closeDialogs,
  openAnotherSession,
  OTHER_DEVICE,
  answersDelivered,
  watchCalls,
  type CallWatch,
  writesPerPress,
  type OnePressRow,
  type PressRun,
} from './helpers/one-press.ts';
import { openClientServicePanel } from './helpers/console-views.ts';
import { openPortalService, openPortalTab, openOrganisation } from './helpers/portal-roads.ts';
import { openApplication, openSection, workspaceOf } from './helpers/workspaces.ts';
import { ADMIN, CLIENT, CLIENT_MULTI, signIn, startProgram, type Program } from './ui-harness.ts';

// Each one-click write of the program, pressed twice (a real double click, or
// two clicks in one task) while the stand-in holds its call back: exactly one
// request reaches the API. Rows run in their order on one program per account,
// each from wherever the row before left the window (its dialogs closed).

type Account = 'admin' | 'client-multi' | 'client';

/**
 * `account` decides which program a row runs on and who is signed in. `press` and `landed` may be
 * left out, as most of the rows below do.
 */
interface Row extends OnePressRow {
  account: Account;
}

// Julien Bernard owns organisation 0 (every service configured); Camille Martin owns organisation 1.
const orgName = (standIn: StandIn, index: number) => String(standIn.state.db.clients?.[index]?.name);
/**
 * `String` turns a missing organisation into the text "undefined" instead of throwing here, so a
 * wrong index shows up later, as a locator that finds nothing or a lookup that comes back empty.
 */
const orgId = (standIn: StandIn, index: number) => String(standIn.state.db.clients?.[index]?.id);

/** The question's "Confirmer", once the control that asks it is pressed. */
async function answerOf(page: Page, ask: () => Promise<void>) {
  // `ask` has to finish first, but nothing here waits for the dialog itself: the returned locator
  // is resolved when it is used, so the question may still be opening at this point.
  await ask();
  return page.getByRole('dialog').getByRole('button', { name: 'Confirmer' });
}

/** A member of organisation 0 other than the account itself, by the name its row shows. */
function otherMember({ standIn }: PressRun): string {
  const clientId = orgId(standIn, 0);
  const self = standIn.state.accounts.find((a) => a.email === CLIENT_MULTI.email)?.contactId;
  // The links give contact ids only; the signed-in account's own contact is left out, so that a
  // row does not edit or remove the member it is signed in as.
  const ids = (standIn.state.db.clientContacts ?? [])
    .filter((link) => link.clientId === clientId && link.contactId !== self)
    .map((link) => link.contactId);
  // The first match in the order of `contacts`, not of the links. Both names are required because
  // the page's labels are searched for "first last", and a missing half would give a name no row
  // shows.
  const contact = standIn.state.db.contacts?.find((c) => ids.includes(c.id) && c.firstName && c.lastName);
  if (!contact) throw new Error('no other member in organisation 0');
  return `${String(contact.firstName)} ${String(contact.lastName)}`;
}

/** Opens a portal tab mounted anew (through the overview), so that it reads its list again. */
async function afresh(page: Page, group: string, entry: string) {
  await openPortalTab(page, 'Client', "Vue d'ensemble");
  await openPortalTab(page, group, entry);
}

/**
 * Starting point of the four member rows. It goes through organisation 0 again, so those rows do
 * not depend on the tab the row before ended on.
 */
async function membersOf({ page, standIn }: PressRun) {
  await openOrganisation(page, orgName(standIn, 0));
  await afresh(page, 'Client', 'Membres');
}

/**
 * Ties four console rows together: the domain is added, made the main one, given another
 * certificate status, then deleted, and the last three find their controls by this name. The
 * portal's domain row adds it too, on the program of its own account.
 */
const NEW_DOMAIN = 'boutique.exemple-asso.fr';

/** Opens a select and answers its first option other than the current one. */
async function otherOptionOf(page: Page, select: string) {
  // Opening the list belongs to getting there; the press under test is the one on the option.
  await page.getByRole('combobox', { name: select }).click();
  // Picking an unselected option makes the press a real change. With options A (current), B and C,
  // this returns B.
  return page.locator('[role="option"][aria-selected="false"]').first();
}

/**
 * Order matters within an account: a row that creates something comes before the rows that use it,
 * and the rows that change the password or end the session come after the others listed here for
 * their account. In the patterns, `[^/]+` stands for one id, so a call with a further path segment
 * does not match.
 */
const ROWS: Row[] = [
  {
    account: 'admin',
    name: 'console domains panel: "Ajouter"',
    method: 'POST',
    path: /^\/v1\/clients\/[^/]+\/domains$/,
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 0), 'Domaines personnalisés');
      await panel.getByRole('textbox', { name: 'Nouveau domaine' }).fill(NEW_DOMAIN);
      return panel.getByRole('button', { name: 'Ajouter', exact: true });
    },
    // Waits until the new domain is listed, since the next three rows look for buttons and a
    // select labelled with it.
    async landed({ page }) {
      await page.getByRole('tabpanel').getByText(NEW_DOMAIN, { exact: true }).waitFor();
    },
  },
  {
    account: 'admin',
    name: 'console domains panel: "Définir principal"',
    method: 'PATCH',
    path: /^\/v1\/clients\/[^/]+\/domains\/[^/]+$/,
    // No navigation here or in the next two rows: they work in the domains panel that the
    // "Ajouter" row left open, and would find nothing if run alone.
    async reach({ page }) {
      return page.getByRole('tabpanel').getByRole('button', { name: `Définir principal : ${NEW_DOMAIN}` });
    },
  },
  {
    account: 'admin',
    name: "console domains panel: a domain's certificate status",
    method: 'PATCH',
    path: /^\/v1\/clients\/[^/]+\/domains\/[^/]+$/,
    // Same method and path pattern as the row before; what differs is the control, here an option
    // of the domain's select.
    async reach({ page }) {
      return otherOptionOf(page, `Statut SSL : ${NEW_DOMAIN}`);
    },
  },
  {
    account: 'admin',
    name: 'console domains panel: "Supprimer"',
    method: 'DELETE',
    path: /^\/v1\/clients\/[^/]+\/domains\/[^/]+$/,
    // Last of the four domain rows, because the others need the domain to exist. This button sends
    // the call itself, with no question in between.
    async reach({ page }) {
      return page.getByRole('tabpanel').getByRole('button', { name: `Supprimer : ${NEW_DOMAIN}` });
    },
  },
  {
    account: 'admin',
    name: 'console reports panel: "Générer"',
    method: 'POST',
    path: /^\/v1\/clients\/[^/]+\/reports\/generate$/,
    // Uses organisation 1, unlike the other console panels opened in this table; the next two rows
    // stay on the panel opened here.
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 1), 'Rapports périodiques');
      // A click toggles the box rather than setting it, so the result depends on the state in
      // which the panel opens.
      await panel.getByRole('checkbox', { name: 'Factures' }).click();
      return panel.getByRole('button', { name: 'Générer' });
    },
  },
  {
    account: 'admin',
    name: 'console reports panel: "Enregistrer les paramètres", which stays enabled',
    method: 'PUT',
    path: /^\/v1\/clients\/[^/]+\/reports\/settings$/,
    // The panel is the one left open by the row before. The recipient is typed as setup; the
    // measured press is on the save button.
    async reach({ page }) {
      const panel = page.getByRole('tabpanel');
      await panel.getByLabel('Destinataires (emails séparés par des virgules)').fill('direction@exemple.fr');
      return panel.getByRole('button', { name: 'Enregistrer les paramètres' });
    },
  },
  {
    account: 'admin',
    name: 'console reports panel: a report\'s "Envoyer" after its prompt',
    method: 'POST',
    path: /^\/v1\/clients\/[^/]+\/reports\/[^/]+\/send$/,
    async reach({ page }) {
      // This first "Envoyer" only opens the prompt; the write comes from the prompt's "OK", which
      // is the control returned. Any report will do, as the pattern accepts any id, but the panel
      // must list at least one.
      await page.getByRole('tabpanel').getByRole('button', { name: 'Envoyer' }).first().click();
      const prompt = page.getByRole('dialog');
      await prompt.getByRole('textbox').fill('direction@exemple.fr');
      return prompt.getByRole('button', { name: 'OK' });
    },
  },
  {
    account: 'admin',
    name: 'console HelloAsso panel: "Tester la connexion"',
    method: 'POST',
    path: /^\/v1\/clients\/[^/]+\/helloasso\/test$/,
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 0), 'HelloAsso');
      return panel.getByRole('button', { name: 'Tester la connexion' });
    },
  },
  {
    account: 'admin',
    name: 'console HelloAsso panel: "Resynchroniser maintenant"',
    method: 'POST',
    path: /^\/v1\/clients\/[^/]+\/helloasso\/sync$/,
    // Relies on the HelloAsso panel opened by the row before.
    async reach({ page }) {
      return page.getByRole('tabpanel').getByRole('button', { name: 'Resynchroniser maintenant' });
    },
  },
  {
    account: 'admin',
    name: 'console OHME panel: "Ajouter" of a custom field',
    method: 'POST',
    path: /^\/v1\/clients\/[^/]+\/ohme\/custom-fields$/,
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 0), 'OHME');
      // If rows are nested, an outer `tr` also contains the "Contacts" cell and matches too. An
      // inner row comes after its outer one in document order, so `.last()` takes the inner one.
      await panel
        .locator('tr', { has: page.getByRole('cell', { name: 'Contacts', exact: true }) })
        .last()
        .getByRole('button', { name: 'Détails' })
        .click();
      // The same identifier is awaited in `landed` and searched for by the removal row that
      // follows; the three have to stay equal.
      await panel.getByLabel('Identifiant OHME').fill('date_naissance_conjoint');
      return panel.getByRole('button', { name: 'Ajouter', exact: true });
    },
    // Without this wait the next row could look for the field's line before the list shows it.
    async landed({ page }) {
      await page.getByRole('tabpanel').getByText('date_naissance_conjoint', { exact: true }).waitFor();
    },
  },
  {
    account: 'admin',
    name: 'console OHME panel: a custom field\'s "Retirer" after its question',
    method: 'DELETE',
    path: /^\/v1\/clients\/[^/]+\/ohme\/custom-fields\/[^/]+$/,
    // Needs the field added by the row before and its details still open. `.last()` again prefers
    // an inner table row over an outer one that contains the same text.
    async reach({ page }) {
      return answerOf(page, () =>
        page
          .getByRole('tabpanel')
          .getByRole('row')
          .filter({ hasText: 'date_naissance_conjoint' })
          .last()
          .getByRole('button', { name: 'Retirer', exact: true })
          .click(),
      );
    },
  },
  {
    account: 'admin',
    name: 'console AI panel: a provider\'s "Supprimer" after its question',
    method: 'DELETE',
    path: /^\/v1\/clients\/[^/]+\/ai\/providers\/openai$/,
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 0), 'Intelligence artificielle');
      await panel.getByRole('button', { name: 'Détails : OpenAI (ChatGPT)' }).click();
      // The provider's form is found by its test id, so a "Supprimer" belonging to another
      // provider cannot be taken for this one.
      return answerOf(page, () =>
        panel.getByTestId('ai-form-openai').getByRole('button', { name: 'Supprimer' }).click(),
      );
    },
  },
  {
    account: 'admin',
    name: 'console synchronisation panel: "Créer" of a manual target',
    method: 'POST',
    path: /^\/v1\/clients\/[^/]+\/sync-targets$/,
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 0), 'Synchronisation');
      await panel
        .getByRole('button', { name: 'Cibles manuelles (Firebase, WordPress, configuration avancée)' })
        .click();
      await panel.getByRole('button', { name: 'Cible manuelle' }).click();
      const dialog = page.getByRole('dialog', { name: 'Nouvelle cible de synchronisation' });
      await dialog.getByLabel('Nom').fill('Site vitrine');
      await dialog.getByRole('combobox').click();
      // The option is looked up on the whole page, not inside `dialog`, so it is found wherever
      // the list is drawn.
      await page.getByRole('option', { name: 'WordPress', exact: true }).click();
      await dialog.getByLabel('URL du site').fill('https://vitrine.exemple.fr');
      await dialog.getByLabel('Utilisateur').fill('admin');
      await dialog.getByLabel("Mot de passe d'application").fill('abcd efgh');
      return dialog.getByRole('button', { name: 'Créer' });
    },
    // The next row starts in this panel and deletes a target, so the list has to be up to date
    // before it runs.
    async landed({ page }) {
      await page.getByRole('tabpanel').getByText('Site vitrine', { exact: true }).waitFor();
    },
  },
  {
    account: 'admin',
    name: 'console synchronisation panel: a manual target\'s "Supprimer" after its question',
    method: 'DELETE',
    path: /^\/v1\/clients\/[^/]+\/sync-targets\/[^/]+$/,
    async reach({ page }) {
      // Takes the first target that offers "Supprimer", which need not be the one just created;
      // the path pattern accepts any id.
      return answerOf(page, () =>
        page.getByRole('tabpanel').getByRole('button', { name: 'Supprimer', exact: true }).first().click(),
      );
    },
  },
  {
    account: 'admin',
    name: 'console Supabase panel: "Supprimer" after its question',
    method: 'DELETE',
    path: /^\/v1\/clients\/[^/]+\/supabase\/config$/,
    // This row and the next two delete a configuration that no row here creates: they use up what
    // organisation 0 starts with, so they can succeed once per program.
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 0), 'Supabase');
      return answerOf(page, () => panel.getByRole('button', { name: 'Supprimer', exact: true }).click());
    },
  },
  {
    account: 'admin',
    name: 'console CEPAC panel: "Supprimer la configuration" after its question',
    method: 'DELETE',
    path: /^\/v1\/clients\/[^/]+\/cepac\/config$/,
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 0), 'Paiement CEPAC');
      return answerOf(page, () => panel.getByRole('button', { name: 'Supprimer la configuration' }).click());
    },
  },
  {
    account: 'admin',
    name: 'console SQL database panel: "Supprimer la base de données" after its question',
    method: 'DELETE',
    path: /^\/v1\/clients\/[^/]+\/sql-database$/,
    async reach({ page, standIn }) {
      const panel = await openClientServicePanel(page, orgName(standIn, 0), 'Base de données SQL');
      return answerOf(page, () =>
        panel.getByRole('button', { name: 'Supprimer la base de données' }).click(),
      );
    },
  },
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
    name: 'security card: a session\'s "Révoquer"',
    method: 'DELETE',
    path: /^\/v1\/auth\/sessions\/[^/]+$/,
    async reach({ page, standIn }) {
      // The row before revoked the other sessions, so this one needs a new one to revoke.
      await openAnotherSession(standIn, CLIENT_MULTI);
      await afresh(page, 'Compte', 'Sécurité');
      return page
        .getByRole('row', { name: new RegExp(OTHER_DEVICE) })
        .first()
        .getByRole('button', { name: 'Révoquer', exact: true });
    },
  },
  {
    account: 'client-multi',
    name: 'members: "Envoyer l\'invitation" clicked twice in one task',
    method: 'POST',
    path: /^\/v1\/portal\/clients\/[^/]+\/members$/,
    press: 'script',
    // With `press: 'script'` the two clicks share one task, which leaves the page no later task in
    // which to disable the button or close the dialog between them.
    async reach(run) {
      await membersOf(run);
      await run.page.getByRole('button', { name: 'Inviter un coéquipier' }).click();
      const dialog = run.page.getByRole('dialog', { name: 'Inviter un coéquipier' });
      await dialog.getByLabel('Email').fill('nouvelle.recrue@ffra.test');
      return dialog.getByRole('button', { name: "Envoyer l'invitation" });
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
    // Placed after the two rows that edit a member, since it takes one out of the organisation.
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
    // The path pattern has no leading `^`, so it fixes how the address ends and leaves its
    // beginning open; several portal rows below do the same.
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), 'Synchronisation', 'Synchronisation');
      return answerOf(page, () =>
        page.getByRole('main').getByRole('button', { name: 'Supprimer' }).first().click(),
      );
    },
  },
  ...(
    [
      ['Supabase', 'Supabase', /\/supabase\/config$/, 'Supprimer'],
      ['Registre SIRENE', 'SIRENE', /\/sirene\/config$/, 'Supprimer'],
      ['Paiement CEPAC', 'CEPAC', /\/cepac\/config$/, 'Supprimer la configuration'],
    ] as const
  ).map(([tile, panel, path, label]): Row => ({
    account: 'client-multi',
    name: `${panel} panel: "${label}" after its question`,
    method: 'DELETE',
    path,
    // One row per tuple, as the tile's name and the panel's title can differ. The third tuple
    // opens the tile "Paiement CEPAC", expects the panel "CEPAC" and is reported as: CEPAC panel:
    // "Supprimer la configuration" after its question.
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), tile, panel);
      return answerOf(page, () => page.getByRole('main').getByRole('button', { name: label }).click());
    },
  })),
  {
    account: 'client-multi',
    name: 'AI panel: a provider\'s "Enregistrer"',
    method: 'PUT',
    path: /\/ai\/providers\/openai$/,
    // The form is saved as it opens, with nothing typed, so an untouched form is expected to send
    // its one PUT as well.
    async reach({ page, standIn }) {
      await openPortalService(
        page,
        orgName(standIn, 0),
        'Intelligence artificielle',
        'Intelligence artificielle',
      );
      await page.getByRole('button', { name: 'Détails : OpenAI (ChatGPT)' }).click();
      return page.getByTestId('ai-row-openai').getByRole('button', { name: 'Enregistrer' });
    },
  },
  {
    account: 'client-multi',
    name: 'AI panel: a provider\'s "Supprimer" after its question',
    method: 'DELETE',
    path: /\/ai\/providers\/groq$/,
    // Works on another provider than the row before, so neither row depends on what the other did
    // to its provider.
    async reach({ page, standIn }) {
      await openPortalService(
        page,
        orgName(standIn, 0),
        'Intelligence artificielle',
        'Intelligence artificielle',
      );
      await page.getByRole('button', { name: 'Détails : Groq' }).click();
      return answerOf(page, () =>
        page.getByTestId('ai-row-groq').getByRole('button', { name: 'Supprimer' }).click(),
      );
    },
  },
  {
    account: 'client-multi',
    name: 'domains panel: "Ajouter" of the dialog',
    method: 'POST',
    path: /^\/v1\/portal\/clients\/[^/]+\/domains$/,
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), 'Domaines personnalisés', 'Domaines');
      // This button's name also contains "Ajouter", which is why the dialog's own button is
      // searched for inside the dialog and with `exact`.
      await page.getByRole('button', { name: 'Ajouter un domaine' }).click();
      const dialog = page.getByRole('dialog', { name: 'Ajouter un domaine' });
      await dialog.getByLabel('Domaine ou sous-domaine').fill(NEW_DOMAIN);
      return dialog.getByRole('button', { name: 'Ajouter', exact: true });
    },
  },
  {
    account: 'client-multi',
    name: 'synchronisation panel: "Créer" of a new target',
    method: 'POST',
    path: /^\/v1\/portal\/clients\/[^/]+\/sync-targets$/,
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), 'Synchronisation', 'Synchronisation');
      // Here the form is part of the main area rather than a dialog, so the fields are searched
      // for under `main`.
      await page.getByRole('main').getByRole('button', { name: 'Nouvelle cible' }).click();
      await page.getByRole('main').getByLabel('Nom').fill('Site vitrine');
      await page.getByRole('main').getByLabel('URL Supabase').fill('https://abcdefghijklmnop.supabase.co');
      await page.getByRole('main').getByLabel('Clé service_role').fill('cle-de-service');
      return page.getByRole('main').getByRole('button', { name: 'Créer' });
    },
  },
  {
    account: 'client-multi',
    name: 'reports panel: "Enregistrer" of the sending settings',
    method: 'PUT',
    path: /\/reports\/settings$/,
    // Sends the settings unchanged: one write is expected even though no field was touched.
    async reach({ page, standIn }) {
      await openPortalService(page, orgName(standIn, 0), 'Rapports périodiques', 'Rapports');
      return page.getByRole('main').getByRole('button', { name: 'Enregistrer' });
    },
  },
  {
    account: 'client-multi',
    name: 'profile tab: "Enregistrer" of the coordinates',
    method: 'PATCH',
    path: /^\/v1\/portal\/clients\/[^/]+$/,
    async reach({ page, standIn }) {
      await openOrganisation(page, orgName(standIn, 0));
      await afresh(page, 'Client', 'Coordonnées');
      // "Modifier" has to come first, as it brings up the editing whose "Enregistrer" is pressed.
      // No field is changed, and one PATCH is still expected.
      await page.getByRole('main').getByRole('button', { name: 'Modifier' }).click();
      return page.getByRole('main').getByRole('button', { name: 'Enregistrer' });
    },
  },
  {
    account: 'client-multi',
    name: 'tickets tab: "Créer" clicked twice in one task',
    method: 'POST',
    path: /^\/v1\/portal\/clients\/[^/]+\/tickets$/,
    press: 'script',
    async reach({ page }) {
      // No organisation is opened here: the row before left organisation 0 open, and `afresh`
      // moves between tabs within it. The requests row below relies on the same thing.
      await afresh(page, 'Activité', 'Tickets');
      await page.getByRole('button', { name: 'Nouveau ticket' }).click();
      await page.getByRole('dialog').getByLabel('Sujet').fill('Export des adhérents en échec');
      return page.getByRole('dialog').getByRole('button', { name: 'Créer' });
    },
  },
  {
    account: 'client-multi',
    name: 'requests tab: "Envoyer"',
    method: 'POST',
    path: /^\/v1\/portal\/clients\/[^/]+\/requests$/,
    async reach({ page }) {
      await afresh(page, 'Activité', 'Demandes');
      await page.getByRole('button', { name: 'Nouvelle demande' }).click();
      await page.getByRole('dialog').getByLabel('Sujet').fill('Nouvelle page « Agenda »');
      await page.getByRole('dialog').getByLabel('Message').fill('Une page agenda dans l’application.');
      return page.getByRole('dialog').getByRole('button', { name: 'Envoyer' });
    },
  },
  {
    account: 'client-multi',
    name: 'security card: two-step verification\'s "Activer"',
    method: 'POST',
    path: '/v1/auth/2fa/setup',
    async reach({ page }) {
      await afresh(page, 'Compte', 'Sécurité');
      // Without `exact`, a name is matched as a case-insensitive substring, and "Désactiver"
      // contains "activer".
      return page.getByRole('main').getByRole('button', { name: 'Activer', exact: true });
    },
  },
  {
    account: 'client-multi',
    name: 'security card: "Changer le mot de passe" (last: the password changes)',
    method: 'PATCH',
    path: '/v1/users/me/password',
    async reach({ page }) {
      await afresh(page, 'Compte', 'Sécurité');
      // The current password is the one the account signed in with. Once this row has run,
      // `CLIENT_MULTI.password` no longer fits this program, so a row that signs in again could
      // not follow.
      await page.getByLabel('Mot de passe actuel').fill(CLIENT_MULTI.password);
      await page.getByLabel('Nouveau mot de passe').fill('Nouveau-Mot-2027');
      return page.getByRole('main').getByRole('button', { name: 'Changer le mot de passe' });
    },
  },
  {
    account: 'client',
    name: "mobile application: an app setting's switch",
    method: 'PATCH',
    path: /\/app-settings\/[^/]+$/,
    async reach({ page }) {
      // Opens the application for this row and the next, which only changes section.
      await openApplication(page, /^Application mobile/);
      await openSection(page, 'App Settings');
      return page.getByRole('main').getByRole('switch').first();
    },
  },
  {
    account: 'client',
    name: "mobile application: a home block's switch",
    method: 'PATCH',
    path: /\/blocs-accueil\/[^/]+$/,
    async reach({ page }) {
      await openSection(page, 'Blocs accueil');
      return page.getByRole('main').getByRole('switch').first();
    },
  },
  {
    account: 'client',
    name: 'mandate sheet: "Enregistrer" of the editing',
    method: 'PATCH',
    path: /\/mandats\/[^/]+$/,
    async reach({ page, standIn }) {
      await openApplication(page, /^Mandats/);
      // Leaves the Mandats section open, which the designation row below counts on: it goes
      // straight to `openMandateSheet` without navigating.
      await openSection(page, 'Mandats');
      const sheet = await openMandateSheet(page, standIn);
      await sheet.getByRole('button', { name: 'Modifier' }).click();
      await sheet.getByLabel('Lieu').fill('Salle du conseil, Lyon');
      return sheet.getByRole('button', { name: 'Enregistrer' });
    },
  },
  {
    account: 'client',
    name: 'mandate sheet: "Désigner" of a designation',
    method: 'POST',
    path: /\/mandats\/[^/]+\/members$/,
    async reach({ page, standIn }) {
      const sheet = await openMandateSheet(page, standIn);
      await sheet.getByRole('button', { name: 'Désigner un mandataire' }).click();
      const designation = page.getByRole('dialog', { name: 'Désigner un mandataire' });
      await designation.getByLabel('Prénom').fill('Aurore');
      // `exact` is needed because "Prénom" contains "nom", so a plain "Nom" would match both
      // fields.
      await designation.getByLabel('Nom', { exact: true }).fill('Vidal');
      return designation.getByRole('button', { name: 'Désigner' });
    },
  },
  {
    account: 'client',
    name: 'mandate sheet: a mandate holder\'s "Retirer ce mandataire" after its question',
    method: 'DELETE',
    path: /\/mandats\/[^/]+\/members\/[^/]+$/,
    async reach({ page, standIn }) {
      const ws = workspaceOf(standIn, 1);
      // Any mandate with at least one holder is accepted here, whereas `openMandateSheet` asks for
      // a holder marked removable. The length test drops mandates whose list is empty.
      const target = ws.mandats.find((m) => Array.isArray(m.members) && m.members.length > 0);
      if (!target) throw new Error('no mandate with a holder');
      await openApplication(page, /^Mandats/);
      await openSection(page, 'Mandats');
      await page
        .getByRole('textbox', { name: 'Rechercher un mandat, une famille…' })
        .fill(String(target.title));
      await page.getByRole('list', { name: 'Mandats' }).getByRole('button').first().click();
      // Finding the sheet by role is enough here, because it is used for the last time by the
      // click that opens the question over it.
      const sheet = page.getByRole('dialog');
      return answerOf(page, () =>
        sheet.getByRole('button', { name: 'Retirer ce mandataire' }).first().click(),
      );
    },
  },
  {
    account: 'client',
    name: 'account menu: "Se déconnecter" clicked twice in one task (last: the session ends)',
    method: 'POST',
    path: '/v1/auth/logout',
    press: 'script',
    async reach({ page }) {
      // An open dialog would cover the account menu, so it is closed before the menu is pressed.
      await closeDialogs(page);
      await page.getByTestId('portal-account-menu').click();
      return page.getByRole('menuitem', { name: 'Se déconnecter' });
    },
    // The login form is the sign that the session has ended, after which no row that needs this
    // sign-in could run.
    async landed({ page }) {
      await page.waitForSelector('#login-form');
    },
  },
  ...CONSOLE_ROWS,
];

/**
 * Two clicks at the centre of `target`, dispatched by the page itself, each on
 * whatever lies under that point at its moment (the second on a question's
 * backdrop once the first has opened it). 'one task': the second follows as
 * soon as the first click's screen is drawn into the document, before the task
 * ends (or at its end, if nothing is drawn by then); a number: that many
 * milliseconds later.
 */
async function clickTwiceInPage(page: Page, target: Locator, gap: number | 'one task' | 'next task') {
  // The box is measured in viewport coordinates, the same ones `elementFromPoint` and `clientX`
  // use. Nothing scrolls, so the target has to be in view already. A box at (100, 200) of 40 by 20
  // gives the point (120, 210).
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to click');
  // The function runs inside the page and cannot see this scope, so the point and `gap` are handed
  // over as an argument.
  await page.evaluate(
    async ({ x, y, gap }) => {
      // The element is looked up once per click, then receives the whole sequence, even if a
      // handler changes what lies under the point midway. `detail` carries the click count, 1 then
      // 2, as in a double click; no `dblclick` event is sent.
      const clickAt = (detail: number) => {
        const under = document.elementFromPoint(x, y);
        if (!under) throw new Error('nothing under the point');
        const init = {
          bubbles: true,
          cancelable: true,
          composed: true,
          clientX: x,
          clientY: y,
          button: 0,
          detail,
        };
        const pointer = { ...init, pointerId: 1, pointerType: 'mouse', isPrimary: true };
        // `buttons` is a bit mask of what is held down: 1 while the main button is pressed, and
        // the default 0 for the release and the click.
        under.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
        under.dispatchEvent(new MouseEvent('mousedown', { ...init, buttons: 1 }));
        under.dispatchEvent(new PointerEvent('pointerup', pointer));
        under.dispatchEvent(new MouseEvent('mouseup', init));
        under.dispatchEvent(new MouseEvent('click', init));
      };
      // Remembered before anything is clicked, so the loop below can tell when something else is
      // drawn over the point.
      const first = document.elementFromPoint(x, y);
      // Queued before the first click runs: the second comes in the very next task,
      // ahead of any work the first one's answer schedules for later.
      const next = new Promise((done) => {
        const channel = new MessageChannel();
        // Assigning `onmessage` also starts the port; with `addEventListener` it would need an
        // explicit `start()`.
        channel.port1.onmessage = done;
        channel.port2.postMessage(null);
      });
      // Dispatched events run their handlers before returning, but promise callbacks queued by
      // them wait until this function yields. A screen drawn from a microtask is therefore not
      // there yet on return.
      clickAt(1);
      if (gap === 'next task') {
        await next;
      } else if (gap === 'one task') {
        // Microtasks only: the task does not end while the page draws the first click's answer.
        for (let turn = 0; turn < 100 && document.elementFromPoint(x, y) === first; turn++) {
          // Each pass lets queued microtasks run, then looks at the point again. If the question
          // is drawn during the third wait, the check at `turn` 3 ends the loop; if nothing
          // changes, it stops after 100 passes, so the second click is still sent.
          await Promise.resolve();
        }
      } else {
        // A timer ends the task and lets the page draw, so at 50 ms the second click usually meets
        // a settled question.
        await new Promise((done) => setTimeout(done, gap));
      }
      // Looks under the point anew, so this click goes to the question or its backdrop if one now
      // covers the button.
      clickAt(2);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, gap },
  );
}

/** Opens the sheet of a mandate that has a removable holder. */
async function openMandateSheet(page: Page, standIn: StandIn) {
  const target = workspaceOf(standIn, 1).mandats.find(
    (m) =>
      Array.isArray(m.members) && m.members.some((member) => (member as { removable?: boolean }).removable),
  );
  if (!target) throw new Error('no mandate with a removable holder');
  // `fill` replaces the earlier search, so the function can be called again on the same page.
  // Narrowing by title is what makes the first result the wanted mandate.
  await page.getByRole('textbox', { name: 'Rechercher un mandat, une famille…' }).fill(String(target.title));
  await page.getByRole('list', { name: 'Mandats' }).getByRole('button').first().click();
  // Located by its eyebrow, not its role: a question over it hides it from the accessibility tree.
  const sheet = page.locator('[role="dialog"]', { hasText: 'Fiche mandat' });
  // Returning only once "Modifier" is visible means the caller gets a sheet with its content
  // drawn, not one still loading.
  await sheet.getByRole('button', { name: 'Modifier' }).waitFor();
  return sheet;
}

/**
 * Typed as a `Record`, so adding an account without its way in is a type error. Each entry ends by
 * waiting for something shown after sign-in, so the first row does not start on a page still
 * loading.
 */
const SIGN_IN: Record<Account, (page: Page, standIn: StandIn) => Promise<void>> = {
  admin: async (page) => {
    await signIn(page, ADMIN);
    await page.waitForSelector('[data-testid="section-title"]', { timeout: 20_000 });
  },
  'client-multi': async (page, standIn) => {
    await signIn(page, CLIENT_MULTI);
    await page.getByText('Choisissez une structure pour accéder à son espace.').waitFor({ timeout: 20_000 });
    // This account is asked to choose an organisation first; organisation 0 is the one its rows
    // work on.
    await page.getByRole('button', { name: orgName(standIn, 0) }).click();
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
  },
  client: async (page) => {
    await signIn(page, CLIENT);
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor({ timeout: 20_000 });
  },
};

/**
 * A `Set` keeps the order of first appearance: admin, client-multi, client. Rows from
 * `CONSOLE_ROWS` join the group of their own account, after the rows listed above for it.
 */
const accounts = [...new Set(ROWS.map((row) => row.account))];

describe.each(accounts)('one write per press, signed in as %s', (account) => {
  let program: Program;
  let calls: CallWatch;
  beforeAll(async () => {
    program = await startProgram();
    // Watching starts before the sign-in, so the calls made while signing in are covered too.
    calls = watchCalls(program.test.host.registry);
    await program.page.setViewportSize({ width: 1200, height: 800 });
    await SIGN_IN[account](program.page, program.standIn);
  });
  // Runs after a failed row as well, so a dialog it left open does not cover the controls of the
  // next one.
  afterEach(() => closeDialogs(program.page));
  // `program` is still unset when the start itself failed; `?.` keeps that first error from being
  // joined by a second one.
  afterAll(() => program?.stop());

  it.each(ROWS.filter((row) => row.account === account))('$name', async (row) => {
    // Both directions fail: 0 means the press never became a request, 2 that the second click got
    // through.
    expect(await writesPerPress({ page: program.page, standIn: program.standIn, calls }, row)).toBe(1);
  });
});

// Has a program of its own, so the holders removed by the rows above are not missing here. The
// Mandats section is opened once, and each test then opens its sheet through the search.
describe('questions and dialogs of the mandate sheet', () => {
  let program: Program;
  let calls: CallWatch;
  beforeAll(async () => {
    program = await startProgram();
    calls = watchCalls(program.test.host.registry);
    await program.page.setViewportSize({ width: 1200, height: 800 });
    await SIGN_IN.client(program.page, program.standIn);
    await openApplication(program.page, /^Mandats/);
    await openSection(program.page, 'Mandats');
  });
  afterEach(() => closeDialogs(program.page));
  afterAll(() => program?.stop());

  // `as const` keeps the gaps as literal types: once 'driver' has been handled, what remains is
  // exactly what `clickTwiceInPage` accepts. Widened to `string`, it would not compile.
  it.each([
    ['two clicks in one task', 'one task' as const],
    ['two clicks in consecutive tasks', 'next task' as const],
    ['two clicks 50 ms apart', 50],
    ['a real double click', 'driver' as const],
  ])("%s on a holder's bin leaves the sheet open with its question shown", async (_, gap) => {
    const { page, standIn } = program;
    const sheet = await openMandateSheet(page, standIn);
    // Past the sheet's own opening: only the question's opening may hold the sheet still.
    await page.waitForTimeout(OPENING_GRACE_MS);
    // Marks the end of the log before the clicks. If the last entry has `seq` 41, the final check
    // looks at 42 and later; an empty log gives 0.
    const from = standIn.requestLog.at(-1)?.seq ?? 0;
    const bin = sheet.getByRole('button', { name: 'Retirer ce mandataire' }).first();
    if (gap === 'driver') await bin.dblclick();
    else await clickTwiceInPage(page, bin, gap);
    const question = page.getByRole('dialog', { name: 'Retirer ce mandataire ?' });
    await question.waitFor({ timeout: 5000 });
    // Whatever the clicks set off has been drawn: two frames later, both are still open.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // A closing dialog can stay in the document for a while, so its state is read rather than its
    // mere presence.
    expect(await question.getAttribute('data-state')).toBe('open');
    expect(await sheet.getAttribute('data-state')).toBe('open');
    // Cancelling must take away the question alone; the sheet underneath is checked once the
    // question has left the document.
    await question.getByRole('button', { name: 'Annuler' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    // Looks at DELETE alone, since the page may read data meanwhile. Comparing with an empty list
    // prints the offending entries when it fails.
    expect(standIn.requestLog.filter((e) => (e.seq ?? 0) > from && e.method === 'DELETE')).toEqual([]);
  });

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the backdrop', (page: Page) => page.mouse.click(8, 8)],
  ])('a designation closed by %s during a save that then fails opens again empty', async (_, close) => {
    const { page, standIn } = program;
    const sheet = await openMandateSheet(page, standIn);
    await sheet.getByRole('button', { name: 'Désigner un mandataire' }).click();
    const designation = page.getByRole('dialog', { name: 'Désigner un mandataire' });
    await designation.getByLabel('Prénom').fill('Aurore');
    await designation.getByLabel('Nom', { exact: true }).fill('Vidal');
    // Both rules are set before the press: the hold keeps the save pending while the dialog is
    // closed, and the failure rule then makes it end in a 409.
    const hold = standIn.holdRequests('POST', /\/mandats\/[^/]+\/members$/);
    const lift = standIn.failRequests('POST', /\/mandats\/[^/]+\/members$/, {
      status: 409,
      message: 'Ce siège est déjà pourvu.',
    });
    try {
      await designation.getByRole('button', { name: 'Désigner' }).click();
      // Closing before the request has arrived would test a dialog with no save under way.
      await hold.waitForArrivals(1);
      // Past the opening's grace, in which the backdrop does not close a dialog.
      await page.waitForTimeout(OPENING_GRACE_MS + 100);
      await close(page);
      await designation.waitFor({ state: 'detached' });
      expect(await sheet.isVisible()).toBe(true);
    } finally {
      // In `finally`, so that a failed step above does not leave the request held while the next
      // test and the teardown run.
      hold.release();
    }
    // The answer is logged some time after the release, hence the poll. The failure rule is lifted
    // only after the 409 is seen, so the held save is sure to meet it.
    await expect.poll(() => standIn.requestLog.at(-1)?.status).toBe(409);
    lift();
    // The failure has reached the page (and been dropped there).
    await answersDelivered(page, calls);
    await sheet.getByRole('button', { name: 'Désigner un mandataire' }).click();
    // The locator is resolved again on use, so it now points at the newly opened dialog, not the
    // one closed earlier.
    await designation.waitFor();
    // The late failure must leave nothing behind: no message, no typed names, and a button that is
    // not stuck waiting for the dropped save.
    expect(await designation.getByText('Ce siège est déjà pourvu.').count()).toBe(0);
    expect(await designation.getByLabel('Prénom').inputValue()).toBe('');
    expect(await designation.getByLabel('Nom', { exact: true }).inputValue()).toBe('');
    expect(await designation.getByRole('button', { name: 'Désigner' }).isEnabled()).toBe(true);
  });
});
