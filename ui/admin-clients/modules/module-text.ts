import type { Module } from '../../../bridge/types.ts';

export const CONFIG_PREVIEW_LENGTH = 60;

/** The compact JSON of an assignment's configuration, cut to its first 60 characters; "—" without one. */
export function configPreview(config: unknown): string {
  if (config === null || config === undefined) return '—';
  return JSON.stringify(config).slice(0, CONFIG_PREVIEW_LENGTH);
}

/** The modules whose name holds the search, case aside; the search is not trimmed. */
export function filterModules<T extends Pick<Module, 'name'>>(
  modules: readonly T[],
  search: string,
): readonly T[] {
  if (search === '') return modules;
  const needle = search.toLowerCase();
  return modules.filter((mod) => mod.name.toLowerCase().includes(needle));
}
