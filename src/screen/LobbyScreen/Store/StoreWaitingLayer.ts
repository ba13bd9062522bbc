import { Director, Label, LayerColor, TouchListener } from '../../../engine';
import { GUIUtil } from '../../GUI/GUIUtil';

/** The text of the store's waiting layer. */
export const STORE_WAITING_TEXT = 'Xin vui lòng đợi....';

/** Above every screen and popup of the main scene. */
const WAITING_Z = 100000;

/**
 * The store's waiting layer. It counts its waiters, so that of two requests under way (a receipt upload during a
 * top-up) the first reply does not lift the pause of the other; and it sits on the running scene rather than on
 * the store, so that the player sees why input is paused when an upload runs while the store is hidden.
 */
export class StoreWaitingLayer {
  /** The layer while one is up (null otherwise). */
  loadingScreen: LayerColor | null = null;
  /** Its text (null while none is up). */
  contentText: Label | null = null;
  private waiters = 0;

  /** How many requests wait. */
  get count(): number {
    return this.waiters;
  }

  /** One more waiter: all input paused, the layer up when it is not. */
  show(): void {
    this.waiters += 1;
    GUIUtil.pauseAllEventListener();
    if (this.loadingScreen) return;
    const scene = Director.instance.getRunningScene();
    if (!scene) return;
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    const layer = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, size.width, size.height);
    layer.setOpacity(180);
    layer.setName('store_loading');
    layer.setPosition(origin.x, origin.y);
    layer.setGlobalZOrder(1000);
    const text = new Label(STORE_WAITING_TEXT, 'res/font/utm_swiss_condensed_bold.ttf', 40);
    text.setName('store_loading_text');
    text.setPosition(size.width / 2, size.height / 2);
    text.setGlobalZOrder(1001);
    layer.addChild(text);
    // The layer swallows touches itself: a resume made meanwhile by someone else still lets nothing be tapped.
    Director.instance.eventDispatcher.addTouchListener(
      new TouchListener({ swallowTouches: true, onTouchBegan: () => true }),
      layer,
    );
    scene.addChild(layer, WAITING_Z);
    this.loadingScreen = layer;
    this.contentText = text;
  }

  /** One waiter less; the last one removes the layer and resumes all input. */
  close(): void {
    if (this.waiters === 0) return;
    this.waiters -= 1;
    if (this.waiters > 0) return;
    GUIUtil.resumeAllEventListener();
    this.loadingScreen?.removeFromParent();
    this.loadingScreen = null;
    this.contentText = null;
  }
}
