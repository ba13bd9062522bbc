/*
 * Drives the betting controls of a Chẵn Lẻ window on a test bench: taps and bet replies go in, and
 * sent packets, chip nodes, labels, balance signals and the paused state of the main layer are
 * read back. A new bench is opened in betting for each test and closed after it. Chip delays,
 * flights and the bet time-out run on the bench clock, so the tests advance it to chosen moments
 * on either side of a deadline.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../../../engine';
import { XocDiaBet_SendPacket } from '../../../packets/MiniGamePackets';
import { EFFECT, CUA_DAT, LOAI_TIEN, XOCDIA_TIMING, splitIntoChips } from './XocDiaConstants';
import { openChanLeBench, type ChanLeBench } from './XocDiaMiniScreen.fixture';

let b: ChanLeBench;
beforeEach(() => {
  b = openChanLeBench();
  // A tracked session in betting: the side buttons are up.
  b.info(0, 900, 1);
  // Session 900 ends up in `data.maPhien`, which an accepted bet copies into
  // `objSavePhienGanNhat.oMaPhien`.
  b.info(0, 900, 2);
});
afterEach(() => b.close());

/**
 * A function, because `b` is replaced before each test and a stored window would be the previous
 * one.
 */
const w = () => b.win;
const bets = () => b.sent.filter((p): p is XocDiaBet_SendPacket => p instanceof XocDiaBet_SendPacket);
/**
 * Asks the event dispatcher rather than `stakes.pending`, so a pause that is never undone shows
 * up.
 */
const paused = () => Director.instance.eventDispatcher.isPaused(w().xocdia_main_layer);

describe('the chip split', () => {
  test.each([
    [999, []],
    [1000, [['MUC1', 0]]],
    [
      16_000,
      [
        ['MUC3', 0],
        ['MUC2', 0],
        ['MUC1', 0],
      ],
    ],
    [
      40_000,
      [
        ['MUC3', 0],
        ['MUC3', 100],
        ['MUC3', 200],
        ['MUC3', 300],
      ],
    ],
    [
      25_000_000,
      [
        ['MUC7', 0],
        ['MUC7', 100],
        ['MUC6', 0],
        ['MUC6', 100],
        ['MUC6', 200],
        ['MUC6', 300],
        ['MUC6', 400],
      ],
    ],
  ])('%d', (money, chips) => {
    // The 100 ms step counts within one level only: 16,000 is one chip each of 10,000, 5,000 and
    // 1,000, all at 0, while 40,000 is four of 10,000 at 0 to 300. Below 1,000 there is no chip.
    expect(splitIntoChips(money).map((c) => [c.muc, c.atMs])).toEqual(chips);
  });

  test.each([
    ['the largest the wire carries', 2_147_483_647, 20, 'MUC7'],
    ['past what the wire carries', 2 ** 53, 20, 'MUC7'],
    ['not a number', Number.NaN, 0, undefined],
    ['19 of the largest and some small ones', 190_006_000, 20, 'MUC7'],
  ])('an amount %s flies at most 20 chips, the largest first', (_what, money, count, first) => {
    // 190,006,000 would need 19 + 1 + 1 = 21 chips, one over the cap.
    const chips = splitIntoChips(money);
    expect([chips.length, chips[0]?.muc]).toEqual([count, first]);
  });

  test('bet chips of one level start 100 ms apart; a Chẵn chip lands in 0.2 s, a Lẻ chip in 0.3 s', () => {
    w().stakes.doiMoneyRaChip(20_000, CUA_DAT.LE, EFFECT.DAT_CUOC);
    expect(b.chips()).toEqual(['chip_10k.png']);
    b.clock.advance(100);
    expect(b.chips()).toEqual(['chip_10k.png', 'chip_10k.png']);
    // At 250 ms the first Lẻ chip is still in its 300 ms flight; the next 100 ms take it past the
    // end.
    b.clock.advance(150);
    expect(b.chipNodes()[0]!.getNumberOfRunningActions()).toBe(1);
    b.clock.advance(100);
    expect(b.chipNodes()[0]!.getNumberOfRunningActions()).toBe(0);
    w().stakes.hieuUngTienBayKhiDatCuoc(CUA_DAT.CHAN, 1000);
    b.clock.advance(210);
    expect(b.chipNodes()[2]!.getNumberOfRunningActions()).toBe(0);
  });

  test('chips of a split whose round ended never reach the next round', () => {
    w().stakes.doiMoneyRaChip(50_000, CUA_DAT.CHAN, EFFECT.DAT_CUOC);
    // 50,000 is five chips due at 0 to 400 ms, so two are out by now and three timers are still
    // waiting when the round ends.
    b.clock.advance(150);
    expect(b.chips()).toHaveLength(2);
    w().caiDatTrangThaiBatDau();
    b.clock.advance(1000);
    expect(b.chips()).toEqual([]);
    // Neither does the clearing of a payout of the ended round sweep the chips of the next.
    w().stakes.doiMoneyRaChip(1000, CUA_DAT.CHAN, EFFECT.TRA_TIEN);
    w().caiDatTrangThaiBatDau();
    w().stakes.doiMoneyRaChip(1000, CUA_DAT.CHAN, EFFECT.DAT_CUOC);
    b.clock.advance(XOCDIA_TIMING.PAYOUT_CLEAR_MS + 100);
    expect(b.chips()).toEqual(['chip_1000.png']);
  });
});

describe('stakes and bets', () => {
  test('three accepted taps on Chẵn with 5,000 in gold; the premium currency then shows its own state', () => {
    b.tapOn(w().xocdia_switch_zav);
    // A stake tap redraws all seven frames from the shown currency's table, so the switch to gold
    // comes first.
    b.tapOn(w().bet5k_btn);
    expect(w().bet5k_btn.getTextures().normal).toBe('kb5k_active.png');
    expect(w().bet1k_btn.getTextures().normal).toBe('kb1k.png');
    for (let i = 0; i < 3; i++) {
      b.tapOn(w().chonChan_btn);
      // Each bet needs its reply before the next tap, since `datCuoc` sends nothing while one is
      // pending.
      b.betReply(0);
    }
    expect(bets().map((p) => [p.type, p.moneyType, p.money])).toEqual(Array(3).fill([true, LOAI_TIEN.AO, 5000]));
    expect([w().data.tienNguoiChoiDatChanTienAo, w().txt_totalUserBetChan.getString()]).toEqual([15_000, '15.000']);
    // Only the field of the side and currency that was bet on is written, with the running total
    // and not the last stake.
    expect(w().data.objSavePhienGanNhat).toEqual({ oMaPhien: 900, oTienNguoiChoiDatChanTienAo: 15_000 });
    expect(b.chips()).toEqual(Array(3).fill('chip_5k.png'));
    expect(w().chonLe_btn.isVisible()).toBe(false);
    expect(b.balanceSignals()).toBe(3);
    // The premium currency has no stake: both sides, no frame, its labels, and only its chips (none).
    b.tapOn(w().xocdia_switch_gold);
    expect(w().loaiTien).toBe(LOAI_TIEN.THAT);
    expect([w().chonChan_btn.isVisible(), w().chonLe_btn.isVisible(), w().vienKhungActive_chan.isVisible()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(w().txt_totalUserBetChan.getString()).toBe('0');
    expect(b.chipNodes().every((c) => !c.isVisible())).toBe(true);
    // A tap on the dimmed image keeps the currency and applies its state again.
    b.clock.advance(200);
    b.tapOn(w().xocdia_switch_gold);
    expect(w().loaiTien).toBe(LOAI_TIEN.THAT);
  });

  // Code 5 has no branch of its own and takes the general failure text.
  test.each([
    [3, 'Số tiền không hợp lệ'],
    [8, 'Vui lòng chờ phiên mới'],
    [5, 'Đặt cược thất bại'],
  ])('a refusal with code %d shows "%s", books nothing and gives the input back', (code, notice) => {
    b.tapOn(w().chonLe_btn);
    expect(paused()).toBe(true);
    b.betReply(code);
    expect(b.banner()).toBe(notice);
    expect([w().data.tienNguoiChoiDatLeTienThat, b.chips().length, b.balanceSignals()]).toEqual([0, 0, 0]);
    expect(paused()).toBe(false);
  });

  test('while a bet waits, the main layer takes no tap', () => {
    b.tapOn(w().chonChan_btn);
    b.tapOn(w().chonChan_btn);
    b.tapOn(w().bet10k_btn);
    // The stake must not change during the wait: the reply books `mucCuoc` and `loaiTien` as they
    // stand when it arrives, not as they were sent.
    expect([bets().length, w().mucCuoc]).toEqual([1, 1000]);
  });
});

describe('a bet whose reply does not come in time', () => {
  test.each([
    ['the time-out', () => b.clock.advance(XOCDIA_TIMING.BET_REPLY_TIMEOUT_MS)],
    ['a lost connection', () => w().onConnectionLost()],
    ['the start state', () => w().caiDatTrangThaiBatDau()],
  ])('is let go by %s: input back once, and a late reply books nothing', (_why, letGo) => {
    b.tapOn(w().chonChan_btn);
    b.clock.advance(1000);
    expect(paused()).toBe(true);
    letGo();
    expect(paused()).toBe(false);
    // The main layer is paused again by someone else's hand: the late reply must not resume it.
    Director.instance.eventDispatcher.pauseTarget(w().xocdia_main_layer, true);
    // With `pending` already null, the reply handler returns before it books or resumes anything.
    b.betReply(0);
    expect(paused()).toBe(true);
    expect([w().data.tienNguoiChoiDatChanTienThat, b.balanceSignals()]).toEqual([0, 0]);
    expect(b.chips()).toEqual([]);
    // Undoes the pause made by the test itself.
    Director.instance.eventDispatcher.resumeTarget(w().xocdia_main_layer, true);
  });

  test('the time-out tells the player, a second later nothing more happens', () => {
    b.tapOn(w().chonChan_btn);
    // One millisecond short of the limit the bet still waits, which pins the release to the exact
    // time-out.
    b.clock.advance(XOCDIA_TIMING.BET_REPLY_TIMEOUT_MS - 1);
    expect(paused()).toBe(true);
    b.clock.advance(1);
    expect(b.banner()).toBe('Kiểm tra kết nối internet');
    // A new bet is taken and answered as usual.
    b.tapOn(w().chonChan_btn);
    b.betReply(0);
    expect(w().data.tienNguoiChoiDatChanTienThat).toBe(1000);
  });
});
