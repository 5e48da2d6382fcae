import path from 'node:path';
import { createMemoryProtectedStorage } from '../../../host/platform/protected-storage.ts';
import { createRecordingShell } from '../../../host/platform/shell.ts';
import { startHost, type RunningHost, type StartHostOptions } from '../../../host/start-up.ts';

// Evaluated in the main window's page: settles once the sign-in form is there, then makes one call.
const SIGN_IN_AND_CALL = `new Promise((resolve) => {
  const seen = () => {
    if (!document.querySelector('#login-form')) return false;
    resolve(globalThis.orvane.getAppVersion());
    return true;
  };
  if (!seen()) {
    const watch = new MutationObserver(() => seen() && watch.disconnect());
    watch.observe(document, { childList: true, subtree: true });
  }
})`;

/**
 * Waits, on the host's own session and without the driver, for the main
 * window's sign-in form and then for one call across the bridge: answers the
 * program's version, or fails with what the page said.
 */
export async function signInScreenAnswers(host: RunningHost, boundMs = 20_000): Promise<string> {
  const { result, exceptionDetails } = (await host.mainWindow.session.send(
    'Runtime.evaluate',
    { expression: SIGN_IN_AND_CALL, awaitPromise: true, returnByValue: true },
    { boundMs },
  )) as { result?: { value?: unknown }; exceptionDetails?: { exception?: { description?: string } } };
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? 'the page failed');
  return String(result?.value);
}

/**
 * The host started as the program starts it, without the driver: headless on
 * `appDataDir`, its error lines kept in `stderr`.
 */
export async function startBareHost(
  appDataDir: string,
  stderr: string[],
  options: StartHostOptions = {},
): Promise<RunningHost> {
  const host = await startHost({
    appDataDir,
    tempDir: path.dirname(appDataDir),
    headless: true,
    shell: createRecordingShell(),
    storage: createMemoryProtectedStorage(),
    readIdleSeconds: async () => 0,
    stdout: () => undefined,
    stderr: (line) => stderr.push(line),
    ...options,
  });
  if (host.kind !== 'running') throw new Error('another host holds the folder');
  return host;
}
