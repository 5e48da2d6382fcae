/*
 * Drives a WindowRegistry over a fake browser pipe: the tests announce pages with say and read
 * back, from the messages written to the pipe, which targets were told to close. A page is kept
 * when it matches the start window being expected or the address the registry itself gave the
 * opener, and the other pages announced are closed. Each test builds its own browser, and waits a
 * tick before reading what the registry does asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { WindowOpener } from '../../host/window/window-opener.ts';
import { WindowRegistry } from '../../host/window/window-registry.ts';
import { fakeBrowser, tick, type Message } from './helpers/fake-browser-pipe.ts';

/**
 * With no opener the openerId key is left out altogether, not set to undefined. The session id is
 * S- and the target id, which is how a later detach of S-MAIN means the window MAIN.
 */
const page = (targetId: string, url: string, openerId?: string): Message => ({
  method: 'Target.attachedToTarget',
  params: {
    sessionId: `S-${targetId}`,
    targetInfo: { targetId, type: 'page', url, ...(openerId ? { openerId } : {}) },
    waitingForDebugger: true,
  },
});

function browserWithRegistry() {
  const browser = fakeBrowser();
  const asked: string[] = [];
  // Recording the address opens nothing: the test itself announces a page at that address before
  // it awaits the promise from create.
  const opener = { open: async (url: string) => void asked.push(url) } as unknown as WindowOpener;
  const registry = new WindowRegistry(browser.pipe, browser.pipe.root, opener);
  browser.pipe.listen();
  const closed = (): string[] =>
    browser.written
      .filter((message) => message.method === 'Target.closeTarget')
      .map((message) => String(message.params?.targetId));
  return { ...browser, registry, closed, asked };
}

describe('which windows the browser announces are the host’s', () => {
  it('takes the start window it expects, and closes a page a document opened', async () => {
    const { registry, say, closed } = browserWithRegistry();
    const start = registry.expectStartWindow((url) => url.startsWith('data:text/html,<title>'));
    // POPUP has both an opener and another address, and comes first, so the wait must outlast a
    // page that is not the expected one.
    say(page('POPUP', 'https://exemple.fr/', 'START'));
    say(page('START', 'data:text/html,<title>Orvane Desktop</title>'));
    const own = await start;
    expect(own.window.targetId).toBe('START');
    await tick();
    expect(closed()).toEqual(['POPUP']);
    expect(registry.open.map((window) => window.targetId)).toEqual(['START']);
  });

  it('takes a window it asked for by its own address; the same address from a document, or a stranger, is closed', async () => {
    const { registry, say, closed, asked } = browserWithRegistry();
    const created = registry.create({ width: 900, height: 1000 });
    await tick();
    const [address] = asked;
    expect(address).toMatch(/^https:\/\/orvane-desktop\/#[0-9a-f]{24}$/);
    // STRANGER lacks the 24-digit fragment and COPY has the full address but an opener. VIEWER has
    // the full address and no opener, so it settles the claim though it comes last.
    say(page('STRANGER', 'https://orvane-desktop/'));
    say(page('COPY', address!, 'MAIN'));
    say(page('VIEWER', address!));
    const own = await created;
    expect(own.window.targetId).toBe('VIEWER');
    await tick();
    expect(closed()).toEqual(['STRANGER', 'COPY']);
    // Claimed once: the same address announced again is nobody's.
    say(page('AGAIN', address!));
    await tick();
    expect(closed()).toEqual(['STRANGER', 'COPY', 'AGAIN']);
    expect(registry.open.map((window) => window.targetId)).toEqual(['VIEWER']);
  });

  it.each([
    ['reports the last window’s close', false, 1],
    ['reports nothing once the host is quitting', true, 0],
  ])('%s', async (_case, quitting, reports) => {
    const { registry, say, asked } = browserWithRegistry();
    let reported = 0;
    registry.onAllClosed(() => (reported += 1));
    const created = registry.create({ width: 1200, height: 800 });
    await tick();
    say(page('MAIN', asked[0]!));
    await created;
    // It must come before the detach: the same lost window is then reported 0 times instead of 1,
    // while the list of open windows empties either way.
    if (quitting) registry.closing();
    say({ method: 'Target.detachedFromTarget', params: { sessionId: 'S-MAIN' } });
    await tick();
    expect(reported).toBe(reports);
    expect(registry.open).toEqual([]);
  });
});
