import { ClippingNode } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { Label } from '../display/Label';
import { LabelBMFont } from '../display/LabelBMFont';
import { ParticleSystem } from '../display/ParticleSystem';
import { ProgressTimer } from '../display/ProgressTimer';
import { Scale9Sprite } from '../display/Scale9Sprite';
import { SkeletonAnimation } from '../display/SkeletonAnimation';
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
import type { SkeletonPainter } from './SkeletonPainter';
import type { SpritePainter } from './SpritePainter';

/** A painter registered for a node kind, with the name the test hook reports for the kind. */
export type RegisteredPainter<R> = readonly [NodeClass<Node>, (ctx: Ctx, node: never, renderer: R) => void, string];

/** The names the test hook reports for the built-in kinds, most specific first. */
const KINDS: ReadonlyArray<[NodeClass<Node>, string]> = [
  [Scale9Sprite, 'Scale9Sprite'],
  [Sprite, 'Sprite'],
  [LabelBMFont, 'LabelBMFont'],
  [Label, 'Label'],
  [ClippingNode, 'ClippingNode'],
  [ProgressTimer, 'ProgressTimer'],
  [DrawNode, 'DrawNode'],
  [ParticleSystem, 'ParticleSystem'],
  [SkeletonAnimation, 'SkeletonAnimation'],
  [LayerGradient, 'LayerGradient'],
  [LayerColor, 'LayerColor'],
  [EditBox, 'EditBox'],
  [Button, 'Button'],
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
    for (const [type, kind] of KINDS) if (node instanceof type) return kind;
    return 'Node';
  }

  /** Whether the renderer paints anything for `node` itself (not only its children). */
  paints(node: Node): boolean {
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
    for (const [type] of this.registered) if (node instanceof type) return true;
    return false;
  }

  /** Paints `node` itself, in its space on the context drawn on. */
  paint(node: Node): void {
    const st = this.target.st;
    for (const [type, paint] of this.registered) {
      if (node instanceof type) {
        // A registered painter may change any state: it gets a saved context.
        st.apply();
        st.save();
        try {
          (paint as (ctx: Ctx, node: Node, renderer: R) => void)(st.ctx, node, this.renderer);
        } finally {
          st.restore();
        }
        return;
      }
    }
    const k = this.kinds;
    if (node instanceof Sprite) k.sprites.paint(node);
    else if (node instanceof Label) k.labels.paint(node);
    else if (node instanceof ProgressTimer) k.shapes.paintProgress(node);
    else if (node instanceof DrawNode) k.shapes.paintShapes(node);
    else if (node instanceof ParticleSystem) k.shapes.paintParticles(node);
    else if (node instanceof SkeletonAnimation) {
      if (k.skeletons) k.skeletons.paint(node);
      else {
        // Left out of this frame, with no harm to the frame: drawn again once the painter is in.
        this.unpainted.add(node);
        this.missing();
      }
    } else if (node instanceof LayerGradient) k.shapes.paintGradient(node);
    else if (node instanceof LayerColor) k.shapes.paintColour(node);
  }
}
