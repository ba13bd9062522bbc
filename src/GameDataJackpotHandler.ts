import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDIDCHAT } from './CMDIDCHAT';
import { GameData, type GameDataModel } from './GameData';
import type { MsgHandler } from './network/MsgHandler';
import { Wire } from './network/Wire';
import { Chat_Jackpot } from './packets/JackpotPackets';
import { Logger } from './utils/Logger';

/** The chat-server handler of the shared game data: each jackpot broadcast replaces the jackpot list. */
export class GameDataJackpotHandler implements MsgHandler {
  private static installed: GameDataJackpotHandler | null = null;

  constructor(private readonly data: GameDataModel = GameData) {}

  /** Registers the handler of `GameData` on the chat connection, once for the run (later calls do nothing). */
  static install(): GameDataJackpotHandler {
    if (!GameDataJackpotHandler.installed) {
      GameDataJackpotHandler.installed = new GameDataJackpotHandler();
      ChatGlobalClient.addMsgHandler(GameDataJackpotHandler.installed);
    }
    return GameDataJackpotHandler.installed;
  }

  /** Takes the jackpot broadcast (1004); every other command is left to the connection's other handlers. */
  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd !== CMDIDCHAT.JACKPOT) return;
    const pkt = new Chat_Jackpot(data);
    // An unreadable broadcast must not wipe the badges of every table; the reader has logged it.
    if (pkt._error === Wire.ERROR_MALFORMED) return;
    Logger.log(JSON.stringify(pkt));
    this.data.setJackpots(pkt.jackpots);
  }
}
