import type { Node, Signal } from '../../engine';
import { ChatIcon_SendPacket, ChatText_SendPacket } from '../../packets/RoomPackets';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil } from '../GUI/GUIUtil';

/** What a table reaches of the main scene's chat panel. */
export interface TableChatPanel {
  setChatTextMode(gameId: number): void;
  setChatIconMode(): void;
  readonly textChatSignal: Signal<[string]>;
  readonly iconChatSignal: Signal<[number]>;
}

/** What a table reaches of the main scene. */
export interface TableMainScene {
  chatGUI?: TableChatPanel;
  lobbyScreen?: { openSettingGUISignal: Signal<[]> };
  showChatGUI?(): void;
  hideChatGUI?(): void;
}

/** The main scene as a table sees it, or null (tests, developer scenes). */
export function tableMainScene(): TableMainScene | null {
  return GUIUtil.mainScene as (Node & TableMainScene) | null;
}

/** The room a table's chat lines go to, read when a line is sent. */
export interface TableChatRoom {
  readonly zoneId: number;
  readonly roomId: number;
}

/**
 * A table's use of the main scene's chat panel, which every table shares: opening it on the quick-text or icon
 * tab with the choices coming to this table, sending a choice to the room, and closing it again only when this
 * table opened it (a panel another table opened, or one the player already closed, is left alone).
 */
export class TableChat {
  constructor(
    private readonly room: TableChatRoom,
    /** The game id whose quick texts the panel offers. */
    private readonly chatGameId: () => number,
  ) {}

  /** A quick text chosen on the panel: sent to the room, and the panel closes. */
  readonly onUserChatText = (text: string): void => {
    TienLenClient.send(new ChatText_SendPacket(this.room.zoneId, this.room.roomId, text));
    this.hide();
  };

  /** An icon chosen on the panel: sent to the room, and the panel closes. */
  readonly onUserChatIcon = (iconId: number): void => {
    TienLenClient.send(new ChatIcon_SendPacket(this.room.zoneId, this.room.roomId, iconId));
    this.hide();
  };

  /** Opens the panel on its quick-text (`text`) or icon tab, its choices coming to this table. */
  open(text: boolean): void {
    const main = tableMainScene();
    const panel = main?.chatGUI;
    if (!main || !panel) return;
    if (text) panel.setChatTextMode(this.chatGameId());
    else panel.setChatIconMode();
    main.showChatGUI?.();
    panel.textChatSignal.add(this.onUserChatText);
    panel.iconChatSignal.add(this.onUserChatIcon);
  }

  /** Closes the panel when this table opened it. */
  hide(): void {
    const main = tableMainScene();
    const panel = main?.chatGUI;
    if (!main || !panel) return;
    if (!panel.textChatSignal.has(this.onUserChatText) && !panel.iconChatSignal.has(this.onUserChatIcon)) return;
    panel.textChatSignal.removeAll();
    panel.iconChatSignal.removeAll();
    main.hideChatGUI?.();
  }
}
