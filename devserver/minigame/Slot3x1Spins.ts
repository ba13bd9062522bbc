import { CMDID } from '../../src/CMDID';
import { GAME_ID } from '../../src/GameId';
import { TypeOfPlay } from '../../src/screen/SicboScreen/SoloGameConstants';
import { TypeOfWinSlot3x1 } from '../../src/screen/slot3x1/Slot3x1Constants';
import type { AccountStore } from '../AccountStore';
import type { HttpApiServer } from '../HttpApiServer';
import { DEV_JACKPOTS, type DevJackpot, type LobbyFeeds } from '../LobbyFeeds';
import type { PacketServer } from '../PacketServer';
import { SLOT3X1_PAYS, SLOT3X1_STOPS, judgeSlot3x1 } from './Slot3x1Lines';
import { SpinGameServer, spinReply, type SpinGameRules, type SpinOutcome } from './SpinGameServer';
import type { TopChart } from './TopChart';

/** Settings of the emulator's Slot 3x1. */
export interface Slot3x1SpinsOptions {
  /** Random source of the draws (default `Math.random`). */
  random?: () => number;
}

/** The share of each stake that goes to the jackpot of its currency. */
const JACKPOT_SHARE = 0.01;

/** The reply of a good spin (17001). */
export function slot3x1SpinReply(s: SpinOutcome<readonly number[]>): Uint8Array {
  return spinReply(CMDID.SLOT3X1_ROLL_SLOT, s);
}

/**
 * The emulator's Slot 3x1: spins (17001) of three stops judged on the one line, each good one followed by the
 * player's balance notice; the histories on "/api/slot3x1-history" and the winnings on the top chart under game
 * 12. Every stake feeds the game's jackpot of its currency on the chat server's feed, and the jackpot line (two
 * ×2 and a ×5) wins that jackpot, which starts again from its seed; the feed then announces the jackpots.
 */
export class Slot3x1Spins extends SpinGameServer<readonly number[], { result: string }> {
  constructor(
    game: PacketServer,
    accounts: AccountStore,
    http: HttpApiServer,
    chart: TopChart,
    private readonly feeds: LobbyFeeds,
    options: Slot3x1SpinsOptions = {},
  ) {
    const rules: SpinGameRules<readonly number[], { result: string }> = {
      name: 'slot3x1',
      cmd: CMDID.SLOT3X1_ROLL_SLOT,
      gameId: GAME_ID.SLOT3x1,
      historyPath: '/web/api/slot3x1-history',
      draw: (random) =>
        Array.from({ length: 3 }, () => Math.min(SLOT3X1_STOPS - 1, Math.floor(random() * SLOT3X1_STOPS))),
      judge: (stops, stake, zav) => {
        const type = judgeSlot3x1(stops);
        if (type !== TypeOfWinSlot3x1.ANY_2_5_2) return { type, win: Math.round(stake * (SLOT3X1_PAYS[type] ?? 0)) };
        const pot = this.jackpot();
        return { type, win: pot ? (zav ? pot.zav : pot.gold) : 0 };
      },
      historyFields: (stops) => ({ result: stops.join(',') }),
      replyOf: slot3x1SpinReply,
    };
    super(game, accounts, http, chart, rules, 7_000_001, options.random);
    this.afterSpin = (_account, spin, stake) => this.feedJackpot(spin, stake);
  }

  /** The three stops of the next spin (tests); random ones otherwise. */
  setNextStops(stops: readonly number[]): void {
    this.setNextDraw([...stops]);
  }

  /** The game's jackpot on the feed. */
  jackpot(): DevJackpot | undefined {
    return this.feeds.jackpots.find((j) => j.serverGameId === GAME_ID.SLOT3x1);
  }

  private feedJackpot(spin: SpinOutcome<readonly number[]>, stake: number): void {
    const pot = this.jackpot();
    if (!pot) return;
    const zav = spin.zone === TypeOfPlay.PLAY_ZAV;
    const seed = DEV_JACKPOTS.find((j) => j.serverGameId === GAME_ID.SLOT3x1)!;
    if (spin.type === TypeOfWinSlot3x1.ANY_2_5_2) {
      if (zav) pot.zav = seed.zav;
      else pot.gold = seed.gold;
    }
    const share = Math.round(stake * JACKPOT_SHARE);
    if (zav) pot.zav += share;
    else pot.gold += share;
    this.feeds.announceJackpots();
  }
}
