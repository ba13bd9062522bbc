/*
 * Checks the spin window from the lever to the end of a spin, on a virtual clock and without a
 * server. Each window test opens a fresh bench, taps real buttons, feeds a hand-made reply through
 * the window's own message handler and then moves time to exact moments after that reply. Requests
 * are collected in a list instead of being sent, so a count of them tells whether auto spin went
 * on. Most timings are checked 20 ms before and 20 ms after the moment, which pins the order of
 * sounds, signals and phase changes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CMDID } from '../../CMDID';
import { engineCounts } from '../../engine';
import { InPacket } from '../../network/InPacket';
import { Logger } from '../../utils/Logger';
import { MiniGameHistoryStores } from '../LobbyScreen/MiniGameHistoryStores';
import { NOT_ENOUGH_MONEY } from '../Minipoker/SpinMiniGameWindow';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { DataLichSuSlot3x1 } from './DataLichSuSlot3x1';
import {
  Slot3x1CardType as C,
  SLOT3X1_TIMING,
  Slot3x1Sounds,
  TypeOfWinSlot3x1 as W,
  reelRestMs,
} from './Slot3x1Constants';
import { openSlot3x1Bench, type Slot3x1Bench } from './Slot3x1Gui.fixture';
import { countUpValues, winLabelText } from './Slot3x1Show';

let b: Slot3x1Bench;
// The label tests open no bench, so close then runs again on the bench of an earlier test and has
// to bear being repeated; the optional call covers a run in which none was opened yet.
afterEach(() => b?.close());

const hex = (bytes: Uint8Array): string => [...bytes].map((x) => x.toString(16).padStart(2, '0')).join(' ');
const lever = () => b.win.ui.button_gat.isTouchEnabled();
/**
 * A blink runs as an action on the reel node itself, so a running action there marks a winning
 * reel.
 */
const blinking = () => b.win.reels.map((r) => r.getNumberOfRunningActions() > 0);

describe('the spin request', () => {
  // The level sent is typePlay - 1: the 1k button makes typePlay 2, so the body starts with 1. The
  // last two bytes of the snapshot, 01 02, are that level and the gold currency.
  test('carries the stake level and the currency in these bytes; the history row takes the stake selected at the reply', () => {
    b = openSlot3x1Bench();
    b.tapOn(b.win.ui.button_zav);
    b.tapOn(b.win.ui.button_1k);
    b.tapOn(b.win.ui.button_gat);
    expect(b.sent).toHaveLength(1);
    const r = new InPacket(b.sent[0]!.getData(), 'request');
    let body: number[] = [];
    expect(r.readFields(() => (body = [r.getByte(), r.getByte()]))).toBe(true);
    expect([r._cmdId, r._controllerId, body]).toEqual([CMDID.SLOT3X1_ROLL_SLOT, 0, [1, 2]]);
    expect(hex(b.sent[0]!.getData())).toMatchInlineSnapshot(`"42 69 00 00 00 00 02 01 02"`);
    // The currency switch kept the stake; the stake chosen while the reply was out goes into the row.
    expect(b.win.typePlay).toBe(2);
    // The request has already gone out with the 1k level; the window reads the stake again when
    // the reply arrives, so this tap alone makes muccuoc 10000.
    b.tapOn(b.win.ui.button_10k);
    // The zone in the reply picks the history list: a gold zone fills listCoin and leaves listZav
    // empty.
    b.spin({ zone: TypeOfPlay.PLAY_GOLD, sessionId: 501, stops: [3, 11, 0], win: 1200, type: W.ANY_2_5 });
    const cache = DataLichSuSlot3x1.getInstance();
    expect(cache.listCoin[0]).toMatchObject({ phien: 501, muccuoc: 10000, nhan: 1200, result: [3, 11, 0] });
    // The time is kept on two lines, the date above the clock time.
    expect(cache.listCoin[0]!.thoigian).toMatch(/^\d{4}-\d\d-\d\d\n\d\d:\d\d:\d\d$/);
    expect(cache.listZav).toHaveLength(0);
    expect(b.win.ui.textPhien.getString()).toBe('#501');
  });

  // The balance has to be strictly above the stake of 100: with 100 nothing is sent and nothing is
  // taken, with 101 the request goes out and 1 is left. The active balance decides, but the stake
  // comes off the total as well.
  test.each([
    ['premium', false, 'activeCoin', 'coin'],
    ['gold', true, 'activeGold', 'gold'],
  ] as const)('%s: an active balance equal to the stake is refused, one more is sent', (_n, gold, active, total) => {
    b = openSlot3x1Bench();
    if (gold) b.tapOn(b.win.ui.button_zav);
    b.player[active] = 100;
    const before = b.player[total];
    b.tapOn(b.win.ui.button_gat);
    b.clock.advance(400);
    expect([b.sent.length, b.notice(), b.player[total], b.win.isRolling]).toEqual([0, NOT_ENOUGH_MONEY, before, false]);
    b.win.thongBaoPopup!.hide();
    b.clock.advance(400);
    b.player[active] = 101;
    const signals = b.balanceSignals();
    b.tapOn(b.win.ui.button_gat);
    expect([b.sent.length, b.player[active], b.player[total], b.balanceSignals()]).toEqual([
      1,
      1,
      before - 100,
      signals + 1,
    ]);
    // The lever locks as soon as the spin is asked for, not when the reply comes, so a second pull
    // cannot send a second request.
    expect([b.win.isRolling, lever()]).toEqual([true, false]);
  });

  test('a refused spin gives the stake back, shows the notice and frees the lever; auto spin goes off', () => {
    b = openSlot3x1Bench();
    // Switching auto spin on asks for a spin at once, which is why the stake is already gone on
    // the next line.
    b.win.onClickButtonAutoRoll();
    expect(b.player.activeCoin).toBe(40_000 - 100);
    b.refuse(2);
    b.clock.advance(400);
    expect([b.player.coin, b.player.activeCoin, b.notice()]).toEqual([50_000, 40_000, NOT_ENOUGH_MONEY]);
    expect([b.win.isRolling, b.win.isAutoRoll, lever()]).toEqual([false, false, true]);
  });

  test('a reply that never comes frees the lever after the time-out, or at once by the reconnect reset', () => {
    b = openSlot3x1Bench();
    b.win.onClickButtonAutoRoll();
    // The time-out is 15 s: at 14,900 ms the window still waits, at 15,100 ms it has given the
    // spin up. Auto spin goes off with it, so the request count stays at 1.
    b.clock.advance(15_000 - 100);
    expect([b.win.phase, lever()]).toEqual(['asked', false]);
    b.clock.advance(200);
    expect([b.win.phase, lever(), b.win.isAutoRoll, b.sent.length]).toEqual(['idle', true, false, 1]);

    b.tapOn(b.win.ui.button_gat);
    // A plain hide keeps the spin in flight; only hide(true), the reset used on reconnecting,
    // gives it up.
    b.win.hide();
    expect(b.win.isRolling).toBe(true);
    b.win.hide(true);
    expect([b.win.isRolling, lever()]).toEqual([false, true]);
  });

  test.each<[string, (b: Slot3x1Bench) => void]>([
    ['a spin', (b) => b.spin()],
    ['a refusal', (b) => b.refuse(2)],
  ])('%s in reply leaves no time-out waiting once the window is ready again', (_name, answer) => {
    b = openSlot3x1Bench();
    // Taken before the lever is pulled, so the later count has to come back to exactly this
    // number.
    const timers = engineCounts().timers;
    b.tapOn(b.win.ui.button_gat);
    answer(b);
    // 7,500 ms is long enough for a spin without a win to end at 3,400 ms, yet short of the 15 s
    // time-out, so a time-out left waiting would still show in the count.
    b.clock.advance(15_000 / 2);
    expect([b.win.isRolling, engineCounts().timers]).toEqual([false, timers]);
  });
});

describe('the spin', () => {
  // A drawable reply has exactly three stops, each from 0 to 13. The stop 14 is the first value
  // past that range.
  test.each([
    ['a stop past the blanks', [0, 14, 2]],
    ['a negative stop', [-1, 1, 2]],
    ['two stops', [0, 1]],
    ['no stop', []],
    ['four stops', [0, 1, 2, 3]],
  ])('%s: logged, not drawn, no row kept; the window is ready again and shows the balance', (_what, stops) => {
    const log = Logger.capture();
    b = openSlot3x1Bench();
    b.win.onClickButtonAutoRoll();
    const before = b.win.reels.map((r) => r.image2.frame?.name);
    // Counted after the stake's own signal, so the one more expected below is the signal that puts
    // the server's balance on show.
    const signals = b.balanceSignals();
    b.spin({ stops, sessionId: 700 });
    // Well past the outcome at 3,400 ms: a roll started by mistake would have changed the symbols
    // by now.
    b.clock.advance(5000);
    expect(b.win.reels.map((r) => r.image2.frame?.name)).toEqual(before);
    expect(DataLichSuSlot3x1.getInstance().listZav.map((r) => r.phien)).not.toContain(700);
    expect([b.win.isRolling, b.win.isAutoRoll, lever()]).toEqual([false, false, true]);
    expect(b.balanceSignals()).toBe(signals + 1);
    expect(b.sent).toHaveLength(1);
    expect(log.text()).toContain(`Slot3x1: spin 700 with stops [${stops.join(', ')}] not drawn`);
    log.stop();
  });

  test('the three blanks, 11 to 13, are drawn as blanks', () => {
    b = openSlot3x1Bench();
    b.tapOn(b.win.ui.button_gat);
    b.spin({ stops: [11, 12, 13], sessionId: 701 });
    expect(b.win.isRolling).toBe(true);
    b.clock.advance(SLOT3X1_TIMING.OUTCOME_MS);
    expect(b.win.reels.map((r) => r.image2.isVisible())).toEqual([false, false, false]);
  });
  test('the reels rest at 2,500, 2,900 and 3,300 ms, each after its stop sound; the outcome comes at 3,400 ms', () => {
    b = openSlot3x1Bench();
    b.tapOn(b.win.ui.button_gat);
    b.spin({ stops: [C.RED_7, 11, C.BAR_WHITE] });
    b.mark();
    // The click sound belongs to auto spin; a spin pulled by hand rolls without it.
    expect(b.plays(Slot3x1Sounds.CLICK)).toBe(0);
    const signals = b.balanceSignals();
    for (let k = 0; k < 3; k++) {
      const rest = reelRestMs(k);
      expect(rest).toBe([2500, 2900, 3300][k]);
      // Reel k stops after k earlier stop sounds. Its own sound falls between 320 and 20 ms before
      // it rests, while it is still rolling.
      b.at(rest - 320);
      expect(b.plays(Slot3x1Sounds.STOP)).toBe(k);
      b.at(rest - 20);
      expect([b.plays(Slot3x1Sounds.STOP), b.win.reels[k]!.isRolling()]).toEqual([k + 1, true]);
      b.at(rest + 20);
      expect(b.win.reels[k]!.isRolling()).toBe(false);
    }
    expect(b.plays(Slot3x1Sounds.RUNNING)).toBe(1);
    b.at(SLOT3X1_TIMING.OUTCOME_MS - 20);
    expect([b.balanceSignals(), b.win.phase]).toEqual([signals, 'rolling']);
    b.at(SLOT3X1_TIMING.OUTCOME_MS + 20);
    // Without a win the show ends as it begins, so the window is idle again at the outcome itself.
    expect([b.balanceSignals(), b.win.phase, lever()]).toEqual([signals + 1, 'idle', true]);

    // A symbol rests alone in full colour; a blank leaves the middle empty between two cut grey symbols.
    const [left, middle] = b.win.reels as [(typeof b.win.reels)[0], (typeof b.win.reels)[0]];
    expect(left.image2.frame?.name).toBe(`slot3x1/bo_icon/icon${C.RED_7}.png`);
    expect([left.image1.isVisible(), left.image2.isVisible(), left.image3.isVisible()]).toEqual([false, true, false]);
    expect([left.image2.getPosition(), left.image2.getColor().r]).toEqual([left.pos2, 255]);
    expect([middle.image1.isVisible(), middle.image2.isVisible(), middle.image3.isVisible()]).toEqual([
      true,
      false,
      true,
    ]);
    expect([middle.image1.getPosition(), middle.image3.getPosition(), middle.image1.getColor().r]).toEqual([
      middle.pos1,
      middle.pos3,
      120,
    ]);
  });

  test('a new window shows one symbol in the middle of each reel and nothing above or below it', () => {
    b = openSlot3x1Bench();
    for (const r of b.win.reels)
      expect([r.image1.isVisible(), r.image2.isVisible(), r.image3.isVisible()]).toEqual([false, true, false]);
  });

  test('a win: lights and blinks at the outcome, the count-up from 6,400 ms, the lever free at 7,400 ms', () => {
    b = openSlot3x1Bench();
    b.tapOn(b.win.ui.button_gat);
    b.spin({ stops: [11, C.X2, C.X2], type: W.ANY_2, win: 120 });
    b.mark();
    b.at(3420);
    // Two reels hold the ×2, but this win counts one of them, so only the middle reel blinks.
    expect(blinking()).toEqual([false, true, false]);
    expect([b.win.ui.light1.isVisible(), b.win.ui.super_light.isVisible(), b.plays(Slot3x1Sounds.WIN)]).toEqual([
      true,
      true,
      1,
    ]);
    expect(b.win.ui.text_thang.getString()).toBe('0.000.000.000');
    // Lights and blinking last 2 s from the outcome at 3,400 ms, so they are over by 5,400 ms, and
    // a reel must not be left hidden by its last blink.
    b.at(5420);
    expect([b.win.ui.light1.isVisible(), b.win.ui.super_light.isVisible(), blinking()]).toEqual([
      false,
      false,
      [false, false, false],
    ]);
    expect(b.win.reels.every((r) => r.isVisible())).toBe(true);
    b.at(6380);
    expect(b.plays(Slot3x1Sounds.MONEY)).toBe(0);
    b.at(6420);
    expect(b.plays(Slot3x1Sounds.MONEY)).toBe(1);
    b.at(7200);
    expect(b.win.ui.text_thang.getString()).toBe('0.000.000.120');
    expect([b.win.phase, lever()]).toEqual(['showing', false]);
    b.at(7420);
    expect([b.win.phase, lever()]).toEqual(['idle', true]);
  });

  test('a jackpot shows the particles of the currency chosen at the outcome and plays its title for 2 s', () => {
    b = openSlot3x1Bench();
    b.tapOn(b.win.ui.button_gat);
    b.spin({ stops: [C.X2, C.X5, C.X2], type: W.ANY_2_5_2, win: 880_000 });
    b.mark();
    // Switches to gold while the reels of a Zcoin spin still roll; the show reads the window's
    // live currency at the outcome, so the gold particles appear.
    b.tapOn(b.win.ui.button_zav);
    b.at(3420);
    const show = b.win.show_;
    expect([show._winGoldEffect?.getLocalZOrder(), show._winZavEffect]).toEqual([150, null]);
    expect([show.animTitle.getCurrent()?.animation, b.plays(Slot3x1Sounds.JACKPOT), blinking()]).toEqual([
      '777jackpot',
      1,
      [true, true, true],
    ]);
    b.at(5420);
    expect(show.animTitle.getCurrent()?.animation).toBe('777title');
  });

  test('closing during a win leaves the lever locked until the spin ends; the window opens at stake 100 in Zcoin', () => {
    b = openSlot3x1Bench();
    b.tapOn(b.win.ui.button_zav);
    b.tapOn(b.win.ui.button_10k);
    b.tapOn(b.win.ui.button_gat);
    b.spin({ type: W.ANY_3, stops: [C.X3, 11, 12], win: 15_000 });
    b.mark();
    b.at(1000);
    // Hiding resets stake, currency and win but does not cancel the timers of the spin, so its
    // outcome and end still come on time.
    b.win.hide();
    expect([b.win.typePlay, b.win.typeZavGold, b.win.goldWin]).toEqual([1, TypeOfPlay.PLAY_ZAV, 0]);
    b.win.show();
    b.at(7380);
    expect(lever()).toBe(false);
    b.at(7420);
    expect(lever()).toBe(true);
    // The count-up ran to the win of that moment: 0, since the reply came before the window closed.
    expect(b.win.ui.text_thang.getString()).toBe('0.000.000.000');
  });
});

describe('auto spin', () => {
  test.each([
    ['no win', W.NONE_TYPE, 3400],
    ['a win', W.ANY_4, 7400],
  ])('after %s (type %i) the next request goes out at the end of the spin, %i ms after the reply', (_n, type, end) => {
    b = openSlot3x1Bench();
    b.win.onClickButtonAutoRoll();
    b.spin({ type, stops: [C.X4, 11, 11], win: type ? 200 : 0 });
    b.mark();
    expect(b.plays(Slot3x1Sounds.CLICK)).toBe(1);
    b.at(end - 20);
    expect(b.sent).toHaveLength(1);
    b.at(end + 20);
    expect(b.sent).toHaveLength(2);
  });

  test('the thousandth spin is the last: the count wraps to 0 and the button shows its off frame', () => {
    b = openSlot3x1Bench();
    b.win.onClickButtonAutoRoll();
    // The count steps up at each reply in auto spin: the first reply makes it 999 and the next
    // request goes out at 3,400 ms, the second reaches 1,000, which wraps to 0 and turns auto spin
    // off. Hence two requests and no third.
    b.win.currentNumberAutoPlay = 998;
    b.spin();
    b.clock.advance(3500);
    b.spin();
    expect([b.win.isAutoRoll, b.win.currentNumberAutoPlay]).toEqual([false, 0]);
    b.clock.advance(3500);
    expect(b.sent).toHaveLength(2);
    expect(b.win.ui.button_tuquay.getTextures().normal).toBe('minipoker/background/button_tu_quay.png');
  });
});

describe('the win label', () => {
  // The label pads to ten digits in groups of three; a longer number just widens the first group.
  test.each([
    [0, '0.000.000.000'],
    [7, '0.000.000.007'],
    [12_345_678_901, '12.345.678.901'],
  ])('%i reads %s', (n, text) => {
    expect(winLabelText(n)).toBe(text);
  });

  test('a win of 7 counts 0, thirteen values of 0 to 4, then 7', () => {
    const values = countUpValues(0, 7);
    expect(values).toHaveLength(15);
    expect([values[0], values[14]]).toEqual([0, 7]);
    // The values in between vary from call to call, so only their bounds are checked.
    expect(values.slice(1, 14).every((v) => v >= 0 && v <= 4)).toBe(true);
    // With a third argument that yields 0 the steps are even: 1,400 over 14 steps gives 100 each.
    expect(countUpValues(0, 1400, () => 0).slice(0, 3)).toEqual([0, 100, 200]);
  });
});

describe('the jackpot label', () => {
  test("counts to game 12's amount of the chosen currency; a notice without game 12 counts to the stored ones", () => {
    b = openSlot3x1Bench();
    const label = () => b.win.moneyJackportUpdater.currentNumber;
    b.jackpot({ zav: 880_000, gold: 900_000 });
    b.clock.advance(2100);
    expect(b.win.ui.font_quy.getString()).toBe('880.000');
    b.tapOn(b.win.ui.button_zav);
    b.clock.advance(2100);
    // Switching the currency does not recount the label by itself; it stays at the Zcoin amount
    // until the next notice, which counts to the gold amount stored from the first one.
    expect(label()).toBe(880_000);
    b.jackpot();
    b.clock.advance(2100);
    expect(label()).toBe(900_000);
  });
});

test('the window registers its history store for the lobby to prime', () => {
  // The constructor does the registering, so opening the window is enough.
  b = openSlot3x1Bench();
  expect(MiniGameHistoryStores.sources).toContain(DataLichSuSlot3x1);
});
