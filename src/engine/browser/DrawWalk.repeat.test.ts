/*
 * Checks that making a node's noted draws again puts the same thing on the canvas as painting the
 * node afresh. The renderers draw on a fake context that turns drawing calls into strings, and a
 * picture is named by the calls made on its own canvas, so two frames compare as plain string
 * arrays. A test builds two equal trees, draws one with repeats and one without, and takes both
 * through the same changes and change epochs. A few frames must run before a change, so that
 * pictures settle and there are noted draws that the change has to put out of use.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ArtLooks } from '../art/ArtLooks';
import { DESIGN_SIZE } from '../Director';
import { ClippingNode } from '../display/ClippingNode';
import { DrawNode } from '../display/DrawNode';
import { Label } from '../display/Label';
import { ProgressTimer } from '../display/ProgressTimer';
import { Scale9Sprite } from '../display/Scale9Sprite';
import { Sprite } from '../display/Sprite';
import { closeChangeEpoch } from '../node/changes';
import { LayerColor } from '../node/LayerColor';
import { Node } from '../node/Node';
import { whileStill } from '../node/transform';
import { ClipChains } from './ClipChains';
import { DrawTarget } from './DrawTarget';
import { DrawWalk } from './DrawWalk';
import { FrameNotes } from './FrameNotes';
import { ImageCache } from './ImageCache';
import { LabelPainter } from './LabelPainter';
import { PaintDispatch } from './PaintDispatch';
import { ShapePainter } from './ShapePainter';
import { SpritePainter } from './SpritePainter';
import { StageFit } from './StageFit';
import { StandInPictures } from './StandInPictures';
import { TextCover } from './TextCover';

/** A canvas of our own pictures: what was drawn on it names it, so that the pictures of two renderers compare. */
interface FakeCanvas {
  width: number;
  height: number;
  calls: string[];
  getContext(): CanvasRenderingContext2D;
}

/**
 * The name is built at the moment the picture is drawn, from the calls its canvas has taken by
 * then, so a picture painted again later gets another name. A 10 by 5 canvas on which only
 * beginPath was called reads 10x5[beginPath()].
 */
const nameOf = (source: unknown): string => {
  const c = source as FakeCanvas;
  return `${c.width}x${c.height}[${c.calls.join(';')}]`;
};

/**
 * A context that takes every call. With `draws`, it writes down each drawing call with the state that decides its
 * pixels (transform, opacity, blending, fill, the clips made so far); else it writes down every call made on it.
 */
function fakeContext(calls: string[], draws = false): CanvasRenderingContext2D {
  const state: Record<string, unknown> = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '#000',
    m: [1, 0, 0, 1, 0, 0],
  };
  const saved: Record<string, unknown>[] = [];
  // Rounding to four places keeps floating point noise from making equal transforms differ: 0.1 +
  // 0.2 is written as 0.3. The unary plus then drops trailing zeros, so 1.0000 is written as 1.
  const at = (): string =>
    `m=${(state.m as number[]).map((v) => +v.toFixed(4)).join(',')} a=${String(state.globalAlpha)} ` +
    `op=${String(state.globalCompositeOperation)}`;
  const methods: Record<string, (...a: unknown[]) => unknown> = {
    setTransform: (...m) => void (state.m = m),
    save: () => {
      // A shallow copy is enough, because setTransform puts a new array in m and leaves the saved
      // one as it was.
      saved.push({ ...state });
      // Saves and restores are logged too, so that two logs agree only if their clips also begin
      // and end at the same draws.
      if (draws) calls.push('save');
    },
    restore: () => {
      Object.assign(state, saved.pop());
      if (draws) calls.push('restore');
    },
    drawImage: (source, ...n) => calls.push(`image ${nameOf(source)} ${n.join(',')} ${at()}`),
    fillRect: (...n) => calls.push(`fill ${String(state.fillStyle)} ${n.join(',')} ${at()}`),
    fillText: (text, x, y) => calls.push(`text ${String(text)} ${String(x)},${String(y)} ${at()}`),
    stroke: () => calls.push(`stroke ${String(state.strokeStyle)} ${at()}`),
    clip: () => calls.push(`clip ${at()}`),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    measureText: () => ({ width: 10 }),
  };
  return new Proxy(state, {
    get: (target, key) => {
      const k = key as string;
      // The methods above win over stored state, and m is held back because it is the fake's own
      // record, not a property of a real context.
      if (k in methods) return methods[k];
      if (k in target && k !== 'm') return target[k];
      // Any other name reads as a function, so calls such as beginPath need no entry of their own.
      // On the main canvas they leave no trace; on a picture's canvas they become part of its
      // name.
      return (...a: unknown[]) => {
        if (!draws) calls.push(`${k}(${a.map((v) => (typeof v === 'object' ? '…' : String(v))).join(',')})`);
      };
    },
    set: (target, key, value) => {
      target[key as string] = value;
      if (!draws) calls.push(`${String(key)}=${String(value)}`);
      // A set trap has to return true, since in strict code an assignment through the proxy throws
      // otherwise.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** The renderer's painters and walk over a context that writes down what it draws, repeating draws or not. */
function renderer(repeats: boolean) {
  const draws: string[] = [];
  const target = new DrawTarget({} as HTMLCanvasElement, fakeContext(draws, true));
  // The fit is made once and kept, because the walk compares it by identity: a new object in each
  // frame would stop noted draws from being repeated.
  target.fit = StageFit.compute(DESIGN_SIZE, DESIGN_SIZE.width, DESIGN_SIZE.height, 1);
  const notes = new FrameNotes();
  const clips = new ClipChains(target);
  const texts = new TextCover();
  const standIns = new StandInPictures(target, notes);
  const sprites = new SpritePainter(target, notes, new ImageCache(), standIns, texts);
  const kinds = {
    sprites,
    labels: new LabelPainter(target, notes),
    shapes: new ShapePainter(target, sprites),
    skeletons: null,
  };
  const dispatch = new PaintDispatch(target, [], kinds, null);
  let painted = 0;
  const walk = new DrawWalk(target, notes, clips, {
    paint: (n) => {
      // Only calls that reach the painters count here; draws made again from notes go straight to
      // the context and leave the count alone.
      painted++;
      dispatch.paint(n);
    },
    paints: (n) => dispatch.paints(n),
    repeatable: (n) => dispatch.repeatable(n),
    paintsNothing: (n) => dispatch.paintsNothing(n),
    // The walk keeps the steps of a drawn list only when its painter gives a generation, so this
    // has to be passed on for the steps to be tested.
    generation: () => dispatch.generation(),
  });
  // This must be the very state object the target draws on, as the walk tests for identity. Left
  // null, it sends every node through its painter, which gives the frames to compare against.
  if (repeats) walk.repeatOn = target.st;
  return {
    /** Draws `root`'s tree as a whole frame on the canvas: what it drew, and how many nodes its painters painted. */
    frame(root: Node, epoch: number): { draws: string[]; painted: number } {
      // The array is emptied in place because the fake context holds a reference to it, which is
      // also why the frame returns a copy.
      draws.length = 0;
      painted = 0;
      notes.epoch = epoch;
      notes.tick++;
      notes.standInLabels = new Map();
      notes.pendingOnScreen = [];
      target.st.unknown();
      clips.newFrame();
      texts.newFrame();
      whileStill(() => walk.drawNodes(root, 0, false));
      return { draws: [...draws], painted };
    },
    captions: () => [...notes.standInLabels.values()],
  };
}

/** A tree of each kind the walk repeats, some under a clip and under a parent that passes opacity and colour on. */
function scene() {
  const root = new Node();
  root.setContentSize(DESIGN_SIZE.width, DESIGN_SIZE.height);
  const backdrop = new LayerColor({ r: 20, g: 40, b: 60, a: 255 }, 300, 200);
  root.addChild(backdrop);
  const holder = new Node();
  holder.setPosition(100, 100);
  // With both cascades on, fading or tinting the holder changes how card and title look though
  // neither is touched itself, so their noted draws must give way to an ancestor's change.
  holder.setCascadeOpacityEnabled(true);
  holder.setCascadeColorEnabled(true);
  root.addChild(holder);
  const card = new Sprite('#repeat_walk_button.png');
  card.setPosition(40, 30);
  holder.addChild(card);
  const title = new Label('Tiến lên', undefined, 20);
  // The title starts 50 units above the card, which is at (40, 30); the sibling text case moves it
  // onto that same point without changing the card.
  title.setPosition(40, 80);
  holder.addChild(title);
  const panel = new Scale9Sprite('#panel_bg.png');
  panel.setContentSize(120, 60);
  panel.setPosition(300, 300);
  root.addChild(panel);
  const clip = new ClippingNode();
  clip.setClippingRegion({ x: 0, y: 0, width: 50, height: 50 });
  clip.setPosition(500, 100);
  root.addChild(clip);
  const clipped = new Sprite('#coin.png');
  clipped.setPosition(25, 25);
  clip.addChild(clipped);
  const ring = new ProgressTimer(new Sprite('#coin.png'));
  ring.setPercentage(40);
  ring.setPosition(700, 300);
  root.addChild(ring);
  // A kind whose draws are never repeated, painted in every frame among those that are.
  const line = new DrawNode();
  line.drawSegment({ x: 0, y: 0 }, { x: 30, y: 30 }, 2, { r: 255, g: 255, b: 0, a: 255 });
  clip.addChild(line);
  return { root, backdrop, holder, card, title, panel, clip, clipped, ring, line };
}

type Scene = ReturnType<typeof scene>;

beforeEach(() => {
  // A stand-in with a caption, which it leaves out where a text lies over it.
  ArtLooks.shared.add({ looks: { 'repeat_walk_button.png': { caption: 'Chơi' } } });
  vi.stubGlobal('document', {
    createElement: (): FakeCanvas => {
      // The context is created once per canvas and getContext returns that same one, so all calls
      // on a picture gather in one list.
      const canvas: FakeCanvas = { width: 0, height: 0, calls: [], getContext: () => context };
      const context = fakeContext(canvas.calls);
      return canvas;
    },
  });
  vi.stubGlobal('Path2D', class {});
  // The callback is dropped, so work put off to idle time does not run in these tests.
  vi.stubGlobal('requestIdleCallback', () => 0);
});

afterEach(() => {
  vi.unstubAllGlobals();
  ArtLooks.reset();
});

describe('draws repeated for nodes that did not change', () => {
  /** Two like trees, one drawn repeating draws and one painting every node, frame by frame. */
  function twins() {
    // Each renderer needs a tree of its own, since the walk keeps its noted draws on the nodes
    // themselves.
    const kept = { r: renderer(true), s: scene() };
    const fresh = { r: renderer(false), s: scene() };
    const frame = () => {
      // One epoch is closed for both trees, so changes made before this frame count as newer than
      // the draws noted in the frames before it.
      const epoch = closeChangeEpoch();
      return { kept: kept.r.frame(kept.s.root, epoch), fresh: fresh.r.frame(fresh.s.root, epoch) };
    };
    return { kept, fresh, frame };
  }

  test('a tree standing still is drawn as painting every node draws it, without asking the painters', () => {
    const { kept, fresh, frame } = twins();
    // Stand-ins and labels are drawn from their pictures once they looked the same twice.
    frame();
    frame();
    const steady = frame();
    expect(steady.kept.draws).toEqual(steady.fresh.draws);
    expect(steady.kept.draws.filter((d) => d.startsWith('image')).length).toBeGreaterThanOrEqual(4);
    // Only the line reaches its painter; the other nodes that paint are drawn from their notes.
    expect(steady.kept.painted).toBe(1);
    // These are backdrop, card, title, panel, clipped, line and ring; root, holder and clip paint
    // nothing themselves.
    expect(steady.fresh.painted).toBe(7);
    expect(steady.kept.draws.filter((d) => d.startsWith('stroke'))).toHaveLength(1);
    // The card was not painted in this frame, so its caption comes from the one kept with its
    // draws.
    expect(kept.r.captions()).toEqual(['Chơi']);
    expect(fresh.r.captions()).toEqual(['Chơi']);
  });

  test.each<[string, (s: Scene) => void]>([
    ['position', (s) => s.card.setPosition(60, 35)],
    ['scale', (s) => s.card.setScale(1.5)],
    ['rotation', (s) => s.card.setRotation(30)],
    ['anchor', (s) => s.title.setAnchorPoint(0, 0)],
    ['size', (s) => s.panel.setContentSize(140, 70)],
    ['frame', (s) => s.card.setSpriteFrame('#card_other.png')],
    ['flip', (s) => s.card.setFlippedX(true)],
    ['additive blending', (s) => (s.card.additive = true)],
    ['tint', (s) => s.card.setColor({ r: 255, g: 0, b: 0 })],
    ['opacity', (s) => s.title.setOpacity(100)],
    ['visibility', (s) => s.card.setVisible(false)],
    ['local z', (s) => s.card.setLocalZOrder(5)],
    ['global z', (s) => s.backdrop.setGlobalZOrder(3)],
    ['a child added', (s) => s.holder.addChild(new Sprite('#coin.png'))],
    ['a child removed', (s) => s.card.removeFromParent()],
    ['children reordered', (s) => s.root.reorderChild(s.backdrop, 9)],
    ['the clip', (s) => s.clip.setClippingRegion({ x: 0, y: 0, width: 20, height: 50 })],
    ['the text', (s) => s.title.setString('Mậu Binh')],
    ['a sweep', (s) => s.ring.setPercentage(75)],
    ["a sweep's picture", (s) => s.ring.sprite!.setColor({ r: 0, g: 0, b: 255 })],
    ['a colour layer', (s) => s.backdrop.setColor({ r: 200, g: 0, b: 0 })],
    ['a parent moved', (s) => s.holder.setPosition(120, 90)],
    ['a parent faded', (s) => s.holder.setOpacity(128)],
    ['a parent tinted', (s) => s.holder.setColor({ r: 0, g: 255, b: 0 })],
    ['a parent hidden', (s) => s.holder.setVisible(false)],
    ['the clipping node moved', (s) => s.clip.setPosition(520, 110)],
    ['a shape drawn afresh each frame', (s) => s.line.setPosition(5, 5)],
    ['a text laid over a stand-in', (s) => s.card.addChild(new Label('OK', undefined, 20))],
    ['a sibling text moved over a stand-in', (s) => s.title.setPosition(40, 30)],
  ])('a change of %s is drawn in the very next frame, as painting every node draws it', (_what, change) => {
    const { kept, fresh, frame } = twins();
    frame();
    frame();
    frame();
    change(kept.s);
    change(fresh.s);
    // No frame runs between the change and this one, so a draw repeated once too often would show
    // as a difference.
    const next = frame();
    expect(next.kept.draws).toEqual(next.fresh.draws);
    // And in the frames after it, once its pictures settle.
    for (let i = 0; i < 2; i++) {
      const later = frame();
      expect(later.kept.draws).toEqual(later.fresh.draws);
    }
    expect(kept.r.captions()).toEqual(fresh.r.captions());
  });
});
