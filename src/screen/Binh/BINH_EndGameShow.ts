import type { Node, Sprite } from '../../engine';
import { GameData } from '../../GameData';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import {
  Binh_CountDown_SendPacket,
  Binh_EndGame_ReceivePacket,
  type BinhResultPlayer,
} from '../../packets/BinhPackets';
import { TienLenClient } from '../../TienLenClient';
import type { SoundPool } from '../GUI/SoundPool';
import { SpriteUtils } from '../GUI/SpriteUtils';
import type { TimerManager } from '../GUI/TimerManager';
import type { TableSlot } from '../MultiTable/GameInterface';
import type { LeaveWatch } from '../TLMN/LeaveWatch';
import { BINH_CHIS, BINH_ScaleConfig, type ChiRange } from './BINH_CardsGroupConfig';
import { BINH_CardUtils } from './BINH_CardUtils';
import type { BINH_Seat } from './BINH_Seat';
import { planShowdown, shownTotal, type ShowdownPlan } from './BINH_ShowdownPlan';
import { BINH_SpriteUtils } from './BINH_SpriteUtils';
import { BINH_TABLE_TIMING as T } from './BinhTableTimings';
import { CardState } from './CardState';

/** What the show needs of its table. */
export interface BinhShowTable {
  readonly seats: readonly BINH_Seat[];
  readonly mySeat: BINH_Seat;
  readonly timerManager: TimerManager;
  readonly soundPool: SoundPool;
  readonly gameWrapper: TableSlot | null;
  readonly xepBai: { readonly isShow: boolean; stopClock(): void };
  readonly bg_sochi: Sprite;
  readonly text_sochi: Sprite;
  zoneId: number;
  roomId: number;
  isEndGame: boolean;
  isTuongTac: boolean;
  /** Whether a packet of the running hand is this table's (a registered leave then waits on). */
  isHandPacket(pack: Binh_EndGame_ReceivePacket): boolean;
  /** The own leave's wait for the server. */
  readonly leaveWatch: Pick<LeaveWatch, 'handOver'>;
  _parseServerPosToClientPos(serverPos: number): number;
  /** A table timer that never fires once the table is gone. */
  later(fn: () => void, ms: number): number;
  chiLabels(): Node[];
  chiMarkers(): Node[];
  disableHandButtons(): void;
  _hideXepBai(): void;
  _onExitButtonClick(): void;
}

/** How long money labels and hand names stay. */
const LABEL_MS = 2000;
const TOTAL_MS = 3000;

/**
 * The end of a hand as the table shows it, from END_GAME to the ready request: the final hands laid, naturals
 * announced, fouls marked, the three chi compared, scoops, totals after the fee with the new balances, the table
 * cleared. Every step is a table timer placed by the plan, so clearing the table's timers cancels the whole show.
 */
export class BINH_EndGameShow {
  constructor(private readonly table: BinhShowTable) {}

  private seatOf(serverPos: number): BINH_Seat | undefined {
    return this.table.seats[this.table._parseServerPosToClientPos(serverPos)];
  }

  private sound(path: string): void {
    this.table.soundPool.playShortEffect(path, 3);
  }

  handleMsgEndGame(data: Uint8Array): void {
    const t = this.table;
    const pack = new Binh_EndGame_ReceivePacket(data);
    if (!t.isHandPacket(pack)) return;
    t.isEndGame = true;
    t.gameWrapper?.startSos();
    t.disableHandButtons();
    const own = t.mySeat.cardsGroup;
    if (own) {
      own.showAllCards();
      own.hideTextEffect();
      own.hideNotifyToiTrang();
    }
    for (const seat of t.seats.slice(1)) {
      if (!seat.isPlaying()) continue;
      seat.cardsGroup?.hideTextEffect();
      seat.cardsGroup?.stopAutoSwapCards();
    }
    t.xepBai.stopClock();
    if (t.xepBai.isShow) t._hideXepBai();
    const results = pack.resultPlayers;
    const plan = planShowdown(results);
    t.later(() => this._setAndScaleCardsEndGame(results), T.SHOW_CARDS);
    this.sound(PlaySoundConfig.sound_bat_dau_so_chi);
    t.later(() => this.startPhases(results, plan), T.SHOW_START);
    const compared = plan.compared.map((pos) => results.find((r) => r.serverPos === pos)!);
    plan.chiAt?.forEach((ms, k) => t.later(() => this.showSochi(compared, BINH_CHIS[k], plan.best[k]), ms));
    if (plan.resetAt !== null) t.later(() => this.endComparison(), plan.resetAt);
    const working = results.filter((r) => !plan.naturals.includes(r.serverPos));
    if (plan.scoopsAt !== null) t.later(() => this._doSap3Chi(working, T.SCOOPS), plan.scoopsAt);
    const R = T.RESULTS;
    t.later(() => {
      for (const pos of plan.naturals) this.seatOf(pos)?.cardsGroup?.hideMauBinhEffect();
      this._showResultEndGame(results, pack.phe, R);
      if (GameData.myPlayerInfo) GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
    }, plan.resultsAt);
    t.later(() => this.clearTable(), plan.clearAt);
  }

  /** The final hands: the own face up at its end scale, the others face down at theirs. */
  _setAndScaleCardsEndGame(results: readonly BinhResultPlayer[]): void {
    for (const r of results) {
      const seat = this.seatOf(r.serverPos);
      const group = seat?.cardsGroup;
      if (!seat || !group) continue;
      const own = seat === this.table.mySeat;
      group.setCardIds(r.cardIds, own ? CardState.NGUA : CardState.SAP);
      group._setScale(own ? BINH_ScaleConfig.MY_CARD_END_GAME_SCALE : BINH_ScaleConfig.O_CARD_END_GAME_SCALE);
    }
  }

  /** At the show's start: the naturals, then the fouls; without a comparison the remaining hands turn up. */
  private startPhases(results: readonly BinhResultPlayer[], plan: ShowdownPlan): void {
    const t = this.table;
    const natural = (r: BinhResultPlayer): boolean => plan.naturals.includes(r.serverPos);
    const working = results.filter((r) => !natural(r));
    if (plan.naturals.length > 0) this._doWhenAutoWin(results, plan, working);
    if (working.length < 2) return;
    for (const r of working) {
      const seat = this.seatOf(r.serverPos);
      const group = seat?.cardsGroup;
      if (!group) continue;
      group.isBinhLung = plan.fouled.includes(r.serverPos);
      if (!group.isBinhLung) continue;
      group.showBinhLungEffect();
      if (seat === t.mySeat) this.sound(PlaySoundConfig.sound_binh_lung);
    }
    if (plan.C === 0) for (const r of working) this.seatOf(r.serverPos)?.cardsGroup?.showAllCards();
  }

  /** The naturals: their mark and banner, every player's natural amount, opponents' naturals turned up. */
  _doWhenAutoWin(results: readonly BinhResultPlayer[], plan: ShowdownPlan, working: readonly BinhResultPlayer[]): void {
    const t = this.table;
    this.sound(PlaySoundConfig.sound_mau_binh);
    for (const pos of plan.naturals) {
      const seat = this.seatOf(pos);
      const group = seat?.cardsGroup;
      if (!seat || !group) continue;
      BINH_CardUtils.checkAutoWinAndSort(group, true);
      const type = BINH_CardUtils.checkAutoWinAndSort(group, false);
      group.showMauBinhEffect();
      group._showToiTrangEffect(type, plan.N - 200);
      if (seat !== t.mySeat) group.showAllCards();
    }
    for (const r of results) this.seatOf(r.serverPos)?.showMoneyResultEffect(r.resultMoney[0] ?? 0, LABEL_MS);
    if (working.length !== 1) return;
    const last = this.seatOf(working[0].serverPos);
    if (last && last !== t.mySeat) last.cardsGroup?.showAllCards();
  }

  /** One chi of every compared player: its cards at the front with the hand's name, the best ones highlighted. */
  showSochi(compared: readonly BinhResultPlayer[], chi: ChiRange, best: readonly number[]): void {
    const t = this.table;
    this.setTextSoChi(chi.id);
    this.showSoChiEffect();
    this.showNumberShowChi(chi.id);
    for (const r of compared) {
      const seat = this.seatOf(r.serverPos);
      const group = seat?.cardsGroup;
      if (!seat || !group) continue;
      const type = BINH_CardUtils.getTypeOfChi(group.getCardsChi(chi)).type;
      group.showChiWithEffect(chi, type, best.includes(r.serverPos));
      seat.showMoneyResultEffect(r.resultMoney[chi.id] ?? 0, LABEL_MS);
      t.later(() => group.hideTextEffect(), LABEL_MS);
    }
  }

  private endComparison(): void {
    for (const seat of this.table.seats) if (seat.isPlaying()) seat.cardsGroup?.resetCards();
    this.hideSoChiEffect();
    this.hideNumberShowChi();
  }

  setTextSoChi(chi: number): void {
    const t = this.table;
    SpriteUtils.initSprite(t.text_sochi, 'binh/binh_text_sochi' + chi);
  }

  showSoChiEffect(): void {
    BINH_SpriteUtils._showSimpleAction(this.table.bg_sochi, 1);
    BINH_SpriteUtils._showSimpleAction(this.table.text_sochi, 1);
  }

  hideSoChiEffect(): void {
    BINH_SpriteUtils._hideSimpleAction(this.table.bg_sochi, 1);
    BINH_SpriteUtils._hideSimpleAction(this.table.text_sochi, 1);
  }

  /** Only the own marker of the chi compared, and only for a player of the hand. */
  showNumberShowChi(chi: number): void {
    const playing = this.table.mySeat.isPlaying();
    this.table.chiMarkers().forEach((m, i) => m.setVisible(playing && i === chi - 1));
  }

  hideNumberShowChi(): void {
    for (const m of this.table.chiMarkers()) m.setVisible(false);
  }

  /** Scoops: the scooper's and the scooped's amounts and animations; the own seat's sound. */
  _doSap3Chi(working: readonly BinhResultPlayer[], S: number): void {
    for (const r of working) {
      const sign = Math.sign(r.resultChi[4] ?? 0);
      const seat = this.seatOf(r.serverPos);
      if (sign === 0 || !seat) continue;
      const amount = r.resultMoney[4] ?? 0;
      seat.showMoneyResultEffect(amount, LABEL_MS);
      seat.showSapChiEffect(sign > 0, S - 200);
      if (seat !== this.table.mySeat) continue;
      if (amount > 0) this.sound(PlaySoundConfig.sound_thang_sap);
      else if (amount < 0) this.sound(PlaySoundConfig.sound_sap_ba_chi);
    }
  }

  /** Each player's total after the fee, its animation, and the opponents' new balances. */
  _showResultEndGame(results: readonly BinhResultPlayer[], phe: number, R: number): void {
    const t = this.table;
    for (const r of results) {
      const seat = this.seatOf(r.serverPos);
      if (!seat) continue;
      const total = shownTotal(r.resultMoney, phe);
      seat.showMoneyResultEffect(total, TOTAL_MS);
      seat.showResultEffect(total, R);
      if (seat === t.mySeat) {
        this.sound(
          total > 0
            ? PlaySoundConfig.sound_winner
            : total < 0
              ? PlaySoundConfig.sound_loser
              : PlaySoundConfig.sound_hoa,
        );
      } else seat.updateMoneyPlayer(r.money);
    }
  }

  /**
   * The end of the show: what is still pending is cancelled, the cards fade out, the ready request goes 1500 ms
   * later (the hand is over for a registered leave), and a player who did nothing during the hand asks to leave.
   */
  private clearTable(): void {
    const t = this.table;
    t.timerManager.clearAll();
    this.fadeOutAllCardsAndEffect();
    t.later(() => {
      TienLenClient.send(new Binh_CountDown_SendPacket(t.zoneId, t.roomId));
      // The show is over and the room counts again: a registered leaver should have been let go by now.
      t.leaveWatch.handOver();
    }, T.COUNTDOWN_REQUEST);
    if (!t.isTuongTac) t._onExitButtonClick();
  }

  fadeOutAllCardsAndEffect(): void {
    for (const seat of this.table.seats) {
      if (seat.isPlaying() && seat.cardsGroup) {
        seat.cardsGroup._fadeOut(0.25);
        seat.cardsGroup.hideTextEffect();
      }
      seat.hideDangxemEffect();
    }
    for (const label of this.table.chiLabels())
      BINH_SpriteUtils._hideSimpleAction(label, BINH_ScaleConfig.CHI_LABEL_SCALE, 0.25);
  }
}
