import { Director } from '../Director';
import type { ClippingNode } from '../display/ClippingNode';
import { Label } from '../display/Label';
import { SkeletonAnimation } from '../display/SkeletonAnimation';
import { Sprite } from '../display/Sprite';
import { visitInDrawOrder } from '../node/drawOrder';
import type { Node } from '../node/Node';
import type { Rect } from '../types';
import type { ScrollView } from '../ui/ScrollView';
import { clipBounds, type ClipChains } from './ClipChains';
import type { FrameNotes } from './FrameNotes';
import { textOf } from './TextCover';
import type { TestHookNode } from './TestHook';

/**
 * The visible nodes of the running scene that have a name, a text or a stand-in caption, in draw order (the
 * test hook), each linked to the nearest reported ancestor; `kindOf` names each node's kind.
 */
export function visibleNodes(clips: ClipChains, notes: FrameNotes, kindOf: (node: Node) => string): TestHookNode[] {
  const scene = Director.instance.getRunningScene();
  const out: TestHookNode[] = [];
  if (!scene) return out;
  clips.newFrame();
  const reported = new Map<Node, number>();
  const touches = Director.instance.eventDispatcher;
  visitInDrawOrder(scene, (node, opacity) => {
    const text = textOf(node);
    const drawnLabel = notes.standInLabels.get(node);
    if (node.name === '' && text === undefined && drawnLabel === undefined) return;
    const rect = worldRect(node);
    const entry: TestHookNode = { name: node.name, kind: kindOf(node), ...rect };
    if (text !== undefined) entry.text = text;
    if (node instanceof Sprite && node.frame) entry.frame = node.frame.name;
    if (node instanceof SkeletonAnimation && node.current) entry.animation = node.current.animation;
    if (drawnLabel !== undefined) entry.standInLabel = drawnLabel;
    if (opacity < 255) entry.opacity = Math.round(opacity);
    if (touches.getTouchListeners(node).length > 0) entry.touch = true;
    const chain = clips.chainOf(node);
    const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    if (chain.some((c) => !c.isPointInClip(centre))) entry.clippedOut = true;
    const clip = clipBounds(chain);
    if (clip) entry.clip = clip;
    const fixed = chain.filter((c) => !scrolls(c));
    if (fixed.length < chain.length) {
      const kept = clipBounds(fixed);
      if (kept) entry.fixedClip = kept;
      entry.scrolled = true;
    }
    if (node instanceof Label && node.lines.length > 0) entry.textBox = textRect(node);
    reported.set(node, out.length);
    out.push(entry);
  });
  // Children under a negative z are drawn before their parent: the links are made once all are known.
  for (const [node, index] of reported) {
    for (let up = node.parent; up; up = up.parent) {
      const at = reported.get(up);
      if (at !== undefined) {
        out[index].parent = at;
        break;
      }
    }
  }
  return out;
}

/** A node's world rectangle: its content box, or a skeleton's stand-in box centred on its position. */
function worldRect(node: Node): Rect {
  if (node instanceof SkeletonAnimation) {
    const s = node.standInSize();
    return node
      .getWorldTransform()
      .applyToRect({ x: -s.width / 2, y: -s.height / 2, width: s.width, height: s.height });
  }
  return node.getWorldTransform().applyToRect({ x: 0, y: 0, width: node.width, height: node.height });
}

/** Whether `clipper` is the clip of a view whose content is larger than it, so is meant to pass under its edges. */
function scrolls(clipper: ClippingNode): boolean {
  // Known by its inner container: the scrolling views' code may come after the first screens.
  const view = clipper.parent as (Node & Partial<Pick<ScrollView, 'getInnerContainerSize'>>) | null;
  if (!view || typeof view.getInnerContainerSize !== 'function') return false;
  const inner = view.getInnerContainerSize();
  return inner.width > view.width + 0.5 || inner.height > view.height + 0.5;
}

/** The world rectangle `label`'s lines take, which passes its box where a fixed box is too small for them. */
function textRect(label: Label): Rect {
  const lines = label.lines;
  const left = Math.min(...lines.map((l) => l.x));
  const right = Math.max(...lines.map((l) => l.x + l.width));
  const block = lines.length * label.lineHeight;
  const spare = label.height - block;
  const top = label.vAlign === 'top' ? 0 : label.vAlign === 'center' ? spare / 2 : spare;
  // Lines are laid out from the box's top, y down; the node's space is y up.
  return label
    .getWorldTransform()
    .applyToRect({ x: left, y: label.height - top - block, width: right - left, height: block });
}
