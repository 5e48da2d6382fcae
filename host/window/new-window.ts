import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { OFF_SCREEN, type WindowSize } from './window-sizes.ts';

/**
 * A page in a window of its own (a new tab would land in the app window),
 * out of sight until shown when headful. Answers once the context has
 * announced that very window.
 */
export async function openNewWindow(options: {
  context: BrowserContext;
  browserSession: CDPSession;
  size: WindowSize;
  headless: boolean;
  targetId: (page: Page) => Promise<string | undefined>;
}): Promise<Page> {
  const { context, browserSession, size, targetId } = options;
  return await new Promise<Page>((resolve, reject) => {
    let created: string | undefined;
    let done = false;
    const seen = (page: Page, tries = 0): void => {
      void targetId(page).then((id) => {
        if (done || page.isClosed()) return;
        // A window still attaching has no session yet: asked again shortly.
        if (id === undefined && tries < 20) return void setTimeout(() => seen(page, tries + 1), 25);
        if (id === undefined || id !== created) return;
        done = true;
        context.off('page', seen);
        resolve(page);
      });
    };
    context.on('page', seen);
    browserSession
      .send('Target.createTarget', {
        url: 'about:blank',
        newWindow: true,
        ...size,
        ...(options.headless ? {} : OFF_SCREEN),
      })
      .then(({ targetId: id }) => {
        created = id;
        for (const page of context.pages()) seen(page);
        // Announced or not, nothing waits for it forever.
        setTimeout(() => {
          if (done) return;
          done = true;
          context.off('page', seen);
          reject(new Error('the new window was never announced'));
        }, 15_000).unref();
      })
      .catch((error: unknown) => {
        context.off('page', seen);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}
