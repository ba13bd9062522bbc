import { showResult } from './showResult';
import { clearTimeout, services, setTimeout } from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { ConfigLocal } from '../../config/ConfigLocal';
import { GameData } from '../../GameData';
import type { MsgHandler } from '../../network/MsgHandler';
import {
  GetPlayerInfo_ReceivePacket,
  GetPlayerInfo_SendPacket,
  Login_ReceivePacket,
  Login_SendPacket,
  PlayerChangeGold,
} from '../../packets/AccountPackets';
import { PlayerInfo } from '../../PlayerInfo';
import { LoginPopupSignal } from '../../screen/GUI/LoginPopupSignal';
import { NativeFuntion } from '../../screen/GUI/NativeFuntion';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { postDevLogin, type DevLoginReply } from './DevPortalLogin';
import { TestScene } from './TestScene';

/** When the automatic developer login starts after construction, and how long its portal request may take (ms). */
export const DEV_LOGIN_DELAY_MS = 1000;
export const DEV_LOGIN_TIMEOUT_MS = 15_000;

/** The portal's error code that opens the login popup with its message. */
const CODE_LOGIN_POPUP = 9;

/** The device id and name of the login packet, by platform. */
export function devLoginDevice(): { id: string; name: string } {
  const p = services.platform;
  if (p.isNativeAndroid()) return { id: NativeFuntion.getIMEI() ?? '', name: 'android' };
  if (p.isNativeIOS()) return { id: NativeFuntion.iosGetUDID() ?? '', name: NativeFuntion.iosGetDeviceName() ?? '' };
  if (p.isWindows()) return { id: '-1', name: 'windows' };
  if (p.isMacOS()) return { id: '-1', name: 'macos' };
  if (p.isDesktopWeb()) return { id: '-1', name: 'web' };
  return { id: '-1', name: 'undefind' };
}

/**
 * Base of the network developer scenes: it listens on both server connections and, one second after it is made,
 * logs in as the developer account of the local configuration (`devLoginUsername`, `devLoginPassword`) through
 * the portal and the game server, as the normal login does (`GameData.userToken`, `myPlayerInfo`), so that the
 * scene's own commands find a logged-in client. The watch "player" shows the player's uid.
 *
 * Subclasses that override `handleMsg` or `handleMsgChat` call the base first, then handle their own commands.
 * The handlers and the login timer go with the scene: they are released when it leaves the running scene (or
 * `release()` is called), so the connections never call a scene that is gone.
 */
export class TestFlowBase extends TestScene implements MsgHandler {
  /** The account given to the constructor, kept unchanged. */
  readonly username: string;
  readonly password: string;
  /** False when a developer login starts, true once the portal answered "ok". */
  isLoginSucces = false;
  private readonly chatHandler: MsgHandler = { handleMsg: (cmd, data) => this.handleMsgChat(cmd, data) };
  private loginTimer = 0;
  private released = false;

  constructor(username = '', password = '') {
    super();
    this.username = username;
    this.password = password;
    TienLenClient.addMsgHandler(this);
    ChatGlobalClient.addMsgHandler(this.chatHandler);
    this.loginTimer = setTimeout(() => {
      this.loginTimer = 0;
      this.doLogin2(ConfigLocal.devLoginUsername ?? '', ConfigLocal.devLoginPassword ?? '');
    }, DEV_LOGIN_DELAY_MS);
    this.addWatch('player', () => GameData.myPlayerInfo?.uid ?? null);
  }

  /** Unregisters both handlers and stops a login that has not started; a released scene hears nothing more. */
  release(): void {
    if (this.released) return;
    this.released = true;
    TienLenClient.removeMsgHandler(this);
    ChatGlobalClient.removeMsgHandler(this.chatHandler);
    clearTimeout(this.loginTimer);
    this.loginTimer = 0;
  }

  override onExit(): void {
    this.release();
    super.onExit();
  }

  /** The game-connection handler: login, player information and money notices. */
  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.LOGIN:
        return this.handleLogin(data);
      case CMDID.GET_PLAYER_INFO:
        return this.handleGetPlayerInfo(data);
      case CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM:
        return this.handlePlayerChangeGold(data);
      default:
        return;
    }
  }

  /** The chat-connection handler: the chat login reply. */
  handleMsgChat(cmd: number, data: Uint8Array): void {
    if (cmd === CMDIDCHAT.LOGIN) this.handleChatLogin(data);
  }

  handleLogin(data: Uint8Array): void {
    const err = new Login_ReceivePacket(data).err;
    showResult(err !== 0 ? 'login fail' : 'login success');
    TienLenClient.send(new GetPlayerInfo_SendPacket());
  }

  handleGetPlayerInfo(data: Uint8Array): void {
    const reply = new GetPlayerInfo_ReceivePacket(data);
    if (reply._error !== 0) {
      Logger.warn(`TestFlowBase: the player information was refused (error ${reply._error})`);
      return;
    }
    const player = new PlayerInfo();
    player.uid = reply.uid;
    player.name = reply.displayName;
    player.gold = reply.gold;
    player.coin = reply.coin;
    GameData.myPlayerInfo = player;
  }

  handlePlayerChangeGold(data: Uint8Array): void {
    const player = GameData.myPlayerInfo;
    if (!player) return;
    const notice = new PlayerChangeGold(data);
    if (notice._error !== 0) return;
    Logger.log(
      JSON.stringify({
        coin: notice.coin,
        activeCoin: notice.activeCoin,
        gold: notice.gold,
        activeGold: notice.activeGold,
      }),
    );
    player.coin = notice.coin;
    player.activeCoin = notice.activeCoin;
    player.gold = notice.gold;
    player.activeGold = notice.activeGold;
    GameData.requestUpdateMoneySignal.dispatch(player);
  }

  handleChatLogin(data: Uint8Array): void {
    const err = new Login_ReceivePacket(data).err;
    showResult(err !== 0 ? 'login chat fail' : 'login chat success');
  }

  /** Writes a report of the login steps to the log. */
  taoThongBao(text: string): void {
    Logger.log(text);
  }

  /** The developer login: the portal form, then the game server's login with the token it gives. */
  doLogin2(username: string, password: string): void {
    this.isLoginSucces = false;
    Logger.log('user' + username);
    const url = (ConfigLocal.baseUrl ?? '') + '/api/login';
    postDevLogin(url, username, password, DEV_LOGIN_TIMEOUT_MS, (outcome) => {
      if (this.released) return;
      if (outcome.kind === 'failed') return this.taoThongBao('Lỗi đường truyền, vui lòng thử lại');
      if (outcome.status !== 200) return this.taoThongBao('Lỗi đường truyền, vui lòng thử mở lại game');
      if (!outcome.json) Logger.warn('TestFlowBase: the portal login reply is not a JSON object');
      this.onPortalReply(outcome.json ?? {});
    });
  }

  private onPortalReply(reply: DevLoginReply): void {
    if (reply.status === 'ok' && typeof reply.token === 'string') {
      this.isLoginSucces = true;
      GameData.userToken = reply.token;
      return this.loginToGameServer(reply.token);
    }
    if (reply.status === 'error') {
      const code = Math.trunc(Number(reply.error_code));
      Logger.log('error_code: ' + code);
      const message = typeof reply.message === 'string' ? reply.message : '';
      if (code === CODE_LOGIN_POPUP) LoginPopupSignal.openLoginPopupSignal.dispatch(message);
      else this.taoThongBao(message);
      return;
    }
    this.taoThongBao('Sai tài khoản hoặc mật khẩu.');
  }

  private loginToGameServer(token: string): void {
    const send = (): void => {
      const device = devLoginDevice();
      TienLenClient.send(new Login_SendPacket(token, device.id, device.name));
    };
    const connected = (ok: boolean): void => {
      if (this.released) return;
      if (ok) send();
      else this.taoThongBao('Kiểm tra kết nối internet');
    };
    if (TienLenClient.isOpen()) return send();
    // An attempt already under way is waited for rather than started twice.
    if (!TienLenClient.isClosed()) return TienLenClient.whenConnected(connected);
    TienLenClient.setFinishConnectListener(connected);
    TienLenClient.connect(ConfigLocal.serverHost ?? '', ConfigLocal.serverPort ?? 0, ConfigLocal.isSsl === true);
  }
}
