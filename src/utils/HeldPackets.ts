import { Director } from '../engine';
import type { MsgHandler } from '../network/MsgHandler';
import type { BufferedMessage } from '../screen/MultiTable/GameInterface';

// Kept apart from the table joins (which know every game's packets), so that the reconnect path, loaded with the
// first screen, holds and replays packets without bringing the packet classes of every game along.

/** The game time now, which the tables' timers keep. */
const gameTime = (): number => Director.instance.scheduler.getGameTime();

/** How long the held packet being handed over now waited, in ms; 0 outside a hand-over. */
let replayLateMs = 0;

/** Packets held for a table while it is built or rebuilt, handed over with how long each waited. */
export const HeldPackets = {
  /** The game time now, for a packet held from now on: what `BufferedMessage.at` takes. */
  now(): number {
    return gameTime();
  },

  /** Gives `table` the held packet `m`, its lateness known to the table's handler while it runs. */
  handLate(table: MsgHandler, m: BufferedMessage): void {
    const outer = replayLateMs;
    replayLateMs = m.at === undefined ? 0 : Math.max(0, gameTime() - m.at);
    try {
      table.handleMsg(m.cmd, m.data);
    } finally {
      replayLateMs = outer;
    }
  },

  /**
   * Gives `table` the packets a rebuild held for it, in order, each with its lateness (as a join's hand-over does),
   * so that the timers they start count only what the server still gives.
   */
  replay(table: MsgHandler, held: readonly BufferedMessage[]): void {
    for (const m of held) HeldPackets.handLate(table, m);
  },

  /**
   * From a table's packet handler: how many ms ago the packet it handles now came, when it was held while the
   * table was being built or rebuilt (0 for a packet taken as it comes).
   */
  lateness(): number {
    return replayLateMs;
  },

  /**
   * From a table's packet handler: the whole seconds the server still gives a countdown of `seconds` that the
   * packet being handled starts, by its lateness; never below 0, and never past the server's end of it.
   */
  secondsLeft(seconds: number): number {
    return Math.max(0, Math.floor((seconds * 1000 - replayLateMs) / 1000));
  },
};
