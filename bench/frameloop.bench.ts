// The cost of the frame loop: N nodes, each running a repeating sequence of eased actions, ticked at 60 Hz
// on the virtual clock; a second pass adds the renderer's walk of the tree (draw order and world matrices).
import { performance } from 'node:perf_hooks';
import {
  CallFunc,
  DelayTime,
  Director,
  Ease,
  FadeTo,
  MoveBy,
  Node,
  RepeatForever,
  RotateBy,
  ScaleTo,
  Scene,
  Sequence,
  Spawn,
  VirtualClock,
  visitInDrawOrder,
} from '../src/engine';

const STEP_MS = 1000 / 60;

function build(n: number): { clock: VirtualClock; scene: Scene } {
  const clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  let callbacks = 0;
  for (let i = 0; i < n; i++) {
    const node = new Node();
    node.setContentSize(20, 20);
    node.setPosition(i % 1136, (i * 7) % 640);
    // A few parents with children, so the tree is not flat.
    const parent = i % 10 === 0 || scene.children.length === 0 ? scene : scene.children[scene.children.length - 1];
    parent.addChild(node, i % 3);
    node.runAction(
      new RepeatForever(
        new Sequence(
          new MoveBy(0.4, 30, 10).easing(Ease.sineInOut),
          new Spawn(new ScaleTo(0.3, 1.3).easing(Ease.backOut), new FadeTo(0.3, 128).easing(Ease.in(2))),
          new RotateBy(0.2, 90).easing(Ease.exponentialOut),
          new DelayTime(0.1),
          new MoveBy(0.4, -30, -10).easing(Ease.bounceOut),
          new Spawn(new ScaleTo(0.3, 1), new FadeTo(0.3, 255)),
          new CallFunc(() => void callbacks++),
        ),
      ),
    );
  }
  return { clock, scene };
}

function measure(n: number, ticks: number, walk: boolean): number {
  const { clock, scene } = build(n);
  let sink = 0;
  const frame = (): void => {
    clock.advance(STEP_MS, STEP_MS);
    if (walk) visitInDrawOrder(scene, (node, opacity) => (sink += node.getWorldTransform().tx + opacity));
  };
  for (let i = 0; i < 30; i++) frame(); // warm-up
  const t0 = performance.now();
  for (let i = 0; i < ticks; i++) frame();
  const seconds = (performance.now() - t0) / 1000;
  if (sink === Infinity) console.log('');
  return (n * ticks) / seconds;
}

export default function run(): void {
  for (const [n, ticks] of [
    [1_000, 600],
    [10_000, 120],
  ] as const) {
    for (const walk of [false, true]) {
      const rate = measure(n, ticks, walk);
      const perFrameMs = (n / rate) * 1000;
      console.log(
        `frame loop, N=${n.toLocaleString('en')}${walk ? ' + tree walk' : ''}: ` +
          `${Math.round(rate).toLocaleString('en')} node·ticks/s (${perFrameMs.toFixed(2)} ms per frame)`,
      );
    }
  }
}
