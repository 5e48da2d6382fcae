import type { ReportRequest } from '../system-api.ts';

export const PAGE_SIZE = 20;

/** A report's section keys: the texts of a list, nothing for anything else. */
export function sectionsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((member): member is string => typeof member === 'string') : [];
}

/** Ticking appends the key; unticking removes it, so a key ticked again moves to the end. */
export function toggleSection(ticked: readonly string[], key: string, on: boolean): string[] {
  const rest = ticked.filter((k) => k !== key);
  return on ? [...rest, key] : rest;
}

/** The generation request: days as picked, each left out when not chosen. */
export function reportRequest(
  sections: readonly string[],
  periodStart: string,
  periodEnd: string,
): ReportRequest {
  return {
    sections: [...sections],
    ...(periodStart !== '' && { periodStart }),
    ...(periodEnd !== '' && { periodEnd }),
  };
}
