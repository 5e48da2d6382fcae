import { ApiError, type ApiAddress } from '../transport/request.ts';
import type { Session, SessionStore } from '../stores/session-store.ts';
import * as endpoints from './auth-endpoints.ts';
import {
  ACCOUNT_TYPE_REFUSED_MESSAGE,
  NO_KEYRING_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  SIGN_IN_ABANDONED_MESSAGE,
} from './messages.ts';
import { createSignInOrder } from './sign-in-order.ts';

export { NO_KEYRING_MESSAGE, SESSION_EXPIRED_MESSAGE };

/** A sign-in answer that asks for the two-step code: the key's presence decides. */
export interface MfaChallenge {
  mfaRequired: unknown;
  mfaToken: string;
  [key: string]: unknown;
}

export interface AuthOperations {
  /** The stored session, or the two-step challenge untouched. */
  login(email: string, password: string): Promise<Session | MfaChallenge>;
  verifyMfa(mfaToken: string, code: string): Promise<Session>;
  logout(): Promise<void>;
  forgotPassword(email: string): Promise<unknown>;
}

/** Client accounts, and internal accounts with the admin role; anything else is refused (403). */
export function classifySession(user: unknown): void {
  const { accountType, role } = (typeof user === 'object' && user !== null ? user : {}) as Record<
    string,
    unknown
  >;
  if (accountType === 'client') return;
  if (accountType === 'internal' && role === 'admin') return;
  throw new ApiError(ACCOUNT_TYPE_REFUSED_MESSAGE, 403);
}

function isMfaChallenge(answer: unknown): answer is MfaChallenge {
  return typeof answer === 'object' && answer !== null && 'mfaRequired' in answer;
}

function userOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null && 'user' in answer ? answer.user : undefined;
}

/**
 * `canKeepSession`: whether protected storage answers. Without it a session
 * would reach the page but never be stored, and the first call would send the
 * user back to the sign-in screen without a word: the sign-in is refused
 * before anything is sent, saying what is missing.
 */
export function createAuthOperations(
  sessions: SessionStore,
  api: ApiAddress,
  canKeepSession: () => boolean = () => true,
): AuthOperations {
  const attempts = createSignInOrder();

  // An attempt the user backed out of (or overtook) keeps nothing; the server's session for it ends.
  const abandon = async (answer: unknown): Promise<never> => {
    const refreshToken = (answer as Partial<Session> | null)?.refreshToken;
    if (typeof refreshToken === 'string') {
      await endpoints.logout(api, refreshToken).catch(() => undefined);
    }
    throw new ApiError(SIGN_IN_ABANDONED_MESSAGE, 409);
  };

  const accept = async (answer: unknown, current: () => boolean): Promise<Session> => {
    if (!current()) return abandon(answer);
    classifySession(userOf(answer));
    const session = answer as Session;
    sessions.saveSession(session);
    return session;
  };

  return {
    async login(email, password) {
      if (!canKeepSession()) throw new ApiError(NO_KEYRING_MESSAGE, 503);
      const current = attempts.take();
      const answer = await endpoints.login(api, email, password);
      if (isMfaChallenge(answer)) {
        if (!current()) throw new ApiError(SIGN_IN_ABANDONED_MESSAGE, 409);
        return answer;
      }
      return accept(answer, current);
    },
    async verifyMfa(mfaToken, code) {
      const current = attempts.take();
      return accept(await endpoints.verifyMfa(api, mfaToken, code), current);
    },
    async logout() {
      attempts.supersede();
      const session = sessions.loadSession();
      // The session ends first, whatever the API then answers, or however long it takes to.
      sessions.clearSession();
      if (!session) return;
      try {
        await endpoints.logout(api, session.refreshToken);
      } catch {
        // Told or not, the API's copy expires by itself.
      }
    },
    forgotPassword: (email) => endpoints.forgotPassword(api, email),
  };
}
