import { AffineTransform } from '../AffineTransform';
import { rectUnion, type Rect } from '../types';
import type { Node } from './Node';

// Every recomputed world matrix gets a fresh version, so a child can tell its parent's matrix moved on.
let versionCounter = 0;
// While the tree stands still (a frame being drawn), a world matrix checked once in the pass is not checked
// again up the whole chain of ancestors: the stamp of the pass, 0 outside one.
let still = 0;
let stillCounter = 0;

/**
 * Runs `pass` over a tree that stands still meanwhile (drawing a frame), so that each node's world matrix is
 * checked against its ancestors once. A transform that changes all the same starts the checks afresh.
 */
export function whileStill<T>(pass: () => T): T {
  const outer = still;
  still = ++stillCounter;
  try {
    return pass();
  } finally {
    still = outer === 0 ? 0 : ++stillCounter;
  }
}

/** Ends what the pass knows of world matrices: a transform changed (see `whileStill`). */
export function transformMoved(): void {
  if (still !== 0) still = ++stillCounter;
}

/** Recomputes `node`'s local matrix (node space → parent space) when its transform changed. */
export function localTransform(node: Node): AffineTransform {
  if (node._localDirty) {
    const rad = (node._rotation * Math.PI) / 180;
    // Rotation is clockwise with y up: (1, 0) turns towards (0, -1).
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const a = cos * node._scaleX;
    const b = -sin * node._scaleX;
    const c = sin * node._scaleY;
    const d = cos * node._scaleY;
    const ax = node._anchorX * node._width;
    const ay = node._anchorY * node._height;
    node._local.set(a, b, c, d, node._x - (a * ax + c * ay), node._y - (b * ax + d * ay));
    node._localDirty = false;
    node._localVersion = ++versionCounter;
  }
  return node._local;
}

/** `node`'s world matrix (node space → the root's space, the scene's for an attached node). */
export function worldTransform(node: Node): AffineTransform {
  if (still !== 0 && node._worldStill === still) return node._world;
  const local = localTransform(node);
  const parent = node._parent;
  const parentWorld = parent ? worldTransform(parent) : null;
  const parentVersion = parent ? parent._worldVersion : 0;
  if (
    node._worldParent !== parent ||
    node._worldParentVersion !== parentVersion ||
    node._worldLocalVersion !== node._localVersion
  ) {
    if (parentWorld) node._world.setConcat(parentWorld, local);
    else node._world.copyFrom(local);
    node._worldParent = parent;
    node._worldParentVersion = parentVersion;
    node._worldLocalVersion = node._localVersion;
    node._worldVersion = ++versionCounter;
  }
  node._worldStill = still;
  return node._world;
}

/** The number fields of a node that place it in its parent. */
export type PlacementField =
  '_x' | '_y' | '_anchorX' | '_anchorY' | '_width' | '_height' | '_scaleX' | '_scaleY' | '_rotation';

/**
 * Sets `node`'s placement field `a` to `va` (and `b` to `vb`, for a pair set together); the transform is marked
 * stale only when a value changed.
 */
export function setPlacement(node: Node, a: PlacementField, va: number, b: PlacementField = a, vb = va): void {
  if (node[a] === va && node[b] === vb) return;
  node[a] = va;
  node[b] = vb;
  node._markTransformDirty();
}

/** The box around `node`'s content rectangle and its visible children's boxes, in world space. */
export function worldBounds(node: Node): Rect {
  let box = worldTransform(node).applyToRect({ x: 0, y: 0, width: node._width, height: node._height });
  for (const c of node.children) if (c._visible) box = rectUnion(box, c.getBoundingBoxToWorld());
  return box;
}
