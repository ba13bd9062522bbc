import { TestScene } from '../framework/test/TestScene';
import { Label } from '../engine/display/Label';
import { Sprite } from '../engine/display/Sprite';
import { LayerColor } from '../engine/node/LayerColor';
import { Node } from '../engine/node/Node';
import { Random } from '../engine/Random';

/** Sprites and labels of the render benchmark. */
export const BENCH_SPRITES = 1000;
export const BENCH_LABELS = 200;

const FRAMES = [
  'cards/card5.png',
  'cards/card22.png',
  'cards/cardup.png',
  'bench/icon_coin.png',
  'bench/btn_ok.png',
  'bench/chip_red.png',
];

/**
 * The render benchmark's scene (`?scene=bench`): 1,000 sprites and 200 labels, every one of them moving each
 * frame (a tenth of the sprites turning, a tenth of the labels counting), from a fixed random seed so every
 * run draws the same.
 */
export class RenderBenchScene extends TestScene {
  private readonly movers: Array<{ node: Node; vx: number; vy: number; spin: number }> = [];
  private readonly labels: Label[] = [];
  private frame = 0;

  constructor() {
    super();
    this.setName('bench_scene');
    this.addChild(new LayerColor({ r: 20, g: 60, b: 40, a: 255 }, 1136, 640), -1);
    Random.setSource(Random.seeded(7));
    for (let i = 0; i < BENCH_SPRITES; i++) {
      const sprite = new Sprite(`#${FRAMES[i % FRAMES.length]}`);
      sprite.setScale(0.3 + Random.next() * 0.3);
      this.place(sprite);
    }
    for (let i = 0; i < BENCH_LABELS; i++) {
      const label = new Label(`Người chơi ${i}: 0`, i % 2 ? '' : 'res/font/UTM_Swiss_Condensed.ttf', 18);
      this.labels.push(label);
      this.place(label);
    }
    this.schedule(() => this.step());
  }

  private place(node: Node): void {
    node.setPosition(Random.next() * 1136, Random.next() * 640);
    const angle = Random.next() * Math.PI * 2;
    // Every node moves; one sprite in ten also turns, about the share of spinning chips and lights on a table.
    const spins = !(node instanceof Label) && this.movers.length % 10 === 0;
    this.movers.push({
      node,
      vx: Math.cos(angle) * 2,
      vy: Math.sin(angle) * 2,
      spin: spins ? Random.next() * 4 - 2 : 0,
    });
    this.addChild(node);
  }

  private step(): void {
    this.frame++;
    for (const m of this.movers) {
      let x = m.node.x + m.vx;
      let y = m.node.y + m.vy;
      if (x < 0 || x > 1136) m.vx = -m.vx;
      if (y < 0 || y > 640) m.vy = -m.vy;
      x = Math.max(0, Math.min(1136, x));
      y = Math.max(0, Math.min(640, y));
      m.node.setPosition(x, y);
      if (m.spin) m.node.setRotation(m.node.rotation + m.spin);
    }
    // A tenth of the labels change their text each frame, as counters do.
    for (let i = this.frame % 10; i < this.labels.length; i += 10)
      this.labels[i].setString(`Người chơi ${i}: ${this.frame}`);
  }
}
