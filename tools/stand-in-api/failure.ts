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
