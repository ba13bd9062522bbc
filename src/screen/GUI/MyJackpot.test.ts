import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Director, Scene, VirtualClock } from '../../engine';
import { GAME_ID } from '../../GameId';
import { GameData } from '../../GameData';
import { Zone } from '../../Zone';
import { MyJackpot } from './MyJackpot';

let clock: VirtualClock;
let scene: Scene;
const badges: MyJackpot[] = [];

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  GameData.jackpots = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const b of badges.splice(0)) b.stopUpdateJackpot();
  vi.restoreAllMocks();
});

function badge(zone: number): MyJackpot {
  const b = new MyJackpot(GAME_ID.TLMN, zone);
  b.setVisible(false);
  scene.addChild(b, 200);
  badges.push(b);
  return b;
}

const tlmn = (zav: number, gold: number) => ({ serverGameId: GAME_ID.TLMN, zav, gold, showJackpot: false });
const sam = { serverGameId: GAME_ID.SAM_LOC, zav: 1, gold: 1, showJackpot: false };

describe('MyJackpot', () => {
  test('builds nothing until a broadcast concerns its game', () => {
    const b = badge(Zone.GOLD);
    expect(b.children).toHaveLength(0);
    GameData.setJackpots([sam]);
    expect([b.children.length, b.isVisible(), b.firstUpdate]).toEqual([0, false, true]);
  });

  test('the first broadcast builds the badge and counts from 0 to the gold amount over 5 s', () => {
    const b = badge(Zone.GOLD);
    GameData.setJackpots([sam, tlmn(999, 12345678)]);
    expect(b.isVisible()).toBe(true);
    expect(b.jackpot_money_icon?.isFrameDisplayed('ban_choi/icon_gold.png')).toBe(true);
    expect(b.jackpot_number?.getString()).toBe('0');
    clock.advance(2500);
    const half = b.jackpotUpdater!.currentNumber;
    expect(half).toBeGreaterThan(5_000_000);
    expect(half).toBeLessThan(7_500_000);
    clock.advance(2500);
    expect(b.jackpot_number?.getString()).toBe('12.345.678');
  });

  test('a premium table shows the zav amount with the premium icon', () => {
    const b = badge(Zone.ZAV);
    GameData.setJackpots([tlmn(5000, 7)]);
    clock.advance(5000);
    expect(b.jackpot_money_icon?.isFrameDisplayed('ban_choi/icon_zav.png')).toBe(true);
    expect(b.jackpot_number?.getString()).toBe('5.000');
  });

  test('a broadcast without its game hides it (children kept); the next one counts on from the shown amount', () => {
    const b = badge(Zone.GOLD);
    GameData.setJackpots([tlmn(0, 1000)]);
    clock.advance(5000);
    GameData.setJackpots([sam]);
    expect(b.isVisible()).toBe(false);
    expect(b.children.length).toBe(4);
    GameData.setJackpots([tlmn(0, 2000)]);
    clock.advance(100);
    expect(b.jackpotUpdater!.currentNumber).toBeGreaterThanOrEqual(1000);
    expect(b.jackpotUpdater!.currentNumber).toBeLessThan(1100);
    expect(b.children.length).toBe(4);
  });

  test('after stopUpdateJackpot no broadcast reaches it', () => {
    const b = badge(Zone.GOLD);
    GameData.setJackpots([tlmn(0, 1000)]);
    clock.advance(5000);
    b.stopUpdateJackpot();
    GameData.setJackpots([tlmn(0, 9000)]);
    clock.advance(5000);
    expect(b.jackpot_number?.getString()).toBe('1.000');
  });
});
