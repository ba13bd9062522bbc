import { SicboConfigFile } from './SicboConfigFile';
import { isCompletePayout, valueOf } from './SicboConfigValues';

/** The payout multiplier m of each of the 50 areas, by node name: a winning stake s returns s × (m + 1). */
export class BetMultiSicboConfig extends SicboConfigFile {
  private static instance: BetMultiSicboConfig | null = null;

  static getInstance(): BetMultiSicboConfig {
    return (BetMultiSicboConfig.instance ??= new BetMultiSicboConfig());
  }

  /** Forgets the instance (tests). */
  static clearInstance(): void {
    BetMultiSicboConfig.instance = null;
  }

  private constructor() {
    super('res/config/BetMultiSicboConfig.json');
  }

  /** The multiplier of the area named `key`, or null when the file does not give one. */
  getData(key: string): number | null {
    return valueOf(this.jsonData, key);
  }

  /** Whether every area has a multiplier of 0 or more. */
  isComplete(): boolean {
    return isCompletePayout(this.jsonData);
  }
}
