import {
  Blink,
  CallFunc,
  Ease,
  FadeIn,
  FadeOut,
  RepeatForever,
  ScaleTo,
  Sequence,
  Spawn,
  type Node,
} from '../../engine';

/**
 * The show, hide and blink actions the Mậu Binh widgets share. Each stops the node's running actions first; a scale
 * left out is the node's scale before anything changes.
 */
export const BINH_SpriteUtils = {
  /** Pops in from 0.4 × s and opacity 100 to s with a back-out ease, over t (0.2 s). */
  _showSimpleAction(node: Node, s = node.getScale(), t = 0.2): void {
    node.stopAllActions();
    node.setVisible(true);
    node.setScale(0.4 * s);
    node.setOpacity(100);
    node.runAction(new Spawn(new FadeIn(t), new ScaleTo(t, s).easing(Ease.backOut)));
  },

  /** Grows from nothing to 2 × s over t (0.15 s), then settles to s in 0.05 s. */
  _showSimpleAction_Sm2(node: Node, s = node.getScale(), t = 0.15): void {
    BINH_SpriteUtils._showSimpleAction_SmTo(node, s, 2, t);
  },

  /** Grows from nothing to m × s (2) over t (0.15 s), then settles to s in 0.05 s with a back-out ease. */
  _showSimpleAction_SmTo(node: Node, s = node.getScale(), m = 2, t = 0.15): void {
    node.setVisible(true);
    node.setScale(0);
    node.setOpacity(0);
    node.stopAllActions();
    node.runAction(
      new Sequence(new Spawn(new FadeIn(t), new ScaleTo(t, m * s)), new ScaleTo(0.05, s).easing(Ease.backOut)),
    );
  },

  /** Drops in from 3 × s and opacity 0 to s with a back-in ease, over t (0.15 s). */
  _showSimpleAction_Sd3(node: Node, s = node.getScale(), t = 0.15): void {
    node.setVisible(true);
    node.setScale(3 * s);
    node.setOpacity(0);
    node.stopAllActions();
    node.runAction(new Spawn(new FadeIn(t), new ScaleTo(t, s).easing(Ease.backIn)));
  },

  /** Blinks once every t seconds until the node's actions are stopped. */
  _runBlinkAction(node: Node, t: number): void {
    node.stopAllActions();
    node.runAction(new RepeatForever(new Blink(t, 1)));
  },

  /**
   * Fades out while shrinking to 0.4 × s with a back-in ease over t (0.2 s), then takes scale s back, hides and calls
   * back. A destroyed node is left alone.
   */
  _hideSimpleAction(node: Node | null | undefined, s?: number, t = 0.2, callback?: (() => void) | null): void {
    if (!node || !node.isValid()) return;
    const scale = s ?? node.getScale();
    node.stopAllActions();
    node.runAction(
      new Sequence(
        new Spawn(new FadeOut(t), new ScaleTo(t, 0.4 * scale).easing(Ease.backIn)),
        new CallFunc(() => {
          node.setScale(scale);
          node.setVisible(false);
          callback?.();
        }),
      ),
    );
  },
} as const;
