import { MoveTo, RepeatForever, Sequence, type Node } from '../../engine';

/**
 * Bobs two nodes: each moves 7 units up in 0.3 s and back in 0.3 s, for ever, from where it stands now; the
 * first is made visible.
 */
export function runEffectCurrentPhien(marker: Node, entry: Node): void {
  marker.stopAllActions();
  entry.stopAllActions();
  marker.setVisible(true);
  for (const node of [marker, entry]) {
    const { x, y } = node.getPosition();
    node.runAction(new RepeatForever(new Sequence(new MoveTo(0.3, x, y + 7), new MoveTo(0.3, x, y))));
  }
}
