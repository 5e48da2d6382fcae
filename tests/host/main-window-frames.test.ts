/*
 * Tests how a main window is tied to its frame on the desktop, and how its browser target is
 * closed when that frame is destroyed from outside. The desktop lives in memory and the browser is
 * a pipe that records what is written to it. A test shows a frame, reports the window as shown,
 * destroys the frame, then reads which targets were asked to close.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDesktopWindows } from '../../host/platform/desktop-windows.ts';
import { WINDOW_CLASS } from '../../host/window/browser-switches.ts';
import { MainWindowFrames } from '../../host/window/main-window-frames.ts';
import type { HostWindow } from '../../host/window/window-sessions.ts';
import { fakeBrowser, tick } from './helpers/fake-browser-pipe.ts';

const BROWSER_PID = 4242;

function framesOnDesktop() {
  const browser = fakeBrowser();
  browser.pipe.listen();
  const desktop = createMemoryDesktopWindows();
  const frames = new MainWindowFrames(desktop, browser.pipe.root, BROWSER_PID);
  const window = (targetId: string): HostWindow => ({
    targetId,
    session: browser.pipe.session(`S-${targetId}`),
    kind: 'main',
    closed: false,
  });
  // Worked out anew at each call from the messages recorded so far, so call it only after the pipe
  // has had a turn to deliver.
  const closedTargets = (): string[] =>
    browser.written
      .filter((message) => message.method === 'Target.closeTarget')
      .map((message) => String(message.params?.targetId));
  return { desktop, frames, window, closedTargets };
}

describe('the main windows’ frames on the desktop', () => {
  it('announces the minimum of a shown window and closes its target when another program destroys its frame', async () => {
    const { desktop, frames, window, closedTargets } = framesOnDesktop();
    // The frame has to be on the desktop before `shown` is called, since that call looks for it by
    // process and window class.
    const frame = desktop.show(BROWSER_PID, WINDOW_CLASS);
    const main = window('MAIN');
    await frames.shown(main);
    expect(frame.minSize).toEqual({ width: 900, height: 600 });
    desktop.destroy(frame);
    await tick();
    expect(closedTargets()).toEqual(['MAIN']);
  });

  it.each([
    ['the window had closed already (its own close destroys its frame)', 'closed'],
    ['the host is quitting (the browser destroys every frame)', 'quitting'],
    ['the window went the ordinary way first', 'forgotten'],
  ] as const)('closes nothing when %s', async (_case, how) => {
    const { desktop, frames, window, closedTargets } = framesOnDesktop();
    const frame = desktop.show(BROWSER_PID, WINDOW_CLASS);
    const main = window('MAIN');
    await frames.shown(main);
    // Each of these must come before the frame is destroyed: a flag on the window, the end of the
    // whole tracking, or the dropping of this one window.
    if (how === 'closed') main.closed = true;
    if (how === 'quitting') frames.close();
    if (how === 'forgotten') frames.forget(main);
    desktop.destroy(frame);
    // Waits as long as the closing test does, so an empty list means that nothing was sent and not
    // that it is still on its way.
    await tick();
    expect(closedTargets()).toEqual([]);
    // Quitting alone gives up the desktop; the other two ways leave it open for further windows.
    expect(desktop.closed).toBe(how === 'quitting');
  });

  it.each([
    ['no frame of the browser’s', () => {}],
    [
      'two new frames, either of which may be it',
      (desktop: ReturnType<typeof createMemoryDesktopWindows>) => {
        // Both frames match by process and class, and nothing tells which one is MAIN's. Neither
        // is claimed, since a wrong guess could later close the wrong target.
        desktop.show(BROWSER_PID, WINDOW_CLASS);
        desktop.show(BROWSER_PID, WINDOW_CLASS);
      },
    ],
    [
      'a frame of another program',
      (desktop: ReturnType<typeof createMemoryDesktopWindows>) => void desktop.show(1, WINDOW_CLASS),
    ],
  ])('claims no frame with %s', async (_case, arrange) => {
    const { desktop, frames, window } = framesOnDesktop();
    arrange(desktop);
    const main = window('MAIN');
    await frames.shown(main);
    // `every` also holds for an empty list, which is what the first row leaves.
    expect(desktop.windows.every((frame) => !frame.claimed && frame.minSize === undefined)).toBe(true);
  });

  it('without a window system, does nothing', async () => {
    const browser = fakeBrowser();
    // With no desktop given, both calls below must still complete and write nothing to the
    // browser.
    const frames = new MainWindowFrames(undefined, browser.pipe.root, BROWSER_PID);
    const main: HostWindow = { targetId: 'MAIN', session: browser.pipe.root, kind: 'main', closed: false };
    await frames.shown(main);
    frames.close();
    expect(browser.written).toEqual([]);
  });
});
