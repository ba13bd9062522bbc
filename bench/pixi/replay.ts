// The frame bench's other side: a recorded draw list of our renderer rebuilt as a PixiJS scene and drawn by
// PixiJS's Canvas renderer, in the same page. Built on its own and injected by the bench; the client never
// loads it.
import { Application, Container, Graphics, Matrix, Rectangle, Sprite, Text, Texture, TextureSource } from 'pixi.js';
import type { RecordedDraw } from '../../src/engine/browser/DrawRecorder';

interface Replay {
  /** Draws the rebuilt scene once and waits for the drawing to finish. */
  render(): void;
  /** How many display objects the scene has. */
  objects: number;
}

declare global {
  interface Window {
    pixiReplay?: (draws: RecordedDraw[], width: number, height: number) => Promise<Replay>;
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

window.pixiReplay = async (draws, width, height) => {
  const app = new Application();
  await app.init({ preference: 'canvas', width, height, background: '#000000', autoStart: false, antialias: false });
  const stage = new Container();
  const sources = new Map<CanvasImageSource, TextureSource>();
  let objects = 0;
  for (const d of draws) {
    if (d.kind === 'image') {
      let source = sources.get(d.source);
      if (!source) {
        source = Texture.from(d.source as HTMLCanvasElement).source;
        sources.set(d.source, source);
      }
      const w = Math.min(d.sw, source.width - d.sx);
      const h = Math.min(d.sh, source.height - d.sy);
      if (w <= 0 || h <= 0) continue;
      const sprite = new Sprite(new Texture({ source, frame: new Rectangle(d.sx, d.sy, w, h) }));
      sprite.setFromMatrix(matrix(d.m));
      sprite.alpha = d.alpha;
      if (d.composite === 'lighter') sprite.blendMode = 'add';
      stage.addChild(sprite);
    } else if (d.kind === 'text') {
      const style = fontStyle(d.font);
      const text = new Text({
        text: d.text,
        style: d.stroke
          ? { ...style, fill: 0x000000, stroke: { color: d.style, width: d.lineWidth } }
          : { ...style, fill: d.style },
      });
      // Canvas text stands on its baseline; PixiJS places the text box by its top.
      const m = matrix(d.m).append(new Matrix(1, 0, 0, 1, d.x, d.y - style.fontSize * 0.93));
      text.setFromMatrix(m);
      text.alpha = d.alpha;
      stage.addChild(text);
    } else if (d.kind === 'rect') {
      const g = new Graphics().rect(d.x, d.y, d.w, d.h).fill(d.style);
      g.setFromMatrix(matrix(d.m));
      g.alpha = d.alpha;
      stage.addChild(g);
    } else if (d.kind === 'path') {
      const g = new Graphics();
      for (const [op, ...a] of d.cmds) {
        if (op === 'moveTo') g.moveTo(a[0], a[1]);
        else if (op === 'lineTo') g.lineTo(a[0], a[1]);
        else if (op === 'arc') g.arc(a[0], a[1], a[2], a[3], a[4], a[5] === 1);
        else if (op === 'rect') g.rect(a[0], a[1], a[2], a[3]);
        else if (op === 'quadraticCurveTo') g.quadraticCurveTo(a[0], a[1], a[2], a[3]);
        else if (op === 'bezierCurveTo') g.bezierCurveTo(a[0], a[1], a[2], a[3], a[4], a[5]);
        else if (op === 'closePath') g.closePath();
      }
      if (d.fill) g.fill(d.fill);
      if (d.stroke) g.stroke({ color: d.stroke, width: d.lineWidth });
      g.setFromMatrix(matrix(d.m));
      g.alpha = d.alpha;
      stage.addChild(g);
    } else {
      continue;
    }
    objects++;
  }
  const ctx = (app.canvas as HTMLCanvasElement).getContext('2d')!;
  return {
    objects,
    render: () => {
      app.renderer.render(stage);
      ctx.getImageData(0, 0, 1, 1);
    },
  };
};
