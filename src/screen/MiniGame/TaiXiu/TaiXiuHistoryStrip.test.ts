/*
 * Drives the history strip through a whole Tài Xỉu window: history packets go in, and the tests
 * read back button images, the marker, the kept sessions, the trend lists and the signals. The
 * strip holds state from one packet to the next, so several tests send two packets and check what
 * the second one leaves alone.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { TaiXiuHistoryEntry } from '../../../packets/MiniGamePackets';
import { Logger } from '../../../utils/Logger';
import { openTaiXiuBench, type TaiXiuBench } from './TaiXiuMiniScreen.fixture';

let b: TaiXiuBench;
// A new window for each test, since images and lists left by an earlier packet would change the
// results.
beforeEach(() => {
  b = openTaiXiuBench();
});
afterEach(() => b.close());

/**
 * A function, because `b` has no value until the setup hook has run.
 */
const strip = () => b.win.strip;
/**
 * The strip loads one frame for all three button states, so the normal one stands for the others.
 */
const frameOf = (i: number): string => strip().arrButton25[i]!.getTextures().normal;

/** Sessions from `first` on, with dice that cycle through sums from 3 to 18. */
function sessions(count: number, first = 1000): TaiXiuHistoryEntry[] {
  // The dice repeat every six sessions, with sums 3, 11, 13, 9, 11, 13, so both outcomes occur.
  return Array.from({ length: count }, (_, i) => {
    const d = [1 + (i % 6), 1 + ((i * 5) % 6), 1 + ((i * 2) % 6)];
    return { id: first + i, dice1: d[0]!, dice2: d[1]!, dice3: d[2]! };
  });
}

describe('the history strip', () => {
  test('a packet of 25 sessions: the newest 19 fill buttons 0 to 18, the newest marked and bobbing', () => {
    const trends: number[][][] = [];
    // The lists are copied because the strip empties and refills the same four arrays on each
    // packet.
    b.win.updateSoiCauTaiXiuSignal.add((...lists) => trends.push(lists.map((l) => [...l])));
    const all = sessions(25);
    b.history(all);
    // 25 less the 19 kept leaves out the six oldest, so button 0 shows id 1006 and button 18 id
    // 1024.
    const kept = all.slice(6);
    expect(b.win.arrHistory25.map((s) => s.id)).toEqual(kept.map((s) => s.id));
    for (let i = 0; i < 19; i++) {
      const s = kept[i]!;
      expect(frameOf(i), `button ${i}`).toBe(
        s.dice1 + s.dice2 + s.dice3 >= 11 ? 'minitaixiu_icon_tai.png' : 'minitaixiu_icon_xiu.png',
      );
    }
    for (let i = 19; i < 25; i++) expect(frameOf(i)).toBe('');
    const marker = strip().imgCurrentPhien!;
    const button = strip().arrButton25[18]!;
    expect(marker.isVisible()).toBe(true);
    // Buttons are anchored at their left edge, so half an entry's width is added to centre the
    // marker on the button.
    expect(marker.x).toBeCloseTo(18 * strip().spaceLine + strip().widthIMG / 2);
    const restY = button.y;
    // Halfway through the bob both nodes are 7 up; after another 300 ms the button is back at
    // rest.
    b.clock.advance(300);
    expect(button.y).toBeCloseTo(restY + 7);
    expect(marker.y).toBeCloseTo(restY + 7);
    b.clock.advance(300);
    expect(button.y).toBeCloseTo(restY);
    expect(trends).toEqual([
      [
        kept.map((s) => s.dice1 + s.dice2 + s.dice3),
        kept.map((s) => s.dice1),
        kept.map((s) => s.dice2),
        kept.map((s) => s.dice3),
      ],
    ]);
  });

  test('a packet of 5 after one of 19: buttons 0 to 4 change, the marker moves, the others keep their images and open nothing', () => {
    const opened: [number, number][] = [];
    b.win.openChiTietPhienTaiXiuSignal.add((id, currency) => opened.push([id, currency]));
    b.history(sessions(19));
    const before = Array.from({ length: 19 }, (_, i) => frameOf(i));
    // The first two sums are 11 and 10, the two sides of the Tài limit.
    b.history([{ id: 1, dice1: 4, dice2: 4, dice3: 3 }, { id: 2, dice1: 3, dice2: 3, dice3: 4 }, ...sessions(3, 3)]);
    expect([frameOf(0), frameOf(1)]).toEqual(['minitaixiu_icon_tai.png', 'minitaixiu_icon_xiu.png']);
    expect(Array.from({ length: 14 }, (_, i) => frameOf(i + 5))).toEqual(before.slice(5));
    expect(strip().imgCurrentPhien!.x).toBeCloseTo(4 * strip().spaceLine + strip().widthIMG / 2);
    expect(b.win.arrayDataSoiCauTX).toHaveLength(5);
    // In a window that shows gold, an entry still opens the premium currency's detail.
    b.tapOn(b.win.nodes.minitaixiu_switch_gold_coin_btn);
    b.tapOn(strip().arrButton25[1]!);
    // Button 10 still shows an image from the first packet, but the kept list now has five
    // entries, so the tap finds no session.
    b.tapOn(strip().arrButton25[10]!);
    expect(opened).toEqual([[2, 1]]);
  });

  test('an empty packet leaves the strip and the trend lists; with the kept list emptied a tap opens nothing', () => {
    const opened: number[] = [];
    b.win.openChiTietPhienTaiXiuSignal.add((id) => opened.push(id));
    b.history(sessions(3));
    // The handler stores the empty list and then returns before drawing, which is why the images
    // and the three trend values survive.
    b.history([]);
    expect(frameOf(2)).not.toBe('');
    expect(b.win.arrayDataSoiCauTX).toHaveLength(3);
    b.win.arrHistory25 = [];
    b.tapOn(strip().arrButton25[0]!);
    expect(opened).toEqual([]);
  });

  test('sessions with dice outside 1 to 6 are logged and neither kept, drawn nor charted', () => {
    const log = Logger.capture();
    // The last entry sums to 5, a possible total, so only a check of each die can reject it.
    const bad = [
      { id: 900, dice1: 0, dice2: 9, dice3: 127 },
      { id: 901, dice1: 6, dice2: 6, dice3: 7 },
      { id: 902, dice1: -1, dice2: 3, dice3: 3 },
    ];
    b.history([...sessions(2), ...bad, { id: 903, dice1: 1, dice2: 1, dice3: 1 }]);
    expect(b.win.arrHistory25.map((s) => s.id)).toEqual([1000, 1001, 903]);
    expect(b.win.arrayDataSoiCauTX).toEqual([3, 11, 3]);
    // Filtering comes before drawing, so session 903 moves up to button 2 and no gap is left for
    // the three bad ones.
    expect([frameOf(2), strip().arrButton25[2]!.getTitleText()]).toEqual(['minitaixiu_icon_xiu.png', 'X']);
    expect(log.text()).toContain('3 sessions with dice outside 1 to 6 left out');
    // A packet of bad sessions only is like an empty one: the strip stays as it was.
    b.history(bad);
    expect(b.win.arrayDataSoiCauTX).toEqual([3, 11, 3]);
    log.stop();
  });
});
