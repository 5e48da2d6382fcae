import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../tools/stand-in-api/server.ts';
import { base32Decode, base32Encode, totpCode, verifyTotp } from '../../tools/stand-in-api/totp.ts';
import { ADMIN, ADMIN_2FA, CLIENT_2FA, CLIENT_MANY, call, signIn, withStandIn } from './helpers.ts';

describe('totpCode', () => {
  // RFC 6238 appendix B, SHA-1 column (8-digit values cut to their last 6 digits).
  const rfcSecret = base32Encode(Buffer.from('12345678901234567890'));
  // Codes change every 30 seconds, counted from the epoch. 59 s falls in step 1 (59 / 30 rounded
  // down); 1111111109 and 1111111111 are two seconds apart but fall in steps 37037036 and
  // 37037037, hence two different codes. Codes are strings because a leading zero counts, as in
  // 081804. The last row has a number of seconds that no longer fits in 32 bits.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('at %i s gives %s', (seconds, code) => {
    // totpCode takes milliseconds, so the table's seconds are scaled first.
    expect(totpCode(rfcSecret, seconds * 1000)).toBe(code);
  });

  it('accepts one step of drift either side and no more', () => {
    // This instant lies 20 seconds into step 56666666. Moving 30 seconds back or forward gives the
    // neighbouring steps 56666665 and 56666667, and 90 seconds back gives 56666663, three steps
    // away.
    const t = 1_700_000_000_000;
    expect(verifyTotp(rfcSecret, totpCode(rfcSecret, t - 30_000), t)).toBe(true);
    expect(verifyTotp(rfcSecret, totpCode(rfcSecret, t + 30_000), t)).toBe(true);
    expect(verifyTotp(rfcSecret, totpCode(rfcSecret, t - 90_000), t)).toBe(false);
    // Input that is not made of digits must return false rather than throw.
    expect(verifyTotp(rfcSecret, 'abcdef', t)).toBe(false);
  });

  it('round-trips base32', () => {
    // Seven bytes are 56 bits, which is not a multiple of five: base32 needs 12 characters with
    // four filler bits, and decoding must drop those. The leading zero byte shows that it is not
    // lost on the way.
    const bytes = Buffer.from([0, 1, 2, 250, 251, 252, 253]);
    expect(base32Decode(base32Encode(bytes))).toEqual(bytes);
  });
});

describe('authentication', () => {
  // Time as the server sees it, in milliseconds. It stands still unless a test moves it, and it is
  // not reset between tests, so codes must be computed from it and not from Date.now().
  let clock = Date.parse('2026-12-31T09:00:00.000Z');
  let standIn: StandIn;
  beforeAll(async () => {
    // The server gets a function and not a value, so a later change to clock reaches it at once.
    // The 60-second lifetime is what the expiry test below steps over.
    standIn = await withStandIn({ now: () => clock, accessTokenTtlSeconds: 60 });
  });
  afterAll(() => standIn.close());

  it('signs an account without two-step verification straight in', async () => {
    const r = await call(standIn.url, 'POST', '/v1/auth/login', {
      body: { email: ADMIN.email, password: ADMIN.password },
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { email: ADMIN.email, accountType: 'internal', role: 'admin' },
    });
    // toMatchObject ignores extra properties, so the absence of the flag needs its own check.
    expect(r.body).not.toHaveProperty('mfaRequired');
  });

  // A wrong password and an unknown account must give the same status and text, so the reply does
  // not tell which e-mail addresses have an account. A missing field is a malformed request and
  // gets 400 instead.
  it.each([
    ['wrong password', { email: ADMIN.email, password: 'nope' }, 401, 'Identifiants invalides.'],
    ['unknown account', { email: 'personne@orvane.test', password: 'x' }, 401, 'Identifiants invalides.'],
    ['missing password', { email: ADMIN.email }, 400, 'Le champ « mot de passe » est requis.'],
  ])('refuses a login with %s', async (_label, body, status, message) => {
    const r = await call(standIn.url, 'POST', '/v1/auth/login', { body });
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ error: { message } });
  });

  it.each([ADMIN_2FA, CLIENT_2FA])(
    'asks $email for a code and accepts the current RFC 6238 code',
    async (account) => {
      const first = await call(standIn.url, 'POST', '/v1/auth/login', {
        body: { email: account.email, password: account.password },
      });
      // toEqual is exact here: before the code is given, the reply may carry no access or refresh
      // token.
      expect(first.body).toEqual({ mfaRequired: true, mfaToken: expect.any(String) });
      // A code from ten minutes ahead is 20 steps away, far outside the accepted drift. One wrong
      // try leaves the challenge usable, as the same mfaToken succeeds next.
      const wrong = await call(standIn.url, 'POST', '/v1/auth/2fa/verify', {
        body: {
          mfaToken: first.body.mfaToken,
          code: totpCode(account.totpSecret ?? '', clock + 10 * 60_000),
        },
      });
      expect(wrong.status).toBe(401);
      expect(wrong.body.error.message).toBe('Code de vérification invalide.');
      const ok = await call(standIn.url, 'POST', '/v1/auth/2fa/verify', {
        body: { mfaToken: first.body.mfaToken, code: totpCode(account.totpSecret ?? '', clock) },
      });
      expect(ok.status).toBe(200);
      expect(ok.body.user).toMatchObject({ email: account.email, accountType: account.accountType });
      // The challenge is spent with its first successful use.
      const again = await call(standIn.url, 'POST', '/v1/auth/2fa/verify', {
        body: { mfaToken: first.body.mfaToken, code: totpCode(account.totpSecret ?? '', clock) },
      });
      expect(again.status).toBe(401);
    },
  );

  it('spends a challenge after five wrong codes, even for the right one after them', async () => {
    const first = await call(standIn.url, 'POST', '/v1/auth/login', {
      body: { email: ADMIN_2FA.email, password: ADMIN_2FA.password },
    });
    // Each try uses the same challenge, since the count of wrong codes is what is being tested.
    const verify = (code: string) =>
      call(standIn.url, 'POST', '/v1/auth/2fa/verify', { body: { mfaToken: first.body.mfaToken, code } });
    const messages = [];
    // Tries are awaited one by one so that the messages arrive in order: the first four report an
    // invalid code, and the fifth tells the user to sign in again.
    for (let i = 0; i < 5; i++) messages.push((await verify('000000')).body.error.message);
    expect(messages).toEqual([
      ...Array(4).fill('Code de vérification invalide.'),
      'Trop de codes invalides, merci de vous reconnecter.',
    ]);
    expect((await verify(totpCode(ADMIN_2FA.totpSecret ?? '', clock))).status).toBe(401);
  });

  it('rotates refresh tokens: the old one is refused once used', async () => {
    const session = await signIn(standIn, CLIENT_MANY.email);
    const first = await call(standIn.url, 'POST', '/v1/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(first.status).toBe(200);
    expect(first.body.refreshToken).not.toBe(session.refreshToken);
    expect(first.body.accessToken).not.toBe(session.accessToken);
    // Using the old token again is refused but does not end the session: the token handed out by
    // the first refresh still works just below.
    const reused = await call(standIn.url, 'POST', '/v1/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(reused.status).toBe(401);
    expect(reused.body.error.message).toEqual(expect.any(String));
    const next = await call(standIn.url, 'POST', '/v1/auth/refresh', {
      body: { refreshToken: first.body.refreshToken },
    });
    expect(next.status).toBe(200);
    expect((await call(standIn.url, 'GET', '/v1/auth/me', { token: next.body.accessToken })).status).toBe(
      200,
    );
  });

  it('expires access tokens after their lifetime and the refresh gives a working one', async () => {
    const session = await signIn(standIn, ADMIN.email);
    expect((await call(standIn.url, 'GET', '/v1/tickets', { token: session.accessToken })).status).toBe(200);
    // 61 seconds is one past the 60-second lifetime. The move is permanent for the tests that
    // follow, which sign in afresh and so start from the new time.
    clock += 61_000;
    const expired = await call(standIn.url, 'GET', '/v1/tickets', { token: session.accessToken });
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ error: { message: expect.any(String) } });
    // The refresh token outlives the access token; otherwise the session could not be continued
    // here.
    const pair = await call(standIn.url, 'POST', '/v1/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect((await call(standIn.url, 'GET', '/v1/tickets', { token: pair.body.accessToken })).status).toBe(
      200,
    );
  });

  it('logout revokes the refresh token and the access token of that session', async () => {
    // Logout names the session by its refresh token in the body. The access token has not reached
    // its lifetime, so the 401 at the end comes from the logout.
    const session = await signIn(standIn, ADMIN.email);
    expect(
      (await call(standIn.url, 'POST', '/v1/auth/logout', { body: { refreshToken: session.refreshToken } }))
        .status,
    ).toBe(200);
    expect(
      (await call(standIn.url, 'POST', '/v1/auth/refresh', { body: { refreshToken: session.refreshToken } }))
        .status,
    ).toBe(401);
    expect((await call(standIn.url, 'GET', '/v1/auth/me', { token: session.accessToken })).status).toBe(401);
  });

  it('test controls: expireAccessTokens and revokeAllTokens', async () => {
    const session = await signIn(standIn, ADMIN.email);
    // Ends access tokens only: the refresh that follows still succeeds. revokeAllTokens further
    // down ends both kinds, so that neither the access token nor the refresh token of the new pair
    // is accepted.
    standIn.expireAccessTokens();
    expect((await call(standIn.url, 'GET', '/v1/auth/me', { token: session.accessToken })).status).toBe(401);
    const pair = await call(standIn.url, 'POST', '/v1/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    expect(pair.status).toBe(200);
    standIn.revokeAllTokens();
    expect((await call(standIn.url, 'GET', '/v1/auth/me', { token: pair.body.accessToken })).status).toBe(
      401,
    );
    expect(
      (
        await call(standIn.url, 'POST', '/v1/auth/refresh', {
          body: { refreshToken: pair.body.refreshToken },
        })
      ).status,
    ).toBe(401);
    // A lower bound, because the server is shared and refreshes made by earlier tests may be in
    // the count.
    expect(standIn.countRequests('POST', '/v1/auth/refresh')).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'at_nope'],
  ])('answers 401 with the failure body for %s', async (_label, token) => {
    const r = await call(standIn.url, 'GET', '/v1/tickets', { token });
    expect(r.status).toBe(401);
    // The message must hold at least one visible character; its wording is left open.
    expect(r.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });

  it('forgot-password answers the same for known and unknown addresses', async () => {
    const known = await call(standIn.url, 'POST', '/v1/auth/forgot-password', {
      body: { email: ADMIN.email },
    });
    const unknown = await call(standIn.url, 'POST', '/v1/auth/forgot-password', {
      body: { email: 'x@y.test' },
    });
    expect(known.status).toBe(200);
    // Comparing the two bodies, rather than a fixed text, states the rule itself: the answer must
    // not reveal whether an address is registered.
    expect(unknown.body).toEqual(known.body);
  });

  it('changing the own password refuses the old one and closes the other sessions', async () => {
    const email = 'camille.martin@jardins-lyon.test';
    // Two sessions of one account. The change is made with the token of the second, so the first
    // is the one that must be closed.
    const other = await signIn(standIn, email);
    const current = await signIn(standIn, email);
    const login = (password: string) =>
      call(standIn.url, 'POST', '/v1/auth/login', { body: { email, password } });
    const change = (currentPassword: string, newPassword: string) =>
      call(standIn.url, 'PATCH', '/v1/users/me/password', {
        token: current.accessToken,
        body: { currentPassword, newPassword },
      });
    // The first two tries, a wrong current password and a new one that is too short, must leave
    // the password as it was; the third relies on that.
    expect((await change('mauvais-mot-de-passe', 'Nouveau-2026!')).body.error.message).toBe(
      'Mot de passe actuel incorrect.',
    );
    expect((await change('Orvane-Client-2026', 'court')).status).toBe(400);
    expect((await change('Orvane-Client-2026', 'Nouveau-2026!')).status).toBe(204);
    expect((await login('Orvane-Client-2026')).status).toBe(401);
    expect((await login('Nouveau-2026!')).status).toBe(200);
    expect((await call(standIn.url, 'GET', '/v1/auth/me', { token: other.accessToken })).status).toBe(401);
    expect((await call(standIn.url, 'GET', '/v1/auth/me', { token: current.accessToken })).status).toBe(200);
    // Puts the starting password back, since the server is shared and signIn is given only an
    // e-mail address.
    await change('Nouveau-2026!', 'Orvane-Client-2026');
  });

  it('sets up two-step verification with a confirmed code, then asks for it at sign-in', async () => {
    const email = 'julien.bernard@ffra.test';
    const { accessToken } = await signIn(standIn, email);
    const setup = await call(standIn.url, 'POST', '/v1/auth/2fa/setup', { token: accessToken });
    expect(setup.body.otpauthUri).toContain(`secret=${String(setup.body.secret)}`);
    // A wrong code gives 400 here, against 401 at sign-in, as the caller already holds a valid
    // token. The pending set-up survives it: the same secret is confirmed next.
    const wrong = await call(standIn.url, 'POST', '/v1/auth/2fa/confirm', {
      token: accessToken,
      body: { code: '000000' },
    });
    expect(wrong.status).toBe(400);
    const confirmed = await call(standIn.url, 'POST', '/v1/auth/2fa/confirm', {
      token: accessToken,
      body: { code: totpCode(setup.body.secret, clock) },
    });
    expect(confirmed.body.backupCodes).toHaveLength(8);
    const login = await call(standIn.url, 'POST', '/v1/auth/login', {
      body: { email, password: 'Orvane-Client-2026' },
    });
    expect(login.body.mfaRequired).toBe(true);
    // A backup code stands in for the code once.
    const backup = confirmed.body.backupCodes[0];
    const first = await call(standIn.url, 'POST', '/v1/auth/2fa/verify', {
      body: { mfaToken: login.body.mfaToken, code: backup },
    });
    expect(first.status).toBe(200);
    // The first challenge was spent by its success, so a second login is needed to get a new one.
    // The 401 that follows is then due to the used backup code and not to the challenge.
    const again = await call(standIn.url, 'POST', '/v1/auth/login', {
      body: { email, password: 'Orvane-Client-2026' },
    });
    expect(
      (
        await call(standIn.url, 'POST', '/v1/auth/2fa/verify', {
          body: { mfaToken: again.body.mfaToken, code: backup },
        })
      ).status,
    ).toBe(401);
    // Turning it off takes the password as well as the token. The login after it gets an access
    // token directly, which leaves the account as it was found.
    expect(
      (
        await call(standIn.url, 'POST', '/v1/auth/2fa/disable', {
          token: accessToken,
          body: { password: 'Orvane-Client-2026' },
        })
      ).status,
    ).toBe(204);
    expect(
      (await call(standIn.url, 'POST', '/v1/auth/login', { body: { email, password: 'Orvane-Client-2026' } }))
        .body.accessToken,
    ).toEqual(expect.any(String));
  });

  it('health answers a version outside /v1 without token', async () => {
    const r = await call(standIn.url, 'GET', '/health');
    expect(r.status).toBe(200);
    // Exactly three numbers joined by dots; a suffix after the last number would fail.
    expect(r.body.version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
