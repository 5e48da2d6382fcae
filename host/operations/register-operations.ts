import {
  OPERATION_ARITY,
  OPERATION_NAMES,
  REST_OPERATION_NAMES,
  type OperationName,
} from '../../bridge/catalogue/catalogue.ts';
import { runRestOperation } from '../catalogue/index.ts';
import type { HostCore } from '../core.ts';
import { UserMessageError } from '../failure-messages.ts';
import { invalidArgumentsMessage, type OperationHandler, type OperationRegistry } from './registry.ts';
import type { UpdateControl } from './update-control.ts';

export interface HostLocalHandlers {
  getAppVersion(): string;
  quitApp(): void;
  openPdf(url: unknown): Promise<void>;
  openReportHtml(html: unknown): Promise<void>;
}

/** A credential, code, token or environment id is a short text. */
export const MAX_TEXT_ARGUMENT_BYTES = 64 * 1024;
/** A report's HTML is the largest payload the page sends the host. */
export const MAX_REPORT_HTML_BYTES = 32 * 1024 * 1024;

/** The argument as a text of at most `maxBytes`; anything else refuses the call before it runs. */
function text(name: OperationName, value: unknown, maxBytes = MAX_TEXT_ARGUMENT_BYTES): string {
  // 1 to 3 bytes per UTF-16 unit: the bytes are counted only near the bound.
  if (typeof value !== 'string' || (value.length > maxBytes / 3 && Buffer.byteLength(value) > maxBytes)) {
    throw new UserMessageError(invalidArgumentsMessage(name));
  }
  return value;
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
  add('setEnvironment', (id) => core.setEnvironment(text('setEnvironment', id)));
  add('getSession', () => core.getSession());
  add('getSavedCredentials', () => core.getSavedCredentials());
  add('saveCredentials', (email, password) =>
    core.saveCredentials(text('saveCredentials', email), text('saveCredentials', password)),
  );
  add('clearCredentials', () => core.clearCredentials());
  add('login', (email, password) => core.login(text('login', email), text('login', password)));
  add('verifyMfa', (mfaToken, code) => core.verifyMfa(text('verifyMfa', mfaToken), text('verifyMfa', code)));
  add('logout', () => core.logout());
  add('forgotPassword', (email) => core.forgotPassword(text('forgotPassword', email)));

  for (const name of REST_OPERATION_NAMES) add(name, (...args) => runRestOperation(core, name, args));
  // An absent document is an empty one.
  add('openReportHtml', (html) =>
    local.openReportHtml(html === undefined ? '' : text('openReportHtml', html, MAX_REPORT_HTML_BYTES)),
  );
  add('openPdf', (url) => local.openPdf(url));

  add('checkForUpdates', () => updates.checkForUpdates());
  add('getUpdateStatus', () => updates.getUpdateStatus());
  add('restartToUpdate', () => updates.restartToUpdate());

  const missing = OPERATION_NAMES.filter((name) => !registry.has(name));
  if (missing.length > 0) throw new Error(`operations without a handler: ${missing.join(', ')}`);
}
