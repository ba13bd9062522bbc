import type { DeveloperSettings } from '../DeveloperSettings';

// Developer-only values. A player build never bundles this file: it loads DevSettings.player.ts in its place.
// The test password is the one the local emulator seeds its test accounts with.
export const DevSettings: DeveloperSettings = {
  testAccountPassword: 'test1234',
  devLoginUsername: 'test1',
  devLoginPassword: 'test1234',
  testServerHost: '127.0.0.1',
  testBaseUrl: 'http://127.0.0.1:8088/portal',
  testBaseUrlMiniGame: 'http://127.0.0.1:8088/web',
  instantRunDefaultLink: 'http://192.168.1.100:3000/instant-run.json',
  // No key is built in: a developer build that uses the instant run sets its team's public key here.
  instantRunSigningKey: '',
  devSocialAppId: '000000000000000',
  devIapProductId: 'org.portal.client.zcoin15k',
  devEchoServiceUrl: 'wss://echo.websocket.invalid/',
  devNewsSiteUrl: 'https://news.invalid/',
  // The probes reach the local emulator; the probe token is each developer's own and is never built in.
  devSlotProbeUsername: 'test2',
  devSlotProbePassword: 'test1234',
  devWebApiBaseUrl: 'http://127.0.0.1:8088/web',
  devPortalBaseUrl: 'http://127.0.0.1:8088/portal',
  devProbeToken: '',
  devConfigServiceUrl: 'http://127.0.0.1:8088/config/config.php',
};
