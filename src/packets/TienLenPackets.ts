// Tiến Lên table packets (server game ids TLMN and TLMN_SOLO). The Sâm twins read the same layouts.
import { CMDID } from '../CMDID';
import { fr } from '../fr';
import { CARD_TABLE_BOUNDS, PacketUtil, type PlayerInRoom } from '../utils/PacketUtil';
import { TableRequest } from './TableRequest';

/** Sent when the start countdown ends. */
export class StartGame_SendPacket extends TableRequest {
  constructor(zoneId: number, roomId: number) {
    super(CMDID.START_GAME, zoneId, roomId);
    this.updateSize();
  }
}

/** Plays the selected cards. */
export class AttackGame_SendPacket extends TableRequest {
  readonly cards: readonly number[];

  constructor(zoneId: number, roomId: number, cards: readonly number[]) {
    super(CMDID.ATTACK_GAME, zoneId, roomId);
    this.cards = cards;
    this.putByteArray(cards);
    this.updateSize();
  }
}

/** Passes. */
export class FoldGame_SendPacket extends TableRequest {
  constructor(zoneId: number, roomId: number) {
    super(CMDID.FOLD_GAME, zoneId, roomId);
    this.updateSize();
  }
}

/** Deal notice: the first player, the own hand, one face-up card per seat (-1 empty), the hand's id. */
export class StartGame_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  firstPlayer = -1;
  cards: number[] = [];
  startCards: number[] = [];
  gamePlayId = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      this.firstPlayer = this.getInt();
      this.cards = PacketUtil.getCards(this, 'dealt hand');
      this.startCards = PacketUtil.getCards(this, 'start cards', CARD_TABLE_BOUNDS.SEATS, true);
      this.gamePlayId = this.getLong();
    });
  }
}

/** Cards played; `isAttack` false means the own play was refused and nothing follows. */
export class AttackGame_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  isAttack = false;
  serverPos = -1;
  cards: number[] = [];
  nextPos = -1;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      this.isAttack = this.getBoolean();
      if (!this.isAttack) return;
      this.serverPos = this.getByte();
      this.cards = PacketUtil.getCards(this, 'cards played');
      this.nextPos = this.getByte();
    });
  }
}

/** Pass notice, with the end of the trick and a settled chop when they happen. */
export class FoldGame_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  serverPos = -1;
  nextPos = -1;
  isNextTurn = false;
  changeGold = false;
  serverPosWinner = -1;
  serverPosLooser = -1;
  /** Paid by `serverPosLooser`, a positive amount. */
  goldLose = 0;
  /** Received by `serverPosWinner`, a positive amount. */
  goldWin = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      this.serverPos = this.getByte();
      this.nextPos = this.getByte();
      this.isNextTurn = this.getBoolean();
      if (!this.isNextTurn) return;
      this.changeGold = this.getBoolean();
      if (!this.changeGold) return;
      this.serverPosWinner = this.getByte();
      this.serverPosLooser = this.getByte();
      this.goldLose = this.getLong();
      this.goldWin = this.getLong();
    });
  }
}

/** One seat's result of a hand. */
export interface EndGameResult {
  serverPos: number;
  /** Won (positive) or lost (negative) in the hand. */
  gold: number;
  remainCards: number[];
  /** Balance in the table's currency after the hand. */
  money: number;
}

/** Hand result. */
export class EndGame_ReceivePacket extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  /** 0 an ordinary end; any other value an instant win of that kind. */
  endGameType = 0;
  winnerServerPos = -1;
  numberPlayer = 0;
  results: EndGameResult[] = [];
  /** The jackpot the winner won, 0 when none. */
  moneyJackpot = 0;

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      this.roomId = this.getInt();
      this.zoneId = this.getByte();
      this.endGameType = this.getByte();
      this.winnerServerPos = this.getByte();
      this.numberPlayer = PacketUtil.getCount(this, 'players of the hand');
      const results: EndGameResult[] = [];
      for (let i = 0; i < this.numberPlayer; i++) {
        results.push({
          serverPos: this.getByte(),
          gold: this.getLong(),
          remainCards: PacketUtil.getCards(this, 'cards left'),
          money: this.getLong(),
        });
      }
      this.results = results;
      this.moneyJackpot = this.getLong();
    });
  }
}

/**
 * The table state that both reconnect packets carry. It reads nothing itself: each packet class reads in its own
 * constructor, after its own fields exist.
 */
export class ReconnectTableState extends fr.InPacket {
  roomId = 0;
  zoneId = 0;
  roomName = '';
  isPlaying = false;
  betLevel = 0;
  currentCards: number[] = [];
  currentPlayerServerPos = -1;
  numberPlayers = 0;
  players: PlayerInRoom[] = [];
  /** The player's own hand. */
  cardIds: number[] = [];
  gamePlayId = 0;
  serverGameId = -1;
  /** Seconds left of the current turn. */
  timeRemain = 0;

  /** Reads the shared fields at the current position. */
  protected readTableState(): void {
    this.roomId = this.getInt();
    this.zoneId = this.getByte();
    this.roomName = this.getString();
    this.isPlaying = this.getBoolean();
    this.betLevel = this.getLong();
    if (this.isPlaying) {
      this.currentCards = PacketUtil.getCards(this, 'cards on the table');
      this.currentPlayerServerPos = this.getByte();
    }
    this.numberPlayers = PacketUtil.getCount(this, 'players');
    const players: PlayerInRoom[] = [];
    for (let i = 0; i < this.numberPlayers; i++) {
      const p = PacketUtil.getPlayerInfoInRoom(this);
      p.serverPos = this.getByte();
      if (this.isPlaying) {
        p.isPlaying = this.getBoolean();
        p.numberCards = this.getByte();
      }
      players.push(p);
    }
    this.players = players;
    this.cardIds = PacketUtil.getCards(this, 'own hand');
    this.gamePlayId = this.getLong();
    this.serverGameId = this.getByte();
    this.timeRemain = this.getByte();
  }
}

/** State of a Tiến Lên table the player is still seated at, sent after a login. */
export class Reconnect_ReceivePacket extends ReconnectTableState {
  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => this.readTableState());
  }
}
