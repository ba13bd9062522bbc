/*
 * Checks the upper limits of the packet readers: lists of cards, seats and news entries, chat
 * lines and player names. The table rows pair a reply class with a writer that builds its packet,
 * and the tests parse one packet exactly at the limit and one just past it, so a limit moved by
 * one in either direction fails. A writer must put the fields in the order in which the reader
 * takes them; otherwise the packet is malformed for another reason and its refusal proves nothing
 * about the limit. A refusal shows as `Wire.ERROR_MALFORMED` in `_error`.
 */
import { describe, expect, test } from 'vitest';
import { reply } from '../../devserver/ServerPackets';
import { BINH_CMD } from '../BINH_CMD';
import { CMDID } from '../CMDID';
import { CMDIDCHAT } from '../CMDIDCHAT';
import type { InPacket } from '../network/InPacket';
import type { OutPacket } from '../network/OutPacket';
import { Wire } from '../network/Wire';
import { Logger } from '../utils/Logger';
import * as P from './index';

// The card tables' readers refuse a list of cards or seats longer than any hand or table can hold, and card ids
// outside the deck: such a reply is unreadable, logged once, and every table ignores it as it does a malformed one.

type Write = (o: OutPacket, n: number, id: number) => void;

/**
 * Returns the packet so that a writer can chain its body onto the head. Int room before byte zone
 * matters, because the two differ in width.
 */
const room = (o: OutPacket): OutPacket => o.putInt(101).putByte(2);
/** A Mậu Binh packet's head: zone before room. */
const binhRoom = (o: OutPacket): OutPacket => o.putByte(2).putInt(101);
/**
 * Ids count up from 0 and only the last one is `id`: `cards(3, 51)` gives [0, 1, 51]. With 13
 * cards and id 5 the list ends in a second 5 and must still read, so a duplicate is not what these
 * tests refuse.
 */
const cards = (n: number, id = 5): number[] => Array.from({ length: n }, (_, i) => (i === n - 1 ? id : i % 52));
/**
 * Writes uid, name, coin, gold, avatar, `lvlVip` and the seat as a byte. `void` drops the packet
 * that the chain returns.
 */
const record = (o: OutPacket, seat: number): void =>
  void o
    .putLong(2000 + seat)
    .putString('P')
    .putLong(1)
    .putLong(2)
    .putByte(0)
    .putByte(0)
    .putByte(seat);
/** A Tiến Lên table state with `players` seats, a pile and an own hand; the rest of the reconnect report after it. */
const tableState = (o: OutPacket, piles: number[], players: number, hand: number[]): void => {
  // The flag after the name says that a hand is running; it makes the pile, the current seat and
  // the two extra fields per seat part of the packet.
  o.putString('Bàn').putBoolean(true).putLong(1000).putByteArray(piles).putByte(0).putByte(players);
  for (let s = 0; s < players; s++) {
    record(o, s);
    o.putBoolean(true).putByte(13);
  }
  // The own hand is written even when it is empty, since an empty array still carries its length
  // and the reader expects it.
  o.putByteArray(hand).putLong(9).putByte(0).putByte(10);
};

/** Each bounded field: the reply class, how a packet with `n` entries (the last of id `id`) is written, its bound. */
const FIELDS: [string, new (d: Uint8Array) => InPacket, number, number, Write][] = [
  [
    'the dealt hand',
    P.StartGame_ReceivePacket,
    CMDID.START_GAME,
    13,
    (o, n, id) => room(o).putInt(0).putByteArray(cards(n, id)).putByteArray([1, 2, -1, -1]).putLong(7),
  ],
  [
    'the start cards, one per seat',
    P.StartGame_ReceivePacket_SAM,
    CMDID.SAM_START_GAME,
    5,
    (o, n, id) =>
      room(o)
        .putInt(0)
        .putByteArray([1])
        .putByteArray(cards(n, id === 5 ? -1 : id))
        .putLong(7),
  ],
  [
    'a play',
    P.AttackGame_ReceivePacket,
    CMDID.ATTACK_GAME,
    13,
    (o, n, id) => room(o).putBoolean(true).putByte(0).putByteArray(cards(n, id)).putByte(1),
  ],
  [
    'the results of a hand',
    P.EndGame_ReceivePacket_SAM,
    CMDID.SAM_END_GAME,
    5,
    (o, n) => {
      room(o).putByte(0).putByte(0).putByte(n);
      // Empty card lists leave the number of results as the one thing that can pass a limit.
      for (let s = 0; s < n; s++) o.putByte(s).putLong(-5).putByteArray([]).putLong(100);
      o.putLong(0);
    },
  ],
  [
    'the cards left in a hand',
    P.EndGame_ReceivePacket,
    CMDID.END_GAME,
    13,
    (o, n, id) =>
      room(o)
        .putByte(0)
        .putByte(0)
        .putByte(1)
        .putByte(0)
        .putLong(-5)
        .putByteArray(cards(n, id))
        .putLong(100)
        .putLong(0),
  ],
  [
    'the players of a join reply',
    P.JoinRoom_ReceivePacket,
    CMDID.JOIN_ROOM,
    5,
    (o, n) => {
      o.putByte(0).putByte(1).putLong(3);
      // With the running flag false there is no pile and no extra field per seat, so `record`
      // alone is a whole entry.
      room(o).putString('Bàn').putBoolean(false).putLong(1000).putByte(n);
      for (let s = 0; s < n; s++) record(o, s);
    },
  ],
  [
    'the pile of a join reply',
    P.JoinRoom_ReceivePacket,
    CMDID.JOIN_ROOM,
    13,
    (o, n, id) => {
      o.putByte(0).putByte(1).putLong(3);
      // No player follows, so the pile is the only list under test.
      room(o).putString('Bàn').putBoolean(true).putLong(1000).putByteArray(cards(n, id)).putByte(0).putByte(0);
    },
  ],
  [
    'the own hand of a reconnect report',
    P.Reconnect_ReceivePacket,
    5014,
    13,
    (o, n, id) => tableState(room(o), [], 2, cards(n, id)),
  ],
  ['the players of a reconnect report', P.Reconnect_ReceivePacket, 5014, 5, (o, n) => tableState(room(o), [], n, [])],
  [
    'the declarations of a Sâm reconnect report',
    P.Reconnect_ReceivePacket_SAM,
    CMDID.SAM_RECONNECT_IN_GAME,
    5,
    (o, n) => {
      tableState(room(o), [], 2, []);
      // A first byte other than 0 makes the declarations follow; with 0 the report would end
      // there.
      o.putByte(7).putByte(n);
      for (let s = 0; s < n; s++) o.putByte(s).putBoolean(true);
    },
  ],
  [
    'a Mậu Binh hand',
    P.Binh_StartGame_ReceivePacket,
    BINH_CMD.START_GAME,
    13,
    (o, n, id) => binhRoom(o).putLong(56).putByteArray(cards(n, id)),
  ],
  [
    'the revealed cards of a Mậu Binh result',
    P.Binh_EndGame_ReceivePacket,
    BINH_CMD.END_GAME,
    13,
    (o, n, id) =>
      binhRoom(o)
        .putDouble(0.95)
        .putByte(1)
        .putByte(0)
        .putLong(9)
        .putByteArray(cards(n, id))
        .putByte(0)
        .putShortArray([]),
  ],
  [
    'the players of a Mậu Binh result',
    P.Binh_EndGame_ReceivePacket,
    BINH_CMD.END_GAME,
    4,
    (o, n) => {
      binhRoom(o).putDouble(0.95).putByte(n);
      for (let s = 0; s < n; s++) o.putByte(s).putLong(9).putByteArray([]).putByte(0).putShortArray([]);
    },
  ],
];

describe('the card tables refuse lists longer than a hand or a table holds', () => {
  test.each(FIELDS)('%s', (_what, cls, cmd, max, write) => {
    expect(new cls(reply(cmd, 0, (o) => write(o, max, 5)))._error).toBe(0);
    const log = Logger.capture();
    // The same packet with one entry more, such as 14 cards for a limit of 13. Capturing starts
    // after the good parse, so the lines counted below come from this parse alone.
    const past = new cls(reply(cmd, 0, (o) => write(o, max + 1, 5)));
    log.stop();
    expect(past._error).toBe(Wire.ERROR_MALFORMED);
    expect(log.lines.filter((l) => l.text.includes(String(cmd)))).toHaveLength(1);
  });

  // The limit 13 picks out the rows that hold cards, since the seat lists stop at 4 or 5. This
  // also leaves out the start cards, where -1 is a legal entry.
  test.each(FIELDS.filter(([, , , max]) => max === 13))(
    '%s: a card id outside the deck',
    (_what, cls, cmd, _max, write) => {
      for (const id of [51, 0]) expect(new cls(reply(cmd, 0, (o) => write(o, 3, id)))._error).toBe(0);
      // 52 is the first id past the deck; 127 and -128 are the ends of a signed byte.
      for (const id of [52, 127, -1, -128])
        expect(new cls(reply(cmd, 0, (o) => write(o, 3, id)))._error).toBe(Wire.ERROR_MALFORMED);
    },
  );
});

describe('the chat and news readers refuse what no chat line or ticker holds', () => {
  // The letter takes several bytes in UTF-8, so a line of 500 passes only if the limit counts
  // characters and not bytes.
  const line = (n: number): string => 'ệ'.repeat(n);
  test.each([
    [
      'a global chat line',
      P.ChatGlobal_ReceivePacket,
      CMDIDCHAT.CHAT_TXT_GLOBAL,
      (o: OutPacket, n: number) => o.putString(line(n)),
    ],
    [
      'a mini-game chat line',
      P.ChatTaiXiu_ReceivePacket,
      CMDIDCHAT.CHAT_TXT_TAIXIU,
      (o: OutPacket, n: number) => o.putString(line(n)),
    ],
    [
      'a table chat line',
      P.ChatText_ReceivePacket,
      CMDID.CHAT_TEXT,
      (o: OutPacket, n: number) => room(o).putLong(7).putString(line(n)),
    ],
  ])('%s of more than 500 characters', (_what, cls, cmd, write) => {
    expect(new cls(reply(cmd, 0, (o) => write(o, 500)))._error).toBe(0);
    expect(new cls(reply(cmd, 0, (o) => write(o, 501)))._error).toBe(Wire.ERROR_MALFORMED);
  });

  test('a news list of more than 100 entries, or an entry of more than 20 strings, leaves the list empty', () => {
    const news = (entries: number, strings: number) =>
      new P.Notification_RecivePacket(
        reply(CMDIDCHAT.NOTIFICATION, 0, (o) => {
          o.putInt(entries);
          for (let i = 0; i < entries; i++) o.putStringArray(Array.from({ length: strings }, () => '+tin'));
        }),
      );
    // Both limits are reached at once: 100 entries of 20 strings.
    expect(news(100, 20).arrayNotification).toHaveLength(100);
    for (const [entries, strings] of [
      [101, 1],
      [1, 21],
    ]) {
      // Each pair passes one limit and stays within the other, so neither check can hide behind
      // its neighbour.
      const past = news(entries, strings);
      // The list must be empty, not cut to the entries read before the failure.
      expect([past._error, past.arrayNotification]).toEqual([Wire.ERROR_MALFORMED, []]);
    }
  });
});

test.each([
  [
    'the own record',
    P.GetPlayerInfo_ReceivePacket,
    CMDID.GET_PLAYER_INFO,
    (o: OutPacket, name: string) =>
      o.putLong(1).putString(name).putLong(1).putLong(2).putLong(3).putLong(4).putByte(1).putByte(0).putLong(0),
  ],
  [
    'a seated player',
    P.NewPlayerJoinRoom_ReceivePacket,
    CMDID.NEW_PLAYER_JOIN_ROOM,
    (o: OutPacket, name: string) =>
      room(o).putLong(2).putString(name).putLong(1).putLong(2).putByte(0).putByte(0).putInt(1).putBoolean(false),
  ],
  [
    'a Mậu Binh seat',
    P.Binh_NewPlayerJoinRoom_ReceivePacket,
    BINH_CMD.NEW_PLAYER_JOIN_ROOM,
    (o: OutPacket, name: string) =>
      binhRoom(o)
        .putLong(2)
        .putString(name)
        .putLong(1)
        .putLong(2)
        .putByte(0)
        .putByte(0)
        .putBoolean(false)
        .putBoolean(false)
        .putBoolean(false)
        .putByte(1),
  ],
])('%s: a player name of more than 100 characters is refused', (_what, cls, cmd, write) => {
  // As with the chat lines, the name is made of multi-byte letters, so the limit of 100 has to
  // count characters.
  expect(new cls(reply(cmd, 0, (o) => write(o, 'ệ'.repeat(100))))._error).toBe(0);
  expect(new cls(reply(cmd, 0, (o) => write(o, 'ệ'.repeat(101))))._error).toBe(Wire.ERROR_MALFORMED);
});
