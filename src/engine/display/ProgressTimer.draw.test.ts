/*
 * Draws a bar-type progress timer, changes one property through its public field and lets the next
 * frame update the canvas. A second renderer then draws the same scene from nothing, and the two
 * canvases must not differ in a single pixel. This holds only while each field assignment ends in
 * a setter that marks the node as changed, because a partial redraw depends on that mark.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  blinkingScene,
  differingPixels,
  drawChange,
  PixelPicture,
  pixelRenderer,
  usePixelPage,
} from '../browser/PixelPage.fixture';
import { DESIGN_SIZE, Director } from '../Director';
import { VirtualClock } from '../VirtualClock';
import { ProgressTimer } from './ProgressTimer';
import { Sprite } from './Sprite';
import { SpriteFrame } from './SpriteFrame';

const BAR = 'https://pictures.test/bar.png';
const OTHER = 'https://pictures.test/other-bar.png';

/** A sprite of the 4 × 4 picture at `address`, 100 × 100 on screen. */
function barSprite(address: string): Sprite {
  const s = new Sprite(new SpriteFrame(address, address, { x: 0, y: 0, width: 4, height: 4 }));
  s.setScale(25);
  return s;
}

describe('a progress timer changed by its fields after it was drawn', () => {
  beforeEach(() => {
    usePixelPage(DESIGN_SIZE.width, DESIGN_SIZE.height);
    VirtualClock.install();
    PixelPicture.colours.set(BAR, [255, 200, 0]);
    PixelPicture.colours.set(OTHER, [0, 200, 255]);
  });
  afterEach(() => {
    Director.reset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Every value here differs from the starting state set in the test body. The midpoint case, for
  // one, moves the 30% bar from the left end (0 to 0.3 of the width) to the right end (0.7 to 1).
  test.each<[string, (t: ProgressTimer) => void]>([
    ['the percentage', (t) => (t.percentage = 80)],
    ['the midpoint', (t) => (t.midpoint = { x: 1, y: 0.5 })],
    ['the change rate', (t) => (t.barChangeRate = { x: 0, y: 1 })],
    ['the kind', (t) => (t.type = 'radial')],
    ['the sprite', (t) => (t.sprite = barSprite(OTHER))],
  ])('%s: the next frame, drawn in part, shows what a frame drawn whole shows', (_what, change) => {
    const { scene, blinker } = blinkingScene();
    const timer = new ProgressTimer(barSprite(BAR));
    timer.setType('bar');
    timer.setMidpoint({ x: 0, y: 0.5 });
    // Must differ from the 80 of the percentage case, since `setPercentage` returns without
    // marking the node when the value stays the same.
    timer.setPercentage(30);
    timer.setPosition(300, 300);
    scene.addChild(timer);
    Director.instance.runScene(scene);
    const page = pixelRenderer();
    // Requested before the first frame, which shows only `BAR`, so that the sprite case does not
    // swap to a picture nobody has asked for yet.
    page.r.images.get(OTHER);
    page.r.render();
    PixelPicture.load();
    expect(drawChange(page, blinker, () => change(timer))).toBe(true);
    const whole = pixelRenderer();
    whole.r.images.get(BAR);
    whole.r.images.get(OTHER);
    PixelPicture.load();
    whole.r.render('direct');
    expect(differingPixels(page.canvas, whole.canvas)).toBe(0);
  });
});
