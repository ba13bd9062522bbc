import { Ease, MoveTo, setTimeout, type Node, type Sprite } from '../../../engine';
import type { MiniGameMoney } from '../../../packets/MiniGamePackets';
import { StringUtil } from '../../../utils/StringUtil';
import {
  CUA_DAT,
  EFFECT,
  LOAI_TIEN,
  MONEY_RETURN_TYPE,
  XOCDIA_TIMING,
  type CuaDat,
  type LoaiTien,
  type MucKey,
} from './XocDiaConstants';
import type { XocDiaMiniChildren } from './XocDiaLayouts';
import { stakeField, type MoneyRecord, type XocDiaRoundData } from './XocDiaRoundData';
import type { XocDiaStakes } from './XocDiaStakes';

/** Notice text of a refund. */
export const MONEY_TEXT = { REFUND: 'Trả lại +' } as const;

/** What the money notices use of the window. */
export interface XocDiaMoneyHost extends Pick<
  XocDiaMiniChildren,
  'lvBet_node' | 'NodeChan' | 'NodeLe' | 'txt_totalUserBetChan' | 'txt_totalUserBetLe'
> {
  /** The chip layer. */
  readonly ChipShower: Node;
  readonly data: XocDiaRoundData;
  readonly loaiTien: LoaiTien;
  goiTinTienTraVe: MoneyRecord;
  objMoneyWinUpdate: MoneyRecord;
  readonly stakes: Pick<XocDiaStakes, 'laterInRound' | 'chip' | 'doiMoneyRaChip'>;
  taoThongBaoChoTroChoi(text: string, amount?: number | string): void;
}

function isCurrency(n: number): boolean {
  return n === LOAI_TIEN.THAT || n === LOAI_TIEN.AO;
}

/**
 * The after-round money notices of the Chẵn Lẻ window (4015): the refund of what the balancing left unmatched,
 * shown at once, and the win or loss, shown 3 s after its notice. The window never writes a balance: its balance
 * signals let the balances on screen catch up with what the main scene stored.
 */
export class XocDiaMoneyReturns {
  constructor(private readonly w: XocDiaMoneyHost) {}

  /** A refund (`CAN_KEO`) or a win or loss (any other kind). */
  _xuLyGoiTinCapNhatTien(record: MiniGameMoney): void {
    if (record.type === MONEY_RETURN_TYPE.CAN_KEO) this.refund(record);
    else this.winOrLoss(record);
  }

  /**
   * A refund: the notice strip, its chips from the winning side (Lẻ while none is known) and the float; the
   * stake on the staked side goes down by it, never below 0, and its label follows when that currency is shown.
   */
  private refund(record: MiniGameMoney): void {
    const w = this.w;
    w.goiTinTienTraVe = record;
    if (!isCurrency(record.typeMoney)) return;
    w.taoThongBaoChoTroChoi(MONEY_TEXT.REFUND, record.money);
    w.stakes.doiMoneyRaChip(record.money, this.side(), EFFECT.TRA_LAI_CAN_CUA);
    if (record.money <= 0) return;
    const d = w.data;
    const chan = d[stakeField(true, record.typeMoney)] > 0;
    const field = stakeField(chan, record.typeMoney);
    d[field] = Math.max(0, d[field] - record.money);
    if (record.typeMoney === w.loaiTien)
      (chan ? w.txt_totalUserBetChan : w.txt_totalUserBetLe).setString(StringUtil.preprocessingMoney(d[field]));
  }

  /** A win or loss: 3 s later its payout shows, unless a refund came this round and the amount is 0. */
  private winOrLoss(record: MiniGameMoney): void {
    const w = this.w;
    w.objMoneyWinUpdate = record;
    const { typeMoney, money } = record;
    setTimeout(() => {
      if (!isCurrency(typeMoney)) return;
      const refunded = 'type' in w.goiTinTienTraVe;
      if (refunded && money === 0) return;
      w.stakes.doiMoneyRaChip(money, this.side(), EFFECT.TRA_TIEN);
    }, XOCDIA_TIMING.PAYOUT_DELAY_MS);
  }

  private side(): CuaDat {
    return this.w.data.cuaThang === CUA_DAT.CHAN ? CUA_DAT.CHAN : CUA_DAT.LE;
  }

  /** One payout chip: from side `cuaDat` to the stake row at scale 1.3; 3 s later it clears the chip layer. */
  hieuUngTienBayKhiWinGame(_money: number, cuaDat: CuaDat, muc: MucKey): Sprite {
    const chip = this.fly(cuaDat, muc, 1.3);
    this.w.stakes.laterInRound(XOCDIA_TIMING.PAYOUT_CLEAR_MS, () => this.w.ChipShower.removeAllChildren());
    return chip;
  }

  /** One refund chip: the same flight at scale 1; its split removes it. */
  hieuUngTienBayKhiTraLaiGame(_money: number, cuaDat: CuaDat, muc: MucKey): Sprite {
    return this.fly(cuaDat, muc, 1);
  }

  private fly(cuaDat: CuaDat, muc: MucKey, scale: number): Sprite {
    const w = this.w;
    const chip = w.stakes.chip(muc, scale);
    const from = (cuaDat === CUA_DAT.CHAN ? w.NodeChan : w.NodeLe).getPosition();
    chip.setPosition(from.x, from.y);
    w.ChipShower.addChild(chip);
    const to = w.lvBet_node.getPosition();
    chip.runAction(new MoveTo(0.5, to.x, to.y).easing(Ease.inOut(2)));
    return chip;
  }
}
