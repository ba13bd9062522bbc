import {
  Animate,
  Animation,
  CallFunc,
  FadeIn,
  FadeOut,
  Hide,
  MoveTo,
  Node,
  ScaleTo,
  Sequence,
  Spawn,
  Sprite,
  type Point,
} from '../../engine';

/** A button whose background frames can be changed (the engine's widget button). */
export interface FramedButton {
  loadTextures(normal: string, pressed?: string, disabled?: string, resType?: number): void;
}

/** The frame name of a frame given without its ".png" ending. */
function frame(name: string): string {
  return name.endsWith('.png') ? name : name + '.png';
}

/** Sprite helpers; frame names are given without the ".png" ending. */
export const SpriteUtils = {
  /**
   * A frame animation over prefix + 1 … prefix + frameCount (each + ".png"), `delayPerFrame` seconds a frame,
   * `loops` (1) times, back to the sprite's own frame at the end when `restore`.
   */
  createAnimation(
    framePrefix: string,
    frameCount: number,
    delayPerFrame: number,
    loops = 1,
    restore = false,
  ): Animate<string> {
    const frames: string[] = [];
    for (let i = 1; i <= frameCount; i++) frames.push(`${framePrefix}${i}.png`);
    return new Animate(new Animation(frames, delayPerFrame, loops, restore));
  },

  /** A new sprite of the frame. */
  createSprite(frameName: string): Sprite {
    return Sprite.createWithSpriteFrameName(frame(frameName));
  },

  /** Sets the sprite's frame, and its position when given. */
  initSprite(sprite: Sprite, frameName: string, position?: Point | null): void {
    sprite.setSpriteFrame(frame(frameName));
    if (position) sprite.setPosition(position.x, position.y);
  },

  /** Stops the sprite's actions and restores its neutral look (full opacity, scale 1, no turn, no tint); `show` also shows it. */
  resetSprite(sprite: Node, show = false): void {
    sprite.stopAllActions();
    sprite.setOpacity(255);
    sprite.setScale(1);
    sprite.setRotation(0);
    sprite.setColor({ r: 255, g: 255, b: 255 });
    if (show) sprite.setVisible(true);
  },

  /** Changes a button's background frame, for all its looks. */
  setBackgroundForButton(button: FramedButton, frameName: string): void {
    const f = frame(frameName);
    button.loadTextures(f, f, f, 1);
  },

  /** Shows the node fading in from transparent while it moves to `position` over `seconds`. */
  showSimpleFadeInAndMoveTo(node: Node, position: Point, seconds: number): void {
    node.stopAllActions();
    node.setVisible(true);
    node.setOpacity(0);
    node.runAction(new Spawn(new FadeIn(seconds), new MoveTo(seconds, position.x, position.y)));
  },

  /** Fades the node out while scaling it to `scale` over `seconds`, then hides it. */
  hideSimpleFadeOutAndScale(node: Node, seconds: number, scale: number): void {
    node.stopAllActions();
    node.runAction(new Sequence(new Spawn(new FadeOut(seconds), new ScaleTo(seconds, scale)), new Hide()));
  },

  /** Fades the node away over `seconds`, hides it, then calls back (cards go back to the pool, chips to theirs). */
  hideSimpleActionF(node: Node, seconds: number, callback?: (() => void) | null): void {
    node.stopAllActions();
    node.runAction(new Sequence(new FadeOut(seconds), new Hide(), new CallFunc(() => callback?.())));
  },
} as const;
