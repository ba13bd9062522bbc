import { FadeOut, FadeTo, Hide, RepeatForever, Sequence, type Node, type Point } from '../../engine';
import { GameData } from '../../GameData';
import type * as P from '../../packets/XocDiaPackets';
import { Logger } from '../../utils/Logger';
import { XocDiaSoundConfig } from '../../XocDiaSoundConfig';
import { SpriteUtils } from '../GUI/SpriteUtils';
import type { SoundPool } from '../GUI/SoundPool';
import type { TimerManager } from '../GUI/TimerManager';
import { XocDiaUtils } from './XocDiaUtils';
import type { XocDia_BetTable } from './XocDia_BetTable';
import type { XocDia_Betting } from './XocDia_Betting';
import type { XocDia_ChipSprite } from './XocDia_ChipSprite';
import { XocDia_DoorConfig, XocDia_TextEffect, XocDia_TimeConfig, winningDoors } from './XocDia_Config';
import type { XocDia_Door } from './XocDia_Door';
import type { XocDia_PlayerTable } from './XocDia_PlayerTable';
import { CHIP_MARK, payoutPlan } from './XocDia_PayoutPlan';
import type { XocDia_RoomParts } from './XocDia_RoomParts';
import type { XocDiaHost } from './XocDia_SeatArrangement';
import type { XocDia_SeatInterface } from './XocDia_SeatInterface';
import { HeldPackets } from '../../utils/HeldPackets';

/** The payout's steps, in ms from the amounts packet (without the history popup's extra second). */
export const XOC_DIA_PAYOUT = {
  LOSERS_TO_DEALER: 800,
  PAYOUT_FROM_DEALER: 2400,
  RETURN_GROUPS: 4000,
  RESET: 5600,
  END: XocDia_TimeConfig.TIME_TRA_TIEN * 1000 - 1000,
  PREPARE_TEXT_AFTER: 1800,
  HISTORY_EXTRA: 1000,
} as const;
/** The coins under the bowl. */
const XOC_DIA_COINS = 4;
/** How long the amounts show (plus the history popup's extra second). */
const AMOUNTS_MS = 1600;
const CHIP_FLIGHT_S = 0.2;
const TO_DEALER_S = 0.25;

/** One group of chips that return to one place at the end of the payout. */
export interface ReturnGroup {
  chips: XocDia_ChipSprite[];
  /** Winnings by door. */
  wins: number[];
  point: Point;
}

/** What the result and the payout ask of the room screen. */
export interface XocDiaPayoutHost {
  readonly parts: XocDia_RoomParts;
  readonly doors: readonly XocDia_Door[];
  readonly betting: XocDia_Betting;
  readonly timerManager: TimerManager;
  readonly soundPool: SoundPool;
  readonly npc: Node;
  readonly usingSeat: readonly (XocDia_SeatInterface | null)[];
  readonly myServerPos: number;
  readonly host: XocDiaHost;
  readonly gamePlayId: number;
  readonly betHistoryTable: XocDia_BetTable;
  readonly playerTable: XocDia_PlayerTable;
  readonly text_chan_select: Node | null;
  readonly text_le_select: Node | null;
  readonly gameWrapper: { startSos(): void; stopSos(): void } | null;
  lockAllDoors(): void;
  shownSeat(pos: number): XocDia_SeatInterface | null;
  listPoint(): Point;
  showTextEffect(name: string, y: number, seconds?: number, scale?: number): void;
}

/**
 * The end of a Xóc Đĩa game: the bowl lifts on the server's faces, the winning doors and the trend strip; then the
 * server's amounts: losing chips to the dealer, payout chips from it, every winning stake back to whoever staked
 * it, the amounts over the seats, the reset and the bet history. The amounts are the server's; only the chips
 * are computed (`payoutPlan`).
 */
export class XocDia_Payout {
  /** The bet history shows after each payout (its check box). */
  showHistoryAlways = false;

  constructor(private readonly room: XocDiaPayoutHost) {}

  handleMsgShowResult(faces: readonly number[]): void {
    const r = this.room;
    r.gameWrapper?.startSos();
    r.betting.updateOldBet();
    r.lockAllDoors();
    // Four coins: a longer list is cut to them, a shorter one names no winner (the payout then takes every chip).
    if (faces.length !== XOC_DIA_COINS) Logger.warn('xocdia: a result of ' + faces.length + ' faces');
    if (faces.length < XOC_DIA_COINS) return;
    r.soundPool.playShortEffect(XocDiaSoundConfig.sound_mo_bat, 3);
    r.parts.xocDiaEffect.showKetQua(faces.slice(0, XOC_DIA_COINS));
    r.timerManager.setTimeout(() => r.parts.xocDiaEffect.hideKetQua(), XocDia_TimeConfig.TIME_MO_BAT * 1000);
  }

  /** The bowl is up: the winning doors, the even or odd mark and the trend strip. */
  showKetQuaBanCuoc(results: readonly number[]): void {
    const winners = winningDoors(results);
    for (const id of winners) this.room.doors[id].showWinEffect();
    const even = winners.includes(XocDia_DoorConfig.ID_CH.id);
    const mark = even ? this.room.text_chan_select : this.room.text_le_select;
    mark?.setVisible(true);
    mark?.runAction(new RepeatForever(new Sequence(new FadeTo(0.5, 80), new FadeTo(0.5, 255))));
    this.room.parts.soiCau.addResult(even ? 0 : 1);
  }

  handleMsgShowMoneyTop10(p: P.ShowMoneyTop10_ReceivePacket_XocDia): void {
    const r = this.room;
    const extra = this.showHistoryAlways ? XOC_DIA_PAYOUT.HISTORY_EXTRA : 0;
    // One held while the room was built counts only the payout time the server still gives.
    r.parts.my_clock.start(HeldPackets.secondsLeft(XocDia_TimeConfig.TIME_TRA_TIEN), false);
    const losers = r.doors.filter((d) => !d.isWin);
    const groups = this.traLaiChips(r.doors.filter((d) => d.isWin));
    const after = (ms: number, fn: () => void) => r.timerManager.setTimeout(fn, ms);
    after(XOC_DIA_PAYOUT.LOSERS_TO_DEALER, () => losers.forEach((d) => this.moveChipsToNPC(d.container.splice(0))));
    after(XOC_DIA_PAYOUT.PAYOUT_FROM_DEALER, () => {
      for (const g of groups)
        for (const c of g.chips)
          if (!c.isVisible()) {
            r.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
            XocDiaUtils.runActionSimpleMoveTo(c, r.doors[c.doorId ?? 0].getRandomChipPosition(), CHIP_FLIGHT_S);
          }
    });
    after(XOC_DIA_PAYOUT.RETURN_GROUPS, () => {
      for (const g of groups)
        for (const c of g.chips) {
          r.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
          XocDiaUtils.runActionSimpleMoveTo(c, g.point, CHIP_FLIGHT_S, true, () => r.parts.chipPoolXocDia.push(c));
        }
      this.#showAmounts(p, AMOUNTS_MS + extra);
    });
    after(XOC_DIA_PAYOUT.RESET + extra, () => {
      this.resetTotal();
      this.hideKetQuaBanCuoc();
    });
    after(XOC_DIA_PAYOUT.END, () => {
      r.gameWrapper?.stopSos();
      if (this.showHistoryAlways) {
        this.showBetHistoryTable();
        after(XOC_DIA_PAYOUT.END + XocDia_TimeConfig.TIME_PREPARE * 1000 - 1000, () => this.hideBetHistoryTable());
      } else {
        after(XOC_DIA_PAYOUT.END + XOC_DIA_PAYOUT.PREPARE_TEXT_AFTER, () =>
          r.showTextEffect(XocDia_TextEffect.CHUAN_BI, 448, 1.8),
        );
      }
    });
  }

  /**
   * The return groups of a payout (`payoutPlan`): each winning chip joins its owner's group, a chip of nobody
   * fades where it lies, and each group's winnings become payout chips waiting hidden at the dealer.
   */
  traLaiChips(winDoors: readonly { container: XocDia_ChipSprite[]; id: number }[]): ReturnGroup[] {
    const r = this.room;
    const chips = winDoors.flatMap((door) =>
      door.container.splice(0).map((sprite) => {
        sprite.setDoorId(door.id);
        return sprite;
      }),
    );
    const positions = r.usingSeat.flatMap((_, pos) => [pos]);
    const plan = payoutPlan({
      chips: chips.map((c) => ({ mark: c.serverPos ?? CHIP_MARK.LIST, kind: c.type, door: c.doorId ?? 0 })),
      positions,
      myServerPos: r.myServerPos,
      valueChips: r.betting.valueChips,
    });
    for (const i of plan.faded)
      SpriteUtils.hideSimpleActionF(chips[i], 0.2, () => r.parts.chipPoolXocDia.push(chips[i]));
    const npc = r.npc.getPosition();
    return plan.groups.map((g) => {
      const group: ReturnGroup = { chips: g.chips.map((i) => chips[i]), wins: g.wins, point: this.#pointOf(g.owner) };
      g.wins.forEach((w, doorId) => {
        for (const chip of this.getChipsByValue(w)) {
          chip.setDoorId(doorId);
          chip.setVisible(false);
          chip.setPosition(npc.x, npc.y);
          group.chips.push(chip);
        }
      });
      return group;
    });
  }

  #pointOf(owner: number | 'list' | 'own'): Point {
    const seat = owner === 'own' ? this.room.parts.mySeat : owner === 'list' ? null : this.room.usingSeat[owner];
    return seat ? { x: seat.ccsNode.x, y: seat.ccsNode.y } : this.room.listPoint();
  }

  getChipsByValue(value: number): XocDia_ChipSprite[] {
    if (value <= 0) return [];
    return XocDiaUtils.getArrayLevelId(value, this.room.betting.valueChips).flatMap((n, kind) =>
      Array.from({ length: n }, () => this.room.parts.chipPoolXocDia.get(kind)),
    );
  }

  moveChipsToNPC(chips: readonly XocDia_ChipSprite[]): void {
    const to = this.room.npc.getPosition();
    for (const c of chips) {
      this.room.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
      XocDiaUtils.runActionSimpleMoveTo(c, to, TO_DEALER_S, true, () => this.room.parts.chipPoolXocDia.push(c));
    }
  }

  #showAmounts(p: P.ShowMoneyTop10_ReceivePacket_XocDia, dt: number): void {
    const hostSeat = this.room.parts.hostSeat;
    if (p.hasHost && p.host) {
      if (p.host.uid === GameData.myPlayerInfo?.uid) this.showMyMoneyResult(p.host.amount, dt, true);
      else {
        hostSeat.showMoneyResultEffect(p.host.amount, dt);
        hostSeat.updateMoneyResultPlayer(p.host.amount);
        this.showMyMoneyResult(p.myAmount, dt);
      }
    } else this.showMyMoneyResult(p.myAmount, dt);
    for (const r of p.players) {
      if (r.serverPos === this.room.host.serverPos || r.amount <= 0) continue;
      const seat = this.room.shownSeat(r.serverPos);
      seat?.showMoneyResultEffect(r.amount, dt);
      seat?.updateMoneyResultPlayer(r.amount);
    }
  }

  /** The own amount: the balances the client core holds are announced again, never changed here. */
  showMyMoneyResult(money: number, dt: number, isHost = false): void {
    const me = GameData.myPlayerInfo;
    if (me) GameData.requestUpdateMoneySignal.dispatch(me);
    this.addCellHistoryTable(money, isHost);
    if (me) GameData.requestUpdateMoneySignal.dispatch(me);
    if (money > 0) {
      this.room.parts.mySeat.showMoneyResultEffect(money, dt);
      this.room.soundPool.playShortEffect(XocDiaSoundConfig.sound_thang, 3);
    } else this.room.soundPool.playShortEffect(XocDiaSoundConfig.sound_thua, 3);
  }

  addCellHistoryTable(kq: number, isHost: boolean): void {
    const r = this.room;
    const stake = isHost ? r.betting.getTotalAllDoor() : r.betting.getMinelAllDoor();
    if (stake <= 0) return;
    const t = (ids: readonly number[]) => ids.reduce((s, id) => s + r.doors[id].total, 0);
    const D = XocDia_DoorConfig;
    r.betHistoryTable.addCellHistory(
      r.gamePlayId,
      stake,
      t([D.ID_LE.id, D.ID_3D.id, D.ID_3T.id]),
      t([D.ID_CH.id, D.ID_4D.id, D.ID_4T.id]),
      kq,
    );
    r.betHistoryTable.reloadData();
  }

  showBetHistoryTable(): void {
    if (this.room.playerTable.isShow) return;
    this.room.betHistoryTable.isViewHistory = this.showHistoryAlways;
    this.room.betHistoryTable.show(0.2);
  }

  hideBetHistoryTable(): void {
    this.room.betHistoryTable.hide(0.2);
    this.showHistoryAlways = this.room.betHistoryTable.isViewHistory;
  }

  /** Chips back to the pool, doors to zero, the even and odd marks off (the game start does it too). */
  resetTotal(): void {
    this.room.parts.chipPoolXocDia.reset();
    for (const d of this.room.doors) d.resetAllValue();
    for (const m of [this.room.text_chan_select, this.room.text_le_select]) {
      m?.stopAllActions();
      m?.setVisible(false);
    }
  }

  hideKetQuaBanCuoc(): void {
    for (const d of this.room.doors) d.hideWinEffect();
    for (const m of [this.room.text_chan_select, this.room.text_le_select]) {
      m?.stopAllActions();
      m?.runAction(new Sequence(new FadeOut(0.2), new Hide()));
    }
  }
}
