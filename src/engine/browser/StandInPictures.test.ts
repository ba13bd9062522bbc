import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../node/Node';
import { DrawTarget } from './DrawTarget';
import { fakeContext } from './FakeContext.fixture';
import { FrameNotes } from './FrameNotes';
import { StandInPictures } from './StandInPictures';

describe('stand-in pictures of a deck', () => {
  let made: number;
  let idle: Array<() => void>;

  beforeEach(() => {
    made = 0;
    idle = [];
    vi.stubGlobal('document', {
      createElement: () => {
        made++;
        return { width: 0, height: 0, getContext: () => fakeContext() };
      },
    });
    vi.stubGlobal('Path2D', class {});
    vi.stubGlobal('requestIdleCallback', (f: (d: IdleDeadline) => void) =>
      idle.push(() => f({ didTimeout: false, timeRemaining: () => 50 })),
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  const white = { r: 255, g: 255, b: 255 };
  /** The pictures, drawing on a context that draws nothing, and the notes whose tick the tests advance. */
  interface Drawn {
    pictures: StandInPictures;
    notes: FrameNotes;
  }
  function pictures(): Drawn {
    const target = new DrawTarget({ width: 1136, height: 640 } as HTMLCanvasElement, fakeContext());
    const notes = new FrameNotes();
    return { pictures: new StandInPictures(target, notes), notes };
  }
  /** Draws `name` 1:1 at 118 × 162 for `owner` in two ticks (its first frame, then the frame it stands still in). */
  function show(drawn: Drawn, owner: Node, name: string): void {
    for (let frame = 0; frame < 2; frame++) {
      drawn.notes.tick++;
      drawn.pictures.paint(owner, name, 118, 162, white, 1, false);
    }
  }

  it('paints the faces of a deck while the page is idle once a card of it was drawn, not in the frame that shows them', () => {
    const drawn = pictures();
    show(drawn, new Node(), 'cards/cardup.png');
    // One picture for the back: its first frame and the steady ones share it.
    expect(made).toBe(1);
    while (idle.length > 0) idle.shift()!();
    expect(made).toBe(53);
    for (let id = 0; id < 52; id++) show(drawn, new Node(), `cards/card${id}.png`);
    expect(made).toBe(53);
  });

  it('paints the faces ahead on a page that is never idle, once the wait for idle time ran out', () => {
    vi.stubGlobal('requestIdleCallback', (f: (d: IdleDeadline) => void) =>
      idle.push(() => f({ didTimeout: true, timeRemaining: () => 0 })),
    );
    const drawn = pictures();
    show(drawn, new Node(), 'minipoker/bo_bai/card7.png');
    for (let slices = 0; idle.length > 0 && slices < 1000; slices++) idle.shift()!();
    expect(made).toBe(52);
  });

  it('paints no deck ahead for the passing tints of a card greying out, only for the tint it rests in', () => {
    const drawn = pictures();
    const card = new Node();
    show(drawn, card, 'cards/card5.png');
    while (idle.length > 0) idle.shift()!();
    const before = made;
    // A card greying out over ten frames, drawn twice in each (two boxes): a picture a frame, and no deck queued
    // for any of the passing tints.
    for (let step = 1; step <= 10; step++) {
      const v = 255 - 15 * step;
      drawn.notes.tick++;
      drawn.pictures.paint(card, 'cards/card5.png', 118, 162, { r: v, g: v, b: v }, 1, false);
      drawn.pictures.paint(card, 'cards/card5.png', 118, 162, { r: v, g: v, b: v }, 1, false);
    }
    expect([made - before, idle.length]).toEqual([10, 0]);
    // At rest in its last tint: painted once more, into the cache, with its deck queued to be painted ahead.
    const grey = { r: 105, g: 105, b: 105 };
    for (let frame = 0; frame < 2; frame++) {
      drawn.notes.tick++;
      drawn.pictures.paint(card, 'cards/card5.png', 118, 162, grey, 1, false);
    }
    expect([made - before, idle.length]).toEqual([11, 1]);
  });

  it('paints no deck ahead for the widths a card passes turning over, though each tick draws it twice', () => {
    const drawn = pictures();
    const card = new Node();
    show(drawn, card, 'cards/card5.png');
    while (idle.length > 0) idle.shift()!();
    const before = made;
    const st = (drawn.pictures as unknown as { target: DrawTarget }).target.st;
    // Narrowing in each tick, and drawn in two boxes of each frame: the second drawing is no steady look.
    for (const sx of [0.8, 0.6, 0.4]) {
      drawn.notes.tick++;
      st.setTransform(sx, 0, 0, 1, 0, 0);
      drawn.pictures.paint(card, 'cards/card5.png', 118, 162, white, Math.sqrt(sx), false);
      drawn.pictures.paint(card, 'cards/card5.png', 118, 162, white, Math.sqrt(sx), false);
    }
    // Drawn from the picture of its whole size, scaled: no picture of a passing width, no deck for one.
    expect([made - before, idle.length]).toEqual([0, 0]);
  });

  it('paints nothing ahead for a picture that is no card', () => {
    const drawn = pictures();
    show(drawn, new Node(), 'lobby/btn_close.png');
    expect(idle).toHaveLength(0);
    expect(made).toBe(1);
  });
});
