import type { ApplicationSection } from './sections.ts';

export interface SectionGroup {
  group: string | undefined;
  items: ApplicationSection[];
}

/** Sections gathered under their headings, groups in the order of their first entry. */
export function groupSections(sections: readonly ApplicationSection[]): SectionGroup[] {
  const groups: SectionGroup[] = [];
  const byKey = new Map<string | undefined, SectionGroup>();
  for (const entry of sections) {
    let target = byKey.get(entry.group);
    if (!target) {
      target = { group: entry.group, items: [] };
      byKey.set(entry.group, target);
      groups.push(target);
    }
    target.items.push(entry);
  }
  return groups;
}
