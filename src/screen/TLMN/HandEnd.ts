import { clearTimeout, type Node, type Signal } from '../../engine';
import type { EndGame_ReceivePacket } from '../../packets/TienLenPackets';
import { AutoWinType } from './AutoWinType';
import { CardsGroupUtil } from './CardsGroupUtil';
import type { MyCards } from './MyCards';
import type { OpponentSeat } from './OpponentSeat';
import type { PrevCardsManager } from './PrevCardsManager';
import type { Seat } from './Seat';
import type { TableEffects } from './TableEffects';
import { TablePhase } from './TablePhase';

/** What the end of a hand needs of its table. */
export interface HandEndHost {
  readonly seats: readonly Seat[];
  readonly opponents: readonly OpponentSeat[];
  readonly myCards: MyCards | null;
  readonly prevCardsManager: PrevCardsManager;
  readonly effects: TableEffects;
  readonly sort_button: Node | null;
  readonly dealCardCompletedSignal: Signal<[]>;
  phase: TablePhase;
  readonly isWatching: boolean;
  readonly _isDealing: boolean;
  later(fn: () => void, ms: number): number;
  refreshMoneySoon(): void;
  _parseServerPosToClientPos(serverPos: number): number;
  stopTips(): void;
  _hidePlayButton(): void;
  _showOpponentCards(clientPos: number, ids: readonly number[], dt: number): void;
  showToiTrang(ids: readonly number[]): void;
  showWinEffect(): void;
  showLooseEffect(): void;
  hide_Win_Loose_Effect(): void;
  _cleanRoomAfterPlay(): void;
  resetBanChoi(): void;
  removeCardsInNode(): void;
  hideTxtWaitingNewGame(): void;
  showTxtWaitingNewUser(): void;
  _getNumberPlayer(): number;
  startCountdown(): void;
}

/** The end of a hand shows this long before the table is cleared. */
const END_DISPLAY_MS = 4000;
/** Seconds an opponent's remaining cards show. */
const REVEAL_SECONDS = 4;

/**
 * The end of a hand: the display every game's end goes through (the money refreshed 1 s on, the table cleared
 * 4 s on), the Tiến Lên display itself, and the way to the next hand.
 */
export class HandEnd {
  readonly #host: HandEndHost;
  /** The end display's clearing still to come, so that a new deal can take its place. */
  #cleanup: number | null = null;
  /** An end that came before its hand's deal was over: it shows once the deal completes. */
  #afterDeal: (() => void) | null = null;

  constructor(host: HandEndHost) {
    this.#host = host;
  }

  /**
   * The Tiến Lên END: the hand closes at once. An end that comes before the hand's deal is over (an instant win is
   * decided at the deal) lets the deal run its course and shows when it completes; that hand's first turn never
   * starts.
   */
  onEnd(pack: EndGame_ReceivePacket): void {
    const host = this.#host;
    this.#close();
    const instantWin = AutoWinType.isAutoWin(pack.endGameType);
    if (host._isDealing) {
      host.dealCardCompletedSignal.removeAll();
      this.#afterDeal = () => {
        // The completed deal handed the hand over: it closes again.
        this.#close();
        this.#display(pack, instantWin);
      };
      host.dealCardCompletedSignal.addOnce(() => this.showAfterDeal());
      return;
    }
    this.#display(pack, instantWin);
  }

  /** Whether this hand's end came before its deal was over: the hand's first turn then never starts. */
  get endsAfterDeal(): boolean {
    return this.#afterDeal !== null;
  }

  /** Shows the end that waited for the deal (the deal completed, or will not run); nothing when none waits. */
  showAfterDeal(): void {
    const show = this.#afterDeal;
    this.#afterDeal = null;
    show?.();
  }

  /** No sort, no tips, no controls, the hand untappable. */
  #close(): void {
    const host = this.#host;
    host.sort_button?.setVisible(false);
    host.stopTips();
    host._hidePlayButton();
    host.myCards?.lockAllCard();
  }

  #display(pack: EndGame_ReceivePacket, instantWin: boolean): void {
    const host = this.#host;
    const watched = this.begin();
    const winnerSeat = host._parseServerPosToClientPos(pack.winnerServerPos);
    for (const r of pack.results) {
      const pos = host._parseServerPosToClientPos(r.serverPos);
      const seat = host.seats[pos];
      if (!seat) continue;
      seat.hideBoluotEffect();
      if (pos === winnerSeat) seat.showNhatEffect();
      else seat.showBetEffect();
      seat.showMoneyResultEffect(r.gold);
      if (pos !== 0) {
        seat.updateMoneyPlayer(r.money);
        host._showOpponentCards(pos, r.remainCards, REVEAL_SECONDS);
      }
    }
    if (winnerSeat === 0) {
      if (pack.moneyJackpot > 0) host.effects.showJackpot(pack.moneyJackpot);
      else if (instantWin) host.showToiTrang(host.myCards?.getCardIds() ?? []);
      else host.showWinEffect();
    } else if (!watched) host.showLooseEffect();
    this.scheduleCleanup();
  }

  /**
   * The end display begins: the money display refreshed 1 s on, the opponents' card counts hidden. Answers whether
   * the local player only watched this hand; from the next hand on the player is in play.
   */
  begin(): boolean {
    const host = this.#host;
    host.refreshMoneySoon();
    const watched = host.isWatching;
    host.phase = TablePhase.ENDING;
    for (const seat of host.opponents) seat.hideCardsLabel();
    return watched;
  }

  /** The end display's clearing, 4 s on. */
  scheduleCleanup(): void {
    this.#cleanup = this.#host.later(() => this.finish(), END_DISPLAY_MS);
  }

  /**
   * The end of the end display: the table is cleared and every mark and effect hidden. The hand stays ended until
   * END_END (or a START, or the reset) says otherwise.
   */
  finish(): void {
    if (this.#cleanup !== null) clearTimeout(this.#cleanup);
    this.#cleanup = null;
    this.#host._cleanRoomAfterPlay();
    this.#host.hide_Win_Loose_Effect();
  }

  /** The table is no longer showing an end, and no end waits for a deal. */
  leave(): void {
    this.#afterDeal = null;
    if (this.#host.phase === TablePhase.ENDING) this.#host.phase = TablePhase.WAITING;
  }

  /** The pile cleared, the hand faded out, the opponents' card counts back to 0. */
  cleanRoom(): void {
    const host = this.#host;
    host.prevCardsManager.removeAllCards();
    if (host.myCards) CardsGroupUtil.fadeoutCardsGroup(host.myCards, 0.2);
    for (const seat of host.opponents) seat.resetNumberCards();
  }

  /** Between hands: the currency label, an empty card layer, and the countdown or the waiting text. */
  prepareNext(): void {
    const host = this.#host;
    host.resetBanChoi();
    host.removeCardsInNode();
    this.leave();
    host.hideTxtWaitingNewGame();
    if (host._getNumberPlayer() >= 2) host.startCountdown();
    else host.showTxtWaitingNewUser();
  }
}
