/*
 * Handles sign-in, two-step verification, token renewal and the account's own password and
 * sessions. A correct password opens a session at once, or gives an `mfaToken` when two-step
 * verification is on; that token and a code then open the session. Turning verification on also
 * takes two calls, setup then confirm. The routes share the accounts, sessions, token maps and
 * failure counters in `ctx.state`, and take the time from `ctx.state.now()`.
 */
import { randomBytes } from 'node:crypto';
import { ApiFailure, badRequest, notFound, unauthorized } from '../failure.ts';
import { checkPassword, hashPassword } from '../passwords.ts';
import { route, type RouteContext } from '../route-table.ts';
import type { Account } from '../state.ts';
import { closeAccountSessions, closeSession, issueMfaToken, openSession, rotate } from '../tokens.ts';
import { newTotpSecret, otpauthUri, verifyTotp } from '../totp.ts';
import { bodyObject, isEmail, minLength, requireText } from '../validate.ts';

const TAG = 'Authentification';
/**
 * Applies to one `mfaToken`, apart from the count of failed passwords.
 */
const MAX_CODE_FAILURES = 5;
const ACCOUNT_TAG = 'Compte';

export const AUTH_MESSAGES = {
  badCredentials: 'Identifiants invalides.',
  locked: 'Compte temporairement verrouillé après trop de tentatives. Réessayez plus tard.',
  badMfaToken: 'Vérification expirée, merci de vous reconnecter.',
  badCode: 'Code de vérification invalide.',
  tooManyCodes: 'Trop de codes invalides, merci de vous reconnecter.',
  badRefresh: 'Jeton de rafraîchissement invalide ou expiré.',
  forgot: 'Si un compte existe pour cette adresse, un e-mail de réinitialisation vient d’être envoyé.',
};

/**
 * The session behind the token of this request, used to mark it or spare it; undefined on public
 * routes.
 */
function sessionIdOf(ctx: RouteContext): string | undefined {
  return ctx.accessToken ? ctx.state.accessTokens.get(ctx.accessToken)?.sessionId : undefined;
}

/**
 * Narrows `account` to non-null for the routes with access `any`, where `registerRoutes` has
 * already set it.
 */
function me(ctx: RouteContext): Account {
  if (!ctx.account) throw unauthorized('Authentification requise.');
  return ctx.account;
}

/** Checks a login attempt against the brute-force thresholds of the security settings. */
function guardLogin(ctx: RouteContext, email: string): void {
  const locked = ctx.state.db.lockedAccounts?.find(
    (l) => String(l.email).toLowerCase() === email.toLowerCase(),
  );
  // A lock whose time has passed stays in the table but no longer blocks.
  if (locked && Date.parse(String(locked.lockedUntil)) > ctx.state.now())
    throw new ApiFailure(423, AUTH_MESSAGES.locked);
}

/**
 * Counts failures per address, in lower case so that changing the case does not start a new count.
 * With a maximum of 5, the first four failures raise the counter; the fifth stores the lock yet
 * still answers 401, and the next attempt gets 423 from `guardLogin`.
 */
function recordFailure(ctx: RouteContext, email: string): void {
  // With this setting off nothing is counted, though locks already in the table still apply.
  if (!ctx.state.singletons.lockOnFailures) return;
  const key = email.toLowerCase();
  const count = (ctx.state.failedLogins.get(key) ?? 0) + 1;
  ctx.state.failedLogins.set(key, count);
  const config = ctx.state.singletons.securityConfig as
    { accountMaxFailures?: number; accountLockDurationMs?: number } | undefined;
  const max = config?.accountMaxFailures ?? 5;
  if (count >= max) {
    const lockedAt = new Date(ctx.state.now()).toISOString();
    const lockedUntil = new Date(
      ctx.state.now() + (config?.accountLockDurationMs ?? 15 * 60 * 1000),
    ).toISOString();
    const rows = (ctx.state.db.lockedAccounts ??= []);
    const existing = rows.find((l) => String(l.email).toLowerCase() === key);
    // Reuses the row of an earlier lock, so an address does not gather several and `guardLogin`,
    // which reads the first match, sees the latest times.
    if (existing) Object.assign(existing, { lockedAt, lockedUntil, failures: count });
    else rows.push({ id: key, email: key, lockedAt, lockedUntil, failures: count });
    // The count restarts, so once the lock ends it takes a full new series of failures to lock
    // again.
    ctx.state.failedLogins.delete(key);
  }
}

export const authRoutes = [
  route({
    method: 'POST',
    path: '/auth/login',
    summary: 'Se connecter avec e-mail et mot de passe',
    tag: TAG,
    access: 'public',
    handler(ctx) {
      const body = bodyObject(ctx.body);
      const email = requireText(body, 'email', 'e-mail').trim();
      const password = requireText(body, 'password', 'mot de passe');
      // Must precede the password check: during a lock even the right password is refused, and the
      // attempt is not counted.
      guardLogin(ctx, email);
      const account = ctx.state.accounts.find((a) => a.email.toLowerCase() === email.toLowerCase());
      // An unknown address, a wrong password and a disabled account get the same answer and all
      // count as failures, so addresses without an account can be locked too.
      if (!account || !checkPassword(account.passwordHash, password) || !account.isActive) {
        recordFailure(ctx, email);
        throw unauthorized(AUTH_MESSAGES.badCredentials);
      }
      // Cleared as soon as the password is right, before any second step, so wrong codes later do
      // not add to this count.
      ctx.state.failedLogins.delete(email.toLowerCase());
      if (account.totpEnabled && account.totpSecret) {
        // No session exists yet; this token is good only for the verify route.
        return { mfaRequired: true, mfaToken: issueMfaToken(ctx.state, account.id) };
      }
      return openSession(ctx.state, account, ctx.ip, ctx.userAgent);
    },
  }),
  route({
    method: 'POST',
    path: '/auth/2fa/verify',
    summary: 'Valider le code de vérification en deux étapes',
    tag: TAG,
    access: 'public',
    // Exchanges a pending `mfaToken` and a code for a session. The code may be a current TOTP code
    // or one of the backup codes.
    handler(ctx) {
      const body = bodyObject(ctx.body);
      const mfaToken = requireText(body, 'mfaToken', 'jeton de vérification');
      const code = requireText(body, 'code', 'code').trim();
      const pending = ctx.state.mfaTokens.get(mfaToken);
      if (!pending || pending.expiresAt <= ctx.state.now()) {
        ctx.state.mfaTokens.delete(mfaToken);
        throw unauthorized(AUTH_MESSAGES.badMfaToken);
      }
      const account = ctx.state.accounts.find((a) => a.id === pending.accountId);
      // The secret is read again here, so if verification was disabled after the password step,
      // the pending sign-in fails and must start over.
      if (!account?.totpSecret) throw unauthorized(AUTH_MESSAGES.badMfaToken);
      const backup = account.backupCodes.indexOf(code);
      // TOTP is tried first, so a backup code is used up only when it was really needed.
      if (!verifyTotp(account.totpSecret, code, ctx.state.now())) {
        if (backup < 0) {
          // A challenge allows a few wrong codes, then a new sign-in is needed.
          pending.failures += 1;
          // Wrong codes one to four answer `badCode` and leave the token usable; the fifth deletes
          // it.
          if (pending.failures >= MAX_CODE_FAILURES) {
            ctx.state.mfaTokens.delete(mfaToken);
            throw unauthorized(AUTH_MESSAGES.tooManyCodes);
          }
          throw unauthorized(AUTH_MESSAGES.badCode);
        }
        // Removing the code makes it single-use.
        account.backupCodes.splice(backup, 1);
      }
      // Deleted before the session opens, so one password check cannot yield two sessions.
      ctx.state.mfaTokens.delete(mfaToken);
      return openSession(ctx.state, account, ctx.ip, ctx.userAgent);
    },
  }),
  route({
    method: 'POST',
    path: '/auth/refresh',
    summary: 'Renouveler les jetons (le jeton de rafraîchissement est à usage unique)',
    tag: TAG,
    access: 'public',
    handler(ctx) {
      const body = bodyObject(ctx.body);
      const refreshToken = requireText(body, 'refreshToken', 'jeton de rafraîchissement');
      // `rotate` gives no pair for a token it does not accept, and each such case becomes the same
      // 401.
      const pair = rotate(ctx.state, refreshToken);
      if (!pair) throw unauthorized(AUTH_MESSAGES.badRefresh);
      return pair;
    },
  }),
  route({
    method: 'POST',
    path: '/auth/logout',
    summary: 'Se déconnecter (révoque le jeton de rafraîchissement)',
    tag: TAG,
    access: 'public',
    // Public, so signing out still works once the access token has expired; the refresh token
    // alone identifies the session.
    handler(ctx) {
      const body = bodyObject(ctx.body ?? {});
      const token = typeof body.refreshToken === 'string' ? body.refreshToken : '';
      const sessionId = ctx.state.refreshTokens.get(token);
      // An unknown or already closed token also answers success, so a client can repeat the call.
      if (sessionId) closeSession(ctx.state, sessionId);
      return { success: true };
    },
  }),
  route({
    method: 'POST',
    path: '/auth/forgot-password',
    summary: 'Demander un e-mail de réinitialisation du mot de passe',
    tag: TAG,
    access: 'public',
    handler(ctx) {
      const body = bodyObject(ctx.body);
      const email = requireText(body, 'email', 'e-mail').trim();
      if (!isEmail(email)) throw badRequest('Adresse e-mail invalide.');
      // Same answer whether or not the address has an account.
      return { success: true, message: AUTH_MESSAGES.forgot };
    },
  }),
  route({
    method: 'GET',
    path: '/auth/me',
    summary: 'Compte connecté',
    tag: ACCOUNT_TAG,
    access: 'any',
    handler(ctx) {
      const a = me(ctx);
      // Fields are picked one by one because the account object also holds the password digest,
      // TOTP secrets and backup codes. A new account field stays private until it is listed here.
      return {
        id: a.id,
        email: a.email,
        emailVerified: a.emailVerified,
        role: a.role,
        accountType: a.accountType,
        totpEnabled: a.totpEnabled,
        firstName: a.firstName,
        lastName: a.lastName,
        createdAt: a.createdAt,
        lastLoginAt: a.lastLoginAt,
      };
    },
  }),
  route({
    method: 'POST',
    path: '/auth/resend-verification',
    summary: 'Renvoyer l’e-mail de vérification de l’adresse',
    tag: ACCOUNT_TAG,
    access: 'any',
    handler(ctx) {
      const a = me(ctx);
      if (a.emailVerified) throw badRequest('Votre adresse e-mail est déjà vérifiée.');
      return { success: true, message: 'E-mail de vérification envoyé.' };
    },
  }),
  route({
    method: 'PATCH',
    path: '/users/me/password',
    summary: 'Changer son propre mot de passe',
    tag: ACCOUNT_TAG,
    access: 'any',
    // Requires the current password as well as a token, so an open session is not enough to change
    // it.
    handler(ctx) {
      const a = me(ctx);
      const body = bodyObject(ctx.body);
      const current = requireText(body, 'currentPassword', 'mot de passe actuel');
      const next = minLength(
        requireText(body, 'newPassword', 'nouveau mot de passe'),
        8,
        'nouveau mot de passe',
      );
      if (!checkPassword(a.passwordHash, current)) throw badRequest('Mot de passe actuel incorrect.');
      a.passwordHash = hashPassword(next);
      // Closes the account's other sessions and spares the one making the change, so the user
      // stays signed in here.
      closeAccountSessions(ctx.state, a.id, sessionIdOf(ctx));
      return undefined;
    },
  }),
  route({
    method: 'POST',
    path: '/auth/2fa/setup',
    summary: 'Démarrer l’activation de la vérification en deux étapes',
    tag: ACCOUNT_TAG,
    access: 'any',
    handler(ctx) {
      const a = me(ctx);
      if (a.totpEnabled) throw badRequest('La vérification en deux étapes est déjà activée.');
      const secret = newTotpSecret();
      // Kept apart from `totpSecret`, so sign-in is unaffected until a code is confirmed. Calling
      // setup again replaces it, and codes from the earlier secret stop working.
      a.pendingTotpSecret = secret;
      return { secret, otpauthUri: otpauthUri(secret, a.email) };
    },
  }),
  route({
    method: 'POST',
    path: '/auth/2fa/confirm',
    summary: 'Confirmer la vérification en deux étapes avec un code',
    tag: ACCOUNT_TAG,
    access: 'any',
    handler(ctx) {
      const a = me(ctx);
      const code = requireText(bodyObject(ctx.body), 'code', 'code').trim();
      if (!a.pendingTotpSecret)
        throw badRequest('Aucune activation en cours : recommencez la configuration.');
      // Proves that the user's app holds the secret before sign-in starts to depend on it; a wrong
      // code leaves the setup pending for another try.
      if (!verifyTotp(a.pendingTotpSecret, code, ctx.state.now())) throw badRequest(AUTH_MESSAGES.badCode);
      // Copied before the pending value is cleared; the reverse order would lose the secret.
      a.totpSecret = a.pendingTotpSecret;
      a.pendingTotpSecret = null;
      a.totpEnabled = true;
      // Eight codes of 5 random bytes, each written as 10 hex characters.
      a.backupCodes = Array.from({ length: 8 }, () => randomBytes(5).toString('hex'));
      // The other account routes here do not return these codes, so this answer is the user's
      // chance to save them.
      return { backupCodes: [...a.backupCodes] };
    },
  }),
  route({
    method: 'POST',
    path: '/auth/2fa/disable',
    summary: 'Désactiver la vérification en deux étapes',
    tag: ACCOUNT_TAG,
    access: 'any',
    handler(ctx) {
      const a = me(ctx);
      const password = requireText(bodyObject(ctx.body), 'password', 'mot de passe');
      // Comes before the `totpEnabled` test, so a wrong password is reported first whatever the
      // state.
      if (!checkPassword(a.passwordHash, password)) throw badRequest('Mot de passe incorrect.');
      if (!a.totpEnabled) throw badRequest('La vérification en deux étapes n’est pas activée.');
      a.totpEnabled = false;
      a.totpSecret = null;
      // Backup codes go with the secret; a later activation draws new ones.
      a.backupCodes = [];
      return undefined;
    },
  }),
  route({
    method: 'GET',
    path: '/auth/sessions',
    summary: 'Sessions ouvertes du compte',
    tag: ACCOUNT_TAG,
    access: 'any',
    handler(ctx) {
      const a = me(ctx);
      const current = sessionIdOf(ctx);
      // `filter` returns a new array, so sorting does not reorder the shared session list. The ISO
      // times compare as text, latest first.
      return ctx.state.sessions
        .filter((s) => s.accountId === a.id)
        .sort((x, y) => y.lastUsedAt.localeCompare(x.lastUsedAt))
        .map((s) => ({
          id: s.id,
          ip: s.ip,
          userAgent: s.userAgent,
          lastUsedAt: s.lastUsedAt,
          createdAt: s.createdAt,
          current: s.id === current,
        }));
    },
  }),
  route({
    method: 'DELETE',
    path: '/auth/sessions/:id',
    summary: 'Fermer une session ouverte',
    tag: ACCOUNT_TAG,
    access: 'any',
    handler(ctx) {
      const a = me(ctx);
      // The owner is part of the match, so the id of another account's session gets the same 404
      // as an unknown one.
      const session = ctx.state.sessions.find((s) => s.id === ctx.params.id && s.accountId === a.id);
      if (!session) throw notFound('Session introuvable.');
      // The current session is accepted too; its token then fails in `authenticate` on the next
      // request.
      closeSession(ctx.state, session.id);
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    path: '/auth/sessions',
    summary: 'Fermer toutes les autres sessions',
    tag: ACCOUNT_TAG,
    access: 'any',
    handler(ctx) {
      // Passes the current session as the one to keep, as the password change does.
      closeAccountSessions(ctx.state, me(ctx).id, sessionIdOf(ctx));
      return undefined;
    },
  }),
];
