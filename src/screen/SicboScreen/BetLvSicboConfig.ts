import { SicboConfigFile } from './SicboConfigFile';
import { chipValuesOf, valueOf } from './SicboConfigValues';

/** The six chip amounts of the Sicbo table, "LV1" to "LV6", the same for both currencies. */
export class BetLvSicboConfig extends SicboConfigFile {
  private static instance: BetLvSicboConfig | null = null;

  static getInstance(): BetLvSicboConfig {
    return (BetLvSicboConfig.instance ??= new BetLvSicboConfig());
  }

  /** Forgets the instance, so the next table loads the file again (tests). */
  static clearInstance(): void {
    BetLvSicboConfig.instance = null;
  }

  private constructor() {
    super('res/config/BetLvSicboConfig.json');
  }

  /** The amount of chip `key` ("LV1" … "LV6"), or null when the file does not give one. */
  getData(key: string): number | null {
    return valueOf(this.jsonData, key);
  }

  /** The six amounts by level 0 to 5, or null until the file holds six positive ones. */
  chipValues(): number[] | null {
    return chipValuesOf(this.jsonData);
  }
}
