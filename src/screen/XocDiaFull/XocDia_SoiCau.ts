import { bindLayoutChildren, layoutChildren, Node, Sprite } from '../../engine';

type StripText = Node & { setString(text: string): void; getString(): string };

/** The dots of the strip. */
const MAX_SIZE = 28;
const DOT_NAMES = Array.from({ length: MAX_SIZE }, (_, i) => `d${i + 1}`);

/**
 * The room's trend strip: one dot per recent game, oldest first, marking an even or an odd result, with the counts
 * of even and odd results beside it. A full strip slides: a new result drops the oldest.
 */
export class XocDia_SoiCau {
  /** The children the strip binds from the room's `soi_cau` node. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: {
      number_chan_label: Node,
      number_le_label: Node,
      ...Object.fromEntries(DOT_NAMES.map((n) => [n, Sprite])),
    } as { number_chan_label: typeof Node; number_le_label: typeof Node } & Record<string, typeof Sprite>,
  });

  readonly MAX_SIZE = MAX_SIZE;
  readonly ccsNode: Node;
  /** The dots, `dots[0]` (`d1`) for the oldest result shown. */
  readonly dots: readonly Sprite[];
  readonly number_chan_label: StripText;
  readonly number_le_label: StripText;
  /** The results shown, oldest first: 0 even, any other value odd. */
  results: number[] = [];
  count0 = 0;
  count1 = 0;

  constructor(ccsNode: Node) {
    this.ccsNode = ccsNode;
    const ui = bindLayoutChildren(ccsNode, XocDia_SoiCau.LAYOUT_CHILDREN);
    this.dots = DOT_NAMES.map((n) => ui[n] as Sprite);
    this.number_chan_label = ui.number_chan_label as StripText;
    this.number_le_label = ui.number_le_label as StripText;
    for (const d of this.dots) d.setVisible(false);
    this.number_chan_label.setString('0');
    this.number_le_label.setString('0');
  }

  /** The results of a join or reconnect reply, oldest first; a longer list keeps its newest 28. */
  setResults(results: readonly number[]): void {
    this.results = results.slice(-MAX_SIZE);
    this.reloadResults();
  }

  /** One more game: 0 even, 1 odd. */
  addResult(id: number): void {
    this.results.push(id);
    if (this.results.length > MAX_SIZE) this.results.shift();
    this.reloadResults();
  }

  /** Redraws the dots and recounts; an empty list leaves the strip as it was. */
  reloadResults(): void {
    if (this.results.length === 0) return;
    this.count0 = 0;
    this.count1 = 0;
    this.results.forEach((r, i) => {
      const dot = this.dots[i];
      if (r === 0) this.count0++;
      else this.count1++;
      dot.setSpriteFrame(r === 0 ? 'xocdia/xocdia_t_soicau.png' : 'xocdia/xocdia_d_soicau.png');
      dot.setVisible(true);
    });
    this.number_chan_label.setString(String(this.count0));
    this.number_le_label.setString(String(this.count1));
  }
}
