import type { Node } from './Node';

/** The first direct child (in draw order) named `name`, or `null`. */
export function childByName(parent: Node, name: string): Node | null {
  for (const c of parent.children) if (c.name === name) return c;
  return null;
}

/** The first direct child (in draw order) tagged `tag`, or `null`. */
export function childByTag(parent: Node, tag: number): Node | null {
  for (const c of parent.children) if (c.tag === tag) return c;
  return null;
}

/** The first descendant named `name`, depth-first in draw order (a child before its own children). */
export function descendantByName(parent: Node, name: string): Node | null {
  for (const c of parent.children) {
    if (c.name === name) return c;
    const found = descendantByName(c, name);
    if (found) return found;
  }
  return null;
}
