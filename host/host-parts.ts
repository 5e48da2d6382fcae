// What the host needs once its browser process has been started: loaded while the browser boots.
export { IDLE_LOGOUT_EVENT, UPDATE_STATUS_EVENT } from '../bridge/bridge-script.ts';
export { DEV_SERVER_TOKEN_SETTING } from '../bridge/dev-server-proof.ts';
export { OPERATION_NAMES } from '../bridge/operation-names.ts';
export { readBuildConfig } from './build-config.ts';
export { createHostCore } from './core.ts';
export { OperationRegistry } from './operations/registry.ts';
export { registerOperations } from './operations/register-operations.ts';
export { ReportFiles } from './operations/report-files.ts';
export { UPDATE_CHECK_PERIOD_MS, UpdateControl } from './operations/update-control.ts';
export { createIdleTimeReader } from './platform/idle-time.ts';
export { createKeyringProtectedStorage } from './platform/protected-storage-keyring.ts';
export { createShell } from './platform/shell.ts';
export { Updater } from './platform/updater/updater.ts';
export { X11DesktopWindows } from './platform/x11/x11-desktop-windows.ts';
export { BrowserHost } from './window/browser-host.ts';
export { devServerOrigin, isTrustedDevServer, untrustedDevServerMessage } from './window/dev-server-files.ts';
export { isWebAddress } from './window/link-policy.ts';
