import type { Point } from '../../engine';
import type { AttackGame_ReceivePacket, FoldGame_ReceivePacket } from '../../packets/TienLenPackets';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import { CardUtils } from '../../utils/CardUtils';
import type { SoundPool } from '../GUI/SoundPool';
import type { TableSlot } from '../MultiTable/GameInterface';
import type { CardTableRules } from './CardTableRules';
import type { CardUI } from './CardUI';
import { CardsGroup } from './CardsGroup';
import type { MyCards } from './MyCards';
import { OpponentSeat } from './OpponentSeat';
import type { PrevCardsManager } from './PrevCardsManager';
import type { Seat } from './Seat';
import type { TableCardLayer } from './TableCardLayer';
import type { TurnControls } from './TurnControls';
import { HeldPackets } from '../../utils/HeldPackets';

/** What the turns need of their table. */
export interface HandTurnsHost {
  readonly rules: CardTableRules;
  readonly seats: readonly Seat[];
  readonly myCards: MyCards | null;
  readonly prevCardsManager: PrevCardsManager;
  readonly cardsPos: readonly Point[];
  readonly cardLayer: TableCardLayer;
  readonly soundPool: SoundPool;
  readonly gameWrapper: TableSlot | null;
  readonly controls: TurnControls;
  _parseServerPosToClientPos(serverPos: number): number;
  later(fn: () => void, ms: number): number;
  /** The money display follows the stored balances 1 s on. */
  refreshMoneySoon(): void;
  _playMySelectedCards(ids: readonly number[]): void;
  _playOpponentCards(clientPos: number, ids: readonly number[]): void;
  _displayPlayButton(): void;
  _hidePlayButton(): void;
  showBoManhEffect(type: number, cards: CardUI[], pos: Point): void;
  hideBoManhEffect(): void;
  showChatBoEffect(type: number, cards: CardUI[], dt: number): void;
  _hideAllBoluotEffect(): void;
}

/** Seconds of the chop effect. */
const CHOP_SECONDS = 3;
/** The pass marks stay until this long after the round closes. */
const PASS_MARKS_MS = 500;

/**
 * The turns of a hand as the server reports them: each play and pass moves the pile, the turn ring and the local
 * player's controls; a round that closes clears the pile and pays its chop.
 */
export class HandTurns {
  readonly #host: HandTurnsHost;

  constructor(host: HandTurnsHost) {
    this.#host = host;
  }

  /** A play reply: refused (the hand is tappable again), or a play that goes onto the pile. */
  onAttack(pack: AttackGame_ReceivePacket): void {
    const host = this.#host;
    if (!pack.isAttack) {
      host.myCards?.unlockAllCard();
      return;
    }
    const seat = host._parseServerPosToClientPos(pack.serverPos);
    const isNewTurn = host.prevCardsManager.isEmpty();
    if (seat === 0) host._playMySelectedCards(pack.cards);
    else host._playOpponentCards(seat, pack.cards);
    const pileCards = host.prevCardsManager.getPrevCards();
    const type = host.rules.typeOfGroup(pileCards);
    const opponent = host.seats[seat];
    const handEmpty = host.myCards !== null && host.myCards.cards.length === 0 && seat === 0;
    const outOfCards = handEmpty || (opponent instanceof OpponentSeat && opponent.numberCards === 0);
    const sound = outOfCards
      ? PlaySoundConfig.sound_said_thua_di_cung
      : CardUtils.getSoundCardsGroup(type, pileCards, isNewTurn);
    if (sound) host.soundPool.playShortEffect(sound, 3);
    if (host.rules.showsComboLabel(isNewTurn, type, pileCards))
      host.showBoManhEffect(type, pileCards, host.prevCardsManager.current_pos);
    else host.showChatBoEffect(type, pileCards, CHOP_SECONDS);
    host.seats[seat]?.stopWaitingEffect(seat === 0 ? () => host.gameWrapper?.stopSos() : null);
    const next = host._parseServerPosToClientPos(pack.nextPos);
    host.seats[next]?.startTurnRing(HeldPackets.lateness());
    if (next !== 0) return this.notMyTurn();
    host.gameWrapper?.startSos();
    // Out of cards, the turn stays on the seat until the end comes: the controls shown while the play went out
    // would let the player pass a turn that is no longer to play.
    if (!host.myCards || host.myCards.cards.length === 0) return host._hidePlayButton();
    host._displayPlayButton();
    this.beatCheck(pileCards);
  }

  /** A pass reply: the pass mark, the next ring; a round that closes clears the pile and may pay a chop. */
  onFold(pack: FoldGame_ReceivePacket): void {
    const host = this.#host;
    host.hideBoManhEffect();
    const passer = host._parseServerPosToClientPos(pack.serverPos);
    host.seats[passer]?.stopWaitingEffect(passer === 0 ? () => host.gameWrapper?.stopSos() : null);
    host.seats[passer]?.showBoluotEffect();
    const next = host._parseServerPosToClientPos(pack.nextPos);
    host.seats[next]?.startTurnRing(HeldPackets.lateness());
    host.seats[next]?.hideBoluotEffect();
    if (pack.isNextTurn) {
      if (!host.prevCardsManager.isEmpty()) {
        host.prevCardsManager.setNextTurn();
        host.soundPool.playShortEffect(PlaySoundConfig.sound_remove_cards);
      }
      host.later(() => host._hideAllBoluotEffect(), PASS_MARKS_MS);
      if (pack.changeGold) this.#payChop(pack);
      if (next === 0) return this.lead();
    } else if (next === 0) {
      host.gameWrapper?.startSos();
      host._displayPlayButton();
      if (!host.prevCardsManager.isEmpty()) this.beatCheck(host.prevCardsManager.getPrevCards());
      else if (host.myCards) host.myCards._showGreenArrow = false;
      return;
    }
    this.notMyTurn();
  }

  #payChop(pack: FoldGame_ReceivePacket): void {
    const host = this.#host;
    host.refreshMoneySoon();
    const winner = host.seats[host._parseServerPosToClientPos(pack.serverPosWinner)];
    const loser = host.seats[host._parseServerPosToClientPos(pack.serverPosLooser)];
    winner?.showMoneyResultEffect(pack.goldWin);
    loser?.showMoneyResultEffect(-pack.goldLose);
    winner?.updateMoneyResultPlayer(pack.goldWin);
    loser?.updateMoneyResultPlayer(-pack.goldLose);
    const localLost = host._parseServerPosToClientPos(pack.serverPosLooser) === 0;
    host.soundPool.playShortEffect(localLost ? PlaySoundConfig.sound_bi_thua_chat : PlaySoundConfig.sound_thang_chat);
  }

  /** The local player's selection goes onto the pile and leaves the hand. */
  playMine(ids: readonly number[]): void {
    const hand = this.#host.myCards;
    if (!hand) return;
    hand.selectCardsByIds(ids);
    const group = hand.selectedCards;
    for (const card of group.cards) card.setName('');
    this.#host.prevCardsManager.addCardsGroup(group);
    hand.removeCardsInGroup(group);
    hand.updatePositionAndZOrder();
    hand.selectedCards = new CardsGroup<CardUI>();
    hand.unlockAllCard();
  }

  /** An opponent's play flies from the seat onto the pile, in the game's display order; the seat's count drops. */
  playOpponent(clientPos: number, ids: readonly number[]): void {
    const host = this.#host;
    const shown = [...ids];
    host.rules.playDisplayOrder(shown);
    const from = host.cardsPos[clientPos];
    host.prevCardsManager.addCardsGroup(host.cardLayer.playedGroup(from, shown, host.prevCardsManager.card_scale));
    const seat = host.seats[clientPos];
    if (seat instanceof OpponentSeat) seat.decreaseNumberCards(ids.length);
  }

  /** The local player is next: the play control greyed and the arrow over pass when nothing beats the pile. */
  beatCheck(pile: CardUI[]): void {
    const hand = this.#host.myCards;
    if (!hand) return;
    hand._showGreenArrow = true;
    if (!this.#host.rules.hasCardsToAttack(pile, [...hand.cards])) {
      this.#host.controls.cannotBeat();
      hand._showGreenArrow = false;
    }
  }

  /** The local player leads: attention, and the controls with the pass control greyed. */
  lead(): void {
    this.#host.gameWrapper?.startSos();
    this.#host.controls.lead();
  }

  /** Another player holds the turn: no controls, no hint. */
  notMyTurn(): void {
    this.#host._hidePlayButton();
    if (this.#host.myCards) this.#host.myCards._showGreenArrow = false;
  }
}
