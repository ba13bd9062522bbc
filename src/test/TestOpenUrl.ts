import { services } from '../engine';
import { DevSettings } from '../config/dev/DevSettings';
import { TestScene } from '../framework/test/TestScene';

/** The social network's OAuth login dialog (API version v2.10). */
export const SOCIAL_LOGIN_DIALOG = 'https://www.facebook.com/v2.10/dialog/oauth';

/** Opens the social network's login dialog in the system browser, with the developer application id. */
export class TestOpenUrl extends TestScene {
  constructor() {
    super();
    this.addCommand('openUrl', () => {
      const dialog = new URL(SOCIAL_LOGIN_DIALOG);
      dialog.searchParams.set('client_id', DevSettings.devSocialAppId);
      dialog.searchParams.set('redirect_uri', 'null');
      services.system.openUrl(dialog.toString());
    });
  }
}
