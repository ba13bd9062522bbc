import { FadeIn, FadeOut, RepeatForever, Sequence } from '../../../engine';
import { TaiXiuMoney_RecivePacket, type MiniGameMoney } from '../../../packets/MiniGamePackets';
import { Logger } from '../../../utils/Logger';
import { MONEY_RETURN_TYPE, MONEY_TYPE, isTaiSum } from './TaiXiuConstants';
import type { TaiXiuMiniNodes } from './TaiXiuMiniNodes';
import type { MiniGameNotice } from '../MiniGameNotice';
import type { TaiXiuRoundData } from './TaiXiuRoundData';

/** What the money returns need of the window. */
export interface TaiXiuMoneyHost {
  readonly nodes: TaiXiuMiniNodes;
  readonly data: TaiXiuRoundData;
  readonly notice: MiniGameNotice;
  signalBalance(): void;
  /** The countdown feed of the floating button. */
  feed(text: string): void;
}

/** Banner texts of the money returns. */
export const MONEY_TEXT = { REFUND: 'Trả lại +', WIN: 'Thắng +' } as const;

/** The tag of the winning title's blink. */
const BLINK_TAG = 0x7a1b;

function isCurrency(n: number): boolean {
  return n === MONEY_TYPE.ZAV || n === MONEY_TYPE.GOLD;
}

/**
 * The after-round money notices of the Tài Xỉu window and the reveal of a round's result. The window never
 * changes a balance: the main scene stores the server's balance notice, and the reveal lets the balances on
 * screen catch up with it.
 */
export class TaiXiuMoneyReturns {
  constructor(private readonly host: TaiXiuMoneyHost) {}

  /** A refund or a settlement (3015). A packet that carries no record changes nothing. */
  _handleUpdateTaiXiuMoney(data: Uint8Array): void {
    const p = new TaiXiuMoney_RecivePacket(data);
    if (p._error !== 0) return Logger.log(`[taixiu] money notice with error ${p._error} ignored`);
    const record: MiniGameMoney = { ...p.objM };
    const d = this.host.data;
    if (record.type === MONEY_RETURN_TYPE.CAN_KEO) {
      this.host.nodes.txt_tien_da_dat_tai.setString('0');
      this.host.nodes.txt_tien_da_dat_xiu.setString('0');
      d.objMoneyCanKeoUpdate = record;
      if (isCurrency(record.typeMoney) && record.typeMoney === d.moneyType)
        this.host.notice.createLabelWinGame(MONEY_TEXT.REFUND, record.money);
      return;
    }
    d.objMoneyWinUpdate = record;
    // The player dragged the bowl away before the settlement came, and the timed reveal no longer runs after
    // that: the settlement is shown as it arrives.
    if (d.isMoved) {
      this.host.signalBalance();
      this.showWinBanner();
    }
  }

  /**
   * The reveal of a round whose dice add up to `sum`: the bowl goes, the balances catch up, the settlement's
   * banner shows (see `showWinBanner`), and the winning side's ring, sum and blinking title mark the result; the
   * feed gets "Tai" or "Xiu". Each further reveal in a round does all of it again.
   */
  _runAnimationWinGame(sum: number): void {
    const n = this.host.nodes;
    n.minitaixiu_bat_nan.setVisible(false);
    this.host.signalBalance();
    this.showWinBanner();
    const tai = isTaiSum(sum);
    this.host.feed(tai ? 'Tai' : 'Xiu');
    const win = n.side(tai);
    win.ring.setVisible(true);
    n.side(!tai).ring.setVisible(false);
    win.sum.setString(String(sum));
    win.title.runAction(new RepeatForever(new Sequence(new FadeOut(0.1), new FadeIn(0.1))).setTag(BLINK_TAG));
  }

  /**
   * The win banner of the round's settlement, with one more balance signal: shown when a settlement came in
   * either currency, unless a refund came too and the settlement is 0.
   */
  private showWinBanner(): void {
    const d = this.host.data;
    const win = d.objMoneyWinUpdate;
    if (!win || !isCurrency(win.typeMoney)) return;
    if (d.objMoneyCanKeoUpdate && win.money === 0) return;
    this.host.notice.createLabelWinGame(MONEY_TEXT.WIN, win.money);
    this.host.signalBalance();
  }
}
