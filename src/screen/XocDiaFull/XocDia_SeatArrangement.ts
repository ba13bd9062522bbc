import { GameData } from '../../GameData';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { Logger } from '../../utils/Logger';
import type { PlayerInRoom } from '../../utils/PacketUtil';
import { XocDia_DisplayConfig, XocDia_TypeSeat } from './XocDia_Config';
import type { XocDia_MySeat } from './XocDia_MySeat';
import type { XocDia_Seat } from './XocDia_Seat';
import type { XocDia_SeatInterface } from './XocDia_SeatInterface';

/** The banker as the room knows it: a player record with its position; uid -1 when the room has none. */
export type XocDiaHost = PlayerInRoom & { serverPos: number };

/** No banker. */
export const NO_HOST: Readonly<XocDiaHost> = {
  uid: -1,
  name: '',
  coin: 0,
  gold: 0,
  avatar: 0,
  lvlVip: 0,
  serverPos: -1,
};

/** What the arrangement asks of the room screen. */
export interface XocDiaSeatArrangementHost {
  /** Both chat buttons visible. */
  showChatButton(): void;
  hideChatButton(): void;
  /** The registration button's image: true the register image, false the cancel image. */
  changeStatusButtonRegisterHost(register: boolean): void;
  /** The dealer figure visible (it stands in while the banker seat shows nobody). */
  showNPCEffect(): void;
  hideNPCEffect(): void;
}

/** A join reply or a reconnect report, as far as the seats go. */
export interface XocDiaSeatingList {
  readonly players: readonly PlayerInRoom[];
  readonly hasHost: boolean;
  readonly host: PlayerInRoom | null;
}

/** The position list notice: the index is the position. */
export type XocDiaPositionList = XocDiaSeatingList;

/** The first normal seats' positions; the own player and a banker among them add one position each. */
const COVERED = XocDia_DisplayConfig.NUMBER_PLAYER;

const ownUid = (): number => GameData.myPlayerInfo?.uid ?? -1;

/**
 * Which players of a room are shown on which seats: the own player on the own seat, a banker who is not the own
 * player on the banker seat, and the other players of the leading positions on the eight normal seats. Arrivals
 * and departures change it between position updates, which rebuild it from the kept seats. The room screen owns
 * one and delegates its seat operations to it.
 */
export class XocDia_SeatArrangement {
  readonly host_: XocDiaSeatArrangementHost;
  readonly mySeat: XocDia_MySeat;
  readonly hostSeat: XocDia_Seat;
  /** The free normal seats; taken from the end and returned to it. */
  readonly poolSeat: XocDia_Seat[];
  /** All ten seats: own, banker, the eight normal ones in layout order. */
  readonly seats: readonly XocDia_SeatInterface[];
  /** The seat shown for each position; an empty entry is a player who left (until the next position update). */
  usingSeat: (XocDia_SeatInterface | null)[] = [];
  /** How many positions the seats cover: 8, plus one for the own player and one for a banker below 8. */
  NUMBER_PLAYER: number = COVERED;
  /** The own position, -1 when the own player is not listed. */
  myServerPos = -1;
  host: XocDiaHost = { ...NO_HOST };
  /** The own banker registration: 0 not registered, 1 registered or banker, -1 cancelled in this game. */
  num_register_host = 0;

  constructor(
    host: XocDiaSeatArrangementHost,
    mySeat: XocDia_MySeat,
    hostSeat: XocDia_Seat,
    normalSeats: readonly XocDia_Seat[],
  ) {
    this.host_ = host;
    this.mySeat = mySeat;
    this.hostSeat = hostSeat;
    this.seats = [mySeat, hostSeat, ...normalSeats];
    this.poolSeat = [...normalSeats];
    // Which layout seat a player gets varies from visit to visit.
    ArrayUtil.swapRandomElement(this.poolSeat);
  }

  /** Seats the players of a join reply or a reconnect report. */
  updateUsingSeat(pack: XocDiaSeatingList): void {
    this.NUMBER_PLAYER = COVERED;
    const me = ownUid();
    this.myServerPos = pack.players.find((p) => p.uid === me)?.serverPos ?? -1;
    if (this.myServerPos >= 0 && this.myServerPos < COVERED) {
      this.NUMBER_PLAYER++;
      this.usingSeat[this.myServerPos] = this.mySeat;
      this.host_.showChatButton();
    } else this.host_.hideChatButton();
    this.num_register_host = 0;
    if (pack.hasHost && pack.host) {
      this.host = { ...pack.host, serverPos: -1 };
      if (pack.host.uid === me) {
        this.host.serverPos = this.myServerPos;
        this.mySeat.showHostEffect();
        this.host_.changeStatusButtonRegisterHost(false);
        this.num_register_host = 1;
      } else {
        this.displayHostSeat(this.host, false);
        const position = pack.players.find((p) => p.uid === this.host.uid)?.serverPos ?? -1;
        if (position >= 0 && position < COVERED && position !== this.myServerPos) {
          this.NUMBER_PLAYER++;
          this.usingSeat[position] = this.hostSeat;
        }
        this.host.serverPos = position;
      }
    }
    for (const player of pack.players) {
      const pos = player.serverPos ?? -1;
      if (pos < 0 || pos === this.myServerPos || pos === this.host.serverPos || pos >= this.NUMBER_PLAYER) continue;
      this.createUsingSeat(pos, player);
    }
  }

  /** Gives a listed player a normal seat at `position`; with no free seat the player is skipped. */
  createUsingSeat(position: number, player: PlayerInRoom): void {
    const seat = this.poolSeat.pop();
    if (!seat) {
      Logger.log(`[XocDia] no free seat for ${player.uid} at position ${position}`);
      return;
    }
    seat.setZoneType(this.mySeat.zoneType);
    seat.setPlayerInfo(player);
    this.usingSeat[position] = seat;
  }

  /** The first position whose seat shows the player `uid`, -1 when none does. */
  getSeatFromUsingByUid(uid: number): number {
    return this.usingSeat.findIndex((seat) => seat?.playerInfo?.uid === uid);
  }

  /** Shows a banker on the banker seat, with its entrance or without; the dealer figure steps aside. */
  displayHostSeat(player: PlayerInRoom, withEffect: boolean): void {
    this.hostSeat.setZoneType(this.mySeat.zoneType);
    this.hostSeat.setPlayerInfo(player);
    this.host_.hideNPCEffect();
    if (withEffect) this.hostSeat.showRegisterHostEffect();
  }

  /** Closes the gaps: the entries after a departed player move one position forward, as the server's ranking does. */
  clearAllEmptySeat(): void {
    this.usingSeat = this.usingSeat.filter((seat): seat is XocDia_SeatInterface => !!seat);
  }

  /** A player entered the room (after the room filter). */
  handleMsgNewPlayerJoinRoom(pack: { readonly player: PlayerInRoom | null; readonly serverPos: number }): void {
    const { player, serverPos } = pack;
    if (!player || serverPos < 0 || serverPos >= this.NUMBER_PLAYER || this.poolSeat.length === 0) return;
    if (this.usingSeat[serverPos]) Logger.warn(`[XocDia] position ${serverPos} already holds a seat`);
    this.createUsingSeat(serverPos, player);
  }

  /** Another player left at once: the seat empties (the banker's too, and the dealer figure returns); no renumbering. */
  handleOtherPlayerLeaveRoom(uid: number): void {
    const position = this.getSeatFromUsingByUid(uid);
    if (uid === this.host.uid) {
      this.host_.showNPCEffect();
      this.hostSeat.makeEmpty();
      this.hostSeat.hideExitEffect();
      if (position >= 0) this.usingSeat[position] = null;
      return;
    }
    if (position < 0) return;
    const seat = this.usingSeat[position] as XocDia_SeatInterface;
    this.usingSeat[position] = null;
    this.releaseSeat(seat);
  }

  /** The position list: rebuilds the arrangement from the kept seats. */
  handleMsgUpdatePositionPlayers(pack: XocDiaPositionList): void {
    const list = pack.players;
    const me = ownUid();
    this.NUMBER_PLAYER = COVERED;
    this.clearAllEmptySeat();
    this.myServerPos = list.findIndex((p) => p.uid === me);
    if (this.myServerPos >= 0 && this.myServerPos < COVERED) {
      this.NUMBER_PLAYER++;
      this.host_.showChatButton();
    } else this.host_.hideChatButton();
    this.num_register_host = 0;
    const previous = this.host;
    let hostIndex = -1;
    if (pack.hasHost && pack.host) {
      const banker = pack.host;
      hostIndex = list.findIndex((p) => p.uid === banker.uid);
      if (hostIndex >= 0 && hostIndex < COVERED && hostIndex !== this.myServerPos) this.NUMBER_PLAYER++;
      if (banker.uid !== previous.uid) this.changeHost(previous, banker, hostIndex);
      else if (banker.uid === me) this.num_register_host = 1;
      this.host = { ...banker, serverPos: hostIndex };
    } else {
      this.host_.changeStatusButtonRegisterHost(true);
      if (previous.uid !== -1 && previous.uid === me) this.mySeat.hideHostEffect();
      else if (previous.uid !== -1) this.dropHostSeat();
      this.host = { ...NO_HOST };
    }
    while (this.usingSeat.length > this.NUMBER_PLAYER) {
      const seat = this.usingSeat.pop();
      if (seat && seat.type === XocDia_TypeSeat.NORMAL_SEAT) this.releaseSeat(seat);
    }
    const n = Math.min(list.length, this.NUMBER_PLAYER);
    for (let i = 0; i < n; i++) {
      const listed = list[i];
      const seat = this.usingSeat[i];
      if (seat && !seat.isEmpty()) {
        if (seat.playerInfo?.uid === listed.uid) {
          if (i !== this.myServerPos) GameData.requestUpdateMoneySignal.dispatch(listed);
        } else Logger.log(`[XocDia] position ${i}: seat shows ${seat.playerInfo?.uid}, list says ${listed.uid}`);
        continue;
      }
      if (seat && seat.type === XocDia_TypeSeat.NORMAL_SEAT) this.releaseSeat(seat);
      if (i === this.myServerPos) this.usingSeat[i] = this.mySeat;
      else if (listed.uid === me) continue;
      else if (i === hostIndex && this.hostSeat.playerInfo?.uid === listed.uid) this.usingSeat[i] = this.hostSeat;
      else this.createUsingSeat(i, listed);
    }
  }

  /** A position update names a banker other than the one the room knew. */
  private changeHost(previous: XocDiaHost, banker: PlayerInRoom, hostIndex: number): void {
    const me = ownUid();
    if (banker.uid === me) {
      this.mySeat.showHostEffect();
      this.num_register_host = 1;
      // The banker seat no longer shows the former banker: the own seat carries the mark, the dealer stands in.
      if (previous.uid !== -1) this.dropHostSeat();
      return;
    }
    // The banker passes from the own player to another: the own seat drops its mark.
    if (previous.uid === me) this.mySeat.hideHostEffect();
    if (hostIndex < 0 || hostIndex >= COVERED) return;
    const held = this.usingSeat[hostIndex];
    if (held && held !== this.hostSeat) {
      held.makeEmpty();
      if (held.type === XocDia_TypeSeat.NORMAL_SEAT) this.releaseSeat(held);
    }
    this.displayHostSeat(banker, true);
    this.usingSeat[hostIndex] = this.hostSeat;
  }

  /** The banker seat empties and the dealer figure returns; the former banker's entry is freed for a normal seat. */
  private dropHostSeat(): void {
    this.hostSeat.makeEmpty();
    this.hostSeat.hideExitEffect();
    this.host_.showNPCEffect();
    this.usingSeat = this.usingSeat.map((seat) => (seat === this.hostSeat ? null : seat));
  }

  /** A normal seat empties and goes back to the pool. */
  private releaseSeat(seat: XocDia_SeatInterface): void {
    seat.makeEmpty();
    seat.hideExitEffect();
    if (seat.type === XocDia_TypeSeat.NORMAL_SEAT && !this.poolSeat.includes(seat as XocDia_Seat))
      this.poolSeat.push(seat as XocDia_Seat);
  }

  /** Detaches every seat's listeners when the room is left. */
  removeAllSignalOfSeats(): void {
    for (const seat of this.seats) seat.removeAllSignals();
  }
}
