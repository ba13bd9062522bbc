import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CMDID } from '../../../CMDID';
import type { Node, Sprite } from '../../../engine';
import { XocDiaBet_SendPacket } from '../../../packets/MiniGamePackets';
import { CUA_DAT, LOAI_TIEN, XOCDIA_TIMING, isChanResult } from './XocDiaConstants';
import { openChanLeBench, type ChanLeBench } from './XocDiaMiniScreen.fixture';

let b: ChanLeBench;
beforeEach(() => {
  b = openChanLeBench();
});
afterEach(() => b.close());

const w = () => b.win;
const shown = (n: Node) => n.isVisible();
const text = (n: { isVisible(): boolean; getString(): string }) => (n.isVisible() ? n.getString() : null);
const frameOf = (s: Sprite) => (s.source.kind === 'frame' ? s.source.name : '');
const historyRequests = () => b.sent.filter((p) => p._cmdId === CMDID.XOCDIA_HISTORY).length;
const bets = () => b.sent.filter((p): p is XocDiaBet_SendPacket => p instanceof XocDiaBet_SendPacket);

describe('the result rule', () => {
  test.each([
    [[0, 0, 0, 0], true],
    [[1, 0, 0, 0], false],
    [[1, 1, 0, 0], true],
    [[1, 1, 1, 0], false],
    [[1, 1, 1, 1], true],
    [[2, 3, 4, 4], false],
    [[0, 1, 0, 0], false],
  ])('coins %j: Chẵn %s', (coins, chan) => {
    expect(isChanResult(coins)).toBe(chan);
    expect(w().cycle._tinhToanKetQuaPhien2(coins)).toBe(chan ? 2 : 1);
  });
});

describe('a whole round', () => {
  test('new round, betting with bets and other players, close, refund, result, payout, shake and start state', () => {
    const clock = b.clock;
    b.info(1, 700, 0);
    expect(w().xocdia_dat_cuoc.getOpacity()).toBe(255);
    // The first betting record of an untracked session: the start state, no side button yet.
    b.info(0, 700, 1);
    expect([text(w().txt_timeCountDown), text(w().txtPhien), b.feed.at(-1)]).toEqual(['39', '#700', '00:39']);
    expect([shown(w().chonChan_btn), shown(w().chonLe_btn)]).toEqual([false, false]);
    // The new round's record asked for the history before its reset; the first record after the reset asks again.
    expect(historyRequests()).toBe(2);
    b.info(0, 700, 2);
    expect([shown(w().chonChan_btn), shown(w().chonLe_btn)]).toEqual([true, true]);
    expect(historyRequests()).toBe(2);

    // The player's premium bet on Chẵn: one chip flies from the currency chooser onto Chẵn in 0.2 s.
    b.tapOn(w().chonChan_btn);
    expect(bets().map((p) => [p.type, p.moneyType, p.money])).toEqual([[true, LOAI_TIEN.THAT, 1000]]);
    b.betReply(0);
    expect([text(w().txt_totalUserBetChan), shown(w().chonLe_btn), shown(w().vienKhungActive_chan)]).toEqual([
      '1.000',
      false,
      true,
    ]);
    expect(b.chips()).toEqual(['chip_1000.png']);
    clock.advance(250);
    const own = b.chipNodes()[0]!;
    expect(Math.abs(own.x - w().NodeChan.x)).toBeLessThanOrEqual(50);

    // Other players: the premium Chẵn total grows to 6,000 (chips of 5,000 and 1,000); gold grows unseen.
    b.info(0, 700, 31, { totalZavChan: 6000, numberBetChanByZav: 2, totalCoinLe: 20_000 });
    expect(b.chips()).toEqual(['chip_1000.png', 'chip_5k.png', 'chip_1000.png']);
    expect([w().data.tmpTongZavChan, w().data.tmpTongGoldLe]).toEqual([6000, 20_000]);
    expect([text(w().txt_timeCountDown), b.feed.at(-1), text(w().txt_totalBetChan)]).toEqual(['9', '00:09', '(2)']);
    expect(text(w().txt_totalMoneyChan)).toBe('6.000');
    // The same totals again lay nothing.
    b.info(0, 700, 32, { totalZavChan: 6000, numberBetChanByZav: 2, totalCoinLe: 20_000 });
    expect(b.chips()).toHaveLength(3);

    // The close of betting: "0", then the balancing banner a second later.
    b.info(0, 700, 0, { totalZavChan: 6000, numberBetChanByZav: 2 });
    expect([text(w().txt_timeCountDown), b.feed.at(-1)]).toEqual(['0', '00:40']);
    clock.advance(XOCDIA_TIMING.BALANCING_BANNER_DELAY_MS);
    expect([shown(w().txt_timeCountDown), w().xocdia_can_cua.getOpacity()]).toEqual([false, 255]);

    // A refund of the player's 1,000 before any result: from the Lẻ side, gone 2 s later; the stake is 0.
    const signals = b.balanceSignals();
    b.money(0, LOAI_TIEN.THAT, 1000);
    expect(b.banner()).toBe('Trả lại + 1.000');
    expect(b.chips().at(-1)).toBe('chip_1000.png');
    const refund = b.chipNodes().at(-1)!;
    expect([refund.x, refund.y]).toEqual([w().NodeLe.x, w().NodeLe.y]);
    expect([w().data.tienNguoiChoiDatChanTienThat, text(w().txt_totalUserBetChan)]).toEqual([0, '0']);
    expect(b.balanceSignals()).toBe(signals + 1);
    clock.advance(XOCDIA_TIMING.REFUND_CLEAR_MS);
    expect(b.chips()).toHaveLength(3);

    // The balanced totals: the Lẻ side's growth to 5,000 is laid as a chip too.
    b.info(2, 700, 0, { totalZavChan: 5000, totalZavLe: 5000, numberBetChanByZav: 1, numberBetLeByZav: 1 });
    expect([text(w().txt_totalMoneyChan), text(w().txt_totalBetLe)]).toEqual(['5.000', '(1)']);
    expect(b.chips()).toHaveLength(4);

    // The result (T): Chẵn on 1, 1, 0, 0; the win notice a second later, as the emulator sends it.
    b.result(1, 1, 0, 0);
    clock.advance(1000);
    b.money(1, LOAI_TIEN.THAT, 12_000);
    // T + 2 s: the bowl lifts, the coins show, the count runs from 8.
    clock.advance(1000);
    expect(w().coinImages.map((c) => [shown(c), frameOf(c)])).toEqual([
      [true, 'img_le.png'],
      [true, 'img_le.png'],
      [true, 'img_chan.png'],
      [true, 'img_chan.png'],
    ]);
    expect([text(w().txt_timePrepareCountdown), w().data.cuaThang]).toEqual(['8', CUA_DAT.CHAN]);
    clock.advance(500);
    expect(w().sprite_bat.getPosition()).toEqual({ x: 0, y: 120 });
    // T + 3.5 s: glow, title, gate feed, and the chips gather on Chẵn.
    clock.advance(1000);
    expect([b.feed.at(-1), shown(w().vienSangActive_chan), shown(w().vienSangActive_le)]).toEqual([
      'Chan',
      true,
      false,
    ]);
    expect(w().titleChan.getNumberOfRunningActions()).toBe(2);
    // T + 4 s: the payout (3 s after its notice) starts with 10,000 and 1,000 chips from Chẵn, 1.3 times as big.
    clock.advance(500);
    for (const chip of b.chipNodes().slice(0, 4)) {
      expect(Math.abs(chip.x - w().NodeChan.x)).toBeLessThanOrEqual(50);
      expect(chip.y - w().NodeChan.y).toBeGreaterThanOrEqual(0);
      expect(chip.y - w().NodeChan.y).toBeLessThan(40);
    }
    expect(b.chips().slice(4)).toEqual(['chip_10k.png', 'chip_1000.png']);
    clock.advance(100);
    expect(b.chips().slice(4)).toEqual(['chip_10k.png', 'chip_1000.png', 'chip_1000.png']);
    expect(b.chipNodes()[4]!.scaleX).toBeCloseTo(1.3);
    expect(b.balanceSignals()).toBe(signals + 2);
    // 3 s after the first payout chip, the chip layer is empty.
    clock.advance(2900);
    expect(b.chips()).toEqual([]);
    expect(text(w().txt_timePrepareCountdown)).toBe('3');

    // T + 10 s: the bowl closes, the labels read "(0)", and the shake runs from 10.7 s to 13.4 s.
    clock.advance(3000);
    expect([w().txtPhien.getString(), w().txt_totalUserBetChan.getString(), shown(w().vienSangActive_chan)]).toEqual([
      '',
      '(0)',
      false,
    ]);
    expect(w().titleChan.scaleX).toBeCloseTo(0.75);
    clock.advance(800);
    expect([shown(w().animNode.node), shown(w().sprite_dia), shown(w().sprite_bat)]).toEqual([true, false, false]);
    clock.advance(2700);
    expect([shown(w().sprite_dia), shown(w().sprite_bat)]).toEqual([true, true]);
    clock.advance(500);
    expect(shown(w().animNode.node)).toBe(false);
    // T + 14 s: the start state and the per-round reset.
    clock.advance(100);
    expect([text(w().txtPhien), text(w().txt_totalBetChan), text(w().txt_totalMoneyLe)]).toEqual(['#0', '(0)', '0']);
    expect(w().coinImages.some(shown)).toBe(false);
    expect([w().data.cuaThang, w().data.isUpdatedHistory, w().cycle.timeInvtervalCho2Phien]).toEqual([null, false, 0]);
  });

  test('a gold-shown flash moves the gold chips and places the premium ones at once', () => {
    b.info(0, 701, 1);
    b.info(0, 701, 2, { totalZavLe: 1000 });
    b.tapOn(w().xocdia_switch_zav);
    expect(w().loaiTien).toBe(LOAI_TIEN.AO);
    b.info(0, 701, 3, { totalZavLe: 1000, totalCoinLe: 5000 });
    b.clock.advance(400);
    const [zavChip, goldChip] = b.chipNodes();
    expect([shown(zavChip!), shown(goldChip!)]).toEqual([false, true]);
    b.result(1, 0, 0, 0);
    b.clock.advance(3500);
    expect(Math.abs(zavChip!.x - w().NodeLe.x)).toBeLessThanOrEqual(50);
    expect(goldChip!.getNumberOfRunningActions()).toBe(1);
  });
});

describe('round information by phase', () => {
  test('isStart 2 changes only the side labels; any other value only hides the side buttons', () => {
    b.info(0, 702, 1);
    b.info(0, 702, 2);
    b.info(2, 702, 9, { totalZavLe: 3000, numberBetLeByZav: 4 });
    expect([text(w().txt_totalMoneyLe), text(w().txt_totalBetLe), text(w().txt_timeCountDown)]).toEqual([
      '3.000',
      '(4)',
      '38',
    ]);
    expect(shown(w().chonChan_btn)).toBe(true);
    b.info(5, 702, 9);
    expect([shown(w().chonChan_btn), shown(w().chonLe_btn), text(w().txt_totalBetLe)]).toEqual([false, false, '(4)']);
  });

  test('the history request goes out once per per-round reset, whatever the phase of the record after it', () => {
    b.info(5, 703, 0);
    b.info(0, 703, 4);
    expect(historyRequests()).toBe(1);
    w().khoiTaoDuLieuTroChoi();
    b.info(2, 703, 4);
    expect(historyRequests()).toBe(2);
  });
});

describe('the reconnect state', () => {
  test('restores the stakes into the stake labels of the shown currency, not the bettor counts', () => {
    b.waiting(704, { isChanZav: true, zav: 20_000, isChanCoin: false, coin: 7000 });
    expect(text(w().txtPhien)).toBe('704');
    expect([w().data.tienNguoiChoiDatChanTienThat, w().data.tienNguoiChoiDatLeTienAo]).toEqual([20_000, 7000]);
    expect([text(w().txt_totalUserBetChan), text(w().txt_totalUserBetLe)]).toEqual(['20.000', '0']);
    expect([text(w().txt_totalBetChan), text(w().txt_totalBetLe)]).toEqual(['(0)', '(0)']);
    b.tapOn(w().xocdia_switch_zav);
    expect([text(w().txt_totalUserBetChan), text(w().txt_totalUserBetLe)]).toEqual(['0', '7.000']);
    expect([shown(w().chonChan_btn), shown(w().chonLe_btn)]).toEqual([false, true]);
  });
});
