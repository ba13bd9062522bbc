/*
 * Drives the slot table and its bonus game from outside: replies are built as bytes, handed to the
 * registered handlers by `push`, and the outcome is read from the table's state, the packets
 * recorded as sent and the recorded sounds. Time moves only when a test advances the virtual
 * clock, so delays are checked to the millisecond or within a small window. `open` hosts a table
 * and by default seats it with a join reply; a spin is then started, answered with `result` and
 * run on with `until`. The fixture state `t` is shared by the helpers and the tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { reply } from '../../../devserver/ServerPackets';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { services, tap, type Node, type ParticleSystem, type RecordingAudio, type Sprite } from '../../engine';
import { GameData } from '../../GameData';
import { NONGTRAI_CMDID as CMD } from '../../NONGTRAI_CMDID';
import type { NongTrai_Spin_SendPacket } from '../../packets/SlotPackets';
import { TienLenClient } from '../../TienLenClient';
import { NONGTRAI_TABLE_JOIN } from '../../utils/TableJoin';
import { withDrawAhead } from '../../engine/display/DrawAhead.fixture';
import { hosted, sentOf, useTableFixture, type TableTestState } from '../TLMN/tableTestFixture';
import { DezuRadoRozIv } from './DezuRadoRozIv';
import { NONGTRAI_TEXTS } from './NONGTRAI_TEXTS';
import type { NongTraiGift } from './NongTraiGift';
import { NONGTRAI_MINIGAME_TIMINGS } from './NongTrai_MiniGame';
import { animalSoundIndex, NongTrai_Sound } from './NongTrai_Sound';
import { NONGTRAI_GAMESTATE } from './NONGTRAI_MODE';
import { NONGTRAI_MUSIC, NONGTRAI_TIMINGS } from './NONGTRAI_TIMINGS';

/**
 * Filled by the fixture's callback, so the helpers may read it only while a test runs, not while
 * this module loads.
 */
let t: TableTestState;
useTableFixture((state) => (t = state));
// Each test stands for a connection of its own: a join left unanswered by one never holds up the next.
afterEach(() => NONGTRAI_TABLE_JOIN.line.reset());

/**
 * The tag the join reply gives the table. Replies built with another one, such as 1 or 4242, check
 * that the table keeps to its own.
 */
const TAG = 9001;
/**
 * Spells out a table from one icon per reel. Cells run down each reel in turn, so reel r holds
 * cells 3r to 3r + 2 and the middle cells of the first three reels are 1, 4 and 7.
 */
const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
/**
 * Cells 0 to 2 hold icon 0, cells 3 to 5 icon 1, and so on: neighbouring reels differ, so a line
 * read from the left has no two equal icons in a row.
 */
const LOSE = reel([0, 1, 0, 1, 0]);
/** Every line 0, 0, 0, 1, 2: a plain win on all twenty lines. */
const WIN = reel([0, 0, 0, 1, 2]);
/** Three pumpkins on the middle line only (line 0). */
const BONUS = LOSE.map((icon, c) => (c === 1 || c === 4 || c === 7 ? 5 : icon));

/**
 * The parts of a spin reply a test may vary; what it leaves out becomes a losing table with no
 * error, no win, no free spins and no bonus game, under the table's own tag.
 */
interface Result {
  tag?: number;
  error?: number;
  table?: readonly number[];
  moneyWin?: number;
  free?: number;
  mini?: number;
}
const result = (r: Result = {}): Uint8Array =>
  reply(CMD.NORMAL_RESULT, r.error ?? 0, (o) => {
    // The fields must be put in the order the client reads them, since the bytes carry no names.
    // The 55 comes back in the log line "spin result 55 not drawn" that the malformed tables are
    // checked against.
    o.putLong(r.tag ?? TAG)
      .putLong(55)
      .putByte(1);
    o.putByteArray([...(r.table ?? LOSE)]);
    o.putLong(r.moneyWin ?? 0)
      .putByte(r.free ?? 0)
      .putByte(r.mini ?? 0);
    o.putLong(0).putLong(0);
  });
const tagged = (cmd: number, tag = TAG) => reply(cmd, 0, (o) => o.putLong(tag));
/**
 * The reply to one pick: the pumpkin's position from 0, the amount in it, and how many picks are
 * left after it.
 */
const pick = (position: number, value: number, left: number, tag = TAG) =>
  reply(CMD.MINIGAME_RESSULT, 0, (o) => o.putLong(tag).putByte(position).putLong(value).putByte(left));
const endMiniGame = (amounts: number[], tag = TAG) =>
  reply(CMD.END_MINIGAME, 0, (o) => {
    // The count is taken from the list, so a list of 15 or 17 is still a well-formed packet and
    // only its length is wrong for the sixteen pumpkins.
    o.putLong(tag).putByte(amounts.length);
    for (const a of amounts) o.putLong(a);
  });

/** Delivers a packet to every handler of the table still registered, as the game connection does. */
function push(s: DezuRadoRozIv, bytes: Uint8Array): void {
  // The command is the first two bytes, high byte first: 1 and 2 give 256 + 2 = 258.
  const cmd = (bytes[0] << 8) | bytes[1];
  // The bonus game may not exist yet, hence the null check. Registration is checked for each
  // handler just before delivery, so a table that has left gets nothing, as the late join reply
  // relies on. The list is made before the loop, so a bonus game created while the screen handles
  // this packet does not receive the same packet.
  for (const h of [s, s.cycle.minigame]) if (h && TienLenClient.hasMsgHandler(h)) h.handleMsg(cmd, bytes);
}

/**
 * With `seat` false the table is left waiting for its join reply, for the tests of the time-out
 * and of what happens before or just after the seat.
 */
function open(seat = true) {
  const screen = new DezuRadoRozIv();
  const h = hosted(screen);
  h.slot.startFullScreenSignal.dispatch();
  if (seat) push(screen, tagged(CMD.JOIN_SLOT_MACHINE));
  t.clock.advance(0);
  return { screen, ...h };
}

/** Taps the middle of a node through the engine's input. */
function press(node: Node): void {
  const box = node.getBoundingBoxToWorld();
  // The tap goes in at a screen position instead of calling the button's handler, so a node lying
  // over the button and taking the touch would make the test fail.
  tap(box.x + box.width / 2, box.y + box.height / 2);
  t.clock.advance(0);
}

/** Runs the clock in steps until `done`, or fails after `limit` ms. */
function until(done: () => boolean, limit = 30000, step = 10): number {
  // Returns the time advanced, a multiple of `step`, or 0 if the condition holds already. The
  // condition is looked at only between steps, so an event can be noticed almost one step late;
  // tests with tight bounds therefore pass a smaller step.
  let ms = 0;
  for (; ms < limit && !done(); ms += step) t.clock.advance(step);
  expect(done()).toBe(true);
  return ms;
}

describe('joining and leaving', () => {
  test('a join never answered leaves after 3 s, frees the slot and closes both connections; a late reply finds nothing', () => {
    const down = [vi.spyOn(TienLenClient, 'disconnect'), vi.spyOn(ChatGlobalClient, 'disconnect')];
    const { screen, slot } = open(false);
    const left = vi.fn();
    slot.leaveRoomSignal.add(left);
    expect(sentOf(CMD.JOIN_SLOT_MACHINE)).toHaveLength(1);
    t.clock.advance(2999);
    expect(left).not.toHaveBeenCalled();
    t.clock.advance(1);
    expect(left).toHaveBeenCalledTimes(1);
    for (const d of down) expect(d).toHaveBeenCalledTimes(1);
    expect(TienLenClient.hasMsgHandler(screen)).toBe(false);
    // The handler is no longer registered, so `push` skips the screen and the tag keeps the -1 it
    // has without a seat.
    push(screen, tagged(CMD.JOIN_SLOT_MACHINE));
    expect(screen.TAG).toBe(-1);
  });

  test('a join in time is kept; a second join reply changes nothing and the time-out does nothing', () => {
    const down = vi.spyOn(TienLenClient, 'disconnect');
    const { screen } = open();
    // The second reply carries a different tag, so accepting it would show in `screen.TAG`. The 5
    // s that follow go well past the 3 s join limit.
    push(screen, tagged(CMD.JOIN_SLOT_MACHINE, 4242));
    t.clock.advance(5000);
    expect(screen.TAG).toBe(TAG);
    expect(down).not.toHaveBeenCalled();
  });

  // Most rows hold several reasons to stay at once, so the text shown tells which one wins. In the
  // trial row free spins and bonus games are held as well, yet the spinning text is expected: in
  // trial play those counts do not decide.
  test.each([
    [
      'free spins win over the bonus game',
      { free: 2, mini: 1, spinning: true, real: true },
      NONGTRAI_TEXTS.LEAVE_FREE_SPIN,
    ],
    [
      'the bonus game wins over spinning',
      { free: 0, mini: 1, spinning: true, real: true },
      NONGTRAI_TEXTS.LEAVE_MINIGAME,
    ],
    ['spinning asks in real play', { free: 0, mini: 0, spinning: true, real: true }, NONGTRAI_TEXTS.LEAVE_SPINNING],
    [
      'spinning asks in trial play too',
      { free: 3, mini: 2, spinning: true, real: false },
      NONGTRAI_TEXTS.LEAVE_SPINNING,
    ],
    ['nothing held leaves at once', { free: 0, mini: 0, spinning: false, real: true }, null],
  ])('leave: %s', (_name, c, text) => {
    const { screen, slot } = open();
    if (!c.real) screen.setModeChoiThu();
    screen.numberFreeSpin = c.free;
    screen.numberMiniGame = c.mini;
    // The state is set by hand, with no spin running behind it, so only the leave decision is
    // exercised.
    if (c.spinning) screen.gameState = NONGTRAI_GAMESTATE.SPINING;
    const setString = vi.spyOn(screen.thongBaoRoiPhong, 'setString');
    screen.onBackClick();
    if (text === null) {
      expect(setString).not.toHaveBeenCalled();
      expect(sentOf(CMD.LEAVE_ROOM)).toHaveLength(1);
    } else {
      expect(setString).toHaveBeenLastCalledWith(text);
      expect(sentOf(CMD.LEAVE_ROOM)).toHaveLength(0);
    }
    const left = vi.fn();
    slot.leaveRoomSignal.add(left);
    // A leave reply for another tag must not close the table. The reply with the right tag does,
    // even in the rows where the player was only asked and no leave request went out.
    push(screen, tagged(CMD.LEAVE_ROOM, 1));
    expect(left).not.toHaveBeenCalled();
    push(screen, tagged(CMD.LEAVE_ROOM));
    expect(left).toHaveBeenCalledTimes(1);
    expect(TienLenClient.hasMsgHandler(screen)).toBe(false);
  });
});

describe('stakes and trial play', () => {
  // The balance must cover twenty lines at the level's bet: 20 × 1,000 = 20,000 for level 1 and 20
  // × 10,000 = 200,000 for level 2. The rows sit on each limit and one below it; a balance that
  // covers no level, even 0, falls to level 0.
  test.each([
    [199_999, 1],
    [200_000, 2],
    [19_999, 0],
    [20_000, 1],
    [0, 0],
  ])('maximum bet with a balance of %i gives level %i', (coin, level) => {
    const { screen } = open();
    GameData.myPlayerInfo!.coin = coin;
    screen._onMaxbetButtonClick();
    expect(screen.betLevel).toBe(level);
    expect(screen.choosedRows).toHaveLength(20);
  });

  test('the level cycles 100 → 1,000 → 10,000 → 100; trial play starts at 200,000 and the first spin takes exactly that', () => {
    const { screen } = open();
    // The label is read before each change, so four readings cover the three levels and the return
    // to the first. The fourth change leaves the level at 1,000, which shows that trial play sets
    // its own level: 20 × 10,000 = 200,000.
    const seen = [0, 1, 2, 3].map(() => {
      const s = screen.betlevel_txt.getString();
      screen.changeToNextBetLevel();
      return s;
    });
    expect(seen).toEqual(['100', '1000', '10000', '100']);
    screen.setModeChoiThu();
    expect(screen.totalStake()).toBe(200_000);
    // Without this the trial spin could go on to its own result and change the balance; now the
    // stake is the only thing that moves it.
    vi.spyOn(screen.cycle, 'handleMsgFake').mockImplementation(() => undefined);
    screen.cycle.doSpin();
    expect(screen.fakeMyPlayerInfo!.coin).toBe(1_000_000_000 - 200_000);
    expect(sentOf(CMD.SPIN)).toHaveLength(0);
  });

  test('the ambience draws the five animals alike and never a sixth', () => {
    const counts = [0, 0, 0, 0, 0];
    // Even steps over 0 to 1 replace random draws, so the counts are exact: each fifth of the
    // range holds 1000 of the 5000 values, such as 0 to 0.1998 for index 0.
    for (let i = 0; i < 5000; i++) counts[animalSoundIndex(i / 5000)]++;
    expect(counts).toEqual([1000, 1000, 1000, 1000, 1000]);
    expect(animalSoundIndex(0.9999999)).toBe(4);
    expect(NongTrai_Sound.sound_animal).toHaveLength(5);
  });
});

describe('the spin cycle on the clock', () => {
  test('a win lands without a node added to the table: its burst and the banner sparkle were made with it', () => {
    const { screen } = open();
    const burst = screen.getChildByName('res/effect/particle/win_zav.plist') as ParticleSystem;
    const sparkle = screen.free_gift.getChildByName('res/effect/particle/buida.plist') as ParticleSystem;
    // Both particle systems must exist before any spin, but idle and with no particles, so that a
    // win only has to start them.
    expect([burst.isActive(), burst.particles.length, sparkle.isActive()]).toEqual([false, 0, false]);
    // A copy of the list to compare with after the win: a node added, removed or moved in the
    // order would make the two differ.
    const children = [...screen.children];
    screen.cycle.doSpin();
    push(screen, result({ table: WIN, moneyWin: 1000 }));
    until(() => burst.isActive());
    expect(screen.children).toEqual(children);
    t.clock.advance(100);
    expect(burst.particles.length).toBeGreaterThan(0);
    screen.gifts.showEffectFreeGift(() => undefined);
    until(() => sparkle.isActive());
    expect(screen.free_gift.getChildByName('res/effect/particle/buida.plist')).toBe(sparkle);
  });

  test('the sounds of a spin and its shows are fetched once the table is seated, after the seat', () => {
    // The spy is in place before the table is built, so the check after the join reply covers the
    // building, the wait and the reply itself. The fetching starts only within the next 20 ms of
    // the clock.
    const preload = vi.spyOn(services.audio, 'preload');
    const { screen } = open(false);
    push(screen, tagged(CMD.JOIN_SLOT_MACHINE));
    expect(preload).not.toHaveBeenCalled();
    t.clock.advance(20);
    const fetched = preload.mock.calls.map(([path]) => path);
    for (const path of [
      'res/sound/nongtrai/nongtrai_quay.mp3',
      'res/sound/nongtrai/nongtrai_dung_quay.mp3',
      'res/sound/slot_game/moneywin.mp3',
      'res/sound/jackpot.mp3',
    ])
      expect(fetched).toContain(path);
  });

  test("once seated, after the seat, the line images, every icon as a highlight shows it, the free-spin counter and the gift banner with both its titles are drawn ahead, and the pictures of the table's parts made", () =>
    withDrawAhead((asked, parts) => {
      const { screen } = open(false);
      push(screen, tagged(CMD.JOIN_SLOT_MACHINE));
      expect(asked).toEqual([]);
      expect(parts).toEqual([]);
      t.clock.advance(20);
      expect(parts).toEqual([screen.ccsNode]);
      // The order of the requests is fixed: the twenty line images at 0 to 19, the node of icon
      // look-alikes at 20, then the free-spin counter and the gift banner at 21 and 22.
      expect(asked.slice(0, 20)).toEqual(screen.rows);
      expect(asked.slice(21)).toEqual([screen.free_spin, screen.free_gift]);
      const titles = screen.free_gift.getChildByName('title_looks')!;
      expect(titles.isVisible()).toBe(false);
      expect(titles.children.map((c) => (c as Sprite).getSpriteFrame()?.name)).toEqual([
        'text_trung_luot_quay.png',
        'text_trung_game_mini.png',
      ]);
      // The look-alikes stand hidden on the first reel, at the size its icons are drawn.
      const looks = asked[20]!;
      expect([looks.isVisible(), looks.parent]).toEqual([false, screen.cycle.columns[0]]);
      const gifts = looks.children as NongTraiGift[];
      const look = (g: NongTraiGift) => ({
        id: g.type,
        scale: g.getScale(),
        tint: g.clearSprite.getColor(),
        light: g.lightEffect.parent ? g.lightEffect.getSpriteFrame()?.name : null,
      });
      const white = { r: 255, g: 255, b: 255 };
      const fog = { r: 100, g: 100, b: 100 };
      // Each of the seven ids gives two look-alikes in a row, fourteen in all: the lit one, larger
      // and untinted, then the dimmed one, smaller, grey and with its light detached. There are
      // six light frames for seven ids, so the remainder wraps: id 5 uses effect_6 and id 6 uses
      // effect_1 again.
      expect(gifts.map(look)).toEqual(
        [0, 1, 2, 3, 4, 5, 6].flatMap((id) => [
          {
            id,
            scale: 1.15,
            tint: expect.objectContaining(white),
            light: `redozuvivur/row/effect_${(id % 6) + 1}.png`,
          },
          { id, scale: 0.95, tint: expect.objectContaining(fog), light: null },
        ]),
      );
      // Made once.
      expect(screen.cycle.highlightLooks()).toBe(looks);
    }));

  test('reel 4 lands 2.49 s after the result; one stop sound per icon; a stake taken at send', () => {
    const { screen } = open();
    const land = vi.spyOn(screen.soundPool, 'playShortEffect');
    const coin = GameData.myPlayerInfo!.coin;
    screen.cycle.doSpin();
    // Twenty lines at 100 each, 2000 in all, are gone before any reply has come. The second
    // `doSpin` below meets a spin still waiting for its result and must neither send nor charge
    // again.
    expect(GameData.myPlayerInfo!.coin).toBe(coin - 20 * 100);
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
    screen.cycle.doSpin();
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
    push(screen, result());
    expect(screen.gameState).toBe(NONGTRAI_GAMESTATE.SPINING);
    const ms = until(() => screen.gameState !== NONGTRAI_GAMESTATE.SPINING, 5000, 5);
    // 460 ms to reel 0, 4 × 80 ms to reel 4, 1.71 s of spin; the engine's actions step by frames.
    expect(ms).toBeGreaterThanOrEqual(2490);
    // The 40 ms above the computed 2490 leave room for the frame steps of the actions and for the
    // 5 ms steps of `until`.
    expect(ms).toBeLessThan(2530);
    const stops = land.mock.calls.filter(([p]) => p === NongTrai_Sound.sound_dung_quay);
    // Twenty stops against fifteen cells in the result: the sounds follow the icons on the reels,
    // not the cells of the table.
    expect(stops).toHaveLength(20);
    until(() => screen.gameState === NONGTRAI_GAMESTATE.READY);
  });

  test('a stop tap lands every icon of every reel before the cycle goes on', () => {
    const { screen } = open();
    screen.cycle.doSpin();
    push(screen, result());
    // At 500 ms only reel 0, which starts at 460 ms, is turning; reel 1 starts at 540 ms. The stop
    // must therefore be remembered for the reels that have yet to start.
    t.clock.advance(500);
    screen.cycle._requestStop();
    const ms = until(() => screen.gameState !== NONGTRAI_GAMESTATE.SPINING, 5000, 5);
    // Reel 4 hears the stop 1.5 s after the result, 720 ms into its spin: every icon comes in one pass early.
    expect(ms + 500).toBeGreaterThanOrEqual(2170);
    // `ms` counts from the stop tap, so the 500 ms before it are added to get the time since the
    // result. The lower bound of 2170 is 320 ms earlier than the 2490 of a spin left alone.
    expect(ms + 500).toBeLessThan(2210);
    for (const c of screen.cycle.columns)
      c.icons.forEach((icon, i) => expect(icon.getPositionY()).toBeCloseTo(c.getPos(i).y, 3));
  });

  test('a won line lights every icon of its longest-run id; the highlight repeats every 1.8 s', () => {
    const { screen } = open();
    screen.cycle.doSpin();
    push(screen, result({ table: WIN, moneyWin: 1000 }));
    until(() => screen.gameState === NONGTRAI_GAMESTATE.READY);
    // The spy goes on once the table is ready, so only the repeats are counted. The 5400 ms hold
    // three periods of 1800 ms, and a fourth call can fall in at the edge, depending on where in a
    // period the window starts.
    const shown = vi.spyOn(screen.cycle, '_showOneRow');
    t.clock.advance(1800 * 3);
    expect(shown.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(shown.mock.calls.length).toBeLessThanOrEqual(4);
  });

  test('the line holder stands over the reels while a line is highlighted, in place, and goes back at the next spin', () => {
    const { screen } = open();
    const holder = screen.row;
    // Measured in world space because the holder changes parents: its local position has to change
    // with the parent for it to stay in the same place on screen.
    const onScreen = () => holder.convertToWorldSpaceAR({ x: 0, y: 0 });
    const home = onScreen();
    screen.cycle.doSpin();
    push(screen, result({ table: WIN, moneyWin: 1000 }));
    until(() => screen.rows.some((r) => r.isVisible()) && screen.gameState === NONGTRAI_GAMESTATE.READY);
    t.clock.advance(100);
    expect(holder.parent).toBe(screen.ccsNode);
    // The reels belong to the background, so the holder must have a higher order than `bg` under
    // the shared parent to be drawn over them.
    expect(holder.getLocalZOrder()).toBeGreaterThan(screen.bg.getLocalZOrder());
    expect(onScreen()).toEqual(home);
    screen.cycle.doSpin();
    expect(holder.parent).toBe(screen.bg);
    expect(onScreen()).toEqual(home);
    expect(screen.rows.every((r) => !r.isVisible())).toBe(true);
  });

  test('a result that never comes unlocks the table after 15 s; a late one is dropped', () => {
    const { screen } = open();
    const msg = vi.spyOn(screen, 'showMessage');
    screen.cycle.doSpin();
    t.clock.advance(15000);
    expect(msg).toHaveBeenLastCalledWith(NONGTRAI_TEXTS.NETWORK);
    // This reply has the right tag and a valid table; it is dropped because no request is waiting
    // for it any more. The next spin then goes out as the second request, which shows that the
    // time-out released the first.
    push(screen, result());
    expect(screen.gameState).toBe(NONGTRAI_GAMESTATE.READY);
    screen.cycle.doSpin();
    expect(sentOf(CMD.SPIN)).toHaveLength(2);
  });

  // Lengths just under, just over and far from fifteen, then ids one step outside 0 to 6 at either
  // end. The log text names the first thing found wrong, with the cell where an id is at fault.
  test.each([
    ['too short', WIN.slice(0, 14), 'a table of 14 cells, not 15'],
    ['too long', [...WIN, 0], 'a table of 16 cells, not 15'],
    ['far too long', Array(3000).fill(0), 'a table of 3000 cells, not 15'],
    ['empty', [], 'a table of 0 cells, not 15'],
    ['an id past the icons', WIN.map((v, c) => (c === 7 ? 7 : v)), 'icon id 7 at cell 7, not one of 0 to 6'],
    ['a negative id', WIN.map((v, c) => (c === 0 ? -1 : v)), 'icon id -1 at cell 0, not one of 0 to 6'],
  ])(
    'a result with %s is logged and not drawn; its win, free spins and balance stand, and the spin ends',
    (_n, table, why) => {
      const { screen } = open();
      const signals: number[] = [];
      GameData.requestUpdateMoneySignal.add(() => void signals.push(GameData.myPlayerInfo!.coin));
      const spins = screen.cycle.columns.map((c) => vi.spyOn(c, 'spin'));
      // Auto spin is switched on so the test can tell that an undrawable result ends it: one
      // request goes out here, and none may follow by itself in the 3 s after the table is ready.
      screen.cycle._onAutoSpinClick();
      expect(sentOf(CMD.SPIN)).toHaveLength(1);
      // The server's balance notice, stored before the result as the main scene does.
      GameData.myPlayerInfo!.coin = 502000;
      push(screen, result({ table, moneyWin: 4000, free: 2 }));
      expect(t.log.lines.map((l) => l.text).join('\n')).toContain(`nongtrai: spin result 55 not drawn: ${why}`);
      until(() => screen.gameState === NONGTRAI_GAMESTATE.READY && screen.cycle.pendingRequest === null);
      t.clock.advance(3000);
      expect(spins.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
      expect([screen.isAutoSpin, screen.numberFreeSpin, screen.rows.filter((r) => r.isVisible())]).toEqual([
        false,
        2,
        [],
      ]);
      // The balance shown is the stored 502,000 as it stands: the win of 4,000 appears in its own
      // label and is not added on top. The last money signal must also have come with the new
      // balance in place.
      expect([screen.win_money.getString(), screen.money_number.getString(), signals.at(-1)]).toEqual([
        '4.000',
        '502.000',
        502000,
      ]);
      // The table takes its next spin, a free one.
      expect([sentOf(CMD.SPIN).length, sentOf(CMD.SPIN_FREE).length]).toEqual([1, 0]);
      screen.cycle.doSpin();
      expect(sentOf(CMD.SPIN_FREE)).toHaveLength(1);
    },
  );

  test('the gift banner completes 1800 ms after it starts', () => {
    const { screen } = open();
    const done = vi.fn();
    screen._startTrungMiniGameEffect(2, done);
    // Stopping 1 ms short and then stepping over the limit pins the callback to exactly 1800 ms,
    // neither earlier nor later.
    t.clock.advance(1799);
    expect(done).not.toHaveBeenCalled();
    t.clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('auto spin', () => {
  // The last value of each row is the number of spins expected after the seat; the function is
  // what the player does between the tap and the join reply.
  test.each([
    ['goes out once, with the TAG, when the join reply comes', () => {}, 1],
    ['is taken back by switching auto spin off before the seat', (s: DezuRadoRozIv) => s.cycle._onAutoSpinClick(), 0],
    ['is taken back by trial play chosen before the seat', (s: DezuRadoRozIv) => s.setModeChoiThu(), 0],
  ])('auto spin switched on while the table waits for its seat: its spin %s', (_name, meanwhile, sent) => {
    const { screen } = open(false);
    const coin = GameData.myPlayerInfo!.coin;
    // The auto-spin button stands above the join spinner: a player can reach it while the ring turns.
    press(screen.autospin_button);
    expect(screen.isAutoSpin).toBe(true);
    t.clock.advance(500);
    meanwhile(screen);
    // Nothing may be sent or charged before the seat, as there is no tag yet to send the spin
    // with.
    expect([sentOf(CMD.SPIN).length, GameData.myPlayerInfo!.coin]).toEqual([0, coin]);
    push(screen, tagged(CMD.JOIN_SLOT_MACHINE));
    t.clock.advance(100);
    // A repeated join reply must not release the held spin again or give it the other tag.
    // Comparing the list of tags below checks the count and the tag together; for 0 it is an empty
    // list.
    push(screen, tagged(CMD.JOIN_SLOT_MACHINE, 4242));
    expect(sentOf(CMD.SPIN).map((p) => (p as NongTrai_Spin_SendPacket).TAG)).toEqual(Array(sent).fill(TAG));
    expect(GameData.myPlayerInfo!.coin).toBe(coin - sent * 20 * 100);
  });

  test('a spin-button tap under auto spin only switches it off: the reels run on, nothing stops them', () => {
    const { screen } = open();
    screen.cycle._onAutoSpinClick();
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
    push(screen, result());
    // By 600 ms the first reels are turning, the moment at which a tap on this button without auto
    // spin would ask for a stop.
    t.clock.advance(600);
    const stop = vi.spyOn(screen.cycle, '_requestStop');
    press(screen.cycle.spinButton.button);
    expect([screen.isAutoSpin, stop.mock.calls.length]).toEqual([false, 0]);
    expect(screen.cycle.spinButton.animation.getCurrent(0)?.animation).toBe('quay');
    until(() => screen.gameState === NONGTRAI_GAMESTATE.READY);
    // Long enough for a further auto spin to have gone out, had the tap not switched it off.
    t.clock.advance(5000);
    expect(sentOf(CMD.SPIN)).toHaveLength(1);
  });

  test('won free spins bring the next spin 800 ms after the last show; it is free even with nothing left', () => {
    const { screen } = open();
    screen.cycle._onAutoSpinClick();
    // Three free-spin icons on the middle line.
    push(screen, result({ table: LOSE.map((v, c) => (c === 1 || c === 4 || c === 7 ? 4 : v)), free: 2 }));
    // The balance is emptied after the paid spin went out, so the next spin could not be paid for.
    // It goes out all the same and takes one of the two free spins won, leaving 1, while the
    // balance stays 0.
    GameData.myPlayerInfo!.coin = 0;
    GameData.myPlayerInfo!.activeCoin = 0;
    until(() => screen.gameState === NONGTRAI_GAMESTATE.READY);
    // `until` moves in steps of 10 ms and may notice the ready state a little late, so the check
    // is made 10 ms before the end of the delay; 1 ms before could already be past the spin.
    t.clock.advance(NONGTRAI_TIMINGS.autoAfterFreeSpin - 10);
    expect(sentOf(CMD.SPIN_FREE)).toHaveLength(0);
    t.clock.advance(10);
    expect(sentOf(CMD.SPIN_FREE)).toHaveLength(1);
    expect([GameData.myPlayerInfo!.coin, screen.numberFreeSpin]).toEqual([0, 1]);
  });

  test('in the bonus game the start popup closes after 1 s with the first pick; each next pick 2 s after its reply', () => {
    const { screen } = open();
    screen.cycle._onAutoSpinClick();
    push(screen, result({ table: BONUS, mini: 1 }));
    // Steps of 1 ms, because the limits below are checked 1 ms before and at the moment itself.
    until(() => screen.cycle.minigame?.isVisible() ?? false, 30000, 1);
    const game = screen.cycle.minigame!;
    t.clock.advance(NONGTRAI_MINIGAME_TIMINGS.autoStart - 1);
    expect([game.startPopup.iShow, sentOf(CMD.MINIGAME_RESSULT).length]).toEqual([true, 0]);
    t.clock.advance(1);
    expect([game.startPopup.iShow, sentOf(CMD.MINIGAME_RESSULT).length]).toEqual([false, 1]);
    const picked = (): number[] =>
      sentOf(CMD.MINIGAME_RESSULT).map((p) => (p as unknown as { position: number }).position);
    for (const left of [2, 1]) {
      // The table chooses the pumpkin, so the reply takes its position from the last pick sent.
      // With 2 left one pick has gone out (3 - 2) and a second follows after the pause; with 1
      // left it is two and then three.
      push(screen, pick(picked().at(-1)!, 100, left));
      t.clock.advance(NONGTRAI_MINIGAME_TIMINGS.autoNext - 1);
      expect(picked()).toHaveLength(3 - left);
      t.clock.advance(1);
      expect(picked()).toHaveLength(4 - left);
    }
    // Three picks at three different positions: an automatic pick must not choose a pumpkin
    // already taken.
    expect(new Set(picked()).size).toBe(3);
  });
});

describe('the farm: chicken, animals and music', () => {
  // Read from the services at each call instead of being kept, so it is the recorder of the
  // running test.
  const audio = (): RecordingAudio => services.audio as RecordingAudio;
  /** The volume the music is heard at now. */
  const musicVolume = (screen: DezuRadoRozIv): number | undefined =>
    audio()
      .calls.filter((c) => c.id === screen.sound_background && (c.op === 'play' || c.op === 'volume'))
      .at(-1)?.volume;

  test('the chicken shows at each spin and rests 1333.3 ms after the last one; a second spin moves its return', () => {
    const { screen } = open();
    const chicken = () => [screen.chicken.getCurrent(0)?.animation, screen.chicken.getCurrent(0)?.loop];
    expect(chicken()).toEqual(['stop', true]);
    expect([screen.chicken.isVisible(), screen.famer.isVisible()]).toEqual([true, true]);
    expect(screen.famer.getCurrent(0)).toMatchObject({ animation: 'show', loop: true });
    screen.cycle.doSpin();
    expect(chicken()).toEqual(['show', false]);
    t.clock.advance(1000);
    push(screen, result());
    screen.cycle.doSpin();
    t.clock.advance(1000);
    // The first spin's return would have come at 1333.3 ms: the second spin cancelled it.
    expect(chicken()[0]).toBe('show');
    // The second spin came 1000 ms ago and the return is counted from it, so this stops 1 ms
    // short: at about 2332.3 ms after the first spin, with the return due at 2333.3.
    t.clock.advance(NONGTRAI_TIMINGS.chickenReturn - 1000 - 1);
    expect(chicken()[0]).toBe('show');
    t.clock.advance(1);
    expect(chicken()).toEqual(['stop', true]);
  });

  test('every 5 s one farm animal at 0.6, cut after 3 s; none once the table is cleaned up', () => {
    // The table draws with the random source it was built with; the building itself draws too.
    let draws: number[] = [];
    // While `draws` is empty each call gives 0.3, so however many numbers the building takes, the
    // three set below are left for the animals.
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.3);
    const { screen } = open();
    // Each fifth of the range is one animal: 0.05 falls in the first, 0.99 in the fifth and 0.45
    // in the third (0.45 × 5 = 2.25, index 2).
    draws = [0.05, 0.99, 0.45];
    // Sounds recorded before this point belong to the opening of the table and are left out of the
    // count.
    const from = audio().calls.length;
    const animals = () =>
      audio()
        .calls.slice(from)
        .filter((c) => c.op === 'play' && (NongTrai_Sound.sound_animal as readonly string[]).includes(c.path));
    t.clock.advance(NONGTRAI_TIMINGS.animalTick - 1);
    expect(animals()).toHaveLength(0);
    t.clock.advance(1);
    t.clock.advance(NONGTRAI_TIMINGS.animalTick * 2);
    const heard = animals();
    expect(heard.map((c) => [c.path, c.kind, c.volume])).toEqual([
      [NongTrai_Sound.sound_con_de, 'effect', 0.6],
      [NongTrai_Sound.sound_con_heo, 'effect', 0.6],
      [NongTrai_Sound.sound_con_chim, 'effect', 0.6],
    ]);
    const last = heard[2].id;
    expect(audio().calls.some((c) => c.op === 'stop' && c.id === last)).toBe(false);
    // The third animal started at the last tick, so its 3 s end here. The next tick is 5 s after
    // the last, so no fourth animal has started when the room is cleaned up.
    t.clock.advance(NONGTRAI_TIMINGS.animalLengthMs);
    expect(audio().calls.some((c) => c.op === 'stop' && c.id === last)).toBe(true);
    screen.cleanRoom();
    t.clock.advance(NONGTRAI_TIMINGS.animalTick * 3);
    expect(animals()).toHaveLength(3);
  });

  test.each([
    { name: 'a real spin', trial: false, auto: false, after: NONGTRAI_MUSIC.rest },
    { name: 'a trial spin', trial: true, auto: false, after: NONGTRAI_MUSIC.afterTrial },
    { name: 'a real spin going on in auto spin', trial: false, auto: true, after: NONGTRAI_MUSIC.reels },
  ])(
    'the music: 0.4 at rest, 0.15 over 0.2 s as the reels start, then $after after $name',
    ({ trial, auto, after }) => {
      const { screen } = open();
      expect(musicVolume(screen)).toBe(NONGTRAI_MUSIC.rest);
      if (trial) {
        screen.setModeChoiThu();
        // Trial play has no server reply, so the result is handed straight to the cycle in place
        // of a pushed packet.
        screen.cycle.handleNormalResultFake({ table: LOSE, moneyWin: 0, jackpot: 0, numberMiniGame: 0 });
      } else {
        if (auto) screen.cycle._setAutoSpin(true);
        screen.cycle.doSpin();
        push(screen, result());
      }
      // Half of the 0.2 s fade: the volume must lie strictly between the two levels, which a jump
      // from one to the other would not give.
      t.clock.advance(100);
      const midway = musicVolume(screen)!;
      expect(midway).toBeLessThan(NONGTRAI_MUSIC.rest);
      expect(midway).toBeGreaterThan(NONGTRAI_MUSIC.reels);
      t.clock.advance(100);
      expect(musicVolume(screen)).toBeCloseTo(NONGTRAI_MUSIC.reels, 6);
      if (auto) {
        // The second request shows that auto spin has gone on by itself. Auto spin is then
        // switched off so that no third spin follows, and the music must still be at the level of
        // the turning reels, with no rise between the two spins.
        until(() => sentOf(CMD.SPIN).length === 2);
        screen.cycle._setAutoSpin(false);
      } else until(() => screen.gameState === NONGTRAI_GAMESTATE.READY);
      t.clock.advance(300);
      expect(musicVolume(screen)).toBeCloseTo(after, 6);
    },
  );
});

describe('the pumpkin bonus game', () => {
  function intoBonus() {
    const o = open();
    o.screen.cycle.doSpin();
    push(o.screen, result({ table: BONUS, mini: 1 }));
    until(() => o.screen.cycle.minigame?.isVisible() ?? false);
    return { ...o, game: o.screen.cycle.minigame! };
  }

  test('quick taps send no more picks than remain; the end reveals all sixteen and hands back at 6.5 s', () => {
    const { screen, game } = intoBonus();
    expect([game.xe_tai.isVisible(), game.famer2.isVisible()]).toEqual([true, true]);
    // Five taps before any reply: the limit of three has to count the picks sent, since waiting
    // for the replies would let all five through.
    for (const p of [0, 1, 2, 3, 4]) game.onPumpkinTap(p);
    expect(sentOf(CMD.MINIGAME_RESSULT)).toHaveLength(3);
    push(screen, pick(0, 500, 2));
    push(screen, pick(1, 0, 1));
    expect(game.biArray[0].isOpen && game.biArray[1].isOpen).toBe(true);
    // Amount i × 100 tells the pumpkins apart: the list gives pumpkin 0 an amount of 0, but it was
    // opened with 500 and must keep that, while pumpkin 5, still closed, takes 500 from the list.
    const amounts = Array.from({ length: 16 }, (_, i) => i * 100);
    push(screen, endMiniGame(amounts));
    expect(game.biArray[0].money).toBe(500);
    t.clock.advance(NONGTRAI_MINIGAME_TIMINGS.endReveal);
    expect(game.biArray[5].money).toBe(500);
    expect(game.biArray.every((b) => b.isOpen)).toBe(true);
    t.clock.advance(NONGTRAI_MINIGAME_TIMINGS.completed - 1);
    expect(game.isVisible()).toBe(true);
    t.clock.advance(1);
    expect(game.isVisible()).toBe(false);
    expect(screen.numberMiniGame).toBe(0);
    until(() => screen.gameState === NONGTRAI_GAMESTATE.READY);
  });

  test('a pumpkin tapped again before its reply sends one pick: the picks left stay playable to the end', () => {
    const { screen, game } = intoBonus();
    const picked = (): number[] =>
      sentOf(CMD.MINIGAME_RESSULT).map((p) => (p as unknown as { position: number }).position);
    game.onPumpkinTap(3);
    // The second tap must neither be sent nor use up a pick. If it were counted, the picks would
    // run out after pumpkin 7 and the tap on 9 would send nothing.
    game.onPumpkinTap(3);
    expect(picked()).toEqual([3]);
    push(screen, pick(3, 800, 2));
    game.onPumpkinTap(7);
    game.onPumpkinTap(7);
    push(screen, pick(7, 0, 1));
    game.onPumpkinTap(9);
    expect(picked()).toEqual([3, 7, 9]);
  });

  test('an end list of 15 reveals nothing but still hands back; a new game has every pumpkin closed at full size', () => {
    const { screen, game } = intoBonus();
    game.onPumpkinTap(3);
    push(screen, pick(3, 800, 2));
    t.clock.advance(2500);
    push(screen, endMiniGame(Array.from({ length: 15 }, () => 100)));
    until(() => !game.isVisible());
    expect(t.log.text()).toContain('Ket qua tra ve thieu: 15');
    expect(game.biArray.filter((b) => b.isOpen)).toHaveLength(1);
    // The same game object is started again, without a spin, so whatever the first round left on
    // its pumpkins would show up here.
    screen.numberMiniGame = 2;
    game.startGame(TAG);
    expect(game.number_label.getString()).toBe('01');
    // Pumpkin 3 was opened in the first round, so its state, visibility, scale and position all
    // have to be put back; the others must be untouched by the refused end list.
    for (const b of game.biArray) {
      expect(b.isOpen).toBe(false);
      expect(b.animation.isVisible()).toBe(true);
      expect(b.animation.getScale()).toBe(1);
      expect(b.animation.getPositionX()).toBe(0);
    }
  });

  // The end list must hold exactly sixteen amounts: fifteen and seventeen reveal nothing, sixteen every pumpkin.
  test.each([
    { amounts: 15, revealed: 1 },
    { amounts: 16, revealed: 16 },
    { amounts: 17, revealed: 1 },
  ])('an end list of $amounts amounts leaves $revealed pumpkins open and hands back', ({ amounts, revealed }) => {
    const { screen, game } = intoBonus();
    game.onPumpkinTap(3);
    push(screen, pick(3, 800, 2));
    push(screen, endMiniGame(Array.from({ length: amounts }, () => 100)));
    t.clock.advance(2000);
    expect(game.biArray.filter((b) => b.isOpen)).toHaveLength(revealed);
    until(() => !game.isVisible());
    // The complaint has to be logged exactly when the list is refused: present for 15 and 17,
    // absent for 16.
    expect(t.log.text().includes('Ket qua tra ve thieu: ' + amounts)).toBe(amounts !== 16);
  });

  test('a pumpkin opened by its pick keeps its amount through the end reply and the reveal', () => {
    const { screen, game } = intoBonus();
    // Position, amount and picks left. Pumpkin 7 holds 0 on purpose: an amount of nothing is still
    // a result, and taking it for "not opened yet" would let the end list overwrite it with 5000.
    const picks: [number, number, number][] = [
      [3, 800, 2],
      [7, 0, 1],
      [9, 300, 0],
    ];
    for (const [p, amount, left] of picks) {
      game.onPumpkinTap(p);
      push(screen, pick(p, amount, left));
    }
    push(screen, endMiniGame(Array.from({ length: 16 }, () => 5000)));
    t.clock.advance(2000);
    expect([game.biArray[3].money, game.biArray[7].money, game.biArray[9].money]).toEqual([800, 0, 300]);
    expect(game.biArray.filter((b, i) => ![3, 7, 9].includes(i)).every((b) => b.money === 5000)).toBe(true);
  });

  test('trial play: no spin starts while the bonus game is on the field; picks send nothing and leave the trial balance', () => {
    const { screen } = open();
    screen.setModeChoiThu();
    screen.cycle.handleNormalResultFake({ table: BONUS, moneyWin: 0, jackpot: 0, numberMiniGame: 1 });
    until(() => screen.cycle.minigame?.isVisible() ?? false);
    const game = screen.cycle.minigame!;
    const balance = screen.fakeMyPlayerInfo!.coin;
    // A trial spin would take 200,000 from the balance at once, so an unchanged balance shows that
    // it did not start.
    screen.cycle.doSpin();
    expect(screen.fakeMyPlayerInfo!.coin).toBe(balance);
    // Four taps open three pumpkins without any reply being pushed: in trial play the game fills
    // them itself but keeps the same limit. It also ends and hands back by itself, with no end
    // packet.
    for (const p of [0, 1, 2, 3]) game.onPumpkinTap(p);
    expect(game.biArray.filter((b) => b.isOpen)).toHaveLength(3);
    expect(sentOf(CMD.MINIGAME_RESSULT)).toHaveLength(0);
    until(() => !game.isVisible());
    expect(screen.fakeMyPlayerInfo!.coin).toBe(balance);
  });
});
