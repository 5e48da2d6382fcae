/*
 * Checks that opening and saving a project without touching its start date doesn't shift the day,
 * once per time zone. Each case starts its own console under its zone, plants a known instant in
 * the first project, then follows that date through the detail, the edit dialog, the save and a
 * reopened list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { reopenConsoleView } from './helpers/console-views.ts';
import { startSignedInConsole, stopConsole } from './helpers/console-run.ts';
import type { TestHost } from './helpers/start-test-host.ts';

// An untouched date saved from the edit dialog, in a window east and one west of
// UTC: the day shown before the save is the day stored and shown after it. The
// browser takes its zone from the program's environment, set before it starts.

const STORED = '2025-01-31T23:00:00Z';

// The instant falls on different days: 23:00 UTC is 00:00 on 1 February in Paris (UTC+1 in winter)
// and 18:00 on 31 January in New York (UTC-5).
describe.each([
  { zone: 'Europe/Paris', shown: '01/02/2025', day: '2025-02-01' },
  { zone: 'America/New_York', shown: '31/01/2025', day: '2025-01-31' },
])('an untouched project date under $zone', ({ zone, shown, day }) => {
  let standIn: StandIn;
  let t: TestHost;
  let page: Page;
  // Read while the cases are being collected, before either hook changes the zone, so both hold
  // the original value.
  const savedTz = process.env.TZ;

  beforeAll(async () => {
    process.env.TZ = zone;
    ({ standIn, t, page } = await startSignedInConsole());
  });

  afterAll(async () => {
    await stopConsole(t, standIn);
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted instead.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it('shows the same day after the save and the reload', async () => {
    const project = standIn.state.db.projects![0]!;
    Object.assign(project, {
      name: 'Chantier daté',
      startDate: STORED,
      endDate: null,
      updatedAt: '2099-01-01T00:00:00Z',
    });
    await reopenConsoleView(page, 'projects');
    const open = () =>
      page.locator('main').getByRole('button', { name: 'Chantier daté', exact: true }).click();
    const detail = page.getByRole('dialog', { name: 'Chantier daté' });
    const startRow = () => detail.getByText('Début', { exact: true }).locator('..').innerText();

    await open();
    await expect.poll(startRow).toContain(shown);
    await detail.getByRole('button', { name: 'Modifier' }).click();
    const edit = page.getByRole('dialog', { name: 'Modifier le projet' });
    await expect.poll(() => edit.getByLabel('Début').inputValue()).toBe(day);
    // Cleared just before the save, so the writes counted below belong to it: exactly one, to this
    // project.
    standIn.clearRequestLog();
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await edit.waitFor({ state: 'detached' });
    expect(
      standIn.requestLog.filter((e) => e.method === 'PATCH' || e.method === 'PUT').map((e) => e.path),
    ).toEqual([`/v1/clients/${String(project.clientId)}/projects/${String(project.id)}`]);
    // The save replaces the full instant with a plain day, the one the user saw in that zone.
    expect(project.startDate).toBe(day);

    await reopenConsoleView(page, 'projects');
    await open();
    await expect.poll(startRow).toContain(shown);
  });
});
