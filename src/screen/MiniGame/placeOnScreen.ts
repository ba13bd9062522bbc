import { Director, type Node, type Point } from '../../engine';

/**
 * Where `node` should stand in its parent, as near `wanted` as can be, so that drawn at `scale` it lies wholly
 * on the visible screen, its visible children included: `wanted` itself when it already does. A panel that a
 * window slides or zooms out of itself stays readable wherever the player dragged the window.
 */
export function placeOnScreen(node: Node, wanted: Point, scale = node.getScaleX()): Point {
  const parent = node.getParent();
  if (!parent) return wanted;
  const was = { position: node.getPosition(), scaleX: node.getScaleX(), scaleY: node.getScaleY() };
  node.setPosition(wanted.x, wanted.y);
  node.setScale(scale);
  const box = node.getBoundingBoxToWorld();
  node.setPosition(was.position.x, was.position.y);
  node.setScaleX(was.scaleX);
  node.setScaleY(was.scaleY);
  const origin = Director.instance.getVisibleOrigin();
  const size = Director.instance.getVisibleSize();
  const shift = (low: number, length: number, from: number, extent: number): number => {
    if (length >= extent) return from - low;
    if (low < from) return from - low;
    if (low + length > from + extent) return from + extent - (low + length);
    return 0;
  };
  const dx = shift(box.x, box.width, origin.x, size.width);
  const dy = shift(box.y, box.height, origin.y, size.height);
  if (dx === 0 && dy === 0) return wanted;
  // The world shift, in the parent's units.
  const a = parent.convertToNodeSpace({ x: 0, y: 0 });
  const b = parent.convertToNodeSpace({ x: dx, y: dy });
  return { x: wanted.x + b.x - a.x, y: wanted.y + b.y - a.y };
}
