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
    const seen = (page: Page): void => {
      void targetId(page).then((id) => {
        if (id === undefined || id !== created) return;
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
      })
      .catch((error: unknown) => {
        context.off('page', seen);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}
