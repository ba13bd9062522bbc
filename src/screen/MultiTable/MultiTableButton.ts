import { Button, LayoutLoader, Node, bindLayoutChildren, layoutChildren, type ImageView } from '../../engine';
import buttonLayout from '../../../res/spine/multitable/MultiTableButton.json';
import { GUIUtil } from '../GUI/GUIUtil';
import type { MultiTableTabs } from './GameInterface';
import { MultiTableButtonWrapper } from './MultiTableButtonWrapper';

/** The button's layout. */
export const MULTI_TABLE_BUTTON_LAYOUT = 'res/spine/multitable/MultiTableButton.json';
LayoutLoader.addFile(MULTI_TABLE_BUTTON_LAYOUT, JSON.stringify(buttonLayout));

/**
 * The small button by which a table (or the table-choice screen) goes to the multi-table overview; its four
 * tabs show which slots hold a table and which ask for attention.
 */
export class MultiTableButton extends Node implements MultiTableTabs {
  /** The layout's children that the button binds: its button and, at its root, the tabs. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: MULTI_TABLE_BUTTON_LAYOUT,
    extends: MultiTableButtonWrapper.LAYOUT_CHILDREN,
    required: { multi_table_button: Button },
  });

  readonly multi_table_button: Button;
  /** The action of a tap (none at construction). */
  clickCallback: (() => void) | null = null;
  private readonly tabsView: MultiTableButtonWrapper;

  constructor() {
    super();
    const root = LayoutLoader.load(MULTI_TABLE_BUTTON_LAYOUT).node;
    this.multi_table_button = bindLayoutChildren(root, MultiTableButton.LAYOUT_CHILDREN).multi_table_button;
    this.tabsView = new MultiTableButtonWrapper(root);
    this.addChild(root);
    GUIUtil.addClickListener(this.multi_table_button, () => this.clickCallback?.());
  }

  get tab0(): ImageView {
    return this.tabsView.tab0;
  }

  /** The four tabs, `tab0` to `tab3`. */
  get tabs(): readonly ImageView[] {
    return this.tabsView.tabs;
  }

  setClickListener(callback: (() => void) | null): void {
    this.clickCallback = callback;
  }

  updateState(states: readonly boolean[]): void {
    this.tabsView.updateState(states);
  }

  updateSos(index: number, on: boolean): void {
    this.tabsView.updateSos(index, on);
  }
}
