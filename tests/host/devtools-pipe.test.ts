/*
 * Drives the host's DevTools pipe against a fake browser that records the commands written and
 * lets the test send messages back. Commands and answers are JSON texts ended by a NUL character
 * and paired by id, so answers may come late, out of order or in pieces. Session ids route events
 * and separate the host's traffic from that of a driver sharing the same pipe. Reading starts only
 * with listen, and the tests use tick to let the streams move before they look at the result.
 */
import type { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { fakeBrowser, reader, tick, type Message } from './helpers/fake-browser-pipe.ts';

describe('the host’s DevTools pipe', () => {
  it('writes calls before it reads, answers each by its id, whole or cut anywhere, and fails what is pending when the browser goes', async () => {
    const { pipe, written, say, fromBrowser } = fakeBrowser();
    const first = pipe.root.send('Browser.getVersion');
    // Root and session calls draw on one counter, hence id 2 here; only the sessionId field tells
    // them apart on the wire.
    const second = pipe.session('S1').send('Runtime.evaluate', { expression: '1' });
    const early: string[] = [];
    pipe.root.on('Target.attachedToTarget', () => early.push('attached'));
    await tick();
    expect(written).toEqual([
      { id: 1, method: 'Browser.getVersion', params: {} },
      { id: 2, method: 'Runtime.evaluate', params: { expression: '1' }, sessionId: 'S1' },
    ]);
    // Two answers in reverse order, the first one split across chunks.
    const text = `${JSON.stringify({ id: 2, result: { two: true } })}\0${JSON.stringify({ id: 1, result: { one: true } })}\0`;
    // The first seven characters are {"id":2 so the cut falls inside a message, and the reader
    // must keep the piece until the NUL arrives.
    fromBrowser.write(text.slice(0, 7));
    fromBrowser.write(text.slice(7));
    say({ method: 'Target.attachedToTarget', params: { sessionId: 'S2' } });
    await tick();
    // Nothing is read until the host listens: what came meanwhile then comes in its order.
    expect(early).toEqual([]);
    pipe.listen();
    await expect(second).resolves.toEqual({ two: true });
    await expect(first).resolves.toEqual({ one: true });
    expect(early).toEqual(['attached']);
    const refused = pipe.root.send('Target.closeTarget');
    // This is the third command sent, so its id is 3. The rejection puts the method's name before
    // the browser's message.
    say({ id: 3, error: { message: 'No target' } } as Message);
    await expect(refused).rejects.toThrow('Target.closeTarget: No target');
    const lost = pipe.root.send('Browser.close');
    fromBrowser.end();
    await expect(lost).rejects.toThrow('the browser has closed');
    // A command sent after the end must fail at once too, as no answer can come for it.
    await expect(pipe.root.send('Browser.getVersion')).rejects.toThrow('the browser has closed');
  });

  it('fails a command the browser does not answer once its bound has passed, and forgets it', async () => {
    const { pipe, written, say } = fakeBrowser({ boundMs: 50 });
    pipe.listen();
    const usual = pipe.root.send('Browser.getVersion');
    // The bound given with the call replaces the pipe's 50 ms for this command alone.
    const own = pipe.root.send('Browser.close', {}, { boundMs: 10 });
    await expect(own).rejects.toThrow('Browser.close: no answer from the browser');
    await expect(usual).rejects.toThrow('Browser.getVersion: no answer from the browser');
    // A late answer finds nothing to settle; the next command still works.
    say({ id: 1, result: { product: 'late' } });
    const next = pipe.root.send('Browser.getVersion');
    await tick();
    // Reads the id from the last command written instead of assuming one, and answers well within
    // the 50 ms bound.
    say({ id: written.at(-1)!.id, result: { product: 'Chrome/2' } });
    await expect(next).resolves.toEqual({ product: 'Chrome/2' });
  });

  it('gives a driver a browser session of its own as its root, its own ids, and only its own events', async () => {
    const { pipe, written, say } = fakeBrowser();
    pipe.listen();
    const hostEvents: string[] = [];
    pipe.root.on('Target.attachedToTarget', () => hostEvents.push('root attached'));
    pipe.session('HOST-PAGE').on('Page.loadEventFired', () => hostEvents.push('host page loaded'));

    // Not awaited yet: the promise needs the browser's answer to the attach command, which the
    // test supplies below.
    const ends = pipe.driverEnds();
    await tick();
    expect(written.at(-1)).toMatchObject({ id: 1, method: 'Target.attachToBrowserTarget' });
    say({ id: 1, result: { sessionId: 'DRIVER-ROOT' } });
    const { toBrowser, fromBrowser } = await ends;
    const driverSaw = reader(fromBrowser as PassThrough);

    // The driver numbers from 1 as well; its root calls go to its own browser session.
    toBrowser.write(`${JSON.stringify({ id: 1, method: 'Target.setAutoAttach', params: {} })}\0`);
    toBrowser.write(`${JSON.stringify({ id: 2, method: 'Page.enable', sessionId: 'DRIVER-PAGE' })}\0`);
    await tick();
    const [autoAttach, enable] = written.slice(-2);
    expect(autoAttach).toMatchObject({ method: 'Target.setAutoAttach', sessionId: 'DRIVER-ROOT' });
    expect(enable).toMatchObject({ method: 'Page.enable', sessionId: 'DRIVER-PAGE' });
    // Id 1 already went to the host's attach command, so the driver's own 1 has to be renumbered
    // on the shared pipe.
    expect(autoAttach!.id).not.toBe(1);

    const hostCall = pipe.root.send('Browser.getVersion');
    // Answered in reverse order, so the driver's ids must be restored by lookup and not by
    // position.
    say({ id: enable!.id, sessionId: 'DRIVER-PAGE', result: {} });
    say({ id: autoAttach!.id, sessionId: 'DRIVER-ROOT', result: {} });
    say({ id: (written.at(-1) as Message).id, result: { product: 'Chrome/1' } });
    say({ method: 'Target.attachedToTarget', params: { sessionId: 'HOST-PAGE' } });
    say({ method: 'Page.loadEventFired', sessionId: 'HOST-PAGE', params: {} });
    say({
      method: 'Target.attachedToTarget',
      sessionId: 'DRIVER-ROOT',
      params: { sessionId: 'DRIVER-PAGE' },
    });
    say({ method: 'Page.loadEventFired', sessionId: 'DRIVER-PAGE', params: {} });
    await expect(hostCall).resolves.toEqual({ product: 'Chrome/1' });
    await tick();

    // Two attach events arrived but the host saw one: the other carried the driver's root session.
    expect(hostEvents).toEqual(['root attached', 'host page loaded']);
    // The driver gets back its own ids 2 and 1. DRIVER-ROOT is removed from its messages, so that
    // session looks like a plain browser root, while DRIVER-PAGE stays.
    expect(driverSaw).toEqual([
      { id: 2, sessionId: 'DRIVER-PAGE', result: {} },
      { id: 1, result: {} },
      { method: 'Target.attachedToTarget', params: { sessionId: 'DRIVER-PAGE' } },
      { method: 'Page.loadEventFired', sessionId: 'DRIVER-PAGE', params: {} },
    ]);
  });
});
