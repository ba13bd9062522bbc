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
  /** The instant-run link stored when none is: a script served by a development machine (port 3000). */
  readonly instantRunDefaultLink: string;
  /**
   * The Ed25519 public key (32 raw bytes, base64) that an instant-run script must be signed with. Empty: no
   * script runs. Each developer team sets its own and keeps the private key off the repository.
   */
  readonly instantRunSigningKey: string;
  /** The social-login application id of the developer scenes. */
  readonly devSocialAppId: string;
  /** The raw in-app product id the purchase command buys. */
  readonly devIapProductId: string;
  /** The public WebSocket echo service (TLS) of the WebSocket probe. */
  readonly devEchoServiceUrl: string;
  /** The outside news site whose front page the web-view probe loads. */
  readonly devNewsSiteUrl: string;
  /** The account of the slot API probe's own developer login. */
  readonly devSlotProbeUsername: string;
  readonly devSlotProbePassword: string;
  /** The web API base (slot histories) and the portal API base (rankings) of the slot API probe. */
  readonly devWebApiBaseUrl: string;
  readonly devPortalBaseUrl: string;
  /** The login token of a test player that the VIP probe sends; never logged or shown. Empty: none set. */
  readonly devProbeToken: string;
  /** The remote configuration service that the configuration probe fetches from. */
  readonly devConfigServiceUrl: string;
}
