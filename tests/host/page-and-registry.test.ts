/*
 * Covers what passes between the page and the host: page files, named operations, the wording of
 * their failures, and the messages that carry calls and replies. Operation tests go through a
 * registry, either with small handlers made for the case or with the full set the host registers.
 * They look at the reply the page would get and, for failures, at what went to the log. One work
 * folder, made as the file loads, is shared by the tests that touch the disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cleanIpcErrorMessage } from '../../bridge/clean-ipc-error.ts';
import { UserMessageError } from '../../host/failure-messages.ts';
import { OperationRegistry } from '../../host/operations/registry.ts';
import { CONTENT_SECURITY_POLICY, PRIVATE_ORIGIN, servePageFile } from '../../host/window/page-files.ts';

const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-page-'));
const root = path.join(work, 'ui');
mkdirSync(path.join(root, 'assets'), { recursive: true });
writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Orvane Desktop</title>');
writeFileSync(path.join(root, 'assets', 'app.js'), 'export {}');
// Sits beside the served root, as the target of the climbing paths below.
writeFileSync(path.join(work, 'secret.txt'), 'outside');
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('page files', () => {
  // Query and fragment do not count, and percent escapes are decoded, so `%61pp.js` is app.js. A
  // standard URL parser folds `/../` and `/%2e%2e/` by itself, but `..%2f` survives it and becomes
  // a climb only on decoding. These paths and the encoded NUL, on which Node's file calls throw,
  // get the same 404 as a missing file.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/index.html?x=1#y', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/%61pp.js', 200, 'text/javascript; charset=utf-8'],
    ['/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/assets/..%2f..%2fsecret.txt', 404, 'text/plain; charset=utf-8'],
    ['/%00', 404, 'text/plain; charset=utf-8'],
  ])('%s answers %i, with the security policy header', async (pathname, status, type) => {
    const file = await servePageFile(root, `${PRIVATE_ORIGIN}${pathname}`);
    expect(file.status).toBe(status);
    expect(file.headers['Content-Type']).toBe(type);
    expect(file.headers['Content-Security-Policy']).toBe(CONTENT_SECURITY_POLICY);
    // The status alone would not show that the outside file's text stayed out of the body.
    if (status === 404) expect(file.body.toString()).not.toContain('outside');
  });

  it('serves nothing for another origin', async () => {
    // The path does exist under the root, so only the origin can be the ground for refusal.
    expect((await servePageFile(root, 'https://evil.example/index.html')).status).toBe(404);
  });

  it('admits only the page’s own files, inline styles and data images', () => {
    expect(CONTENT_SECURITY_POLICY).toContain("default-src 'self'");
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self'");
    expect(CONTENT_SECURITY_POLICY).toContain("style-src 'self' 'unsafe-inline'");
    expect(CONTENT_SECURITY_POLICY).toContain("img-src 'self' data:");
    // Rules out eval, wildcards and remote http or https sources in the whole policy, not just in
    // the directives checked above.
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/unsafe-eval|\*|https?:/);
  });
});

describe('operation registry', () => {
  // Built once for the group, so `seen` gathers calls across its tests. The first test compares
  // the whole list and therefore needs no successful call before it.
  const registry = new OperationRegistry();
  const seen: unknown[][] = [];
  registry.register('saveCredentials', 2, (...args) => {
    seen.push(args);
    return 'ok';
  });
  registry.register('fail', 0, () => {
    throw new UserMessageError('Refusé: code 3');
  });

  it('runs a known operation with the arguments given, fewer than it takes allowed, extra ones dropped', async () => {
    expect(await registry.call('saveCredentials', ['a@b.fr', 'pw'])).toBe('ok');
    expect(await registry.call('saveCredentials', ['a@b.fr'])).toBe('ok');
    // The operation was registered with 2 arguments, so the object and the 4 are cut off before
    // the handler runs.
    expect(await registry.call('saveCredentials', ['a@b.fr', 'pw', { extra: true }, 4])).toBe('ok');
    expect(seen).toEqual([['a@b.fr', 'pw'], ['a@b.fr'], ['a@b.fr', 'pw']]);
    // A missing argument is not filled in with undefined: the handler receives one argument, not
    // two.
    expect(seen[1]).toHaveLength(1);
  });

  // `constructor` is reachable on a plain object through its prototype, so a careless lookup would
  // find something under that name. `{ length: 1 }` looks like a list but is not an array.
  it.each([
    ['an unknown name', 'deleteEverything', [], 'Opération inconnue : deleteEverything.'],
    ['a name that is not text', 42, [], 'Opération inconnue : 42.'],
    ['an inherited property name', 'constructor', [], 'Opération inconnue : constructor.'],
    [
      'arguments that are not a list',
      'saveCredentials',
      { length: 1 },
      'Arguments invalides pour saveCredentials.',
    ],
  ])('refuses %s before running anything', async (_case, name, args, message) => {
    const before = seen.length;
    const reply = await registry.reply(name, args);
    expect(reply.ok).toBe(false);
    // The error carries the platform's prefix; cleaning it off leaves the sentence the user reads.
    if (!reply.ok) expect(cleanIpcErrorMessage(reply.error)).toBe(message);
    // An unchanged count shows that the refusal came before the handler, also for saveCredentials,
    // whose name is known.
    expect(seen.length).toBe(before);
  });

  it('a failing handler crosses as the platform’s wording and cleans back to its message', async () => {
    const reply = await registry.reply('fail', []);
    // The message has a colon of its own, which must come through untouched behind the prefix.
    expect(reply).toEqual({ ok: false, error: "Error invoking remote method 'fail': Error: Refusé: code 3" });
  });

  // ENOSPC and EACCES have wordings of their own. ENOTDIR, a TypeError, a library's text and a
  // thrown string all end in the general sentence, so no path or internal text reaches the page.
  it.each([
    [
      'a file error with its path',
      Object.assign(new Error("ENOTDIR: not a directory, scandir '/home/u/session.dat'"), {
        code: 'ENOTDIR',
      }),
      'Une erreur est survenue.',
    ],
    [
      'a full disk',
      Object.assign(new Error("ENOSPC: no space left on device, write '/home/u/x'"), { code: 'ENOSPC' }),
      'Le disque est plein ; libérez de la place puis réessayez.',
    ],
    [
      'a refused permission',
      Object.assign(new Error("EACCES: permission denied, open '/home/u/x'"), { code: 'EACCES' }),
      'Le système a refusé l’accès aux fichiers de l’application.',
    ],
    [
      'a fault of the host',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      'Une erreur est survenue.',
    ],
    ['a library’s own text', new Error('protected storage is unavailable'), 'Une erreur est survenue.'],
    ['something not an error', '/home/u/secret', 'Une erreur est survenue.'],
  ])(
    '%s reaches the page in French, its details in the host’s log alone',
    async (_case, failure, message) => {
      const log: string[] = [];
      // A registry of its own for each row, so that its log holds this one failure.
      const host = new OperationRegistry((line) => log.push(line));
      // Fails by a rejected promise, where the `fail` handler above throws at once; both have to
      // end in a reply.
      host.register('op', 0, () => Promise.reject(failure));
      const reply = await host.reply('op', []);
      expect(reply).toEqual({ ok: false, error: `Error invoking remote method 'op': Error: ${message}` });
      expect(log).toHaveLength(1);
      // The last row fails with a bare string, which has no `message` and is looked for as it is.
      expect(log[0]).toContain(failure instanceof Error ? failure.message : failure);
    },
  );

  it('a session folder that became a file fails saveCredentials in French, on the real handlers', async () => {
    const { createHostCore } = await import('../../host/core.ts');
    const { createMemoryProtectedStorage } = await import('../../host/platform/protected-storage.ts');
    const { registerOperations } = await import('../../host/operations/register-operations.ts');
    const { UpdateControl } = await import('../../host/operations/update-control.ts');
    const { Updater } = await import('../../host/platform/updater/updater.ts');
    const dir = path.join(work, 'became-a-file');
    const core = createHostCore({
      appDataDir: dir,
      storage: createMemoryProtectedStorage(),
      installed: false,
    });
    // Without `force` this throws when the folder is missing, so the test also relies on
    // createHostCore having made it.
    rmSync(dir, { recursive: true });
    // An empty file now stands where the core expects its folder, so the save fails inside the
    // real handler and not in a stub.
    writeFileSync(dir, '');
    const log: string[] = [];
    const host = new OperationRegistry((line) => log.push(line));
    // Registration needs these local operations, but the test calls none of them.
    const local = {
      getAppVersion: () => '',
      quitApp: () => {},
      openPdf: async () => {},
      openReportHtml: async () => {},
    };
    const updates = new UpdateControl(new Updater({ currentVersion: '0.1.0', downloadDir: work }), () => {});
    registerOperations(host, core, local, updates);
    const reply = await host.reply('saveCredentials', ['a@b.fr', 'pw']);
    expect(reply).toEqual({
      ok: false,
      error: "Error invoking remote method 'saveCredentials': Error: Une erreur est survenue.",
    });
    // The path belongs in the log; the exact comparison above shows that it is not in the reply.
    expect(log.join('\n')).toContain(dir);
  });

  it('refuses a second handler for the same name', () => {
    // `fail` was registered when the group was set up, and a second registration has to throw
    // instead of replacing it.
    expect(() => registry.register('fail', 0, () => {})).toThrow();
  });
});

describe('registering the catalogue', () => {
  it('gives every one of the 276 operations a handler with its argument count', async () => {
    const { createHostCore } = await import('../../host/core.ts');
    const { createMemoryProtectedStorage } = await import('../../host/platform/protected-storage.ts');
    const { registerOperations } = await import('../../host/operations/register-operations.ts');
    const { UpdateControl } = await import('../../host/operations/update-control.ts');
    const { Updater } = await import('../../host/platform/updater/updater.ts');
    const { OPERATION_ARITY, OPERATION_NAMES } = await import('../../bridge/catalogue/catalogue.ts');
    const core = createHostCore({
      appDataDir: path.join(work, 'data'),
      storage: createMemoryProtectedStorage(),
      installed: false,
    });
    const registry = new OperationRegistry();
    const updates = new UpdateControl(new Updater({ currentVersion: '0.1.0', downloadDir: work }), () => {});
    const local = {
      getAppVersion: () => '0.1.0',
      quitApp: () => {},
      openPdf: async () => {},
      openReportHtml: async () => {},
    };
    registerOperations(registry, core, local, updates);
    // A fixed count that has to be changed along with the catalogue. It would still match if one
    // name stood in for another, so the names are compared as well.
    expect(registry.size).toBe(276);
    expect(new Set(registry.names())).toEqual(new Set(OPERATION_NAMES));
    expect(OPERATION_ARITY.testClientAiProvider).toBe(4);

    // Extra arguments change nothing of the request a row makes.
    const { startLoopbackApi } = await import('./helpers/loopback-api.ts');
    const api = await startLoopbackApi(() => ({ status: 200, body: { data: [], total: 0 } }));
    try {
      core.api.set(api.url);
      core.sessions.saveSession({ accessToken: 'a', refreshToken: 'r', user: { accountType: 'internal' } });
      const reply = await registry.reply('getRecentAuditLogs', [{ limit: 500, page: 3 }, 'en trop']);
      expect(reply).toEqual({ ok: true, value: { data: [], total: 0 } });
      // The caller's limit of 500 and page 3 are ignored along with the extra argument: the
      // request asks for 8 entries of page 1.
      expect(api.seen.map((entry) => entry.url)).toEqual(['/v1/audit-logs?limit=8&page=1']);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await api.close();
    }
  });
});

// The callback is async so that the imported functions are there before the tests below are
// defined.
describe('call messages', async () => {
  const { readCallMessage, replyExpression, dispatchExpression } =
    await import('../../bridge/bridge-script.ts');
  const config = { operations: [], bindingName: 'b', dispatchName: '__d', secret: 's3cr3t' };

  // JSON has no undefined, so a message lists such positions in `absent`: ['a', null, 3] with
  // absent [1] reads as ['a', undefined, 3], while a null that is not listed stays null. Positions
  // such as -1 or 9 must neither fail nor lengthen the list.
  it.each([
    ['missing trailing arguments stay missing', { id: 1, name: 'f', args: ['a'], absent: [] }, ['a']],
    [
      'an undefined in the middle comes back undefined',
      { id: 2, name: 'f', args: ['a', null, 3], absent: [1] },
      ['a', undefined, 3],
    ],
    ['a real null stays null', { id: 3, name: 'f', args: [null], absent: [] }, [null]],
    ['absent positions out of range are ignored', { id: 4, name: 'f', args: [], absent: [0, -1, 9] }, []],
  ])('%s', (_case, message, args) => {
    expect(readCallMessage(JSON.stringify(message))?.args).toEqual(args);
  });

  // Text that does not parse gives undefined like a message of the wrong shape, so a caller has
  // one result to test for and no exception to catch.
  it.each(['not json', '{"id":"x","args":[]}', '{"id":1}'])('refuses a malformed message %j', (text) => {
    expect(readCallMessage(text)).toBeUndefined();
  });

  it('replies and events reach the page entry as parsed data, never as code', () => {
    const calls: unknown[][] = [];
    // Evaluates the expression as the page would, but with `globalThis` shadowed by an object that
    // holds only the dispatcher, so the calls are caught without touching the real global.
    const run = (expression: string) =>
      new Function('globalThis', `return ${expression}`)({ __d: (...args: unknown[]) => calls.push(args) });
    // Holds what could break out of generated script: a closing quote and bracket, a line
    // separator and an end tag. It has to arrive as one string.
    const hostile = { text: '"); alert(1); ("\u2028</script>' };
    run(replyExpression(config, 7, { ok: true, value: hostile }));
    run(replyExpression(config, 8, { ok: false, error: "Error invoking remote method 'f': Error: non" }));
    run(replyExpression(config, 9, { ok: true, value: undefined }));
    run(dispatchExpression(config, 'update-status', { state: 'idle' }));
    // Values and event data arrive as JSON text, errors as plain text. undefined has no JSON form
    // and so arrives as undefined itself.
    expect(calls).toEqual([
      ['s3cr3t', 'reply', 7, true, JSON.stringify(hostile)],
      ['s3cr3t', 'reply', 8, false, "Error invoking remote method 'f': Error: non"],
      ['s3cr3t', 'reply', 9, true, undefined],
      ['s3cr3t', 'update-status', JSON.stringify({ state: 'idle' })],
    ]);
  });
});
