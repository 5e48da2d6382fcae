// The API's failure body is `{"error":{"message":"…"}}`; handlers throw
// `ApiFailure` and the server turns it into that body with its status.
export class ApiFailure extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export const failureBody = (message: string) => ({ error: { message } });

export const notFound = (what = 'Ressource introuvable.') => new ApiFailure(404, what);
export const badRequest = (message: string) => new ApiFailure(400, message);
export const forbidden = (message = 'Accès refusé.') => new ApiFailure(403, message);
export const unauthorized = (message: string) => new ApiFailure(401, message);
export const conflict = (message: string) => new ApiFailure(409, message);

/** A failure a test sets up: matching requests answer it instead of their route. */
export interface FailureRule {
  method: string;
  /** The path without query, "/v1" included; a text matches exactly. */
  path: string | RegExp;
  status: number;
  message: string;
  /** How many more requests it answers; Infinity until lifted. */
  remaining: number;
}

export interface FailureOptions {
  /** 500 by default. */
  status?: number;
  message?: string;
  /** Only the next `times` matching requests fail (every one by default). */
  times?: number;
}

export function failureRule(
  method: string,
  path: string | RegExp,
  options: FailureOptions = {},
): FailureRule {
  return {
    method: method.toUpperCase(),
    path,
    status: options.status ?? 500,
    message: options.message ?? 'Erreur interne du serveur.',
    remaining: options.times ?? Infinity,
  };
}

/** The rule that answers this request, counting it; none when the request goes to its route. */
export function takeFailure(rules: FailureRule[], method: string, path: string): FailureRule | undefined {
  const rule = rules.find(
    (candidate) =>
      candidate.remaining > 0 &&
      candidate.method === method &&
      (typeof candidate.path === 'string' ? candidate.path === path : candidate.path.test(path)),
  );
  if (rule) rule.remaining -= 1;
  return rule;
}
