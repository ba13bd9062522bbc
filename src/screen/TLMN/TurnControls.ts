import { FadeIn, FadeOut, Hide, MoveTo, RepeatForever, Sequence, type Node } from '../../engine';
import { PlayScreenConfig } from './PlayScreenConfig';

/** The layout nodes of the local player's turn controls. */
export interface TurnControlNodes {
  readonly play_button: Node | null;
  readonly play_button_off: Node | null;
  readonly fold_button: Node | null;
  readonly fold_button_off: Node | null;
  readonly play_arrow: Node | null;
}

/** The hint arrow's place over the pass control. */
const ARROW_X_FOLD = 458;
/** The arrow bobs between these heights. */
const ARROW_TOP_Y = 288;
const ARROW_LOW_Y = 280;

/**
 * The local player's play and pass controls, each live or greyed, and the hint arrow over one of them. The table
 * decides when; this holds how each state looks.
 */
export class TurnControls {
  readonly #nodes: TurnControlNodes;

  /** The controls start hidden, the arrow above the other table nodes. */
  constructor(nodes: TurnControlNodes) {
    this.#nodes = nodes;
    nodes.play_arrow?.setLocalZOrder(PlayScreenConfig.GREEN_ARROW_Z_ORDER);
    this.hide();
  }

  /** Both controls live; the arrow hidden. */
  display(): void {
    const n = this.#nodes;
    n.play_button?.setVisible(true);
    n.play_button_off?.setVisible(false);
    n.fold_button?.setVisible(true);
    n.fold_button_off?.setVisible(false);
    this.#stopArrow();
  }

  /** Both controls and the arrow hidden. */
  hide(): void {
    const n = this.#nodes;
    for (const c of [n.play_button, n.play_button_off, n.fold_button, n.fold_button_off]) c?.setVisible(false);
    this.#stopArrow();
  }

  /** Both controls, the pass control greyed: a player who leads cannot pass. */
  lead(): void {
    this.display();
    this.#nodes.fold_button?.setVisible(false);
    this.#nodes.fold_button_off?.setVisible(true);
  }

  /** Nothing beats the pile: the play control greyed, the arrow over the pass control. */
  cannotBeat(): void {
    this.showArrow(ARROW_X_FOLD);
    this.#nodes.play_button?.setVisible(false);
    this.#nodes.play_button_off?.setVisible(true);
  }

  #stopArrow(): void {
    this.#nodes.play_arrow?.stopAllActions();
    this.#nodes.play_arrow?.setVisible(false);
  }

  /** The arrow fades in over `x` and bobs there for ever. */
  showArrow(x: number): void {
    const arrow = this.#nodes.play_arrow;
    if (!arrow) return;
    arrow.stopAllActions();
    arrow.setPosition(x, ARROW_TOP_Y);
    arrow.setOpacity(0);
    arrow.setVisible(true);
    arrow.runAction(new FadeIn(0.4));
    arrow.runAction(new RepeatForever(new Sequence(new MoveTo(0.4, x, ARROW_LOW_Y), new MoveTo(0.4, x, ARROW_TOP_Y))));
  }

  /** The arrow fades out; nothing when it is hidden. */
  hideArrow(): void {
    const arrow = this.#nodes.play_arrow;
    if (!arrow || !arrow.visible) return;
    arrow.stopAllActions();
    arrow.runAction(new Sequence(new FadeOut(0.4), new Hide()));
  }
}
