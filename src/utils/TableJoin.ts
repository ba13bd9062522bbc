import { BINH_CMD } from '../BINH_CMD';
import { CMDID } from '../CMDID';
import { clearTimeout, setTimeout } from '../engine';
import type { fr } from '../fr';
import { NONGTRAI_CMDID } from '../NONGTRAI_CMDID';
import type { MsgHandler } from '../network/MsgHandler';
import {
  Binh_JoinRoom_ReceivePacket,
  Binh_JoinRoom_SendPacket,
  Binh_LeaveRoom_SendPacket,
} from '../packets/BinhPackets';
import {
  SicboJoinRoom_RecivePacket,
  SicboJoinRoom_SendPacket,
  SicboLeaveRoom_SendPacket,
} from '../packets/MiniGamePackets';
import { JoinRoom_ReceivePacket, JoinRoom_SendPacket, LeaveRoom_SendPacket } from '../packets/RoomPackets';
import {
  KRBA_JoinRoom_ReceivePacket,
  KRBA_JoinRoom_SendPacket,
  KRBA_LeaveRoom_SendPacket,
  NongTrai_JoinRoom_ReceivePacket,
  NongTrai_JoinRoom_SendPacket,
  NongTrai_LeaveRoom_SendPacket,
} from '../packets/SlotPackets';
import {
  JoinRoom_ReceivePacket_XocDia,
  JoinRoom_SendPacket_XocDia,
  LeaveRoom_SendPacket_XocDia,
} from '../packets/XocDiaPackets';
import { SLOTMACHINE_CMDID } from '../SLOTMACHINE_CMDID';
import { TienLenClient } from '../TienLenClient';
import { HeldPackets } from './HeldPackets';
import { Logger } from './Logger';
import { XocDia_CMD } from '../XocDia_CMD';
import { Zone } from '../Zone';
import type { BufferedMessage, TableCreationParams } from '../screen/MultiTable/GameInterface';

/** How a game's table joins its room: the request, the reply's command, and the leave of a seat taken for nothing. */
export interface TableJoinKind {
  /** The join request of a table built with `params`; null for a table that joins nothing when built. */
  request(params: TableCreationParams | undefined): fr.OutPacket | null;
  /** The command of the join reply. */
  readonly replyCmd: number;
  /** The leave request that gives up the seat a join reply gave; null for a refusal. */
  leave(reply: Uint8Array): fr.OutPacket | null;
}

const zoneOf = (p: TableCreationParams): number => p.zoneType ?? Zone.GOLD;

/** The card tables (Tiến Lên and Sâm, both variants): a stake record with its game. */
export const CARD_TABLE_JOIN: TableJoinKind = {
  request: (p) => (p?.game ? new JoinRoom_SendPacket(zoneOf(p), p.betLevel ?? 0, p.game.serverGameId) : null),
  replyCmd: CMDID.JOIN_ROOM,
  leave: (data) => {
    const r = new JoinRoom_ReceivePacket(data);
    return r._error === 0 ? new LeaveRoom_SendPacket(r.zoneId, r.roomId) : null;
  },
};

export const BINH_TABLE_JOIN: TableJoinKind = {
  request: (p) => (p?.game ? new Binh_JoinRoom_SendPacket(zoneOf(p), p.betLevel ?? 0) : null),
  replyCmd: BINH_CMD.JOIN_ROOM,
  leave: (data) => {
    const r = new Binh_JoinRoom_ReceivePacket(data);
    return r._error === 0 ? new Binh_LeaveRoom_SendPacket(r.zoneId, r.roomId) : null;
  },
};

/** The Xóc Đĩa room joins with any stake record, the game left out or not. */
export const XOCDIA_TABLE_JOIN: TableJoinKind = {
  request: (p) => (p ? new JoinRoom_SendPacket_XocDia(zoneOf(p), p.betLevel ?? 0) : null),
  replyCmd: XocDia_CMD.JOIN_ROOM,
  leave: (data) => {
    const r = new JoinRoom_ReceivePacket_XocDia(data);
    return r._error === 0 ? new LeaveRoom_SendPacket_XocDia(r.zoneId, r.roomId) : null;
  },
};

/** The games without stakes ask for a table whatever they are built with. */
export const SICBO_TABLE_JOIN: TableJoinKind = {
  request: () => new SicboJoinRoom_SendPacket(),
  replyCmd: CMDID.SICBO_JOIN_GAME,
  leave: (data) => {
    const r = new SicboJoinRoom_RecivePacket(data);
    return r._error === 0 ? new SicboLeaveRoom_SendPacket(r.sessionId) : null;
  },
};

/** A slot machine's join: no field; the reply's TAG names the table to leave. */
function slotJoin(
  replyCmd: number,
  Join: new () => fr.OutPacket,
  Reply: new (data: Uint8Array) => { _error: number; TAG: number },
  Leave: new (TAG: number) => fr.OutPacket,
): TableJoinKind {
  return {
    request: () => new Join(),
    replyCmd,
    leave: (data) => {
      const r = new Reply(data);
      return r._error === 0 && Number.isFinite(r.TAG) ? new Leave(r.TAG) : null;
    },
  };
}

export const NONGTRAI_TABLE_JOIN = slotJoin(
  NONGTRAI_CMDID.JOIN_SLOT_MACHINE,
  NongTrai_JoinRoom_SendPacket,
  NongTrai_JoinRoom_ReceivePacket,
  NongTrai_LeaveRoom_SendPacket,
);

export const KRBA_TABLE_JOIN = slotJoin(
  SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE,
  KRBA_JoinRoom_SendPacket,
  KRBA_JoinRoom_ReceivePacket,
  KRBA_LeaveRoom_SendPacket,
);

/** The join of each game module's table, by module id. */
export const TABLE_JOINS: Readonly<Record<string, TableJoinKind>> = {
  tlmn: CARD_TABLE_JOIN,
  tlmn_solo: CARD_TABLE_JOIN,
  sam: CARD_TABLE_JOIN,
  sam_solo: CARD_TABLE_JOIN,
  binh: BINH_TABLE_JOIN,
  xocdia: XOCDIA_TABLE_JOIN,
  sicbo: SICBO_TABLE_JOIN,
  nongtrai: NONGTRAI_TABLE_JOIN,
  redozuvivur: KRBA_TABLE_JOIN,
};

/** How long a join sent for a table that was never built waits for its reply, to give its seat up. */
const ABANDONED_REPLY_WAIT_MS = 5000;

/** A packet held for a table still being built, with the game time it came at. */
export interface HeldMessage extends BufferedMessage {
  readonly at: number;
}

/**
 * A join sent before its table is built. From the send until the table takes over it holds every packet of the
 * game connection, in arrival order, so that the table gets them all, the join reply first among its own, as if it
 * had been listening since the send. While it hands one over, `HeldPackets.lateness()` says how long ago it came, so
 * that a table can catch up with what the server has played meanwhile (a hand dealt before the table stood).
 */
export class JoinAhead implements MsgHandler {
  readonly held: HeldMessage[] = [];
  /** A table's constructor took the join as its own (it sent nothing). */
  claimed = false;
  private state: 'holding' | 'handedOver' | 'abandoned' = 'holding';
  private waitTimer: number | null = null;

  constructor(readonly kind: TableJoinKind) {}

  handleMsg(cmd: number, data: Uint8Array): void {
    if (this.state === 'holding') {
      this.held.push({ cmd, data, at: HeldPackets.now() });
      return;
    }
    if (this.state === 'abandoned' && cmd === this.kind.replyCmd) this.giveUpSeat(data);
  }

  /** Gives `table` every packet held, in arrival order; from then on the table receives its packets itself. */
  handOver(table: MsgHandler): void {
    if (this.state !== 'holding') return;
    this.state = 'handedOver';
    TienLenClient.removeMsgHandler(this);
    for (const m of this.held.splice(0)) {
      try {
        HeldPackets.handLate(table, m);
      } catch (e) {
        Logger.error(`table join: a held packet ${m.cmd} threw in its table:`, e);
      }
    }
  }

  /**
   * No table came of the join: the seat its reply gives (held already, or arriving within a few seconds) is left,
   * so that the server does not keep the player at a table nobody shows.
   */
  abandon(): void {
    if (this.state !== 'holding') return;
    this.state = 'abandoned';
    const reply = this.held.find((m) => m.cmd === this.kind.replyCmd);
    this.held.length = 0;
    if (reply) return this.giveUpSeat(reply.data);
    this.waitTimer = setTimeout(() => this.stop(), ABANDONED_REPLY_WAIT_MS, { whilePaused: true });
  }

  private giveUpSeat(reply: Uint8Array): void {
    this.stop();
    const leave = this.kind.leave(reply);
    if (!leave) return;
    Logger.log('table join: the table was not built; its seat is given up');
    TienLenClient.send(leave);
  }

  private stop(): void {
    clearTimeout(this.waitTimer);
    this.waitTimer = null;
    TienLenClient.removeMsgHandler(this);
  }
}

/** The join sent ahead of the table being built now, while its constructor runs. */
let building: JoinAhead | null = null;

/** Sending a table's join ahead of its construction, and the constructor's side of it. */
export const TableJoin = {
  /**
   * Sends the join of a table of module `idGame` built with `params`, before the table is built, and holds what
   * arrives from then on; null when such a table joins nothing at its construction (no join known for the module,
   * or none for these parameters).
   */
  sendAhead(idGame: string, params: TableCreationParams | undefined): JoinAhead | null {
    const kind = TABLE_JOINS[idGame];
    const join = kind?.request(params);
    if (!kind || !join) return null;
    const ahead = new JoinAhead(kind);
    TienLenClient.addMsgHandler(ahead);
    TienLenClient.send(join);
    return ahead;
  },

  /**
   * Builds a table with `construct` while `ahead` (if any) is the join sent for it: the table's constructor finds
   * it there through `send` and sends no second join.
   */
  build<T>(ahead: JoinAhead | null, construct: () => T): T {
    const outer = building;
    building = ahead;
    try {
      return construct();
    } finally {
      building = outer;
      if (ahead && !ahead.claimed) Logger.warn('table join: a join was sent ahead for a table that did not join');
    }
  },

  /** From a table's constructor: its join of `kind` with `params`, unless the same join went ahead of the table. */
  send(kind: TableJoinKind, params: TableCreationParams | undefined): void {
    if (building && !building.claimed && building.kind === kind) {
      building.claimed = true;
      return;
    }
    const join = kind.request(params);
    if (join) TienLenClient.send(join);
  },
};
