/*
 * Drives a real table screen on a virtual clock: packets built by the dev server's notice
 * functions are fed in, and the screen's visible state, outgoing requests and signals are read
 * back. The helpers build on one another, from a bare table to a joined one and then to one dealt
 * a hand, and each test starts from the stage it needs. Time moves by relative steps, so the
 * expected moments are differences between planned times, often checked 1 ms before and again at
 * the moment itself. The groups of tests follow a hand from joining through deal, arrangement and
 * show to reconnection, and end with leaves that must finish even when no confirmation comes.
 */
import { describe, expect, test, vi } from 'vitest';
import * as B from '../../../devserver/binh/BinhNotices';
import { BINH_CMD } from '../../BINH_CMD';
import { chatNotice } from '../../../devserver/cards/CardNotices';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import type { VirtualClock } from '../../engine';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { binhLeaveRequestOf, type Binh_DoneSort_SendPacket } from '../../packets/BinhPackets';
import { TienLenClient } from '../../TienLenClient';
import type { LogCapture } from '../../utils/Logger';
import { SoundManager } from '../GUI/SoundManager';
import {
  deliver,
  heldActions,
  hosted,
  ME,
  sentOf,
  STAKE,
  tableParams,
  useTableFixture,
  ZONE,
} from '../TLMN/tableTestFixture';
import { BINH_PlayScreen, SORT_LOOK } from './BINH_PlayScreen';
import { planShowdown } from './BINH_ShowdownPlan';
import { BINH_TypeOfToiTrang } from './BINH_TypeOfToiTrang';
import { BinhGameState } from './BinhGameState';
import { BINH_TABLE_TIMING as T, dealCardAtMs, panelOpensAtMs } from './BinhTableTimings';
import { hand } from './binhTestHand';

const ROOM = 8100;
const ids = (text: string): number[] => hand(text).map((c) => c.id);
/**
 * Card order matters: the first five are chi 1, the next five chi 2, the last three chi 3. Here
 * they fall in strength from a full house through two pairs to a high card, with no natural among
 * them.
 */
const LEGAL = ids('As Ah Ad 2s 2h  Ks Kh 7d 7c 3s  Qs Jd 9c');
const LEGAL_LOW = ids('Kd Kc 8s 8d 4h  Qh Qc 6d 5h 2d  Jh Tc 9h');
/**
 * The same cards as LEGAL with the strength reversed: a high card in front, three aces in the last
 * three, so the arrangement breaks the required order.
 */
const FOUL = ids('Qs Jd 9c 5s 3h  Ks Kh 7d 7c 3s  As Ah Ad');
/**
 * Thirteen different ranks from 2 to ace, already in rising order; tests compare a submitted
 * natural with exactly this order.
 */
const DRAGON = ids('2s 3h 4d 5c 6s 7h 8d 9c Ts Jh Qd Kc Ac');

let clock: VirtualClock;
let log: LogCapture;
// The fixture hands over its clock and log through this callback, and the tests read them from the
// two variables above. The parentheses are needed to make the destructuring an assignment
// expression.
useTableFixture((state) => ({ clock, log } = state));

/**
 * `more` is spread last, so a test can override any default, such as `viewing` or `isDoneSort`,
 * without restating the rest.
 */
const rec = (uid: number, seat: number, more: Partial<B.BinhSeatRecord> = {}): B.BinhSeatRecord => ({
  uid,
  name: 'P' + uid,
  coin: 5000,
  gold: 90000,
  avatar: 0,
  vip: 0,
  isDoneSort: false,
  autoLeave: false,
  viewing: false,
  seat,
  ...more,
});

/** The four server positions with the given records in place. */
const slots = (...records: B.BinhSeatRecord[]): (B.BinhSeatRecord | null)[] =>
  [0, 1, 2, 3].map((s) => records.find((r) => r.seat === s) ?? null);

const newTable = () => hosted(new BINH_PlayScreen(tableParams(GAME_ID.MAU_BINH)));

/** A table joined to room 8100 in `state`, the local player at server position 1. */
function joined(state: number = BinhGameState.WAITING_NEW_USER, records = [rec(2001, 0), rec(ME, 1)]) {
  // The default records put one opponent at server position 0 and the local player at 1. Seats are
  // numbered from the local player, so position 0 becomes seat (0 - 1 + 4) % 4 = 3, which is why
  // the tests look for the opponent in `seats[3]`.
  const t = newTable();
  deliver(t.table, B.joinReply(ZONE, ROOM, 55, state, slots(...records)));
  return t;
}

/** A joined table of two players dealt `own` and run to the open panel. */
function arranging(own = LEGAL) {
  // The opening time depends on the number of players, hence the 2, which must match the two
  // default records of `joined`.
  const t = joined();
  deliver(t.table, B.startNotice(ZONE, ROOM, 56, own));
  // The panel's clock starts once its fade is over.
  clock.advance(panelOpensAtMs(2) + 400);
  return t;
}

/**
 * The list gathers the submissions of the whole test, those of an earlier table included, so a
 * test with two tables sees both in order.
 */
const doneSorts = () => sentOf(BINH_CMD.DONE_SORT) as unknown as Binh_DoneSort_SendPacket[];
const visible = (t: BINH_PlayScreen, ...names: (keyof BINH_PlayScreen)[]) =>
  names.map((n) => (t[n] as { isVisible(): boolean }).isVisible());

describe('joining', () => {
  test('the join request carries zone and stake; without a reply in 3 s the table goes and both connections close', () => {
    // The spies count the disconnects of the game and chat connections; one call for each is
    // expected when the join runs out.
    const down = [vi.spyOn(TienLenClient, 'disconnect'), vi.spyOn(ChatGlobalClient, 'disconnect')];
    const { table, slot } = newTable();
    const join = sentOf(BINH_CMD.JOIN_ROOM)[0] as unknown as { zoneId: number; betLevel: number };
    expect([join.zoneId, join.betLevel]).toEqual([ZONE, STAKE]);
    const left = vi.fn();
    slot.leaveRoomSignal.add(left);
    // Stopping 1 ms short and then stepping 1 ms pins the time-out to the exact millisecond; a
    // single long step would also pass with a shorter one.
    clock.advance(T.JOIN_TIMEOUT - 1);
    expect(left).not.toHaveBeenCalled();
    clock.advance(1);
    expect(left).toHaveBeenCalledWith(slot);
    expect(down.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    // These signals and handler lists outlive the table, so an entry left behind would keep
    // calling into a removed screen.
    expect(GameData.requestUpdateMoneySignal.has(table.mySeat.updateMoneySignals)).toBe(false);
    expect(TienLenClient.hasMsgHandler(table)).toBe(false);
  });

  // Each row lists the expected visibility in the order waiting text, clock, new-game text.
  // Exactly one is true, so a notice left over from another state fails too.
  test.each([
    ['waiting', BinhGameState.WAITING_NEW_USER, [true, false, false]],
    ['counting', BinhGameState.COUNTING, [false, true, false]],
    ['ending', BinhGameState.ENDING, [false, false, true]],
  ])('a join while %s shows its notice or the 5 s clock', (_name, state, shown) => {
    const { table } = joined(state);
    expect(visible(table, 'txt_waiting_new_user', 'clock', 'txt_new_game_soon')).toEqual(shown);
    expect(table.mySeat.playerInfo?.uid).toBe(ME);
    // The player sits at server position 1: the other player's place 0 is the seat on the left.
    expect(table.seats[3].playerInfo?.uid).toBe(2001);
  });

  test('a join while players arrange: face-down cards, swapping or the done text, the own watching mark; a second reply is ignored', () => {
    const { table } = joined(BinhGameState.SORTING, [
      rec(2001, 0, { isDoneSort: true }),
      rec(ME, 1, { viewing: true }),
      rec(2002, 2),
    ]);
    // Index 0 is the local seat and index 2 the empty top one. With the player at position 1,
    // position 2 is seat 1 on the right and position 0 is seat 3 on the left.
    const [, right, , left] = table.seats;
    expect([left.cardsGroup?.cards.length, right.cardsGroup?.cards.length]).toEqual([13, 13]);
    // The left player joined the report as already done, so no swap loop may run there, while the
    // right one is still arranging and has its timer pending.
    expect(left.cardsGroup?.swapCardsTimeout).toBeNull();
    expect(right.cardsGroup?.swapCardsTimeout).not.toBeNull();
    expect(table.mySeat.isPlaying()).toBe(false);
    expect(table.mySeat.dangxem_effect?.isVisible()).toBe(true);
    expect(table.ban_choi?.getString()).toBe('55');
    // The second reply names another room on purpose: had it been taken, `roomId` would become
    // 8101.
    deliver(table, B.joinReply(ZONE, ROOM + 1, 1, BinhGameState.WAITING_NEW_USER, slots(rec(ME, 0))));
    expect(table.roomId).toBe(ROOM);
  });
});

describe('the deal and the arrangement', () => {
  test('two players: 26 cards 50 ms apart, the own chi labels at its 1st, 6th and 11th card, the panel at 13×2×60+1000 ms', () => {
    const { table } = joined();
    deliver(table, B.startNotice(ZONE, ROOM, 56, LEGAL));
    const labels = () => table.chiLabels().map((l) => l.isVisible());
    // A step of zero runs the timers due at this very moment, which includes the first own card.
    clock.advance(0);
    expect([table.myCards?.cards.length, labels()]).toEqual([1, [true, false, false]]);
    // Own card n is dealt card 2n: the 6th own card is the 11th dealt.
    clock.advance(dealCardAtMs(10) - 1);
    expect(labels()).toEqual([true, false, false]);
    clock.advance(1);
    expect(labels()).toEqual([true, true, false]);
    // Deal indexes start at 0, so 25 is the last of the 26 cards. The step is a difference because
    // the clock already stands at index 10.
    clock.advance(dealCardAtMs(25) - dealCardAtMs(10));
    expect([table.myCards?.cards.length, table.seats[3].cardsGroup?.cards.length, labels()]).toEqual([
      13,
      13,
      [true, true, true],
    ]);
    expect(table.myCards?.getAllCardIds()).toEqual(LEGAL);
    // For two players the panel opens at 13 × 2 × 60 + 1000 = 2560 ms from the start of the deal;
    // this step stops 1 ms before that.
    clock.advance(panelOpensAtMs(2) - dealCardAtMs(25) - 1);
    expect(table.xepBai.isShow).toBe(false);
    clock.advance(1);
    expect([table.xepBai.isShow, table.fog.isVisible(), table.seats[3].cardsGroup?.swapCardsTimeout !== null]).toEqual([
      true,
      true,
      true,
    ]);
    // LEGAL holds no natural, so the sort button has its plain look and the Mậu Binh button stays
    // hidden.
    expect(table.sort_button.getTextures().normal).toBe(SORT_LOOK.DONE + '.png');
    expect(table.btn_maubinh.isVisible()).toBe(false);
    // The clock starts at 59 after the panel's fade.
    clock.advance(200);
    expect(table.xepBai.label.getString()).toBe('59');
  });

  test('sort submits and closes; again re-opens with the clock running on and asks to redo; again submits again', () => {
    const { table } = arranging();
    table._onSortButtonClick();
    expect(doneSorts().map((p) => [p.isMauBinh, p.idCards.length])).toEqual([[false, 13]]);
    // No server notice has been delivered here: the own done mark is set by the click itself.
    expect([table.xepBai.isShow, table.mySeat.isDoneSort()]).toEqual([false, true]);
    expect(table.sort_button.getTextures().normal).toBe(SORT_LOOK.REDO + '.png');
    clock.advance(3000);
    // Read after 3 s with the panel closed. Re-opening must show this same figure, which proves
    // that the countdown went on behind the closed panel and isn't restarted by the redo.
    const before = table.xepBai.label.getString();
    table._onSortButtonClick();
    expect(sentOf(BINH_CMD.REDO_SORT)).toHaveLength(1);
    expect([table.xepBai.isShow, table.mySeat.isDoneSort(), table.xepBai.label.getString()]).toEqual([
      true,
      false,
      before,
    ]);
    clock.advance(1000);
    expect(Number(table.xepBai.label.getString())).toBe(Number(before) - 1);
    table._onSortButtonClick();
    expect(doneSorts()).toHaveLength(2);
  });

  test('a natural shows both buttons: the Mậu Binh button declares it laid out; sort submits it for a normal comparison', () => {
    // The cards of DRAGON, dealt out of order with the king in front. The natural is recognised in
    // spite of that, and the declaration must carry the ids laid out as in DRAGON.
    const { table } = arranging(ids('Kc 2s 3h 4d 5c  6s 7h 8d 9c Ts  Jh Qd Ac'));
    expect([table.btn_maubinh.isVisible(), table.sort_button.getTextures().normal]).toEqual([
      true,
      SORT_LOOK.SO_CHI + '.png',
    ]);
    table._onMauBinhButtonClick();
    const [declared] = doneSorts();
    expect(declared.isMauBinh).toBe(true);
    expect(declared.idCards).toEqual(DRAGON);
    expect([table.mySeat.isDoneSort(), table.xepBai.isShow, table.btn_maubinh.isVisible()]).toEqual([
      true,
      false,
      false,
    ]);
    // Its name and the natural's show stand over the own cards, which stack from z-order 10 to 34.
    clock.advance(300);
    const group = table.myCards!;
    expect(group.notify_toitrang?.localZOrder).toBe(70);
    group._showToiTrangEffect(BINH_TypeOfToiTrang.SANH_RONG, 3800);
    expect([group.bg_toitrang?.localZOrder, group.text_toitrang?.localZOrder, group.stars[0].localZOrder]).toEqual([
      65, 70, 70,
    ]);
    // The highest card must stay below 65, the z-order of the natural's background, or a card
    // would cover the show.
    expect(Math.max(...group.cards.map((c) => c.localZOrder))).toBeLessThan(65);
  });

  test('the run-out submits a hand not yet submitted, declaring its natural, and nothing once it was submitted', () => {
    const first = arranging(DRAGON);
    // 61 s outlasts the 60 s clock, so the run-out is certain to have happened.
    clock.advance(61_000);
    expect(doneSorts().map((p) => p.isMauBinh)).toEqual([true]);
    expect(first.table.xepBai.isShow).toBe(false);
    // The first table is taken away before the second is built, so its clock and handlers can't
    // add to what the second half measures.
    first.table.removeFromParent(true);

    const { table } = arranging(DRAGON);
    table._onSortButtonClick();
    // The first entry belongs to the table before. The second is false although the hand is a
    // natural: the sort button gives up the declaration, and the run-out below must not bring it
    // back.
    expect(doneSorts().map((p) => p.isMauBinh)).toEqual([true, false]);
    clock.advance(61_000);
    expect(doneSorts()).toHaveLength(2);
    expect(table.isMauBinh).toBe(false);
  });

  test('submissions of the others: done text and the swapping stops; once all are done the sort button goes for good', () => {
    const { table } = arranging();
    const left = table.seats[3];
    deliver(table, B.seatNotice(BINH_CMD.DONE_SORT, ZONE, ROOM, 0));
    expect([left.isDoneSort(), left.cardsGroup?.swapCardsTimeout]).toEqual([true, null]);
    // Position 1 is the local player, so with this notice both players are done and the sort
    // button disappears.
    deliver(table, B.seatNotice(BINH_CMD.DONE_SORT, ZONE, ROOM, 1));
    expect(table.sort_button.isVisible()).toBe(false);
    // The other player's redo brings back the swapping at that seat, but not the local sort
    // button, which stays hidden once everybody was done.
    deliver(table, B.seatNotice(BINH_CMD.REDO_SORT, ZONE, ROOM, 0));
    expect([left.isDoneSort(), left.cardsGroup?.swapCardsTimeout !== null, table.sort_button.isVisible()]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the show', () => {
  // `resultMoney` is derived as 1000 per unit, so a chi won by one unit carries 1000 before the
  // fee. `money` is the player's balance after the hand.
  const result = (seat: number, cardIds: number[], resultChi: number[], money = 0): B.BinhResult => ({
    seat,
    money,
    cardIds,
    autoWinType: 0,
    resultChi,
    resultMoney: resultChi.map((u) => u * 1000),
  });

  test('two compared players: chi by chi, totals after the fee at the plan time, the ready request, no leave after a touch', () => {
    const { table, calls } = arranging();
    table._onSortButtonClick();
    const results = [result(1, LEGAL, [0, 1, 0, 0, 0]), result(0, LEGAL_LOW, [0, -1, 0, 0, 0], 77_000)];
    // The same planner supplies the expected times, so the steps below follow it; the next line
    // pins its figures, so a change in the plan itself is noticed as well.
    const plan = planShowdown(results.map((r) => ({ ...r, serverPos: r.seat })));
    expect([plan.compared, plan.resultsAt, plan.countdownAt]).toEqual([[1, 0], 11_200, 15_900]);
    const dispatched = vi.fn();
    GameData.requestUpdateMoneySignal.add(dispatched);
    deliver(table, B.endNotice(ZONE, ROOM, 0.95, results));
    expect([calls.at(-1), table.isEndGame, table.sort_button.isTouchEnabled()]).toEqual(['startSos', true, false]);
    clock.advance(T.SHOW_CARDS);
    expect(table.seats[3].cardsGroup?._scale).toBe(0.58);
    clock.advance(plan.chiAt![0] - T.SHOW_CARDS);
    expect([table.bg_sochi.isVisible(), table.number_chi_1_show.isVisible()]).toEqual([true, true]);
    clock.advance(plan.resultsAt - plan.chiAt![0] - 1);
    expect(dispatched).not.toHaveBeenCalled();
    clock.advance(1);
    // One unit won is 1000, and the factor 0.95 in the end notice leaves 950.
    expect(table.mySeat.money_result_label_win?.getString()).toBe('+950');
    // Both balances are announced in the same step, the opponent's before the own.
    expect(dispatched.mock.calls.map(([p]) => p.uid)).toEqual([2001, ME]);
    expect(table.seats[3].playerInfo?.gold).toBe(77_000);
    // 15,900 - 11,200 - 1 = 4699 ms, which ends 1 ms before the ready request is due.
    clock.advance(plan.countdownAt - plan.resultsAt - 1);
    expect(sentOf(BINH_CMD.COUNT_DOWN)).toHaveLength(0);
    clock.advance(1);
    expect(sentOf(BINH_CMD.COUNT_DOWN)).toHaveLength(1);
    expect(sentOf(BINH_CMD.LEAVE_ROOM)).toHaveLength(0);
    // The signal is shared by the whole test file, so this listener would otherwise hear the
    // updates of later tests.
    GameData.requestUpdateMoneySignal.remove(dispatched);
  });

  test('a player who touched nothing during the hand asks to leave when the show ends', () => {
    const { table } = arranging();
    const results = [result(1, LEGAL, [0, 1, 1, 1, 3]), result(0, FOUL, [0, -1, -1, -1, -3])];
    const plan = planShowdown(results.map((r) => ({ ...r, serverPos: r.seat })));
    deliver(table, B.endNotice(ZONE, ROOM, 0.95, results));
    // In contrast to the test before, no button was clicked, so the leave request must have gone
    // out by the time the cards are cleared.
    clock.advance(plan.clearAt);
    expect(sentOf(BINH_CMD.LEAVE_ROOM)).toHaveLength(1);
    expect(table.myCards?.cards).toEqual([]);
  });
});

describe('reconnection, leaving and the frame', () => {
  // The local player sits at position 2 here, not 1, so the seats turn differently: position 1 is
  // seat 3 and position 0 is seat 2. Position 1 is already done in the report itself.
  const report = (state: number, seconds = 30, mine = rec(ME, 2)) =>
    B.reconnectReport(
      STAKE,
      seconds,
      ZONE,
      ROOM,
      57,
      state,
      slots(rec(2001, 0), rec(2002, 1, { isDoneSort: true }), mine),
      ME,
      LEGAL,
    );

  test('30 s left, rebuilt in 2.4 s: the panel opens with its clock at 26; a buffered submission is replayed', () => {
    const { table } = hosted(new BINH_PlayScreen());
    const ended = vi.fn();
    const buffered = [{ cmd: BINH_CMD.DONE_SORT, data: B.seatNotice(BINH_CMD.DONE_SORT, ZONE, ROOM, 0) }];
    // The report came 2.4 s ago, so 30 - 2.4 = 27.6 s are left. That counts as 27 whole seconds,
    // and the first figure shown is one less, 26, just as a full 60 starts at 59.
    table.doReconnect(report(BinhGameState.SORTING), Date.now() - 2400, buffered, ended);
    expect(ended).toHaveBeenCalled();
    expect([table.roomId, table.myServerPos, table.myCards?.getAllCardIds()]).toEqual([ROOM, 2, LEGAL]);
    // Server position 0 is two places from the player: the top seat, done by the replayed packet.
    expect([table.seats[2].isDoneSort(), table.seats[3].isDoneSort()]).toEqual([true, true]);
    expect([table.xepBai.isShow, table.isTuongTac]).toEqual([true, true]);
    // The rebuilt table's multi-table button stands above the panel's fog: the player can switch tables meanwhile.
    const button = table.root.getChildByName('tlmn_multi_table_button');
    expect(button!.getLocalZOrder()).toBeGreaterThan(table.fog.getLocalZOrder());
    clock.advance(200);
    expect(table.xepBai.label.getString()).toBe('26');
  });

  test('a report of more seconds than a hand gives (127) is logged and counts from the full 60', () => {
    const { table } = hosted(new BINH_PlayScreen());
    // The report is taken in the millisecond it came: any time past it would cost a whole second of the 60.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    // The `finally` puts the real function back even if the rebuild throws; a frozen `Date.now`
    // would otherwise reach the later tests.
    try {
      table.doReconnect(report(BinhGameState.SORTING, 127), Date.now(), [], () => undefined);
    } finally {
      now.mockRestore();
    }
    clock.advance(200);
    expect(table.xepBai.label.getString()).toBe('59');
    expect(log.text()).toContain('127 s left, at most 60');
  });

  test('rebuilt with 4 s left, the clock shows alone; removed before it starts, it never starts or submits', () => {
    const { table } = hosted(new BINH_PlayScreen());
    table.doReconnect(report(BinhGameState.SORTING, 4), Date.now(), [], () => undefined);
    expect([table.xepBai.isShow, table.xepBai.clock_xep_bai.isVisible()]).toEqual([false, true]);
    // 100 ms is before the clock starts, so the removal has to cancel the pending start and not
    // just a running clock. The 10 s afterwards go well past the 4 s that were left.
    clock.advance(100);
    table.removeFromParent(true);
    clock.advance(10_000);
    expect([table.xepBai.isClockRunning(), doneSorts().length]).toEqual([false, 0]);
  });

  test('a rebuild into the result phase shows the new-hand notice, no chi labels, and drops the buffered packets', () => {
    const { table } = hosted(new BINH_PlayScreen());
    // The same packet as in the first rebuild, where it marks seat 2 as done. Here that seat must
    // stay undone, which shows that the packet was dropped.
    const buffered = [{ cmd: BINH_CMD.DONE_SORT, data: B.seatNotice(BINH_CMD.DONE_SORT, ZONE, ROOM, 0) }];
    table.doReconnect(report(BinhGameState.ENDING), Date.now(), buffered, () => undefined);
    expect(table.txt_new_game_soon.isVisible()).toBe(true);
    expect(table.chiLabels().map((l) => l.isVisible())).toEqual([false, false, false]);
    expect(table.seats[2].isDoneSort()).toBe(false);
  });

  test('a report that cannot be read throws before anything is restored (the rebuild then removes the table)', () => {
    const { table } = hosted(new BINH_PlayScreen());
    // One byte short is enough to make the report unreadable.
    const broken = report(BinhGameState.SORTING).slice(0, -1);
    expect(() => table.doReconnect(broken, Date.now(), [], () => undefined)).toThrow(/could not be read/);
    // Both ids still have their initial -1: the report is read completely before the table takes
    // over any of it, so a failure leaves nothing half restored.
    expect([table.roomId, table.zoneId]).toEqual([-1, -1]);
  });

  test('a fifth reported table is left with the Mậu Binh leave request of its room', () => {
    // The request is made from the report bytes and the player's uid alone, without building a
    // table.
    expect(binhLeaveRequestOf(report(BinhGameState.SORTING), ME)).toMatchObject({
      _cmdId: BINH_CMD.LEAVE_ROOM,
      roomId: ROOM,
      zoneId: ZONE,
    });
    // Bytes that don't hold a readable report give null, not an exception, unlike `doReconnect`
    // above.
    expect(binhLeaveRequestOf(new Uint8Array([0x1f, 0x49, 0]), ME)).toBeNull();
  });

  test('a registration and its cancellation, then the own departure removes the table', () => {
    const { table, slot } = joined();
    const notices: string[] = [];
    vi.spyOn(table, 'showNotification').mockImplementation((text: string) => void notices.push(text));
    // The last two flags tell the notices apart: false and true is a registration, false and false
    // its cancellation, true and false a departure.
    deliver(table, B.leaveNotice(ZONE, ROOM, 1, false, true));
    deliver(table, B.leaveNotice(ZONE, ROOM, 1, false, false));
    expect(notices).toEqual(['Bạn đã đăng ký rời phòng', 'Bạn đã hủy đăng ký rời phòng']);
    const left = vi.fn();
    slot.leaveRoomSignal.add(left);
    deliver(table, B.leaveNotice(ZONE, ROOM, 0, true, false));
    expect(table.seats[3].isEmpty()).toBe(true);
    expect(visible(table, 'txt_waiting_new_user')).toEqual([true]);
    deliver(table, B.leaveNotice(ZONE, ROOM, 1, true, false));
    expect(left).toHaveBeenCalledWith(slot);
  });

  test('removed by the frame mid-hand, the table lets go of its seats, swap loops, clock, sounds and actions', () => {
    const { table } = arranging();
    // Checked before the removal as well, so that the absence afterwards proves a release and not
    // a pool that was never registered.
    expect(SoundManager.getSoundPools()).toContain(table.soundPool);
    table.removeFromParent(true);
    expect(GameData.requestUpdateMoneySignal.has(table.seats[3].updateMoneySignals)).toBe(false);
    expect(table.seats[3].cardsGroup?.swapCardsTimeout).toBeNull();
    expect(table.xepBai.isClockRunning()).toBe(false);
    expect(TienLenClient.hasMsgHandler(table)).toBe(false);
    expect(SoundManager.getSoundPools()).not.toContain(table.soundPool);
    expect(heldActions(table)).toEqual([]);
    // A full arrangement time passes after the removal; a clock still alive would run out and
    // submit the hand.
    clock.advance(60_000);
    expect(doneSorts()).toHaveLength(0);
    expect(heldActions(table)).toEqual([]);
  });

  // The second row leaves first and is then removed, so clean-up may run twice and must cope with
  // that.
  test.each([
    ['removed by the frame', (t: BINH_PlayScreen) => t.removeFromParent(true)],
    ['left', (t: BINH_PlayScreen) => (t.doLeaveRoom(), t.removeFromParent(true))],
  ])('%s while a natural’s stars sparkle, the table starts no star again and holds no action', (_how, remove) => {
    const { table } = arranging(DRAGON);
    const group = table.myCards!;
    group._showToiTrangEffect(BINH_TypeOfToiTrang.SANH_RONG, 3800);
    // Half the stars have started; the rest, and the fade of all, are due after the table has gone.
    clock.advance(1200);
    remove(table);
    clock.advance(10_000);
    expect(heldActions(table)).toEqual([]);
  });
});

// A leave the player asked for at a Mậu Binh table always ends: confirmed by the server, or, when the server never
// lets the player go (no answer, a registered leave whose hand has stopped, or a hand over without the player let
// go), by a time-out fitted to the game's 60-s arrangement.

const ME_POS = 1;

/** A table of two players, the local one at server position 1, dealt a hand: the table believes a hand runs. */
function inHand() {
  // Here the clock goes 5 s past the start notice, beyond the panel's opening at 2560 ms, so the
  // panel is open and the hand is running.
  const { table, slot } = joined();
  deliver(table, B.startNotice(ZONE, ROOM, 56, LEGAL));
  clock.advance(5000);
  const left = vi.fn();
  slot.leaveRoomSignal.add(left);
  return { table, left };
}

/**
 * The click sends the leave request; the notice then answers that the player goes after the hand.
 * Clicking again at this stage asks to cancel.
 */
const registered = (table: BINH_PlayScreen) => {
  table._onExitButtonClick();
  deliver(table, B.leaveNotice(ZONE, ROOM, ME_POS, false, true));
};

/** The ms until the table goes, at most `limit`; null when it is still there. */
function msUntilGone(table: BINH_PlayScreen, limit: number): number | null {
  // The check comes before each 100 ms step, so the result is the time already passed, rounded up
  // to the next 100 ms. For a table gone at exactly 5000 ms, 50 steps have run and the result is
  // 5000.
  for (let t = 0; t < limit; t += 100) {
    if (table.destroyed) return t;
    clock.advance(100);
  }
  // The loop ends after its last step without looking again, so a table that goes exactly at the
  // limit is caught here.
  return table.destroyed ? limit : null;
}

/**
 * Both players get the same cards, since the tests below depend on the timing of the show and not
 * on who holds what.
 */
const result = (seat: number, resultChi: number[]): B.BinhResult => ({
  seat,
  money: 1000,
  cardIds: LEGAL,
  autoWinType: 0,
  resultChi,
  resultMoney: resultChi.map((u) => u * 1000),
});
const RESULTS = [result(ME_POS, [0, 1, 0, 0, 0]), result(0, [0, -1, 0, 0, 0])];

describe('a leave at a Mậu Binh table', () => {
  test('registered for a hand the server does not run any more: the table goes 90 s after the hand went quiet', () => {
    const { table, left } = inHand();
    registered(table);
    clock.advance(30000);
    // A submission is news of the hand: the wait starts again from it.
    deliver(table, B.seatNotice(BINH_CMD.DONE_SORT, ZONE, ROOM, 0));
    // Measured from the submission: had the wait been counted from the registration 30 s earlier,
    // the result would be 60,000.
    expect(msUntilGone(table, 120000)).toBe(90000);
    expect(left).toHaveBeenCalledTimes(1);
    expect(log.lines.some((l) => l.level === 'warn' && l.text.includes('leave not confirmed'))).toBe(true);
  });

  test('a leave request the server never answers: the table goes after 5 s', () => {
    const { table, left } = inHand();
    table._onExitButtonClick();
    // No leave notice is delivered, so the short time-out for an unanswered request applies, not
    // the 90 s of a registered leave.
    expect(msUntilGone(table, 60000)).toBe(5000);
    expect(left).toHaveBeenCalledTimes(1);
  });

  test('a registered leave whose hand is shown without the player let go: the table goes 3 s after the ready request', () => {
    const { table, left } = inHand();
    registered(table);
    table._onSortButtonClick();
    deliver(table, B.endNotice(ZONE, ROOM, 0.95, RESULTS));
    const plan = planShowdown(RESULTS.map((r) => ({ ...r, serverPos: r.seat })));
    // This lands on the moment of the ready request. The table must still be there, and the 3 s
    // are counted from here.
    clock.advance(plan.countdownAt);
    expect(table.destroyed).toBe(false);
    expect(msUntilGone(table, 60000)).toBe(3000);
    expect(left).toHaveBeenCalledTimes(1);
  });

  test('a registered leave at a table rebuilt after the hand: the next hand counts down, the table goes 3 s later', () => {
    const { table, left } = inHand();
    registered(table);
    deliver(table, B.countDownNotice(ZONE, ROOM));
    // The next hand's deal does not hold the player back: the hand the leave waited for is over.
    clock.advance(2000);
    deliver(table, B.startNotice(ZONE, ROOM, 57, LEGAL));
    // 2 s had passed since the countdown notice, so 1 s of the 3 remains; a wait restarted by the
    // new deal would give more.
    expect(msUntilGone(table, 60000)).toBe(1000);
    expect(left).toHaveBeenCalledTimes(1);
  });

  test('a registered leave waits through a slow hand and its show, and goes once on the confirmation', () => {
    const { table, left } = inHand();
    registered(table);
    // Nobody submits: the whole arrangement time and the server's grace pass without news of the hand. Chat lines
    // are no sign of the hand.
    for (let s = 0; s < 66; s++) {
      // A chat line goes out at seconds 0, 10 and so on up to 60, mixed into a wait of 66 s that
      // is longer than the 60 s arrangement yet short of the 90 s limit.
      if (s % 10 === 0)
        deliver(
          table,
          chatNotice(CMDID.CHAT_TEXT, ROOM, ZONE, 2001, (o) => o.putString('hi')),
        );
      clock.advance(1000);
    }
    deliver(table, B.endNotice(ZONE, ROOM, 0.95, RESULTS));
    clock.advance(planShowdown(RESULTS.map((r) => ({ ...r, serverPos: r.seat }))).clearAt);
    expect(table.destroyed).toBe(false);
    deliver(table, B.leaveNotice(ZONE, ROOM, ME_POS, true, false));
    expect(table.destroyed).toBe(true);
    // The long step lets any time-out still pending fire; the count below stays at one only if the
    // confirmed leave cancelled it.
    clock.advance(120000);
    expect(left).toHaveBeenCalledTimes(1);
  });

  test('a registration the player cancels is not watched: the table stays', () => {
    const { table, left } = inHand();
    registered(table);
    table._onExitButtonClick();
    deliver(table, B.leaveNotice(ZONE, ROOM, ME_POS, false, false));
    // 200 s is longer than the waits of 3, 5 and 90 s in the tests above, so a watch left running
    // after the cancellation would have removed the table.
    clock.advance(200000);
    expect(table.destroyed).toBe(false);
    expect(left).not.toHaveBeenCalled();
  });
});
