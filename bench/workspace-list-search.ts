// Keystroke to updated grid in the mandates workspace's list, in the real portal
// frame (host, window and the portal's own scrolling `main`) against the stand-in
// API, with 1,000 then 10,000 mandates. Each term is typed one key at a time and
// erased with Backspace; every keystroke is timed from its key event to the new
// grid rendered and laid out, and to the end of the next painted frame.
// Target, at both sizes: painted p95 within one 60 Hz frame (16.7 ms), none past two.
//   npm run bench:workspace-list [keystrokes]
import { openApplication, openSection, workspaceOf } from '../tests/e2e/helpers/workspaces.ts';
import { benchMandats } from './mandate-rows.ts';
import { report, startPortal, timeKeystrokes } from './portal-frame.ts';

const SIZES = [1_000, 10_000];
const KEYSTROKES = Number(process.argv[2] ?? 120);
const TERMS = ['conseil r', 'urssaf', 'commission de recours', 'assembl', '12'];
// The seeded organisation that the client account owns.
const OWNER_ORG = 1;

const portal = await startPortal();
try {
  const { page, standIn } = portal;
  const ws = workspaceOf(standIn, OWNER_ORG);
  await openApplication(page, /^Mandats/);
  for (const size of SIZES) {
    ws.mandats = benchMandats(size);
    // Open the list afresh so that it loads this many mandates.
    await openSection(page, "Vue d'ensemble");
    await openSection(page, 'Mandats');
    const grid = page.getByRole('list', { name: 'Mandats' });
    await grid.waitFor();
    const field = page.getByRole('main').getByPlaceholder('Rechercher un mandat, une famille…');
    const timings = await timeKeystrokes(page, field, 'Mandats', TERMS, KEYSTROKES);
    const drawn = await grid.getByRole('listitem').count();
    report(`${size.toLocaleString('en')} mandates`, timings, drawn);
  }
} finally {
  await portal.stop();
}
