import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { VirtualClock } from '../../engine';
import { GameData } from '../../GameData';
import type { PlayerInRoom } from '../../utils/PacketUtil';
import { XocDia_TypeSeat } from './XocDia_Config';
import type { XocDia_SeatArrangement } from './XocDia_SeatArrangement';
import { buildRoom, ME, player, type FakeRoom } from './xocDiaTestFixture';

let clock: VirtualClock;
let room: FakeRoom;
let a: XocDia_SeatArrangement;
beforeEach(() => {
  ({ clock, room } = buildRoom());
  a = room.parts.arrangement;
  // The room screen seats the own player itself when it joins.
  room.mySeat.setPlayerInfo(GameData.myPlayerInfo!.getClone());
});
afterEach(() => a.removeAllSignalOfSeats());

/** `n` listed players, position i holding uid 2000 + i, the own player at `own`. */
const listed = (n: number, own = -1): PlayerInRoom[] =>
  Array.from({ length: n }, (_, i) => ({ ...(i === own ? player(ME, 'Tôi') : player(2000 + i)), serverPos: i }));
const join = (players: PlayerInRoom[], hostUid?: number) =>
  a.updateUsingSeat({
    players,
    hasHost: hostUid !== undefined,
    host: hostUid === undefined ? null : { ...player(hostUid), serverPos: 77 },
  });
const update = (players: PlayerInRoom[], hostUid?: number) =>
  a.handleMsgUpdatePositionPlayers({
    players: players.map(({ serverPos: _, ...p }) => p),
    hasHost: hostUid !== undefined,
    host: hostUid === undefined ? null : player(hostUid),
  });
/** What each entry shows: "me", "host:<uid>", a uid, or "-" for an empty entry. */
const shown = (): (string | number)[] =>
  Array.from(a.usingSeat, (s) => {
    if (!s || s.isEmpty()) return '-';
    if (s.type === XocDia_TypeSeat.MY_SEAT) return 'me';
    if (s.type === XocDia_TypeSeat.HOST_SEAT) return 'host:' + s.playerInfo!.uid;
    return s.playerInfo!.uid;
  });
const normalSeatsShowing = (): number[] =>
  a.seats.filter((s) => s.type === XocDia_TypeSeat.NORMAL_SEAT && !s.isEmpty()).map((s) => s.playerInfo!.uid);

describe('seating a join reply', () => {
  test('own position 3 and the banker at 5: ten positions, the eight others on the eight normal seats', () => {
    join(listed(12, 3), 2005);
    expect(a.NUMBER_PLAYER).toBe(10);
    expect(shown()).toEqual([2000, 2001, 2002, 'me', 2004, 'host:2005', 2006, 2007, 2008, 2009]);
    expect([a.poolSeat.length, a.myServerPos, a.host.serverPos]).toEqual([0, 3, 5]);
    expect(room.calls).toEqual(['chat on', 'dealer off']);
  });

  test('own position 8: no chat buttons, no seat at 8; with a banker at 2 the other seven below 9 are seated', () => {
    join(listed(10, 8), 2002);
    expect(a.NUMBER_PLAYER).toBe(9);
    expect(shown()).toEqual([2000, 2001, 'host:2002', 2003, 2004, 2005, 2006, 2007]);
    expect(room.calls).toContain('chat off');
    expect(normalSeatsShowing()).not.toContain(ME);
    expect(room.mySeat.playerInfo?.uid).toBe(ME);
  });

  test('a banker not among the listed players takes the banker seat without raising the positions covered', () => {
    join(listed(10), 5555);
    expect([a.NUMBER_PLAYER, a.host.serverPos, room.parts.hostSeat.playerInfo?.uid]).toEqual([8, -1, 5555]);
    expect(shown()).toEqual([2000, 2001, 2002, 2003, 2004, 2005, 2006, 2007]);
  });

  test('the own player as banker: the banker mark on the own seat, the banker seat empty, the dealer stays', () => {
    join(listed(9, 1), ME);
    expect([room.mySeat.nhacai_effect.isVisible(), room.parts.hostSeat.isEmpty(), a.num_register_host]).toEqual([
      true,
      true,
      1,
    ]);
    expect(room.calls).toEqual(['chat on', 'cancel image']);
  });
});

describe('arrivals, departures and position updates', () => {
  test('a newcomer below the covered positions takes a free seat; one beyond them gets none', () => {
    join(listed(5, 0));
    a.handleMsgNewPlayerJoinRoom({ player: player(3001), serverPos: 5 });
    a.handleMsgNewPlayerJoinRoom({ player: player(3002), serverPos: 9 });
    expect(shown()).toEqual(['me', 2001, 2002, 2003, 2004, 3001]);
  });

  test('the player at 2 leaves: the gap stays; the next update closes it, then compares uids', () => {
    join(listed(10, 8));
    const kept = a.usingSeat[3];
    a.handleOtherPlayerLeaveRoom(2002);
    expect(shown()).toEqual([2000, 2001, '-', 2003, 2004, 2005, 2006, 2007]);
    expect(a.usingSeat[3]).toBe(kept);
    // The server's ranking without 2002: the own player moves from 8 to 7.
    const after = listed(10, 8).filter((p) => p.uid !== 2002);
    update(after);
    expect(a.NUMBER_PLAYER).toBe(9);
    expect(shown()).toEqual([2000, 2001, 2003, 2004, 2005, 2006, 2007, 'me', 2009]);
    expect(a.usingSeat[2]).toBe(kept);
    expect(normalSeatsShowing()).not.toContain(ME);
    expect(room.calls.at(-1)).toBe('register image');
  });

  test('the banker leaves at once: the dealer shows, the banker seat empties and its entry is cleared', () => {
    join(listed(10, 0), 2004);
    a.handleOtherPlayerLeaveRoom(2004);
    expect([room.calls.at(-1), room.parts.hostSeat.isEmpty(), a.usingSeat[4]]).toEqual(['dealer on', true, null]);
    a.handleOtherPlayerLeaveRoom(4242);
    expect(shown()).toEqual(['me', 2001, 2002, 2003, '-', 2005, 2006, 2007, 2008, 2009]);
  });

  test('an update without a banker after a banker among the first eight gives the former banker a normal seat', () => {
    join(listed(10, 0), 2004);
    update(listed(10, 0));
    expect(shown()).toEqual(['me', 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008]);
    expect([room.parts.hostSeat.isEmpty(), room.calls.slice(-2)]).toEqual([true, ['register image', 'dealer on']]);
  });

  test('an update passes the server’s amounts to the seats that show its players, not to the own seat', () => {
    join(listed(3, 0));
    update(listed(3, 0).map((p) => ({ ...p, gold: p.uid === ME ? 1 : 777 })));
    expect(a.usingSeat[1]!.playerInfo!.gold).toBe(777);
    expect(room.mySeat.playerInfo!.gold).toBe(90000);
  });

  test('a new banker at a position update comes in with its entrance, on the entry of that position', () => {
    join(listed(10, 0));
    const held = a.usingSeat[3];
    update(listed(10, 0), 2003);
    clock.advance(250);
    expect(shown()).toEqual(['me', 2001, 2002, 'host:2003', 2004, 2005, 2006, 2007, 2008, 2009]);
    // The normal seat that held position 3 went back to the pool, and on to the position the banker's rank uncovered.
    expect([held!.playerInfo?.uid, a.host.serverPos]).toEqual([2009, 3]);
  });
});

describe('the banker passing between the own player and another', () => {
  test('from the own player to another: the own seat drops its banker mark', () => {
    join(listed(10, 0), ME);
    update(listed(10, 0), 2003);
    expect([room.mySeat.nhacai_effect.isVisible(), room.parts.hostSeat.playerInfo?.uid]).toEqual([false, 2003]);
  });

  test('from another to the own player: the banker seat stops showing the former banker, who gets a normal seat', () => {
    join(listed(10, 0), 2003);
    update(listed(10, 0), ME);
    expect([room.mySeat.nhacai_effect.isVisible(), room.parts.hostSeat.isEmpty(), a.num_register_host]).toEqual([
      true,
      true,
      1,
    ]);
    expect(room.calls.at(-1)).toBe('dealer on');
    expect(shown()).toEqual(['me', 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008]);
  });
});
