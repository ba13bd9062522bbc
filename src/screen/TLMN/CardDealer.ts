import { MoveTo, RotateTo, ScaleTo, Spawn, TintTo, type Node, type Point, type Signal } from '../../engine';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import { Logger } from '../../utils/Logger';
import { GUIUtil } from '../GUI/GUIUtil';
import type { SoundPool } from '../GUI/SoundPool';
import { SpriteUtils } from '../GUI/SpriteUtils';
import { CARD_TABLE_TIMING, perCardDealMs } from './CardTableTimings';
import { CardUI } from './CardUI';
import type { MyCards } from './MyCards';
import { OpponentSeat } from './OpponentSeat';
import type { Seat } from './Seat';

/** What the deal needs of its table, which is the node whose input it pauses while the cards fly. */
export interface CardDealerHost extends Node {
  readonly seats: readonly Seat[];
  /** Card-flight targets by client position; [0] is the hand's anchor. */
  readonly cardsPos: readonly Point[];
  readonly soundPool: SoundPool;
  readonly sort_button: Node | null;
  readonly MAX_NUMBER_PLAYER: number;
  readonly CARDS_PER_PLAYER: number;
  later(fn: () => void, ms: number): number;
  visibleCentre(): Point;
  /** Puts `card` on the table's card layer at z-order `z` (0). */
  addCardToNode(card: CardUI, inHand?: boolean, z?: number): void;
  _parseServerPosToClientPos(serverPos: number): number;
  showDiTruocEffect(pos: Point, scale: number): void;
  hideDiTruocEffect(): void;
  /** A new empty hand, from now on the table's. */
  takeNewHand(): MyCards;
  /** The per-card deal has begun. */
  dealStarted(): void;
  /** The per-card deal will not run (a player count it cannot deal to). */
  dealRefused(): void;
  /** The hand has ended before its first turn: what follows the deal does not run. */
  readonly handOver: boolean;
  /** The per-card deal is over and the hand handed over. */
  dealCompleted(): void;
  /** Dispatched when a deal has finished. */
  readonly dealCardCompletedSignal: Signal<[]>;
  /** What follows the deal: the first turn, or the game's own next step. */
  /** The deal is over; the server's was over `lateMs` before (a deal laid at once from a late START). */
  onDealCompleted(firstSeat: number, lateMs: number): void;
  hideBatDauEffect(): void;
  dealStartCards(startCards: readonly number[], firstPlayClientPos: number, callback: () => void): void;
  dealCard(playerPos: readonly number[], cardIds: readonly number[]): void;
}

/** What the deal reads of the START notice. */
export interface DealStart {
  /** Server position of the player who leads. */
  readonly firstPlayer: number;
  /** One entry per server position: the start card shown there, or −1 when nobody plays there. */
  readonly startCards: readonly number[];
  /** The local player's cards. */
  readonly cards: readonly number[];
}

/** One preview card leaves the deck every this many ms, in server order. */
const PREVIEW_STEP_MS = 200;
/** The preview cards and the goes-first mark leave at this time of the preview. */
const PREVIEW_CLEAR_MS = 4000;
/** A card's flight; it turns face up when it lands. */
const FLIGHT_MS = 200;
const PREVIEW_SCALE = 0.88;
const OPPONENT_CARD_SCALE = 0.7;

/**
 * The deal of a hand: the first-player preview (one start card per player, the first player's marked), then the
 * per-card deal round-robin from the local player.
 */
export class CardDealer {
  readonly #host: CardDealerHost;

  constructor(host: CardDealerHost) {
    this.#host = host;
  }

  /**
   * A card on the deck, at z-order `z`: given as the card joins the layer, since a z-order changed on a card the
   * layer holds changes the whole layer, as a card put on it or taken off does.
   */
  #deckCard(z = 0): CardUI {
    const card = CardUI.take();
    card.resetCard();
    card.setRotation(90);
    card.setPosition(this.#host.visibleCentre());
    this.#host.addCardToNode(card, false, z);
    return card;
  }

  /**
   * The start banner's `delay` on: the preview, then the deal; the table's next step once the deal completes. A
   * START taken `lateMs` after it came (held while its table was being built) is laid at once instead: the server
   * has dealt it by then, and what came after it follows at once.
   */
  start(pack: DealStart, delay: number, lateMs = 0): void {
    const host = this.#host;
    if (lateMs > 0) return this.#layAtOnce(pack, delay + CARD_TABLE_TIMING.DEAL_PREVIEW, lateMs);
    host.later(() => {
      host.hideBatDauEffect();
      const firstSeat = host._parseServerPosToClientPos(pack.firstPlayer);
      const playerPos = this.playerPositions(pack.startCards);
      host.dealStartCards(pack.startCards, firstSeat, () => host.dealCard(playerPos, pack.cards));
      if (!host.handOver) host.dealCardCompletedSignal.addOnce(() => host.onDealCompleted(firstSeat, 0));
    }, delay);
  }

  /**
   * The deal of a late START without its flights: every card where the deal would leave it, the deal completing
   * when the server's does (`beforeCardsMs` plus the per-card deal after the START), at once when that has passed.
   */
  #layAtOnce(pack: DealStart, beforeCardsMs: number, lateMs: number): void {
    const host = this.#host;
    host.hideBatDauEffect();
    const firstSeat = host._parseServerPosToClientPos(pack.firstPlayer);
    const playerPos = this.playerPositions(pack.startCards);
    const n = playerPos.length;
    const hand = host.takeNewHand();
    if (n < 2 || n > host.MAX_NUMBER_PLAYER) {
      Logger.error('Số lượng người chơi không hợp lệ: ' + n + ' người chơi.');
      host.dealRefused();
      return;
    }
    host.dealStarted();
    for (const pos of playerPos) {
      const seat = host.seats[pos];
      if (pos === 0 || !(seat instanceof OpponentSeat)) continue;
      seat.showCardsLabel();
      seat.hideDangxemEffect();
      seat.setNumberCards(host.CARDS_PER_PLAYER);
    }
    this.#handIds(playerPos, pack.cards).forEach((id, c) => {
      const card = this.#deckCard();
      card.setName('my_card');
      hand.addCard(card);
      card.setClickable(false);
      const slot = hand.pzManager.getPositionOfOrder(c);
      card.setLocalZOrder(c);
      card.setRotation(0);
      card.setPosition(slot.x, slot.y);
      card.nguaBai(id);
    });
    const left = beforeCardsMs + perCardDealMs(host.CARDS_PER_PLAYER * n) - lateMs;
    if (!host.handOver) host.dealCardCompletedSignal.addOnce(() => host.onDealCompleted(firstSeat, Math.max(0, -left)));
    const complete = (): void => {
      hand.unlockAllCard();
      host.sort_button?.setVisible(true);
      host.dealCompleted();
    };
    // Packets handed over right after this START find the hand dealt when the server had dealt it by then.
    if (left <= 0) complete();
    else host.later(complete, left);
  }

  /** The client positions dealt in (those with a start card), ascending. */
  playerPositions(startCards: readonly number[]): number[] {
    const out: number[] = [];
    startCards.forEach((c, i) => {
      if (c !== -1) out.push(this.#host._parseServerPosToClientPos(i));
    });
    return out.sort((a, b) => a - b);
  }

  /** The preview: each player's start card flies to its seat and turns; `callback` runs when the preview is over. */
  dealStartCards(startCards: readonly number[], firstPlayClientPos: number, callback: () => void): void {
    const host = this.#host;
    const shown: CardUI[] = [];
    startCards.forEach((id, i) => {
      if (id === -1) return;
      const seat = host._parseServerPosToClientPos(i);
      host.later(() => {
        const card = this.#deckCard();
        shown.push(card);
        const target = host.cardsPos[seat];
        card.runAction(new Spawn(new RotateTo(0.2, 0), new MoveTo(0.2, target.x, target.y)));
        host.soundPool.playShortEffect(PlaySoundConfig.sound_deal_cards);
        host.later(() => card.nguaBai(id, PREVIEW_SCALE), FLIGHT_MS);
        host.later(() => {
          if (seat === firstPlayClientPos) host.showDiTruocEffect(target, PREVIEW_SCALE);
          else card.runAction(new TintTo(0.5, 100, 100, 100));
        }, 2 * FLIGHT_MS);
      }, i * PREVIEW_STEP_MS);
    });
    host.later(() => {
      host.hideDiTruocEffect();
      for (const card of shown) SpriteUtils.hideSimpleActionF(card, 0.2, () => CardUI.recycle(card));
    }, PREVIEW_CLEAR_MS);
    host.later(callback, CARD_TABLE_TIMING.DEAL_PREVIEW);
  }

  /** Deals the game's cards to each client position of `playerPos` (the local player first), `cardIds` to the hand. */
  dealCard(playerPos: readonly number[], cardIds: readonly number[]): void {
    const host = this.#host;
    GUIUtil.pauseAllEventListener(host);
    for (const pos of playerPos) {
      const seat = host.seats[pos];
      if (pos !== 0 && seat instanceof OpponentSeat) {
        seat.showCardsLabel();
        seat.hideDangxemEffect();
      }
    }
    host.sort_button?.setVisible(false);
    const n = playerPos.length;
    const total = host.CARDS_PER_PLAYER * n;
    const hand = host.takeNewHand();
    if (n < 2 || n > host.MAX_NUMBER_PLAYER) {
      Logger.error('Số lượng người chơi không hợp lệ: ' + n + ' người chơi.');
      GUIUtil.resumeAllEventListener(host);
      host.dealRefused();
      return;
    }
    host.dealStarted();
    const ids = this.#handIds(playerPos, cardIds);
    // Putting a card on the layer or taking one off changes the whole layer, which draws the table again over
    // all of it: every card of the deal joins the layer now, hidden on the deck in the order the cards leave it,
    // and each shows at its time; the cards that reached a seat stay on it, hidden, until the deal is over.
    const landed: { card: CardUI; stamp: number }[] = [];
    for (let i = 0; i < total; i++) {
      const c = Math.floor(i / n);
      const toHand = i % n === 0 && playerPos[0] === 0;
      // A card the packet did not hold is not dealt: the deal keeps its time, the hand gets what came.
      if (toHand && c >= ids.length) continue;
      const card = this.#deckCard(toHand ? c : 0);
      card.setVisible(false);
      const stamp = card.poolStamp;
      host.later(() => {
        // A card the table gave back to the pool meanwhile (a cleared layer) is another use of it by now.
        if (card.poolStamp !== stamp) return;
        card.setVisible(true);
        if (toHand) this.#toHand(card, hand, c, ids[c]);
        else this.#toSeat(card, playerPos[i % n], landed);
      }, CARD_TABLE_TIMING.DEAL_PER_CARD * i);
    }
    host.later(() => {
      for (const { card, stamp } of landed.splice(0)) if (card.poolStamp === stamp) CardUI.recycle(card);
      GUIUtil.resumeAllEventListener(host);
      hand.unlockAllCard();
      host.sort_button?.setVisible(true);
      host.dealCompleted();
    }, perCardDealMs(total));
  }

  /**
   * The ids the local hand is dealt: none when the local player is not dealt in (the first of `playerPos` is the
   * local seat when it is); a START with fewer ids than a hand is malformed and is logged.
   */
  #handIds(playerPos: readonly number[], cardIds: readonly number[]): readonly number[] {
    if (playerPos[0] !== 0) return [];
    const per = this.#host.CARDS_PER_PLAYER;
    if (cardIds.length < per)
      Logger.error('malformed START: ' + cardIds.length + ' card ids for a hand of ' + per + '; dealing those only');
    return cardIds.slice(0, per);
  }

  #toHand(card: CardUI, hand: MyCards, c: number, id: number): void {
    card.setName('my_card');
    this.#host.soundPool.playShortEffect(PlaySoundConfig.sound_deal_cards, 0.2);
    hand.addCard(card);
    card.setClickable(false);
    const slot = hand.pzManager.getPositionOfOrder(c);
    card.runAction(new Spawn(new MoveTo(0.2, slot.x, slot.y), new ScaleTo(0.2, 1), new RotateTo(0.2, 0)));
    this.#host.later(() => card.nguaBai(id), FLIGHT_MS);
  }

  #toSeat(card: CardUI, clientPos: number, landed: { card: CardUI; stamp: number }[]): void {
    const target = this.#host.cardsPos[clientPos];
    card.runAction(
      new Spawn(new MoveTo(0.2, target.x, target.y), new ScaleTo(0.2, OPPONENT_CARD_SCALE), new RotateTo(0.2, 0)),
    );
    const stamp = card.poolStamp;
    this.#host.later(() => {
      const seat = this.#host.seats[clientPos];
      if (seat instanceof OpponentSeat) seat.increaseNumberCard();
      if (card.poolStamp !== stamp) return;
      card.setVisible(false);
      landed.push({ card, stamp });
    }, FLIGHT_MS);
  }
}
