/*
 * Drives the opponent and local seats over nodes of the real table layout and checks what their
 * labels, marks and turn ring show. Before each test a virtual clock is installed and a new scene
 * is built, so effects that last seconds run to their end through `clock.advance`, in
 * milliseconds. The money and avatar signals are global and outlive a test, so each test ends by
 * calling `removeAllSignals` on its seats; a seat left listening would still react to what a later
 * test dispatches.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ChangeAvatar } from '../../ChangeAvatar';
import { Director, LayoutLoader, Scene, VirtualClock, requireChild, type Node } from '../../engine';
import { GameData } from '../../GameData';
import { Logger } from '../../utils/Logger';
import { Zone } from '../../Zone';
import { MySeat } from './MySeat';
import { OpponentSeat } from './OpponentSeat';

let clock: VirtualClock;
let root: Node;

beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  root = LayoutLoader.load('playScreen_json').node;
  scene.addChild(root);
  clock.advance(0);
});

/**
 * A new record per call, because a seat keeps the reference and writes avatar and balances into
 * it.
 */
const player = (uid = 7, avatar = 0) => ({ uid, name: 'Anh Bảy', coin: 1234567, gold: 5000, avatar });

describe('seats', () => {
  test('avatar 0 becomes 1; gold shows by default, premium after setZoneType, the icon 2 units left of the text', () => {
    const seat = new OpponentSeat(requireChild(root, 'opponent_seat_1'));
    const p = player();
    seat.setPlayerInfo(p);
    // The 1 is written into the caller's record as well as shown, so `p` itself has changed.
    expect([p.avatar, seat.avatar?.isFrameDisplayed('avatar1.png')]).toEqual([1, true]);
    expect(seat.gold_label?.getString()).toBe('5.000');
    seat.setZoneType(Zone.ZAV);
    seat.setPlayerInfo(p);
    const label = seat.gold_label as Node;
    const icon = seat.gold_icon as Node;
    expect(seat.gold_label?.getString()).toBe('1.234.567');
    // The label is centred on its x, so half of each width plus the gap of 2 separates the two
    // centres.
    expect(icon.x).toBeCloseTo(label.x - label.width / 2 - icon.width / 2 - 2);
    // An unknown zone returns before the field is assigned, so currency and icon stay as they
    // were.
    seat.setZoneType(9);
    expect(seat.zoneType).toBe(Zone.ZAV);
    seat.removeAllSignals();
  });

  test('the ring with time left starts part-way and empties in that time; nothing for 0 or less; a stop calls back at once', () => {
    const seat = new MySeat(requireChild(root, 'my_seat'));
    seat.startWaitingEffectWithTimeRemain(0);
    seat.startWaitingEffectWithTimeRemain(-2);
    expect(seat.timer_highlight?.visible).toBe(false);
    // Half of a 15-second turn is p = 50, so the pointer starts at 360 - 3.6 * 50 = 180 degrees.
    seat.startWaitingEffectWithTimeRemain(7.5);
    expect(seat.truc_xoay?.rotation).toBeCloseTo(180);
    // One millisecond lets the progress action take its first step; the ring is then a hair under
    // 50, hence the loose precision.
    clock.advance(1);
    expect(seat.progress_timer?.getPercentage()).toBeCloseTo(50, 0);
    clock.advance(7500);
    expect(seat.progress_timer?.getPercentage()).toBe(0);
    let called = 0;
    seat.stopWaitingEffect(() => called++);
    expect([called, seat.timer_highlight?.visible]).toEqual([1, false]);
    seat.removeAllSignals();
  });

  test('card badge, empty seat, money of a result, and the money and avatar signals', () => {
    const log = Logger.capture();
    const seat = new OpponentSeat(requireChild(root, 'opponent_seat_2'));
    const me = new MySeat(requireChild(root, 'my_seat'));
    seat.setNumberCards(13);
    seat.decreaseNumberCards(3);
    expect(seat.number_cards_label?.getString()).toBe('10');
    seat.setNumberCards(0);
    seat.decreaseNumberCards();
    expect(seat.getNumberCards()).toBe(0);
    seat.setPlayerInfo(player(8));
    // Zero is not above 0, so it takes the lose label.
    seat.showMoneyResultEffect(0);
    expect([seat.money_result_label_lose?.visible, seat.money_result_label_win?.visible]).toEqual([true, false]);
    seat.showExitEffect();
    // `hideAllEffect` leaves the exit mark alone; `hideExitEffect` is what takes it down.
    seat.hideAllEffect();
    expect(seat.exit_effect?.visible).toBe(true);
    // Another table's record of the same player refreshes this seat; another uid does nothing.
    GameData.requestUpdateMoneySignal.dispatch({ uid: 8, coin: 1, gold: 777 });
    GameData.requestUpdateMoneySignal.dispatch({ uid: 9, coin: 1, gold: 1 });
    expect(seat.gold_label?.getString()).toBe('777');
    // 777 - 77 = 700: an opponent's balance moves by the delta, while the local seat below ignores
    // its 1000.
    seat.updateMoneyResultPlayer(-77);
    expect(seat.playerInfo?.gold).toBe(700);
    me.setPlayerInfo(player(1, 4));
    me.updateMoneyResultPlayer(1000);
    expect(me.playerInfo?.gold).toBe(5000);
    ChangeAvatar.changeAvatarSignal.dispatch(0);
    expect(me.playerInfo?.avatar).toBe(1);
    seat.makeEmpty();
    expect([seat.isEmpty(), seat.ccsNode.visible, seat.number_cards_label?.getString()]).toEqual([true, false, '0']);
    seat.setPlayerInfo(null);
    expect(log.text()).toContain('[ERROR] - PlayerInfo is null.');
    seat.removeAllSignals();
    me.removeAllSignals();
    // With the listener removed, this matching uid must not turn the 5000 into 0.
    GameData.requestUpdateMoneySignal.dispatch({ uid: 1, coin: 0, gold: 0 });
    expect(me.playerInfo?.gold).toBe(5000);
    log.stop();
  });

  test("a money effect that stops a running one rises from the label's place, so the label never creeps up", () => {
    const seat = new OpponentSeat(requireChild(root, 'opponent_seat_1'));
    seat.setPlayerInfo(player());
    const win = seat.money_result_label_win as Node;
    const home = win.y;
    // A chop's money, then the end of the hand before the first effect is over, three times.
    for (let i = 0; i < 3; i++) {
      seat.showMoneyResultEffect(4000);
      // 1.5 s is past the 0.5 s scale-up and halfway through the 2 s rise, so the label is off its
      // place.
      clock.advance(1500);
      expect(win.y).toBeGreaterThan(home);
      seat.showMoneyResultEffect(9000);
      expect(win.y).toBe(home);
      // The whole effect lasts 2.5 s, so by now its last step has put place and opacity back.
      clock.advance(2600);
      expect([win.y, win.visible, win.opacity]).toEqual([home, false, 255]);
    }
    seat.removeAllSignals();
  });
});
