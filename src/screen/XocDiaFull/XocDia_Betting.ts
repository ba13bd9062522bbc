import { clearTimeout, setTimeout, type Button, type Point } from '../../engine';
import * as P from '../../packets/XocDiaPackets';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { XocDiaSoundConfig } from '../../XocDiaSoundConfig';
import type { SoundPool } from '../GUI/SoundPool';
import type { TimerManager } from '../GUI/TimerManager';
import {
  betX2Amounts,
  betX2Refusal,
  capChips,
  chipsWorth,
  multiBetByDoor,
  reBetAmounts,
  reBetRefusal,
  type DoorAmount,
  type MultiBetRefusal,
} from './XocDiaRules';
import { XocDiaUtils } from './XocDiaUtils';
import type { XocDia_ChipPool } from './XocDia_ChipPool';
import { XocDia_Notify, chipValues } from './XocDia_Config';
import type { XocDia_Door } from './XocDia_Door';
import type { XocDia_MySeat } from './XocDia_MySeat';
import { CHIP_MARK } from './XocDia_PayoutPlan';
import type { XocDia_SeatInterface } from './XocDia_SeatInterface';

/** The throttle between two accepted bet actions, and how long a multi-bet waits for its reply. */
export const XOC_DIA_BET_LOCK_MS = 200;
export const XOC_DIA_MULTI_BET_LOCK_MS = 2000;
/** Chips that fly to a door from the player-list button at one door-total update, whatever the rise. */
export const XOC_DIA_LIST_FLIGHTS_PER_DOOR = 10;
/** Between two chips of one kind in a burst. */
const CHIP_STAGGER_MS = 50;
/** A seat's chip to a door, and the door's label after it. */
const SEAT_CHIP_FLIGHT_S = 0.4;
const LABEL_REFRESH_MS = 200;

/** What the betting asks of the room screen. */
export interface XocDiaBettingHost {
  readonly roomId: number;
  readonly zoneId: number;
  readonly doors: readonly XocDia_Door[];
  readonly mySeat: XocDia_MySeat;
  readonly chipPoolXocDia: XocDia_ChipPool;
  readonly chipButtons: readonly Button[];
  readonly timerManager: TimerManager;
  readonly soundPool: SoundPool;
  readonly myServerPos: number;
  showNotification(text: string): void;
  /** The seat of another player shown at a position, null for the own position or one without a seat. */
  shownSeat(pos: number): XocDia_SeatInterface | null;
  /** Where the players without a seat are on the screen: the player-list button. */
  listPoint(): Point;
}

/**
 * The betting of a Xóc Đĩa room: the four chips of the bet level, the tap throttle, the own bets and their
 * replies, the re-bet and the double, and the chips the other players lay, from their seats or from the player
 * list. The own money changes only with the server's confirmations.
 */
export class XocDia_Betting {
  valueChips: number[] = chipValues(0);
  selectedChip = 0;
  /** The own stakes of the last game in which the own player staked. */
  old_bet: number[] = [0, 0, 0, 0, 0, 0];
  /** A re-bet or double waits for its reply. */
  lockBetMulti = false;
  /** A bet action was accepted less than 200 ms ago. */
  _lockBetClick = false;
  #multiLockTimer: number | null = null;

  constructor(private readonly room: XocDiaBettingHost) {}

  /** Chip values and button titles for a bet level. */
  setChips(betLevel: number): void {
    this.valueChips = chipValues(betLevel);
    this.room.chipButtons.forEach((b, i) => b.setTitleText(StringUtil.toKMBString(this.valueChips[i])));
    this.selectedChip = 0;
  }

  getValueSelectdChip(): number {
    return this.valueChips[this.selectedChip];
  }

  /** The tap throttle of the doors and the re-bet and double buttons: one action per 200 ms, none while a multi-bet waits. */
  checkBetTimeOut(): boolean {
    if (this.lockBetMulti || this._lockBetClick) return false;
    this._lockBetClick = true;
    this.room.timerManager.setTimeout(() => (this._lockBetClick = false), XOC_DIA_BET_LOCK_MS);
    return true;
  }

  sendBetGamePacket(doorId: number): void {
    const r = this.room;
    TienLenClient.send(new P.BetGame_SendPacket_XocDia(r.roomId, r.zoneId, this.selectedChip, doorId));
  }

  /** The own chip is accepted: the own money drops by it and it flies to its door. */
  handleMsgBetGame(p: P.BetGame_ReceivePacket_XocDia): void {
    const value = this.valueChips[p.levelId];
    if (!(p.levelId >= 0 && p.levelId <= 3) || !this.room.doors[p.doorId])
      return Logger.warn('xocdia: bet of level ' + p.levelId);
    this.room.mySeat.updateMoneyResultPlayer(-value);
    this.room.doors[p.doorId].betGame(p.levelId);
  }

  handleMsgPlayerBetGame(p: P.PlayerBetGame_ReceivePacket_XocDia): void {
    if (!(p.levelId >= 0 && p.levelId <= 3) || !this.room.doors[p.doorId])
      return Logger.warn('xocdia: bet of level ' + p.levelId);
    if (this.room.shownSeat(p.serverPos)) this.showBetEffectPlayer(p.serverPos, p.doorId, p.levelId);
  }

  /** A chip from the seat at `pos` onto a door; the seat's shown money drops by it. */
  showBetEffectPlayer(pos: number, doorId: number, kind: number): void {
    const seat = this.room.shownSeat(pos);
    const door = this.room.doors[doorId];
    if (!seat || !door) return;
    this.room.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
    const chip = this.room.chipPoolXocDia.get(kind, pos, { x: seat.ccsNode.x, y: seat.ccsNode.y });
    XocDiaUtils.runActionSimpleMoveTo(chip, door.getRandomChipPosition(), SEAT_CHIP_FLIGHT_S);
    door.pushChip(chip);
    door.total += this.valueChips[kind];
    setTimeout(() => door.updateTotal(), LABEL_REFRESH_MS);
    seat.updateMoneyResultPlayer(-this.valueChips[kind]);
  }

  getMinelAllDoor(): number {
    return this.room.doors.reduce((s, d) => s + d.mine, 0);
  }

  getTotalAllDoor(): number {
    return this.room.doors.reduce((s, d) => s + d.total, 0);
  }

  getTotalOldBet(): number {
    return this.old_bet.reduce((s, v) => s + v, 0);
  }

  #stakes() {
    return this.room.doors.map((d) => ({ mine: d.mine, limit: d.limit() }));
  }

  #refused(refusal: MultiBetRefusal | null): boolean {
    if (refusal) this.room.showNotification(XocDia_Notify[refusal]);
    return refusal === null;
  }

  checkReBet(): boolean {
    return this.#refused(reBetRefusal(this.#stakes(), this.old_bet, this.room.mySeat.getUsingMoney()));
  }

  getReBets(): P.XocDiaDoorBet[] {
    return this.#split(reBetAmounts(this.old_bet));
  }

  checkBetX2(): boolean {
    return this.#refused(betX2Refusal(this.#stakes(), this.old_bet, this.room.mySeat.getUsingMoney()));
  }

  getBetsX2(): P.XocDiaDoorBet[] {
    return this.#split(betX2Amounts(this.#stakes(), this.old_bet));
  }

  #split(amounts: readonly DoorAmount[]): P.XocDiaDoorBet[] {
    return amounts.map(({ id, amount }) => ({ id, value: XocDiaUtils.getArrayLevelId(amount, this.valueChips) }));
  }

  onReBet(): void {
    if (!this.checkBetTimeOut() || !this.checkReBet()) return;
    this.#sendMulti(this.getReBets());
  }

  onBetX2(): void {
    if (!this.checkBetTimeOut() || !this.checkBetX2()) return;
    this.#sendMulti(this.getBetsX2());
  }

  #sendMulti(bets: P.XocDiaDoorBet[]): void {
    TienLenClient.send(new P.BetMulti_SendPacket_XocDia(this.room.roomId, this.room.zoneId, bets));
    this.lockBetMulti = true;
    this.#multiLockTimer = this.room.timerManager.setTimeout(
      () => (this.lockBetMulti = false),
      XOC_DIA_MULTI_BET_LOCK_MS,
    );
  }

  handleMsgBetMulti(bets: readonly P.XocDiaDoorBet[]): void {
    this.quickBet(this.room.myServerPos, bets, true);
    this.lockBetMulti = false;
    if (this.#multiLockTimer !== null) clearTimeout(this.#multiLockTimer);
  }

  handleMsgBetMultiTop10(p: P.BetMultiTop10_ReceivePacket_XocDia): void {
    if (this.room.shownSeat(p.serverPos)) this.quickBet(p.serverPos, p.bets, false);
  }

  /**
   * Shows a multi-bet: the own one from the chip buttons, another player's from the seat, 50 ms a chip. Entries
   * of one door are taken together and no more chips fly to a door than it shows; the stakes, the totals and the
   * seat's money count every chip.
   */
  quickBet(pos: number, bets: readonly P.XocDiaDoorBet[], own: boolean): void {
    const doors = this.room.doors;
    let spent = 0;
    if (bets.some((b) => !doors[b.id])) Logger.warn('xocdia: a multiple bet names an unknown door');
    multiBetByDoor(bets, doors.length).forEach((counts, id) => {
      const door = doors[id];
      const flights = capChips(counts, door.max_chip_display + 1);
      counts.forEach((n, kind) => {
        if (n <= 0) return;
        if (own) {
          door.showReBetEffect(n, kind, flights[kind]);
          spent += n * this.valueChips[kind];
          return;
        }
        for (let i = 0; i < flights[kind]; i++)
          this.room.timerManager.setTimeout(() => this.showBetEffectPlayer(pos, id, kind), i * CHIP_STAGGER_MS);
      });
      const unflown = chipsWorth(counts, this.valueChips) - chipsWorth(flights, this.valueChips);
      const seat = this.room.shownSeat(pos);
      if (!own && unflown > 0 && seat) {
        door.total += unflown;
        seat.updateMoneyResultPlayer(-unflown);
      }
    });
    if (own && spent > 0) this.room.mySeat.updateMoneyResultPlayer(-spent);
  }

  /** The chip part of a door-total update: with more players in the room than seats, the rise flies from the list. */
  onTotals(totals: readonly number[], players: number, covered: number): void {
    if (players <= covered) return;
    const rise = totals.map((t, i) => Math.max(0, t - (this.room.doors[i]?.total ?? 0)));
    if (rise.some((r) => r > 0)) this.betFromListPlayer(rise);
  }

  /**
   * Stakes nothing on the screen has shown yet fly from the player-list button: at most
   * `XOC_DIA_LIST_FLIGHTS_PER_DOOR` chips a door per update, whatever the amount; the labels carry the amount.
   */
  betFromListPlayer(rise: readonly number[]): void {
    const r = this.room;
    rise.forEach((amount, doorId) => {
      const door = r.doors[doorId];
      if (!door || !(amount > 0)) return;
      const split = XocDiaUtils.getArrayLevelId(amount, this.valueChips);
      door.total += chipsWorth(split, this.valueChips);
      capChips(split, XOC_DIA_LIST_FLIGHTS_PER_DOOR).forEach((n, kind) => {
        for (let i = 0; i < n; i++) {
          r.timerManager.setTimeout(() => {
            r.soundPool.playShortEffect(XocDiaSoundConfig.sound_tung_chip, 0.2);
            const chip = r.chipPoolXocDia.get(kind, CHIP_MARK.LIST, r.listPoint());
            XocDiaUtils.runActionSimpleMoveTo(chip, door.getRandomChipPosition(), SEAT_CHIP_FLIGHT_S);
            door.pushChip(chip);
            setTimeout(() => door.updateTotal(), LABEL_REFRESH_MS);
          }, i * CHIP_STAGGER_MS);
        }
      });
    });
  }

  /** Remembered when the result comes: a re-bet repeats the last game in which the own player staked. */
  updateOldBet(): void {
    if (this.getMinelAllDoor() > 0) this.old_bet = this.room.doors.map((d) => d.mine);
  }
}
