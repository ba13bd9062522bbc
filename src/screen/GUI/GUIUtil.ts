import {
  Director,
  Node,
  ScaleTo,
  isSkeleton,
  TouchEventType,
  TouchListener,
  Widget,
  type Point,
  type Touch,
} from '../../engine';
import { Config } from '../../config/Config';
import { SoundManager } from './SoundManager';
import type { SoundPool } from './SoundPool';
import { Toast } from './Toast';

/** What the tap helpers take: the engine's widgets (buttons, images, panels, texts). */
export type TouchWidget = Widget;

/**
 * The running main scene as the kit's users reach it. The main scene sets `GUIUtil.mainScene` in its constructor;
 * screens that need more of it narrow the type where they use it.
 */
export interface MainSceneLike extends Node {
  showChatGUI?(): void;
  hideChatGUI?(): void;
}

interface ClickHandlers {
  onClick: () => void;
  onCancel?: () => void;
  onBegan?: () => void;
}

/** The handlers behind each widget's one registered listener: registering again replaces them. */
const widgetHandlers = new WeakMap<Node, ClickHandlers>();
/** The plain-node listeners, one per node; registering again replaces the handlers. */
const spriteHandlers = new WeakMap<Node, ClickHandlers>();

let tapSoundPool: SoundPool | null = null;

function dispatcher() {
  return Director.instance.eventDispatcher;
}

function registerWidget(widget: TouchWidget, handlers: ClickHandlers): void {
  const known = widgetHandlers.has(widget);
  widgetHandlers.set(widget, handlers);
  if (known) return;
  widget.addTouchEventListener((_sender, type) => {
    const h = widgetHandlers.get(widget);
    if (!h) return;
    if (type === TouchEventType.BEGAN) h.onBegan?.();
    else if (type === TouchEventType.ENDED) h.onClick();
    else if (type === TouchEventType.CANCELED) h.onCancel?.();
  });
}

/**
 * A touch listener on a plain node (sprite, colour layer, sized empty node): a touch that begins inside its
 * rectangle while it is visible in the tree is taken and swallowed; the handlers are looked up at each touch so
 * that registering again replaces them.
 */
function registerSprite(node: Node, handlers: ClickHandlers): void {
  const known = spriteHandlers.has(node);
  spriteHandlers.set(node, handlers);
  if (known) return;
  const listener = new TouchListener({
    swallowTouches: true,
    onTouchBegan(touch: Touch): boolean {
      if (!node.isVisibleInTree() || !node.containsWorldPoint(touch.getLocation())) return false;
      spriteHandlers.get(node)?.onBegan?.();
      return true;
    },
    onTouchEnded(touch: Touch): void {
      const h = spriteHandlers.get(node);
      if (!h) return;
      if (node.containsWorldPoint(touch.getLocation())) h.onClick();
      else h.onCancel?.();
    },
    onTouchCancelled(): void {
      spriteHandlers.get(node)?.onCancel?.();
    },
  });
  dispatcher().addTouchListener(listener, node);
}

function playTapSound(path: string): void {
  tapSoundPool ??= SoundManager.createSoundPoolNotRemove();
  tapSoundPool.playShortEffect(path);
}

/** A press look that scales `node` to 90 % of the scale it had when the press began, and back. */
function pressEffect(node: Node): { press(): void; release(): void } {
  let rest: { x: number; y: number } | null = null;
  return {
    press() {
      rest ??= { x: node.scaleX, y: node.scaleY };
      node.stopActionByTag(PRESS_TAG);
      node.runAction(new ScaleTo(0.05, rest.x * 0.9, rest.y * 0.9).setTag(PRESS_TAG));
    },
    release() {
      if (!rest) return;
      node.stopActionByTag(PRESS_TAG);
      node.runAction(new ScaleTo(0.05, rest.x, rest.y).setTag(PRESS_TAG));
      rest = null;
    },
  };
}

const PRESS_TAG = 0x7a9e;

/** Binds every field of `target` that is still empty to the same-named descendant of `root`. */
function syncChildName(target: object, root: Node): void {
  const fields = target as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    if (fields[key] !== null && fields[key] !== undefined) continue;
    const found = root.name === key ? root : root.findChildByName(key);
    if (found) fields[key] = found;
  }
}

function eachInTree(node: Node, fn: (n: Node) => void): void {
  fn(node);
  for (const c of node.children) eachInTree(c, fn);
}

/** The card top-up amounts that have an event name of their own, in thousands. */
const ZCOIN_EVENT_AMOUNTS: readonly number[] = [10, 20, 30, 50, 100, 200, 300, 500];

/** The global utility object of the UI: taps, input pauses, binding of layout children, toasts. */
export const GUIUtil = {
  /** The running main scene (null until it is built). */
  mainScene: null as MainSceneLike | null,

  /** A function that does nothing: a default callback, and the tap handler of covers that only swallow taps. */
  nullFuntion: (): void => undefined,

  /** The tap sound of the scale-effect buttons when the caller names none. */
  DEFAULT_TAP_SOUND: 'res/sound/click.mp3',

  /**
   * Tap handlers of a widget: onBegan when a touch begins on it, then onClick when it ends on it or onCancel when
   * it ends elsewhere or is cancelled. The widget's touch-enabled flag and its visibility gate it. Registering
   * again on the same widget replaces the handlers.
   */
  addClickListener(widget: TouchWidget, onClick: () => void, onCancel?: () => void, onBegan?: () => void): void {
    registerWidget(widget, { onClick, onCancel, onBegan });
  },

  /**
   * A tap with a press effect that scales the widget; taps within `lockMs` (0) of the last accepted one are
   * ignored. `playSound` (true) plays `soundPath` (the default tap sound) on each accepted tap; false is silent.
   */
  addClickListenerWithScaleEffect(
    widget: TouchWidget,
    onClick: () => void,
    lockMs = 0,
    playSound = true,
    soundPath?: string,
  ): void {
    const effect = pressEffect(widget);
    let lastAccepted = -Infinity;
    registerWidget(widget, {
      onBegan: () => effect.press(),
      onCancel: () => effect.release(),
      onClick: () => {
        effect.release();
        const now = Director.instance.scheduler.getRealTime();
        if (now - lastAccepted < lockMs) return;
        lastAccepted = now;
        if (playSound) playTapSound(soundPath ?? GUIUtil.DEFAULT_TAP_SOUND);
        onClick();
      },
    });
  },

  /** A tap on `node` whose press effect scales every child of the node (chip buttons). */
  addClickListenerZoomAllChild(node: Node, onClick: () => void): void {
    const effects = new Map<Node, ReturnType<typeof pressEffect>>();
    const all = (fn: (e: ReturnType<typeof pressEffect>) => void): void => {
      for (const c of node.children) {
        let e = effects.get(c);
        if (!e) {
          e = pressEffect(c);
          effects.set(c, e);
        }
        fn(e);
      }
    };
    const handlers: ClickHandlers = {
      onBegan: () => all((e) => e.press()),
      onCancel: () => all((e) => e.release()),
      onClick: () => {
        all((e) => e.release());
        onClick();
      },
    };
    if (node instanceof Widget) registerWidget(node, handlers);
    else registerSprite(node, handlers);
  },

  /**
   * A tap listener on a plain node without touch support: a touch that begins inside its rectangle while it and
   * its ancestors are visible is taken and swallowed; onClick when it ends inside, onCancel otherwise. The flag is
   * kept for its callers (the multi-table frame's cover and floor); both values catch taps alike.
   */
  addClickListenerForSprite(node: Node, onClick: () => void, onCancel?: () => void, _flag?: boolean): void {
    registerSprite(node, { onClick, onCancel });
  },

  /** The plain-node variant with three handlers: `first` when the touch begins, `second` on the tap, `third` on a cancel. */
  addClickListenerForSprite2(
    node: Node,
    first: (() => void) | null,
    second: () => void,
    third: (() => void) | null,
  ): void {
    registerSprite(node, { onBegan: first ?? undefined, onClick: second, onCancel: third ?? undefined });
  },

  /** The tap listener of a Xóc Đĩa bet area: onClick once per tap while the button is touch-enabled. */
  addClickListenerForXocDiaDatCua(button: TouchWidget, onClick: () => void): void {
    registerWidget(button, { onClick });
  },

  /** A short line over the running scene that vanishes by itself, shown only while `Config.enableToast` is on. */
  makeToast(text: string): void {
    if (Config.enableToast !== true) return;
    const scene = Director.instance.getRunningScene();
    if (scene) Toast.show(scene, text);
  },

  /**
   * With a node, suspends the touch listeners of that node and its subtree. Without one, locks all touch input of
   * the application: a plain flag, so one resume lifts it however many pauses came before.
   */
  pauseAllEventListener(node?: Node | null): void {
    if (node) dispatcher().pauseTarget(node, true);
    else dispatcher().setGlobalLock(true);
  },

  /** With a node, resumes its subtree's listeners (the global lock stays); without one, lifts the global lock. */
  resumeAllEventListener(node?: Node | null): void {
    if (node) dispatcher().resumeTarget(node, true);
    else dispatcher().setGlobalLock(false);
  },

  /** Each field of `target` that is still empty receives the descendant of `root`, at any depth, of its name. */
  syncChildName,

  /** The node's position in `ancestor`'s coordinate space. */
  getPositionRelative(node: Node, ancestor: Node): Point {
    const world = node.parent ? node.parent.convertToWorldSpace(node.getPosition()) : node.getPosition();
    return ancestor.convertToNodeSpace(world);
  },

  /** Pauses every skeletal animation in the subtree. */
  pauseAllSkeletonAnimRecursively(node: Node | null | undefined): void {
    if (node) eachInTree(node, (n) => isSkeleton(n) && n.pause());
  },

  /** Resumes every skeletal animation in the subtree. */
  resumeAllSkeletonAnimRecursively(node: Node | null | undefined): void {
    if (node) eachInTree(node, (n) => isSkeleton(n) && n.resume());
  },

  /** The payment tracking event of a card top-up: "PayZcoin10K" … "PayZcoin500K", "PayZcoin" for other amounts. */
  getTrackingEventZcoin(amount: number): string {
    const k = amount / 1000;
    return ZCOIN_EVENT_AMOUNTS.includes(k) ? `PayZcoin${k}K` : 'PayZcoin';
  },

  /** Scales a background sprite so that it covers the visible area. */
  scaleSpriteToFitScreen(sprite: Node): void {
    if (!(sprite.width > 0 && sprite.height > 0)) return;
    const size = Director.instance.getVisibleSize();
    sprite.setScale(Math.max(size.width / sprite.width, size.height / sprite.height));
  },
};
