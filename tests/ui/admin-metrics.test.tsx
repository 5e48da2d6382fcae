// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { AdminMetrics } from '../../ui/admin/pages/metrics/AdminMetrics.tsx';
import { snapshotTiles, uptimeText } from '../../ui/admin/pages/metrics/metrics-format.ts';
import { LineChart } from '../../ui/admin/charts/LineChart.tsx';
import { lineChartGeometry } from '../../ui/admin/charts/line-chart-geometry.ts';
import type { MetricsSnapshot } from '../../ui/admin/pages/system-api.ts';
import { advance, badgeVariant, EXPIRED, installOrvane, settle } from './support/system-pages.tsx';

/**
 * Builds a complete snapshot whose figures sit exactly on their alert bounds: 0 slow requests, 5 %
 * errors, 80 % CPU, 50 ms mean loop lag. The patch is spread last and shallowly, so a patched
 * nested object such as bruteForce or eventLoopLag replaces the whole default object and must be
 * given with all its fields.
 */
const snapshot = (patch: Partial<MetricsSnapshot> = {}): MetricsSnapshot => ({
  totalRequests: 15230,
  rps: 12.34,
  avgMs: 12.345,
  p95Ms: 80,
  slowRequests: 0,
  errorRatePercent: 5,
  uptimeSeconds: 90061,
  cpuPercent: 80,
  memory: { rssMb: 210, heapUsedMb: 95.5, heapTotalMb: 128 },
  eventLoopLag: { meanMs: 50, p95Ms: 61.26 },
  statusCodes: { '404': 2, '200': 10, '500': 1 },
  topRoutes: [
    { route: '/v1/clients', count: 2, avgMs: 12.345 },
    { route: '/v1/tickets', count: 1, avgMs: 3 },
    { route: '/v1/idle', count: 0, avgMs: 0 },
  ],
  slowestRoutes: [],
  bruteForce: { blockedIps: [], lockedAccounts: ['a@b.fr'] },
  ...patch,
});

/**
 * Makes n points whose traffic and latency rise by one per step while memory and loop lag stay
 * flat. The length is what the tests vary: 3 or 2 points give charts, 1 point gives the notice.
 */
const history = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    rps: i,
    avgMs: 40 + i,
    p95Ms: 90 + i,
    memoryMb: 200,
    eventLoopLagMs: 0.25,
  }));

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // Just the interval functions are faked. setTimeout stays real because user-event waits on it
  // between actions, and a click would hang if that clock were frozen too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  user = userEvent.setup();
});
// The unmount comes first, while the fake clearInterval is still installed, so intervals started
// on the fake clock are cleared on that same clock before the real one returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Finds a value by tile first and then by label, taking the last child of the label's parent. The
 * search has to be scoped to the region because labels repeat: "Moyenne" stands in both the
 * latency and the event loop tiles, and a page-wide getByText throws on two matches.
 */
const rowValue = (tile: string, label: string) => {
  const section = screen.getByRole('region', { name: tile });
  const row = within(section).getByText(label).parentElement!;
  return row.lastElementChild as HTMLElement;
};

describe('AdminMetrics', () => {
  it('shows the tiles with their forms and bounds, the sorted status codes and the route lines', async () => {
    installOrvane({
      getMetrics: vi.fn(async () => snapshot()),
      getMetricsHistory: vi.fn(async () => history(3)),
    });
    render(<AdminMetrics onLoggedOut={() => {}} />);
    // Checked before settle, while both answers are still pending, so this sees the very first
    // render.
    expect(screen.getByTestId('snapshot-placeholder')).toBeTruthy();
    await settle();

    // Each row holds tile, label, expected text and whether the alert colour is expected. The
    // bounds are exclusive: 5 %, 80 % and 50 ms stay plain, while a single locked account already
    // alerts. Rounding differs by tile, as 12.34 requests/s shows as 12.3 but the mean latency
    // keeps 12.345. The uptime of 90061 s is 25 × 3600 + 60 + 1, hence 25h 1min.
    const cases: Array<[string, string, string, boolean]> = [
      ['Requêtes totales', 'Depuis le démarrage', '15230', false],
      ['Débit', 'Requêtes/s', '12.3', false],
      ['Latence', 'Moyenne', '12.345 ms', false],
      ['Requêtes lentes', 'Total', '0', false],
      ["Taux d'erreur", 'Sur le total', '5.0%', false],
      ['Uptime', 'Depuis le démarrage', '25h 1min', false],
      ['CPU', 'Utilisation', '80.0%', false],
      ['Mémoire (heap)', 'Utilisée', '95.5 Mo', false],
      ["Boucle d'événements", 'Moyenne', '50.0 ms', false],
      ["Boucle d'événements", 'p95', '61.3 ms', false],
      ['IP bloquées', 'Actuellement', '0', false],
      ['Comptes verrouillés', 'Actuellement', '1', true],
    ];
    for (const [tile, label, value, alert] of cases) {
      const cell = rowValue(tile, label);
      expect(cell.textContent, `${tile} / ${label}`).toBe(value);
      // Compares in both directions, so a tile that turns red without reason fails just like one
      // that stays plain when it should alert.
      expect(cell.className.includes('text-destructive'), `${tile} / ${label} alert`).toBe(alert);
    }

    // The pattern matches three digits, a middle dot and a count, which picks out the status
    // badges. The list comes back in document order, so the comparison also pins the ascending
    // order of the codes.
    const badges = screen.getAllByText(/^\d{3} · \d+$/);
    expect(badges.map((b) => [b.textContent, badgeVariant(b)])).toEqual([
      ['200 · 10', 'success'],
      ['404 · 2', 'muted'],
      ['500 · 1', 'destructive'],
    ]);
    // French plural rule: 0 and 1 both take the singular "appel", and the plural starts at 2.
    expect(screen.getByText('2 appels')).toBeTruthy();
    expect(screen.getByText('1 appel')).toBeTruthy();
    expect(screen.getByText('0 appel')).toBeTruthy();
    // The route line rounds the same 12.345 to one decimal that the latency tile prints in full.
    // How often the text occurs is left open, hence getAllByText.
    expect(screen.getAllByText('12.3 ms').length).toBeGreaterThan(0);
    // Comes from the empty slowestRoutes. getByText accepts a single match, so this also proves
    // that the filled topRoutes list does not show the notice.
    expect(screen.getByText('Aucune donnée.')).toBeTruthy();
  });

  it('refreshes the snapshot every 10 s and the history every 30 s from mount, and stops on leaving', async () => {
    const api = installOrvane({
      getMetrics: vi.fn(async () => snapshot()),
      getMetricsHistory: vi.fn(async () => history(3)),
    });
    const view = render(<AdminMetrics onLoggedOut={() => {}} />);
    await settle();
    expect([api.getMetrics.mock.calls.length, api.getMetricsHistory.mock.calls.length]).toEqual([1, 1]);
    // In 30 s the snapshot is loaded at 10, 20 and 30 s on top of the mount, which makes 4 calls.
    // The history adds just its step at 30 s, which makes 2.
    await advance(30_000);
    expect([api.getMetrics.mock.calls.length, api.getMetricsHistory.mock.calls.length]).toEqual([4, 2]);
    view.unmount();
    // Two minutes would hold 12 more snapshot steps and 4 more history steps if either interval
    // had survived the unmount.
    await advance(120_000);
    expect([api.getMetrics.mock.calls.length, api.getMetricsHistory.mock.calls.length]).toEqual([4, 2]);
  });

  it('regions fail and recover independently; "Réessayer" reloads only its region and keeps the timer steps', async () => {
    // The history mock is typed Promise<unknown> because a function that just rejects would be
    // inferred as Promise<never>, and the later mockResolvedValue(history(2)) would then not
    // type-check.
    const api = installOrvane({
      getMetrics: vi.fn(async () => snapshot()),
      getMetricsHistory: vi.fn(async (): Promise<unknown> =>
        Promise.reject(new Error('Internal Server Error')),
      ),
    });
    render(<AdminMetrics onLoggedOut={() => {}} />);
    await settle();
    expect(screen.getByText("Impossible de charger l'historique")).toBeTruthy();
    // The region shows its own French sentence; the text of the raw error must not reach the page.
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    expect(screen.getByRole('region', { name: 'CPU' })).toBeTruthy();

    // The rejection is queued for one call, the one at t = 10 s. At t = 20 s the mock falls back
    // to its normal answer, so the region recovers through its timer without a click.
    api.getMetrics.mockRejectedValueOnce(new Error('Bad Gateway'));
    await advance(10_000);
    expect(screen.getByText('Impossible de charger les métriques')).toBeTruthy();
    await advance(10_000);
    expect(screen.queryByText('Impossible de charger les métriques')).toBeNull();

    api.getMetricsHistory.mockResolvedValue(history(2));
    // By now the snapshot region has recovered, so a single "Réessayer" button is left and
    // getByRole finds the history's one without ambiguity.
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(api.getMetricsHistory).toHaveBeenCalledTimes(2);
    // Two points are the fewest that give a line, and history(2) is enough for all four charts.
    expect(screen.getAllByRole('img')).toHaveLength(4);
    await advance(10_000); // t = 30 s: the history's own step, not moved by the retry
    // The three calls are the mount, the retry at t = 20 s and the step at t = 30 s. Had the retry
    // restarted the interval, the third would come at t = 50 s.
    expect(api.getMetricsHistory).toHaveBeenCalledTimes(3);
  });

  // The load succeeds here, so a history that is too short must be told apart from one that
  // failed: it gets its own notice and no chart at all.
  it('a history of one point shows the notice instead of charts', async () => {
    installOrvane({
      getMetrics: vi.fn(async () => snapshot()),
      getMetricsHistory: vi.fn(async () => history(1)),
    });
    render(<AdminMetrics onLoggedOut={() => {}} />);
    await settle();
    expect(
      screen.getByText('Historique en cours de constitution — revenez dans quelques instants.'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  it.each(['snapshot', 'history'])(
    'an expiry in the %s leaves the view once and shows nothing',
    async (region) => {
      // One region rejects with the expiry message while the other answers normally. The good
      // answer must not keep the page alive: the container ends up empty and the logout callback
      // runs a single time.
      const expire = vi.fn(async () => Promise.reject(new Error(EXPIRED)));
      installOrvane({
        getMetrics: region === 'snapshot' ? expire : vi.fn(async () => snapshot()),
        getMetricsHistory: region === 'history' ? expire : vi.fn(async () => history(3)),
      });
      const onLoggedOut = vi.fn();
      const { container } = render(<AdminMetrics onLoggedOut={onLoggedOut} />);
      await settle();
      expect(onLoggedOut).toHaveBeenCalledTimes(1);
      expect(container.innerHTML).toBe('');
    },
  );
});

describe('metrics figures', () => {
  it.each([
    ['slowRequests', { slowRequests: 1 }, 'Requêtes lentes'],
    ['errorRatePercent', { errorRatePercent: 5.04 }, "Taux d'erreur"],
    ['cpuPercent', { cpuPercent: 80.1 }, 'CPU'],
    ['eventLoopLag', { eventLoopLag: { meanMs: 50.5, p95Ms: 1 } }, "Boucle d'événements"],
    ['blockedIps', { bruteForce: { blockedIps: ['1.2.3.4'], lockedAccounts: [] } }, 'IP bloquées'],
  ] as Array<[string, Partial<MetricsSnapshot>, string]>)(
    '%s just above its bound raises the alert',
    (_, patch, title) => {
      // Both lists are emptied because the default snapshot has a locked account. In the raised
      // case the patch is spread after them, so the blockedIps case can replace bruteForce as a
      // whole.
      const base = snapshotTiles(snapshot({ bruteForce: { blockedIps: [], lockedAccounts: [] } }));
      const raised = snapshotTiles(
        snapshot({ bruteForce: { blockedIps: [], lockedAccounts: [] }, ...patch }),
      );
      // Reads the alert of the tile's first row. In the event loop case the patch sets p95 to 1,
      // so the alert has to come from the mean of 50.5.
      const alertOf = (tiles: typeof base) => tiles.find((t) => t.title === title)!.rows[0]!.alert;
      expect(alertOf(base)).toBe(false);
      expect(alertOf(raised)).toBe(true);
    },
  );

  // The alert is decided on the raw figure, not on the printed one: 5.04 is above 5 although it
  // rounds to "5.0%".
  it('5.04 % shows as 5.0% with the alert', () => {
    const row = snapshotTiles(snapshot({ errorRatePercent: 5.04 })).find((t) => t.title === "Taux d'erreur")!
      .rows[0]!;
    expect(row).toEqual({ label: 'Sur le total', value: '5.0%', alert: true });
  });

  // Seconds are dropped, not rounded up, so 59 s reads 0 min. Hours are not folded into days, so
  // 90061 s stays at 25h.
  it.each([
    [59, '0h 0min'],
    [3600, '1h 0min'],
    [90061, '25h 1min'],
  ])('uptime %i s reads %s', (seconds, text) => {
    expect(uptimeText(seconds)).toBe(text);
  });
});

describe('LineChart', () => {
  // The scale runs from the lower of 0 and the smallest value to the higher of 1 and the largest,
  // mapped onto y = 100 up to y = 10. On the shared scale -10..30, the value 20 lies 30/40 of the
  // way up: 100 - 0.75 × 90 = 32.5.
  it('spans the plotting area from edge to edge on a scale that always reaches 0 and 1', () => {
    expect(lineChartGeometry([[0, 0]])!.lines[0]).toEqual([
      [8, 100],
      [312, 100],
    ]);
    // Because the top of the scale stays at 1, 0.5 lands halfway at 100 - 45 = 55 instead of
    // touching the upper edge. Three points split the width of 304 into steps of 152: 8, 160, 312.
    expect(lineChartGeometry([[0.5, 0.25, 0]])!.lines[0]).toEqual([
      [8, 55],
      [160, 77.5],
      [312, 100],
    ]);
    // Shared scale: -10..30, second series placed on the first one's steps.
    expect(
      lineChartGeometry([
        [-10, 30],
        [10, 20],
      ])!.lines,
    ).toEqual([
      [
        [8, 100],
        [312, 10],
      ],
      [
        [8, 55],
        [312, 32.5],
      ],
    ]);
  });

  // Each row wraps its argument once more, since it.each spreads a row into parameters. The last
  // case has a drawable second series, but the first one, which sets the steps, is empty, so the
  // result is still null.
  it.each([[[]], [[[5]]], [[[], [1, 2]]]])('has nothing to draw for %j', (series) => {
    expect(lineChartGeometry(series as number[][])).toBeNull();
  });

  it('draws baseline, lines and last-point dots, with a legend for several series and "Actuel" for one', () => {
    const { container, rerender } = render(
      <LineChart
        title="Latence"
        unit=" ms"
        series={[
          { label: 'Moyenne', color: 'red', values: [40, 41] },
          { label: 'p95', color: 'blue', values: [90, 95.25] },
        ]}
      />,
    );
    expect(container.querySelector('[data-part="baseline"]')!.getAttribute('y1')).toBe('100');
    expect([...container.querySelectorAll('polyline')].map((p) => p.getAttribute('stroke'))).toEqual([
      'red',
      'blue',
    ]);
    const dots = [...container.querySelectorAll('circle')];
    // The dots sit at x = 312, the right edge, which is where the last point of each series falls.
    expect(dots.map((d) => [d.getAttribute('cx'), d.getAttribute('r'), d.getAttribute('stroke')])).toEqual([
      ['312', '4', 'var(--card)'],
      ['312', '4', 'var(--card)'],
    ]);
    // The legend gives the last value of each series with one decimal followed by the unit, so
    // 95.25 becomes "95.3 ms".
    expect(screen.getByText('Moyenne : 41.0 ms')).toBeTruthy();
    expect(screen.getByText('p95 : 95.3 ms')).toBeTruthy();

    // Rerendering updates the same chart in place. With one series left, its own label gives way
    // to "Actuel".
    rerender(
      <LineChart
        title="Trafic (req/s)"
        unit=""
        series={[{ label: 'Requêtes/s', color: 'red', values: [1, 12.34] }]}
      />,
    );
    expect(screen.getByText('Actuel : 12.3')).toBeTruthy();
    // One value has no line to draw, so the chart itself falls back to a notice.
    rerender(
      <LineChart
        title="Trafic (req/s)"
        unit=""
        series={[{ label: 'Requêtes/s', color: 'red', values: [1] }]}
      />,
    );
    expect(screen.getByText('Pas encore assez de données.')).toBeTruthy();
  });
});
