import { AffineTransform } from '../AffineTransform';
import type { Node } from './Node';

// Every recomputed world matrix gets a fresh version, so a child can tell its parent's matrix moved on.
let versionCounter = 0;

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
  return node._world;
}
