import { ChatGlobalClient } from './ChatGlobalClient';
import { ChatReconnection } from './ChatReconnection';
import { Config } from './config/Config';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { services } from './engine';
import type { fr } from './fr';
import { GameData } from './GameData';
import { Login_SendPacket } from './packets/AccountPackets';
import { deviceFields, type NativeDevice } from './screen/LoginScreen/LoginDevice';
import { SoundManager } from './screen/GUI/SoundManager';
import type { TableReconnector } from './TableReconnector';
import { TienLenClient } from './TienLenClient';
import { Logger } from './utils/Logger';

/** The operating system the client runs on, as the re-login names it. */
export type HostOs = 'android' | 'ios' | 'windows' | 'macos' | 'other';

/** The host's operating system: the native editions know it; a browser reports its own. */
export function detectHostOs(): HostOs {
  const kind = services.platform.kind;
  if (kind === 'android' || kind === 'ios' || kind === 'windows' || kind === 'macos') return kind;
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  const ua = nav?.userAgent ?? '';
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  if (/Windows/i.test(ua)) return 'windows';
  if (/Mac OS X|Macintosh/i.test(ua)) return 'macos';
  return 'other';
}

/** The disconnect popup as the connection loss drives it. */
export interface DisconnectPopupLike {
  show(): void;
  hide(): void;
  /** Replaces the previous listener. */
  setReconnectButtonClickListener(fn: () => void): void;
}

/** What the main scene lends to the handling of a lost connection. */
export interface ConnectionLossHost {
  readonly disconnectPopup: DisconnectPopupLike;
  readonly multiTableScreen: { removeAllGame(): void; setVisible(visible: boolean): void };
  /** Whether the navigation state is the login screen. */
  isLoginScreenCurrent(): boolean;
  /** The login screen slides in from the top; the top bar, floating buttons and gate (closed) and mini-games go. */
  showLoginAfterDrop(): void;
  /**
   * The screens put away before reconnecting: the login screen shown; the lobby, top bar, table choice, gate
   * and jackpot list (both closed), the Tài Xỉu and Chẵn Lẻ windows hidden and their histories emptied, Mini
   * Poker and Slot 3x1 reset.
   */
  hideScreensForReconnect(): void;
  /** Once connected: the login screen shown; the lobby, top bar, table choice and both round windows hidden, histories emptied. */
  hideScreensAfterReconnect(): void;
  showLoadingEffect(): void;
  hideLoadingEffect(): void;
  /** The main scene's notice box. */
  notice(text: string): void;
  /** The native device calls, where there are any. */
  readonly nativeDevice?: NativeDevice | null;
}

/** The notice of a failed reconnection. */
export const RECONNECT_FAILED_TEXT = 'Kết nối không thành công, vui lòng thử lại';

/**
 * The page lost the network (the browser's offline event): every connection ends here as if its socket had closed,
 * so the disconnect listeners bring up the same popup and reconnection as a drop. The browser keeps sockets
 * "open" while offline, and the server would go on playing the player's turns meanwhile.
 */
export function loseEveryConnection(): void {
  Logger.log('ConnectionLoss: the network is offline; both connections are closed');
  TienLenClient.disconnect();
  ChatGlobalClient.disconnect();
}

/**
 * The main scene's answer to a lost connection: when the game connection drops, both connections close and, past
 * the login screen, the disconnect popup comes up over the login screen; its button removes every table, connects
 * both servers again and logs in with the kept token. When only the chat connection drops, it is opened again
 * after a growing delay (`ChatReconnection`).
 */
export class ConnectionLoss {
  /** The chat connection's reconnection; every connect of it here logs in to the chat server. */
  readonly chatReconnection: ChatReconnection;

  constructor(
    private readonly host: ConnectionLossHost,
    private readonly reconnector: Pick<TableReconnector, 'reset'>,
    private readonly game: fr.VendrelClient = TienLenClient,
    private readonly chat: fr.VendrelClient = ChatGlobalClient,
    private readonly hostOs: () => HostOs = detectHostOs,
  ) {
    this.chatReconnection = new ChatReconnection(chat);
  }

  /** Sets the game connection's disconnect listener. */
  install(): void {
    this.game.setDisconnectListener(() => this.onGameDisconnect());
  }

  /** The game connection ended. */
  onGameDisconnect(): void {
    this.chatReconnection.cancel();
    this.game.disconnect();
    this.chat.disconnect();
    SoundManager.removeAllSoundPool();
    // A rebuild in flight is abandoned: the popup needs the input its pause holds.
    this.reconnector.reset();
    if (!this.host.isLoginScreenCurrent()) {
      this.host.disconnectPopup.show();
      this.host.showLoginAfterDrop();
    }
    this.host.disconnectPopup.setReconnectButtonClickListener(() => this.onReconnectPressed());
  }

  /**
   * The chat connection ended: unless `loginShowing()`, it is opened again later and logs in. (`loginShowing` is
   * asked again when the delay ends.)
   */
  onChatDisconnect(loginShowing: () => boolean): void {
    this.chatReconnection.onDrop(loginShowing);
  }

  /** The logout: a pending chat retry is called off. */
  onLogout(): void {
    this.chatReconnection.cancel();
  }

  /**
   * The popup's button. Only a closed game connection is reconnected: while it is open (or opening) the tables
   * and the session stand, and the popup only goes away.
   */
  onReconnectPressed(): void {
    if (!this.game.isClosed()) {
      this.host.disconnectPopup.hide();
      return;
    }
    GUIUtil.pauseAllEventListener();
    this.host.showLoadingEffect();
    this.host.disconnectPopup.hide();
    this.putTablesAway(() => this.host.hideScreensForReconnect());
    this.game.connect(Config.serverHost ?? '', Config.serverPort ?? 0, Config.isSsl === true);
    this.chatReconnection.cancel();
    this.chatReconnection.connect();
    this.game.setFinishConnectListener((ok) => this.onGameConnected(ok));
  }

  private onGameConnected(ok: boolean): void {
    GUIUtil.resumeAllEventListener();
    this.host.hideLoadingEffect();
    if (!ok) {
      this.host.notice(RECONNECT_FAILED_TEXT);
      return;
    }
    this.host.disconnectPopup.hide();
    this.putTablesAway(() => this.host.hideScreensAfterReconnect());
    // A browser is named by the system it runs on, not as "web".
    const { deviceId, deviceName } = deviceFields(this.hostOs(), this.host.nativeDevice ?? null);
    this.game.send(new Login_SendPacket(GameData.userToken ?? '', deviceId, deviceName));
  }

  /** The screens first, then the frame hidden and emptied of its tables. */
  private putTablesAway(screens: () => void): void {
    screens();
    this.host.multiTableScreen.setVisible(false);
    this.host.multiTableScreen.removeAllGame();
  }
}
