import { TextureResType, type Button } from '../../engine';
import { GameData } from '../../GameData';
import * as P from '../../packets/XocDiaPackets';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { Zone } from '../../Zone';
import type { TouchWidget } from '../GUI/GUIUtil';
import type { LeaveWatch } from '../TLMN/LeaveWatch';
import { XocDia_Notify } from './XocDia_Config';
import type { XocDia_SeatArrangement } from './XocDia_SeatArrangement';

/** Images of the banker button: register, and cancel the registration. */
const REGISTER_IMAGE = 'xocdia/xocdia_btn_xinlamcai.png';
const CANCEL_IMAGE = 'xocdia/xocdia_btn_huylamcai.png';

/** What the banker registration and the leave news ask of the room screen. */
export interface XocDiaBankerHost {
  readonly roomId: number;
  readonly zoneId: number;
  readonly zoneType: number;
  /** The least active balance with which the own player may register: 500 × the bet level. */
  readonly minMoney: number;
  readonly arrangement: XocDia_SeatArrangement;
  readonly btn_xin_lam_cai: (TouchWidget & Partial<Pick<Button, 'loadTextures'>>) | null;
  /** The own leave's wait for the server. */
  readonly leaveWatch: Pick<LeaveWatch, 'answered'>;
  showNotification(text: string): void;
  /** Releases the table and has the frame remove it. */
  closeTable(): void;
}

const isOwn = (uid: number): boolean => uid === GameData.myPlayerInfo?.uid;

/**
 * The banker registration of a Xóc Đĩa room (the balance tested before asking, the server's news as notices and
 * the button's image) and the news of leaving (the own immediate leave closes the table, a registered one shows
 * the exit mark, another player's leave frees the seat). The server decides who banks and when a player goes.
 */
export class XocDia_Banker {
  constructor(private readonly room: XocDiaBankerHost) {}

  /** The own registration state: 0 not registered, 1 registered or banker, -1 cancelled in this game. */
  get num_register_host(): number {
    return this.room.arrangement.num_register_host;
  }

  set num_register_host(n: number) {
    this.room.arrangement.num_register_host = n;
  }

  checkRegisterHost(): void {
    const r = this.room;
    if (this.num_register_host === 0) {
      const me = GameData.myPlayerInfo;
      const active = !me ? 0 : r.zoneType === Zone.GOLD ? me.activeGold : me.activeCoin;
      if (active < r.minMoney) return r.showNotification(XocDia_Notify.NOT_ENOUGH_MONEY_TO_BECOME_HOST);
    } else if (this.num_register_host === -1) return r.showNotification(XocDia_Notify.JUST_REGISTER_HOST);
    TienLenClient.send(new P.RegisterHost_SendPacket_XocDia(r.roomId, r.zoneId));
  }

  handleMsgPlayerRegisterHost(p: P.PlayerRegisterHost_ReceivePacket_XocDia): void {
    const r = this.room;
    if (p.serverPos < 0)
      return r.showNotification(
        p.status ? XocDia_Notify.REGISTER_HOST_FAILURE : XocDia_Notify.DIS_REGISTER_HOST_FAILURE,
      );
    if (!isOwn(p.uid))
      return r.showNotification(
        p.name + (p.status ? XocDia_Notify.REGISTERED_HOST : XocDia_Notify.DIS_REGISTERED_HOST),
      );
    r.showNotification(p.status ? XocDia_Notify.REGISTER_HOST_SUCCESS : XocDia_Notify.DIS_REGISTER_HOST_SUCCESS);
    this.changeStatusButtonRegisterHost(!p.status);
    this.num_register_host = p.status ? 1 : -1;
  }

  /** The button's image: true the register image, false the cancel image. */
  changeStatusButtonRegisterHost(register: boolean): void {
    const frame = register ? REGISTER_IMAGE : CANCEL_IMAGE;
    this.room.btn_xin_lam_cai?.loadTextures?.(frame, frame, '', TextureResType.PLIST);
  }

  handleMsgPlayerLeaveRoom(p: P.PlayerLeaveRoom_ReceivePacket_XocDia): void {
    const r = this.room;
    Logger.log('XOC_DIA_LOG.LEAVE_ROOM.RECEIVE: zoneId = ' + r.zoneId + '\troomId = ' + r.roomId);
    const a = r.arrangement;
    if (p.isLeaveImmediate && isOwn(p.uid)) r.closeTable();
    else if (p.isLeaveImmediate) a.handleOtherPlayerLeaveRoom(p.uid);
    else if (isOwn(p.uid)) {
      r.leaveWatch.answered(p.isLeave);
      r.showNotification(p.isLeave ? XocDia_Notify.REGISTER_LEAVE_ROOM : XocDia_Notify.DIS_REGISTER_LEAVE_ROOM);
      if (p.isLeave) a.mySeat.showExitEffect();
      else a.mySeat.hideExitEffect();
    } else {
      const pos = a.getSeatFromUsingByUid(p.uid);
      const seat = pos >= 0 ? a.usingSeat[pos] : null;
      if (p.isLeave) seat?.showExitEffect();
      else seat?.hideExitEffect();
    }
  }
}
