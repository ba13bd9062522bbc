import { Director, Signal } from '../../engine';
import type { PlayerInfo } from '../../PlayerInfo';
import { StandInScreen } from './StandInScreen';

/** Stands in for the top bar: a strip at the top with the player's name and balances. */
export class TopBarGUIStandIn extends StandInScreen {
  readonly backSignal = new Signal<[]>();
  readonly goToPlayerInfoSignal = new Signal<[number?]>();
  readonly openGiftCodeSignal = new Signal<[]>();
  readonly openStoreScreenSignal = new Signal<[string]>();
  /** The record last shown. */
  shown: PlayerInfo | null = null;

  constructor(_mainScene?: unknown) {
    super('TopBarGUI', { r: 70, g: 50, b: 20, a: 235 });
    const size = Director.instance.getVisibleSize();
    this.panel.setContentSize(size.width, 70);
    this.panel.setPosition(-size.width / 2, -70);
    this.title.setPosition(0, -35);
  }

  updateInfoPlayer(player: PlayerInfo): void {
    this.shown = player;
    this.title.setString(`${player.name}  Zcoin ${player.coin}  Gold ${player.gold}`);
  }
}
