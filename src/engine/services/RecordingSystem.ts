import { isWebAddress, type SystemService } from './SystemService';

/** The Node system: does nothing and records what was asked (refused addresses are not recorded). */
export class RecordingSystem implements SystemService {
  /** Addresses opened, in order. */
  readonly opened: string[] = [];
  /** Addresses the top window was sent to, in order. */
  readonly navigated: string[] = [];
  /** How many times the application was ended. */
  ended = 0;

  openUrl(url: string): boolean {
    if (!isWebAddress(url)) {
      console.warn(`[system] refused to open a non-web address: ${String(url).slice(0, 80)}`);
      return false;
    }
    this.opened.push(url);
    return true;
  }

  endApplication(): void {
    this.ended++;
  }

  navigateTop(url: string): boolean {
    if (!isWebAddress(url)) {
      console.warn(`[system] refused to navigate to a non-web address: ${String(url).slice(0, 80)}`);
      return false;
    }
    this.navigated.push(url);
    return true;
  }
}
