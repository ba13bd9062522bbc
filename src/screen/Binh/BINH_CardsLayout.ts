import { FadeOut, MoveTo, setTimeout, clearTimeout, Random, ScaleTo, Ease, type Node, type Point } from '../../engine';
import type { TimerManager } from '../GUI/TimerManager';
import { cardsOfChi } from './BINH_CardModel';
import { BINH_CARD_SIZE, BINH_CardUI } from './BINH_CardUI';
import {
  BINH_CardsGroupConfig,
  BINH_ZorderConfig as Z,
  TypeOfBINH_CardsGroup,
  type CardsGroupSpacing,
  type ChiRange,
} from './BINH_CardsGroupConfig';
import { CardState } from './CardState';

/** What a seat's card group needs of the table. */
export interface BinhCardsGroupHost {
  readonly timerManager: TimerManager;
  /** Adds a node to the table layout. */
  _addChild(node: Node): void;
  readonly soundPool?: { playShortEffect(path: string, seconds?: number): unknown } | null;
}

/** A slot of a hand: its centre and z-order. */
export interface CardSlot {
  x: number;
  y: number;
  z: number;
}

const DIM = { r: 100, g: 100, b: 100 };
const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The cards of one seat laid out as three rows, one per chi: chi 1 (slots 0–4) at the bottom, chi 2 (5–9) above
 * it, chi 3 (10–12) on top. A plain object: the cards are children of the table layout. Outside running animations
 * the card at index i stands at slot i.
 */
export class BINH_CardsLayout {
  static readonly NUMBER_CARDS = 13;
  static readonly WIDTH_CARD = BINH_CARD_SIZE.width;
  static readonly HEIGHT_CARD = BINH_CARD_SIZE.height;

  readonly playScreen: BinhCardsGroupHost;
  readonly timerManager: TimerManager;
  cards: BINH_CardUI[] = [];
  posCards: CardSlot[] = [];
  pos: Point = { x: 0, y: 0 };
  type: CardsGroupSpacing = TypeOfBINH_CardsGroup._CONTINUITY;
  _scale = 1;
  clientPos = 0;
  center_chi1: Point = { x: 0, y: 0 };
  center_chi2: Point = { x: 0, y: 0 };
  center_chi3: Point = { x: 0, y: 0 };
  center_pos: Point[] = [];
  readonly _scale_effect: number;
  isBinhLung = false;
  /** The pending step of the random swap loop (a plain timer), or null. */
  swapCardsTimeout: number | null = null;

  constructor(table: BinhCardsGroupHost, effectScale: number) {
    this.playScreen = table;
    this.timerManager = table.timerManager;
    this._scale_effect = effectScale;
  }

  /** Lays the group out for a seat: a copy of its corner (the panel's for the local seat apart), mode and scale. */
  _initCardsGroup(scale = 1, type: CardsGroupSpacing = TypeOfBINH_CardsGroup._CONTINUITY, clientPos = 0): void {
    const corner =
      clientPos === 0 && type === TypeOfBINH_CardsGroup._CONTINUITY
        ? BINH_CardsGroupConfig.posXepBai
        : BINH_CardsGroupConfig.posSeat[clientPos];
    this.pos = { x: corner.x, y: corner.y };
    this.clientPos = clientPos;
    this.type = type;
    this._scale = scale;
    this.initPosCards();
  }

  /** Recomputes the 13 slots and the chi anchors from the corner, mode and scale. */
  initPosCards(): void {
    const s = this._scale;
    const { SPACE_X: SX, SPACE_Y: SY } = this.type;
    const W = BINH_CardsLayout.WIDTH_CARD;
    const H = BINH_CardsLayout.HEIGHT_CARD;
    const { x: px, y: py } = this.pos;
    const rowY = (row: number): number => py + row * SY * s + (H * s) / 2;
    const slots: CardSlot[] = [];
    const rows: [number, number, number][] = [
      [5, 0, Z.CHI_1_ZORDER],
      [5, 1, Z.CHI_2_ZORDER],
      [3, 2, Z.CHI_3_ZORDER],
    ];
    for (const [count, row, z] of rows) {
      for (let i = 0; i < count; i++) slots.push({ x: px + i * SX * s + (W * s) / 2, y: rowY(row), z: z + i });
    }
    this.posCards = slots;
    this.center_chi1 = { x: px + ((4 * SX + W) * s) / 2, y: rowY(0) - (H * s) / 4 };
    this.center_chi2 = { x: this.center_chi1.x, y: rowY(1) - (H * s) / 4 };
    this.center_chi3 = { x: px + ((2 * SX + W) * s) / 2, y: rowY(2) - (H * s) / 4 };
    this.center_pos = [this.center_chi1, this.center_chi2, this.center_chi3];
  }

  /** The group's size at its scale. */
  getSize(): { width: number; height: number } {
    const { SPACE_X: SX, SPACE_Y: SY } = this.type;
    return {
      width: (4 * SX + BINH_CardsLayout.WIDTH_CARD) * this._scale,
      height: (2 * SY + BINH_CardsLayout.HEIGHT_CARD) * this._scale,
    };
  }

  /** Puts every card at its slot's position and z-order at once; nothing with fewer than 13 cards or slots. */
  updatePosCards(): void {
    if (this.cards.length < BINH_CardsLayout.NUMBER_CARDS || this.posCards.length < BINH_CardsLayout.NUMBER_CARDS)
      return;
    this.cards.forEach((card, i) => this.placeAtSlot(card, i));
  }

  protected placeAtSlot(card: BINH_CardUI, i: number): void {
    const slot = this.posCards[i];
    if (!slot) return;
    card.setPosition(slot.x, slot.y);
    card.setLocalZOrder(slot.z);
  }

  /** Appends the card (scaled to the group when `isScale`) and adds it to the table layout. */
  addCard(card: BINH_CardUI, isScale = false): void {
    if (isScale) card.setScale(this._scale);
    this.cards.push(card);
    this.playScreen._addChild(card);
  }

  removeCard(card: BINH_CardUI): void {
    const i = this.cards.indexOf(card);
    if (i >= 0) this.cards.splice(i, 1);
  }

  /** 13 unidentified face-down cards at their slots. */
  initCardSAP(): void {
    this.initCards(() => -1, CardState.SAP);
  }

  /** 13 face-up cards of the ids at their slots. */
  initCardNGUA(cardIds: readonly number[]): void {
    this.initCards((i) => cardIds[i] ?? -1, CardState.NGUA);
  }

  private initCards(idOf: (i: number) => number, state: CardState): void {
    for (let i = 0; i < BINH_CardsLayout.NUMBER_CARDS; i++) {
      const card = BINH_CardUI.take();
      card._init(idOf(i), state);
      this.addCard(card, true);
      this.placeAtSlot(card, this.cards.length - 1);
    }
  }

  /** Re-initialises the 13 cards in slot order; a list of fewer than 13 ids is ignored. */
  setCardIds(cardIds: readonly number[], state: CardState): void {
    if (cardIds.length < BINH_CardsLayout.NUMBER_CARDS) return;
    this.cards.forEach((card, i) => card._init(cardIds[i], state));
  }

  /** Sets the ids only; a shorter list is ignored. */
  setIdForCards(cardIds: readonly number[]): void {
    if (cardIds.length < BINH_CardsLayout.NUMBER_CARDS) return;
    this.cards.forEach((card, i) => card._init(cardIds[i], card.state));
  }

  getCardsChi(chi: ChiRange): BINH_CardUI[] {
    return cardsOfChi(this.cards, chi);
  }

  getAllCardIds(): number[] {
    return this.cards.map((c) => c.id);
  }

  /** Rescales about the corner that faces the table's edge; the cards jump to their slots and resize in 0.2 s. */
  _setScale(scale: number): void {
    const { SPACE_X: SX, SPACE_Y: SY } = this.type;
    const d = scale - this._scale;
    if (this.clientPos === 1) this.pos.x -= d * (4 * SX + BINH_CardsLayout.WIDTH_CARD);
    if (this.clientPos >= 1 && this.clientPos <= 3) this.pos.y -= d * (2 * SY + BINH_CardsLayout.HEIGHT_CARD);
    this._scale = scale;
    this.initPosCards();
    this.updatePosCards();
    this._updateCardsScale(0.2);
  }

  _updateCardsScale(t: number): void {
    for (const card of this.cards) card.runAction(new ScaleTo(t, this._scale).easing(Ease.backOut));
  }

  /**
   * One random swap of two face-down cards standing for an opponent who arranges (slot 12 never moves): the first
   * card leaves at once, the second 50 ms later; 450 ms after the start they take their z-orders and places.
   * A group emptied meanwhile (the seat left) is left alone.
   */
  swapRandomCards(): void {
    if (this.cards.length < BINH_CardsLayout.NUMBER_CARDS) return;
    const a = Random.int(12);
    let b = Random.int(12);
    while (b === a) b = Random.int(12);
    const cardA = this.cards[a];
    const cardB = this.cards[b];
    const stampA = cardA.poolStamp;
    const stampB = cardB.poolStamp;
    const alive = (): boolean =>
      this.cards[a] === cardA && this.cards[b] === cardB && cardA.poolStamp === stampA && cardB.poolStamp === stampB;
    cardA.setLocalZOrder(Z.SWAP_ZORDER);
    cardB.setLocalZOrder(Z.SWAP_ZORDER);
    const slotA = this.posCards[a];
    const slotB = this.posCards[b];
    cardA.runAction(new MoveTo(0.45, slotB.x, slotB.y));
    this.timerManager.setTimeout(() => {
      if (alive()) cardB.runAction(new MoveTo(0.4, slotA.x, slotA.y));
    }, 50);
    this.timerManager.setTimeout(() => {
      if (!alive()) return;
      cardA.setLocalZOrder(slotB.z);
      cardB.setLocalZOrder(slotA.z);
      this.cards[a] = cardB;
      this.cards[b] = cardA;
    }, 450);
  }

  /** Starts the swap loop: the first swap after 2 s, each next one 2, 3 or 4 s after the last (plain timers). */
  autoSwapCards(): void {
    this.stopAutoSwapCards();
    this.scheduleSwap(2000);
  }

  private scheduleSwap(ms: number): void {
    this.swapCardsTimeout = setTimeout(() => {
      this.swapCardsTimeout = null;
      // The seat emptied (its group lost its cards) or the table left the scene: the loop ends.
      if (this.cards.length < BINH_CardsLayout.NUMBER_CARDS || !this.cards[0].isRunning()) return;
      this.swapRandomCards();
      this.scheduleSwap(Random.range(2, 4) * 1000);
    }, ms);
  }

  /** Cancels the pending swap; a swap under way finishes. */
  stopAutoSwapCards(): void {
    clearTimeout(this.swapCardsTimeout);
    this.swapCardsTimeout = null;
  }

  /** The chi's cards undimmed (turned up when face down) above the rest. */
  _showChi(chi: ChiRange): void {
    for (const card of this.getCardsChi(chi)) {
      if (card.state === CardState.NGUA) card.setColor({ ...WHITE });
      else card.nguaBai(0.2);
      card.setLocalZOrder(Z.SHOW_CARD_ENDGAME_ZODER);
    }
  }

  /** Every face-up card outside the chi dimmed, and back at its slot's z-order. */
  _hideCardsExcept(chi: ChiRange): void {
    this.cards.forEach((card, i) => {
      if (i >= chi.start && i <= chi.end) return;
      if (card.state === CardState.NGUA) card.setColor({ ...DIM });
      card.setLocalZOrder(this.posCards[i]?.z ?? 0);
    });
  }

  showAllCards(): void {
    for (const card of this.cards) {
      if (card.state === CardState.NGUA) card.setColor({ ...WHITE });
      else card.nguaBai(0.2);
    }
  }

  hideAllCards(): void {
    for (const card of this.cards) if (card.state === CardState.NGUA) card.setColor({ ...DIM });
  }

  resetCards(): void {
    this.cards.forEach((card, i) => {
      card.setColor({ ...WHITE });
      this.placeAtSlot(card, i);
    });
  }

  /**
   * Fades the cards out and, time × 1000 + 10 ms later, gives them back to the pool. The clean-up is a plain timer
   * that the table's clearing does not cancel; a card reset meanwhile (it went back by another road) is skipped.
   */
  _fadeOut(time = 0.5): void {
    if (this.cards.length === 0) return;
    const faded = this.cards.map((card) => ({ card, stamp: card.poolStamp }));
    this.cards = [];
    for (const { card } of faded) card.runAction(new FadeOut(time));
    setTimeout(
      () => {
        for (const { card, stamp } of faded) if (card.poolStamp === stamp) BINH_CardUI.recycle(card);
      },
      time * 1000 + 10,
    );
  }
}
