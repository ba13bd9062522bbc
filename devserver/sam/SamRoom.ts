import { SAM_AutoWinType } from '../../src/screen/Sam/SAM_AutoWinType';
import { SAM_CardUtils } from '../../src/screen/Sam/SAM_CardUtils';
import { CARD_TABLE_TIMING } from '../../src/screen/TLMN/CardTableTimings';
import { rankOfId } from '../../src/utils/CardUtils';
import { Logger } from '../../src/utils/Logger';
import { CARD_ROOM_STATE } from '../cards/CardRoom';
import type { RoomPlayer } from '../cards/RoomPlayer';
import { TURN_TIMING, TurnCardRoom, type TurnGame } from '../cards/TurnCardRoom';
import { chooseSamBotPlay, isLegalPlaySam, samBotDeclares } from './SamBot';
import * as S from './SamNotices';

/** Room states as the Sâm join reply names them; `BAO_SAM` is the declaration phase. */
export const SAM_ROOM_STATE = { ...CARD_ROOM_STATE, BAO_SAM: 3 } as const;

/** The Sâm referee's own timings, in ms; the deal's and the turn's are the table's (`CARD_TABLE_TIMING`). */
export const SAM_TIMING = {
  ...TURN_TIMING,
  /** The declaration panel's time, and the slack before the referee closes the phase. */
  BAO_SAM: 10000,
  BAO_SAM_GRACE: 500,
} as const;

/** Stakes per card left, and per opponent for a declaration made or failed. */
const PER_CARD = 1;
const SAM_STAKES = 20;
/** Cards in a dealt Sâm hand. */
export const HAND_SIZE = 10;
const RANK_2 = 12;

const cardsOf = (ids: readonly number[]) => ids.map((id) => ({ id }));

/** A seat's answer in the declaration phase. */
interface Choice {
  declared: boolean;
}

/**
 * One Sâm room of the emulator: the deal of ten cards, the declaration phase with its answers and its end, plays
 * judged by the client's own Sâm rules, a declaration made or blocked, and what the losers of a hand owe.
 */
export class SamRoom extends TurnCardRoom {
  /** The answers of the declaration phase, by seat. */
  readonly choices = new Map<number, Choice>();
  /** The declarer's seat, −1 when nobody declared. */
  declarer = -1;
  phaseDeadline = 0;
  #leader = -1;

  protected readonly game: TurnGame = { name: 'sam', cardsEach: HAND_SIZE, timing: SAM_TIMING, notices: S.SAM_NOTICES };

  /** A hand is dealt and not over (declaring or playing). */
  override handRunning(): boolean {
    return this.state === SAM_ROOM_STATE.PLAYING || this.state === SAM_ROOM_STATE.BAO_SAM;
  }

  /** The report with the declaration phase's seconds left and its answers. */
  protected reconnectReport(p: RoomPlayer): Uint8Array {
    const now = this.host.timers.now();
    const timeoutSam =
      this.state === SAM_ROOM_STATE.BAO_SAM ? Math.max(1, Math.ceil((this.phaseDeadline - now) / 1000)) : 0;
    const choices = [...this.choices].map(([seat, c]) => ({ seat, declared: c.declared }));
    return S.reconnectReport(
      this.view(),
      p.hand,
      this.gamePlayId,
      this.serverGameId,
      this.turnSecondsLeft(),
      timeoutSam,
      choices,
    );
  }

  // ---- the declaration phase

  /** A start request: deals and opens the declaration phase when the room waits with two or more players. */
  start(): void {
    const dealt = this.dealHand(SAM_ROOM_STATE.BAO_SAM);
    if (!dealt) return;
    const { playing, first, dealMs } = dealt;
    this.#leader = first.seat;
    Logger.log(`[sam] room ${this.roomId}: hand ${this.gamePlayId} dealt to ${playing.length}; declaration phase`);
    this.phaseDeadline = this.host.timers.now() + dealMs + SAM_TIMING.BAO_SAM;
    this.turnDeadline = this.phaseDeadline + CARD_TABLE_TIMING.TURN;
    for (const p of playing) {
      if (p.account) continue;
      // Bots answer at a random moment of the panel's time.
      const think = dealMs + 1000 + this.host.random() * 3000;
      const declares = samBotDeclares(p.hand);
      this.laterInStep(() => this.baoSam(p, declares), think);
    }
    this.laterInStep(() => this.#endBaoSam(), dealMs + SAM_TIMING.BAO_SAM + SAM_TIMING.BAO_SAM_GRACE);
  }

  /** A declaration answer: once per player in the hand, during the phase. */
  baoSam(p: RoomPlayer, declared: boolean): void {
    if (this.state !== SAM_ROOM_STATE.BAO_SAM || !p.inHand || this.choices.has(p.seat)) return;
    const instant = SAM_CardUtils.checkAutoWin_SAM(cardsOf(p.hand));
    if (declared && SAM_AutoWinType.isAutoWin(instant)) {
      // The instant win is claimed with the declaration request.
      this.broadcast(S.baoSamNotice(this.roomId, this.zoneId, true, p.seat));
      this.endHand(p, instant);
      return;
    }
    if (declared && this.declarer >= 0) declared = false;
    this.choices.set(p.seat, { declared });
    if (declared) this.declarer = p.seat;
    this.broadcast(S.baoSamNotice(this.roomId, this.zoneId, declared, p.seat));
    const everyone = this.players().filter((x) => x.inHand);
    if (everyone.every((x) => this.choices.has(x.seat))) {
      this.clearStep();
      this.laterInStep(() => this.#endBaoSam(), 300);
    }
  }

  #endBaoSam(): void {
    if (this.state !== SAM_ROOM_STATE.BAO_SAM) return;
    this.clearStep();
    this.state = SAM_ROOM_STATE.PLAYING;
    const lead = this.declarer >= 0 ? this.declarer : this.#leader;
    this.broadcast(S.endBaoSamNotice(this.roomId, this.zoneId, this.declarer >= 0, lead));
    Logger.log(`[sam] room ${this.roomId}: declaration over (declarer ${this.declarer}), seat ${lead} leads`);
    this.beginTurn(lead);
  }

  // ---- the turns

  protected botPlay(p: RoomPlayer): number[] | null {
    return chooseSamBotPlay(p.hand, this.pile);
  }

  /** A human who lets the time run out passes, or leads what the bot would lead. */
  protected timeoutPlay(p: RoomPlayer): number[] | null {
    return this.pile.length === 0 ? chooseSamBotPlay(p.hand, []) : null;
  }

  /** A play request; the first play over the declarer's blocks the declaration and ends the hand. */
  play(p: RoomPlayer, cards: readonly number[]): void {
    const ok =
      !this.endPending &&
      this.state === SAM_ROOM_STATE.PLAYING &&
      this.turnSeat === p.seat &&
      isLegalPlaySam(cards, p.hand, this.pile);
    if (!ok) return this.refuse(p);
    const blocked = this.declarer >= 0 && p.seat !== this.declarer && this.lastPlayed === this.declarer;
    const next = this.lay(p, cards, blocked);
    if (blocked) return this.endHandSoon(p, SAM_AutoWinType.CHAN_SAM);
    if (p.hand.length === 0) {
      return this.endHandSoon(p, p.seat === this.declarer ? SAM_AutoWinType.BAO_SAM : SAM_AutoWinType.NONE_TYPE);
    }
    this.beginTurn(next);
  }

  /** What each loser owes the winner, in stakes, by the kind of end. */
  protected owed(loser: RoomPlayer, type: number): number {
    if (SAM_AutoWinType.isAutoWin(type) || type === SAM_AutoWinType.BAO_SAM) return SAM_STAKES;
    if (type === SAM_AutoWinType.CHAN_SAM) return loser.seat === this.declarer ? SAM_STAKES : 0;
    const twos = loser.hand.filter((id) => rankOfId(id) === RANK_2).length;
    return PER_CARD * loser.hand.length + twos + (loser.hand.length === HAND_SIZE ? HAND_SIZE : 0);
  }

  protected override roundClosed(): void {
    super.roundClosed();
    this.choices.clear();
    this.declarer = -1;
  }
}
