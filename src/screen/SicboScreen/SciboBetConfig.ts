import { SicboConfigFile } from './SicboConfigFile';
import { configInteger, memberOf } from './SicboConfigValues';

/** The third Sicbo file, "res/config/SicboBetConfig.json": loaded with the others; nothing reads it. */
export class SciboBetConfig extends SicboConfigFile {
  private static instance: SciboBetConfig | null = null;

  static getInstance(): SciboBetConfig {
    return (SciboBetConfig.instance ??= new SciboBetConfig());
  }

  /** Forgets the instance (tests). */
  static clearInstance(): void {
    SciboBetConfig.instance = null;
  }

  private constructor() {
    super('res/config/SicboBetConfig.json');
  }

  /** The `rate` of `content[level]`, or null. */
  getData(level: number): number | null {
    return configInteger(memberOf(memberOf(memberOf(this.jsonData, 'content'), level), 'rate'));
  }
}
