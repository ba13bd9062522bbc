/*
 * Checks which player each seat shows after join replies, arrivals, departures and position
 * updates are fed straight to the arrangement of a room built anew for each test. The first groups
 * use hand-written lists and compare entries, free seats and the recorded calls to the room
 * screen, whose order counts. The last group runs step lists against a small model of the server's
 * positions and tests the same rules after the join and after each step. A join has to come first,
 * since later messages work on the seats and covered positions it left.
 */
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
// Amounts reach the seats through a signal on GameData, which outlives a single room; seats left
// listening would still react during the next test.
afterEach(() => a.removeAllSignalOfSeats());

/** `n` listed players, position i holding uid 2000 + i, the own player at `own`. */
const listed = (n: number, own = -1): PlayerInRoom[] =>
  Array.from({ length: n }, (_, i) => ({ ...(i === own ? player(ME, 'Tôi') : player(2000 + i)), serverPos: i }));
/**
 * The banker's own record says position 77, which no list here reaches, so a correct
 * `host.serverPos` can only come from looking the banker up among the listed players.
 */
const join = (players: PlayerInRoom[], hostUid?: number) =>
  a.updateUsingSeat({
    players,
    hasHost: hostUid !== undefined,
    host: hostUid === undefined ? null : { ...player(hostUid), serverPos: 77 },
  });
/**
 * `serverPos` is stripped from each record, so the index in the list is the only source of a
 * position, unlike in a join reply.
 */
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
/**
 * Goes through all seats instead of `usingSeat`, so it also finds a seat that still shows a player
 * although no entry refers to it any more.
 */
const normalSeatsShowing = (): number[] =>
  a.seats.filter((s) => s.type === XocDia_TypeSeat.NORMAL_SEAT && !s.isEmpty()).map((s) => s.playerInfo!.uid);

describe('seating a join reply', () => {
  test('own position 3 and the banker at 5: ten positions, the eight others on the eight normal seats', () => {
    join(listed(12, 3), 2005);
    // 8 positions, plus one for the own player at 3 and one for the banker at 5; without those
    // two, positions 0 to 9 need exactly the eight normal seats.
    expect(a.NUMBER_PLAYER).toBe(10);
    expect(shown()).toEqual([2000, 2001, 2002, 'me', 2004, 'host:2005', 2006, 2007, 2008, 2009]);
    expect([a.poolSeat.length, a.myServerPos, a.host.serverPos]).toEqual([0, 3, 5]);
    // The chat buttons are settled before the banker is taken. A join with another player as
    // banker leaves the registration image alone, so no image call appears.
    expect(room.calls).toEqual(['chat on', 'dealer off']);
  });

  test('own position 8: no chat buttons, no seat at 8; with a banker at 2 the other seven below 9 are seated', () => {
    join(listed(10, 8), 2002);
    // Only the banker at 2 adds a position: 8 + 1 = 9. Entry 8 would be the own player's, is
    // planned as null and is trimmed from the end, which leaves eight entries.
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
    // No dealer call: there was no former banker, so the banker seat is neither filled nor
    // dropped.
    expect(room.calls).toEqual(['chat on', 'cancel image']);
  });
});

describe('arrivals, departures and position updates', () => {
  test('a newcomer below the covered positions takes a free seat; one beyond them gets none', () => {
    // The own player at 0 raises the covered positions to 9, so 5 is within them and 9 is the
    // first position outside.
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
    // The own player at index 7 now counts as covered, so the positions grow from 8 to 9 and 2009
    // at index 8 gets a seat.
    update(after);
    expect(a.NUMBER_PLAYER).toBe(9);
    expect(shown()).toEqual([2000, 2001, 2003, 2004, 2005, 2006, 2007, 'me', 2009]);
    // Seats are matched by uid, not by position: 2003 moves from 3 to 2 and keeps the same seat
    // object.
    expect(a.usingSeat[2]).toBe(kept);
    expect(normalSeatsShowing()).not.toContain(ME);
    expect(room.calls.at(-1)).toBe('register image');
  });

  test('the banker leaves at once: the dealer shows, the banker seat empties and its entry is cleared', () => {
    join(listed(10, 0), 2004);
    a.handleOtherPlayerLeaveRoom(2004);
    expect([room.calls.at(-1), room.parts.hostSeat.isEmpty(), a.usingSeat[4]]).toEqual(['dealer on', true, null]);
    // An unknown uid matches neither the banker nor an entry, so the call changes nothing.
    a.handleOtherPlayerLeaveRoom(4242);
    expect(shown()).toEqual(['me', 2001, 2002, 2003, '-', 2005, 2006, 2007, 2008, 2009]);
  });

  test('an update without a banker after a banker among the first eight gives the former banker a normal seat', () => {
    join(listed(10, 0), 2004);
    // The covered positions shrink from 10 to 9 and no normal seat is free. 2009 falls out and its
    // seat is released before missing players are seated; in the reverse order 2004 would find the
    // pool empty and be skipped.
    update(listed(10, 0));
    expect(shown()).toEqual(['me', 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008]);
    expect([room.parts.hostSeat.isEmpty(), room.calls.slice(-2)]).toEqual([true, ['register image', 'dealer on']]);
  });

  test('an update passes the server’s amounts to the seats that show its players, not to the own seat', () => {
    join(listed(3, 0));
    update(listed(3, 0).map((p) => ({ ...p, gold: p.uid === ME ? 1 : 777 })));
    expect(a.usingSeat[1]!.playerInfo!.gold).toBe(777);
    // The list says 1 for the own player, but no amount is dispatched for the own entry, so the
    // record set before the test stays.
    expect(room.mySeat.playerInfo!.gold).toBe(90000);
  });

  test('a new banker at a position update comes in with its entrance, on the entry of that position', () => {
    join(listed(10, 0));
    const held = a.usingSeat[3];
    update(listed(10, 0), 2003);
    // Runs past the 0.2 s scale and fade of the banker's entrance before the seats are read.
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
    // At an update with the own player as banker no image call is made, so dropping the banker
    // seat gives the last call.
    expect(room.calls.at(-1)).toBe('dealer on');
    expect(shown()).toEqual(['me', 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008]);
  });
});

describe('the seats follow any position list', () => {
  // The room's own lists: at first players in order of arrival (the own player first, as it came before the
  // bots), after each game ranked by balance, so that the own player may fall out of the list and back in; a
  // departure leaves a hole until the next ranking, a newcomer takes the next position after the last.
  type Step = { update: number[]; banker?: number } | { leave: number } | { arrive: number; at: number };
  const bots = (...ids: number[]) => ids.map((i) => 1_100_000 + i);
  const B = (i: number) => 1_100_000 + i;
  // A step without `banker` means the room has none after that update, so a banker who stays must
  // be named again in each update.
  const cases: { name: string; join: number[]; banker?: number; steps: Step[] }[] = [
    {
      name: 'the own player falls from position 0 out of the list and a player takes 0',
      join: [ME, ...bots(1, 2, 3, 4, 5, 6, 7, 8, 9)],
      steps: [{ update: bots(5, 1, 2, 3, 4, 6, 7, 8, 9, 10) }, { update: bots(9, 8, 7, 6, 5, 4, 3, 2, 1, 10) }],
    },
    {
      name: 'the own player climbs from unlisted to 0, then to 4, then back to 12',
      join: bots(1, 2, 3, 4, 5, 6, 7, 8, 9, 10),
      steps: [
        { update: [ME, ...bots(3, 1, 2, 4, 5, 6, 7, 8, 9)] },
        { update: [...bots(1, 2, 3, 4), ME, ...bots(5, 6, 7, 8, 9)] },
        { update: bots(9, 1, 2, 3, 4, 5, 6, 7, 8, 10) },
      ],
    },
    {
      name: 'two players leave, one arrives beyond the list, then the ranking moves everyone',
      join: [...bots(1, 2, 3), ME, ...bots(4, 5, 6, 7, 8, 9)],
      steps: [
        { leave: B(2) },
        { leave: B(6) },
        { arrive: 2004, at: 13 },
        { update: [2004, ...bots(9, 8), ME, ...bots(1, 3, 4, 5, 7)] },
      ],
    },
    {
      name: 'a newcomer in a hole left by a departure, then a ranking of fewer players than seats',
      join: [ME, ...bots(1, 2, 3, 4)],
      steps: [{ leave: B(2) }, { arrive: 2004, at: 2 }, { update: [2004, B(4), ME] }],
    },
    {
      name: 'the banker moves from a seat to an unlisted place, then another player banks, then the own player',
      join: [ME, ...bots(1, 2, 3, 4, 5, 6, 7, 8, 9)],
      banker: B(3),
      steps: [
        { update: bots(1, 2, 4, 5, 6, 7, 8, 9, 10, 11), banker: B(3) },
        { update: [...bots(2, 1), ME, ...bots(4, 5, 6, 7, 8, 9, 10)], banker: B(6) },
        { update: [...bots(6, 2, 1), ME, ...bots(4, 5, 7, 8, 9, 10)], banker: ME },
        { update: [ME, ...bots(6, 2, 1, 4, 5, 7, 8, 9, 10)], banker: B(1) },
        { update: [ME, ...bots(6, 2, 1, 4, 5, 7, 8, 9, 10)] },
      ],
    },
    {
      name: 'a list that names a player twice and the own player twice',
      join: [ME, ...bots(1, 2, 3)],
      steps: [{ update: [B(1), ME, B(1), ME, ...bots(2, 3, 4, 5, 6, 7, 8, 9)] }],
    },
  ];

  /** What the server says sits where: index p holds the uid at position p, 0 for a hole. */
  let server: number[];
  let banker: number;

  /** Every covered position shows the server's player; the own seat always the own player; nobody twice. */
  function expectSeatsFollowServer(step: string): void {
    // Takes the first listing, as the arrangement does, and gives -1 when the own player is not
    // listed.
    const mine = server.indexOf(ME);
    expect(a.myServerPos, step).toBe(mine);
    expect(room.mySeat.playerInfo?.uid, step).toBe(ME);
    const normal = a.seats.filter((s) => s.type === XocDia_TypeSeat.NORMAL_SEAT);
    const seen = new Set<number>();
    for (let p = 0; p < a.NUMBER_PLAYER && p < server.length; p++) {
      const uid = server[p];
      // Trailing empty entries are trimmed, so a covered position may lie past the end of
      // `usingSeat` and read as undefined.
      const seat = a.usingSeat[p] ?? null;
      // A hole, a repeated listing and the own player at 8 or beyond get no seat of their own. In
      // the list B(1), ME, B(1), ME the positions 2 and 3 must therefore be empty.
      if (!uid || seen.has(uid) || (uid === ME && p >= 8)) {
        expect(seat === null || seat.isEmpty() || (uid === ME && seat === room.mySeat), `${step}: ${p}`).toBe(true);
        continue;
      }
      seen.add(uid);
      if (uid === ME) expect(seat, `${step}: own at ${p}`).toBe(room.mySeat);
      else if (uid === banker) expect(seat, `${step}: banker at ${p}`).toBe(room.parts.hostSeat);
      else {
        expect(seat?.type, `${step}: ${p}`).toBe(XocDia_TypeSeat.NORMAL_SEAT);
        expect(seat?.playerInfo?.uid, `${step}: ${p}`).toBe(uid);
      }
    }
    const shownOnNormal = normal.filter((s) => !s.isEmpty()).map((s) => s.playerInfo!.uid);
    expect(shownOnNormal, step).not.toContain(ME);
    expect(new Set(shownOnNormal).size, step).toBe(shownOnNormal.length);
    // Each of the eight normal seats either shows a player or is free; a seat lost on the way, or
    // put into the pool twice, breaks the sum.
    expect(shownOnNormal.length + a.poolSeat.length, step).toBe(8);
    const covered = server
      .slice(0, a.NUMBER_PLAYER)
      .filter((u, p) => u && u !== ME && u !== banker && server.indexOf(u) === p);
    // The loop proves that expected players are seated; the equal count proves that no normal seat
    // shows somebody extra. For the list with repeats, nine positions are covered and six players
    // remain: B(1) to B(6).
    expect(shownOnNormal.length, step).toBe(covered.length);
    // Holds for an unlisted banker too, who is on the banker seat without having an entry.
    if (banker !== -1 && banker !== ME) expect(room.parts.hostSeat.playerInfo?.uid, step).toBe(banker);
    else expect(room.parts.hostSeat.isEmpty(), step).toBe(true);
    expect(room.mySeat.nhacai_effect.isVisible(), step).toBe(banker === ME);
  }

  test.each(cases)('$name', ({ join: joined, banker: joinBanker, steps }) => {
    // Copied because departures and arrivals change `server`, and the case table must stay as
    // written.
    server = [...joined];
    banker = joinBanker ?? -1;
    join(
      joined.map((uid, i) => ({ ...(uid === ME ? player(ME, 'Tôi') : player(uid)), serverPos: i })),
      joinBanker,
    );
    expectSeatsFollowServer('join');
    steps.forEach((step, n) => {
      if ('update' in step) {
        server = [...step.update];
        banker = step.banker ?? -1;
        update(
          step.update.map((uid, i) => ({ ...(uid === ME ? player(ME, 'Tôi') : player(uid)), serverPos: i })),
          step.banker,
        );
      } else if ('leave' in step) {
        // The position becomes a hole instead of being removed, because a departure does not
        // renumber the others until the next update.
        server = server.map((u) => (u === step.leave ? 0 : u));
        if (step.leave === banker) banker = -1;
        a.handleOtherPlayerLeaveRoom(step.leave);
      } else {
        // At 13 on a list of ten this leaves 10 to 12 unset; the seat loop stops at the covered
        // positions, 9 in that case, and the newcomer must get no seat.
        server[step.at] = step.arrive;
        a.handleMsgNewPlayerJoinRoom({ player: player(step.arrive), serverPos: step.at });
      }
      expectSeatsFollowServer(`step ${n + 1}`);
    });
  });
});
