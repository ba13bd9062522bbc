import { Button, Node, Text, layoutChildren } from '../../engine';
import { GUIUtil } from './GUIUtil';
import { LazyInitPopup } from './LazyInitPopup';

/** A plain notice box with a message, an OK button and a close button; built on its first show. */
export class ThongBaoPopup extends LazyInitPopup {
  /** The layout's children that the popup binds (on its first show, so the fields are empty until then). */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/ThongBao.json',
    required: { bg: Node, title: Text, exit_button: Button, ok_button: Button, txt: Text },
  });

  bg: Node | null = null;
  title: Text | null = null;
  exit_button: Button | null = null;
  ok_button: Button | null = null;
  txt: Text | null = null;

  constructor() {
    super(ThongBaoPopup.LAYOUT_CHILDREN.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bg = null;
    this.title = null;
    this.exit_button = null;
    this.ok_button = null;
    this.txt = null;
    this.bindLayout(ThongBaoPopup.LAYOUT_CHILDREN);
    if (this.ok_button) GUIUtil.addClickListener(this.ok_button, () => this.hide());
    if (this.exit_button) GUIUtil.addClickListener(this.exit_button, () => this.hide());
  }

  /** Shows the box with the default time, then sets the message (plain text). A number keeps the base meaning. */
  override show(text?: string | number, callback?: (() => void) | null): void {
    if (typeof text === 'number' || text === undefined) {
      super.show(text, callback);
      return;
    }
    super.show(undefined, callback);
    this.txt?.setString(text);
  }
}
