import { Button, FadeIn, FadeOut, Hide, Node, Sequence, Signal, layoutChildren } from '../../engine';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import { cascadeOpacityThrough } from '../LobbyScreen/cascadeOpacityThrough';

/** How long the gate fades in and out, in seconds. */
export const GATE_FADE = { IN_S: 0.3, OUT_S: 0.2 } as const;

/** The gate's numbers of the four mini-games, passed with its signals. */
export const MINIGAME_ID = { TAIXIU: 1, CHANLE: 2, SLOT_MACHINE: 3, MINIPOKER: 4 } as const;

/**
 * The ring of four buttons that opens the mini-games. It only raises a signal per button; the main scene
 * places, opens and closes it and shows the chosen window.
 *
 * The gate opens centred under the floating button, which starts 60 px from the left edge: its layout puts the
 * four buttons on the right half of the ring, clockwise from the upper right to the bottom, so that all of them
 * are on the screen there. The ring's height sets how far below the button the centre lies, and with it the
 * Chẵn Lẻ badge at the centre clears the Tài Xỉu badge that hangs under the button.
 */
export class MinigameGateGUI extends Screen {
  /** The layout's children that the gate binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'minigamegate_json',
    required: {
      minigame_layer_circle: Node,
      node_minigame: Node,
      taixiu_btn: Button,
      xocdia_btn: Button,
      slotmachine_btn: Button,
      minipoker_btn: Button,
    },
  });

  /** The ring; its height places the gate under the floating button. */
  readonly minigame_layer_circle!: Node;
  /** The subtree whose input the main scene pauses and resumes. */
  readonly node_minigame!: Node;
  readonly taixiu_btn!: Button;
  readonly xocdia_btn!: Button;
  readonly slotmachine_btn!: Button;
  readonly minipoker_btn!: Button;
  readonly openMiniGameTaiXiuSignal = new Signal<[number]>();
  readonly openMiniGameXocDiaSignal = new Signal<[number]>();
  readonly openMiniGameSlot3x1 = new Signal<[number]>();
  readonly openMiniGameMinipokerSignal = new Signal<[number]>();

  constructor(_mainScene?: unknown) {
    super(MinigameGateGUI.LAYOUT_CHILDREN.layout);
    this.setName('MinigameGateGUI');
    this.bindLayout(MinigameGateGUI.LAYOUT_CHILDREN);
    this.minigame_layer_circle.setScale(1);
    GUIUtil.addClickListener(this.taixiu_btn, () => this.openMiniGameTaiXiuSignal.dispatch(MINIGAME_ID.TAIXIU));
    GUIUtil.addClickListener(this.xocdia_btn, () => this.openMiniGameXocDiaSignal.dispatch(MINIGAME_ID.CHANLE));
    GUIUtil.addClickListener(this.slotmachine_btn, () => this.openMiniGameSlot3x1.dispatch(MINIGAME_ID.SLOT_MACHINE));
    GUIUtil.addClickListener(this.minipoker_btn, () =>
      this.openMiniGameMinipokerSignal.dispatch(MINIGAME_ID.MINIPOKER),
    );
    cascadeOpacityThrough(this);
  }

  /** Visible where it stands, fading in over 0.3 s. */
  show(): void {
    this.stopAllActions();
    this.setVisible(true);
    this.setOpacity(0);
    this.runAction(new FadeIn(GATE_FADE.IN_S));
  }

  /** Fades out over 0.2 s where it stands, then hides, so that a closed gate takes no tap. */
  hide(): void {
    this.stopAllActions();
    this.runAction(new Sequence(new FadeOut(GATE_FADE.OUT_S), new Hide()));
  }

  /** Nothing: the main scene layers the windows. */
  setLocalZoderForMinigame(_idGame: number): void {}
}
