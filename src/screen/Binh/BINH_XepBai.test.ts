/*
 * Drives the arrangement panel of a test table through real touch input and a virtual clock, so
 * that fades, drops and countdowns can be checked to within a few milliseconds. Each test gets a
 * new table that has just been dealt; it acts through the panel, the input or the table, advances
 * the clock and reads back labels, marks and card slots. The order of the cards in the group is
 * the state the panel, the drags and the submission share. Time stands still between calls to
 * `advance`, so checks made without one see what an action changes at once.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director, Scene, VirtualClock, type Node } from '../../engine';
import { BinhHarnessScene } from '../../test/BinhHarnessScene';
import { BINH_CardUI } from './BINH_CardUI';
import type { BINH_MyCards } from './BINH_MyCards';

let clock: VirtualClock;
let table: BinhHarnessScene;

// The clock is installed before the table is built, so that the table's timers and actions run on
// virtual time. The times in the tests count from the end of this setup.
beforeEach(() => {
  clock = VirtualClock.install();
  table = new BinhHarnessScene();
  Director.instance.runScene(table);
  clock.advance(0);
});
// Timers left from one test must not fire during the next.
afterEach(() => table.timerManager.clearAll());

const panel = () => table.xepBai;
/**
 * Looked up on each call, since `table` is replaced before each test. A test that needs the same
 * group or card after a change keeps its own reference.
 */
const group = (): BINH_MyCards => table.mySeat.cardsGroup!;
const shown = (): string => panel().label.getString();
const visible = (n: Node): boolean => n.isVisible();
/**
 * The slot's place, not the sprite's: it serves as the touch point of a drag and as the place
 * where a card must come to rest.
 */
const centre = (slot: number): [number, number] => [group().posCards[slot].x, group().posCards[slot].y];
const expectAtSlot = (card: BINH_CardUI, slot: number): void => {
  expect(card.getPositionX()).toBeCloseTo(centre(slot)[0], 6);
  expect(card.getPositionY()).toBeCloseTo(centre(slot)[1], 6);
};
/**
 * `to` is included: 0 to 4 is chi 1, 5 to 9 is chi 2.
 */
const idsOf = (from: number, to: number): number[] =>
  group()
    .cards.slice(from, to + 1)
    .map((c) => c.id);

/**
 * Moves in four equal steps, the last one on the target itself: from x 0 to 100 it passes 25, 50,
 * 75 and 100. No clock time passes, so whatever a drop schedules is still pending on return.
 */
function drag(from: [number, number], to: [number, number]): void {
  const input = Director.instance.input;
  input.touchBegan(1, ...from);
  const steps = 4;
  for (let i = 1; i <= steps; i++) {
    input.touchMoved(1, from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
  }
  input.touchEnded(1, ...to);
}

describe('the arrangement clock on the virtual clock', () => {
  test('after a deal 59 shows at the end of the 0.2 s fade, 0 at 59.2 s, and the run-out submits at 60.2 s', () => {
    // The checks stand 10 ms on either side of the 200 ms fade.
    clock.advance(190);
    expect(panel().isClockRunning()).toBe(false);
    clock.advance(20);
    expect(shown()).toBe('59');
    clock.advance(59_000);
    expect(shown()).toBe('0');
    // 210 + 59,000 + 900 = 60,110 ms: the 0 has been showing for most of its second and nothing is
    // sent yet. The next 100 ms cross 60,200.
    clock.advance(900);
    expect(table.submissions).toEqual([]);
    clock.advance(100);
    expect(table.submissions).toHaveLength(1);
    expect(panel().isShow).toBe(false);
    expect(panel().isClockRunning()).toBe(false);
  });

  test('closed early by a submission, the clock counts on alone in the middle of the table', () => {
    clock.advance(1300);
    table.sendDoneSortPacket(false);
    clock.advance(250);
    expect(panel().clock_xep_bai.getPosition()).toEqual({ x: 568, y: 360 });
    expect(visible(panel().clock_xep_bai)).toBe(true);
    // 59 came at 200 ms and 58 at 1,200 ms; at 1,550 ms the same count is still going, neither
    // restarted nor stopped by the closing.
    expect(shown()).toBe('58');
  });

  test('showClockNotXepBai(3) shows the clock at (568, 360) and starts at 2 after 200 ms; the panel stays closed', () => {
    table.sendDoneSortPacket(false);
    // The submission leaves the count running, and a start during a running count is ignored, so
    // it is stopped first.
    panel().stopClock();
    clock.advance(300);
    panel().showClockNotXepBai(3);
    expect(panel().clock_xep_bai.getPosition()).toEqual({ x: 568, y: 360 });
    clock.advance(190);
    expect(panel().isClockRunning()).toBe(false);
    clock.advance(20);
    expect(shown()).toBe('2');
    expect(panel().isShow).toBe(false);
    expect(group().cards.every((c) => !c.isClickable())).toBe(true);
  });

  test('a count cancelled with the table timers no longer counts as running, so the next start counts afresh', () => {
    clock.advance(1300);
    // Clears the timers behind the panel's back, without `stopClock`: whether the clock runs has
    // to follow from the timer itself, or the next start would be refused.
    table.timerManager.clearAll();
    expect(panel().isClockRunning()).toBe(false);
    panel().startClock(10);
    expect(shown()).toBe('10');
    // Ignored, because the count from 10 is still running.
    panel().startClock(30);
    expect(shown()).toBe('10');
  });

  test('the clock never shows a number below 0; reopened with no time after it stopped, it stays away', () => {
    panel().stopClock();
    panel().startClock(-1);
    expect(shown()).toBe('0');
    clock.advance(1000);
    expect(shown()).toBe('0');
    expect(panel().isClockRunning()).toBe(false);
    // Lets the stopped clock settle before the panel is opened again; the 500 ms after `_show`
    // then cover the 200 ms fade, at whose end a clock would start.
    clock.advance(300);
    panel()._show();
    clock.advance(500);
    expect(visible(panel().clock_xep_bai)).toBe(false);
    expect(panel().isClockRunning()).toBe(false);
  });
});

describe('arranging in the panel', () => {
  // Runs after the setup above and passes the 200 ms fade, so the clock is counting. The exchange
  // button depends on that, as the first test shows.
  beforeEach(() => clock.advance(250));

  test('the exchange button does nothing while the clock is stopped', () => {
    panel().stopClock();
    const chi1 = idsOf(0, 4);
    // The point of the exchange button, tapped in the next test too, where the clock runs and the
    // tap takes effect.
    Director.instance.input.tap(960, 540);
    expect(idsOf(0, 4)).toEqual(chi1);
  });

  test('the first hand is a foul at chi 2; the exchange moves the foul to chi 3 and relabels before the move ends', () => {
    expect(visible(panel().false_chi_2)).toBe(true);
    expect(visible(panel().txt_binh_lung)).toBe(true);
    expect(panel().label_type_chi_2.getString()).toBe('Sám Cô');
    const chi1 = idsOf(0, 4);
    const chi2 = idsOf(5, 9);
    Director.instance.input.tap(960, 540);
    // No time has passed since the tap: the order, labels and marks change at once, and the
    // sprites follow. The three of a kind now stands in chi 1, but chi 3 still outranks the hand
    // that came down to chi 2, so the foul stays.
    expect(idsOf(0, 4)).toEqual(chi2);
    expect(idsOf(5, 9)).toEqual(chi1);
    expect(panel().label_type_chi_1.getString()).toBe('Sám Cô');
    expect(visible(panel().true_chi_2)).toBe(true);
    expect(visible(panel().false_chi_3)).toBe(true);
    expect(group().isBinhLung).toBe(true);
  });

  test('a card dragged onto another exchanges slots 200 ms after the drop; marks and warning follow', () => {
    panel().cardsGroup!.swapChi1Chi2();
    // Swapping through the group bypasses the button, so the labels and marks must be refreshed by
    // hand.
    panel().setLabelForChi();
    clock.advance(200);
    const dragged = group().cards[11];
    const target = group().cards[6];
    drag(centre(11), centre(6));
    // Right after the drop the old order and the old foul mark still hold; the exchange comes 200
    // ms later, and the 210 ms below pass it.
    expect(group().cards[11]).toBe(dragged);
    expect(visible(panel().false_chi_3)).toBe(true);
    clock.advance(210);
    expect(group().cards[6]).toBe(dragged);
    expect(group().cards[11]).toBe(target);
    // Giving up the card of slot 11 leaves chi 3 with the lowest type, so it no longer outranks
    // chi 2 and the warning goes.
    expect(panel().label_type_chi_3.getString()).toBe('Mậu Thầu');
    expect(visible(panel().true_chi_3)).toBe(true);
    expect(visible(panel().txt_binh_lung)).toBe(false);
    expect(group().isBinhLung).toBe(false);
    expect(group().cards.every((c) => c.isClickable())).toBe(true);
    expectAtSlot(dragged, 6);
  });

  test('dragging across several cards dims only the nearest overlapping one; the one left behind is undimmed', () => {
    const input = Director.instance.input;
    // A red component of 100 marks a dimmed card; the result is the list of their slots.
    const dimmed = (): number[] => group().cards.flatMap((c, i) => (c.getColor().r === 100 ? [i] : []));
    input.touchBegan(1, ...centre(0));
    // Stopping 10 short of the next centre lets the dragged card overlap more than one neighbour
    // while slot 1 stays the nearest.
    input.touchMoved(1, centre(1)[0] - 10, centre(1)[1]);
    expect(dimmed()).toEqual([1]);
    input.touchMoved(1, centre(2)[0] - 10, centre(2)[1]);
    expect(dimmed()).toEqual([2]);
    // At y 600 the dragged card is clear of the others, so nothing stays dimmed.
    input.touchMoved(1, centre(2)[0] - 10, 600);
    expect(dimmed()).toEqual([]);
    input.touchEnded(1, centre(2)[0] - 10, 600);
  });

  test('a drop on no card sends the card back in 0.2 s and changes no label', () => {
    const card = group().cards[0];
    const before = panel()._type1;
    drag(centre(0), [centre(0)[0], 600]);
    clock.advance(210);
    expectAtSlot(card, 0);
    expect(group().cards[0]).toBe(card);
    expect(panel()._type1).toBe(before);
    expect(group().cards.every((c) => c.isClickable())).toBe(true);
  });

  test('a cancelled drag puts the card back and unlocks the others', () => {
    const card = group().cards[2];
    const input = Director.instance.input;
    input.touchBegan(1, ...centre(2));
    input.touchMoved(1, centre(2)[0] + 30, centre(2)[1] + 200);
    // A drag locks the other cards, so a second one cannot be picked up meanwhile. Cancelling has
    // to undo that lock just as a drop does.
    expect(group().cards[3].isClickable()).toBe(false);
    input.touchCancelled(1, centre(2)[0] + 30, centre(2)[1] + 200);
    clock.advance(210);
    expectAtSlot(card, 2);
    expect(group().cards.every((c) => c.isClickable())).toBe(true);
  });

  test('a drop completing after the panel closed swaps nothing and leaves the cards locked at their slots', () => {
    const a = group().cards[0];
    const b = group().cards[5];
    drag(centre(0), centre(5));
    // Sent while the exchange of the drop is still pending; the 250 ms below pass the moment it
    // would have happened.
    table.sendDoneSortPacket(false);
    clock.advance(250);
    expect(group().cards[0]).toBe(a);
    expect(group().cards[5]).toBe(b);
    expectAtSlot(a, 0);
    expect(group().cards.every((c) => !c.isClickable())).toBe(true);
  });

  test('a touch on a locked card is not claimed but tells the table the player is there', () => {
    group().lockAllCard();
    // Reset first, so that a true value afterwards can come only from the touch.
    table.isTuongTac = false;
    const card = group().cards[4];
    drag(centre(4), centre(9));
    // Long enough for an exchange to have taken place, had the locked card been picked up.
    clock.advance(250);
    expect(table.isTuongTac).toBe(true);
    expect(group().cards[4]).toBe(card);
  });
});

describe('cards and naturals of the bench', () => {
  test('a dealt dragon is announced over the hand', () => {
    // One card of each rank with the suit changing from rank to rank: ids 0, 5, 10, 15, 16, 21 and
    // so on. The hand is therefore a dragon without being of one colour.
    table.deal(Array.from({ length: 13 }, (_, r) => r * 4 + (r % 4)));
    expect(table.notice.getString()).toBe('Tới trắng: SANH_RONG');
    expect(group().notify_toitrang).not.toBeNull();
  });

  test('a card given back to the pool carries no touch listener into another seat', () => {
    // Kept before the group is emptied, as the same object is examined afterwards. Pooled cards
    // are used again by later deals, where a leftover listener would answer touches for the wrong
    // seat.
    const card = group().cards[0];
    expect(Director.instance.eventDispatcher.getTouchListeners(card)).toHaveLength(1);
    group().hideAllEffect();
    expect(Director.instance.eventDispatcher.getTouchListeners(card)).toHaveLength(0);
    expect(card).toBeInstanceOf(BINH_CardUI);
  });

  test('an opponent swap loop ends when the seat empties and when the table leaves', () => {
    const seat = group();
    seat.autoSwapCards();
    clock.advance(2000);
    // A timer is still set after 2 s, so the loop is running when the seat is emptied. Without
    // this check the null below would prove nothing.
    expect(seat.swapCardsTimeout).not.toBeNull();
    seat.hideAllEffect();
    // Time enough for a loop that was still alive to set its timer again.
    clock.advance(5000);
    expect(seat.swapCardsTimeout).toBeNull();

    table.deal(Array.from({ length: 13 }, (_, i) => i * 4));
    const again = group();
    again.autoSwapCards();
    // Replacing the scene makes the table leave without the seat being emptied, the second way in
    // which the loop has to end.
    Director.instance.runScene(new Scene());
    clock.advance(5000);
    expect(again.swapCardsTimeout).toBeNull();
  });
});
