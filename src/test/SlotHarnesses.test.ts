/*
 * Runs developer scenes for the slot and Xóc Đĩa pieces on a virtual clock and checks what their
 * commands build, show and log. Before a test the services are reset, a fresh clock and log
 * capture are installed, and the game server client is muted; afterwards the shared state is put
 * back. A test usually shows its scene through `run`, which pumps the clock until the scene is
 * ready, then presses commands by label and advances the clock by hand. Time-dependent results
 * therefore appear only after an advance, and constant or seeded random sources make drawn values
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../../devserver/ServerPackets';
import { pumpUntil } from '../../devserver/testing';
import { CMDIDCHAT } from '../CMDIDCHAT';
import { Director, Random, VirtualClock, resetServices, services, tap, type Node } from '../engine';
import { GameData } from '../GameData';
import type { TestScene } from '../framework/test/TestScene';
import { API_GAME } from '../ApiEndpoints';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { TableScreen } from '../screen/MultiTable/GameInterface';
import { NONGTRAI_MINIGAME_TIMINGS } from '../screen/nongtrai/NongTrai_MiniGame';
import { TienLenClient } from '../TienLenClient';
import { Logger, type LogCapture } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { FakeTable } from './hostedTable.fixture';
import { TestGioQua } from './TestGioQua';
import { TestKhuRungCollumn } from './TestKhuRungCollumn';
import { TestKRBA_ChonHangPopup } from './TestKRBA_ChonHangPopup';
import { TestKRBA_MiniGame } from './TestKRBA_MiniGame';
import { TestNongTrai } from './TestNongTrai';
import { PUMPKIN_GAME_TAG, TestNongTraiMiniGame, pumpkinValues } from './TestNongTraiMiniGame';
import { HIGHLIGHT_RUN, TestRedOzuvIvUr } from './TestRedOzuvIvUr';
import { TestXocDanhSachXem, spectators } from './TestXocDanhSachXem';
import { TestXocDiaFull, getPlayingSeats } from './TestXocDiaFull';
import { TestXocDiaLichSuCuoc } from './TestXocDiaLichSuCuoc';

let clock: VirtualClock;
let log: LogCapture;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  log = Logger.capture();
  // With both calls stubbed, a scene that sends or connects through this client reaches no server,
  // and the test needs no login.
  vi.spyOn(TienLenClient, 'send').mockImplementation(() => undefined);
  vi.spyOn(TienLenClient, 'connect').mockImplementation(() => undefined);
});

afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  // Tests below install constant sources, such as one that returns 0.5 for every draw. The source
  // is shared, so one left in place would decide the draws of the next test.
  Random.setSource(null);
  Director.reset();
});

/**
 * Shows the scene and waits until `ready` holds. The default waits for a first command, because
 * scenes that load a layout or module can add their commands later than their constructor. A scene
 * whose result is not a command needs its own condition, such as `board !== null`.
 */
async function run<T extends TestScene>(scene: T, ready: (s: T) => boolean = (s) => s.commands.length > 0): Promise<T> {
  Director.instance.runScene(scene);
  await pumpUntil(clock, () => ready(scene));
  return scene;
}

/**
 * Only lines of level error count, so a warning, such as a refused command, does not fail a test
 * that expects this list to be empty.
 */
const errors = (): string[] => log.lines.filter((l) => l.level === 'error').map((l) => l.text);
/**
 * Gives undefined for a sprite without a frame, so a comparison fails with a readable difference
 * instead of throwing.
 */
const frameOf = (sprite: { getSpriteFrame(): { name: string } | null }): string | undefined =>
  sprite.getSpriteFrame()?.name;

/**
 * Taps the middle of the node. The point is taken in the node's own space and then converted, so
 * its position and its parents' are accounted for: a node of 100 by 60 is tapped at its local (50,
 * 30).
 */
function tapNode(node: Node): void {
  const size = node.getContentSize();
  const at = node.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
  tap(at.x, at.y);
}

describe('the slot and Xóc Đĩa harnesses', () => {
  // The table holds factories, not scenes: it is evaluated while the tests are collected, before
  // `beforeEach` has reset the services and installed the clock that a scene is to be built on.
  it.each([
    ['TestKhuRungCollumn', () => new TestKhuRungCollumn()],
    ['TestKRBA_ChonHangPopup', () => new TestKRBA_ChonHangPopup()],
    ['TestGioQua', () => new TestGioQua()],
    ['TestNongTraiMiniGame', () => new TestNongTraiMiniGame()],
    ['TestXocDanhSachXem', () => new TestXocDanhSachXem()],
    ['TestXocDiaFull', () => new TestXocDiaFull()],
  ] as const)('%s runs every command, each to its end, with no error', async (_name, make) => {
    const scene = await run(make());
    for (const c of scene.commands) {
      scene.runCommand(c.label);
      // A command may finish through timers or actions. The 1.5 s lets that later work run before
      // the next command, so an error it logs is still in the capture when the list is checked.
      clock.advance(1500);
    }
    expect(errors()).toEqual([]);
  });

  it('TestKhuRungCollumn: "spin" lands the column on 2, 5 and 7 and calls the completion it was given once', async () => {
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const scene = await run(new TestKhuRungCollumn());
    scene.runCommand('spin');
    clock.advance(1000);
    // One second in, the column must still be turning. The further 2 s bring it to rest, and the
    // filter then counts only the "done" toasts, so other toasts do not matter.
    expect(toasts).not.toHaveBeenCalledWith('done');
    clock.advance(2000);
    expect(toasts.mock.calls.filter(([t]) => t === 'done')).toHaveLength(1);
    expect(scene.column.icons.map((i) => frameOf(i.clearSprite))).toEqual(
      [2, 5, 7].map((n) => `redozuvivur/gift/gift${n}.png`),
    );
  });

  it('TestKRBA_MiniGame builds the board from the layout found under "res/test": nine closed baskets, input paused', async () => {
    // Waits for the board itself, since a layout is built only once its load is in.
    const scene = await run(new TestKRBA_MiniGame(), (s) => s.board !== null);
    const board = scene.board!;
    expect(services.files.getSearchPaths()).toContain('res/test');
    expect(board.basekits.map((b) => b.isOpen())).toEqual(Array(9).fill(false));
    expect(TienLenClient.hasMsgHandler(board)).toBe(true);
    // Paused: a tap on a basket reaches nothing.
    const picked = vi.fn();
    board.basekits[0].setClickListener(picked);
    tapNode(board.basekits[0].ccsNode);
    clock.advance(500);
    expect(picked).not.toHaveBeenCalled();
    // The same tap is repeated after resuming. A total of one call shows that the paused tap was
    // dropped, not kept and delivered later.
    GUIUtil.resumeAllEventListener(board.ccsNode);
    tapNode(board.basekits[0].ccsNode);
    clock.advance(500);
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('TestGioQua: a tap or "open" shows 5K, "close" shuts the basket', async () => {
    const scene = await run(new TestGioQua());
    const basket = scene.basket!;
    tapNode(basket.ccsNode);
    clock.advance(500);
    expect([basket.isOpen(), basket.number.isVisible(), basket.number.getString()]).toEqual([true, true, '5K']);
    scene.runCommand('close');
    // No clock advance comes between the command and this check, so closing has to take effect in
    // the same turn.
    expect([basket.isOpen(), basket.nap.isVisible()]).toEqual([false, true]);
    scene.runCommand('open');
    expect(basket.number.getString()).toBe('5K');
  });

  it('TestNongTrai puts the fixture player in place and adds the table the loader builds as a plain child', async () => {
    let built: FakeTable | null = null;
    // Replaces the module loader with one that hands over a fake table at once. The expectation
    // inside checks the request itself: the module's id, and no join parameters.
    vi.spyOn(MultiTableUtils, 'createGame').mockImplementation((id, params, _tick, done) => {
      expect([id, params]).toEqual(['nongtrai', undefined]);
      built = new FakeTable(params);
      done(built as unknown as TableScreen);
    });
    const scene = await run(new TestNongTrai(), (s) => s.table !== null);
    expect(scene.table).toBe(built);
    expect(built!.getParent()).toBe(scene);
    const me = GameData.myPlayerInfo!;
    // The uid is compared by its length alone, eight digits, while the other fields must match
    // exactly.
    expect([String(me.uid).length, me.name, me.gold, me.coin, me.activeGold, me.activeCoin]).toEqual([
      8,
      'farmhand',
      10_000_234,
      18_000_456,
      0,
      0,
    ]);
  });
});

describe('TestNongTraiMiniGame', () => {
  // The rows agree with cutting r × 200 to a whole number and multiplying by 100: 0.5 gives 100
  // and so 10,000, while 0.999999 gives 199.9998, cut to 199, and so 19,900. The last row guards
  // the upper end, where 20,000 must not be reached.
  it.each([
    [0, 0],
    [0.5, 10_000],
    [0.999_999, 19_900],
  ])('"show All" values: r = %d gives %d', (r, value) => {
    Random.setSource(() => r);
    expect(pumpkinValues()).toEqual(Array(16).fill(value));
  });

  it('starts a trial game with tag 3 and starts it again each time one ends', async () => {
    const scene = await run(new TestNongTraiMiniGame());
    const game = scene.game!;
    expect([game.TAG, game.count, game.isVisible()]).toEqual([PUMPKIN_GAME_TAG, 3, true]);
    // The spy goes in after the first game has started, so the call it records can only be the
    // restart.
    const start = vi.spyOn(game, 'startGame');
    game.doEndGame(pumpkinValues());
    // The restart waits for the completion delay; 10 ms more puts the clock clearly past it.
    clock.advance(NONGTRAI_MINIGAME_TIMINGS.completed + 10);
    expect(start).toHaveBeenCalledWith(PUMPKIN_GAME_TAG);
    expect(game.count).toBe(3);
  });
});

describe('the Xóc Đĩa list harnesses', () => {
  // The rows are the two ends of the random range. At 0.999999 the count is 40, as 1 plus 39.99996
  // cut to 39, and the amount is 0.999999 × 100,000,000,000 = 99,999,900,000.
  it.each([
    [0, 1, 0],
    [0.999_999, 40, 99_999_900_000],
  ])('with r = %d: %d spectators, each amount %d as premium and as gold', (r, count, amount) => {
    Random.setSource(() => r);
    const list = spectators();
    expect(list.map((p) => p.name)).toEqual(Array.from({ length: count }, (_, i) => 'viewer_' + i));
    // Putting all coin and gold amounts in one set leaves a single member only if every one of
    // them equals `amount`.
    expect(new Set(list.flatMap((p) => [p.coin, p.gold]))).toEqual(new Set([amount]));
  });

  it('TestXocDanhSachXem builds the list before it fills it: the rows of five are there', async () => {
    // A seeded source gives the same spectators on each run.
    Random.setSource(Random.seeded(4));
    const scene = await run(new TestXocDanhSachXem());
    expect(scene.list.isBuilt()).toBe(false);
    scene.runCommand('initData');
    // The list keeps its players in rows, so they are flattened before counting. A last row that
    // is not full still needs a cell: 12 players would take 3.
    const players = scene.list.data.flat();
    expect(scene.list.isBuilt()).toBe(true);
    expect(scene.list.numberOfCellsInTableView()).toBe(Math.ceil(players.length / 5));
    expect(scene.list.tableView).not.toBeNull();
  });

  it('TestXocDiaLichSuCuoc: the first press opens the panel, which asks in gold; only the latest reply fills it', async () => {
    API_GAME.HISTORY_USER_XOCDIA = 'https://w.test/api/xd/history';
    GameData.userToken = 'tok';
    const http = services.http as import('../engine').ScriptedHttp;
    const rows = (ids: number[]) => ({
      status: 200,
      body: { total: ids.length, content: ids.map((gpid) => ({ gpid, bet: 100, le: 1, chan: 2, result: 50 })) },
    });
    let served = 0;
    // Answers by order of request: the first gets rows 1 and 2, any later one gets row 7, so the
    // rows on show tell which reply filled the panel.
    http.on(/\/api\/xd\/history/, () => rows(++served === 1 ? [1, 2] : [7]));
    const scene = await run(new TestXocDiaLichSuCuoc());
    scene.runCommand('Get History');
    expect(scene.panel.isBuilt()).toBe(true);
    // Pressed again with no clock advance in between, so two requests overlap.
    scene.runCommand('Get History');
    await pumpUntil(clock, () => served === 2 && (scene.panel.data?.length ?? 0) > 0);
    // Leaves time for a late first reply to arrive; had it been accepted, rows 1 and 2 would
    // replace row 7.
    clock.advance(100);
    const asked = http.requestsTo('/api/xd/history').map((r) => new URL(r.url).searchParams);
    expect(asked.map((q) => [q.get('limit'), q.get('page'), q.get('token'), q.get('cid')])).toEqual([
      ['20', '1', 'tok', '2'],
      ['20', '1', 'tok', '2'],
    ]);
    expect(scene.panel.data?.map((r) => r[0])).toEqual([7]);
    scene.release();
  });

  it('TestXocDiaFull seats guests at free positions only, then refuses with a log line; every seat bets', async () => {
    const scene = await run(new TestXocDiaFull());
    const room = scene.room!;
    expect(room.usingSeat[0]?.playerInfo?.name).toBe('guest_9999');
    // Position 0 is already taken, so at most seven of the eight seats are free and at least three
    // of the ten presses must be refused.
    for (let i = 0; i < 10; i++) scene.runCommand('add Player');
    const seats = getPlayingSeats(room);
    expect(seats).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Eight distinct seat objects show that no two positions share one.
    expect(new Set(seats.map((p) => room.usingSeat[p]))).toHaveProperty('size', 8);
    expect(log.lines.map((l) => l.text)).toContain('TestXocDiaFull: every seat is taken; no guest is added');
    // Sums the chips over all doors, since the door a seat bets on is random; eight in total means
    // one for each seat.
    const chips = () => room.doors.reduce((n, d) => n + d.container.length, 0);
    scene.runCommand('randomBet');
    expect(chips()).toBe(8);
  });
});

describe('TestRedOzuvIvUr', () => {
  // A fake table, so the frame can hold it as a node, with mocks for the members that the scene's
  // commands reach. A command that calls another member needs it added here.
  function fakeSlotTable() {
    const table = Object.assign(new FakeTable(undefined), {
      shows: {
        _runJackpotGoldEffect: vi.fn(),
        _runJackpotZavEffect: vi.fn(),
        _runThangLonGoldEffect: vi.fn(),
        _runThangLonZavEffect: vi.fn(),
      },
      hightLightRow: vi.fn(),
      soundPool: { fadeOutSoundSetting: vi.fn(), fadeInSoundSetting: vi.fn() },
    });
    return table;
  }

  it('refuses the table commands before its table exists; then runs them on the table in the first empty slot', async () => {
    const made = [fakeSlotTable(), fakeSlotTable()];
    vi.spyOn(MultiTableUtils, 'createGame').mockImplementation((id, params, _tick, done) => {
      expect([id, params]).toEqual(['redozuvivur', {}]);
      done(made.shift() as unknown as TableScreen);
    });
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const scene = await run(new TestRedOzuvIvUr());
    scene.runCommand('hightLightRow');
    expect(log.lines.map((l) => l.text)).toContain('hightLightRow: no slot table yet; press "redozuvivur" first');
    scene.runCommand('redozuvivur');
    const table = scene.table as unknown as ReturnType<typeof fakeSlotTable>;
    expect(scene.frame.games[0].gameNode).toBe(table);
    for (const label of ['runGoldEffect', 'runZavEffect', 'runThangLonGoldEffect', 'runThangLonZavEffect'])
      scene.runCommand(label);
    for (const show of Object.values(table.shows)) expect(show).toHaveBeenCalledWith(50_000, GUIUtil.nullFuntion);
    scene.runCommand('fadeOutSound');
    scene.runCommand('fadeInSound');
    expect(table.soundPool.fadeOutSoundSetting).toHaveBeenCalledWith(0.2);
    expect(table.soundPool.fadeInSoundSetting).toHaveBeenCalledWith(0.2);
    scene.runCommand('hightLightRow');
    const [line, runRecord, done] = table.hightLightRow.mock.calls[0];
    // The line is drawn at random, so only its range, 0 to 19, is checked; the run record must be
    // the exported one.
    expect([Number.isInteger(line) && line >= 0 && line < 20, runRecord]).toEqual([true, HIGHLIGHT_RUN]);
    // The mock does not call its completion, so the test does, which shows that the scene passed
    // one that toasts "done".
    done();
    expect(toasts).toHaveBeenCalledWith('done');
    scene.release();
  });

  it('logs the chat server jackpot notice as JSON after the base handling', async () => {
    const scene = await run(new TestRedOzuvIvUr());
    // The fields are written in the order in which they are read back: after the leading 1 come
    // the game id 10, the two amounts and the flag. Swapping the two longs would swap `zav` and
    // `gold` in the logged JSON.
    const notice = reply(CMDIDCHAT.JACKPOT, 0, (o) =>
      o.putByte(1).putByte(10).putLong(1_000_000).putLong(2_000).putBoolean(true),
    );
    scene.handleMsgChat(CMDIDCHAT.JACKPOT, notice);
    expect(log.lines.map((l) => l.text)).toContain(
      JSON.stringify([{ serverGameId: 10, zav: 1_000_000, gold: 2_000, showJackpot: true }]),
    );
    scene.release();
  });
});
