/*
 * Drives a complete card table with server notices in their byte form and checks what the player
 * would see and which requests go out. A test hosts a table, delivers notices and advances the
 * virtual clock, often to one millisecond before a deadline and then onto it, so that an early
 * timer fails as surely as a late one. Notices speak of server seats while `table.seats` is
 * ordered from the local player: with the local player at server seat 1, server seat 0 is client
 * seat 3 and server seat 2 is client seat 1. The groups follow a table's life from joining through
 * a hand and its end to leaving, chat and the rebuild after a reconnection.
 */
import { describe, expect, test, vi } from 'vitest';
import * as N from '../../../devserver/tlmn/TienLenNotices';
import { ChangeAvatar } from '../../ChangeAvatar';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { Director, type VirtualClock } from '../../engine';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { Reconnect_ReceivePacket } from '../../packets/TienLenPackets';
import { TienLenClient } from '../../TienLenClient';
import type { LogCapture } from '../../utils/Logger';
import { SoundManager } from '../GUI/SoundManager';
import { AutoWinType } from './AutoWinType';
import { CARD_TABLE_TIMING, dealDurationMs, perCardDealMs } from './CardTableTimings';
import { CardUI } from './CardUI';
import { OpponentSeat } from './OpponentSeat';
import { PlayScreen } from './PlayScreen';
import { TURN_SECONDS } from './Seat';
import { ToiTrangEffect } from './ToiTrangEffect';
import { CARD_TABLE_JOIN, JoinAhead } from '../../utils/TableJoin';
import {
  c,
  deliver,
  hosted,
  ME,
  record,
  roomViewOf,
  sentOf,
  STAKE,
  tableParams,
  useTableFixture,
  ZONE,
} from './tableTestFixture';
import { HeldPackets } from '../../utils/HeldPackets';

const ROOM = 77;
/**
 * Binds the room id, so the views built below belong to room 77 unless a test overrides `roomId`.
 */
const view = roomViewOf(ROOM);
/**
 * Time for four hands of 13. The tests that use it seat three players, so advancing by it is
 * enough to bring their deal to its end.
 */
const DEAL_4 = dealDurationMs('tlmn', 52);
/** The deal to three players. */
const DEAL_3 = dealDurationMs('tlmn', 39);

let clock: VirtualClock;
let log: LogCapture;

/**
 * Built with parameters, a table sends its own join request; the reconnection tests build it
 * without them and expect no request.
 */
const newTable = () => hosted(new PlayScreen(tableParams(GAME_ID.TLMN)));

/** A table seated at room 77 with the local player at server seat 1 and opponents at 0, 2 (3 empty). */
function seatedTable(state = 0, extra: Partial<N.RoomView> = {}, players?: N.SeatRecord[]) {
  // The tests use state 0 for a room between hands, 1 for a running hand and 2 for a hand that is
  // ending. The 55 is the number the table later shows in `ban_choi`.
  const t = newTable();
  const list = players ?? [record(2001, 0), record(ME, 1), record(2002, 2)];
  deliver(t.table, N.joinReply(GAME_ID.TLMN, state, 55, view(list, extra)));
  return t;
}

// Copies the fixture's clock and log into the module variables, which the helpers and tests read
// when they run.
useTableFixture((state) => ({ clock, log } = state));

describe('joining and seating', () => {
  test('the join request carries zone, game and stake; the 3 s time-out removes the table and closes both connections', () => {
    const down = [vi.spyOn(TienLenClient, 'disconnect'), vi.spyOn(ChatGlobalClient, 'disconnect')];
    const { table, slot } = newTable();
    const join = sentOf(CMDID.JOIN_ROOM)[0] as unknown as { zone: number; gameId: number; betLevel: number };
    expect([join.zone, join.gameId, join.betLevel]).toEqual([ZONE, GAME_ID.TLMN, STAKE]);
    const left = vi.fn();
    slot.leaveRoomSignal.add(left);
    // A reply for the solo game does not concern this table.
    deliver(table, N.joinReply(GAME_ID.TLMN_SOLO, 0, 1, view([record(ME, 0)])));
    // Stops one millisecond short of the time-out and then lands on it. That it still fires also
    // proves that the solo reply was not taken as this table's join.
    clock.advance(2999);
    expect(left).not.toHaveBeenCalled();
    clock.advance(1);
    expect(left).toHaveBeenCalledWith(slot);
    expect(down.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect(table.destroyed).toBe(true);
    // The money signal is global and outlives the table, so a listener left behind would keep
    // calling into a destroyed seat.
    expect(GameData.requestUpdateMoneySignal.has(table.mySeat.updateMoneySignals)).toBe(false);
    // A reply that comes too late changes nothing.
    deliver(table, N.joinReply(GAME_ID.TLMN, 0, 1, view([record(ME, 0)])));
    expect(table.roomId).toBe(-1);
  });

  test('joining alone shows the waiting text; a second player starts the 5 s clock, which asks to start', () => {
    const { table } = seatedTable(0, {}, [record(ME, 2)]);
    expect(table.txt_waiting_new_user?.visible).toBe(true);
    expect(table.clock?.visible).toBe(false);
    expect(table.mySeat.playerInfo?.uid).toBe(ME);
    expect(table.mySeat.gold_label?.getString()).toBe('90.000');
    deliver(table, N.newPlayerNotice(ROOM, ZONE, record(2003, 0), false));
    // Server seat 0 with the local player at 2 is client seat 2.
    expect(table.seats[2].playerInfo?.uid).toBe(2003);
    expect(table.txt_waiting_new_user?.visible).toBe(false);
    expect(table.clock?.visible).toBe(true);
    // No button is pressed here: the request comes from the countdown alone, which the second
    // player's arrival started.
    clock.advance(5000);
    const start = sentOf(CMDID.START_GAME)[0] as unknown as { zoneId: number; roomId: number };
    expect([start.roomId, start.zoneId]).toEqual([ROOM, ZONE]);
  });

  test('joining a running hand: watching mark, card counts or watching marks, the current ring, a tip 2 s later', () => {
    const players = [
      record(2001, 0, { inHand: true, cardsLeft: 9 }),
      record(ME, 1),
      record(2002, 2, { inHand: false }),
    ];
    // The local record lacks `inHand`, which makes the player a watcher. Of the others, 2001 holds
    // 9 cards and gets the card badge, while 2002 sits out and gets the watching mark. Turn seat 0
    // is client seat 3, so the ring belongs there.
    const { table } = seatedTable(1, { isPlaying: true, turnSeat: 0, pile: [c(4)] }, players);
    expect(table.isWatching).toBe(true);
    expect(table.mySeat.dangxem_effect?.visible).toBe(true);
    const s3 = table.seats[3] as OpponentSeat;
    const s1 = table.seats[1] as OpponentSeat;
    expect([s3.playerInfo?.uid, s3.numberCards, s3.cards_icon?.visible]).toEqual([2001, 9, true]);
    expect([s1.dangxem_effect?.visible, s1.cards_icon?.visible]).toEqual([true, false]);
    expect(s3.timer_highlight?.visible).toBe(true);
    expect(table.ban_choi?.getString()).toBe('55');
    expect(table.tip_label?.visible).toBe(false);
    clock.advance(2000 + 400);
    expect(table.tip_label?.getString()).toBe('Morvik xin chào bạn!');
  });

  test('joining while a hand ends shows the waiting-for-next-hand text; a second join reply is ignored', () => {
    const { table } = seatedTable(2);
    expect(table.txt_waiting_new_game?.visible).toBe(true);
    // This reply names room 99 and another seat for the local player; taking it would reseat a
    // table that has already joined.
    deliver(table, N.joinReply(GAME_ID.TLMN, 0, 1, view([record(ME, 0)], { roomId: 99 })));
    expect(table.roomId).toBe(ROOM);
  });
});

describe('a hand', () => {
  // The ids rise from first to last, so a hand can be compared with this list directly, or after a
  // plain numeric sort.
  const myCards = [c(0), c(1), c(1, 1), c(2), c(3), c(5), c(6), c(7), c(8), c(9), c(10), c(11), c(12, 3)];

  /** START with the local player (server seat 1) leading, then the whole deal. */
  function dealt(first = 1) {
    // `first` is a server seat. The clock is not advanced here, so the caller receives the table
    // at the very start of the deal and steps through it as far as it needs.
    const t = seatedTable(0);
    deliver(t.table, N.startNotice(ROOM, ZONE, first, myCards, [c(4), c(0), c(4, 1), -1], 900));
    return t;
  }

  /** A join sent ahead of its table, holding the join reply and a START with server seat 0 leading. */
  function startHeld() {
    const ahead = new JoinAhead(CARD_TABLE_JOIN);
    // The command is the first two bytes, high byte first: 0x13 and 0x96 give 0x13 * 256 + 0x96 =
    // 5014.
    const held = (bytes: Uint8Array) => ahead.handleMsg((bytes[0] << 8) | bytes[1], bytes);
    held(N.joinReply(GAME_ID.TLMN, 0, 55, view([record(2001, 0), record(ME, 1), record(2002, 2)])));
    held(N.startNotice(ROOM, ZONE, 0, myCards, [c(4), c(0), c(4, 1), -1], 900));
    return { ahead, held };
  }

  test('a START held while the table was built is laid at once: a play held after it finds the hand dealt', () => {
    const { ahead, held } = startHeld();
    // By the time a table exists, the held START is 2 s older than its whole deal. Dealing it from
    // the beginning would make the play held after it arrive at a table without cards.
    clock.advance(DEAL_3 + 2000);
    held(N.attackNotice(ROOM, ZONE, { seat: 0, cards: [c(4)], next: 1 }));
    const { table } = newTable();
    ahead.handOver(table);
    expect(table.myCards?.getCardIds().sort((a, b) => a - b)).toEqual(myCards);
    // Server seat 0 (client 3) played one of its thirteen, server seat 2 (client 1) holds them all.
    expect([table.opponentSeat3.getNumberCards(), table.opponentSeat1.getNumberCards()]).toEqual([12, 13]);
    expect(table.prevCardsManager.getPrevCards().map((x) => x.id)).toEqual([c(4)]);
    // Waits through another full deal: a deal timer still running from the held START would change
    // the hand or the counts now.
    clock.advance(DEAL_3);
    expect(table.myCards?.cards).toHaveLength(13);
    expect([table.opponentSeat3.getNumberCards(), table.opponentSeat1.getNumberCards()]).toEqual([12, 13]);
  });

  test('a START held 3 s past its deal: the first turn, and one a held pass gives, ring only what is left of them', () => {
    const { ahead } = startHeld();
    clock.advance(DEAL_3 + 3000);
    const { table } = newTable();
    ahead.handOver(table);
    clock.advance(1);
    // Of the 15 s turn 3 s are gone, so (15 - 3) / 15 leaves 80 percent. The precision of 0 digits
    // allows half a percent, which absorbs the single millisecond needed to let the ring update.
    expect(table.opponentSeat3.progress_timer?.getPercentage()).toBeCloseTo(80, 0);
    // A pass of server seat 0 to the local player, replayed 6 s late as a rebuild does.
    const pass = N.foldNotice(ROOM, ZONE, 0, 1, false, null);
    // The time is taken before the clock moves, so at the replay the pass counts as 6 s old and
    // the ring holds (15 - 6) / 15 = 60 percent.
    const at = Director.instance.scheduler.getGameTime();
    clock.advance(6000);
    HeldPackets.replay(table, [{ cmd: CMDID.FOLD_GAME, data: pass, at }]);
    clock.advance(1);
    expect(table.mySeat.progress_timer?.getPercentage()).toBeCloseTo(60, 0);
  });

  test('START stops the clock; after the draw and the deal the leader has the controls with pass greyed', () => {
    const { table, calls } = dealt();
    expect(table.clock?.visible).toBe(true);
    clock.advance(1);
    // The clock node may still be in view at this point; that the count has really stopped shows
    // in the cleared interval.
    expect(table.countdownClock?.countDownInterval).toBeNull();
    // With the 1 ms above this is one millisecond before the deal's end, where no control may show
    // yet. The 2 ms that follow step just past the end.
    clock.advance(DEAL_3 - 2);
    expect(table.play_button?.visible).toBe(false);
    clock.advance(2);
    expect(table.myCards?.cards.map((x) => x.id)).toEqual(myCards);
    expect((table.seats[3] as OpponentSeat).numberCards).toBe(13);
    expect((table.seats[1] as OpponentSeat).numberCards).toBe(13);
    // The leader must play something, so the active pass button is hidden and its grey twin stands
    // in its place.
    expect([table.play_button?.visible, table.fold_button?.visible, table.fold_button_off?.visible]).toEqual([
      true,
      false,
      true,
    ]);
    expect(calls).toContain('startSos');
    expect(table.mySeat.timer_highlight?.visible).toBe(true);
  });

  test('the per-card deal puts no card on the card layer nor takes one off until it is over; then the hand alone stays', () => {
    const { table } = dealt();
    // The per-card part is the last stretch of the deal; subtracting its length and adding 1 ms
    // lands just after its first card set off.
    clock.advance(DEAL_3 - perCardDealMs(39) + 1);
    const layer = table.cardLayer.node;
    const cards = () => layer.children.filter((n) => n instanceof CardUI);
    // The deal's cards wait on the deck, hidden; the first is on its way.
    expect([cards().length, cards().filter((n) => n.visible).length]).toEqual([39, 1]);
    // The spies go on only now, when all 39 cards already lie on the layer, so a count of zero
    // covers the flight of the cards and not their setting up.
    const [putOn, takenOff] = [vi.spyOn(layer, 'addChild'), vi.spyOn(layer, 'removeChild')];
    clock.advance(perCardDealMs(39) - 2);
    // Every card dealt is on the layer: the seats' hidden where they landed, the hand's shown.
    expect([putOn.mock.calls.length, takenOff.mock.calls.length, cards().length]).toEqual([0, 0, 39]);
    expect(cards().filter((n) => n.visible)).toHaveLength(13);
    // The last millisecond ends the deal: the 26 hidden cards of the two opponents leave the
    // layer, and the 13 of the local hand stay.
    clock.advance(1);
    expect(cards().filter((n) => n.visible)).toHaveLength(13);
    expect(cards()).toHaveLength(13);
  });

  test('plays: nothing picked fails with a sound, a pick goes out, a refusal unlocks, replies move the pile and the turn', () => {
    const { table } = dealt();
    clock.advance(DEAL_4);
    table._onPlayButtonClick();
    expect(sentOf(CMDID.ATTACK_GAME)).toHaveLength(0);
    table.myCards?.selectCardsByIds([c(1), c(1, 1)]);
    table._onPlayButtonClick();
    expect((sentOf(CMDID.ATTACK_GAME)[0] as unknown as { cards: number[] }).cards).toEqual([c(1), c(1, 1)]);
    // Locks the hand as it would be while a reply is awaited, so that the refusal below, a notice
    // without a play, has something to unlock.
    table.myCards?.lockAllCard();
    deliver(table, N.attackNotice(ROOM, ZONE, null));
    expect(table.myCards?.cards.every((x) => x.isClickable())).toBe(true);
    deliver(table, N.attackNotice(ROOM, ZONE, { seat: 1, cards: [c(1), c(1, 1)], next: 2 }));
    // The cards leave the hand on the server's reply and not on the click: 13 less the pair is 11.
    expect(table.myCards?.cards).toHaveLength(11);
    expect(table.prevCardsManager.getPrevCards().map((x) => x.id)).toEqual([c(1), c(1, 1)]);
    expect(table.play_button?.visible).toBe(false);
    const right = table.seats[1] as OpponentSeat;
    expect(right.timer_highlight?.visible).toBe(true);
    deliver(table, N.attackNotice(ROOM, ZONE, { seat: 2, cards: [c(12, 0), c(12, 1)], next: 1 }));
    expect(right.numberCards).toBe(11);
    // Nothing in my hand beats a pair of 2s: play greyed, arrow over pass.
    expect([table.play_button?.visible, table.play_button_off?.visible, table.play_arrow?.visible]).toEqual([
      false,
      true,
      true,
    ]);
    expect(table.play_arrow?.x).toBe(458);
  });

  test('a play of the last cards takes the controls away: the turn stays on the seat until the end, but nothing is left to pass', () => {
    const { table } = dealt();
    clock.advance(DEAL_4);
    const last = myCards.slice(0, 12);
    deliver(table, N.attackNotice(ROOM, ZONE, { seat: 1, cards: last, next: 2 }));
    deliver(table, N.attackNotice(ROOM, ZONE, { seat: 2, cards: [c(4, 1)], next: 1 }));
    table.myCards?.selectCardsByIds([c(12, 3)]);
    table._onPlayButtonClick();
    // The notice names seat 1 as next although that seat has just emptied its hand. A table that
    // looked only at whose turn it is would bring the controls back, so the empty hand has to
    // count as well.
    deliver(table, N.attackNotice(ROOM, ZONE, { seat: 1, cards: [c(12, 3)], next: 1 }));
    expect(table.myCards?.cards).toHaveLength(0);
    const shown = [table.play_button, table.play_button_off, table.fold_button, table.fold_button_off];
    expect(shown.map((n) => n?.visible)).toEqual([false, false, false, false]);
  });

  test('passes close the round with a chop: money labels, balances, pass marks 500 ms later, money refresh at 1000 ms', () => {
    const { table } = dealt(0);
    clock.advance(DEAL_4);
    const refresh = vi.fn();
    GameData.requestUpdateMoneySignal.add(refresh);
    deliver(table, N.foldNotice(ROOM, ZONE, 1, 2, false, null));
    expect(table.mySeat.boluot_effect?.visible).toBe(true);
    // Seat 2's pass closes the round and carries the chop: 4000 goes from server seat 2 to server
    // seat 0. Both started at 90000, which gives the 94000 and 86000 below.
    deliver(table, N.foldNotice(ROOM, ZONE, 2, 0, true, { winner: 0, loser: 2, amount: 4000 }));
    const winner = table.seats[3] as OpponentSeat;
    const loser = table.seats[1] as OpponentSeat;
    expect(winner.money_result_label_win?.visible).toBe(true);
    expect(winner.money_result_label_win?.getString()).toContain('4.000');
    expect(loser.money_result_label_lose?.visible).toBe(true);
    expect([winner.playerInfo?.gold, loser.playerInfo?.gold]).toEqual([94000, 86000]);
    expect(winner.gold_label?.getString()).toBe('94.000');
    clock.advance(499);
    expect(table.mySeat.boluot_effect?.visible).toBe(true);
    clock.advance(1);
    expect(table.mySeat.boluot_effect?.visible).toBe(false);
    // Changing an opponent's balance dispatches this same signal, so the earlier calls are
    // cleared; what remains to be seen is the refresh for the local player 1000 ms after the round
    // closed.
    refresh.mockClear();
    clock.advance(500);
    expect(refresh).toHaveBeenCalledWith(GameData.myPlayerInfo);
  });

  test('END shows marks, money and the revealed cards, and clears at +4000 ms; END_END restarts the countdown', () => {
    const { table } = dealt();
    clock.advance(DEAL_4);
    deliver(
      table,
      N.endNotice(
        ROOM,
        ZONE,
        0,
        0,
        [
          { seat: 0, delta: 3000, remain: [], balance: 93000 },
          { seat: 1, delta: -1000, remain: [], balance: 89000 },
          { seat: 2, delta: -2000, remain: [c(3, 2), c(12, 2)], balance: 88000 },
        ],
        0,
      ),
    );
    const winner = table.seats[3] as OpponentSeat;
    expect(winner.nhat_effect?.visible).toBe(true);
    expect(table.mySeat.bet_effect?.visible).toBe(true);
    expect(table.mySeat.money_result_label_lose?.visible).toBe(true);
    expect(winner.playerInfo?.gold).toBe(93000);
    expect(table.thua_cuoc_effect?.visible).toBe(true);
    expect(table.nodeCards.children.length).toBeGreaterThanOrEqual(11 + 2);
    expect(table._isDoingEndGame).toBe(true);
    // The hand must stay in view through the whole end display; the marks, the effect and the
    // cards all go together in the next millisecond.
    clock.advance(3999);
    expect(table.myCards?.cards.length).toBe(13);
    clock.advance(1);
    expect(table.myCards?.cards.length).toBe(0);
    expect(winner.nhat_effect?.visible).toBe(false);
    expect(table.thua_cuoc_effect?.visible).toBe(false);
    deliver(table, N.endEndNotice(ROOM, ZONE));
    expect(table.clock?.visible).toBe(true);
    // Between hands the label returns from the hand's number to the name of the currency.
    expect(table.ban_choi?.getString()).toBe('Gold');
  });

  test('a START while the last end is showing clears it and starts the new first turn', () => {
    const { table } = dealt();
    clock.advance(DEAL_4);
    deliver(table, N.endNotice(ROOM, ZONE, 0, 1, [{ seat: 1, delta: 10, remain: [], balance: 1 }], 0));
    clock.advance(1000);
    // Arrives 1 s into the 4 s end display. Unless START cancels the old clearing, it would fall
    // due 3 s into the new deal and wipe the new hand.
    deliver(table, N.startNotice(ROOM, ZONE, 1, myCards, [c(4), c(0), c(4, 1), -1], 901));
    expect(table._isDoingEndGame).toBe(false);
    clock.advance(DEAL_4);
    // The old end display's clearing did not take the new hand.
    expect(table.myCards?.cards).toHaveLength(13);
    expect(table.play_button?.visible).toBe(true);
  });

  test('an instant win during the deal waits for the deal; one with no deal running shows at once', () => {
    const first = dealt();
    // Still inside the deal, as the check after the END shows: the result is kept back and not yet
    // displayed.
    clock.advance(9000);
    deliver(first.table, N.endNotice(ROOM, ZONE, 1, 1, [{ seat: 1, delta: 10, remain: myCards, balance: 1 }], 0));
    expect(first.table._isDoingEndGame).toBe(false);
    clock.advance(DEAL_4 - 9000);
    expect(first.table._isDoingEndGame).toBe(true);
    expect(first.table.toi_trang_effect?.visible).toBe(true);
    expect(first.table.play_button?.visible).toBe(false);

    // No START was delivered to this table, so there is no end of a deal to wait for. An END held
    // back here would never be shown.
    const second = seatedTable(0);
    deliver(second.table, N.endNotice(ROOM, ZONE, 2, 0, [{ seat: 0, delta: 10, remain: [], balance: 1 }], 0));
    expect(second.table._isDoingEndGame).toBe(true);
    expect(second.table.thua_cuoc_effect?.visible).toBe(true);
  });

  test('a START short of card ids is logged as malformed; the deal keeps its time and the hand gets what came', () => {
    const t = seatedTable(0);
    // Drops the first 3 of the 13 ids. The missing cards must not shorten the deal, since the
    // other seats still receive 13 each, nor leave nameless cards in the hand: one `my_card` node
    // per id that came.
    const short = myCards.slice(3);
    deliver(t.table, N.startNotice(ROOM, ZONE, 1, short, [c(4), c(0), c(4, 1), -1], 900));
    clock.advance(DEAL_3 - 1);
    expect(t.table.play_button?.visible).toBe(false);
    clock.advance(1);
    expect(t.table.play_button?.visible).toBe(true);
    expect(t.table.myCards?.cards.map((x) => x.id)).toEqual(short);
    expect(t.table.nodeCards.children.filter((x) => x.name === 'my_card')).toHaveLength(short.length);
    expect((t.table.seats[3] as OpponentSeat).numberCards).toBe(13);
    expect(log.text()).toContain('malformed START: 10 card ids for a hand of 13');
  });

  test('leaving during the end display cancels every timer of the table', () => {
    const { table, slot } = dealt();
    clock.advance(DEAL_4);
    deliver(table, N.endNotice(ROOM, ZONE, 0, 1, [{ seat: 1, delta: 10, remain: [], balance: 1 }], 0));
    const refresh = vi.fn();
    GameData.requestUpdateMoneySignal.add(refresh);
    const left = vi.fn();
    slot.leaveRoomSignal.add(left);
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, true, false));
    expect(left).toHaveBeenCalled();
    // Well past the 4000 ms at which the end display would clear. The 13 cards still held by the
    // removed table show that the clearing did not run.
    clock.advance(10000);
    expect(refresh).not.toHaveBeenCalled();
    expect(table.myCards?.cards).toHaveLength(13);
    // The pool list and the avatar signal are shared beyond this table, so both must let go of it
    // when it leaves.
    expect(SoundManager.getSoundPools()).not.toContain(table.soundPool);
    expect(ChangeAvatar.changeAvatarSignal.has(table.mySeat.updateAvatarSignal)).toBe(false);
  });
});

describe('an end that comes before the deal is over', () => {
  const T = CARD_TABLE_TIMING;
  // The moment, counted from START, at which the cards begin to go out one by one; it is an offset
  // and not the length of that stretch.
  const PER_CARD_DEAL = T.DEAL_DELAY.tlmn + T.DEAL_PREVIEW;
  const myCards = [c(0), c(1), c(1, 1), c(2), c(3), c(5), c(6), c(7), c(8), c(9), c(10), c(11), c(12, 3)];
  /** Server seat 2 (client seat 1) is left with these when another player wins. */
  const LEFT = [c(3, 2), c(12, 2)];
  const arrivals: [string, number][] = [
    ['at START', 0],
    ['1 s after START', 1000],
    ['during the per-card deal', PER_CARD_DEAL + 1000],
    ['after the deal', DEAL_3 + 500],
  ];
  // Crosses the 4 arrival times with the 2 kinds of winner into 8 cases. `as const` keeps each row
  // a tuple, so the callback's arguments keep their own types.
  const cases = arrivals.flatMap(([when, at]) => [
    [when, 'the local player', at] as const,
    [when, 'another player', at] as const,
  ]);

  test.each(cases)('an instant win %s won by %s shows once the deal is over; no turn starts', (_when, who, at) => {
    const local = who === 'the local player';
    const { table, calls } = seatedTable(0);
    deliver(table, N.startNotice(ROOM, ZONE, 1, myCards, [c(4), c(0), c(4, 1), -1], 900));
    clock.advance(at);
    const winner = local ? 1 : 0;
    // The winner gains what the two losers pay, 2000 against twice 1000. Seat 2 always reports the
    // two cards of `LEFT`, which the reveal check further down looks for.
    const results = [0, 1, 2].map((seat) => ({
      seat,
      delta: seat === winner ? 2000 : -1000,
      remain: seat === winner ? [] : seat === 2 ? LEFT : myCards,
      balance: 50000,
    }));
    deliver(table, N.endNotice(ROOM, ZONE, AutoWinType.TU_QUY_HAI, winner, results, 0));
    if (at < DEAL_3) {
      // The deal runs its course first.
      expect(table._isDoingEndGame).toBe(false);
      // Null and not merely hidden: the effects are first built when the end is shown, so nothing
      // of the result may exist during the deal.
      expect([table.toi_trang_effect, table.thua_cuoc_effect]).toEqual([null, null]);
      clock.advance(DEAL_3 - at - 1);
      expect(table._isDoingEndGame).toBe(false);
      clock.advance(1);
      // The end of the deal would normally open the leader's turn. With a result waiting it must
      // go to the end display instead, and the start of a turn must not have been reported.
      expect(calls).not.toContain('startSos');
    }
    expect(table._isDoingEndGame).toBe(true);
    expect(table.myCards?.cards.map((x) => x.id)).toEqual(myCards);
    if (local) {
      expect(table.toi_trang_effect?.visible).toBe(true);
      expect(table.toi_trang_effect?.cards.map((x) => x.id)).toEqual(myCards);
      expect(table.thua_cuoc_effect).toBeNull();
    } else {
      expect(table.thua_cuoc_effect?.visible).toBe(true);
      expect(table.toi_trang_effect).toBeNull();
      expect((table.seats[3] as OpponentSeat).nhat_effect?.visible).toBe(true);
      // The local hand lies on the same node and is left out by its name. The winner reports no
      // cards, so the visible rest must be exactly those of seat 2.
      const revealed = table.nodeCards.children.filter((x) => x.name !== 'my_card' && x.visible);
      expect(revealed.map((x) => (x as CardUI).id).sort((a, b) => a - b)).toEqual(LEFT);
    }
    // The hand is over: no sort, no controls, no ring, no tap, then or later.
    const quiet = () =>
      expect([
        table.sort_button?.visible,
        table.play_button?.visible,
        table.fold_button_off?.visible,
        table.mySeat.timer_highlight?.visible,
        table.myCards?.cards.some((x) => x.isClickable()),
      ]).toEqual([false, false, false, false, false]);
    quiet();
    // The display clears at 4000 ms; the further 300 ms let the overlay finish hiding.
    clock.advance(4000 + 300);
    quiet();
    // The instant-win overlay leaves the table once its hide has run its course.
    expect(table.children.some((x) => x instanceof ToiTrangEffect)).toBe(false);
    // Clearing the display does not finish the hand. The flag stays up, even for 20 s more and so
    // past the length of a turn, until the END_END notice lowers it.
    expect(table._isDoingEndGame).toBe(true);
    clock.advance(20000);
    quiet();
    expect(sentOf(CMDID.ATTACK_GAME)).toHaveLength(0);
    deliver(table, N.endEndNotice(ROOM, ZONE));
    expect(table._isDoingEndGame).toBe(false);
  });

  test('a table that leaves while an end waits for its deal keeps nothing waiting for that deal', () => {
    const { table } = seatedTable(0);
    deliver(table, N.startNotice(ROOM, ZONE, 1, myCards, [c(4), c(0), c(4, 1), -1], 900));
    clock.advance(1000);
    const results = [0, 1, 2].map((seat) => ({ seat, delta: 0, remain: [], balance: 50000 }));
    deliver(table, N.endNotice(ROOM, ZONE, AutoWinType.TU_QUY_HAI, 0, results, 0));
    // Confirms that the END is really waiting on the deal; without this, the zero after leaving
    // would prove nothing.
    expect(table.dealCardCompletedSignal.getNumListeners()).toBe(1);
    // The local player's own seat (server seat 1) leaves at once.
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, true, false));
    expect(table.destroyed).toBe(true);
    expect(table.dealCardCompletedSignal.getNumListeners()).toBe(0);
  });
});

describe('leaving and chat', () => {
  test('leave registration and its cancellation, an opponent leaving leaves me alone, exit sends the request', () => {
    const { table } = seatedTable(0, {}, [record(2001, 0), record(ME, 1)]);
    table._onExitButtonClick();
    const req = sentOf(CMDID.PLAYER_LEAVE_ROOM)[0] as unknown as { roomId: number; zoneId: number };
    expect([req.roomId, req.zoneId]).toEqual([ROOM, ZONE]);
    // The two flags tell the notices apart: false and true register a leave for later, false and
    // false cancel it, and true and false mean that the seat leaves now.
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, false, true));
    expect(table.getChildByName('notification')?.visible ?? true).toBe(true);
    expect(table.mySeat.exit_effect?.visible).toBe(true);
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, false, false));
    expect(table.mySeat.exit_effect?.visible).toBe(false);
    deliver(table, N.leaveNotice(ROOM, ZONE, 0, false, true));
    expect(table.seats[3].exit_effect?.visible).toBe(true);
    deliver(table, N.leaveNotice(ROOM, ZONE, 0, true, false));
    expect(table.seats[3].isEmpty()).toBe(true);
    // Only two were seated, so this departure leaves the local player alone: the waiting text
    // returns and no countdown may go on to ask for a hand.
    expect(table.txt_waiting_new_user?.visible).toBe(true);
    expect(table.countdownClock?.countDownInterval).toBeNull();
  });

  test('chat lines show over the sender; an unknown sender is logged; another room is dropped', () => {
    const { table } = seatedTable(0);
    // Room 77 unless told otherwise; the last call passes 78 to make a notice meant for another
    // table.
    const chat = (uid: number, room = ROOM) =>
      N.chatNotice(CMDID.CHAT_TEXT, room, ZONE, uid, (o) => o.putString('chào'));
    deliver(table, chat(2002));
    expect(table.seats[1].chat_box?.visible).toBe(true);
    deliver(
      table,
      N.chatNotice(CMDID.CHAT_ICON, ROOM, ZONE, ME, (o) => o.putInt(4)),
    );
    clock.frame();
    expect(table.mySeat.chat_icon?.visible).toBe(true);
    deliver(table, chat(4242));
    expect(log.text()).toContain('uid: 4242 không tồn tại trong bàn chơi');
    deliver(table, chat(2001, 78));
    // Player 2001 does sit at this seat, so only the foreign room number can have kept the line
    // away.
    expect(table.seats[3].chat_box?.visible).toBe(false);
  });
});

describe('reconnection', () => {
  test('a 5014 rebuild restores seats, hand, pile and the ring with the time left, then replays the buffer', () => {
    // Without parameters the table sends no join; room, zone and game come from the report
    // instead.
    const { table } = hosted(new PlayScreen());
    expect(sentOf(CMDID.JOIN_ROOM)).toHaveLength(0);
    const players = [record(2001, 0, { inHand: true, cardsLeft: 7 }), record(ME, 1, { inHand: true, cardsLeft: 3 })];
    const bytes = N.reconnectReport(
      view(players, { isPlaying: true, turnSeat: 0, pile: [c(11, 3)] }),
      [c(2), c(12, 0), c(12, 1)],
      321,
      GAME_ID.TLMN,
      10,
    );
    const pack = new Reconnect_ReceivePacket(bytes);
    const ended = vi.fn();
    const t1 = Date.now() - 2000;
    // Replayed after the report has been applied. Server seat 0 goes from 7 cards to 6, its play
    // replaces the reported pile, and the turn passes to the local player.
    const buffered = [
      { cmd: CMDID.ATTACK_GAME, data: N.attackNotice(ROOM, ZONE, { seat: 0, cards: [c(12, 3)], next: 1 }) },
    ];
    table.doReconnect(pack, t1, buffered, ended);
    // Called exactly once, and before `doReconnect` returns, so the caller may go on to live
    // packets straight away.
    expect(ended).toHaveBeenCalledTimes(1);
    expect([table.roomId, table.zoneId, table.serverGameId]).toEqual([ROOM, ZONE, GAME_ID.TLMN]);
    expect(table.myCards?.cards.map((x) => x.id)).toEqual([c(2), c(12, 0), c(12, 1)]);
    const opp = table.seats[3] as OpponentSeat;
    // The buffered play was replayed: on the pile, one card fewer, my turn with a full ring.
    expect(opp.numberCards).toBe(6);
    expect(table.prevCardsManager.getPrevCards().map((x) => x.id)).toEqual([c(12, 3)]);
    expect(table.mySeat.timer_highlight?.visible).toBe(true);
    expect(table.ban_choi?.getString()).toBe('321');
  });

  test('the ring of a rebuilt turn runs the time left minus the build time; no hand runs: seats only', () => {
    const table = new PlayScreen();
    Director.instance.getRunningScene()?.addChild(table);
    const players = [record(2001, 0, { inHand: true, cardsLeft: 7 }), record(ME, 1, { inHand: true, cardsLeft: 3 })];
    const bytes = N.reconnectReport(
      view(players, { isPlaying: true, turnSeat: 0, pile: [] }),
      [c(2)],
      5,
      GAME_ID.TLMN,
      10,
    );
    table.doReconnect(new Reconnect_ReceivePacket(bytes), Date.now() - 1500, [], () => undefined);
    const opp = table.seats[3] as OpponentSeat;
    clock.advance(1);
    // The report left 10 s and 1.5 s have passed since it came. The ring is expected to hold the 8
    // whole seconds of the remaining 8.5, about 53 percent of a turn.
    expect(opp.progress_timer?.getPercentage()).toBeCloseTo((8 / TURN_SECONDS) * 100, 0);
    expect(table.play_button?.visible).toBe(false);
    expect(table.myCards?._showGreenArrow).toBe(true);
    clock.advance(8000);
    expect(opp.progress_timer?.getPercentage()).toBe(0);

    // With no hand running there is nothing to restore but the seats: the table still seats the
    // local player and logs the reason, and does not fail.
    const idle = new PlayScreen();
    Director.instance.getRunningScene()?.addChild(idle);
    const still = N.reconnectReport(view([record(ME, 0)]), [], 5, GAME_ID.TLMN_SOLO, 0);
    idle.doReconnect(new Reconnect_ReceivePacket(still), Date.now(), [], () => undefined);
    expect(idle.mySeat.playerInfo?.uid).toBe(ME);
    expect(log.text()).toContain('Reconnect error: game is not playing');
  });

  test('the buffer plays as late as it waited: a next-hand notice of 3.5 s ago counts 2 and asks for the hand 1.5 s on; one past the count asks at once, unless a START follows it', () => {
    const players = [record(2001, 0), record(ME, 1), record(2002, 2)];
    const report = () => new Reconnect_ReceivePacket(N.reconnectReport(view(players), [], 5, GAME_ID.TLMN, 0));
    // The buffer's `at` stamps are in the scheduler's game time, while the report's own time is
    // passed as `Date.now()`; the two must not be mixed.
    const now = Director.instance.scheduler.getGameTime();
    const rebuilt = (buffered: { cmd: number; data: Uint8Array; at: number }[]) => {
      const { table } = hosted(new PlayScreen());
      table.doReconnect(report(), Date.now(), buffered, () => undefined);
      return table;
    };
    const endEnd = (ago: number) => ({ cmd: CMDID.END_END_GAME, data: N.endEndNotice(ROOM, ZONE), at: now - ago });
    // A count of 5 s that began 3.5 s ago has 1.5 s left. It is shown rounded up as 2, and the
    // request goes out at 1500 ms, not at the end of a fresh count.
    const late = rebuilt([endEnd(3500)]);
    expect([
      late.clock?.visible,
      (late.countdownClock?.number_second_label as unknown as { getString(): string }).getString(),
    ]).toEqual([true, '2']);
    clock.advance(1499);
    expect(sentOf(CMDID.START_GAME)).toHaveLength(0);
    clock.advance(1);
    expect(sentOf(CMDID.START_GAME)).toHaveLength(1);

    const past = rebuilt([endEnd(6000)]);
    // The count ran out 1 s before the replay, yet the request waits for the next tick. That gap
    // lets a START further back in the buffer stop it before anything is sent.
    expect(past.countdownClock?.countDownInterval).not.toBeNull();
    clock.advance(1);
    expect(sentOf(CMDID.START_GAME)).toHaveLength(2);
    const started = rebuilt([
      endEnd(6000),
      { cmd: CMDID.START_GAME, data: N.startNotice(ROOM, ZONE, 0, [c(2)], [c(4), c(2), c(5), -1], 900), at: now - 500 },
    ]);
    clock.advance(1000);
    // The sent requests add up over the tables of this test: one from the late table, one from the
    // past one, and none from the table whose START followed the notice.
    expect(sentOf(CMDID.START_GAME)).toHaveLength(2);
    expect(started.countdownClock?.countDownInterval).toBeNull();
  });
});
