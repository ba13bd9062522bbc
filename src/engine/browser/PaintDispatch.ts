import { ClippingNode } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { isParticleSystem, isSkeleton } from '../display/kindMarks';
import { Label } from '../display/Label';
import { LabelBMFont } from '../display/LabelBMFont';
import { ProgressTimer } from '../display/ProgressTimer';
import { Scale9Sprite } from '../display/Scale9Sprite';
import { Sprite } from '../display/Sprite';
import { LayerColor } from '../node/LayerColor';
import { LayerGradient } from '../node/LayerGradient';
import type { Node } from '../node/Node';
import { Button } from '../ui/Button';
import { EditBox } from '../ui/EditBox';
import type { DrawTarget } from './DrawTarget';
import type { LabelPainter } from './LabelPainter';
import type { Ctx, NodeClass } from './RenderTypes';
import type { ShapePainter } from './ShapePainter';
import type { ParticleSystem } from '../display/ParticleSystem';
import type { SkeletonAnimation } from '../display/SkeletonAnimation';
import type { SkeletonPainter } from './SkeletonPainter';
import type { SpritePainter } from './SpritePainter';

/** A painter registered for a node kind, with the name the test hook reports for the kind. */
export type RegisteredPainter<R> = readonly [NodeClass<Node>, (ctx: Ctx, node: never, renderer: R) => void, string];

/** Whether a node is of a kind: an `instanceof`, or a mark of kinds whose code comes later (see `kindMarks`). */
type KindTest = (node: Node) => boolean;

const is =
  (type: NodeClass<Node>): KindTest =>
  (node) =>
    node instanceof type;

/** The names the test hook reports for the built-in kinds, most specific first. */
const KINDS: ReadonlyArray<[KindTest, string]> = [
  [is(Scale9Sprite), 'Scale9Sprite'],
  [is(Sprite), 'Sprite'],
  [is(LabelBMFont), 'LabelBMFont'],
  [is(Label), 'Label'],
  [is(ClippingNode), 'ClippingNode'],
  [is(ProgressTimer), 'ProgressTimer'],
  [is(DrawNode), 'DrawNode'],
  [isParticleSystem, 'ParticleSystem'],
  [isSkeleton, 'SkeletonAnimation'],
  [is(LayerGradient), 'LayerGradient'],
  [is(LayerColor), 'LayerColor'],
  [is(EditBox), 'EditBox'],
  [is(Button), 'Button'],
];

/** How a built-in painter draws a node of its kind; false when the painter's code is not in yet. */
type BuiltInPaint = (k: KindPainters, node: never) => boolean | void;

/**
 * A built-in painter, and whether what it draws follows from the node's own drawn state alone (changes to it
 * and its ancestors' being marked, see `Node.markChanged`), so that its draws may be repeated while none is.
 */
type BuiltIn = readonly [KindTest, BuiltInPaint, boolean];

/** The built-in kinds with a painter of their own, in the order they are tried (a gradient is a colour layer). */
const BUILT_IN: readonly BuiltIn[] = [
  [is(Sprite), (k, n: Sprite) => k.sprites.paint(n), true],
  [is(Label), (k, n: Label) => k.labels.paint(n), true],
  [is(ProgressTimer), (k, n: ProgressTimer) => k.shapes.paintProgress(n), true],
  [is(DrawNode), (k, n: DrawNode) => k.shapes.paintShapes(n), false],
  [isParticleSystem, (k, n: ParticleSystem) => k.shapes.paintParticles(n), false],
  [isSkeleton, (k, n: SkeletonAnimation) => (k.skeletons ? k.skeletons.paint(n) : false), false],
  [is(LayerGradient), (k, n: LayerGradient) => k.shapes.paintGradient(n), false],
  [is(LayerColor), (k, n: LayerColor) => k.shapes.paintColour(n), true],
];

/** The painters of the built-in kinds. */
export interface KindPainters {
  sprites: SpritePainter;
  labels: LabelPainter;
  shapes: ShapePainter;
  /** Null until its code is in: no first screen draws a skeleton, so it comes when the first one is drawn. */
  skeletons: SkeletonPainter | null;
}

/**
 * Hands each node to the painter of its kind: a registered one first (most recent first), then the built-in
 * ones; knows the name of each kind for the test hook.
 */
export class PaintDispatch<R> {
  /** Whether the renderer paints anything for nodes of a class itself (not only their children). */
  private readonly paintingKinds = new Map<unknown, boolean>();
  /** The registered painter of each class met (its index), while `seenPainters` painters are registered. */
  private readonly painterIndex = new Map<unknown, number>();
  private seenPainters = -1;
  /** The built-in painter of each class met. */
  private readonly builtIns = new Map<unknown, BuiltIn | null>();
  /** The nodes left out of a frame because their painter's code was not in yet. */
  private readonly unpainted = new Set<Node>();

  /** `missing` is told each time a node is left out because its painter's code is not in yet. */
  constructor(
    private readonly target: DrawTarget,
    private readonly registered: readonly RegisteredPainter<R>[],
    private readonly kinds: KindPainters,
    private readonly renderer: R,
    private readonly missing: () => void = () => undefined,
  ) {}

  /** Puts the skeletons' painter in place; gives the nodes left out without it, to be drawn again. */
  useSkeletonPainter(painter: SkeletonPainter): Node[] {
    this.kinds.skeletons = painter;
    const left = [...this.unpainted];
    this.unpainted.clear();
    return left;
  }

  /** The name the test hook reports for `node`'s kind. */
  kindOf(node: Node): string {
    for (const [type, , kind] of this.registered) if (node instanceof type) return kind;
    for (const [test, kind] of KINDS) if (test(node)) return kind;
    return 'Node';
  }

  /** Whether the renderer paints anything for `node` itself (not only its children). */
  paints(node: Node): boolean {
    this.painterOf(node);
    const type = node.constructor;
    let known = this.paintingKinds.get(type);
    if (known === undefined) {
      known = this.kindOf(node) !== 'Node';
      this.paintingKinds.set(type, known);
    }
    return known;
  }

  /** Whether a registered painter draws `node`. */
  hasPainter(node: Node): boolean {
    return this.painterOf(node) >= 0;
  }

  /**
   * The index of the registered painter that draws `node`, -1 for none: found once per class while the painters
   * registered stay the same (a painter registered later, with its chunk, is found from then on).
   */
  private painterOf(node: Node): number {
    if (this.registered.length !== this.seenPainters) {
      this.painterIndex.clear();
      this.paintingKinds.clear();
      this.seenPainters = this.registered.length;
    }
    const type = node.constructor;
    let i = this.painterIndex.get(type);
    if (i === undefined) {
      i = this.registered.findIndex(([t]) => node instanceof t);
      this.painterIndex.set(type, i);
    }
    return i;
  }

  /** Paints `node` itself, in its space on the context drawn on. */
  paint(node: Node): void {
    const st = this.target.st;
    const i = this.painterOf(node);
    if (i >= 0) {
      const paint = this.registered[i][1] as (ctx: Ctx, node: Node, renderer: R) => void;
      // A registered painter may change any state: it gets a saved context.
      st.apply();
      st.save();
      try {
        paint(st.ctx, node, this.renderer);
      } finally {
        st.restore();
      }
      return;
    }
    const paint = this.builtInOf(node)?.[1];
    if (paint && (paint as (k: KindPainters, node: Node) => boolean | void)(this.kinds, node) === false) {
      // Left out of this frame, with no harm to the frame: drawn again once the painter is in.
      this.unpainted.add(node);
      this.missing();
    }
  }

  /** A count that moves on with each painter registered: what `paints` and `paintsNothing` answer may change. */
  generation(): number {
    return this.registered.length;
  }

  /** Whether `node` has no painter at all (a kind the test hook names that only its children draw for). */
  paintsNothing(node: Node): boolean {
    return this.painterOf(node) < 0 && this.builtInOf(node) === null;
  }

  /**
   * Whether the draws of `node`'s painter may be repeated while neither it nor an ancestor changed: a built-in
   * painter's that draws from the node's own state (a registered painter may draw from anything).
   */
  repeatable(node: Node): boolean {
    return this.painterOf(node) < 0 && this.builtInOf(node)?.[2] === true;
  }

  /** The built-in painter that draws `node`, null for none: found once per class. */
  private builtInOf(node: Node): BuiltIn | null {
    const type = node.constructor;
    let known = this.builtIns.get(type);
    if (known === undefined) {
      known = BUILT_IN.find(([test]) => test(node)) ?? null;
      this.builtIns.set(type, known);
    }
    return known;
  }
}
