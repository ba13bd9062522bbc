import { Director, Node, Widget, layoutChildren, type Point } from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { GameData } from '../../GameData';
import type { fr } from '../../fr';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import { ChatIcon_ReceivePacket, ChatText_ReceivePacket } from '../../packets/RoomPackets';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import type { PlayerInRoom } from '../../utils/PacketUtil';
import { Zone } from '../../Zone';
import { Screen } from '../Base/Screen';
import { GUIUtil, type TouchWidget } from '../GUI/GUIUtil';
import { LoadingSpinner } from '../GUI/LoadingSpinner';
import { MyJackpot } from '../GUI/MyJackpot';
import { Notification } from '../GUI/Notification';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { TimerManager } from '../GUI/TimerManager';
import { GameInterface, type TableCreationParams } from '../MultiTable/GameInterface';
import { MultiTableButton } from '../MultiTable/MultiTableButton';
import { Clock } from './Clock';
import { TableChat, tableMainScene } from './TableChat';
import { PlayScreenConfig } from './PlayScreenConfig';
import type { Seat, SeatPlayer, SeatText } from './Seat';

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

/** A room packet as the filter reads it. */
type RoomPacket = Pick<fr.InPacket, '_error'> & { roomId: number; zoneId: number };

/**
 * What the card tables share: their sounds, start clock and common buttons, the join request and its time-out, the
 * room of a join reply or a rebuild, the room and zone filter, the seats by client position, the table and stake
 * labels, the waiting-for-players text, the jackpot badge, the multi-table button, the chat panel and the chat
 * bubbles, the leave reply, and the release of every timer, sound and listener.
 */
export abstract class CardTableScreen extends Notification(GameInterface(Screen)) {
  /** The layout children that every card table binds; a game's table extends this with its own. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    optional: {
      ban_choi: Node,
      muc_cuoc: Node,
      txt_waiting_new_user: Node,
      multi_table_button: Node,
      clock: Node,
      btn_setting: Widget,
      exit_button: Widget,
      chat_text_button: Widget,
      chat_icon_button: Widget,
    },
    parts: { clock: Clock.LAYOUT_CHILDREN },
  });

  roomId = -1;
  zoneId = -1;
  roomName: string | number = -1;
  serverGameId = -1;
  zoneType: number = Zone.GOLD;
  zoneString = '';
  myServerPos = 0;
  seats: Seat[] = [];
  readonly timerManager: TimerManager;
  readonly soundPool: SoundPool;
  loadingSpinner: LoadingSpinner | null = null;
  jackpot: MyJackpot | null = null;
  /** The table has left (or been removed): nothing may run against it any more. */
  destroyed = false;
  _initMultiTableButton = false;
  countdownClock: Clock | null = null;

  // Layout nodes every card table binds by name.
  ban_choi: SeatText | null = null;
  muc_cuoc: SeatText | null = null;
  txt_waiting_new_user: Node | null = null;
  multi_table_button: Node | null = null;
  clock: Node | null = null;
  btn_setting: TouchWidget | null = null;
  exit_button: TouchWidget | null = null;
  chat_text_button: TouchWidget | null = null;
  chat_icon_button: TouchWidget | null = null;

  /** Where the multi-table button stands among the layout root's children. */
  protected readonly multiTableButtonZOrder: number = 10;

  /** Seats of the game: 4 for Tiến Lên and Mậu Binh, 5 for Sâm. */
  abstract readonly MAX_NUMBER_PLAYER: number;
  /** The game id whose quick texts the chat panel shows. */
  protected abstract readonly chatGameId: number;

  constructor(layout: string, soundPool: SoundPool = SoundManager.createSoundPool()) {
    super(layout);
    this.timerManager = new TimerManager(this);
    this.soundPool = soundPool;
  }

  /** The exit button: the leave request of the table's game. */
  abstract _onExitButtonClick(): void;
  /** Reports the game's screen to usage tracking; answers the name reported, or null. */
  abstract trackingScreen(serverGameId: number): string | null;

  // ---- construction

  /** The table's sounds follow the player's settings; the background music starts. */
  protected startTableSounds(): void {
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
    this.soundPool.play(PlaySoundConfig.sound_play_background, true, PlaySoundConfig.VOLUME_BACKGROUND_DEFAULT);
  }

  /** The start clock on the `clock` node, hidden until it counts; `onTimeout` runs when it reaches zero. */
  protected buildCountdown(onTimeout?: () => void): void {
    this.clock?.setVisible(false);
    this.clock?.setLocalZOrder(PlayScreenConfig.CLOCK_ZORDER);
    if (!this.clock) return;
    this.countdownClock = new Clock(this.clock, this.timerManager);
    this.countdownClock.setTickListener(() => this.soundPool.playShortEffect(PlaySoundConfig.sound_tick_clock, 0.5));
    if (onTimeout) this.countdownClock.setTimeoutListener(onTimeout);
  }

  /** The 5 s start clock. */
  startCountdown(): void {
    this.countdownClock?.startCount(PlayScreenConfig.START_COUNT);
  }

  /** The settings, chat and exit buttons. */
  protected wireTableButtons(): void {
    if (this.btn_setting)
      GUIUtil.addClickListener(this.btn_setting, () => tableMainScene()?.lobbyScreen?.openSettingGUISignal.dispatch());
    if (this.chat_text_button) GUIUtil.addClickListener(this.chat_text_button, () => this.openChat(true));
    if (this.chat_icon_button) GUIUtil.addClickListener(this.chat_icon_button, () => this.openChat(false));
    if (this.exit_button) GUIUtil.addClickListener(this.exit_button, () => this._onExitButtonClick());
  }

  /**
   * A table opened from the stake grid: the game, the currency and the stake shown, the `join` request sent, the
   * spinner shown until the reply, and the join time-out started.
   */
  protected requestJoin(params: TableCreationParams & { game: { serverGameId: number } }, join: fr.OutPacket): void {
    this.zoneType = params.zoneType ?? Zone.GOLD;
    this.serverGameId = params.game.serverGameId;
    this.initJackpot(this.serverGameId, this.zoneType);
    this.zoneString = this.zoneType === Zone.ZAV ? 'Zcoin' : 'Gold';
    this.resetBanChoi();
    this.setMucCuoc(params.betLevel ?? 0);
    TienLenClient.send(join);
    this.seats[0]?.setZoneType(this.zoneType);
    this.loadingSpinner = new LoadingSpinner();
    this.addChild(this.loadingSpinner, 300);
    this.loadingSpinner.show();
    this._checkTimeout();
  }

  /** Each time the slot opens full screen: no more attention blink, the table's sounds back, tracking. */
  startFullScreenListener(): void {
    this.gameWrapper?.stopSos();
    this.soundPool.fadeInSoundSetting(0.2);
    this._initMultiTableButtonIfNeeded();
    this.trackingScreen(this.serverGameId);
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

  /** Whether a room packet is this table's: no error code, and the table's room and zone. */
  checkRoomIdAndZoneId(pack: RoomPacket): boolean {
    if (pack._error !== 0) return false;
    return pack.roomId === this.roomId && pack.zoneId === this.zoneId;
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

  /** A one-shot table timer that never fires once the table is gone. */
  later(fn: () => void, ms: number): number {
    return this.timerManager.setTimeout(() => {
      if (!this.destroyed) fn();
    }, ms);
  }

  /** The visible centre, where cards leave the deck and the centred effects stand. */
  visibleCentre(): Point {
    const size = Director.instance.getVisibleSize();
    const o = Director.instance.getVisibleOrigin();
    return { x: o.x + size.width / 2, y: o.y + size.height / 2 };
  }

  // ---- labels, jackpot and the multi-table button

  setBanChoi(gamePlayId: number): void {
    this.ban_choi?.setString(StringUtil.preprocessingString(String(gamePlayId)));
  }

  resetBanChoi(): void {
    this.ban_choi?.setString(this.zoneString);
  }

  setMucCuoc(betLevel: number): void {
    this.muc_cuoc?.setString(StringUtil.toKMBString(betLevel));
  }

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

  _initMultiTableButtonIfNeeded(): void {
    if (this._initMultiTableButton) return;
    this._initMultiTableButton = true;
    const place = this.multi_table_button;
    const button = new MultiTableButton();
    button.setName('tlmn_multi_table_button');
    if (place) {
      button.setPosition(place.x, place.y);
      place.removeFromParent();
    }
    this.ccsNode?.addChild(button, this.multiTableButtonZOrder);
    button.setClickListener(() => {
      this.soundPool.fadeOutSoundSetting(0.2);
      this.gameWrapper?.multiTableSignal.dispatch();
    });
    const frame = this.gameWrapper?.multiTableScreen;
    if (!frame) return;
    frame.registerUpdateStates(button);
    frame.registerUpdateSos(button);
    frame.requestUpdateStateSignals.dispatch(frame.getStates());
  }

  // ---- join time-out and leaving

  /** Starts the join wait: a table still without a room after it leaves and closes both connections. */
  _checkTimeout(): void {
    this.later(() => {
      if (this.roomId !== -1) return;
      Logger.warn(
        'table ' + this.serverGameId + ': no room within ' + PlayScreenConfig.JOIN_TIMEOUT_MS + ' ms; leaving',
      );
      this.removeMsgHandler();
      this.releaseTable();
      this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
      TienLenClient.disconnect();
      ChatGlobalClient.disconnect();
    }, PlayScreenConfig.JOIN_TIMEOUT_MS);
  }

  override removeMsgHandler(): void {
    super.removeMsgHandler();
    this.jackpot?.stopUpdateJackpot();
  }

  removeAllSignalOfSeats(): void {
    for (const seat of this.seats) seat.removeAllSignals();
  }

  /** Cancels every timer, drops the seats' listeners and the sound pool; the table is inert from then on. */
  protected releaseTable(): void {
    this.destroyed = true;
    this.timerManager.clearAll();
    this.removeAllSignalOfSeats();
    SoundManager.removeSoundPool(this.soundPool);
  }

  /**
   * A leave reply for the seat at `pos`: the local player's immediate leave removes the table; another player's
   * empties that seat, and a player left alone waits for others; a registration to leave, or its cancellation,
   * shows on the seat (with a notice for the local player).
   */
  protected onLeaveReply(pos: number, immediately: boolean, registered: boolean): void {
    const seat = this.seats[pos];
    if (immediately && pos === 0) {
      this.doLeaveRoom();
      this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
    } else if (immediately) {
      this.emptySeat(pos);
      if (this._getNumberPlayer() > 1) return;
      this.countdownClock?.cancelCountDown();
      this.showTxtWaitingNewUser();
      this.onLeftAlone();
    } else {
      if (pos === 0) this.showNotification(registered ? 'Bạn đã đăng ký rời phòng' : 'Bạn đã hủy đăng ký rời phòng');
      if (registered) seat?.showExitEffect();
      else seat?.hideExitEffect();
    }
  }

  /** Another player has left at once: the seat is emptied, its leave mark gone. */
  protected abstract emptySeat(pos: number): void;

  /** The local player is alone at the table after a leave. */
  protected onLeftAlone(): void {}

  doLeaveRoom(): void {
    this.hideChat();
    this.removeMsgHandler();
    this.releaseTable();
  }

  /** The frame removes the table with clean-up: what leaving releases goes too. */
  override cleanup(): void {
    super.cleanup();
    if (!this.destroyed) this.doLeaveRoom();
  }

  // ---- chat

  /** The table's use of the shared chat panel. */
  protected readonly tableChat = new TableChat(this, () => this.chatGameId);

  /** Opens the main scene's chat panel on its quick-text (`text`) or icon tab, its choices coming to this table. */
  protected openChat(text: boolean): void {
    this.tableChat.open(text);
  }

  /** The panel's quick-text choice while this table has it: sent to the room. */
  get onUserChatText(): (text: string) => void {
    return this.tableChat.onUserChatText;
  }

  /** The panel's icon choice while this table has it: sent to the room. */
  get onUserChatIcon(): (iconId: number) => void {
    return this.tableChat.onUserChatIcon;
  }

  /** Closes the chat panel when this table opened it: the panel is shared by every table. */
  hideChat(): void {
    this.tableChat.hide();
  }

  handleMsgChatText(data: Uint8Array): void {
    const pack = new ChatText_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    const seat = this.seats[this._getClientPosByUid(pack.uid)];
    if (!seat) return Logger.error('uid: ' + pack.uid + ' không tồn tại trong bàn chơi');
    seat.showChatText(pack.text);
  }

  handleMsgChatIcon(data: Uint8Array): void {
    const pack = new ChatIcon_ReceivePacket(data);
    if (!this.checkRoomIdAndZoneId(pack)) return;
    const seat = this.seats[this._getClientPosByUid(pack.uid)];
    if (!seat) return Logger.error('uid: ' + pack.uid + ' không tồn tại trong bàn chơi');
    seat.showChatIcon(pack.iconId);
  }
}
