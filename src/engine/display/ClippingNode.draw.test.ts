/*
 * Checks that a clipping node already on the canvas shows a change of its region in the next
 * frame. The table test applies one change to a drawn page, then has a second renderer draw the
 * same scene from nothing and counts the pixels that differ. The other test reads single pixels
 * while clipping goes off and on again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { blinkingScene, differingPixels, drawChange, pixelRenderer, usePixelPage } from '../browser/PixelPage.fixture';
import { DESIGN_SIZE, Director } from '../Director';
import { LayerColor } from '../node/LayerColor';
import { VirtualClock } from '../VirtualClock';
import { ClippingNode } from './ClippingNode';
import { DrawNode } from './DrawNode';

/** A clipping node cutting a red square that sticks out of its rectangle. */
function clippedScene() {
  const { scene, blinker } = blinkingScene();
  const clip = new ClippingNode();
  // In the scene the square covers x 300–400 and y 200–300, of which the rectangle leaves x
  // 300–340 and y 200–240.
  clip.setPosition(300, 200);
  clip.setClippingRegion({ x: 0, y: 0, width: 40, height: 40 });
  scene.addChild(clip);
  clip.addChild(new LayerColor({ r: 255, g: 0, b: 0, a: 255 }, 100, 100));
  return { scene, clip, blinker };
}

describe('a clipping node changed after it was drawn', () => {
  beforeEach(() => {
    usePixelPage(DESIGN_SIZE.width, DESIGN_SIZE.height);
    VirtualClock.install();
  });
  afterEach(() => {
    Director.reset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test.each<[string, (clip: ClippingNode) => void]>([
    ['clipping turned off by its field', (c) => (c.clippingEnabled = false)],
    ['clipping turned off by its setter', (c) => c.setClippingEnabled(false)],
    ['the clip inverted by its field', (c) => (c.inverted = true)],
    ['the rectangle given by its field', (c) => (c.clippingRegion = { x: 0, y: 0, width: 80, height: 20 })],
    [
      'a stencil given by its field',
      (c) => {
        // A rectangle takes precedence over a stencil in `clipShapes`, so it has to go before the
        // stencil can count.
        c.clippingRegion = null;
        const stencil = new DrawNode();
        stencil.drawSolidRect({ x: 10, y: 10 }, { x: 70, y: 30 }, { r: 255, g: 255, b: 255, a: 255 });
        c.stencil = stencil;
      },
    ],
  ])('%s: the next frame, drawn in part, shows what a frame drawn whole shows', (_what, change) => {
    const { scene, clip, blinker } = clippedScene();
    Director.instance.runScene(scene);
    const page = pixelRenderer();
    expect(drawChange(page, blinker, () => change(clip))).toBe(true);
    // A fresh renderer has no earlier frame to build on, so its picture serves as the reference.
    const whole = pixelRenderer();
    whole.r.render('direct');
    expect(differingPixels(page.canvas, whole.canvas)).toBe(0);
  });

  test('with clipping off the square shows whole, and with it on again only inside the rectangle', () => {
    const { scene, clip } = clippedScene();
    Director.instance.runScene(scene);
    const page = pixelRenderer();
    page.r.render();
    const red = [255, 0, 0];
    const blue = [0, 0, 90];
    // (350, 220) lies in the square, right of the rectangle.
    expect(page.canvas.at(350, 640 - 220)).toEqual(blue);
    clip.clippingEnabled = false;
    page.r.render();
    expect(page.canvas.at(350, 640 - 220)).toEqual(red);
    expect(clip.isClipping()).toBe(false);
    clip.clippingEnabled = true;
    page.r.render();
    expect(page.canvas.at(350, 640 - 220)).toEqual(blue);
    // x 320 is inside the 300–340 span, which shows the square is still drawn and only cut.
    expect(page.canvas.at(320, 640 - 220)).toEqual(red);
  });
});
