/** What every row of the index-bar list offers: its tag and whether it opens a section. */
export interface SectionBean {
  readonly sectionCharacter: string;
  showSection: boolean;
}

/** "@" before everything, "#" after everything, the rest by code units. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@') return -1;
  if (b === '#') return -1;
  if (a === '#') return 1;
  if (b === '@') return 1;
  return a < b ? -1 : 1;
}

export const SecctionUtil = {
  sortListByTag(tags: string[]): void {
    if (tags.length === 0) return;
    tags.sort(compareTags);
  },

  /** Stable, so rows of one tag keep their file order. */
  sortListBySectionTag<T extends SectionBean>(items: T[]): void {
    if (items.length === 0) return;
    items.sort((a, b) => compareTags(a.sectionCharacter, b.sectionCharacter));
  },

  setShowSectionStatus(items: readonly SectionBean[]): void {
    let prev: string | null = null;
    for (const item of items) {
      item.showSection = item.sectionCharacter !== prev;
      prev = item.sectionCharacter;
    }
  },
};
