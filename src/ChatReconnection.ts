import { ChatGlobalClient } from './ChatGlobalClient';
import { Config } from './config/Config';
import { clearTimeout, setTimeout } from './engine';
import type { fr } from './fr';
import { GameData } from './GameData';
import { Login_SendPacket } from './packets/AccountPackets';
import { Logger } from './utils/Logger';

/**
 * How a lost chat connection is opened again: the first retry waits `FIRST_DELAY_MS`, each next one twice as long
 * up to `MAX_DELAY_MS`; `STABLE_MS` without a drop after a retry starts the delays over.
 */
export const CHAT_RETRY = {
  FIRST_DELAY_MS: 1000,
  MAX_DELAY_MS: 30000,
  STABLE_MS: 60000,
} as const;

/**
 * The chat connection's own reconnection after a loss, and the one connect that every road other than the
 * table-choice screen uses: a connect that succeeds always logs in to the chat server with the kept token, so no
 * opening of the connection leaves it without its login. A chat server that closes each connection right after its
 * login is retried ever more slowly, never in a loop; a failed attempt is only logged, and the connection then
 * stays closed until the next login opens it.
 */
export class ChatReconnection {
  private delayMs: number = CHAT_RETRY.FIRST_DELAY_MS;
  private retryTimer: number | null = null;
  private stableTimer: number | null = null;

  constructor(private readonly chat: fr.VendrelClient = ChatGlobalClient) {}

  /** The delay the next retry waits (ms). */
  get nextDelayMs(): number {
    return this.delayMs;
  }

  /** Whether a retry is pending. */
  get isRetryPending(): boolean {
    return this.retryTimer !== null;
  }

  /**
   * The one connect-and-login of the chat connection, for every road (the table-choice screen's login after a game
   * login, and the retries after a loss): opens `chat` when it is closed and, once it is up, logs in with
   * `GameData.userToken`. An open or opening connection is left as it is; a failed attempt is only logged.
   */
  static loginChat(chat: fr.VendrelClient = ChatGlobalClient): void {
    if (!chat.isClosed()) return;
    chat.setFinishConnectListener((ok) => ChatReconnection.onConnected(chat, ok));
    chat.connect(Config.chatHost ?? '', Config.chatPort ?? 0, Config.isSsl === true);
  }

  /** The finish-connect listener of `loginChat`: the login on success; a failure is only logged. */
  static onConnected(chat: fr.VendrelClient, ok: boolean): void {
    if (ok !== true) {
      Logger.log('Cant connect to server Chat');
      return;
    }
    chat.send(new Login_SendPacket(GameData.userToken ?? ''));
  }

  /** Opens the chat connection when it is closed; once it is up, logs in with `GameData.userToken`. */
  connect(): void {
    ChatReconnection.loginChat(this.chat);
  }

  /**
   * The chat connection was lost: unless `loginShowing()`, it is opened again after the current delay, and then
   * only if `loginShowing()` is still false.
   */
  onDrop(loginShowing: () => boolean): void {
    this.clear('stable');
    if (loginShowing() || this.retryTimer !== null) return;
    const wait = this.delayMs;
    this.delayMs = Math.min(this.delayMs * 2, CHAT_RETRY.MAX_DELAY_MS);
    Logger.log(`ChatReconnection: the chat connection is opened again in ${wait} ms`);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (loginShowing()) return;
      this.connect();
      // Whoever's connection is up then, one that lasts without a drop starts the delays over.
      this.stableTimer = setTimeout(() => {
        this.stableTimer = null;
        this.delayMs = CHAT_RETRY.FIRST_DELAY_MS;
      }, CHAT_RETRY.STABLE_MS);
    }, wait);
  }

  /** Calls off a pending retry and starts the delays over (a lost game connection, a logout). */
  cancel(): void {
    this.clear('retry');
    this.clear('stable');
    this.delayMs = CHAT_RETRY.FIRST_DELAY_MS;
  }

  private clear(which: 'retry' | 'stable'): void {
    const id = which === 'retry' ? this.retryTimer : this.stableTimer;
    if (id !== null) clearTimeout(id);
    if (which === 'retry') this.retryTimer = null;
    else this.stableTimer = null;
  }
}
