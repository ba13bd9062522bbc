/*
 * Builds a small menu around the node's own origin: a square backdrop with four tappable tiles
 * above it. One table in the constructor ties a tile's name, signal, game id and centre together,
 * and a tap dispatches that id on that signal. Opening a game is left to whoever listens.
 */
import { Label, LayerColor, Node, Signal } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { StandInScreen } from './StandInScreen';

/** The gate's table of mini-games. */
export const MINIGAME_ID = { TAIXIU: 1, CHANLE: 2, SLOT_MACHINE: 3, MINIPOKER: 4 } as const;

/** Stands in for the mini-game gate: a ring with four buttons that dispatch the gate's four signals. */
export class MinigameGateGUIStandIn extends StandInScreen {
  readonly openMiniGameTaiXiuSignal = new Signal<[number]>();
  readonly openMiniGameXocDiaSignal = new Signal<[number]>();
  readonly openMiniGameSlot3x1 = new Signal<[number]>();
  readonly openMiniGameMinipokerSignal = new Signal<[number]>();
  /** The ring; its height places the gate under the mini-game button. */
  readonly minigame_layer_circle: Node;
  /** The node of the four buttons. */
  readonly node_minigame: Node;

  constructor() {
    super('MinigameGateGUI');
    this.panel.setVisible(false);
    this.title.setVisible(false);
    this.minigame_layer_circle = new LayerColor({ r: 40, g: 30, b: 60, a: 220 }, 300, 300);
    // Half of 300 each way, so the backdrop is centred on the gate's origin, which the tile
    // centres below are also measured from.
    this.minigame_layer_circle.setPosition(-150, -150);
    this.addChild(this.minigame_layer_circle, 0, 'minigame_layer_circle');
    this.node_minigame = new Node();
    this.addChild(this.node_minigame, 1, 'node_minigame');
    // Name, signal, id dispatched, then the tile's centre x and y.
    const buttons: [string, Signal<[number]>, number, number, number][] = [
      ['btnTaiXiu', this.openMiniGameTaiXiuSignal, MINIGAME_ID.TAIXIU, -75, 75],
      ['btnChanLe', this.openMiniGameXocDiaSignal, MINIGAME_ID.CHANLE, 75, 75],
      ['btnSlot3x1', this.openMiniGameSlot3x1, MINIGAME_ID.SLOT_MACHINE, -75, -75],
      ['btnMiniPoker', this.openMiniGameMinipokerSignal, MINIGAME_ID.MINIPOKER, 75, -75],
    ];
    for (const [name, signal, id, x, y] of buttons) {
      const b = new LayerColor({ r: 120, g: 90, b: 160, a: 255 }, 110, 110);
      // Turns the centre into a corner: -75, 75 gives -130, 20, so the 110-wide tile stays within
      // the backdrop's ±150.
      b.setPosition(x - 55, y - 55);
      // Drops the "btn" prefix, so "btnTaiXiu" reads "TaiXiu"; a new name needs the same
      // three-letter prefix.
      const label = new Label(name.slice(3), 'res/font/utm_swiss_condensed_bold.ttf', 20);
      label.setPosition(55, 55);
      b.addChild(label);
      this.node_minigame.addChild(b, 0, name);
      GUIUtil.addClickListenerForSprite(b, () => signal.dispatch(id));
    }
  }
}
