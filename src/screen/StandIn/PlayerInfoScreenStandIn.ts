import { Signal } from '../../engine';
import { StandInScreen } from './StandInScreen';

/** Stands in for the profile: its back button slides it out and asks the main scene back (`backToLobbySignal`). */
export class PlayerInfoScreenStandIn extends StandInScreen {
  /** Dispatched by the back button, once the profile slides itself out. */
  readonly backToLobbySignal = new Signal<[]>();

  constructor(_mainScene?: unknown) {
    super('PlayerInfoScreen');
  }

  protected override leave(): void {
    this.hideToBottom(0.25);
    this.backToLobbySignal.dispatch();
  }
}
