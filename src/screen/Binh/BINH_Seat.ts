import { clearTimeout, setTimeout, type Node, type SkeletonAnimation } from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { SpineUtils } from '../GUI/SpineUtils';
import { Seat, type SeatPlayer } from '../TLMN/Seat';
import { BINH_CardsGroup, type BinhCardsGroupHost } from './BINH_CardsGroup';
import {
  BINH_EffectConfig,
  BINH_ScaleConfig,
  BINH_ZorderConfig,
  TypeOfBINH_CardsGroup,
  type SpineFiles,
} from './BINH_CardsGroupConfig';
import { BINH_MyCards, type BinhMyCardsHost } from './BINH_MyCards';
import { BINH_SpriteUtils } from './BINH_SpriteUtils';

/** A player as a Mậu Binh seat keeps it: the shared record and, from the room packets, the hand's two flags. */
export interface BinhSeatPlayer extends SeatPlayer {
  viewing?: boolean;
  isDoneSort?: boolean;
}

/** What a seat needs of its table: a host for its card group. */
export type BinhSeatTable = BinhMyCardsHost;

/**
 * One of the four places of a Mậu Binh table: the shared seat (avatar, name, balance, marks, chat) with the seat's
 * background, its card group, whether the player plays the hand and has submitted, and the end-of-hand effects.
 * The hiding of the money label and of the result and scoop animations runs on plain timers.
 */
export class BINH_Seat extends Seat {
  cardsGroup: BINH_CardsGroup | null = null;
  _viewing = true;
  _isDoneSort = false;
  win_effect: SkeletonAnimation | null = null;
  lose_effect: SkeletonAnimation | null = null;
  hoa_effect: SkeletonAnimation | null = null;
  thang_sap_effect: SkeletonAnimation | null = null;
  thua_sap_effect: SkeletonAnimation | null = null;
  /** Plain timers of the effects, cancelled when the seat lets go of its table. */
  readonly #timers = new Set<number>();
  #released = false;

  constructor(
    readonly playScreen: BinhSeatTable,
    ccsNode: Node,
    readonly bg_seat: Node | null,
  ) {
    super(ccsNode);
    bg_seat?.setVisible(false);
    this.initSeat();
    ccsNode.setLocalZOrder(BINH_ZorderConfig.TEXT_EFFECT_ZODER);
    this.chat_box?.setLocalZOrder(BINH_ZorderConfig.CHAT_ZORDER);
    this.chat_icon?.setLocalZOrder(BINH_ZorderConfig.CHAT_ZORDER);
  }

  override setPlayerInfo(record: BinhSeatPlayer | null | undefined): void {
    this.bg_seat?.setVisible(true);
    super.setPlayerInfo(record);
    if (!record) return;
    this._viewing = record.viewing ?? true;
    this._isDoneSort = record.isDoneSort ?? false;
  }

  /** The group of the seat at `clientPos`, made on first use, with no cards. */
  setCardGroup(clientPos: number): void {
    const { MY_SOCHI_EFFECT_SCALE, MY_CARD_STACK_SCALE, O_SOCHI_EFFECT_SCALE, O_CARD_STACK_SCALE } = BINH_ScaleConfig;
    if (!this.cardsGroup) {
      if (clientPos === 0) {
        this.cardsGroup = new BINH_MyCards(this.playScreen, MY_SOCHI_EFFECT_SCALE);
        this.cardsGroup._initCardsGroup(MY_CARD_STACK_SCALE, TypeOfBINH_CardsGroup._STACK, 0);
      } else {
        this.cardsGroup = new BINH_CardsGroup(this.playScreen as BinhCardsGroupHost, O_SOCHI_EFFECT_SCALE);
        this.cardsGroup._initCardsGroup(O_CARD_STACK_SCALE, TypeOfBINH_CardsGroup._STACK, clientPos);
      }
    }
    this.cardsGroup.cards = [];
  }

  makeEmpty(): void {
    this._viewing = true;
    this._isDoneSort = false;
    this.playerInfo = null;
    this.cardsGroup = null;
    this.bg_seat?.setVisible(false);
    this.ccsNode.setVisible(false);
  }

  isPlaying(): boolean {
    return !this.isEmpty() && !this._viewing;
  }

  setPlaying(isPlaying: boolean): void {
    this._viewing = !isPlaying;
  }

  isDoneSort(): boolean {
    return this._isDoneSort;
  }

  setDoneSort(isDoneSort: boolean): void {
    this._isDoneSort = isDoneSort;
  }

  /** Adds a hand's money to the shown balance and tells every seat of the player. */
  updateMoneyResultPlayer(n: number): void {
    const p = this.playerInfo;
    if (!p) return;
    this.updateMoneyPlayer((this.zoneType === Zone.ZAV ? p.coin : p.gold) + n);
  }

  /** The signed amount of a hand: the win label above 0, else the lose label; hidden `dt` ms later when given. */
  override showMoneyResultEffect(n: number, dt?: number): void {
    const label = n > 0 ? this.money_result_label_win : this.money_result_label_lose;
    if (!label) return;
    label.setString(StringUtil.preprocessingMoneyFULL(n));
    BINH_SpriteUtils._showSimpleAction(label, this._scale * 1.5);
    if (dt !== undefined) this.#later(() => BINH_SpriteUtils._hideSimpleAction(label, this._scale * 1.5), dt);
  }

  /** Win, loss or draw by the sign of `total`, hidden `dt` ms later. */
  showResultEffect(total: number, dt: number): void {
    const [key, x] =
      total > 0
        ? (['win_effect', -1] as const)
        : total < 0
          ? (['lose_effect', -8.5] as const)
          : (['hoa_effect', -8.5] as const);
    const files =
      total > 0
        ? BINH_EffectConfig.effect_thang
        : total < 0
          ? BINH_EffectConfig.effect_thua
          : BINH_EffectConfig.effect_hoa;
    let effect = this[key];
    if (!effect) {
      effect = this.#effect(files, this._scale * 1.5, { x, y: -2 });
      effect.setName(key);
      this.ccsNode.addChild(effect, BINH_ZorderConfig.TEXT_EFFECT_ZODER);
      this[key] = effect;
    }
    SpineUtils.show(effect, false);
    const shown = effect;
    this.#later(() => SpineUtils.hide(shown), dt);
  }

  /** The scoop animation, won or lost, at the seat's place on the table, hidden `dt` ms later. */
  showSapChiEffect(isWin: boolean, dt: number): void {
    const key = isWin ? 'thang_sap_effect' : 'thua_sap_effect';
    let effect = this[key];
    if (!effect) {
      const files = isWin ? BINH_EffectConfig.effect_thang_sap : BINH_EffectConfig.effect_thua_sap;
      effect = this.#effect(files, this._scale, this.ccsNode.getPosition());
      this.playScreen._addChild(effect);
      effect.setLocalZOrder(BINH_ZorderConfig.TEXT_EFFECT_ZODER);
      this[key] = effect;
    }
    SpineUtils.show(effect, false, isWin ? 'thangsap' : 'thuasap');
    const shown = effect;
    this.#later(() => SpineUtils.hide(shown), dt);
  }

  /** Stops listening and cancels the effects' timers: the seat no longer acts on its table. */
  override removeAllSignals(): void {
    super.removeAllSignals();
    this.#released = true;
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
  }

  #effect(files: SpineFiles, scale: number, at: { x: number; y: number }): SkeletonAnimation {
    return SpineUtils.create(files, scale, at);
  }

  #later(fn: () => void, ms: number): void {
    if (this.#released) return;
    const t = setTimeout(() => {
      this.#timers.delete(t);
      fn();
    }, ms);
    this.#timers.add(t);
  }
}
