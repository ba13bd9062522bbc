import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DESIGN_SIZE } from '../Director';
import { Label } from '../display/Label';
import { whileStill } from '../node/transform';
import { DrawTarget } from './DrawTarget';
import { fakeContext } from './FakeContext.fixture';
import { FrameNotes } from './FrameNotes';
import { LabelPainter } from './LabelPainter';
import { StageFit } from './StageFit';

/** A 2D context that measures every text 10 wide and counts the texts drawn in `texts`. */
const textContext = (texts: { n: number }): CanvasRenderingContext2D =>
  fakeContext({ measureText: () => ({ width: 10 }), fillText: () => void texts.n++ });

describe('labels drawn from pictures', () => {
  let made: number;
  const texts = { n: 0 };

  beforeEach(() => {
    made = 0;
    texts.n = 0;
    vi.stubGlobal('document', {
      createElement: () => {
        made++;
        return { width: 0, height: 0, getContext: () => textContext(texts) };
      },
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  function painter(): { paint(label: Label): void; notes: FrameNotes } {
    const target = new DrawTarget({ width: 1136, height: 640 } as HTMLCanvasElement, textContext(texts));
    target.fit = StageFit.compute(DESIGN_SIZE, DESIGN_SIZE.width, DESIGN_SIZE.height, 1);
    const notes = new FrameNotes();
    const labels = new LabelPainter(target, notes);
    // As the draw walk does: the node's own transform first, then its painter.
    const paint = (label: Label): void =>
      whileStill(() => {
        target.setNodeTransform(label);
        labels.paint(label);
      });
    return { paint, notes };
  }

  it('makes no picture for a count that changes in every tick, though each tick draws it twice', () => {
    const { paint, notes } = painter();
    const count = new Label('0', undefined, 20);
    count.setPosition(100, 100);
    for (let n = 1; n <= 5; n++) {
      notes.tick++;
      count.setString(String(n));
      // Drawn in two boxes of the frame.
      paint(count);
      paint(count);
    }
    expect(made).toBe(0);
    expect(texts.n).toBe(10);
  });

  it('draws a text that stays the same from one tick to the next from its picture, made once', () => {
    const { paint, notes } = painter();
    const title = new Label('Tiến lên', undefined, 20);
    title.setPosition(100, 100);
    for (let frame = 0; frame < 4; frame++) {
      notes.tick++;
      paint(title);
      paint(title);
    }
    // Drawn directly twice in its first tick, then its picture made once and copied.
    expect(made).toBe(1);
    expect(texts.n).toBe(3);
  });
});
