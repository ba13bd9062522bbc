/*
 * Runs a minimal table in a multi-table slot, driven by server packets. The constructor subscribes
 * to messages and, when it has full join parameters, sends a join request and starts a timeout; a
 * rebuilt table gets its room through the reconnect path instead. Both routes meet in takeRoom,
 * which stores the room and zone ids that later notices are matched against. Button, leave notice
 * and timeout all end in the same leave step, which unsubscribes before it signals the slot.
 */
import { CMDID } from '../../src/CMDID';
import {
  Director,
  Label,
  LayerColor,
  Node,
  TouchListener,
  clearTimeout,
  services,
  setTimeout,
  type Touch,
} from '../../src/engine';
import { GameData } from '../../src/GameData';
import { GameListUtils } from '../../src/GameListUtils';
import { Reconnect_ReceivePacket, type ReconnectTableState } from '../../src/packets/TienLenPackets';
import {
  JoinRoom_ReceivePacket,
  JoinRoom_SendPacket,
  LeaveRoom_ReceivePacket,
  LeaveRoom_SendPacket,
  NewPlayerJoinRoom_ReceivePacket,
} from '../../src/packets/RoomPackets';
import {
  GameInterface,
  type BufferedMessage,
  type TableCreationParams,
  type TableFactory,
} from '../../src/screen/MultiTable/GameInterface';
import { MultiTableButton } from '../../src/screen/MultiTable/MultiTableButton';
import { TienLenClient } from '../../src/TienLenClient';
import { Logger } from '../../src/utils/Logger';

/** The stand-in's texts, from its resource pack. */
interface StandInTexts {
  seats: string;
  leave: string;
}

const TEXTS_PATH = 'res/multitable/standin_table.json';
const FALLBACK_TEXTS: StandInTexts = { seats: 'Số ghế: ', leave: 'Rời bàn' };

/** Seconds a table waits for its join reply before it gives up. */
const JOIN_CHECK_MS = 3000;

function readTexts(): StandInTexts {
  // The cast promises nothing about the JSON, so both fields are checked at run time; if either is
  // not a string, both built-in texts are used, never a mix.
  const value = services.loader.getJson(TEXTS_PATH) as Partial<StandInTexts> | null;
  if (!value || typeof value.seats !== 'string' || typeof value.leave !== 'string') {
    Logger.warn('stand-in table: ' + TEXTS_PATH + ' is not loaded or not its texts; using the built-in ones');
    return FALLBACK_TEXTS;
  }
  return { seats: value.seats, leave: value.leave };
}

/** A labelled box that runs `onTap` when tapped. */
function tapBox(text: string, width: number, onTap: () => void): Node {
  const box = new LayerColor({ r: 40, g: 90, b: 160, a: 255 }, width, 64);
  const label = new Label(text, '', 28);
  label.setPosition(width / 2, 32);
  box.addChild(label);
  // Tests in the box's own coordinates, so the tap area follows the box wherever it is placed; the
  // edges count as inside.
  const inside = (touch: Touch): boolean => {
    const p = box.convertToNodeSpace(touch.getLocation());
    return p.x >= 0 && p.y >= 0 && p.x <= box.width && p.y <= box.height;
  };
  Director.instance.eventDispatcher.addTouchListener(
    new TouchListener({
      swallowTouches: true,
      onTouchBegan: (touch) => box.isVisibleInTree() && inside(touch),
      // The release is tested again, so sliding off the box before lifting cancels the tap.
      onTouchEnded: (touch) => {
        if (inside(touch)) onTap();
      },
    }),
    box,
  );
  return box;
}

/**
 * A stand-in game table for the multi-table frame until the real tables land: it joins a room with the stake it
 * was built with (or restores one after a reconnect), shows its seat count, follows arrivals and departures in its
 * own room only, and leaves on request.
 */
export class StandInTable extends GameInterface(Node) {
  /** The module id; each module that hosts the stand-in gives its own (see `forModule`). */
  static readonly __gameId__: string = 'standin';

  readonly serverGameId: number;
  /**
   * Null means no room yet: a join reply is accepted only in that state, and room notices are
   * ignored.
   */
  roomId: number | null = null;
  zoneId = 0;
  seatCount = 0;
  /**
   * The own server position, or -1 while it is unknown; 0 is a real seat.
   */
  mySeat = -1;
  /** Every command the table acted on, in order (tests and the developer view). */
  readonly applied: number[] = [];
  /** The full-screen openings the slot reported. */
  fullScreenOpenings = 0;
  readonly seatLabel: Label;
  readonly leaveButton: Node;
  /** Its multi-table button, made at the first full-screen opening. */
  multiTableButton: MultiTableButton | null = null;
  /**
   * Set once a leave request is sent; it matters only when the own seat is unknown.
   */
  private leaving = false;
  private joinCheck: number | null = null;
  /**
   * Initialised right after super() returns, so the constructor body can already use it for the
   * labels.
   */
  private readonly texts = readTexts();

  constructor(params?: TableCreationParams) {
    super();
    const size = Director.instance.getVisibleSize();
    this.setContentSize(size.width, size.height);
    this.serverGameId = params?.game?.serverGameId ?? -1;
    const bg = new LayerColor({ r: 20, g: 70, b: 45, a: 255 }, size.width, size.height);
    this.addChild(bg);
    // A table rebuilt after a reconnection has no game record: its module's game gives the name a player reads.
    const game = params?.game ?? GameListUtils.getGameById((this.constructor as TableFactory).__gameId__ ?? '');
    const title = new Label((game?.name ?? 'Bàn chơi') + ' (bàn thử)', '', 40);
    title.setName('standin_title');
    title.setPosition(size.width / 2, size.height - 80);
    this.addChild(title);
    this.seatLabel = new Label(this.texts.seats + '0', '', 64);
    this.seatLabel.setName('standin_seats');
    this.seatLabel.setPosition(size.width / 2, size.height / 2);
    this.addChild(this.seatLabel);
    this.leaveButton = tapBox(this.texts.leave, 220, () => this.requestLeave());
    this.leaveButton.setName('standin_leave');
    this.leaveButton.setPosition(40, 40);
    this.addChild(this.leaveButton);

    // Subscribed before the request goes out, so the join reply finds a handler.
    TienLenClient.addMsgHandler(this);
    // Zone type and bet level are compared with undefined, so a value of 0 still joins.
    if (params?.game && params.zoneType !== undefined && params.betLevel !== undefined) {
      TienLenClient.send(new JoinRoom_SendPacket(params.zoneType, params.betLevel, params.game.serverGameId));
      this.joinCheck = setTimeout(() => this.onJoinCheck(), JOIN_CHECK_MS);
    }
  }

  /** The stand-in class as module `id` yields it: the same table, carrying that module id. */
  static forModule(id: string): TableFactory {
    // Each call makes a new subclass, so ids do not overwrite one another; the constructor reads
    // the id back through this.constructor.
    return class extends StandInTable {
      static override readonly __gameId__: string = id;
    };
  }

  /**
   * Serves replayed messages from doReconnect as well as live ones; other commands fall through
   * untouched.
   */
  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.JOIN_ROOM:
        return this.onJoinRoom(new JoinRoom_ReceivePacket(data));
      case CMDID.NEW_PLAYER_JOIN_ROOM:
        return this.onNewPlayer(new NewPlayerJoinRoom_ReceivePacket(data));
      case CMDID.PLAYER_LEAVE_ROOM:
        return this.onLeaveNotice(new LeaveRoom_ReceivePacket(data));
    }
  }

  startFullScreenListener(): void {
    this.fullScreenOpenings++;
    const slot = this.gameWrapper;
    if (!slot) return;
    slot.stopSos();
    // Later openings stop here, so the button is built and registered with the frame only once.
    if (this.multiTableButton) return;
    const size = Director.instance.getVisibleSize();
    const button = new MultiTableButton();
    button.setPosition(size.width - 70, size.height - 70);
    button.setClickListener(() => this.gameWrapper?.multiTableSignal.dispatch());
    this.addChild(button, 10);
    this.multiTableButton = button;
    const frame = slot.multiTableScreen;
    frame.registerUpdateStates(button);
    frame.registerUpdateSos(button);
    // Dispatched after the registrations above, so the new button is already registered when the
    // current states go out.
    frame.requestUpdateStateSignals.dispatch(frame.getStates());
  }

  doReconnect(
    packet: unknown,
    _arrivalMs: number,
    buffered: readonly BufferedMessage[],
    endBuffering: () => void,
  ): void {
    // Comes before the error check, so buffering is ended for an unreadable report too.
    endBuffering();
    const state: ReconnectTableState =
      packet instanceof Uint8Array ? new Reconnect_ReceivePacket(packet) : (packet as ReconnectTableState);
    if (state._error !== 0) {
      Logger.warn('stand-in table: unreadable reconnect notice');
      return;
    }
    // The room must be set before the replay, because isMine rejects everything while roomId is
    // null. With 3 players reported and one buffered arrival for this room, the count ends at 4.
    this.takeRoom(state.roomId, state.zoneId, state.numberPlayers, state.players);
    for (const m of buffered) this.handleMsg(m.cmd, m.data);
  }

  override removeMsgHandler(): void {
    // Without this, a pending join check could still fire on a table that no longer listens and
    // make it leave.
    if (this.joinCheck !== null) clearTimeout(this.joinCheck);
    this.joinCheck = null;
    super.removeMsgHandler();
  }

  /** Asks the server to leave; a table without a room leaves at once. */
  requestLeave(): void {
    if (this.roomId === null) return this.leave();
    this.leaving = true;
    // The table stays up after sending; it closes when the matching leave notice arrives.
    TienLenClient.send(new LeaveRoom_SendPacket(this.zoneId, this.roomId));
  }

  private isMine(roomId: number, zoneId: number): boolean {
    return this.roomId !== null && roomId === this.roomId && zoneId === this.zoneId;
  }

  private onJoinRoom(p: JoinRoom_ReceivePacket): void {
    // A table that already has a room ignores further join replies, so a join made for another
    // table cannot move it.
    if (this.roomId !== null || p._error !== 0 || p.gameId !== this.serverGameId) return;
    this.takeRoom(p.roomId, p.zoneId, p.numberPlayers, p.players);
    this.applied.push(CMDID.JOIN_ROOM);
  }

  private onNewPlayer(p: NewPlayerJoinRoom_ReceivePacket): void {
    if (p._error !== 0 || !this.isMine(p.roomId, p.zoneId)) return;
    this.applied.push(CMDID.NEW_PLAYER_JOIN_ROOM);
    this.setSeatCount(this.seatCount + 1);
  }

  private onLeaveNotice(p: LeaveRoom_ReceivePacket): void {
    // A notice without isLeaveImmediately changes nothing here: the player still counts as seated.
    if (p._error !== 0 || !this.isMine(p.roomId, p.zoneId) || !p.isLeaveImmediately) return;
    this.applied.push(CMDID.PLAYER_LEAVE_ROOM);
    // With mySeat 2, a notice for position 2 closes this table, while one for position 0 only
    // lowers the count, say from 4 to 3. If the own seat is unknown, the first immediate notice
    // after a leave request is taken as the own one.
    if (p.position === this.mySeat || (this.leaving && this.mySeat < 0)) return this.leave();
    this.setSeatCount(this.seatCount - 1);
  }

  private takeRoom(
    roomId: number,
    zoneId: number,
    players: number,
    seated: readonly { uid: number; serverPos?: number }[],
  ): void {
    // Having a room settles the join, so the timeout is cancelled before it can close the table.
    if (this.joinCheck !== null) clearTimeout(this.joinCheck);
    this.joinCheck = null;
    this.roomId = roomId;
    this.zoneId = zoneId;
    const me = GameData.myPlayerInfo ? seated.find((s) => s.uid === GameData.myPlayerInfo?.uid) : undefined;
    // Falls back to -1 when nobody is logged in, the own uid is not listed, or the entry has no
    // position.
    this.mySeat = me?.serverPos ?? -1;
    this.setSeatCount(players);
  }

  private setSeatCount(n: number): void {
    // Clamped so that surplus departures never show a negative count.
    this.seatCount = Math.max(0, n);
    this.seatLabel.setString(this.texts.seats + this.seatCount);
  }

  private onJoinCheck(): void {
    this.joinCheck = null;
    if (this.roomId === null) this.leave();
  }

  private leave(): void {
    // Unsubscribing comes first, so no message or timer reaches the table once the slot is told to
    // drop it.
    this.removeMsgHandler();
    this.gameWrapper?.leaveRoomSignal.dispatch();
  }
}
