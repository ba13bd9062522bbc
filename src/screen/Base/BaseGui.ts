import { CallFunc, Director, Ease, FadeOut, Layer, Node, ScaleTo, Sequence, Spawn, TouchListener } from '../../engine';
import { UiLayout } from '../GUI/UiLayout';
import { AppearEffects, type AppearEffect } from './AppearEffects';
import { DestroyEffects, type DestroyEffect } from './DestroyEffects';

/** A listener that takes and swallows every touch that reaches it while enabled (created disabled). */
function touchBlocker(): TouchListener {
  const listener = new TouchListener({ swallowTouches: true, onTouchBegan: () => true });
  listener.setEnabled(false);
  return listener;
}

/**
 * Base of windows built as layers: the layout becomes the window's root and later children go into it; two
 * switchable touch blockers; an appear effect each time the window enters the scene and a destroy effect when it
 * is closed. The window is placed by its lower-left corner like any layer; the zoom and fade effects scale it
 * round its centre.
 */
export class BaseGui extends Layer {
  /** Root of the layout, sized to the visible area; null without a layout. A subclass may point it deeper. */
  _rootNode: Node | null = null;
  /** Takes every touch that no widget of the window took, so nothing behind the window gets it (disabled). */
  readonly preventTouchBehindGuiListener: TouchListener;
  /** An empty layer above every widget of the window. */
  readonly touchLayer: Layer;
  /** The blocker on `touchLayer`: while enabled it would take every touch of the window (disabled). */
  readonly preventTouchInGuiListener: TouchListener;
  /** The effect run at the next entry (`NONE`). */
  appearEffect: AppearEffect = AppearEffects.NONE;
  /** The effect of the last `destroy` (`NONE`). */
  destroyEffect: DestroyEffect = DestroyEffects.NONE;

  constructor(layoutPath?: string | null) {
    super();
    this.initJson(layoutPath);
    const dispatcher = Director.instance.eventDispatcher;
    this.preventTouchBehindGuiListener = touchBlocker();
    dispatcher.addTouchListener(this.preventTouchBehindGuiListener, this);
    this.touchLayer = new Layer();
    this.addChild(this.touchLayer, 9999999);
    this.preventTouchInGuiListener = touchBlocker();
    dispatcher.addTouchListener(this.preventTouchInGuiListener, this.touchLayer);
    this.setCascadeOpacityEnabled(true);
  }

  /** Loads the layout as `_rootNode`, sized to the visible area, onto the window; without a path nothing happens. */
  initJson(layoutPath?: string | null): void {
    if (!layoutPath) return;
    const root = UiLayout.load(layoutPath);
    const size = Director.instance.getVisibleSize();
    root.setContentSize(size.width, size.height);
    this._rootNode = root;
    this.addChild(root, root.localZOrder, true);
  }

  /**
   * Adds `child`: with `direct` true onto the window itself; otherwise into `_rootNode` when there is one (and the
   * child is not the root), else onto the window. `zOrder` absent keeps the child's own local z-order.
   */
  override addChild(child: Node, zOrder?: number, direct?: boolean | string | number): void {
    const z = zOrder ?? child.localZOrder;
    const nameOrTag = typeof direct === 'boolean' ? undefined : direct;
    if (direct !== true && this._rootNode && child !== this._rootNode) {
      this._rootNode.addChild(child, z, nameOrTag);
      return;
    }
    super.addChild(child, z, nameOrTag);
  }

  override onEnter(): void {
    super.onEnter();
    this.runAppearEffect();
  }

  /** Runs `appearEffect`. */
  runAppearEffect(): void {
    if (this.appearEffect !== AppearEffects.ZOOM) return;
    this.pivotOnCentre();
    this.setScale(0.2);
    this.runAction(new ScaleTo(0.3, 1).easing(Ease.backOut));
  }

  /** Sets the effect used at the next entry. */
  setAppearEffect(effect: AppearEffect): void {
    this.appearEffect = effect;
  }

  /**
   * Closes the window with `effect` (`NONE`); every effect ends with `removeGui`, after which the window is
   * destroyed for good (a closed window is never shown again).
   */
  override destroy(effect: DestroyEffect = DestroyEffects.NONE): void {
    this.destroyEffect = effect;
    const finish = (): void => {
      this.removeGui();
      super.destroy();
    };
    const remove = new CallFunc(finish);
    switch (effect) {
      case DestroyEffects.FADE_OUT:
        this.pivotOnCentre();
        this.runAction(new Sequence(new Spawn(new ScaleTo(0.4, 2), new FadeOut(0.4)), remove));
        return;
      case DestroyEffects.ZOOM:
        this.pivotOnCentre();
        this.runAction(new Sequence(new ScaleTo(0.3, 0.3).easing(Ease.backIn), remove));
        return;
      default:
        finish();
    }
  }

  /** Removes the window from its parent. */
  removeGui(): void {
    this.removeFromParent();
  }

  /** Moves the anchor to the centre without moving the window on screen, so that scaling keeps it centred. */
  private pivotOnCentre(): void {
    if (this.anchorX === 0.5 && this.anchorY === 0.5) return;
    const dx = (0.5 - this.anchorX) * this.width * this.scaleX;
    const dy = (0.5 - this.anchorY) * this.height * this.scaleY;
    this.setAnchorPoint(0.5, 0.5);
    this.setPosition(this.x + dx, this.y + dy);
  }
}
