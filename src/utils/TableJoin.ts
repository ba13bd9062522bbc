import { BINH_CMD } from '../BINH_CMD';
import { CMDID } from '../CMDID';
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

/** One join of a `JoinLine`: waiting its turn, on the wire, answered, or dropped (it never went, or will get no reply). */
export class LinedJoin {
  state: 'waiting' | 'sent' | 'answered' | 'dropped' = 'waiting';
  /** The join reply that answered it. */
  reply: Uint8Array | null = null;
  /** A table took the seat its reply gave. */
  seated = false;
  /** No table will take its seat: the reply, whenever it comes, is left again. */
  abandoned = false;

  constructor(
    readonly line: JoinLine,
    readonly packet: fr.OutPacket,
    /** The connection attempt it was asked on. */
    readonly connection: number,
  ) {}

  /** From the table's handler: whether the join reply `data` answers this join; if so, the table takes its seat. */
  answeredBy(data: Uint8Array): boolean {
    this.line.take(data);
    if (this.reply !== data || this.abandoned) return false;
    this.seated = true;
    return true;
  }

  /** Its table is gone, or never came: the seat its reply brings (now or later) is given up. */
  abandon(): void {
    this.line.abandon(this);
  }
}

/**
 * The joins of a game, whose join reply names no asker (a slot machine's carries only the new TAG), sent one at a
 * time: a join goes out once every earlier one was answered, so the one reply that comes answers the one join on
 * the wire, however many tables wait. A join whose table went is given up when its reply comes, however late;
 * joins asked on an earlier connection are dropped, as no reply of theirs will come.
 */
export class JoinLine implements MsgHandler {
  private readonly joins: LinedJoin[] = [];
  /** Replies already given to a join: a table handed one late (held while it was built) finds it answered. */
  private readonly seen = new WeakSet<Uint8Array>();

  constructor(readonly kind: Pick<TableJoinKind, 'replyCmd' | 'leave'>) {}

  /** Queues `packet`, a join request: it goes out at once unless an earlier join still awaits its reply. */
  join(packet: fr.OutPacket): LinedJoin {
    this.prune();
    const j = new LinedJoin(this, packet, TienLenClient.attempts);
    this.joins.push(j);
    TienLenClient.addMsgHandler(this);
    this.sendNext();
    return j;
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd === this.kind.replyCmd) this.take(data);
  }

  /** Gives the join reply `data` to the join on the wire, once, whichever handler sees it first. */
  take(data: Uint8Array): void {
    if (this.seen.has(data)) return;
    this.seen.add(data);
    this.prune();
    const head = this.joins[0];
    if (head?.state !== 'sent') {
      Logger.warn('table join: a join reply that no join awaits is ignored');
      return;
    }
    this.joins.shift();
    head.state = 'answered';
    head.reply = data;
    if (head.abandoned) this.giveUpSeat(data);
    this.sendNext();
  }

  abandon(j: LinedJoin): void {
    if (j.abandoned || j.seated) return;
    j.abandoned = true;
    if (j.state === 'answered' && j.reply) return this.giveUpSeat(j.reply);
    if (j.state !== 'waiting') return;
    // Never sent: no seat to give up, and the joins behind it need not wait for it.
    j.state = 'dropped';
    this.joins.splice(this.joins.indexOf(j), 1);
    this.sendNext();
  }

  /** Forgets every join, as a connection that ended does (and each test between two tables). */
  reset(): void {
    for (const j of this.joins.splice(0)) j.state = 'dropped';
    TienLenClient.removeMsgHandler(this);
  }

  /** Drops the joins of an earlier connection. */
  private prune(): void {
    if (this.joins.some((j) => j.connection !== TienLenClient.attempts)) {
      Logger.log('table join: the joins of a closed connection are dropped');
      this.reset();
    }
  }

  private sendNext(): void {
    const head = this.joins[0];
    if (!head) return TienLenClient.removeMsgHandler(this);
    if (head.state !== 'waiting') return;
    head.state = 'sent';
    TienLenClient.send(head.packet);
  }

  private giveUpSeat(reply: Uint8Array): void {
    const leave = this.kind.leave(reply);
    if (!leave) return;
    Logger.log('table join: no table took the seat; it is given up');
    TienLenClient.send(leave);
  }
}

/** A table join whose joins are sent one at a time (`JoinLine`). */
export interface LinedTableJoinKind extends TableJoinKind {
  readonly line: JoinLine;
}

const isLined = (kind: TableJoinKind): kind is LinedTableJoinKind => 'line' in kind;

/**
 * Gives the joins of `kind` a line of their own (`JoinLine`): no game's join reply names the join it answers (a
 * card table's names its game, zone and stake, which a table opened again asks alike; the others a room or session
 * the client learns from it), so that only the order of the replies tells them apart.
 */
function lined(kind: TableJoinKind): LinedTableJoinKind {
  return { ...kind, line: new JoinLine(kind) };
}

/** The card tables (Tiến Lên and Sâm, both variants): a stake record with its game. */
export const CARD_TABLE_JOIN = lined({
  request: (p) => (p?.game ? new JoinRoom_SendPacket(zoneOf(p), p.betLevel ?? 0, p.game.serverGameId) : null),
  replyCmd: CMDID.JOIN_ROOM,
  leave: (data) => {
    const r = new JoinRoom_ReceivePacket(data);
    return r._error === 0 ? new LeaveRoom_SendPacket(r.zoneId, r.roomId) : null;
  },
});

export const BINH_TABLE_JOIN = lined({
  request: (p) => (p?.game ? new Binh_JoinRoom_SendPacket(zoneOf(p), p.betLevel ?? 0) : null),
  replyCmd: BINH_CMD.JOIN_ROOM,
  leave: (data) => {
    const r = new Binh_JoinRoom_ReceivePacket(data);
    return r._error === 0 ? new Binh_LeaveRoom_SendPacket(r.zoneId, r.roomId) : null;
  },
});

/** The Xóc Đĩa room joins with any stake record, the game left out or not. */
export const XOCDIA_TABLE_JOIN = lined({
  request: (p) => (p ? new JoinRoom_SendPacket_XocDia(zoneOf(p), p.betLevel ?? 0) : null),
  replyCmd: XocDia_CMD.JOIN_ROOM,
  leave: (data) => {
    const r = new JoinRoom_ReceivePacket_XocDia(data);
    return r._error === 0 ? new LeaveRoom_SendPacket_XocDia(r.zoneId, r.roomId) : null;
  },
});

/** The games without stakes ask for a table whatever they are built with. */
export const SICBO_TABLE_JOIN = lined({
  request: () => new SicboJoinRoom_SendPacket(),
  replyCmd: CMDID.SICBO_JOIN_GAME,
  leave: (data) => {
    const r = new SicboJoinRoom_RecivePacket(data);
    return r._error === 0 ? new SicboLeaveRoom_SendPacket(r.sessionId) : null;
  },
});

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

/** A slot machine's tables may wait for their joins together (the multi-table view, a table left and opened again). */
export const NONGTRAI_TABLE_JOIN = lined(
  slotJoin(
    NONGTRAI_CMDID.JOIN_SLOT_MACHINE,
    NongTrai_JoinRoom_SendPacket,
    NongTrai_JoinRoom_ReceivePacket,
    NongTrai_LeaveRoom_SendPacket,
  ),
);

export const KRBA_TABLE_JOIN = lined(
  slotJoin(
    SLOTMACHINE_CMDID.JOIN_SLOT_MACHINE,
    KRBA_JoinRoom_SendPacket,
    KRBA_JoinRoom_ReceivePacket,
    KRBA_LeaveRoom_SendPacket,
  ),
);

/** The join of each game module's table, by module id. */
export const TABLE_JOINS: Readonly<Record<string, LinedTableJoinKind>> = {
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

  constructor(
    readonly kind: TableJoinKind,
    /** The join on its game's line, for a game whose joins go one at a time. */
    readonly lined: LinedJoin | null = null,
  ) {}

  handleMsg(cmd: number, data: Uint8Array): void {
    if (this.state === 'holding') this.held.push({ cmd, data, at: HeldPackets.now() });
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
   * No table came of the join: the seat its reply gives, held already or arriving however late, is left, so that
   * the server does not keep the player at a table nobody shows.
   */
  abandon(): void {
    if (this.state !== 'holding') return;
    this.state = 'abandoned';
    TienLenClient.removeMsgHandler(this);
    const reply = this.held.find((m) => m.cmd === this.kind.replyCmd);
    this.held.length = 0;
    // The line knows which reply is this join's, whenever it comes.
    if (this.lined) return this.lined.abandon();
    // A join sent outside a line (a test's) gives up only a reply held already.
    const leave = reply && this.kind.leave(reply.data);
    if (!leave) return;
    Logger.log('table join: the table was not built; its seat is given up');
    TienLenClient.send(leave);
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
    const lined = isLined(kind) ? kind.line.join(join) : null;
    const ahead = new JoinAhead(kind, lined);
    TienLenClient.addMsgHandler(ahead);
    if (!lined) TienLenClient.send(join);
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

  send: sendJoin,
};

/**
 * From a table's constructor: its join of `kind` with `params`, unless the same join went ahead of the table; for a
 * game whose joins go one at a time, the join on its line, which tells the table which reply is its own.
 */
function sendJoin(kind: LinedTableJoinKind, params: TableCreationParams | undefined): LinedJoin;
function sendJoin(kind: TableJoinKind, params: TableCreationParams | undefined): LinedJoin | null;
function sendJoin(kind: TableJoinKind, params: TableCreationParams | undefined): LinedJoin | null {
  if (building && !building.claimed && building.kind === kind) {
    building.claimed = true;
    return building.lined;
  }
  const join = kind.request(params);
  if (!join) return null;
  if (isLined(kind)) return kind.line.join(join);
  TienLenClient.send(join);
  return null;
}
