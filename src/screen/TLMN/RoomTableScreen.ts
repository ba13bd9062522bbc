import { Node, Widget, layoutChildren } from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { GameData } from '../../GameData';
import type { fr } from '../../fr';
import { PlaySoundConfig } from '../../PlaySoundConfig';
import { ChatIcon_ReceivePacket, ChatText_ReceivePacket } from '../../packets/RoomPackets';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import type { LinedJoin } from '../../utils/TableJoin';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { Screen } from '../Base/Screen';
import { GUIUtil, type TouchWidget } from '../GUI/GUIUtil';
import { LoadingSpinner } from '../GUI/LoadingSpinner';
import { Notification } from '../GUI/Notification';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { TimerManager } from '../GUI/TimerManager';
import { GameInterface } from '../MultiTable/GameInterface';
import { MultiTableButton } from '../MultiTable/MultiTableButton';
import { LeaveWatch, type LeaveTiming } from './LeaveWatch';
import { PlayScreenConfig } from './PlayScreenConfig';
import type { SeatText } from './Seat';
import { TableChat, tableMainScene } from './TableChat';

/** A seat as the chat shows on it. */
export interface ChatSeat {
  showChatText(text: string): void;
  showChatIcon(iconId: number): void;
}

/** A room packet as the filter reads it. */
export type RoomPacket = Pick<fr.InPacket, '_error'> & { roomId: number; zoneId: number };

/**
 * What every table that joins a game-server room shares, the card tables and the Xóc Đĩa room alike: the room and
 * zone it joined and the filter of its packets, its timers and sound pool, the game-number and stake labels, the
 * settings, chat and exit buttons, the join spinner and its time-out, the multi-table button and the full-screen
 * hook, its use of the shared chat panel, the watch that makes the player's leave end even when the server never
 * lets the player go, and the release of every timer, sound and seat listener when it leaves or the frame
 * removes it.
 */
export abstract class RoomTableScreen extends Notification(GameInterface(Screen)) {
  /** The layout children that every room table binds; a table's own declaration extends this. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    optional: {
      ban_choi: Node,
      muc_cuoc: Node,
      multi_table_button: Node,
      btn_setting: Widget,
      exit_button: Widget,
      chat_text_button: Widget,
      chat_icon_button: Widget,
    },
  });

  roomId = -1;
  zoneId = -1;
  serverGameId = -1;
  zoneType: number = Zone.GOLD;
  /** The currency's word ("Zcoin" or "Gold"), which the game-number label shows until a number is known. */
  zoneString = '';
  readonly timerManager: TimerManager;
  readonly soundPool: SoundPool;
  loadingSpinner: LoadingSpinner | null = null;
  /** The table has left (or been removed): nothing may run against it any more. */
  destroyed = false;
  /** The table's join on its game's line, which tells which join reply is its own; null for a table that asked none. */
  tableJoin: LinedJoin | null = null;
  _initMultiTableButton = false;

  // Layout nodes every room table binds by name.
  ban_choi: SeatText | null = null;
  muc_cuoc: SeatText | null = null;
  multi_table_button: Node | null = null;
  btn_setting: TouchWidget | null = null;
  exit_button: TouchWidget | null = null;
  chat_text_button: TouchWidget | null = null;
  chat_icon_button: TouchWidget | null = null;

  /** The game id whose quick texts the chat panel shows. */
  protected abstract readonly chatGameId: number;
  /** How long the player's leave may wait for the server, by the rhythm of the table's game. */
  abstract readonly leaveTiming: LeaveTiming;
  /** The player's leave, which ends even when the server never lets the player go. */
  readonly leaveWatch = new LeaveWatch(this);

  constructor(layout: string | null, soundPool: SoundPool = SoundManager.createSoundPool()) {
    super(layout);
    this.timerManager = new TimerManager(this);
    this.soundPool = soundPool;
  }

  /** The exit button: the leave request of the table's game. */
  abstract _onExitButtonClick(): void;
  /** Reports the game's screen to usage tracking. */
  abstract trackingScreen(serverGameId: number): unknown;
  /** Each seat lets go of the signals it listens to. */
  abstract removeAllSignalOfSeats(): void;

  // ---- construction

  /** The table's sounds follow the player's settings; `music` starts looped at the background volume. */
  protected startTableSounds(music: string): void {
    this.soundPool.setMusicEnable(GameData.setting.music);
    this.soundPool.setEffectEnable(GameData.setting.sound);
    this.soundPool.play(music, true, PlaySoundConfig.VOLUME_BACKGROUND_DEFAULT);
  }

  /** The settings, chat and exit buttons. */
  protected wireTableButtons(): void {
    if (this.btn_setting)
      GUIUtil.addClickListener(this.btn_setting, () => tableMainScene()?.lobbyScreen?.openSettingGUISignal.dispatch());
    if (this.chat_text_button) GUIUtil.addClickListener(this.chat_text_button, () => this.openChat(true));
    if (this.chat_icon_button) GUIUtil.addClickListener(this.chat_icon_button, () => this.openChat(false));
    if (this.exit_button) GUIUtil.addClickListener(this.exit_button, () => this._onExitButtonClick());
  }

  /** A join request went: the spinner shows until the reply, and the join time-out starts. */
  protected awaitJoinReply(): void {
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

  /** Whether the join reply `data` answers this table's join: one that answers another table's is that table's. */
  ownsJoinReply(data: Uint8Array): boolean {
    return this.tableJoin?.answeredBy(data) ?? true;
  }

  /** Whether a room packet is this table's: no error code, and the table's room and zone. */
  checkRoomIdAndZoneId(pack: RoomPacket): boolean {
    if (pack._error !== 0) return false;
    return pack.roomId === this.roomId && pack.zoneId === this.zoneId;
  }

  /** A one-shot table timer that never fires once the table is gone. */
  later(fn: () => void, ms: number): number {
    return this.timerManager.setTimeout(() => {
      if (!this.destroyed) fn();
    }, ms);
  }

  // ---- labels and the multi-table button

  setBanChoi(gamePlayId: number): void {
    this.ban_choi?.setString(StringUtil.preprocessingString(String(gamePlayId)));
  }

  /** The game-number label shows the currency's word again. */
  resetBanChoi(): void {
    this.ban_choi?.setString(this.zoneString);
  }

  setMucCuoc(betLevel: number): void {
    this.muc_cuoc?.setString(StringUtil.toKMBString(betLevel));
  }

  /** The table's multi-table button, named for the tests that press it, at its z-order on the layout root. */
  protected multiTableButtonName = 'multi_table_button';
  protected multiTableButtonZOrder = 10;

  /** Once per table: the multi-table button takes the place of its layout placeholder and joins the frame's states. */
  _initMultiTableButtonIfNeeded(): void {
    if (this._initMultiTableButton) return;
    this._initMultiTableButton = true;
    const place = this.multi_table_button;
    const button = new MultiTableButton();
    button.setName(this.multiTableButtonName);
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

  /** Cancels every timer, drops the seats' listeners and the sound pool; the table is inert from then on. */
  protected releaseTable(): void {
    // A table that goes before its join reply gives the seat that reply brings up, however late it comes.
    this.tableJoin?.abandon();
    this.destroyed = true;
    this.leaveWatch.stop();
    this.timerManager.clearAll();
    this.removeAllSignalOfSeats();
    SoundManager.removeSoundPool(this.soundPool);
  }

  /** The table goes: what leaving releases, then the frame removes it. */
  protected leaveNow(): void {
    this.doLeaveRoom();
    this.gameWrapper?.leaveRoomSignal.dispatch(this.gameWrapper);
  }

  /** The leave went unanswered, or its hand stopped or ended without the server letting the player go. */
  leaveUnconfirmed(): void {
    if (!this.destroyed) this.leaveNow();
  }

  /** Releases the chat panel, the packet handler, every timer, the seats' listeners and the sounds. */
  doLeaveRoom(): void {
    this.hideChat();
    this.removeMsgHandler();
    this.releaseTable();
  }

  /**
   * The frame removes the table with clean-up: what leaving releases goes too, first, so that what the release
   * starts on the table's nodes (a fade) is stopped with the rest rather than held for a node that no longer runs.
   */
  override cleanup(): void {
    if (!this.destroyed) this.doLeaveRoom();
    super.cleanup();
  }

  // ---- chat

  /** The table's use of the shared chat panel, which closes only for the table that opened it. */
  protected readonly tableChat = new TableChat(this, () => this.chatGameId);

  /** Opens the main scene's chat panel on its quick-text (`text`) or icon tab, its choices coming to this table. */
  openChat(text: boolean): void {
    this.tableChat.open(text);
  }

  /** Closes the chat panel when this table opened it: the panel is shared by every table. */
  hideChat(): void {
    this.tableChat.hide();
  }

  /** The panel's quick-text choice while this table has it: sent to the room. */
  get onUserChatText(): (text: string) => void {
    return this.tableChat.onUserChatText;
  }

  /** The panel's icon choice while this table has it: sent to the room. */
  get onUserChatIcon(): (iconId: number) => void {
    return this.tableChat.onUserChatIcon;
  }

  /** The seat that shows the player `uid`, whose chat it shows; null when no seat shows that player. */
  protected abstract chatSeatOf(uid: number): ChatSeat | null;

  handleMsgChatText(data: Uint8Array): void {
    const pack = new ChatText_ReceivePacket(data);
    if (this.checkRoomIdAndZoneId(pack)) this.#chatSeat(pack.uid)?.showChatText(pack.text);
  }

  handleMsgChatIcon(data: Uint8Array): void {
    const pack = new ChatIcon_ReceivePacket(data);
    if (this.checkRoomIdAndZoneId(pack)) this.#chatSeat(pack.uid)?.showChatIcon(pack.iconId);
  }

  #chatSeat(uid: number): ChatSeat | null {
    const seat = this.chatSeatOf(uid);
    if (!seat) Logger.error('uid: ' + uid + ' không tồn tại trong bàn chơi');
    return seat;
  }
}
