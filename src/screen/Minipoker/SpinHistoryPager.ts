/** Rows on one popup page and page buttons in one group. */
export const ROWS_PER_PAGE = 6;
export const BUTTONS_PER_GROUP = 5;
/** The right arrow never passes the last button of this group (page 130). */
export const LAST_REACHABLE_GROUP = 25;

/** One currency tab of the pager. */
export interface PagerTab {
  /** Pages of the tab: ⌊rows / 6⌋ + 1, fixed when the popup is made. */
  readonly size: number;
  /** Index of the last group: ⌊size / 5⌋, less one when the size is a multiple of 5. */
  readonly lastGroup: number;
  /** Index of the group shown, from 0. */
  group: number;
}

/** What a step of the right arrow asks of the popup. */
export type RightStep = 'none' | 'show' | 'fetch';

/** One page button: its title and whether it shows. */
export interface PageButton {
  readonly title: number;
  readonly visible: boolean;
}

function tabOf(rows: number): PagerTab {
  const size = Math.floor(rows / ROWS_PER_PAGE) + 1;
  const lastGroup = Math.floor(size / BUTTONS_PER_GROUP) - (size % BUTTONS_PER_GROUP === 0 ? 1 : 0);
  return { size, lastGroup, group: 0 };
}

/**
 * The pager of the spin-game histories: two tabs of pages behind five page buttons and two arrows. Plain state
 * and rules; the popup draws what it says.
 */
export class SpinHistoryPager {
  /** The premium tab is selected. */
  isZav = true;
  /** The selected page button, 1 to 5. */
  currentSo = 1;
  readonly zav: PagerTab;
  readonly coin: PagerTab;

  /** Row counts of the two currencies, as the cache holds them when the popup is made. */
  constructor(rowsZav: number, rowsCoin: number) {
    this.zav = tabOf(rowsZav);
    this.coin = tabOf(rowsCoin);
  }

  /** The selected tab. */
  get tab(): PagerTab {
    return this.isZav ? this.zav : this.coin;
  }

  /** The index, from 0, of the page shown. */
  page(): number {
    return this.tab.group * BUTTONS_PER_GROUP + this.currentSo - 1;
  }

  /** The five buttons of the shown group: button k is titled 5g + k and hidden past the last page. */
  buttons(): PageButton[] {
    const first = this.tab.group * BUTTONS_PER_GROUP;
    return Array.from({ length: BUTTONS_PER_GROUP }, (_, i) => ({
      title: first + i + 1,
      visible: first + i + 1 <= this.tab.size,
    }));
  }

  /** Selects a tab, back at its first group and page. */
  selectTab(isZav: boolean): void {
    this.isZav = isZav;
    this.tab.group = 0;
    this.currentSo = 1;
  }

  /** Selects page button k of the group. */
  selectButton(k: number): void {
    this.currentSo = k;
  }

  /** One page back; false when the first page is shown already. Earlier pages are always held. */
  left(): boolean {
    const tab = this.tab;
    if (tab.group === 0 && this.currentSo === 1) return false;
    if (this.currentSo === 1) {
      tab.group--;
      this.currentSo = BUTTONS_PER_GROUP;
    } else this.currentSo--;
    return true;
  }

  /**
   * One page on. `fetchedPages` is the number of server pages the cache holds of the tab's currency: stepping
   * into a group beyond them asks for a fetch, after which the popup shows the group's first page.
   */
  right(fetchedPages: number): RightStep {
    const tab = this.tab;
    if (tab.group * BUTTONS_PER_GROUP + this.currentSo >= tab.size) return 'none';
    if (tab.group === tab.lastGroup || tab.group === LAST_REACHABLE_GROUP) {
      if (this.currentSo === BUTTONS_PER_GROUP) return 'none';
      this.currentSo++;
    } else if (++this.currentSo > BUTTONS_PER_GROUP) {
      this.currentSo = 1;
      tab.group++;
    }
    return fetchedPages - 1 < tab.group ? 'fetch' : 'show';
  }

  /** The fetched group's first page is shown. */
  fetched(): void {
    this.currentSo = 1;
  }
}
