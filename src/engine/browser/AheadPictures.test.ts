import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DESIGN_SIZE, Director } from '../Director';
import { DrawAhead } from '../display/DrawAhead';
import { Sprite } from '../display/Sprite';
import { LayerColor } from '../node/LayerColor';
import { Node } from '../node/Node';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { PixelCanvas, pixelRenderer, usePixelPage } from './PixelPage.fixture';

/** The screen in device pixels at DPR 2. */
const SCREEN = { width: DESIGN_SIZE.width * 2, height: DESIGN_SIZE.height * 2 };

/**
 * A slot table at DPR 2: its parts (a backdrop over the whole screen, the reels) and its win looks, hidden, each a
 * large stand-in to paint.
 */
function table() {
  const scene = new Scene();
  const root = new Node();
  scene.addChild(root);
  const backdrop = new Node();
  backdrop.addChild(new LayerColor({ r: 0, g: 60, b: 0, a: 255 }, DESIGN_SIZE.width, DESIGN_SIZE.height));
  root.addChild(backdrop);
  const reels = new Node();
  const strip = new LayerColor({ r: 90, g: 90, b: 90, a: 255 }, 500, 300);
  strip.setPosition(300, 150);
  reels.addChild(strip);
  root.addChild(reels);
  const looks = new Node();
  looks.setVisible(false);
  for (let i = 0; i < 8; i++) {
    const line = new Sprite(`#win_line_${i}.png`);
    line.setScale(300 / Math.max(1, line.width), 200 / Math.max(1, line.height));
    line.setPosition(200 + i * 90, 320);
    looks.addChild(line);
  }
  root.addChild(looks);
  return { scene, root, looks };
}

describe('pictures drawn ahead in the idle time of a page at DPR 2', () => {
  let page: ReturnType<typeof usePixelPage>;
  beforeEach(() => {
    page = usePixelPage(DESIGN_SIZE.width, DESIGN_SIZE.height, 2);
    VirtualClock.install();
  });
  afterEach(() => {
    Director.reset();
    DrawAhead.attach(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test('no slice works past the idle time it has, and only a picture of the whole screen past 6 ms', async () => {
    const { scene, root, looks } = table();
    Director.instance.runScene(scene);
    const { r } = pixelRenderer();
    r.render();
    DrawAhead.requestParts(root);
    DrawAhead.request(looks);
    // The code that draws ahead comes with the first request; both requests wait for it.
    await vi.dynamicImportSettled();
    const slices: ReturnType<typeof page.idleSlice>[] = [];
    for (let i = 0; i < 100; i++) slices.push(page.idleSlice(14));
    const made = slices.flatMap((s) => s.made);
    // Both parts have their pictures, and the looks theirs.
    expect(made).toContainEqual(SCREEN);
    expect(made).toContainEqual({ width: 1000 + 4, height: 600 + 4 });
    expect(made.length).toBeGreaterThan(8);
    for (const s of slices) {
      expect(s.spent).toBeLessThanOrEqual(14);
      if (s.spent > 6) expect(s.made).toEqual([SCREEN]);
    }
    // The frame that shows the looks, ticks later, finds their pictures made.
    looks.setVisible(true);
    const before = PixelCanvas.made.length;
    Director.instance.tick(1 / 60);
    r.render();
    expect(PixelCanvas.made.slice(before)).toEqual([]);
  });
});
