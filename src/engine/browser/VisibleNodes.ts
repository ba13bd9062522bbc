import { isWholeGlyph } from '../art/ArtLooks';
import { Placeholder, type ShapeLook } from '../art/Placeholder';
import { Director } from '../Director';
import type { ClippingNode } from '../display/ClippingNode';
import { isSkeleton } from '../display/kindMarks';
import { Label } from '../display/Label';
import { ProgressTimer } from '../display/ProgressTimer';
import { Sprite } from '../display/Sprite';
import { visitInDrawOrder } from '../node/drawOrder';
import type { Node } from '../node/Node';
import type { Rect } from '../types';
import { Button } from '../ui/Button';
import type { ScrollView } from '../ui/ScrollView';
import { clipBounds, type ClipChains } from './ClipChains';
import type { FrameNotes } from './FrameNotes';
import { standInCaptions, type StandInCaption } from './StandInCaptions';
import { textOf } from './TextCover';
import type { TestHookNode } from './TestHook';

/**
 * The visible nodes of the running scene that have a name, a text or a stand-in caption, and its buttons (the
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
    const captions = captionsOf(node, drawnLabel !== undefined);
    const touch = touches.getTouchListeners(node).length > 0;
    // What a player reads, and a button, is reported whether it has a name or not; an unnamed tap catcher or card
    // is not (a popup's catcher is reported by the popup's name).
    const says = text !== undefined || drawnLabel !== undefined || captions.length > 0;
    if (node.name === '' && !says && !(node instanceof Button)) return;
    const rect = worldRect(node);
    const entry: TestHookNode = { name: node.name, kind: kindOf(node), ...rect };
    if (text !== undefined) entry.text = text;
    if (node instanceof Sprite && node.frame) entry.frame = node.frame.name;
    if (isSkeleton(node) && node.current) entry.animation = node.current.animation;
    if (drawnLabel !== undefined) entry.standInLabel = drawnLabel;
    if (captions.length > 0) entry.standInCaptions = captions;
    if (node instanceof Button && showsNothing(node)) entry.showsNothing = true;
    if (opacity < 255) entry.opacity = Math.round(opacity);
    if (touch) entry.touch = true;
    if (touch && (touches.isGlobalLocked() || touches.isPaused(node))) entry.paused = true;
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

/**
 * The texts `node`'s stand-in drew into its picture (a coin's mark; its caption when `labelled`: the renderer
 * drew it), each with its world rectangle: a sprite's, a progress timer's sprite's, or a skeleton's.
 */
function captionsOf(
  node: Node,
  labelled: boolean,
): { text: string; x: number; y: number; width: number; height: number }[] {
  let look: ShapeLook;
  // The picture's box in the node's space: from its top left, y down, to the node's own (y up).
  let toNode: (c: StandInCaption) => Rect;
  if (isSkeleton(node)) {
    if (!labelled) return [];
    const s = node.standInSize();
    look = Placeholder.skeletonLook(node.skeletonFile, node.current?.animation ?? null, s.width, s.height);
    toNode = (c) => ({ x: c.x - s.width / 2, y: s.height / 2 - c.y - c.height, width: c.width, height: c.height });
  } else {
    const sprite = node instanceof Sprite ? node : node instanceof ProgressTimer ? node.sprite : null;
    const frame = sprite?.frame;
    if (!sprite || !frame || !(frame.isStandIn || labelled)) return [];
    const described = Placeholder.describe(frame.name);
    if (described.kind !== 'shape') return [];
    look = described;
    const { width: w, height: h } = node;
    const flipX = node === sprite && sprite.flippedX;
    const flipY = node === sprite && sprite.flippedY;
    toNode = (c) => {
      const x = flipX ? w - c.x - c.width : c.x;
      const y = flipY ? h - c.y - c.height : c.y;
      return { x, y: h - y - c.height, width: c.width, height: c.height };
    };
  }
  const box = isSkeleton(node) ? node.standInSize() : { width: node.width, height: node.height };
  const m = node.getWorldTransform();
  return standInCaptions(look, box.width, box.height, labelled).map((c) => ({
    text: c.text,
    ...m.applyToRect(toNode(c)),
  }));
}

/**
 * Whether `button` draws a stand-in picture and nothing a player can tell it by: no text, no caption, no symbol
 * and no real picture anywhere in it.
 */
function showsNothing(button: Button): boolean {
  let blank = false;
  const says = (node: Node): boolean => {
    if (!node.isVisible()) return false;
    if ((textOf(node) ?? '').trim() !== '' || isSkeleton(node)) return true;
    if (node instanceof Sprite && node.frame) {
      const look = Placeholder.describe(node.frame.name);
      if (!node.frame.isStandIn || look.kind !== 'shape') return true;
      const whole = look.glyph !== null && isWholeGlyph(look.glyph);
      if (whole || (node.standInLabel && (look.label !== '' || look.glyph !== null))) return true;
      blank = true;
    }
    return node.children.some(says);
  };
  return !says(button) && blank;
}

/** A node's world rectangle: its content box, or a skeleton's stand-in box centred on its position. */
function worldRect(node: Node): Rect {
  if (isSkeleton(node)) {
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
