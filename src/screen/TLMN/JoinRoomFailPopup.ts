import { registerResources, layoutChildren, Button } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';

/** Where the layout of the popup lies; the layout table's key names it. */
const LAYOUT_KEY = 'joinRoomFailPopup_json';
registerResources({ [LAYOUT_KEY]: 'res/cards/JoinRoomFailPopup.json' });

/**
 * Try again or leave: the popup of a table whose request to join a room got no answer. Neither button hides the
 * popup; the caller decides, and may set new callbacks before each `show`.
 */
export class JoinRoomFailPopup extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: LAYOUT_KEY,
    required: { try_again_button: Button, leave_room_button: Button },
  });

  /** Run by a tap on `try_again_button` (none). */
  tryAgainListener: (() => void) | null = null;
  /** Run by a tap on `leave_room_button` (none). */
  leaveRoomListener: (() => void) | null = null;

  readonly try_again_button!: Button;
  readonly leave_room_button!: Button;

  constructor() {
    super(JoinRoomFailPopup.LAYOUT_CHILDREN.layout);
    this.bindLayout(JoinRoomFailPopup.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.try_again_button, () => this.tryAgainListener?.());
    GUIUtil.addClickListener(this.leave_room_button, () => this.leaveRoomListener?.());
  }

  /** Sets what a tap on the try-again button runs. */
  setTryAgainListener(callback: (() => void) | null): void {
    this.tryAgainListener = callback;
  }

  /** Sets what a tap on the leave button runs. */
  setLeaveRoomListener(callback: (() => void) | null): void {
    this.leaveRoomListener = callback;
  }
}
