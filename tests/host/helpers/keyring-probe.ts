// Run in a child process with the session bus a test chose: prints, as one JSON line,
// whether the keyring storage answers, whether this process's thread kept running
// while it was asked, and what a sign-in then says.
import { createHostCore } from '../../../host/core.ts';
import { createKeyringProtectedStorage } from '../../../host/platform/protected-storage-keyring.ts';
import { makeTempDir } from './temp-dir.ts';

const [service = 'orvane-desktop-probe', bound] = process.argv.slice(2);
const storage = createKeyringProtectedStorage({ service, ...(bound ? { boundMs: Number(bound) } : {}) });
let turns = 0;
const turning = setInterval(() => (turns += 1), 10);
await storage.ready();
clearInterval(turning);
const temp = makeTempDir();
let signIn = '';
try {
  if (!storage.isAvailable())
    await createHostCore({ appDataDir: temp.dir, storage, installed: false }).login('a@exemple.fr', 'x');
} catch (error) {
  signIn = (error as Error).message;
} finally {
  temp.remove();
}
process.stdout.write(`${JSON.stringify({ available: storage.isAvailable(), turns, signIn })}\n`);
// A keyring call still under way must not hold the exit.
process.exit(0);
