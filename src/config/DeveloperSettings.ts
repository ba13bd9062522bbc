/**
 * Values that only developers use: test credentials and the developer test server. They come from the
 * developer-only settings file `dev/DevSettings.ts`, which a player build replaces with `dev/DevSettings.player.ts`
 * (empty values; see `dev/leaveOutDeveloperSettings.ts`), so none of them reaches a player's bundle.
 */
export interface DeveloperSettings {
  /** Password of the seeded test accounts "test1" … "test99" (auto-login and the login filler). */
  readonly testAccountPassword: string;
  /** Account of the developer scenes' automatic login. */
  readonly devLoginUsername: string;
  /** Password of that account. */
  readonly devLoginPassword: string;
  /** Address of the developer test server that `ConfigTest` points at (same ports as the local servers). */
  readonly testServerHost: string;
  /** Portal and web API bases of the developer test server. */
  readonly testBaseUrl: string;
  readonly testBaseUrlMiniGame: string;
}
