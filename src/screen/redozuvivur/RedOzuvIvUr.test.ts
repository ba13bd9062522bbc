/*
 * Plays the whole slot table against hand-made server packets on a virtual clock: joining,
 * staking, spinning, bonus game, trial play and removal. A test opens a seated table, taps it or
 * calls its cycle, pushes the reply the server would send, then moves the clock until the table is
 * ready again. What the table did is read from the packets it sent, its labels and its sprites.
 * Replies carry a TAG, and several tests push a foreign one to see that it is ignored. Tests that
 * fix the random source must reset it, or later tests would draw from it.
 */
import { describe, expect, test, vi } from 'vitest';
import { reply } from '../../../devserver/ServerPackets';
import { Director, Random, tap, type Node } from '../../engine';
import { GameData } from '../../GameData';
import { SLOTMACHINE_CMDID as CMD } from '../../SLOTMACHINE_CMDID';
import { InPacket } from '../../network/InPacket';
import { TienLenClient } from '../../TienLenClient';
import { hosted, sentOf, useTableFixture, type TableTestState } from '../TLMN/tableTestFixture';
import { KRBA_REEL_TIMINGS } from './KRBA_REEL_TIMINGS';
import { KRBA_GAMESTATE, KRBA_MODE } from './KRBA_MODE';
import { KRBA_LEAVE_TEXTS } from './KRBA_TableDoor';
import { KRBA_TIMINGS } from './KRBA_TIMINGS';
import { KRBA_TEXTS } from './KRBA_TEXTS';
import { KRBA_RowValue } from './KRBA_RowValue';
import { SLOT_ROWS } from './SLOT_LINES';
import { RedOzuvIvUr } from './RedOzuvIvUr';
import { withDrawAhead } from '../../engine/display/DrawAhead.fixture';

let t: TableTestState;
useTableFixture((state) => (t = state));

const TAG = 7001;
/**
 * Fills each column with one icon, so a line reads the same five icons whichever rows it crosses:
 * reel([0, 0, 0, 1, 2]) gives nine cells of 0, three of 1 and three of 2.
 */
const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
/** Tables, reel by reel. */
const LOSE = reel([0, 1, 0, 1, 0]);
/** Every line 0, 0, 0, 1, 2: 20 lines × 2 line stakes, a plain win. */
const WIN = reel([0, 0, 0, 1, 2]);
/** Every line four 0: 20 × 5 line stakes, a big win. */
const BIG = reel([0, 0, 0, 0, 2]);
/** Every line three free-spin icons: 20 free spins by the evaluation. */
const FREE = reel([6, 6, 6, 1, 2]);
/** Three bonus icons on the middle line only (line index 0). */
const BONUS = LOSE.map((icon, c) => (c === 1 || c === 4 || c === 7 ? 7 : icon));

/**
 * What a test leaves out takes a default: the table's own TAG, no error, the losing table, and 0
 * for the win, the counts and the jackpot.
 */
interface Result {
  tag?: number;
  error?: number;
  table?: readonly number[];
  moneyWin?: number;
  free?: number;
  mini?: number;
  jackpot?: number;
}

/**
 * Writes the fields in wire order: TAG, play id 55, zone 1, the cells, the win, free spins, bonus
 * games, jackpot and balance change. The order must stay in step with the byte-by-byte packet
 * further down, and the log check there looks for the play id 55.
 */
const result = (r: Result = {}): Uint8Array =>
  reply(CMD.NORMAL_RESULT, r.error ?? 0, (o) => {
    o.putLong(r.tag ?? TAG)
      .putLong(55)
      .putByte(1);
    o.putByteArray([...(r.table ?? LOSE)]);
    o.putLong(r.moneyWin ?? 0)
      .putByte(r.free ?? 0)
      .putByte(r.mini ?? 0);
    o.putLong(r.jackpot ?? 0).putLong(0);
  });
const tagged = (cmd: number, tag = TAG) => reply(cmd, 0, (o) => o.putLong(tag));
/**
 * One count byte, then one amount for each basket in basket order, so the amount at index 3
 * belongs to the basket at position 3.
 */
const endMiniGame = (amounts: number[], tag = TAG) =>
  reply(CMD.END_MINIGAME, 0, (o) => {
    o.putLong(tag).putByte(amounts.length);
    for (const a of amounts) o.putLong(a);
  });

/** Delivers a packet to every handler of the table still registered, as the game connection does. */
function push(s: RedOzuvIvUr, bytes: Uint8Array): void {
  // The first two bytes are the command, high byte first: 3e 82 reads as 0x3e82, which is 16002.
  const cmd = (bytes[0] << 8) | bytes[1];
  // The registration is looked up just before each delivery, so if the screen's handling of a
  // packet takes the bonus game's handler away, the bonus game does not get that packet.
  for (const h of [s, s.minigameGame]) if (TienLenClient.hasMsgHandler(h)) h.handleMsg(cmd, bytes);
}

/**
 * Opens the table full screen, which sends its join request. With `seat` false the request stays
 * unanswered, so a test can play the refusal, the time-out or a late reply itself.
 */
function open(seat = true) {
  const screen = new RedOzuvIvUr();
  const h = hosted(screen);
  h.slot.startFullScreenSignal.dispatch();
  if (seat) push(screen, tagged(CMD.JOIN_SLOT_MACHINE));
  t.clock.advance(0);
  return { screen, ...h };
}

/** Taps the middle of a node on screen. */
function press(node: Node): void {
  const box = node.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
  t.clock.advance(0);
}

/** Runs the clock in steps of `step` ms until `done` or `limit` ms passed. */
function until(done: () => boolean, limit = 20000, step = 50): void {
  // The clock may run past the moment `done` turns true by up to one step, so tests that measure a
  // delay from there pass a step of 10. Running into the limit fails the test.
  for (let ms = 0; ms < limit && !done(); ms += step) t.clock.advance(step);
  expect(done()).toBe(true);
}

/**
 * READY alone is not enough: the state stays READY while a spin request waits for its result, so
 * the pending request must be gone too.
 */
const ready = (s: RedOzuvIvUr) => () => s.gameState === KRBA_GAMESTATE.READY && s.cycle.pendingRequest === null;
const visibleRows = (s: RedOzuvIvUr) => s.rows.flatMap((r, i) => (r.isVisible() ? [i] : []));
/**
 * Records the balance at the moment of each signal, starting from this call, so it has to be set
 * up before the action under test.
 */
const moneySignals = () => {
  const seen: number[] = [];
  GameData.requestUpdateMoneySignal.add(() => seen.push(GameData.myPlayerInfo!.coin));
  return seen;
};

describe('joining and leaving', () => {
  test('once seated, after the seat, the line images and the reel cells are drawn ahead', () =>
    withDrawAhead((asked) => {
      const { screen } = open(false);
      push(screen, tagged(CMD.JOIN_SLOT_MACHINE));
      // Nothing may be asked for in the same step as the seat; the drawing ahead comes only once
      // the clock has moved.
      expect(asked).toEqual([]);
      t.clock.advance(20);
      expect(asked).toEqual([...screen.rows, ...screen.icons]);
      expect(asked).toHaveLength(20 + 15);
    }));

  test('the join check offers to leave or try again; try again asks anew, leave removes the table unasked', () => {
    const { screen, slot } = open(false);
    expect(sentOf(CMD.JOIN_SLOT_MACHINE)).toHaveLength(1);
    t.clock.advance(KRBA_TIMINGS.joinCheck);
    const popup = screen.joinRoomFailPopup!;
    expect(popup.isVisible()).toBe(true);
    // Gives up the first join and starts a new check at once, though the second request still
    // waits in line behind the first one's reply.
    popup.tryAgainListener!();
    // The new join goes once the first is answered: that late seat is left, and the table waits for its own.
    expect(sentOf(CMD.JOIN_SLOT_MACHINE)).toHaveLength(1);
    push(screen, tagged(CMD.JOIN_SLOT_MACHINE, 6001));
    expect(sentOf(CMD.JOIN_SLOT_MACHINE)).toHaveLength(2);
    expect(sentOf(CMD.LEAVE_ROOM).map((p) => new InPacket(p.getData(), 'request').getLong())).toEqual([6001]);
    expect(screen.TAG).toBeNull();
    // The second check has run since the try-again tap, not since the second request went out.
    t.clock.advance(KRBA_TIMINGS.joinCheck);
    expect(popup.isVisible()).toBe(true);
    const left = vi.fn();
    slot.leaveRoomSignal.add(left);
    popup.leaveRoomListener!();
    expect(left).toHaveBeenCalledOnce();
    // The one leave request is still the one for the late seat 6001: without a TAG, leaving the
    // table sends none.
    expect(sentOf(CMD.LEAVE_ROOM)).toHaveLength(1);
    expect(TienLenClient.hasMsgHandler(screen) || TienLenClient.hasMsgHandler(screen.minigameGame)).toBe(false);
  });

  test('a refused join fails at once; a join reply seats the table and a second one changes nothing', () => {
    const refused = open(false).screen;
    push(
      refused,
      reply(CMD.JOIN_SLOT_MACHINE, 3, (o) => o.putLong(TAG)),
    );
    expect(refused.TAG).toBeNull();
    expect(refused.joinRoomFailPopup?.isVisible()).toBe(true);

    const { screen } = open();
    // The table already holds a TAG, so a join reply for table 9 must neither replace it nor bring
    // the spinner back.
    push(screen, tagged(CMD.JOIN_SLOT_MACHINE, 9));
    expect([screen.TAG, screen.minigameGame.TAG, screen.loadingSpinner.isVisible()]).toEqual([TAG, TAG, false]);
    t.clock.advance(KRBA_TIMINGS.joinCheck);
    // The popup is built on the first failure, so null shows that the check of a seated table did
    // nothing.
    expect(screen.joinRoomFailPopup).toBeNull();
  });

  test('the back button leaves at once, or asks first while free spins or bonus games are held', () => {
    const { screen, slot } = open();
    const left = vi.fn();
    slot.leaveRoomSignal.add(left);
    screen.numberFreeSpin = 2;
    screen.door.onBackClick();
    expect(screen.thongBaoRoiPhong.txt.getString()).toBe(KRBA_LEAVE_TEXTS.FREE_SPIN);
    screen.numberFreeSpin = 0;
    screen.numberMiniGame = 1;
    screen.door.onBackClick();
    expect(screen.thongBaoRoiPhong.txt.getString()).toBe(KRBA_LEAVE_TEXTS.MINIGAME);
    // Both questions were only shown; a leave request would need the popup's leave button.
    expect(sentOf(CMD.LEAVE_ROOM)).toHaveLength(0);
    screen.numberMiniGame = 0;
    screen.door.onBackClick();
    expect(sentOf(CMD.LEAVE_ROOM)).toHaveLength(1);
    push(screen, tagged(CMD.LEAVE_ROOM, 9));
    // A leave reply for table 9 must not close this one; the table goes when its own TAG comes
    // back.
    expect(left).not.toHaveBeenCalled();
    push(screen, tagged(CMD.LEAVE_ROOM));
    expect(left).toHaveBeenCalledOnce();
    expect(TienLenClient.hasMsgHandler(screen)).toBe(false);
  });
});

describe('the frame', () => {
  test('the first full-screen opening registers the layout tabs; the tab button goes to the overview', () => {
    const screen = new RedOzuvIvUr();
    const { slot } = hosted(screen);
    const registered = vi.spyOn(slot.multiTableScreen, 'registerUpdateStates');
    slot.startFullScreenSignal.dispatch();
    slot.startFullScreenSignal.dispatch();
    expect(registered).toHaveBeenCalledOnce();
    expect(registered.mock.calls[0][0]).toBe(screen.multiTableButtonWrapper);
    push(screen, tagged(CMD.JOIN_SLOT_MACHINE));
    const overview = vi.fn();
    slot.multiTableSignal.add(overview);
    // The tab button has to work with the layout's input switched off, or the player could not get
    // to the overview then.
    screen.setLayoutInput(false);
    press(screen.multitable_button);
    expect(overview).toHaveBeenCalledOnce();
  });
});

describe('stake and lines', () => {
  // The lowest stake on 20 lines costs 2,000, so 1,999 cannot pay it and level 0 is simply the
  // floor. Level 4 costs 20 × 5,000 = 100,000: a balance of exactly that takes it, and one less
  // falls to level 3, which costs 40,000.
  test.each([
    { coin: 1999, level: 0 },
    { coin: 100000, level: 4 },
    { coin: 99999, level: 3 },
  ])('max bet with a balance of $coin takes level $level on all lines', ({ coin, level }) => {
    const { screen } = open();
    // Starts from no line at all, so the 20/20 shows that max bet chooses the lines as well as the
    // level.
    screen.chonHangPopup.unchooseAll();
    GameData.myPlayerInfo!.coin = coin;
    screen._onMaxbetButtonClick();
    expect([screen.betLevel, screen.choosedRows.length, screen.number_row.getString()]).toEqual([level, 20, '20/20']);
  });

  test('the level button cycles the line stakes', () => {
    const { screen } = open();
    // The table opens at 100, so the first change gives 500; the fifth wraps from 5,000 back to
    // 100.
    const seen = Array.from({ length: 6 }, () => {
      screen.changeToNextBetLevel();
      return screen.betlevel_txt.getString();
    });
    expect(seen).toEqual(['500', '1000', '2000', '5000', '100', '500']);
  });
});

describe('the spin cycle in real play', () => {
  test('stake taken at the request, columns 250 ms apart, jackpot then win show, then the highlight per line', () => {
    const { screen } = open();
    const signals = moneySignals();
    const starts: number[] = [];
    const t0 = { at: 0 };
    // The wrapper notes the start time and still calls the real spin, so the columns land as
    // usual. Times count from `t0`, which is set later, just before the result is pushed.
    screen.columns.forEach((c, r) => {
      const spin = c.spin.bind(c);
      vi.spyOn(c, 'spin').mockImplementation((...a) => {
        starts[r] = t.clock.now() - t0.at;
        spin(...a);
      });
    });
    const order: string[] = [];
    // Notes the order of the shows, and for the money show also how many lines were visible as it
    // began; the 0 expected below means the lines are not lit before it.
    for (const m of ['showJackpotEffect', 'showMoneyWinEffect', 'showFreeSpinEffect', 'showMiniGameEffect'] as const) {
      const f = screen.shows[m].bind(screen.shows) as (...a: unknown[]) => void;
      vi.spyOn(screen.shows, m).mockImplementation((...a: unknown[]) => {
        order.push(m + (m === 'showMoneyWinEffect' ? ':' + visibleRows(screen).length : ''));
        f(...a);
      });
    }

    press(screen.spin_button);
    const [spin] = sentOf(CMD.SPIN) as unknown as {
      TAG: number;
      zoneId: number;
      betLevel: number;
      rowsIndex: number[];
    }[];
    expect([spin.TAG, spin.zoneId, spin.betLevel, spin.rowsIndex]).toEqual([TAG, 1, 0, [...Array(20).keys()]]);
    // The stake is 20 lines × 100 = 2,000, taken from both the balance and the active balance when
    // the request goes out, before any result.
    expect([GameData.myPlayerInfo!.coin, GameData.myPlayerInfo!.activeCoin]).toEqual([498000, 398000]);
    expect(signals).toEqual([498000]);
    expect(screen.gameState).toBe(KRBA_GAMESTATE.READY);

    t0.at = t.clock.now();
    push(screen, result({ table: WIN, moneyWin: 4000, jackpot: 500000 }));
    expect(screen.gameState).toBe(KRBA_GAMESTATE.SPINING);
    t.clock.advance(KRBA_REEL_TIMINGS.columnStagger * 4);
    expect(starts.map(Math.round)).toEqual([0, 250, 500, 750, 1000]);
    until(() => screen.gameState === KRBA_GAMESTATE.SHOWING_RESULT);
    expect(order).toEqual(['showJackpotEffect']);
    // A tap while the result is being shown must not send a second spin.
    press(screen.spin_button);
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
    until(() => order.length > 1);
    // The money lines come in with the win show, not with the jackpot.
    expect(order[1]).toBe('showMoneyWinEffect:0');
    expect(visibleRows(screen)).toHaveLength(20);
    until(ready(screen));
    expect(order).toEqual(['showJackpotEffect', 'showMoneyWinEffect:0', 'showFreeSpinEffect', 'showMiniGameEffect']);
    // The second signal carries 498,000 again: the win of 4,000 is not added here, since this test
    // delivers no new balance from the server.
    expect(signals).toEqual([498000, 498000]);
    expect(screen.win_money.getString()).toBe('4.000');

    // The highlight shows the money lines one by one, 1,050 ms each, over and over.
    const shown = () => visibleRows(screen);
    expect(shown()).toEqual([0]);
    // A line lasts 800 + 250 = 1,050 ms. The first is still shown at 1,040 ms and the second has
    // taken its place at 1,060 ms.
    t.clock.advance(KRBA_TIMINGS.highlightHold + KRBA_TIMINGS.highlightGap - 10);
    expect(shown()).toEqual([0]);
    t.clock.advance(20);
    expect(shown()).toEqual([1]);
    // Five framed cells are one for each column, so just one line is framed at a time.
    expect(screen.icons.filter((i) => i.hightLightSprite.isVisible())).toHaveLength(5);
  });

  // The big win starts at 50 line stakes: 45 (nine lines of five) is plain, exactly 50 (ten of five) is big.
  test.each([
    { name: 'a money of 40 line stakes', table: WIN, lines: 20, big: false },
    { name: 'a money of 45 line stakes', table: BIG, lines: 9, big: false },
    { name: 'a money of exactly 50 line stakes', table: BIG, lines: 10, big: true },
    { name: 'a money of 100 line stakes', table: BIG, lines: 20, big: true },
  ])('$name picks the plain or the big win show', ({ table, lines, big }) => {
    const { screen } = open();
    const plain = vi.spyOn(screen.shows, '_startVangBayEffect');
    const large = vi.spyOn(screen.shows, '_runThangLonEffect');
    screen.choosedRows = Array.from({ length: lines }, (_, i) => i);
    screen.cycle.doSpin();
    // The packet's win is 9,000 in all four cases, so the choice of show follows the line stakes
    // evaluated from the table and the chosen lines, not this amount.
    push(screen, result({ table, moneyWin: 9000 }));
    until(ready(screen));
    expect([plain.mock.calls.length, large.mock.calls.length]).toEqual(big ? [0, 1] : [1, 0]);
  });

  test('stop tapped at once reaches column r r × 250 ms later; the cycle goes on from the fifth landing', () => {
    const { screen } = open();
    const asked: number[] = [];
    screen.columns.forEach((c, r) => {
      const stop = c.requestStop.bind(c);
      // `tapAt` is declared further down. That works because the wrapper reads it when a stop is
      // requested, which happens after the tap; a stop before then would throw.
      vi.spyOn(c, 'requestStop').mockImplementation(() => {
        asked[r] = Math.round(t.clock.now() - tapAt);
        stop();
      });
    });
    screen.cycle.doSpin();
    push(screen, result());
    // Lets what the result set going take effect first, so that the tap meets a spinning table and
    // counts as a stop.
    t.clock.advance(0);
    const tapAt = t.clock.now();
    press(screen.spin_button);
    // The last column is asked to stop at 4 × 250 = 1,000 ms and needs the landing time on top; 50
    // ms are spare.
    t.clock.advance(KRBA_REEL_TIMINGS.columnStagger * 4 + KRBA_REEL_TIMINGS.land + 50);
    expect(asked.map((ms) => Math.round(ms / 10) * 10)).toEqual([0, 250, 500, 750, 1000]);
    expect(screen.gameState).toBe(KRBA_GAMESTATE.READY);
  });

  test('a spin that wins nothing ends in READY with no highlight', () => {
    const { screen } = open();
    screen.cycle.doSpin();
    push(screen, result());
    until(ready(screen));
    expect([screen.cycle.highlight.running, visibleRows(screen)]).toEqual([false, []]);
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
  });

  test('a stake equal to the active balance goes out; one more is refused before any request', () => {
    const { screen } = open();
    // Only the active balance is lowered; the full balance would still cover the stake of 2,000,
    // so the refusal shows which of the two decides.
    GameData.myPlayerInfo!.activeCoin = 1999;
    screen.isAutoSpin = true;
    screen.cycle.doSpin();
    expect(sentOf(CMD.SPIN)).toHaveLength(0);
    // The refusal also switches auto spin off, so the table does not go on trying with a balance
    // that cannot pay.
    expect([screen.thongBaoPopup.txt.getString(), screen.isAutoSpin]).toEqual([KRBA_TEXTS.NO_MONEY, false]);
    GameData.myPlayerInfo!.activeCoin = 2000;
    screen.cycle.doSpin();
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
  });

  test('no line chosen: nothing is sent', () => {
    const { screen } = open();
    screen.chonHangPopup.unchooseAll();
    screen.cycle.doSpin();
    expect([sentOf(CMD.SPIN).length, screen.thongBaoPopup.txt.getString()]).toEqual([0, KRBA_TEXTS.NO_LINE]);
  });

  test('a refused spin unlocks the table and keeps the lowered balance; another TAG changes nothing', () => {
    const { screen } = open();
    screen.cycle.doSpin();
    // A winning result for another table must leave this one's request waiting; only the refusal
    // under its own TAG below ends it.
    push(screen, result({ tag: 9, table: WIN }));
    expect(screen.cycle.pendingRequest).not.toBeNull();
    push(screen, result({ error: 1 }));
    expect([screen.gameState, screen.thongBaoPopup.txt.getString()]).toEqual([
      KRBA_GAMESTATE.READY,
      KRBA_TEXTS.NO_MONEY,
    ]);
    expect(GameData.myPlayerInfo!.coin).toBe(498000);
  });

  test('a result that never comes unlocks the table after the time-out; a late one is dropped', () => {
    const { screen } = open();
    press(screen.autospin_button);
    expect(screen.isAutoSpin).toBe(true);
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
    // Auto spin, outside the paused layout, turned off and on again while the request waits sends no second one.
    press(screen.autospin_button);
    expect(screen.isAutoSpin).toBe(false);
    press(screen.autospin_button);
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
    // Checks both sides of the 15,000 ms limit: no message at 14,900, the network text at 15,100.
    t.clock.advance(KRBA_TIMINGS.spinReply - 100);
    expect(screen.thongBaoPopup.isVisible()).toBe(false);
    t.clock.advance(200);
    expect(screen.thongBaoPopup.txt.getString()).toBe(KRBA_TEXTS.NETWORK);
    expect([screen.isAutoSpin, screen.gameState]).toEqual([false, KRBA_GAMESTATE.READY]);
    const spin = vi.spyOn(screen.columns[0], 'spin');
    // The request was given up at the time-out, so its late result must not start a reel, even
    // though it carries this table's TAG.
    push(screen, result({ table: WIN }));
    t.clock.advance(500);
    expect([spin.mock.calls.length, screen.gameState]).toEqual([0, KRBA_GAMESTATE.READY]);
    // The back button takes taps again.
    screen.thongBaoPopup.hide();
    // Gives the message box time to close, so that the tap reaches the back button.
    t.clock.advance(400);
    press(screen.back_button);
    expect(sentOf(CMD.LEAVE_ROOM)).toHaveLength(1);
  });

  // Results whose table the reels cannot show, as the wire brings them: the empty one written out byte by byte
  // (header, TAG 7001, play 55, zone 1, a byte array of 0, win 4,000, 2 free spins, no bonus, jackpot and change 0).
  const EMPTY_TABLE = Uint8Array.from(
    [
      '3e 82 00 00 00 00 00 00 2d',
      '00 00 00 00 00 00 1b 59',
      '00 00 00 00 00 00 00 37 01',
      '00 00',
      '00 00 00 00 00 00 0f a0 02 00',
      '00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00',
    ]
      .join(' ')
      .split(' '),
    (x) => parseInt(x, 16),
  );
  test.each([
    ['too short', result({ table: WIN.slice(0, 14), moneyWin: 4000, free: 2 }), 'a table of 14 cells, not 15'],
    ['too long', result({ table: [...WIN, 0], moneyWin: 4000, free: 2 }), 'a table of 16 cells, not 15'],
    ['far too long', result({ table: Array(3000).fill(0), moneyWin: 4000, free: 2 }), 'a table of 3000 cells, not 15'],
    ['empty', EMPTY_TABLE, 'a table of 0 cells, not 15'],
    [
      'an id past the icons',
      result({ table: WIN.map((v, c) => (c === 7 ? 9 : v)), moneyWin: 4000, free: 2 }),
      'icon id 9 at cell 7, not one of 0 to 8',
    ],
    [
      'a negative id',
      result({ table: WIN.map((v, c) => (c === 0 ? -1 : v)), moneyWin: 4000, free: 2 }),
      'icon id -1 at cell 0, not one of 0 to 8',
    ],
  ])(
    'a result with %s is logged and not drawn; its win, free spins and balance stand, and the spin ends',
    (_n, bytes, why) => {
      const { screen } = open();
      const signals = moneySignals();
      const spins = screen.columns.map((c) => vi.spyOn(c, 'spin'));
      // Starts under auto spin so that the test can see the undrawable result switch it off.
      screen.cycle._onAutoSpinClick();
      expect(sentOf(CMD.SPIN)).toHaveLength(1);
      // The server's balance notice, stored before the result as the main scene does.
      GameData.myPlayerInfo!.coin = 502000;
      push(screen, bytes);
      expect(t.log.lines.map((l) => l.text).join('\n')).toContain(`krba: spin result 55 not drawn: ${why}`);
      until(ready(screen));
      // The table is checked before any reel starts: one bad cell keeps all five columns still,
      // not just its own.
      expect(spins.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
      expect([screen.isAutoSpin, screen.numberFreeSpin, visibleRows(screen)]).toEqual([false, 2, []]);
      expect([screen.win_money.getString(), screen.money_number.getString(), signals.at(-1)]).toEqual([
        '4.000',
        '502.000',
        502000,
      ]);
      // The table takes its next spin, a free one.
      t.clock.advance(5000);
      // Five seconds pass without a further request: with auto spin off, the two free spins wait
      // for the player.
      expect([sentOf(CMD.SPIN).length, sentOf(CMD.SPIN_FREE).length]).toEqual([1, 0]);
      screen.cycle.doSpin();
      expect(sentOf(CMD.SPIN_FREE)).toHaveLength(1);
    },
  );

  test('auto spin: a spin that wins free spins waits 800 ms, then free spins follow until none is left', () => {
    const { screen } = open();
    screen.cycle._onAutoSpinClick();
    push(screen, result({ table: FREE, free: 2 }));
    // The step of 10 ms keeps the overshoot under 10 ms, so the checks 20 ms before and 20 ms
    // after the 800 ms wait stay on the right side of it.
    until(() => screen.numberFreeSpin === 2 && screen.gameState === KRBA_GAMESTATE.READY, 20000, 10);
    t.clock.advance(KRBA_TIMINGS.autoSpinAfterFreeSpins - 20);
    expect(sentOf(CMD.SPIN_FREE)).toHaveLength(0);
    t.clock.advance(40);
    expect(sentOf(CMD.SPIN_FREE)).toHaveLength(1);
    // The count falls to 1 as the free spin is requested, while the label still reads 2; it
    // follows within 300 ms.
    expect([screen.numberFreeSpin, screen.number_free_spin.getString()]).toEqual([1, '2']);
    t.clock.advance(300);
    expect(screen.number_free_spin.getString()).toBe('1');
    push(screen, result({ free: 1 }));
    until(() => sentOf(CMD.SPIN_FREE).length === 2);
    push(screen, result({ free: 0 }));
    until(() => sentOf(CMD.SPIN).length === 2);
    // Two paid spins at 2,000 each bring 500,000 down to 496,000; the two free spins between them
    // cost nothing.
    expect(GameData.myPlayerInfo!.coin).toBe(496000);
  });

  test('a bonus game: baskets drop in, one pick, the reveal, then READY; taps while dropping do nothing', () => {
    const { screen } = open();
    const signals = moneySignals();
    screen.cycle.doSpin();
    push(screen, result({ table: BONUS, mini: 1 }));
    const game = screen.minigameGame;
    until(() => game.isPlaying, 20000, 10);
    expect(screen.number_remain_turn.getString()).toBe('1');
    // The baskets are still dropping, so this tap must send no pick; the same tap counts once the
    // drop-in has ended.
    press(game.basekits[3].ccsNode);
    expect(sentOf(CMD.MINIGAME_RESSULT)).toHaveLength(0);
    until(() => !game.isPeformEffect);
    press(game.basekits[3].ccsNode);
    t.clock.advance(200);
    // The pick of basket 3 is already waiting for its reply, so a tap on another basket must not
    // send a second one.
    press(game.basekits[4].ccsNode);
    t.clock.advance(200);
    const picks = sentOf(CMD.MINIGAME_RESSULT) as unknown as { TAG: number; position: number }[];
    expect(picks.map((p) => [p.TAG, p.position])).toEqual([[TAG, 3]]);
    // Another table's bonus result must not open the basket picked here.
    push(screen, endMiniGame([1, 2, 3, 4, 5, 6, 7, 8, 9], 9));
    expect(game.basekits[3].isOpen()).toBe(false);
    const amounts = [100, 200, 300, 4000, 500, 600, 700, 800, 900];
    push(screen, endMiniGame(amounts));
    // Position 3 takes the fourth amount, 4,000, which its label shortens to 4K. The other baskets
    // open later, in the reveal.
    expect(game.basekits[3].number.getString()).toBe('4K');
    until(() => game.basekits.every((b) => b.isOpen()));
    expect(game.basekits.map((b) => b.n)).toEqual(amounts);
    until(ready(screen));
    expect(signals.length).toBeGreaterThanOrEqual(3);
    expect([screen.numberMiniGame, game.ccsNode.isVisible()]).toEqual([0, false]);
  });

  test('auto spin picks a basket at the end of the drop-in, and at once when turned on while a pick waits', () => {
    const { screen } = open();
    Random.setSource(() => 0.5);
    try {
      screen.cycle.doSpin();
      push(screen, result({ table: BONUS, mini: 1 }));
      const game = screen.minigameGame;
      until(() => game.isPlaying && !game.isPeformEffect);
      // Without auto spin the baskets wait for the player; turning it on then has to pick at once.
      expect(sentOf(CMD.MINIGAME_RESSULT)).toHaveLength(0);
      screen.cycle._onAutoSpinClick();
      const picks = sentOf(CMD.MINIGAME_RESSULT) as unknown as { position: number }[];
      // With the random source held at 0.5, the pick among the nine baskets falls on position 4,
      // the middle one.
      expect(picks.map((p) => p.position)).toEqual([4]);
    } finally {
      Random.setSource(null);
    }
  });
});

describe('the one-line highlight', () => {
  test('shows the line alone, lights the run its record names, and calls the completion 250 ms after the end', () => {
    const { screen } = open();
    const done = vi.fn();
    const line = 7;
    const cells = SLOT_ROWS[line];
    // The record names icon 3 in a run of 2 from position 1, so the light runs over the line's
    // second and third cells while the frame goes round all five.
    screen.hightLightRow(line, new KRBA_RowValue(3, 2, 1), done);
    expect(visibleRows(screen)).toEqual([line]);
    const framed = screen.icons.flatMap((icon, c) => (icon.hightLightSprite.isVisible() ? [c] : []));
    const lit = screen.icons.flatMap((icon, c) => (icon.lightEffect.isVisible() ? [c] : []));
    // Both sides are sorted because the icons are read in cell order, while a line lists its cells
    // from its first position to its last.
    expect([framed, lit]).toEqual([[...cells].sort((a, b) => a - b), [...cells.slice(1, 3)].sort((a, b) => a - b)]);
    t.clock.advance(KRBA_TIMINGS.highlightHold + KRBA_TIMINGS.highlightGap - 10);
    expect(done).not.toHaveBeenCalled();
    t.clock.advance(20);
    expect(done).toHaveBeenCalledTimes(1);
    t.clock.advance(5000);
    expect([done.mock.calls.length, visibleRows(screen)]).toEqual([1, [line]]);
  });

  test('a highlight stopped before its end calls no completion', () => {
    const { screen } = open();
    const done = vi.fn();
    screen.hightLightRow(0, new KRBA_RowValue(0, 5, 0), done);
    // At 800 ms the line's hold is over but the 250 ms gap is not, so the stop falls just before
    // the completion would come.
    t.clock.advance(KRBA_TIMINGS.highlightHold);
    screen.cycle.highlight.stopHighLightAllRow();
    t.clock.advance(5000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('trial play', () => {
  /** A trial spin drawn as a bonus result (0.9, then 0.3 for every cell and line), its baskets waiting for a pick. */
  function trialBonusAwaitingPick() {
    const { screen } = open();
    screen.cycle.setModeChoiThu();
    let first = true;
    // The fixed source stays set when this returns, so each caller has to reset it in a `finally`.
    Random.setSource(() => (first ? ((first = false), 0.9) : 0.3));
    screen.cycle.doSpin();
    const game = screen.minigameGame;
    until(() => game.isPlaying && !game.isPeformEffect);
    return { screen, game };
  }

  test('20 lines at 5,000 on a balance of a billion; spins send nothing and leave the real balance alone', () => {
    const { screen } = open();
    // A copy is needed: the player's record is changed in place, and a kept reference would be
    // compared with itself.
    const before = { ...GameData.myPlayerInfo! };
    press(screen.trial_button);
    expect([screen.mode, screen.betLevel, screen.choosedRows.length]).toEqual([KRBA_MODE.CHOI_THU, 4, 20]);
    expect(screen.money_number.getString()).toBe('1.000.000.000');
    Random.setSource(() => 0.1);
    try {
      screen.cycle.doSpin();
      // Twenty lines at 5,000 cost 100,000, taken from the trial balance when the spin starts.
      expect(screen.fakeMyPlayerInfo!.coin).toBe(1_000_000_000 - 100_000);
      until(ready(screen));
    } finally {
      Random.setSource(null);
    }
    // The join request is left out, since it went out before trial play began.
    const sent = t.sent.filter((p) => p._cmdId !== CMD.JOIN_SLOT_MACHINE);
    expect(sent).toEqual([]);
    expect({ ...GameData.myPlayerInfo! }).toEqual(before);
    for (const b of [screen.betlevel_button, screen.row_button]) {
      press(b);
      expect(screen.thongBaoPopup.txt.getString()).toBe(KRBA_TEXTS.TRIAL_ONLY);
    }
  });

  test('a trial bonus game pays 100 a basket into the trial balance', () => {
    const { screen, game } = trialBonusAwaitingPick();
    try {
      const before = screen.fakeMyPlayerInfo!.coin;
      press(game.basekits[0].ccsNode);
      until(() => game.basekits.every((b) => b.isOpen()));
      expect(game.basekits.map((b) => b.n)).toEqual(Array(9).fill(100));
      // All nine baskets show 100, but just the picked one is paid.
      expect(screen.fakeMyPlayerInfo!.coin).toBe(before + 100);
      expect(sentOf(CMD.MINIGAME_RESSULT)).toHaveLength(0);
    } finally {
      Random.setSource(null);
    }
  });

  test('real play resuming during a trial pick ends it: no further bonus game, no packet, the bar takes taps', () => {
    const { screen, game } = trialBonusAwaitingPick();
    try {
      // A second held game would follow the first one by itself, so the 0 below shows that the
      // switch to real play dropped both.
      screen.numberMiniGame = 2;
      press(game.basekits[0].ccsNode);
      press(screen.trial_button);
      expect(screen.mode).toBe(KRBA_MODE.CHOI_THAT);
      const coin = GameData.myPlayerInfo!.coin;
      // Longer than the delays for the flying amount, the end of the game and the next drop, so
      // anything still scheduled would have shown by now.
      t.clock.advance(5000);
      expect([game.isPlaying, game.ccsNode.isVisible(), screen.numberMiniGame]).toEqual([false, false, 0]);
      expect(GameData.myPlayerInfo!.coin).toBe(coin);
      expect(t.sent.filter((p) => p._cmdId !== CMD.JOIN_SLOT_MACHINE)).toEqual([]);
      press(screen.betlevel_button);
      // Trial play had set the stake to 5,000, so a tap that gets through wraps it round to 100.
      expect(screen.betlevel_txt.getString()).toBe('100');
    } finally {
      Random.setSource(null);
    }
  });

  test('entering trial play with free spins or bonus games held is refused', () => {
    const { screen } = open();
    screen.numberFreeSpin = 1;
    press(screen.trial_button);
    expect([screen.mode, screen.thongBaoPopup.txt.getString()]).toEqual([
      KRBA_MODE.CHOI_THAT,
      KRBA_TEXTS.TRIAL_FREE_SPIN,
    ]);
  });
});

describe('labels and life', () => {
  test('the jackpot label counts over 5 s in real play and stands still in trial play', () => {
    const { screen } = open();
    GameData.setJackpots([{ serverGameId: 10, zav: 50000, gold: 10, showJackpot: true }]);
    t.clock.advance(2500);
    const mid = screen.jackpot_number.getString();
    // Halfway through the 5 s the label must still be counting; a label set at once would already
    // read 50.000.
    expect(mid).not.toBe('50.000');
    t.clock.advance(2600);
    expect(screen.jackpot_number.getString()).toBe('50.000');
    screen.cycle.setModeChoiThu();
    GameData.setJackpots([{ serverGameId: 10, zav: 90000, gold: 10, showJackpot: true }]);
    t.clock.advance(6000);
    // In trial play the new jackpot is stored but not shown, so the label keeps its old amount.
    expect([screen.jackpot_number.getString(), screen.numberJackpotZav]).toEqual(['50.000', 90000]);
  });

  test('a money signal for another uid leaves the balance label alone', () => {
    const { screen } = open();
    GameData.myPlayerInfo!.coin = 123;
    GameData.requestUpdateMoneySignal.dispatch({ uid: 99 } as never);
    // The stored balance is already 123, yet the label waits for a signal that carries the
    // player's own uid.
    expect(screen.money_number.getString()).toBe('500.000');
    GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo!);
    expect(screen.money_number.getString()).toBe('123');
  });

  test('timers of a removed table do nothing', () => {
    const { screen } = open();
    screen.cycle.doSpin();
    push(screen, result({ table: WIN, moneyWin: 4000 }));
    t.clock.advance(100);
    screen.removeFromParent();
    // 20 s outlast the 15 s reply limit as well as the reels and shows, so a timer that survived
    // the removal would run here.
    expect(() => t.clock.advance(20000)).not.toThrow();
    expect(screen.thongBaoPopup.isVisible()).toBe(false);
  });

  test('a table removed while its spin waits for the result leaves no timer behind to hold it', () => {
    const { screen } = open();
    const scheduler = Director.instance.scheduler;
    const started: number[] = [];
    const start = scheduler.setTimeout.bind(scheduler);
    // Collects the ids of timers started from here on, so those from opening the table are left
    // out.
    vi.spyOn(scheduler, 'setTimeout').mockImplementation((...args) => {
      const id = start(...args);
      started.push(id);
      return id;
    });
    screen.cycle.doSpin();
    // Shows that the waiting spin does hold a live timer; without this, the empty list after the
    // removal would prove nothing.
    expect(started.filter((id) => scheduler.isScheduled(id))).not.toEqual([]);
    screen.removeFromParent();
    expect(started.filter((id) => scheduler.isScheduled(id))).toEqual([]);
  });
});
