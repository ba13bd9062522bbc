import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RenderStats } from '../src/engine/browser/CanvasRenderer';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { useDeveloperBench } from './support/developerPage';
import type { PageSession } from './support/PageSession';
import type { Bitmap } from './support/png';

/** The colour at design point (x, y) of a 1136 × 640 screenshot. */
function at(shot: Bitmap, x: number, y: number): [number, number, number] {
  const i = (Math.round(640 - y) * shot.width + Math.round(x)) * 4;
  return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
}

const near = (actual: [number, number, number], expected: [number, number, number], tolerance = 6): boolean =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);

describe('the renderer in a real browser', () => {
  const bench = useDeveloperBench('scene=render');
  let shot: Bitmap;
  let nodes: TestHookNode[];
  /** The shapes (paths) of the frame drawn after the screenshot, by where they start on the page's x axis. */
  let shapeStarts: number[];
  const shapesIn = (from: number, to: number): number => shapeStarts.filter((x) => x >= from && x < to).length;
  /** The pictures drawn in that frame, by where they start on the page (x, y down). */
  let imageStarts: [number, number][];
  const imagesIn = (from: number, to: number, top: number, bottom: number): number =>
    imageStarts.filter(([x, y]) => x >= from && x < to && y >= top && y < bottom).length;

  beforeAll(async () => {
    const s = await bench.open();
    try {
      // The data-address pictures decode asynchronously; they are drawn once they have a size.
      await s.page.waitForFunction(() => window.__portalTest!.nodes().find((n) => n.name === 'picture')!.width > 2);
      await s.nextFrames(3);
      shot = await s.screenshot();
      nodes = await s.nodes();
      await s.page.evaluate(() => window.__portalTest!.prepareRecording!());
      [shapeStarts, imageStarts] = await s.page.evaluate(() => {
        window.__portalTest!.recordFrame!();
        const draws = window.__portalDrawList as Array<{ kind: string; m: number[] }>;
        const starts = draws.filter((d) => d.kind === 'path').map((d) => d.m[4]);
        return [starts, draws.filter((d) => d.kind === 'image').map((d): [number, number] => [d.m[4], d.m[5]])];
      });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it.each([
    ['global z above everything', 70, 420, [255, 255, 0]],
    ['higher local z above lower', 110, 460, [255, 0, 0]],
    ['same local z: later arrival above', 130, 470, [0, 255, 0]],
    ['lowest local z where alone', 190, 540, [0, 0, 255]],
    ['outside every shape: the cleared black', 20, 20, [0, 0, 0]],
  ] as const)('draw order: %s', (_what, x, y, rgb) => {
    expect(at(shot, x, y)).toSatisfy((c: [number, number, number]) => near(c, [...rgb]));
  });

  it.each([
    ['own opacity', 350, 450, [128, 128, 128]],
    ['through a cascading parent', 470, 450, [128, 128, 128]],
    ['a parent that does not cascade leaves it whole', 590, 450, [255, 255, 255]],
  ] as const)('opacity: %s', (_what, x, y, rgb) => {
    expect(at(shot, x, y)).toSatisfy((c: [number, number, number]) => near(c, [...rgb], 8));
  });

  it.each([
    // Quadrant centres of the 100 × 100 pictures centred at (850, 450) and, tinted red, at (700, 450).
    ['picture', 825, 475, [255, 0, 0]],
    ['picture', 875, 475, [0, 255, 0]],
    ['picture', 825, 425, [0, 0, 255]],
    ['picture', 875, 425, [255, 255, 255]],
    ['tinted', 675, 475, [255, 0, 0]],
    ['tinted', 725, 475, [0, 0, 0]],
    ['tinted', 725, 425, [255, 0, 0]],
  ] as const)('real picture and tint: %s at (%d, %d)', (_name, x, y, rgb) => {
    expect(at(shot, x, y)).toSatisfy((c: [number, number, number]) => near(c, [...rgb], 12));
  });

  it('an opaque skeleton standing still is drawn from one picture, in the pixels its shapes would give', () => {
    // The faint one is painted shape by shape; the opaque one, 90 pixels to its left, from its cached picture.
    let worst = 0;
    for (let y = 562; y <= 618; y += 2) {
      for (let x = 952; x <= 1008; x += 2) {
        const a = at(shot, x, y);
        const b = at(shot, x + 90, y);
        worst = Math.max(worst, ...a.map((v, i) => Math.abs(v - b[i])));
      }
    }
    expect(worst).toBeLessThanOrEqual(3);
    expect(shapesIn(950, 1010)).toBe(0);
    expect(shapesIn(1040, 1100)).toBeGreaterThan(0);
  });

  it('a nine-slice frame standing square to the pixels is drawn from one picture, in the pixels of its pieces', () => {
    // The flipped one is drawn piece by piece; the plain one, 90 pixels to its left, from its picture. Stretching
    // blurs the pieces unevenly, so each pixel is compared with its mirror image.
    let worst = 0;
    for (let y = 503; y <= 543; y++) {
      for (let x = 948; x <= 1012; x++) {
        const a = at(shot, x, y);
        const b = at(shot, 2049 - x, y);
        worst = Math.max(worst, ...a.map((v, i) => Math.abs(v - b[i])));
      }
    }
    expect(worst).toBeLessThanOrEqual(3);
    // Its edges are there: white two pixels in (6 device pixels wide), black in the middle.
    expect(at(shot, 952, 523)).toSatisfy((c: [number, number, number]) => near(c, [255, 255, 255]));
    expect(at(shot, 980, 523)).toSatisfy((c: [number, number, number]) => near(c, [0, 0, 0]));
    // The page's y runs down: the frames span 99 to 135.
    expect(imagesIn(945, 1015, 95, 140)).toBe(1);
    // Flipped, it is drawn mirrored: its transform starts at its right edge.
    expect(imagesIn(1035, 1110, 95, 140)).toBeGreaterThan(1);
  });

  it('clips children to the clipping rectangle, and the test hook says which it hides', () => {
    expect(near(at(shot, 100, 150), [255, 128, 0])).toBe(true);
    expect(near(at(shot, 225, 150), [0, 0, 0])).toBe(true);
    expect(nodes.find((n) => n.name === 'inside_clip')?.clippedOut).toBeUndefined();
    expect(nodes.find((n) => n.name === 'outside_clip')?.clippedOut).toBe(true);
  });

  it('turns and scales nodes about their origin', () => {
    expect(near(at(shot, 1010, 200), [0, 255, 255])).toBe(true);
    expect(near(at(shot, 1100, 310), [0, 0, 0])).toBe(true);
    expect(near(at(shot, 345, 195), [255, 0, 255])).toBe(true);
    expect(near(at(shot, 355, 205), [0, 0, 0])).toBe(true);
  });
});

describe('static subtrees and unchanged frames in a real browser', () => {
  const bench = useDeveloperBench('scene=render');
  let s: PageSession;

  const stats = (): Promise<RenderStats> => s.page.evaluate(() => window.__portalTest!.renderStats!());
  /** Waits until no frame was drawn for `frames` frames in a row (the scene stands still). */
  async function settled(frames = 5): Promise<void> {
    for (;;) {
      const before = (await stats()).drawn;
      await s.nextFrames(frames);
      if ((await stats()).drawn === before) return;
    }
  }

  beforeAll(async () => {
    s = await bench.open();
    await s.page.waitForFunction(() => window.__portalTest!.nodes().find((n) => n.name === 'picture')!.width > 2);
    await settled();
  });

  afterAll(async () => {
    await s?.close();
  });

  it('a frame in which nothing changed is not drawn, and the picture stays', async () => {
    const before = await stats();
    await s.nextFrames(10);
    const after = await stats();
    expect(after.frames).toBeGreaterThanOrEqual(before.frames + 10);
    expect(after.drawn).toBe(before.drawn);
    const shot = await s.screenshot();
    expect(near(at(shot, 450, 70), [255, 0, 0])).toBe(true);
    expect(near(at(shot, 530, 70), [0, 0, 255])).toBe(true);
    expect(near(at(shot, 110, 460), [255, 0, 0])).toBe(true);
  });

  it('a text drawn from its picture while it stands still shows its new colour once recoloured', async () => {
    const text = (await s.nodes()).find((n) => n.name === 'recoloured_text')!;
    /** The strongest red and green among the text's pixels. */
    const strongest = async (): Promise<{ red: number; green: number }> => {
      const shot = await s.screenshot();
      let red = 0;
      let green = 0;
      for (let y = text.y; y < text.y + text.height; y++) {
        for (let x = text.x; x < text.x + text.width; x++) {
          const [r, g] = at(shot, x, y);
          red = Math.max(red, r);
          green = Math.max(green, g);
        }
      }
      return { red, green };
    };
    await settled();
    expect((await strongest()).green).toBeGreaterThan(200);
    await s.click('tap_text');
    await settled();
    const after = await strongest();
    expect(after.red).toBeGreaterThan(200);
    expect(after.green).toBeLessThan(60);
  });

  it('a text changed after it stood still shows only the new text', async () => {
    const text = (await s.nodes()).find((n) => n.name === 'retexted_text')!;
    /** The brightest pixel of the right half of the text's box, where the dot does not reach. */
    const brightest = async (): Promise<number> => {
      const shot = await s.screenshot();
      let most = 0;
      for (let y = text.y; y < text.y + text.height; y++) {
        for (let x = text.x + text.width / 2; x < text.x + text.width; x++) most = Math.max(most, ...at(shot, x, y));
      }
      return most;
    };
    await settled();
    expect(await brightest()).toBeGreaterThan(200);
    await s.click('tap_retext');
    await settled();
    expect(await brightest()).toBeLessThan(40);
  });

  it('a change deep in a static subtree shows in the next frame; a static sibling keeps its picture', async () => {
    const before = await stats();
    await s.click('tap_recolour');
    await s.nextFrames(2);
    const shot = await s.screenshot();
    expect(at(shot, 450, 70)).toSatisfy((c: [number, number, number]) => near(c, [0, 255, 0]));
    expect(at(shot, 530, 70)).toSatisfy((c: [number, number, number]) => near(c, [0, 0, 255]));
    const after = await stats();
    // Drawn again in some way (a fresh picture, or node by node when a busy page needs fresh pictures two frames
    // running): which one depends on frame timing; the pixels above are what must hold.
    const redrawn = (c: { builds: number; updates: number; direct: number }): number => c.builds + c.updates + c.direct;
    expect(redrawn(after.statics.static_recoloured)).toBeGreaterThan(redrawn(before.statics.static_recoloured));
    expect(after.statics.static_still.builds).toBe(before.statics.static_still.builds);
    expect(after.statics.static_still.updates).toBe(before.statics.static_still.updates);
    expect(s.errors).toEqual([]);
  });

  it('a small change in a wide static subtree draws only that part again, and shows', async () => {
    const before = await stats();
    await s.click('tap_small');
    await s.nextFrames(2);
    const shot = await s.screenshot();
    expect(at(shot, 630, 180)).toSatisfy((c: [number, number, number]) => near(c, [0, 255, 0]));
    expect(at(shot, 760, 180)).toSatisfy((c: [number, number, number]) => near(c, [255, 255, 255]));
    expect(at(shot, 700, 215)).toSatisfy((c: [number, number, number]) => near(c, [0, 128, 128]));
    const after = await stats();
    // The canvas was drawn again only there; the picture was neither made afresh nor given up.
    expect(after.inPart).toBeGreaterThan(before.inPart);
    expect(after.statics.static_partial.builds).toBe(before.statics.static_partial.builds);
    expect(after.statics.static_partial.direct).toBe(before.statics.static_partial.direct);
  });

  it('a node moving inside a static subtree is drawn after its picture while it moves, and stops where it ends', async () => {
    const moving = (x: RenderStats): RenderStats['statics'][string] => x.statics.static_moving;
    const before = moving(await stats());
    await s.click('tap_move');
    await settled();
    const after = moving(await stats());
    // Half a second of motion at the page's frame rate: drawn in many frames, from a picture made afresh at most
    // as it starts and left as it is meanwhile.
    expect(after.blits - before.blits).toBeGreaterThan(5);
    expect(after.builds - before.builds).toBeLessThanOrEqual(2);
    expect(after.direct).toBe(before.direct);
    const shot = await s.screenshot();
    expect(at(shot, 750, 60)).toSatisfy((c: [number, number, number]) => near(c, [255, 255, 0]));
    expect(at(shot, 600, 60)).toSatisfy((c: [number, number, number]) => near(c, [0, 0, 0]));
  });

  it("a blinking topmost child is drawn over its static subtree's picture, which stays, and shows", async () => {
    const blinking = (x: RenderStats): RenderStats['statics'][string] => x.statics.static_blinking;
    const before = blinking(await stats());
    await s.click('tap_blink');
    await s.nextFrames(30);
    const during = blinking(await stats());
    // Made afresh at most once as it starts and once leaving the square out; then drawn from the picture.
    expect(during.builds - before.builds).toBeLessThanOrEqual(2);
    expect(during.direct).toBe(before.direct);
    expect(during.blits - before.blits).toBeGreaterThan(20);
    let shot = await s.screenshot();
    expect(at(shot, 825, 155)).toSatisfy((c: [number, number, number]) => near(c, [0, 0, 255]));
    expect(at(shot, 965, 225)).toSatisfy((c: [number, number, number]) => near(c, [255, 0, 0]));
    // White at one opacity over blue and over red.
    const [r, g, b] = at(shot, 860, 190);
    const [r2, g2, b2] = at(shot, 940, 190);
    expect([Math.abs(r - g), Math.abs(g2 - b2), Math.abs(r - g2)].every((d) => d <= 6)).toBe(true);
    expect(Math.min(b, r2)).toBeGreaterThanOrEqual(249);

    await s.click('tap_steady');
    await s.nextFrames(2);
    shot = await s.screenshot();
    expect(at(shot, 860, 190)).toSatisfy((c: [number, number, number]) => near(c, [128, 128, 255]));
    await settled();
    shot = await s.screenshot();
    expect(at(shot, 860, 190)).toSatisfy((c: [number, number, number]) => near(c, [128, 128, 255]));
    expect(at(shot, 940, 190)).toSatisfy((c: [number, number, number]) => near(c, [255, 128, 128]));
    expect(at(shot, 965, 225)).toSatisfy((c: [number, number, number]) => near(c, [255, 0, 0]));
    expect(s.errors).toEqual([]);
  });

  it('changes far apart in a wide static subtree are drawn again each in its own box, and show', async () => {
    const before = await stats();
    await s.click('tap_apart');
    await s.nextFrames(2);
    const shot = await s.screenshot();
    expect(at(shot, 610, 220)).toSatisfy((c: [number, number, number]) => near(c, [0, 255, 0]));
    expect(at(shot, 760, 180)).toSatisfy((c: [number, number, number]) => near(c, [0, 255, 0]));
    expect(at(shot, 700, 200)).toSatisfy((c: [number, number, number]) => near(c, [0, 128, 128]));
    const after = await stats();
    expect(after.inPart).toBeGreaterThan(before.inPart);
    expect(after.statics.static_partial.builds).toBe(before.statics.static_partial.builds);
    expect(after.statics.static_partial.direct).toBe(before.statics.static_partial.direct);
  });

  it('a frame drawn again only where the scene changed shows what drawing it whole shows, pixel for pixel', async () => {
    /**
     * The pixels where the last frame drawn in part differs from the same frame drawn whole: with the static
     * subtrees from their pictures (`'full'`), or every node drawn (`'direct'`, which the picture of a subtree
     * may miss by a level where it is see-through).
     */
    const differing = (mode: 'full' | 'direct' = 'full'): Promise<number> =>
      s.page.evaluate((m) => {
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d')!;
        const inPart = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        window.__portalTest!.drawFrame!(m);
        const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        const slack = m === 'direct' ? 2 : 0;
        let n = 0;
        for (let i = 0; i < whole.length; i += 4) {
          for (let c = i; c < i + 3; c++) {
            if (Math.abs(whole[c] - inPart[c]) > slack) {
              n++;
              break;
            }
          }
        }
        return n;
      }, mode);
    await settled();
    const before = await stats();
    // A square moving over others and out of a static subtree, a blinking top square, a blinking frame round a
    // square (only its edges drawn again) and a recolouring, in frames drawn in part: compared while they run and
    // once all but the frame stand still.
    await s.click('tap_move');
    await s.click('tap_blink');
    await s.click('tap_frame');
    await s.nextFrames(3);
    expect(await differing()).toBe(0);
    await s.click('tap_apart');
    await s.nextFrames(5);
    expect(await differing()).toBe(0);
    await s.click('tap_steady');
    await s.nextFrames(40);
    expect(await differing()).toBe(0);
    // A square passing over a static subtree in which a square spins under a see-through one.
    const unspun = await stats();
    const spinning = unspun.statics.static_spinning;
    await s.click('tap_spin');
    // Compared with every node drawn, as the picture of the subtree leaves out what is drawn after it.
    for (let i = 0; i < 4; i++) {
      await s.nextFrames(12);
      expect(await differing('direct')).toBe(0);
    }
    // Its picture is left as it is while the square spins: neither made afresh nor brought up to date in most of
    // the frames it is drawn from.
    const spunStats = await stats();
    const spun = spunStats.statics.static_spinning;
    expect(spun.builds - spinning.builds).toBeLessThanOrEqual(2);
    // Its green backdrop makes its picture opaque round the spinning square: those boxes are drawn from it up.
    expect(spunStats.covered).toBeGreaterThan(unspun.covered);
    expect(spun.updates - spinning.updates).toBeLessThan((spun.blits - spinning.blits) / 4);
    const shot = await s.screenshot();
    expect(at(shot, 920, 55)).toSatisfy((c: [number, number, number]) => near(c, [0, 0, 255]));
    const after = await stats();
    expect(after.inPart - before.inPart).toBeGreaterThan(5);
    expect(s.errors).toEqual([]);
  });

  it('a box drawn again inside a clipping rectangle is not clipped to it again, and shows what drawing it whole shows', async () => {
    await s.click('tap_clipped');
    await s.nextFrames(3);
    const frame = await s.page.evaluate(() => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      const proto = CanvasRenderingContext2D.prototype;
      // The clips of the next frame: to a box of whole pixels (a rectangle) or to a clipping node's region.
      const own = ctx as unknown as Record<string, unknown>;
      let last = '';
      let boxes = 0;
      let regions = 0;
      own.rect = (...a: [number, number, number, number]) => ((last = 'rect'), proto.rect.apply(ctx, a));
      own.moveTo = (...a: [number, number]) => ((last = 'moveTo'), proto.moveTo.apply(ctx, a));
      const clip = proto.clip as (this: CanvasRenderingContext2D, rule?: CanvasFillRule) => void;
      own.clip = (rule?: CanvasFillRule) => {
        if (last === 'rect') boxes++;
        else regions++;
        clip.call(ctx, rule);
      };
      const before = window.__portalTest!.renderStats!().inPart;
      window.__portalTest!.measureFrames!(1, 1 / 60);
      delete own.rect;
      delete own.moveTo;
      delete own.clip;
      const inPart = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      window.__portalTest!.drawFrame!('full');
      const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let differing = 0;
      for (let i = 0; i < whole.length; i++) if (whole[i] !== inPart[i]) differing++;
      return { boxes, regions, differing, inPart: window.__portalTest!.renderStats!().inPart - before };
    });
    expect(frame).toEqual({ boxes: expect.any(Number), regions: 0, differing: 0, inPart: 1 });
    expect(frame.boxes).toBeGreaterThan(0);
    expect(s.errors).toEqual([]);
  });
});
