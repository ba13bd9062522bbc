import {
  CallFunc,
  Director,
  Ease,
  FadeIn,
  FadeOut,
  Hide,
  MoveTo,
  Node,
  Sequence,
  Show,
  bindLayoutFields,
  type Action,
  setTimeout,
  type ChildKinds,
  type EaseFunction,
  type LayoutChildren,
  type LayoutFields,
  type Point,
} from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { UiLayout } from '../GUI/UiLayout';

/** An easing for a transition: absent means sine ease-in-out; for the slides an explicit `null` means linear. */
export type TransitionEasing = EaseFunction | null | undefined;

/**
 * Base of every full-screen view. Screens live for the whole run and are shown and hidden, never rebuilt: each
 * timed transition pauses the screen's own input for its duration (a timer apart from the animation resumes it),
 * and a hidden screen's skeletal animations stay paused.
 *
 * A transition, or an immediate show or hide, started while another transition of the screen runs takes over:
 * the running one stops where it stands and neither its end step (the hide of a hide) nor its callback runs, so a
 * screen shown again while it slides away stays shown. Every caller's callback belongs to a show and does work for
 * a screen that has arrived (balances, data, the top bar); a show stopped by a hide must not do it, and a show
 * stopped by a show leaves it to the new one's. Each transition's input pause still ends at its own time.
 */
export class Screen extends Node {
  /** Default duration of `showFade`, `hideFade`, `_showFrom` and `_hideTo`, in seconds (0.2). */
  static readonly DEFAULT_TIME = 0.2;

  /** Root of the screen's layout, a child of the screen (null for a screen built without a layout). */
  ccsNode: Node | null = null;
  /** Home position ((0, 0)); the owner may move it after construction. Null without a layout. */
  pos: Point | null = null;
  /** One visible width to the left of home (null without a layout). */
  leftPos: Point | null = null;
  /** One visible width to the right (null without a layout). */
  rightPos: Point | null = null;
  /** One visible height above (null without a layout). */
  topPos: Point | null = null;
  /** One visible height below (null without a layout). */
  bottomPos: Point | null = null;

  /** The transition running on the screen, until its end or until another takes over. */
  private transition: Action | null = null;

  /** Without a path the screen builds nothing more; with one it loads the layout as `ccsNode`. */
  constructor(layoutPath?: string | null) {
    super();
    if (!layoutPath) return;
    console.log('Init screen: ' + layoutPath);
    this.ccsNode = UiLayout.load(layoutPath);
    this.addChild(this.ccsNode);
    this.setCascadeOpacityEnabled(true);
    const size = Director.instance.getVisibleSize();
    this.pos = { x: 0, y: 0 };
    this.leftPos = { x: -size.width, y: 0 };
    this.rightPos = { x: size.width, y: 0 };
    this.topPos = { x: 0, y: size.height };
    this.bottomPos = { x: 0, y: -size.height };
  }

  /** Binds the screen's empty fields to the same-named descendants of `ccsNode`. */
  syncChildName(): void {
    if (this.ccsNode) GUIUtil.syncChildName(this, this.ccsNode);
  }

  /**
   * Binds the children that `children` declares (the class's `LAYOUT_CHILDREN`) to the same-named empty fields,
   * from `ccsNode`: a missing required child throws, naming the layout and the child; a missing optional one is
   * logged and leaves its field empty. Call it from the constructor of the class whose fields it fills.
   */
  bindLayout<R extends ChildKinds, O extends ChildKinds>(
    this: Screen & LayoutFields<R, O>,
    children: LayoutChildren<R, O>,
  ): void {
    bindLayoutFields(this, this.ccsNode, children);
  }

  /** Fades in at the home position over `time` (0.2 s), eased (sine in-out), then `callback`. */
  showFade(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    const t = time || Screen.DEFAULT_TIME;
    this.stopTransition();
    GUIUtil.pauseAllEventListener(this);
    GUIUtil.resumeAllSkeletonAnimRecursively(this);
    this.setPosition(this.home());
    this.setOpacity(0);
    this.run(t, callback, new Show(), new FadeIn(t).easing(easing ?? Ease.sineInOut));
  }

  /** Fades out linearly over `time` (0.2 s), hides, pauses the skeletal animations, then `callback`. */
  hideFade(time?: number, callback?: (() => void) | null): void {
    const t = time || Screen.DEFAULT_TIME;
    this.stopTransition();
    GUIUtil.pauseAllEventListener(this);
    this.run(t, callback, new FadeOut(t), ...this.hideSteps());
  }

  /** Slides in from `fromPos` to home over `time` (0.2 s), then `callback`. */
  _showFrom(
    time: number | undefined,
    callback: (() => void) | null | undefined,
    easing: TransitionEasing,
    fromPos: Point | null,
  ): void {
    const t = time || Screen.DEFAULT_TIME;
    this.stopTransition();
    this.setVisible(true);
    this.setOpacity(255);
    this.setPosition(fromPos ?? this.home());
    GUIUtil.resumeAllSkeletonAnimRecursively(this);
    GUIUtil.pauseAllEventListener(this);
    const home = this.home();
    this.run(t, callback, this.eased(new MoveTo(t, home.x, home.y), easing));
  }

  /** Jumps home, slides to `toPos` over `time` (0.2 s), hides, pauses the skeletal animations, then `callback`. */
  _hideTo(
    time: number | undefined,
    callback: (() => void) | null | undefined,
    easing: TransitionEasing,
    toPos: Point | null,
  ): void {
    const t = time || Screen.DEFAULT_TIME;
    this.stopTransition();
    this.setPosition(this.home());
    GUIUtil.pauseAllEventListener(this);
    const to = toPos ?? this.home();
    this.run(t, callback, this.eased(new MoveTo(t, to.x, to.y), easing), ...this.hideSteps());
  }

  /** Slides in from the left (0.35 s). */
  showFromLeft(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    this._showFrom(time || 0.35, callback, easing, this.leftPos);
  }

  /** Slides in from the right (0.35 s). */
  showFromRight(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    this._showFrom(time || 0.35, callback, easing, this.rightPos);
  }

  /** Slides in from the top (0.25 s). */
  showFromTop(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    this._showFrom(time || 0.25, callback, easing, this.topPos);
  }

  /** Slides in from the bottom (0.25 s). */
  showFromBottom(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    this._showFrom(time || 0.25, callback, easing, this.bottomPos);
  }

  /** Slides out to the left (0.25 s). */
  hideToLeft(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    this._hideTo(time || 0.25, callback, easing, this.leftPos);
  }

  /** Slides out to the right (0.25 s). */
  hideToRight(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    this._hideTo(time || 0.25, callback, easing, this.rightPos);
  }

  /** Slides out to the top (0.25 s). */
  hideToTop(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    this._hideTo(time || 0.25, callback, easing, this.topPos);
  }

  /** Slides out to the bottom (0.25 s). */
  hideToBottom(time?: number, callback?: (() => void) | null, easing?: TransitionEasing): void {
    this._hideTo(time || 0.25, callback, easing, this.bottomPos);
  }

  /** Visible at once, at full opacity and at home, skeletal animations resumed; input is not paused. */
  showImmediately(): void {
    this.stopTransition();
    this.setVisible(true);
    this.setOpacity(255);
    this.setPosition(this.home());
    GUIUtil.resumeAllSkeletonAnimRecursively(this);
  }

  /** Invisible at once, skeletal animations paused. */
  hideImmediately(): void {
    this.stopTransition();
    this.setVisible(false);
    GUIUtil.pauseAllSkeletonAnimRecursively(this);
  }

  /** `showFade` with the default time (kept for older callers). */
  fadeIn(callback?: (() => void) | null): void {
    this.showFade(Screen.DEFAULT_TIME, callback);
  }

  /** `hideFade` with the default time (kept for older callers). */
  fadeOut(callback?: (() => void) | null): void {
    this.hideFade(Screen.DEFAULT_TIME, callback);
  }

  private home(): Point {
    return this.pos ?? { x: 0, y: 0 };
  }

  private eased(move: MoveTo, easing: TransitionEasing): MoveTo {
    if (easing === null) return move;
    return move.easing(easing ?? Ease.sineInOut);
  }

  /** A hide's end: the screen goes, then its skeletal animations pause. */
  private hideSteps(): [Hide, CallFunc] {
    return [new Hide(), new CallFunc(() => GUIUtil.pauseAllSkeletonAnimRecursively(this))];
  }

  /**
   * Runs `steps` as the screen's transition, then `callback`; the input comes back `seconds` after the start,
   * even if the animation is stopped on the way (a node action stop does not take the timer with it).
   */
  private run(seconds: number, callback: (() => void) | null | undefined, ...steps: Action[]): void {
    const done = new CallFunc(() => {
      // Over before the callback, which may start the screen's next transition.
      this.transition = null;
      callback?.();
    });
    this.transition = this.runAction(new Sequence(...steps, done));
    setTimeout(() => GUIUtil.resumeAllEventListener(this), seconds * 1000);
  }

  /** Stops the running transition where it stands, with its end step and its callback (not its input timer). */
  private stopTransition(): void {
    if (this.transition) this.stopAction(this.transition);
    this.transition = null;
  }
}
