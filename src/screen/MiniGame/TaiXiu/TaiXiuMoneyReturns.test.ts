/*
 * Drives the Tài Xỉu window with money notices, round information and waiting states, and checks
 * what a reveal shows. A fresh bench is opened before a test and closed after it, so records, feed
 * and signal counts start anew. Money packets are stored first; the reveal then reads them, so a
 * packet has to be sent before `_runAnimationWinGame` for its banner to show. The later groups
 * check that a new session brings the shown balances up to date and that the waiting state counts
 * down and gives way to the next round.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { reply } from '../../../../devserver/ServerPackets';
import { CMDID } from '../../../CMDID';
import { GameData } from '../../../GameData';
import { openTaiXiuBench, type TaiXiuBench } from './TaiXiuMiniScreen.fixture';

let b: TaiXiuBench;
beforeEach(() => {
  b = openTaiXiuBench();
});
afterEach(() => b.close());

/**
 * A function rather than a constant, because `b` is replaced before each test and the nodes must
 * come from the current bench.
 */
const n = () => b.win.nodes;

describe('the reveal and its money', () => {
  // [type, currency, amount] of the money packets since the data reset, and the banner the reveal shows.
  test.each([
    ['no money packet', [], ''],
    ['refunds only', [[0, 1, 2000]], 'Trả lại + 2.000'],
    ['a settlement and no refund', [[1, 2, 15_000]], 'Thắng + 15.000'],
    ['a settlement of 0 and no refund', [[1, 1, 0]], 'Thắng + 0'],
    [
      'a refund and a settlement of 0',
      [
        [0, 1, 0],
        [1, 1, 0],
      ],
      'Trả lại + 0',
    ],
    [
      'a refund, then a gold settlement while premium shows',
      [
        [0, 1, 500],
        [1, 2, 15_000],
      ],
      'Thắng + 15.000',
    ],
    [
      'two settlements: the later counts',
      [
        [1, 1, 3000],
        [1, 2, 7000],
      ],
      'Thắng + 7.000',
    ],
    ['a settlement in no known currency', [[1, 3, 7000]], ''],
  ] as const)('%s: banner "%s"', (_what, packets, banner) => {
    // The window keeps one refund record and one settlement record, so a later packet of the same
    // type replaces the earlier one: 3000 and then 7000 gives a banner of 7.000, not 10.000.
    for (const [type, currency, amount] of packets) b.money(type, currency, amount);
    const before = b.balanceSignals();
    b.win.money._runAnimationWinGame(11);
    expect(b.banner()).toBe(banner);
    const shownWin = banner.startsWith('Thắng');
    // The reveal signals once by itself and `showWinBanner` once more when it shows a win. A
    // refund banner was already up before the reveal, so it adds no signal here.
    expect(b.balanceSignals() - before).toBe(shownWin ? 2 : 1);
    expect(b.feed.at(-1)).toBe('Tai');
  });

  // 10 and 11 are the two sums on either side of the border between Xiu and Tai.
  test.each([
    [10, 'Xiu', false],
    [11, 'Tai', true],
  ])('sum %i: %s wins, its ring shows the sum and its title blinks', (sum, fed, tai) => {
    b.win.money._runAnimationWinGame(sum);
    expect(b.feed).toEqual([fed]);
    expect([n().vonghiendiem_tai.isVisible(), n().vonghiendiem_xiu.isVisible()]).toEqual([tai, !tai]);
    expect((tai ? n().txt_diem_tai : n().txt_diem_xiu).getString()).toBe(String(sum));
    const title = tai ? n().minitaixiu_title_tai : n().minitaixiu_title_xiu;
    // The blink fades out for 0.1 s and then in for 0.1 s, so after 100 ms the title is at its
    // dimmest.
    b.clock.advance(100);
    expect(title.opacity).toBeLessThan(255);
    // The blink repeats forever; the start state has to stop it and restore the opacity, or the
    // title could stay half faded into the next round.
    b.win.setStateStart();
    expect([title.opacity, title.getNumberOfRunningActions(), n().vonghiendiem_tai.isVisible()]).toEqual([
      255,
      0,
      false,
    ]);
  });

  test('a premium refund while the window shows gold shows no banner and zeroes both placed labels', () => {
    b.info(0, 10, 5);
    b.info(0, 10, 6);
    n().txt_tien_da_dat_tai.setString('9.000');
    b.tapOn(n().minitaixiu_switch_gold_coin_btn);
    // Type 0 is a refund and currency 1 is premium. The labels are zeroed before the currency is
    // compared, so they change even though the banner is held back.
    b.money(0, 1, 2000);
    expect(b.banner()).toBe('');
    expect([n().txt_tien_da_dat_tai.getString(), n().txt_tien_da_dat_xiu.getString()]).toEqual(['0', '0']);
  });

  test('a second reveal in the round does it all again: banner, feed, balance signal and one more blink', () => {
    b.money(1, 1, 4000);
    b.win.money._runAnimationWinGame(4);
    b.win.money._runAnimationWinGame(4);
    expect(b.feed).toEqual(['Xiu', 'Xiu']);
    // Two signals for each reveal, since the stored settlement of 4000 is still there the second
    // time.
    expect(b.balanceSignals()).toBe(4);
    expect(n().minitaixiu_title_xiu.getNumberOfRunningActions()).toBe(2);
  });

  test('a money notice whose header carries an error changes nothing', () => {
    // The handler returns on a non-zero header error before it stores anything, so both records
    // stay null.
    b.game(CMDID.TAIXIU_MONEY_CHANGE_AFTER_SESSION, reply(CMDID.TAIXIU_MONEY_CHANGE_AFTER_SESSION, 5));
    expect(b.win.data.objMoneyWinUpdate).toBe(null);
    expect(b.win.data.objMoneyCanKeoUpdate).toBe(null);
  });

  test('without a player record the reveal dispatches no balance signal', () => {
    GameData.myPlayerInfo = null;
    b.win.money._runAnimationWinGame(12);
    expect(b.balanceSignals()).toBe(0);
  });
});

describe('a new session', () => {
  test.each([
    ['after its opening round information', [1, 0]],
    ['when its opening one was missed', [0]],
  ])('lets the shown balances catch up once %s, so a round whose reveal was missed leaves none stale', (_when, seq) => {
    b.info(0, 300, 20);
    // Session 300 was itself new and has already signalled, so the count is taken after it.
    const before = b.balanceSignals();
    // An `isStart` of 1 resets the data without a signal; the first `isStart` of 0 for an unseen
    // session dispatches it. Both sequences therefore end with exactly one.
    for (const isStart of seq) b.info(isStart, 301, 1);
    expect(b.balanceSignals()).toBe(before + 1);
    // Later seconds of the same session dispatch nothing more.
    b.info(0, 301, 2);
    expect(b.balanceSignals()).toBe(before + 1);
  });
});

describe('the waiting state', () => {
  test('shows the record as a finished round in the window currency, and counts 00:10 down before hiding in place', () => {
    b.tapOn(n().minitaixiu_switch_gold_coin_btn);
    // The premium total of 1 would show up in the label if the wrong currency were read. The dice
    // add up to 11, hence "Tai" in the feed below.
    b.waiting(
      7777,
      { totalZavTai: 1, totalCoinTai: 25_000, totalCoinXiu: 40_000, numberBetTaiByCoin: 2, numberBetXiuByCoin: 5 },
      [4, 4, 3],
    );
    expect(n().minitaixiu_ma_phien_txt.getString()).toBe('#7777');
    expect([n().tong_tien_dat_tai.getString(), n().tong_tien_dat_xiu.getString()]).toEqual(['25.000', '40.000']);
    expect([n().txt_so_nguoi_tai.getString(), n().txt_so_nguoi_xiu.getString()]).toEqual(['(2)', '(5)']);
    expect([n().node_xucxac_result.isVisible(), n().node_xucxac_result.scaleX]).toEqual([true, 1.5]);
    expect(n().image_xucxac3.isFrameDisplayed('xx3.png')).toBe(true);
    expect(b.feed).toEqual(['Tai']);
    expect([n().txf_nhaptien_tai.isVisible(), n().tap_chon_xiu.isVisible()]).toEqual([false, false]);
    const label = n().txt_countdown_prepare;
    const home = label.getPosition();
    const seen: (string | null)[] = [label.getString()];
    // The count starts at 10 and the tenth tick brings it to 0, which hides the label at once, so
    // "00:00" is not shown here.
    for (let i = 0; i < 10; i++) {
      b.clock.advance(1000);
      seen.push(label.isVisible() ? label.getString() : null);
    }
    expect(seen).toEqual([
      '00:10',
      '00:09',
      '00:08',
      '00:07',
      '00:06',
      '00:05',
      '00:04',
      '00:03',
      '00:02',
      '00:01',
      null,
    ]);
    expect(label.getPosition()).toEqual(home);
    // The next round's countdown on the same label shows where it always stood (the first round information
    // only ends the waiting display).
    b.info(0, 7778, 59);
    b.info(0, 7778, 60);
    // The result is tagged with the session running when it arrives, so it must follow the round
    // information of 7778.
    b.result(1, 1, 2);
    // 1 s until the balancing, 4 s of its count and 1.35 s of the throw make 6.35 s, so the dice
    // have just appeared.
    b.clock.advance(6400);
    expect([label.isVisible(), label.getString(), label.getPosition()]).toEqual([true, '00:10', home]);
  });

  test('the next round information ends the waiting display with its countdown', () => {
    b.waiting(5, {}, [6, 6, 6]);
    b.info(0, 6, 20);
    expect([n().node_xucxac_result.isVisible(), n().txt_countdown_prepare.isVisible()]).toEqual([false, false]);
    expect(b.win.cycle.timeInvtervalChoPhienMoi).toBe(0);
  });
});
