import { CMDID } from '../../src/CMDID';
import { GAME_ID } from '../../src/GameId';
import type { AccountStore } from '../AccountStore';
import type { HttpApiServer } from '../HttpApiServer';
import type { PacketServer } from '../PacketServer';
import { MINI_POKER_PAYS, judgeMiniPoker } from './MiniPokerHands';
import { SPIN_CODE, SpinGameServer, spinReply, type SpinHistoryRowBase, type SpinGameRules } from './SpinGameServer';
import type { TopChart } from './TopChart';

/** The codes of a spin reply. */
export const MINI_POKER_SPIN_CODE = SPIN_CODE;

/** Settings of the emulator's Mini Poker. */
export interface MiniPokerSpinsOptions {
  /** Random source of the draws (default `Math.random`). */
  random?: () => number;
}

/** One spin as the history serves it. */
export interface MiniPokerHistoryRow extends SpinHistoryRowBase {
  dices: string;
}

/** A good spin as the server answers it. */
export interface MiniPokerSpin {
  readonly cards: readonly number[];
  readonly type: number;
  /** The win less the stake. */
  readonly net: number;
  readonly sessionId: number;
  readonly zone: number;
  /** The win. */
  readonly win: number;
}

/** The reply of a good spin (15002). */
export function miniPokerSpinReply(s: MiniPokerSpin): Uint8Array {
  return spinReply(CMDID.MINI_POKER_ROLL_CARD, { ...s, draw: s.cards });
}

const RULES: SpinGameRules<number[], { dices: string }> = {
  name: 'minipoker',
  cmd: CMDID.MINI_POKER_ROLL_CARD,
  gameId: GAME_ID.MINIPOCKER,
  historyPath: '/web/api/mp/history',
  draw(random) {
    // Five picks from what is left of the deck: any random source ends.
    const deck = Array.from({ length: 52 }, (_, i) => i);
    return Array.from(
      { length: 5 },
      () => deck.splice(Math.min(deck.length - 1, Math.floor(random() * deck.length)), 1)[0]!,
    );
  },
  judge(cards, stake) {
    const type = judgeMiniPoker(cards);
    return { type, win: Math.round(stake * (MINI_POKER_PAYS[type] ?? 0)) };
  },
  historyFields: (cards) => ({ dices: cards.join('-') }),
  replyOf: (s) => miniPokerSpinReply({ ...s, cards: s.draw }),
};

/**
 * The emulator's Mini Poker: spins (15002) of five cards judged as a poker hand, each good one followed by the
 * player's balance notice; the histories on "/api/mp/history" and the winnings on the top chart.
 */
export class MiniPokerSpins extends SpinGameServer<number[], { dices: string }> {
  constructor(
    game: PacketServer,
    accounts: AccountStore,
    http: HttpApiServer,
    chart: TopChart,
    options: MiniPokerSpinsOptions = {},
  ) {
    super(game, accounts, http, chart, RULES, 9_000_001, options.random);
  }

  /** The five cards of the next spin (tests); random ones otherwise. */
  setNextCards(cards: readonly number[]): void {
    this.setNextDraw([...cards]);
  }
}
