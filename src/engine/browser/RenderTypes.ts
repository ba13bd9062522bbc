import type { Node } from '../node/Node';

/** The 2D context the renderer draws on (the canvas's, a picture's or a recording one). */
export type Ctx = CanvasRenderingContext2D;

/** A constructor of any node kind, whatever its parameters: only used as a key and for `instanceof`. */
export type NodeClass<T extends Node> = abstract new (...args: never[]) => T;

/**
 * How a frame is drawn: `'changes'` draws only when something changed since the last frame drawn, static
 * subtrees from their pictures; `'full'` draws even when nothing changed; `'direct'` draws every node, static
 * subtrees included, as if none were static (the frame benchmark's like-for-like figure).
 */
export type RenderMode = 'changes' | 'full' | 'direct';

/** What the renderer did so far (the test hook and the benchmark read it). */
export interface RenderStats {
  /** Frames asked for. */
  frames: number;
  /** Frames actually drawn (the others had nothing changed). */
  drawn: number;
  /** Of those, frames drawn again only where something changed. */
  inPart: number;
  /** Of the boxes such frames drew again, those drawn from a static picture up: it covered them opaquely. */
  covered: number;
  /**
   * Per static subtree, by name: pictures made afresh, pictures brought up to date in part, frames drawn from
   * its picture, frames drawn node by node.
   */
  statics: Record<string, { builds: number; updates: number; blits: number; direct: number }>;
}

/** Nodes in draw order, with the opacity each is drawn at and whether it stands for its whole subtree. */
export interface DrawList {
  nodes: Node[];
  opacities: number[];
  wholes: boolean[];
}
