/*
 * Gives TypeScript callers the types of the JavaScript import rules beside it.
 */
import type { Linter } from 'eslint';

export const SUBSYSTEMS: readonly string[];
export const ENTRY_MODULES: readonly { importer: string; entries: readonly string[]; lazy?: boolean }[];
export function importBoundaries(root: string): Linter.Config[];
