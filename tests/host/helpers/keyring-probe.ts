// Run in a child process without a session bus: prints whether the keyring storage answers.
import { createKeyringProtectedStorage } from '../../../host/platform/protected-storage-keyring.ts';

const storage = createKeyringProtectedStorage({ service: process.argv[2] ?? 'orvane-desktop-probe' });
process.stdout.write(storage.isAvailable() ? 'available\n' : 'unavailable\n');
