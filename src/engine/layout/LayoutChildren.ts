import { Node } from '../node/Node';

/** A node class, for checking what a bound child is (`Node` accepts any node). */
export type NodeClass<T extends Node> = abstract new (...args: never[]) => T;

/** Children by name, each with the class its node must be. */
export type ChildKinds = { readonly [name: string]: NodeClass<Node> };

/** Children as given in a declaration: names alone (any node) or names with their classes. */
export type ChildList = readonly string[] | ChildKinds;

/** The kinds of a list: a list of names alone accepts any node under each name. */
export type KindsOf<L extends ChildList> = L extends readonly string[]
  ? { readonly [K in L[number]]: NodeClass<Node> }
  : L;

/** The node a kind stands for. */
export type NodeOf<C> = C extends NodeClass<infer T> ? T : never;

/** What binding a declaration yields: the required children present, the optional ones possibly empty. */
export type BoundChildren<R extends ChildKinds, O extends ChildKinds> = { readonly [K in keyof R]: NodeOf<R[K]> } & {
  readonly [K in keyof O]: NodeOf<O[K]> | null;
};

/** What binding the declaration `D` yields (see `BoundChildren`). */
export type ChildrenOf<D> = D extends LayoutChildren<infer R, infer O> ? BoundChildren<R, O> : never;

/** One declaration to extend, or several (a class made of mixins binds what each of them declares). */
export type LayoutBases = LayoutChildren<ChildKinds, ChildKinds> | readonly LayoutChildren<ChildKinds, ChildKinds>[];

type EachOf<B> = B extends readonly (infer D)[] ? D : B;
type RequiredOf<D> = D extends LayoutChildren<infer R, ChildKinds> ? R : never;
type OptionalOf<D> = D extends LayoutChildren<ChildKinds, infer O> ? O : never;
type AllOf<U> = (U extends unknown ? (u: U) => void : never) extends (all: infer I) => void ? I : never;

/** What a screen, popup or widget writes beside its class to declare the layout children it binds. */
export interface LayoutChildrenDeclaration<R extends ChildList, O extends ChildList, B extends LayoutBases> {
  /**
   * The layout (path or resource key) whose tree the children are found in, from its root. None for a widget
   * over a node of someone else's layout (a seat node): its owner's declaration places it with `parts`.
   */
  readonly layout?: string;
  /** Children the owner cannot do without: binding one that is missing throws, naming the layout and the child. */
  readonly required?: R;
  /** Children whose absence leaves the field empty (logged): the owner runs without them. */
  readonly optional?: O;
  /** Children that a widget of their own binds from (a seat over `my_seat`): checked where this layout is. */
  readonly parts?: { readonly [child: string]: LayoutChildren };
  /** Declarations whose children this one binds too (a subclass's layout holds all of its bases'). */
  readonly extends?: B;
}

/**
 * The layout children one class binds, by name: the single list its binding reads and the layout test checks
 * against every layout under `res/`. Made by `layoutChildren`; every declaration made is recorded.
 */
export class LayoutChildren<R extends ChildKinds = ChildKinds, O extends ChildKinds = ChildKinds> {
  private static readonly declared: LayoutChildren[] = [];

  /** Every declaration made so far, in order of declaration. */
  static all(): readonly LayoutChildren[] {
    return LayoutChildren.declared;
  }

  constructor(
    /** The layout the children are found in (null for a part of another layout). */
    readonly layout: string | null,
    /** The children the owner needs, by name, with their classes (the bases' included). */
    readonly required: R,
    /** The children the owner runs without, by name, with their classes (the bases' included). */
    readonly optional: O,
    /** Named children that widgets of their own bind from, with those widgets' declarations. */
    readonly parts: { readonly [child: string]: LayoutChildren },
    /** The declarations this one extends. */
    readonly bases: readonly LayoutChildren[],
  ) {
    LayoutChildren.declared.push(this as LayoutChildren);
  }

  /** Every child with its class and whether it is required, in order of declaration. */
  entries(): { name: string; kind: NodeClass<Node>; required: boolean }[] {
    return [
      ...Object.entries(this.required).map(([name, kind]) => ({ name, kind, required: true })),
      ...Object.entries(this.optional).map(([name, kind]) => ({ name, kind, required: false })),
    ];
  }
}

function kindsOf(list: ChildList | undefined): ChildKinds {
  if (!list) return {};
  if (!Array.isArray(list)) return list as ChildKinds;
  return Object.fromEntries((list as readonly string[]).map((name) => [name, Node]));
}

/**
 * Declares the layout children a class binds; write it beside the class as `static readonly LAYOUT_CHILDREN`.
 * Children come as names (any node) or as names with their classes. A declaration that `extends` others binds
 * their children too (its layout, when it names none of its own, is the first base's that has one).
 */
export function layoutChildren<
  const R extends ChildList = readonly [],
  const O extends ChildList = readonly [],
  const B extends LayoutBases = readonly [],
  L extends string | undefined = undefined,
>(
  declared: LayoutChildrenDeclaration<R, O, B> & { readonly layout?: L },
): LayoutChildren<AllOf<RequiredOf<EachOf<B>>> & KindsOf<R>, AllOf<OptionalOf<EachOf<B>>> & KindsOf<O>> &
  (L extends string ? { readonly layout: string } : unknown) {
  const given = declared.extends as LayoutChildren | readonly LayoutChildren[] | undefined;
  const bases: readonly LayoutChildren[] = given === undefined ? [] : Array.isArray(given) ? given : [given];
  const made = new LayoutChildren(
    declared.layout ?? bases.find((b) => b.layout !== null)?.layout ?? null,
    Object.assign({}, ...bases.map((b) => b.required), kindsOf(declared.required)),
    Object.assign({}, ...bases.map((b) => b.optional), kindsOf(declared.optional)),
    Object.assign({}, ...bases.map((b) => b.parts), declared.parts),
    bases,
  );
  // The records are built from the very lists whose types the result names.
  return made as never;
}
