/*
 * Drives the Chẵn Lẻ window through a bench, feeding it history replies, taps and clock time, then
 * checks the history strip and the trend board by what their buttons show. A reply goes through
 * the window's kept list to the slots and on to the board, and some board tests hand results
 * straight to the strip instead. Every test gets its own bench, closed afterwards, so no drawn
 * cells or open panel carry over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { XocDiaHistoryEntry } from '../../../packets/MiniGamePackets';
import { LOAI_TIEN } from './XocDiaConstants';
import { openChanLeBench, type ChanLeBench } from './XocDiaMiniScreen.fixture';

let b: ChanLeBench;
beforeEach(() => {
  b = openChanLeBench();
});
afterEach(() => b.close());

/**
 * Read through a function because `b` is assigned only in `beforeEach`; a constant here would be
 * evaluated before any bench exists.
 */
const w = () => b.win;
const CHAN = [0, 0, 0, 0] as const;
/**
 * One odd coin gives the parity sum 1 + 2 + 2 + 2 = 7, which is odd, so Lẻ; four even coins give
 * 8, so Chẵn.
 */
const LE = [1, 0, 0, 0] as const;
/** Entries with ids from `first`, Chẵn where `chan(i)` holds. */
function entries(n: number, chan: (i: number) => boolean, first = 1): XocDiaHistoryEntry[] {
  return Array.from({ length: n }, (_, i) => {
    const [xeng1, xeng2, xeng3, xeng4] = chan(i) ? CHAN : LE;
    return { id: first + i, xeng1, xeng2, xeng3, xeng4 };
  });
}
const slotFrame = (i: number) => w().strip.arrButton25[i]!.getTextures().normal;
/** The board as "column,row:C|L" for its filled cells. */
function board(): string[] {
  // Cells are stored column by column, six rows each, so index 13 reads as "2,1".
  return w()
    .strip.arrayBtnBang.map((cell, i) =>
      cell.isVisible()
        ? `${Math.floor(i / 6)},${i % 6}:${cell.getTextures().normal === 'img_chan.png' ? 'C' : 'L'}`
        : '',
    )
    .filter(Boolean);
}

describe('the history strip', () => {
  test('30 entries keep the last 21 on slots 0-20, the marker over slot 20; the board uses the last 19', () => {
    // Entries 1..30; Chẵn at every third.
    b.history(entries(30, (i) => i % 3 === 0));
    expect(w().arrHistory25.map((e) => e.id)).toEqual(Array.from({ length: 21 }, (_, i) => 10 + i));
    expect(slotFrame(0)).toBe('img_chan.png'); // entry 10 (index 9)
    // Slot 20 holds entry 30, whose index 29 leaves 2 when divided by 3, hence Lẻ.
    expect(slotFrame(20)).toBe('img_le.png');
    expect(slotFrame(21)).toBe('');
    const marker = w().strip.imgCurrentPhien!;
    const s = w().strip;
    expect(marker.x).toBeCloseTo(20 * s.spaceLine + s.widthIMG / 2);
    expect(marker.getNumberOfRunningActions()).toBe(1);
    expect(w().strip.arrButton25[20]!.getNumberOfRunningActions()).toBe(1);
    expect(w().strip.publicArrayHistory).toHaveLength(21);
    // The board: the last 19 kept entries, and counts over those only.
    const used = w().strip.publicArrayHistory.slice(-19);
    // The last 19 entries have indexes 11 to 29; six of them (12, 15, 18, 21, 24, 27) are Chẵn,
    // leaving 13 Lẻ.
    expect(w().txtSoPhienChan.getString()).toBe(String(used.filter((v) => v === 2).length));
    expect(w().txtSoPhienLe.getString()).toBe(String(used.filter((v) => v === 1).length));
    expect(board()).toHaveLength(19);
  });

  test('21 entries stay whole; 22 lose the first; an empty reply changes nothing', () => {
    b.history(entries(21, () => true));
    expect(w().arrHistory25).toHaveLength(21);
    b.history(entries(22, () => false, 100));
    expect(w().arrHistory25[0]!.id).toBe(101);
    b.history([]);
    expect(w().arrHistory25).toEqual([]);
    // The empty reply clears the kept list but returns before drawing, so slot 0 still shows Lẻ
    // from the 22-entry reply.
    expect(slotFrame(0)).toBe('img_le.png');
  });

  test('one entry: slot 0, marker over it, one board cell and counts 1 and 0', () => {
    b.history(entries(1, () => true));
    expect(w().strip.imgCurrentPhien!.x).toBeCloseTo(w().strip.widthIMG / 2);
    expect(board()).toEqual(['0,0:C']);
    expect([w().txtSoPhienChan.getString(), w().txtSoPhienLe.getString()]).toEqual(['1', '0']);
  });

  test('a tap on a filled slot opens its session in the premium currency; an empty slot does nothing', () => {
    const opened: [number, number][] = [];
    w().openChiTietPhienXocDiaSignal.add((id, money) => void opened.push([id, money]));
    b.history(entries(10, () => true, 500));
    b.tapOn(w().strip.arrButton25[4]!);
    // Slot 23 exists as a button, but with ten entries kept it finds none at its index, so nothing
    // is dispatched.
    b.tapOn(w().strip.arrButton25[23]!);
    expect(opened).toEqual([[504, LOAI_TIEN.THAT]]);
  });
});

describe('the trend board', () => {
  test.each([
    [
      'seven Chẵn then one Lẻ',
      [2, 2, 2, 2, 2, 2, 2, 1],
      ['0,0:C', '0,1:C', '0,2:C', '0,3:C', '0,4:C', '0,5:C', '1,0:C', '2,0:L'],
    ],
    ['alternating', [2, 1, 2], ['0,0:C', '1,0:L', '2,0:C']],
    ['even values count as Chẵn', [4, 2, 3, 1], ['0,0:C', '0,1:C', '1,0:L', '1,1:L']],
  ])('%s', (_name, results, cells) => {
    // This call only reveals cells and hides none. In the first case six Chẵn fill column 0, the
    // seventh continues in column 1 and the Lẻ opens column 2.
    w().strip.mapDataToMapTable(results);
    expect(board()).toEqual(cells);
  });

  test('19 alternating results fill 19 columns of one cell', () => {
    // Only the last 19 of the 25 are laid out, and each change of parity starts a new column.
    w().strip.mapDataToMapTable(Array.from({ length: 25 }, (_, i) => (i % 2 ? 1 : 2)));
    expect(board().map((c) => c.split(':')[0])).toEqual(Array.from({ length: 19 }, (_, c) => `${c},0`));
  });

  test('the button opens and closes the panel; a third tap opens it again from its start', () => {
    const panel = w().soicau_chanle_bg;
    // The window dragged up, so that the board has room below it.
    w().ccsNode.setPosition(568, 520);
    b.tapOn(w().soicauBtn);
    // The slide lasts 0.3 s, so 350 ms brings the panel to rest.
    b.clock.advance(350);
    expect([panel.isVisible(), panel.y, w().strip.daMoSoiCau]).toEqual([true, -245.91, true]);
    b.tapOn(w().soicauBtn);
    b.clock.advance(350);
    // Closing fades the panel to opacity 0 without hiding it, so it still counts as visible.
    expect([panel.isVisible(), panel.y, panel.getOpacity(), w().strip.daMoSoiCau]).toEqual([true, -50.91, 0, false]);
    b.tapOn(w().soicauBtn);
    // Checked before the clock moves: opening sets the start position at once, rather than sliding
    // on from the closed place at -50.91.
    expect(panel.y).toBeCloseTo(-81.91);
  });

  test.each([
    ['at its opening place', 568, 320],
    ['dragged down to the bottom', 568, 60],
    ['dragged off to the left', -100, 320],
  ])('the board opens wholly on the screen with the window %s', (_where, x, y) => {
    w().ccsNode.setPosition(x, y);
    b.tapOn(w().soicauBtn);
    b.clock.advance(350);
    expect(w().strip.daMoSoiCau).toBe(true);
    // World coordinates include the window's own offset, so the box can be compared with the 1136
    // by 640 screen; the 0.01 margin absorbs rounding.
    const box = w().soicau_chanle_bg.getBoundingBoxToWorld();
    expect(box.x).toBeGreaterThanOrEqual(-0.01);
    expect(box.y).toBeGreaterThanOrEqual(-0.01);
    expect(box.x + box.width).toBeLessThanOrEqual(1136.01);
    expect(box.y + box.height).toBeLessThanOrEqual(640.01);
  });
});
