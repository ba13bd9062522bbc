import type { RenderMode, RenderStats } from './RenderTypes';

/** One visible node as the test hook reports it; the rectangle is in design space (y up, 1136 × 640). */
export interface TestHookNode {
  name: string;
  /** The node's kind ("Sprite", "Label", …, "Node" for others). */
  kind: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The text a label or text widget shows, absent for other nodes. */
  text?: string;
  /** Frame or file a sprite shows, absent for other nodes. */
  frame?: string;
  /** The animation a skeleton plays on track 0, absent for other nodes and idle skeletons. */
  animation?: string;
  /** The label the renderer drew on the node's stand-in picture in the last frame, absent when it drew none. */
  standInLabel?: string;
  /**
   * The texts the node's stand-in drew into its picture in the last frame (its caption, a coin's mark), each
   * with its world rectangle; absent when it drew none.
   */
  standInCaptions?: { text: string; x: number; y: number; width: number; height: number }[];
  /**
   * Present (true) on a button that draws a stand-in picture and nothing a player can tell it by (no text,
   * caption, symbol or real picture in it).
   */
  showsNothing?: true;
  /** Present (true) when a clipping ancestor hides the node's centre, so a click there would not reach it. */
  clippedOut?: true;
  /** The world rectangle its clipping ancestors leave visible; absent when it has none. */
  clip?: { x: number; y: number; width: number; height: number };
  /**
   * Present when a clipping ancestor is a view whose content is larger than it (it scrolls): the world rectangle
   * the other clipping ancestors leave visible, absent when there are none.
   */
  fixedClip?: { x: number; y: number; width: number; height: number };
  /** Present (true) when a clipping ancestor is a view whose content scrolls. */
  scrolled?: true;
  /** For a label, the world rectangle its laid-out lines take (beyond its box when a fixed box is too small). */
  textBox?: { x: number; y: number; width: number; height: number };
  /** The opacity it is drawn at (0–255, its ancestors' included); absent when fully opaque. */
  opacity?: number;
  /** Present (true) when the node has touch listeners of its own (buttons, tap catchers, fogs). */
  touch?: true;
  /** Present (true) on a node with touch listeners that takes no tap now: they are paused, or all input is locked. */
  paused?: true;
  /** The index, in the same list, of the nearest reported ancestor; absent for the top. */
  parent?: number;
}

/** What the page exposes on `window.__portalTest` for the browser tests and the benchmark. */
export interface TestHook {
  /** Frames drawn so far. */
  frames: number;
  /** The scene the page was opened with (the `scene` query value, or "main"). */
  scene: string;
  /** The visible nodes of the running scene that have a name, a text or a caption, and its buttons, in draw order. */
  nodes(): TestHookNode[];
  /** The page position (CSS pixels) of a design-space point. */
  designToPage(x: number, y: number): { x: number; y: number };
  /**
   * Runs `frames` frames (tick and draw) back to back and returns each frame's cost in ms (benchmark); `mode`
   * as the renderer takes it (`'changes'`, the page's own, when absent).
   */
  measureFrames?(frames: number, dtSeconds: number, mode?: RenderMode): number[];
  /**
   * As `measureFrames`, with each frame's cost split: `tick` is the game's own advance (timers, callbacks,
   * actions) up to the draw, `frame` the whole frame, draw and flush included (benchmark).
   */
  measureFrameParts?(frames: number, dtSeconds: number, mode?: RenderMode): { tick: number[]; frame: number[] };
  /**
   * Holds the page's own frames (true) until let go (false), so that a benchmark that runs its frames in stretches
   * leaves none untimed between them; the page's packets, input and idle work go on meanwhile.
   */
  holdFrames?(held: boolean): void;
  /**
   * Draws the running scene once, without a tick, and waits for the drawing to finish (benchmark); `mode` as the
   * renderer takes it (`'direct'`, every node as if none were static, when absent).
   */
  drawFrame?(mode?: RenderMode): void;
  /** What the renderer did so far: frames asked for and drawn, and how each static subtree was drawn. */
  renderStats?(): RenderStats;
  /**
   * Draws the running scene once with its canvas calls recorded, keeps them in the page as
   * `window.__portalDrawList` for a replay by another renderer, and returns how many there were (benchmark);
   * `mode` as the renderer takes it (`'direct'`, every node as if none were static, when absent).
   */
  recordFrame?(mode?: RenderMode): number;
  /** Loads the frame recorder, which `recordFrame` needs (its code is not in the page until asked for). */
  prepareRecording?(): Promise<void>;
}

declare global {
  interface Window {
    __portalTest?: TestHook;
    __portalDrawList?: unknown[];
  }
}
