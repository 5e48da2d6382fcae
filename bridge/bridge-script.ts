import { cleanIpcErrorMessage } from './clean-ipc-error.ts';

export interface BridgeScriptConfig {
  /** Every operation the host registered, in catalogue order. */
  operations: readonly string[];
  /** The global under which the host's one binding appears; the script takes it away from the page. */
  bindingName: string;
  /** The global holding the host's entry into the page; unguessable, and useless without `secret`. */
  dispatchName: string;
  /** Known to the host and to this script's closure only. */
  secret: string;
}

/** Host → page event names, as the host dispatches them. */
export const UPDATE_STATUS_EVENT = 'update-status';
export const IDLE_LOGOUT_EVENT = 'idle-logout';
/** The host's answer to one call. */
export const REPLY = 'reply';

/** What the page sends through the binding for one call, as JSON text. */
export interface CallMessage {
  id: number;
  name: string;
  /** The arguments given, as JSON; `absent` lists the positions that held `undefined`. */
  args: unknown[];
  absent: number[];
}

// Runs in the page before any of its own scripts. Plain ES2020, no outside helper:
// it is sent as text. `invoke` is the one call path behind every operation.
const RUNTIME = String.raw`
(function (config, clean) {
  'use strict';
  var binding = globalThis[config.bindingName];
  delete globalThis[config.bindingName];
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var listeners = {};
  listeners[config.updateEvent] = new Set();
  listeners[config.idleEvent] = new Set();
  var pending = new Map();
  var nextId = 1;

  function invoke(name, args) {
    return new Promise(function (resolve, reject) {
      var absent = [];
      for (var i = 0; i < args.length; i += 1) if (args[i] === undefined) absent.push(i);
      var message;
      try {
        // Copied now, as JSON: a record the page changes after the call does not change what the host gets.
        message = stringify({ id: nextId, name: name, args: args, absent: absent });
      } catch (e) {
        reject(new Error(clean("Error invoking remote method '" + name + "': Error: " + (e && e.message ? e.message : String(e)))));
        return;
      }
      pending.set(nextId, { resolve: resolve, reject: reject });
      nextId += 1;
      binding(message);
    });
  }

  function settle(id, ok, text, status) {
    var call = pending.get(id);
    if (!call) return;
    pending.delete(id);
    if (ok) { call.resolve(text === undefined ? undefined : parse(text)); return; }
    var failure = new Error(clean(String(text)));
    if (typeof status === 'number') failure.status = status;
    call.reject(failure);
  }

  function subscribe(event, deliver) {
    return function (callback) {
      var listener = function (payload) { deliver(callback, payload); };
      listeners[event].add(listener);
      return function () { listeners[event].delete(listener); };
    };
  }

  var api = {};
  config.operations.forEach(function (name) {
    api[name] = function () { return invoke(name, Array.prototype.slice.call(arguments)); };
  });
  api.onUpdateStatus = subscribe(config.updateEvent, function (callback, status) { callback(status); });
  api.onIdleLogout = subscribe(config.idleEvent, function (callback) { callback(); });

  Object.defineProperty(globalThis, config.dispatchName, {
    value: function (secret, kind, a, b, c, d) {
      if (secret !== config.secret) return;
      if (kind === config.reply) { settle(a, b, c, d); return; }
      if (!listeners[kind]) return;
      Array.from(listeners[kind]).forEach(function (listener) {
        try { listener(a === undefined ? undefined : parse(a)); } catch (e) { console.error(e); }
      });
    },
    enumerable: false,
    writable: false,
    configurable: false,
  });
  Object.defineProperty(globalThis, 'orvane', { value: Object.freeze(api), enumerable: true, writable: false, configurable: false });
})`;

/** The bridge script's text, ready for the browser's init-script slot. */
export function buildBridgeScript(config: BridgeScriptConfig): string {
  const runtimeConfig = {
    operations: [...config.operations],
    bindingName: config.bindingName,
    dispatchName: config.dispatchName,
    secret: config.secret,
    updateEvent: UPDATE_STATUS_EVENT,
    idleEvent: IDLE_LOGOUT_EVENT,
    reply: REPLY,
  };
  return `${RUNTIME}(${JSON.stringify(runtimeConfig)}, (${cleanIpcErrorMessage.toString()}));\n`;
}

/** A JSON value as a JS string literal holding its JSON text (parsed in the page, never evaluated). */
const jsonText = (value: unknown): string =>
  value === undefined ? 'undefined' : JSON.stringify(JSON.stringify(value) ?? null);

const entry = (config: BridgeScriptConfig): string =>
  `globalThis[${JSON.stringify(config.dispatchName)}](${JSON.stringify(config.secret)}`;

/** The expression the host evaluates in the page to deliver one event. */
export function dispatchExpression(config: BridgeScriptConfig, event: string, payload?: unknown): string {
  return `${entry(config)}, ${JSON.stringify(event)}, ${jsonText(payload)})`;
}

/**
 * The same, answering whether the page took it: `false` while the window shows
 * no page of ours (it is loading, or shows another document).
 */
export function deliveryExpression(config: BridgeScriptConfig, event: string, payload?: unknown): string {
  return `typeof globalThis[${JSON.stringify(config.dispatchName)}] === 'function' && (${dispatchExpression(config, event, payload)}, true)`;
}

/** The expression that settles call `id`: with the answer, or with the failure's text and API status. */
export function replyExpression(
  config: BridgeScriptConfig,
  id: number,
  reply: { ok: true; value: unknown } | { ok: false; error: string; status?: number },
): string {
  const last = reply.ok
    ? jsonText(reply.value)
    : `${JSON.stringify(reply.error)}${Number.isInteger(reply.status) ? `, ${Number(reply.status)}` : ''}`;
  return `${entry(config)}, ${JSON.stringify(REPLY)}, ${id}, ${reply.ok}, ${last})`;
}

/** Reads one call message; `absent` positions come back as `undefined`. */
export function readCallMessage(text: string): CallMessage | undefined {
  try {
    const parsed = JSON.parse(text) as Partial<CallMessage>;
    if (typeof parsed.id !== 'number' || !Array.isArray(parsed.args)) return undefined;
    const args = [...parsed.args];
    for (const index of Array.isArray(parsed.absent) ? parsed.absent : []) {
      if (Number.isInteger(index) && index >= 0 && index < args.length) args[index] = undefined;
    }
    return { id: parsed.id, name: String(parsed.name), args, absent: [] };
  } catch {
    return undefined;
  }
}
