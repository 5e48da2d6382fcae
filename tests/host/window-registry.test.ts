import { describe, expect, it } from 'vitest';
import { WindowRegistry } from '../../host/window/window-registry.ts';
import { fakeBrowser, tick, type Message } from './helpers/fake-browser-pipe.ts';

const page = (targetId: string, openerId?: string): Message => ({
  method: 'Target.attachedToTarget',
  params: {
    sessionId: `S-${targetId}`,
    targetInfo: { targetId, type: 'page', ...(openerId ? { openerId } : {}) },
    waitingForDebugger: true,
  },
});

function browserWithRegistry() {
  const browser = fakeBrowser();
  const registry = new WindowRegistry(browser.pipe, browser.pipe.root);
  browser.pipe.listen();
  const closed = (): string[] =>
    browser.written
      .filter((message) => message.method === 'Target.closeTarget')
      .map((message) => String(message.params?.targetId));
  const answer = (method: string, result: object): void => {
    const asked = browser.written.filter((message) => message.method === method).at(-1);
    browser.say({ id: asked!.id, result });
  };
  return { ...browser, registry, closed, answer };
}

describe('which windows the browser announces are the host’s', () => {
  it('takes the first page with no opener as the start window, and closes a page a document opened', async () => {
    const { registry, say, closed } = browserWithRegistry();
    const start = registry.startWindow();
    say(page('POPUP', 'START'));
    say(page('START'));
    const own = await start;
    expect(own.window.targetId).toBe('START');
    await tick();
    expect(closed()).toEqual(['POPUP']);
    expect(registry.open.map((window) => window.targetId)).toEqual(['START']);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'takes a window it creates, announced %s its creation answers; a stranger meanwhile is closed once no creation waits',
    async (_when, early) => {
      const { registry, say, closed, answer } = browserWithRegistry();
      say(page('START'));
      await registry.startWindow();
      const created = registry.create({ width: 900, height: 1000 }, true);
      await tick();
      say(page('STRANGER'));
      if (early) say(page('VIEWER'));
      await tick();
      // Parked while the creation waits: neither taken nor closed yet.
      expect(closed()).toEqual([]);
      answer('Target.createTarget', { targetId: 'VIEWER' });
      if (!early) {
        await tick();
        say(page('VIEWER'));
      }
      const own = await created;
      expect(own.window.targetId).toBe('VIEWER');
      await tick();
      expect(closed()).toEqual(['STRANGER']);
      expect(registry.open.map((window) => window.targetId)).toEqual(['START', 'VIEWER']);
    },
  );

  it('closes a page with no opener that comes when the host creates nothing', async () => {
    const { registry, say, closed } = browserWithRegistry();
    say(page('START'));
    await registry.startWindow();
    say(page('UNASKED'));
    await tick();
    expect(closed()).toEqual(['UNASKED']);
  });

  it.each([
    ['reports the last window’s close', false, 1],
    ['reports nothing once the host is quitting', true, 0],
  ])('%s', async (_case, quitting, reports) => {
    const { registry, say } = browserWithRegistry();
    let reported = 0;
    registry.onAllClosed(() => (reported += 1));
    say(page('START'));
    await registry.startWindow();
    if (quitting) registry.closing();
    say({ method: 'Target.detachedFromTarget', params: { sessionId: 'S-START' } });
    await tick();
    expect(reported).toBe(reports);
    expect(registry.open).toEqual([]);
  });
});
