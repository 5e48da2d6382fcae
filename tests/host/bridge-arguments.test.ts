/*
 * Sends wrong, oversized and acceptable arguments through the operation registry to a real core
 * and real report files in a temporary folder. Only the edges are replaced: opening a path records
 * it, and PDF opening and quitting do nothing. Core, registry and folder are shared by the tests,
 * so a refused call that left a trace would show in the checks that follow.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cleanIpcErrorMessage } from '../../bridge/clean-ipc-error.ts';
import { createHostCore, type HostCore } from '../../host/core.ts';
import { MAX_REPORT_HTML_BYTES, registerOperations } from '../../host/operations/register-operations.ts';
import { OperationRegistry } from '../../host/operations/registry.ts';
import { ReportFiles } from '../../host/operations/report-files.ts';
import { UpdateControl } from '../../host/operations/update-control.ts';
import { createMemoryProtectedStorage } from '../../host/platform/protected-storage.ts';
import { Updater } from '../../host/platform/updater/updater.ts';
import { makeTempDir } from './helpers/temp-dir.ts';

// The real handlers behind the binding, with the real report documents.
let temp: ReturnType<typeof makeTempDir>;
let core: HostCore;
let reports: ReportFiles;
const registry = new OperationRegistry(() => {});
/**
 * Paths the report code asked to have opened; an empty list means no report reached that step.
 */
const opened: string[] = [];

beforeAll(() => {
  temp = makeTempDir();
  core = createHostCore({
    appDataDir: path.join(temp.dir, 'data'),
    storage: createMemoryProtectedStorage(),
    installed: false,
  });
  reports = new ReportFiles({
    tempDir: temp.dir,
    appDataDir: path.join(temp.dir, 'data'),
    // `void` drops the new length that push returns, so the promise resolves to undefined.
    openPath: async (file) => void opened.push(file),
    logError: () => {},
  });
  const local = {
    getAppVersion: () => '0.1.0',
    quitApp: () => {},
    openPdf: async () => {},
    openReportHtml: (html: unknown) => reports.openReportHtml(html),
  };
  const updates = new UpdateControl(
    new Updater({ currentVersion: '0.1.0', downloadDir: temp.dir }),
    () => {},
  );
  registerOperations(registry, core, local, updates);
});
afterAll(() => temp.remove());

/**
 * One byte past the bound, since each "x" takes one byte in UTF-8.
 */
const huge = 'x'.repeat(MAX_REPORT_HTML_BYTES + 1);
// Two-byte characters: under the bound in units, over it in bytes.
const wideHuge = 'é'.repeat(MAX_REPORT_HTML_BYTES / 2 + 1);

describe('host-local operations refuse arguments of the wrong type or size', () => {
  it.each([
    ['saveCredentials', [{ a: 1 }, [1, 2]]],
    ['saveCredentials', ['e@x.fr', 42]],
    ['saveCredentials', ['e@x.fr']],
    ['saveCredentials', ['e@x.fr', 'p'.repeat(100_000)]],
    ['login', [{ email: 'e@x.fr' }, 'p']],
    ['verifyMfa', ['token', 123456]],
    ['forgotPassword', [['e@x.fr']]],
    ['setEnvironment', [{ toString: () => 'prod' }]],
    ['openReportHtml', [42]],
    ['openReportHtml', [huge]],
    ['openReportHtml', [wideHuge]],
  ])('%s(%#) is refused in French, and nothing is stored or written', async (name, args) => {
    const reply = await registry.reply(name, args);
    expect(reply.ok).toBe(false);
    // The `if` only narrows the type for the compiler; a reply that is ok has already failed on
    // the line above.
    if (!reply.ok) expect(cleanIpcErrorMessage(reply.error)).toBe(`Arguments invalides pour ${name}.`);
    expect(core.getSavedCredentials()).toBeUndefined();
    // One case passes an object whose toString gives "prod". Converting it to text instead of
    // checking its type would switch the environment here.
    expect(core.getEnvironment().current).toBe('dev');
    expect(opened).toEqual([]);
    // Looks on the disk as well, because a report could be written and then not opened.
    expect(readdirSync(temp.dir).filter((entry) => entry.startsWith('orvane-reports-'))).toEqual([]);
  });

  // Must stay after the refusals: it saves credentials and opens a report, and those cases expect
  // neither to exist.
  it('texts within the bounds pass, the largest report included', async () => {
    expect(await registry.reply('saveCredentials', ['e@x.fr', 'mot de passe'])).toEqual({ ok: true });
    expect(core.getSavedCredentials()).toEqual({ email: 'e@x.fr', password: 'mot de passe' });
    // Exactly at the bound, which is therefore inclusive; one more character is the refused
    // `huge`.
    const report = 'x'.repeat(MAX_REPORT_HTML_BYTES);
    expect(await registry.reply('openReportHtml', [report])).toEqual({ ok: true });
    expect(opened).toHaveLength(1);
    expect(existsSync(opened[0]!)).toBe(true);
  });
});
