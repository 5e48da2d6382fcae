import type { ActiveModule, PortalClientMetrics } from '../portal-types.ts';

// French order with accents and case ignored: "É" sorts among the "e".
const BY_NAME = new Intl.Collator('fr', { sensitivity: 'base' });

/** The organisation's active modules by name, on a copy of the metrics' list. */
export function activeModulesOf(metrics: PortalClientMetrics | undefined): ActiveModule[] {
  const active = metrics?.modules?.active;
  if (!Array.isArray(active)) return [];
  return [...active].sort((a, b) => BY_NAME.compare(a.name ?? '', b.name ?? ''));
}
