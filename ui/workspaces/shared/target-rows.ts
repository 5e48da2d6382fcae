/**
 * A loader of the shared screens' rows from one workspace's read: each row's
 * mandate or committee title, found under `key`, becomes its `target`; no
 * answer is no rows.
 */
export function targetRows<K extends string, R extends Record<K, string>>(
  read: (clientId: string) => Promise<R[] | null | undefined>,
  key: K,
) {
  return async (clientId: string): Promise<(Omit<R, K> & { target: string })[]> =>
    ((await read(clientId)) ?? []).map((row) => {
      const { [key]: target, ...rest } = row;
      return { ...rest, target };
    });
}
