import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import * as N from '../../devserver/tlmn/TienLenNotices';
import { BINH_CMD } from '../BINH_CMD';
import { ChatGlobalClient } from '../ChatGlobalClient';
import { CMDID } from '../CMDID';
import { CMDIDCHAT } from '../CMDIDCHAT';
import { Director, VirtualClock, resetServices } from '../engine';
import { GameData } from '../GameData';
import { GAME_ID } from '../GameId';
import { GameList } from '../GameList';
import { MainScene } from '../MainScene';
import { MAIN_SCENE_INIT_METHODS } from '../MainSceneSteps';
import * as P from '../packets/index';
import { PlayerInfo } from '../PlayerInfo';
import type { ChonBanScreen } from '../screen/LobbyScreen/ChonBanScreen';
import type { LobbyScreen } from '../screen/LobbyScreen/LobbyScreen';
import type { MultiTableScreen } from '../screen/MultiTable/MultiTableScreen';
import { SAM_PlayScreen } from '../screen/Sam/SAM_PlayScreen';
import { SoundManager } from '../screen/GUI/SoundManager';
import { PlayScreen } from '../screen/TLMN/PlayScreen';
import { TienLenClient } from '../TienLenClient';
import { GameModuleRegistry } from '../utils/GameModuleRegistry';
import { Logger, type LogLine, type LogSink } from '../utils/Logger';
import { poolObject } from '../utils/PoolObject';
import { Zone } from '../Zone';
import { InPacket } from './InPacket';
import type { MsgHandler } from './MsgHandler';
import { OutPacket } from './OutPacket';
import type { SocketLike } from './SocketLike';
import { VendrelClient } from './VendrelClient';
import { Wire } from './Wire';
import { XocDia_CMD } from '../XocDia_CMD';
import { NONGTRAI_CMDID } from '../NONGTRAI_CMDID';
import { SLOTMACHINE_CMDID } from '../SLOTMACHINE_CMDID';

// A seeded, structural fuzz of the packet dispatch. For every reply class, valid packets are built from the
// class's own field layout (taken by running its reader with an oracle that answers every field and decides every
// flag and count), then corrupted field by field. Each round dispatches one class's packets over the real packet
// client, to the real handlers of the main scene, the login screen, the lobby, the table choice and a seated
// Tiến Lên and Sâm table, built fresh for the round; then a valid sentinel packet on each connection must still
// take effect, and nothing may have thrown.

/** A small seeded generator, so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type ReplyClass = new (data: Uint8Array) => InPacket;
type Connection = 'game' | 'chat';

type Reply = readonly [Connection, number, ReplyClass];

/**
 * Which connection and command each reply class arrives with, by family. A family is one round: its packets share
 * the state they act on (the session, a seat, a hand, a mini-game round, the chat).
 */
const FAMILIES: Readonly<Record<string, readonly Reply[]>> = {
  session: [
    ['game', CMDID.LOGIN, P.Login_ReceivePacket],
    ['game', CMDID.GET_PLAYER_INFO, P.GetPlayerInfo_ReceivePacket],
    ['game', CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, P.PlayerChangeGold],
    ['game', CMDID.ADD_ZAV_AND_GOLD, P.PlayerAddZavAndGold],
    ['game', CMDID.KICK_ALL_USER, P.KickAllUser],
    ['game', CMDID.QUA_DANG_NHAP, P.QuaDangNhap_RecivePacket],
  ],
  room: [
    ['game', CMDID.JOIN_ROOM, P.JoinRoom_ReceivePacket],
    ['game', CMDID.NEW_PLAYER_JOIN_ROOM, P.NewPlayerJoinRoom_ReceivePacket],
    ['game', CMDID.CHAT_TEXT, P.ChatText_ReceivePacket],
    ['game', CMDID.CHAT_ICON, P.ChatIcon_ReceivePacket],
    ['game', CMDID.END_END_GAME, P.EndEndGame_ReceivePacket],
    ['game', CMDID.PLAYER_LEAVE_ROOM, P.LeaveRoom_ReceivePacket],
  ],
  tienLen: [
    ['game', CMDID.START_GAME, P.StartGame_ReceivePacket],
    ['game', CMDID.ATTACK_GAME, P.AttackGame_ReceivePacket],
    ['game', CMDID.FOLD_GAME, P.FoldGame_ReceivePacket],
    ['game', CMDID.END_GAME, P.EndGame_ReceivePacket],
    ['game', CMDID.RECONNECT_IN_GAME, P.Reconnect_ReceivePacket],
  ],
  sam: [
    ['game', CMDID.SAM_START_GAME, P.StartGame_ReceivePacket_SAM],
    ['game', CMDID.SAM_BAO_SAM, P.BaoSam_ReceivePacket_SAM],
    ['game', CMDID.SAM_END_BAO_SAM, P.EndBaoSam_ReceivePacket_SAM],
    ['game', CMDID.SAM_ATTACK_GAME, P.AttackGame_ReceivePacket_SAM],
    ['game', CMDID.SAM_FOLD_GAME, P.FoldGame_ReceivePacket_SAM],
    ['game', CMDID.SAM_END_GAME, P.EndGame_ReceivePacket_SAM],
    ['game', CMDID.SAM_RECONNECT_IN_GAME, P.Reconnect_ReceivePacket_SAM],
  ],
  binh: [
    ['game', BINH_CMD.JOIN_ROOM, P.Binh_JoinRoom_ReceivePacket],
    ['game', BINH_CMD.NEW_PLAYER_JOIN_ROOM, P.Binh_NewPlayerJoinRoom_ReceivePacket],
    ['game', BINH_CMD.LEAVE_ROOM, P.Binh_LeaveRoom_ReceivePacket],
    ['game', BINH_CMD.START_GAME, P.Binh_StartGame_ReceivePacket],
    ['game', BINH_CMD.DONE_SORT, P.Binh_DoneSort_ReceivePacket],
    ['game', BINH_CMD.REDO_SORT, P.Binh_RedoSort_ReceivePacket],
    ['game', BINH_CMD.END_GAME, P.Binh_EndGame_ReceivePacket],
    ['game', BINH_CMD.COUNT_DOWN, P.Binh_CountDown_ReceivePacket],
    // The rebuild report of a running hand, read by the table the main scene rebuilds.
    ['game', BINH_CMD.RECONNECT, P.Binh_Reconnect_ReceivePacket as unknown as ReplyClass],
  ],
  taiXiu: [
    ['game', CMDID.TAIXIU_BET, P.TaiXiuBet_RecivePacket],
    ['game', CMDID.TAIXIU_HISTORY, P.TaiXiuHistory_ReceivePacket],
    ['game', CMDID.TAIXIU_RESULT_SESSION, P.TaiXiuResult_RecivePacket],
    ['game', CMDID.TAIXIU_MONEY_CHANGE_AFTER_SESSION, P.TaiXiuMoney_RecivePacket],
    ['game', CMDID.TAIXIU_WAITING_SESSION, P.TaiXiuWaiting_RecivePacket],
  ],
  chanLe: [
    ['game', CMDID.XOCDIA_BET, P.XocDiaBet_RecivePacket],
    ['game', CMDID.XOCDIA_HISTORY, P.XocDiaHistory_ReceivePacket],
    ['game', CMDID.XOCDIA_RESULT_SESSION, P.XocDiaResult_RecivePacket],
    ['game', CMDID.XOCDIA_MONEY_CHANGE_AFTER_SESSION, P.XocDiaMoney_RecivePacket],
    ['game', CMDID.XOCDIA_WAITING_SESSION, P.XocDiaWaiting_RecivePacket],
  ],
  xocDia: [
    // A Xóc Đĩa room's rebuild report, which the table rebuild reads.
    ['game', XocDia_CMD.RECONNECT, P.Reconnect_ReceivePacket_XocDia],
    ['game', XocDia_CMD.JOIN_ROOM, P.JoinRoom_ReceivePacket_XocDia],
    ['game', XocDia_CMD.BET_GAME, P.BetGame_ReceivePacket_XocDia],
    ['game', XocDia_CMD.PLAYER_BET_GAME, P.PlayerBetGame_ReceivePacket_XocDia],
    ['game', XocDia_CMD.NEW_PLAYER_JOIN_ROOM, P.NewPlayerJoinRoom_ReceivePacket_XocDia],
    ['game', XocDia_CMD.UPDATE_TOTAL, P.UpdateTotal_ReceivePacket_XocDia],
    ['game', XocDia_CMD.START_GAME, P.StartGame_ReceivePacket_XocDia],
    ['game', XocDia_CMD.START_BET, P.StartBet_ReceivePacket_XocDia],
    ['game', XocDia_CMD.SHOW_RESULT, P.ShowResult_ReceivePacket_XocDia],
    ['game', XocDia_CMD.REGISTER_HOST, P.PlayerRegisterHost_ReceivePacket_XocDia],
    ['game', XocDia_CMD.PLAYER_LEAVE_ROOM, P.PlayerLeaveRoom_ReceivePacket_XocDia],
    ['game', XocDia_CMD.SHOW_MONEY_TOP10, P.ShowMoneyTop10_ReceivePacket_XocDia],
    ['game', XocDia_CMD.UPDATE_POSITION_PLAYERS, P.UpdatePositionPlayers_ReceivePacket_XocDia],
    ['game', XocDia_CMD.GET_LIST_PLAYERS, P.GetListPlayer_ReceivePacket_XocDia],
    ['game', XocDia_CMD.BET_MULTI, P.BetMulti_ReceivePacket_XocDia],
    ['game', XocDia_CMD.BET_MULTI_TOP10, P.BetMultiTop10_ReceivePacket_XocDia],
  ],
  spins: [
    ['game', CMDID.SICBO_JOIN_GAME, P.SicboJoinRoom_RecivePacket],
    ['game', CMDID.SCIBO_ROLL_DICE, P.SicboRollDice_RecivePacket],
    ['game', CMDID.SCIBO_END_GAME, P.SicboLeaveRoom_RecivePacket],
    ['game', CMDID.SCIBO_EAT_CHICKEN, P.SicboEateChicklen_recivePacket],
    ['game', CMDID.MINI_POKER_ROLL_CARD, P.MiniPokerRollCard_RecivePacket],
    ['game', CMDID.SLOT3X1_ROLL_SLOT, P.Slot3x1RollCard_RecivePacket],
  ],
  slots: [
    ['game', SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE, P.KRBA_JoinRoom_ReceivePacket],
    ['game', SLOTMACHINE_CMDID.NORMAL_RESULT, P.KRBA_SpinResult_ReceivePacket],
    ['game', SLOTMACHINE_CMDID.END_MINIGAME, P.KRBA_EndMiniGame_ReceivePacket],
    ['game', SLOTMACHINE_CMDID.LEAVE_ROOM, P.KRBA_LeaveRoom_ReceivePacket],
    ['game', NONGTRAI_CMDID.JOIN_SLOT_MACHINE, P.NongTrai_JoinRoom_ReceivePacket],
    ['game', NONGTRAI_CMDID.NORMAL_RESULT, P.NongTrai_SpinResult_ReceivePacket],
    ['game', NONGTRAI_CMDID.MINIGAME_RESSULT, P.NONGTRAI_PlayMiniGame_ReceivePacket],
    ['game', NONGTRAI_CMDID.END_MINIGAME, P.NongTrai_EndMiniGame_ReceivePacket],
    ['game', NONGTRAI_CMDID.LEAVE_ROOM, P.NongTrai_LeaveRoom_ReceivePacket],
  ],
  chat: [
    ['chat', CMDIDCHAT.LOGIN, P.Login_ReceivePacket],
    ['chat', CMDIDCHAT.CHAT_TXT_GLOBAL, P.ChatGlobal_ReceivePacket],
    ['chat', CMDIDCHAT.CHAT_TXT_TAIXIU, P.ChatTaiXiu_ReceivePacket],
    ['chat', CMDIDCHAT.JACKPOT, P.Chat_Jackpot],
    ['chat', CMDIDCHAT.TAIXIU_UPDATE_INFO, P.TaiXiuInfoUpdate_RecivePacket],
    ['chat', CMDIDCHAT.CHANELE_UPDATE_INFO, P.XocDiaInfoUpdate_RecivePacket],
    ['chat', CMDIDCHAT.NOTIFICATION, P.Notification_RecivePacket],
  ],
};

/** Reply classes that are bases of others and read nothing themselves. */
const BASES: readonly unknown[] = [P.ReconnectTableState, P.SlotReply];

/** Commands without a reply class here, whose bodies the tables and modules read raw, or that no one reads. */
const RAW_COMMANDS: readonly number[] = [8009, 18019, 1004, 1010, 3013, 4013, 5012, 7012, 65535];

// ---- Field layouts, taken by running a reader ----------------------------------------------------------------

type Kind =
  'byte' | 'boolean' | 'short' | 'int' | 'long' | 'double' | 'string' | 'byteArray' | 'shortArray' | 'stringArray';

interface Field {
  readonly kind: Kind;
  readonly value: number | boolean | string | number[] | string[];
}

/** How the oracle answers: the room and zone of table packets, the flags, the counts. */
interface Plan {
  readonly rnd: () => number;
  readonly flags: 'false' | 'true' | 'random';
  readonly count: number | 'random';
  readonly roomId: number;
  readonly zoneId: number;
}

const GETTERS = [
  'getByte',
  'getBoolean',
  'getShort',
  'getInt',
  'getLong',
  'getDouble',
  'getString',
  'getByteArray',
  'getShortArray',
  'getStringArray',
  'remaining',
] as const;
const TEXTS = ['Lan: xin chào', 'Người Chơi 1', 'x', 'Bàn 101', 'a:b:c', '🂡 Sâm'];

/** The fields `cls` reads when every read is answered by `plan`, in order. */
function layoutOf(cmd: number, cls: ReplyClass, plan: Plan): Field[] {
  const fields: Field[] = [];
  const { rnd } = plan;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const count = (): number => (plan.count === 'random' ? Math.floor(rnd() * 4) : plan.count);
  let ints = 0;
  let afterRoom = false;
  const answer = (kind: Kind): Field['value'] => {
    switch (kind) {
      case 'byte':
        if (afterRoom) {
          afterRoom = false;
          return plan.zoneId;
        }
        return pick([0, 1, 2, 3, 4, -1, 0, 1]);
      case 'boolean':
        return plan.flags === 'random' ? rnd() < 0.5 : plan.flags === 'true';
      case 'short':
        return Math.floor(rnd() * 100);
      case 'int':
        if (ints++ === 0) {
          afterRoom = true;
          return plan.roomId;
        }
        return Math.floor(rnd() * 100000);
      case 'long':
        return pick([0, 1, 1000, 696969696969, Math.floor(rnd() * 1e9)]);
      case 'double':
        return Math.floor(rnd() * 1e6) / 100;
      case 'string':
        return pick(TEXTS);
      case 'byteArray':
        return Array.from({ length: count() }, () => Math.floor(rnd() * 52));
      case 'shortArray':
        return Array.from({ length: count() }, () => Math.floor(rnd() * 1000));
      case 'stringArray':
        return Array.from({ length: count() }, () => pick(TEXTS));
    }
  };
  const proto = InPacket.prototype as unknown as Record<string, unknown>;
  const saved = GETTERS.map((g) => proto[g]);
  const kinds: Record<(typeof GETTERS)[number], Kind | null> = {
    getByte: 'byte',
    getBoolean: 'boolean',
    getShort: 'short',
    getInt: 'int',
    getLong: 'long',
    getDouble: 'double',
    getString: 'string',
    getByteArray: 'byteArray',
    getShortArray: 'shortArray',
    getStringArray: 'stringArray',
    remaining: null,
  };
  for (const g of GETTERS) {
    const kind = kinds[g];
    proto[g] =
      kind === null
        ? () => 1 << 20
        : () => {
            const value = answer(kind);
            fields.push({ kind, value });
            return Array.isArray(value) ? [...value] : value;
          };
  }
  try {
    new cls(frame(cmd, 0, new Uint8Array(0)));
  } finally {
    GETTERS.forEach((g, i) => (proto[g] = saved[i]));
  }
  return fields;
}

/** A reply with a header that agrees with its body. */
function frame(cmd: number, error: number, body: Uint8Array): Uint8Array {
  const head = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader().getData();
  const out = new Uint8Array(head.length + body.length);
  out.set(head);
  out.set(body, head.length);
  new DataView(out.buffer).setUint32(5, body.length);
  return out;
}

const utf8 = new TextEncoder();

/** The body of `fields` written with the codec, and where each field starts in it. */
function writeBody(fields: readonly Field[]): { body: Uint8Array; offsets: number[] } {
  const o = new OutPacket('reply').setCmdId(0).packHeader();
  const offsets: number[] = [];
  let at = 0;
  const sizeOf = (f: Field): number => {
    const v = f.value;
    switch (f.kind) {
      case 'byte':
      case 'boolean':
        return 1;
      case 'short':
        return 2;
      case 'int':
        return 4;
      case 'long':
      case 'double':
        return 8;
      case 'string':
        return 2 + utf8.encode(v as string).length;
      case 'byteArray':
        return 2 + (v as number[]).length;
      case 'shortArray':
        return 2 + 2 * (v as number[]).length;
      case 'stringArray':
        return 2 + (v as string[]).reduce((n, s) => n + 2 + utf8.encode(s).length, 0);
    }
  };
  for (const f of fields) {
    offsets.push(at);
    at += sizeOf(f);
    const v = f.value;
    if (f.kind === 'byte') o.putByte(v as number);
    else if (f.kind === 'boolean') o.putBoolean(v as boolean);
    else if (f.kind === 'short') o.putShort(v as number);
    else if (f.kind === 'int') o.putInt(v as number);
    else if (f.kind === 'long') o.putLong(v as number);
    else if (f.kind === 'double') o.putDouble(v as number);
    else if (f.kind === 'string') o.putString(v as string);
    else if (f.kind === 'byteArray') o.putByteArray(v as number[]);
    else if (f.kind === 'shortArray') o.putShortArray(v as number[]);
    else o.putStringArray(v as string[]);
  }
  const body = o.getData().slice(Wire.REPLY_HEADER_SIZE);
  expect(body.length).toBe(at);
  return { body, offsets };
}

/** The packets of one reply class: valid ones (each flag branch), and every corruption of its fullest one. */
function casesOf(conn: Connection, cmd: number, cls: ReplyClass, rnd: () => number): { bad: Packet[]; good: Packet[] } {
  const rooms = [
    { roomId: TLMN_ROOM, zoneId: ZONE },
    { roomId: SAM_ROOM, zoneId: ZONE },
    { roomId: Math.floor(rnd() * 1000), zoneId: Zone.ZAV },
  ];
  const plans: Plan[] = [];
  for (const room of rooms) {
    for (const flags of ['false', 'true', 'random'] as const) {
      for (const c of [0, 1, 3, 'random'] as const) plans.push({ rnd, flags, count: c, ...room });
    }
  }
  const valid: { fields: Field[]; body: Uint8Array; offsets: number[] }[] = [];
  const seen = new Set<string>();
  for (const plan of plans) {
    const fields = layoutOf(cmd, cls, plan);
    const { body, offsets } = writeBody(fields);
    const key = Array.from(body).join(',');
    if (seen.has(key)) continue;
    seen.add(key);
    // The oracle may pick values a reader refuses (a count beyond what follows): only whole replies count.
    if (new cls(frame(cmd, 0, body))._error !== 0) continue;
    valid.push({ fields, body, offsets });
  }
  expect(valid.length, `${cls.name}: no valid packet`).toBeGreaterThan(0);
  const bad: Packet[] = [];
  const add = (bytes: Uint8Array): void => void bad.push({ conn, bytes });
  // The fullest valid packet is the one corrupted field by field.
  const full = valid.reduce((a, b) => (b.fields.length > a.fields.length ? b : a));
  const { body, offsets, fields } = full;
  for (let k = 0; k < body.length; k++) add(frame(cmd, 0, body.slice(0, k)));
  // Cut without its header saying so: the packet client drops these before any handler.
  const whole = frame(cmd, 0, body);
  for (const k of [0, 4, Wire.REPLY_HEADER_SIZE, whole.length - 1]) add(whole.slice(0, Math.max(0, k)));
  add(frame(cmd, 0, Uint8Array.from([...body, 0])));
  for (const size of [body.length + 1, body.length - 1, 0, 0xffffffff]) {
    const wrong = whole.slice();
    new DataView(wrong.buffer).setUint32(5, size >>> 0);
    add(wrong);
  }
  fields.forEach((f, i) => {
    const at = offsets[i];
    const patched = (edit: (b: Uint8Array, v: DataView) => void): void => {
      const b = body.slice();
      edit(b, new DataView(b.buffer));
      add(frame(cmd, 0, b));
    };
    if (f.kind === 'string' && (f.value as string).length > 0) patched((b) => (b[at + 2] = 0xff));
    if (f.kind === 'long') {
      for (const hi of [0x00200000, 0x7fffffff, 0xffdfffff | 0]) patched((_b, v) => v.setInt32(at, hi));
    }
    if (['string', 'byteArray', 'shortArray', 'stringArray'].includes(f.kind))
      patched((_b, v) => v.setUint16(at, 0xffff));
  });
  const mib = new Uint8Array(body.length + (1 << 20));
  mib.set(body);
  add(frame(cmd, 0, mib));
  for (const error of [1, 2, 3, 7, 24, 99, -1, 0x7fff]) add(frame(cmd, error, new Uint8Array(0)));
  // The valid ones also on the other connection: the two servers number their commands apart.
  const other: Connection = conn === 'game' ? 'chat' : 'game';
  const good = valid.flatMap((v) => [
    { conn, bytes: frame(cmd, 0, v.body) },
    { conn: other, bytes: frame(cmd, 0, v.body) },
  ]);
  return { bad, good };
}

// ---- The fixture: the main scene with its screens and two seated tables, over the real packet client ---------

interface Packet {
  readonly conn: Connection;
  readonly bytes: Uint8Array;
}

const ME = 1001;
const TLMN_ROOM = 101;
const SAM_ROOM = 102;
const ZONE = Zone.GOLD;

/** A socket the test drives by hand. */
class FakeSocket implements SocketLike {
  binaryType = 'blob';
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  send(): void {}
  close(): void {}
}

interface Fixture {
  readonly clock: VirtualClock;
  readonly scene: MainScene;
  readonly sockets: Record<Connection, FakeSocket>;
  readonly tables: PlayScreen[];
}

function seat(uid: number, seatNo: number): N.SeatRecord {
  return {
    uid,
    name: 'P' + uid,
    coin: 5000,
    gold: 90000,
    avatar: 0,
    vip: 0,
    seat: seatNo,
    inHand: false,
    cardsLeft: 0,
  };
}

function send(f: Fixture, p: Packet): void {
  f.sockets[p.conn].onmessage?.({ data: p.bytes.slice().buffer });
}

/** Builds the round's fixture: a fresh clock, main scene, connections and the two tables, seated. */
function build(): Fixture {
  const clock = VirtualClock.install();
  resetServices();
  poolObject.clear();
  GameData.userToken = 'fuzz-token';
  GameData.myPlayerInfo = new PlayerInfo(ME, 'Tôi', 400000, 500000, 80000, 90000, 3, 0);
  const sockets = { game: new FakeSocket(), chat: new FakeSocket() };
  VendrelClient.setSocketFactory((url) => (url.includes('chat') ? sockets.chat : sockets.game));
  const scene = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  TienLenClient.connect('game.fuzz', 1);
  ChatGlobalClient.connect('chat.fuzz', 2);
  sockets.game.onopen?.({});
  sockets.chat.onopen?.({});
  clock.advance(900);
  const fixture: Fixture = { clock, scene, sockets, tables: [] };
  const frameOf = scene.multiTableScreen as MultiTableScreen;
  const game = (id: number) => GameList.find((g) => g.serverGameId === id);
  const tl = new PlayScreen({ zoneType: ZONE, betLevel: 1000, game: game(GAME_ID.TLMN) });
  frameOf.showGamePreview(tl, 0);
  const sam = new SAM_PlayScreen({ zoneType: ZONE, betLevel: 1000, game: game(GAME_ID.SAM_LOC) });
  frameOf.showGamePreview(sam, 1);
  fixture.tables.push(tl, sam);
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
  send(fixture, {
    conn: 'game',
    bytes: N.joinReply(GAME_ID.TLMN, 0, 5, room(TLMN_ROOM, [seat(ME, 1), seat(2001, 0)])),
  });
  clock.advance(0);
  const five = [seat(2000, 0), seat(2001, 1), seat(2002, 2), seat(ME, 3), seat(2004, 4)];
  send(fixture, { conn: 'game', bytes: N.joinReply(GAME_ID.SAM_LOC, 0, 6, room(SAM_ROOM, five)) });
  clock.advance(100);
  expect([tl.roomId, sam.roomId]).toEqual([TLMN_ROOM, SAM_ROOM]);
  return fixture;
}

/** Takes the round's handlers off the two connections, so that the next round's fixture stands alone. */
function tearDown(f: Fixture): void {
  TienLenClient.setDisconnectListener(null);
  ChatGlobalClient.setDisconnectListener(null);
  for (const t of f.tables) t.removeMsgHandler();
  const lobby = f.scene.lobbyScreen as LobbyScreen;
  const handlers: MsgHandler[] = [f.scene, f.scene.loginScreen as unknown as MsgHandler, lobby.objLobby];
  for (const h of handlers) TienLenClient.removeMsgHandler(h);
  for (const h of [lobby.objChatLobby, f.scene.chonbanScreen as unknown as MsgHandler])
    ChatGlobalClient.removeMsgHandler(h);
  f.scene.connectionLoss.chatReconnection.cancel();
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
  SoundManager.removeAllSoundPool();
}

/** The sentinels of round `n`: a player record on the game connection, a global chat line on the chat one. */
function sentinels(n: number): Packet[] {
  const info = new OutPacket('reply').setCmdId(CMDID.GET_PLAYER_INFO).packHeader();
  info
    .putLong(ME)
    .putString(`Sentinel ${n}`)
    .putLong(1)
    .putLong(2)
    .putLong(3)
    .putLong(4)
    .putByte(1)
    .putByte(0)
    .putLong(0);
  const line = new OutPacket('reply').setCmdId(CMDIDCHAT.CHAT_TXT_GLOBAL).packHeader().putString(`Canh: round ${n}`);
  return [
    { conn: 'game', bytes: info.getData() },
    { conn: 'chat', bytes: line.getData() },
  ];
}

let errors: LogLine[];
let prevSink: LogSink | null;
beforeAll(() => {
  // A module of a reported table never finishes loading here: the rebuild waits, as it may in the field.
  GameModuleRegistry.setSources({});
});
afterAll(() => GameModuleRegistry.restoreSources());
beforeEach(() => {
  errors = [];
  prevSink = Logger.setSink((l) => {
    if (l.level === 'error' && l.text.includes(' threw')) errors.push(l);
  });
});
afterEach(() => {
  Logger.setSink(prevSink);
  Director.instance.eventDispatcher.setGlobalLock(false);
});

describe('the packet dispatch under valid and corrupted packets', () => {
  test('every reply class is fuzzed', () => {
    const classes = (Object.values(P) as unknown[]).filter(
      (v): v is ReplyClass => typeof v === 'function' && v.prototype instanceof InPacket && !BASES.includes(v),
    );
    const covered = new Set(Object.values(FAMILIES).flatMap((f) => f.map(([, , cls]) => cls)));
    expect(classes.filter((c) => !covered.has(c)).map((c) => c.name)).toEqual([]);
  });

  test('each round: nothing throws out of the dispatch, and a sentinel on each connection still takes effect', () => {
    const rnd = seeded(20261228);
    // Each family's corrupted packets first, while the seats and the hand stand, then its valid ones.
    const rounds: { name: string; packets: () => Packet[] }[] = Object.entries(FAMILIES).map(([name, replies]) => ({
      name,
      packets: () => {
        const cases = replies.map(([conn, cmd, cls]) => casesOf(conn, cmd, cls, rnd));
        return [...cases.flatMap((c) => c.bad), ...cases.flatMap((c) => c.good)];
      },
    }));
    // The commands read raw or by no one: random bodies, as a server gone wrong might send.
    const bytes = (n: number): Uint8Array => Uint8Array.from({ length: n }, () => Math.floor(rnd() * 256));
    rounds.push({
      name: 'random bodies',
      packets: () =>
        RAW_COMMANDS.flatMap((cmd) =>
          Array.from({ length: 20 }, (_, i) => ({
            conn: (i % 2 ? 'chat' : 'game') as Connection,
            bytes: frame(cmd, 0, bytes(Math.floor(rnd() * 64))),
          })),
        ),
    });
    let n = 0;
    for (const round of rounds) {
      const f = build();
      try {
        for (const p of round.packets()) send(f, p);
        f.clock.advance(0);
        f.clock.advance(400, 50);
        for (const p of sentinels(++n)) send(f, p);
        f.clock.advance(0);
        expect(
          errors.map((e) => e.text),
          round.name,
        ).toEqual([]);
        expect(GameData.myPlayerInfo?.name, round.name).toBe(`Sentinel ${n}`);
        expect((f.scene.chonbanScreen as ChonBanScreen).MessageData.at(-1)?.trim(), round.name).toBe(`round ${n}`);
      } finally {
        tearDown(f);
      }
    }
  }, 60000);
});

test('a payload shorter than its header never reaches the handlers', () => {
  const clock = VirtualClock.install();
  const socket = new FakeSocket();
  VendrelClient.setSocketFactory(() => socket);
  const client = new VendrelClient();
  const seen: number[] = [];
  client.addMsgHandler({ handleMsg: (cmd) => seen.push(cmd) });
  client.connect('127.0.0.1', 9);
  socket.onopen?.({});
  socket.onmessage?.({ data: new Uint8Array([0, 1, 0]).buffer });
  socket.onmessage?.({ data: 'text' });
  socket.onmessage?.({ data: new Uint8Array(Wire.REPLY_HEADER_SIZE).buffer });
  clock.advance(0);
  expect(seen).toEqual([0]);
});
