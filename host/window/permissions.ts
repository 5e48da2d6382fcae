import type { DevToolsSession } from './devtools-pipe.ts';
import { PRIVATE_ORIGIN } from './private-origin.ts';

// Every permission the page (or a viewer) could ask for is refused up front.
const DENIED_PERMISSIONS = [
  'geolocation',
  'notifications',
  'midi',
  'camera',
  'microphone',
  'clipboard-read',
  'clipboard-write',
  'background-sync',
  'persistent-storage',
  'screen-wake-lock',
  'display-capture',
  'idle-detection',
  'window-management',
  'local-fonts',
  'storage-access',
  'payment-handler',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'ambient-light-sensor',
  'nfc',
  'keyboard-lock',
  'pointer-lock',
];

/**
 * Refuses every permission, for every origin and for the page's own. The
 * session must stay open for the whole run: the browser drops a session's
 * permission overrides when it detaches.
 */
export async function denyAllPermissions(session: DevToolsSession): Promise<void> {
  // One message: granting nothing refuses every permission the browser knows, on every origin.
  const refusedAll = await session
    .send('Browser.grantPermissions', { permissions: [] })
    .then(() => true)
    .catch(() => false);
  if (refusedAll) return;
  // A browser without it: each one, all at once (none depends on another).
  await Promise.all(
    [undefined, PRIVATE_ORIGIN].flatMap((origin) =>
      DENIED_PERMISSIONS.map((name) =>
        session
          .send('Browser.setPermission', {
            permission: { name },
            setting: 'denied',
            ...(origin ? { origin } : {}),
          })
          .catch(() => undefined),
      ),
    ),
  );
}
