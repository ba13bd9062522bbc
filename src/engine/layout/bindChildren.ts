import type { Node } from '../node/Node';
import { LayoutChildren, type BoundChildren, type ChildKinds, type NodeClass } from './LayoutChildren';
import { LayoutError } from './LayoutError';
import { LayoutLoader } from './LayoutLoader';

export type { NodeClass } from './LayoutChildren';

/** Where a lookup under `root` happens, for messages: the layout, and the node inside it when not its root. */
interface Where {
  layout: string;
  /** `node "my_seat" ` for a node inside the layout, empty for the layout's root. */
  node: string;
}

function whereOf(root: Node, layout?: string | null): Where {
  if (layout) return { layout, node: '' };
  const own = LayoutLoader.layoutOf(root);
  if (own) return { layout: own, node: '' };
  // A node of a loaded tree (a seat node inside its table's layout) is named by its path inside that layout.
  const path = [root.name ? `"${root.name}"` : 'an unnamed node'];
  for (let up = root.parent; up; up = up.parent) {
    const layoutOfAncestor = LayoutLoader.layoutOf(up);
    if (layoutOfAncestor) return { layout: layoutOfAncestor, node: `node ${path.join(' > ')} ` };
    if (up.name) path.unshift(`"${up.name}"`);
  }
  return { layout: root.name ? `node "${root.name}"` : 'unnamed node', node: '' };
}

function lookup(root: Node, name: string): Node | null {
  return root.name === name ? root : root.findChildByName(name);
}

/** Why `found` cannot be bound as `name` of `kind`, or null when it can. */
function fault(found: Node | null, name: string, kind: NodeClass<Node> | undefined): string | null {
  if (!found) return `has no child named "${name}"`;
  if (!kind || found instanceof kind) return null;
  return `child "${name}" is a ${(found as Node).constructor.name}, not a ${kind.name}`;
}

/**
 * The descendant of `root` named `name`, at any depth (depth first). A missing child, or one that is not a
 * `kind`, throws a `LayoutError` naming the layout (the one `root` was loaded from, or `layout`) and the child.
 */
export function requireChild<T extends Node = Node>(root: Node, name: string, kind?: NodeClass<T>, layout?: string): T {
  const found = lookup(root, name);
  const why = fault(found, name, kind);
  if (why) {
    const at = whereOf(root, layout);
    throw new LayoutError(at.layout, at.node + why);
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
    const found = lookup(root, name);
    if (found) out[name] = found;
    else missing.push(name);
  }
  if (missing.length > 0) {
    const at = whereOf(root, layout);
    const list = missing.map((n) => `"${n}"`).join(', ');
    throw new LayoutError(at.layout, `${at.node}has no child named ${list}`);
  }
  return out as { [K in N[number]]: Node };
}

/**
 * Finds every child `children` declares under `root`, calling `put` with each one found or (optional children)
 * null; `skip` names children not to look up. Throws one `LayoutError` listing every required child that is
 * missing or of the wrong class; an optional one in that state is logged and put as null.
 */
function bindEach(
  root: Node | null,
  children: LayoutChildren,
  put: (name: string, node: Node | null) => void,
  skip: (name: string) => boolean = () => false,
): void {
  const at = root ? whereOf(root, null) : { layout: children.layout ?? 'no layout', node: '' };
  const faults: string[] = [];
  for (const { name, kind, required } of children.entries()) {
    if (skip(name)) continue;
    const found = root ? lookup(root, name) : null;
    const why = fault(found, name, kind);
    if (!why) put(name, found);
    else if (required) faults.push(why);
    else {
      console.warn(`layout "${at.layout}": ${at.node}${why}; left empty`);
      put(name, null);
    }
  }
  if (faults.length > 0) throw new LayoutError(at.layout, at.node + faults.join('; '));
}

/**
 * The children that `children` declares, found under `root` (at any depth, depth first), as a record by name:
 * the required ones present, the optional ones or null. A required child that is missing or of the wrong class
 * throws a `LayoutError` naming the layout and the child; an optional one is logged and left null.
 */
export function bindLayoutChildren<R extends ChildKinds, O extends ChildKinds>(
  root: Node | null,
  children: LayoutChildren<R, O>,
): BoundChildren<R, O> {
  const out: Record<string, Node | null> = {};
  bindEach(root, children as LayoutChildren, (name, node) => (out[name] = node));
  return out as BoundChildren<R, O>;
}

/** An object with a field for every child a declaration lists. */
export type LayoutFields<R extends ChildKinds, O extends ChildKinds> = { [K in keyof R | keyof O]: unknown };

/**
 * Binds the children that `children` declares, found under `root`, to the same-named fields of `target`; a field
 * that already holds a value keeps it. A required child that is missing or of the wrong class throws a
 * `LayoutError` naming the layout and the child; an optional one is logged and its field stays empty.
 */
export function bindLayoutFields<R extends ChildKinds, O extends ChildKinds>(
  target: LayoutFields<R, O>,
  root: Node | null,
  children: LayoutChildren<R, O>,
): void {
  const fields = target as Record<string, unknown>;
  bindEach(
    root,
    children as LayoutChildren,
    (name, node) => (fields[name] = node),
    (name) => fields[name] !== null && fields[name] !== undefined,
  );
}

/**
 * What is wrong with the tree under `root` for `children`: one line per declared child, required or optional,
 * that is missing or of the wrong class, and the same for each part under its own node, each line naming the
 * layout and the child. Empty when the tree holds them all.
 */
export function layoutChildrenFaults(root: Node, children: LayoutChildren): string[] {
  const at = whereOf(root, null);
  const out: string[] = [];
  for (const { name, kind } of children.entries()) {
    const why = fault(lookup(root, name), name, kind);
    if (why) out.push(`layout "${at.layout}": ${at.node}${why}`);
  }
  for (const [name, part] of Object.entries(children.parts)) {
    const node = lookup(root, name);
    if (node) out.push(...layoutChildrenFaults(node, part));
    else if (!(name in children.required || name in children.optional))
      out.push(`layout "${at.layout}": ${at.node}has no child named "${name}"`);
  }
  return out;
}
