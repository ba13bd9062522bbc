import type { Node } from '../../engine';
import {
  KRBA_JoinRoom_ReceivePacket,
  KRBA_LeaveRoom_ReceivePacket,
  KRBA_LeaveRoom_SendPacket,
} from '../../packets/SlotPackets';
import { TienLenClient } from '../../TienLenClient';
import type { LoadingSpinner } from '../GUI/LoadingSpinner';
import type { TableSlot } from '../MultiTable/GameInterface';
import { JoinRoomFailPopup } from '../TLMN/JoinRoomFailPopup';
import type { KRBA_ThongBaoRoiPhong } from './KRBA_ThongBaoRoiPhong';
import { KRBA_TIMINGS } from './KRBA_TIMINGS';
import type { SlotTableTag } from './SlotTableTag';
import { KRBA_TABLE_JOIN, TableJoin, type LinedJoin } from '../../utils/TableJoin';

/** The leave confirmation's texts. */
export const KRBA_LEAVE_TEXTS = {
  FREE_SPIN: 'Bạn đang còn lượt quay miễn phí\nHệ thống sẽ quay hộ bạn\nBạn có chắc chắn muốn rời phòng?',
  MINIGAME: 'Bạn chưa chơi xong minigame\nHệ thống sẽ chơi hộ bạn\nBạn có chắc chắn muốn rời phòng?',
} as const;

/** What joining and leaving use of the table. */
export interface KRBA_DoorHost extends Node {
  readonly tableTag: SlotTableTag;
  readonly loadingSpinner: LoadingSpinner;
  readonly thongBaoRoiPhong: KRBA_ThongBaoRoiPhong;
  readonly gameWrapper: TableSlot | null;
  readonly isRealPlay: boolean;
  readonly numberFreeSpin: number;
  readonly numberMiniGame: number;
  /** The join reply took the table's TAG. */
  onSeated(TAG: number): void;
  cleanRoom(): void;
  setLayoutInput(on: boolean): void;
  later(ms: number, fn: () => void): void;
}

/**
 * Joining and leaving a slot table: the join request with its 3-second check, the popup that offers to leave or
 * to try again when the check finds no TAG (or the server refuses the join), the back button with its leave
 * confirmation while free spins or bonus games are held, and the leave reply.
 */
export class KRBA_TableDoor {
  joinRoomFailPopup: JoinRoomFailPopup | null = null;
  /** Counts join checks: a check of an earlier join, or one after the table was seated, does nothing. */
  private checkTurn = 0;
  /** The latest join: the machine's joins go one at a time, and it tells which join reply is this table's. */
  private lined: LinedJoin | null = null;

  constructor(private readonly t: KRBA_DoorHost) {}

  /**
   * Sends the join request, its check started first. A join asked again (try again) gives up the one before it:
   * that one's seat, should its reply still come, is left.
   */
  join(): void {
    this.abandon();
    this._checkTimeout();
    this.lined = TableJoin.send(KRBA_TABLE_JOIN, undefined);
  }

  /** The table goes: the seat the reply to its join brings, now or however late, is given up. */
  abandon(): void {
    this.lined?.abandon();
  }

  _checkTimeout(): void {
    const turn = ++this.checkTurn;
    this.t.later(KRBA_TIMINGS.joinCheck, () => {
      if (turn === this.checkTurn && !this.t.tableTag.hasTag) this.joinFailed();
    });
  }

  handleJoinRoom(data: Uint8Array): void {
    const t = this.t;
    // A reply to another table's join (two tables of the machine may wait at once) is that table's.
    if (!this.lined?.answeredBy(data) || t.tableTag.hasTag) return;
    const reply = new KRBA_JoinRoom_ReceivePacket(data);
    // A refused join seats nobody: it fails as a join without a reply does.
    if (reply._error !== 0) return this.joinFailed();
    if (!t.tableTag.takeJoin(reply)) return;
    this.checkTurn++;
    t.loadingSpinner.hide();
    this.joinRoomFailPopup?.hide();
    t.onSeated(reply.TAG);
  }

  private joinFailed(): void {
    this.checkTurn++;
    let popup = this.joinRoomFailPopup;
    if (!popup) {
      popup = new JoinRoomFailPopup();
      this.t.addChild(popup);
      this.joinRoomFailPopup = popup;
    }
    popup.show();
    // Leaving without a TAG asks the server nothing: there is no table to leave.
    popup.setLeaveRoomListener(() => {
      this.t.cleanRoom();
      this.t.gameWrapper?.leaveRoomSignal.dispatch();
    });
    popup.setTryAgainListener(() => {
      popup.hide();
      this.join();
    });
  }

  /** The back button: asks first while free spins or bonus games are held in real play, else leaves at once. */
  onBackClick(): void {
    const t = this.t;
    const text = !t.isRealPlay
      ? null
      : t.numberFreeSpin > 0
        ? KRBA_LEAVE_TEXTS.FREE_SPIN
        : t.numberMiniGame > 0
          ? KRBA_LEAVE_TEXTS.MINIGAME
          : null;
    if (text) {
      t.thongBaoRoiPhong.setString(text);
      t.thongBaoRoiPhong.setLeaveButtonClickListener(() => this.sendLeave());
      t.thongBaoRoiPhong.show();
      return;
    }
    t.setLayoutInput(false);
    this.sendLeave();
  }

  private sendLeave(): void {
    const TAG = this.t.tableTag.value;
    if (TAG !== null) TienLenClient.send(new KRBA_LeaveRoom_SendPacket(TAG));
  }

  handleLeaveRoom(data: Uint8Array): void {
    if (!this.t.tableTag.owns(new KRBA_LeaveRoom_ReceivePacket(data))) return;
    this.t.cleanRoom();
    this.t.gameWrapper?.leaveRoomSignal.dispatch();
  }
}
