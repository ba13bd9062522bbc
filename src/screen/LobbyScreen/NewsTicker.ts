import { ClippingNode, Label, MoveTo, Node, clearTimeout, setTimeout } from '../../engine';
import { readTickerText } from './TickerText';

/** The strip's size and place in the lobby's design space. */
const STRIP = { x: 155, middleY: 528, width: 870, height: 40 } as const;
/** 900 px of text take 20 s to cross. */
const PX_PER_RUN = 900;
const SECONDS_PER_RUN = 20;
const FONT_SIZE = 19;

/**
 * The lobby's news ticker: texts cross a clipped strip one after another from beyond its right end to past its
 * left end, each at the same speed. A new run replaces the one in progress at once.
 */
export class NewsTicker {
  /** The clipping strip, added to the lobby by its owner. */
  readonly clip: ClippingNode;
  /** The labels of the current run, in order (empty before the first run). */
  labels: Label[] = [];
  private timers: number[] = [];

  /** `entryX`: where texts wait and enter, in the strip's space (the layout's text layer width + 50). */
  constructor(private readonly entryX: number) {
    this.clip = new ClippingNode();
    this.clip.setContentSize(STRIP.width, STRIP.height);
    this.clip.setClippingRegion({ x: 0, y: 0, width: STRIP.width, height: STRIP.height });
    this.clip.setPosition(STRIP.x, STRIP.middleY - STRIP.height / 2);
    this.clip.setName('ticker_clip');
  }

  /** Seconds a label of `width` takes to cross. */
  static runTime(width: number): number {
    return (width / PX_PER_RUN) * SECONDS_PER_RUN;
  }

  /** Runs the ticker over `texts`, each a colour mark followed by the text shown. */
  run(texts: readonly string[], layerText?: Node | null): void {
    this.clear();
    layerText?.removeAllChildren();
    let startMs = 0;
    texts.forEach((text, i) => {
      const { shown, color } = readTickerText(text);
      // Plain text: a notice from the server is never read as markup.
      const label = new Label(shown, '', FONT_SIZE);
      label.setName(`ticker_text_${i}`);
      label.setTextColor(color);
      label.setAnchorPoint(0, 0.5);
      label.setPosition(this.entryX, STRIP.height / 2);
      this.clip.addChild(label);
      this.labels.push(label);
      const seconds = NewsTicker.runTime(label.width);
      const at = startMs;
      this.timers.push(setTimeout(() => this.start(label, seconds), at));
      this.timers.push(setTimeout(() => this.drop(label), at + seconds * 1000));
      startMs += seconds * 1000;
    });
  }

  /** Removes every label of the run and cancels its pending starts. */
  clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    for (const l of this.labels) l.removeFromParent();
    this.labels = [];
  }

  private start(label: Label, seconds: number): void {
    if (label.parent !== this.clip) return;
    label.stopAllActions();
    label.runAction(new MoveTo(seconds, -label.width, STRIP.height / 2));
  }

  private drop(label: Label): void {
    if (label.parent !== this.clip) return;
    label.removeFromParent();
    const i = this.labels.indexOf(label);
    if (i >= 0) this.labels.splice(i, 1);
  }
}
