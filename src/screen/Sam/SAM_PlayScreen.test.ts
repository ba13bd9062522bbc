/*
 * Drives a five-seat Sâm table on a virtual clock by feeding it server packets and checking what
 * it shows and what it sends back. A test seats the players with a join reply, deals with a START
 * notice, lets the deal run out so that the declaration panel opens, and then delivers choices,
 * the end of the phase, plays or the end of the hand. Packets carry server seats while the table's
 * fields use client seats, so expected seats are shifted by the local player's place. The
 * reconnection tests skip that path and rebuild a table from one report plus buffered packets.
 * Timing is exact: many checks stand one step before and one step after a deadline.
 */
import { describe, expect, test, vi } from 'vitest';
import * as S from '../../../devserver/sam/SamNotices';
import * as N from '../../../devserver/tlmn/TienLenNotices';
import { CMDID } from '../../CMDID';
import { Director, LoadingBar, tap, type Node, type VirtualClock } from '../../engine';
import { GAME_ID } from '../../GameId';
import { Reconnect_ReceivePacket_SAM, type BaoSam_SendPacket_SAM } from '../../packets/SamPackets';
import type { LogCapture } from '../../utils/Logger';
import { dealDurationMs } from '../TLMN/CardTableTimings';
import {
  c,
  deliver,
  hosted,
  ME,
  record,
  roomViewOf,
  sentOf,
  tableParams,
  useTableFixture,
  ZONE,
} from '../TLMN/tableTestFixture';
import { SAM_AutoWinType } from './SAM_AutoWinType';
import { SAM_OpponentSeat } from './SAM_OpponentSeat';
import { LOG_NO_END_BAO_SAM, NOTICE_BAO_SAM_RUNNING, SAM_PlayScreen } from './SAM_PlayScreen';

/**
 * The room id that the joined table answers to. Tests deliver ROOM + 1 to prove that packets of
 * another room are ignored.
 */
const ROOM = 88;
const view = roomViewOf(ROOM);
/**
 * c takes a rank and an optional suit, with rank 0 a three and rank 12 a two. This hand has ten
 * different ranks with a gap at rank 5 and no 2, so it offers the plain declaration and not an
 * instant win.
 */
const HAND = [c(0), c(1), c(2, 1), c(3), c(4, 2), c(6), c(7), c(8, 3), c(9), c(10)];

/**
 * Both are filled in by the useTableFixture callback below, so helpers may read them while a test
 * runs but not while the module loads.
 */
let clock: VirtualClock;
let log: LogCapture;

const newTable = () => hosted(new SAM_PlayScreen(tableParams(GAME_ID.SAM_LOC)));

/** Five players; the local player at server seat 3, so server seats 0–4 show at client seats 2, 3, 4, 0, 1. */
const FIVE = [record(2000, 0), record(2001, 1), record(2002, 2), record(ME, 3), record(2004, 4)];

/**
 * Seats the players through a real join reply, so the table learns its own server seat the way it
 * does in play. State 0 leaves the room waiting, and the start countdown then runs; the other
 * states used here are 1 for a hand in play and 3 for the declaration.
 */
function seatedTable(state = 0, extra: Partial<N.RoomView> = {}, players = FIVE) {
  const t = newTable();
  deliver(t.table, N.joinReply(GAME_ID.SAM_LOC, state, 55, view(players, extra)));
  return t;
}

/** A seated table whose hand has been dealt to all five; the declaration panel is open. */
function dealtTable(cards = HAND) {
  // The order matters: the join must come first, because START names server seats and the table
  // needs its own seat to place them.
  const t = seatedTable();
  deliver(t.table, S.startNotice(ROOM, ZONE, 3, cards, [c(1), c(2), c(3), c(4), c(5)], 9));
  // Five hands of ten make 50 cards. The panel opens when the deal completes, and the extra 200 ms
  // takes the clock past its opening before a test taps or reads it.
  clock.advance(dealDurationMs('sam', 50) + 200);
  return t;
}

/**
 * A node's position is relative to its parent, while tap takes world coordinates, so the parent
 * converts it. A node without a parent has nothing to convert and gives its position as is.
 */
function worldOf(node: Node): { x: number; y: number } {
  return node.parent ? node.parent.convertToWorldSpace(node.getPosition()) : node.getPosition();
}

function percent(table: SAM_PlayScreen): number {
  return (table.prg_baosam_run as LoadingBar).getPercent();
}

useTableFixture((state) => ({ clock, log } = state));

describe('Sâm seats', () => {
  test('the one-card warning follows a play that leaves one card, not a restored count; hideAllEffect keeps it', () => {
    const { table } = seatedTable();
    const seat = table.opponentSeat1;
    seat.setNumberCards(3);
    // 3 − 2 leaves one card, which raises the warning. Further down 2 − 2 leaves none and raises
    // nothing, and setNumberCards(1) reaches one without a play, so it stays quiet too.
    seat.decreaseNumberCards(2);
    expect(seat.bg_card_baosam?.visible).toBe(true);
    expect(seat.bg_card_effect?.visible).toBe(true);
    seat.hideAllEffect();
    expect(seat.bg_card_baosam?.visible).toBe(true);
    seat.hideBaoSamOneCard();
    seat.setNumberCards(2);
    seat.decreaseNumberCards(2);
    expect(seat.bg_card_baosam?.visible).toBe(false);
    seat.setNumberCards(1);
    expect(seat.bg_card_baosam?.visible).toBe(false);
  });

  test('the declined image stays after its 0.4 s of blinking; hideBaoSamEffect hides it even mid-blink', () => {
    const { table } = seatedTable();
    const seat = table.opponentSeat2;
    seat.showHuyBaoSamEffect();
    // 500 ms is past the 0.4 s blink, so this reads the resting state and not a blink phase that
    // happens to be visible.
    clock.advance(500);
    expect(seat.bg_huy_baosam?.visible).toBe(true);
    seat.showHuyBaoSamEffect();
    clock.advance(100);
    // Hidden 100 ms into the blink, with 300 ms of it still to run. The clock then goes past its
    // end, so a blink left running that showed the image again would be caught.
    seat.hideBaoSamEffect();
    clock.advance(500);
    expect(seat.bg_huy_baosam?.visible).toBe(false);
    seat.showBaoSamEffect();
    expect(seat.bg_baosam?.visible).toBe(true);
    seat.hideAllEffect();
    expect(seat.bg_baosam?.visible).toBe(false);
  });
});

describe('joining', () => {
  test('five seats: with the local player at server seat 3, server seats 0–4 show at client seats 2, 3, 4, 0, 1', () => {
    const { table } = seatedTable();
    expect(table.seats).toHaveLength(5);
    // Client seat i shows server seat (i + 3) % 5: seat 1 shows server seat 4 (2004), and seat 2
    // wraps round to server seat 0 (2000).
    expect(table.seats.map((s) => s.playerInfo?.uid)).toEqual([ME, 2004, 2000, 2001, 2002]);
  });

  test('joining in the declaration phase: watching, no ring, the notice 1 s after the reply', () => {
    // The four others hold cards and the local record is left without a hand, which is what makes
    // the table treat this player as a watcher.
    const players = FIVE.map((p) => (p.uid === ME ? p : { ...p, inHand: true, cardsLeft: 10 }));
    const t = newTable();
    const notice = vi.spyOn(t.table, 'showNotification');
    // The spies go on before the join reply is delivered; a ring started while the reply is
    // handled would otherwise be missed.
    const rings = t.table.seats.map((s) => vi.spyOn(s, 'startWaitingEffect'));
    deliver(t.table, N.joinReply(GAME_ID.SAM_LOC, 3, 55, view(players, { isPlaying: true })));
    expect(t.table.isWatching).toBe(true);
    expect(t.table.mySeat.isDangXem()).toBe(true);
    expect(t.table.opponentSeat1.getNumberCards()).toBe(10);
    clock.advance(999);
    expect(notice).not.toHaveBeenCalled();
    clock.advance(1);
    expect(notice).toHaveBeenCalledWith(NOTICE_BAO_SAM_RUNNING);
    expect(rings.every((r) => r.mock.calls.length === 0)).toBe(true);
    expect(t.table.isBaoSamShown()).toBe(false);
  });

  test('the countdown of a Sâm table asks for a Sâm start (7001)', () => {
    seatedTable();
    // 100 ms past a five-second countdown. Both commands are counted, so a table that sent the
    // other game's start request, alone or as well, would fail.
    clock.advance(5100);
    expect(sentOf(CMDID.SAM_START_GAME)).toHaveLength(1);
    expect(sentOf(CMDID.START_GAME)).toHaveLength(0);
  });
});

describe('the deal and the declaration panel', () => {
  test('three players deal 30 cards; the panel opens only when the deal completes, 3300 + 4500 + 2000 ms after START', () => {
    const t = seatedTable();
    // In the hand: server seats 0, 2 and 3 (the local player).
    deliver(t.table, S.startNotice(ROOM, ZONE, 3, HAND, [c(1), -1, c(2), c(3), -1], 9));
    // Stops 20 ms short of the end and then covers exactly those 20 ms, so an early panel and a
    // late one both fail. Three hands of ten give the 30 cards; the −1 entries are seats outside
    // the hand.
    clock.advance(dealDurationMs('sam', 30) - 20);
    expect(t.table.isBaoSamShown()).toBe(false);
    clock.advance(20);
    expect(t.table.isBaoSamShown()).toBe(true);
    expect(t.table.myCards?.cards).toHaveLength(10);
    expect(t.table.btn_baosam?.visible).toBe(true);
    expect(t.table.btn_toitrang?.visible).toBe(false);
    expect(t.calls).toContain('startSos');
    expect(t.table.play_button?.visible).toBe(false);
  });

  test('an end of the phase that comes while the deal still runs (a table behind the server): no panel after the deal', () => {
    const t = seatedTable();
    deliver(t.table, S.startNotice(ROOM, ZONE, 3, HAND, [c(1), c(2), c(3), c(4), c(5)], 9));
    // Five seconds in, the deal is still running, so the end of the phase arrives before the panel
    // exists. It has to be remembered until the deal completes, or the panel would open for a
    // phase already over.
    clock.advance(5000);
    deliver(t.table, S.endBaoSamNotice(ROOM, ZONE, false, 3));
    clock.advance(dealDurationMs('sam', 50));
    expect(t.table.myCards?.cards).toHaveLength(10);
    expect(t.table.isBaoSamShown()).toBe(false);
    // Long enough for a ten-second panel and its follow-up check to have run, so a panel opened
    // late or a check left armed would show up here or in the log.
    clock.advance(12_000);
    expect(t.table.isBaoSamShown()).toBe(false);
    expect(log.lines.filter((l) => l.text.includes(LOG_NO_END_BAO_SAM))).toEqual([]);
  });

  test('a whole phase: marker 150 → −110, bar 100 → 0, label 10…0, callback at the eleventh tick, check 1 s later', () => {
    const { table } = seatedTable();
    const done = vi.fn();
    // Called directly, without a deal, so that time is counted from the opening of the panel. The
    // second argument is the instant-win type, with −1 for none.
    table.showBaoSam(10, -1, done);
    // The marker covers 150 − (−110) = 260 units in ten seconds, or 26 a second. A 60 ms step
    // therefore moves it 1.56, which is why the end position below is allowed to be off by less
    // than 1.6.
    expect(table.loading_baosam?.x).toBeCloseTo(150);
    expect(percent(table)).toBeCloseTo(100);
    // Shifts the samples to 0.2 s, 1.2 s and so on up to 10.2 s. That gives eleven labels, from 10
    // down to 0, with the callback still to come at the last of them.
    clock.advance(200);
    const labels: string[] = [table.label_time_baosam?.getString() ?? ''];
    for (let i = 0; i < 10; i++) {
      clock.advance(1000);
      labels.push(table.label_time_baosam?.getString() ?? '');
    }
    expect(labels).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
    // The last 60 ms step may overrun the end by a fraction of a step.
    expect(Math.abs((table.loading_baosam?.x ?? 0) + 110)).toBeLessThan(1.6);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for the last
    // step of the bar.
    expect(percent(table)).toBeCloseTo(0, 0);
    // Puts a mark on a seat so that the check has something to clear: closing the panel without an
    // end from the server must also take the marks away.
    table.opponentSeat1.showBaoSamEffect();
    // The clock stood at 11.2 s. The panel is still there at 12.199 s and gone by 12.4 s, which
    // places the check one second after the callback.
    clock.advance(999);
    expect(table.isBaoSamShown()).toBe(true);
    clock.advance(1 + 200);
    expect(table.isBaoSamShown()).toBe(false);
    expect(table.opponentSeat1.bg_baosam?.visible).toBe(false);
    expect(log.text()).toContain(LOG_NO_END_BAO_SAM);
  });

  test('showBaoSam(4, -1): r 0.4, the marker from −6 to −110 in 4 s, the bar from 40 to 0', () => {
    const { table } = seatedTable();
    table.showBaoSam(4, -1);
    // With 4 of 10 seconds left r is 0.4, so the marker starts at −110 + 0.4 × 260 = −6 and the
    // bar at 40. Speed is the same as in a full phase; only the starting point differs.
    expect(table.loading_baosam?.x).toBeCloseTo(-6);
    expect(percent(table)).toBeCloseTo(40);
    expect(table.btn_baosam?.visible).toBe(true);
    clock.advance(200 + 4100);
    expect(Math.abs((table.loading_baosam?.x ?? 0) + 110)).toBeLessThan(1.6);
    expect(percent(table)).toBeCloseTo(0, 0);
  });

  test('a dealt hand with four 2s offers the instant win; tapping it sends a declaration', () => {
    // The first four cards are the four 2s; the other six are unpaired, so four of a kind in 2s is
    // what the offer has to name.
    const fours = [c(12, 0), c(12, 1), c(12, 2), c(12, 3), c(0), c(1), c(2, 1), c(3), c(5), c(7)];
    const { table } = dealtTable(fours);
    expect(table.btn_toitrang?.visible).toBe(true);
    expect(table.btn_baosam?.visible).toBe(false);
    expect(table.toi_trang?.visible).toBe(true);
    expect(table.label_toitrang?.getString()).toBe(
      'Chúc mừng bạn được Tứ Quý 2, Chọn Tới Trắng để Sâm ngay hoặc Hủy Bỏ để chơi tiếp!',
    );
    // The tap goes through the engine at the button's world position, not to its handler, so a
    // button that is covered or misplaced would fail here.
    const at = worldOf(table.btn_toitrang?.button as Node);
    tap(at.x, at.y);
    const req = sentOf(CMDID.SAM_BAO_SAM) as unknown as BaoSam_SendPacket_SAM[];
    expect(req.map((r) => r.isSam)).toEqual([true]);
  });

  test('the cancel button declines', () => {
    const { table } = dealtTable();
    const at = worldOf(table.btn_huy_baosam as Node);
    tap(at.x, at.y);
    const req = sentOf(CMDID.SAM_BAO_SAM) as unknown as BaoSam_SendPacket_SAM[];
    expect(req.map((r) => r.isSam)).toEqual([false]);
  });

  test('a watcher with no hand is not offered the panel', () => {
    const t = seatedTable();
    // The local seat 3 has −1 and the hand is empty, so four hands, 40 cards, are dealt. The clock
    // passes the moment the panel would open for a player in the hand.
    deliver(t.table, S.startNotice(ROOM, ZONE, 0, [], [c(1), c(2), c(3), -1, c(5)], 9));
    clock.advance(dealDurationMs('sam', 40) + 200);
    expect(t.table.isBaoSamShown()).toBe(false);
  });
});

describe('choices and the end of the phase', () => {
  test("another player's declaration marks that seat and leaves this panel open; this player's own reply closes it", () => {
    const { table } = dealtTable();
    // Server seat 0 is client seat (0 − 3 + 5) % 5 = 2. The panel stays because the local player
    // has yet to choose; the next notice names seat 3, the local player, and closes it.
    deliver(table, S.baoSamNotice(ROOM, ZONE, true, 0));
    expect(table.seats[2]).toBeInstanceOf(SAM_OpponentSeat);
    expect(table.opponentSeat2.bg_baosam?.visible).toBe(true);
    expect(table.isBaoSamShown()).toBe(true);
    deliver(table, S.baoSamNotice(ROOM, ZONE, false, 3));
    clock.advance(500);
    expect(table.isBaoSamShown()).toBe(false);
    expect(table.mySeat.bg_huy_baosam?.visible).toBe(true);
    // Another table's packet changes nothing.
    deliver(table, S.baoSamNotice(ROOM + 1, ZONE, true, 1));
    // Null, not merely hidden: the image for this seat has not been created, so the packet did not
    // even reach the seat.
    expect(table.opponentSeat3.bg_baosam).toBeNull();
  });

  test('7021 without a declarer naming this player: every mark goes, play shown with pass greyed', () => {
    const { table, calls } = dealtTable();
    deliver(table, S.baoSamNotice(ROOM, ZONE, false, 0));
    // False means that nobody declared, so the last argument is the seat that leads. The leader
    // has to play, which is why pass is shown greyed.
    deliver(table, S.endBaoSamNotice(ROOM, ZONE, false, 3));
    clock.advance(150);
    expect(table.isBaoSamShown()).toBe(false);
    expect(table.clientBaoSam).toBe(-1);
    expect(table.opponentSeat2.bg_huy_baosam?.visible).toBe(false);
    expect(table.mySeat.timer_highlight?.visible).toBe(true);
    expect([table.play_button?.visible, table.fold_button?.visible, table.fold_button_off?.visible]).toEqual([
      true,
      false,
      true,
    ]);
    // One startSos belongs to the deal and the second to the turn that opens here.
    expect(calls.filter((x) => x === 'startSos')).toHaveLength(2);
  });

  test('7021 with another declarer: that seat keeps its mark and its ring; the other marks go; no play buttons', () => {
    const { table } = dealtTable();
    // Server seat 1 is client seat 3 and server seat 4 is client seat 1, so one mark must survive
    // the end of the phase and the other must go.
    deliver(table, S.baoSamNotice(ROOM, ZONE, true, 1));
    deliver(table, S.baoSamNotice(ROOM, ZONE, false, 4));
    deliver(table, S.endBaoSamNotice(ROOM, ZONE, true, 1));
    expect(table.clientBaoSam).toBe(3);
    expect(table.opponentSeat3.bg_baosam?.visible).toBe(true);
    expect(table.opponentSeat3.timer_highlight?.visible).toBe(true);
    expect(table.opponentSeat1.bg_huy_baosam?.visible).toBe(false);
    expect(table.play_button?.visible).toBe(false);
  });
});

describe('plays', () => {
  // Ids run four to a rank, so id >> 2 gives the rank: 0 is a three, 44 an ace, 48 a two. A run
  // that uses the 2 or ace low starts with it, as in A 2 3 and 2 3 4; Q K A keeps the ace high.
  // The pair 9, 8 stays as given, while three of a rank are put in ascending order.
  test.each([
    [
      [0, 44, 48],
      [44, 48, 0],
    ],
    [
      [4, 0, 48],
      [48, 0, 4],
    ],
    [
      [36, 40, 44],
      [36, 40, 44],
    ],
    [
      [9, 8],
      [9, 8],
    ],
    [
      [10, 8, 9],
      [8, 9, 10],
    ],
  ])('an opponent play %j shows as %j', (ids, shown) => {
    const { table } = seatedTable();
    // The method sorts the array it is given, so it gets a copy and the case table stays
    // unchanged.
    const out = [...ids];
    table.checkAndSortSanhSamFromCardIds(out);
    expect(out).toEqual(shown);
  });

  test('two fours on an empty pile are refused locally; a pick that leaves only 2s is refused with its notice', () => {
    // Two fours, a 9 and a 2: leading the fours leaves the 9 too, so only the rule on two fours refuses them.
    const hand = [c(5, 0), c(5, 1), c(5, 2), c(5, 3), c(6, 0), c(6, 1), c(6, 2), c(6, 3), c(9, 0), c(12, 1)];
    const { table } = dealtTable(hand);
    // Ends the declaration with nobody declaring and gives the lead to seat 3. The pile is empty
    // and it is the local player's turn, as both refusals need.
    deliver(table, S.endBaoSamNotice(ROOM, ZONE, false, 3));
    const notice = vi.spyOn(table, 'showNotification');
    table.myCards?.selectCardsByIds(hand.slice(0, 8));
    table._onPlayButtonClick();
    // Nothing may leave for the server, and this refusal is silent; the one about the last 2 is
    // the one that shows a notice.
    expect(sentOf(CMDID.SAM_ATTACK_GAME)).toHaveLength(0);
    expect(notice).not.toHaveBeenCalled();
    // Everything but the 2 would leave only the 2.
    table.myCards?.selectCardsByIds(hand.slice(0, 9));
    table._onPlayButtonClick();
    expect(sentOf(CMDID.SAM_ATTACK_GAME)).toHaveLength(0);
    expect(notice).toHaveBeenCalledWith('Không thể đánh 2 cuối');
  });

  // 3♠ 4♣ 5♦ 7♠ 8♠ 9♥ Q♠ K♠ A♠ 2♦.
  const STRAIGHTS = [c(0), c(1, 1), c(2, 2), c(4), c(5), c(6, 3), c(9), c(10), c(11), c(12, 2)];
  // The lead column is −1 when the local player opens, otherwise the server seat that plays J Q K
  // first. The picks are deliberately out of order, so a request that merely copied the selection
  // would fail.
  test.each([
    ['Q K A on a lead', -1, [c(11), c(9), c(10)], [c(9), c(10), c(11)]],
    ['A 2 3 on a lead', -1, [c(0), c(12, 2), c(11)], [c(11), c(12, 2), c(0)]],
    ['Q K A over J Q K', 2, [c(10), c(11), c(9)], [c(9), c(10), c(11)]],
  ])(
    '%s: the request goes out in the typing order and the pile shows it as an opponent would',
    (_n, lead, pick, order) => {
      const { table } = dealtTable(STRAIGHTS);
      if (lead < 0) deliver(table, S.endBaoSamNotice(ROOM, ZONE, false, 3));
      else {
        // Seat 2 leads and its play passes the turn to seat 3, so the local run must beat a pile
        // instead of opening one.
        deliver(table, S.endBaoSamNotice(ROOM, ZONE, false, lead));
        deliver(table, S.attackNotice(ROOM, ZONE, { seat: lead, cards: [c(8, 1), c(9, 1), c(10, 1)], next: 3 }));
      }
      table.myCards?.selectCardsByIds(pick);
      table._onPlayButtonClick();
      const sent = sentOf(CMDID.SAM_ATTACK_GAME) as unknown as { cards: number[] }[];
      expect(sent.map((p) => p.cards)).toEqual([order]);
      // The server's answer, not the click, puts the cards on the pile, so it has to be delivered
      // before the pile is read.
      deliver(table, S.attackNotice(ROOM, ZONE, { seat: 3, cards: order, next: 4 }));
      // Sorting a copy the way an opponent's play is sorted and finding it unchanged proves that
      // both sides of the table show the same order.
      const opponentOrder = [...order];
      table.checkAndSortSanhSamFromCardIds(opponentOrder);
      expect(table.prevCardsManager.getPrevCards().map((x) => x.id)).toEqual(opponentOrder);
      expect(opponentOrder).toEqual(order);
    },
  );

  test('a valid play locks the hand until the reply and goes out as 7010', () => {
    const { table } = dealtTable();
    deliver(table, S.endBaoSamNotice(ROOM, ZONE, false, 3));
    table.myCards?.selectCardsByIds([c(0)]);
    table._onPlayButtonClick();
    expect(sentOf(CMDID.SAM_ATTACK_GAME)).toHaveLength(1);
    // The lock prevents a second selection while the request is under way. The reply lifts it and
    // removes the played card, leaving 10 − 1 = 9.
    expect(table.myCards?.cards.every((card) => !card.isClickable())).toBe(true);
    deliver(table, S.attackNotice(ROOM, ZONE, { seat: 3, cards: [c(0)], next: 4 }));
    expect(table.myCards?.cards).toHaveLength(9);
    expect(table.myCards?.cards.every((card) => card.isClickable())).toBe(true);
  });
});

describe('developer operations', () => {
  test('addNewCards stops at ten cards, with its warnings', () => {
    const { table } = seatedTable();
    table.addNewCards([c(0), c(1), c(2), c(3), c(4), c(5), c(6), c(7)]);
    // Eight cards plus four would make twelve: the first two fit and the last two are dropped with
    // one warning. A later call on a full hand adds nothing and logs the other warning.
    table.addNewCards([c(8), c(9), c(10), c(11)]);
    expect(table.myCards?.cards.map((x) => x.id)).toEqual([c(0), c(1), c(2), c(3), c(4), c(5), c(6), c(7), c(8), c(9)]);
    expect(log.text()).toContain('[Warning] Da vuot qua 10 quan bai');
    table.addNewCards([c(12)]);
    expect(table.myCards?.cards).toHaveLength(10);
    expect(log.text()).toContain('[Warning] Da du 10 quan bai');
  });
});

describe('end of hand', () => {
  /** Declarer (client seat) and winner (server seat) of each case, and what the local player sees. */
  test.each([
    ['5, the local declarer wins', SAM_AutoWinType.BAO_SAM, 3, 3, 0, ['nhat', 'samThanhCong']],
    ['6, the local player blocks', SAM_AutoWinType.CHAN_SAM, 0, 3, -1, ['nhat', 'chanSam']],
    ['1–4 without jackpot', SAM_AutoWinType.FOUR_OF_A_KIND_2, 3, 3, -1, ['nhat', 'toiTrang']],
    ['1–4 with jackpot', SAM_AutoWinType.FULL_STRAIGHT, 3, 3, -1, ['nhat', 'jackpot']],
    ['0, winner', SAM_AutoWinType.NONE_TYPE, 3, 3, -1, ['nhat', 'win']],
    ['7, winner', SAM_AutoWinType.DEN_LANG, 3, 3, -1, ['nhat', 'win']],
    ['6, the local declarer blocked', SAM_AutoWinType.CHAN_SAM, 3, 0, 0, ['samThatBai', 'loose', 'bet']],
    ['6, another declared', SAM_AutoWinType.CHAN_SAM, 1, 0, 3, []],
    ['0, loser', SAM_AutoWinType.NONE_TYPE, 0, 0, -1, ['loose', 'bet']],
    ['7, loser', SAM_AutoWinType.DEN_LANG, 0, 0, -1, ['loose', 'bet']],
  ])('type %s', (_name, type, declarerServer, winner, clientDeclarer, shown) => {
    const { table } = dealtTable();
    // The client declarer is the server seat shifted by the local seat: 3 gives 0, the local
    // player, and 1 gives 3. With −1 the phase ends without a declarer and seat 3 leads.
    if (clientDeclarer >= 0) {
      deliver(table, S.baoSamNotice(ROOM, ZONE, true, declarerServer));
      deliver(table, S.endBaoSamNotice(ROOM, ZONE, true, declarerServer));
    } else deliver(table, S.endBaoSamNotice(ROOM, ZONE, false, 3));
    expect(table.clientBaoSam).toBe(clientDeclarer);
    const seen: string[] = [];
    // Replaces an effect with one that notes its name, so the list keeps the order of the calls
    // and no animation runs. The cast merely satisfies the typing of spyOn for a key chosen at run
    // time.
    const on = (name: string, key: keyof SAM_PlayScreen) =>
      vi.spyOn(table, key as 'showWinEffect').mockImplementation(() => void seen.push(name));
    on('samThanhCong', 'showSamThanhCong');
    on('chanSam', 'showChanSamThanhCong');
    on('samThatBai', 'showSamThatBai');
    on('win', 'showWinEffect');
    on('loose', 'showLooseEffect');
    on('toiTrang', 'showToiTrang');
    vi.spyOn(table.mySeat, 'showNhatEffect').mockImplementation(() => void seen.push('nhat'));
    vi.spyOn(table.mySeat, 'showBetEffect').mockImplementation(() => void seen.push('bet'));
    const jackpot = type === SAM_AutoWinType.FULL_STRAIGHT ? 5000 : 0;
    // The deltas sum to zero, 400 against four times −100. Each balance carries its seat number,
    // so server seat 0 must end up as 1000 on client seat 2 and a mixed-up seat would show.
    const results = [0, 1, 2, 3, 4].map((seat) => ({
      seat,
      delta: seat === winner ? 400 : -100,
      remain: [c(9)],
      balance: 1000 + seat,
    }));
    deliver(table, S.endNotice(ROOM, ZONE, type, winner, results, jackpot));
    // The jackpot effect is checked on the table and noted by hand after the notice, so its last
    // place in the list says nothing about when it started.
    if (jackpot > 0) {
      expect(table.nohu_effect).not.toBeNull();
      seen.push('jackpot');
    }
    expect(seen).toEqual(shown);
    expect(table.opponentSeat2.playerInfo?.gold).toBe(1000);
    // Seat 0 is left out: this looks at another player's mark, which has to go when the hand ends.
    if (clientDeclarer > 0) expect(table.samSeats()[clientDeclarer].bg_baosam?.visible).toBe(false);
    clock.advance(4000);
    expect(table.mySeat.money_result_label_win?.visible).toBe(false);
  });

  test('a watcher sees no banner; a result for a seat emptied during the hand is skipped', () => {
    const players = FIVE.map((p) => (p.uid === ME ? p : { ...p, inHand: true, cardsLeft: 10 }));
    const t = newTable();
    deliver(t.table, N.joinReply(GAME_ID.SAM_LOC, 1, 55, view(players, { isPlaying: true })));
    // Server seat 4, client seat 1, is emptied before the result arrives, yet the result still
    // lists it. Writing that entry to an empty seat must be avoided without losing those for the
    // other seats.
    deliver(t.table, N.leaveNotice(ROOM, ZONE, 4, true, true));
    expect(t.table.opponentSeat1.isEmpty()).toBe(true);
    const lose = vi.spyOn(t.table, 'showLooseEffect');
    const results = [0, 1, 4].map((seat) => ({ seat, delta: 10, remain: [c(3)], balance: 7 }));
    deliver(t.table, S.endNotice(ROOM, ZONE, 0, 0, results, 0));
    expect(lose).not.toHaveBeenCalled();
    expect(t.table.opponentSeat1.money_result_label_win?.visible).toBe(false);
    expect(t.table.opponentSeat2.playerInfo?.gold).toBe(7);
    expect(log.text()).toContain('result skipped');
    // Watching lasts for one hand, so its end clears the flag.
    expect(t.table.isWatching).toBe(false);
  });
});

describe('reconnection', () => {
  const inHand = FIVE.map((p) => ({ ...p, inHand: true, cardsLeft: 10 }));

  // Builds a table from a reconnect report that is took seconds old. The time left to declare is
  // timeoutSam − took: above 10 the panel waits for the surplus, from there down to 1 it opens at
  // once, and below zero the turn ring runs instead. The ring spy sits on client seat 2 because
  // the default turn is server seat 0.
  function rebuild(
    timeoutSam: number,
    took: number,
    choices: S.BaoSamEntry[] = [],
    buffered: { cmd: number; data: Uint8Array }[] = [],
    turnSeat = 0,
  ) {
    const { table } = hosted(new SAM_PlayScreen());
    const bytes = S.reconnectReport(
      view(inHand, { isPlaying: true, turnSeat }),
      HAND,
      9,
      GAME_ID.SAM_LOC,
      12,
      timeoutSam,
      choices,
    );
    const pack = new Reconnect_ReceivePacket_SAM(bytes);
    // Guards the test itself: a report that failed to parse would make the checks that nothing was
    // shown pass for the wrong reason.
    expect(pack._error).toBe(0);
    // Spied on before doReconnect, which may open the panel or start the ring straight away.
    const show = vi.spyOn(table, 'showBaoSam');
    const ring = vi.spyOn(table.opponentSeat2, 'startWaitingEffectWithTimeRemain');
    // Half a second short, so that the whole seconds of the rebuild come out as `took`.
    table.doReconnect(pack, Date.now() - took * 1000 + 500, buffered, () => undefined);
    return { table, show, ring };
  }

  test('a report of no running hand: seats only, its log line, then the buffered packets', () => {
    const table = new SAM_PlayScreen();
    Director.instance.getRunningScene()?.addChild(table);
    const bytes = S.reconnectReport(view(FIVE), [], 9, GAME_ID.SAM_SOLO, 0, 0);
    // Sent by player 2000 at server seat 0, so it must appear at client seat 2. It proves that
    // buffered packets are replayed even when there is no hand to restore.
    const chat = N.chatNotice(CMDID.CHAT_TEXT, ROOM, ZONE, 2000, (o) => o.putString('xin chào'));
    const said = vi.spyOn(table.opponentSeat2, 'showChatText');
    table.doReconnect(
      new Reconnect_ReceivePacket_SAM(bytes),
      Date.now(),
      [{ cmd: CMDID.CHAT_TEXT, data: chat }],
      () => undefined,
    );
    expect(table.seats.map((x) => x.playerInfo?.uid)).toEqual([ME, 2004, 2000, 2001, 2002]);
    expect(log.text()).toContain('Reconnect error: game is not playing');
    expect(said).toHaveBeenCalledWith('xin chào');
  });

  test('timeoutSam 25 after 2 s: the panel opens 13 s later with 10 s', () => {
    // 25 − 2 leaves 23 s, of which the panel takes the last 10, so it waits 13 s. That wait covers
    // the part of the deal still running on the server.
    const { table, show, ring } = rebuild(25, 2);
    expect(table.myCards?.cards).toHaveLength(10);
    clock.advance(12_999);
    expect(show).not.toHaveBeenCalled();
    clock.advance(1);
    expect(show).toHaveBeenCalledWith(10, SAM_AutoWinType.NONE_TYPE);
    expect(ring).not.toHaveBeenCalled();
    expect(table.play_button?.visible).toBe(false);
  });

  test('timeoutSam 6 after 2 s: the panel opens at once with 4 s', () => {
    const { show } = rebuild(6, 2);
    // Moves no time but lets a timer due now run, so the panel may be opened by a zero delay and
    // need not be opened inside doReconnect.
    clock.advance(0);
    expect(show).toHaveBeenCalledWith(4, SAM_AutoWinType.NONE_TYPE);
  });

  test('timeoutSam 2 after 3 s: no panel, the turn ring with the time left', () => {
    // 2 − 3 is below zero, so the declaration is over. The report gives the turn 12 s, and the
    // same three seconds are taken off it, leaving 9.
    const { show, ring } = rebuild(2, 3);
    clock.advance(100);
    expect(show).not.toHaveBeenCalled();
    expect(ring).toHaveBeenCalledWith(12 - 3);
  });

  test('an entry for the local player: no panel, every listed seat marked', () => {
    // 8 − 1 leaves 7 s, enough for a panel. It stays shut because the list has an entry for seat
    // 3, the local player, who has therefore chosen already.
    const { table, show } = rebuild(8, 1, [
      { seat: 3, declared: false },
      { seat: 1, declared: true },
    ]);
    clock.advance(100);
    expect(show).not.toHaveBeenCalled();
    expect(table.mySeat.bg_huy_baosam?.visible).toBe(true);
    expect(table.opponentSeat3.bg_baosam?.visible).toBe(true);
  });

  test('during the declaration phase nobody has the turn (seat −1): no ring, no Play or Pass, for a player who chose', () => {
    // The last argument is the turn seat. Unchecked, −1 would still be turned into some client
    // seat by the shift, and that seat would get a ring.
    const { table, show } = rebuild(8, 1, [{ seat: 3, declared: false }], [], -1);
    clock.advance(100);
    expect(show).not.toHaveBeenCalled();
    // The comparison with true turns a highlight that was never created into false, so a missing
    // one and a hidden one count alike.
    expect(table.seats.map((seat) => seat.timer_highlight?.visible === true)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(table.play_button?.visible).toBe(false);
    expect(table.fold_button?.visible).toBe(false);
  });

  test('buffered packets are replayed; a buffered end of the phase cancels the panel still to come', () => {
    const buffered = [
      { cmd: CMDID.SAM_BAO_SAM, data: S.baoSamNotice(ROOM, ZONE, true, 0) },
      { cmd: CMDID.SAM_END_BAO_SAM, data: S.endBaoSamNotice(ROOM, ZONE, true, 0) },
    ];
    // 19 s are left, so the panel would be due after 9 s. The replayed end of the phase has to
    // cancel that timer; the 20 s that follow run well past it.
    const { table, show } = rebuild(20, 1, [], buffered);
    expect(table.clientBaoSam).toBe(2);
    clock.advance(20_000);
    expect(show).not.toHaveBeenCalled();
    expect(table.isBaoSamShown()).toBe(false);
  });

  test('a play of another table leaves the panel open; an END (an instant win claimed) closes it', () => {
    // 6 − 1 leaves 5 s, so the panel opens at once and would stay open on its own through the
    // short waits here. Whatever closes it must be the packet.
    const { table } = rebuild(6, 1);
    clock.advance(300);
    deliver(table, S.attackNotice(ROOM + 1, ZONE, { seat: 0, cards: [c(11)], next: 1 }));
    clock.advance(150);
    expect(table.isBaoSamShown()).toBe(true);
    // An instant win can end the hand before any end of the declaration arrives, so END has to
    // close the panel itself, even with an empty result list.
    deliver(table, S.endNotice(ROOM, ZONE, SAM_AutoWinType.FIVE_PAIR, 0, [], 0));
    clock.advance(150);
    expect(table.isBaoSamShown()).toBe(false);
  });

  test('a play arriving while the re-opened panel shows closes it', () => {
    const { table } = rebuild(6, 1);
    clock.advance(300);
    expect(table.isBaoSamShown()).toBe(true);
    // A play means that the declaration is over on the server, so it closes the panel although no
    // end of the phase was delivered.
    deliver(table, S.attackNotice(ROOM, ZONE, { seat: 0, cards: [c(11)], next: 1 }));
    clock.advance(150);
    expect(table.isBaoSamShown()).toBe(false);
  });
});
