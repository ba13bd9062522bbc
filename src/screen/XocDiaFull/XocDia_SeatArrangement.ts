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
/** Positions beyond any list the room shows: a position past it is logged and passed over. */
export const MAX_POSITION = 127;

/** What a covered position shows: the own seat, the banker seat, a listed player on a normal seat, or nothing. */
export type PositionEntry = 'own' | 'host' | PlayerInRoom | null;

/** Where the players of a list by position sit. */
export interface PositionPlan {
  /** The own position, -1 when the own player is not listed. */
  readonly myServerPos: number;
  /** The banker's position, -1 when the banker is not listed (or there is none). */
  readonly hostIndex: number;
  /** Positions the seats cover: 8, plus one for the own player and one for another banker below 8. */
  readonly covered: number;
  /** One entry per covered position of the list. */
  readonly entries: readonly PositionEntry[];
}

/**
 * Who sits where for a list of players by position (`byPos[p]` the player at p, null for a hole): the own player
 * only ever on the own seat (entered for a position below 8), a banker who is not the own player only on the banker seat, and every other player
 * of a covered position once, on a normal seat. A player listed twice is shown at the first position only.
 */
export function planPositions(byPos: readonly (PlayerInRoom | null)[], me: number, bankerUid: number): PositionPlan {
  const myServerPos = byPos.findIndex((p) => p?.uid === me);
  const hostIndex = bankerUid === -1 ? -1 : byPos.findIndex((p) => p?.uid === bankerUid);
  let covered = COVERED;
  if (myServerPos >= 0 && myServerPos < COVERED) covered++;
  if (hostIndex >= 0 && hostIndex < COVERED && hostIndex !== myServerPos) covered++;
  const seen = new Set<number>();
  const entries = byPos.slice(0, covered).map((p, i): PositionEntry => {
    if (!p || seen.has(p.uid)) return null;
    seen.add(p.uid);
    // The own seat stands for positions below 8 only: at 8 or more the own player shows on it unlisted.
    if (i === myServerPos) return i < COVERED ? 'own' : null;
    if (i === hostIndex) return 'host';
    return p;
  });
  return { myServerPos, hostIndex, covered, entries };
}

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

  /** Seats the players of a join reply or a reconnect report: each record carries its position. */
  updateUsingSeat(pack: XocDiaSeatingList): void {
    const byPos: (PlayerInRoom | null)[] = [];
    for (const p of pack.players) {
      const pos = p.serverPos ?? -1;
      if (pos >= 0 && pos < MAX_POSITION && !byPos[pos]) byPos[pos] = p;
      else Logger.warn(`[XocDia] listed player ${p.uid} at position ${pos} passed over`);
    }
    this.#arrange(
      Array.from(byPos, (p) => p ?? null),
      pack.hasHost ? pack.host : null,
      false,
    );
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

  /**
   * A player entered the room (after the room filter). Between position updates a newcomer only fills a covered
   * position that nobody else shows: the own seat and the banker seat are never displaced, and a player already
   * shown keeps one seat.
   */
  handleMsgNewPlayerJoinRoom(pack: { readonly player: PlayerInRoom | null; readonly serverPos: number }): void {
    const { player, serverPos } = pack;
    if (!player || player.uid === ownUid() || serverPos < 0 || serverPos >= this.NUMBER_PLAYER) return;
    const held = this.usingSeat[serverPos];
    if (held && held.type !== XocDia_TypeSeat.NORMAL_SEAT) {
      Logger.warn(`[XocDia] position ${serverPos} is the own or the banker's: newcomer ${player.uid} not seated`);
      return;
    }
    if (held) {
      Logger.warn(`[XocDia] position ${serverPos} already holds a seat`);
      this.usingSeat[serverPos] = null;
      this.releaseSeat(held);
    }
    const twin = this.getSeatFromUsingByUid(player.uid);
    if (twin >= 0 && this.usingSeat[twin]?.type === XocDia_TypeSeat.NORMAL_SEAT) {
      this.releaseSeat(this.usingSeat[twin] as XocDia_SeatInterface);
      this.usingSeat[twin] = null;
    }
    if (this.poolSeat.length === 0) return;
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

  /**
   * The position list (the index is the position): the arrangement is rebuilt from it, whatever it did to the
   * positions (departures, arrivals, re-ranking), keeping the seats of players who are still shown.
   */
  handleMsgUpdatePositionPlayers(pack: XocDiaPositionList): void {
    this.#arrange(pack.players.slice(0, MAX_POSITION), pack.hasHost ? pack.host : null, true);
  }

  /**
   * Seats a list by position: the own player on the own seat, a banker who is not the own player on the banker
   * seat, every other player of a covered position on a normal seat, reusing the one that showed the player.
   * `update` is a position update: the banker may change, and shown players take the server's amounts.
   */
  #arrange(byPos: readonly (PlayerInRoom | null)[], banker: PlayerInRoom | null, update: boolean): void {
    const me = ownUid();
    const plan = planPositions(byPos, me, banker?.uid ?? -1);
    this.NUMBER_PLAYER = plan.covered;
    this.myServerPos = plan.myServerPos;
    if (plan.myServerPos >= 0 && plan.myServerPos < COVERED) this.host_.showChatButton();
    else this.host_.hideChatButton();
    this.num_register_host = 0;
    this.#takeBanker(banker, plan.hostIndex, update);

    const kept = new Map<number, XocDia_SeatInterface>();
    for (const seat of this.seats) {
      if (seat.type !== XocDia_TypeSeat.NORMAL_SEAT || this.poolSeat.includes(seat as XocDia_Seat)) continue;
      const uid = seat.playerInfo?.uid;
      if (uid === undefined || kept.has(uid)) this.releaseSeat(seat);
      else kept.set(uid, seat);
    }
    const next: (XocDia_SeatInterface | null)[] = plan.entries.map(() => null);
    const missing: number[] = [];
    plan.entries.forEach((entry, i) => {
      if (entry === 'own') next[i] = this.mySeat;
      else if (entry === 'host') {
        next[i] = this.hostSeat;
        if (update) GameData.requestUpdateMoneySignal.dispatch(byPos[i] as PlayerInRoom);
      } else if (entry) {
        const seat = kept.get(entry.uid);
        if (!seat) return void missing.push(i);
        kept.delete(entry.uid);
        next[i] = seat;
        if (update) GameData.requestUpdateMoneySignal.dispatch(entry);
      }
    });
    for (const seat of kept.values()) this.releaseSeat(seat);
    while (next.length > 0 && next[next.length - 1] === null && !missing.includes(next.length - 1)) next.pop();
    this.usingSeat = next;
    for (const i of missing) this.createUsingSeat(i, plan.entries[i] as PlayerInRoom);
  }

  /** The banker of a list: the own seat's mark, the banker seat with or without its entrance, or the dealer. */
  #takeBanker(banker: PlayerInRoom | null, hostIndex: number, update: boolean): void {
    const me = ownUid();
    const previous = this.host;
    if (!banker) {
      if (update) this.host_.changeStatusButtonRegisterHost(true);
      if (previous.uid !== -1 && previous.uid === me) this.mySeat.hideHostEffect();
      else if (previous.uid !== -1) this.dropHostSeat();
      this.host = { ...NO_HOST };
      return;
    }
    if (banker.uid === me) {
      if (previous.uid !== me) this.mySeat.showHostEffect();
      if (!update) this.host_.changeStatusButtonRegisterHost(false);
      this.num_register_host = 1;
      // The banker seat no longer shows the former banker: the own seat carries the mark, the dealer stands in.
      if (previous.uid !== -1 && previous.uid !== me) this.dropHostSeat();
    } else {
      // The banker passes from the own player to another: the own seat drops its mark.
      if (previous.uid === me) this.mySeat.hideHostEffect();
      if (banker.uid !== previous.uid || this.hostSeat.playerInfo?.uid !== banker.uid)
        this.displayHostSeat(banker, update);
      else GameData.requestUpdateMoneySignal.dispatch(banker);
    }
    this.host = { ...banker, serverPos: hostIndex };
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
