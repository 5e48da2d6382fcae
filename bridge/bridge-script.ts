import { cleanIpcErrorMessage } from './clean-ipc-error.ts';

export interface BridgeScriptConfig {
  /** Every operation the host registered, in catalogue order. */
  operations: readonly string[];
  /** The global under which the host's one binding appears; the script removes it. */
  bindingName: string;
  /** The global holding the host's event entry; unguessable, and useless without `secret`. */
  dispatchName: string;
  /** Known to the host and to this script's closure only. */
  secret: string;
}

/** Host → page event names, as the host dispatches them. */
export const UPDATE_STATUS_EVENT = 'update-status';
export const IDLE_LOGOUT_EVENT = 'idle-logout';

// Runs in the page before any of its own scripts. Plain ES2020, no outside helper:
// it is sent as text. `invoke` is the one call path behind every operation.
const RUNTIME = String.raw`
(function (config, clean) {
  'use strict';
  var binding = globalThis[config.bindingName];
  delete globalThis[config.bindingName];
  var listeners = {};
  listeners[config.updateEvent] = new Set();
  listeners[config.idleEvent] = new Set();
  var freeze = Object.freeze;
  var copy = typeof structuredClone === 'function' ? structuredClone : function (v) { return v === undefined ? v : JSON.parse(JSON.stringify(v)); };

  function fail(raw) {
    return Promise.reject(new Error(clean(raw)));
  }

  function invoke(name, args) {
    var sent;
    try {
      // Copied now: a record the page changes after the call does not change what the host gets.
      sent = copy(args);
    } catch (e) {
      return fail("Error invoking remote method '" + name + "': Error: " + (e && e.message ? e.message : String(e)));
    }
    return binding(name, sent).then(
      function (reply) {
        if (reply && reply.ok === true) return reply.value;
        return fail(reply && typeof reply.error === 'string' ? reply.error : String(reply));
      },
      function (e) {
        return fail(e instanceof Error ? e.message : String(e));
      }
    );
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
    value: function (secret, event, payload) {
      if (secret !== config.secret || !listeners[event]) return;
      Array.from(listeners[event]).forEach(function (listener) {
        try { listener(payload === undefined ? undefined : copy(payload)); } catch (e) { console.error(e); }
      });
    },
    enumerable: false,
    writable: false,
    configurable: false,
  });
  Object.defineProperty(globalThis, 'orvane', { value: freeze(api), enumerable: true, writable: false, configurable: false });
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
  };
  return `${RUNTIME}(${JSON.stringify(runtimeConfig)}, (${cleanIpcErrorMessage.toString()}));\n`;
}

/** The expression the host evaluates in the page to deliver one event. */
export function dispatchExpression(config: BridgeScriptConfig, event: string, payload?: unknown): string {
  const payloadText = payload === undefined ? 'undefined' : JSON.stringify(payload);
  return `globalThis[${JSON.stringify(config.dispatchName)}](${JSON.stringify(config.secret)}, ${JSON.stringify(event)}, ${payloadText})`;
}
