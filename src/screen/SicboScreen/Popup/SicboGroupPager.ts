/** Page buttons in one group. */
export const PAGE_BUTTONS = 5;

/**
 * The pager of the single-list Sicbo popups: five page buttons that show the pages of one group, and two arrows
 * that move by whole groups to the group's first page. Plain state; the popup draws what it says.
 */
export class SicboGroupPager {
  /** Index, from 0, of the group shown. */
  group = 0;
  /** The marked button, 1 to 5. */
  currentSo = 1;

  /** `size`: the number of pages (at least 1). */
  constructor(public size: number) {}

  /** Index of the last group: ⌊size / 5⌋, less one when the size is a multiple of 5. */
  get lastGroup(): number {
    return Math.floor(this.size / PAGE_BUTTONS) - (this.size % PAGE_BUTTONS === 0 ? 1 : 0);
  }

  /** The page shown, from 1. */
  page(): number {
    return this.group * PAGE_BUTTONS + this.currentSo;
  }

  /** The five buttons of the group: button n titled 5g + n, hidden past the last page. */
  buttons(): { title: number; visible: boolean }[] {
    return Array.from({ length: PAGE_BUTTONS }, (_, i) => {
      const title = this.group * PAGE_BUTTONS + i + 1;
      return { title, visible: title <= this.size };
    });
  }

  select(n: number): void {
    this.currentSo = n;
  }

  /** One group back, on its first page; false on the first group. */
  left(): boolean {
    if (this.group <= 0) return false;
    this.group--;
    this.currentSo = 1;
    return true;
  }

  /** One group on, on its first page; false on the last group. */
  right(): boolean {
    if (this.group >= this.lastGroup) return false;
    this.group++;
    this.currentSo = 1;
    return true;
  }
}
