/** A clip made on a recorded frame: its path and the transform it was made in. */
export interface RecordedClip {
  cmds: Array<[string, ...number[]]>;
  m: number[];
}

/**
 * One canvas drawing call of a recorded frame, with the state it was drawn in (for the frame benchmark): each
 * drawing call with the clips it was drawn under, outermost first (one array while they stay the same).
 */
export type RecordedDraw =
  | ({ clips: readonly RecordedClip[] } & (
      | {
          kind: 'image';
          source: CanvasImageSource;
          /** The source rectangle. */
          sx: number;
          sy: number;
          sw: number;
          sh: number;
          /** Maps the source rectangle's pixels (from its own top left) to the canvas: a, b, c, d, e, f. */
          m: number[];
          alpha: number;
          composite: string;
        }
      | {
          kind: 'text';
          text: string;
          font: string;
          style: string;
          stroke: boolean;
          lineWidth: number;
          x: number;
          y: number;
          m: number[];
          alpha: number;
        }
      | { kind: 'rect'; x: number; y: number; w: number; h: number; style: string; m: number[]; alpha: number }
      | {
          kind: 'path';
          cmds: Array<[string, ...number[]]>;
          fill: string | null;
          stroke: string | null;
          lineWidth: number;
          m: number[];
          alpha: number;
        }
    ))
  | { kind: 'clip' };

function matrixOf(ctx: CanvasRenderingContext2D): number[] {
  const t = ctx.getTransform();
  return [t.a, t.b, t.c, t.d, t.e, t.f];
}

function styleOf(s: unknown): string {
  return typeof s === 'string' ? s : '#888';
}

/**
 * A stand-in for a canvas context that draws on `ctx` and writes down every drawing call with its transform,
 * opacity and style: a frame drawn through it can be replayed by another renderer.
 */
export function recordingContext(ctx: CanvasRenderingContext2D): {
  ctx: CanvasRenderingContext2D;
  draws: RecordedDraw[];
} {
  const draws: RecordedDraw[] = [];
  let path: Array<[string, ...number[]]> = [];
  let clips: readonly RecordedClip[] = [];
  const saved: (readonly RecordedClip[])[] = [];
  const record: Record<string, (...args: never[]) => void> = {
    drawImage: (...a: unknown[]) => {
      const source = a[0] as CanvasImageSource & { width: number; height: number };
      const n = a.slice(1) as number[];
      // drawImage(source, dx, dy), (source, dx, dy, dw, dh) or (source, sx, sy, sw, sh, dx, dy, dw, dh).
      const full = n.length === 8;
      const [sx, sy, sw, sh] = full ? n : [0, 0, source.width, source.height];
      const [dx, dy] = full ? n.slice(4) : n;
      const [dw, dh] = full ? n.slice(6) : n.length === 4 ? n.slice(2) : [sw, sh];
      const [ma, mb, mc, md, me, mf] = matrixOf(ctx);
      const kx = dw / (sw || 1);
      const ky = dh / (sh || 1);
      draws.push({
        kind: 'image',
        clips,
        source,
        sx,
        sy,
        sw,
        sh,
        m: [ma * kx, mb * kx, mc * ky, md * ky, ma * dx + mc * dy + me, mb * dx + md * dy + mf],
        alpha: ctx.globalAlpha,
        composite: ctx.globalCompositeOperation,
      });
    },
    fillText: (...a: unknown[]) => {
      const [text, x, y] = a as [string, number, number];
      draws.push({
        kind: 'text',
        clips,
        text,
        font: ctx.font,
        style: styleOf(ctx.fillStyle),
        stroke: false,
        lineWidth: 0,
        x,
        y,
        m: matrixOf(ctx),
        alpha: ctx.globalAlpha,
      });
    },
    strokeText: (...a: unknown[]) => {
      const [text, x, y] = a as [string, number, number];
      draws.push({
        kind: 'text',
        clips,
        text,
        font: ctx.font,
        style: styleOf(ctx.strokeStyle),
        stroke: true,
        lineWidth: ctx.lineWidth,
        x,
        y,
        m: matrixOf(ctx),
        alpha: ctx.globalAlpha,
      });
    },
    fillRect: (...a: unknown[]) => {
      const [x, y, w, h] = a as number[];
      draws.push({
        kind: 'rect',
        clips,
        x,
        y,
        w,
        h,
        style: styleOf(ctx.fillStyle),
        m: matrixOf(ctx),
        alpha: ctx.globalAlpha,
      });
    },
    beginPath: () => {
      path = [];
    },
    moveTo: (...a: unknown[]) => void path.push(['moveTo', ...(a as number[])]),
    lineTo: (...a: unknown[]) => void path.push(['lineTo', ...(a as number[])]),
    arc: (...a: unknown[]) => void path.push(['arc', ...(a as number[]).map(Number)]),
    rect: (...a: unknown[]) => void path.push(['rect', ...(a as number[])]),
    roundRect: (...a: unknown[]) => void path.push(['rect', ...(a as number[]).slice(0, 4)]),
    quadraticCurveTo: (...a: unknown[]) => void path.push(['quadraticCurveTo', ...(a as number[])]),
    bezierCurveTo: (...a: unknown[]) => void path.push(['bezierCurveTo', ...(a as number[])]),
    closePath: () => void path.push(['closePath']),
    fill: () => {
      draws.push({
        kind: 'path',
        clips,
        cmds: path,
        fill: styleOf(ctx.fillStyle),
        stroke: null,
        lineWidth: 0,
        m: matrixOf(ctx),
        alpha: ctx.globalAlpha,
      });
    },
    stroke: () => {
      draws.push({
        kind: 'path',
        clips,
        cmds: path,
        fill: null,
        stroke: styleOf(ctx.strokeStyle),
        lineWidth: ctx.lineWidth,
        m: matrixOf(ctx),
        alpha: ctx.globalAlpha,
      });
    },
    clip: () => {
      clips = [...clips, { cmds: path, m: matrixOf(ctx) }];
      draws.push({ kind: 'clip' });
    },
    save: () => void saved.push(clips),
    restore: () => {
      clips = saved.pop() ?? [];
    },
  };
  const proxy = new Proxy(ctx, {
    get(target, key) {
      const value = Reflect.get(target, key, target) as unknown;
      if (typeof value !== 'function') return value;
      const note = typeof key === 'string' ? record[key] : undefined;
      return (...args: unknown[]) => {
        if (note) (note as (...a: unknown[]) => void)(...args);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target);
    },
  });
  return { ctx: proxy, draws };
}
