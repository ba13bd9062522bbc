import { Button, Node, bindLayoutChildren, layoutChildren, requireChild, type ChildrenOf } from '../../engine';
import { BasePopup } from '../Base/BasePopup';
import { GUIUtil } from '../GUI/GUIUtil';
import { selectTabButtons } from './selectTab';
import type { SpinHistoryStore } from './SpinHistoryCache';
import { ROWS_PER_PAGE, SpinHistoryPager } from './SpinHistoryPager';

const WHITE = { r: 255, g: 255, b: 255 };
const SELECTED = { r: 192, g: 168, b: 0 };

/** What one game's history popup is made of; the rest is shared. */
export interface SpinHistoryGame<Row> {
  /** The layout, with the children of `SpinHistoryPopup.LAYOUT_CHILDREN`. */
  readonly layout: string;
  readonly store: SpinHistoryStore<Row>;
  /** Touches that the popup's widgets leave stop at the popup (else the layout alone decides). */
  readonly blocksTouchesBehind: boolean;
  /** The popup opens at the tap, without waiting for a new cache's first gold page. */
  readonly opensAtOnce: boolean;
  /** Fills a row node ("node" 1 to 6) with a row. */
  fillRow(node: Node, row: Row): void;
}

/**
 * The history popup of a spin game: a tab per currency, six rows a page behind five page buttons and two arrows
 * that step through the pages and ask the cache for the next server page when they step past what it holds.
 * Its page counts are the cache's when it is made.
 */
export class SpinHistoryPopup<Row> extends BasePopup {
  /** The children every game's history layout has, under its "background". */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: {
      background: Node,
      button_back: Button,
      button_zav: Button,
      button_coin: Button,
      button_1: Button,
      button_2: Button,
      button_3: Button,
      button_4: Button,
      button_5: Button,
      button_tamgiactrai: Button,
      button_tamgiacphai: Button,
      bg_xh: Node,
    },
  });

  readonly ui: ChildrenOf<typeof SpinHistoryPopup.LAYOUT_CHILDREN>;
  readonly pager: SpinHistoryPager;
  /** The six row nodes of the table. */
  readonly rows: Node[];
  private readonly pageButtons: Button[];

  /** Opens a game's popup over `parent`: at once, or when a new cache's first gold page is in. */
  static open<Row>(game: SpinHistoryGame<Row>, parent: Node, callback?: () => void): void {
    const make = (): void => parent.addChild(new SpinHistoryPopup(game, callback));
    if (game.opensAtOnce) {
      game.store.getInstance();
      make();
    } else game.store.getInstance(make);
  }

  constructor(
    readonly game: SpinHistoryGame<Row>,
    callback?: () => void,
  ) {
    super(game.layout);
    this.setName('SpinHistoryPopup');
    this.preventTouchBehindGuiListener.setEnabled(game.blocksTouchesBehind);
    const ui = bindLayoutChildren(this._rootNode, SpinHistoryPopup.LAYOUT_CHILDREN);
    this.ui = ui;
    this.rows = Array.from({ length: ROWS_PER_PAGE }, (_, i) => requireChild(ui.bg_xh, `node${i + 1}`));
    this.pageButtons = [ui.button_1, ui.button_2, ui.button_3, ui.button_4, ui.button_5];
    const cache = game.store.getInstance();
    this.pager = new SpinHistoryPager(cache.maxNumberZav, cache.maxNumberCoin);

    GUIUtil.addClickListener(ui.button_back, () => {
      callback?.();
      this.destroy();
    });
    GUIUtil.addClickListener(ui.button_zav, () => this.onClickButtonZav());
    GUIUtil.addClickListener(ui.button_coin, () => this.onClickButtonCoin());
    this.pageButtons.forEach((b, i) => GUIUtil.addClickListener(b, () => this.onClickButtonSo(i + 1, b)));
    GUIUtil.addClickListener(ui.button_tamgiactrai, () => this.onClickButtonTamGiacTrai());
    GUIUtil.addClickListener(ui.button_tamgiacphai, () => this.onClickButtonTamGiacPhai());
    this.onClickButtonZav();
  }

  onClickButtonZav(): void {
    this.selectTab(true);
  }

  onClickButtonCoin(): void {
    this.selectTab(false);
  }

  onClickButtonSo(number: number, _button?: Button): void {
    this.pager.selectButton(number);
    this.showPage();
  }

  onClickButtonTamGiacTrai(): void {
    if (this.pager.left()) this.showPage();
  }

  onClickButtonTamGiacPhai(): void {
    const isZav = this.pager.isZav;
    const cache = this.game.store.getInstance();
    const step = this.pager.right(isZav ? cache.currentPageZav : cache.currentPageCoin);
    if (step === 'show') return this.showPage();
    if (step === 'fetch')
      cache.getInfo(() => {
        if (!this.isValid()) return;
        this.pager.fetched();
        this.showPage();
      }, isZav);
  }

  /** Shows the rows of page `page` (from 0) of the selected tab; rows past the list are hidden. */
  setObjectHistory(page: number): void {
    const cache = this.game.store.getInstance();
    const list = this.pager.isZav ? cache.listZav : cache.listCoin;
    this.rows.forEach((node, i) => {
      const row = list[page * ROWS_PER_PAGE + i];
      node.setVisible(row !== undefined);
      if (row !== undefined) this.game.fillRow(node, row);
    });
  }

  /** Titles the five buttons for the shown group and hides those past the last page. */
  setStringAllButton(): void {
    this.pager.buttons().forEach((b, i) => {
      const button = this.pageButtons[i]!;
      button.setTitleText(String(b.title));
      if (!b.visible) button.setVisible(false);
    });
  }

  /** Colours the selected button. */
  setColorWithButton(): void {
    this.pageButtons[this.pager.currentSo - 1]?.setColor(SELECTED);
  }

  resetAllButton(): void {
    for (const b of this.pageButtons) b.setColor(WHITE);
  }

  resetVisibleAllButton(): void {
    for (const b of this.pageButtons) b.setVisible(true);
  }

  private selectTab(isZav: boolean): void {
    this.pager.selectTab(isZav);
    if (isZav) selectTabButtons(this.ui.button_zav, this.ui.button_coin);
    else selectTabButtons(this.ui.button_coin, this.ui.button_zav);
    this.showPage();
  }

  /** Buttons reset and titled, the rows of the selected page, the selected button coloured. */
  private showPage(): void {
    this.resetAllButton();
    this.resetVisibleAllButton();
    this.setStringAllButton();
    this.setObjectHistory(this.pager.page());
    this.setColorWithButton();
  }
}
