// Requests a test holds back: they are logged on arrival, then wait before
// their route (or a failure rule) runs until the test releases them, so the
// program can be watched while its call is under way.

export interface Hold {
  /** Matching requests that arrived while the hold was in place. */
  readonly arrived: number;
  /** Resolves once `count` matching requests have arrived (1 by default). */
  waitForArrivals(count?: number, timeoutMs?: number): Promise<void>;
  /** Lets every held request go on to its route, and holds no more. */
  release(): void;
}

export interface HoldRule {
  method: string;
  /** The path without query, "/v1" included; a text matches exactly. */
  path: string | RegExp;
  hold: Hold;
  /** Called for each matching request; resolves when the request may go on. */
  take(): Promise<void>;
}

export function holdRule(method: string, path: string | RegExp, onRelease: () => void): HoldRule {
  let arrived = 0;
  let released = false;
  const waiting: Array<() => void> = [];
  const watchers: Array<{ count: number; resolve: () => void }> = [];
  const hold: Hold = {
    get arrived() {
      return arrived;
    },
    waitForArrivals(count = 1, timeoutMs = 15_000) {
      if (arrived >= count) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`${method} ${String(path)}: ${arrived} of ${count} requests arrived`)),
          timeoutMs,
        );
        watchers.push({
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        });
      });
    },
    release() {
      if (released) return;
      released = true;
      onRelease();
      for (const go of waiting.splice(0)) go();
    },
  };
  return {
    method: method.toUpperCase(),
    path,
    hold,
    take() {
      arrived += 1;
      for (const watcher of watchers.filter((w) => w.count <= arrived)) {
        watchers.splice(watchers.indexOf(watcher), 1);
        watcher.resolve();
      }
      if (released) return Promise.resolve();
      return new Promise<void>((go) => waiting.push(go));
    },
  };
}

/** The first hold in place that matches this request, if any. */
export function findHold(rules: HoldRule[], method: string, path: string): HoldRule | undefined {
  return rules.find(
    (rule) =>
      rule.method === method && (typeof rule.path === 'string' ? rule.path === path : rule.path.test(path)),
  );
}
