// The field layouts of every reply class, taken by running its reader with an oracle that answers every field and
// decides every flag and count, and the packets built from them: valid ones with plain values, with values at the
// edges of each field's type, or at the largest sizes that fit, and every corruption of the fullest one. The packet
// fuzz and the test of the largest replies build their packets here.
import { expect } from 'vitest';
import { BINH_CMD } from '../BINH_CMD';
import { CMDID } from '../CMDID';
import { CMDIDCHAT } from '../CMDIDCHAT';
import { Random } from '../engine';
import { NONGTRAI_CMDID } from '../NONGTRAI_CMDID';
import * as P from '../packets/index';
import { SLOTMACHINE_CMDID } from '../SLOTMACHINE_CMDID';
import { XocDia_CMD } from '../XocDia_CMD';
import { InPacket } from './InPacket';
import { OutPacket } from './OutPacket';
import { PacketReadError } from './PacketReadError';
import { Wire } from './Wire';

/** A small seeded generator, so a failing case can be replayed. */
export const seeded = (seed: number): (() => number) => Random.seeded(seed);

export type ReplyClass = new (data: Uint8Array) => InPacket;
export type Connection = 'game' | 'chat';

type Reply = readonly [Connection, number, ReplyClass];

export interface Packet {
  readonly conn: Connection;
  readonly bytes: Uint8Array;
}

/**
 * Which connection and command each reply class arrives with, by family. A family is one round: its packets share
 * the state they act on (the session, a seat, a hand, a mini-game round, the chat).
 */
export const FAMILIES: Readonly<Record<string, readonly Reply[]>> = {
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

/** The families whose packets carry the zone (a byte) before the room (an int). */
const ZONE_FIRST: readonly string[] = ['binh'];

/** Reply classes that are bases of others and read nothing themselves. */
export const BASES: readonly unknown[] = [P.ReconnectTableState, P.SlotReply];

/** Commands without a reply class here, whose bodies the tables and modules read raw, or that no one reads. */
export const RAW_COMMANDS: readonly number[] = [8009, 18019, 1004, 1010, 3013, 4013, 5012, 7012, 65535];

/** Every reply class of the packets module. */
export function replyClasses(): ReplyClass[] {
  return (Object.values(P) as unknown[]).filter(
    (v): v is ReplyClass => typeof v === 'function' && v.prototype instanceof InPacket && !BASES.includes(v),
  );
}

/** The rooms (and zones) whose tables the fixtures seat: the oracle gives them to the packets of tables. */
export interface Room {
  readonly roomId: number;
  readonly zoneId: number;
}

// ---- Field layouts, taken by running a reader ----------------------------------------------------------------

type Kind =
  'byte' | 'boolean' | 'short' | 'int' | 'long' | 'double' | 'string' | 'byteArray' | 'shortArray' | 'stringArray';

interface Field {
  readonly kind: Kind;
  readonly value: number | boolean | string | number[] | string[];
}

/**
 * How the oracle answers: the room and zone of table packets, the flags, the counts, and the values: `plain` ones
 * (small seats, card ids, ordinary amounts), the `edges` of each field's type, or the `largest` of each.
 */
interface Plan {
  readonly rnd: () => number;
  readonly flags: 'false' | 'true' | 'random';
  readonly count: number | 'random';
  readonly values: 'plain' | 'edges' | 'largest';
  /** The longest text, in characters of three UTF-8 bytes. */
  readonly text: number;
  readonly room: Room;
  readonly zoneFirst: boolean;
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
const SAFE = Number.MAX_SAFE_INTEGER;
/** The edges of each numeric type. */
const EDGES = {
  byte: [-128, -1, 0, 127],
  short: [-32768, -1, 0, 32767],
  int: [-2147483648, -1, 0, 2147483647],
  long: [-SAFE, -1, 0, 2 ** 31, SAFE],
  double: [-Number.MAX_VALUE, -0, Number.MIN_VALUE, Number.MAX_VALUE, Number.NaN],
} as const;
/** The largest body the oracle writes; a layout past it is cut short (its reader's loop stopped). */
const BODY_BUDGET = 1 << 21;
const utf8 = new TextEncoder();

/** The fields `cls` reads when every read is answered by `plan`, in order; null when the body outgrew the budget. */
function layoutOf(cmd: number, cls: ReplyClass, plan: Plan): Field[] | null {
  const fields: Field[] = [];
  const { rnd } = plan;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const count = (): number => (plan.count === 'random' ? Math.floor(rnd() * 4) : plan.count);
  const text = (): string => {
    if (plan.values === 'plain') return pick(TEXTS);
    if (plan.values === 'largest') return 'ệ'.repeat(plan.text);
    return pick(['', 'ệ'.repeat(plan.text), '\u0000', '🂡'.repeat(plan.text >> 1)]);
  };
  let ints = 0;
  let reads = 0;
  let afterRoom = false;
  let size = 0;
  let overBudget = false;
  const number = (kind: keyof typeof EDGES, plain: () => number): number => {
    if (plan.values === 'plain') return plain();
    if (plan.values === 'largest') return EDGES[kind].at(kind === 'double' ? 3 : -1)!;
    return pick(EDGES[kind]);
  };
  const answer = (kind: Kind): Field['value'] => {
    const first = reads++ === 0;
    switch (kind) {
      case 'byte':
        if (afterRoom || (first && plan.zoneFirst)) {
          afterRoom = false;
          return plan.room.zoneId;
        }
        return number('byte', () => pick([0, 1, 2, 3, 4, -1, 0, 1]));
      case 'boolean':
        return plan.flags === 'random' ? rnd() < 0.5 : plan.flags === 'true';
      case 'short':
        return number('short', () => Math.floor(rnd() * 100));
      case 'int':
        if (ints++ === 0) {
          afterRoom = !plan.zoneFirst;
          return plan.room.roomId;
        }
        return number('int', () => Math.floor(rnd() * 100000));
      case 'long':
        return number('long', () => pick([0, 1, 1000, 696969696969, Math.floor(rnd() * 1e9)]));
      case 'double':
        return number('double', () => Math.floor(rnd() * 1e6) / 100);
      case 'string':
        return text();
      case 'byteArray':
        return Array.from({ length: count() }, () => number('byte', () => Math.floor(rnd() * 52)));
      case 'shortArray':
        return Array.from({ length: count() }, () => number('short', () => Math.floor(rnd() * 1000)));
      case 'stringArray':
        return Array.from({ length: count() }, () => (plan.values === 'plain' ? pick(TEXTS) : 'ệ'.repeat(8)));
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
        ? () => BODY_BUDGET
        : () => {
            const value = answer(kind);
            const field = { kind, value };
            size += sizeOf(field);
            // A count that would make the body outgrow the budget stops the reader's loop here.
            if (size > BODY_BUDGET) {
              overBudget = true;
              throw new PacketReadError('over the budget');
            }
            fields.push(field);
            return Array.isArray(value) ? [...value] : value;
          };
  }
  try {
    new cls(frame(cmd, 0, new Uint8Array(0)));
  } finally {
    GETTERS.forEach((g, i) => (proto[g] = saved[i]));
  }
  return overBudget ? null : fields;
}

/** A reply with a header that agrees with its body. */
export function frame(cmd: number, error: number, body: Uint8Array): Uint8Array {
  const head = new OutPacket('reply').setCmdId(cmd).setError(error).packHeader().getData();
  const out = new Uint8Array(head.length + body.length);
  out.set(head);
  out.set(body, head.length);
  new DataView(out.buffer).setUint32(5, body.length);
  return out;
}

function sizeOf(f: Field): number {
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
}

/** The body of `fields` written with the codec, and where each field starts in it. */
function writeBody(fields: readonly Field[]): { body: Uint8Array; offsets: number[] } {
  const o = new OutPacket('reply').setCmdId(0).packHeader();
  const offsets: number[] = [];
  let at = 0;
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

interface Layout {
  readonly fields: Field[];
  readonly body: Uint8Array;
  readonly offsets: number[];
}

/** The distinct layouts of `plans` that the class reads back whole. */
function validLayouts(cmd: number, cls: ReplyClass, plans: readonly Plan[]): Layout[] {
  const valid: Layout[] = [];
  const seen = new Set<string>();
  for (const plan of plans) {
    const fields = layoutOf(cmd, cls, plan);
    if (!fields) continue;
    const { body, offsets } = writeBody(fields);
    const key = Array.from(body.subarray(0, 4096)).join(',') + ':' + body.length;
    if (seen.has(key)) continue;
    seen.add(key);
    // The oracle may pick values a reader refuses (a count beyond what follows): only whole replies count.
    if (new cls(frame(cmd, 0, body))._error !== 0) continue;
    valid.push({ fields, body, offsets });
  }
  return valid;
}

/** The family a reply class belongs to. */
function familyOf(cls: ReplyClass): string {
  return Object.entries(FAMILIES).find(([, replies]) => replies.some(([, , c]) => c === cls))![0];
}

/**
 * The packets of one reply class for the fuzz: valid ones (each flag branch, with plain values and with the edges
 * of every field), and every corruption of its fullest one.
 */
export function casesOf(
  conn: Connection,
  cmd: number,
  cls: ReplyClass,
  rnd: () => number,
  rooms: readonly Room[],
): { bad: Packet[]; good: Packet[] } {
  const zoneFirst = ZONE_FIRST.includes(familyOf(cls));
  const plain: Plan[] = [];
  const edges: Plan[] = [];
  for (const room of [...rooms, { roomId: Math.floor(rnd() * 1000), zoneId: 1 }]) {
    for (const flags of ['false', 'true', 'random'] as const) {
      for (const c of [0, 1, 3, 'random'] as const)
        plain.push({ rnd, flags, count: c, values: 'plain', text: 0, room, zoneFirst });
      for (const c of [0, 255] as const)
        edges.push({ rnd, flags, count: c, values: 'edges', text: 300, room, zoneFirst });
    }
  }
  const valid = validLayouts(cmd, cls, plain);
  expect(valid.length, `${cls.name}: no valid packet`).toBeGreaterThan(0);
  const bad: Packet[] = [];
  const add = (bytes: Uint8Array): void => void bad.push({ conn, bytes });
  // The fullest valid packet with plain values is the one corrupted field by field.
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
  const good = [...valid, ...validLayouts(cmd, cls, edges)].flatMap((v) => [
    { conn, bytes: frame(cmd, 0, v.body) },
    { conn: other, bytes: frame(cmd, 0, v.body) },
  ]);
  return { bad, good };
}

/**
 * The largest valid packets of one reply class, for each of `rooms`: every count as high as the body's budget lets
 * it be, once with every value at the largest of its type and once with plain values (seats, card ids) that reach
 * further into the handlers; every text at its longest. Each flag branch is tried; the longest body of each wins.
 */
export function largestOf(conn: Connection, cmd: number, cls: ReplyClass, rooms: readonly Room[]): Packet[] {
  const zoneFirst = ZONE_FIRST.includes(familyOf(cls));
  const rnd = seeded(cmd);
  const out: Packet[] = [];
  for (const room of rooms) {
    for (const values of ['largest', 'plain'] as const) {
      // From the largest counts down, the first size whose layout fits the budget.
      for (const [count, text] of [
        [65535, 21845],
        [4096, 4096],
        [255, 1000],
        [52, 255],
      ] as const) {
        const plans = (['true', 'false', 'random'] as const).map((flags): Plan => ({
          rnd,
          flags,
          count,
          values,
          text,
          room,
          zoneFirst,
        }));
        const valid = validLayouts(cmd, cls, plans);
        if (valid.length === 0) continue;
        const longest = valid.reduce((a, b) => (b.body.length > a.body.length ? b : a));
        out.push({ conn, bytes: frame(cmd, 0, longest.body) });
        break;
      }
    }
  }
  return out;
}
