// The whole client over the real packet client, for the packet fuzz and the test of the largest replies: the main
// scene with every screen, a seated Tiến Lên, Sâm, Mậu Binh and Xóc Đĩa table in the multi-table frame, a Sicbo
// table and both slot machines seated beside it, the four mini-game windows open with their side panels, all on
// the virtual clock; with the checks that each table can still be left and each window still takes a bet or spin.
import { vi } from 'vitest';
import * as B from '../../devserver/binh/BinhNotices';
import { chanLeInfoNotice, NO_CHANLE_TOTALS } from '../../devserver/minigame/ChanLeNotices';
import { sicboSessionReply } from '../../devserver/minigame/SicboTables';
import { NO_TOTALS, roundInfoNotice } from '../../devserver/minigame/TaiXiuNotices';
import { reply } from '../../devserver/ServerPackets';
import * as N from '../../devserver/tlmn/TienLenNotices';
import * as X from '../../devserver/xocdia/XocDiaNotices';
import { BINH_CMD } from '../BINH_CMD';
import { ChatGlobalClient } from '../ChatGlobalClient';
import { CMDID } from '../CMDID';
import { CMDIDCHAT } from '../CMDIDCHAT';
import { Director, VirtualClock, resetServices, type Node } from '../engine';
import { GameData } from '../GameData';
import { GAME_ID } from '../GameId';
import { GameList } from '../GameList';
import { MainScene } from '../MainScene';
import { MAIN_SCENE_INIT_METHODS } from '../MainSceneSteps';
import { NONGTRAI_CMDID } from '../NONGTRAI_CMDID';
import { PlayerInfo } from '../PlayerInfo';
import { BINH_PlayScreen } from '../screen/Binh/BINH_PlayScreen';
import { SoundManager } from '../screen/GUI/SoundManager';
import type { ChonBanScreen } from '../screen/LobbyScreen/ChonBanScreen';
import { MINIGAME_ID } from '../screen/MiniGame/MinigameGateGUI';
import type { TaiXiuMiniScreen } from '../screen/MiniGame/TaiXiu/TaiXiuMiniScreen';
import { CUA_CUOC, MUC_CUOC } from '../screen/MiniGame/XocDia/XocDiaConstants';
import type { XocDiaMiniScreen } from '../screen/MiniGame/XocDia/XocDiaMiniScreen';
import type { SpinMiniGameWindow } from '../screen/Minipoker/SpinMiniGameWindow';
import type { MultiTableScreen } from '../screen/MultiTable/MultiTableScreen';
import { DezuRadoRozIv } from '../screen/nongtrai/DezuRadoRozIv';
import { RedOzuvIvUr } from '../screen/redozuvivur/RedOzuvIvUr';
import { SAM_PlayScreen } from '../screen/Sam/SAM_PlayScreen';
import { BetLvSicboConfig } from '../screen/SicboScreen/BetLvSicboConfig';
import { BetMultiSicboConfig } from '../screen/SicboScreen/BetMultiSicboConfig';
import { SciboBetConfig } from '../screen/SicboScreen/SciboBetConfig';
import { SicboGUI } from '../screen/SicboScreen/SicboGUI';
import { slotFor } from '../screen/SicboScreen/SicboGUI.fixture';
import { PlayScreen } from '../screen/TLMN/PlayScreen';
import { record } from '../screen/TLMN/tableTestFixture';
import type { RoomTableScreen } from '../screen/TLMN/RoomTableScreen';
import { PlayScreenXocDia } from '../screen/XocDiaFull/PlayScreenXocDia';
import { SignalActiveMiniGame } from '../SignalActiveMiniGame';
import { SLOTMACHINE_CMDID } from '../SLOTMACHINE_CMDID';
import { TienLenClient } from '../TienLenClient';
import { XocDia_CMD } from '../XocDia_CMD';
import { Zone } from '../Zone';
import type { MsgHandler } from './MsgHandler';
import type { OutPacket } from './OutPacket';
import { type Connection, type Packet, type Room } from './replyLayouts.fixture';
import type { SocketLike } from './SocketLike';
import { VendrelClient } from './VendrelClient';

export const ME = 1001;
export const ZONE = Zone.GOLD;
/** The rooms of the four seated tables, and the id that the Sicbo session and both slot seats share. */
export const ROOMS = { tienLen: 101, sam: 102, binh: 103, xocDia: 104 } as const;
export const SESSION = 1000;
/** The rooms whose packets the oracle aims at: those of the seated tables. */
export const TABLE_ROOMS: readonly Room[] = Object.values(ROOMS).map((roomId) => ({ roomId, zoneId: ZONE }));

/** A socket the test drives by hand. */
export class FakeSocket implements SocketLike {
  binaryType = 'blob';
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  send(): void {}
  close(): void {}
}

export interface Fixture {
  readonly clock: VirtualClock;
  readonly scene: MainScene;
  readonly sockets: Record<Connection, FakeSocket>;
  readonly tienLen: PlayScreen;
  readonly sam: SAM_PlayScreen;
  readonly binh: BINH_PlayScreen;
  readonly xocDia: PlayScreenXocDia;
  readonly sicbo: SicboGUI;
  readonly forest: RedOzuvIvUr;
  readonly farm: DezuRadoRozIv;
  /** The command id of every request sent on the game connection, in order. */
  readonly sent: number[];
  /** Every handler registered on either connection while the fixture was built: the round's own. */
  readonly handlers: { readonly game: MsgHandler[]; readonly chat: MsgHandler[] };
}

export function send(f: Fixture, p: Packet): void {
  f.sockets[p.conn].onmessage?.({ data: p.bytes.slice().buffer });
}

function binhSeat(uid: number, seatNo: number): B.BinhSeatRecord {
  return {
    ...record(uid, seatNo),
    isDoneSort: false,
    autoLeave: false,
    viewing: false,
    seat: seatNo,
  };
}

function xocDiaSeat(uid: number, pos: number): X.XocDiaRecord {
  return { uid, name: 'P' + uid, coin: 10_000, gold: 90_000, avatar: 1, vip: 0, pos };
}

/** Builds a fresh client: clock, main scene, connections, the seated tables, the open windows and panels. */
export function build(): Fixture {
  const clock = VirtualClock.install();
  resetServices();
  GameData.userToken = 'fuzz-token';
  GameData.myPlayerInfo = new PlayerInfo(ME, 'Tôi', 400000, 500000, 800000, 900000, 3, 0);
  for (const holder of [BetLvSicboConfig, BetMultiSicboConfig, SciboBetConfig]) holder.clearInstance();
  const sockets = { game: new FakeSocket(), chat: new FakeSocket() };
  VendrelClient.setSocketFactory((url) => (url.includes('chat') ? sockets.chat : sockets.game));
  const handlers = { game: [] as MsgHandler[], chat: [] as MsgHandler[] };
  const sent: number[] = [];
  const [addGame, addChat, sendGame] = [
    TienLenClient.addMsgHandler.bind(TienLenClient),
    ChatGlobalClient.addMsgHandler.bind(ChatGlobalClient),
    TienLenClient.send.bind(TienLenClient),
  ];
  vi.spyOn(TienLenClient, 'addMsgHandler').mockImplementation((h) => (handlers.game.push(h), addGame(h)));
  vi.spyOn(ChatGlobalClient, 'addMsgHandler').mockImplementation((h) => (handlers.chat.push(h), addChat(h)));
  vi.spyOn(TienLenClient, 'send').mockImplementation((p: OutPacket) => (sent.push(p._cmdId), sendGame(p)));

  const scene = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  TienLenClient.connect('game.fuzz', 1);
  ChatGlobalClient.connect('chat.fuzz', 2);
  sockets.game.onopen?.({});
  sockets.chat.onopen?.({});
  clock.advance(900);
  const deliver = (bytes: Uint8Array): void => {
    sockets.game.onmessage?.({ data: bytes.slice().buffer });
    clock.advance(0);
  };

  const frameOf = scene.multiTableScreen as MultiTableScreen;
  const game = (id: number) => GameList.find((g) => g.serverGameId === id);
  const params = (id: number) => ({ zoneType: ZONE, betLevel: 1000, game: game(id) });
  const tienLen = new PlayScreen(params(GAME_ID.TLMN));
  frameOf.showGamePreview(tienLen, 0);
  const sam = new SAM_PlayScreen(params(GAME_ID.SAM_LOC));
  frameOf.showGamePreview(sam, 1);
  const binh = new BINH_PlayScreen(params(GAME_ID.MAU_BINH));
  frameOf.showGamePreview(binh, 2);
  const xocDia = new PlayScreenXocDia({ zoneType: ZONE, betLevel: 100 });
  frameOf.showGamePreview(xocDia, 3);
  const room = (roomId: number, players: N.SeatRecord[]): N.RoomView => ({
    roomId,
    zoneId: ZONE,
    roomName: 'Bàn ' + roomId,
    betLevel: 1000,
    isPlaying: false,
    pile: [],
    turnSeat: 0,
    players,
  });
  deliver(N.joinReply(GAME_ID.TLMN, 0, 5, room(ROOMS.tienLen, [record(ME, 1), record(2001, 0)])));
  const five = [record(2000, 0), record(2001, 1), record(2002, 2), record(ME, 3), record(2004, 4)];
  deliver(N.joinReply(GAME_ID.SAM_LOC, 0, 6, room(ROOMS.sam, five)));
  deliver(B.joinReply(ZONE, ROOMS.binh, 7, 0, [binhSeat(2001, 0), binhSeat(ME, 1), null, null]));
  deliver(
    X.joinReply({
      roomId: ROOMS.xocDia,
      zoneId: ZONE,
      betLevel: 100,
      gamePlayId: 8,
      phase: 0,
      timeRemain: 12,
      listed: [xocDiaSeat(ME, 0), xocDiaSeat(2001, 1)],
      results: [0, 1],
      totals: [0, 0, 0, 0, 0, 0],
      host: null,
    }),
  );

  // Sicbo and the two slot machines, beside the frame's four slots.
  BetLvSicboConfig.getInstance();
  BetMultiSicboConfig.getInstance();
  SciboBetConfig.getInstance();
  clock.advance(20);
  const sicbo = new SicboGUI({});
  sicbo.setGameWrapper(slotFor(() => sicbo));
  scene.addChild(sicbo);
  deliver(sicboSessionReply(CMDID.SICBO_JOIN_GAME, SESSION));
  const forest = new RedOzuvIvUr();
  const farm = new DezuRadoRozIv();
  for (const [machine, join] of [
    [forest, SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE],
    [farm, NONGTRAI_CMDID.JOIN_SLOT_MACHINE],
  ] as const) {
    const slot = slotFor(() => machine);
    scene.addChild(machine);
    machine.setGameWrapper(slot);
    slot.startFullScreenSignal.dispatch();
    deliver(reply(join, 0, (o) => o.putLong(SESSION)));
  }

  // The four windows open, and the side panels of the two round games with them.
  const gate = scene.minigameGateScreen!;
  gate.openMiniGameTaiXiuSignal.dispatch(MINIGAME_ID.TAIXIU);
  gate.openMiniGameXocDiaSignal.dispatch(MINIGAME_ID.CHANLE);
  gate.openMiniGameMinipokerSignal.dispatch(MINIGAME_ID.MINIPOKER);
  gate.openMiniGameSlot3x1.dispatch(MINIGAME_ID.SLOT_MACHINE);
  clock.advance(500);
  const tx = scene.taixiuminiScreen as TaiXiuMiniScreen;
  const cl = scene.xocdiaminiScreen as XocDiaMiniScreen;
  tx.openSoiKeoTaiXiuSignal.dispatch([]);
  tx.openChiTietPhienTaiXiuSignal.dispatch(1, Zone.ZAV);
  tx.openLichSuTaiXiuMiniSignal.dispatch(Zone.ZAV, 1, ME, 1, 'fuzz-token');
  tx.openHuongDanTaiXiuSignal.dispatch();
  tx.openBXHTaiXiuMiniSignal.dispatch();
  cl.openChiTietPhienXocDiaSignal.dispatch(1, Zone.GOLD);
  cl.openLichSuXocDiaSignal.dispatch(Zone.GOLD, 1, ME, 1, 'fuzz-token');
  cl.openHuongDanXocDiaSignal.dispatch();
  cl.openBXHXocDiaSignal.dispatch();
  clock.advance(500);

  const fixture: Fixture = { clock, scene, sockets, tienLen, sam, binh, xocDia, sicbo, forest, farm, sent, handlers };
  const unseated = [
    ['Tiến Lên', tienLen.roomId === ROOMS.tienLen],
    ['Sâm', sam.roomId === ROOMS.sam],
    ['Mậu Binh', binh.roomId === ROOMS.binh],
    ['Xóc Đĩa', xocDia.roomId === ROOMS.xocDia],
    ['Sicbo', sicbo.sessionId === SESSION],
    ['forest slot', forest.TAG === SESSION],
    ['farm slot', farm.TAG === SESSION],
  ].filter(([, ok]) => !ok);
  if (unseated.length > 0) throw new Error('not seated: ' + unseated.map(([n]) => n).join(', '));
  return fixture;
}

/** Takes the round's handlers off the two connections, so that the next round's fixture stands alone. */
export function tearDown(f: Fixture): void {
  TienLenClient.setDisconnectListener(null);
  ChatGlobalClient.setDisconnectListener(null);
  for (const h of f.handlers.game) TienLenClient.removeMsgHandler(h);
  for (const h of f.handlers.chat) ChatGlobalClient.removeMsgHandler(h);
  f.scene.connectionLoss.chatReconnection.cancel();
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  SoundManager.removeAllSoundPool();
  vi.restoreAllMocks();
}

/** The sentinels of round `n`: a player record on the game connection, a global chat line on the chat one. */
export function sentinels(n: number): Packet[] {
  const info = reply(CMDID.GET_PLAYER_INFO, 0, (o) =>
    o
      .putLong(ME)
      .putString(`Sentinel ${n}`)
      .putLong(400_000)
      .putLong(500_000)
      .putLong(800_000)
      .putLong(900_000)
      .putByte(1)
      .putByte(0)
      .putLong(0),
  );
  const line = reply(CMDIDCHAT.CHAT_TXT_GLOBAL, 0, (o) => o.putString(`Canh: round ${n}`));
  return [
    { conn: 'game', bytes: info },
    { conn: 'chat', bytes: line },
  ];
}

/** Whether the sentinels of round `n` took effect. */
export function sentinelsSeen(f: Fixture, n: number): string[] {
  const failed: string[] = [];
  if (GameData.myPlayerInfo?.name !== `Sentinel ${n}`) failed.push('the player record sentinel');
  if ((f.scene.chonbanScreen as ChonBanScreen).MessageData.at(-1)?.trim() !== `round ${n}`)
    failed.push('the global chat sentinel');
  return failed;
}

/** Runs the client for `ms` of virtual time in frames of 50 ms. */
function run(f: Fixture, ms: number): void {
  f.clock.advance(ms, 50);
}

/** Whether a request `cmd` went out while `act` ran, the client running up to `ms` after it. */
function sends(f: Fixture, cmds: readonly number[], act: () => void, ms = 1000): boolean {
  const from = f.sent.length;
  act();
  for (let t = 0; t <= ms; t += 100) {
    if (f.sent.slice(from).some((c) => cmds.includes(c))) return true;
    run(f, 100);
  }
  return false;
}

function deliverGame(f: Fixture, bytes: Uint8Array): void {
  send(f, { conn: 'game', bytes });
  f.clock.advance(0);
}
function deliverChat(f: Fixture, bytes: Uint8Array): void {
  send(f, { conn: 'chat', bytes });
  f.clock.advance(0);
}

/** The longest a leave that the server registers and never confirms may keep a table: Mậu Binh's quiet hand. */
const UNCONFIRMED_LEAVE_MS = 100_000;

/** How a table's leave is answered: its confirmation, and its registration for the hand's end. */
interface LeaveAnswers {
  confirmation: () => Uint8Array;
  registration: () => Uint8Array;
}

/**
 * A table left by the player: gone already (the fuzz may have confirmed a leave), or the exit and then either the
 * confirmation or, with `unconfirmed`, only a registration for a hand's end that never comes: the table goes by
 * itself within its game's time-out.
 */
function leaves(f: Fixture, table: RoomTableScreen, cmd: number, answers: LeaveAnswers, unconfirmed: boolean): boolean {
  if (table.destroyed) return true;
  if (!sends(f, [cmd], () => table._onExitButtonClick(), 0)) return false;
  if (!unconfirmed) {
    deliverGame(f, answers.confirmation());
    return table.destroyed;
  }
  deliverGame(f, answers.registration());
  for (let t = 0; t < UNCONFIRMED_LEAVE_MS && !table.destroyed; t += 1000) run(f, 1000);
  return table.destroyed;
}

/**
 * What still works after a round, as a list of what does not: each table can be left (with `unconfirmedLeaves`,
 * by a leave that the server registers and never confirms), each window takes a bet or a spin. Every check runs
 * after the tables and windows have had time to finish what the round left them showing.
 */
export function livenessFailures(f: Fixture, unconfirmedLeaves = false): string[] {
  const failed: string[] = [];
  const check = (name: string, ok: () => boolean): void => {
    try {
      if (!ok()) failed.push(name);
    } catch (e) {
      failed.push(name + ' (threw ' + String(e) + ')');
    }
  };
  // The input comes back: a rebuild of reported tables holds it longest, one time-out for each of the four slots.
  const input = Director.instance.eventDispatcher;
  run(f, 20000);
  for (let t = 20000; t < 65000 && input.isGlobalLocked(); t += 1000) run(f, 1000);
  if (input.isGlobalLocked()) failed.push('the input is free again');
  input.setGlobalLock(false);

  // The round games take a bet once a new round opens.
  const tx = f.scene.taixiuminiScreen as TaiXiuMiniScreen;
  check('Tài Xỉu takes a bet', () => {
    Director.instance.eventDispatcher.setGlobalLock(false);
    deliverChat(f, roundInfoNotice(1, 777_001, 0, NO_TOTALS));
    deliverChat(f, roundInfoNotice(0, 777_001, 5, NO_TOTALS));
    run(f, 1000);
    return sends(f, [CMDID.TAIXIU_BET], () => {
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.TAIXIU);
      tx.stakes.chooseSide(true);
      tx.stakes.setActionForMucCuoc(10_000);
      tx.stakes.confirm();
    });
  });
  const cl = f.scene.xocdiaminiScreen as XocDiaMiniScreen;
  check('Chẵn Lẻ takes a bet', () => {
    Director.instance.eventDispatcher.setGlobalLock(false);
    deliverChat(f, chanLeInfoNotice(1, 777_002, 0, NO_CHANLE_TOTALS));
    deliverChat(f, chanLeInfoNotice(0, 777_002, 5, NO_CHANLE_TOTALS));
    run(f, 1000);
    return sends(f, [CMDID.XOCDIA_BET], () => {
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(GAME_ID.CHANLE);
      cl.stakes.chonMucCuoc(MUC_CUOC.MUC3);
      cl.stakes.datCuoc(CUA_CUOC.CHAN);
    });
  });
  for (const [name, w, cmd] of [
    ['Mini Poker', f.scene.minipokerScreen, CMDID.MINI_POKER_ROLL_CARD],
    ['Slot 3x1', f.scene.slot3x1Screen, CMDID.SLOT3X1_ROLL_SLOT],
  ] as const) {
    check(name + ' takes a spin', () => sends(f, [cmd], () => (w as SpinMiniGameWindow).clickButtonRoll()));
  }
  // A table the server let go (its leave reply) has gone: there is nothing left to bet on.
  const left = (t: Node): boolean => t.parent === null;
  check(
    'Sicbo takes a bet',
    () =>
      left(f.sicbo) ||
      sends(f, [CMDID.SCIBO_ROLL_DICE], () => {
        const t = f.sicbo;
        t.clickButtonBetListener(t.banChoi.getChildByName('betBig')!, 'betBig', 2);
        t.sendToSeverRollDice();
      }),
  );
  for (const [name, machine, spin] of [
    ['the forest slot', f.forest, [SLOTMACHINE_CMDID.SPIN, SLOTMACHINE_CMDID.SPIN_FREE]],
    ['the farm slot', f.farm, [NONGTRAI_CMDID.SPIN, NONGTRAI_CMDID.SPIN_FREE]],
  ] as const) {
    check(name + ' takes a spin', () => left(machine) || sends(f, spin, () => machine.cycle.doSpin(), 1000));
  }

  // Each table can still be left.
  const card = (room: number, seat: number): LeaveAnswers => ({
    confirmation: () => N.leaveNotice(room, ZONE, seat, true, false),
    registration: () => N.leaveNotice(room, ZONE, seat, false, true),
  });
  const binh: LeaveAnswers = {
    confirmation: () => B.leaveNotice(ZONE, ROOMS.binh, 1, true, false),
    registration: () => B.leaveNotice(ZONE, ROOMS.binh, 1, false, true),
  };
  const xocDia: LeaveAnswers = {
    confirmation: () => X.leaveNotice(ROOMS.xocDia, ZONE, ME, true, false),
    registration: () => X.leaveNotice(ROOMS.xocDia, ZONE, ME, false, true),
  };
  for (const [name, table, cmd, answers] of [
    ['the Tiến Lên table', f.tienLen, CMDID.PLAYER_LEAVE_ROOM, card(ROOMS.tienLen, 1)],
    ['the Sâm table', f.sam, CMDID.PLAYER_LEAVE_ROOM, card(ROOMS.sam, 3)],
    ['the Mậu Binh table', f.binh, BINH_CMD.LEAVE_ROOM, binh],
    ['the Xóc Đĩa room', f.xocDia, XocDia_CMD.LEAVE_ROOM, xocDia],
  ] as const) {
    check(name + ' can be left', () => leaves(f, table, cmd, answers, unconfirmedLeaves));
  }
  return failed;
}
