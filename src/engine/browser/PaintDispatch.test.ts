import { describe, expect, it } from 'vitest';
import { Node } from '../node/Node';
import { DrawTarget } from './DrawTarget';
import { PaintDispatch, type KindPainters, type RegisteredPainter } from './PaintDispatch';

class Badge extends Node {}

describe('handing nodes to their painters', () => {
  it('finds a painter registered after nodes of its kind were drawn, from then on', () => {
    const quiet = (): void => {};
    const ctx = { save: quiet, restore: quiet, setTransform: quiet } as unknown as CanvasRenderingContext2D;
    const registered: RegisteredPainter<null>[] = [];
    const dispatch = new PaintDispatch(
      new DrawTarget({} as HTMLCanvasElement, ctx),
      registered,
      {} as KindPainters,
      null,
    );
    const log: string[] = [];
    const badge = new Badge();
    dispatch.paint(badge);
    expect([dispatch.paints(badge), dispatch.hasPainter(badge)]).toEqual([false, false]);
    // As a chunk loaded later registers its painters.
    registered.unshift([Badge, () => log.push('badge painted'), 'Badge']);
    dispatch.paint(badge);
    expect(log).toEqual(['badge painted']);
    expect([dispatch.paints(badge), dispatch.hasPainter(badge), dispatch.kindOf(badge)]).toEqual([true, true, 'Badge']);
  });
});
