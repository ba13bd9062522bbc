import { Director, LayerGradient, services } from '../engine';
import { DevSettings } from '../config/dev/DevSettings';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { GameData } from '../GameData';
import { NativeFuntion } from '../screen/GUI/NativeFuntion';
import { PlayScreen } from '../screen/TLMN/PlayScreen';
import { CPNT, DS } from '../StartupGlobals';
import { Logger } from '../utils/Logger';
import { ResUtil } from '../utils/ResUtil';
import { runTxtNotification, type TxtNotificationNodes } from './TxtNotification';

/** The one command in which the two device scenes differ: screen tracking, or the install-referrer read. */
export type DeviceProbe = 'tracking' | 'referrer';

/** Where the gradients and the notice go: over the table, under the kit. */
const GRADIENT_Z = 10_000;

/** The in-app purchase listener of the developer scenes: every report is dropped. */
const SILENT_PURCHASES = {
  onSuccess: () => undefined,
  onFailure: () => undefined,
  onCanceled: () => undefined,
  onRestored: () => undefined,
  onProductRequestSuccess: () => undefined,
  onProductRequestFailure: () => undefined,
};

/** "initIAP": the purchase client with its debug output and a listener that drops every report. */
export function initIAP(): void {
  services.purchases.init();
  services.purchases.setDebug(true);
  services.purchases.setListener(SILENT_PURCHASES);
}

/** "buyD1": buys the item "D1" of the plug-in settings. */
export function buyD1(): void {
  services.purchases.purchase('D1');
}

/**
 * The command scenes of the native bridge, the SMS top-up, the purchase client, the scrolling notice and the
 * social login, over an empty Tiến Lên table (registered on the game connection, joined to no room). Each
 * native-bridge command acts only in the native app it serves and does nothing elsewhere.
 */
export class DeviceCommandScene extends TestSceneBg implements TxtNotificationNodes {
  /** The empty table, once its layout has loaded. */
  table: PlayScreen | null = null;
  layer_text: TxtNotificationNodes['layer_text'] = null;
  layerNoti: TxtNotificationNodes['layerNoti'] = null;
  text_notification: TxtNotificationNodes['text_notification'] = null;
  richText: TxtNotificationNodes['richText'] = null;
  /** The gradient layers "testGradient" added, in order. */
  readonly gradients: LayerGradient[] = [];

  constructor(probe: DeviceProbe) {
    super();
    ResUtil.loadResPackIfNeeded('tlmn', null, () => {
      if (!this.isValid()) return;
      this.table = new PlayScreen();
      this.addChild(this.table);
    });
    this.addCommand('SMS_ANDROID', () =>
      NativeFuntion.sendSMSNapTien(DS.NAPSMS, CPNT.NAP15K + (GameData.myPlayerInfo?.name ?? '')),
    );
    this.addCommand('showCustomAlert', () => NativeFuntion.iosCustomAlert('titleHere', 'hihi'));
    this.addCommand('showSimpleAlert', () => NativeFuntion.iosSimpleAlert('titleHere', 'hihi'));
    this.addCommand('showUDID', () => {
      if (services.platform.isNativeIOS()) NativeFuntion.iosSimpleAlert('titleHere', NativeFuntion.iosGetUDID() ?? '');
    });
    this.addCommand('initIAP', initIAP);
    this.addCommand('buyD1', buyD1);
    this.addCommand('buy2', () => services.purchases.purchase(DevSettings.devIapProductId));
    if (probe === 'tracking')
      this.addCommand('TestTrackingScreen', () => NativeFuntion.AndroidTrackingScreen('DangNhapScreenDay'));
    else this.addCommand('testCampaing', () => void NativeFuntion.AndroidGetArrayReferrer());
    this.addCommand('testGradient', () => this.testGradient());
    this.addCommand('facebook', () => this.facebook());
  }

  override onExit(): void {
    // The table's registration on the game connection goes with the scene.
    this.table?.removeMsgHandler();
    super.onExit();
  }

  /** Builds the notice again and lays one more gradient, black to steel blue, over the whole scene. */
  testGradient(): void {
    const backing = runTxtNotification(this);
    const size = Director.instance.getVisibleSize();
    const gradient = new LayerGradient(
      { r: 0, g: 0, b: 0, a: 255 },
      { r: 70, g: 130, b: 180, a: 255 },
      size.width,
      size.height,
    );
    gradient.setName('test_gradient');
    this.gradients.push(gradient);
    this.addChild(gradient, GRADIENT_Z);
    this.addChild(backing, GRADIENT_Z);
  }

  /** Starts a social login and asks at once whether one is present; the token never reaches the log. */
  facebook(): void {
    const social = services.socialLogin;
    social.init();
    social.login();
    if (social.isLoggedIn()) {
      // Read to show that a login is held; it stays out of the log.
      void social.getAccessToken();
    } else Logger.log('Ban can login fb va dang nhap lai');
  }
}
