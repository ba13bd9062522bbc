import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../engine';
import { Logger } from '../utils/Logger';
import { readCardCodeLine } from './CardCodeLine';

afterEach(() => {
  Random.setSource(null);
  vi.restoreAllMocks();
});

describe('the card-code parsers of both rank orders', () => {
  it.each([
    // Tiến Lên and Sâm: rank 0 is the 3, rank 12 the 2.
    ['tlmn', '3.bi 3.co 7.ch 8.co j.bi K.bi', [0, 3, 17, 23, 32, 40]],
    ['tlmn', '2.co 2.ro q.BI A.ch', [51, 50, 36, 45]],
    ['tlmn', '3.bi 3.bi', [0, 0]],
    // Mậu Binh: rank 0 is the 2, rank 12 the ace; the same text names another card.
    ['binh', 'K.bi 4.ch 2.bi A.co', [44, 9, 0, 51]],
    ['binh', '6.co 7.ro 8.co 9.ch 10.co', [19, 22, 27, 29, 35]],
    ['binh', '3.co 3.ro 2.co J.ch A.bi', [7, 6, 3, 37, 48]],
  ] as const)('%s: "%s"', (form, line, ids) => {
    expect(readCardCodeLine(line, form)).toEqual(ids);
  });

  it.each(['tlmn', 'binh'] as const)('%s: drops an unknown rank, draws a missing or unknown suit', (form) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Random.setSource(() => 0.6);
    const log = Logger.capture();
    try {
      const ids = readCardCodeLine('11.bi 10 K.xx', form);
      const ten = form === 'tlmn' ? 7 : 8;
      const king = form === 'tlmn' ? 10 : 11;
      expect(ids.map((id) => Math.floor(id / 4))).toEqual([ten, king]);
      // Two spaces in a row give an empty code: dropped, the codes around it kept.
      expect(readCardCodeLine('3.bi  4.bi', form)).toHaveLength(2);
      expect(readCardCodeLine('', form)).toEqual([]);
    } finally {
      log.stop();
    }
  });
});
