import { Button, Node, Text, layoutChildren } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { LazyInitPopup } from '../GUI/LazyInitPopup';

/** The leave confirmation, asked when the player leaves with free spins or bonus games still held. */
export class KRBA_ThongBaoRoiPhong extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/Krba_ThongBaoRoiPhong.json',
    required: { bg: Node, title: Text, leave_button: Button, cancel_button: Button, txt: Text },
  });

  bg!: Node;
  title!: Text;
  leave_button!: Button;
  cancel_button!: Button;
  txt!: Text;
  private text = '';
  private leaveListener: (() => void) | null = null;

  constructor() {
    super(KRBA_ThongBaoRoiPhong.LAYOUT_CHILDREN.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(KRBA_ThongBaoRoiPhong.LAYOUT_CHILDREN);
    // The popup stays up after the leave button: the screen leaves when the server confirms.
    GUIUtil.addClickListener(this.leave_button, () => this.leaveListener?.());
    GUIUtil.addClickListener(this.cancel_button, () => this.hide());
  }

  setString(text: string): void {
    this.text = text;
  }

  setLeaveButtonClickListener(callback: (() => void) | null): void {
    this.leaveListener = callback;
  }

  override show(seconds?: number, callback?: (() => void) | null): void {
    if (!this.isBuilt()) this.lazyInit();
    this.txt.setString(this.text);
    super.show(seconds, callback);
  }
}
