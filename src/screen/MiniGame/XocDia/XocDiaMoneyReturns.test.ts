/*
 * Sends money notices into an opened game window and checks what the player would see: chips,
 * stake labels, banner and balance signals. Each test gets its own window, because stakes, the
 * winning side and the stored refund record live on it and steer later notices. Time moves only
 * through the bench clock, so delays are checked to the millisecond. Refunds act at once, while
 * wins and losses wait for the payout delay.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CUA_DAT, LOAI_TIEN, XOCDIA_TIMING } from './XocDiaConstants';
import { openChanLeBench, type ChanLeBench } from './XocDiaMiniScreen.fixture';

let b: ChanLeBench;
beforeEach(() => {
  b = openChanLeBench();
});
afterEach(() => b.close());

const w = () => b.win;
const REFUND = 0;
/**
 * Any type other than the refund's takes the win-or-loss path, so amounts of 0 go through here
 * too.
 */
const WIN = 1;

describe('refunds', () => {
  test('150,000 in gold on a 200,000 Chẵn stake, no result yet: six chips from Lẻ, gone in 2 s; stake 50,000', () => {
    // Switches the shown currency to gold; otherwise the stake would drop but its label would stay
    // as it was.
    b.tapOn(w().xocdia_switch_zav);
    w().data.tienNguoiChoiDatChanTienAo = 200_000;
    b.money(REFUND, LOAI_TIEN.AO, 150_000);
    expect(b.banner()).toBe('Trả lại + 150.000');
    expect(b.balanceSignals()).toBe(1);
    expect(w().NodeBatDia.getChildByName('winAmount')).not.toBeNull();
    b.clock.advance(450);
    expect(b.chips()).toEqual(['chip_100k.png', ...Array(5).fill('chip_10k.png')]);
    expect(b.chipNodes().every((c) => c.scaleX === 1)).toBe(true);
    expect([w().data.tienNguoiChoiDatChanTienAo, w().txt_totalUserBetChan.getString()]).toEqual([50_000, '50.000']);
    // The clear counts from the notice, not from the last chip, so the 450 ms already spent come
    // off.
    b.clock.advance(XOCDIA_TIMING.REFUND_CLEAR_MS - 450);
    expect(b.chips()).toEqual([]);
  });

  test('a refund larger than the stake leaves it at 0, not below', () => {
    // With nothing staked on Chẵn in this currency, the refund falls to Lẻ: max(0, 5000 - 8000) =
    // 0.
    w().data.tienNguoiChoiDatLeTienThat = 5000;
    b.money(REFUND, LOAI_TIEN.THAT, 8000);
    expect([w().data.tienNguoiChoiDatLeTienThat, w().txt_totalUserBetLe.getString()]).toEqual([0, '0']);
  });

  test('a refund in the currency not shown lowers its stake and leaves the shown labels alone', () => {
    w().data.tienNguoiChoiDatChanTienAo = 9000;
    w().data.tienNguoiChoiDatChanTienThat = 3000;
    w().txt_totalUserBetChan.setString('3.000');
    b.money(REFUND, LOAI_TIEN.AO, 4000);
    expect([w().data.tienNguoiChoiDatChanTienAo, w().txt_totalUserBetChan.getString()]).toEqual([5000, '3.000']);
  });

  test('a refund of 0 shows the strip and "+0", flies no chip and still signals the balance', () => {
    b.money(REFUND, LOAI_TIEN.THAT, 0);
    expect(b.banner()).toBe('Trả lại + 0');
    expect([b.chips().length, b.balanceSignals()]).toEqual([0, 1]);
  });

  test('a refund in no known currency is kept and shows nothing', () => {
    b.money(REFUND, 7, 5000);
    expect([b.banner(), b.balanceSignals()]).toEqual(['', 0]);
    // The record is stored before the currency check, so it still counts as a refund for a later
    // notice of 0.
    expect(w().goiTinTienTraVe).toEqual({ type: 0, typeMoney: 7, money: 5000 });
  });
});

describe('wins and losses', () => {
  test('2,500,000 after the bowl opened on Chẵn: two 1M chips and a 500k chip, 3 s later, then a clear table', () => {
    w().data.cuaThang = CUA_DAT.CHAN;
    b.money(WIN, LOAI_TIEN.THAT, 2_500_000);
    b.clock.advance(XOCDIA_TIMING.PAYOUT_DELAY_MS - 1);
    expect([b.chips().length, b.balanceSignals()]).toEqual([0, 0]);
    b.clock.advance(1);
    expect(b.chips()).toEqual(['chip_1m.png', 'chip_500k.png']);
    const first = b.chipNodes()[0]!;
    expect([first.x, first.y, first.scaleX]).toEqual([w().NodeChan.x, w().NodeChan.y, 1.3]);
    expect(b.balanceSignals()).toBe(1);
    b.clock.advance(100);
    expect(b.chips()).toEqual(['chip_1m.png', 'chip_500k.png', 'chip_1m.png']);
    // 100 + 2899 = 2999 ms since the first chip. That chip's own timer empties the whole layer at
    // 3000, taking the later 1M chip with it.
    b.clock.advance(2899);
    expect(b.chips()).toHaveLength(3);
    b.clock.advance(1);
    expect(b.chips()).toEqual([]);
  });

  test.each([
    ['with a refund this round', true, 0],
    ['without a refund', false, 1],
  ])('a notice of 0 %s: %s → %d balance signals', (_what, refunded, signals) => {
    // Only the presence of `type` matters here; the currency and amount are not compared.
    if (refunded) w().goiTinTienTraVe = { type: 0, typeMoney: 1, money: 1000 };
    const before = b.balanceSignals();
    b.money(WIN, LOAI_TIEN.AO, 0);
    b.clock.advance(XOCDIA_TIMING.PAYOUT_DELAY_MS);
    expect(b.balanceSignals() - before).toBe(signals);
    expect(b.chips()).toEqual([]);
  });

  test('two currencies 100 ms apart each show their own amount 3 s after their own notice', () => {
    b.money(WIN, LOAI_TIEN.THAT, 1000);
    b.clock.advance(100);
    b.money(WIN, LOAI_TIEN.AO, 10_000);
    // Each timer keeps its own notice's currency and amount, though the second notice overwrites
    // the stored record.
    b.clock.advance(XOCDIA_TIMING.PAYOUT_DELAY_MS - 100);
    expect(b.chips()).toEqual(['chip_1000.png']);
    b.clock.advance(100);
    expect(b.chips()).toEqual(['chip_1000.png', 'chip_10k.png']);
  });
});
