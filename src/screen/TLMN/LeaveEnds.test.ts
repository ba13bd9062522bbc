import { describe, expect, test, vi } from 'vitest';
import * as S from '../../../devserver/sam/SamNotices';
import * as N from '../../../devserver/tlmn/TienLenNotices';
import { CMDID } from '../../CMDID';
import type { VirtualClock } from '../../engine';
import { GAME_ID } from '../../GameId';
import type { LogCapture } from '../../utils/Logger';
import { SAM_PlayScreen } from '../Sam/SAM_PlayScreen';
import { c, deliver, hosted, ME, record, roomViewOf, tableParams, useTableFixture, ZONE } from './tableTestFixture';
import { PlayScreen } from './PlayScreen';

// A leave the player asked for always ends: confirmed by the server, or, when the server never lets the player go
// (no answer, a registered leave whose hand has stopped, or a hand over without the player let go), by a time-out.

const ROOM = 5000;

let clock: VirtualClock;
let log: LogCapture;
useTableFixture((state) => ({ clock, log } = state));

/** The two turn tables, each seated with the local player at server seat 1 and a hand dealt to it. */
const TABLES = {
  'Tiến Lên': {
    table: () => new PlayScreen(tableParams(GAME_ID.TLMN)),
    gameId: GAME_ID.TLMN,
    notices: N.TLMN_NOTICES,
  },
  Sâm: {
    table: () => new SAM_PlayScreen(tableParams(GAME_ID.SAM_LOC)),
    gameId: GAME_ID.SAM_LOC,
    notices: S.SAM_NOTICES,
  },
};

type Game = (typeof TABLES)[keyof typeof TABLES];

/** A seated table that has been told of a hand (a deal, then a play): the table believes a hand runs. */
function inHand(game: Game) {
  const hostedTable = hosted(game.table());
  const { table, slot } = hostedTable;
  const view = roomViewOf(ROOM);
  deliver(table, N.joinReply(game.gameId, 0, 55, view([record(2001, 0), record(ME, 1)])));
  const hand = [c(0), c(1), c(2), c(3), c(4), c(5), c(6), c(7), c(8), c(9)];
  deliver(table, game.notices.startNotice(ROOM, ZONE, 0, hand, [c(10), c(11), -1, -1], 9));
  clock.advance(20000);
  deliver(table, game.notices.attackNotice(ROOM, ZONE, { seat: 0, cards: [c(12)], next: 1 }));
  const left = vi.fn();
  slot.leaveRoomSignal.add(left);
  return { table, left };
}

/** The ms until the table goes, at most `limit`; null when it is still there. */
function msUntilGone(table: PlayScreen, limit: number): number | null {
  for (let t = 0; t < limit; t += 100) {
    if (table.destroyed) return t;
    clock.advance(100);
  }
  return table.destroyed ? limit : null;
}

describe.each(Object.entries(TABLES))('a leave at a %s table', (_name, game) => {
  test('registered for a hand the server does not run any more: the table goes 30 s after the hand went quiet', () => {
    const { table, left } = inHand(game);
    table._onExitButtonClick();
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, false, true));
    expect(msUntilGone(table, 60000)).toBe(30000);
    expect(left).toHaveBeenCalledTimes(1);
    expect(log.lines.some((l) => l.level === 'warn' && l.text.includes('leave not confirmed'))).toBe(true);
  });

  test('a leave request the server never answers: the table goes after 5 s', () => {
    const { table, left } = inHand(game);
    table._onExitButtonClick();
    expect(msUntilGone(table, 60000)).toBe(5000);
    expect(left).toHaveBeenCalledTimes(1);
  });

  test('a registered leave whose hand is over without the player let go: the table goes 3 s after the hand', () => {
    const { table, left } = inHand(game);
    table._onExitButtonClick();
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, false, true));
    clock.advance(10000);
    deliver(table, N.endEndNotice(ROOM, ZONE));
    expect(msUntilGone(table, 60000)).toBe(3000);
    expect(left).toHaveBeenCalledTimes(1);
  });

  test('a registered leave waits as long as the hand goes on, and goes once on the confirmation', () => {
    const { table, left } = inHand(game);
    table._onExitButtonClick();
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, false, true));
    // Two minutes of a slow hand: a pass every 16 s, the longest a turn takes. Chat lines are no sign of the hand.
    for (let i = 0; i < 8; i++) {
      clock.advance(16000);
      deliver(table, game.notices.foldNotice(ROOM, ZONE, i % 2, (i + 1) % 2, false, null));
      deliver(
        table,
        N.chatNotice(CMDID.CHAT_TEXT, ROOM, ZONE, 2001, (o) => o.putString('hi')),
      );
    }
    expect(table.destroyed).toBe(false);
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, true, false));
    expect(table.destroyed).toBe(true);
    clock.advance(60000);
    expect(left).toHaveBeenCalledTimes(1);
  });

  test('a registration the player cancels is not watched: the table stays', () => {
    const { table, left } = inHand(game);
    table._onExitButtonClick();
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, false, true));
    table._onExitButtonClick();
    deliver(table, N.leaveNotice(ROOM, ZONE, 1, false, false));
    clock.advance(120000);
    expect(table.destroyed).toBe(false);
    expect(left).not.toHaveBeenCalled();
  });
});
