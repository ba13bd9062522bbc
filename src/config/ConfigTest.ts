import type { ConfigDocument } from './ConfigDocument';
import { ConfigLocal } from './ConfigLocal';
import { BuildSwitches } from './dev/BuildSwitches';
import { DevSettings } from './dev/DevSettings';

/** Bounds of the test accounts "test" + n, n drawn uniformly from `min` to `max`. */
export interface TestAccountRange {
  readonly enable: boolean;
  readonly min: number;
  readonly max: number;
}

/** The developer switches, fixed at build time, with the developer test server's configuration. */
export interface ConfigTestRecord extends ConfigDocument {
  /**
   * false selects the web login by the hosting page's session token: the login screen's web form and the login
   * popup on the web edition. Release builds (the player build) set it to false, developer builds to true.
   */
  readonly disableCheckToken: boolean;
  /** With `enable`, the login screen logs in by itself as a random test account 2000 ms after it opens. */
  readonly autoLogin: TestAccountRange;
  /** Bounds of the login screen's developer filler; `enable` is read by nothing. */
  readonly autoSetAccount: TestAccountRange;
  /** true makes the lobby ignore the daily-gift reply. */
  readonly disableQuaDangNhap: boolean;
  /** true makes the phone check do nothing for an account without a confirmed phone. */
  readonly disableConfirmNumber: boolean;
  /** No effect. */
  readonly disableTestDoiThuong: boolean;
  /** The test accounts' password, from the developer-only settings (empty in a player build). */
  readonly testAccountPassword: string;
}

/**
 * Developer switches of this build; nothing in the start-up replaces them. The configuration keys point at the
 * developer test server with the local ports, for developer scenes that make this record the running configuration.
 */
export const ConfigTest: ConfigTestRecord = {
  ...ConfigLocal,
  serverHost: DevSettings.testServerHost,
  chatHost: DevSettings.testServerHost,
  baseUrl: DevSettings.testBaseUrl,
  baseUrlMiniGame: DevSettings.testBaseUrlMiniGame,
  baseUrlXocDia: DevSettings.testBaseUrlMiniGame,
  disableCheckToken: BuildSwitches.disableCheckToken,
  autoLogin: { enable: false, min: 1, max: 99 },
  autoSetAccount: { enable: false, min: 1, max: 99 },
  disableQuaDangNhap: false,
  disableConfirmNumber: false,
  disableTestDoiThuong: false,
  testAccountPassword: DevSettings.testAccountPassword,
};
