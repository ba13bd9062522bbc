import { BINH_CMD } from './BINH_CMD';
import { CMDID } from './CMDID';
import { Director, type Node } from './engine';
import { GameData } from './GameData';
import { MAIN_SCENE_LAYER } from './MainSceneConfig';
import type { MainSceneScreens } from './MainSceneScreens';
import {
  GetPlayerInfo_ReceivePacket,
  KickAllUser,
  PlayerAddZavAndGold,
  PlayerChangeGold,
} from './packets/AccountPackets';
import { PopupMainTain } from './PopupMainTain';
import type { TableReconnector } from './TableReconnector';
import { Logger } from './utils/Logger';
import { XocDia_CMD } from './XocDia_CMD';

/** What the main scene's game-connection messages use of the scene. */
export interface GameMessagesHost extends Pick<MainSceneScreens, 'topbarScreen'> {
  readonly reconnector: Pick<TableReconnector, 'handleReconnect' | 'isReconnecting' | 'bufferMessage'>;
  /** Whether every screen is built and every route connected. */
  readonly laterScreensReady: boolean;
  afterLaterScreens(then: () => void, giveUp?: () => void): void;
  addChild(node: Node, z: number): void;
}

/**
 * The game server's messages that the main scene takes: the player record, the money changes, the maintenance
 * notice, and the table rebuilds after a reconnection (held in order until the later screens are in).
 */
export class GameMessages {
  /** Game packets held, in order, while a reconnection waits for the multi-table frame (null when none). */
  private heldMessages: [number, Uint8Array][] | null = null;

  constructor(private readonly scene: GameMessagesHost) {}

  handleMsg(cmd: number, data: Uint8Array): void {
    if (this.heldMessages) {
      this.heldMessages.push([cmd, data]);
      return;
    }
    switch (cmd) {
      case CMDID.GET_PLAYER_INFO:
        return this.handleGetPlayerInfo(data);
      case CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM:
        return this.handleMsgPlayerChangeGold(data);
      case CMDID.ADD_ZAV_AND_GOLD:
        return this.handleAddZavAndGold(data);
      case CMDID.KICK_ALL_USER:
        return this.handleKickAllUser(data);
      case CMDID.RECONNECT_IN_GAME:
      case CMDID.SAM_RECONNECT_IN_GAME:
      case BINH_CMD.RECONNECT:
      case XocDia_CMD.RECONNECT:
        if (!this.scene.laterScreensReady) return this.holdUntilLaterScreens(cmd, data);
        this.scene.reconnector.handleReconnect(cmd, data);
        return;
      default:
        if (this.scene.reconnector.isReconnecting > 0) this.scene.reconnector.bufferMessage(cmd, data);
    }
  }

  /**
   * A table to rebuild before the multi-table frame is built: this packet and every later one wait, in order, until
   * the screens are in (after the login that came first has entered the lobby).
   */
  private holdUntilLaterScreens(cmd: number, data: Uint8Array): void {
    this.heldMessages = [[cmd, data]];
    this.scene.afterLaterScreens(
      () => {
        const held = this.heldMessages ?? [];
        this.heldMessages = null;
        for (const [c, d] of held) this.handleMsg(c, d);
      },
      () => (this.heldMessages = null),
    );
  }

  /** 1001: a new player record, the money signal with the reply, and the top bar redrawn. */
  handleGetPlayerInfo(data: Uint8Array): void {
    const reply = new GetPlayerInfo_ReceivePacket(data);
    if (!GameData.applyPlayerInfo(reply)) return;
    if (GameData.myPlayerInfo) this.scene.topbarScreen?.updateInfoPlayer(GameData.myPlayerInfo);
  }

  /** 1008: the four amounts are stored; the table that caused them redraws the balances later. */
  handleMsgPlayerChangeGold(data: Uint8Array): void {
    GameData.applyChangeGold(new PlayerChangeGold(data));
  }

  /** 1100: both credits are added, then the money signal. */
  handleAddZavAndGold(data: Uint8Array): void {
    GameData.applyAddZavAndGold(new PlayerAddZavAndGold(data));
  }

  /** 1200: a new maintenance notice under the top edge, above every layer. */
  handleKickAllUser(data: Uint8Array): void {
    const packet = new KickAllUser(data);
    if (packet._error !== 0) return Logger.log('KickAllUser with error code ' + packet._error + '; ignored');
    const notice = new PopupMainTain(packet.time);
    const size = Director.instance.getWinSize();
    notice.setPosition(size.width / 2, size.height - 50);
    this.scene.addChild(notice, MAIN_SCENE_LAYER.MAINTENANCE);
  }
}
