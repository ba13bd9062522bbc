/*
 * Paints onto the 2D context held by `target`. Shapes, particles and gradients call `st.apply()`
 * and then draw on that raw context, so the call has to come first; a colour layer goes through
 * `st.fillRect` alone. A progress timer sets a clip and lets the sprite painter draw the whole
 * picture through it. The timer's clip and the particles' blend mode are undone in `finally`, so
 * an exception while painting one node does not carry them over to the next.
 */
import type { DrawNode } from '../display/DrawNode';
import type { ParticleSystem } from '../display/ParticleSystem';
import type { ProgressTimer } from '../display/ProgressTimer';
import type { LayerColor } from '../node/LayerColor';
import type { LayerGradient } from '../node/LayerGradient';
import { addShape } from './ClipChains';
import type { DrawTarget } from './DrawTarget';
import type { SpritePainter } from './SpritePainter';
import { css, multiply } from './tintCss';

/** Draws the kinds made of shapes and fills: progress timers, draw nodes, particles, colour and gradient layers. */
export class ShapePainter {
  constructor(
    private readonly target: DrawTarget,
    private readonly sprites: SpritePainter,
  ) {}

  /** Draws the part of a timer's sprite its percentage shows, as a bar or a sweep. */
  paintProgress(timer: ProgressTimer): void {
    const sprite = timer.sprite;
    // Leaves before `clipTo`, so that every clip set below meets its `unclip`.
    if (!sprite || timer.percentage <= 0) return;
    const target = this.target;
    const st = target.st;
    target.toBoxSpace(timer);
    const w = timer.width;
    const h = timer.height;
    if (timer.type === 'bar') {
      const r = timer.barRect();
      // `barRect` counts y from the bottom and the clip from the top: in a box 100 high, a bar
      // with y 0 and height 30 is clipped from 70 to 100.
      st.clipTo(false, [r.x, h - r.y - r.height, r.width, r.height]);
    } else if (timer.percentage < 100) {
      const sweep = (timer.sweepDegrees() * Math.PI) / 180;
      const cx = timer.midpoint.x * w;
      const cy = (1 - timer.midpoint.y) * h;
      // The sweep starts at twelve o'clock; 90 degrees ends at angle 0, three o'clock. The box's
      // diagonal as radius reaches every corner from a midpoint inside the box, and a negative
      // sweep sets the last value to 1.
      st.clipTo(true, [cx, cy, Math.hypot(w, h), -Math.PI / 2, -Math.PI / 2 + sweep, sweep < 0 ? 1 : 0]);
    } else {
      st.clipTo(false, [0, 0, w, h]);
    }
    try {
      // Passing the timer as owner makes `paintFrame` note a picture still loading against the
      // timer, not its sprite.
      this.sprites.paintFrame(sprite, w, h, multiply(sprite.getDisplayedColor(), timer.getDisplayedColor()), timer);
    } finally {
      st.unclip();
    }
  }

  /** Draws a draw node's segments, polygons and circles. */
  paintShapes(node: DrawNode): void {
    const ctx = this.target.dc;
    this.target.st.apply();
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const s of node.shapes) {
      if (s.kind === 'segment') {
        ctx.beginPath();
        ctx.moveTo(s.from.x, s.from.y);
        ctx.lineTo(s.to.x, s.to.y);
        ctx.lineWidth = s.width;
        ctx.strokeStyle = css(s.color);
        ctx.stroke();
        continue;
      }
      ctx.beginPath();
      addShape(
        ctx,
        s.kind === 'poly' ? { kind: 'poly', points: s.points } : { kind: 'circle', center: s.center, radius: s.radius },
      );
      if (s.fill) {
        ctx.fillStyle = css(s.fill);
        ctx.fill();
      }
      // Stroked after the fill, so the outline's inner half stays visible. Canvas ignores a line
      // width of 0 and keeps the one before, hence the test.
      if (s.lineColor && s.lineWidth > 0) {
        ctx.lineWidth = s.lineWidth;
        ctx.strokeStyle = css(s.lineColor);
        ctx.stroke();
      }
    }
  }

  /** Draws a particle system's live particles, additively when it blends so. */
  paintParticles(system: ParticleSystem): void {
    const st = this.target.st;
    const s = system.settings;
    st.apply();
    if (s.additive) st.composite('lighter');
    try {
      this.paintParticleList(system);
    } finally {
      st.composite('source-over');
    }
  }

  private paintParticleList(system: ParticleSystem): void {
    const ctx = this.target.dc;
    const s = system.settings;
    const from = s.startColor;
    const to = s.endColor;
    for (const p of system.particles) {
      // Held at 1, so a particle past its life keeps its end look. At age 1 of 4, a size going
      // from 20 to 10 is 17.5.
      const t = Math.min(1, p.age / p.life);
      const mix = (a: number, b: number): number => a + (b - a) * t;
      const size = mix(p.startSize, p.endSize);
      // `arc` throws on a negative radius.
      if (size <= 0) continue;
      ctx.fillStyle = css({
        r: mix(from.r, to.r),
        g: mix(from.g, to.g),
        b: mix(from.b, to.b),
        a: mix(from.a ?? 255, to.a ?? 255),
      });
      ctx.beginPath();
      ctx.arc(p.x, p.y, size / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  /** Fills a colour layer's box with its displayed colour. */
  paintColour(layer: LayerColor): void {
    const c = layer.getDisplayedColor();
    this.target.st.fillRect(css({ r: c.r, g: c.g, b: c.b }), 0, 0, layer.width, layer.height);
  }

  /** Fills a gradient layer's box along its vector. */
  paintGradient(layer: LayerGradient): void {
    const ctx = this.target.dc;
    this.target.st.apply();
    const w = layer.width;
    const h = layer.height;
    const v = layer.vector;
    // For a zero vector, 1 keeps the division from giving NaN, which `createLinearGradient`
    // rejects.
    const len = Math.hypot(v.x, v.y) || 1;
    const ux = v.x / len;
    const uy = v.y / len;
    // Half the box's extent along the vector, so the end colours fall on the outermost corners.
    // For 200 × 100 and vector (3, 4) it is (0.6 × 200 + 0.8 × 100) / 2 = 100, and the line runs
    // from (40, -30) to (160, 130).
    const half = (Math.abs(ux) * w + Math.abs(uy) * h) / 2;
    const g = ctx.createLinearGradient(w / 2 - ux * half, h / 2 - uy * half, w / 2 + ux * half, h / 2 + uy * half);
    const tint = layer.getDisplayedColor();
    g.addColorStop(0, css(multiply(layer.startColor, tint)));
    g.addColorStop(1, css(multiply(layer.endColor, tint)));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
}
