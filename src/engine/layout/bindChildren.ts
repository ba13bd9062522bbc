import type { Node } from '../node/Node';
import { LayoutError } from './LayoutError';
import { LayoutLoader } from './LayoutLoader';

/** A node class, for checking what a bound child is. */
export type NodeClass<T extends Node> = abstract new (...args: never[]) => T;

function layoutName(root: Node, layout?: string): string {
  return layout ?? LayoutLoader.layoutOf(root) ?? (root.name ? `node "${root.name}"` : 'unnamed node');
}

/**
 * The descendant of `root` named `name`, at any depth (depth first). A missing child, or one that is not a
 * `kind`, throws a `LayoutError` naming the layout (the one `root` was loaded from, or `layout`) and the child.
 */
export function requireChild<T extends Node = Node>(root: Node, name: string, kind?: NodeClass<T>, layout?: string): T {
  const found = root.name === name ? root : root.findChildByName(name);
  if (!found) throw new LayoutError(layoutName(root, layout), `has no child named "${name}"`);
  if (kind && !(found instanceof kind)) {
    throw new LayoutError(
      layoutName(root, layout),
      `child "${name}" is a ${found.constructor.name}, not a ${kind.name}`,
    );
  }
  return found as T;
}

/**
 * The descendants of `root` with the given names, as a record by name. Every missing name is listed in one
 * `LayoutError` naming the layout, so a screen learns all its broken bindings at once.
 */
export function bindChildren<const N extends readonly string[]>(
  root: Node,
  layout: string | null,
  names: N,
): { [K in N[number]]: Node } {
  const out: Record<string, Node> = {};
  const missing: string[] = [];
  for (const name of names) {
    const found = root.name === name ? root : root.findChildByName(name);
    if (found) out[name] = found;
    else missing.push(name);
  }
  if (missing.length > 0) {
    const list = missing.map((n) => `"${n}"`).join(', ');
    throw new LayoutError(layoutName(root, layout ?? undefined), `has no child named ${list}`);
  }
  return out as { [K in N[number]]: Node };
}
