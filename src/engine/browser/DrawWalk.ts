import type { ClippingNode } from '../display/ClippingNode';
import { visitInDrawOrder } from '../node/drawOrder';
import type { Node } from '../node/Node';
import type { ClipChains } from './ClipChains';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import type { DrawList } from './RenderTypes';

/** What the walk asks of the static subtrees: which are drawn whole from their pictures, and how. */
export interface WholeSubtrees {
  /**
   * Whether the subtree at `node` is drawn from its picture in this frame (brought up to date first), given the
   * opacity its parent passes down.
   */
  readonly unit: (node: Node, passedOpacity: number) => boolean;
  /** Notes that the subtree at `node` is drawn from its picture; the nodes drawn right after it, if any. */
  drawnWhole(node: Node): { nodes: Node[]; opacities: number[] } | undefined;
  /** Draws the subtree at `node` from its picture. */
  drawWhole(node: Node): void;
}

/** Paints one node in its own space. */
export interface NodePaint {
  paint(node: Node): void;
  /** Whether anything is painted for `node` itself (not only for its children). */
  paints(node: Node): boolean;
}

/**
 * The draw walk: lists the visible nodes of a tree in draw order and draws such a list, each node in its space at
 * its opacity under the clips of its clipping ancestors, static subtrees from their pictures.
 */
export class DrawWalk {
  /** The static subtrees' pictures (set once the renderer is composed). */
  wholes: WholeSubtrees | null = null;

  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
    private readonly clips: ClipChains,
    private readonly painter: NodePaint,
  ) {}

  /**
   * Draws `root`'s tree on the context drawn on; its first `outerClips` clipping ancestors are left to the
   * canvas the picture is drawn onto. With `statics`, static subtrees are drawn from their pictures.
   */
  drawNodes(
    root: Node,
    outerClips: number,
    statics: boolean,
    only: ((n: Node, i: number) => boolean) | null = null,
  ): void {
    this.drawList(this.listInDrawOrder(root, statics), outerClips, only);
  }

  /**
   * The visible nodes of `root`'s tree in draw order, with the opacity each is drawn at and whether it stands for
   * its whole subtree (drawn from its picture). With `statics`, static subtrees are brought up to date here.
   */
  listInDrawOrder(root: Node, statics: boolean): DrawList {
    const list: DrawList = { nodes: [], opacities: [], wholes: [] };
    const wholes = this.wholes;
    visitInDrawOrder(
      root,
      (node, opacity, whole) => {
        list.nodes.push(node);
        list.opacities.push(opacity);
        list.wholes.push(whole);
        if (!whole || !wholes) return;
        // What its picture leaves out is drawn right after it.
        const lifted = wholes.drawnWhole(node);
        if (!lifted) return;
        for (let i = 0; i < lifted.nodes.length; i++) {
          list.nodes.push(lifted.nodes[i]);
          list.opacities.push(lifted.opacities[i]);
          list.wholes.push(false);
        }
      },
      statics && this.notes.useStatics && wholes ? wholes.unit : undefined,
    );
    return list;
  }

  /**
   * The visible nodes of `root`'s tree in draw order that `keep` keeps (all, when not given), with the opacity
   * each is drawn at, walking only the subtrees `within` keeps (those that may reach a box drawn again).
   */
  listWithin(root: Node, within: (n: Node) => boolean, keep?: (n: Node) => boolean): DrawList {
    const list: DrawList = { nodes: [], opacities: [], wholes: [] };
    visitInDrawOrder(
      root,
      (n, opacity, passedOver) => {
        if (passedOver || (keep && !keep(n))) return;
        list.nodes.push(n);
        list.opacities.push(opacity);
        list.wholes.push(false);
      },
      (n) => n !== root && !within(n),
    );
    return list;
  }

  /**
   * Draws `list` from its entry `from` on, on the context drawn on (only the nodes `only` keeps, when given); the
   * first `outerClips` clipping ancestors of its nodes are left to the canvas the picture is drawn onto.
   */
  drawList(list: DrawList, outerClips: number, only: ((n: Node, i: number) => boolean) | null, from = 0): void {
    const target = this.target;
    const st = target.st;
    const clips = this.clips;
    const painter = this.painter;
    let applied: readonly ClippingNode[] = [];
    // The context's state is saved only to take a clip off again. It is not saved and restored around each
    // node: every node sets its transform and opacity, and a painter that changes anything else (blending,
    // shadows, a clip) puts it back itself.
    let saved = false;
    const visit = (node: Node, opacity: number, whole: boolean, i: number): void => {
      if (only && !only(node, i)) return;
      // A node that draws nothing leaves the clips as they are.
      if (!whole && (opacity <= 0 || !painter.paints(node))) return;
      const all = clips.chainOf(node);
      const chain = clips.cutting(all, outerClips);
      if (chain !== applied && !sameNodes(chain, applied)) {
        if (saved) st.restore();
        saved = chain.length > 0;
        if (saved) st.save();
        for (const clipper of chain) clips.apply(clipper);
        applied = chain;
      }
      if (whole) {
        this.wholes?.drawWhole(node);
        return;
      }
      try {
        target.setNodeTransform(node);
        st.alpha(opacity / 255);
        painter.paint(node);
      } catch (error) {
        // One broken node must not stop the frame, nor every later frame.
        console.error('[renderer] drawing a node failed:', error);
        st.unknown();
        st.ctx.globalCompositeOperation = 'source-over';
        st.ctx.shadowColor = 'transparent';
      }
    };
    const { nodes, opacities, wholes } = list;
    try {
      for (let i = from; i < nodes.length; i++) visit(nodes[i], opacities[i], wholes[i], i);
    } finally {
      if (saved) st.restore();
    }
  }
}

/** Whether two node lists hold the same nodes in the same order. */
export function sameNodes(a: readonly Node[], b: readonly Node[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}
