import { Button, Node, Text, layoutChildren, type LayoutChildren } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { LazyInitPopup } from '../GUI/LazyInitPopup';

/** The children every slot machine's leave confirmation binds. */
const LEAVE_CHILDREN = { bg: Node, leave_button: Button, cancel_button: Button, txt: Text } as const;

/** What differs between the two slot machines' leave confirmations. */
export interface SlotLeaveLook {
  /** The layout and its children (the first machine's binds a title too). */
  readonly children: LayoutChildren<typeof LEAVE_CHILDREN, Record<never, never>> & { readonly layout: string };
  /** The two buttons take touches only while the popup is shown, so nothing is tapped while it closes. */
  readonly buttonsOnlyWhileShown: boolean;
}

/** The leave confirmation, asked when the player leaves with free spins or bonus games still held. */
export class KRBA_ThongBaoRoiPhong extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN: SlotLeaveLook['children'] = layoutChildren({
    layout: 'res/redozuvivur/Krba_ThongBaoRoiPhong.json',
    required: { ...LEAVE_CHILDREN, title: Text },
  });

  /** The first machine's look. */
  static readonly LOOK: SlotLeaveLook = {
    children: KRBA_ThongBaoRoiPhong.LAYOUT_CHILDREN,
    buttonsOnlyWhileShown: false,
  };

  /** The leave confirmation's children, for a twin that binds the same ones from its own layout. */
  static readonly CHILDREN = LEAVE_CHILDREN;

  bg!: Node;
  /** The title, where the look binds one. */
  title: Text | null = null;
  leave_button!: Button;
  cancel_button!: Button;
  txt!: Text;
  private text = '';
  private leaveListener: (() => void) | null = null;

  constructor(private readonly look: SlotLeaveLook = KRBA_ThongBaoRoiPhong.LOOK) {
    super(look.children.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(this.look.children);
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
    this.setButtonsLive(true);
  }

  override hide(seconds?: number, callback?: (() => void) | null): void {
    super.hide(seconds, callback);
    this.setButtonsLive(false);
  }

  private setButtonsLive(on: boolean): void {
    if (!this.look.buttonsOnlyWhileShown || !this.isBuilt()) return;
    this.leave_button.setTouchEnabled(on);
    this.cancel_button.setTouchEnabled(on);
  }
}
