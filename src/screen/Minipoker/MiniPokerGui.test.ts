/*
 * Drives a shown Mini Poker window through a bench: taps and button calls go in, requests collect
 * in `b.sent`, and the test itself plays the server by handing replies, refusals and broadcasts to
 * the window. Time is virtual, so a show, a hold or a timeout moves on when a test advances the
 * clock, and checks placed just before and just after a deadline pin it down. A spin runs through
 * the phases asked, showing and, for a win, holding, before the window is idle again. Each test
 * opens its own bench into the shared `b`, which is closed after the test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CMDID } from '../../CMDID';
import { InPacket } from '../../network/InPacket';
import { Logger } from '../../utils/Logger';
import { MiniGameHistoryStores } from '../LobbyScreen/MiniGameHistoryStores';
import { TypeOfPlay } from '../SicboScreen/SoloGameConstants';
import { DataLichSuMiniPoker } from './DataLichSuMiniPoker';
import { MINI_POKER_TIMING, MiniPokerSounds, TypeOfCard, reelRunMs, showEndMs } from './MiniPokerConstants';
import { openMiniPokerBench, type MiniPokerBench } from './MiniPokerGui.fixture';
import { NOT_ENOUGH_MONEY } from './MiniPokerGui';

let b: MiniPokerBench;
// Closing takes the window's handlers off both connections and restores the mocked `send`, so
// nothing reaches the next test's window. The `?.` covers a failure before the first bench exists.
afterEach(() => b?.close());

const hex = (bytes: Uint8Array): string => [...bytes].map((x) => x.toString(16).padStart(2, '0')).join(' ');

/** The stake level and currency of a sent spin, read as the server would. */
function spinOf(p: { getData(): Uint8Array }): { cmd: number; controller: number; body: number[] } {
  // Reads the sent bytes back as a packet. The body must be exactly two bytes, stake level then
  // currency: a failed read or a leftover byte fails the test here, before any value is compared.
  const r = new InPacket(p.getData(), 'request');
  let body: number[] = [];
  expect(r.readFields(() => (body = [r.getByte(), r.getByte()]))).toBe(true);
  expect(r.remaining()).toBe(0);
  return { cmd: r._cmdId, controller: r._controllerId, body };
}

describe('the spin request', () => {
  test('carries the stake level selected then and the currency, with no controller id, in these bytes', () => {
    b = openMiniPokerBench();
    b.tapOn(b.win.ui.button_zav);
    b.tapOn(b.win.ui.button_1k);
    b.tapOn(b.win.ui.buttonRollCard);
    expect(b.sent).toHaveLength(1);
    // The 1,000 stake has index 2 and goes out as level 1, the index minus one; the second byte is
    // the currency after the switch to gold.
    expect(spinOf(b.sent[0]!)).toEqual({ cmd: CMDID.MINI_POKER_ROLL_CARD, controller: 0, body: [1, 2] });
    // The literal bytes hold the wire format still even if the packet writer and reader were
    // changed together. The last two are the level and the currency checked above.
    expect(hex(b.sent[0]!.getData())).toMatchInlineSnapshot(`"3a 9a 00 00 00 00 02 01 02"`);
    // The stake moved while the reply was out: the row shows the stake selected at the reply.
    b.tapOn(b.win.ui.button_10k);
    b.spin({ zone: TypeOfPlay.PLAY_GOLD, sessionId: 501 });
    const cache = DataLichSuMiniPoker.getInstance();
    expect(cache.listCoin[0]).toMatchObject({ phien: 501, muccuoc: 10000, nhan: 0, bobai: [0, 5, 10, 15, 20] });
    expect(cache.listZav).toHaveLength(0);
    expect(b.win.ui.text_phien.getString()).toBe('#501');
  });

  // The active balance must be strictly greater than the stake: with a stake of 100, a balance of
  // 100 is refused without a request or a deduction, while 101 is accepted and leaves 1.
  test.each([
    ['premium', false, 100, 'activeCoin', 'coin'],
    ['gold', true, 100, 'activeGold', 'gold'],
  ] as const)(
    '%s: an active balance equal to the stake is refused, one unit more goes ahead',
    (_n, gold, stake, active, total) => {
      b = openMiniPokerBench();
      if (gold) b.tapOn(b.win.ui.button_zav);
      b.player[active] = stake;
      const before = b.player[total];
      b.tapOn(b.win.ui.buttonRollCard);
      b.clock.advance(400);
      expect(b.sent).toHaveLength(0);
      expect(b.notice()).toBe(NOT_ENOUGH_MONEY);
      expect([b.player[active], b.player[total], b.win.isRolling]).toEqual([stake, before, false]);

      b.win.thongBaoPopup!.hide();
      b.clock.advance(400);
      b.player[active] = stake + 1;
      const signals = b.balanceSignals();
      b.tapOn(b.win.ui.buttonRollCard);
      expect(b.sent).toHaveLength(1);
      // The stake leaves both the active and the total balance as the request goes out, before any
      // reply, and one balance signal announces it.
      expect([b.player[active], b.player[total]]).toEqual([1, before - stake]);
      expect(b.balanceSignals()).toBe(signals + 1);
      expect(b.win.isRolling).toBe(true);
      expect(b.win.ui.buttonRollCard.isTouchEnabled()).toBe(false);
    },
  );

  test('a refused spin gives the stake back, shows the notice and frees the button; auto spin goes off', () => {
    b = openMiniPokerBench();
    b.win.onClickButtonAutoRoll();
    expect(b.sent).toHaveLength(1);
    expect(b.player.activeCoin).toBe(40_000 - 100);
    b.refuse(2);
    b.clock.advance(400);
    // The refusal must undo the deduction on both balances: the active one went from 40,000 to
    // 39,900 and comes back to 40,000, the total one returns to 50,000.
    expect([b.player.coin, b.player.activeCoin]).toEqual([50_000, 40_000]);
    expect(b.notice()).toBe(NOT_ENOUGH_MONEY);
    expect([b.win.isRolling, b.win.isAutoRoll, b.win.ui.buttonRollCard.isTouchEnabled()]).toEqual([false, false, true]);
  });

  test('a reply that never comes frees the button after 15 s, also across closing and opening; auto spin goes off', () => {
    b = openMiniPokerBench();
    b.win.onClickButtonAutoRoll();
    b.win.hide();
    b.win.show();
    // The 15 s run from the request, and hiding and showing must not restart them: at 14,900 ms
    // the spin is still asked, at 15,100 ms the lever is free.
    b.clock.advance(15_000 - 100);
    expect([b.win.phase, b.win.ui.buttonRollCard.isTouchEnabled()]).toEqual(['asked', false]);
    b.clock.advance(200);
    expect([b.win.isRolling, b.win.ui.buttonRollCard.isTouchEnabled(), b.win.isAutoRoll, b.sent.length]).toEqual([
      false,
      true,
      false,
      1,
    ]);
    // The lever works again: the next spin goes out, and its own reply is shown.
    b.tapOn(b.win.ui.buttonRollCard);
    expect(b.sent).toHaveLength(2);
    b.spin({ sessionId: 77 });
    expect(b.win.ui.text_phien.getString()).toBe('#77');
  });

  test('a reply in time leaves no give-up waiting to free a later spin early', () => {
    b = openMiniPokerBench();
    b.tapOn(b.win.ui.buttonRollCard);
    b.clock.advance(10_000);
    b.spin();
    b.clock.advance(5000);
    b.tapOn(b.win.ui.buttonRollCard);
    // The second request goes out 15,000 ms after the first. Its own 15 s are not over 10,100 ms
    // later, so the window must still be waiting for its reply.
    b.clock.advance(10_100);
    expect([b.win.phase, b.sent.length]).toEqual(['asked', 2]);
  });

  test("the reconnect button's hide ends a spin whose reply never came; a plain hide does not", () => {
    b = openMiniPokerBench();
    b.tapOn(b.win.ui.buttonRollCard);
    b.win.hide();
    expect(b.win.isRolling).toBe(true);
    // Hiding with `true` gives the spin up at once, while the plain hide above leaves it in flight
    // for its reply or the timeout.
    b.win.hide(true);
    expect([b.win.isRolling, b.win.ui.buttonRollCard.isTouchEnabled()]).toEqual([false, true]);
  });
});

describe('a reply whose cards cannot be drawn', () => {
  // A hand is drawn when it has exactly five ids, each 0 to 51, so 52 is the first id out of
  // range. The cases break the range and the count separately.
  test.each([
    ['a card id past 51', [0, 1, 52, 3, 4]],
    ['ids 52 to 56', [56, 55, 54, 53, 52]],
    ['fewer than five cards', [0, 1, 2]],
    ['no card', []],
    ['six cards', [0, 1, 2, 3, 4, 5]],
  ])('%s: logged, not drawn, no row kept; the window is ready again and shows the balance', (_what, cards) => {
    const log = Logger.capture();
    b = openMiniPokerBench();
    b.win.onClickButtonAutoRoll();
    const before = b.win.reels.map((r) => r.image2.frame?.name);
    // Counted after the request, whose deduction already sent a signal, so the one more expected
    // below belongs to the bad reply.
    const signals = b.balanceSignals();
    b.spin({ cards, sessionId: 700 });
    b.clock.advance(5000);
    expect(b.win.reels.map((r) => r.image2.frame?.name)).toEqual(before);
    expect(DataLichSuMiniPoker.getInstance().listZav.map((r) => r.phien)).not.toContain(700);
    expect([b.win.isRolling, b.win.isAutoRoll, b.win.ui.buttonRollCard.isTouchEnabled()]).toEqual([false, false, true]);
    expect(b.balanceSignals()).toBe(signals + 1);
    expect(b.sent).toHaveLength(1);
    expect(log.text()).toContain(`MiniPoker: spin 700 with cards [${cards.join(', ')}] not drawn`);
    log.stop();
  });
});

describe('the show', () => {
  test('the reels stop 750 + 300 × (k − 1) ms after they start, each with its sound, on the final card', () => {
    b = openMiniPokerBench();
    b.tapOn(b.win.ui.buttonRollCard);
    const cards = [51, 0, 12, 33, 7];
    b.spin({ cards });
    let at = 0;
    // Moves the clock to a time measured from the reply, so the loop can use absolute stop times
    // instead of differences.
    const to = (ms: number) => {
      b.clock.advance(ms - at);
      at = ms;
    };
    for (let k = 1; k <= 5; k++) {
      const stop = MINI_POKER_TIMING.REELS_START_MS + reelRunMs(k, false);
      // Reel k repeats 5 + 2 × (k − 1) times, three steps of 50 ms each: 750 ms for the first and
      // 300 ms more for each next one. The fifth stops at 160 + 1,950 = 2,110 ms.
      expect(stop).toBe(160 + 750 + 300 * (k - 1));
      to(stop - 20);
      expect(b.plays(MiniPokerSounds.STOP)).toBe(k - 1);
      to(stop + 90);
      expect(b.plays(MiniPokerSounds.STOP)).toBe(k);
      const reel = b.win.reels[k - 1]!;
      // Frame names count from 1 and card ids from 0, so id 51 must show card52.
      expect(reel.image2.frame?.name).toBe(`minipoker/bo_bai/card${cards[k - 1]! + 1}.png`);
      expect(reel.image2.getPosition()).toEqual(reel.pos2);
    }
    expect(b.plays(MiniPokerSounds.REEL)).toBe(1);
  });

  // The end is 160 ms, the fifth reel's run and 500 ms more. Fast spin halves the step, so that
  // reel takes 13 × 3 × 25 = 975 ms and the show 1,635 ms instead of 2,610.
  test.each([
    ['no win', 2610, 0, TypeOfCard.NONE, false],
    ['no win, fast spin', 1635, 0, TypeOfCard.NONE, true],
    ['a win', 2610, 2500, TypeOfCard.FLUSH, false],
    ['the jackpot', 2610, 3000, TypeOfCard.STRAIGHT_FLUSH_J, false],
  ] as const)(
    '%s: the show ends %s ms after the reply and the window unlocks %s ms later',
    (_n, end, hold, type, fast) => {
      b = openMiniPokerBench();
      if (fast) b.win.onClickButtonQuayNhanh();
      expect(showEndMs(fast)).toBe(end);
      b.tapOn(b.win.ui.buttonRollCard);
      b.spin({ type, win: type ? 2000 : 0 });
      const signals = b.balanceSignals();
      // The balance must not change on screen before the show ends, so the signal is checked 20 ms
      // before the end and again 20 ms after it.
      b.clock.advance(end - 20);
      expect(b.balanceSignals()).toBe(signals);
      expect(b.win.phase).toBe('showing');
      b.clock.advance(40);
      expect(b.balanceSignals()).toBe(signals + 1);
      expect(b.win.show_.banner !== null).toBe(type !== TypeOfCard.NONE);
      expect(b.plays(MiniPokerSounds.WIN)).toBe(type === TypeOfCard.NONE ? 0 : 1);
      expect(b.win.phase).toBe(hold ? 'holding' : 'idle');
      if (hold) {
        // The clock stands 20 ms past the end, so this step reaches 20 ms before the unlock and
        // the next one 20 ms after it.
        b.clock.advance(hold - 40);
        expect(b.win.ui.buttonRollCard.isTouchEnabled()).toBe(false);
        b.clock.advance(40);
      }
      expect([b.win.phase, b.win.ui.buttonRollCard.isTouchEnabled()]).toEqual(['idle', true]);
      expect(b.win.show_.title.getCurrent()?.animation).toBe('normal');
    },
  );

  test('a jackpot shows the particles of the currency selected at the end of the show; the next replaces them', () => {
    b = openMiniPokerBench();
    b.tapOn(b.win.ui.buttonRollCard);
    b.spin({ type: TypeOfCard.STRAIGHT_FLUSH_J, win: 500_000 });
    // The reply was for the premium currency, but the switch during the show decides: the gold
    // particles appear and the premium ones stay null.
    b.tapOn(b.win.ui.button_zav);
    b.clock.advance(2700);
    expect(b.win.show_.effectGold?.getLocalZOrder()).toBe(150);
    expect(b.win.show_.effectZav).toBeNull();
    const first = b.win.show_.effectGold;
    // The jackpot's hold ends 5,610 ms after the reply. At 5,700 ms the lever takes taps again.
    b.clock.advance(3000);
    b.tapOn(b.win.ui.buttonRollCard);
    b.spin({ type: TypeOfCard.STRAIGHT_FLUSH_J, win: 500_000, zone: TypeOfPlay.PLAY_GOLD });
    b.clock.advance(2700);
    expect(first?.getParent()).toBeNull();
    expect(b.win.show_.effectGold?.getParent()).toBe(b.win.ui.background);
  });
});

describe('auto spin', () => {
  test("turned on during a show it sends nothing at once; the next spin follows the end of the win's hold", () => {
    b = openMiniPokerBench();
    b.tapOn(b.win.ui.buttonRollCard);
    b.spin({ type: TypeOfCard.PAIR_J, win: 250 });
    b.win.onClickButtonAutoRoll();
    expect(b.sent).toHaveLength(1);
    // The show and the hold take 5,110 ms together: nothing may go out at 5,070 ms, and the next
    // request must be out at 5,150 ms.
    b.clock.advance(2610 + 2500 - 40);
    expect(b.sent).toHaveLength(1);
    b.clock.advance(80);
    expect(b.sent).toHaveLength(2);
  });

  test('the thousandth show is the last: the count wraps to 0 and the button goes back to its off frame', () => {
    b = openMiniPokerBench();
    b.win.onClickButtonAutoRoll();
    // Starting at 997 leaves three shows to the limit. The first request went out with the button,
    // the ends of the first two shows send the others, and the third show's end sends none.
    b.win.currentNumberAutoPlay = 997;
    for (let n = 998; n <= 1000; n++) {
      b.spin();
      expect(b.plays(MiniPokerSounds.CLICK)).toBe(n - 997);
      b.clock.advance(2700);
    }
    expect([b.win.isAutoRoll, b.win.currentNumberAutoPlay]).toEqual([false, 0]);
    expect(b.win.ui.button_tuquay.getTextures().normal).toBe('minipoker/background/button_tu_quay.png');
    expect(b.sent).toHaveLength(3);
  });

  test('a refused request under auto spin turns it off and shows the notice once', () => {
    b = openMiniPokerBench();
    b.win.onClickButtonAutoRoll();
    b.spin();
    // An active balance equal to the stake makes the window itself refuse the next automatic spin
    // at the show's end, so no second request is sent.
    b.player.activeCoin = 100;
    b.clock.advance(2700);
    expect(b.sent).toHaveLength(1);
    expect(b.win.isAutoRoll).toBe(false);
    expect(b.notice()).toBe(NOT_ENOUGH_MONEY);
  });

  test('hiding turns auto spin off and puts stake 100 and the premium currency back', () => {
    b = openMiniPokerBench();
    b.tapOn(b.win.ui.button_zav);
    b.tapOn(b.win.ui.button_10k);
    b.win.onClickButtonAutoRoll();
    b.win.hide();
    expect([b.win.isAutoRoll, b.win.typePlay, b.win.typeZavGold]).toEqual([false, 1, TypeOfPlay.PLAY_ZAV]);
  });
});

test('the window registers its history store for the lobby to prime, ahead of any other', () => {
  b = openMiniPokerBench();
  // The registered entry is the class itself, not its instance, and it must stand first in the
  // list.
  expect(MiniGameHistoryStores.sources[0]).toBe(DataLichSuMiniPoker);
});

describe('the jackpot label', () => {
  test("counts to the selected currency's amount over 2 s; a currency switch leaves it until the next broadcast", () => {
    b = openMiniPokerBench();
    const label = () => b.win.moneyJackportUpdater.currentNumber;
    b.jackpot(1_980_000, 4_000_000);
    b.clock.advance(1000);
    expect(label()).toBeGreaterThan(0);
    expect(label()).toBeLessThan(1_980_000);
    b.clock.advance(1100);
    expect(label()).toBe(1_980_000);
    b.tapOn(b.win.ui.button_zav);
    b.clock.advance(2100);
    // The switch alone does not bring in the 4,000,000 of the earlier broadcast. The next
    // broadcast moves the label to its own gold amount, 4,100,000.
    expect(label()).toBe(1_980_000);
    b.jackpot(1_990_000, 4_100_000);
    b.clock.advance(2100);
    expect(label()).toBe(4_100_000);
  });
});
