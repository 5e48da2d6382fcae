import type { Page } from 'playwright-core';
import type { StandIn } from '../../../tools/stand-in-api/server.ts';
import { axeHeldStill } from './axe.ts';
import { openPortalService } from './portal-roads.ts';

/**
 * What the portal's service-panel files use, over the run that their
 * `beforeAll` starts (read when called, so the run may come later).
 */
export function portalServiceKit(run: () => { standIn: StandIn; page: Page }) {
  const org = (index: number) => run().standIn.state.db.clients![index]!;
  /** No loading block left anywhere on the page. */
  const settled = async () => {
    await run().page.waitForFunction(() => !document.querySelector('[role="status"][aria-live]'));
  };
  return {
    org,
    settled,
    portalPath: (index: number, rest: string) => `/v1/portal/clients/${String(org(index).id)}${rest}`,
    requests: (method: string, path: string) =>
      run().standIn.requestLog.filter((e) => e.method === method && e.path === path),
    axe: () => axeHeldStill(run().page),
    /** Opens one organisation from the picker, then one service of its services view. */
    openService: async (index: number, moduleName: string, title: string) => {
      await openPortalService(run().page, String(org(index).name), moduleName, title);
      await settled();
    },
  };
}
