// The frame bench's other side, in the same page: our renderer's recorded draw lists rebuilt as PixiJS scenes and
// drawn by PixiJS's Canvas renderer. Two of them: `pixiReplay` rebuilds one frame's every node, each a display
// object of its own (the like-for-like figure); `pixiLive` plays a run of recorded frames as a PixiJS scene
// kept up to date frame by frame, with each container that ours draws from a picture cached by PixiJS's own
// means (`cacheAsTexture`, its picture made again when anything in it changed). Built on its own and injected by
// the bench; the client never loads it.
import { Application, Container, Graphics, Matrix, Rectangle, Sprite, Text, Texture, TextureSource } from 'pixi.js';
import type { RecordedClip, RecordedDraw } from '../../src/engine/browser/DrawRecorder';

interface Replay {
  /** Draws the rebuilt scene once and waits for the drawing to finish. */
  render(): void;
  /** How many display objects the scene has (masks left out). */
  objects: number;
  /** How many masks stand for the clips of ours (none unless asked for). */
  masks: number;
  /** The canvas it draws on. */
  canvas: HTMLCanvasElement;
}

/** One recorded frame of ours: every node drawn, and the same frame drawn as the page draws it. */
interface RecordedFrame {
  direct: RecordedDraw[];
  full: RecordedDraw[];
}

interface LiveTimes {
  /** Per frame: bringing the PixiJS scene up to date with the frame (objects set, texts, cached pictures). */
  update: number[];
  /** Per frame: the update, the draw and its flush. */
  frame: number[];
  /** Frames in which a cached container's picture was made again, and how many such pictures in all. */
  cacheFrames: number;
  cacheUpdates: number;
  /** Containers cached, at the end. */
  cached: number;
}

interface Live {
  /** Plays `frames` from the first: each is brought into the scene, drawn and flushed; returns the times. */
  play(frames: RecordedFrame[]): LiveTimes;
}

declare global {
  interface Window {
    pixiReplay?: (draws: RecordedDraw[], width: number, height: number, masked?: boolean) => Promise<Replay>;
    pixiLive?: (width: number, height: number) => Promise<Live>;
  }
}

/** A CSS font such as `normal 700 20px "A latin", "A vietnamese", sans-serif` as PixiJS's text style wants it. */
function fontStyle(font: string): {
  fontStyle: 'normal' | 'italic';
  fontWeight: '400' | '700';
  fontSize: number;
  fontFamily: string[];
} {
  const m = /^(normal|italic)?\s*(\d+|bold|normal)?\s*([\d.]+)px\s+(.*)$/.exec(font.trim());
  const families = (m?.[4] ?? 'sans-serif').split(',').map((f) => f.trim().replace(/^"|"$/g, ''));
  return {
    fontStyle: m?.[1] === 'italic' ? 'italic' : 'normal',
    fontWeight: m?.[2] === '700' || m?.[2] === 'bold' ? '700' : '400',
    fontSize: Number(m?.[3] ?? 16),
    fontFamily: families,
  };
}

function matrix(m: number[]): Matrix {
  return new Matrix(m[0], m[1], m[2], m[3], m[4], m[5]);
}

type Drawn = Exclude<RecordedDraw, { kind: 'clip' }>;
type Sources = Map<CanvasImageSource, TextureSource>;

/** A display object for one recorded draw, or null for one PixiJS cannot draw (an empty source rectangle). */
function objectFor(d: Drawn, sources: Sources): Container | null {
  if (d.kind === 'image') {
    let source = sources.get(d.source);
    if (!source) {
      source = Texture.from(d.source as HTMLCanvasElement).source;
      sources.set(d.source, source);
    }
    const w = Math.min(d.sw, source.width - d.sx);
    const h = Math.min(d.sh, source.height - d.sy);
    if (w <= 0 || h <= 0) return null;
    const sprite = new Sprite(new Texture({ source, frame: new Rectangle(d.sx, d.sy, w, h) }));
    sprite.setFromMatrix(matrix(d.m));
    sprite.alpha = d.alpha;
    if (d.composite === 'lighter') sprite.blendMode = 'add';
    return sprite;
  }
  if (d.kind === 'text') {
    const style = fontStyle(d.font);
    const text = new Text({
      text: d.text,
      style: d.stroke
        ? { ...style, fill: 0x000000, stroke: { color: d.style, width: d.lineWidth } }
        : { ...style, fill: d.style },
    });
    // Canvas text stands on its baseline; PixiJS places the text box by its top.
    text.setFromMatrix(textMatrix(d, style.fontSize));
    text.alpha = d.alpha;
    return text;
  }
  if (d.kind === 'rect') {
    const g = new Graphics().rect(d.x, d.y, d.w, d.h).fill(d.style);
    g.setFromMatrix(matrix(d.m));
    g.alpha = d.alpha;
    return g;
  }
  const g = pathOf(d.cmds);
  if (d.fill) g.fill(d.fill);
  if (d.stroke) g.stroke({ color: d.stroke, width: d.lineWidth });
  g.setFromMatrix(matrix(d.m));
  g.alpha = d.alpha;
  return g;
}

/** A Graphics that traces a recorded path. */
function pathOf(cmds: Array<[string, ...number[]]>): Graphics {
  const g = new Graphics();
  for (const [op, ...a] of cmds) {
    if (op === 'moveTo') g.moveTo(a[0], a[1]);
    else if (op === 'lineTo') g.lineTo(a[0], a[1]);
    else if (op === 'arc') g.arc(a[0], a[1], a[2], a[3], a[4], a[5] === 1);
    else if (op === 'rect') g.rect(a[0], a[1], a[2], a[3]);
    else if (op === 'quadraticCurveTo') g.quadraticCurveTo(a[0], a[1], a[2], a[3]);
    else if (op === 'bezierCurveTo') g.bezierCurveTo(a[0], a[1], a[2], a[3], a[4], a[5]);
    else if (op === 'closePath') g.closePath();
  }
  return g;
}

/** The mask that clips as a clip of ours does: its path filled, in the transform it was made in. */
function maskOf(clip: RecordedClip): Graphics {
  const g = pathOf(clip.cmds).fill(0xffffff);
  g.setFromMatrix(matrix(clip.m));
  return g;
}

function textMatrix(d: Extract<Drawn, { kind: 'text' }>, fontSize: number): Matrix {
  return matrix(d.m).append(new Matrix(1, 0, 0, 1, d.x, d.y - fontSize * 0.93));
}

const drawn = (list: RecordedDraw[]): Drawn[] => list.filter((d): d is Drawn => d.kind !== 'clip');

/**
 * With `masked`, the draws that ours clipped are drawn in containers masked as ours clips them (a mask per clip,
 * nested as the clips are), so that the scene draws the same picture as ours: the parts of a countdown's ring
 * past its sweep and what reaches over a slot's edge left out.
 */
window.pixiReplay = async (draws, width, height, masked = false) => {
  const app = new Application();
  await app.init({ preference: 'canvas', width, height, background: '#000000', autoStart: false, antialias: false });
  const stage = new Container();
  const sources: Sources = new Map();
  let objects = 0;
  let masks = 0;
  let holder = stage;
  let holding: readonly RecordedClip[] = [];
  for (const d of drawn(draws)) {
    const o = objectFor(d, sources);
    if (!o) continue;
    if (masked && d.clips !== holding) {
      holding = d.clips;
      holder = stage;
      for (const clip of d.clips) {
        const mask = maskOf(clip);
        stage.addChild(mask);
        const box = new Container();
        box.mask = mask;
        holder.addChild(box);
        holder = box;
        masks++;
      }
    }
    holder.addChild(o);
    objects++;
  }
  const ctx = (app.canvas as HTMLCanvasElement).getContext('2d')!;
  return {
    objects,
    masks,
    canvas: app.canvas as HTMLCanvasElement,
    render: () => {
      app.renderer.render(stage);
      ctx.getImageData(0, 0, 1, 1);
    },
  };
};

const sameMatrix = (a: number[], b: number[]): boolean => a.every((v, i) => Math.abs(v - b[i]) < 0.01);

/** Whether two draws are one node drawn alike (same picture, place, opacity, text). */
function same(a: Drawn, b: Drawn): boolean {
  if (a.kind !== b.kind || a.alpha !== b.alpha || !sameMatrix(a.m, b.m)) return false;
  if (a.kind === 'image') {
    const o = b as typeof a;
    return a.source === o.source && a.sx === o.sx && a.sy === o.sy && a.sw === o.sw && a.sh === o.sh;
  }
  if (a.kind === 'text') {
    const o = b as typeof a;
    return a.text === o.text && a.font === o.font && a.style === o.style && a.x === o.x && a.y === o.y;
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Where a draw stands on the canvas: the middle of a picture or box, the start of a text or path. */
function anchorOf(d: Drawn): [number, number] {
  let x = 0;
  let y = 0;
  if (d.kind === 'image') [x, y] = [d.sw / 2, d.sh / 2];
  else if (d.kind === 'rect') [x, y] = [d.x + d.w / 2, d.y + d.h / 2];
  else if (d.kind === 'text') [x, y] = [d.x, d.y];
  return [d.m[0] * x + d.m[2] * y + d.m[4], d.m[1] * x + d.m[3] * y + d.m[5]];
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function pictureBox(d: Extract<Drawn, { kind: 'image' }>): Box {
  const xs = [0, d.sw].flatMap((x) => [0, d.sh].map((y) => d.m[0] * x + d.m[2] * y + d.m[4]));
  const ys = [0, d.sw].flatMap((x) => [0, d.sh].map((y) => d.m[1] * x + d.m[3] * y + d.m[5]));
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

const inside = (d: Drawn, b: Box): boolean => {
  const [x, y] = anchorOf(d);
  return x >= b.x0 - 4 && x <= b.x1 + 4 && y >= b.y0 - 4 && y <= b.y1 + 4;
};

/** A run of the frame: plain draws, or a container ours draws from a picture with what it draws over it. */
type Segment = { kind: 'plain'; draws: Drawn[] } | { kind: 'cached'; draws: Drawn[]; over: Drawn[] };

/**
 * The frame in runs. The draws of the frame as the page draws it line up with those of every node drawn, but for
 * the pictures of containers: a row of pictures stands for the run of draws between the draws that line up
 * around it. That run is shared out from its end: the last picture takes the draws at the end that fall on it,
 * the one before it those before them, and so on; the first takes the rest. The draws just after a picture that
 * fall on it are what its picture leaves out, drawn over it.
 */
function segments(frame: RecordedFrame): Segment[] {
  const direct = drawn(frame.direct);
  const full = drawn(frame.full);
  const used = new Set(direct.map((d) => (d.kind === 'image' ? d.source : null)));
  const isPicture = (d: Drawn): d is Extract<Drawn, { kind: 'image' }> => d.kind === 'image' && !used.has(d.source);
  const out: Segment[] = [];
  let plain: Drawn[] = [];
  let i = 0;
  for (let j = 0; j < full.length;) {
    const f = full[j];
    if (!isPicture(f)) {
      if (i < direct.length && same(direct[i], f)) i++;
      plain.push(f);
      j++;
      continue;
    }
    if (plain.length > 0) out.push({ kind: 'plain', draws: plain });
    plain = [];
    // The row of pictures, each with what is drawn over it.
    const row: Array<{ box: Box; over: Drawn[] }> = [];
    let k = j;
    while (k < full.length && isPicture(full[k])) {
      const box = pictureBox(full[k] as Extract<Drawn, { kind: 'image' }>);
      let e = k + 1;
      while (e < full.length && !isPicture(full[e]) && inside(full[e], box)) e++;
      row.push({ box, over: full.slice(k + 1, e) });
      k = e;
    }
    const from = i;
    if (k < full.length) while (i < direct.length && !same(direct[i], full[k])) i++;
    else i = direct.length;
    const runs: Drawn[][] = row.map(() => []);
    let end = i;
    for (let p = row.length - 1; p > 0; p--) {
      let start = end;
      while (start > from && inside(direct[start - 1], row[p].box)) start--;
      runs[p] = direct.slice(start, end);
      end = start;
    }
    runs[0] = direct.slice(from, end);
    row.forEach((r, p) => {
      // What is drawn over the picture is not in it.
      const left = [...r.over];
      const draws = runs[p].filter((d) => {
        const at = left.findIndex((o) => same(o, d));
        if (at < 0) return true;
        left.splice(at, 1);
        return false;
      });
      out.push({ kind: 'cached', draws, over: r.over });
    });
    j = k;
  }
  if (plain.length > 0) out.push({ kind: 'plain', draws: plain });
  return out;
}

const ids = new Map<CanvasImageSource, number>();
/** What one object can stand for from frame to frame: the same picture, or a text or shape of one style. */
function keyOf(d: Drawn): string {
  if (d.kind === 'image') {
    let id = ids.get(d.source);
    if (id === undefined) ids.set(d.source, (id = ids.size));
    return `i${id}`;
  }
  if (d.kind === 'text') return `t${d.font}|${d.style}|${d.stroke ? d.lineWidth : 0}`;
  if (d.kind === 'rect') return `r${d.style}`;
  return `p${JSON.stringify(d.cmds)}|${d.fill}|${d.stroke}|${d.lineWidth}`;
}

type Held = Container & { drawn?: Drawn };

/** Sets `o` (made for a draw of the same key) to draw `d`, as a PixiJS scene updates its objects. */
function update(o: Held, d: Drawn, sources: Sources): void {
  const was = o.drawn!;
  if (d.kind === 'image') {
    const w = was as typeof d;
    if (w.sx !== d.sx || w.sy !== d.sy || w.sw !== d.sw || w.sh !== d.sh) {
      const source = sources.get(d.source)!;
      const fw = Math.max(1, Math.min(d.sw, source.width - d.sx));
      const fh = Math.max(1, Math.min(d.sh, source.height - d.sy));
      (o as Sprite).texture = new Texture({ source, frame: new Rectangle(d.sx, d.sy, fw, fh) });
    }
    o.setFromMatrix(matrix(d.m));
  } else if (d.kind === 'text') {
    const t = o as Text;
    if ((was as typeof d).text !== d.text) t.text = d.text;
    t.setFromMatrix(textMatrix(d, fontStyle(d.font).fontSize));
  } else if (d.kind === 'rect') {
    const w = was as typeof d;
    if (w.x !== d.x || w.y !== d.y || w.w !== d.w || w.h !== d.h)
      (o as Graphics).clear().rect(d.x, d.y, d.w, d.h).fill(d.style);
    o.setFromMatrix(matrix(d.m));
  } else {
    o.setFromMatrix(matrix(d.m));
  }
  o.alpha = d.alpha;
  o.drawn = d;
}

/**
 * Brings `holder`'s children in line with `draws`: each draw takes the next unused object of its key (set to what
 * changed), or a new one; objects left over go. Whether anything in it changed.
 */
function reconcile(holder: Container, draws: Drawn[], sources: Sources): boolean {
  const kids = holder.children as Held[];
  const free = new Map<string, Held[]>();
  for (const k of kids) {
    const key = keyOf(k.drawn!);
    const list = free.get(key);
    if (list) list.push(k);
    else free.set(key, [k]);
  }
  let changed = false;
  const order: Held[] = [];
  for (const d of draws) {
    const o = free.get(keyOf(d))?.shift();
    if (o) {
      if (!same(o.drawn!, d)) {
        update(o, d, sources);
        changed = true;
      }
      order.push(o);
      continue;
    }
    const made: Held = objectFor(d, sources) ?? new Container();
    made.drawn = d;
    order.push(made);
    changed = true;
  }
  for (const list of free.values()) {
    for (const o of list) {
      o.destroy();
      changed = true;
    }
  }
  if (order.length !== kids.length || order.some((o, i) => kids[i] !== o)) {
    holder.removeChildren();
    if (order.length > 0) holder.addChild(...order);
    changed = true;
  }
  return changed;
}

window.pixiLive = async (width, height) => {
  const app = new Application();
  await app.init({ preference: 'canvas', width, height, background: '#000000', autoStart: false, antialias: false });
  const stage = new Container();
  const sources: Sources = new Map();
  const ctx = (app.canvas as HTMLCanvasElement).getContext('2d')!;
  // Per run of the frame: its kind, the container of its draws and (for a cached one) of what is drawn over it.
  let held: Array<{ kind: Segment['kind']; body: Container; over: Container | null }> = [];
  const layout = (segs: Segment[]): void => {
    for (const h of held) {
      h.body.destroy({ children: true });
      h.over?.destroy({ children: true });
    }
    stage.removeChildren();
    held = segs.map((seg) => {
      const body = new Container();
      stage.addChild(body);
      const over = seg.kind === 'cached' ? new Container() : null;
      if (over) stage.addChild(over);
      return { kind: seg.kind, body, over };
    });
  };
  return {
    play(frames) {
      const times: LiveTimes = { update: [], frame: [], cacheFrames: 0, cacheUpdates: 0, cached: 0 };
      for (const frame of frames) {
        const start = performance.now();
        const segs = segments(frame);
        if (segs.length !== held.length || segs.some((s, i) => s.kind !== held[i].kind)) layout(segs);
        let refreshed = 0;
        segs.forEach((seg, i) => {
          const h = held[i];
          const changed = reconcile(h.body, seg.draws, sources);
          if (seg.kind !== 'cached') return;
          reconcile(h.over!, seg.over, sources);
          if (!h.body.isCachedAsTexture) h.body.cacheAsTexture(true);
          else if (changed) {
            h.body.updateCacheTexture();
            refreshed++;
          }
        });
        times.update.push(performance.now() - start);
        app.renderer.render(stage);
        ctx.getImageData(0, 0, 1, 1);
        times.frame.push(performance.now() - start);
        if (refreshed > 0) times.cacheFrames++;
        times.cacheUpdates += refreshed;
      }
      times.cached = held.filter((h) => h.kind === 'cached').length;
      return times;
    },
  };
};
