import { JoinRoom_ReceivePacket, NewPlayerJoinRoom_ReceivePacket } from '../../packets/RoomPackets';
import type { ReconnectTableState } from '../../packets/TienLenPackets';
import type { PlayerInRoom } from '../../utils/PacketUtil';
import type { BufferedMessage } from '../MultiTable/GameInterface';
import type { RebuiltRoom } from './CardTableScreen';
import type { MyCards } from './MyCards';
import type { MySeat } from './MySeat';
import { OpponentSeat } from './OpponentSeat';
import { TLMN_GAMESTATE } from './PlayScreenConfig';
import type { RoomPacket } from './RoomTableScreen';
import type { Seat, SeatPlayer } from './Seat';
import { TablePhase } from './TablePhase';
import { HeldPackets } from '../../utils/HeldPackets';

/** Seconds each tip of a watched hand shows. */
const TIP_SECONDS = 15;

/** What the seating of a turn-based card table uses of its table. */
export interface TableSeatingHost {
  readonly seats: readonly Seat[];
  readonly mySeat: MySeat;
  readonly myCards: MyCards | null;
  readonly sort_button: { setVisible(on: boolean): void } | null;
  readonly rules: { readonly watchMarkDuringEnd: boolean };
  readonly serverGameId: number;
  readonly zoneId: number;
  readonly roomId: number;
  roomName: string | number;
  phase: TablePhase;
  readonly _isDoingEndGame: boolean;
  later(fn: () => void, ms: number): number;
  handleMsg(cmd: number, data: Uint8Array): void;
  checkRoomIdAndZoneId(pack: RoomPacket): boolean;
  ownsJoinReply(data: Uint8Array): boolean;
  _parseServerPosToClientPos(serverPos: number): number;
  addPlayer(clientPos: number, playerInfo: SeatPlayer): void;
  _getNumberPlayer(): number;
  setBanChoi(gamePlayId: number): void;
  setNameOfGame(serverGameId: number): void;
  startCountdown(): void;
  showTxtWaitingNewUser(): void;
  hideTxtWaitingNewUser(): void;
  showTxtWaitingNewGame(): void;
  _setupShowTipLabel(dt: number): void;
  _displayPlayButton(): void;
  _setMyCard(cardIds: readonly number[]): void;
  _setPrevCardGroup(cardIds: readonly number[]): void;
  _initCheckCards(): void;
}

/** The table's own steps that a game's table may change and that the seating calls where they belong. */
export interface TableSeatingSteps {
  takeRoom(pack: JoinRoom_ReceivePacket): void;
  restoreRoom(room: RebuiltRoom): void;
  watchRunningHand(pack: JoinRoom_ReceivePacket): void;
  showPlayersInHand(players: readonly PlayerInRoom[]): void;
  restoreHand(pack: ReconnectTableState, dt: number): void;
  reportNoHandOnReconnect(): void;
}

/**
 * The seating of a turn-based card table: the join reply (waiting, counting down, or watching a running hand), a
 * player who sits down later, who is in the running hand, and the rebuild of the table after a reconnection.
 */
export class TableSeating {
  constructor(
    private readonly t: TableSeatingHost,
    private readonly steps: TableSeatingSteps,
  ) {}

  handleMsgJoinRoom(data: Uint8Array): void {
    const t = this.t;
    if (!t.ownsJoinReply(data)) return;
    const pack = new JoinRoom_ReceivePacket(data);
    if (pack._error !== 0 || pack.gameId !== t.serverGameId || t.zoneId !== -1 || t.roomId !== -1) return;
    this.steps.takeRoom(pack);
    t.roomName = pack.roomName;
    t.phase = TablePhase.WAITING;
    if (pack.gameState === TLMN_GAMESTATE.COUNTING) {
      if (pack.players.length <= 1) t.showTxtWaitingNewUser();
      else {
        t.hideTxtWaitingNewUser();
        t.startCountdown();
      }
    } else if (pack.gameState === TLMN_GAMESTATE.PLAYING) {
      this.steps.watchRunningHand(pack);
      t.seats[t._parseServerPosToClientPos(pack.currentPlayerServerPos)]?.startWaitingEffect();
    } else if (pack.gameState === TLMN_GAMESTATE.ENDING) {
      t.showTxtWaitingNewGame();
      t.setBanChoi(pack.gamePlayId);
    }
  }

  /** The player sat down during a hand: the local watching mark, the tips from 2 s on, who is in the hand. */
  watchRunningHand(pack: JoinRoom_ReceivePacket): void {
    const t = this.t;
    t.mySeat.showDangxemEffect();
    t.phase = TablePhase.WATCHING;
    t.later(() => t._setupShowTipLabel(TIP_SECONDS), 2000);
    this.steps.showPlayersInHand(pack.players);
    t.setBanChoi(pack.gamePlayId);
  }

  /** Card counts of the opponents in the running hand, watching marks of the others. */
  showPlayersInHand(players: readonly PlayerInRoom[]): void {
    const t = this.t;
    for (const p of players) {
      const pos = t._parseServerPosToClientPos(p.serverPos ?? 0);
      const seat = t.seats[pos];
      if (pos === 0 || !(seat instanceof OpponentSeat)) continue;
      if (p.isPlaying) {
        seat.showCardsLabel();
        seat.setNumberCards(p.numberCards ?? 0);
      } else {
        seat.hideCardsLabel();
        seat.showDangxemEffect();
      }
    }
  }

  handleMsgNewPlayerJoinRoom(data: Uint8Array): void {
    const t = this.t;
    const pack = new NewPlayerJoinRoom_ReceivePacket(data);
    if (!t.checkRoomIdAndZoneId(pack) || !pack.playerInfo) return;
    const pos = t._parseServerPosToClientPos(pack.playerInfo.serverPos ?? 0);
    t.addPlayer(pos, pack.playerInfo);
    const seat = t.seats[pos];
    if (pack.isPlaying) {
      if ((t.rules.watchMarkDuringEnd || !t._isDoingEndGame) && seat instanceof OpponentSeat) {
        seat.hideCardsLabel();
        seat.showDangxemEffect();
      }
    } else if (t._getNumberPlayer() >= 2) {
      t.hideTxtWaitingNewUser();
      t.startCountdown();
    } else t.showTxtWaitingNewUser();
  }

  doReconnect(packet: unknown, t1: number, buffer: readonly BufferedMessage[], callback: () => void): void {
    const t = this.t;
    callback();
    const pack = packet as ReconnectTableState;
    const dt = Math.ceil((Date.now() - t1) / 1000);
    this.steps.restoreRoom(pack);
    t.roomName = pack.roomName;
    t.setNameOfGame(t.serverGameId);
    t.sort_button?.setVisible(true);
    if (pack.isPlaying) {
      t.phase = TablePhase.PLAYING;
      this.steps.restoreHand(pack, dt);
    } else this.steps.reportNoHandOnReconnect();
    HeldPackets.replay(t, buffer);
  }

  /** The running hand of a reconnect report: who is in it, the turn with the time left, the hand and the pile. */
  restoreHand(pack: ReconnectTableState, dt: number): void {
    const t = this.t;
    this.steps.showPlayersInHand(pack.players);
    const current = t._parseServerPosToClientPos(pack.currentPlayerServerPos);
    t.seats[current]?.startWaitingEffectWithTimeRemain(pack.timeRemain - dt);
    if (current === 0) t._displayPlayButton();
    t._setMyCard(pack.cardIds);
    if (pack.currentCards.length === 0) return;
    t._setPrevCardGroup(pack.currentCards);
    if (current === 0) t._initCheckCards();
    else if (t.myCards) t.myCards._showGreenArrow = false;
  }
}
