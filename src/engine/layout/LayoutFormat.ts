/** The shapes of our layout files (see docs/layouts.md). */

/** A number pair: [x, y] or [width, height]. */
export type Pair = [number, number];

/** One node of a layout. Fields not listed for a type are refused by the validator. */
export interface LayoutNodeData {
  type: string;
  name?: string;
  tag?: number;
  position?: Pair;
  anchor?: Pair;
  size?: Pair;
  scale?: number | Pair;
  rotation?: number;
  opacity?: number;
  visible?: boolean;
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  z?: number;
  children?: LayoutNodeData[];
  /** Widgets: take touches (default by type). */
  touchEnabled?: boolean;
  /** Children of a relative panel: alignment in it, and margins [left, top, right, bottom]. */
  align?: string;
  margin?: [number, number, number, number];
  /** Type-specific settings. */
  [key: string]: unknown;
}

/** One keyframe. */
export interface TimelineKey {
  frame: number;
  value: number | boolean | string | Pair;
  /** How the value moves to the next key (default linear). */
  ease?: 'linear' | 'in' | 'out' | 'inOut' | 'hold';
}

/** The keys of one property of one node. */
export interface TimelineTrack {
  /** The name of the node (the root's own name names the root). */
  target: string;
  property: 'position' | 'scale' | 'opacity' | 'rotation' | 'visible' | 'frame';
  keys: TimelineKey[];
}

/** A layout's clip. */
export interface TimelineData {
  fps?: number;
  duration?: number;
  tracks: TimelineTrack[];
}

/** A whole layout file. */
export interface LayoutFileData {
  /** Format version: 1. Its presence marks a JSON file as a layout. */
  layout: 1;
  root: LayoutNodeData;
  timeline?: TimelineData;
}
