import { ApiError, type ApiAddress } from '../transport/request.ts';
import type { Session, SessionStore } from '../stores/session-store.ts';
import { refreshTokens } from './auth-endpoints.ts';
import { isNoAnswer, NoAnswerError } from '../failure-messages.ts';
import { TIMED_OUT_MESSAGE } from '../transport/http-client.ts';
import { SESSION_EXPIRED_MESSAGE } from './messages.ts';

export interface AuthRetry {
  /** Runs `call` with the stored access token; on a 401, refreshes once and repeats it once. */
  withAuthRetry<T>(call: (accessToken: string) => Promise<T>): Promise<T>;
  /** The refreshed session; joins the refresh already under way, if any. */
  refreshSession(stale: Session): Promise<Session>;
}

const expired = (): ApiError => new ApiError(SESSION_EXPIRED_MESSAGE, 401);

/** `pending`, or the time-limit failure once `ms` have passed; `pending` itself runs on. */
function waitAtMost<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new NoAnswerError(TIMED_OUT_MESSAGE)), ms);
  });
  return Promise.race([pending, bound]).finally(() => clearTimeout(timer));
}

export function createAuthRetry(sessions: SessionStore, api: ApiAddress): AuthRetry {
  // The one refresh under way for the whole run, shared by every call that meets a 401 meanwhile.
  // It is tied to the stored session it started from, so a call that ran with a
  // later sign-in never waits on the refresh of an ended one.
  let refreshInFlight: { promise: Promise<Session>; epoch: number } | undefined;

  const startRefresh = (stale: Session, epoch: number): Promise<Session> => {
    const pending = (async () => {
      const answer = await refreshTokens(api, stale.refreshToken);
      const refreshed = {
        ...stale,
        ...(typeof answer === 'object' && answer !== null ? answer : {}),
      } as Session;
      // A sign-out, idle logout or environment switch while the refresh ran ended
      // this session: writing it back would sign the user in again.
      if (!sessions.saveRefreshedSession(refreshed, epoch)) throw expired();
      return refreshed;
    })();
    const slot = { promise: pending, epoch };
    refreshInFlight = slot;
    const settle = (): void => {
      if (refreshInFlight === slot) refreshInFlight = undefined;
    };
    pending.then(settle, settle);
    return pending;
  };

  const joinOrStart = (stale: Session, epoch: number): Promise<Session> =>
    refreshInFlight?.epoch === epoch ? refreshInFlight.promise : startRefresh(stale, epoch);

  // A call whose 401 comes back after a refresh already settled holds a spent
  // refresh token (the API rotates them): refreshing again would be refused and
  // sign the user out. The stored session then carries the new access token.
  const alreadyRefreshed = (stale: Session): Promise<Session> | undefined => {
    const latest = sessions.loadSession();
    return latest && latest.accessToken !== stale.accessToken ? Promise.resolve(latest) : undefined;
  };

  const retryAfter401 = async <T>(
    error: unknown,
    session: Session,
    epoch: number,
    call: (accessToken: string) => Promise<T>,
  ): Promise<T> => {
    if (!(error instanceof ApiError) || error.status !== 401) throw error;
    // The session this call ran with was ended while it waited: nothing to refresh.
    if (sessions.epoch() !== epoch) throw expired();
    try {
      // The refresh outlives its waiting calls' bound: the server spends the old
      // refresh token when it answers, so a late answer must still be stored, and
      // a call meanwhile joins it rather than spend that token a second time.
      const refreshed = await waitAtMost(
        refreshInFlight?.epoch === epoch
          ? refreshInFlight.promise
          : (alreadyRefreshed(session) ?? startRefresh(session, epoch)),
        api.timeLimits.usual.answerMs,
      );
      return await call(refreshed.accessToken);
    } catch (failure) {
      // A refresh (or repeat) the API never answered signs nobody out: every call
      // waiting on it ends with that failure, and the next call tries again.
      if (isNoAnswer(failure)) throw failure;
      // Never delete a session that a later sign-in stored.
      if (sessions.epoch() === epoch) sessions.clearSession();
      throw expired();
    }
  };

  return {
    refreshSession: (stale) => joinOrStart(stale, sessions.epoch()),

    withAuthRetry<T>(call: (accessToken: string) => Promise<T>): Promise<T> {
      const session = sessions.loadSession();
      if (!session) return Promise.reject(expired());
      const epoch = sessions.epoch();
      let first: Promise<T>;
      try {
        first = call(session.accessToken);
      } catch (error) {
        first = Promise.reject(error);
      }
      // The success path stays a single promise step: it runs on every operation.
      return first.then(undefined, (error: unknown) => retryAfter401(error, session, epoch, call));
    },
  };
}
