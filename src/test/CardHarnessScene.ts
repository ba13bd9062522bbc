import { TestScene } from '../framework/test/TestScene';
import {
  Button,
  LayoutLoader,
  Node,
  Random,
  Sprite,
  Text,
  bindLayoutChildren,
  clearTimeout,
  layoutChildren,
  type LayoutFileData,
} from '../engine';
import { CardUtils } from '../utils/CardUtils';
import { TypeCardsGroup } from '../utils/TypeCardsGroup';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { SoundManager } from '../screen/GUI/SoundManager';
import { TimerManager } from '../screen/GUI/TimerManager';
import { SAM_CardUtils } from '../screen/Sam/SAM_CardUtils';
import { SAM_MyCards, type SAM_MyCardsHost } from '../screen/Sam/SAM_MyCards';
import { CardUI } from '../screen/TLMN/CardUI';
import { CardsGroup } from '../screen/TLMN/CardsGroup';
import { Clock } from '../screen/TLMN/Clock';
import { MyCards } from '../screen/TLMN/MyCards';
import { NoHuEffect } from '../screen/TLMN/NoHuEffect';
import { PrevCardsManager } from '../screen/TLMN/PrevCardsManager';
import { TLMN_CardUtils } from '../screen/TLMN/TLMN_CardUtils';
import { ToiTrangEffect } from '../screen/TLMN/ToiTrangEffect';
import { Zone } from '../Zone';
import harnessLayout from '../../res/cards/CardHarness.json';
import clockLayout from '../../res/cards/Clock.json';

const HARNESS_LAYOUT = 'res/cards/CardHarness.json';
const CLOCK_LAYOUT = 'res/cards/Clock.json';
LayoutLoader.addFile(HARNESS_LAYOUT, harnessLayout as unknown as LayoutFileData);
LayoutLoader.addFile(CLOCK_LAYOUT, clockLayout as unknown as LayoutFileData);

/** Where the two hands lie: the Tiến Lên row at the bottom, the Sâm row at the top, each centred. */
const TLMN_ROW = { x: 568 - (118 + 12 * 54) / 2 + 59, y: 90 };
const SAM_ROW = { x: 568 - (118 + 9 * 70) / 2 + 59, y: 540 };
/** The cards lie above the felt and below the effects. */
const CARD_LAYER_Z = 10;
const TOI_TRANG_Z = 100;
const NO_HU_Z = 200;

type Game = 'tlmn' | 'sam';

/**
 * The developers' bench of the card widgets (`?scene=cards`; `&seed=N` deals the same hands each time): a Tiến Lên
 * hand of 13 and a Sâm hand of 10 that can be tapped, sorted and played onto one table pile, the start clock, the
 * instant-win and jackpot overlays. It plays the part of a table for the hands.
 */
export class CardHarnessScene extends TestScene implements SAM_MyCardsHost {
  /** The bench's labels, hint arrow and buttons. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: HARNESS_LAYOUT,
    required: {
      notice: Text,
      status: Text,
      green_arrow: Sprite,
      tl_sort: Button,
      sam_sort: Button,
      tl_play: Button,
      sam_play: Button,
      next_turn: Button,
      deal: Button,
      clock_start: Button,
      toi_trang: Button,
      no_hu: Button,
    },
  });

  readonly prevCardsManager = new PrevCardsManager();
  readonly timerManager = new TimerManager(this);
  readonly soundPool = SoundManager.createSoundPool();
  readonly layout: Node;
  readonly cardLayer = new Node();
  readonly clock: Clock;
  readonly notice: Text;
  readonly status: Text;
  readonly greenArrow: Sprite;
  tlmnHand!: MyCards;
  samHand!: SAM_MyCards;
  toiTrang: ToiTrangEffect | null = null;
  noHu: NoHuEffect | null = null;
  private noticeTimer: number | null = null;

  constructor(seed: number | null = null) {
    super();
    if (seed !== null) Random.setSource(Random.seeded(seed));
    this.layout = LayoutLoader.createNode(HARNESS_LAYOUT);
    this.addChild(this.layout);
    this.cardLayer.name = 'card_layer';
    this.addChild(this.cardLayer, CARD_LAYER_Z);
    const ui = bindLayoutChildren(this.layout, CardHarnessScene.LAYOUT_CHILDREN);
    this.notice = ui.notice;
    this.status = ui.status;
    this.greenArrow = ui.green_arrow;

    const clockNode = LayoutLoader.createNode(CLOCK_LAYOUT);
    clockNode.setPosition(90, 380);
    clockNode.setVisible(false);
    this.addChild(clockNode, 5);
    this.clock = new Clock(clockNode, this.timerManager);
    this.clock.setTickListener(() => this.status.setString(`Còn ${this.clock.numberSecond} giây`));
    this.clock.setTimeoutListener(() => this.status.setString('Hết giờ: bắt đầu ván'));

    GUIUtil.addClickListener(ui.tl_sort, () => this.tlmnHand.sort());
    GUIUtil.addClickListener(ui.sam_sort, () => this.samHand.sort());
    GUIUtil.addClickListener(ui.tl_play, () => this.play('tlmn'));
    GUIUtil.addClickListener(ui.sam_play, () => this.play('sam'));
    GUIUtil.addClickListener(ui.next_turn, () => this.nextTurn());
    GUIUtil.addClickListener(ui.deal, () => this.deal());
    GUIUtil.addClickListener(ui.clock_start, () => this.clock.startCount(5));
    GUIUtil.addClickListener(ui.toi_trang, () => this.showToiTrang());
    GUIUtil.addClickListener(ui.no_hu, () => this.showNoHu());
    this.deal();
  }

  /** The `seed` of a page query ("?scene=cards&seed=7" gives 7); null when absent or not a whole number. */
  static seedOf(query: string): number | null {
    const text = new URLSearchParams(query).get('seed');
    return text !== null && /^\d+$/.test(text) ? Number(text) : null;
  }

  /** Deals new hands from a shuffled deck: 13 cards to the Tiến Lên row, the next 10 to the Sâm row. */
  deal(): void {
    this.prevCardsManager.removeAllCards();
    for (const hand of [this.tlmnHand, this.samHand]) {
      if (!hand) continue;
      for (const card of [...hand.cards]) CardUI.recycle(card);
    }
    this.hideGreenArrow();
    const deck = Random.shuffle(Array.from({ length: 52 }, (_, i) => i));
    this.tlmnHand = this.newHand(new MyCards(TLMN_ROW, this), 54, deck.slice(0, 13), 'tlmn');
    this.samHand = this.newHand(new SAM_MyCards(SAM_ROW, this), 70, deck.slice(13, 23), 'sam');
    this.status.setString('Đã chia bài');
  }

  showGreenArrow(x: number): void {
    this.greenArrow.setPositionX(x);
    this.greenArrow.setVisible(true);
  }

  hideGreenArrow(): void {
    this.greenArrow.setVisible(false);
  }

  showNotification(text: string): void {
    this.notice.setString(text);
    this.notice.setVisible(true);
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = this.timerManager.setTimeout(() => {
      this.noticeTimer = null;
      this.notice.setVisible(false);
    }, 2000);
  }

  private newHand<H extends MyCards>(hand: H, spaceX: number, ids: readonly number[], game: Game): H {
    hand.pzManager.SPACE_X = spaceX;
    for (const id of ids) {
      const card = CardUI.take();
      card.name = `${game}_card_${id}`;
      card.upbaiNoEffect();
      this.cardLayer.addChild(card);
      hand.addCard(card);
    }
    hand.updatePositionAndZOrder();
    hand.cards.forEach((card, i) => card.nguaBai(ids[i]));
    return hand;
  }

  /** Plays the pick of a hand onto the pile when the game's rules allow it, as a table does once the server agrees. */
  play(game: Game): void {
    const hand = game === 'tlmn' ? this.tlmnHand : this.samHand;
    const pick = [...hand.selectedCards.cards];
    if (pick.length === 0) return this.showNotification('Chưa chọn bài');
    if (game === 'sam' && !this.samHand._checkHaiCuoi()) return;
    const pile = this.prevCardsManager;
    const legal = pile.isEmpty()
      ? CardUtils.getTypeCardsGroup([...pick], game === 'sam') !== TypeCardsGroup.UNKNOWN
      : game === 'tlmn'
        ? TLMN_CardUtils.attackCardsGroup_TLMN([...pick], pile.getPrevCards())
        : SAM_CardUtils.attackCardsGroup_SAM([...pick], pile.getPrevCards());
    if (!legal) return this.showNotification('Bài đánh không hợp lệ');
    hand.selectCardsByIds(pick.map((c) => c.id));
    const played = hand.selectedCards;
    for (const card of played.cards) card.name = `pile_card_${card.id}`;
    hand.removeCardsInGroup(played);
    hand.updatePositionAndZOrder();
    hand.selectedCards = new CardsGroup<CardUI>();
    pile.addCardsGroup(played);
    this.hideGreenArrow();
    this.status.setString('Đã đánh: ' + played.cards.map((c) => CardUtils.getCardString(c)).join(' '));
  }

  private nextTurn(): void {
    this.prevCardsManager.setNextTurn();
    this.hideGreenArrow();
    this.status.setString('Vòng mới');
  }

  /** The instant-win overlay over the Tiến Lên hand, hidden 4 s later as the tables do. */
  private showToiTrang(): void {
    if (this.toiTrang) return;
    const fx = new ToiTrangEffect();
    fx.name = 'toi_trang_effect';
    fx.setPosition(568, 380);
    this.addChild(fx, TOI_TRANG_Z);
    fx.show(this.tlmnHand.getCardIds());
    this.toiTrang = fx;
    this.timerManager.setTimeout(() => {
      fx.hide();
      this.timerManager.setTimeout(() => fx.removeFromParent(), 400);
      this.toiTrang = null;
    }, 4000);
  }

  private showNoHu(): void {
    if (!this.noHu) {
      this.noHu = new NoHuEffect(Zone.GOLD, this.soundPool);
      this.noHu.name = 'no_hu_effect';
      this.addChild(this.noHu, NO_HU_Z);
    }
    this.noHu.showJackpotEffect(12500000, () => this.status.setString('Nổ hũ xong'));
  }

  override onExit(): void {
    this.timerManager.clearAll();
    SoundManager.removeSoundPool(this.soundPool);
    super.onExit();
  }
}
