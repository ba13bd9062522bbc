/*
 * Drives a Xóc Đĩa table from the client side with packets built by the emulator's notice
 * builders, on a virtual clock and without a connection. A test usually opens a room through
 * `joined`, hands it further packets with `handleMsg`, advances the clock and then reads the
 * doors, seats, money or recorded calls. What the table sends lands in `sent`, what it asks of its
 * frame in `calls`, and the texts it would flash in `notices`. The set-up before each test renews
 * the clock, scene, own player and send recorder, so no test depends on the one before. The later
 * groups cover oversized or malformed server values and the time-outs that end an unanswered
 * leave.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { chatNotice } from '../../../devserver/cards/CardNotices';
import * as N from '../../../devserver/xocdia/XocDiaNotices';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { Director, Scene, Signal, VirtualClock, engineCounts, resetServices, type Sprite } from '../../engine';
import { GameData } from '../../GameData';
import type { fr } from '../../fr';
import {
  BetGame_SendPacket_XocDia,
  BetMulti_SendPacket_XocDia,
  RegisterHost_SendPacket_XocDia,
} from '../../packets/XocDiaPackets';
import { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import { resetJoinLines } from '../../utils/JoinLines.testing';
import { Logger, type LogCapture } from '../../utils/Logger';
import { XocDia_CMD } from '../../XocDia_CMD';
import { Zone } from '../../Zone';
import type { TableSlot } from '../MultiTable/GameInterface';
import { withDrawAhead } from '../../engine/display/DrawAhead.fixture';
import { XocDia_GameState, XocDia_Notify } from './XocDia_Config';
import { PlayScreenXocDia, XOC_DIA_PAYOUT } from './PlayScreenXocDia';

const ME = 1001;
const ROOM = 77;
const ZONE = Zone.GOLD;
/**
 * The stake unit of the room. The chip level ids multiply it: id 0 is 1 ×, id 1 is 5 × and id 2 is
 * 10 ×, so a bet with level id 1 costs 500 here.
 */
const LEVEL = 100;
/**
 * The door ids are also the indexes into `room.doors`, the `totals` of a room view and the stake
 * arrays such as `old_bet`, so the order of those arrays matters.
 */
const D4D = 0;
const D3T = 3;
const CH = 4;
const LE = 5;

let clock: VirtualClock;
let sent: fr.OutPacket[];
let log: LogCapture;

/**
 * Every record starts with 90.000 gold, the figure from which the later checks of another player's
 * money subtract stakes and add winnings.
 */
const rec = (uid: number, pos: number): N.XocDiaRecord => ({
  uid,
  name: 'P' + uid,
  coin: 10_000,
  gold: 90_000,
  avatar: 1,
  vip: 0,
  pos,
});

/**
 * By default the own player is listed first, at position 0, and the uids 2000 to 2008 follow at
 * positions 1 to 9. The 3000 in `totals` sits at index 4, the door `CH`. `more` is spread last, so
 * a test replaces whole fields, never parts of an array.
 */
function view(phase: number, more: Partial<N.XocDiaRoomView> = {}): N.XocDiaRoomView {
  return {
    roomId: ROOM,
    zoneId: ZONE,
    betLevel: LEVEL,
    gamePlayId: 555,
    phase,
    timeRemain: 12,
    listed: [rec(ME, 0), ...Array.from({ length: 9 }, (_, i) => rec(2000 + i, i + 1))],
    results: [0, 1],
    totals: [0, 0, 0, 0, 3000, 0],
    host: null,
    ...more,
  };
}

/** A room re-ranked by balance: 2005 first, the own player at `own` (none: out of the list). */
const reRanked = (own?: number) => {
  // Positions follow from the index after the splice. With `own` 3 the list reads 2005, 2000,
  // 2001, own, 2002 and so on, eleven records in all; without it there are ten and the own uid is
  // absent.
  const uids = [2005, 2000, 2001, 2002, 2003, 2004, 2006, 2007, 2008, 2009];
  if (own !== undefined) uids.splice(own, 0, ME);
  return uids.map((u, i) => rec(u, i));
};

/** A fake frame slot that records what the table asks of it. */
function slot() {
  // One shared list keeps the order of the SOS calls and the leave signal, and lets a test count
  // how often the table asked to leave.
  const calls: string[] = [];
  const s = {
    leaveRoomSignal: new Signal<unknown[]>(),
    multiTableSignal: new Signal<unknown[]>(),
    startFullScreenSignal: new Signal<[]>(),
    startSos: () => calls.push('sos'),
    stopSos: () => calls.push('stop sos'),
    multiTableScreen: {
      registerUpdateStates() {},
      registerUpdateSos() {},
      getStates: () => [true, false, false, false],
      requestUpdateStateSignals: new Signal<[boolean[]]>(),
    },
  };
  // The table leaves by dispatching this signal, not by calling a method, so a listener is what
  // turns a leave into an entry of `calls`.
  s.leaveRoomSignal.add(() => calls.push('leave'));
  return { slot: s as TableSlot, calls };
}

/**
 * Builds a table that has not joined yet. The slot is set and `showNotification` replaced before
 * the table enters the scene, so nothing it asks for from then on goes unrecorded. The
 * notification mock only stores the text and draws nothing.
 */
function open(): { room: PlayScreenXocDia; calls: string[]; notices: string[] } {
  const room = new PlayScreenXocDia({ zoneType: ZONE, betLevel: LEVEL });
  const { slot: s, calls } = slot();
  room.setGameWrapper(s);
  const notices: string[] = [];
  vi.spyOn(room, 'showNotification').mockImplementation((t) => void notices.push(t));
  (Director.instance.getRunningScene() as Scene).addChild(room);
  return { room, calls, notices };
}

/**
 * Delivers the join reply as the connection would. No time passes here, so the checks right after
 * it see the room as the reply alone leaves it.
 */
const joined = (phase: number, more: Partial<N.XocDiaRoomView> = {}) => {
  const t = open();
  t.room.handleMsg(XocDia_CMD.JOIN_ROOM, N.joinReply(view(phase, more)));
  return t;
};

const chatText = (uid: number, text: string) => chatNotice(CMDID.CHAT_TEXT, ROOM, ZONE, uid, (o) => o.putString(text));

const doorsOpen = (room: PlayScreenXocDia) => room.doors.map((d) => d.btn_click.isTouchEnabled());
/**
 * Picks packets by class, in sending order, so other requests the table sends do not disturb the
 * counts.
 */
const sentOf = <T>(k: new (...a: never[]) => T): T[] =>
  sent.filter((p): p is T & fr.OutPacket => p instanceof k) as T[];

beforeEach(() => {
  log = Logger.capture();
  // The clock is installed before the scene and any table exist, so whatever they schedule runs on
  // virtual time and moves only when a test advances it.
  clock = VirtualClock.install();
  resetServices();
  // The own player has 900.000 gold, both as balance and as active gold. The betting checks
  // compare against the first, the banker check lowers the second.
  GameData.myPlayerInfo = new PlayerInfo(ME, 'Tôi', 400_000, 400_000, 900_000, 900_000, 3, 0);
  Director.instance.runScene(new Scene());
  clock.advance(0);
  sent = [];
  // Requests end in `sent` and go no further. The spy is undone by `restoreAllMocks` after each
  // test, so it has to be set again here.
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p as fr.OutPacket));
});
afterEach(() => {
  resetJoinLines();
  vi.restoreAllMocks();
  log.stop();
});

describe('joining a Xóc Đĩa room', () => {
  // One row for each phase a player can join in. The reply names game 555 each time, yet a room in
  // `PREPARE` keeps -1, as no game is running. Only the betting phase opens the doors, and only
  // the two phases after it tell the player to wait for the next game.
  test.each([
    { phase: XocDia_GameState.PREPARE, open: false, game: -1, notice: null },
    { phase: XocDia_GameState.XOC_DIA, open: false, game: 555, notice: null },
    { phase: XocDia_GameState.DAT_CUOC, open: true, game: 555, notice: null },
    { phase: XocDia_GameState.MO_BAT, open: false, game: 555, notice: XocDia_Notify.WAITING_NEXT_SESSION },
    { phase: XocDia_GameState.TINH_TIEN, open: false, game: 555, notice: XocDia_Notify.WAITING_NEXT_SESSION },
  ])('in state $phase: doors open $open, game $game', ({ phase, open: isOpen, game, notice }) => {
    const { room, notices } = joined(phase);
    expect([room.roomId, room.zoneId]).toEqual([ROOM, ZONE]);
    expect(doorsOpen(room).every((o) => o === isOpen)).toBe(true);
    expect(room.gamePlayId).toBe(game);
    expect(notices).toEqual(notice ? [notice] : []);
    // The reply's totals are shown in every phase: 3000 on `CH`, with chips taken from the pool
    // for it.
    expect(room.doors[CH].total).toBe(3000);
    expect(room.chipPoolXocDia.usingChips.length).toBeGreaterThan(0);
  });

  test('once seated, the texts it flashes are drawn ahead a frame later, hidden, each at the size it shows at', () => {
    withDrawAhead((asked) => {
      const { room } = joined(XocDia_GameState.DAT_CUOC);
      // Nothing may be asked for in the same step as the join; the requests come once the clock
      // has moved on by a frame.
      expect(asked).toHaveLength(0);
      clock.advance(20);
      expect(
        asked.map((n) => [(n as Sprite).getSpriteFrame()?.name, n.getScale(), n.isVisible(), n.parent === room]),
      ).toEqual([
        ['xocdia/xocdia_text_xocxox.png', 1.4, false, true],
        ['xocdia/xocdia_text_datcua.png', 1, false, true],
        ['xocdia/xocdia_text_chuanbi.png', 1, false, true],
      ]);
    });
  });

  // Being the banker outweighs the phase: the doors would be open in `DAT_CUOC` for any other
  // player. The second reply names room 99, and the table must keep the room it already has.
  test('in betting with the own player as banker the doors stay locked; a second join reply changes nothing', () => {
    const { room } = joined(XocDia_GameState.DAT_CUOC, { host: rec(ME, 0) });
    expect(doorsOpen(room).some(Boolean)).toBe(false);
    room.handleMsg(XocDia_CMD.JOIN_ROOM, N.joinReply({ ...view(XocDia_GameState.DAT_CUOC), roomId: 99 }));
    expect(room.roomId).toBe(ROOM);
  });

  test('without a room 3 s after the request the table leaves and closes both connections', () => {
    // Both disconnects are replaced by empty functions, so the test can see that they were called
    // without touching a connection.
    const game = vi.spyOn(TienLenClient, 'disconnect').mockImplementation(() => {});
    const chat = vi.spyOn(ChatGlobalClient, 'disconnect').mockImplementation(() => {});
    const { room, calls } = open();
    // Checks the limit from both sides: still there at 2999 ms, gone at 3000 ms.
    clock.advance(2999);
    expect(calls).toEqual([]);
    clock.advance(1);
    expect(calls).toEqual(['leave']);
    expect(game).toHaveBeenCalled();
    expect(chat).toHaveBeenCalled();
    expect(room.destroyed).toBe(true);
  });

  test('packets of another room are dropped', () => {
    const { room } = joined(XocDia_GameState.PREPARE);
    // The same packet goes in twice, first with a foreign room id and then with the own one, which
    // shows that the id alone decides whether it is dropped.
    room.handleMsg(XocDia_CMD.START_GAME, N.startGameNotice(ROOM + 1, ZONE, 9));
    expect(room.gamePlayId).toBe(-1);
    room.handleMsg(XocDia_CMD.START_GAME, N.startGameNotice(ROOM, ZONE, 9));
    expect(room.gamePlayId).toBe(9);
  });

  test('a reconnect takes the rebuild time off the phase, lays the own stakes and replays what came meanwhile, position updates included', () => {
    const room = new PlayScreenXocDia();
    const start = vi.spyOn(room.parts.my_clock, 'start');
    const report = N.reconnectReport(
      view(XocDia_GameState.MO_BAT, { totals: [0, 0, 0, 0, 5000, 800] }),
      [0, 0, 0, 0, 1000, 0],
    );
    // The report is 2.4 s old when the room is built. That is rounded up to 3 whole seconds, so
    // the clock starts at 12 − 3 = 9 and does not promise time the server no longer gives.
    const t1 = Date.now() - 2400;
    // The buffered packets are replayed in the order of the list, after the report has been
    // applied: first the new ranking with the own player at 3, then the start of game 556. That is
    // why the room ends with 556 and not with the report's 555.
    room.doReconnect(
      report,
      t1,
      [
        { cmd: XocDia_CMD.UPDATE_POSITION_PLAYERS, data: N.positionNotice(ROOM, ZONE, reRanked(3), null) },
        { cmd: XocDia_CMD.START_GAME, data: N.startGameNotice(ROOM, ZONE, 556) },
      ],
      () => {},
    );
    expect(start.mock.calls[0]).toEqual([12 - 3, false]);
    expect(room.gamePlayId).toBe(556);
    expect(room.host.uid).toBe(-1);
    // The room re-ranked after the report: the seats are the update's.
    expect([room.myServerPos, room.usingSeat[0]?.playerInfo?.uid, room.usingSeat[3]]).toEqual([3, 2005, room.mySeat]);
  });
});

describe('the room layout', () => {
  test('a room that joins and plays logs no layout warning: every child it binds is there', () => {
    // The spy lets the warnings through and only records them. The path covers a room with a
    // banker, a result and the ten seconds after it, so parts bound late are included.
    const warn = vi.spyOn(console, 'warn');
    const { room } = joined(XocDia_GameState.DAT_CUOC, { host: rec(2003, 3) });
    room.handleMsg(XocDia_CMD.SHOW_RESULT, N.resultNotice(ROOM, ZONE, [0, 0, 1, 1]));
    clock.advance(10_000);
    expect(warn.mock.calls.map((c) => String(c[0])).filter((t) => t.includes('layout'))).toEqual([]);
  });
});

describe('a report read before the login’s player record', () => {
  /** The login's player record comes back, with 777.000 gold. */
  const recordBack = () =>
    GameData.applyPlayerInfo({
      _error: 0,
      uid: ME,
      displayName: 'Tôi',
      coin: 400_000,
      activeCoin: 400_000,
      gold: 777_000,
      activeGold: 777_000,
      avatarID: 3,
      lvlVip: 0,
    });

  test('the room seats again when the record comes: the own seat, its money and position, no normal seat for it', () => {
    // Without the player record the room cannot tell which listed uid is its own, so it first
    // seats the report without knowing the own player.
    GameData.myPlayerInfo = null;
    const room = new PlayScreenXocDia();
    const listed = [2000, 2001, ME, 2002, 2003].map((u, i) => rec(u, i));
    room.doReconnect(
      N.reconnectReport(
        view(XocDia_GameState.DAT_CUOC, { listed, totals: [0, 0, 0, 0, 1000, 0] }),
        [0, 0, 0, 0, 1000, 0],
      ),
      Date.now(),
      [],
      () => {},
    );
    recordBack();
    expect([room.myServerPos, room.usingSeat[2], room.mySeat.playerInfo?.uid]).toEqual([2, room.mySeat, ME]);
    expect(room.mySeat.gold_label?.getString()).toBe('777.000');
    // The own uid must not stay behind in a normal seat from the first seating, or the player
    // would sit at the table twice.
    const normal = room.arrangement.seats.filter((s) => s !== room.mySeat && !s.isEmpty());
    expect(normal.map((s) => s.playerInfo!.uid).sort()).toEqual([2000, 2001, 2002, 2003]);
    // The own chips laid from the report are the own player's.
    expect(room.doors[CH].container.every((c) => c.serverPos === 2)).toBe(true);
  });

  test('a position update that came during the rebuild, or after it, is the seating done again when the record comes', () => {
    // In the first case the update is replayed inside `doReconnect`, in the second it arrives
    // afterwards through `handleMsg`. Both times the seating redone with the record must start
    // from the update and not from the older report. `when` is part of the compared value so that
    // a failure names its case.
    for (const when of ['buffered', 'after'] as const) {
      GameData.myPlayerInfo = null;
      const room = new PlayScreenXocDia();
      const update = { cmd: XocDia_CMD.UPDATE_POSITION_PLAYERS, data: N.positionNotice(ROOM, ZONE, reRanked(4), null) };
      room.doReconnect(
        N.reconnectReport(view(XocDia_GameState.PREPARE), [0, 0, 0, 0, 0, 0]),
        Date.now(),
        when === 'buffered' ? [update] : [],
        () => {},
      );
      if (when === 'after') room.handleMsg(update.cmd, update.data);
      recordBack();
      // Only the first nine positions are compared, although `reRanked(4)` lists eleven players.
      // The own seat is recognised by identity, as it is a fixed seat object placed into the list
      // at the own position.
      const shown = room.usingSeat.slice(0, 9).map((s) => (s === room.mySeat ? 'own' : (s?.playerInfo?.uid ?? null)));
      expect([when, room.myServerPos, shown]).toEqual([
        when,
        4,
        [2005, 2000, 2001, 2002, 'own', 2003, 2004, 2006, 2007],
      ]);
    }
  });
});

describe('betting', () => {
  // The gap is measured from the accepted tap: the ignored one at 150 ms must not start it anew,
  // or the tap at 250 ms, only 100 ms later, would be refused too.
  test('a second tap 150 ms after an accepted one is ignored, one 250 ms after is taken', () => {
    const { room } = joined(XocDia_GameState.DAT_CUOC);
    room.doors[CH].onTap();
    clock.advance(150);
    room.doors[CH].onTap();
    expect(sentOf(BetGame_SendPacket_XocDia).length).toBe(1);
    clock.advance(100);
    room.doors[CH].onTap();
    expect(sentOf(BetGame_SendPacket_XocDia).map((p) => p.doorId)).toEqual([CH, CH]);
  });

  test('a confirmed bet lowers the own money; a level id out of range changes nothing', () => {
    const { room } = joined(XocDia_GameState.DAT_CUOC);
    // Level id 5 names no chip, so this reply must leave the money alone. The next one, with id 1,
    // costs 5 × 100 = 500, taken from the own gold and added to the own stake on the door.
    room.handleMsg(XocDia_CMD.BET_GAME, N.betReply(ROOM, ZONE, LE, 5));
    expect(GameData.myPlayerInfo!.gold).toBe(900_000);
    room.handleMsg(XocDia_CMD.BET_GAME, N.betReply(ROOM, ZONE, LE, 1));
    expect(GameData.myPlayerInfo!.gold).toBe(900_000 - 500);
    expect(room.doors[LE].mine).toBe(500);
  });

  test('re-bet repeats the last game with stakes; a tap waits while it is out, until its reply', () => {
    const { room, notices } = joined(XocDia_GameState.DAT_CUOC);
    room.onReBet();
    expect(notices).toEqual([XocDia_Notify.HAVE_NOT_BET_MONEY]);
    // Stakes are set by door: 1200 on door 2 and 3700 on `LE`. The first attempt had found no
    // earlier stakes and sent nothing.
    room.old_bet = [0, 0, 1200, 0, 0, 3700];
    clock.advance(250);
    room.onReBet();
    const multi = sentOf(BetMulti_SendPacket_XocDia);
    // Each stake is split into chip counts for 1 ×, 5 × and 10 ×, larger chips first: 1200 is 1 ×
    // 1000 + 2 × 100, and 3700 is 3 × 1000 + 1 × 500 + 2 × 100.
    expect(multi.at(-1)!.bets).toEqual([
      { id: 2, value: [2, 0, 1, 0] },
      { id: LE, value: [2, 1, 3, 0] },
    ]);
    // The pause rules out the tap gap as the reason: the tap is refused only because the re-bet
    // has no reply yet.
    clock.advance(250);
    room.doors[CH].onTap();
    expect(sentOf(BetGame_SendPacket_XocDia).length).toBe(0);
    // The money moves on the reply and not on the request: 1200 + 3700 = 4900 is added to the own
    // stakes and taken from the gold. The reply also frees the doors, so the next tap is sent
    // without any further wait.
    room.handleMsg(XocDia_CMD.BET_MULTI, N.betMultiReply(ROOM, ZONE, multi.at(-1)!.bets));
    expect(room.getMinelAllDoor()).toBe(4900);
    expect(GameData.myPlayerInfo!.gold).toBe(900_000 - 4900);
    room.doors[CH].onTap();
    expect(sentOf(BetGame_SendPacket_XocDia).length).toBe(1);
  });

  // In the first row doubling 1500 would need another 1500, but the limit of 20 × 100 = 2000
  // leaves 500, one chip of 5 ×. In the second row nothing is staked yet, so the last game's 1200
  // is doubled; instead of 2400 the request stops at 2000, two chips of 10 ×.
  test.each([
    {
      name: 'own 15 × on 4D (limit 20 ×)',
      mine: [1500, 0, 0, 0, 0, 0],
      old: [0, 0, 0, 0, 0, 0],
      bets: [{ id: D4D, value: [0, 1, 0, 0] }],
    },
    {
      name: 'no stake after 12 × on 3D',
      mine: [0, 0, 0, 0, 0, 0],
      old: [0, 0, 1200, 0, 0, 0],
      bets: [{ id: 2, value: [0, 0, 2, 0] }],
    },
  ])('double: $name', ({ mine, old, bets }) => {
    const { room } = joined(XocDia_GameState.DAT_CUOC);
    room.doors.forEach((d, i) => (d.mine = mine[i]));
    room.old_bet = old;
    room.onBetX2();
    expect(sentOf(BetMulti_SendPacket_XocDia).at(-1)!.bets).toEqual(bets);
  });
});

describe('after a re-ranked position update', () => {
  // Looks a seat up by uid because a ranking moves players between positions. The uid must be
  // seated, as the lookup gives -1 for one that is not.
  const seatOf = (room: PlayScreenXocDia, uid: number) => room.usingSeat[room.arrangement.getSeatFromUsingByUid(uid)]!;

  test('another player’s chips and winnings at the own former position stay off the own money', () => {
    const { room } = joined(XocDia_GameState.PREPARE);
    // The own player drops out of the list and 2005 takes position 0, which was the own one. The
    // own seat still shows the own player, but its server position is now -1.
    room.handleMsg(XocDia_CMD.UPDATE_POSITION_PLAYERS, N.positionNotice(ROOM, ZONE, reRanked(), null));
    expect([room.myServerPos, room.usingSeat[0]?.playerInfo?.uid, room.mySeat.playerInfo?.uid]).toEqual([-1, 2005, ME]);
    room.handleMsg(XocDia_CMD.START_BET, N.startBetNotice(ROOM, ZONE));
    // Both bets come from position 0: one chip of 5 × on `CH`, 500, and two of 1 × on `LE`, 200.
    // They must be charged to 2005, who sits there now, which leaves 90.000 − 700.
    room.handleMsg(XocDia_CMD.PLAYER_BET_GAME, N.playerBetNotice(ROOM, ZONE, 0, CH, 1));
    room.handleMsg(XocDia_CMD.BET_MULTI_TOP10, N.betMultiNotice(ROOM, ZONE, 0, [{ id: LE, value: [2, 0, 0, 0] }]));
    clock.advance(500);
    expect(GameData.myPlayerInfo!.gold).toBe(900_000);
    expect(seatOf(room, 2005).playerInfo!.gold).toBe(90_000 - 500 - 200);
    room.handleMsg(XocDia_CMD.BET_GAME, N.betReply(ROOM, ZONE, CH, 1));
    expect(GameData.myPlayerInfo!.gold).toBe(900_000 - 500);
    room.handleMsg(XocDia_CMD.SHOW_RESULT, N.resultNotice(ROOM, ZONE, [0, 0, 1, 1]));
    clock.advance(3000);
    // The 300 won at position 0 belongs to 2005 as well, for a final 89.600. The clock then passes
    // `RETURN_GROUPS`, since the winnings are added only when the chips return to the seats.
    room.handleMsg(XocDia_CMD.SHOW_MONEY_TOP10, N.moneyNotice(ROOM, ZONE, 500, [{ amount: 300, pos: 0 }], null));
    clock.advance(XOC_DIA_PAYOUT.RETURN_GROUPS + 100);
    // The own money is what the server's money packet left in the player data: the payout only re-announces it.
    expect(GameData.myPlayerInfo!.gold).toBe(900_000 - 500);
    expect(seatOf(room, 2005).playerInfo!.gold).toBe(90_000 - 700 + 300);
  });

  test('joined unlisted, then ranked: the chat of a player who moved shows on its seat, the own on the own seat', () => {
    // Ten other players and no own uid, so the room starts with the own position at -1.
    const unlisted = Array.from({ length: 10 }, (_, i) => rec(2000 + i, i));
    const { room } = joined(XocDia_GameState.PREPARE, { listed: unlisted });
    expect(room.myServerPos).toBe(-1);
    room.handleMsg(XocDia_CMD.UPDATE_POSITION_PLAYERS, N.positionNotice(ROOM, ZONE, reRanked(), null));
    // The seat is looked up after the update, when 2005 has its new place; a seat taken earlier
    // could belong to someone else by now.
    const bubble = vi.spyOn(seatOf(room, 2005), 'showChatText');
    room.handleMsg(CMDID.CHAT_TEXT, chatText(2005, 'xin chào'));
    expect(bubble).toHaveBeenCalledWith('xin chào');
    const listed = [2005, 2000, ME, 2001].map((u, i) => rec(u, i));
    room.handleMsg(XocDia_CMD.UPDATE_POSITION_PLAYERS, N.positionNotice(ROOM, ZONE, listed, null));
    const own = vi.spyOn(room.mySeat, 'showChatText');
    room.handleMsg(CMDID.CHAT_TEXT, chatText(ME, 'chào bàn'));
    expect(own).toHaveBeenCalledWith('chào bàn');
    // A chat whose sender has no seat would leave such a line in the log, so its absence shows
    // that both senders were found.
    expect(log.lines.filter((l) => l.text.includes('không tồn tại'))).toEqual([]);
  });
});

describe('huge amounts from the server', () => {
  /** The most nodes and timers one packet may add to a room, whatever the amounts it names. */
  const NODES_BOUND = 6 * 31 + 20;
  // Six doors with 31 chips each, the most any door shows, plus 20 to spare: 206.
  const TIMERS_BOUND = 6 * 31 + 20;
  // The counts cover the whole engine and not one room, so the tests compare the difference from a
  // count taken just before the packet.
  const counts = () => {
    const c = engineCounts();
    return { nodes: c.nodes, timers: c.timers };
  };

  // 2^40 no longer fits 32 bits, and 2^53 − 1 is the largest integer up to which a number stays
  // exact. A chip for each unit staked would exhaust the memory with either.
  test.each([2 ** 40, 2 ** 53 - 1])(
    'a door total of %d from the player list flies a bounded number of chips',
    (huge) => {
      const { room } = joined(XocDia_GameState.DAT_CUOC, { totals: [0, 0, 0, 0, 0, 0] });
      // Lets the join's own work run out first, so that it does not count towards the packet.
      clock.advance(1000);
      const before = counts();
      const totals = [huge, 0, 0, 0, huge, huge];
      room.handleMsg(XocDia_CMD.UPDATE_TOTAL, N.totalNotice(ROOM, ZONE, totals, 10, 40));
      // Counted at once, while the chips are being launched, and again two seconds later, so that
      // chips created by timers are caught too.
      const right = counts();
      expect(right.nodes - before.nodes).toBeLessThan(NODES_BOUND);
      expect(right.timers - before.timers).toBeLessThan(TIMERS_BOUND);
      clock.advance(2000);
      expect(counts().nodes - before.nodes).toBeLessThan(NODES_BOUND);
      // The labels carry the amount: the server's total.
      expect(room.doors[CH].total).toBe(huge);
    },
  );

  test.each([2 ** 40, 2 ** 53 - 1])(
    'a join or reconnect with door totals of %d lays no more chips than a door shows',
    (huge) => {
      // Taken before the room exists, so the bound of 2000 further down covers the complete table
      // and not just its chips.
      const before = counts();
      const { room } = joined(XocDia_GameState.DAT_CUOC, { totals: [huge, huge, huge, huge, huge, huge] });
      // The first four doors hold at most 21 chips and the even and odd doors 31, together 146,
      // however large the totals are.
      expect(room.doors.map((d) => d.container.length)).toEqual([21, 21, 21, 21, 31, 31]);
      expect(counts().nodes - before.nodes).toBeLessThan(2000);
      const again = new PlayScreenXocDia();
      again.doReconnect(
        N.reconnectReport(view(XocDia_GameState.DAT_CUOC, { totals: [huge, 0, 0, 0, 0, 0] }), [huge, 0, 0, 0, 0, 0]),
        Date.now(),
        [],
        () => {},
      );
      expect(again.doors[D4D].container.length).toBe(21);
    },
  );

  test('a multi-bet of 127 entries of 127 chips of each kind flies a bounded number, and counts them all', () => {
    const { room } = joined(XocDia_GameState.DAT_CUOC, { totals: [0, 0, 0, 0, 0, 0] });
    const seat = room.usingSeat[1]!;
    const gold = seat.playerInfo!.gold;
    clock.advance(1000);
    const before = counts();
    // 127 is the largest signed byte. The bet stands for 127 × 127 = 16.129 chips of 1 ×, worth
    // 1.612.900, all on one door.
    const bets = Array.from({ length: 127 }, () => ({ id: CH, value: [127, 0, 0, 0] }));
    room.handleMsg(XocDia_CMD.BET_MULTI_TOP10, N.betMultiNotice(ROOM, ZONE, 1, bets));
    expect(counts().timers - before.timers).toBeLessThan(TIMERS_BOUND);
    clock.advance(3000);
    expect(counts().nodes - before.nodes).toBeLessThan(NODES_BOUND);
    // The stake is far above the seat's 90.000, so the shown gold stops at 0 and does not turn
    // negative. The door total still counts the full amount, as only the flying chips are limited.
    expect(seat.playerInfo!.gold).toBe(Math.max(0, gold - 127 * 127 * LEVEL));
    expect(room.doors[CH].total).toBe(127 * 127 * LEVEL);
    // The same bets again, now as the own reply. This is a second packet since `before`, hence
    // twice the bound.
    room.handleMsg(XocDia_CMD.BET_MULTI, N.betMultiReply(ROOM, ZONE, bets));
    expect(room.doors[CH].mine).toBe(127 * 127 * LEVEL);
    expect(counts().nodes - before.nodes).toBeLessThan(2 * NODES_BOUND);
  });
});

describe('the trend strip: even and odd', () => {
  const EVEN_DOT = 'xocdia/xocdia_t_soicau.png';
  const ODD_DOT = 'xocdia/xocdia_d_soicau.png';
  // Reads the strip as a player sees it. The dots are cut to the number of results, as there can
  // be more dot nodes than results. A dot showing neither frame gives '?', so a wrong picture
  // fails the comparison.
  const strip = (room: PlayScreenXocDia) => {
    const s = room.parts.soiCau;
    const n = s.results.length;
    return {
      dots: s.dots
        .slice(0, n)
        .map((d) => (d.isFrameDisplayed(EVEN_DOT) ? 'even' : d.isFrameDisplayed(ODD_DOT) ? 'odd' : '?')),
      chan: s.number_chan_label.getString(),
      le: s.number_le_label.getString(),
    };
  };

  test('the join reply’s results 0, 1, 1 show an even dot, two odd dots, even 1 and odd 2', () => {
    const { room } = joined(XocDia_GameState.PREPARE, { results: [0, 1, 1] });
    expect(strip(room)).toEqual({ dots: ['even', 'odd', 'odd'], chan: '1', le: '2' });
  });

  // The count of ones decides: two or four make an even dot, one or three an odd one. The room
  // starts with one result of each kind, so the new dot raises its own label from 1 to 2 and
  // leaves the other at 1.
  test.each([
    { faces: [0, 0, 1, 1], dot: 'even', chan: '2', le: '1' },
    { faces: [1, 1, 1, 1], dot: 'even', chan: '2', le: '1' },
    { faces: [0, 1, 1, 1], dot: 'odd', chan: '1', le: '2' },
    { faces: [0, 0, 0, 1], dot: 'odd', chan: '1', le: '2' },
  ])('the bowl on $faces adds an $dot dot', ({ faces, dot, chan, le }) => {
    const { room } = joined(XocDia_GameState.DAT_CUOC, { results: [0, 1] });
    room.handleMsg(XocDia_CMD.SHOW_RESULT, N.resultNotice(ROOM, ZONE, faces));
    clock.advance(1000);
    expect(strip(room)).toEqual({ dots: ['even', 'odd', dot], chan, le });
  });
});

describe('values past their bounds', () => {
  // Of the nine faces the first four, 0, 0, 1, 1, count as even and `CH` wins. Three faces are too
  // few for a result, so no door wins, although three ones would otherwise be odd.
  test.each([
    { faces: [0, 0, 1, 1, 0, 0, 0, 0, 0], winners: [CH] },
    { faces: [1, 1, 1], winners: [] },
  ])('a result of $faces.length faces: only four are read', ({ faces, winners }) => {
    const { room } = joined(XocDia_GameState.DAT_CUOC);
    room.handleMsg(XocDia_CMD.SHOW_RESULT, N.resultNotice(ROOM, ZONE, faces));
    clock.advance(1000);
    expect(room.doors.filter((d) => d.isWin).map((d) => d.id)).toEqual(winners);
    expect(log.lines.some((l) => l.text.includes('a result of ' + faces.length + ' faces'))).toBe(true);
  });

  test.each([0, -100])('a reconnect report with the bet level %d is logged and the table goes', (betLevel) => {
    const room = new PlayScreenXocDia();
    const { slot: s, calls } = slot();
    // The slot is attached by hand because a reconnecting table does not come from `open`; without
    // it the leave would not be recorded.
    room.setGameWrapper(s);
    room.doReconnect(
      N.reconnectReport({ ...view(XocDia_GameState.DAT_CUOC), betLevel }, [0, 0, 0, 0, 0, 0]),
      Date.now(),
      [],
      () => {},
    );
    // The room id is still -1, so the report was refused before the table took anything over from
    // it.
    expect([calls, room.destroyed, room.roomId]).toEqual([['leave'], true, -1]);
  });
});

describe('the result and the payout', () => {
  test('own chips of 10 × on LE and 5 × on 3T with three whites return with their payout to the own seat', () => {
    const { room } = joined(XocDia_GameState.DAT_CUOC);
    room.handleMsg(XocDia_CMD.BET_GAME, N.betReply(ROOM, ZONE, LE, 2));
    room.handleMsg(XocDia_CMD.BET_GAME, N.betReply(ROOM, ZONE, D3T, 1));
    // Calls the result step directly, without the packet. One 1 among the faces makes the result
    // odd, so `LE` wins, and the three zeros win on 3T.
    room.showKetQuaBanCuoc([0, 0, 0, 1]);
    expect(room.doors.filter((d) => d.isWin).map((d) => d.id)).toEqual([D3T, LE]);
    const groups = room.traLaiChips(room.doors.filter((d) => d.isWin));
    // The groups carry no uid here; the own one is recognised by its target, the position of the
    // own seat.
    const own = groups.find((g) => g.point.x === room.mySeat.ccsNode.x && g.point.y === room.mySeat.ccsNode.y)!;
    // 3T pays three times its stake, 3 × 500 = 1500, and `LE` pays its stake once, 1000. The array
    // is indexed by door.
    expect(own.wins).toEqual([0, 0, 0, 1500, 0, 1000]);
    // Two staked chips and the payout: 10 on LE; 10 and 5 on 3T.
    expect(own.chips.length).toBe(2 + 3);
  });

  test('a game start within the payout cancels its late steps', () => {
    const { room, calls } = joined(XocDia_GameState.MO_BAT);
    room.handleMsg(XocDia_CMD.SHOW_MONEY_TOP10, N.moneyNotice(ROOM, ZONE, 0, [], null));
    // The payout is five seconds in when the next game starts, with its last steps still waiting
    // on timers.
    clock.advance(5000);
    room.handleMsg(XocDia_CMD.START_GAME, N.startGameNotice(ROOM, ZONE, 600));
    // Spied on only after the start, so the texts shown by the start itself are not among the
    // calls. The clock then runs past every late step, and neither the end of the SOS nor the text
    // of the next preparation may still come.
    const text = vi.spyOn(room, 'showTextEffect');
    clock.advance(XOC_DIA_PAYOUT.END + XOC_DIA_PAYOUT.PREPARE_TEXT_AFTER);
    expect(calls).not.toContain('stop sos');
    expect(text.mock.calls.map((c) => c[0])).not.toContain('xocdia_text_chuanbi');
  });
});

describe('banker, leaving and the frame', () => {
  test('register, cancel, then only the notice until the next position update', () => {
    const { room, notices } = joined(XocDia_GameState.PREPARE);
    room.checkRegisterHost();
    expect(sentOf(RegisterHost_SendPacket_XocDia).length).toBe(1);
    room.handleMsg(XocDia_CMD.REGISTER_HOST, N.registerHostNotice(ROOM, ZONE, true, 0, ME, 'Tôi'));
    // `num_register_host` is 1 while registered, -1 after a cancel and 0 once a position update
    // clears it. At -1 another attempt shows a notice and sends nothing, so the request count
    // stays at one.
    expect(room.num_register_host).toBe(1);
    room.handleMsg(XocDia_CMD.REGISTER_HOST, N.registerHostNotice(ROOM, ZONE, false, 0, ME, 'Tôi'));
    expect(room.num_register_host).toBe(-1);
    room.checkRegisterHost();
    expect(notices.at(-1)).toBe(XocDia_Notify.JUST_REGISTER_HOST);
    expect(sentOf(RegisterHost_SendPacket_XocDia).length).toBe(1);
    room.handleMsg(XocDia_CMD.UPDATE_POSITION_PLAYERS, N.positionNotice(ROOM, ZONE, [rec(ME, 0)], null));
    expect(room.num_register_host).toBe(0);
    room.handleMsg(XocDia_CMD.REGISTER_HOST, N.registerHostNotice(ROOM, ZONE, true, 3, 2002, 'An'));
    expect(notices.at(-1)).toBe('An đã đăng ký làm cái');
  });

  test('too little for the banker: the notice and nothing sent', () => {
    // A banker needs 500 × the bet level, 50.000 here, and this is one below it. Only the active
    // gold is lowered; the full balance of 900.000 must not be what is checked.
    GameData.myPlayerInfo!.activeGold = LEVEL * 500 - 1;
    const { room, notices } = joined(XocDia_GameState.PREPARE);
    room.checkRegisterHost();
    expect(notices).toEqual([XocDia_Notify.NOT_ENOUGH_MONEY_TO_BECOME_HOST]);
    expect(sentOf(RegisterHost_SendPacket_XocDia).length).toBe(0);
  });

  test('a registered leave shows its notice; the immediate one releases the table', () => {
    const { room, calls, notices } = joined(XocDia_GameState.DAT_CUOC);
    // The last two arguments tell the kinds of leave apart: false and true is a registration for
    // the end of the game, true and false an immediate leave, and false and false a cancelled
    // registration.
    room.handleMsg(XocDia_CMD.PLAYER_LEAVE_ROOM, N.leaveNotice(ROOM, ZONE, ME, false, true));
    expect(notices).toEqual([XocDia_Notify.REGISTER_LEAVE_ROOM]);
    const before = GameData.requestUpdateMoneySignal.getNumListeners();
    room.handleMsg(XocDia_CMD.PLAYER_LEAVE_ROOM, N.leaveNotice(ROOM, ZONE, ME, true, false));
    expect(calls).toContain('leave');
    expect(room.destroyed).toBe(true);
    expect(GameData.requestUpdateMoneySignal.getNumListeners()).toBeLessThan(before);
  });

  test('removed by the frame, the table detaches its seats from the money signal', () => {
    // Counted before the room exists, so after the clean-up the number must be exactly the same. A
    // listener left behind would keep a removed seat reacting to money updates.
    const before = GameData.requestUpdateMoneySignal.getNumListeners();
    const { room } = joined(XocDia_GameState.DAT_CUOC);
    expect(GameData.requestUpdateMoneySignal.getNumListeners()).toBeGreaterThan(before);
    room.removeFromParent();
    room.cleanup();
    expect(GameData.requestUpdateMoneySignal.getNumListeners()).toBe(before);
  });
});

// A leave the player asked for always ends: confirmed by the server, or, when the server never lets the player go
// (no answer, a registered leave whose game has stopped, or a game over without the player let go), by a time-out
// fitted to the room's rhythm: a game sends news every few seconds, and its end is the position update.
describe('a leave in a Xóc Đĩa room always ends', () => {
  /** One game as a server runs it, from the shake to the position update, step by step on the clock. */
  function playGame(room: PlayScreenXocDia): void {
    // Delivers one packet and then lets `ms` pass, so each number below is the silence that
    // follows that packet.
    const news = (cmd: number, data: Uint8Array, ms: number) => {
      room.handleMsg(cmd, data);
      clock.advance(ms);
    };
    news(XocDia_CMD.START_GAME, N.startGameNotice(ROOM, ZONE, 556), 3000);
    news(XocDia_CMD.START_BET, N.startBetNotice(ROOM, ZONE), 0);
    // Updates run from 20 down to 0 with a second after each but the last, 20 s of betting. The
    // whole game takes 3 + 20 + 3 + 7 = 33 s, yet its longest silence is 7 s, well below the 20 s
    // after which a registered leave gives up.
    for (let left = 20; left >= 0; left--)
      news(XocDia_CMD.UPDATE_TOTAL, N.totalNotice(ROOM, ZONE, [0, 0, 0, 0, 0, 0], left, 10), left > 0 ? 1000 : 0);
    news(XocDia_CMD.SHOW_RESULT, N.resultNotice(ROOM, ZONE, [0, 0, 1, 1]), 3000);
    news(XocDia_CMD.SHOW_MONEY_TOP10, N.moneyNotice(ROOM, ZONE, 0, [], null), 7000);
  }

  // The state after a click on exit that the server took as a registration: the table stays and
  // waits for the end of the game.
  const registered = () => {
    const t = joined(XocDia_GameState.XOC_DIA);
    t.room._onExitButtonClick();
    t.room.handleMsg(XocDia_CMD.PLAYER_LEAVE_ROOM, N.leaveNotice(ROOM, ZONE, ME, false, true));
    return t;
  };

  /** The ms until the table goes, at most `limit`; null when it is still there. */
  function msUntilGone(room: PlayScreenXocDia, limit: number): number | null {
    // Moves the clock itself in steps of 100 ms, so the result is a multiple of 100, and time that
    // passed before the call is not included.
    for (let t = 0; t < limit; t += 100) {
      if (room.destroyed) return t;
      clock.advance(100);
    }
    return room.destroyed ? limit : null;
  }

  test('registered for a game the server does not run any more: the table goes 20 s after the last news', () => {
    const { room, calls } = registered();
    room.handleMsg(XocDia_CMD.START_BET, N.startBetNotice(ROOM, ZONE));
    clock.advance(5000);
    // This update starts the wait anew: the table goes 20 s after it, 25 s after the start of the
    // betting.
    room.handleMsg(XocDia_CMD.UPDATE_TOTAL, N.totalNotice(ROOM, ZONE, [0, 0, 0, 0, 0, 0], 15, 10));
    expect(msUntilGone(room, 60000)).toBe(20000);
    // Both the time-out and the release of the table lead to the leave signal, which must still
    // reach the frame only once.
    expect(calls.filter((c) => c === 'leave')).toHaveLength(1);
    expect(log.lines.some((l) => l.level === 'warn' && l.text.includes('leave not confirmed'))).toBe(true);
  });

  test('a leave request the server never answers: the table goes after 5 s', () => {
    const { room, calls } = joined(XocDia_GameState.DAT_CUOC);
    room._onExitButtonClick();
    expect(msUntilGone(room, 60000)).toBe(5000);
    expect(calls.filter((c) => c === 'leave')).toHaveLength(1);
  });

  test('a game over without the player let go: the table goes 3 s after the position update, the next shake or not', () => {
    const { room, calls } = registered();
    playGame(room);
    expect(room.destroyed).toBe(false);
    room.handleMsg(XocDia_CMD.UPDATE_POSITION_PLAYERS, N.positionNotice(ROOM, ZONE, [rec(ME, 0)], null));
    clock.advance(2500);
    // Unlike other news, this game start must not prolong the wait: 2500 ms have passed since the
    // position update, and the table goes after the remaining 500.
    room.handleMsg(XocDia_CMD.START_GAME, N.startGameNotice(ROOM, ZONE, 557));
    expect(msUntilGone(room, 60000)).toBe(500);
    expect(calls.filter((c) => c === 'leave')).toHaveLength(1);
  });

  test('a registered leave waits through a whole game and goes once on the confirmation', () => {
    const { room, calls } = registered();
    playGame(room);
    expect(room.destroyed).toBe(false);
    room.handleMsg(XocDia_CMD.PLAYER_LEAVE_ROOM, N.leaveNotice(ROOM, ZONE, ME, true, false));
    expect(room.destroyed).toBe(true);
    // Runs far beyond every time-out, so a watch still running after the confirmed leave would
    // show up as a second 'leave'.
    clock.advance(60000);
    expect(calls.filter((c) => c === 'leave')).toHaveLength(1);
  });

  test('a registration the player cancels is not watched: the table stays', () => {
    const { room, calls } = registered();
    // The second click on exit takes the registration back, and the server confirms it with both
    // flags false. The two minutes of silence afterwards would otherwise have ended the table
    // after 20 s.
    room._onExitButtonClick();
    room.handleMsg(XocDia_CMD.PLAYER_LEAVE_ROOM, N.leaveNotice(ROOM, ZONE, ME, false, false));
    clock.advance(120000);
    expect(room.destroyed).toBe(false);
    expect(calls).not.toContain('leave');
  });
});
