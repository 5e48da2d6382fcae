import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../tools/stand-in-api/seed/accounts.ts';
import { startStandIn, type StandIn } from '../../tools/stand-in-api/server.ts';
import { browserSwitches } from '../../host/window/browser-switches.ts';
import { startPage } from '../../host/window/window-theme.ts';
import { defaultHeadless } from '../../host/start-up.ts';
import { browserProcesses } from './helpers/browser-process.ts';
import { startTestHost, type TestHost } from './helpers/start-test-host.ts';

let standIn: StandIn;
let t: TestHost;

// The API starts first because the host is given its address, known only once port 0 has been
// turned into a free port.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  t = await startTestHost({ apiUrl: standIn.url });
});

// The optional calls cover a `beforeAll` that failed before either was assigned. The host stops
// before the API it talks to.
afterAll(async () => {
  await t?.stop();
  await standIn?.close();
});

/**
 * An account with a TOTP secret is passed over, so that email and password alone are enough to log
 * in.
 */
const admin = DEMO_ACCOUNTS.find((account) => account.role === 'admin' && !account.totpSecret)!;

describe('the bridge in the real window', () => {
  it('publishes one frozen object with the 276 operations and the two subscriptions, and nothing else of the host', async () => {
    const page = t.host.mainPage;
    const shape = await page.evaluate(() => {
      const api = (window as unknown as { orvane: Record<string, unknown> }).orvane;
      const hostGlobals = Object.getOwnPropertyNames(window).filter((name) => name.startsWith('__orvane'));
      return {
        members: Object.keys(api).length,
        functions: Object.values(api).every((member) => typeof member === 'function'),
        frozen: Object.isFrozen(api),
        // What is left of the host on the page: the event entry only, useless without its secret.
        hostGlobals: hostGlobals.length,
      };
    });
    // 276 operations and 2 subscriptions make 278 members. The count is exact, so adding or
    // removing an operation on the bridge means changing it here.
    expect(shape).toEqual({ members: 278, functions: true, frozen: true, hostGlobals: 1 });
  });

  it('carries answers, and failures as their cleaned French text with the API status alone', async () => {
    const page = t.host.mainPage;
    const outcome = await page.evaluate(async (account) => {
      const api = (window as unknown as { orvane: Record<string, (...args: unknown[]) => Promise<unknown>> })
        .orvane;
      // Turns a rejection into plain data, since the result has to travel back from the page.
      // `Object.keys` omits an error's `message`, which is not enumerable, so `own` shows just the
      // fields added to it: `['status']` means nothing else came along. A call that unexpectedly
      // succeeds gives 'resolved', which fails the comparison.
      const failure = (call: Promise<unknown>) =>
        call.then(
          () => 'resolved',
          (error: Error) => ({
            message: error.message,
            own: Object.keys(error),
            status: (error as Error & { status?: unknown }).status,
          }),
        );
      // Must come before the login below: with no session yet, this request is the one that yields
      // the 401 and the "Session expirée" text.
      const expired = await failure(api.listTickets!({}));
      const version = await api.getAppVersion!();
      const wrong = await failure(api.login!(account.email, 'mauvais mot de passe'));
      const tooMany = await api.getAppVersion!('en trop');
      const session = (await api.login!(account.email, account.password)) as { user: { email: string } };
      const tickets = (await api.listTickets!({ page: 1 })) as { data: unknown[]; total: number };
      return {
        expired,
        version,
        wrong,
        tooMany,
        email: session.user.email,
        tickets: Array.isArray(tickets.data),
      };
    }, admin);
    expect(outcome.expired).toEqual({
      message: 'Session expirée, merci de vous reconnecter.',
      own: ['status'],
      status: 401,
    });
    expect(outcome.version).toBe('0.1.0');
    expect(outcome.wrong).toMatchObject({ own: ['status'], status: 401 });
    // The text must reach the page bare: no wrapper about invoking, no leading "Error:", no
    // trailing blank or line break.
    expect((outcome.wrong as { message: string }).message).not.toMatch(/Error invoking|^Error:|\s$/);
    // Extra arguments are ignored, as a function in the page would.
    expect(outcome.tooMany).toBe('0.1.0');
    expect(outcome.email).toBe(admin.email);
    expect(outcome.tickets).toBe(true);
  });

  it('pushes update status to every subscription, stops a removed one, and ignores callers without the secret', async () => {
    const page = t.host.mainPage;
    // Sent while both subscriptions are in place, so 13 percent has to appear in both lists read
    // at the end.
    await t.host.browser.dispatch(page, 'update-status', { state: 'downloading', percent: 13 });
    await page.evaluate(() => {
      // Called twice on purpose: removing a subscription that is already gone must not throw, or
      // this `evaluate` would reject.
      (window as unknown as { stopSecond: () => void }).stopSecond();
      (window as unknown as { stopSecond: () => void }).stopSecond();
      // A page script that finds the event entry cannot use it.
      for (const name of Object.getOwnPropertyNames(window).filter((n) => n.startsWith('__orvane'))) {
        // 'guess' stands where the secret belongs. Had the entry accepted it, an 'error' status
        // would appear in the lists compared below.
        (window as unknown as Record<string, (...a: unknown[]) => void>)[name]!('guess', 'update-status', {
          state: 'error',
          message: 'faux',
        });
      }
    });
    await t.host.browser.dispatch(page, 'update-status', { state: 'downloaded', version: '9.9.9' });
    const seen = await page.evaluate(() => (window as unknown as { seen: unknown }).seen);
    // `toMatchObject` still compares array lengths, so an extra entry fails. The first
    // subscription has exactly two statuses, and the removed one has the single status sent before
    // its removal.
    expect(seen).toMatchObject({
      updates: [
        { state: 'downloading', percent: 13 },
        { state: 'downloaded', version: '9.9.9' },
      ],
      secondUpdates: [{ state: 'downloading', percent: 13 }],
    });
  });

  it('the idle check deletes the session and tells the page once per idle period', async () => {
    const page = t.host.mainPage;
    // Relies on the session left by the login in the earlier test; without it, the deletion
    // checked below would prove nothing.
    expect(
      await page.evaluate(() =>
        (window as unknown as { orvane: { getSession(): Promise<unknown> } }).orvane.getSession(),
      ),
    ).toBeTruthy();
    // 1800 seconds is half an hour without input. The two checks that follow see the same idle
    // period, so the first logs out and the second must stay silent: the page's counter ends at 1,
    // not 2.
    t.idle.seconds = 1800;
    await t.host.idleCheck.check();
    await t.host.idleCheck.check();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: { idle: number } }).seen.idle))
      .toBe(1);
    expect(
      await page.evaluate(() =>
        (window as unknown as { orvane: { getSession(): Promise<unknown> } }).orvane.getSession(),
      ),
    ).toBeUndefined();
    // The host is shared, so later tests must not find it still idle.
    t.idle.seconds = 0;
  });

  it('serves the page with its security policy and denies permissions', async () => {
    const page = t.host.mainPage;
    const facts = await page.evaluate(async () => {
      // A document cannot read its own response headers, so a file from the same origin is fetched
      // again to see the policy it is served with.
      const reply = await fetch('/page.js');
      const geolocation = await navigator.permissions.query({ name: 'geolocation' });
      return {
        csp: reply.headers.get('content-security-policy'),
        notifications: Notification.permission,
        geolocation: geolocation.state,
        requested: await Notification.requestPermission(),
      };
    });
    expect(facts.csp).toContain("default-src 'self'");
    expect(facts).toMatchObject({ notifications: 'denied', geolocation: 'denied', requested: 'denied' });
  });

  it('refuses calls from a frame that is not the main frame', async () => {
    const page = t.host.mainPage;
    const answer = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      // The listener is attached before the frame is inserted, because a blank frame can fire
      // `load` during the insertion itself.
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      document.body.append(frame);
      await loaded;
      const inner = (frame.contentWindow as unknown as { orvane?: { getAppVersion(): Promise<unknown> } })
        .orvane;
      if (!inner) return 'no bridge';
      return inner.getAppVersion().then(
        (value) => `answered ${String(value)}`,
        (error: Error) => error.message,
      );
    });
    // Either outcome is accepted: the frame has no bridge, or it has one whose calls the host
    // refuses. A version number would come back as "answered 0.1.0" and fail.
    expect(['no bridge', 'Appel refusé.']).toContain(answer);
  });

  it('runs the browser with no debugging port, no automation flag, and the sandbox off only as root', () => {
    const profile = `--user-data-dir=${path.join(t.host.appDataDir, 'browser-profile')}`;
    // Finds this host's main browser process: the profile path tells it from other browsers on the
    // machine, and arguments starting with `--type=` mark Chromium's child processes, which are
    // dropped.
    const lines = readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry))
      .flatMap((pid) => {
        try {
          // Chromium rewrites its command line as one text, arguments separated by blanks.
          return [readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/)];
        } catch {
          // A process can end between the listing and the read, or be unreadable. The empty array
          // makes `flatMap` leave it out.
          return [];
        }
      })
      .filter((args) => args.includes(profile) && !args.some((arg) => arg.startsWith('--type=')));
    expect(lines.length).toBeGreaterThan(0);
    const args = lines[0]!;
    expect(args).toContain('--remote-debugging-pipe');
    expect(args.some((arg) => arg.startsWith('--remote-debugging-port'))).toBe(false);
    expect(args).not.toContain('--enable-automation');
    expect(args).not.toContain('about:blank');
    // Checked in both directions: root must have the switch, as Chromium refuses to start
    // sandboxed as root, and any other user must not.
    expect(args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
    // French for the browser's own texts, whatever the system's language.
    expect(args).toContain('--lang=fr-FR');
  });

  it('starts the browser with the curated switch list alone, autofill and the password manager off', () => {
    const profileDir = path.join(t.host.appDataDir, 'browser-profile');
    const texts = browserProcesses(profileDir).map(({ commandLine }) => commandLine);
    expect(texts.length).toBeGreaterThan(0);
    // As the host chose: a window on the display when there is one (DISPLAY set), asked for later,
    // and headless the start window on the host's blank document.
    const headless = defaultHeadless(process.env);
    // Rebuilt from the inputs the host used, then looked for as one unbroken run. A switch
    // missing, added in between or out of order therefore fails; a start page is passed in
    // headless mode only.
    const curated = browserSwitches({
      ...(headless ? { startPage: startPage('dark') } : {}),
      userDataDir: profileDir,
      headless,
      asRoot: process.getuid?.() === 0,
    });
    // Ours, in one run: a distribution's launcher script may put its own first, and headless Chromium
    // adds its own display switches after them.
    expect(texts[0]).toContain(` ${curated.join(' ')}`);
    for (const driverDefault of [
      '--disable-popup-blocking',
      '--password-store=basic',
      '--use-mock-keychain',
      '--enable-unsafe-swiftshader',
      '--disable-ipc-flooding-protection',
      '--allow-pre-commit-input',
      '--disable-hang-monitor',
      '--disable-prompt-on-repost',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--force-color-profile=srgb',
      '--unsafely-disable-devtools-self-xss-warnings',
      '--enable-automation',
      '--hide-scrollbars',
      '--mute-audio',
    ]) {
      // Split at blanks so that whole arguments are compared, not fragments of longer ones.
      expect(texts[0]!.split(' ')).not.toContain(driverDefault);
    }
    const preferences = JSON.parse(readFileSync(path.join(profileDir, 'Default', 'Preferences'), 'utf8')) as {
      autofill: Record<string, unknown>;
      credentials_enable_service: unknown;
      profile: Record<string, unknown>;
    };
    expect(preferences.autofill).toMatchObject({
      enabled: false,
      profile_enabled: false,
      credit_card_enabled: false,
    });
    expect(preferences.credentials_enable_service).toBe(false);
    expect(preferences.profile).toMatchObject({ password_manager_enabled: false });
  });

  it('runs the window in French: language, default formats and what it asks of servers', async () => {
    const heard: string[] = [];
    // The body is just enough to be announced as a PDF; what counts is the language header of the
    // request.
    const server = http.createServer((req, res) => {
      heard.push(String(req.headers['accept-language']));
      res.writeHead(200, { 'Content-Type': 'application/pdf' }).end('%PDF-1.4\n%%EOF\n');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const seen = await t.host.mainPage.evaluate(() => ({
        language: navigator.language,
        locale: new Intl.DateTimeFormat().resolvedOptions().locale,
        day: new Date(Date.UTC(2026, 11, 31, 12)).toLocaleDateString(undefined, { timeZone: 'UTC' }),
      }));
      // With no locale given, the date takes the browser's default. Month index 11 is December and
      // day 31 cannot be a month, so a US default would show as 12/31/2026.
      expect(seen).toEqual({ language: 'fr-FR', locale: 'fr-FR', day: '31/12/2026' });
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/facture.pdf`;
      await t.host.mainPage.evaluate(
        (address) =>
          (window as unknown as { orvane: { openPdf(url: string): Promise<void> } }).orvane.openPdf(address),
        url,
      );
      await expect.poll(() => heard.length).toBeGreaterThan(0);
      // The first request must name French as its first preference; what follows it is left open.
      expect(heard[0]).toMatch(/^fr-FR\b/);
    } finally {
      // The viewer is closed here even when an assertion failed, since later tests share this
      // browser.
      for (const viewer of t.host.browser.openWindows().filter((page) => page !== t.host.mainPage)) {
        // The driver's close can wait forever on a viewer still loading its PDF: closed once shown.
        await viewer.waitForURL(/facture\.pdf$/, { timeout: 5000 }).catch(() => undefined);
        await viewer.close();
      }
      // `server.close` waits for open connections, and one kept alive by the browser would hold up
      // the test.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('writes the page’s console lines in the development format', () => {
    expect(t.stdout).toContain('[renderer:info] page ready 42 (https://orvane-desktop/page.js:7)');
    // Styles are the console's own: the line has neither the directive nor the style text.
    expect(t.stdout).toContain('[renderer:info] styled text 7 (https://orvane-desktop/page.js:8)');
    // The version varies with the installed browser, so only the form of the line is checked, up
    // to the major number.
    expect(t.stdout.some((line) => /^\[host\] browser: \d+\./.test(line))).toBe(true);
  });
  it('a reload builds the bridge afresh: calls work, earlier registrations are gone', async () => {
    const page = t.host.mainPage;
    await page.evaluate(() => {
      // Recorded in `sessionStorage` because it outlives a reload while the page's globals do not:
      // a stale listener that still ran would leave its mark.
      (window as unknown as { orvane: { onIdleLogout(cb: () => void): void } }).orvane.onIdleLogout(() => {
        sessionStorage.setItem('old listener', 'called');
      });
    });
    await page.reload();
    await t.host.browser.dispatch(page, 'idle-logout');
    const after = await page.evaluate(async () => ({
      version: await (
        window as unknown as { orvane: { getAppVersion(): Promise<string> } }
      ).orvane.getAppVersion(),
      idle: (window as unknown as { seen: { idle: number } }).seen.idle,
      old: sessionStorage.getItem('old listener'),
    }));
    // `idle` is 1 because the reloaded page starts a new count and its own fresh listener heard
    // the single event.
    expect(after).toEqual({ version: '0.1.0', idle: 1, old: null });
  });

  it.each([
    ['an "about:blank" document', () => 'about:blank'],
    ['a "blob:" document', () => URL.createObjectURL(new Blob(['<p>x</p>'], { type: 'text/html' }))],
  ])('refuses calls from %s the page navigated to', async (_case, target) => {
    const page = t.host.mainPage;
    // The idle test deleted the session, so a new one is opened: a call wrongly let through would
    // then have a session to return.
    await page.evaluate(
      (account) =>
        (window as unknown as { orvane: { login(e: string, p: string): Promise<unknown> } }).orvane.login(
          account.email,
          account.password,
        ),
      admin,
    );
    // The function is sent as source text and run in the page, giving for example `location.href =
    // (() => 'about:blank')()`. A blob address has to be created there, as it belongs to the
    // context that made it.
    await page.evaluate(`location.href = (${target.toString()})()`);
    // The navigation completes after the assignment returns. Waiting for `about:` or `blob:` in
    // place of `https:` keeps the next call from running in the old document.
    await page.waitForURL((url) => url.protocol !== 'https:');
    const answer = await page.evaluate(async () => {
      const api = (window as unknown as { orvane?: { getSession(): Promise<unknown> } }).orvane;
      if (!api) return { answer: 'no bridge' };
      return {
        answer: await api.getSession().then(
          (session) => JSON.stringify(session),
          (error: Error) => error.message,
        ),
      };
    });
    expect(['no bridge', 'Appel refusé.']).toContain(answer.answer);
    // Back on the served page, calls work again.
    await page.goto('https://orvane-desktop/');
    const version = await page.evaluate(() =>
      (window as unknown as { orvane: { getAppVersion(): Promise<string> } }).orvane.getAppVersion(),
    );
    expect(version).toBe('0.1.0');
  });
});
