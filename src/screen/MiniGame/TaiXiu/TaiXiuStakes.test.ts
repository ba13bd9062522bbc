/*
 * Drives the stake controls of an opened window through key taps, round information and server
 * replies, then checks the typed stakes, booked stakes, fields on screen and packets sent. Key
 * sequences go through `press`, which turns short names into taps; the stakes land in the window's
 * round data, which is read back directly or through `typedStake`. The tests start from session
 * 300 with its betting step open, and many depend on the order of taps and replies, since a
 * confirmed bet waits in a queue until a reply takes it out.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CMDID } from '../../../CMDID';
import type { Button, Widget } from '../../../engine';
import { reply } from '../../../../devserver/ServerPackets';
import { TaiXiuBet_SendPacket } from '../../../packets/MiniGamePackets';
import { openTaiXiuBench, type TaiXiuBench } from './TaiXiuMiniScreen.fixture';
import { typedStake } from './TaiXiuRoundData';

/**
 * Reassigned before each test, so the helpers below must read it when called and must not keep its
 * nodes or packets from an earlier test.
 */
let b: TaiXiuBench;
beforeEach(() => {
  b = openTaiXiuBench();
  // A running session: its second round information opens the side-select areas.
  b.info(0, 300, 10);
  b.info(0, 300, 11);
});
afterEach(() => b.close());

const n = () => b.win.nodes;
/**
 * Narrows by class, so other packets in the sent list neither count as bets nor disturb the
 * expected order, and the stake fields can be read without casts.
 */
const bets = () => b.sent.filter((p): p is TaiXiuBet_SendPacket => p instanceof TaiXiuBet_SendPacket);
/**
 * Looks through both keypad pages by node name and throws on an unknown name, so a mistyped
 * sequence stops the test instead of silently tapping nothing.
 */
const key = (name: string): Button => {
  const found = [...n().quickKeys, ...n().digitKeys].find(([k]) => k.name === name)?.[0];
  if (!found) throw new Error(`no key ${name}`);
  return found;
};

/** The controls a key sequence names, besides the quick stakes ("1k") and the digits ("5", "000"). */
const CONTROLS: Record<string, () => Widget> = {
  // The entries are functions because this table is built when the module loads, before a window
  // exists; each tap then finds the node of the current test's window.
  tai: () => n().tap_chon_tai,
  xiu: () => n().tap_chon_xiu,
  all: () => n().number_tattay,
  del: () => n().phim_xoa,
  cancel: () => n().banphim_cancel_btn,
  page: () => n().banphim_sokhac_btn,
  ok: () => n().banphim_dongy_btn,
  gold: () => n().minitaixiu_switch_gold_coin_btn,
  zav: () => n().icon_switch_zav_gold,
};

/** Taps the keys of a sequence in turn, as a player would. */
function press(sequence: readonly string[]): void {
  for (const k of sequence) {
    // Named controls win; otherwise a name made only of digits is a digit key and the rest are
    // quick stakes: "000" gives `phim_so000`, "1k" gives `number_1k`.
    b.tapOn(CONTROLS[k]?.() ?? key(/^\d+$/.test(k) ? `phim_so${k}` : `number_${k}`));
    // Lets the keypad slide in and the currency icons settle before the next key.
    b.clock.advance(400);
  }
}

describe('the keypad, as sequences of keys', () => {
  test.each([
    ['three quick 1K add up', ['tai', '1k', '1k', '1k'], true, 1, 3000, '3.000'],
    ['quick keys, then a digit behind their digits', ['tai', '1k', '1k', 'page', '5'], true, 1, 20_005, '20.005'],
    ['leading zeros vanish from the stake, not from the field', ['tai', 'page', '0', '0', '5'], true, 1, 5, '005'],
    ['delete drops the last digit', ['tai', 'page', '1', '2', 'del'], true, 1, 1, '1'],
    ['delete on one digit empties the field', ['tai', 'page', '7', 'del'], true, 1, 0, ''],
    ['delete on nothing leaves nothing', ['tai', 'page', 'del'], true, 1, 0, ''],
    ['all in adds the active balance to the typed stake', ['tai', '5k', 'all'], true, 1, 45_000, '45.000'],
    ['all in locks the quick stakes', ['tai', 'all', '1k'], true, 1, 40_000, '40.000'],
    ['gold stakes are their own', ['gold', 'xiu', 'page', '9', '000'], false, 2, 9000, '9.000'],
    ['delete in gold stays in gold', ['gold', 'tai', 'page', '5', '5', 'del'], true, 2, 5, '5'],
    ['cancel clears every typed stake', ['tai', '10k', 'cancel'], true, 1, 0, ''],
    ['each side keeps its own stake', ['tai', '1k', 'xiu', '5k'], false, 1, 5000, '5.000'],
    ['without a side chosen no key types', ['1k', 'page', '5'], true, 1, 0, ''],
  ] as const)('%s', (_what, keys, side, currency, stake, field) => {
    // A quick stake also rewrites the shared digits, which is why a digit can follow it: 1,000 +
    // 1,000 leaves "2000", and "5" makes "20005", a stake of 20,005. Typing "0", "0", "5" keeps
    // "005" as digits while the stake is their numeric value, 5.
    press(keys);
    expect(typedStake(b.win.data, side, currency)).toBe(stake);
    const shown = side ? n().txf_nhaptien_tai : n().txf_nhaptien_xiu;
    // Checked apart from the stake, because the field holds formatted text that is written
    // separately and can differ from it, as "005" does from 5.
    expect(shown.getString()).toBe(field);
    expect(b.win.data.moneyType).toBe(currency);
  });

  test('a stake too long for its field is drawn smaller on one line, and the next short one at the full size', () => {
    const field = n().txf_nhaptien_tai;
    // Two quick stakes give 20,000; the digits then grow to 200001, 2000015, 2000015000 and
    // 2000015000000, still within the safe integer range that the digit keys enforce.
    press(['tai', '10k', '10k', 'page', '1', '5', '000', '000']);
    expect(field.getString()).toBe('2.000.015.000.000');
    const lines = field.getVirtualRenderer().lines;
    expect(lines).toHaveLength(1);
    expect(lines[0].width).toBeLessThanOrEqual(140);
    expect(field.getFontSize()).toBeLessThan(20);
    // The digit page is still up and `cancel` does not change it, so `page` is needed to bring
    // back the quick page before "1k" can be tapped.
    press(['cancel', 'page', 'tai', '1k']);
    expect([field.getString(), field.getFontSize()]).toEqual(['1.000', 20]);
    // The start state's empty field shows its hint at the field's own size.
    press(['page', '9', '000', '000', '000']);
    b.win.cycle.setStateStart();
    expect([field.getString(), field.getFontSize()]).toEqual(['', 20]);
  });

  test('a side keeps its stake behind the "0" of a new focus; the other side shows nothing', () => {
    press(['tai', '1k', 'xiu']);
    // Focusing a side rewrites only the texts: "0" on the new side and nothing on the other. The
    // 1,000 typed on Tài stays in the round data.
    expect([n().txf_nhaptien_tai.getString(), n().txf_nhaptien_xiu.getString()]).toEqual(['', '0']);
    press(['tai', '1k']);
    // The quick key adds to the stored stake and not to the "0" on show: 1,000 + 1,000.
    expect(n().txf_nhaptien_tai.getString()).toBe('2.000');
  });

  test('all in stays locked (at 180) until cancel, a currency switch or the next start state', () => {
    press(['tai', 'all']);
    expect([n().number_tattay.isTouchEnabled(), n().banphim_nhanh.opacity, n().banphim_sokhac_btn.opacity]).toEqual([
      false,
      180,
      180,
    ]);
    // The next round information gives back the amount keys the balance covers, not the all-in key.
    b.info(0, 300, 12);
    // Round information refreshes only the amount keys, by comparing each with the balance; the
    // all-in key is not among them and waits for an unlock.
    expect([key('number_10k').isTouchEnabled(), n().number_tattay.isTouchEnabled()]).toEqual([true, false]);
    press(['cancel']);
    expect([n().number_tattay.isTouchEnabled(), n().banphim_nhanh.opacity]).toEqual([true, 255]);
  });

  // A quick stake is live when its amount is at most the balance, so 999 falls short of the 1,000
  // key and 9,999 covers 1,000 and 5,000 but not 10,000.
  test.each([
    [999, 0],
    [9_999, 2],
    [10_000_000, 9],
  ])('a balance of %i leaves %i quick stakes live', (balance, live) => {
    b.win.stakes.showHideMucCuoc(balance);
    const states = n().quickKeys.map(([k]) => k.isTouchEnabled() && k.isBright());
    expect(states.filter(Boolean)).toHaveLength(live);
    // The count alone would accept the wrong keys; this also requires the live ones to be the
    // first in the list, which runs from small to large stakes.
    expect(states.slice(0, live).every(Boolean)).toBe(true);
  });

  test('the page key switches pages and its picture; the keypad key opens and closes the panel', () => {
    const panel = n().banphim_chonnhanh_bg;
    b.tapOn(n().minitaixiu_comingsoon_btn);
    b.clock.advance(400);
    // The slide takes 0.3 seconds, so the 400 advanced above lets the panel reach its resting
    // place before its position is compared.
    expect([panel.isVisible(), panel.getPosition()]).toEqual([true, { x: 5, y: -220.71 }]);
    press(['page']);
    expect([n().banphim_nhanh.isVisible(), n().banphim_nhapso.isVisible()]).toEqual([false, true]);
    // The picture names the page the key leads to, so it offers the quick stakes while the digits
    // are on show.
    expect(n().img_sokhac.isFrameDisplayed('banphim_chon_nhanh_btn.png')).toBe(true);
    press(['page']);
    expect(n().img_sokhac.isFrameDisplayed('banphim_sokhac_txt.png')).toBe(true);
    b.tapOn(n().minitaixiu_comingsoon_btn);
    // Closing hides the panel at once, even though a slide back has been started, so no time has
    // to pass here.
    expect(panel.isVisible()).toBe(false);
  });
});

describe('bets', () => {
  test.each([
    ['premium', [] as string[], 'Số tiền không hợp lệ !!'],
    ['gold', ['gold'], 'Số tiền không hợp lệ'],
  ])('a stake below 1,000 on the chosen side is not sent (%s), and the other side stays open', (_c, pre, text) => {
    // 5,000 typed on Tài, then Xỉu chosen with nothing typed on it.
    press([...pre, 'tai', '5k', 'xiu', 'ok']);
    // The amount is read from the side focused last, Xỉu, where it is 0. The refusal returns
    // before the side flags are set, which is what keeps both sides open.
    expect(bets()).toEqual([]);
    expect(b.banner()).toBe(text);
    expect([n().txf_nhaptien_tai.isVisible(), n().tap_chon_tai.isVisible()]).toEqual([true, true]);
    // The Tài stake is still there to send.
    press(['tai', 'ok']);
    expect(bets().map((p) => [p.type, p.money])).toEqual([[true, 5000]]);
  });

  test.each([
    ['999 premium is refused here', [], '999', [], 'Số tiền không hợp lệ !!'],
    ['1,000 premium goes out', [], '1000', [[true, 1, 1000]], ''],
    ['999 gold is refused here', ['gold'], '999', [], 'Số tiền không hợp lệ'],
    ['1,000 gold goes out', ['gold'], '1000', [[true, 2, 1000]], ''],
  ] as const)('the smallest stake is 1,000: %s', (_what, pre, digits, sent, text) => {
    press([...pre, 'tai', 'page', ...digits.split(''), 'ok']);
    // The limit is inclusive: 999 stops at the check, while 1,000 passes and is sent with its side
    // and currency.
    expect(bets().map((p) => [p.type, p.moneyType, p.money])).toEqual(sent);
    expect(b.banner()).toBe(text);
  });

  test.each([
    [3, 'Số tiền không hợp lệ'],
    [8, 'Vui lòng chờ phiên tiếp theo'],
    [5, 'Đặt cược thất bại'],
  ])('a reply %i shows "%s" and books nothing; the side sent stays the only one open', (code, text) => {
    press(['tai', '10k', 'ok']);
    b.betReply(code);
    expect(b.banner()).toBe(text);
    expect(b.win.data.tienDaDatTaiZav).toBe(0);
    // The side lock is set when the bet is sent and a refusal does not undo it, so Xỉu stays
    // closed whatever the error code.
    expect([n().txf_nhaptien_tai.isVisible(), n().txf_nhaptien_xiu.isVisible()]).toEqual([true, false]);
    // Only code 3 clears the typed stakes; after the other two the 10,000 stays typed and can be
    // confirmed again.
    if (code === 3) expect([typedStake(b.win.data, true, 1), n().txf_nhaptien_tai.getString()]).toEqual([0, '']);
  });

  test('two bets before their replies: each reply books the amount of the bet it answers, in order', () => {
    // The typed stake stays until a reply, so the second bet sends it with the new key added.
    press(['tai', '10k', 'ok', '50k', 'ok']);
    expect(bets().map((p) => p.money)).toEqual([10_000, 60_000]);
    b.betReply(0);
    b.betReply(3);
    // The first reply books 10,000 from the front of the queue; the refusal then removes the
    // 60,000 without booking it.
    expect(b.win.data.tienDaDatTaiZav).toBe(10_000);
    expect(n().txt_tien_da_dat_tai.getString()).toBe('10.000');
    press(['50k', 'ok']);
    b.betReply(0);
    // Both replies cleared the typed stake, so the new bet is 50,000 alone, and 10,000 + 50,000 is
    // booked.
    expect(b.win.data.tienDaDatTaiZav).toBe(60_000);
  });

  test('an accepted Tài bet: after a switch to gold and back, Tài still shows it and Xỉu stays closed; gold is open', () => {
    press(['tai', '10k', 'ok']);
    b.betReply(0);
    press(['gold']);
    // Side flags are kept per currency, so the lock from the premium bet does not reach gold.
    expect([n().txf_nhaptien_tai.isVisible(), n().txf_nhaptien_xiu.isVisible()]).toEqual([true, true]);
    expect(n().txt_tien_da_dat_tai.getString()).toBe('0');
    press(['zav']);
    expect([
      n().txt_tien_da_dat_tai.getString(),
      n().txf_nhaptien_xiu.isVisible(),
      n().tap_chon_xiu.isVisible(),
    ]).toEqual(['10.000', false, false]);
  });

  test('bets still waiting are dropped by the data reset and by a new login', () => {
    press(['tai', '10k', 'ok']);
    b.win.initDataTaiXiu();
    expect(b.win.data.pendingBets).toEqual([]);
    b.info(0, 300, 13);
    press(['tai', '10k', 'ok']);
    b.game(CMDID.LOGIN, reply(CMDID.LOGIN, 0));
    // The login emptied the queue, so this acceptance finds no bet to take an amount from and the
    // booked stake stays 0.
    b.betReply(0);
    expect(b.win.data.tienDaDatTaiZav).toBe(0);
  });

  describe('after a new login the waiting state brings the stakes the server holds for the running session', () => {
    test.each([
      [
        'a Tài bet whose reply went with the old connection shows as placed, and is no longer typed',
        ['tai', '10k', 'ok'],
        { isTaiZav: true, zav: 10_000 },
        ['10.000', '0', true, false],
      ],
      [
        'a bet the server never took is not shown as placed, and both sides are open',
        ['tai', '10k', 'ok'],
        {},
        ['0', '0', true, true],
      ],
      [
        'a Xỉu bet placed from another page shows on Xỉu and closes Tài',
        [],
        { zav: 7000 },
        ['0', '7.000', false, true],
      ],
    ] as const)('%s', (_what, keys, own, expected) => {
      press(keys);
      b.game(CMDID.LOGIN, reply(CMDID.LOGIN, 0));
      // The last argument carries the player's own stakes; a stake without `isTaiZav` counts as
      // Xỉu, as the 7,000 row shows. They replace the lock set when the bet was sent, so an empty
      // object reopens both sides.
      b.waiting(300, {}, [1, 2, 3], own);
      // The first round information ends the waiting display, the next one is the betting step.
      b.info(0, 300, 20);
      b.info(0, 300, 21);
      expect([
        n().txt_tien_da_dat_tai.getString(),
        n().txt_tien_da_dat_xiu.getString(),
        n().tap_chon_tai.isVisible(),
        n().tap_chon_xiu.isVisible(),
      ]).toEqual(expected);
      expect(typedStake(b.win.data, true, 1)).toBe(0);
    });

    test('a bet accepted after the rebuild adds to the stake the server held', () => {
      press(['tai', '10k', 'ok']);
      b.game(CMDID.LOGIN, reply(CMDID.LOGIN, 0));
      b.waiting(300, {}, [1, 2, 3], { isTaiZav: true, zav: 10_000 });
      b.info(0, 300, 20);
      b.info(0, 300, 21);
      press(['tai', '1k', 'ok']);
      b.betReply(0);
      // Booking adds to whatever is already placed, so the 10,000 put back by the waiting state is
      // the base for the new 1,000.
      expect(n().txt_tien_da_dat_tai.getString()).toBe('11.000');
    });

    test('the server stakes of another session than the window knew replace every stake of the old one', () => {
      press(['gold', 'xiu', '5k', 'ok']);
      b.betReply(0);
      b.waiting(301, {}, [6, 6, 6], { isTaiCoin: true, coin: 3000 });
      // The 5,000 booked on Xỉu in session 300 must go with its session, or it would show beside
      // the 3,000 that belongs to 301.
      expect(b.win.data).toMatchObject({ tienDaDatXiuGold: 0, tienDaDatTaiGold: 3000, isBetTaiGold: true });
      expect(b.win.data.objSavedTienDaDat.maPhienDaDat).toBe(301);
    });
  });

  test('when the bets close, the fields and side areas go and confirm is disabled, the keypad still types', () => {
    press(['tai', '1k']);
    b.info(0, 300, 57);
    expect([n().txf_nhaptien_tai.isVisible(), n().tap_chon_xiu.isVisible(), n().banphim_dongy_btn.isBright()]).toEqual([
      false,
      false,
      false,
    ]);
    // Called directly because this checks the typing itself: it does not look at whether bets are
    // closed, so 1,000 + 1,000 is stored. Only the disabled confirm key keeps the stake from going
    // out.
    b.win.stakes.setActionForMucCuoc(1000);
    expect(typedStake(b.win.data, true, 1)).toBe(2000);
    b.tapOn(n().banphim_dongy_btn);
    expect(bets()).toEqual([]);
    // A late reply does not open the fields again.
    b.betReply(8);
    // Each reply redraws both sides as open first and hides them afterwards when the bets are
    // closed, so that last step must stay last.
    expect(n().txf_nhaptien_tai.isVisible()).toBe(false);
  });
});
