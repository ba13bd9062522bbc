import { LayerColor } from '../../engine';
import { SignalActiveMiniGame } from '../../SignalActiveMiniGame';
import { GUIUtil } from '../GUI/GUIUtil';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { StandInPopup } from './StandInPopup';

/** Stands in for the Mini Poker and Slot 3x1 windows: a pool that survives the release of all pools, a tap catcher. */
export class SpinMiniGameStandIn extends StandInPopup {
  readonly soundPool: SoundPool = SoundManager.createSoundPoolNotRemove();
  /** The full-panel tap catcher under the controls. */
  readonly clickListener: LayerColor;

  /** `gameId`: the `GAME_ID` the catcher's tap raises. */
  constructor(name: string, gameId: number) {
    super(name, 360, 260);
    this.clickListener = new LayerColor({ r: 0, g: 0, b: 0, a: 0 }, 360, 260);
    this.panel.addChild(this.clickListener, -1, 'clickListener');
    GUIUtil.addClickListenerForSprite(this.clickListener, () =>
      SignalActiveMiniGame.activeMiniGameSignal.dispatch(gameId),
    );
  }

  override show(): void {
    super.show();
    this.soundPool.fadeInSoundSetting(0.2);
  }

  // The windows take a reset flag where other popups take a time; the stand-in ignores both.
  override hide(_reset?: boolean | number): void {
    this.soundPool.fadeOutSoundSetting(0.2);
    super.hide();
  }
}
