import { GameData } from '../../GameData';
import * as P from '../../packets/XocDiaPackets';
import { Logger } from '../../utils/Logger';
import type { BufferedMessage } from '../MultiTable/GameInterface';
import type { XocDia_BetTable } from './XocDia_BetTable';
import type { XocDia_Betting } from './XocDia_Betting';
import { capChips } from './XocDiaRules';
import { XocDiaUtils } from './XocDiaUtils';
import { XocDia_GameState, XocDia_Notify, XocDia_TextEffect } from './XocDia_Config';
import type { XocDia_Door } from './XocDia_Door';
import { CHIP_MARK } from './XocDia_PayoutPlan';
import type { XocDia_PlayerTable } from './XocDia_PlayerTable';
import type { XocDia_RoomParts } from './XocDia_RoomParts';
import type { XocDiaPositionList, XocDiaSeatingList } from './XocDia_SeatArrangement';
import { HeldPackets } from '../../utils/HeldPackets';

/** What entering a room asks of the room screen: its fields are set from the join reply or the report. */
export interface XocDiaRebuildHost {
  roomId: number;
  zoneId: number;
  zoneType: number;
  gamePlayId: number;
  minMoney: number;
  readonly parts: XocDia_RoomParts;
  readonly doors: readonly XocDia_Door[];
  readonly betting: XocDia_Betting;
  readonly myServerPos: number;
  readonly betHistoryTable: XocDia_BetTable;
  readonly playerTable: XocDia_PlayerTable;
  readonly loadingSpinner: { hide(): void } | null;
  readonly soundPool: { hideSound(): void };
  readonly timerManager: { clearAll(): void };
  isOwnHost(): boolean;
  trackingScreen(): void;
  setBanChoi(gamePlayId: number): void;
  setMucCuoc(betLevel: number): void;
  lockAllDoors(): void;
  unLockAllDoors(): void;
  showNotification(text: string): void;
  showTextEffect(name: string, y: number, seconds?: number, scale?: number): void;
  startXocDia(seconds: number): void;
  startDatCua(seconds: number): void;
  _initMultiTableButtonIfNeeded(): void;
  /** Releases the table and has the frame remove it. */
  closeTable(): void;
  handleMsg(cmd: number, data: Uint8Array): void;
}

/**
 * How a Xóc Đĩa room screen enters a room: from the first join reply, or rebuilt from the reconnect report after a
 * connection loss (the time the rebuild took taken off the phase, the packets buffered meanwhile replayed). Both
 * seat the listed players, fill the trend strip, enter the phase and lay the doors' chips.
 */
export class XocDia_Rebuild {
  /**
   * The latest seating done before the own player record was back from the login (the report's, or a position
   * update after it): it is done again when the record comes.
   */
  #waiting: (() => void) | null = null;
  readonly #onPlayerRecord = (record: { uid: number }): void => {
    const seat = this.#waiting;
    const me = GameData.myPlayerInfo;
    if (!seat || !me || record.uid !== me.uid) return;
    this.stopWaiting();
    const before = this.room.myServerPos;
    this.room.parts.mySeat.setPlayerInfo(me.getClone());
    seat();
    // The own chips laid meanwhile carry the own position the room did not know yet.
    for (const door of this.room.doors)
      for (const chip of door.container) if (chip.serverPos === before) chip.setServerPos(this.room.myServerPos);
    if (this.room.isOwnHost()) this.room.lockAllDoors();
  };

  constructor(private readonly room: XocDiaRebuildHost) {}

  /** No more waiting for the own record (the room is left). */
  stopWaiting(): void {
    this.#waiting = null;
    GameData.requestUpdateMoneySignal.remove(this.#onPlayerRecord);
  }

  /** Only the first successful join reply counts. */
  handleJoinRoom(pack: P.JoinRoom_ReceivePacket_XocDia): void {
    const r = this.room;
    if (pack._error !== 0 || r.zoneId !== -1 || r.roomId !== -1) return;
    r.zoneId = pack.zoneId;
    r.roomId = pack.roomId;
    r.loadingSpinner?.hide();
    r.trackingScreen();
    Logger.log('XOC_DIA_LOG.JOIN_ROOM.RECEIVE: zoneId = ' + r.zoneId + '\troomId = ' + r.roomId);
    this.#seatRoom(pack);
    r.parts.soiCau.setResults(pack.results);
    if (pack.gameState !== XocDia_GameState.PREPARE) {
      r.gamePlayId = pack.gamePlayId;
      r.setBanChoi(r.gamePlayId);
    }
    this.#enterState(pack.gameState, pack.timeRemain, false);
    this.setChipsOnDoors(pack.doors);
    this.updateTotalForAllDoor(pack.doors);
  }

  /** Rebuilds a running room from its report: the time the rebuild took is taken off the phase. */
  doReconnect(data: unknown, t1: number, buffered: readonly BufferedMessage[], done: () => void): void {
    const r = this.room;
    done();
    r.timerManager.clearAll();
    r.soundPool.hideSound();
    r._initMultiTableButtonIfNeeded();
    const pack = new P.Reconnect_ReceivePacket_XocDia(data as Uint8Array);
    if (pack._error !== 0 || !(Number.isSafeInteger(pack.betLevel) && pack.betLevel > 0)) {
      // Without a room or a stake the table could show nothing and never be left: it goes.
      Logger.warn('xocdia: the reconnect report could not be read (bet level ' + pack.betLevel + '); the table goes');
      return r.closeTable();
    }
    const elapsed = Math.ceil((Date.now() - t1) / 1000);
    const timeRemain = pack.timeRemain - Math.max(0, elapsed);
    r.trackingScreen();
    r.setMucCuoc(pack.betLevel);
    r.gamePlayId = pack.gamePlayId;
    r.setBanChoi(r.gamePlayId);
    r.zoneType = pack.zoneId;
    r.parts.mySeat.setZoneType(r.zoneType);
    r.betHistoryTable.zoneType = r.zoneType;
    r.playerTable.zoneType = r.zoneType;
    r.minMoney = pack.betLevel * 500;
    r.betting.setChips(pack.betLevel);
    r.zoneId = pack.zoneId;
    r.roomId = pack.roomId;
    this.#seatRoom(pack);
    r.parts.soiCau.setResults(pack.results);
    this.#enterState(pack.gameState, timeRemain, true);
    this.updateTotalForAllDoor(pack.totalArr);
    r.doors.forEach((d, i) => {
      d.mine = pack.mineArr[i] ?? 0;
      d.updateMine();
    });
    this.#layChips(pack.mineArr, r.myServerPos, XocDiaUtils.getArrayLevelId);
    this.setChipsOnDoors(pack.totalArr.map((t, i) => t - (pack.mineArr[i] ?? 0)));
    // Position updates included: one that came during the rebuild is newer than the report's list.
    HeldPackets.replay(r, buffered);
  }

  /** A position update: the seats follow it, also when the own player record comes back after it. */
  seatPositions(pack: XocDiaPositionList): void {
    const arrangement = this.room.parts.arrangement;
    arrangement.handleMsgUpdatePositionPlayers(pack);
    if (this.#waiting) this.#waiting = () => arrangement.handleMsgUpdatePositionPlayers(pack);
  }

  /**
   * The own seat shows the own player and the listed players take their seats. A login's reports may come before
   * its player record: the room then seats them again once the record is back, so that the own player is known.
   */
  #seatRoom(pack: XocDiaSeatingList): void {
    const parts = this.room.parts;
    const me = GameData.myPlayerInfo;
    if (me) parts.mySeat.setPlayerInfo(me.getClone());
    else {
      if (!this.#waiting) GameData.requestUpdateMoneySignal.add(this.#onPlayerRecord);
      this.#waiting = () => parts.arrangement.updateUsingSeat(pack);
    }
    parts.arrangement.updateUsingSeat(pack);
  }

  /** What a join or a reconnect does in each state; `reconnect` shows the prepare notice instead of its text. */
  #enterState(state: number, timeRemain: number, reconnect: boolean): void {
    const r = this.room;
    switch (state) {
      case XocDia_GameState.PREPARE:
        r.lockAllDoors();
        if (reconnect) r.showNotification(XocDia_Notify.NEXT_SESSION);
        else r.showTextEffect(XocDia_TextEffect.CHUAN_BI, 448, 0.8);
        return;
      case XocDia_GameState.XOC_DIA:
        r.lockAllDoors();
        return r.startXocDia(timeRemain);
      case XocDia_GameState.DAT_CUOC:
        if (r.isOwnHost()) r.lockAllDoors();
        else r.unLockAllDoors();
        return r.startDatCua(timeRemain);
      default:
        r.lockAllDoors();
        r.parts.my_clock.start(timeRemain, false);
        r.showNotification(XocDia_Notify.WAITING_NEXT_SESSION);
    }
  }

  /** Chips of no particular player for door amounts (the join reply and the reconnect). */
  setChipsOnDoors(amounts: readonly number[]): void {
    this.#layChips(amounts, CHIP_MARK.NOBODY, XocDiaUtils.getRandomArrayLevelId);
  }

  /** Lays the chips of door amounts without flight: only as many as a door shows, whatever the amount. */
  #layChips(amounts: readonly number[], mark: number, split: (n: number, v: readonly number[]) => number[]): void {
    const valueChips = this.room.betting.valueChips;
    amounts.forEach((amount, id) => {
      const door = this.room.doors[id];
      if (!(amount > 0) || !door) return;
      capChips(split(amount, valueChips), door.max_chip_display + 1).forEach((n, kind) => {
        for (let i = 0; i < n; i++) {
          const chip = this.room.parts.chipPoolXocDia.get(kind, mark);
          const p = door.getRandomChipPosition();
          chip.setPosition(p.x, p.y);
          door.pushChip(chip);
        }
      });
    });
  }

  updateTotalForAllDoor(totals: readonly number[]): void {
    this.room.doors.forEach((d, i) => d.updateTotal(totals[i] ?? 0));
  }
}
