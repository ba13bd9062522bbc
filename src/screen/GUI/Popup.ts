import {
  CallFunc,
  Director,
  Ease,
  FadeIn,
  FadeOut,
  FadeTo,
  Hide,
  LayerColor,
  Node,
  ScaleTo,
  Sequence,
  Signal,
  Spawn,
  TouchListener,
  bindLayoutFields,
  clearTimeout,
  rectContainsPoint,
  rectUnion,
  setTimeout,
  type ChildKinds,
  type LayoutChildren,
  type LayoutFields,
  type Point,
  type Rect,
} from '../../engine';
import { GUIUtil } from './GUIUtil';
import { UiLayout } from './UiLayout';

/**
 * Base of the popup nodes: the layout as `ccsNode` at the centre of the window over a full-screen dimming `fog`;
 * zooms in on `show` and out on `hide`. A popup is invisible from its construction until its first `show`. While
 * the fog shows, taps outside the panel reach nothing behind it; with auto-hide on such a tap closes the popup.
 */
export class Popup extends Node {
  /** The default time of `show` and `hide`, in seconds (0.3). */
  static readonly DEFAULT_TIME = 0.3;

  /** Root of the layout, a child of the popup (not yet there before a lazy popup's first show). */
  ccsNode!: Node;
  /** The full-screen dimming node behind `ccsNode` (not yet there before a lazy popup's first show). */
  fog!: LayerColor;
  /** The opacity (0–255) the fog fades to on `show` (150). */
  fogOpacity = 150;
  /** Runs after the callback of each `show`, when set (none). */
  showListener: (() => void) | null = null;
  /** Dispatched when a hide has run its time and the popup node is hidden (not when a show cancelled it). */
  readonly hiddenSignal = new Signal<[]>();

  /** The layout this popup loads. */
  protected readonly layoutPath: string;
  private autoHide = false;
  private built = false;
  private hideTimer: number | null = null;

  /** Loads the layout and the fog at once, unless `deferBuild` (the lazy popups build on their first show). */
  constructor(layoutPath: string, deferBuild = false) {
    super();
    this.layoutPath = layoutPath;
    this.setVisible(false);
    if (!deferBuild) this.build();
  }

  /** Whether the layout and the fog exist. */
  isBuilt(): boolean {
    return this.built;
  }

  /** Binds the popup's empty fields to the same-named descendants of `ccsNode`. */
  syncChildName(): void {
    if (this.built) GUIUtil.syncChildName(this, this.ccsNode);
  }

  /**
   * Binds the children that `children` declares (the class's `LAYOUT_CHILDREN`) to the same-named empty fields,
   * from `ccsNode` (none before a lazy popup's build): a missing required child throws, naming the layout and the
   * child; a missing optional one is logged and leaves its field empty.
   */
  bindLayout<R extends ChildKinds, O extends ChildKinds>(
    this: Popup & LayoutFields<R, O>,
    children: LayoutChildren<R, O>,
  ): void {
    bindLayoutFields(this, this.built ? this.ccsNode : null, children);
  }

  /** With auto-hide on, a tap on the fog outside the panel hides the popup (off). */
  setAutoHide(on: boolean): void {
    this.autoHide = on;
  }

  /** Whether auto-hide is on. */
  isAutoHide(): boolean {
    return this.autoHide;
  }

  /**
   * Shows the popup: the layout scales from 0.4 to 1 (back-out) while fading in (ease-in, rate 2) over `seconds`
   * (0.3), the fog fades to `fogOpacity`; then `callback`, then `showListener`.
   */
  show(seconds?: number, callback?: (() => void) | null): void {
    const t = seconds || Popup.DEFAULT_TIME;
    // A hide whose closing timer is still pending must not hide the popup that is being shown again.
    this.cancelHideTimer();
    this.setVisible(true);
    const panel = this.ccsNode;
    panel.stopAllActions();
    panel.setVisible(true);
    panel.setOpacity(0);
    panel.setScale(0.4);
    GUIUtil.resumeAllSkeletonAnimRecursively(this);
    panel.runAction(
      new Sequence(
        new Spawn(new ScaleTo(t, 1).easing(Ease.backOut), new FadeIn(t).easing(Ease.in(2))),
        new CallFunc(() => {
          callback?.();
          this.showListener?.();
        }),
      ),
    );
    this.fog.stopAllActions();
    this.fog.setVisible(true);
    this.fog.setOpacity(0);
    this.fog.runAction(new FadeTo(t, this.fogOpacity));
  }

  /**
   * Hides the popup: the layout scales to 0.4 (back-in) while fading out over `seconds` (0.3), is hidden, then
   * `callback`; the fog fades out and is hidden; the popup node itself is hidden when the time is up.
   */
  hide(seconds?: number, callback?: (() => void) | null): void {
    if (!this.built) {
      callback?.();
      return;
    }
    const t = seconds || Popup.DEFAULT_TIME;
    const panel = this.ccsNode;
    panel.stopAllActions();
    panel.setOpacity(255);
    panel.runAction(
      new Sequence(
        new Spawn(new ScaleTo(t, 0.4).easing(Ease.backIn), new FadeOut(t).easing(Ease.in(2))),
        new Hide(),
        new CallFunc(() => callback?.()),
      ),
    );
    this.fog.stopAllActions();
    this.fog.runAction(new Sequence(new FadeOut(t), new Hide()));
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setVisible(false);
      this.hiddenSignal.dispatch();
    }, t * 1000);
  }

  /** Loads the layout as `ccsNode` at the centre of the window, with the fog behind it. Runs once. */
  protected build(): void {
    if (this.built) return;
    this.built = true;
    const size = Director.instance.getVisibleSize();
    this.fog = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, size.width, size.height);
    this.fog.name = 'fog';
    this.addChild(this.fog, -1);
    Director.instance.eventDispatcher.addTouchListener(
      new TouchListener({
        swallowTouches: true,
        // The fog covers the window: every touch that no widget of the panel took stops here.
        onTouchBegan: () => this.fog.isVisibleInTree(),
        onTouchEnded: (touch) => this.onFogTapped(touch.getLocation()),
      }),
      this.fog,
    );
    const panel = UiLayout.load(this.layoutPath);
    panel.setAnchorPoint(0.5, 0.5);
    panel.setPosition(size.width / 2, size.height / 2);
    panel.setCascadeOpacityEnabled(true);
    this.ccsNode = panel;
    this.addChild(panel);
  }

  private onFogTapped(at: Point): void {
    if (!this.autoHide) return;
    const panel = this.panelRect();
    if (panel && rectContainsPoint(panel, at)) return;
    this.hide();
  }

  /** The panel's rectangle on screen: the union of the layout's visible children (null when it has none). */
  private panelRect(): Rect | null {
    let rect: Rect | null = null;
    for (const c of this.ccsNode.children) {
      if (!c.isVisible()) continue;
      const box = c.getBoundingBoxToWorld();
      rect = rect ? rectUnion(rect, box) : box;
    }
    return rect;
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
