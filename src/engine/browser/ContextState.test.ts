import { describe, expect, it } from 'vitest';
import { ContextState } from './ContextState';

/** A context that keeps a real state stack and counts the calls that set state. */
function fakeContext() {
  type State = { m: number[]; alpha: number; op: string };
  let now: State = { m: [1, 0, 0, 1, 0, 0], alpha: 1, op: 'source-over' };
  const stack: State[] = [];
  const calls: string[] = [];
  const ctx = {
    setTransform(...m: number[]) {
      calls.push('setTransform');
      now.m = m;
    },
    drawImage(...a: unknown[]) {
      calls.push(`drawImage ${a.slice(1).join(',')} at ${now.m.join(',')}`);
    },
    fillRect(...a: unknown[]) {
      calls.push(`fillRect ${a.join(',')} at ${now.m.join(',')}`);
    },
    fillStyle: '',
    save() {
      stack.push({ ...now, m: [...now.m] });
    },
    restore() {
      now = stack.pop() ?? now;
    },
    get globalAlpha() {
      return now.alpha;
    },
    set globalAlpha(v: number) {
      calls.push('globalAlpha');
      now.alpha = v;
    },
    get globalCompositeOperation() {
      return now.op;
    },
    set globalCompositeOperation(v: string) {
      calls.push('globalCompositeOperation');
      now.op = v;
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, state: () => now };
}

describe('the state a context is drawn with', () => {
  it('gives the context only what differs from what it holds', () => {
    const { ctx, calls, state } = fakeContext();
    const st = new ContextState(ctx);
    st.setTransform(2, 0, 0, 2, 10, 20);
    st.apply();
    st.apply();
    st.alpha(0.5);
    st.alpha(0.5);
    st.composite('lighter');
    st.composite('lighter');
    expect(calls).toEqual(['setTransform', 'globalAlpha', 'globalCompositeOperation']);
    expect(state()).toEqual({ m: [2, 0, 0, 2, 10, 20], alpha: 0.5, op: 'lighter' });
  });

  it('knows after a restore what the context held when saved, and forgets on request', () => {
    const { ctx, calls, state } = fakeContext();
    const st = new ContextState(ctx);
    st.setTransform(1, 0, 0, 1, 5, 5);
    st.apply();
    st.alpha(1);
    st.save();
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.apply();
    st.alpha(0.25);
    st.restore();
    calls.length = 0;
    // The context is back at the translation by 5 and full opacity: asking for them again costs nothing.
    st.setTransform(1, 0, 0, 1, 5, 5);
    st.apply();
    st.alpha(1);
    expect(calls).toEqual([]);
    // Asking for what was set inside the save must set it again.
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.apply();
    st.alpha(0.25);
    expect(calls).toEqual(['setTransform', 'globalAlpha']);
    expect(state()).toEqual({ m: [1, 0, 0, 1, 0, 0], alpha: 0.25, op: 'source-over' });
    st.unknown();
    st.apply();
    st.alpha(0.25);
    expect(calls).toEqual(['setTransform', 'globalAlpha', 'setTransform', 'globalAlpha']);
  });

  it('forms a product of transforms as the context would', () => {
    const st = new ContextState(fakeContext().ctx);
    // Scale by 2 and move by (10, 20), then flip y about a box 8 high: (x, y) → (2x + 10, 2(8 - y) + 20).
    st.setTransform(2, 0, 0, 2, 10, 20);
    st.transform(1, 0, 0, -1, 0, 8);
    const { a, b, c, d, e, f } = st;
    expect([a, b, c, d, e, f]).toEqual([2, 0, 0, -2, 10, 36]);
    // A turn by a quarter after a move: (x, y) → (-y + 3, x + 4).
    st.setTransform(1, 0, 0, 1, 3, 4);
    st.transform(0, 1, -1, 0, 0, 0);
    expect([st.a, st.b, st.c, st.d, st.e, st.f]).toEqual([0, 1, -1, 0, 3, 4]);
  });

  it('makes the draws written down again as they were made, and writes down none once anything else was given', () => {
    const { ctx, calls } = fakeContext();
    const st = new ContextState(ctx);
    const picture = {} as CanvasImageSource;
    st.beginNoting();
    st.setTransform(2, 0, 0, 2, 10, 20);
    st.composite('lighter');
    st.drawImage(picture, 0, 0, 4, 4, 0, 0, 8, 8);
    st.fillRect('#123', 1, 2, 3, 4);
    st.drawAt(picture, 7, 9);
    st.composite('source-over');
    const noted = st.endNoting();
    const made = calls.filter((c) => !c.startsWith('set') && !c.startsWith('global'));
    expect(noted).not.toBeNull();
    st.setTransform(1, 0, 0, 1, 0, 0);
    st.apply();
    calls.length = 0;
    st.repeat(noted!);
    expect(calls.filter((c) => !c.startsWith('set') && !c.startsWith('global'))).toEqual(made);
    expect(calls).toContain('globalCompositeOperation');

    // A draw made on the context itself (its transform applied for it), a save, an opacity: none can be repeated.
    for (const other of [() => st.apply(), () => st.save(), () => st.alpha(0.5), () => st.unknown()]) {
      st.beginNoting();
      st.drawAt(picture, 1, 1);
      other();
      expect(st.endNoting()).toBeNull();
    }
  });
});
