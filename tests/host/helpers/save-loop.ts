// Saves sessions into one app-data folder until it is killed; prints "ready" after the first save.
import { createMemoryProtectedStorage } from '../../../host/platform/protected-storage.ts';
import { createSessionStore } from '../../../host/stores/session-store.ts';

const [appDataDir = '', keyHex = ''] = process.argv.slice(2);
const store = createSessionStore(
  appDataDir,
  createMemoryProtectedStorage({ key: Buffer.from(keyHex, 'hex') }),
);
// Large enough that each write takes a while: a kill lands inside one often.
const padding = 'x'.repeat(2 * 1024 * 1024);
for (let round = 0; ; round += 1) {
  store.saveSession({
    accessToken: `access-${round}`,
    refreshToken: `refresh-${round}`,
    user: { email: 'admin@orvane.fr', padding },
  });
  if (round === 0) process.stdout.write('ready\n');
}
