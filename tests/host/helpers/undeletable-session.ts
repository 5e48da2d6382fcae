// Run as an ordinary user (root deletes in any folder): a session whose file sits in a
// folder that refuses deletion is ended by sign-out, and what is left of it is no session
// at the next start. Prints what it saw as one JSON line.
import { chmodSync, statSync } from 'node:fs';
import path from 'node:path';
import { createHostCore } from '../../../host/core.ts';
import { createMemoryProtectedStorage } from '../../../host/platform/protected-storage.ts';
import { closedPort } from './loopback-api.ts';

const [dir = ''] = process.argv.slice(2);
// One key for both starts, as the keyring's would be.
const storage = createMemoryProtectedStorage();
const start = () =>
  createHostCore({
    appDataDir: dir,
    storage,
    productionApiUrl: 'https://api.example.test',
    installed: false,
  });
start().sessions.saveSession({ accessToken: 'a1', refreshToken: 'r1', user: { accountType: 'client' } });
const host = start();
host.api.set(`http://127.0.0.1:${await closedPort()}`);
chmodSync(dir, 0o500);
let signOut = 'resolved';
try {
  await host.logout();
} catch (error) {
  signOut = (error as Error).message;
}
const report = {
  uid: process.getuid?.(),
  signOut,
  afterSignOut: host.getSession() ?? null,
  nextStart: start().getSession() ?? null,
  // Still there, since the folder refused its deletion, but emptied.
  fileSize: statSync(path.join(dir, 'session.dat')).size,
};
chmodSync(dir, 0o700);
process.stdout.write(`${JSON.stringify(report)}\n`);
