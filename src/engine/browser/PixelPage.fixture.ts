import { vi } from 'vitest';
import { DESIGN_SIZE } from '../Director';
import { LayerColor } from '../node/LayerColor';
import { Scene } from '../node/Scene';
import { CanvasRenderer } from './CanvasRenderer';

/**
 * A page of whole pixels for the renderer's tests in Node: canvases that paint what the renderer asks of them in
 * plain software, so that two ways of drawing a frame can be compared pixel for pixel. It paints what the scenes of
 * those tests are made of: boxes filled, pictures copied (nearest pixel), and clips to boxes, all square to the
 * pixels (a box turned is painted as the box round it); a path that is not a box clips to the box round it.
 * Paths filled or stroked and texts cost their time but are left out.
 *
 * Its clock (`pageClock`, `performance.now()` while the page is in place) moves only as the page works: the first
 * drawing on a canvas makes its pixels, and each pixel painted costs its time.
 */

/** The pixel page's time (ms) and what its work costs (ms per pixel). */
export const pageClock = { now: 0, firstTouch: 3e-6, painted: 1e-6 };

type Matrix = [number, number, number, number, number, number];

/** A device box: x from `x0` to `x1`, y from `y0` to `y1`, in whole pixels. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface State {
  m: Matrix;
  alpha: number;
  op: string;
  fill: string | object;
  clip: Box | null;
}

/** Something whose pixels a picture is copied from: a canvas of this page or a picture it loaded. */
interface PixelSource {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly pixels: Uint8ClampedArray;
}

function pixelsOf(source: unknown): PixelSource {
  const s = source as Partial<PixelSource>;
  if (!(s.pixels instanceof Uint8ClampedArray)) throw new Error('not a picture of the pixel page');
  return s as PixelSource;
}

/** `[r, g, b, a]` (0–255) of a CSS colour the renderer writes: `#rgb`, `#rrggbb`, `rgb(…)`, `rgba(…)`. */
function parseColour(css: string | object): [number, number, number, number] {
  if (typeof css !== 'string') return [128, 128, 128, 255];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    const v = parseInt(h, 16);
    return [(v >> 16) & 255, (v >> 8) & 255, v & 255, 255];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(css.replace(/\s/g, ''));
  if (!fn) throw new Error(`colour the pixel page cannot read: ${css}`);
  const [r, g, b, a = '1'] = fn[1].split(',');
  return [Number(r), Number(g), Number(b), Math.round(Number(a) * 255)];
}

const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** The whole pixels whose centres lie in the box (x, y, w, h) under `m`, which must stand square to the pixels. */
function deviceBox(m: Matrix, x: number, y: number, w: number, h: number): Box {
  const xs = [x, x + w].flatMap((cx) => [y, y + h].map((cy) => m[0] * cx + m[2] * cy + m[4]));
  const ys = [x, x + w].flatMap((cx) => [y, y + h].map((cy) => m[1] * cx + m[3] * cy + m[5]));
  const px = (v: number): number => Math.round(v - 1e-9);
  return { x0: px(Math.min(...xs)), x1: px(Math.max(...xs)), y0: px(Math.min(...ys)), y1: px(Math.max(...ys)) };
}

function meet(a: Box, b: Box | null): Box {
  if (!b) return a;
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

/** A canvas of the pixel page (RGBA, cleared to transparent when sized). */
export class PixelCanvas implements PixelSource {
  /** The sizes of the canvases whose pixels were made, in order. */
  static made: { width: number; height: number }[] = [];
  readonly style: Record<string, string> = {};
  pixels = new Uint8ClampedArray(0);
  /** Whether its pixels were made since it was sized. */
  touched = false;
  private w = 0;
  private h = 0;
  private context: PixelContext | null = null;

  get width(): number {
    return this.w;
  }

  set width(v: number) {
    this.w = v;
    this.reset();
  }

  get height(): number {
    return this.h;
  }

  set height(v: number) {
    this.h = v;
    this.reset();
  }

  get pixelWidth(): number {
    return this.w;
  }

  get pixelHeight(): number {
    return this.h;
  }

  getContext(): PixelContext {
    return (this.context ??= new PixelContext(this));
  }

  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: this.w, height: this.h };
  }

  /** The colour `[r, g, b]` at pixel (x, y) from the top left. */
  at(x: number, y: number): [number, number, number] {
    const i = (y * this.w + x) * 4;
    return [this.pixels[i], this.pixels[i + 1], this.pixels[i + 2]];
  }

  /** Makes its pixels on the first drawing since it was sized. */
  touch(): void {
    if (this.touched) return;
    this.touched = true;
    pageClock.now += this.w * this.h * pageClock.firstTouch;
    PixelCanvas.made.push({ width: this.w, height: this.h });
  }

  private reset(): void {
    this.pixels = new Uint8ClampedArray(this.w * this.h * 4);
    this.touched = false;
    this.context?.resetState();
  }
}

/** The 2D context of a pixel canvas: the calls the renderer makes, painted as the module's head says. */
export class PixelContext {
  private state: State = PixelContext.fresh();
  private readonly saved: State[] = [];
  private path: { x: number; y: number }[] = [];
  // Set as a canvas context's are; only those in `State` change what is painted.
  lineCap = 'butt';
  lineJoin = 'miter';
  lineWidth = 1;
  strokeStyle: string | object = '#000';
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  shadowColor = 'transparent';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  filter = 'none';

  constructor(readonly canvas: PixelCanvas) {}

  private static fresh(): State {
    return { m: [1, 0, 0, 1, 0, 0], alpha: 1, op: 'source-over', fill: '#000', clip: null };
  }

  resetState(): void {
    this.state = PixelContext.fresh();
    this.saved.length = 0;
    this.path = [];
  }

  get globalAlpha(): number {
    return this.state.alpha;
  }

  set globalAlpha(v: number) {
    this.state.alpha = v;
  }

  get globalCompositeOperation(): string {
    return this.state.op;
  }

  set globalCompositeOperation(v: string) {
    this.state.op = v;
  }

  get fillStyle(): string | object {
    return this.state.fill;
  }

  set fillStyle(v: string | object) {
    this.state.fill = v;
  }

  save(): void {
    this.saved.push({ ...this.state, m: [...this.state.m] });
  }

  restore(): void {
    const s = this.saved.pop();
    if (s) this.state = s;
  }

  setTransform(a = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    this.state.m = [a, b, c, d, e, f];
  }

  resetTransform(): void {
    this.setTransform();
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.m = multiply(this.state.m, [a, b, c, d, e, f]);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  beginPath(): void {
    this.path = [];
  }

  moveTo(x: number, y: number): void {
    this.lineTo(x, y);
  }

  lineTo(x: number, y: number): void {
    const m = this.state.m;
    this.path.push({ x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.lineTo(x, y);
    this.lineTo(x + w, y + h);
  }

  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }

  arc(x: number, y: number, r: number): void {
    this.lineTo(x - r, y - r);
    this.lineTo(x + r, y + r);
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.lineTo(x - rx, y - ry);
    this.lineTo(x + rx, y + ry);
  }

  quadraticCurveTo(_cx: number, _cy: number, x: number, y: number): void {
    this.lineTo(x, y);
  }

  bezierCurveTo(_c1x: number, _c1y: number, _c2x: number, _c2y: number, x: number, y: number): void {
    this.lineTo(x, y);
  }

  rotate(a: number): void {
    this.transform(Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0);
  }

  closePath(): void {}

  clip(): void {
    const xs = this.path.map((p) => p.x);
    const ys = this.path.map((p) => p.y);
    const px = (v: number): number => Math.round(v - 1e-9);
    const box = { x0: px(Math.min(...xs)), y0: px(Math.min(...ys)), x1: px(Math.max(...xs)), y1: px(Math.max(...ys)) };
    this.state.clip = meet(box, this.state.clip);
  }

  fill(): void {
    this.leftOut();
  }

  stroke(): void {
    this.leftOut();
  }

  strokeRect(): void {}

  fillText(): void {
    this.leftOut();
  }

  strokeText(): void {
    this.leftOut();
  }

  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  createLinearGradient(): { addColorStop(): void } {
    return { addColorStop: () => undefined };
  }

  createRadialGradient(): { addColorStop(): void } {
    return this.createLinearGradient();
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const [r, g, b, a] = parseColour(this.state.fill);
    this.paint(deviceBox(this.state.m, x, y, w, h), () => [r, g, b, a]);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    const box = meet(deviceBox(this.state.m, x, y, w, h), this.state.clip);
    this.canvas.touch();
    this.each(box, (i) => this.canvas.pixels.fill(0, i, i + 4));
  }

  drawImage(source: unknown, ...n: number[]): void {
    const from = pixelsOf(source);
    let [sx, sy, sw, sh] = [0, 0, from.pixelWidth, from.pixelHeight];
    let [dx, dy, dw, dh] = [n[0], n[1], from.pixelWidth, from.pixelHeight];
    if (n.length === 4) [dx, dy, dw, dh] = n;
    if (n.length === 8) [sx, sy, sw, sh, dx, dy, dw, dh] = n;
    const m = this.state.m;
    const box = deviceBox(m, dx, dy, dw, dh);
    // Each pixel takes the source pixel under its centre.
    const left = m[0] * (m[0] > 0 ? dx : dx + dw) + m[4];
    const top = m[3] * (m[3] > 0 ? dy : dy + dh) + m[5];
    const kx = sw / Math.abs(m[0] * dw);
    const ky = sh / Math.abs(m[3] * dh);
    this.paint(box, (x, y) => {
      let u = (x + 0.5 - left) * kx;
      let v = (y + 0.5 - top) * ky;
      if (m[0] < 0) u = sw - u;
      if (m[3] < 0) v = sh - v;
      const px = Math.min(from.pixelWidth - 1, Math.floor(sx + u));
      const py = Math.min(from.pixelHeight - 1, Math.floor(sy + v));
      const j = (py * from.pixelWidth + px) * 4;
      const p = from.pixels;
      return [p[j], p[j + 1], p[j + 2], p[j + 3]];
    });
  }

  /** A drawing the page leaves out: it makes the canvas's pixels and costs the time of the path's box. */
  private leftOut(): void {
    this.canvas.touch();
    const xs = this.path.map((p) => p.x);
    const ys = this.path.map((p) => p.y);
    if (xs.length > 0) {
      pageClock.now += (Math.max(...xs) - Math.min(...xs)) * (Math.max(...ys) - Math.min(...ys)) * pageClock.painted;
    }
  }

  /** Blends the colours `colour` gives into the pixels of `box` inside the clip. */
  private paint(box: Box, colour: (x: number, y: number) => number[]): void {
    const px = this.canvas.pixels;
    const { alpha, op } = this.state;
    const width = this.canvas.pixelWidth;
    this.canvas.touch();
    this.each(meet(box, this.state.clip), (i) => {
      pageClock.now += pageClock.painted;
      const x = (i / 4) % width;
      const y = Math.floor(i / 4 / width);
      const [r, g, b, a] = colour(x, y);
      const k = (a / 255) * alpha;
      if (op === 'lighter') {
        px[i] += r * k;
        px[i + 1] += g * k;
        px[i + 2] += b * k;
        px[i + 3] += a * alpha;
        return;
      }
      if (op === 'destination-in') {
        px[i + 3] *= k;
        return;
      }
      if (op === 'multiply') {
        px[i] = (px[i] * (1 - k) + ((px[i] * r) / 255) * k) | 0;
        px[i + 1] = (px[i + 1] * (1 - k) + ((px[i + 1] * g) / 255) * k) | 0;
        px[i + 2] = (px[i + 2] * (1 - k) + ((px[i + 2] * b) / 255) * k) | 0;
        return;
      }
      px[i] = r * k + px[i] * (1 - k);
      px[i + 1] = g * k + px[i + 1] * (1 - k);
      px[i + 2] = b * k + px[i + 2] * (1 - k);
      px[i + 3] = a * alpha + px[i + 3] * (1 - k);
    });
  }

  private each(box: Box, at: (index: number) => void): void {
    const w = this.canvas.pixelWidth;
    const x0 = Math.max(0, box.x0);
    const x1 = Math.min(w, box.x1);
    const y0 = Math.max(0, box.y0);
    const y1 = Math.min(this.canvas.pixelHeight, box.y1);
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) at((y * w + x) * 4);
  }
}

/** A picture the page loads from an address: one colour all over, loaded when the test says so. */
export class PixelPicture implements PixelSource {
  static colours = new Map<string, [number, number, number]>();
  static size = 4;
  private static waiting: PixelPicture[] = [];

  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = 'auto';
  naturalWidth = 0;
  naturalHeight = 0;
  pixels = new Uint8ClampedArray(0);
  private address = '';
  private readonly listeners: { type: string; fn: () => void }[] = [];

  get src(): string {
    return this.address;
  }

  set src(address: string) {
    this.address = address;
    PixelPicture.waiting.push(this);
  }

  get pixelWidth(): number {
    return this.naturalWidth;
  }

  get pixelHeight(): number {
    return this.naturalHeight;
  }

  addEventListener(type: string, fn: () => void): void {
    this.listeners.push({ type, fn });
  }

  /**
   * Ends the loads started so far (of `address` only, when given), each in the colour its address has now (an
   * address without one fails).
   */
  static load(address?: string): void {
    const ending = PixelPicture.waiting.filter((p) => address === undefined || p.address === address);
    PixelPicture.waiting = PixelPicture.waiting.filter((p) => !ending.includes(p));
    for (const picture of ending) picture.finish();
  }

  private finish(): void {
    const colour = PixelPicture.colours.get(this.address);
    const type = colour ? 'load' : 'error';
    if (colour) {
      const n = PixelPicture.size;
      this.naturalWidth = n;
      this.naturalHeight = n;
      this.pixels = new Uint8ClampedArray(n * n * 4);
      for (let i = 0; i < this.pixels.length; i += 4) this.pixels.set([...colour, 255], i);
      this.onload?.();
    } else {
      this.onerror?.();
    }
    for (const l of this.listeners) if (l.type === type) l.fn();
  }
}

/**
 * Puts the pixel page in place of the browser's (undone by `vi.unstubAllGlobals` and `vi.restoreAllMocks`): its
 * canvases, its pictures and its clock, a window of `width` × `height` at pixel density `dpr`, and slices of idle
 * time that come only when the test gives them.
 */
export function usePixelPage(
  width: number,
  height: number,
  dpr = 1,
): { idleSlice(idleMs: number): { spent: number; made: { width: number; height: number }[] } } {
  const idle: ((deadline: IdleDeadline) => void)[] = [];
  PixelPicture.colours = new Map();
  PixelCanvas.made = [];
  pageClock.now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => pageClock.now);
  vi.stubGlobal('document', { createElement: () => new PixelCanvas() });
  vi.stubGlobal('Image', PixelPicture);
  vi.stubGlobal('Path2D', class {});
  vi.stubGlobal('window', {
    innerWidth: width,
    innerHeight: height,
    devicePixelRatio: dpr,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  });
  vi.stubGlobal('requestIdleCallback', (fn: (deadline: IdleDeadline) => void) => idle.push(fn));
  return {
    /** Gives the idle work a slice of `idleMs` of idle time: how long it worked, and the canvases it made. */
    idleSlice(idleMs: number) {
      const start = pageClock.now;
      const made = PixelCanvas.made.length;
      idle.shift()?.({ didTimeout: false, timeRemaining: () => Math.max(0, start + idleMs - pageClock.now) });
      return { spent: pageClock.now - start, made: PixelCanvas.made.slice(made) };
    },
  };
}

/** A renderer on a pixel canvas filling the window of the pixel page. */
export function pixelRenderer(): { r: CanvasRenderer; canvas: PixelCanvas } {
  const canvas = new PixelCanvas();
  const r = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
  r.resize();
  return { r, canvas };
}

/** How many pixels differ in colour between two canvases of one size. */
export function differingPixels(a: PixelCanvas, b: PixelCanvas): number {
  let n = 0;
  for (let i = 0; i < a.pixels.length; i += 4) {
    if (a.pixels[i] !== b.pixels[i] || a.pixels[i + 1] !== b.pixels[i + 1] || a.pixels[i + 2] !== b.pixels[i + 2]) n++;
  }
  return n;
}

/** A scene of a dark blue backdrop and, far from what the tests draw, a small square to blink. */
export function blinkingScene(): { scene: Scene; blinker: LayerColor } {
  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 0, g: 0, b: 90, a: 255 }, DESIGN_SIZE.width, DESIGN_SIZE.height));
  const blinker = new LayerColor({ r: 0, g: 255, b: 0, a: 255 }, 10, 10);
  blinker.setPosition(900, 500);
  scene.addChild(blinker, 1);
  return { scene, blinker };
}

/**
 * Draws a few frames on `page`, so that every way of keeping what was drawn is in use, then one where only
 * `blinker` changed, so that frames are drawn in part; then makes `change` and draws the next frame. Whether that
 * frame was drawn in part.
 */
export function drawChange(page: ReturnType<typeof pixelRenderer>, blinker: LayerColor, change: () => void): boolean {
  for (let i = 0; i < 3; i++) page.r.render();
  blinker.setColor({ r: 0, g: 200, b: 0 });
  page.r.render();
  const inPart = page.r.inPart;
  change();
  page.r.render();
  return page.r.inPart === inPart + 1;
}
