import { registerResources, requireChild, Button } from '../../engine';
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
  /** Run by a tap on `try_again_button` (none). */
  tryAgainListener: (() => void) | null = null;
  /** Run by a tap on `leave_room_button` (none). */
  leaveRoomListener: (() => void) | null = null;

  readonly try_again_button: Button;
  readonly leave_room_button: Button;

  constructor() {
    super(LAYOUT_KEY);
    this.try_again_button = requireChild(this.ccsNode, 'try_again_button', Button);
    this.leave_room_button = requireChild(this.ccsNode, 'leave_room_button', Button);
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
