import type { ClippingNode } from '../display/ClippingNode';
import { changedSince } from '../node/changes';
import { visitInDrawOrder } from '../node/drawOrder';
import type { Node } from '../node/Node';
import type { ClipChains } from './ClipChains';
import type { ContextState, NotedDraws } from './ContextState';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import type { DrawList } from './RenderTypes';
import type { Fit } from './StageFit';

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
  /** Whether what is painted for `node` may be drawn again as it was while it and its ancestors stand unchanged. */
  repeatable?(node: Node): boolean;
  /** Whether `node`'s kind counts as painting (see `paints`) but has nothing to draw for it. */
  paintsNothing?(node: Node): boolean;
  /** A count that moves on whenever what `paints` and `paintsNothing` answer may have changed. */
  generation?(): number;
}

/**
 * What the walk keeps of a node from frame to frame (in `Node._drawn`): the latest change epoch of the node
 * and its ancestors, found once per pass, and the draws its painter made when it last painted it on the canvas.
 */
interface Kept {
  /** The pass `above` was found in. */
  pass: number;
  /** The latest change epoch of the node itself and of its ancestors. */
  above: number;
  /** The draws of its painter, made in the frame closing change epoch `epoch` on a canvas fitted as `fit`. */
  noted: NotedDraws | null;
  epoch: number;
  fit: Fit | null;
  /** The stand-in caption it noted then. */
  caption: string | undefined;
}

function keptOf(node: Node): Kept {
  let kept = node._drawn as Kept | null;
  if (kept === null) {
    kept = { pass: 0, above: 0, noted: null, epoch: 0, fit: null, caption: undefined };
    node._drawn = kept;
  }
  return kept;
}

/** A tree's list in draw order, made in the frame that closed change epoch `epoch`, in pass `pass`. */
interface ListedTree {
  root: Node;
  list: DrawList;
  epoch: number;
  pass: number;
  /** The clip chain of each entry, found once. */
  chains: (readonly ClippingNode[])[];
  /**
   * What drawing the list came to, entry by entry, in a frame drawn on a canvas fitted as `stepsFit` while the
   * painters stood at `stepsGeneration` (null until drawn): while the tree stands unchanged, so do the steps.
   */
  steps: Step[] | null;
  stepsFit: Fit | null;
  stepsGeneration: number;
}

/** The clips the context is under while a list is drawn, and whether its state was saved to take them off. */
interface Clipped {
  chain: readonly ClippingNode[];
  saved: boolean;
}

/**
 * One entry of a list drawn: the node at `at`, under the clips of `chain`, at `opacity`; its painter's draws
 * (and caption) when they are repeated, else null, for it to be drawn as any node is.
 */
interface Step {
  at: number;
  chain: readonly ClippingNode[];
  opacity: number;
  noted: NotedDraws | null;
  caption: string | undefined;
}

// Passes are counted across renderers, so that two of them never take one's findings for the other's.
let passCounter = 0;

/**
 * The draw walk: lists the visible nodes of a tree in draw order and draws such a list, each node in its space at
 * its opacity under the clips of its clipping ancestors, static subtrees from their pictures.
 */
export class DrawWalk {
  /** The static subtrees' pictures (set once the renderer is composed). */
  wholes: WholeSubtrees | null = null;
  /**
   * The canvas's own context state (set once the renderer is composed): a whole frame drawn on it draws a node
   * that stands unchanged since it was last painted there, with its ancestors, by making its painter's draws
   * again, without asking the painter; null draws every node through its painter.
   */
  repeatOn: ContextState | null = null;
  /** The pass of the whole tree drawn now, 0 outside one. */
  private pass = 0;
  /** The tree listed for the last whole frame drawn on the canvas with every node walked, kept while it stands. */
  private lastList: ListedTree | null = null;
  /** The list drawn now, when it is kept from frame to frame. */
  private listed: ListedTree | null = null;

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
    const target = this.target;
    // A whole frame on the canvas, every node walked: the list of the frame before stands while nothing in the
    // tree changed since (nothing above the tree can, as it has no parent).
    const kept =
      this.repeatOn !== null &&
      target.st === this.repeatOn &&
      target.drawingBox === null &&
      target.originX === 0 &&
      target.originY === 0 &&
      outerClips === 0 &&
      root._parent === null &&
      !(statics && this.notes.useStatics && this.wholes);
    const last = this.lastList;
    let listed: ListedTree;
    if (kept && last !== null && last.root === root && !changedSince(root, last.epoch)) {
      listed = last;
    } else {
      // A pass of its own finds the epochs above the nodes afresh; a list kept holds its pass's findings.
      listed = {
        root,
        list: this.listInDrawOrder(root, statics),
        epoch: this.notes.epoch,
        pass: ++passCounter,
        chains: [],
        steps: null,
        stepsFit: null,
        stepsGeneration: -1,
      };
      this.lastList = kept ? listed : null;
    }
    const outer = this.pass;
    const outerListed = this.listed;
    this.pass = listed.pass;
    this.listed = kept ? listed : null;
    try {
      this.drawList(listed.list, outerClips, only);
    } finally {
      this.pass = outer;
      this.listed = outerListed;
    }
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
    // Draws are repeated on the canvas only, in a frame drawn whole from a tree walked for it.
    const repeat =
      this.pass !== 0 &&
      st === this.repeatOn &&
      target.drawingBox === null &&
      target.originX === 0 &&
      target.originY === 0;
    // The clip chains of a list kept from frame to frame, found once, and the steps drawing it came to.
    const listed =
      repeat && outerClips === 0 && only === null && from === 0 && this.listed?.list === list ? this.listed : null;
    const generation = painter.generation?.();
    if (listed?.steps && listed.stepsFit === target.fit && listed.stepsGeneration === generation) {
      this.drawSteps(listed, listed.steps);
      return;
    }
    const chains = listed?.chains;
    const steps: Step[] | null = listed && generation !== undefined ? [] : null;
    // The context's state is saved only to take a clip off again. It is not saved and restored around each
    // node: every node sets its transform and opacity, and a painter that changes anything else (blending,
    // shadows, a clip) puts it back itself.
    const clipped: Clipped = { chain: [], saved: false };
    const { nodes, opacities, wholes } = list;
    try {
      for (let i = from; i < nodes.length; i++) {
        const node = nodes[i];
        const opacity = opacities[i];
        const whole = wholes[i];
        if (only && !only(node, i)) continue;
        // A node that draws nothing leaves the clips as they are.
        if (!whole && (opacity <= 0 || !painter.paints(node))) continue;
        let chain = chains?.[i];
        if (chain === undefined) {
          chain = clips.cutting(clips.chainOf(node), outerClips);
          if (chains) chains[i] = chain;
        }
        this.clipTo(clipped, chain);
        if (whole) {
          this.wholes?.drawWhole(node);
          continue;
        }
        if (painter.paintsNothing?.(node)) continue;
        const step: Step = { at: i, chain, opacity, noted: null, caption: undefined };
        this.drawNode(node, opacity, repeat, step);
        steps?.push(step);
      }
    } finally {
      if (clipped.saved) st.restore();
    }
    if (listed && steps) {
      listed.steps = steps;
      listed.stepsFit = target.fit;
      listed.stepsGeneration = generation!;
    }
  }

  /** Puts the context under the clips of `chain`, from those of `clipped` (taken off first, where they differ). */
  private clipTo(clipped: Clipped, chain: readonly ClippingNode[]): void {
    if (chain === clipped.chain || sameNodes(chain, clipped.chain)) return;
    const st = this.target.st;
    if (clipped.saved) st.restore();
    clipped.saved = chain.length > 0;
    if (clipped.saved) st.save();
    for (const clipper of chain) this.clips.apply(clipper);
    clipped.chain = chain;
  }

  /** Draws `listed` by the steps drawing it came to: unchanged nodes by their draws, the others as any node is. */
  private drawSteps(listed: ListedTree, steps: Step[]): void {
    const st = this.target.st;
    const nodes = listed.list.nodes;
    const clipped: Clipped = { chain: [], saved: false };
    try {
      for (const step of steps) {
        const chain = step.chain;
        this.clipTo(clipped, chain);
        const noted = step.noted;
        if (noted === null) {
          this.drawNode(nodes[step.at], step.opacity, true, step);
          continue;
        }
        if (noted.draws.length > 0) {
          st.alpha(step.opacity / 255);
          st.repeat(noted);
        }
        if (step.caption !== undefined) this.notes.noteCaption(nodes[step.at], step.caption);
      }
    } finally {
      if (clipped.saved) st.restore();
    }
  }

  /**
   * Draws `node` at `opacity`: with `repeat`, by its painter's draws when they stand (see `repeated`), else
   * through its painter with its draws written down; `step` takes the draws that stand for it after.
   */
  private drawNode(node: Node, opacity: number, repeat: boolean, step: Step): void {
    const target = this.target;
    const st = target.st;
    const painter = this.painter;
    try {
      if (!repeat || !this.repeated(node, opacity)) {
        target.setNodeTransform(node);
        st.alpha(opacity / 255);
        if (!repeat || !painter.repeatable?.(node)) {
          painter.paint(node);
          return;
        }
        this.paintNoted(node);
      }
      // Repeated, or written down in this frame in its final form: the draws that stand for it now.
      const kept = node._drawn as Kept | null;
      if (kept?.noted && kept.epoch >= this.above(node)) {
        step.noted = kept.noted;
        step.caption = kept.caption;
      }
    } catch (error) {
      // One broken node must not stop the frame, nor every later frame.
      console.error('[renderer] drawing a node failed:', error);
      st.unknown();
      st.ctx.globalCompositeOperation = 'source-over';
      st.ctx.shadowColor = 'transparent';
    }
  }

  /**
   * Draws `node` at `opacity` by making its painter's draws of the frame it was last painted in again, when
   * neither it nor an ancestor changed since (nor, for what depends on them, the texts beside it); false when
   * it is to be painted.
   */
  private repeated(node: Node, opacity: number): boolean {
    const kept = node._drawn as Kept | null;
    const noted = kept?.noted;
    if (!kept || !noted || kept.fit !== this.target.fit || this.above(node) > kept.epoch) return false;
    if (noted.nearText && (node._parent ?? node)._changedIn > kept.epoch) return false;
    if (noted.draws.length > 0) {
      const st = this.target.st;
      st.alpha(opacity / 255);
      st.repeat(noted);
    }
    if (kept.caption !== undefined) this.notes.noteCaption(node, kept.caption);
    return true;
  }

  /** Paints `node` with its painter's draws written down, kept when they stand for all it drew, in its final form. */
  private paintNoted(node: Node): void {
    const st = this.target.st;
    const notes = this.notes;
    const kept = keptOf(node);
    kept.noted = null;
    const pending = notes.pendingOnScreen.length;
    st.beginNoting();
    let noted: NotedDraws | null;
    try {
      this.painter.paint(node);
    } finally {
      noted = st.endNoting();
    }
    if (noted === null || notes.pendingOnScreen.length !== pending) return;
    kept.noted = noted;
    kept.epoch = notes.epoch;
    kept.fit = this.target.fit;
    kept.caption = notes.standInLabels.get(node);
  }

  /** The latest change epoch of `node` itself and of its ancestors, found once per pass. */
  private above(node: Node): number {
    const kept = keptOf(node);
    if (kept.pass === this.pass) return kept.above;
    const parent = node._parent;
    const up = parent ? this.above(parent) : 0;
    kept.above = up > node._selfChangedIn ? up : node._selfChangedIn;
    kept.pass = this.pass;
    return kept.above;
  }
}

/** Whether two node lists hold the same nodes in the same order. */
export function sameNodes(a: readonly Node[], b: readonly Node[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}
