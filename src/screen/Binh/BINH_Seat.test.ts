/*
 * Runs the Mậu Binh seats on nodes of a loaded table layout, with time driven by a virtual clock.
 * Before each test a new scene is started, the layout is loaded into it and a plain object takes
 * the role of the table, putting added nodes under the layout's root. The tests then feed records,
 * amounts and signals to a seat and read back its flags, balances and effects. The avatar and
 * money signals outlive a single test, so each test ends by detaching its seats.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ChangeAvatar } from '../../ChangeAvatar';
import { Director, LayoutLoader, Node, Scene, VirtualClock, requireChild } from '../../engine';
import { GameData } from '../../GameData';
import { Logger } from '../../utils/Logger';
import { Zone } from '../../Zone';
import { TimerManager } from '../GUI/TimerManager';
import { BINH_CardsGroup } from './BINH_CardsGroup';
import { BINH_MyCards } from './BINH_MyCards';
import { BINH_MySeat } from './BINH_MySeat';
import { BINH_Seat, type BinhSeatTable } from './BINH_Seat';

// The seats bind their children by name, so the card table's layout serves as the fixture.
let clock: VirtualClock;
let root: Node;
let table: BinhSeatTable;

beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  root = LayoutLoader.load('playScreen_json').node;
  scene.addChild(root);
  table = { timerManager: new TimerManager(), _addChild: (n) => root.addChild(n), isTuongTac: false, xepBai: null };
  clock.advance(0);
});

/**
 * Builds a new record on each call, so two seats given the same uid still hold separate objects.
 * `more` is spread last and can override a default.
 */
const player = (uid = 7, more = {}) => ({ uid, name: 'Chị Tư', coin: 1000, gold: 5000, avatar: 0, ...more });

describe('the Mậu Binh seats', () => {
  test('a seat takes the playing and done flags of its record, and empties back to watching', () => {
    const bg = new Node();
    const seat = new BINH_Seat(table, requireChild(root, 'opponent_seat_1'), bg);
    // The constructor hides the background, and an empty seat is not playing whatever its viewing
    // flag says.
    expect([bg.isVisible(), seat.isPlaying(), seat.isDoneSort()]).toEqual([false, false, false]);
    // `viewing: false` has to be given: a record without it counts as watching, and one without
    // `isDoneSort` as not submitted.
    seat.setPlayerInfo(player(7, { viewing: false, isDoneSort: true }));
    expect([bg.isVisible(), seat.isPlaying(), seat.isDoneSort(), seat.playerInfo?.avatar]).toEqual([
      true,
      true,
      true,
      1,
    ]);
    seat.setCardGroup(1);
    expect(seat.cardsGroup).toBeInstanceOf(BINH_CardsGroup);
    // Emptying also drops the card group, so the next setCardGroup builds a new one for the
    // position it is given.
    seat.makeEmpty();
    expect([seat.isEmpty(), seat.isPlaying(), seat.isDoneSort(), seat.cardsGroup, bg.isVisible()]).toEqual([
      true,
      false,
      false,
      null,
      false,
    ]);
    expect(seat.ccsNode.isVisible()).toBe(false);
    seat.removeAllSignals();
  });

  test('no record: the nodes show, the seat stays empty and the fault is logged', () => {
    const log = Logger.capture();
    const seat = new BINH_Seat(table, requireChild(root, 'opponent_seat_2'), new Node());
    // The background is shown before the record is checked, and the early return leaves the two
    // hand flags as they were.
    seat.setPlayerInfo(null);
    expect([seat.isEmpty(), seat.ccsNode.isVisible()]).toEqual([true, true]);
    expect(log.text()).toContain('[ERROR] - PlayerInfo is null.');
    log.stop();
    seat.removeAllSignals();
  });

  test('the own seat gets the own hand, follows the avatar while seated, and ignores hand money', () => {
    const seat = new BINH_MySeat(table, requireChild(root, 'my_seat'), null);
    // Nobody sits here yet, so the avatar change must neither fail nor create a record.
    ChangeAvatar.changeAvatarSignal.dispatch(5);
    expect(seat.playerInfo).toBeNull();
    const p = player(1);
    seat.setPlayerInfo(p);
    seat.setCardGroup(0);
    expect(seat.cardsGroup).toBeInstanceOf(BINH_MyCards);
    ChangeAvatar.changeAvatarSignal.dispatch(0);
    expect(p.avatar).toBe(1);
    seat.updateMoneyResultPlayer(400);
    expect(p.gold).toBe(5000);
    seat.removeAllSignals();
  });

  test('a balance set at a gold or premium table reaches every seat of the player, until the seat lets go', () => {
    const a = new BINH_Seat(table, requireChild(root, 'opponent_seat_1'), null);
    const b = new BINH_Seat(table, requireChild(root, 'opponent_seat_2'), null);
    a.setPlayerInfo(player(9));
    // A separate record from the one in `a`: a change seen in `b` below must have come through the
    // signal, not a shared object.
    b.setPlayerInfo(player(9));
    a.updateMoneyPlayer(7000);
    expect([b.playerInfo?.gold, b.playerInfo?.coin, b.gold_label?.getString()]).toEqual([7000, 1000, '7.000']);
    a.setZoneType(Zone.ZAV);
    // In the ZAV zone the coin is the balance: 1000 - 200 = 800, while the gold stays at 7000.
    a.updateMoneyResultPlayer(-200);
    expect([b.playerInfo?.coin, b.playerInfo?.gold]).toEqual([800, 7000]);
    // Another uid, so the seats of player 9 must ignore it.
    GameData.requestUpdateMoneySignal.dispatch({ ...player(10), coin: 1, gold: 1 });
    expect(b.playerInfo?.gold).toBe(7000);
    b.removeAllSignals();
    a.updateMoneyPlayer(1);
    expect(b.playerInfo?.coin).toBe(800);
    a.removeAllSignals();
  });

  test('a total of 0 is a draw on the lose label; the label hides after its time', () => {
    const seat = new BINH_Seat(table, requireChild(root, 'opponent_seat_1'), null);
    seat.setPlayerInfo(player());
    // Only an amount above 0 takes the win label, so 0 goes to the lose label.
    seat.showMoneyResultEffect(0, 2000);
    seat.showResultEffect(0, 3200);
    const lose = seat.money_result_label_lose as Node;
    clock.advance(300);
    expect([lose.isVisible(), seat.hoa_effect?.isVisible(), seat.win_effect]).toEqual([true, true, null]);
    // Now at 2300 ms: the hide began at 2000, which leaves 300 ms for its action to finish. The
    // draw animation runs until 3200.
    clock.advance(2000);
    expect(lose.isVisible()).toBe(false);
    clock.advance(1000);
    expect(seat.hoa_effect?.isVisible()).toBe(false);
    seat.removeAllSignals();
  });
});
