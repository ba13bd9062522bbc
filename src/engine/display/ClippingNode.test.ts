/*
 * Checks that touches follow what a clipping node shows. Most tests place buttons in a running
 * scene, tap through the Director's input and compare the log of names the buttons wrote; the
 * threshold test asks `isPointInClip` directly. Each test gets a new scene and log, and the
 * Director is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { TouchListener } from '../input/TouchListener';
import { Node } from '../node/Node';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { ClippingNode } from './ClippingNode';
import { DrawNode } from './DrawNode';

/** A 100 × 100 button at (x, y) of `parent`, recording the taps it claims. */
function button(parent: Node, x: number, y: number, log: string[], name: string): Node {
  const n = new Node();
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  Director.instance.eventDispatcher.addTouchListener(
    new TouchListener({
      swallowTouches: true,
      // The handler tests only the button's own box and knows nothing of clipping, so a tap that
      // the clip cuts off has to be held back before it gets here. Returning false leaves the
      // touch to listeners behind; returning true claims it.
      onTouchBegan: (t) => {
        if (!n.containsWorldPoint(t.getLocation())) return false;
        log.push(name);
        return true;
      },
    }),
    n,
  );
  return n;
}

describe('touches and clipping nodes', () => {
  let scene: Scene;
  let log: string[];
  beforeEach(() => {
    VirtualClock.install();
    scene = new Scene();
    Director.instance.runScene(scene);
    log = [];
  });
  afterEach(() => Director.reset());

  it('a touch outside the clipping rectangle never reaches the children, and falls through to what is behind', () => {
    // Spans x 250–350, the same box the clipped child gets (100 + 150), so only the clip's right
    // edge at x 300 decides which of the two takes a tap.
    const behind = button(scene, 250, 0, log, 'behind');
    const clip = new ClippingNode();
    clip.setPosition(100, 0);
    clip.setClippingRegion({ x: 0, y: 0, width: 200, height: 100 });
    scene.addChild(clip);
    // Half of the child sticks out of the clip, over the button behind.
    button(clip, 150, 0, log, 'clipped child');
    const tap = (x: number, y: number) => Director.instance.input.tap(x, y);
    tap(270, 50); // seen part of the child
    tap(320, 50); // outside the clip: the child is not drawn there
    expect(log).toEqual(['clipped child', 'behind']);
    expect(behind.isRunning()).toBe(true);
  });

  it('clips to a stencil of drawn shapes placed in the clipping node, and inverted to the outside', () => {
    const stencil = new DrawNode();
    stencil.drawDot({ x: 50, y: 50 }, 50, { r: 255, g: 255, b: 255 });
    const clip = new ClippingNode(stencil);
    // The dot's colour has no alpha and counts as 255, so its opacity of 1 passes the threshold.
    clip.setAlphaThreshold(0.05);
    clip.setPosition(0, 0);
    scene.addChild(clip);
    button(clip, 0, 0, log, 'round');
    Director.instance.input.tap(50, 50);
    // (5, 5) is about 63.6 from the centre (50, 50), beyond the radius of 50.
    Director.instance.input.tap(5, 5); // in the child's box, outside the circle
    expect(log).toEqual(['round']);
    // Inverting swaps the results: the centre is now cut off and the corner is claimed, so the two
    // taps add one entry.
    clip.setInverted(true);
    Director.instance.input.tap(50, 50);
    Director.instance.input.tap(5, 5);
    expect(log).toEqual(['round', 'round']);
  });

  it('an alpha threshold below 1 leaves out the stencil shapes that are not opaque enough', () => {
    const stencil = new DrawNode();
    stencil.drawSolidRect({ x: 0, y: 0 }, { x: 100, y: 100 }, { r: 255, g: 255, b: 255, a: 255 });
    // Alpha 40 is an opacity of about 0.157: below the threshold of 0.5, above that of 0.1. At the
    // default of 1 opacity is not tested and any filled shape counts.
    stencil.drawSolidRect({ x: 100, y: 0 }, { x: 200, y: 100 }, { r: 255, g: 255, b: 255, a: 40 });
    const clip = new ClippingNode(stencil);
    const inClip = (x: number) => clip.isPointInClip({ x, y: 50 });
    scene.addChild(clip);
    expect([inClip(50), inClip(150)]).toEqual([true, true]);
    clip.setAlphaThreshold(0.5);
    expect([inClip(50), inClip(150)]).toEqual([true, false]);
    clip.setAlphaThreshold(0.1);
    expect([inClip(50), inClip(150)]).toEqual([true, true]);
  });

  it('nested clips all apply, and a moved stencil moves the region', () => {
    const outer = new ClippingNode();
    outer.setClippingRegion({ x: 0, y: 0, width: 150, height: 150 });
    scene.addChild(outer);
    const stencil = new DrawNode();
    stencil.drawSolidRect({ x: 0, y: 0 }, { x: 100, y: 100 }, { r: 255, g: 255, b: 255 });
    // The stencil's position moves its shape to x 100–200. With the outer clip ending at x 150 and
    // the button spanning x 50–150, taps can land only between x 100 and 150.
    stencil.setPosition(100, 0);
    const inner = new ClippingNode(stencil);
    outer.addChild(inner);
    button(inner, 50, 0, log, 'deep');
    Director.instance.input.tap(75, 50); // outside the stencil (which starts at x 100)
    Director.instance.input.tap(125, 50); // inside both
    Director.instance.input.tap(140, 140); // inside both... but outside the child (height 100)
    Director.instance.input.tap(160, 50); // inside the stencil, outside the outer clip
    expect(log).toEqual(['deep']);
  });

  it('a clipping node with no region and no stencil clips nothing', () => {
    // With neither rectangle nor stencil `isPointInClip` answers true before it looks at shapes;
    // an empty list of shapes would otherwise contain no point at all.
    const clip = new ClippingNode();
    scene.addChild(clip);
    button(clip, 500, 500, log, 'free');
    Director.instance.input.tap(550, 550);
    expect(log).toEqual(['free']);
    expect(clip.isPointInClip({ x: 1000, y: 10 })).toBe(true);
  });
});
