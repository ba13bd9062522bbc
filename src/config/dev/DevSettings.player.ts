import type { DeveloperSettings } from '../DeveloperSettings';

// What a player build sees in place of the developer settings: no credentials, no test server.
export const DevSettings: DeveloperSettings = {
  testAccountPassword: '',
  devLoginUsername: '',
  devLoginPassword: '',
  testServerHost: '',
  testBaseUrl: '',
  testBaseUrlMiniGame: '',
  instantRunDefaultLink: '',
  instantRunSigningKey: '',
  devSocialAppId: '',
  devIapProductId: '',
  devEchoServiceUrl: '',
  devNewsSiteUrl: '',
  devSlotProbeUsername: '',
  devSlotProbePassword: '',
  devWebApiBaseUrl: '',
  devPortalBaseUrl: '',
  devProbeToken: '',
  devConfigServiceUrl: '',
};
