import {
  OPERATION_ARITY,
  OPERATION_NAMES,
  REST_OPERATION_NAMES,
  runRestOperation,
} from '../catalogue/index.ts';
import type { OperationName } from '../catalogue/index.ts';
import type { HostCore } from '../core.ts';
import type { OperationHandler, OperationRegistry } from './registry.ts';
import type { UpdateControl } from './update-control.ts';

export interface HostLocalHandlers {
  getAppVersion(): string;
  quitApp(): void;
  openPdf(url: unknown): Promise<void>;
  openReportHtml(html: unknown): Promise<void>;
}

/**
 * Registers every catalogue operation, in the start-up order: the core's own
 * operations, then the authenticated ones with the report and PDF viewers, then
 * the three update actions. Fails when any catalogue row is left without a handler.
 */
export function registerOperations(
  registry: OperationRegistry,
  core: HostCore,
  local: HostLocalHandlers,
  updates: UpdateControl,
): void {
  const add = (name: OperationName, handler: OperationHandler): void =>
    registry.register(name, OPERATION_ARITY[name], handler);

  add('getEnvironment', () => core.getEnvironment());
  add('getAppVersion', () => local.getAppVersion());
  add('getApiVersion', () => core.getApiVersion());
  add('quitApp', () => local.quitApp());
  add('setEnvironment', (id) => core.setEnvironment(id as string));
  add('getSession', () => core.getSession());
  add('getSavedCredentials', () => core.getSavedCredentials());
  add('saveCredentials', (email, password) => core.saveCredentials(email as string, password as string));
  add('clearCredentials', () => core.clearCredentials());
  add('login', (email, password) => core.login(email as string, password as string));
  add('verifyMfa', (mfaToken, code) => core.verifyMfa(mfaToken as string, code as string));
  add('logout', () => core.logout());
  add('forgotPassword', (email) => core.forgotPassword(email as string));

  for (const name of REST_OPERATION_NAMES) add(name, (...args) => runRestOperation(name, args));
  add('openReportHtml', (html) => local.openReportHtml(html));
  add('openPdf', (url) => local.openPdf(url));

  add('checkForUpdates', () => updates.checkForUpdates());
  add('getUpdateStatus', () => updates.getUpdateStatus());
  add('restartToUpdate', () => updates.restartToUpdate());

  const missing = OPERATION_NAMES.filter((name) => !registry.has(name));
  if (missing.length > 0) throw new Error(`operations without a handler: ${missing.join(', ')}`);
}
