import { showResult } from '../../framework/test/showResult';
import { BINH_CMD } from '../../BINH_CMD';
import { TestFlowBase } from '../../framework/test/TestFlowBase';
import { GameData } from '../../GameData';
import {
  Binh_CountDown_SendPacket,
  Binh_DoneSort_SendPacket,
  Binh_JoinRoom_ReceivePacket,
  Binh_JoinRoom_SendPacket,
  Binh_LeaveRoom_ReceivePacket,
  Binh_LeaveRoom_SendPacket,
  Binh_NewPlayerJoinRoom_ReceivePacket,
  Binh_RedoSort_SendPacket,
  Binh_StartGame_ReceivePacket,
} from '../../packets/BinhPackets';
import type { BinhPlayer } from '../../packets/BinhPacketUtil';
import { TienLenClient } from '../../TienLenClient';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { Logger } from '../../utils/Logger';
import { Zone } from '../../Zone';
import { logJson } from './ConsoleSupport';

/** One seat of the console's room. */
export interface BinhSlot {
  uid: number;
  serverPos: number;
  /** The seat's card ids (only the own seat's are known). */
  idCards: number[];
  isDoneSort: boolean;
  /** A spectator. */
  viewing: boolean;
  autoLeaveRoom: boolean;
}

/** The room's state: the four seats by server position, null when empty. */
export interface BinhGamePlay {
  players: (BinhSlot | null)[];
}

const SEATS = 4;

function slotOf(p: BinhPlayer): BinhSlot {
  return {
    uid: p.uid,
    serverPos: p.serverPos,
    idCards: [],
    isDoneSort: p.isDoneSort,
    viewing: p.viewing,
    autoLeaveRoom: p.autoLeaveRoom,
  };
}

/** The line of a seat's watch: empty without a room or a player. */
export function binhSlotLine(slot: BinhSlot | null | undefined): string {
  if (!slot) return '';
  const head = 'uid: ' + slot.uid + '|';
  if (slot.viewing) return head + 'Đang xem';
  return head + 'cards: ' + JSON.stringify(slot.idCards) + '|' + (slot.isDoneSort ? 'Xếp xong' : '');
}

/**
 * The Mậu Binh room protocol by hand, after the automatic developer login. The room commands and the room notices
 * need a room: before a join reply (or after the own leave) they are logged and left alone.
 */
export class TestBinhFlow extends TestFlowBase {
  zoneId: number | null = null;
  roomId: number | null = null;
  gamePlay: BinhGamePlay | null = null;
  myServerPos: number | null = null;

  constructor() {
    super();
    this.addCommand('JoinRoom', () => TienLenClient.send(new Binh_JoinRoom_SendPacket(Zone.GOLD, 100)));
    this.addCommand('DoneSort', () =>
      this.inRoom('DoneSort', (zone, room) => {
        const own = this.ownSlot();
        const cards = own?.idCards ?? [];
        ArrayUtil.shuffle(cards);
        // No natural is declared from the console.
        TienLenClient.send(new Binh_DoneSort_SendPacket(zone, room, cards, false));
      }),
    );
    this.addCommand('RedoSort', () =>
      this.inRoom('RedoSort', (zone, room) => TienLenClient.send(new Binh_RedoSort_SendPacket(zone, room))),
    );
    this.addCommand('Done End Game', () =>
      this.inRoom('Done End Game', (zone, room) => TienLenClient.send(new Binh_CountDown_SendPacket(zone, room))),
    );
    this.addCommand('LeaveRoom', () =>
      this.inRoom('LeaveRoom', (zone, room) => TienLenClient.send(new Binh_LeaveRoom_SendPacket(zone, room))),
    );
    this.addCommand('disconnect', () => TienLenClient.disconnect());
    this.addWatch('zoneId', () => this.zoneId);
    this.addWatch('roomId', () => this.roomId);
    this.addWatch('myServerPos', () => this.myServerPos);
    for (let i = 0; i < SEATS; i++) this.addWatch('Player ' + (i + 1), () => binhSlotLine(this.gamePlay?.players[i]));
  }

  override handleMsg(cmd: number, data: Uint8Array): void {
    super.handleMsg(cmd, data);
    switch (cmd) {
      case BINH_CMD.JOIN_ROOM:
        return this.onJoin(new Binh_JoinRoom_ReceivePacket(data));
      case BINH_CMD.NEW_PLAYER_JOIN_ROOM:
        return this.onRoomNotice('new player join room', () => {
          const reply = new Binh_NewPlayerJoinRoom_ReceivePacket(data);
          logJson(reply);
          showResult('new player join room');
          const p = reply.player;
          if (p && p.serverPos >= 0 && p.serverPos < SEATS) this.seats()[p.serverPos] = slotOf(p);
        });
      case BINH_CMD.START_GAME:
        return this.onRoomNotice('start game', () => {
          const reply = new Binh_StartGame_ReceivePacket(data);
          const own = this.ownSlot();
          if (reply._error === 0 && own) own.idCards = reply.idCards;
        });
      case BINH_CMD.DONE_SORT:
        return showResult('DoneSort');
      case BINH_CMD.REDO_SORT:
        return showResult('RedoSort');
      case BINH_CMD.END_GAME:
        return showResult('EndGame');
      case BINH_CMD.COUNT_DOWN:
        showResult('CountDown');
        return this.onRoomNotice('count down', () => this.resetForNewGame());
      case BINH_CMD.LEAVE_ROOM:
        return this.onRoomNotice('leave room', () => this.onLeave(new Binh_LeaveRoom_ReceivePacket(data)));
      default:
        return;
    }
  }

  /** Every occupied seat ready for the next hand: not done, no cards, not watching. */
  resetForNewGame(): void {
    for (const slot of this.seats()) {
      if (!slot) continue;
      slot.isDoneSort = false;
      slot.idCards = [];
      slot.viewing = false;
    }
  }

  private onJoin(reply: Binh_JoinRoom_ReceivePacket): void {
    logJson(reply);
    showResult('join room');
    // A refused join carries no fields: the room, if any, stays as it was.
    if (reply._error !== 0) return;
    this.zoneId = reply.zoneId;
    this.roomId = reply.roomId;
    // The join reply carries the four seats directly as its `players`.
    const players = Array.from({ length: SEATS }, (_, i) => {
      const p = reply.players[i];
      return p ? slotOf(p) : null;
    });
    this.gamePlay = { players };
    const myUid = GameData.myPlayerInfo?.uid;
    const mine = players.findIndex((p) => p !== null && p.uid === myUid);
    if (mine >= 0) this.myServerPos = mine;
  }

  private onLeave(reply: Binh_LeaveRoom_ReceivePacket): void {
    logJson(reply);
    if (reply._error !== 0 || reply.serverPos < 0 || reply.serverPos >= SEATS) return;
    const own = reply.serverPos === this.myServerPos;
    if (reply.isLeaveImmediately) {
      if (!own) {
        this.seats()[reply.serverPos] = null;
        return;
      }
      showResult('Rời phòng thành công');
      this.zoneId = this.roomId = this.gamePlay = this.myServerPos = null;
      return;
    }
    const slot = this.seats()[reply.serverPos];
    if (slot) slot.autoLeaveRoom = reply.isAutoLeave;
    if (own) {
      showResult(reply.isAutoLeave ? 'Đăng ký rời phòng thành công' : 'Hủy đăng ký rời phòng thành công');
    }
  }

  private seats(): (BinhSlot | null)[] {
    return this.gamePlay?.players ?? [];
  }

  private ownSlot(): BinhSlot | null {
    return this.myServerPos === null ? null : (this.seats()[this.myServerPos] ?? null);
  }

  private inRoom(label: string, send: (zone: number, room: number) => void): void {
    if (this.zoneId === null || this.roomId === null) return Logger.log(`TestBinhFlow: "${label}" needs a room`);
    send(this.zoneId, this.roomId);
  }

  private onRoomNotice(what: string, apply: () => void): void {
    if (!this.gamePlay) return Logger.log(`TestBinhFlow: ${what} ignored, no room`);
    apply();
  }
}
