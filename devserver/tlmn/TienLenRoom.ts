import { AutoWinType } from '../../src/screen/TLMN/AutoWinType';
import { CARD_TABLE_TIMING } from '../../src/screen/TLMN/CardTableTimings';
import { CardUtils, rankOfId, suitOfId } from '../../src/utils/CardUtils';
import { Logger } from '../../src/utils/Logger';
import { TypeCardsGroup } from '../../src/utils/TypeCardsGroup';
import { CARD_ROOM_STATE, type CardRoomHost } from '../cards/CardRoom';
import type { RoomPlayer } from '../cards/RoomPlayer';
import { TURN_TIMING, TurnCardRoom, type TurnGame } from '../cards/TurnCardRoom';
import { chooseBotPlay, isLegalPlay } from './TienLenBot';
import type { GatedStep, TienLenGate } from './TienLenGate';
import { instantWinOf } from './TienLenInstantWin';
import * as N from './TienLenNotices';

/** Room states as the join reply names them. */
export const TLMN_ROOM_STATE = CARD_ROOM_STATE;

/** The referee's own timings, in ms; the deal's and the turn's are the table's (`CARD_TABLE_TIMING`). */
export const TLMN_TIMING = {
  ...TURN_TIMING,
  /** An instant win is announced this long into the deal. */
  INSTANT_WIN_AFTER: 1000,
} as const;

/** Cards in a dealt Tiến Lên hand. */
export const HAND_SIZE = 13;
const RANK_2 = 12;
/** Diamonds and hearts. */
const isRed = (id: number): boolean => suitOfId(id) >= 2;
const cardsOf = (ids: readonly number[]) => ids.map((id) => ({ id }));
const CHOP_TYPES: readonly number[] = [
  TypeCardsGroup.TU_QUY,
  TypeCardsGroup.BA_DOI_THONG,
  TypeCardsGroup.BON_DOI_THONG,
];

/** What chopping `pile` costs its owner, in stakes. */
function chopValue(pile: readonly number[]): number {
  const type = CardUtils.getTypeCardsGroup(cardsOf(pile));
  if (pile.every((id) => rankOfId(id) === RANK_2)) return pile.reduce((sum, id) => sum + (isRed(id) ? 4 : 2), 0);
  if (type === TypeCardsGroup.TU_QUY) return 6;
  if (type === TypeCardsGroup.BA_DOI_THONG) return 5;
  if (type === TypeCardsGroup.BON_DOI_THONG) return 8;
  return 0;
}

/**
 * One Tiến Lên room of the emulator: the deal of thirteen cards (an instant win ends the hand at once), plays
 * judged by the client's own rules, chops paid at the end of the trick (or with the hand, when the chopper goes
 * out), and what the losers of a hand owe.
 */
export class TienLenRoom extends TurnCardRoom {
  /** The chop running in the trick, paid when the trick or the hand ends. */
  chop: N.ChopMoney | null = null;

  protected readonly game: TurnGame = {
    name: 'tlmn',
    cardsEach: HAND_SIZE,
    timing: TLMN_TIMING,
    notices: N.TLMN_NOTICES,
  };

  /** `gate` (tests and benchmarks only) holds the room's deals and result closes until it opens. */
  constructor(
    host: CardRoomHost,
    roomId: number,
    serverGameId: number,
    zoneId: number,
    betLevel: number,
    size: number,
    private readonly gate: TienLenGate | null = null,
  ) {
    super(host, roomId, serverGameId, zoneId, betLevel, size);
  }

  /** Runs a step the gate may hold; a room whose last human left meanwhile runs nothing more. */
  #gated(step: GatedStep, run: () => void): void {
    if (!this.gate) return run();
    this.gate.pass(step, () => {
      if (this.humans().length > 0) run();
    });
  }

  protected reconnectReport(p: RoomPlayer): Uint8Array {
    return N.reconnectReport(this.view(), p.hand, this.gamePlayId, this.serverGameId, this.turnSecondsLeft());
  }

  /** A start request: deals when the room waits between hands with two or more players. */
  start(): void {
    this.#gated('start', () => this.#deal());
  }

  #deal(): void {
    const dealt = this.dealHand(TLMN_ROOM_STATE.PLAYING);
    if (!dealt) return;
    const { playing, first, dealMs } = dealt;
    Logger.log(
      `[tlmn] room ${this.roomId}: hand ${this.gamePlayId} dealt to ${playing.length}, seat ${first.seat} leads`,
    );
    const instant = playing.find((p) => instantWinOf(p.hand) !== AutoWinType.NONE);
    if (!instant) return this.beginTurn(first.seat, dealMs);
    this.turnSeat = first.seat;
    this.turnDeadline = this.host.timers.now() + dealMs + CARD_TABLE_TIMING.TURN;
    this.laterInStep(() => this.endHand(instant, instantWinOf(instant.hand), dealMs), TLMN_TIMING.INSTANT_WIN_AFTER);
  }

  protected botPlay(p: RoomPlayer): number[] | null {
    return chooseBotPlay(p.hand, this.pile);
  }

  /** A human who lets the time run out passes, or leads the lowest card. */
  protected timeoutPlay(p: RoomPlayer): number[] | null {
    return this.pile.length === 0 ? [Math.min(...p.hand)] : null;
  }

  /** A play request: refused to the player unless it is their turn, they hold the cards and the cards beat the pile. */
  play(p: RoomPlayer, cards: readonly number[]): void {
    const own = cards.every((id) => p.hand.includes(id)) && new Set(cards).size === cards.length;
    const ok =
      !this.endPending &&
      this.state === TLMN_ROOM_STATE.PLAYING &&
      this.turnSeat === p.seat &&
      cards.length > 0 &&
      own &&
      isLegalPlay(cards, this.pile);
    if (!ok) return this.refuse(p);
    const before = this.pile;
    const pickType = CardUtils.getTypeCardsGroup(cardsOf(cards));
    if (before.length > 0 && CHOP_TYPES.includes(pickType) && chopValue(before) > 0 && this.lastPlayed >= 0) {
      const amount = chopValue(before) * this.betLevel + (this.chop?.amount ?? 0);
      this.chop = { winner: p.seat, loser: this.lastPlayed, amount };
    }
    const next = this.lay(p, cards);
    if (p.hand.length === 0) return this.endHandSoon(p, AutoWinType.NONE);
    this.beginTurn(next);
  }

  /** Pays the trick's chop: what the loser can pay goes to the winner. */
  protected override trickEnded(): N.ChopMoney | null {
    const chop = this.chop;
    this.chop = null;
    const winner = chop && this.seats[chop.winner];
    const loser = chop && this.seats[chop.loser];
    if (!chop || !winner || !loser) return null;
    const amount = Math.min(chop.amount, this.balance(loser));
    this.addMoney(loser, -amount);
    this.addMoney(winner, amount);
    return { ...chop, amount };
  }

  /** Each card left, each 2 twice more, and a hand never played (thirteen left) thirteen more; an instant win 13. */
  protected owed(loser: RoomPlayer, type: number): number {
    if (AutoWinType.isAutoWin(type)) return HAND_SIZE;
    const twos = loser.hand.filter((id) => rankOfId(id) === RANK_2).length;
    return loser.hand.length + 2 * twos + (loser.hand.length === HAND_SIZE ? HAND_SIZE : 0);
  }

  protected override closeRound(): void {
    this.#gated('close', () => super.closeRound());
  }

  protected override roundClosed(): void {
    super.roundClosed();
    this.chop = null;
  }
}
