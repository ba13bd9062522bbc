import { Director, Label, LayerColor, TouchListener, type Node } from '../../engine';
import { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { GUIUtil } from '../GUI/GUIUtil';

/** The text of the waiting overlay. */
export const WAITING_TEXT = 'Xin vui lòng đợi....';

/**
 * The waiting overlay and the message box of one login screen. The overlay pauses all input while it shows, and
 * it also swallows every touch itself, so that an input resume made meanwhile by someone else (the 800 ms resume
 * of a reset) still lets nothing under it be tapped.
 */
export class WaitingOverlay {
  /** The newest overlay, or null before the first. */
  current: LayerColor | null = null;
  /** The message box made last, or null. */
  messageBox: BaseMiniPopup | null = null;

  /** `removeOnClose`: the display-name screen removes its overlay; the login screen keeps it hidden. */
  constructor(
    private readonly owner: Node,
    private readonly removeOnClose: boolean,
  ) {}

  /** Pauses all input and adds a new dark overlay with the waiting text above everything. */
  show(): void {
    GUIUtil.pauseAllEventListener();
    const size = Director.instance.getVisibleSize();
    const layer = new LayerColor({ r: 0, g: 0, b: 0, a: 180 }, size.width, size.height);
    layer.setName('loading_overlay');
    layer.setGlobalZOrder(1000);
    const text = new Label(WAITING_TEXT, 'res/font/utm_swiss_condensed_bold.ttf', 40);
    text.setName('loading_overlay_text');
    text.setPosition(size.width / 2, size.height / 2);
    text.setGlobalZOrder(1001);
    layer.addChild(text);
    Director.instance.eventDispatcher.addTouchListener(
      new TouchListener({ swallowTouches: true, onTouchBegan: () => true }),
      layer,
    );
    // The overlay covers the visible screen whatever the owner's own position.
    const origin = this.owner.convertToNodeSpace({ x: 0, y: 0 });
    layer.setPosition(origin.x, origin.y);
    this.owner.addChild(layer);
    this.current = layer;
  }

  /** Resumes all input and hides (or removes) the newest overlay. */
  close(): void {
    GUIUtil.resumeAllEventListener();
    const layer = this.current;
    if (!layer || !layer.visible) return;
    if (this.removeOnClose) {
      layer.removeFromParent();
      this.current = null;
    } else layer.setVisible(false);
  }

  /** Replaces the message box with a new one showing `text` (plain text), centred on the screen. */
  message(text: string): void {
    this.messageBox?.removeFromParent();
    const box = new BaseMiniPopup(text);
    box.setName('login_message_box');
    const size = Director.instance.getVisibleSize();
    const centre = this.owner.convertToNodeSpace({ x: size.width / 2, y: size.height / 2 });
    box.setPosition(centre.x, centre.y);
    this.owner.addChild(box, 1000);
    this.messageBox = box;
  }
}
