/*
 * Plays four mini-game windows in one test program, two as betting sessions and two as spins. Each
 * case starts its own long play, hands it to the shared play loop with the game's record, then
 * checks the phases in which the loop dropped the connection. The running play sits in a module
 * variable so that the hook after each test can close it before the next case starts.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Node } from '../../src/engine';
import { LongPlay, longPlayRounds, longPlayTimeout } from './LongPlay';
import {
  CHANLE,
  MINI_PHASES,
  MINIPOKER,
  SLOT3X1,
  TAIXIU,
  playSessions,
  playSpins,
  sessionTable,
  spinTable,
  type SessionGame,
  type SpinGame,
} from './MiniGameWindows';
import type { MiniPokerGui } from '../../src/screen/Minipoker/MiniPokerGui';
import type { Slot3x1Gui } from '../../src/screen/slot3x1/Slot3x1Gui';

/** Rounds (or spins) of each window. */
const ROUNDS = longPlayRounds(20);
/** Seconds of betting per session: short, so that 20 sessions pass in little virtual time. */
const BETTING_SECONDS = 12;

let lp: LongPlay<Node> | null = null;
// Runs after a failed test too; when the start itself rejected, the variable is still null and
// nothing is closed.
afterEach(async () => {
  await lp?.close();
  lp = null;
});

describe('the mini-game windows played long against the emulator', () => {
  test.each([
    ['Tài Xỉu', TAIXIU],
    ['Chẵn Lẻ', CHANLE],
  ] as const)(
    '%s: 20 sessions with drops in betting, waiting and showing: the money equals the books after every session, a rebuilt window shows the server stakes',
    async (game, record) => {
      const started = await LongPlay.start({
        game,
        table: sessionTable(record as SessionGame<Node>),
        server: {
          taiXiu: { bettingSeconds: BETTING_SECONDS, start: true },
          chanLe: { bettingSeconds: BETTING_SECONDS, start: true },
        },
      });
      // Set before the rounds begin, so a round that throws still leaves the play to be closed.
      lp = started;
      const other = started.server.accounts.byUsername('test2')!.uid;
      const dropped = await playSessions(started, record as SessionGame<Node>, ROUNDS, other);
      // Sets ignore order and repeats: drops in betting, waiting and betting again make two
      // phases, and the missing showing fails the test.
      expect(new Set(dropped)).toEqual(new Set(MINI_PHASES));
    },
    longPlayTimeout(400_000),
  );

  test.each([
    ['Mini Poker', MINIPOKER],
    ['Slot 3x1', SLOT3X1],
  ] as const)(
    '%s: 20 spins with drops before, during and after the request: the money equals the books after every spin',
    async (game, record) => {
      const started = await LongPlay.start({ game, table: spinTable(record as SpinGame<MiniPokerGui | Slot3x1Gui>) });
      lp = started as unknown as LongPlay<Node>;
      const dropped = await playSpins(started, record as SpinGame<MiniPokerGui | Slot3x1Gui>, ROUNDS);
      expect(new Set(dropped)).toEqual(new Set(MINI_PHASES));
    },
    longPlayTimeout(300_000),
  );
});
