import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DESIGN_SIZE, Director } from '../Director';
import { ProgressTimer } from '../display/ProgressTimer';
import { Scale9Sprite } from '../display/Scale9Sprite';
import { Sprite } from '../display/Sprite';
import { SpriteFrame } from '../display/SpriteFrame';
import { LayerColor } from '../node/LayerColor';
import { Node } from '../node/Node';
import { VirtualClock } from '../VirtualClock';
import {
  blinkingScene,
  differingPixels,
  drawChange,
  PixelPicture,
  pixelRenderer,
  usePixelPage,
} from './PixelPage.fixture';

const ADDRESS = 'https://pictures.test/avatar.png';
const OTHER = 'https://pictures.test/frame.png';
const RED: [number, number, number] = [255, 0, 0];
const GREEN: [number, number, number] = [0, 255, 0];

/** A sprite of the 4 × 4 picture at `address`, shown `scale` times its size at (x, y). */
function pictureSprite(address: string, x: number, y: number, scale = 10, nine = false): Sprite {
  const frame = new SpriteFrame(address, address, { x: 0, y: 0, width: 4, height: 4 });
  const s = nine ? new Scale9Sprite(frame) : new Sprite(frame);
  s.setPosition(x, y);
  s.setScale(scale);
  return s;
}

/**
 * The picture drawn in every way the renderer keeps what it drew: a sprite on its own (its draws repeated), one
 * tinted, a nine-slice sprite (drawn from a picture of its pieces), one shown by a progress timer, and one in a
 * static subtree (drawn from the subtree's picture); a sprite of another picture beside them, and a small
 * square far away to blink.
 */
function pictureScene() {
  const { scene, blinker } = blinkingScene();
  const plain = pictureSprite(ADDRESS, 100, 100);
  scene.addChild(plain);
  const tinted = pictureSprite(ADDRESS, 200, 100);
  tinted.setColor({ r: 128, g: 128, b: 128 });
  scene.addChild(tinted);
  const nine = pictureSprite(ADDRESS, 300, 100, 1, true);
  nine.setContentSize(40, 40);
  scene.addChild(nine);
  const timer = new ProgressTimer(pictureSprite(ADDRESS, 0, 0, 1));
  timer.setPercentage(100);
  timer.setPosition(400, 100);
  timer.setScale(10);
  scene.addChild(timer);
  const still = new Node();
  still.setStatic(true);
  still.addChild(new LayerColor({ r: 60, g: 60, b: 60, a: 255 }, 100, 100));
  still.addChild(pictureSprite(ADDRESS, 50, 50));
  still.setPosition(500, 50);
  scene.addChild(still);
  const other = pictureSprite(OTHER, 700, 100);
  scene.addChild(other);
  return { scene, blinker };
}

describe('a picture released while it is on screen', () => {
  beforeEach(() => {
    usePixelPage(DESIGN_SIZE.width, DESIGN_SIZE.height);
    VirtualClock.install();
    PixelPicture.colours.set(ADDRESS, RED);
    PixelPicture.colours.set(OTHER, [255, 255, 255]);
  });
  afterEach(() => {
    Director.reset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The scene shown on a page long enough that every way of keeping what was drawn is in use. */
  function shown(): ReturnType<typeof pixelRenderer> {
    const { scene, blinker } = pictureScene();
    Director.instance.runScene(scene);
    const page = pixelRenderer();
    page.r.render();
    PixelPicture.load();
    page.r.render();
    drawChange(page, blinker, () => undefined);
    expect(page.canvas.at(100, 640 - 100)).toEqual(RED);
    expect(page.r.stats().statics).not.toEqual({});
    return page;
  }

  test.each([
    ['drawn in part', 'changes'],
    ['drawn whole', 'full'],
  ] as const)(
    'frames %s show what a page drawing it for the first time shows: nothing while it loads, then the new picture',
    (_how, mode) => {
      const page = shown();
      PixelPicture.colours.set(ADDRESS, GREEN);
      page.r.images.release(ADDRESS);
      // A page that never drew the scene, with the other picture loaded.
      const fresh = pixelRenderer();
      fresh.r.images.get(OTHER);
      PixelPicture.load(OTHER);
      page.r.render(mode);
      fresh.r.render('direct');
      expect(differingPixels(page.canvas, fresh.canvas)).toBe(0);
      expect(page.canvas.at(100, 640 - 100)).toEqual([0, 0, 90]);
      // The other picture stays as it was.
      expect(page.canvas.at(700, 640 - 100)).toEqual([255, 255, 255]);

      PixelPicture.load();
      for (let i = 0; i < 3; i++) {
        page.r.render(mode);
        fresh.r.render('direct');
        expect(differingPixels(page.canvas, fresh.canvas)).toBe(0);
      }
      for (const x of [100, 300, 400, 500 + 50]) expect(page.canvas.at(x, 640 - 100)).toEqual(GREEN);
      expect(page.canvas.at(200, 640 - 100)).toEqual([0, 128, 0]);
    },
  );
});
