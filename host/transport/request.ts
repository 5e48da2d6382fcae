import {
  DEFAULT_TIME_LIMITS,
  httpSend,
  parseJsonBody,
  parseTarget,
  type HttpReply,
  type HttpTarget,
  type TimeLimit,
  type TimeLimits,
} from './http-client.ts';
import { UserMessageError } from '../failure-messages.ts';

/** A failed call: its message and its status reach the interface. */
export class ApiError extends UserMessageError {
  status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** The payload, already serialized as compact JSON text. */
  body?: string;
  /** A call that makes the server work at length: the long time limit. */
  long?: boolean;
  /** Bounds of its own, instead of the usual or long ones. */
  timeLimit?: TimeLimit;
}

/**
 * The base address of the chosen environment, without "/v1" and without a
 * trailing slash. The host core holds one and hands it to every call.
 */
export interface ApiAddress {
  readonly url: string;
  /** The address split for the HTTP client (calls outside "/v1" use it too). */
  readonly target: HttpTarget;
  /** Points the calls that follow at another base address (an environment switch). */
  set(url: string): void;
  /** How long each kind of call to it may take. */
  readonly timeLimits: TimeLimits;
}

export function createApiAddress(url: string, timeLimits: TimeLimits = DEFAULT_TIME_LIMITS): ApiAddress {
  let current = url;
  let target = parseTarget(url);
  return {
    timeLimits,
    get url() {
      return current;
    },
    get target() {
      return target;
    },
    set(next) {
      target = parseTarget(next);
      current = next;
    },
  };
}

/** The header of an authenticated call. */
export function bearer(accessToken: string): Record<string, string> {
  return { Authorization: `Bearer ${accessToken}` };
}

/** The `message` of the body's `error` object, as text, or nothing. */
export function extractApiErrorMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('error' in body)) return undefined;
  const error: unknown = body.error;
  if (typeof error !== 'object' || error === null || !('message' in error)) return undefined;
  return String(error.message);
}

/**
 * One call under "/v1" of the base address. Answers the parsed JSON
 * reply (nothing for an empty or unreadable body); a status outside 2xx fails
 * with an ApiError carrying the API's own text, else the status text.
 */
export function request(api: ApiAddress, path: string, options: RequestOptions = {}): Promise<unknown> {
  const headers =
    options.body !== undefined
      ? { ...options.headers, 'Content-Type': 'application/json' }
      : (options.headers ?? {});
  return httpSend(
    api.target,
    `/v1${path}`,
    {
      method: options.method ?? 'GET',
      headers,
      ...(options.body !== undefined ? { body: options.body } : {}),
      timeLimit: options.timeLimit ?? (options.long ? api.timeLimits.long : api.timeLimits.usual),
    },
    readReply,
  );
}

function readReply(reply: HttpReply): unknown {
  const parsed = parseJsonBody(reply.text);
  if (reply.status >= 200 && reply.status <= 299) return parsed;
  throw new ApiError(extractApiErrorMessage(parsed) ?? reply.statusText, reply.status);
}
