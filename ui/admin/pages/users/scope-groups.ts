/*
 * Sorts scope names into groups for the permissions editor, and holds the page size and footer
 * text of the account list.
 */
import { pagerLabel } from '../paging.ts';
import type { UserPermissions } from '../../../../bridge/console-types.ts';

export type { UserPermissions };

export interface ScopeGroup {
  name: string;
  scopes: string[];
}

/** Groups by the text before the first colon, in the catalogue's order of first appearance. */
export function groupScopes(catalogue: readonly string[]): ScopeGroup[] {
  const groups = new Map<string, string[]>();
  for (const scope of catalogue) {
    const colon = scope.indexOf(':');
    // "users:read" goes under "users". A scope without a colon is its own group name, so "users"
    // alone would join the same group.
    const name = colon === -1 ? scope : scope.slice(0, colon);
    const list = groups.get(name);
    if (list) list.push(scope);
    else groups.set(name, [scope]);
  }
  return [...groups].map(([name, scopes]) => ({ name, scopes }));
}

export const USERS_PAGE_SIZE = 20;

export function usersFooterLabel(total: number, page: number, pages: number): string {
  return pagerLabel(total, 'utilisateur', page, pages);
}
