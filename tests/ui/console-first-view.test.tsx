// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { waitFor } from '@testing-library/dom';
import { bootstrap, leaveForPlainScreen } from '../../ui/core/routing.ts';
import { CONSOLE_VIEWS } from '../../ui/admin/views.ts';
import { adminSession, installDomShims, installFakeOrvane } from './core-fake-orvane.ts';

// The console's first view comes with the frame: its module is loaded with the console's, so
// the frame never shows its loading fallback first (which React would keep on screen for its
// reveal throttle before the dashboard could even ask for its figures).

const STATS = {
  server: { rps: 3.25, p95Ms: 41, cpuPercent: 12, avgMs: 18, memory: { rssMb: 211 }, uptimeSeconds: 90061 },
  data: { users: { active: 7, total: 12 }, apiKeys: { active: 4 }, auditLogsLast24h: 33 },
  crons: { enabled: 5, total: 6, errored: 0 },
  security: { blockedIps: 0, lockedAccounts: 0 },
};

/** Whether the frame's loading fallback (its busy block) was ever put on the page. */
function watchFallback(): { seen: () => boolean; stop: () => void } {
  let seen = false;
  const check = () => {
    if (document.querySelector('[aria-busy="true"]')) seen = true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  return { seen: () => (check(), seen), stop: () => observer.disconnect() };
}

// The console root is loaded once up front (the first transform of its module graph is slow on a
// busy machine), the overview's module not: the start loads it.
beforeAll(async () => {
  await import('../../ui/admin/console-root.tsx');
}, 60_000);

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div><div id="toast-root"></div>';
  installDomShims();
});

afterEach(() => {
  cleanup();
  leaveForPlainScreen();
});

describe('the console’s first view', () => {
  it('is drawn with the frame at start with a stored session, no fallback between', async () => {
    const fake = installFakeOrvane({ getSession: () => adminSession(), getDashboard: () => STATS });
    const fallback = watchFallback();
    await act(() => bootstrap());
    await screen.findByText('Utilisateurs actifs', undefined, { timeout: 20_000 });
    expect(screen.getByRole('heading', { name: "Vue d'ensemble" })).toBeTruthy();
    expect(fake.mock('getDashboard')).toHaveBeenCalledTimes(1);
    expect(fallback.seen()).toBe(false);
    fallback.stop();
  });

  it('a view whose module is not in yet still shows the fallback until it is', async () => {
    installFakeOrvane();
    const fallback = watchFallback();
    const Audit = CONSOLE_VIEWS.audit;
    render(
      <Suspense fallback={<div aria-busy="true">Chargement</div>}>
        <Audit
          onLoggedOut={() => undefined}
          onNavigate={() => undefined}
          initialClientId={null}
          onConsumedInitialClient={() => undefined}
        />
      </Suspense>,
    );
    expect(fallback.seen()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Chargement')).toBeNull(), { timeout: 20_000 });
    fallback.stop();
  });
});
