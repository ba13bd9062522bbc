import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Director } from '../Director';
import { LayerColor } from '../node/LayerColor';
import { Node } from '../node/Node';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { CanvasRenderer } from './CanvasRenderer';

/**
 * A canvas that really paints, in a small subset of the 2D context: fills and clears of boxes and convex paths
 * under any affine transform, clips to them, pictures copied from other such canvases, opacity, source-over.
 * A pixel is painted where its centre lies inside (no anti-aliasing), in premultiplied floating point; a call
 * outside the subset throws, so that a test never passes on draws left out.
 */
class RasterCanvas {
  data = new Float64Array(0);
  style: Record<string, string> = {};
  private w = 0;
  private h = 0;
  private readonly context = rasterContext(this);

  get width(): number {
    return this.w;
  }

  set width(w: number) {
    this.w = w;
    this.data = new Float64Array(w * this.h * 4);
  }

  get height(): number {
    return this.h;
  }

  set height(h: number) {
    this.h = h;
    this.data = new Float64Array(this.w * h * 4);
  }

  getContext(): CanvasRenderingContext2D {
    return this.context;
  }
}

type Point = [number, number];
type Matrix = [number, number, number, number, number, number];

interface RasterState {
  m: Matrix;
  alpha: number;
  op: string;
  fill: [number, number, number, number];
  /** Per pixel, whether the clips keep it; null for no clip. */
  clip: Uint8Array | null;
}

function parseColour(style: string): [number, number, number, number] {
  const rgba = /^rgba?\(([^)]*)\)$/.exec(style);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r / 255, g / 255, b / 255, a];
  }
  if (style === '#000') return [0, 0, 0, 1];
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(style);
  if (hex) return [parseInt(hex[1], 16) / 255, parseInt(hex[2], 16) / 255, parseInt(hex[3], 16) / 255, 1];
  throw new Error(`raster canvas: colour ${style}`);
}

function rasterContext(canvas: RasterCanvas): CanvasRenderingContext2D {
  let state: RasterState = { m: [1, 0, 0, 1, 0, 0], alpha: 1, op: 'source-over', fill: [0, 0, 0, 1], clip: null };
  const saved: RasterState[] = [];
  let path: Point[][] = [];
  const apply = (x: number, y: number): Point => {
    const m = state.m;
    return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  };
  const quad = (x: number, y: number, w: number, h: number): Point[] => [
    apply(x, y),
    apply(x + w, y),
    apply(x + w, y + h),
    apply(x, y + h),
  ];
  /** Calls `each` with the index of every pixel whose centre lies inside one of `shapes` and the clips. */
  const cover = (shapes: Point[][], each: (i: number) => void): void => {
    for (const shape of shapes) if (shape.length < 3) return;
    const { width, height } = canvas;
    const xs = shapes.flatMap((s) => s.map((p) => p[0]));
    const ys = shapes.flatMap((s) => s.map((p) => p[1]));
    // One box square to the pixels covers the pixels whose centres lie within its bounds.
    const box = shapes.length === 1 && new Set(xs).size <= 2 && new Set(ys).size <= 2;
    const x0 = Math.max(0, box ? Math.round(Math.min(...xs)) : Math.floor(Math.min(...xs)));
    const y0 = Math.max(0, box ? Math.round(Math.min(...ys)) : Math.floor(Math.min(...ys)));
    const x1 = Math.min(width, box ? Math.round(Math.max(...xs)) : Math.ceil(Math.max(...xs)));
    const y1 = Math.min(height, box ? Math.round(Math.max(...ys)) : Math.ceil(Math.max(...ys)));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        if (state.clip && !state.clip[y * width + x]) continue;
        if (box || shapes.some((s) => inside(s, x + 0.5, y + 0.5))) each(y * width + x);
      }
    }
  };
  const over = (i: number, r: number, g: number, b: number, a: number): void => {
    const d = canvas.data;
    const k = i * 4;
    d[k] = r + d[k] * (1 - a);
    d[k + 1] = g + d[k + 1] * (1 - a);
    d[k + 2] = b + d[k + 2] * (1 - a);
    d[k + 3] = a + d[k + 3] * (1 - a);
  };
  const fillShapes = (shapes: Point[][]): void => {
    if (state.op !== 'source-over') throw new Error(`raster canvas: blending ${state.op}`);
    const [r, g, b, a0] = state.fill;
    const a = a0 * state.alpha;
    cover(shapes, (i) => over(i, r * a, g * a, b * a, a));
  };
  const methods: Record<string, (...a: never[]) => unknown> = {
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      state.m = [a, b, c, d, e, f];
    },
    save: () => void saved.push({ ...state }),
    restore: () => {
      const s = saved.pop();
      if (s) state = s;
    },
    beginPath: () => void (path = []),
    rect: (x: number, y: number, w: number, h: number) => void path.push(quad(x, y, w, h)),
    moveTo: (x: number, y: number) => void path.push([apply(x, y)]),
    lineTo: (x: number, y: number) => void path[path.length - 1].push(apply(x, y)),
    closePath: () => undefined,
    clip: () => {
      const { width, height } = canvas;
      const kept = new Uint8Array(width * height);
      cover(path, (i) => (kept[i] = 1));
      state.clip = kept;
    },
    fill: () => fillShapes(path),
    fillRect: (x: number, y: number, w: number, h: number) => fillShapes([quad(x, y, w, h)]),
    clearRect: (x: number, y: number, w: number, h: number) =>
      cover([quad(x, y, w, h)], (i) => canvas.data.fill(0, i * 4, i * 4 + 4)),
    drawImage: (source: RasterCanvas, ...n: number[]) => {
      if (!(source instanceof RasterCanvas)) throw new Error('raster canvas: a picture not of this kind');
      const [sx, sy, sw, sh, dx, dy, dw, dh] =
        n.length === 2 ? [0, 0, source.width, source.height, n[0], n[1], source.width, source.height] : n;
      if (n.length !== 2 && n.length !== 8) throw new Error('raster canvas: drawImage form');
      const m = state.m;
      const det = m[0] * m[3] - m[1] * m[2];
      const ga = state.alpha;
      cover([quad(dx, dy, dw, dh)], (i) => {
        // Back through the transform to the source pixel whose centre maps here.
        const px = (i % canvas.width) + 0.5 - m[4];
        const py = Math.floor(i / canvas.width) + 0.5 - m[5];
        const ux = (m[3] * px - m[2] * py) / det;
        const uy = (-m[1] * px + m[0] * py) / det;
        const x = Math.floor(sx + ((ux - dx) * sw) / dw);
        const y = Math.floor(sy + ((uy - dy) * sh) / dh);
        if (x < 0 || y < 0 || x >= source.width || y >= source.height) return;
        const k = (y * source.width + x) * 4;
        const s = source.data;
        over(i, s[k] * ga, s[k + 1] * ga, s[k + 2] * ga, s[k + 3] * ga);
      });
    },
  };
  return new Proxy({} as Record<string, unknown>, {
    get: (_, key) => {
      const k = key as string;
      if (k in methods) return methods[k];
      if (k === 'canvas') return canvas;
      if (k === 'globalAlpha') return state.alpha;
      if (k === 'globalCompositeOperation') return state.op;
      throw new Error(`raster canvas: ${k}`);
    },
    set: (_, key, value) => {
      if (key === 'globalAlpha') state.alpha = value as number;
      else if (key === 'globalCompositeOperation') state.op = value as string;
      else if (key === 'fillStyle') state.fill = parseColour(value as string);
      else if (key !== 'imageSmoothingEnabled' && key !== 'shadowColor')
        throw new Error(`raster canvas: ${String(key)}`);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Whether (`x`, `y`) lies inside the convex polygon `p`, either way round. */
function inside(p: Point[], x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < p.length; i++) {
    const [ax, ay] = p[i];
    const [bx, by] = p[(i + 1) % p.length];
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross === 0) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return sign !== 0;
}

/** A colour layer of `w` × `h` at (`x`, `y`) under `parent`, at opacity `a` (0–255). */
function square(parent: Node, x: number, y: number, w: number, h: number, rgb: [number, number, number], a = 255) {
  const layer = new LayerColor({ r: rgb[0], g: rgb[1], b: rgb[2], a: 255 }, w, h);
  layer.setPosition(x, y);
  layer.setOpacity(a);
  parent.addChild(layer);
  return layer;
}

/**
 * A scene of colour layers on a backdrop: a plain container of overlapping squares, one of them see-through,
 * a static table with a felt, a hand of overlapping cards and a hidden pile, and a ticker far off that changes
 * in frames that should change nothing else.
 */
function tableScene() {
  const scene = new Scene();
  square(scene, 0, 0, 1136, 640, [20, 20, 60]);
  const plain = new Node();
  plain.setPosition(40, 360);
  scene.addChild(plain);
  const under = square(plain, 0, 0, 120, 120, [200, 0, 0]);
  const over = square(plain, 60, 60, 120, 120, [0, 200, 0], 160);
  const table = new Node();
  table.setName('table');
  table.setPosition(400, 100);
  table.setStatic(true);
  scene.addChild(table);
  square(table, 0, 0, 600, 400, [0, 90, 30]);
  const hand = new Node();
  hand.setPosition(60, 40);
  table.addChild(hand);
  const cards = [0, 1, 2, 3].map((i) => square(hand, i * 40, 0, 60, 90, [240, 240 - i * 40, 200], 230));
  const pile = new Node();
  pile.setPosition(400, 200);
  pile.setVisible(false);
  table.addChild(pile);
  const piled = square(pile, 0, 0, 60, 90, [250, 250, 0]);
  const ticker = square(scene, 1100, 600, 20, 20, [255, 255, 255]);
  return { scene, plain, under, over, table, hand, cards, pile, piled, ticker };
}

type TableScene = ReturnType<typeof tableScene>;

let tick = 0;

beforeEach(() => {
  VirtualClock.install();
  vi.stubGlobal('document', { createElement: () => new RasterCanvas() });
  // A window of half the design size: a design unit is half a pixel, and even positions fall on whole pixels.
  vi.stubGlobal('window', { innerWidth: 568, innerHeight: 320, devicePixelRatio: 1 });
  vi.stubGlobal('requestIdleCallback', () => 0);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The scene drawn by two renderers frame by frame: one as the page draws it (only where something changed,
 * static subtrees from their pictures), one with every node drawn whole.
 */
function twins(s: TableScene) {
  Director.instance.runScene(s.scene);
  const canvas = new RasterCanvas();
  const page = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
  const wholeCanvas = new RasterCanvas();
  const whole = new CanvasRenderer(wholeCanvas as unknown as HTMLCanvasElement);
  page.resize();
  whole.resize();
  /**
   * Draws a frame both ways: the pixels where they differ, and whether the page drew it in part, or whole (or
   * neither, when nothing it shows changed).
   */
  const frame = (): { differing: number; inPart: boolean; whole: boolean } => {
    const before = page.inPart;
    const drawn = page.drawn;
    page.render('changes');
    whole.render('direct');
    let differing = 0;
    const a = canvas.data;
    const b = wholeCanvas.data;
    for (let i = 0; i < a.length; i += 4) {
      for (let c = i; c < i + 4; c++) {
        if (Math.abs(a[c] - b[c]) > 1e-9) {
          differing++;
          break;
        }
      }
    }
    const inPart = page.inPart > before;
    return { differing, inPart, whole: !inPart && page.drawn > drawn };
  };
  /** A frame in which only the ticker changes. */
  const ticked = () => {
    s.ticker.setOpacity(200 + (tick++ % 50));
    return frame();
  };
  return { page, frame, ticked };
}

describe('a frame drawn in part after a structural change shows what drawing it whole shows', () => {
  test.each<[string, (s: TableScene) => void]>([
    ['a child added over a sibling', (s) => square(s.plain, 30, 30, 50, 50, [0, 0, 255])],
    ['a child removed that overlapped a sibling', (s) => s.over.removeFromParent()],
    ['a see-through child removed from under a sibling', (s) => s.under.removeFromParent()],
    [
      'a child removed and added again elsewhere in the same frame',
      (s) => {
        s.over.removeFromParent();
        s.over.setPosition(140, 0);
        s.plain.addChild(s.over);
      },
    ],
    ['a child restacked above its sibling', (s) => s.under.setLocalZOrder(2)],
    ['a child restacked below its sibling', (s) => s.over.setLocalZOrder(-1)],
    ['a card removed under a static picture', (s) => s.cards[1].removeFromParent()],
    ['a card added under a static picture', (s) => square(s.hand, 20, 30, 60, 90, [90, 0, 90])],
    ['cards restacked under a static picture', (s) => s.cards[0].setLocalZOrder(9)],
    [
      'a card removed and added again in the same frame under a static picture',
      (s) => {
        const card = s.cards[2];
        card.removeFromParent();
        card.setPosition(300, 200);
        s.hand.addChild(card, -1);
      },
    ],
    ['a card moved out of the static picture', (s) => moveTo(s.cards[3], s.plain, 200, 0)],
    ['a square moved into the static picture', (s) => moveTo(s.over, s.hand, 250, 100)],
    ['a card moved to another parent in the static picture', (s) => moveTo(s.cards[0], s.table, 450, 300)],
    ['a card removed inside a hidden subtree', (s) => s.piled.removeFromParent()],
    [
      'a card removed inside a hidden subtree, which shows in the same frame',
      (s) => {
        s.piled.removeFromParent();
        s.pile.setVisible(true);
      },
    ],
    ['the hand removed whole', (s) => s.hand.removeFromParent()],
    [
      'every child of a container removed, one added',
      (s) => {
        s.hand.removeAllChildren();
        square(s.hand, 100, 100, 60, 90, [0, 255, 255]);
      },
    ],
  ])('%s', (_what, change) => {
    const s = tableScene();
    const { frame, ticked, page } = twins(s);
    for (let i = 0; i < 3; i++) expect(ticked().differing).toBe(0);
    const table = page.stats().statics.table;
    change(s);
    expect(frame()).toMatchObject({ differing: 0, whole: false });
    // While the static picture is left out of date there, and once it was brought up to date in part.
    for (let i = 0; i < 14; i++) expect(ticked()).toEqual({ differing: 0, inPart: true, whole: false });
    const after = page.stats().statics.table;
    expect([after.builds, after.direct]).toEqual([table.builds, table.direct]);
  });

  test('a removal in a static picture brought up to date in a frame drawn whole', () => {
    const s = tableScene();
    const { frame, ticked, page } = twins(s);
    for (let i = 0; i < 3; i++) ticked();
    const { builds, updates } = page.stats().statics.table;
    s.cards[1].removeFromParent();
    // The backdrop recoloured: the frame is drawn whole, the table's picture brought up to date on the way.
    s.scene.children[0].setColor({ r: 60, g: 20, b: 20 });
    expect(frame()).toEqual({ differing: 0, inPart: false, whole: true });
    const after = page.stats().statics.table;
    expect([after.builds, after.updates]).toEqual([builds, updates + 1]);
    expect(ticked()).toEqual({ differing: 0, inPart: true, whole: false });
  });

  test('a parent that lost more children than it keeps a record of is drawn again whole', () => {
    const s = tableScene();
    const { frame, ticked } = twins(s);
    for (let i = 0; i < 3; i++) ticked();
    const spare = [...Array(40).keys()].map(() => square(s.hand, 300, 0, 2, 2, [0, 0, 0], 0));
    ticked();
    for (const n of spare) n.removeFromParent();
    s.cards[3].removeFromParent();
    expect(frame().differing).toBe(0);
    for (let i = 0; i < 14; i++) expect(ticked().differing).toBe(0);
  });
});

/** Moves `node` under `parent` at (`x`, `y`). */
function moveTo(node: Node, parent: Node, x: number, y: number): void {
  node.removeFromParent();
  node.setPosition(x, y);
  parent.addChild(node);
}
