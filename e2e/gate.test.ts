/*
 * Opens the mini-game gate without moving its button first, then checks that its buttons fit on
 * the screen and are really drawn, that the two badges do not overlap, and that one button opens
 * its game. Geometry comes from the page's nodes, while drawing is judged from a single screenshot
 * taken after the fade.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import type { PageSession } from './support/PageSession';
import { regionStats } from './support/png';
import { realErrors } from './support/portal';
import { inLobby, SHOTS, useBrowserAndEmulator } from './support/road';

const GATE_BUTTONS = ['taixiu_btn', 'xocdia_btn', 'slotmachine_btn', 'minipoker_btn'];

/**
 * The comparisons are strict, so boxes that only touch do not intersect: x 0 with width 10 against
 * x 10 gives false.
 */
const intersect = (a: TestHookNode, b: TestHookNode): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the mini-game gate opened where its button starts, in a real browser', () => {
  // The day's gift is taken already, so its panel stays away from the screenshot.
  const env = useBrowserAndEmulator({}, { giftTaken: true });
  let s: PageSession;

  beforeAll(async () => {
    const opened = await env.open('test2');
    s = opened.s;
    await inLobby(s, opened.account, 20000);
  });

  afterAll(async () => {
    await s?.close();
  });

  it('shows all four buttons on the screen and the two countdown badges apart; Tài Xỉu opens from there', async () => {
    const button = await s.node('globalMiniGameBtn');
    // Pins the start position that the rest of the test depends on. Node y grows upwards, so 530
    // of 640 is 110 below the top edge.
    expect({ x: button.x + button.width / 2, y: button.y + button.height / 2 }).toEqual({ x: 60, y: 530 });
    await s.click('globalMiniGameBtn');
    await s.page.waitForFunction(
      (names) => names.every((n) => window.__portalTest!.nodes().some((x) => x.name === n)),
      [...GATE_BUTTONS, 'timeLayerCL'],
      { timeout: 5000 },
    );
    // The gate fades in over 0.3 s.
    await s.page.waitForTimeout(400);
    const shot = await s.screenshot();
    await s.page.screenshot({ path: join(SHOTS, 'gate-start.png') });

    // The bounds are those of a 1136 by 640 screen. Screenshot rows count from the top, so y is
    // flipped: a button at y 500 with height 80 starts at row 640 - 500 - 80 = 60.
    for (const name of GATE_BUTTONS) {
      const b = await s.node(name);
      expect(b.x, name).toBeGreaterThanOrEqual(0);
      expect(b.y, name).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width, name).toBeLessThanOrEqual(1136);
      expect(b.y + b.height, name).toBeLessThanOrEqual(640);
      // Its picture is drawn there: a stand-in picture has a label and a shape of more than one colour.
      expect(regionStats(shot, b.x, 640 - b.y - b.height, b.width, b.height).colours, name).toBeGreaterThan(3);
    }
    const taiXiuBadge = await s.node('timeLayer');
    const chanLeBadge = await s.node('timeLayerCL');
    expect(intersect(taiXiuBadge, chanLeBadge), 'the Tài Xỉu and Chẵn Lẻ badges').toBe(false);

    await s.click('taixiu_btn');
    await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'TaiXiuMiniScreen'));
    // Opening the game must also have taken this layer away by the time its screen shows.
    expect((await s.nodes()).some((n) => n.name === 'minigame_layer_circle')).toBe(false);
    expect(realErrors(s)).toEqual([]);
  });
});
