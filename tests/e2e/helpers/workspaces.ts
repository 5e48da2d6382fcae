import type { Page } from 'playwright-core';
import { axeInBothThemes } from './axe.ts';
import type { StandIn } from '../../../tools/stand-in-api/server.ts';
import { workspace } from '../../../tools/stand-in-api/routes/workspaces/kit.ts';
import type { Rec, WorkspaceData } from '../../../tools/stand-in-api/seed/workspaces.ts';

// Workspace roads in the real window: open an application from the dock, move
// through its section rail, and shape the stand-in's workspace data for a state.

/** The workspace data of the seeded organisation at `index` (the demo accounts' organisations). */
export function workspaceOf(standIn: StandIn, index: number): WorkspaceData {
  const client = standIn.state.db.clients?.[index];
  if (!client) throw new Error(`no seeded organisation ${index}`);
  return workspace(standIn.state, client);
}

/** `count` mandates with one designation in two, in the stand-in's record form. */
export function manyMandats(count: number): Rec[] {
  return Array.from({ length: count }, (_, i) => ({
    idMandat: 9000 + i,
    title: `Mandat n° ${i + 1}`,
    family: ['CPAM', 'URSSAF', 'CCI'][i % 3],
    category: ['Économie', 'Territoire'][i % 2],
    isActive: i % 4 !== 3,
    totalSeats: 2,
    titulaireSeats: 1,
    suppleantSeats: 1,
    startDate: '2025-01-01T00:00:00.000Z',
    endDate: null,
    members:
      i % 2 === 0
        ? [
            {
              id: `des-x-${i}`,
              firstName: 'Inès',
              lastName: `Roche ${i}`,
              role: 'titulaire',
              removable: true,
            },
          ]
        : [],
  }));
}

export async function openApplication(page: Page, name: RegExp) {
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Applications', exact: true })
    .click();
  await page.getByRole('main').getByRole('button', { name }).click();
  await page.getByRole('navigation', { name: "Sections de l'application" }).waitFor();
  await settled(page);
}

export async function openSection(page: Page, label: string) {
  await page
    .getByRole('navigation', { name: "Sections de l'application" })
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click();
  await page.getByRole('heading', { level: 1, name: label, exact: true }).waitFor();
  await settled(page);
}

/**
 * No loading block left on the screen, and no opening or closing animation under
 * way (a dialog fading in is read by axe at its passing colours).
 */
export async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[role="status"][aria-live]'));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** The axe check once the screen has settled. */
export async function settledAxe(page: Page) {
  await settled(page);
  return axeInBothThemes(page);
}
