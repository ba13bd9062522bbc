/*
 * Plays Tài Xỉu rounds against the window by sending server packets and advancing the bench clock.
 * Up to second 60 the packets drive the countdown; after that the window's own timers carry the
 * round through balancing, the dice and the wait for the next one. The helpers read labels, sent
 * packets and signals, so the checks rest mostly on what the player would see. Packet order
 * matters: a result belongs to the session running when it arrives, so it is sent after that
 * session's round information. The later groups cover peek mode and rounds that are interrupted,
 * repeated or left without a result.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CMDID } from '../../../CMDID';
import { Director } from '../../../engine';
import { TaiXiuBet_SendPacket } from '../../../packets/MiniGamePackets';
import { TAIXIU_COLOR } from './TaiXiuConstants';
import { openTaiXiuBench, type TaiXiuBench } from './TaiXiuMiniScreen.fixture';

let b: TaiXiuBench;
beforeEach(() => {
  b = openTaiXiuBench();
});
afterEach(() => b.close());

const n = () => b.win.nodes;
/**
 * Gives null for a hidden label, because a hidden label keeps its old text and reading the text
 * alone would not show that it is gone.
 */
const title = () => (n().txt_title_state.isVisible() ? n().txt_title_state.getString() : null);
const countdown = () => (n().txt_time_countdown.isVisible() ? n().txt_time_countdown.getString() : null);
const prepare = () => (n().txt_countdown_prepare.isVisible() ? n().txt_countdown_prepare.getString() : null);
const historyRequests = () => b.sent.filter((p) => p._cmdId === CMDID.TAIXIU_HISTORY).length;
const bets = () => b.sent.filter((p): p is TaiXiuBet_SendPacket => p instanceof TaiXiuBet_SendPacket);

/** Types a quick stake on a side through the window's own controls and confirms it. */
function betByKeys(tai: boolean, key: 'number_1k' | 'number_10k' | 'number_50k'): void {
  b.tapOn(tai ? n().tap_chon_tai : n().tap_chon_xiu);
  b.clock.advance(400);
  const [button] = n().quickKeys.find(([k]) => k.name === key)!;
  b.tapOn(button);
  b.tapOn(n().banphim_dongy_btn);
}

describe('a round, from its first state packet to the next round', () => {
  // One long test, because each phase depends on the state left by the one before: the bets, the
  // stored result and the pending timers.
  test('betting, bets closed, time up, balancing, the dice, the result with its money and the next round', () => {
    const clock = b.clock;
    // The first round information of a session the window has not seen: a new round.
    b.info(0, 500, 40, { totalZavTai: 120_000, numberBetTaiByZav: 3 });
    // A round has 60 seconds, so second 40 leaves 20 on the countdown.
    expect([title(), countdown(), n().minitaixiu_ma_phien_txt.getString()]).toEqual(['ĐẶT CƯỢC', '00:20', '#500']);
    expect(n().txt_time_countdown.getTextColor()).toEqual(TAIXIU_COLOR.DARK);
    expect([n().tong_tien_dat_tai.getString(), n().txt_so_nguoi_tai.getString()]).toEqual(['120.000', '(3)']);
    expect(historyRequests()).toBe(1);
    // The side-select areas come back with the next round information of the session.
    expect(n().tap_chon_tai.isVisible()).toBe(false);
    // Session 500 is known by now, so this packet skips the data reset and the start state that
    // hid the areas.
    b.info(0, 500, 41);
    expect(n().tap_chon_tai.isVisible()).toBe(true);

    // A premium bet on Tài through the keypad, accepted.
    betByKeys(true, 'number_10k');
    // The fields are the side (true for Tài), the currency (1 for premium) and the stake.
    expect(bets().map((p) => [p.type, p.moneyType, p.money])).toEqual([[true, 1, 10_000]]);
    b.betReply(0);
    expect(n().txt_tien_da_dat_tai.getString()).toBe('10.000');
    expect(n().txf_nhaptien_xiu.isVisible()).toBe(false);
    // One from the new session, one from the accepted bet.
    expect(b.balanceSignals()).toBe(2);
    // A gold bet on Xỉu whose reply comes after the player switched back: it is booked in gold.
    b.tapOn(n().minitaixiu_switch_gold_coin_btn);
    expect(b.win.data.moneyType).toBe(2);
    betByKeys(false, 'number_1k');
    b.tapOn(n().icon_switch_zav_gold);
    b.betReply(0);
    // Had the second bet been booked in the currency on show when its reply came, the last value
    // would be 1.000 and the gold one 0.
    expect([b.win.data.tienDaDatTaiZav, b.win.data.tienDaDatXiuGold, b.win.data.tienDaDatXiuZav]).toEqual([
      10_000, 1_000, 0,
    ]);
    expect(n().txt_tien_da_dat_tai.getString()).toBe('10.000');

    b.info(0, 500, 56);
    expect([title(), countdown()]).toEqual(['ĐẶT CƯỢC', '00:04']);
    // Second 56 is the last one open for bets. From 57 the title goes, the countdown turns red and
    // the stake fields are hidden.
    b.info(0, 500, 57);
    expect([title(), countdown()]).toEqual([null, '00:03']);
    expect(n().txt_time_countdown.getTextColor()).toEqual(TAIXIU_COLOR.RED);
    expect([n().banphim_dongy_btn.isTouchEnabled(), n().txf_nhaptien_tai.isVisible()]).toEqual([false, false]);
    b.info(0, 500, 59);
    b.info(0, 500, 60);
    expect(countdown()).toBe('00:00');

    const steps: [number, string | null, string | null][] = [];
    // Records the labels after the clock has moved, so an entry shows the state at the end of its
    // step.
    const at = (ms: number) => {
      clock.advance(ms);
      steps.push([ms, title(), countdown()]);
    };
    at(1000);
    expect(n().txt_title_state.getTextColor()).toEqual(TAIXIU_COLOR.ORANGE);
    // Balancing: the unmatched premium stake comes back, the result arrives, the balanced totals.
    b.money(0, 1, 4000);
    expect(b.banner()).toBe('Trả lại + 4.000');
    // Stored with session 500 and not shown yet; `setStateEnd` picks it up when the balancing is
    // over.
    b.result(6, 5, 4);
    b.info(2, 500, 60, { totalZavTai: 60_000, totalZavXiu: 60_000 });
    expect(n().tong_tien_dat_xiu.getString()).toBe('60.000');
    at(1000);
    at(1000);
    at(1000);
    // The bowl has not been moved, so the settlement is only stored, and its banner waits for the
    // reveal.
    b.money(1, 1, 12_000);
    at(1000);
    expect(steps).toEqual([
      [1000, 'CÂN CỬA', '00:03'],
      [1000, 'CÂN CỬA', '00:02'],
      [1000, 'CÂN CỬA', '00:01'],
      [1000, 'CÂN CỬA', '00:00'],
      [1000, null, null],
    ]);
    // The throw plays for 1.35 s, then the dice and the reveal.
    expect(b.win.animNode!.node.isVisible()).toBe(true);
    expect(n().node_xucxac_result.isVisible()).toBe(false);
    // Hiding the throw and laying out the dice are two separate timers with the same delay, so
    // both have run by now.
    clock.advance(1350);
    expect(b.win.animNode!.node.isVisible()).toBe(false);
    expect(n().node_xucxac_result.isVisible()).toBe(true);
    expect([n().image_xucxac1, n().image_xucxac2, n().image_xucxac3].map((d) => d.getSpriteFrame()?.name)).toEqual([
      'xx6.png',
      'xx5.png',
      'xx4.png',
    ]);
    expect([n().vonghiendiem_tai.isVisible(), n().txt_diem_tai.getString(), n().vonghiendiem_xiu.isVisible()]).toEqual([
      true,
      '15',
      false,
    ]);
    expect(n().minitaixiu_title_tai.getNumberOfRunningActions()).toBe(1);
    expect(b.banner()).toBe('Thắng + 12.000');
    // The new session, the bet, the reveal, and again for the banner.
    expect(b.balanceSignals()).toBe(5);
    expect(prepare()).toBe('00:10');
    clock.advance(1000);
    expect(prepare()).toBe('00:09');
    clock.advance(9000);
    expect(prepare()).toBe('00:00');
    // The eleventh tick takes the count below zero. In all: 1 s before the balancing, 4 s of
    // balancing, 1.35 s of throw and 11 s of countdown.
    clock.advance(1000);
    // 17.35 s after the time's up: the start state and the data reset.
    expect([title(), countdown(), prepare(), n().node_xucxac_result.isVisible()]).toEqual([
      'Đợi phiên mới',
      '00:59',
      null,
      false,
    ]);
    expect(n().minitaixiu_title_tai.getNumberOfRunningActions()).toBe(0);
    expect([b.win.data.tienDaDatTaiZav, b.win.data.maPhien, b.win.data.isStopBet]).toEqual([0, 0, false]);

    // The next session: the first round information after each data reset asks for the history again.
    b.info(1, 501, 0);
    // The packet's session number is stored first, but an `isStart` of 1 then resets the data, so
    // the start state prints 0.
    expect(n().minitaixiu_ma_phien_txt.getString()).toBe('#0');
    b.info(0, 501, 1);
    expect([title(), countdown(), n().minitaixiu_ma_phien_txt.getString()]).toEqual(['ĐẶT CƯỢC', '00:59', '#501']);
    // Seconds 40 and 41 of session 500 asked once each, since the new session's reset came after
    // the first request. Both packets of session 501 asked too, for the same reason.
    expect(historyRequests()).toBe(4);
    // The three "00:00" after "00:04" are the time's-up packet, the end of the balancing count and
    // the tick that closes it. The countdown to the next round and packets with `isStart` 1 or 2
    // feed nothing.
    expect(b.feed).toEqual([
      '00:20',
      '00:19',
      '00:04',
      '00:03',
      '00:01',
      '00:00',
      '00:03',
      '00:02',
      '00:01',
      '00:00',
      '00:00',
      'Tai',
      '00:59',
    ]);
  });

  // Second 0 is neither a betting second nor a closed one, so it lands in the time's-up branch and
  // keeps the title of the start state. Second 61 counts as closed, and its remaining time of -1
  // is raised to 0.
  test.each([
    [1, '00:59', 'ĐẶT CƯỢC'],
    [51, '00:09', 'ĐẶT CƯỢC'],
    [59, '00:01', null],
    [0, '00:00', 'Đợi phiên mới'],
    [61, '00:00', null],
  ])('crrTime %i shows %s (title %s)', (crrTime, shown, heading) => {
    b.info(0, 700, crrTime);
    expect([countdown(), title()]).toEqual([shown, heading]);
  });

  // The feed text is worked out from the remaining time, 60 - 0, before the branch is chosen,
  // while the label gets a fixed "00:00".
  test('crrTime 0 feeds "00:60" and starts the balancing a second later, like 60', () => {
    b.info(0, 700, 0);
    expect(b.feed).toEqual(['00:60']);
    b.clock.advance(1000);
    expect(title()).toBe('CÂN CỬA');
  });

  test('a round information while the dice are on display only ends the display; isStart 2 only changes the totals', () => {
    b.info(0, 800, 60);
    b.result(1, 2, 3);
    // The dice come up 6.35 s after the time's up, so they are on display when the next packet
    // arrives.
    b.clock.advance(6400);
    expect(n().node_xucxac_result.isVisible()).toBe(true);
    b.info(0, 801, 1);
    expect([n().node_xucxac_result.isVisible(), prepare(), title()]).toEqual([false, null, 'Đợi phiên mới']);
    // The packet was not read: the next one is the new session's first.
    expect(b.win.data.maPhien).toBe(800);
    // Second 5 would open the betting with an `isStart` of 0; with 2 the phase is left alone.
    b.info(2, 801, 5, { totalCoinXiu: 7000 });
    expect(title()).toBe('Đợi phiên mới');
  });

  test('a currency switch between two round informations shows the totals of the new currency at the next', () => {
    b.info(0, 900, 10, { totalZavTai: 1000, totalCoinTai: 2000, numberBetTaiByCoin: 4 });
    b.tapOn(n().minitaixiu_switch_gold_coin_btn);
    // Both packets carry the same numbers, so the changed labels can only come from the currency
    // the window now shows.
    b.info(0, 900, 11, { totalZavTai: 1000, totalCoinTai: 2000, numberBetTaiByCoin: 4 });
    expect([n().tong_tien_dat_tai.getString(), n().txt_so_nguoi_tai.getString()]).toEqual(['2.000', '(4)']);
  });
});

describe('peek mode', () => {
  function roundWithBowl(): void {
    b.tapOn(n().minitaixiu_nan_btn);
    expect(b.win.bowl.isNanTaiXiu).toBe(true);
    b.info(0, 1000, 60);
    b.result(2, 2, 3);
    // One second of "00:00" and four ticks of the balancing count bring the round exactly to the
    // moment the bowl drops. The dice add up to 7, so a reveal feeds "Xiu".
    b.clock.advance(5000);
  }

  /** Drags the bowl from its centre by (dx, dy) in `steps` moves, without letting go until `release`. */
  function dragBowl(dx: number, dy: number, steps = 4): () => void {
    const bowl = n().minitaixiu_bat_nan;
    const c = bowl.convertToWorldSpace({ x: bowl.width / 2, y: bowl.height / 2 });
    const input = Director.instance.input;
    input.touchBegan(0, c.x, c.y);
    // Moves in several steps, because the bowl follows the change between touches while the reveal
    // is judged by the distance from where the touch began.
    for (let i = 1; i <= steps; i++) input.touchMoved(0, c.x + (dx * i) / steps, c.y + (dy * i) / steps);
    return () => input.touchEnded(0, c.x + dx, c.y + dy);
  }

  test('the bowl drops over the dice at the end of balancing and the reveal comes by itself 8 s later, once', () => {
    roundWithBowl();
    const bowl = n().minitaixiu_bat_nan;
    expect([bowl.isVisible(), n().node_xucxac_result.isVisible(), b.win.animNode!.node.isVisible()]).toEqual([
      true,
      true,
      false,
    ]);
    // Stops 100 ms short of the timed reveal to show that nothing comes early.
    b.clock.advance(7900);
    expect(b.feed).not.toContain('Xiu');
    b.clock.advance(100);
    expect([bowl.isVisible(), n().vonghiendiem_xiu.isVisible(), b.feed.filter((t) => t === 'Xiu')]).toEqual([
      false,
      true,
      ['Xiu'],
    ]);
    // No next-round countdown in peek mode.
    expect(prepare()).toBe(null);
    // Long enough for a repeated reveal to appear in the feed if a timer were still running.
    b.clock.advance(20_000);
    expect(b.feed.filter((t) => t === 'Xiu')).toHaveLength(1);
  });

  test('a drag short of two thirds of the bowl reveals nothing; the timed reveal still comes', () => {
    roundWithBowl();
    const bowl = n().minitaixiu_bat_nan;
    const home = bowl.getPosition();
    // 0.6 of the width is below the two thirds needed. Letting go does not send the bowl back, so
    // it is checked where the drag left it.
    dragBowl(bowl.width * 0.6, 0)();
    expect(bowl.getPosition().x).toBeCloseTo(home.x + bowl.width * 0.6);
    expect([bowl.isVisible(), b.feed.includes('Xiu')]).toEqual([true, false]);
    b.clock.advance(8000);
    expect(b.feed.filter((t) => t === 'Xiu')).toHaveLength(1);
  });

  test('a drag far enough reveals at once and the timed reveal is skipped; a later settlement still shows', () => {
    roundWithBowl();
    const before = b.balanceSignals();
    // The four moves reach 0.175, 0.35, 0.525 and 0.7 of the height, so the last one alone passes
    // two thirds and the reveal runs once.
    const release = dragBowl(0, n().minitaixiu_bat_nan.height * 0.7);
    release();
    expect(b.win.data.isMoved).toBe(true);
    expect([n().minitaixiu_bat_nan.isVisible(), b.feed.filter((t) => t === 'Xiu')]).toEqual([false, ['Xiu']]);
    // No settlement has come yet, so the reveal gives its own signal and no banner.
    expect(b.balanceSignals()).toBe(before + 1);
    // With the bowl moved, the settlement is shown on arrival: one signal from the handler and one
    // from the banner, which makes three since the count was taken.
    b.money(1, 2, 9000);
    expect(b.banner()).toBe('Thắng + 9.000');
    expect(b.balanceSignals()).toBe(before + 3);
    // Runs past the 8 s timer, which still fires but finds `isMoved` set and does nothing.
    b.clock.advance(9000);
    expect(b.feed.filter((t) => t === 'Xiu')).toHaveLength(1);
  });

  test('turned off while the bowl is up, the bowl stays and still drags open; the mode survives data resets', () => {
    roundWithBowl();
    b.tapOn(n().minitaixiu_nan_btn);
    expect(n().minitaixiu_bat_nan.isVisible()).toBe(true);
    // The touch listener asks whether the bowl is visible, not whether peek mode is on, so the
    // drag still works.
    dragBowl(n().minitaixiu_bat_nan.width, 0)();
    expect(b.feed).toContain('Xiu');
    b.tapOn(n().minitaixiu_nan_btn);
    // The mode is held by the bowl object and not in the round data, so a data reset leaves it on.
    b.win.initDataTaiXiu();
    expect(b.win.bowl.isNanTaiXiu).toBe(true);
  });
});

describe('what the window mends in the round', () => {
  test('a start state cancels the round steps still pending: time up, then a new session, never balances', () => {
    b.info(0, 1100, 60);
    // Half way through the second before the balancing, so that step is still pending when the
    // start state comes.
    b.clock.advance(500);
    b.info(1, 1101, 0);
    // Longer than the 17.35 s a full round takes after its time's up, so a surviving timer would
    // have left its text in the feed.
    b.clock.advance(20_000);
    expect(b.feed).toEqual(['00:00']);
    expect(title()).toBe('Đợi phiên mới');
  });

  test('a start state during the bowl cancels the timed reveal', () => {
    b.tapOn(n().minitaixiu_nan_btn);
    b.info(0, 1200, 60);
    b.result(6, 6, 6);
    b.clock.advance(6000);
    // The bowl has been down for a second and the timed reveal is 7 s away. Ending the display
    // runs the start state, which cancels it; the 10 s that follow go past the time it was due.
    b.info(0, 1201, 1);
    b.clock.advance(10_000);
    expect(b.feed).not.toContain('Tai');
    expect(n().vonghiendiem_tai.isVisible()).toBe(false);
  });

  test('a second time-up in one round does not start a second balancing', () => {
    b.info(0, 1300, 60);
    b.info(0, 1300, 60);
    b.result(1, 1, 1);
    b.clock.advance(5000);
    // "00:03" can come only from the balancing here, because no packet of second 57 was sent; a
    // second balancing would feed it twice.
    expect(b.feed.filter((t) => t === '00:03')).toHaveLength(1);
    expect(n().node_xucxac_result.isVisible() || b.win.animNode!.node.isVisible()).toBe(true);
  });

  test('without a result of this round, the end of balancing shows no dice of an earlier one', () => {
    b.info(0, 1400, 60);
    b.result(3, 3, 3);
    b.clock.advance(18_000);
    // The dice of session 1400 are still stored, as a result is never cleared. Their session
    // differs from 1401, so the end of the balancing treats the round as having none and returns
    // to the start state.
    b.info(0, 1401, 60);
    b.clock.advance(6500);
    expect(n().node_xucxac_result.isVisible()).toBe(false);
    expect(title()).toBe('Đợi phiên mới');
  });

  test('a bet accepted in the first second of a new session stays booked at the next round information', () => {
    b.info(1, 1500, 0);
    b.info(0, 1500, 1);
    betByKeys(true, 'number_50k');
    b.betReply(0);
    // The first information of session 1500 marked it as known after resetting the data. This one
    // therefore redraws the booked stake instead of clearing it.
    b.info(0, 1500, 2);
    expect([b.win.data.tienDaDatTaiZav, n().txt_tien_da_dat_tai.getString()]).toEqual([50_000, '50.000']);
  });
});
