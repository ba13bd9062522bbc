import { Director, Node, layoutChildren, type Point } from '../../engine';
import { GameData } from '../../GameData';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import type { PlayerInRoom } from '../../utils/PacketUtil';
import { Zone } from '../../Zone';
import { MyJackpot } from '../GUI/MyJackpot';
import type { TableCreationParams } from '../MultiTable/GameInterface';
import { TableJoin, type TableJoinKind } from '../../utils/TableJoin';
import { Clock } from './Clock';
import { PlayScreenConfig } from './PlayScreenConfig';
import { RoomTableScreen } from './RoomTableScreen';
import type { Seat, SeatPlayer } from './Seat';
import { HeldPackets } from '../../utils/HeldPackets';

// The main scene as tables see it lives with the table chat; the tables' other code still imports it from here.
export { tableMainScene, type TableMainScene } from './TableChat';

/** What a rebuild after a reconnection reads of the room. */
export interface RebuiltRoom {
  readonly gamePlayId: number;
  readonly betLevel: number;
  readonly roomId: number;
  readonly zoneId: number;
  readonly serverGameId: number;
  readonly players: readonly PlayerInRoom[];
}

/**
 * What the card tables share beyond every room table's part: their start clock, the jackpot badge, the room of a
 * join reply or a rebuild, the seats by client position, the waiting-for-players text, the chat bubbles and the
 * leave reply.
 */
export abstract class CardTableScreen extends RoomTableScreen {
  /** The layout children that every card table binds; a game's table extends this with its own. */
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    extends: RoomTableScreen.LAYOUT_CHILDREN,
    optional: { txt_waiting_new_user: Node, clock: Node },
    parts: { clock: Clock.LAYOUT_CHILDREN },
  });

  roomName: string | number = -1;
  myServerPos = 0;
  seats: Seat[] = [];
  jackpot: MyJackpot | null = null;
  countdownClock: Clock | null = null;
  protected override multiTableButtonName = 'tlmn_multi_table_button';

  // Layout nodes every card table binds by name.
  txt_waiting_new_user: Node | null = null;
  clock: Node | null = null;

  /** Seats of the game: 4 for Tiến Lên and Mậu Binh, 5 for Sâm. */
  abstract readonly MAX_NUMBER_PLAYER: number;
  /** Reports the game's screen to usage tracking; answers the name reported, or null. */
  abstract override trackingScreen(serverGameId: number): string | null;

  // ---- construction

  /** The start clock on the `clock` node, hidden until it counts; `onTimeout` runs when it reaches zero. */
  protected buildCountdown(onTimeout?: () => void): void {
    this.clock?.setVisible(false);
    this.clock?.setLocalZOrder(PlayScreenConfig.CLOCK_ZORDER);
    if (!this.clock) return;
    this.countdownClock = new Clock(this.clock, this.timerManager);
    this.countdownClock.setTickListener(() => this.soundPool.playShortEffect(PlaySoundConfig.sound_tick_clock, 0.5));
    if (onTimeout) this.countdownClock.setTimeoutListener(onTimeout);
  }

  /**
   * The 5 s start clock. Started by a packet held while the table was built, it counts only what is left of the
   * server's count; one held past it asks for the hand at once (unless a start held after it cancels the count).
   */
  startCountdown(): void {
    this.countdownClock?.startCountFor(PlayScreenConfig.START_COUNT * 1000 - HeldPackets.lateness());
  }

  /**
   * A table opened from the stake grid: the game, the currency and the stake shown, the join request of `join`
   * sent (unless it went ahead of the table), the spinner shown until the reply, and the join time-out started.
   */
  protected requestJoin(params: TableCreationParams & { game: { serverGameId: number } }, join: TableJoinKind): void {
    this.zoneType = params.zoneType ?? Zone.GOLD;
    this.serverGameId = params.game.serverGameId;
    this.initJackpot(this.serverGameId, this.zoneType);
    this.zoneString = this.zoneType === Zone.ZAV ? 'Zcoin' : 'Gold';
    this.resetBanChoi();
    this.setMucCuoc(params.betLevel ?? 0);
    this.tableJoin = TableJoin.send(join, params);
    this.seats[0]?.setZoneType(this.zoneType);
    this.awaitJoinReply();
  }

  /** A join reply takes the table into its room: the spinner goes, the room and zone are kept, the players seated. */
  protected takeRoom(pack: { roomId: number; zoneId: number; players: readonly PlayerInRoom[] }): void {
    this.loadingSpinner?.hide();
    this.trackingScreen(this.serverGameId);
    this.roomId = pack.roomId;
    this.zoneId = pack.zoneId;
    for (const seat of this.seats) seat.setZoneType(this.zoneId);
    this.seatPlayers(pack.players);
  }

  /**
   * The part of a rebuild after a reconnection that every card table shares: stop what ran, then restore the
   * room, the stake, the game's jackpot, and seat the players the server reports.
   */
  protected restoreRoom(room: RebuiltRoom): void {
    this.timerManager.clearAll();
    this.soundPool.hideSound();
    this._initMultiTableButtonIfNeeded();
    this.setBanChoi(room.gamePlayId);
    this.setMucCuoc(room.betLevel);
    this.roomId = room.roomId;
    this.zoneId = room.zoneId;
    this.serverGameId = room.serverGameId;
    this.zoneType = room.zoneId;
    this.trackingScreen(this.serverGameId);
    this.initJackpot(this.serverGameId, this.zoneType);
    this.zoneString = this.zoneId === Zone.ZAV ? 'Zcoin' : 'Gold';
    for (const seat of this.seats) seat.setZoneType(this.zoneId);
    this.seatPlayers(room.players);
  }

  _parseServerPosToClientPos(serverPos: number): number {
    const n = this.MAX_NUMBER_PLAYER;
    return (((n + serverPos - this.myServerPos) % n) + n) % n;
  }

  addPlayer(clientPos: number, playerInfo: SeatPlayer): void {
    const seat = this.seats[clientPos];
    if (!Number.isInteger(clientPos) || !seat) return;
    seat.setZoneType(this.zoneId);
    seat.setPlayerInfo(playerInfo);
  }

  /** Seats every listed player; the local player gets a copy of the player data. */
  protected seatPlayers(players: readonly PlayerInRoom[]): void {
    const me = GameData.myPlayerInfo;
    this.myServerPos = players.find((p) => p.uid === me?.uid)?.serverPos ?? 0;
    for (const p of players) {
      const clientPos = this._parseServerPosToClientPos(p.serverPos ?? 0);
      this.addPlayer(clientPos, clientPos === 0 && me ? me.getClone() : p);
    }
  }

  _getNumberPlayer(): number {
    return this.seats.filter((s) => !s.isEmpty()).length;
  }

  _getClientPosByUid(uid: number): number {
    return this.seats.findIndex((s) => s.playerInfo?.uid === uid);
  }

  /** The visible centre, where cards leave the deck and the centred effects stand. */
  visibleCentre(): Point {
    const size = Director.instance.getVisibleSize();
    const o = Director.instance.getVisibleOrigin();
    return { x: o.x + size.width / 2, y: o.y + size.height / 2 };
  }

  // ---- the waiting text and the jackpot

  showTxtWaitingNewUser(): void {
    this.txt_waiting_new_user?.setVisible(true);
  }
  hideTxtWaitingNewUser(): void {
    this.txt_waiting_new_user?.setVisible(false);
  }

  initJackpot(serverGameId: number, zoneType: number): void {
    if (this.jackpot) return;
    this.jackpot = new MyJackpot(serverGameId, zoneType);
    this.jackpot.setPosition(965, 574);
    this.jackpot.setVisible(false);
    this.addChild(this.jackpot, 200);
  }

  override removeMsgHandler(): void {
    super.removeMsgHandler();
    this.jackpot?.stopUpdateJackpot();
  }

  removeAllSignalOfSeats(): void {
    for (const seat of this.seats) seat.removeAllSignals();
  }

  /**
   * A leave reply for the seat at `pos`: the local player's immediate leave removes the table; another player's
   * empties that seat, and a player left alone waits for others; a registration to leave, or its cancellation,
   * shows on the seat (with a notice for the local player).
   */
  protected onLeaveReply(pos: number, immediately: boolean, registered: boolean): void {
    const seat = this.seats[pos];
    if (immediately && pos === 0) this.leaveNow();
    else if (immediately) {
      this.emptySeat(pos);
      if (this._getNumberPlayer() > 1) return;
      this.countdownClock?.cancelCountDown();
      this.showTxtWaitingNewUser();
      this.onLeftAlone();
    } else {
      if (pos === 0) {
        this.leaveWatch.answered(registered);
        this.showNotification(registered ? 'Bạn đã đăng ký rời phòng' : 'Bạn đã hủy đăng ký rời phòng');
      }
      if (registered) seat?.showExitEffect();
      else seat?.hideExitEffect();
    }
  }

  /** Another player has left at once: the seat is emptied, its leave mark gone. */
  protected abstract emptySeat(pos: number): void;

  /** The local player is alone at the table after a leave. */
  protected onLeftAlone(): void {}

  // ---- chat
  protected chatSeatOf(uid: number): Seat | null {
    return this.seats[this._getClientPosByUid(uid)] ?? null;
  }
}
