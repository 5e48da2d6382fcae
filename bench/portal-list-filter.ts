// Keystroke cost of the portal's list tabs in the real window: the projects tab
// of an organisation holding 1,000 then 10,000 projects, each keystroke of a
// search typed and erased in its field timed from the key event to the updated
// cards laid out, and to the next painted frame. Target, at both sizes: painted
// p95 within one 60 Hz frame (16.7 ms), none past two.
//   npm run bench:portal-list [keystrokes]
import { report, startPortal, timeKeystrokes } from './portal-frame.ts';

const SIZES = [1_000, 10_000];
const KEYSTROKES = Number(process.argv[2] ?? 120);
const STATUSES = ['pending', 'active', 'paused', 'completed'];
const WORDS = ['Chantier', 'Refonte', 'Migration', 'Application', 'Site', 'Portail'];
// Each is the start of a project's name ("Chantier 00012", "Refonte 00031", …), so
// every keystroke, typing or erasing, leaves cards to draw: from all of them to one.
const TERMS = ['chantier 00012', 'refonte 0003', 'site 004', 'portail 009'];

const name = (i: number) => `${WORDS[i % WORDS.length]} ${String(i).padStart(5, '0')}`;

const portal = await startPortal();
try {
  const { page, standIn, clientId } = portal;
  const db = standIn.state.db;
  const base = db.projects?.find((row) => row.clientId === clientId) ?? {};
  const dock = page.getByRole('navigation', { name: 'Navigation principale' });
  for (const size of SIZES) {
    db.projects = (db.projects ?? []).filter((row) => row.clientId !== clientId);
    for (let i = 0; i < size; i++) {
      db.projects.push({
        ...base,
        id: `bench-${i}`,
        clientId,
        name: name(i),
        status: STATUSES[i % STATUSES.length],
        progress: i % 101,
        endDate: i % 7 ? `2027-${String((i % 12) + 1).padStart(2, '0')}-15` : null,
      });
    }
    // Open the tab afresh so that it loads this many records.
    await dock.getByRole('button', { name: 'Client', exact: true }).click();
    await page.getByRole('menuitem', { name: "Vue d'ensemble" }).click();
    await dock.getByRole('button', { name: 'Activité', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Projets' }).click();
    const field = page.getByRole('main').getByPlaceholder('Rechercher un projet…');
    await page.getByRole('list', { name: 'Projets' }).waitFor();
    const timings = await timeKeystrokes(page, field, 'Projets', TERMS, KEYSTROKES);
    const drawn = await page.getByRole('list', { name: 'Projets' }).getByRole('listitem').count();
    report(`${size.toLocaleString('en')} projects`, timings, drawn);
  }
} finally {
  await portal.stop();
}
