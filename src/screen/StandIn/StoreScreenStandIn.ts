import { Signal } from '../../engine';
import { StandInScreen } from './StandInScreen';

/**
 * Stands in for the store: its form (reduced or full), its balance texts and its back button, which asks the main
 * scene to close it (`closeStoreSignal`).
 */
export class StoreScreenStandIn extends StandInScreen {
  readonly closeStoreSignal = new Signal<[]>();
  /** The form the last phone check chose (null before any). */
  form: 'reduced' | 'full' | null = null;
  coinText = '';
  goldText = '';
  readonly textCoin = { setString: (t: string): void => void (this.coinText = t) };
  readonly textGold = { setString: (t: string): void => void (this.goldText = t) };

  constructor(_mainScene?: unknown) {
    super('StoreScreen');
  }

  protected override leave(): void {
    this.closeStoreSignal.dispatch();
  }

  activeAndroidStore(): void {
    this.form = 'reduced';
  }

  activeFullStore(): void {
    this.form = 'full';
  }
}
