import {
  Blink,
  ImageView,
  RepeatForever,
  TextureResType,
  bindLayoutChildren,
  layoutChildren,
  type Node,
} from '../../engine';
import type { MultiTableTabs } from './GameInterface';

/** The tab pictures: a slot that holds a table, and an empty one. */
export const MULTI_TABLE_TAB_FRAMES = {
  HAS_GAME: 'multiTableButton/nutxanh.png',
  EMPTY: 'multiTableButton/nutthuong.png',
} as const;

/** Seconds per blink of a tab whose slot asks for attention. */
const SOS_BLINK_SECONDS = 0.12;

/**
 * The four slot tabs of a multi-table button, over an existing layout node with the children `tab0` to `tab3`:
 * a tab shows whether its slot holds a table and blinks while that slot asks for attention. No taps of its own.
 */
export class MultiTableButtonWrapper implements MultiTableTabs {
  /** The node's children that the tabs bind; its owner's declaration says where the node is. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: { tab0: ImageView, tab1: ImageView, tab2: ImageView, tab3: ImageView },
  });

  readonly tab0: ImageView;
  readonly tabs: readonly ImageView[];

  constructor(node: Node) {
    const { tab0, tab1, tab2, tab3 } = bindLayoutChildren(node, MultiTableButtonWrapper.LAYOUT_CHILDREN);
    this.tabs = [tab0, tab1, tab2, tab3];
    this.tab0 = this.tabs[0];
  }

  /** Tab i shows the filled picture where `states[i]` is true, the empty one elsewhere. */
  updateState(states: readonly boolean[]): void {
    this.tabs.forEach((tab, i) =>
      tab.loadTexture(states[i] ? MULTI_TABLE_TAB_FRAMES.HAS_GAME : MULTI_TABLE_TAB_FRAMES.EMPTY, TextureResType.PLIST),
    );
  }

  /** Tab i shown and still; with `on` it blinks until the next call for it. */
  updateSos(index: number, on: boolean): void {
    const tab = this.tabs[index];
    if (!tab) return;
    tab.stopAllActions();
    tab.setVisible(true);
    if (on) tab.runAction(new RepeatForever(new Blink(SOS_BLINK_SECONDS, 1)));
  }
}
